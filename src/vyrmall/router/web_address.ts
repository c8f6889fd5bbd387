import {
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RouteArguments } from '@/vyr_public/pages/provider_state';

import type { RouteLine } from './route_registry';

/** Screen that shows the error page for a path the table does not know. */
export const notFoundScreen = '/__not_found__';

export interface LinkingConfig {
  screens: Record<string, string>;
}

/** The browser's address patterns of the route table: each path as written, "/" as "". */
export function linkingConfigOf(lines: readonly RouteLine[]): LinkingConfig {
  return {
    screens: Object.fromEntries(lines.map((l) => [l.path, l.path === '/' ? '' : l.path.slice(1)])),
  };
}

/**
 * The pairs of a route map that an address can carry: texts, finite numbers and flags. Records,
 * lists and models stay in memory only; after a reload their page goes on without them.
 */
export function plainValues(
  map: object | null | undefined,
): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {};
  if (map == null || typeof map !== 'object') return out;
  for (const [key, value] of Object.entries(map)) {
    if (typeof value === 'string' || typeof value === 'boolean') out[key] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) out[key] = value;
  }
  return out;
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The address of the top page: its path, and its plain values as the query. */
export function addressOf(state: AnyState, config: LinkingConfig): string {
  const routes = state?.routes ?? [];
  const top = routes[state?.index ?? routes.length - 1] ?? routes[routes.length - 1];
  if (top == null) return '/';
  if (top.name === notFoundScreen) {
    const path = (top.params as { path?: unknown } | undefined)?.path;
    return typeof path === 'string' ? path : '/';
  }
  const params = plainValues(top.params);
  const single = {
    routes: [{ name: top.name, params: Object.keys(params).length > 0 ? params : undefined }],
  };
  return getPathFromState(single, config);
}

/** Where an address points: the route's path and the map its query carries. */
export interface WebStart {
  path: string;
  extra: RouteArguments;
}

/** Reads an address ("/goods/goods_detail?skuId=10016") back into a path and its map. */
export function readAddress(address: string, config: LinkingConfig): WebStart {
  const path = normalisePath(address);
  if (path === '') return { path, extra: {} };
  const query = address.includes('?') ? address.slice(address.indexOf('?')).split('#')[0] : '';
  let route: { name: string; params?: object } | undefined;
  try {
    route = getStateFromPath(`${path}${query}`, config)?.routes[0];
  } catch {
    route = undefined;
  }
  // An address the table does not know keeps its path, for the error page.
  if (route == null || route.name !== path) return { path, extra: {} };
  const extra: RouteArguments = {};
  for (const [key, value] of Object.entries(route.params ?? {})) {
    // A pair given twice counts once, as the last one written.
    const one: unknown = Array.isArray(value) ? value[value.length - 1] : value;
    if (typeof one === 'string') extra[key] = one;
  }
  return { path, extra };
}

/** The path of an address: no query, no trailing "/", decoded; "" for the first page. */
export function normalisePath(address: string): string {
  const clean = address.split('?')[0].split('#')[0];
  if (clean.length === 0 || clean === '/') return '';
  let decoded = clean;
  try {
    decoded = decodeURI(clean);
  } catch {
    // keep the address as written
  }
  const trimmed = decoded.replace(/\/+$/, '');
  if (trimmed === '') return '';
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}
