/**
 * Which web addresses belong to the mall, and how the web page treats addresses.
 *
 * Every decision here reads addresses through one strict parser of ours, the same on every
 * platform: React Native's global `URL` is regex-based (it keeps letter case and reads "\" unlike
 * the web views), so it could call a page own that the web view then loads from somewhere else.
 * Anything the parser cannot read with certainty is foreign.
 */
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import type { RouteArguments } from '@/vyr_public/pages/provider_state';
import { Log } from '@/vyr_utils/log';
import { SystemHelper } from '@/vyr_utils/platform/system_helper';
import { StringHelper } from '@/vyr_utils/string_helper';
import { PluginSettings } from '@/vyrmall/constant/plugin_settings';
import { Go3rdHelper } from '@/vyrmall/router/path_mapping';
import { VyrStringExt } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { DialogCtxExt } from '@/vyrmall/widgets/dialog/vyr_dialog';

/** An address read by the app's one strict parser; scheme and host lower-cased. */
export interface ParsedAddress {
  /** "https", "http", "tel", ... without the ":" */
  scheme: string;
  /** lower-cased host name, without port or user info; "" for addresses without an authority */
  host: string;
  /** the port as written, "" when none */
  port: string;
  /**
   * scheme + "://" + host (+ ":" + port), "" for addresses without an authority; the default
   * port of http(s) is left out, as browsers do
   */
  origin: string;
  /** the path as written ("" or starting with "/") */
  path: string;
  /** the query without "?", "" when none */
  query: string;
  /** the fragment without "#", "" when none */
  fragment: string;
  /** user info before "@" in the authority, "" when none (never counts for anything) */
  userInfo: string;
}

/** What the web page does with a navigation inside its web view. */
export type UrlRedirectDecision =
  | { kind: 'load' | 'tel' | 'refuse' }
  | { kind: 'appScheme' | 'store' | 'apk' | 'web'; url: string }
  | { kind: 'goods'; extra: RouteArguments };

/** Schemes whose addresses must name a host (browsers read them specially). */
const SPECIAL_SCHEMES = new Set(['http', 'https', 'ws', 'wss', 'ftp', 'file']);
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/** The path of the admin host's goods page; its query holds the goods' arguments. */
export const ADMIN_PRODUCT_PATH = '/product_h5/index.html';
/** The native route of the admin goods page. */
export const ADMIN_PRODUCT_ROUTE = '/goods/goods_detail';

/** Download folders of the Android package, by distribution channel. */
const CHANNEL_FOLDERS: Readonly<Record<string, string>> = {
  华为: 'hw/',
  小米: 'mi/',
  oppovivo: 'ov/',
  魅族: 'mz/',
  三星: 'samsung/',
  应用宝: 'tencent/',
  '360': '360/',
  百度: 'baidu/',
  酷安: 'kuan/',
  其他渠道: 'other/',
};

/** A blank, a control character or a backslash: web views read these their own way. */
const UNSAFE_BEFORE_PATH =
  /[\u0000-\u0020\u007f-\u009f\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff\\]/;
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const HOST_NAME = /^[a-z0-9_-]+(\.[a-z0-9_-]+)*$/;
const IPV6_HOST = /^\[[0-9a-f:.]+\]$/;
const LAN_HOST = /^192\.168\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;

export class VyrWebConfig {
  /** Whether this is a development build (LAN hosts count as own only there); tests set it. */
  static isDevBuild = (): boolean => typeof __DEV__ !== 'undefined' && __DEV__ === true;

