/*
 * Decides where a link leads and opens it there. The exported entry points hand the link to
 * `dispatch`, which tries the kinds in a fixed order: home-preview QR code, video, then either
 * mini program, other app and in-app path, or a web address. The tables translate mini-program
 * paths and web paths into app routes, and page opening goes through the router helper. Links that
 * match no kind either fail with a message or, when they are web addresses, open in the web page.
 * The QR table is the one piece of state built here, made on first use and kept until it is reset.
 */
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import type { RouteArguments } from '@/vyr_public/pages/provider_state';
import { mappingWXHomePath } from '@/vyr_statistics/statistics_helper';
import { Log } from '@/vyr_utils/log';
import { RegExpHelper } from '@/vyr_utils/platform/regexp_helper';
import { StringHelper } from '@/vyr_utils/string_helper';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { PluginSettings } from '@/vyrmall/constant/plugin_settings';
import type { UrlLauncher } from '@/vyrmall/plugins/launcher/url_launcher.types';
import { WechatHelper } from '@/vyrmall/plugins/wechat/wechat_helper';

import { urlLauncher } from '../plugins/launcher/url_launcher';
import { routeName } from './route_registry';
import { RouterHelper, VyrRouterStrExt } from './router_helper';

/** Mini-program page path to app route, in table order. */
export const miniPathTable: readonly (readonly [string, string])[] = [
  ['/pages/index/index', '/home'],
  ['/pages/sort/sort', '/home'],
  ['/pages/cart/cart', '/home'],
  ['/pages/my/my', '/home'],
  ['/pages/index/preview/preview', '/home/preview'],
  ['/pages/webview/webview', '/web'],
  ['/pages/address/address', '/account/address_manager_page'],
  ['/pages/address/addAddress/addAddress', '/account/address_edit_page'],
  ['/pages/userInfo/userInfo', '/account/profile'],
  ['/pages/userInfo/certification/certification', '/account/auth'],
  ['/pages/invitation/invitation', '/account/invite'],
  ['/pages/relatives/relatives', '/account/family_member'],
  ['/pages/notice/notice', '/account/info_center'],
  ['/pages/notice/noticeDetail/noticeDetail', '/account/info_detail'],
  ['/pages/notice/noticeList/noticeList', '/account/info_list'],
  ['/pages/balance/balance', '/wallet/balance'],
  ['/pages/balance/details/details', '/wallet/balance_detail'],
  ['/pages/balance/exchange/exchange', '/wallet/balance_card'],
  ['/pages/redPacket/redPacket', '/wallet/red_packet_list'],
  ['/pages/redPacket/getRedPacket/getRedPacket', '/wallet/red_packet_sign'],
  ['/pages/coupons/coupons', '/wallet/coupon_list'],
  ['/pages/coupons/couponCenter/couponCenter', '/wallet/coupon_center'],
  ['/pages/coupons/getCoupons/getCoupons', '/wallet/coupon_receive'],
  ['/pages/orderConfirm/cashier/cashier', '/wallet/cashier'],
  ['/pages/cart/carts/carts', '/goods/goods_cart'],
  ['/pages/goodDetail/goodDetail', '/goods/goods_detail'],
  ['/pages/projects/projects', '/goods/topic_goods'],
  ['/pages/history/history', '/goods/history_goods'],
  ['/pages/collectList/collectList', '/goods/collection_goods'],
  ['/pages/search/search', '/search/search'],
  ['/pages/goodList/goodList', '/search/search_result'],
  ['/pages/order/order', '/order/order_list'],
  ['/pages/order/orderDetail/orderDetail', '/order/order_detail'],
  ['/pages/orderConfirm/orderConfirm', '/order/order_confirm'],
  ['/pages/order/express/express', '/order/order_express_detail'],
  ['/pages/activist/activist', '/order/order_after_list'],
  ['/pages/order/invoice/detail/detail', '/order/invoice/info'],
  ['/pages/donate/applyGrants/applyGrants', '/promotion/welfare_apply'],
  ['/pages/activist/refundDetails/refundDetails', '/order/order_after_detail'],
  ['/pages/activist/applyRet/applyRet', '/order/order_after_apply'],
  ['/pages/configPage/configPage', '/cms'],
  ['/pages/seckill/seckill', '/promotion/seckill'],
  ['/pages/ranking/ranking', '/promotion/rank'],
  ['/pages/userInfo/editAvatar/editAvatar', '/account/head'],
  ['/pages/ranking/list/list', '/promotion/rank_list'],
  ['/pages/donate/donate', '/promotion/donate'],
  ['/pages/donate/welfareRank/welfareRank', '/promotion/donate_rank'],
  ['/pages/teamGoodsList/teamGoodsList', '/promotion/group_buy'],
  ['/pages/teamGoodsList/teamDetails/teamDetails', '/promotion/group_buy_detail'],
  ['/pages/help/help', '/setting/help'],
  ['/pages/community/community', '/communityPage'],
  ['/pages/community/videoSwiper/videoSwiper', '/videoPlayList'],
];

