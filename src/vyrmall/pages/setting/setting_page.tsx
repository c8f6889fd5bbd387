/*
 * Builds the main settings screen: a scrolling list of rows that lead to the other pages, with a
 * logout button fixed below it. On opening, the page asks for a fresh identity status; the answer
 * reaches the identity row through the shared account model, not through the page's own model.
 * Most rows only push a path, whereas the identity row picks its target at the moment of the tap,
 * and logging out goes through a confirmation dialog.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { useModelSelector } from '@/vyr_public/pages/vyr_provider_scope';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrButtonType, VyrButtonWidget, VyrImageWidget } from '@/vyr_widget';
import { AppProviders, VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterContextExt, RouterHelper } from '@/vyrmall/router/router_helper';
import { BusinessAccountHelper } from '@/vyrmall/shell/shell_periphery';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';
import { DialogCtxExt } from '@/vyrmall/widgets/dialog';

import { _SettingPageState, identitySubtitle } from './setting_page_provider';
import { ROW_TITLE_COLOR, SettingRow, SettingSpace } from './setting_row';

/**
 * Callers do not wait for the navigation; a failed push is logged here, so the tap handlers need
 * no error handling of their own.
 */
const push = (path: string, extra?: Record<string, unknown>) => {
  RouterContextExt.vyrPush(null, path, { extra }).catch((error: unknown) => Log.e(error));
};

/** The identity row: re-rendered whenever the account's identity record changes. */
function IdentityRow() {
  // Selects just the status text, with a fallback while no record has arrived. The raw text is
  // kept because the tap hands it on to the verification page.
  const status = useModelSelector(
    AppProviders.instance.account,
    (account) => account.identifyStatus?.status ?? '',
  );
  // Turns the status into text, colour and badge together: '1' gives a green 已认证 with the badge,
  // '0' a grey 认证中 without it.
  const subtitle = identitySubtitle(status);
  return (
    <SettingRow
      testID="setting-identity"
      title="警官认证"
      subtitle={subtitle.text}
      subtitleColor={subtitle.color}
      icon={
        subtitle.verified ? (
          <VyrImageWidget
            testID="setting-identity-verified"
            image={AssetsStringExtension.png3x('ic_setting_verified')}
            width={pt(19)}
            height={pt(19)}
            margin={{ right: pt(4) }}
          />
        ) : undefined
      }
      onTap={() => {
        // The tap follows `getIsAuth`, not the status drawn in the row, and asks at tap time. With
        // status '1' but `getIsAuth` false, the row shows the badge and still opens the
        // verification page.
        if (VyrProvider.getIsAuth()) {
          BusinessAccountHelper.showAuthSuccessDialog().catch((error: unknown) => Log.e(error));
        } else {
          push('/account/auth', { status });
        }
      }}
    />
  );
}

/**
 * Asks first and acts only in the confirm callback, so cancelling leaves the session as it is.
 */
function logout(): void {
  void DialogCtxExt.dialog(null, '是否确认退出当前账号？', {
    title: '提示',
    confirmText: '退出',
    cancelText: '取消',
    // The order matters: the session ends before any navigation, so home is not opened with the
    // old account still logged in. If `VyrProvider.logout` rejects, neither navigation step runs
    // and the user stays on this page.
    onConfirmPressed: async () => {
      await VyrProvider.logout();
      RouterHelper.go();
      RouterContextExt.vyrPushReplacement(null, '/home');
      return true;
    },
  });
}

/** "/setting": identity, profile, addresses, account, privacy, about, and the logout button. */
export function SettingPage(_props: BaseStatefulWidgetProps) {
  const { providerBuild } = useProviderState({
    create: _SettingPageState.create,
    // Runs once per opening. The request is not awaited, so the page draws at once with the status
    // already held; a failure is logged and leaves the row as it was.
    loadData: () => {
      VyrProvider.updateIdentifyStatus().catch((error: unknown) => Log.e(error));
    },
  });
  return providerBuild(
    <VyrAppBarWidget
      testID="setting-page"
      title="设置"
      pageBackgroundColor="#F2F2F5"
      body={
        <View style={styles.body}>
          <ScrollView style={styles.body}>
            <IdentityRow />
            <SettingRow
              testID="setting-profile"
              title="基础信息"
              subtitle="个人信息"
              onTap={() => push('/account/profile')}
            />
            <SettingRow
              testID="setting-address"
              title="收货地址"
              subtitle="管理我的地址"
              onTap={() => push('/account/address_manager_page')}
            />
            <SettingSpace />
            <SettingRow
              testID="setting-account"
              title="账户安全"
              subtitle="辅助信息"
              onTap={() => push('/setting/account')}
            />
            <SettingSpace />
            <SettingRow
              testID="setting-privacy"
              title="隐私设置"
              onTap={() => push('/setting/privacy')}
            />
            <SettingSpace />
            <SettingRow
              testID="setting-about"
              title="关于APP"
              onTap={() => push('/setting/about')}
            />
          </ScrollView>
          <View
            style={[styles.logout, { paddingBottom: pt(31) + ScreenAptHelper.bottomBarHeight }]}
          >
            <VyrButtonWidget
              testID="setting-logout"
              text="退出登录"
              buttonType={VyrButtonType.less}
              color="#DCDCDC"
              textColor={ROW_TITLE_COLOR}
              width={pt(355)}
              height={pt(48)}
              borderRadius={pt(24)}
              onPressed={logout}
            />
          </View>
        </View>
      }
    />,
  );
}

/**
 * `body` serves both the outer view and the list: the list takes the height left over, which keeps
 * the button at the bottom. `bottomBarHeight` is added to the button's padding outside `pt`, so it
 * is not scaled.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  logout: { alignItems: 'center' },
});
