import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { Log } from '@/vyr_utils/log';
import { useLatest, useOnce, VyrCell } from '@/vyr_widget/controller/use_once';

import { VyrWebConfig } from './vyr_web_config';
import type { VyrWebController, VyrWebWidgetProps, WebLoadFailure } from './vyr_web_widget.types';
import { useReloadOnResume, useWebBridge } from './vyr_web_widget_core';

/** Own pages may keep their origin; any other page loses it (its messages come from "null"). */
const OWN_SANDBOX = 'allow-scripts allow-forms allow-same-origin';
const FOREIGN_SANDBOX = 'allow-scripts allow-forms';

function sandboxFor(src: string): string {
  return VyrWebConfig.isQMUrl(src) ? OWN_SANDBOX : FOREIGN_SANDBOX;
}

/** The frame's document when it is readable (same origin), else null. */
function frameDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

/** Whether a frame of `src` shares this page's origin, so that its document can be read. */
function sameOrigin(src: string): boolean {
  try {
    return new URL(src, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * What a loaded frame says about its page: with no network the browser shows its own error
 * page; a frame of this origin whose document cannot be read ended elsewhere (refused, or sent
 * away); one that can be read tells its HTTP status. Frames of other origins say nothing.
 */
function loadFailure(src: string, doc: Document | null): WebLoadFailure | null {
  if (src.length === 0) return null;
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'network';
  if (!VyrWebConfig.isQMUrl(src) || !sameOrigin(src)) return null;
  if (doc == null) return 'refused';
  const entry = doc.defaultView?.performance?.getEntriesByType?.('navigation')?.[0] as
    { responseStatus?: number } | undefined;
  const status = entry?.responseStatus;
  return typeof status === 'number' && status >= 400 ? 'http' : null;
}

/**
 * The in-app web view in a browser: an <iframe>. Its `src` and its sandbox change together, so a
 * foreign page loaded in place never keeps an own page's sandbox. In a frame this page can read
 * (the mall's own, on its origin) link clicks go through the navigation rules; any other frame
 * navigates inside its sandbox.
 */
export function VyrWebWidget({
  url,
  html = '',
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
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [src, setSrc] = useState(url);
  const [generation, setGeneration] = useState(0);
  const [fixedHeight] = useState(height);
  /** the origin of the last own page that posted; replies go there and nowhere else */
  const replyOrigin = useOnce(() => new VyrCell(''));
  const lastUrl = useOnce(() => new VyrCell(url));
  const rules = useLatest({ allowNavigation, onProgress, onResourceError, onLoadFailed });

  useEffect(() => {
    rules.value.onProgress?.(0);
  }, [rules, src, generation]);

  useEffect(() => {
    const web: VyrWebController = {
      runScript(script) {
        const target = frame.current?.contentWindow;
        if (target == null || replyOrigin.value.length === 0) return;
        target.postMessage({ vyrMallScript: script }, replyOrigin.value);
      },
      reload: () => setGeneration((g) => g + 1),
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
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (own == null || event.source !== own) return;
      if (VyrWebConfig.isQMUrl(event.origin)) replyOrigin.set(event.origin);
      receive(event.data, event.origin);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [receive, replyOrigin]);

  const onLoad = useCallback(() => {
    const doc = frameDocument(frame.current);
    const failure = loadFailure(frame.current?.getAttribute('src') ?? '', doc);
    if (failure != null) {
      Log.d(`web page did not load: ${failure}`);
      rules.value.onLoadFailed?.(failure);
    }
    if (doc != null) {
      lastUrl.set(doc.location?.href ?? lastUrl.value);
      doc.addEventListener(
        'click',
        (event) => {
          const target = event.target as Element | null;
          const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (link == null) return;
          const href = link.href;
          const here = doc.location.href.split('#')[0];
          // A jump inside the page stays the page's own business.
          if (href.split('#')[0] === here && href.includes('#')) return;
          event.preventDefault();
          if (rules.value.allowNavigation(true, href)) {
            lastUrl.set(href);
            setSrc(href);
          }
        },
        true,
      );
    }
    rules.value.onProgress?.(100);
  }, [lastUrl, rules]);

  const onError = useCallback(() => {
    Log.d('web page failed to load');
    rules.value.onResourceError?.();
  }, [rules]);

  const empty = src.length === 0;
  return (
    <View testID={testID} style={[{ height: fixedHeight }, style]}>
      <iframe
        key={`${generation}:${src}`}
        ref={frame}
        data-testid={`${testID}-frame`}
        title="web-page"
        src={empty ? undefined : src}
        srcDoc={empty ? html : undefined}
        sandbox={empty ? '' : sandboxFor(src)}
        onLoad={onLoad}
        onError={onError}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}
