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

/** How the stack changed between two states, in the terms of the page trail. */
export interface StackChange {
  /** pages that left from above every page that stays, top first */
  popped: ObservedRoute[];
  /** pages that left from below a page that stays (or the first page), top first */
  removed: { route: ObservedRoute; index: number }[];
  /** pages that came, bottom first */
  pushed: ObservedRoute[];
}

/**
 * Pages are told apart by route key: a page replaced in place keeps its key and is no change
 * here (`RouterHelper.replace` keeps the trail itself).
 */
export function stackChange(
  before: readonly ObservedRoute[],
  next: readonly ObservedRoute[],
): StackChange {
  const nextKeys = new Set(next.map((r) => r.key));
  const beforeKeys = new Set(before.map((r) => r.key));
  let lastKept = -1;
  before.forEach((r, i) => {
    if (nextKeys.has(r.key)) lastKept = i;
  });
  const change: StackChange = { popped: [], removed: [], pushed: [] };
  for (let i = before.length - 1; i >= 0; i--) {
    const route = before[i];
    if (nextKeys.has(route.key)) continue;
    // A pop never takes the first page of the trail, so a first page that goes is removed.
    if (i > lastKept && i > 0) change.popped.push(route);
    else change.removed.push({ route, index: i });
  }
  change.pushed = next.filter((r) => !beforeKeys.has(r.key));
  return change;
}

/**
 * Follows the navigation state, so every way of leaving a page counts: the app's pops, the
 * system back, the swipe and the browser's back. The status bar, the analytics SDK and the
 * home pop-ups follow the top page once per change; the page trail follows every page, so it
 * holds the stack's pages in order: one `closePage` per popped page, one `removePage` per page
 * taken from below the top (the stack trim, `popRoute`), one `openPage` per pushed page.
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
    const change = stackChange(before, next);
    const oldTop = before[before.length - 1];
    const newTop = next[next.length - 1];
    if (newTop != null && oldTop?.key !== newTop.key) {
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
    this.followTrail(change);
  }

  private followTrail({ popped, removed, pushed }: StackChange): void {
    for (let i = 0; i < popped.length; i++) RouterHooks.closePage();
    for (const { route, index } of removed) RouterHooks.removePage(route.name, index);
    for (const route of pushed) RouterHooks.openPage(route.name, args(route));
  }

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    RouterHooks.checkUIConfig(route.name);
    if (route.name === '/home') RouterHooks.checkHomePop();
    if (route.name === '/') RouterHooks.onPageEnd('启动页');
    if (previousRoute != null) RouterHooks.onPageEnd(pageName(previousRoute));
    RouterHooks.onPageStart(pageName(route));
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
  }

  didReplace(route: ObservedRoute, oldRoute: ObservedRoute): void {
    RouterHooks.checkUIConfig(route.name);
    if (route.name === '/home') RouterHooks.checkHomePop();
    RouterHooks.onPageEnd(pageName(oldRoute));
    RouterHooks.onPageStart(pageName(route));
  }
}
