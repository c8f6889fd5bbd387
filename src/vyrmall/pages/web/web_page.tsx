/*
 * Turns a route's extras into an in-app browser screen. The address, user agent and extra data are
 * worked out once at mount; everything that changes later sits in one state object. Web view
 * callbacks, the page's bridge messages and the route observer all write to that object through
 * `update`, and the render derives the bar, the failure panel and the close button from it. The
 * web view's controller is held in a ref, because it is needed for answering the page and not for
 * drawing.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import type { BaseStatefulWidgetProps } from '@/vyr_public/pages/provider_state';
import { ColorStringExt } from '@/vyr_utils/color_helper';
import { Log } from '@/vyr_utils/log';
import { PlatformHelper } from '@/vyr_utils/platform/platform_helper';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrStringParseExt } from '@/vyr_utils/string_helper';
import {
  LoadingSize,
  PageStatus,
  VyrDimens,
  VyrEmptyWidget,
  VyrLoadingWidget,
  VyrScaffoldAssets,
  VyrScaffoldWidget,
} from '@/vyr_widget';
import {
  WebCloseButton,
  WebProgressLine,
  WebTitleBar,
} from '@/vyrmall/components/web/web_page_parts';
import { WebViewExt } from '@/vyrmall/components/web/web_view/vyr_js_method';
import { VyrWebConfig } from '@/vyrmall/components/web/web_view/vyr_web_config';
import type {
  VyrWebController,
  WebLoadFailure,
} from '@/vyrmall/components/web/web_view/vyr_web_widget.types';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

import { VyrWebWidget } from '../../components/web/web_view/vyr_web_widget';

const PAGE_BACKGROUND = '#F2F2F5';
const UNCOVER_DELAY_MS = 600;
const PAGES_LOADED_DELAY_MS = 100;

/**
 * Null and arrays also have `typeof` "object", so both are ruled out; the caller then falls back
 * to an empty map.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  value != null && typeof value === 'object' && !Array.isArray(value);

interface WebPageState {
  isLoading: boolean;
  visibleTitleBar: boolean;
  title: string;
  titleBarColor: string;
  titleBarBgColor: string;
  progress: number;
  webHidden: boolean;
  /** why the page did not load, once it has not */
  failure: WebLoadFailure | null;
}

/** The address completed once, when the page is made: the flag always, the token on own pages. */
function completeAddress(url: string, showTitle: boolean) {
  const own = VyrWebConfig.isQMUrl(url);
  // `||` also replaces an empty flag, so the address is completed with "0" in that case too.
  const flag = VyrProvider.getConfigProvider().clearCacheFlag || '0';
  return {
    completed: VyrWebConfig.completeUrl(url, flag, HostConfig.token),
    visibleTitleBar: own ? showTitle : true,
  };
}

/**
 * The in-app web page. It loads the completed address in the web view, shows a native title bar
 * (always on foreign pages; on own pages when asked for, by the route or by the page), draws the
 * load progress and hands navigations to the app's rules.
 */
