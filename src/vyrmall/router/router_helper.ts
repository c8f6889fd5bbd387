import { CommonActions, type NavigationState } from '@react-navigation/native';

import type { RouteArguments } from '@/vyr_public/pages/provider_state';
import { Log } from '@/vyr_utils/log';
import { VyrModal } from '@/vyr_widget/toast/vyr_overlay_modals';
import { rootNavigation } from '@/vyrmall/router/root_navigation';

import { routeLayers, topLayer } from './route_layers';
import { routeLine } from './route_registry';
import { RouterHooks } from './router_hooks';
import { type ObservedRoute, stateRoutes } from './vyr_router_observer';
import { notFoundScreen } from './web_address';

export { notFoundScreen } from './web_address';

/** Pages deeper than this are trimmed before the next push. */
const maxDepth = 5;

let keySeed = 0;
const newKey = (name: string) =>
  `${name}-${Date.now().toString(36)}${(keySeed++).toString(36)}${Math.random().toString(36).slice(2, 6)}`;

interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

/** What the stack's pages hand back: the result of `pop(result)` by route key. */
const waiting = new Map<string, (result: unknown) => void>();
const results = new Map<string, unknown>();

/** Routes that `refreshCurrentPage` put in place of the top page and that have not drawn yet. */
const rebuilt = new Set<string>();

/** True while the route stands in for the page it rebuilt: it appears without a slide. */
export function rebuiltInPlace(key: string): boolean {
  return rebuilt.has(key);
}

/** The rebuilt page has drawn: from now on it leaves as any other page does. */
export function rebuiltShown(key: string): void {
  rebuilt.delete(key);
}

/** A push that waits for the page of route `from` waits for route `to` instead. */
function handOver(from: string, to: string): void {
  const resolve = waiting.get(from);
  if (resolve != null) {
    waiting.delete(from);
    waiting.set(to, resolve);
  }
  if (results.has(from)) {
    results.set(to, results.get(from));
    results.delete(from);
  }
}

function rootState(): NavigationState | undefined {
  if (!rootNavigation.isReady()) return undefined;
  return rootNavigation.getRootState() as NavigationState | undefined;
}

function currentRoutes(): StackRoute[] {
  return stateRoutes(rootState()).map((r) => ({ key: r.key, name: r.name, params: r.params }));
}

function setRoutes(routes: StackRoute[]): void {
  const state = rootState();
  const next = routes.map((r) => ({ key: r.key, name: r.name, params: r.params }));
  rootNavigation.dispatch(
    // The stack keeps its own key: the browser history then sees pushes and pops, not a new
    // navigator, and records them as such.
    state != null
      ? CommonActions.reset({ ...state, index: next.length - 1, routes: next, stale: false })
      : CommonActions.reset({ index: next.length - 1, routes: next }),
  );
  // The page now on top has its dialogs back before a caller waiting on a closed page goes on:
  // a dialog that pushed a page can then close itself with that page's result.
  routeLayers.onStack(routes.map((r) => r.key));
  settle(routes);
}

/** Completes the pushes whose pages have left the stack. */
export function settle(routes: readonly ObservedRoute[] = stateRoutes(rootState())): void {
  const keys = new Set(routes.map((r) => r.key));
  for (const [key, resolve] of [...waiting]) {
    if (keys.has(key)) continue;
    waiting.delete(key);
    const result = results.get(key);
    results.delete(key);
    resolve(result);
  }
  for (const key of [...results.keys()]) if (!keys.has(key)) results.delete(key);
  for (const key of [...rebuilt]) if (!keys.has(key)) rebuilt.delete(key);
}

/** The route a path opens: its own screen, or the error page for an unknown path. */
function routeFor(path: string, extra: RouteArguments): StackRoute {
  if (routeLine(path) != null) return { key: newKey(path), name: path, params: extra };
  Log.e(`没有找到路由：${path}`);
  return { key: newKey(notFoundScreen), name: notFoundScreen, params: { path } };
}

function redirectOf(path: string): string | undefined {
  const target = RouterHelper.needAppRedirectMapping[path];
  return target != null && target.length > 0 ? target : undefined;
}

/**
 * All navigation goes through here. Arguments are one map, `extra`, kept in memory as the
 * route's params. The first argument (a view context in the design) is accepted and unused:
 * there is one navigator.
 */
export class RouterHelper {
  /** filled from the route table at start-up */
  static needLoginPageConfig: string[] = [];
  /** the server's route redirects; replaced whole with each app configuration */
  static needAppRedirectMapping: Record<string, string> = {};

