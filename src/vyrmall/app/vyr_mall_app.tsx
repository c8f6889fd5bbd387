import React, { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '@/vyr_public/api/api';
import { VyrProviderEntry } from '@/vyr_public/pages/vyr_provider_scope';
import { ApiError } from '@/vyr_public/utils/request_error_helper';
import { VyrMsgNotifyLayer } from '@/vyr_public/widgets/msg_notify';
import { Statistics, StatisticsConf } from '@/vyr_statistics/statistics';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { VyrKeyboardRoot, VyrNumberKeyboard } from '@/vyr_widget/keyboard';
import { VyrGestureRoot } from '@/vyr_widget/motion/gesture_root';
import { SystemNavigationBarBackground } from '@/vyr_widget/system_ui/system_navigation_bar_background';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { VyrOverlayHost } from '@/vyr_widget/toast/vyr_overlay_host';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { RouterHooks } from '@/vyrmall/router/router_hooks';
import { VyrNavigator } from '@/vyrmall/router/vyr_navigator';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { AppStorage } from '@/vyrmall/shell/app_storage';
import { ShowShareDiaLog } from '@/vyrmall/shell/vyr_events';
import { PopupTouchObserver } from '@/vyrmall/widgets/popup_menu/popup_touch_observer';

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

/** Coming back to the foreground: the route's status-bar style again, and the share check. */
function useResume(): void {
  const last = useRef(AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      const before = last.current;
      last.current = state;
      if (state !== 'active' || before === 'active') return;
      RouterHooks.checkUIConfig(RouterHelper.currentRouter()?.name);
      VyrEventBusExt.fireEvent(new ShowShareDiaLog());
    });
    return () => subscription.remove();
  }, []);
}

/**
 * Whether a touch starts on a text field. Native fields take their touches themselves; in the
 * browser they do not, and the catcher must not blur the field the finger just focused.
 */
function isTextField(event: object): boolean {
  const target = (event as { target?: unknown }).target as { tagName?: unknown } | null;
  const tag = target != null && typeof target === 'object' ? target.tagName : undefined;
  return tag === 'INPUT' || tag === 'TEXTAREA';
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
 * The root view: keyboard root outermost, then the gesture root, the safe area, the app-wide
 * models and a catcher that clears keyboard focus on taps nothing else took.
 */
export function VyrMallApp() {
  const providers = AppProviders.instance;
  return (
    <VyrKeyboardRoot>
      <VyrGestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <AppModels providers={providers}>
            <View
              style={styles.fill}
              onStartShouldSetResponderCapture={(event) => {
                // Pop-up menus see every pointer-down; the touch goes on to its target.
                PopupTouchObserver.note(event.nativeEvent.pageX, event.nativeEvent.pageY);
                return false;
              }}
              onStartShouldSetResponder={(event) => !isTextField(event.nativeEvent)}
              onResponderRelease={() => Keyboard.dismiss()}
            >
              <AppRoot providers={providers} />
            </View>
          </AppModels>
        </SafeAreaProvider>
      </VyrGestureRoot>
    </VyrKeyboardRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
