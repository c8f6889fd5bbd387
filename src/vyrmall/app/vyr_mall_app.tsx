import React, { type ReactNode, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '@/vyr_public/api/api';
import { VyrProviderEntry } from '@/vyr_public/pages/vyr_provider_scope';
import { ApiError } from '@/vyr_public/utils/request_error_helper';
import { VyrMsgNotifyLayer } from '@/vyr_public/widgets/msg_notify';
import { Statistics, StatisticsConf } from '@/vyr_statistics/statistics';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { VyrKeyboardProvider, VyrKeyboardRoot, VyrNumberKeyboard } from '@/vyr_widget/keyboard';
import { VyrGestureRoot } from '@/vyr_widget/motion/gesture_root';
import { SystemNavigationBarBackground } from '@/vyr_widget/system_ui/system_navigation_bar_background';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { VyrOverlayHost } from '@/vyr_widget/toast/vyr_overlay_host';
import { listenForeground } from '@/vyrmall/app/app_foreground';
import { createRootTapCatcher } from '@/vyrmall/app/root_tap_catcher';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { RouterHooks } from '@/vyrmall/router/router_hooks';
import { VyrNavigator } from '@/vyrmall/router/vyr_navigator';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { AppStorage } from '@/vyrmall/shell/app_storage';
import { ShowShareDiaLog } from '@/vyrmall/shell/vyr_events';

/** The mini-program path table handed to analytics; the link dispatcher installs it. */
export const AppStatistics = {
  miniPathMap: {} as Readonly<Record<string, string>>,
};

/**
 * The root builder: runs before the pages whenever the window or its insets change, so design
 * sizes follow the screen. Every install here may run again with the same effect.
 */
function useInitApp(providers: AppProviders): void {
  const { width, height } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  // Runs during render on purpose: the pages below read the new scale in this same pass.
  // The window size is a trigger only: init reads the window itself.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useMemo(() => initApp(providers, top, bottom), [width, height, top, bottom, providers]);
}

function initApp(providers: AppProviders, top: number, bottom: number): void {
  VyrNumberKeyboard.register();
  ScreenAptHelper.init({ top, bottom });
  ToastHelper.init();
  VyrRouter.initUIConfig();
  Statistics.instance.conf = new StatisticsConf({
    router: () =>
      RouterHelper.routers().map((r) => ({
        location: r.name,
        arguments: { ...(r.params ?? {}) } as Record<string, unknown>,
      })),
    miniPathMap: AppStatistics.miniPathMap,
    provider: providers.statistics,
  });
  Api.config(ApiError.cacheResError);
}

/**
 * Coming back to the foreground: the route's status-bar style again, and the share check once
 * the window may read the clipboard.
 */
function useResume(): void {
  useEffect(
    () =>
      listenForeground(
        () => RouterHooks.checkUIConfig(RouterHelper.currentRouter()?.name),
        () => VyrEventBusExt.fireEvent(new ShowShareDiaLog()),
      ),
    [],
  );
}

/** Provides the app-wide models to every view, in their fixed order. */
function AppModels({ providers, children }: { providers: AppProviders; children: ReactNode }) {
  return providers.all.reduceRight<ReactNode>(
    (child, model) => <VyrProviderEntry model={model}>{child}</VyrProviderEntry>,
    children,
  );
}

/** True once the preference store is open: no page reads it before. */
function useStorageOpened(): boolean {
  const [isOpened, setOpened] = useState(AppStorage.isOpened);
  useEffect(() => {
    let alive = true;
    void AppStorage.open().then(() => alive && setOpened(true));
    return () => {
      alive = false;
    };
  }, []);
  return isOpened;
}

function AppRoot({ providers }: { providers: AppProviders }) {
  useInitApp(providers);
  useResume();
  const storageOpened = useStorageOpened();
  return (
    <VyrOverlayHost>
      {storageOpened && <VyrNavigator title="禾岚" />}
      <VyrMsgNotifyLayer />
      <SystemNavigationBarBackground />
    </VyrOverlayHost>
  );
}

/**
 * The system keyboard's provider (phones: its height as it moves, for the views that avoid it)
 * around the root of the app's own keyboards.
 */
function KeyboardRoots({ children }: { children: ReactNode }) {
  return (
    <VyrKeyboardProvider>
      <VyrKeyboardRoot>{children}</VyrKeyboardRoot>
    </VyrKeyboardProvider>
  );
}

/**
 * The root view: keyboard roots outermost, then the gesture root, the safe area, the app-wide
 * models and a catcher that clears keyboard focus on taps nothing else took.
 */
export function VyrMallApp() {
  const providers = AppProviders.instance;
  return (
    <KeyboardRoots>
      <VyrGestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <AppModels providers={providers}>
            <View style={styles.fill} {...tapCatcher}>
              <AppRoot providers={providers} />
            </View>
          </AppModels>
        </SafeAreaProvider>
      </VyrGestureRoot>
    </KeyboardRoots>
  );
}

/** Clears the keyboard focus on a tap nothing else took (one root, one catcher). */
const tapCatcher = createRootTapCatcher();

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