  /** The address as parts, or null when it cannot be read safely. */
  static parseAddress(address: string): ParsedAddress | null {
    if (typeof address !== 'string') return null;
    const scheme = SCHEME.exec(address);
    if (scheme == null) return null;
    const name = scheme[1].toLowerCase();
    let rest = address.slice(scheme[0].length);

    let authority: string | null = null;
    if (rest.startsWith('//')) {
      const end = rest.slice(2).search(/[/?#]/);
      authority = end < 0 ? rest.slice(2) : rest.slice(2, 2 + end);
      rest = end < 0 ? '' : rest.slice(2 + end);
      if (UNSAFE_BEFORE_PATH.test(authority)) return null;
    } else if (SPECIAL_SCHEMES.has(name)) {
      // "https:host" and "https:/host" still reach a host in a browser.
      return null;
    }

    const hashAt = rest.indexOf('#');
    const fragment = hashAt < 0 ? '' : rest.slice(hashAt + 1);
    const beforeHash = hashAt < 0 ? rest : rest.slice(0, hashAt);
    const queryAt = beforeHash.indexOf('?');
    const query = queryAt < 0 ? '' : beforeHash.slice(queryAt + 1);
    const path = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);

    if (authority == null) {
      // Without an authority the first character of the path is already "before the path".
      if (path.length > 0 && UNSAFE_BEFORE_PATH.test(path[0])) return null;
      return { scheme: name, host: '', port: '', origin: '', path, query, fragment, userInfo: '' };
    }

    if (authority.length === 0 && SPECIAL_SCHEMES.has(name) && name !== 'file') return null;
    const at = authority.lastIndexOf('@');
    const userInfo = at < 0 ? '' : authority.slice(0, at);
    const hostPort = at < 0 ? authority : authority.slice(at + 1);
    let host = hostPort;
    let port = '';
    if (hostPort.startsWith('[')) {
      const close = hostPort.indexOf(']');
      if (close < 0) return null;
      host = hostPort.slice(0, close + 1);
      const after = hostPort.slice(close + 1);
      if (after.length > 0 && !after.startsWith(':')) return null;
      port = after.slice(1);
    } else {
      const colon = hostPort.indexOf(':');
      if (colon >= 0) {
        host = hostPort.slice(0, colon);
        port = hostPort.slice(colon + 1);
      }
    }
    if (!/^\d*$/.test(port)) return null;
    host = host.toLowerCase();
    if (host.length > 0 && !HOST_NAME.test(host) && !IPV6_HOST.test(host)) return null;
    if (port.length > 0 && Number(port) > 65535) return null;
    if (host.length === 0 && port.length > 0) return null;

    const portNumber = port.length > 0 ? String(Number(port)) : '';
    const shownPort = portNumber === DEFAULT_PORTS[name] ? '' : portNumber;
    const origin = host.length === 0 ? '' : `${name}://${host}${shownPort ? `:${shownPort}` : ''}`;
    return { scheme: name, host, port, origin, path, query, fragment, userInfo };
  }

  /**
   * True only for the mall's own pages (the token and the bridge are theirs alone): https on an
   * own domain or one of its subdomains, the web host's exact origin, or, in development builds
   * only, a 192.168.x.y host.
   */
  static isQMUrl(address: string): boolean {
    const parsed = VyrWebConfig.parseAddress(address);
    if (parsed == null || parsed.host.length === 0) return false;
    const web = VyrWebConfig.parseAddress(HostConfig.webHost);
    if (web != null && web.origin.length > 0 && parsed.origin === web.origin) return true;
    if (
      VyrWebConfig.isDevBuild() &&
      LAN_HOST.test(parsed.host) &&
      (parsed.scheme === 'http' || parsed.scheme === 'https')
    ) {
      return true;
    }
    if (parsed.scheme !== 'https') return false;
    return VyrWebConfig.ownDomains().some(
      (domain) => parsed.host === domain || parsed.host.endsWith(`.${domain}`),
    );
  }

  /** The own domains of the build settings; the web host's name when none is set. */
  static ownDomains(): string[] {
    if (PluginSettings.ownDomains.length > 0) return PluginSettings.ownDomains;
    const host = VyrWebConfig.parseAddress(HostConfig.webHost)?.host ?? '';
    return host.length > 0 ? [host] : [];
  }

  /**
   * The address the web view loads: the clear-cache flag as "vyrArg", then, on own pages only,
   * the token (percent-encoded: it holds a blank). An empty address stays empty.
   */
  static completeUrl(url: string, clearCacheFlag: string, token: string): string {
    const withFlag = StringHelper.buildUrl(url, { vyrArg: clearCacheFlag });
    if (!VyrWebConfig.isQMUrl(url)) return withFlag;
    return StringHelper.buildUrl(withFlag, { token: encodeURIComponent(token) });
  }

  /** The download folder of a distribution channel ("" for channels without one). */
  static channelFolder(channel: string): string {
    return Object.prototype.hasOwnProperty.call(CHANNEL_FOLDERS, channel)
      ? CHANNEL_FOLDERS[channel]
      : '';
  }

  /** A package link with the channel's folder put before its last path segment. */
  static apkUrlFor(url: string, channel: string): string {
    const slash = url.lastIndexOf('/');
    return `${url.slice(0, slash + 1)}${VyrWebConfig.channelFolder(channel)}${url.slice(slash + 1)}`;
  }

  /** True for a link to an App Store app page. */
  static isAppStoreUrl(url: string): boolean {
    const parsed = VyrWebConfig.parseAddress(url);
    const store = PluginSettings.appStoreWebHost.toLowerCase();
    return parsed != null && store.length > 0 && parsed.host === store;
  }

  /** True for the admin host's goods page (its query aside). */
  static isAdminProductUrl(url: string): boolean {
    const parsed = VyrWebConfig.parseAddress(url);
    const admin = VyrWebConfig.parseAddress(PluginSettings.adminHost || HostConfig.webHost);
    return (
      parsed != null &&
      admin != null &&
      admin.origin.length > 0 &&
      parsed.origin === admin.origin &&
      parsed.path === ADMIN_PRODUCT_PATH
    );
  }

  /**
   * What becomes of a navigation inside the web view, the first rule that applies deciding:
   * another app's scheme, "tel:", the App Store, an Android package, a foreign page (loaded in
   * place when it is http(s)), the page itself, a sub-frame, then another own page (the goods
   * page, the same page with another query, or a new web page).
   */
  static decideUrlRedirect(
    isMainFrame: boolean,
    pageUrl: string,
    requestUrl: string,
    channel: string,
  ): UrlRedirectDecision {
    const url = typeof requestUrl === 'string' ? requestUrl : '';
    if (Go3rdHelper.getWhiteScheme(url) != null) return { kind: 'appScheme', url };
    if (url.startsWith('tel:')) return { kind: 'tel' };
    if (VyrWebConfig.isAppStoreUrl(url)) return { kind: 'store', url };
    if (url.endsWith('.apk')) return { kind: 'apk', url: VyrWebConfig.apkUrlFor(url, channel) };
    if (!VyrWebConfig.isQMUrl(url)) {
      const scheme = SCHEME.exec(url)?.[1].toLowerCase() ?? '';
      if (scheme === 'http' || scheme === 'https') return { kind: 'load' };
      if (!isMainFrame && scheme === 'about') return { kind: 'load' };
      return { kind: 'refuse' };
    }
    if (url === pageUrl) return { kind: 'load' };
    if (!isMainFrame) return { kind: 'load' };
    if (VyrWebConfig.isAdminProductUrl(StringHelper.removeUrlParams(url))) {
      return { kind: 'goods', extra: StringHelper.readUrlParams(url) };
    }
    if (StringHelper.removeUrlParams(url) === StringHelper.removeUrlParams(pageUrl)) {
      return { kind: 'load' };
    }
    return { kind: 'web', url };
  }

  /** Whether the web view may load an address the web page was opened with (http(s) only). */
  static isLoadableUrl(url: string): boolean {
    const scheme = SCHEME.exec(typeof url === 'string' ? url : '')?.[1].toLowerCase();
    return scheme === 'http' || scheme === 'https';
  }

  /**
   * Carries out the navigation rules for a request of the web view on the page `pageUrl` (its
   * completed address): true lets the web view load it; false means the app handled (or refused)
   * it, even when the outside action then fails.
   */
  static allowUrlRedirect(isMainFrame: boolean, pageUrl: string, requestUrl: string): boolean {
    const decision = VyrWebConfig.decideUrlRedirect(
      isMainFrame,
      pageUrl,
      requestUrl,
      HostConfig.channel,
    );
    const logged = (work: Promise<unknown>) => work.catch((error: unknown) => Log.e(error));
    switch (decision.kind) {
      case 'load':
        return true;
      case 'refuse':
        return false;
      case 'appScheme':
        void logged(Go3rdHelper.openWhiteAppScheme(decision.url));
        return false;
      case 'tel': {
        // The dialog names the number it dials: the customer-service line, not the link's.
        const phone = SystemHelper.customerServicePhone;
        void logged(
          DialogCtxExt.dialog(VyrRouter.goContext, `是否拨打客服电话：\n${phone}`, {
            title: '提示',
            cancelText: '取消',
            confirmText: '立即拨打',
            onConfirmPressed: () => {
              void logged(SystemHelper.callPhone());
              return Promise.resolve(true);
            },
          }),
        );
        return false;
      }
      case 'store':
      case 'apk':
        void logged(SystemHelper.toMarketOrWeb(decision.url));
        return false;
      case 'goods':
        void logged(VyrRouter.vyrPush(ADMIN_PRODUCT_ROUTE, { extra: decision.extra }));
        return false;
      case 'web':
        void logged(VyrStringExt.vyrPush('/web', { url: decision.url }));
        return false;
    }
  }
}
