import React, { type ComponentType, type Ref, useEffect, useRef, useState } from 'react';
import { findNodeHandle, Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { Log } from '@/vyr_utils/log';
import { PlatformHelper } from '@/vyr_utils/platform/platform_helper';
import { useOnce, VyrCell } from '@/vyr_widget/controller/use_once';

import { VYR_MALL_CHANNEL_DOCUMENT_START_SCRIPT, VyrDocumentStart } from './vyr_web_document_start';
import {
  VYR_MALL_CHANNEL_SCRIPT,
  type VyrWebController,
  type VyrWebWidgetProps,
} from './vyr_web_widget.types';
import { useReloadOnResume, useWebBridge } from './vyr_web_widget_core';

/** The platform web view; tests put a recording stand-in here. */
interface WebViewHandle {
  injectJavaScript(script: string): void;
  reload(): void;
}

type PlatformWebViewProps = WebViewProps & { ref?: Ref<WebViewHandle> };

export const VyrNativeWebView: { component: ComponentType<PlatformWebViewProps> } = {
  component: WebView as unknown as ComponentType<PlatformWebViewProps>,
};

/**
 * Where the `VyrMall` channel script comes from. react-native-webview's before-content script is
 * a document-start user script on iOS, but Android runs it from the page-started callback, after
 * the page's first scripts may have run. So on Android the app adds the channel as a
 * document-start script of its own, and the web view loads nothing before that is in place
 * (`waiting`); only where the system web view has none does it fall back to the library's.
 */
type ChannelPlacement = 'waiting' | 'documentStart' | 'beforeContent';

/** The in-app web view on phones (react-native-webview). */
export function VyrWebWidget({
  url,
  html = '',
  userAgent,
  height,
  onMessage,
  allowNavigation,
  onCreated,
  onProgress,
  onResourceError,
  onLoadFailed,
  style,
  testID = 'vyr-web-widget',
}: VyrWebWidgetProps) {
  const { controller, receive } = useWebBridge(onMessage);
  const view = useRef<WebViewHandle | null>(null);
  const lastUrl = useOnce(() => new VyrCell(''));
  // The web view keeps the height it was made with.
  const [fixedHeight] = useState(height);
  const [bottomInset, setBottomInset] = useState(0);
  const box = useRef<View | null>(null);
  const mounted = useRef(true);
  const placing = useRef(false);
  const [placement, setPlacement] = useState<ChannelPlacement>(() =>
    VyrDocumentStart.module == null ? 'beforeContent' : 'waiting',
  );

  // Once the native web view exists (its box has been laid out).
  const placeChannel = () => {
    const native = VyrDocumentStart.module;
    if (placing.current || native == null) return;
    placing.current = true;
    const placed = (atDocumentStart: boolean) => {
      if (mounted.current) setPlacement(atDocumentStart ? 'documentStart' : 'beforeContent');
    };
    const tag = findNodeHandle(box.current);
    if (tag == null) {
      placed(false);
      return;
    }
    native
      .addDocumentStartScript(tag, VYR_MALL_CHANNEL_DOCUMENT_START_SCRIPT)
      .then(placed, (error: unknown) => {
        Log.e(error);
        placed(false);
      });
  };

  // A new window (a `target="_blank"` link, `window.open`) loads in this web view, through the
  // page's rules like any navigation; without this handler Android hands it to the system
  // browser, without the token, the bridge or the rules.
  const openWindow = (target: string) => {
    if (url.length > 0 && !allowNavigation(true, target)) return;
    view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(target)});\ntrue;`);
  };

  useEffect(() => {
    mounted.current = true;
    const web: VyrWebController = {
      runScript: (script) => view.current?.injectJavaScript(`${script}\ntrue;`),
      reload: () => view.current?.reload(),
      currentUrl: () => lastUrl.value,
    };
    controller.set(web);
    onCreated?.(web);
    return () => {
      mounted.current = false;
      controller.set(null);
    };
    // Made once per web view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useReloadOnResume(controller);

  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (e) =>
      setBottomInset(e.endCoordinates.height),
    );
    const hide = Keyboard.addListener('keyboardDidHide', () => setBottomInset(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  const Web = VyrNativeWebView.component;
  const source = url.length === 0 ? { html } : { uri: url };
  return (
    <View testID={testID} style={[{ height: fixedHeight }, style]}>
      <ScrollView
        scrollEnabled={false}
        contentContainerStyle={{ height: fixedHeight, paddingBottom: bottomInset }}
      >
        <View
          ref={box}
          testID={`${testID}-view`}
          collapsable={false}
          style={styles.fill}
          onLayout={placeChannel}
        >
          <Web
            ref={view}
            style={styles.fill}
            source={placement === 'waiting' ? undefined : source}
            originWhitelist={['*']}
            userAgent={userAgent ?? PlatformHelper.checkPlatformType()}
            javaScriptEnabled
            domStorageEnabled
            javaScriptCanOpenWindowsAutomatically
            setSupportMultipleWindows
            scalesPageToFit
            setBuiltInZoomControls
            setDisplayZoomControls={false}
            allowFileAccess={false}
            allowFileAccessFromFileURLs={false}
            allowUniversalAccessFromFileURLs={false}
            mixedContentMode="never"
            injectedJavaScriptBeforeContentLoaded={
              placement === 'beforeContent' ? VYR_MALL_CHANNEL_SCRIPT : undefined
            }
            injectedJavaScriptBeforeContentLoadedForMainFrameOnly
            onOpenWindow={(e) => openWindow(e.nativeEvent.targetUrl)}
            onShouldStartLoadWithRequest={(request) =>
              url.length === 0 ? true : allowNavigation(request.isTopFrame !== false, request.url)
            }
            onNavigationStateChange={(state) => {
              lastUrl.set(state.url ?? '');
            }}
            onLoadProgress={(e) => onProgress?.(Math.round(e.nativeEvent.progress * 100))}
            onError={() => {
              onResourceError?.();
              onLoadFailed?.('network');
            }}
            onHttpError={(e) => {
              onResourceError?.();
              if (e.nativeEvent.statusCode >= 400) onLoadFailed?.('http');
            }}
            onMessage={(e) => receive(e.nativeEvent.data, e.nativeEvent.url)}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
