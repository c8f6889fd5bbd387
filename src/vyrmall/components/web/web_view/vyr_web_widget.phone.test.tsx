/*
 * Renders the phone web view with a recording component in place of react-native-webview, then
 * reads the props it received and fires its event props by hand. The recorder adds itself to a
 * shared list that is emptied before each test, so a test has to mount before it looks at the
 * recorded view. The native module's slot is swapped before mounting, because the widget picks its
 * starting placement on its first render. The channel scripts are also run without rendering, as
 * plain functions over fake window objects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type Ref, useImperativeHandle } from 'react';
import { Platform, View } from 'react-native';

import { Log } from '@/vyr_utils/log';
import { useOnce } from '@/vyr_widget/controller/use_once';

import {
  type DocumentStartModule,
  VYR_MALL_CHANNEL_DOCUMENT_START_SCRIPT,
  VyrDocumentStart,
} from './vyr_web_document_start';
import { VyrNativeWebView, VyrWebWidget } from './vyr_web_widget.native';
import { VYR_MALL_CHANNEL_SCRIPT } from './vyr_web_widget.types';

// A test renderer's views have no native tag: the web view's box gets one.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  // With a null tag the widget would settle for the before-content script without calling the
  // module. The same 41 is expected below as the first argument of `addDocumentStartScript`.
  findNodeHandle: () => 41,
}));

interface Recorded {
  props: Record<string, unknown>;
  scripts: string[];
}
const views: Recorded[] = [];

/** Stands in for react-native-webview: records the props and the scripts run in it. */
function RecordingWebView({ ref, ...props }: Record<string, unknown> & { ref?: Ref<unknown> }) {
  // The record has to outlive re-renders: `web()` reads `views[0]`, so a record pushed per render
  // would leave it showing the first props.
  const record = useOnce<Recorded>(() => {
    const r = { props, scripts: [] };
    views.push(r);
    return r;
  });
  // Refreshed on every render, so a test sees `source` go from undefined to the page's address
  // once the placement is settled.
  Object.assign(record, { props });
  // The widget reaches its web view through this handle; scripts are kept as text and not run.
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => record.scripts.push(script),
    reload: () => undefined,
  }));
  return <View testID="recording-web-view" />;
}

/** The one web view a test mounts. */
const web = () => views[0];
const PAGE = 'https://m.vyrmall.com/client-h5/help?vyrArg=0&token=';
const android = Platform.OS === 'android';
/**
 * Read while the file loads, before a test puts its own module in the slot, so that `afterEach`
 * can put it back.
 */
const nativeDefault = VyrDocumentStart.module;

function mount(url = PAGE, allowNavigation = jest.fn((_main: boolean, _url: string) => true)) {
  render(<VyrWebWidget url={url} height={700} allowNavigation={allowNavigation} />);
  return allowNavigation;
}

/** The web view's box is laid out: the native web view exists. */
async function layOut() {
  // The layout event starts `placeChannel`; the async `act` also lets settled promises and the
  // state updates they cause finish before the test goes on.
  await act(async () => {
    fireEvent(screen.getByTestId('vyr-web-widget-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } },
    });
  });
}

beforeEach(() => {
  views.length = 0;
  VyrNativeWebView.component = RecordingWebView as never;
  // The case where the module fails logs its error through `Log.e`.
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
});
afterEach(() => {
  // A plain assignment is not undone by `restoreAllMocks`, so the slot is reset by hand.
  VyrDocumentStart.module = nativeDefault;
  jest.restoreAllMocks();
});

