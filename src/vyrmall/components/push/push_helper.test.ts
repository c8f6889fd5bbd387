/*
 * Drives the push service with a fake SDK client and the vendor channel, checking which links
 * open, which are kept and what the banner shows. Messages enter through `fake.deliver` or
 * `channel.receive`; results are read from the mocked `vyrPushMiniMapping`, the banner store and
 * the recorded SDK calls. The service keeps its client, kept link and launch flag at module level,
 * so the shared setup resets them before each test. Time is faked, so a test has to move the clock
 * past the one-second or five-second wait before it looks at the outcome.
 */
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { msgStore } from '@/vyr_public/widgets/msg_notify';
import { MethodChannelVyrPush, VyrPushPlatform } from '@/vyr_push/vyr_push';
import { Log } from '@/vyr_utils/log';
import { PlatformHelper } from '@/vyr_utils/platform/platform_helper';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { FakeJPushClient } from '@/vyrmall/plugins/push/jpush_client.types';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { UpDataHomePage } from '@/vyrmall/shell/vyr_events';

import { bannerText, PushHelper, readPushExtra } from './push_helper';

// Only the opening of links is replaced; the rest of the module stays real. The stub has to return
// a promise because `dispatch` chains `.catch` on the result.
jest.mock('@/vyrmall/router/path_mapping', () => ({
  ...jest.requireActual<object>('@/vyrmall/router/path_mapping'),
  vyrPushMiniMapping: jest.fn(() => Promise.resolve()),
}));
/**
 * This is the same mock that the push service calls, so its recorded calls are the links that were
 * opened, in order.
 */
const { vyrPushMiniMapping: dispatched } = jest.requireMock<{ vyrPushMiniMapping: jest.Mock }>(
  '@/vyrmall/router/path_mapping',
);

describe('readPushExtra', () => {
  const page = { pushPage: '/pages/goodDetail/goodDetail?skuId=1000101' };
  // The reading depends on the platform as much as on the shape: the same `extras: page` is
  // accepted on iOS and gives null on Android, where the map is looked for one level deeper. Text
  // is parsed on Android only, and `[1]` parses but is still refused because it is not a map.
  test.each([
    [
      'android JSON text',
      { extras: { 'cn.jpush.android.EXTRA': JSON.stringify(page) } },
      'android',
      page,
    ],
    ['android map', { extras: { 'cn.jpush.android.EXTRA': page } }, 'android', page],
    ['ios map', { extras: page }, 'ios', page],
    ['android broken JSON', { extras: { 'cn.jpush.android.EXTRA': '{pushPage' } }, 'android', null],
    [
      'android JSON that is no map',
      { extras: { 'cn.jpush.android.EXTRA': '[1]' } },
      'android',
      null,
    ],
    ['android extras given as on iOS', { extras: page }, 'android', null],
    ['ios extras given as a text', { extras: JSON.stringify(page) }, 'ios', null],
    ['no extras', { alert: '标题' }, 'android', null],
    ['not a message', 'pushPage', 'ios', null],
  ] as const)('%s', (_name, message, platform, expected) => {
    expect(readPushExtra(message, platform)).toEqual(expected);
  });
});

describe('bannerText', () => {
  // Android reads `alert` and `message`, iOS reads `title` and `content`. In the third row the iOS
  // names arrive on Android, so neither is found and the default title stands over an empty
  // content. In the last row an empty title also gets the default, while the number 3 becomes
  // empty text.
  test.each([
    [
      { alert: '秒杀开始', message: '苹果5折' },
      'android',
      { title: '秒杀开始', content: '苹果5折' },
    ],
    [{ title: '秒杀开始', content: '苹果5折' }, 'ios', { title: '秒杀开始', content: '苹果5折' }],
    [
      { title: '秒杀开始', content: '苹果5折' },
      'android',
      { title: '您有一条新消息', content: '' },
    ],
    [{ message: '苹果5折' }, 'android', { title: '您有一条新消息', content: '苹果5折' }],
    [{ title: '', content: 3 }, 'ios', { title: '您有一条新消息', content: '' }],
  ] as const)('%j on %s', (message, platform, expected) => {
    expect(bannerText(message, platform)).toEqual(expected);
  });
});

