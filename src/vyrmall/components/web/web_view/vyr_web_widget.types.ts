/**
 * The in-app web view: react-native-webview on phones, an <iframe> in the browser. Both files
 * export `VyrWebWidget` with these props and hand the page a `VyrWebController`.
 */
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Why a page did not load: `http` an error status, `network` no connection, `refused` the web
 * view ended on a page it may not show or read (a site that refuses to be framed, a redirect
 * away from the mall's own pages, the browser's own error page).
 */
export type WebLoadFailure = 'http' | 'network' | 'refused';

/** What the page can do with its web view once it exists. */
export interface VyrWebController {
  /** Runs a script in the loaded page (a bridge reply). */
  runScript(script: string): void;
  /** Loads the current address again. */
  reload(): void;
  /** The address the web view last reported ("" when it reported none). */
  currentUrl(): string;
}

export interface VyrWebWidgetProps {
  /** the completed address; "" loads `html` instead */
  url: string;
  /** HTML shown when the address is empty */
  html?: string;
  /** user agent (phones only: a browser cannot set one) */
  userAgent?: string;
  /** height the web view was created with; later changes do not resize it */
  height: number;
  /**
   * The page's own handler of bridge messages, after the app-wide dispatcher; only messages
   * from the mall's own pages with an object as `params` reach it.
   */
  onMessage?: (type: string, params: Record<string, unknown>) => void;
  /** whether a navigation may load in the web view; false when the app handled it */
  allowNavigation: (isMainFrame: boolean, url: string) => boolean;
  onCreated?: (controller: VyrWebController) => void;
  /** load progress in percent */
  onProgress?: (progress: number) => void;
  onResourceError?: () => void;
  /** the page itself did not load (its frame, not one of its resources) */
  onLoadFailed?: (failure: WebLoadFailure) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The script that defines `window.VyrMall.postMessage` on phones (before the page's own). */
export const VYR_MALL_CHANNEL_SCRIPT = `(function () {
  if (window.VyrMall && window.VyrMall.postMessage) return;
  window.VyrMall = {
    postMessage: function (text) {
      window.ReactNativeWebView.postMessage(String(text));
    },
  };
})();
true;`;