export function WebPage({ extra }: BaseStatefulWidgetProps) {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  // The initialiser runs for the first render only: a later change of the extras or of the token
  // neither rebuilds the address nor reloads the page. `showTitle` accepts true or the text
  // "true"; other values, such as 1 or "TRUE", count as false.
  const [setup] = useState(() => {
    const url = VyrStringParseExt.strToString(extra.url);
    const showTitle = extra.showTitle === true || extra.showTitle === 'true';
    // An empty address counts as loadable, so the web view is still mounted for it. A non-empty
    // one that the config rejects never mounts the web view and shows the failure panel from the
    // first render.
    return {
      url,
      ext: isMap(extra.ext) ? extra.ext : {},
      ua: extra.ua == null ? undefined : VyrStringParseExt.strToString(extra.ua),
      loadable: url.length === 0 || VyrWebConfig.isLoadableUrl(url),
      ...completeAddress(url, showTitle),
    };
  });
  const [state, setState] = useState<WebPageState>(() => ({
    isLoading: false,
    visibleTitleBar: setup.visibleTitleBar,
    title: '',
    titleBarColor: '#111111',
    titleBarBgColor: '#FFFFFF',
    progress: 0,
    webHidden: false,
    failure: null,
  }));
  const mounted = useRef(true);
  const controller = useRef<VyrWebController | null>(null);
  // Merges into the latest state, so two changes in the same tick both survive. The mounted check
  // drops results of promises and timers that finish after the page has gone. Its identity is
  // stable, so effects that depend on it do not resubscribe.
  const update = useCallback((change: Partial<WebPageState>) => {
    if (mounted.current) setState((s) => ({ ...s, ...change }));
  }, []);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // component; otherwise `update` would stay silent from then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // iOS: no edge swipe back; the page is left by its own buttons or the bridge.
  useEffect(() => {
    if (Platform.OS === 'ios') navigation?.setOptions({ gestureEnabled: false });
  }, [navigation]);

  // Covered and uncovered: iOS 17 and later hide the web view while another page is on top.
  useEffect(() => {
    const key = route?.key;
    if (key == null) return;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const unsubscribe = VyrRouter.routeObserver.subscribe(key, {
      didPushNext: () => {
        void PlatformHelper.isIOS17OrHigher().then((yes) => yes && update({ webHidden: true }));
      },
      didPopNext: () => {
        void PlatformHelper.isIOS17OrHigher().then((yes) => {
          if (!yes) return;
          // The loading state goes up first, while the web view is still hidden; 600 ms later one
          // update ends both, so the two never get out of step.
          update({ isLoading: true });
          timers.push(
            setTimeout(() => update({ isLoading: false, webHidden: false }), UNCOVER_DELAY_MS),
          );
        });
      },
    });
    return () => {
      unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, [route?.key, update]);

  const pop = useCallback(() => VyrRouter.vyrPop(), []);

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The list is read when the cleanup runs, so timers added long after mount are cleared as well.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  /** The page's own bridge types, after the app-wide dispatcher. */
  const jsCallback = useCallback(
    (type: string, params: Record<string, unknown>) => {
      switch (type) {
        case 'MsgPagesLoaded':
          timers.current.push(
            setTimeout(() => update({ isLoading: false }), PAGES_LOADED_DELAY_MS),
          );
          return;
        case 'MsgVyrShowTitleBar': {
          // Holds just what the message supplied: a message with a title alone keeps both current
          // colours, and a colour that converts to null is ignored. Nothing sets `visibleTitleBar`
          // back to false, so the bar stays for the life of the page.
          const change: Partial<WebPageState> = { visibleTitleBar: true };
          if (params.title != null) change.title = VyrStringParseExt.strToString(params.title);
          const color = ColorStringExt.toColor(
            typeof params.color === 'string' ? params.color : null,
          );
          const background = ColorStringExt.toColor(
            typeof params.background === 'string' ? params.background : null,
          );
          if (color != null) change.titleBarColor = color;
          if (background != null) change.titleBarBgColor = background;
          update(change);
          return;
        }
        case 'MsgVyrGetExt':
          // Before the web view has handed over its controller there is nothing to answer through,
          // and the request is dropped.
          if (controller.current != null) {
            WebViewExt.doJsMethod(controller.current, 'setMsgVyrGetExt', setup.ext);
          }
          return;
        default:
          return;
      }
    },
    [setup.ext, update],
  );

  const allowNavigation = useCallback(
    (isMainFrame: boolean, url: string) =>
      VyrWebConfig.allowUrlRedirect(isMainFrame, setup.completed, url),
    [setup.completed],
  );

  // A page that did not load draws no way back of its own: the bar then always shows.
  const titleBar = state.visibleTitleBar || state.failure != null;
  // An error status or no network shows the failure; a refused page keeps the browser's own
  // words in the frame.
  const failed = !setup.loadable || state.failure === 'http' || state.failure === 'network';
  // With the bar visible, the web view gets what is left below it: a screen of 800 with a status
  // bar of 40 and an app bar of 44 leaves 716.
  const barHeight = ScreenAptHelper.statusBarHeight + VyrDimens.appBarHeight;
  const webHeight = state.visibleTitleBar
    ? ScreenAptHelper.screenHeight - barHeight
    : ScreenAptHelper.screenHeight;

  // A failed or covered web view is hidden, not unmounted, so its page and controller survive. A
  // failed resource is just logged, while a failed load also sets progress to 100. When the
  // address is not loadable nothing reports progress, so it stays 0 and, without a title bar, the
  // close button remains as the way out.
  const body = (
    <View testID="page-root" style={styles.body}>
      {titleBar && (
        <WebTitleBar
          title={state.title}
          color={state.titleBarColor}
          background={state.titleBarBgColor}
          onBack={pop}
        />
      )}
      <View style={styles.fill}>
        {setup.loadable && (
          <View
            testID="web-page-view-box"
            style={[styles.fill, (state.webHidden || failed) && styles.hidden]}
          >
            <VyrWebWidget
              testID="web-page-view"
              url={setup.completed}
              html=""
              userAgent={setup.ua}
              height={webHeight}
              onMessage={jsCallback}
              allowNavigation={allowNavigation}
              onCreated={(web) => {
                controller.current = web;
              }}
              onProgress={(progress) => update({ progress })}
              onResourceError={() => Log.d('web page resource failed')}
              onLoadFailed={(failure) => update({ failure, progress: 100 })}
            />
          </View>
        )}
        {failed && (
          <VyrEmptyWidget
            testID="web-page-status"
            image={VyrScaffoldAssets.picFailed}
            title="页面加载失败"
          />
        )}
      </View>
      <WebProgressLine progress={state.progress} />
      {!titleBar && state.progress !== 100 && <WebCloseButton onClose={pop} />}
    </View>
  );

  // The scaffold's status stays normal even after a failure, since the body draws the failure
  // panel itself.
  return (
    <VyrScaffoldWidget
      testID="web-page"
      status={PageStatus.normal}
      loading={state.isLoading}
      enableRefresh={false}
      enableLoad={false}
      backgroundColor={PAGE_BACKGROUND}
      loadingWidget={
        <VyrAppBarWidget
          testID="web-page-loading-bar"
          title="加载中..."
          backgroundColor="#FFFFFF"
          body={
            <VyrLoadingWidget
              width="100%"
              height="100%"
              size={LoadingSize.medium}
              backgroundColor={PAGE_BACKGROUND}
            />
          }
        />
      }
      child={body}
    />
  );
}

/**
 * `hidden` must come after `fill` in the style array, as later entries win.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: PAGE_BACKGROUND, overflow: 'hidden' },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