/** Path on the web host to app route. */
const httpPathTable: Readonly<Record<string, string>> = {
  '/client-h5/memberLevel': '/account/h5/memberLevel',
  '/client-h5/points': '/account/h5/points',
  '/client-h5/reservationRecord': '/promotion/h5/reservationRecord',
  '/client-h5/flipCard': '/promotion/h5/flipCard',
  '/client-h5/setting/orderReport': '/order/order_report',
  '/client-h5/virtual/order': '/wallet/web/virtualOrder',
  '/client-h5/virtual/goods': '/wallet/web/virtual',
  '/client-h5/helpFarmers/record': '/wallet/help_farmers_record',
  '/client-h5/helpFarmers/rank': '/wallet/help',
  '/client-h5/inviteShare': '/account/h5/inviteShare',
  '/client-h5/signIn': '/promotion/h5/signIn',
  '/client-h5/configPage': '/promotion/h5/cms',
  '/client-h5/newPersonList': '/promotion/h5/newPersonList',
  '/client-h5/setting/logout/check': '/account/h5/logout',
};

/** Other apps the app may open, by scheme (with its colon); app.config.ts declares them. */
export const whiteSchemes: Readonly<Record<string, string>> = {
  'kwai:': '快手',
  'snssdk1128:': '抖音',
  'snssdk1112:': '抖音极速版（火山版）',
  'weixin:': '微信',
  'wxqmzt:': '禾岚微信小程序',
};

/**
 * Looks at own keys only. The keys come from links, and a plain index with a text such as
 * `constructor` would find a member of Object.prototype instead of nothing.
 */
const has = (map: Readonly<Record<string, string>>, key: string) =>
  Object.prototype.hasOwnProperty.call(map, key);

export class PathMapping {
  /** mini-program path to route, as a map in table order (the analytics configuration's form) */
  static get miniPathMap(): Record<string, string> {
    const map: Record<string, string> = {};
    // The first row of a mini path wins, as it does in mappingPath, which uses find. The object is
    // made anew on each read, so changing it leaves the table as it was.
    for (const [mini, route] of miniPathTable) if (!has(map, mini)) map[mini] = route;
    return map;
  }

  /**
   * Exact match, so the query must be off and the leading slash on: `/pages/cart/cart` gives
   * `/home`, `pages/cart/cart` gives the empty text. Empty means no match, and dispatch turns that
   * into its failure.
   */
  static mappingPath(path: string | null | undefined): string {
    if (path == null || path.length === 0) return '';
    return miniPathTable.find(([mini]) => mini === path)?.[1] ?? '';
  }

  /** The page name of a route; the empty text for one without a name. */
  static mappingRoute(route: string): string {
    return routeName(route);
  }

  /**
   * Expects the path with host and query already removed; the empty text means the address has no
   * page of its own in the app.
   */
  static mappingHttpPath(path: string): string {
    return has(httpPathTable, path) ? httpPathTable[path] : '';
  }

  /**
   * The reverse lookup. With several rows for one route the first counts: `/home` gives
   * `pages/index/index`, so the order of the table matters. The leading slash is dropped; an
   * unmapped route is returned as it is.
   */
  static mappingWXPath(route: string): string {
    const mini = miniPathTable.find(([, r]) => r === route)?.[0];
    return mini == null ? route : mini.replace(/^\//, '');
  }

  static mappingWXHomePath(index: string): string {
    // The bare name is the imported function, not this static method, so this does not call
    // itself.
    return mappingWXHomePath(index);
  }
}

/** Other apps and WeChat mini programs. */
export class Go3rdHelper {
  /** opens addresses outside the app; tests put a recording one here */
  static launcher: UrlLauncher = urlLauncher;

