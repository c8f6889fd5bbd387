import React, { type ComponentType, useEffect, useState } from 'react';

import { DictationSettings } from '@/ifly_speech_recognition/src/dictation_url_signer';
import { CecConfig } from '@/vyr_easemob_cec/cec_config';
import { Api } from '@/vyr_public/api/api';
import { HostConfig, NetworkHelper } from '@/vyr_public/constant/host/host_config';
import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { VyrStatisticsHelper } from '@/vyr_statistics/statistics_helper';
import { installAssetResolver } from '@/vyr_utils/assets_helper';
import { ImageHelper } from '@/vyr_utils/image_file_helper';
import { Log } from '@/vyr_utils/log';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { type VyrBlurExtendImageProps, VyrItemsConfig } from '@/vyr_widget/items/vyr_items_config';
import { VyrImageDialogHelper } from '@/vyr_widget/permission_dialog/vyr_image_dialog';
import { VyrPermissionDialog } from '@/vyr_widget/permission_dialog/vyr_permission_dialog';
import { VyrPhotoBrowser } from '@/vyr_widget/photo_browser';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { installEntryPoints } from '@/vyrmall/app/entry_points';
import { installRouterServices } from '@/vyrmall/app/install_router_services';
import { installSharedChunk } from '@/vyrmall/app/shared_chunk';
import { keepSideSwipesInApp } from '@/vyrmall/app/side_swipes';
import { lockPortraitAtStart } from '@/vyrmall/app/start_orientation';
import { VyrMallApp } from '@/vyrmall/app/vyr_mall_app';
import { installGoodsKitViews } from '@/vyrmall/components/goods/goods_kit_views';
import { installAuthManage } from '@/vyrmall/components/identity/auth_manage';
import { HomeScanResult } from '@/vyrmall/components/search/home_scan_result';
import {
  readBuildSettings,
  readChatSettings,
  readDictationSettings,
} from '@/vyrmall/constant/build_settings';
import { appAssets } from '@/vyrmall/generated/app_assets';
import { imCredentialSource } from '@/vyrmall/plugins/im_credential/im_credential_source';
import { AccountSessionHooks } from '@/vyrmall/provider/account/account_hooks';
import { ConfigTables } from '@/vyrmall/provider/config/config_provider';
import { chatSession } from '@/vyrmall/provider/easemob/chat_session_loader';
import { ChatSettings, EaseMobHooks } from '@/vyrmall/provider/easemob/easemob_hooks';
import { ProviderExt, VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { vyrPushMiniMapping } from '@/vyrmall/router/path_mapping';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { RouterHooks } from '@/vyrmall/router/router_hooks';
import { AppStorage } from '@/vyrmall/shell/app_storage';
import { CECHelper, UpDataApp, VisibilityManage } from '@/vyrmall/shell/shell_periphery';
import { AdExt } from '@/vyrmall/utils/ext/ad_ext';
import { pictureFormData } from '@/vyrmall/utils/picture_upload_helper';
import { ShareSheetLoader } from '@/vyrmall/utils/share/share_sheet_loader';
import { showPermissionExplanation } from '@/vyrmall/widgets/dialog/permission_explanation_dialog';

type BlurExtendImage = ComponentType<VyrBlurExtendImageProps>;
let blurExtendImage: BlurExtendImage | null = null;

/** The blurred goods picture, its code loaded when the first one is drawn. */
function LazyBlurExtendImage(props: VyrBlurExtendImageProps) {
  const [View, setView] = useState<BlurExtendImage | null>(() => blurExtendImage);
  useEffect(() => {
    if (View != null) return;
    let alive = true;
    void import('@/vyr_widget/blur_extend_image').then((m) => {
      blurExtendImage = m.VyrBlurExtendImage;
      if (alive) setView(() => m.VyrBlurExtendImage);
    });
    return () => {
      alive = false;
    };
  }, [View]);
  return View == null ? null : <View {...props} />;
}

/** What the kit's views call of the app: links, the photo browser, sized images, the dialogs. */
function installKitServices(): void {
  // Loaded on first use: their gesture and animation libraries stay out of the first bundle.
  VyrItemsConfig.install({
    openPhotoBrowser: (images, index) => VyrPhotoBrowser.photo(images, { index, local: false }),
    blurExtendImage: (props) => <LazyBlurExtendImage {...props} />,
  });
  installGoodsKitViews();
  VyrItemsConfig.install({ adLinkUrl: AdExt.kitAdLinkUrl });
  VyrImageDialogHelper.installDispatcher((link) => vyrPushMiniMapping(link));
  VyrPermissionDialog.install({ presenter: showPermissionExplanation });
  ImageHelper.sizedUrl = (url, width) => NetworkHelper.imgPathParse(url, { width });
}

/** Connects the account side to the router and the request layer. */
function installShellServices(): void {
  RouterHooks.toLogin = (thenLogin) =>
    ProviderExt.toLogin(thenLogin == null ? undefined : async () => thenLogin());
  ConfigTables.setRouteRedirects = (map) => {
    RouterHelper.needAppRedirectMapping = Object.fromEntries(map);
  };
  AccountSessionHooks.recordOpenApp = () => VyrStatisticsHelper.recordOpenApp;
  AccountSessionHooks.chatLogin = () => CECHelper.initCS();
  AccountSessionHooks.chatLogout = () => CECHelper.logout();
  // The update check and the scan actions arrive with their own code, on first use.
  Object.assign(UpDataApp, {
    // Loading the module installs the real operations over these.
    startUpDataApp: (context?: unknown) =>
      import('@/vyrmall/components/update/up_data_app').then((m) =>
        m.UpDataApp.startUpDataApp(context),
      ),
  });
  Object.assign(VisibilityManage, {
    startReport: () => {
      import('@/vyrmall/data/api/browse_report_upload')
        .then((m) => m.startBrowseReports())
        .catch(Log.e);
    },
  });
  ShareSheetLoader.load = () => import('@/vyrmall/components/share/share_goods_sheet');
  Object.assign(HomeScanResult, {
    backHomeHandle: (text: string) => {
      import('@/vyrmall/components/scan/vyr_scan_helper')
        .then((m) => m.VyrScanHelper.backHomeHandle(text))
        .catch(Log.e);
    },
  });
}

/** The customer-service chat: its settings, what it needs of the account, the shell's triggers. */
function installCustomerServiceChat(): void {
  const settings = readChatSettings();
  CecConfig.settings = {
    appKey: settings.imAppKey,
    tenantId: settings.imTenantId,
    agentAccount: settings.imAgentAccount,
    standInUrl: settings.imStandInUrl,
  };
  CecConfig.pictureForm = (path) => pictureFormData(path);
  ChatSettings.adminOrigin = settings.adminConsoleOrigin;
  ChatSettings.vendorAddress = settings.imWebUrl;
  // The session's code arrives on its first use (a login, the home page with a token, the chat).
  const session = () => chatSession.load();
  const chat = () => VyrProvider.getEaseMobProvider();
  const connect = (onLogin?: () => void) => {
    session()
      .then((s) => s.connectSession(VyrProvider.getAccountProvider(), chat(), onLogin))
      .catch(Log.e);
  };
  Object.assign(EaseMobHooks, {
    currentUser: () => VyrProvider.getUserInfo(),
    isMember: () => VyrProvider.getIsAuth(),
    appVersion: () => UpDataApp.lastCheck?.runningVersion || Api.appVersion,
    connect,
    // Installed now, not with the session's code: the chat page reaches the session directly,
    // and whichever road comes first logs in with the configured source.
    credentials: imCredentialSource({
      credentialUrl: settings.imCredentialUrl,
      password: settings.imPassword,
    }),
  });
  Object.assign(CECHelper, {
    initCS: connect,
    logout: () => session().then((s) => s.logoutSession(chat())),
  });
}

/**
 * Voice search signs its dictation connections on the phone with the build's keys
 * (`HmacDictationUrlSigner`, loaded with the search page); a server-side signer may be installed
 * here instead.
 */
function installDictationSettings(): void {
  const { appId, ...keys } = readDictationSettings();
  DictationSettings.install({ appId, keys });
}

/**
 * Start-up, before the root view is attached: the host configuration (hosts, keys, channel,
 * empty token), the shell functions the request layer calls on failures, and the services the
 * router and the account share.
 */
export function startApp(): ComponentType {
  installSharedChunk();
  lockPortraitAtStart();
  keepSideSwipesInApp();
  // Bundled pictures are named at run time; Metro only bundles the ones required statically.
  installAssetResolver((path) => appAssets[path]);
  HostConfig.initHostConfig(readBuildSettings());
  // Opened once, before the navigator renders; the splash waits for the same opening. The stored
  // login is back in the host configuration before the first page asks for it (this runs ahead
  // of the root view's own wait for the store, which mounts the navigator).
  void AppStorage.open().then(() => {
    if (HostConfig.token === '') HostConfig.token = StorageHelper.readData('token');
  });
  RequestErrorHelper.install({
    toast: (message) => ToastHelper.showToast(message),
    showLoading: (message) => ToastHelper.showLoading(message),
    dismissLoading: () => ToastHelper.dismiss(),
    openLogin: () => ProviderExt.toLogin(),
    logout: () => VyrProvider.logout(),
    goBack: () => RouterHelper.pop(null),
  });
  installRouterServices();
  installShellServices();
  installKitServices();
  installCustomerServiceChat();
  installAuthManage();
  installEntryPoints();
  installDictationSettings();
  return VyrMallApp;
}
