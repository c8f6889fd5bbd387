/*
 * Drives the web page through a mounted router, with the platform web view replaced by a recorder,
 * and checks what the page hands to that view and how it reacts to events coming back. A drawn web
 * view adds a record to one shared array, and the helpers use the newest record unless given
 * another. They call the handlers found in its props and read the scripts sent to it. Setup
 * empties the array and installs the recorder before the router mounts, and a test has to open a
 * page before it can post or navigate.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { type Ref, useImperativeHandle } from 'react';
import { AppState, Linking, StyleSheet, View } from 'react-native';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { ApiError } from '@/vyr_public/utils/request_error_helper';
import { ClipboardHelper } from '@/vyr_utils/platform/clipboard_helper';
import { PlatformHelper } from '@/vyr_utils/platform/platform_helper';
import { PlatformInfoHelper } from '@/vyr_utils/platform/platform_info_helper';
import { SystemHelper } from '@/vyr_utils/platform/system_helper';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { VyrPermissionDialog } from '@/vyr_widget/permission_dialog/vyr_permission_dialog';
import { VyrPhotoBrowser } from '@/vyr_widget/photo_browser';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { VyrNativeWebView } from '@/vyrmall/components/web/web_view/vyr_web_widget.native';
import { PluginSettings } from '@/vyrmall/constant/plugin_settings';
import { FakeContactPicker } from '@/vyrmall/plugins/contacts/contact_picker.types';
import { VyrContacts } from '@/vyrmall/plugins/contacts/vyr_contacts';
import { UmengHelper } from '@/vyrmall/plugins/umeng/umeng_helper';
import { ProviderExt, VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { line, mountRouter, stackNames } from '@/vyrmall/router/testing/router_test_app';
import { VyrShareDialog } from '@/vyrmall/shell/shell_periphery';
import { BusinessCodeWordHelper } from '@/vyrmall/utils/business/business_code_word_helper';
import { BusinessHomeHelper } from '@/vyrmall/utils/business_home_helper';

import { WebPage } from './web_page';

/** What the page handed one platform web view, and what ran in it. */
interface Recorded {
  props: Record<string, unknown>;
  scripts: string[];
  reloads: number;
}

/**
 * Records stay in creation order and are not removed when a page closes, so the last one belongs
 * to the newest web view, not necessarily to the page now on top. A test that needs an earlier
 * view must keep its record.
 */
const views: Recorded[] = [];

/** Stands in for react-native-webview: records props and scripts, draws a plain view. */
function RecordingWebView({ ref, ...props }: Record<string, unknown> & { ref?: Ref<unknown> }) {
  // One record per mounted view: drawing the same view again must not add another, since tests
  // count the records to see how many web views were made.
  const record = useOnce<Recorded>(() => {
    const r = { props, scripts: [], reloads: 0 };
    views.push(r);
    return r;
  });
  // Refreshed at each render because the page may pass new handlers. With the first props kept,
  // tests would call handlers that still see old state.
  Object.assign(record, { props });
  // The page gets just these two methods through its ref. Scripts are stored as text and not run,
  // so a test compares the exact reply.
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => record.scripts.push(script),
    reload: () => (record.reloads += 1),
  }));
  return <View testID="recording-web-view" />;
}

const OWN = 'https://m.vyrmall.com/client-h5/help';
const FOREIGN = 'https://evil.example/page';
const top = () => views[views.length - 1];
/**
 * Reads the newest view at the time of the call, so its result changes once another page has
 * opened. A view that was given a document instead of an address yields an empty text.
 */
const uri = (r = top()) => (r.props.source as { uri?: string }).uri ?? '';

