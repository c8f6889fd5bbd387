import { useEffect } from 'react';
import { AppState } from 'react-native';

import { Log } from '@/vyr_utils/log';
import { useLatest, useOnce, VyrCell } from '@/vyr_widget/controller/use_once';

import { VyrJSMethod, WebViewExt } from './vyr_js_method';
import { VyrWebConfig } from './vyr_web_config';
import type { VyrWebController } from './vyr_web_widget.types';

export interface WebBridge {
  /** the web view's controller, once it exists; replies go through it */
  controller: VyrCell<VyrWebController | null>;
  /** a text the web view received, with the address of the page that sent it */
  receive(text: unknown, sender: string): void;
}

/**
 * The bridge side of a web view, the same on every platform: one `VyrJSMethod` whose replies go
 * to this web view, and the gate that drops every message whose sender is not one of the mall's
 * own pages before either handler sees it.
 */
export function useWebBridge(
  onMessage: ((type: string, params: Record<string, unknown>) => void) | undefined,
): WebBridge {
  const handler = useLatest(onMessage);
  return useOnce(() => {
    const controller = new VyrCell<VyrWebController | null>(null);
    const method = new VyrJSMethod((name, map) =>
      WebViewExt.doJsMethod(controller.value, name, map),
    );
    return {
      controller,
      receive(text: unknown, sender: string) {
        if (typeof text !== 'string' || text.length === 0) return;
        if (!VyrWebConfig.isQMUrl(sender)) {
          Log.d('web message from a page that is not the mall’s own: dropped');
          return;
        }
        const message = method.onJSCall(text);
        if (message?.params != null) handler.value?.(message.type, message.params);
      },
    };
  });
}

/** On a return to the foreground, a web view that reports no address loads again. */
export function useReloadOnResume(controller: VyrCell<VyrWebController | null>) {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      const web = controller.value;
      if (web != null && web.currentUrl().length === 0) web.reload();
    });
    return () => subscription.remove();
  }, [controller]);
}