  /**
   * The guarded push: login page over itself, login-required list, redirect, trim. Completes
   * with the page's `pop` result, or nothing when it left otherwise or a guard stopped it.
   */
  static push(_context: unknown, path: string, extra?: RouteArguments | null): Promise<unknown> {
    if (RouterHelper.curIsLogin(path)) return Promise.resolve(undefined);
    if (RouterHelper.checkNeedLogin(_context, path, extra)) return Promise.resolve(undefined);
    const redirect = redirectOf(path);
    if (redirect != null) {
      // A redirect target passes the login list too.
      if (RouterHelper.checkNeedLogin(_context, redirect, extra)) return Promise.resolve(undefined);
      return RouterHelper.pushRoute(redirect, extra ?? undefined, false);
    }
    return RouterHelper.pushRoute(path, extra ?? {}, true);
  }

  private static pushRoute(
    path: string,
    extra: RouteArguments | undefined,
    trim: boolean,
  ): Promise<unknown> {
    if (!rootNavigation.isReady()) {
      Log.e(`导航未就绪：${path}`);
      return Promise.resolve(undefined);
    }
    let routes = currentRoutes();
    if (trim && routes.length > maxDepth) routes = RouterHelper.trimmed(routes);
    const route = routeFor(path, extra ?? {});
    const done = new Promise<unknown>((resolve) => waiting.set(route.key, resolve));
    setRoutes([...routes, route]);
    return done;
  }

  /** Removes the top page and pushes `path`; redirect applied, no guards, no trim. */
  static pushReplacement(_context: unknown, path: string, extra?: RouteArguments | null): void {
    const redirect = redirectOf(path);
    const target = redirect ?? path;
    const map = extra ?? (redirect == null ? {} : undefined);
    const routes = currentRoutes();
    if (routes.length === 0) return;
    setRoutes([...routes.slice(0, -1), routeFor(target, map ?? {})]);
  }

  /**
   * Replaces the top page in place: it keeps its key, so nothing slides and the route observer
   * is not told; the page trail is kept in step here.
   */
  static replace(_context: unknown, path: string, extra?: RouteArguments | null): void {
    const target = redirectOf(path) ?? path;
    const routes = currentRoutes();
    const top = routes[routes.length - 1];
    if (top == null) return;
    RouterHooks.closePage();
    const next = routeFor(target, extra ?? {});
    // The page that was pushed is gone: whoever waits for it gets nothing.
    waiting.get(top.key)?.(undefined);
    waiting.delete(top.key);
    results.delete(top.key);
    setRoutes([...routes.slice(0, -1), { ...next, key: top.key }]);
    RouterHooks.openPage(next.name, extra ?? {});
  }

  /**
   * Replaces the top page by itself: same path, same map, a new route. The page is built afresh
   * with a new page model and loads again (after a login, so that it loads as the user); the
   * navigator sees a replace. A push waiting for the old page now waits for the new one. The
   * home container keeps the tab it shows.
   */
  static refreshCurrentPage(): void {
    const routes = currentRoutes();
    const top = routes[routes.length - 1];
    if (top == null) return;
    const params =
      top.name === '/home'
        ? { ...(top.params ?? {}), index: RouterHooks.homeTabIndex() }
        : top.params;
    const next: StackRoute = { key: newKey(top.name), name: top.name, params };
    handOver(top.key, next.key);
    rebuilt.add(next.key);
    setRoutes([...routes.slice(0, -1), next]);
  }

  /** Resets the stack to the home container (or its redirect). */
  static go(_context?: unknown): void {
    if (!rootNavigation.isReady()) return;
    RouterHelper.checkNeedLogin(_context, '/home');
    setRoutes([routeFor(redirectOf('/home') ?? '/home', {})]);
  }

  /** Closes the topmost dialog if one is shown, else the top page with `result`. */
  static pop(_context?: unknown, result?: unknown): void {
    const layer = topLayer();
    if (layer != null) {
      if (layer.options.closeOnBack !== false) VyrModal.close(layer.id);
      return;
    }
    const routes = currentRoutes();
    if (routes.length < 2) return;
    const top = routes[routes.length - 1];
    if (result !== undefined) results.set(top.key, result);
    setRoutes(routes.slice(0, -1));
  }

  /**
   * Closes the page of route `key` with `result`, wherever it stands (its dialogs and sheets
   * close with it); nothing happens when it has already left, or is the first page.
   */
  static popRoute(key: string, result?: unknown): void {
    const routes = currentRoutes();
    const index = routes.findIndex((r) => r.key === key);
    if (index < 1) return;
    if (result !== undefined) results.set(key, result);
    setRoutes(routes.filter((r) => r.key !== key));
  }

