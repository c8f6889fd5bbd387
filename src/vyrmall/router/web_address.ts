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

export type PlainValue = string | number | boolean;

/**
 * The query pair that names the values which are not texts, each as its kind and its key:
 * "b.isCart~n.count" (b a flag, n a number). Every other value of an address is a text.
 */
export const valueKindsKey = 'vyrTypes';

const kindSeparator = '~';

/**
 * The pairs of a route map that an address can carry: texts, finite numbers and flags. Records,
 * lists and models stay in memory only, and so do the map's `memoryKeys`; after a reload their
 * page goes on without them.
 */
export function plainValues(
  map: object | null | undefined,
  memoryKeys: readonly string[] = [],
): Record<string, PlainValue> {
  const out: Record<string, PlainValue> = {};
  if (map == null || typeof map !== 'object') return out;
  for (const [key, value] of Object.entries(map)) {
    if (key === valueKindsKey || memoryKeys.includes(key)) continue;
    if (typeof value === 'string') out[key] = value;
    // A number or flag must be named in the kinds pair, so its key cannot hold the separator.
    else if (key.includes(kindSeparator)) continue;
    else if (typeof value === 'boolean') out[key] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) out[key] = value;
  }
  return out;
}

/** The kinds pair of a map's plain values: empty when they are all texts. */
function kindsOf(values: Record<string, PlainValue>): string {
  const kinds: string[] = [];
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'boolean') kinds.push(`b.${key}`);
    else if (typeof value === 'number') kinds.push(`n.${key}`);
  }
  return kinds.join(kindSeparator);
}

/** A value of the address back in the kind it was written from; a text that does not fit stays a text. */
function valueOfKind(text: string, kind: string): PlainValue {
  if (kind === 'b') return text === 'true' ? true : text === 'false' ? false : text;
  if (kind === 'n') {
    const number = text.trim() === '' ? NaN : Number(text);
    return Number.isFinite(number) ? number : text;
  }
  return text;
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/**
 * The address of the top page: its path, and its plain values as the query, with the kinds
 * pair when some of them are not texts. `memoryKeys` names, by path, the keys that stay in
 * memory.
 */
export function addressOf(
  state: AnyState,
  config: LinkingConfig,
  memoryKeys: (path: string) => readonly string[] = () => [],
): string {
  const routes = state?.routes ?? [];
  const top = routes[state?.index ?? routes.length - 1] ?? routes[routes.length - 1];
  if (top == null) return '/';
  if (top.name === notFoundScreen) {
    const path = (top.params as { path?: unknown } | undefined)?.path;
    return typeof path === 'string' ? path : '/';
  }
  const params: Record<string, PlainValue> = plainValues(top.params, memoryKeys(top.name));
  const kinds = kindsOf(params);
  if (kinds !== '') params[valueKindsKey] = kinds;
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

/**
 * Reads an address ("/goods/goods_detail?skuId=10016") back into a path and its map: each value
 * a text, except those the kinds pair names, which come back as the numbers and flags they were.
 */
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
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(route.params ?? {})) {
    // A pair given twice counts once, as the last one written.
    const one: unknown = Array.isArray(value) ? value[value.length - 1] : value;
    if (typeof one === 'string') texts[key] = one;
  }
  const kinds = new Map<string, string>();
  for (const item of (texts[valueKindsKey] ?? '').split(kindSeparator)) {
    const dot = item.indexOf('.');
    if (dot > 0) kinds.set(item.slice(dot + 1), item.slice(0, dot));
  }
  const extra: RouteArguments = {};
  for (const [key, text] of Object.entries(texts)) {
    if (key === valueKindsKey) continue;
    const kind = kinds.get(key);
    extra[key] = kind == null ? text : valueOfKind(text, kind);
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
