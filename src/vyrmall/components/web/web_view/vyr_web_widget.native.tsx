import React, { type ComponentType, type Ref, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { PlatformHelper } from '@/vyr_utils/platform/platform_helper';
import { useOnce, VyrCell } from '@/vyr_widget/controller/use_once';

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

  useEffect(() => {
    const web: VyrWebController = {
      runScript: (script) => view.current?.injectJavaScript(`${script}\ntrue;`),
      reload: () => view.current?.reload(),
      currentUrl: () => lastUrl.value,
    };
    controller.set(web);
    onCreated?.(web);
    return () => controller.set(null);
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
        <Web
          ref={view}
          style={styles.fill}
          source={source}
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
          injectedJavaScriptBeforeContentLoaded={VYR_MALL_CHANNEL_SCRIPT}
          injectedJavaScriptBeforeContentLoadedForMainFrameOnly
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
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
