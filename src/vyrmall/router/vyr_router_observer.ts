import type { NavigationState, PartialState } from '@react-navigation/native';

import type { RouteArguments } from '@/vyr_public/pages/provider_state';
import { Log } from '@/vyr_utils/log';

import { routeName } from './route_registry';
import { RouterHooks } from './router_hooks';

export interface ObservedRoute {
  key: string;
  name: string;
  params?: object;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The routes of a navigation state, bottom first. */
export function stateRoutes(state: AnyState | undefined): ObservedRoute[] {
  if (state == null) return [];
  return state.routes.map((r) => ({
    key: r.key ?? r.name,
    name: r.name,
    params: r.params as object | undefined,
  }));
}

const args = (route: ObservedRoute): RouteArguments => ({ ...(route.params ?? {}) });

/** Page name reported to analytics; the empty text for a path without a name. */
const pageName = (route: ObservedRoute | undefined) => routeName(route?.name);

/**
 * Follows the navigation state, so every way of leaving a page counts: the app's pops, the
 * system back, the swipe and the browser's back. Pages removed below the top (the stack trim)
 * are not reported; the trim keeps the page trail in step itself.
 */
export class VyrRouterObserver {
  private routes: ObservedRoute[] = [];

  /** The stack as last seen. */
  get current(): readonly ObservedRoute[] {
    return this.routes;
  }

  onState(state: AnyState | undefined): void {
    const next = stateRoutes(state);
    const before = this.routes;
    this.routes = next;
    const oldTop = before[before.length - 1];
    const newTop = next[next.length - 1];
    if (newTop == null || oldTop?.key === newTop.key) return;
    const pushed = !before.some((r) => r.key === newTop.key);
    const swapped =
      oldTop != null && next.length === before.length && !next.some((r) => r.key === oldTop.key);
    if (pushed && swapped) {
      // the top page was exchanged for a new one (push replacement)
      this.didReplace(newTop, oldTop);
    } else if (pushed) {
      this.didPush(newTop, oldTop);
    } else if (oldTop != null) {
      this.didPop(oldTop, newTop);
    }
  }

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    RouterHooks.checkUIConfig(route.name);
    if (route.name === '/home') RouterHooks.checkHomePop();
    if (route.name === '/') RouterHooks.onPageEnd('启动页');
    if (previousRoute != null) RouterHooks.onPageEnd(pageName(previousRoute));
    RouterHooks.onPageStart(pageName(route));
    RouterHooks.openPage(route.name, args(route));
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute): void {
    try {
      if (RouterHooks.homeTabIndex() === 3 && previousRoute.name === '/home') {
        RouterHooks.refreshCart();
      }
    } catch (error) {
      Log.e(error);
    }
    RouterHooks.checkUIConfig(previousRoute.name);
    RouterHooks.onPageEnd(pageName(route));
    RouterHooks.onPageStart(pageName(previousRoute));
    RouterHooks.closePage();
  }

  didReplace(route: ObservedRoute, oldRoute: ObservedRoute): void {
    RouterHooks.checkUIConfig(route.name);
    if (route.name === '/home') RouterHooks.checkHomePop();
    RouterHooks.onPageEnd(pageName(oldRoute));
    RouterHooks.onPageStart(pageName(route));
    RouterHooks.closePage();
    RouterHooks.openPage(route.name, args(route));
  }
}