describe(`the VyrMall channel before the page's first script on ${Platform.OS}`, () => {
  // iOS has no module of the app's: react-native-webview's before-content script is already a
  // document-start user script there. The build without the module (or a test renderer) is
  // the same on Android.
  test('without the document-start module the page loads at once with the before-content script', () => {
    expect(nativeDefault).toBeNull();
    mount();
    expect(web().props.source).toEqual({ uri: PAGE });
    expect(web().props.injectedJavaScriptBeforeContentLoaded).toBe(VYR_MALL_CHANNEL_SCRIPT);
    expect(web().props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
  });

  (android ? describe : describe.skip)('with the app’s document-start module', () => {
    // `answer` and `fail` are set when the widget calls `add`, so a test must lay out the view
    // before it settles the promise.
    let add: jest.Mock<Promise<boolean>, [number, string]>;
    let answer: (placed: boolean) => void;
    let fail: (error: Error) => void;
    beforeEach(() => {
      add = jest.fn(
        (_tag: number, _script: string) =>
          new Promise<boolean>((resolve, reject) => {
            answer = resolve;
            fail = reject;
          }),
      );
      VyrDocumentStart.module = { addDocumentStartScript: add } satisfies DocumentStartModule;
    });

    test('nothing loads until the channel is a document-start script, then only that one runs', async () => {
      mount();
      expect(web().props.source).toBeUndefined();
      await layOut();
      // A view can be laid out again; the second event must not add the script twice.
      await layOut();
      expect(add).toHaveBeenCalledTimes(1);
      expect(add).toHaveBeenCalledWith(41, VYR_MALL_CHANNEL_DOCUMENT_START_SCRIPT);
      expect(web().props.source).toBeUndefined();
      await act(async () => answer(true));
      expect(web().props.source).toEqual({ uri: PAGE });
      expect(web().props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    });

    // The table is built before any test runs, when `answer` and `fail` are still unset; the arrow
    // functions look them up only when called.
    test.each([
      ['the system web view has no document-start scripts', () => answer(false)],
      ['the module fails', () => fail(new Error('no web view'))],
    ])('when %s, it falls back to the before-content script', async (_, settle) => {
      mount();
      await layOut();
      await act(async () => settle());
      expect(web().props.source).toEqual({ uri: PAGE });
      expect(web().props.injectedJavaScriptBeforeContentLoaded).toBe(VYR_MALL_CHANNEL_SCRIPT);
    });
  });
});

describe('the channel script', () => {
  /** Runs a script in a stand-in window; `top` is the window itself unless given. */
  function run(script: string, win: Record<string, unknown>) {
    // The parameter named `window` hides the global one, so the script reads and writes the object
    // passed in.
    new Function('window', script)(win);
    return win;
  }
  const nativeChannel = () => ({ postMessage: jest.fn() });

  test.each([
    ['before-content', VYR_MALL_CHANNEL_SCRIPT],
    ['document-start', VYR_MALL_CHANNEL_DOCUMENT_START_SCRIPT],
  ])(
    'the %s script gives the top document VyrMall.postMessage over the native channel',
    (_, script) => {
      const win: Record<string, unknown> = { ReactNativeWebView: nativeChannel() };
      win.top = win;
      run(script, win);
      // A number goes in and the string '42' comes out, because the channel converts its argument
      // with `String`.
      (win.VyrMall as { postMessage(text: unknown): void }).postMessage(42);
      expect(
        (win.ReactNativeWebView as { postMessage: jest.Mock }).postMessage,
      ).toHaveBeenCalledWith('42');
    },
  );

  test('the document-start script, run in every frame, leaves frames and an existing channel alone', () => {
    // `top` is another object here, so the script's `window === window.top` test fails and nothing
    // is defined.
    const frame: Record<string, unknown> = { ReactNativeWebView: nativeChannel(), top: {} };
    expect(run(VYR_MALL_CHANNEL_DOCUMENT_START_SCRIPT, frame).VyrMall).toBeUndefined();
    const own = { postMessage: jest.fn() };
    const page: Record<string, unknown> = { ReactNativeWebView: nativeChannel(), VyrMall: own };
    page.top = page;
    expect(run(VYR_MALL_CHANNEL_DOCUMENT_START_SCRIPT, page).VyrMall).toBe(own);
  });
});

describe('a new window', () => {
  const openWindow = (targetUrl: string) =>
    act(() => (web().props.onOpenWindow as (e: unknown) => void)({ nativeEvent: { targetUrl } }));

  test.each([
    [true, ['window.location.assign("https://m.vyrmall.com/client-h5/help?tab=2");\ntrue;']],
    [false, []],
  ])('loads in the same view when the page’s rules allow it (%s)', (allowed, scripts) => {
    const rules = mount(
      PAGE,
      jest.fn((_main: boolean, _url: string) => allowed),
    );
    openWindow('https://m.vyrmall.com/client-h5/help?tab=2');
    expect(rules).toHaveBeenCalledWith(true, 'https://m.vyrmall.com/client-h5/help?tab=2');
    expect(web().scripts).toEqual(scripts);
  });

  // The rules would refuse here, yet the script still runs: an empty `url` skips them. The quotes
  // in the address come out escaped by `JSON.stringify`, which keeps the address one string
  // literal.
  test('of a page without an address loads whatever it opens, as its navigations do', () => {
    const rules = mount(
      '',
      jest.fn((_main: boolean, _url: string) => false),
    );
    openWindow('https://evil.example/"quoted"');
    expect(rules).not.toHaveBeenCalled();
    expect(web().scripts).toEqual([
      'window.location.assign("https://evil.example/\\"quoted\\"");\ntrue;',
    ]);
  });
});