let fake: FakeJPushClient;
let channel: MethodChannelVyrPush;
/**
 * The path of the page on top; undefined means the navigator is not up. Both router mocks read it
 * when they are called, so a test can change page halfway by assigning to it.
 */
let top: string | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Log, 'd').mockImplementation(() => undefined);
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  fake = new FakeJPushClient();
  // Installs the fake as the SDK handle before anything can create a real one, and drops a link
  // kept by the previous test.
  PushHelper.resetForTest(fake);
  channel = new MethodChannelVyrPush();
  VyrPushPlatform.instance = channel;
  top = undefined;
  jest
    .spyOn(VyrRouter, 'goContext', 'get')
    .mockImplementation(() => (top == null ? undefined : {}));
  jest
    .spyOn(RouterHelper, 'currentRouter')
    .mockImplementation(() => (top == null ? undefined : { key: top, name: top }));
  dispatched.mockClear();
  msgStore.set(null);
  // An Android phone unless a test says otherwise.
  jest.spyOn(PlatformHelper, 'isAndroid', 'get').mockReturnValue(true);
  jest.spyOn(PlatformHelper, 'isIOS', 'get').mockReturnValue(false);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Builds the Android shape with the extras as JSON text under the SDK's key; `fields` lands beside
 * `extras`, where the banner words are read.
 */
const androidMessage = (extras: object, fields: object = {}) => ({
  ...fields,
  extras: { 'cn.jpush.android.EXTRA': JSON.stringify(extras) },
});

describe('a pushed link is opened or kept when its second has passed', () => {
  const LINK = '/pages/goodDetail/goodDetail?skuId=1000101';

  test('a launch during the splash keeps the link; the home container opens it once', async () => {
    top = '/';
    // The promise is held rather than awaited here: it waits on a faked timer, so awaiting it
    // before the clock moves would hang.
    const done = PushHelper.pushResult(LINK);
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    expect(dispatched).not.toHaveBeenCalled();
    expect(PushHelper.pendingPage()).toBe(LINK);
    PushHelper.checkPushPage();
    // The first call empties the kept link before opening it, so this second call finds nothing
    // and the link opens once.
    PushHelper.checkPushPage();
    expect(dispatched.mock.calls).toEqual([[LINK]]);
    expect(PushHelper.pendingPage()).toBe('');
  });

  // With no navigator context the path on top reads as empty, which is treated like the splash
  // path "/".
  test('before the navigator is up the link is kept', async () => {
    const done = PushHelper.pushResult(LINK);
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    expect(PushHelper.pendingPage()).toBe(LINK);
  });

  test("a tap in the splash's last second opens once the home page is on top", async () => {
    top = '/';
    const done = PushHelper.pushResult(LINK);
    await jest.advanceTimersByTimeAsync(600);
    // The splash goes home and the home container has already looked for a kept link.
    top = '/home';
    // At 600 ms the link is not kept yet, so this look finds nothing. The page is read only at
    // 1000 ms, when "/home" is on top, and the link opens directly.
    PushHelper.checkPushPage();
    await jest.advanceTimersByTimeAsync(400);
    await done;
    expect(dispatched.mock.calls).toEqual([[LINK]]);
    expect(PushHelper.pendingPage()).toBe('');
  });

  test('a tap while a page shows opens after 1 s and keeps nothing', async () => {
    top = '/goods/goods_detail';
    void PushHelper.pushResult(LINK);
    await jest.advanceTimersByTimeAsync(999);
    expect(dispatched).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(dispatched.mock.calls).toEqual([[LINK]]);
    expect(PushHelper.pendingPage()).toBe('');
  });

  test('an opened notification reaches pushResult only with a text pushPage', async () => {
    PushHelper.init('key', 'oppovivo');
    top = '/home';
    // The number 7 is not text and the next message has no `pushPage`, so neither starts a wait.
    // Only the third message leads to an opened link.
    await fake.deliver('openNotification', androidMessage({ pushPage: 7 }));
    await fake.deliver('openNotification', androidMessage({ operationType: '1' }));
    await fake.deliver('openNotification', androidMessage({ pushPage: LINK }));
    await jest.advanceTimersByTimeAsync(1000);
    expect(dispatched.mock.calls).toEqual([[LINK]]);
  });
});