  /**
   * Without an app id the configured one is used; the default is read at each call, so a changed
   * setting takes effect at once. A null path becomes undefined. Resolves to false, after a toast,
   * when WeChat is not installed.
   */
  static async goWechatMini(
    path: string | null | undefined,
    { wechatMiniOriginAppId = PluginSettings.wechatMiniOriginAppId } = {},
  ): Promise<boolean> {
    if (await WechatHelper.isWeChatInstalled) {
      return WechatHelper.launchWechatMini(path ?? undefined, wechatMiniOriginAppId);
    }
    ToastHelper.showToast('请安装微信');
    return false;
  }

  /** "gh_id" or "gh_id/path": opens that mini program, at the path when there is one. */
  static openWhiteWXMini(link: string): Promise<boolean> {
    // Only the first slash splits: `gh_abc/pages/index/index` gives the id `gh_abc` and the path
    // `pages/index/index`. With nothing after the slash, no path is passed.
    const slash = link.indexOf('/');
    const id = slash < 0 ? link : link.slice(0, slash);
    const rest = slash < 0 ? '' : link.slice(slash + 1);
    return Go3rdHelper.goWechatMini(rest.length > 0 ? rest : undefined, {
      wechatMiniOriginAppId: id,
    });
  }

  static getWhiteScheme(link: string): string | undefined {
    const colon = link.indexOf(':');
    if (colon < 0) return undefined;
    const scheme = `${link.slice(0, colon)}:`;
    return has(whiteSchemes, scheme) ? whiteSchemes[scheme] : undefined;
  }

  static async openWhiteAppScheme(link: string): Promise<void> {
    // An unlisted scheme does nothing, without a toast. dispatch has checked this before; the test
    // here covers direct callers.
    if (Go3rdHelper.getWhiteScheme(link) != null) await Go3rdHelper.openSchemeApp(link);
  }

  static async openSchemeApp(link: string): Promise<void> {
    if (link.startsWith('wxqmzt://')) {
      await Go3rdHelper.goWechatMini(link.slice('wxqmzt://'.length));
      return;
    }
    const name = Go3rdHelper.getWhiteScheme(link) ?? '';
    let opened = false;
    try {
      if (await Go3rdHelper.launcher.canOpen(link)) {
        await Go3rdHelper.launcher.open(link);
        // Set only after the launch has resolved, so a refusal, a failed check and a failed launch
        // all end in the one toast below.
        opened = true;
      }
    } catch (error) {
      Log.e(error);
    }
    if (!opened) ToastHelper.showToast(`无法打开${name}APP，请前往应用商店下载`);
  }
}

/** The landing page of the home-preview QR code. */
export class WXMiniQrCode {
  private static table: Record<string, string> | null = null;

  private static get mappingTable(): Record<string, string> {
    // Built on first use, so later changes to the addresses count only after reset. Blank
    // addresses are left out, or they would become a key that an empty path matches.
    WXMiniQrCode.table ??= Object.fromEntries(
      PluginSettings.preIndexUrls.filter((u) => u.length > 0).map((u) => [u, '/home/preview']),
    );
    return WXMiniQrCode.table;
  }

  /** For tests and settings changes: the table is made again on next use. */
  static reset(): void {
    WXMiniQrCode.table = null;
  }

  /**
   * Compares the whole address, host included, without its query, so the configured address
   * followed by `?tabCode=9` still matches. The empty text means it is no QR link.
   */
  static mappingQrCodeUrl(link: string): string {
    if (link.length === 0) return '';
    const path = StringHelper.removeUrlParams(link);
    return has(WXMiniQrCode.mappingTable, path) ? WXMiniQrCode.mappingTable[path] : '';
  }

  static isQrCodeUrl(link: string): boolean {
    return WXMiniQrCode.mappingQrCodeUrl(link).length > 0;
  }

