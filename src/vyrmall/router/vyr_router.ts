import { Platform } from 'react-native';

import type { RouteArguments } from '@/vyr_public/pages/provider_state';
import { rootNavigation } from '@/vyrmall/router/root_navigation';

import { vyrPushMiniMapping } from './path_mapping';
import { pageExtra, routeRegistry, uiConfigs, type VyrUIConfig } from './route_registry';
import { RouterHelper } from './router_helper';
import { RouterHooks } from './router_hooks';
import { VyrRouterObserver } from './vyr_router_observer';
import { linkingConfigOf, normalisePath, readAddress, type WebStart } from './web_address';

/** A subscriber that wants to know when its page is covered and uncovered. */
export interface RouteAware {
  didPushNext?: () => void;
  didPopNext?: () => void;
}

/**
 * Tells pages when another page covers them and when it is gone (the web page uses it).
 * Subscriptions are by route key.
 */
export class VyrRouteObserver {
  private subscribers = new Map<string, Set<RouteAware>>();
  private lastTop: string | undefined;
  private keys: string[] = [];

  subscribe(routeKey: string, aware: RouteAware): () => void {
    let set = this.subscribers.get(routeKey);
    if (set == null) this.subscribers.set(routeKey, (set = new Set()));
    set.add(aware);
    return () => set.delete(aware);
  }

  onStack(keys: readonly string[]): void {
    const top = keys[keys.length - 1];
    const before = this.lastTop;
    const previousKeys = this.keys;
    this.lastTop = top;
    this.keys = [...keys];
    if (before == null || top == null || before === top) return;
    if (!previousKeys.includes(top)) {
      // a page was pushed over `before`
      for (const aware of this.subscribers.get(before) ?? []) aware.didPushNext?.();
    } else {
      for (const aware of this.subscribers.get(top) ?? []) aware.didPopNext?.();
    }
  }
}

/** The browser's address at start (path and query), until the splash has opened it. */
let startAddress: string | null = null;

/** The app's router: the one stack, its observers and the route table's derived views. */
export class VyrRouter {
  static readonly observer = new VyrRouterObserver();
  static readonly routeObserver = new VyrRouteObserver();

  /** Where the browser's address pointed when the app started ('' for "/" and on phones). */
  static webStartPath(): string {
    startAddress ??= readStartAddress();
    return normalisePath(startAddress);
  }

  /**
   * The page the browser's address names, with the map its query carries (its numbers and
   * flags as they were pushed, the rest as texts). A path the table does not know comes with an
   * empty map.
   */
  static webStart(): WebStart {
    startAddress ??= readStartAddress();
    return readAddress(startAddress, linkingConfigOf(routeRegistry.lines));
  }

  /** For tests: the address the app "started" with, query included. */
  static setWebStartPath(address: string): void {
    startAddress = address;
  }

  /**
   * The web start after consent: the stack becomes "/home", then the address's page is pushed
   * with the map of its query, through the guards. Completes when that page closes.
   */
  static async openWebStartPath(): Promise<unknown> {
    const { path, extra } = VyrRouter.webStart();
    startAddress = '';
    RouterHelper.go();
    if (path.length === 0 || path === '/home') return undefined;
    // Let the browser record home first, so its back leads there rather than out of the app.
    await stateSettled();
    return RouterHelper.push(null, path, extra);
  }

  /** The navigator is mounted and has its first state. */
  static get goContext(): unknown {
    return rootNavigation.isReady() ? rootNavigation : undefined;
  }

  /** The map a page receives for a navigation to `path`. */
  static pageExtra(path: string, extra?: RouteArguments | null): RouteArguments {
    return pageExtra(path, extra);
  }

  /** The per-route status-bar table. */
  static uiConfigs(): VyrUIConfig[] {
    return uiConfigs();
  }

  /** Hands the per-route status-bar table to the status-bar service. */
  static initUIConfig(): void {
    RouterHooks.setUIConfigs(uiConfigs());
  }

  static vyrPush(path: string, { extra }: { extra?: RouteArguments } = {}): Promise<unknown> {
    return RouterHelper.push(VyrRouter.goContext, path, extra);
  }

  static vyrPop(result?: unknown): void {
    RouterHelper.pop(VyrRouter.goContext, result);
  }

  static vyrGo(): void {
    RouterHelper.go(VyrRouter.goContext);
  }

  static vyrPushMiniMapping(link: string | null | undefined): Promise<unknown> {
    return vyrPushMiniMapping(link);
  }

  static vyrReplace(): void {
    RouterHelper.replace(VyrRouter.goContext, '/account/auth');
  }
}

/** Resolves once the navigator has drawn its latest state (or after a short while). */
function stateSettled(): Promise<void> {
  // Only the browser keeps a history of its own.
  if (Platform.OS !== 'web' || !rootNavigation.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(done, 300);
    const unsubscribe = rootNavigation.addListener('state', () => setTimeout(done, 0));
    function done() {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    }
  });
}

function readStartAddress(): string {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || window.location == null) return '';
  return `${window.location.pathname}${window.location.search}`;
}