  /** Pops pages until the top one is `path` (down to the first page when none is). */
  static popUntil(_context: unknown, path: string): void {
    const routes = currentRoutes();
    let index = routes.length - 1;
    while (index > 0 && routes[index].name !== path) index--;
    if (index === routes.length - 1) return;
    setRoutes(routes.slice(0, index + 1));
  }

  static currentRouter(): ObservedRoute | undefined {
    const routes = stateRoutes(rootState());
    return routes[routes.length - 1];
  }

  static routers(): ObservedRoute[] {
    return stateRoutes(rootState());
  }

  /** True when the push must stop: a login-required path while nobody is logged in. */
  static checkNeedLogin(_context: unknown, path: string, _extra?: RouteArguments | null): boolean {
    if (!RouterHelper.needLoginPageConfig.includes(path) || RouterHooks.isLogin()) return false;
    // Not awaited: the push has returned by the time the login page closes. The page asked for
    // stays closed; the login road rebuilds the page that is on top once the login page closes.
    void RouterHelper.toLogin();
    return true;
  }

  static curIsLogin(path: string): boolean {
    return path === '/account/login' && RouterHelper.currentRouter()?.name === '/account/login';
  }

  /**
   * The stack trim: the third page goes, the others keep their order and their state; the
   * route observer takes it out of the page trail.
   */
  static removeRoute(): void {
    const routes = currentRoutes();
    if (routes.length < 3) return;
    setRoutes(RouterHelper.trimmed(routes));
  }

  private static trimmed(routes: StackRoute[]): StackRoute[] {
    const removed = routes[2];
    if (removed != null) {
      waiting.get(removed.key)?.(undefined);
      waiting.delete(removed.key);
    }
    return [...routes.slice(0, 2), ...routes.slice(3)];
  }

  /**
   * The login road; the account provider installs its own (RouterHooks.toLogin). Until then:
   * open the login page and, when it closes, run `thenLogin` if a user is logged in and rebuild
   * the page on top (without `thenLogin`, only when the login page closed with a result).
   */
  static toLogin(thenLogin?: () => unknown): Promise<unknown> {
    if (RouterHooks.toLogin != null) return RouterHooks.toLogin(thenLogin);
    if (RouterHelper.loginOnTop()) return Promise.resolve(undefined);
    return RouterHelper.pushRoute('/account/login', {}, true).then(async (result) => {
      const isLogin = RouterHooks.isLogin();
      await RouterHelper.afterLogin(isLogin, result, thenLogin);
      return isLogin;
    });
  }

  /** True while the login page or its code page is on top, where a login road opens nothing. */
  static loginOnTop(): boolean {
    const top = RouterHelper.currentRouter()?.name;
    return top === '/account/login' || top === '/account/register';
  }

  /**
   * After the login page closed: with a user logged in and `thenLogin`, runs it (a failure is only
   * logged) and rebuilds the page on top; otherwise rebuilds it only when the login page closed
   * with a result.
   */
  static async afterLogin(
    isLogin: boolean,
    result: unknown,
    thenLogin?: () => unknown,
  ): Promise<void> {
    if (isLogin && thenLogin != null) {
      try {
        await thenLogin();
      } catch (error) {
        Log.e(error);
      }
      RouterHelper.refreshCurrentPage();
    } else if (result != null) {
      RouterHelper.refreshCurrentPage();
    }
  }
}

/** `vyrPush` and friends on a view context. */
export const RouterContextExt = {
  vyrPush(context: unknown, path: string, { extra }: { extra?: RouteArguments } = {}) {
    return RouterHelper.push(context, path, extra);
  },
  vyrPushReplacement(context: unknown, path: string, { extra }: { extra?: RouteArguments } = {}) {
    RouterHelper.pushReplacement(context, path, extra);
  },
  vyrReplace(context: unknown, path: string, { extra }: { extra?: RouteArguments } = {}) {
    RouterHelper.replace(context, path, extra);
  },
  vyrPop(context: unknown, result?: unknown) {
    RouterHelper.pop(context, result);
  },
  /** A pop bound to the context, for views that take a back callback. */
  vyrPopFn(context: unknown): () => void {
    return () => RouterHelper.pop(context);
  },
};

/** `vyrPush` on a path text: an empty text completes at once with nothing. */
export const VyrStringExt = {
  vyrPush(path: string | null | undefined, extra?: RouteArguments): Promise<unknown> {
    if (path == null || path.length === 0) return Promise.resolve(undefined);
    return RouterHelper.push(null, path, extra);
  },
};

export const VyrRouterStrExt = {
  vyrPush(path: string, extra?: RouteArguments): Promise<unknown> {
    return RouterHelper.push(null, path, extra);
  },
};
