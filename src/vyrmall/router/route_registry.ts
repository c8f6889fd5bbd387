import type { ComponentType } from 'react';

import type { BaseStatefulWidgetProps, RouteArguments } from '@/vyr_public/pages/provider_state';
import { StringHelper } from '@/vyr_utils/string_helper';
import { VyrWebUrlStrExt } from '@/vyrmall/constant/web_url';

export type RoutePage = ComponentType<BaseStatefulWidgetProps>;

/** Loads a page; web builds keep each page in a chunk of its own. */
export type RoutePageLoader = () => Promise<RoutePage>;

/** How a web route turns the extra map into the address's query. */
export enum WebQuery {
  /** every pair of the map, in its order */
  always,
  /** no query at all */
  never,
  /** the map's pairs only when it holds `activityType` */
  withActivityType,
  /** the map's `id` appended to the path, no query */
  idSegment,
  /** no query; the map travels as `ext`, with the fixed user agent */
  service,
}

export type SystemUIStyle = 'dark' | 'light';

export interface VyrUIConfig {
  path: string;
  style: SystemUIStyle;
  /** navigation-bar colour, ARGB */
  color: number;
}

export interface RouteLine {
  path: string;
  /** analytics page name; also what makes a path a known app route for links */
  name?: string;
  /** native page, loaded on first use */
  page?: RoutePageLoader;
  /** native page in the first bundle (start-up pages) */
  component?: RoutePage;
  /** web route: path on the web host */
  web?: string;
  query?: WebQuery;
  needLogin?: boolean;
  /** status-bar style and navigation-bar colour; an array where a path has two entries */
  ui?: readonly [SystemUIStyle, number][];
  /** the page appears and leaves without transition */
  noTransition?: boolean;
  /** the map the page gets, when it is not the extra as given */
  extra?: (extra: RouteArguments) => RouteArguments;
  /** keys of the map that stay in memory: the browser's address never shows them */
  memoryKeys?: readonly string[];
}

/** Fixed user agent of the customer-service web page. */
export const serviceUserAgent =
  'Mozilla/5.0 (Linux; Android 9; Pixel XL Build/PQ3A.190805.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/81.0.4044.138 Mobile Safari/537.36';

/**
 * The installed route table. The table itself (route_table.ts) loads every page, so the
 * navigation helpers, which pages import, read it from here: installRouteTable runs at start-up.
 */
class Registry {
  lines: readonly RouteLine[] = [];
  /** the page for a path the table does not know */
  errorPage: RoutePageLoader | undefined;
  byPath = new Map<string, RouteLine>();
  uiOrder: VyrUIConfig[] = [];

  install(lines: readonly RouteLine[], errorPage?: RoutePageLoader): void {
    this.lines = lines;
    this.errorPage = errorPage;
    this.byPath = new Map();
    for (const line of lines) {
      // A path listed twice keeps its first line: the native page wins over a web one.
      if (!this.byPath.has(line.path)) this.byPath.set(line.path, line);
    }
    this.uiOrder = [];
    for (const line of lines) {
      for (const [style, color] of line.ui ?? [])
        this.uiOrder.push({ path: line.path, style, color });
    }
  }
}

export const routeRegistry = new Registry();

export function installRouteTable(lines: readonly RouteLine[], errorPage?: RoutePageLoader): void {
  routeRegistry.install(lines, errorPage);
}

export function routeLine(path: string): RouteLine | undefined {
  return routeRegistry.byPath.get(path);
}

/** The page name of a path; the empty text when it has none. */
export function routeName(path: string | null | undefined): string {
  if (path == null) return '';
  return routeRegistry.byPath.get(path)?.name ?? '';
}

/** The keys of a path's map that the browser's address never shows. */
export function memoryKeysOf(path: string): readonly string[] {
  return routeRegistry.byPath.get(path)?.memoryKeys ?? [];
}

/** The paths that need a logged-in user, in table order. */
export function needLoginPaths(): string[] {
  return routeRegistry.lines.filter((l) => l.needLogin === true).map((l) => l.path);
}

/** The per-route status-bar table, in table order. */
export function uiConfigs(): VyrUIConfig[] {
  return [...routeRegistry.uiOrder];
}

/** The map a page receives for a navigation to `path` with `extra`. */
export function pageExtra(path: string, extra: RouteArguments | null | undefined): RouteArguments {
  const map: RouteArguments = extra != null && typeof extra === 'object' ? { ...extra } : {};
  const line = routeRegistry.byPath.get(path);
  if (line == null) return map;
  if (line.web != null) return webExtra(line, map);
  return line.extra ? line.extra(map) : map;
}

function webExtra(line: RouteLine, map: RouteArguments): RouteArguments {
  const base = VyrWebUrlStrExt.fullWebUrl(line.web ?? '');
  switch (line.query ?? WebQuery.always) {
    case WebQuery.never:
      return { url: base };
    case WebQuery.idSegment:
      return { url: `${base}${map.id == null ? '' : String(map.id)}` };
    case WebQuery.withActivityType:
      return { url: 'activityType' in map ? StringHelper.addRouterParams(base, map) : base };
    case WebQuery.service:
      return { url: base, ua: serviceUserAgent, ext: map };
    default:
      return { url: StringHelper.addRouterParams(base, map) };
  }
}