describe('custom messages', () => {
  beforeEach(() => {
    PushHelper.init('key', 'oppovivo');
    top = '/home';
  });

  test('with pushPage: the banner shows after 5 s; a tap opens the link without backslashes', async () => {
    // Not awaited, because the handler's own promise settles only after the five-second wait. In
    // the source text `\\/` is one backslash and a slash, the escaped form that the tap has to
    // undo.
    void fake.deliver(
      'receiveMessage',
      androidMessage(
        { pushPage: '\\/pages\\/goodDetail\\/goodDetail?skuId=1000101' },
        {
          alert: '秒杀开始',
          message: '苹果5折',
        },
      ),
    );
    await jest.advanceTimersByTimeAsync(4999);
    expect(msgStore.get()).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    const banner = msgStore.get();
    expect(banner).toMatchObject({ title: '秒杀开始', content: '苹果5折' });
    banner?.onTap();
    expect(msgStore.get()).toBeNull();
    expect(dispatched.mock.calls).toEqual([['/pages/goodDetail/goodDetail?skuId=1000101']]);
  });

  test('an untouched banner hides after 7 s; one with an empty link opens nothing', async () => {
    void fake.deliver('receiveMessage', androidMessage({ pushPage: '' }));
    await jest.advanceTimersByTimeAsync(5000);
    const banner = msgStore.get();
    expect(banner?.title).toBe('您有一条新消息');
    // An empty `pushPage` is still not null, so a banner appears. The tap returns before hiding
    // it, which leaves it to time out.
    banner?.onTap();
    expect(msgStore.get()).not.toBeNull();
    await jest.advanceTimersByTimeAsync(7000);
    expect(msgStore.get()).toBeNull();
    expect(dispatched).not.toHaveBeenCalled();
  });

  // Only the text "1" fires the home event. The user record reloads in all three rows, since that
  // depends on `pushPage` being absent and not on the type.
  test.each([
    ['1', 1],
    ['2', 0],
    [undefined, 0],
  ])(
    'operationType %s without pushPage: %i home reloads, and the user record reloads',
    async (type, fired) => {
      const home = jest.fn();
      const off = VyrEventBusExt.onEventBus(UpDataHomePage, home);
      const reload = jest.spyOn(VyrProvider, 'refreshUserInfo').mockResolvedValue({} as never);
      await fake.deliver(
        'receiveMessage',
        androidMessage(type == null ? {} : { operationType: type }),
      );
      // Moving the clock by zero lets promise callbacks that are already queued run before the
      // checks.
      await jest.advanceTimersByTimeAsync(0);
      expect(home).toHaveBeenCalledTimes(fired);
      expect(reload).toHaveBeenCalledTimes(1);
      off();
    },
  );

  test('a message without extras is ignored', async () => {
    const reload = jest.spyOn(VyrProvider, 'refreshUserInfo').mockResolvedValue({} as never);
    await fake.deliver('receiveMessage', { alert: '无附加' });
    // Passing the banner delay shows that nothing was scheduled, not merely that nothing has
    // appeared yet.
    await jest.advanceTimersByTimeAsync(5000);
    expect(reload).not.toHaveBeenCalled();
    expect(msgStore.get()).toBeNull();
  });
});

