import { Log } from '@/vyr_utils/log';
import { isJsonMap, type JsonMap, MapHelper } from '@/vyr_utils/map_helper';
import { ClipboardHelper } from '@/vyr_utils/platform/clipboard_helper';
import { StringHelper } from '@/vyr_utils/string_helper';
import { PluginSettings } from '@/vyrmall/constant/plugin_settings';
import { type AppLinks } from '@/vyrmall/plugins/links/app_links.types';
import { PathMapping, vyrPushMiniMapping } from '@/vyrmall/router/path_mapping';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { BusinessUriLinkHelper as ShellUriLinkHelper } from '@/vyrmall/shell/shell_periphery';
import { ClipboardRepeatRule } from '@/vyrmall/utils/business/clipboard_repeat_rule';

import { appLinks } from '../../plugins/links/app_links';
import { loadScanHelper } from './scan_actions_loader';

/** The clipboard's deep-link marker. */
export const CLIENT_H5_MARK = 'ClientH5=';
/** A deep link opens this long after it arrived. */
export const DEEP_LINK_DELAY_MS = 1000;

export type LinkQuery = { kind: 'url'; target: string } | { kind: 'data'; action: JsonMap } | null;

/** The deep-link prefix: the scheme, the link domain and "/". */
export function deepLinkPrefix(domain: string = PluginSettings.linkDomain): string {
  return `vyrmall://${domain}/`;
}

function decodeQueryValue(value: string): string | null {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The "query" parameter of a link, decoded once; null when it has none. */
function queryParameter(link: string): string | null {
  const at = link.indexOf('?');
  if (at < 0) return null;
  const hash = link.indexOf('#', at);
  const query = link.slice(at + 1, hash < 0 ? undefined : hash);
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=');
    const name = decodeQueryValue(eq < 0 ? piece : piece.slice(0, eq));
    if (name === 'query') return eq < 0 ? '' : decodeQueryValue(piece.slice(eq + 1));
  }
  return null;
}

/**
 * What a deep link asks for: "url=" and a link for the dispatcher, or "data=" and a JSON object
 * for the scan actions, at the start of its "query" parameter. Anything else asks for nothing.
 */
export function readQuery(link: string | null | undefined): LinkQuery {
  if (typeof link !== 'string') return null;
  const query = queryParameter(link);
  if (query == null) return null;
  if (query.startsWith('data=')) {
    try {
      const action: unknown = JSON.parse(query.slice('data='.length));
      return isJsonMap(action) ? { kind: 'data', action } : null;
    } catch {
      return null;
    }
  }
  if (query.startsWith('url=')) return { kind: 'url', target: query.slice('url='.length) };
  return null;
}

/**
 * Whether the page on top already shows `target`: the web page with that address, or the native
 * page the target's path maps to with the target's query as its map.
 */
export function isSameTarget(
  topPath: string,
  topExtra: Record<string, unknown> | null | undefined,
  target: string,
): boolean {
  if (topPath === '/web' && topExtra?.url === target) return true;
  const mapped = PathMapping.mappingPath(StringHelper.removeUrlParams(target));
  if (mapped === '' || topPath !== mapped) return false;
  return MapHelper.equalMap(topExtra ?? {}, StringHelper.readUrlParams(target));
}

/** The deep link a clipboard text carries behind the marker; null when it carries none. */
export function clipboardDeepLink(text: string, prefix: string = deepLinkPrefix()): string | null {
  if (typeof text !== 'string' || !text.includes(`${CLIENT_H5_MARK}${prefix}`)) return null;
  return text.split(CLIENT_H5_MARK).join('');
}

let subscription: (() => void) | undefined;
let links: AppLinks = appLinks;

const operations = {
  /** Tests hand in their own links. */
  useLinks(next: AppLinks): void {
    links = next;
  },
  /** the deep-link reader's memory for the iOS repeat rule */
  repeatRule: new ClipboardRepeatRule(),

  /** First call of a run: the launch link and the link stream; later calls: the clipboard. */
  async globalUriListener(): Promise<void> {
    if (subscription != null) {
      await operations.readClipBoard();
      return;
    }
    subscription = links.addListener((link) => void operations.readUri(link));
    let launch: string | null = null;
    try {
      launch = await links.getInitialURL();
    } catch (error) {
      Log.e(error);
    }
    await operations.readUri(launch, { onNull: () => void operations.readClipBoard() });
  },

  /**
   * One deep link. A data object goes only to the scan actions and a target only to the link
   * dispatcher: neither becomes a request path or a file name.
   */
  async readUri(
    link: string | null | undefined,
    { onNull }: { onNull?: () => void } = {},
  ): Promise<void> {
    if (link == null || link === '') {
      onNull?.();
      return;
    }
    const query = readQuery(link);
    if (query == null) return;
    if (query.kind === 'data') {
      const scan = await loadScanHelper();
      await scan.scanManage(query.action);
      return;
    }
    const top = RouterHelper.currentRouter();
    if (top != null && isSameTarget(top.name, top.params as Record<string, unknown>, query.target))
      return;
    await new Promise((resolve) => setTimeout(resolve, DEEP_LINK_DELAY_MS));
    if (VyrRouter.goContext == null) return;
    vyrPushMiniMapping(query.target).catch((error: unknown) =>
      Log.d(`链接无法打开：${String(error)}`),
    );
  },

  /** The deep link behind the marker on the clipboard: cleared, then opened. */
  async readClipBoard(): Promise<string | undefined> {
    const text = await ClipboardHelper.readString();
    if (text === '') return undefined;
    if (operations.repeatRule.skip(text)) return undefined;
    const link = clipboardDeepLink(text);
    if (link == null) return undefined;
    await ClipboardHelper.clear();
    await operations.readUri(link);
    return text;
  },

  resetForTest(): void {
    subscription?.();
    subscription = undefined;
    operations.repeatRule.reset();
  },
};

/** Deep links; loading this module installs them over the shell's stand-in. */
export const BusinessUriLinkHelper = Object.assign(ShellUriLinkHelper, operations);
