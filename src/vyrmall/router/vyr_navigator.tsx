import {
  type LinkingOptions,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import { Log } from '@/vyr_utils/log';
import { VyrWidgetColors } from '@/vyr_widget/theme/vyr_widget_colors';
import { VyrModal } from '@/vyr_widget/toast/vyr_overlay_modals';
import { rootNavigation } from '@/vyrmall/router/root_navigation';

import { routeLayers, topLayer } from './route_layers';
import {
  memoryKeysOf,
  pageExtra,
  type RouteLine,
  type RoutePage,
  routeRegistry,
} from './route_registry';
import { notFoundScreen, rebuiltInPlace, rebuiltShown, settle } from './router_helper';
import { VyrRouter } from './vyr_router';
import { stateRoutes } from './vyr_router_observer';
import { addressOf, linkingConfigOf } from './web_address';

// Read the address before the navigator writes its own.
VyrRouter.webStartPath();

const Stack = createNativeStackNavigator();

interface ScreenProps {
  route: RouteProp<ParamListBase>;
}

type RouteScreen = React.FC<ScreenProps>;

const screens = new Map<string, RouteScreen>();

const notFoundPage = () => {
  const load = routeRegistry.errorPage;
  if (load == null) throw new Error('没有安装错误页');
  return load();
};

/** Pages loaded so far, by path: a second visit draws at once. */
const loaded = new Map<string, RoutePage>();

/**
 * The stack screen of a path: loads the page on first use and hands it its map. Loading is an
 * effect, not a suspended render, so a page's first render is never thrown away and done again
 * (the list views start their first request while rendering).
 */
function screenOf(line: RouteLine): RouteScreen {
  const cached = screens.get(line.path);
  if (cached != null) return cached;
  if (line.component != null) loaded.set(line.path, line.component);
  const load = line.page ?? notFoundPage;
  const Screen: RouteScreen = ({ route }) => {
    // Same params, same map: pages reload only when their arguments change.
    const extra = useMemo(() => pageExtra(line.path, route.params as never), [route.params]);
    useEffect(() => rebuiltShown(route.key), [route.key]);
    const [Page, setPage] = useState<RoutePage | undefined>(() => loaded.get(line.path));
    useEffect(() => {
      if (Page != null) return;
      let alive = true;
      load().then(
        (page) => {
          loaded.set(line.path, page);
          if (alive) setPage(() => page);
        },
        (error: unknown) => Log.e(error),
      );
      return () => {
        alive = false;
      };
    }, [Page]);
    if (Page == null) return <View style={styles.page} />;
    return <Page extra={extra} />;
  };
  Screen.displayName = `Route(${line.path})`;
  screens.set(line.path, Screen);
  return Screen;
}

function screenOptions(line: RouteLine, key?: string): NativeStackNavigationOptions {
  // A page rebuilt in place stands where it stood: nothing slides.
  if (line.noTransition || (key != null && rebuiltInPlace(key))) return { animation: 'none' };
  // iOS keeps the platform's push and its edge swipe; elsewhere pages slide in from the right.
  return Platform.OS === 'ios' ? {} : { animation: 'slide_from_right', animationDuration: 300 };
}

/**
 * The browser's address follows the top page: its path from the route table and its plain
 * values as the query, so a reload or a copied address opens the same page again (the splash
 * does that). Records in a page's map stay in memory.
 */
function linkingFor(lines: readonly RouteLine[]): LinkingOptions<ReactNavigation.RootParamList> {
  const config = linkingConfigOf(lines);
  return {
    prefixes: [],
    config,
    // The address is outside input: every start begins at the splash, which opens it.
    getStateFromPath: () => ({ routes: [{ name: '/' }] }),
    getPathFromState: (state) => addressOf(state as NavigationState, config, memoryKeysOf),
  };
}

function onStack(state: NavigationState | undefined): void {
  const routes = stateRoutes(state);
  const keys = routes.map((r) => r.key);
  settle(routes);
  routeLayers.onStack(keys);
  VyrRouter.routeObserver.onStack(keys);
  VyrRouter.observer.onState(state);
}

/**
 * The browser's back closes the topmost dialog first, as the system back does on Android. The
 * listener must come before the navigator's own (listeners on the window run in the order they
 * were added), so it is added when this module loads, before any navigator mounts.
 */
function listenBrowserBackForLayers(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  let restoring = false;
  window.addEventListener('popstate', (event: PopStateEvent) => {
    if (restoring) {
      restoring = false;
      event.stopImmediatePropagation();
      return;
    }
    const layer = topLayer();
    if (layer == null) return;
    // Keep the navigator from seeing this back, and step the address forward again.
    event.stopImmediatePropagation();
    if (layer.options.closeOnBack !== false) VyrModal.close(layer.id);
    restoring = true;
    window.history.go(1);
  });
}

listenBrowserBackForLayers();

/**
 * The Android back closes the topmost dialog first; a dialog that refuses the back (closeOnBack
 * false) swallows it, so the page under it stays.
 */
function useSystemBackForLayers(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const layer = topLayer();
      if (layer == null) return false;
      if (layer.options.closeOnBack !== false) VyrModal.close(layer.id);
      return true;
    });
    return () => subscription.remove();
  }, []);
}

export interface VyrNavigatorProps {
  /** drawn over the pages, inside the navigator (rarely needed) */
  children?: ReactNode;
  /** the browser tab's title */
  title?: string;
  onReady?: () => void;
}

/**
 * The app's navigator: one native stack whose screens are the route table's paths, the web
 * linking that writes the top page's address, and the observers. Mount it once, inside the overlay host.
 */
export function VyrNavigator({ children, title = '禾岚', onReady }: VyrNavigatorProps) {
  const lines = routeRegistry.lines;
  const linking = useMemo(() => linkingFor(lines), [lines]);
  useSystemBackForLayers();
  useEffect(() => {
    routeLayers.attach();
    return () => routeLayers.detach();
  }, []);
  const ready = useCallback(() => {
    onStack(rootNavigation.getRootState() as NavigationState | undefined);
    onReady?.();
  }, [onReady]);
  const seen = new Set<string>();
  const unique = lines.filter((l) => !seen.has(l.path) && seen.add(l.path));
  return (
    <NavigationContainer
      ref={rootNavigation}
      linking={linking}
      onReady={ready}
      onStateChange={onStack}
      documentTitle={{ formatter: () => title }}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {unique.map((line) => (
          <Stack.Screen
            key={line.path}
            name={line.path}
            getComponent={() => screenOf(line)}
            options={({ route }) => screenOptions(line, route.key)}
          />
        ))}
        <Stack.Screen
          name={notFoundScreen}
          getComponent={() => screenOf({ path: notFoundScreen, page: notFoundPage })}
          options={({ route }) => screenOptions({ path: notFoundScreen }, route.key)}
        />
      </Stack.Navigator>
      {children}
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VyrWidgetColors.background },
});