/** A message as a page at `sender` posts it. */
async function post(type: string, params: unknown = {}, sender = uri(), view = top()) {
  // The default sender is the address of the newest view, even when another view is passed, so a
  // message from an older view needs its sender spelled out. The zero timeout below lets the
  // handler's promises settle; under fake timers it would not fire by itself, which is why the
  // timer tests call onMessage directly.
  const onMessage = view.props.onMessage as (e: unknown) => void;
  await act(async () => {
    onMessage({ nativeEvent: { data: JSON.stringify({ type, params }), url: sender } });
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** A navigation request inside the web view. */
function navigate(url: string, isTopFrame = true, view = top()): boolean {
  const should = view.props.onShouldStartLoadWithRequest as (r: unknown) => boolean;
  // The answer is carried out of act through a variable, since act does not hand back the
  // handler's boolean. True means the web view loads the address itself, false that it must not.
  let allowed = false;
  act(() => {
    allowed = should({ url, isTopFrame });
  });
  return allowed;
}

/**
 * The push is not awaited; the wait is for a recorder to appear on screen. An address the page
 * refuses draws no web view, so that case pushes by hand instead of calling this.
 */
async function open(extra: Record<string, unknown>) {
  await act(async () => {
    void RouterHelper.push(null, '/web', extra);
  });
  await waitFor(() =>
    expect(screen.getAllByTestId('recording-web-view').length).toBeGreaterThan(0),
  );
}

/**
 * Cuts the closing "true;" line from a script, leaving just the call to compare. A script without
 * that ending comes through unchanged.
 */
const scriptsOf = (view = top()) => view.scripts.map((s) => s.replace(/\ntrue;$/, ''));

let copy: jest.SpyInstance;
let contacts: FakeContactPicker;

beforeEach(async () => {
  // Emptied in place, because the helpers hold on to this one array.
  views.length = 0;
  VyrNativeWebView.component = RecordingWebView as never;
  HostConfig.webHost = 'https://m.vyrmall.com';
  HostConfig.token = 'Bearer abc';
  HostConfig.channel = 'oppovivo';
  // These settings decide which hosts count as own and which one carries the admin goods page.
  // Restoring mocks does not undo plain assignments, so they are set again before each test.
  Object.assign(PluginSettings, {
    ownDomains: ['vyrmall.com'],
    adminHost: 'https://admin.vyrmall.com',
    appStoreWebHost: 'apps.apple.com',
  });
  SystemHelper.customerServicePhone = '400-820-6688';
  contacts = new FakeContactPicker();
  VyrContacts.picker = contacts;
  await StorageHelper.init();
  // Storage may still hold the "1" that a contact test leaves behind, and with it the explanation
  // would be skipped.
  await StorageHelper.saveData('get_phone_numbers', '');
  copy = jest.spyOn(ClipboardHelper, 'copyString').mockResolvedValue(true);
  await mountRouter([
    line('/'),
    line('/home'),
    { path: '/web', name: '活动网页', component: WebPage },
    line('/goods/goods_detail'),
    line('/account/login'),
  ]);
  // After this the stack begins at /home, which is what the expected stacks below count from.
  await act(async () => RouterHelper.go());
});

afterEach(() => {
  jest.restoreAllMocks();
  // Several tests switch to fake timers and do not switch back; the next test's waits would
  // otherwise stand still.
  jest.useRealTimers();
});

describe('address, bar, close button and progress', () => {
  test('an own page gets the flag and the token, no bar, and the close button until loaded', async () => {
    await open({ url: OWN });
    expect(uri()).toBe(`${OWN}?vyrArg=0&token=Bearer%20abc`);
    expect(screen.queryByTestId('web-page-title-bar')).toBeNull();
    expect(screen.getByTestId('web-page-close')).toBeTruthy();
    act(() =>
      (top().props.onLoadProgress as (e: unknown) => void)({ nativeEvent: { progress: 0.5 } }),
    );
    // The fraction reported by the web view becomes a percentage: 0.5 shows as 50. At 1 the close
    // button goes away.
    expect(screen.getByTestId('web-page-progress').props.accessibilityValue.now).toBe(50);
    expect(screen.getByTestId('web-page-close')).toBeTruthy();
    act(() =>
      (top().props.onLoadProgress as (e: unknown) => void)({ nativeEvent: { progress: 1 } }),
    );
    expect(screen.queryByTestId('web-page-close')).toBeNull();
  });

  test.each([
    ['a foreign page', { url: FOREIGN }, `${FOREIGN}?vyrArg=0`],
    [
      'an own page that asks for the bar',
      { url: OWN, showTitle: 'true' },
      `${OWN}?vyrArg=0&token=Bearer%20abc`,
    ],
    [
      'an own name only in the query',
      { url: `${FOREIGN}?to=m.vyrmall.com` },
      `${FOREIGN}?to=m.vyrmall.com&vyrArg=0`,
    ],
  ])('%s shows the bar', async (_name, extra, address) => {
    await open(extra);
    // Being own is judged by the host, so an own name inside the query earns no token. The flag
    // joins with "?" when the address has no query and with "&" when it has one, as in the third
    // row.
    expect(uri()).toBe(address);
    expect(screen.getByTestId('web-page-title-bar')).toBeTruthy();
    // The bar is there before it has a text; the title stays empty as long as the page has sent
    // none.
    expect(screen.getByTestId('web-page-title').props.children).toBe('');
  });

  test.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/hosts'])(
    'the address %s loads nothing and shows the failure',
    async (url) => {
      await act(async () => void RouterHelper.push(null, '/web', { url }));
      await screen.findByTestId('web-page-status');
      // No record at all means that no web view was created, which is more than a web view with
      // nothing in it.
      expect(views).toHaveLength(0);
      expect(screen.getByText('页面加载失败')).toBeTruthy();
    },
  );

  test('the back icon and the close button close the page', async () => {
    await open({ url: FOREIGN });
    fireEvent.press(screen.getByTestId('web-page-back'));
    await waitFor(() => expect(stackNames()).toEqual(['/home']));
    // Two kinds of page are needed here: the back icon sits in the bar of a foreign page, while
    // the close button belongs to an own page without a bar.
    await open({ url: OWN });
    fireEvent.press(screen.getByTestId('web-page-close'));
    await waitFor(() => expect(stackNames()).toEqual(['/home']));
  });
});

describe('a page that does not load', () => {
  // Looks the handler up by name at the moment of the call, so it uses the props of the latest
  // render.
  const fail = (how: string, event: unknown) =>
    act(() => (top().props[how] as (e: unknown) => void)(event));

  test.each([
    ['an error status', 'onHttpError', { nativeEvent: { statusCode: 404 } }],
    [
      'no network',
      'onError',
      { nativeEvent: { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' } },
    ],
  ])(
    '%s: an own page without a bar gets the bar, the failure, and a way back',
    async (_name, how, event) => {
      await open({ url: OWN });
      expect(screen.queryByTestId('web-page-title-bar')).toBeNull();
      fail(how, event);
      expect(screen.getByTestId('web-page-title-bar')).toBeTruthy();
      expect(screen.getByText('页面加载失败')).toBeTruthy();
      // The bar brings its own back icon, so the separate close button gives way to it even though
      // loading did not finish.
      expect(screen.queryByTestId('web-page-close')).toBeNull();
      fireEvent.press(screen.getByTestId('web-page-back'));
      await waitFor(() => expect(stackNames()).toEqual(['/home']));
    },
  );

  test('a status below 400 is no failure', async () => {
    await open({ url: OWN });
    // 304 arrives through the same handler as the 404 above, so the page has to look at the number
    // and not just at the event.
    fail('onHttpError', { nativeEvent: { statusCode: 304 } });
    expect(screen.queryByTestId('web-page-title-bar')).toBeNull();
    expect(screen.queryByTestId('web-page-status')).toBeNull();
  });
});

describe("the page's own types", () => {
  test('MsgVyrShowTitleBar shows the bar with the readable colours; MsgVyrGetExt answers the ext', async () => {
    await open({ url: OWN, ext: { goodsId: '1001', quote: "it's" } });
    // "red" is not read as a colour, so the ground keeps its white, while the title from the same
    // message is still applied.
    await post('MsgVyrShowTitleBar', { title: '帮助中心', color: '#FF0000', background: 'red' });
    expect(screen.getByTestId('web-page-title').props.children).toBe('帮助中心');
    expect(screen.getByTestId('web-page-title-bar').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#FFFFFF' })]),
    );
    await post('MsgVyrGetExt');
    // The reply is JSON inside a single-quoted script argument, so the apostrophe in "it's" must
    // carry a backslash or it would end the argument early.
    expect(scriptsOf()).toEqual([`setMsgVyrGetExt('{"goodsId":"1001","quote":"it\\'s"}');`]);
  });
});

describe('the title bar', () => {
  test('a page that recolours its bar eases it to the new colour over 400 ms', async () => {
    await open({ url: OWN, showTitle: 'true' });
    // The style may be a nested array. Flattening it and merging from left to right lets later
    // entries win, as React Native does when it draws.
    const ground = () => {
      const style = [screen.getByTestId('web-page-title-bar').props.style].flat(3);
      return Object.assign({}, ...style).backgroundColor as string;
    };
    expect(ground()).toBe('#FFFFFF');
    // Switched on after the page is open, because opening waits on real time.
    jest.useFakeTimers();
    const onMessage = top().props.onMessage as (e: unknown) => void;
    await act(async () => {
      onMessage({
        nativeEvent: {
          data: JSON.stringify({ type: 'MsgVyrShowTitleBar', params: { background: '#000000' } }),
          url: uri(),
        },
      });
    });
    await act(async () => jest.advanceTimersByTime(200));
    // 200 of the 400 ms have passed. The test asks just that neither end colour is shown, so it
    // does not depend on the easing curve.
    const halfway = ground();
    expect(halfway).not.toMatch(/^#FFFFFF/);
    expect(halfway).not.toMatch(/^#000000/);
    // 300 ms more make 500, past the end of the change.
    await act(async () => jest.advanceTimersByTime(300));
    expect(ground()).toMatch(/^#000000/);
  });
});

describe('the dispatcher', () => {
  beforeEach(() => {
    // The version is answered as one number with two digits for each later part: 1.2.3 becomes 1,
    // 02, 03, so 10203.
    jest.spyOn(PlatformInfoHelper, 'appVersion').mockResolvedValue('1.2.3');
  });

  test.each<[string, string, unknown, string[]]>([
    [
      'the token, by stamp',
      'MsgGetToken',
      { timestamp_: '7' },
      [`setMsgGetToken7('{"token":"Bearer abc"}');`],
    ],
    [
      'the bar sizes',
      'MsgGetUIInfo',
      {},
      [`setMsgGetUIInfo('{"statusBarHeight":0,"appBarHeight":44}');`],
    ],
    ['the version', 'MsgVyrGetVersion', {}, [`setMsgVyrGetVersion('{"version":10203}');`]],
    [
      'an empty clipboard text',
      'MsgVyrSetClipboardData',
      { content: '' },
      [`setMsgVyrSetClipboardData('{"success":false}');`],
    ],
    [
      'a clipboard text',
      'MsgVyrSetClipboardData',
      { content: `a'b\\c` },
      [`setMsgVyrSetClipboardData('{"success":true}');`],
    ],
    ['a non-object params', 'MsgGetToken', 'x', []],
    ['an unsafe stamp', 'MsgGetToken', { timestamp_: "');alert(1);//" }, []],
    ['another letter case', 'msggettoken', {}, []],
  ])('%s', async (_name, type, params, scripts) => {
    await open({ url: OWN });
    await post(type, params);
    // The reply's function name is "set", the type and then the stamp, so stamp 7 gives
    // setMsgGetToken7. Because the stamp becomes part of the script, one with quotes and brackets
    // gets no reply. For rows that expect none, the check passes at once, after post has given the
    // handler its turn.
    await waitFor(() => expect(scriptsOf()).toEqual(scripts));
  });

  test('the clipboard gets the text as sent, and never the empty one', async () => {
    await open({ url: OWN });
    await post('MsgVyrSetClipboardData', { content: '' });
    expect(copy).not.toHaveBeenCalled();
    await post('MsgVyrSetClipboardData', { content: `a'b\\c"` });
    // The backslashes belong to the script replies; the clipboard must receive the text without
    // them.
    expect(copy).toHaveBeenCalledWith(`a'b\\c"`);
  });

  test.each<[string, string, unknown, () => jest.SpyInstance, unknown[] | null]>([
    [
      'toast',
      'MsgVyrToast',
      { type: 'toast', msg: '好' },
      () => jest.spyOn(ToastHelper, 'showToast'),
      ['好'],
    ],
    [
      'error toast',
      'MsgVyrToast',
      { type: 'error', msg: '坏' },
      () => jest.spyOn(ToastHelper, 'showError'),
      ['坏'],
    ],
    [
      'success toast',
      'MsgVyrToast',
      { type: 'success' },
      () => jest.spyOn(ToastHelper, 'showSuccess'),
      [''],
    ],
    [
      'other toast kinds',
      'MsgVyrToast',
      { type: 'info', msg: 'x' },
      () => jest.spyOn(ToastHelper, 'showToast'),
      null,
    ],
    [
      'loading without params',
      'MsgShowLoading',
      'x',
      () => jest.spyOn(ToastHelper, 'showLoading'),
      [],
    ],
    ['loading ends', 'MsgHideLoading', {}, () => jest.spyOn(ToastHelper, 'dismiss'), []],
    [
      'an event',
      'MsgVyrStatisticsEvent',
      { eventId: 'e1', data: { a: 1 } },
      () => jest.spyOn(UmengHelper, 'onEvent'),
      [{ a: 1 }, 'e1'],
    ],
    [
      'a status',
      'MsgVyrResErrorCache',
      { statusCode: 500 },
      () => jest.spyOn(ApiError, 'cacheResError'),
      [500],
    ],
    [
      'a status as text',
      'MsgVyrResErrorCache',
      { statusCode: '500' },
      () => jest.spyOn(ApiError, 'cacheResError'),
      null,
    ],
    [
      'a home tab',
      'MsgVyrGoHome',
      { index: '3' },
      () => jest.spyOn(BusinessHomeHelper, 'vyrToHomeIndex'),
      [3],
    ],
    [
      'pictures',
      'MsgVyrPreview',
      { imgArr: ['a.png', 7], index: '1' },
      () => jest.spyOn(VyrPhotoBrowser, 'photo'),
      [['a.png', '7'], { index: 1, local: false }],
    ],
    [
      'pictures not in a list',
      'MsgVyrPreview',
      { imgArr: 'a.png' },
      () => jest.spyOn(VyrPhotoBrowser, 'photo'),
      null,
    ],
    [
      'the share sheet',
      'showInviteShareDialog',
      { code: '1' },
      () => jest.spyOn(VyrShareDialog, 'showShareInviteFriends'),
      [{ code: '1' }],
    ],
  ])('%s', async (_name, type, params, spy, args) => {
    // The table holds functions that create the spies, not the spies themselves. Created with the
    // table, they would be restored after the first test and the later rows would watch nothing.
    const called = spy().mockImplementation(() => undefined as never);
    await open({ url: OWN });
    await post(type, params);
    // Null says the call must not happen, while an empty list says it happens without arguments,
    // as for the loading rows.
    if (args == null) expect(called).not.toHaveBeenCalled();
    else expect(called).toHaveBeenCalledWith(...args);
  });

  test('the photo permission answers whether it was granted', async () => {
    jest.spyOn(VyrPermissionDialog, 'requestSysPermission').mockResolvedValue(true);
    await open({ url: OWN });
    await post('MsgVyrRequestSysPermission', { type: 'photos', content: '上传' });
    expect(scriptsOf()).toEqual([`setMsgVyrRequestSysPermission('{"success":true}');`]);
  });

  test.each<[string, () => Promise<string>, string, boolean]>([
    [
      'a code is copied and answered',
      async () => '￥AB12￥复制打开禾岚APP',
      `{"code":"￥AB12￥复制打开禾岚APP","success":true}`,
      true,
    ],
    ['an empty code copies nothing and fails', async () => '', `{"success":false}`, false],
    ['a failed request fails', () => Promise.reject(new Error('down')), `{"success":false}`, false],
  ])('code word: %s', async (_name, encode, reply, copied) => {
    // The encoder is a function for the sake of the failing row: its rejected promise comes into
    // being when the page asks, so the page is there to handle it.
    jest.spyOn(BusinessCodeWordHelper, 'vyrEncode').mockImplementation(encode);
    await open({ url: OWN });
    await post('MsgVyrGetCodeWord', { activityType: '2', content: 'a,b,c' });
    await waitFor(() => expect(scriptsOf()).toEqual([`setMsgVyrGetCodeWord('${reply}');`]));
    // The count is compared, so copying the same code twice would fail as well.
    expect(copy).toHaveBeenCalledTimes(copied ? 1 : 0);
  });

  test('a page opened with MsgVyrGo hands its popped params back through pagesCallback', async () => {
    await open({ url: OWN });
    // Kept before the second page opens, since top() then moves on to the new view and the answer
    // is expected in this one.
    const opener = top();
    await post('MsgVyrGo', { path: 'https://m.vyrmall.com/client-h5/e2e/pop.html' });
    await waitFor(() => expect(views).toHaveLength(2));
    // Sent from the second page, whose params travel back through the router to the opener as JSON
    // text.
    await post('MsgVyrPop', { picked: '满100减10' }, uri(), top());
    await waitFor(() =>
      expect(scriptsOf(opener)).toEqual([`pagesCallback('{"picked":"满100减10"}');`]),
    );
    expect(stackNames()).toEqual(['/home', '/web']);
  });

  test('a page closed without a result calls pagesCallback with nothing', async () => {
    await open({ url: OWN });
    const opener = top();
    await post('MsgVyrCMSPush', { path: 'https://m.vyrmall.com/client-h5/other' });
    await waitFor(() => expect(views).toHaveLength(2));
    // A plain pop carries no result, yet the opener is still called, so a page waiting for its
    // callback is not left hanging.
    await act(async () => RouterHelper.pop());
    await waitFor(() => expect(scriptsOf(opener)).toEqual([`pagesCallback('');`]));
  });

  test('logout: the account first, then the pages above home, then the login page 400 ms later', async () => {
    // The three mocks write into one list, which shows the order across different classes;
    // separate call counts could not.
    const order: string[] = [];
    jest.spyOn(VyrProvider, 'logout').mockImplementation(async () => void order.push('logout'));
    const popUntil = jest.spyOn(RouterHelper, 'popUntil');
    popUntil.mockImplementation(() => void order.push('popUntil'));
    jest.spyOn(ProviderExt, 'toLogin').mockImplementation(async () => (order.push('login'), true));
    await open({ url: OWN });
    jest.useFakeTimers();
    const onMessage = top().props.onMessage as (e: unknown) => void;
    await act(async () => {
      // The params are the number 1, not an object. Logging out goes ahead regardless, whereas the
      // token request above stays unanswered with such params.
      onMessage({ nativeEvent: { data: '{"type":"MsgVyrLogout","params":1}', url: uri() } });
    });
    // 399 ms and then 1 more pin the delay to 400: the login page must be absent just before and
    // present at that moment.
    await act(async () => jest.advanceTimersByTime(399));
    expect(order).toEqual(['logout', 'popUntil']);
    expect(popUntil).toHaveBeenCalledWith(expect.anything(), '/home');
    await act(async () => jest.advanceTimersByTime(1));
    expect(order).toEqual(['logout', 'popUntil', 'login']);
  });

  test('a foreign sender is dropped before both handlers, whatever its type', async () => {
    const logout = jest.spyOn(VyrProvider, 'logout').mockResolvedValue(undefined);
    await open({ url: OWN });
    for (const [type, params] of [
      ['MsgGetToken', {}],
      ['MsgVyrSetClipboardData', { content: 'x' }],
      ['MsgVyrShowTitleBar', { title: '钓鱼' }],
      ['MsgVyrLogout', {}],
      ['MsgVyrGo', { path: '/goods/goods_detail?skuId=1' }],
    ] as const) {
      // The first sender merely begins with the own host name and ends in another domain; the
      // second is the own host over plain http. Both are dropped, so the whole host and the scheme
      // count.
      await post(type, params, 'https://m.vyrmall.com.evil.example/x');
      await post(type, params, 'http://m.vyrmall.com/x');
    }
    // Checked after the ten posts, five types from two senders: no reply, no copy, no logout, no
    // bar and no new page may have come from them.
    expect(scriptsOf()).toEqual([]);
    expect(copy).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
    expect(screen.queryByTestId('web-page-title-bar')).toBeNull();
    expect(stackNames()).toEqual(['/home', '/web']);
  });
});

describe('picking a contact', () => {
  test('first time: the explanation, then the permission, then the pick', async () => {
    // Runs the request at once, as if the user had agreed to the explanation.
    const explain = jest.spyOn(VyrPermissionDialog, 'show').mockImplementation((request) => {
      void request();
    });
    contacts.setNextContact({ name: '张三', phoneNumber: '13800138000' });
    await open({ url: OWN });
    await post('GetPhoneNumber');
    await waitFor(() =>
      expect(scriptsOf()).toEqual([
        `setGetPhoneNumber('{"name":"张三","phoneNumber":"13800138000"}');`,
      ]),
    );
    expect(explain).toHaveBeenCalledTimes(1);
    // This stored "1" is what sends the next request straight to the permission.
    expect(StorageHelper.readData('get_phone_numbers')).toBe('1');
  });

  test('after a refusal: straight to the permission, then the refusal dialog leading to settings', async () => {
    await StorageHelper.saveData('get_phone_numbers', '1');
    const explain = jest.spyOn(VyrPermissionDialog, 'show');
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    contacts.permissionAnswer = 'denied';
    await open({ url: OWN });
    await post('GetPhoneNumber');
    await screen.findByText('您已拒绝授权通讯录权限');
    expect(explain).not.toHaveBeenCalled();
    expect(contacts.permissionRequests).toBe(1);
    // A refusal stops the flow before the picker opens.
    expect(contacts.picks).toBe(0);
    fireEvent.press(screen.getByTestId('vyr-dialog-confirm'));
    await waitFor(() => expect(settings).toHaveBeenCalled());
    // After a refusal the page gets no reply at all, unlike a cancelled pick, which answers with
    // two empty texts.
    expect(scriptsOf()).toEqual([]);
  });

  test('a cancelled pick answers empty texts', async () => {
    await StorageHelper.saveData('get_phone_numbers', '1');
    await open({ url: OWN });
    // No contact was prepared for the fake picker, and the pick then counts as cancelled.
    await post('GetPhoneNumber');
    await waitFor(() =>
      expect(scriptsOf()).toEqual([`setGetPhoneNumber('{"name":"","phoneNumber":""}');`]),
    );
  });
});

describe('navigations inside the web view', () => {
  test('a foreign page loads in place; another own page opens a new web page; the admin goods page the goods route', async () => {
    await open({ url: OWN });
    expect(navigate('https://evil.example/x')).toBe(true);
    // Just the query differs from the open address, so the page stays in place. The next address
    // has another path and moves to a new web page, with the web view told not to load it.
    expect(navigate(`${OWN}?tab=2`)).toBe(true);
    expect(navigate('https://m.vyrmall.com/client-h5/help/detail?id=3')).toBe(false);
    await waitFor(() => expect(stackNames()).toEqual(['/home', '/web', '/web']));
    expect(uri()).toBe(
      'https://m.vyrmall.com/client-h5/help/detail?id=3&vyrArg=0&token=Bearer%20abc',
    );
    // By now the newest view is the second page's, and the request goes through that one. The
    // skuId from the query reaches the goods route as text, not as a number.
    expect(navigate('https://admin.vyrmall.com/product_h5/index.html?skuId=1001')).toBe(false);
    await waitFor(() =>
      expect(stackNames()).toEqual(['/home', '/web', '/web', '/goods/goods_detail']),
    );
    expect(screen.getByTestId('extra-/goods/goods_detail').props.children).toBe('{"skuId":"1001"}');
  });

  test('"tel:" asks with the number it dials, the customer-service one', async () => {
    const dial = jest.spyOn(SystemHelper, 'callPhone').mockResolvedValue(true);
    await open({ url: OWN });
    expect(navigate('tel:10086')).toBe(false);
    expect(await screen.findByText('是否拨打客服电话：\n400-820-6688')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vyr-dialog-confirm'));
    await waitFor(() => expect(dial).toHaveBeenCalled());
  });

  test('an empty address loads an empty document and lets every navigation through', async () => {
    await open({ url: '' });
    // The source is a document here and not an address, so no request is needed to fill the view.
    expect(top().props.source).toEqual({ html: '' });
    expect(navigate('javascript:alert(1)')).toBe(true);
  });
});

describe('covered, uncovered and resumed', () => {
  test('on iOS 17 and later the web view hides under another page, and comes back after the loading view', async () => {
    jest.spyOn(PlatformHelper, 'isIOS17OrHigher').mockResolvedValue(true);
    await open({ url: OWN });
    await act(async () => void RouterHelper.push(null, '/goods/goods_detail', {}));
    await waitFor(() => expect(stackNames()).toEqual(['/home', '/web', '/goods/goods_detail']));
    // The option keeps the box findable while it is itself hidden, and that state is exactly what
    // is being read.
    const hidden = () =>
      StyleSheet.flatten(
        screen.getByTestId('web-page-view-box', { includeHiddenElements: true }).props.style,
      ).display === 'none';
    // The platform question is answered by a promise, so hiding follows a moment after the push.
    await waitFor(() => expect(hidden()).toBe(true));
    jest.useFakeTimers();
    await act(async () => RouterHelper.pop());
    // Lets promises left over from the pop finish without moving the fake clock.
    await act(async () => undefined);
    expect(screen.getByTestId('web-page-loading-bar')).toBeTruthy();
    // The page itself may end the loading view early.
    const onMessage = top().props.onMessage as (e: unknown) => void;
    act(() =>
      onMessage({ nativeEvent: { data: '{"type":"MsgPagesLoaded","params":{}}', url: uri() } }),
    );
    // The loading view stays for 100 ms after the page reports itself loaded: still there at 99,
    // gone at 100.
    await act(async () => jest.advanceTimersByTime(99));
    expect(screen.getByTestId('web-page-loading-bar')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('web-page-loading-bar')).toBeNull();
    // The web view does not return together with the end of the loading view; it is shown within
    // the next 500 ms.
    expect(hidden()).toBe(true);
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('web-page-loading-bar')).toBeNull();
    expect(hidden()).toBe(false);
  });

  test('elsewhere nothing happens', async () => {
    jest.spyOn(PlatformHelper, 'isIOS17OrHigher').mockResolvedValue(false);
    await open({ url: OWN });
    await act(async () => void RouterHelper.push(null, '/goods/goods_detail', {}));
    await act(async () => RouterHelper.pop());
    expect(screen.queryByTestId('web-page-loading-bar')).toBeNull();
  });

  test('back in the foreground, a web view without an address loads again', async () => {
    // Collects the listeners so that the test can play the app states itself. The returned remove
    // function is needed when a listener is taken off again.
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined } as never;
    });
    await open({ url: OWN });
    act(() => listeners.forEach((l) => l('active')));
    // The web view has not reported an address yet, so coming to the foreground reloads it once.
    expect(top().reloads).toBe(1);
    // From here an address is known, so the next return from the background leaves the count at 1.
    act(() => (top().props.onNavigationStateChange as (s: unknown) => void)({ url: OWN }));
    act(() => listeners.forEach((l) => l('background')));
    act(() => listeners.forEach((l) => l('active')));
    expect(top().reloads).toBe(1);
  });
});
