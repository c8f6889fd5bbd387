/*
 * Connects navigation to analytics, the status bar, the cart, dialogs and account sessions by
 * filling function slots on shared objects. Page events go out through RouterHooks to the
 * statistics helper and to Umeng, while analytics reads the page stack back through RouterHelper.
 * The hooks are arrow functions, so they look up their target when called and not during start-up.
 * The route table, the settings and the service phone are set at once, so their order in the
 * function counts.
 */
import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { Statistics, StatisticsConf, StatisticsConfig } from '@/vyr_statistics/statistics';
import { StatisticsProvider, VyrStatisticsHelper } from '@/vyr_statistics/statistics_helper';
import { SystemHelper } from '@/vyr_utils/platform/system_helper';
import { SystemUIConfig, SystemUIStyle } from '@/vyr_utils/system_ui_helper';
import { VyrEventBusUtil } from '@/vyr_utils/vyr_event_bus_util';
import { VyrItemsConfig } from '@/vyr_widget/items/vyr_items_config';
import { AppStatistics } from '@/vyrmall/app/vyr_mall_app';
import { VyrDialogManger as HomeDialogManger } from '@/vyrmall/components/dialog/vyr_dialog_manger';
import { readShellSettings } from '@/vyrmall/constant/build_settings';
import { PluginSettings } from '@/vyrmall/constant/plugin_settings';
import { CartApi } from '@/vyrmall/data/api/cart_api';
import { UmengHelper } from '@/vyrmall/plugins/umeng/umeng_helper';
import { AccountSessionHooks } from '@/vyrmall/provider/account/account_hooks';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { installAppRouteTable } from '@/vyrmall/router/install_route_table';
import { PathMapping, vyrPushMiniMapping, WXMiniQrCode } from '@/vyrmall/router/path_mapping';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { RouterHooks } from '@/vyrmall/router/router_hooks';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { ShellLinks } from '@/vyrmall/shell/shell_navigation';
import { VyrDialogManger } from '@/vyrmall/shell/shell_periphery';
import { UpDataCartList } from '@/vyrmall/shell/vyr_events';

import { appRouteLines, errorPage } from './route_table';

/** "#RRGGBB" of an ARGB colour. */
function rgbText(argb: number): string {
  // The mask drops the alpha byte and the padding keeps leading zeros: 0xfff2f2f5 gives "#F2F2F5",
  // and 0xff00000a gives "#00000A" instead of "#A".
  return `#${(argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

/** The analytics view of the stack: each page's path and map, bottom first. */
function analyticsStack() {
  // Each call builds new maps, so adding or removing a key in one leaves the route's own params
  // alone. A route without params gives an empty map.
  return RouterHelper.routers().map((r) => ({
    location: r.name,
    arguments: { ...(r.params ?? {}) } as Record<string, unknown>,
  }));
}

/**
 * Start-up of the navigation side: the route table, the settings of the SDK helpers, and what
 * the lower layers call of it (links, the stack, analytics, back). Call once from main.ts after
 * RequestErrorHelper.install, before the root view is attached.
 */
export function installRouterServices(): void {
  // The browser's address is read before the navigator replaces it.
  VyrRouter.webStartPath();
  installAppRouteTable(appRouteLines(), errorPage);
  // Copies into the existing object, so modules that already imported PluginSettings see the
  // values. It must run before the next line, which reads servicePhone from it.
  Object.assign(PluginSettings, readShellSettings());
  SystemHelper.customerServicePhone = PluginSettings.servicePhone;
  WXMiniQrCode.reset();

  RouterHooks.openPage = (path, args) => VyrStatisticsHelper.openPage(path, args);
  RouterHooks.closePage = () => VyrStatisticsHelper.closePage();
  RouterHooks.removePage = (path, index) => VyrStatisticsHelper.removePage(path, index);
  RouterHooks.onPageStart = (name) => UmengHelper.onPageStart(name);
  RouterHooks.onPageEnd = (name) => UmengHelper.onPageEnd(name);
  RouterHooks.isLogin = () => StatisticsConfig.isLogin;
  RouterHooks.setUIConfigs = (configs) => {
    // Replaces the whole list, so a later call discards the earlier entries. A style other than
    // 'light' becomes dark.
    SystemUIConfig._sysUIConfig = configs.map((c) => ({
      path: c.path,
      style: c.style === 'light' ? SystemUIStyle.light : SystemUIStyle.dark,
      color: rgbText(c.color),
    }));
  };
  RouterHooks.checkUIConfig = (path) => SystemUIConfig.checkUIConfig(path);
  // Without a home page provider the index is 0, the same as for the first tab.
  RouterHooks.homeTabIndex = () =>
    StatisticsProvider.getInstance().homePageProvider?.currentIndex ?? 0;
  RouterHooks.refreshCart = () => VyrEventBusUtil.getInstance().fire(new UpDataCartList('1'));

  // The root builder makes the analytics configuration from these on every run.
  AppStatistics.miniPathMap = PathMapping.miniPathMap;
  // The stack is passed as a function, so analytics gets the pages open at the time it asks.
  Statistics.instance.conf = new StatisticsConf({
    router: analyticsStack,
    miniPathMap: PathMapping.miniPathMap,
    provider: StatisticsProvider.getInstance(),
  });
  ShellLinks.pushMiniMapping = (link) => vyrPushMiniMapping(link);
  VyrItemsConfig.install({ openLink: (link) => vyrPushMiniMapping(link) });
  CartApi.onEvent = (name, map) => UmengHelper.onEvent(map, name);
  // Looked up on every call, so the id follows the current account; without user info it is an
  // empty string.
  UmengHelper.currentUid = () => VyrProvider.getAccountProvider().userInfo?.uid ?? '';
  HomeDialogManger.install();
  RouterHooks.checkHomePop = () => VyrDialogManger.checkPage();
  AccountSessionHooks.analyticsLogin = (uid) => UmengHelper.login(uid);
  AccountSessionHooks.analyticsLogout = () => UmengHelper.logout();
  // The spread keeps the operations installed earlier and replaces goBack alone; passing only
  // goBack would leave the others out of the object.
  RequestErrorHelper.install({ ...RequestErrorHelper.shell, goBack: () => RouterHelper.pop() });
}