describe('start-up and switches', () => {
  test('init: vendor bridge, badge, handlers, switches, setup, then the registration id', async () => {
    jest.spyOn(PlatformHelper, 'isAndroid', 'get').mockReturnValue(true);
    jest.spyOn(PlatformHelper, 'isIOS', 'get').mockReturnValue(false);
    fake.registrationId = '';
    PushHelper.init('appkey-1', 'oppovivo');
    expect(channel.calls).toEqual([{ method: 'register' }]);
    // The list is exact, so order counts: handlers go in before `setup`. `getRegistrationID`
    // appears without any waiting because `updateJPushInfo` runs synchronously up to its first
    // await.
    expect(fake.calls.map((c) => c.method)).toEqual([
      'setBadge',
      'addEventHandler',
      'setAuth',
      'setWakeEnable',
      'setAutoWakeEnable',
      'setup',
      'getRegistrationID',
    ]);
    // Index 5 is `setup` in the order checked above; adding an earlier call would shift it.
    expect(fake.calls[5].args).toEqual([
      { appKey: 'appkey-1', channel: 'oppovivo', production: true, debug: false },
    ]);
  });

  test('a failure installing the handlers is logged and start-up goes on; iOS asks for authority', () => {
    jest.spyOn(PlatformHelper, 'isAndroid', 'get').mockReturnValue(false);
    jest.spyOn(PlatformHelper, 'isIOS', 'get').mockReturnValue(true);
    // Only the handler installation has its own try block in `init`, so the switches and `setup`
    // still run after it throws.
    fake.failHandlers = true;
    PushHelper.init('k', 'c');
    expect(Log.e).toHaveBeenCalled();
    const methods = fake.calls.map((c) => c.method);
    expect(methods).toContain('setup');
    expect(methods).not.toContain('setAutoWakeEnable');
    expect(fake.calls.find((c) => c.method === 'applyPushAuthority')?.args).toEqual([
      { sound: true, alert: true, badge: true },
    ]);
  });

  test('disableJPush turns the three switches off', () => {
    jest.spyOn(PlatformHelper, 'isAndroid', 'get').mockReturnValue(true);
    PushHelper.disableJPush();
    expect(fake.calls).toEqual([
      { method: 'setAuth', args: [false] },
      { method: 'setWakeEnable', args: [false] },
      { method: 'setAutoWakeEnable', args: [false] },
    ]);
  });

  // The flag is cleared before the bridge is asked, so even a failed request uses up the single
  // try.
  test('the launch intent is asked for once per run', () => {
    PushHelper.getPushIntent();
    PushHelper.getPushIntent();
    expect(channel.calls).toEqual([{ method: 'getIntent' }]);
  });

  test('isNotificationEnabled answers false when the SDK fails', async () => {
    jest.spyOn(fake, 'isNotificationEnabled').mockRejectedValue(new Error('sdk'));
    await expect(PushHelper.isNotificationEnabled()).resolves.toBe(false);
  });

  // The empty token ends the method before it asks the SDK, hence no recorded calls.
  test('not logged in: updatePushEnable asks nothing and sends nothing', async () => {
    HostConfig.token = '';
    await PushHelper.updatePushEnable();
    expect(fake.calls).toEqual([]);
  });
});

describe('the vendor-push bridge', () => {
  // Installs the vendor handlers alone, without the SDK start-up that `init` would add.
  beforeEach(() => PushHelper.configPush());

  test('onNewIntent: a JSON text or a map with pushPage reaches pushResult; no data is logged', async () => {
    top = '/home';
    channel.receive('onNewIntent', { content: JSON.stringify({ pushPage: '/a' }) });
    channel.receive('onNewIntent', { content: { pushPage: '/b' } });
    channel.receive('onNewIntent', { content: '{broken' });
    channel.receive('onNewIntent', null);
    channel.receive('onSomethingElse', { content: { pushPage: '/c' } });
    // Both links began waiting at the same moment, so one second releases the two of them in
    // arrival order. The broken text is dropped when parsing fails, and the null arguments produce
    // the logged message.
    await jest.advanceTimersByTimeAsync(1000);
    expect(dispatched.mock.calls).toEqual([['/a'], ['/b']]);
    expect(Log.d).toHaveBeenCalledWith('没数据');
  });

  test('onRegistered reports the vendor registration', async () => {
    const report = jest.spyOn(VyrProvider, 'updateRegInfo').mockResolvedValue('success');
    channel.receive('onRegistered', { platformName: 'huawei', regId: 'HW-1' });
    await jest.advanceTimersByTimeAsync(0);
    expect(report).toHaveBeenCalledWith({ platformName: 'huawei', regId: 'HW-1' });
  });
});