  static async pushQrCodeUrl(link: string): Promise<unknown> {
    const route = WXMiniQrCode.mappingQrCodeUrl(link);
    if (route.length === 0) return undefined;
    // The query travels along as page arguments: `?tabCode=9` becomes tabCode `9` on the preview
    // page.
    return VyrRouterStrExt.vyrPush(route, StringHelper.readUrlParams(link));
  }
}

/**
 * decodeURIComponent throws on a malformed escape such as `%zz`; the text is then used undecoded,
 * so one bad parameter does not stop the link from opening.
 */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The one way links open: mini-program paths, app routes, web addresses, videos, mini programs
 * and other apps. Fails (showing nothing) with a message when the link leads nowhere.
 */
async function dispatch(raw: string | null | undefined): Promise<unknown> {
  const link = (raw ?? '').trim();
  Log.d(`小程序路径：${link}`);
  if (link.length === 0 || link === '#') throw new Error('路径字符串为空');
  // Has to come before the web branch: these are web addresses too and would otherwise open in the
  // web page.
  if (WXMiniQrCode.isQrCodeUrl(link)) return WXMiniQrCode.pushQrCodeUrl(link);
  // Also ahead of the web branch, for the same reason. The link is passed whole, because its query
  // may be needed to fetch the video.
  if (RegExpHelper.isVideoUrl(link))
    return RouterHelper.push(null, '/preview/video', { url: link });
  if (!link.startsWith('http')) {
    if (link.startsWith('gh_')) return Go3rdHelper.openWhiteWXMini(link);
    // Only listed schemes leave the app. Anything else with a colon, such as `tel:10086`, goes on
    // as a route path and fails at the page-name check.
    if (!link.startsWith('/pages/') && Go3rdHelper.getWhiteScheme(link) != null) {
      return Go3rdHelper.openWhiteAppScheme(link);
    }
    const query: RouteArguments = StringHelper.readUrlParams(link);
    const url = query.url;
    if (typeof url === 'string' && url.length > 0) query.url = decoded(url);
    let path = StringHelper.removeUrlParams(link);
    // Mini-program paths are translated, other paths are taken as app routes already. Both checks
    // below run before the push, so a link that fails opens nothing.
    if (link.startsWith('/pages/')) path = PathMapping.mappingPath(path);
    if (path.length === 0) throw new Error('没有找到匹配的小程序路径');
    if (PathMapping.mappingRoute(path).length === 0) throw new Error('没有找到匹配的APP路径');
    return RouterHelper.push(null, path, query);
  }
  const query = StringHelper.readUrlParams(link);
  const host = HostConfig.webHost;
  let path = StringHelper.removeUrlParams(link);
  // On the own host this leaves the bare path, for example `/client-h5/configPage`, which the
  // table knows. An address on another host keeps its host, matches no key and ends in the web
  // page.
  if (host.length > 0) path = path.split(host).join('');
  const route = PathMapping.mappingHttpPath(path);
  if (route.length > 0) return RouterHelper.push(null, route, query);
  // The whole link goes along, query included, since the web page loads the address itself.
  return RouterHelper.push(null, '/web', { url: link });
}

/**
 * The context arguments are not read and navigation is called with null, so callers without a
 * context can pass null.
 */
export const MappingContextExt = {
  vyrPushMiniMapping(_context: unknown, link: string | null | undefined): Promise<unknown> {
    return dispatch(link);
  },

  /** The dispatcher as a function, for views that take one (CMS pages). */
  vyrPushMiniMappingFn(_context: unknown): (link: string) => Promise<unknown> {
    return (link) => dispatch(link);
  },

  vyrPushWeb(_context: unknown, url: string | null | undefined): Promise<unknown> {
    if (url == null || url.length === 0) {
      Log.d('网页 url 或 path 不能为空！');
      // An empty address is only logged and resolves to undefined, unlike the dispatcher, which
      // rejects an empty link.
      return Promise.resolve(undefined);
    }
    return RouterHelper.push(null, '/web', { url });
  },

  vyrGoWXMini(_context: unknown, query: RouteArguments): Promise<boolean> {
    // Takes the goods page from the table instead of repeating its path. With skuId 5 the result
    // is `/pages/goodDetail/goodDetail?skuId=5`, slash kept, and the own mini program is opened
    // because no app id is given. The check below matters only if that row leaves the table.
    const path = miniPathTable.find(([, r]) => r === '/goods/goods_detail')?.[0];
    if (path == null) {
      ToastHelper.showToast('未找到该小程序路径');
      return Promise.resolve(false);
    }
    return Go3rdHelper.goWechatMini(StringHelper.addRouterParams(path, query));
  },
};

/** Same as `MappingContextExt.vyrPushMiniMapping`. */
export function vyrPushMiniMapping(link: string | null | undefined): Promise<unknown> {
  return dispatch(link);
}
