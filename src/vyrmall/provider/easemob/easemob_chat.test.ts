/*
 * Exercises the chat from its pure rules up to the message list, the connect sequence, sending and
 * video playback. The provider and CECHelper run against a recording native side that logs calls
 * and gives scripted answers, so many expectations compare the order of calls. Reports and toasts
 * are collected in arrays instead of going out. CECHelper, EaseMobHooks and CecConfig are shared
 * by the whole module, so the setup before each test puts back the parts that the tests rely on.
 * Tests that depend on delays switch to fake timers, and the teardown returns to real ones.
 */
import { Platform } from 'react-native';

import { PlatformException, setCecNative } from '@/vyr_easemob_cec';
import { CecConfig } from '@/vyr_easemob_cec/cec_config';
import { RecordingCecNative } from '@/vyr_easemob_cec/testing/recording_cec_native';
import { type ImageFilePlatform, installImageFilePlatform } from '@/vyr_utils/image_file_helper';
import { Log } from '@/vyr_utils/log';
import { ToastHelper } from '@/vyr_widget';
import { StatisticsApi } from '@/vyrmall/data/api/statistics_api';
import { UserInfoModel } from '@/vyrmall/data/model/user_info_model';
import {
  formatServicePhone,
  ServiceType,
  serviceTypeText,
} from '@/vyrmall/utils/customer_service_helper';

import { chatSendPlan } from './chat_send_plan';
import { EaseMobPageProvider } from './ease_mob_page_provider';
import { readChatRoute } from './ease_mob_page_state';
import { EaseMobHooks } from './easemob_hooks';
import { CECHelper, safeFileStem } from './easemob_message_helper';
import { chatCardPrice, sendFailure, sendReport } from './easemob_send_message';

// the source a login asks when nothing replaced it: the one start-up configured
const configuredCredentials = CECHelper.credentials;
let native: RecordingCecNative;
let reports: Record<string, unknown>[];
let toasts: string[];
/**
 * The empty nickname is deliberate input: the visitor information must then fall back to a default
 * name. The uid also serves as the IM user name.
 */
const user = Object.assign(new UserInfoModel(), {
  uid: '880001',
  nickName: '',
  phoneNo: '13800138000',
});

beforeEach(() => {
  native = new RecordingCecNative();
  setCecNative(native);
  CecConfig.settings = { appKey: 'org#app', tenantId: '77', agentAccount: 'desk', standInUrl: '' };
  reports = [];
  toasts = [];
  // Keeps each report for the assertions and resolves to null, so no request is made.
  jest.spyOn(StatisticsApi, 'requestHxMessageReport').mockImplementation(async (m) => {
    reports.push(m as Record<string, unknown>);
    return null;
  });
  jest.spyOn(ToastHelper, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  jest.spyOn(ToastHelper, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(ToastHelper, 'dismiss').mockImplementation(() => undefined);
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  // Only these three hooks are set here; tests that go through connect or credentials install
  // their own.
  Object.assign(EaseMobHooks, {
    currentUser: () => user,
    isMember: () => true,
    appVersion: () => '1.0.0',
  });
  // Static fields outlive a test. If sdkInitialized stayed true, initSDK would return early and
  // the expected "init" call would be missing.
  CECHelper.sdkInitialized = false;
  CECHelper.connectionListener = null;
  CECHelper.messageListener = null;
  CECHelper.currentUser = () => user;
  // Answers directly with the uid and a fixed password, so most tests do not depend on
  // EaseMobHooks.credentials.
  CECHelper.credentials = {
    credentialFor: async (u) => ({ username: u.uid, password: '12345678' }),
  };
});
afterEach(() => {
  jest.useRealTimers();
  // Also undoes the Platform.OS values that some tests replace.
  jest.restoreAllMocks();
});

/**
 * Builds a raw message map as the native side would deliver it; extra can add fields or override
 * the defaults.
 */
const message = (msgId: string, extra: Record<string, unknown> = {}) => ({
  msgId,
  type: 'text',
  ...extra,
});
const ids = (p: EaseMobPageProvider) => p.state.messageList.map((m) => m.msgId);

describe('pure rules', () => {
  // Each row gives the flags, the kind of message and the expected steps. While disconnected, the
  // first try connects and a retry fails, so a send cannot loop. Once connected, the queue comes
  // before the visitor information and the message goes last; an evaluation skips both
  // preliminaries even when they are due.
  test.each([
    [
      { isConnected: false, needQueueIdentity: true, needVisitorInfo: true, retried: false },
      '文本',
      ['connect'],
    ],
    [
      { isConnected: false, needQueueIdentity: true, needVisitorInfo: true, retried: true },
      '文本',
      ['fail'],
    ],
    [
      { isConnected: true, needQueueIdentity: true, needVisitorInfo: true, retried: false },
      '文本',
      ['queue', 'visitor', 'send'],
    ],
    [
      { isConnected: true, needQueueIdentity: true, needVisitorInfo: true, retried: false },
      '评价',
      ['send'],
    ],
    [
      { isConnected: true, needQueueIdentity: false, needVisitorInfo: false, retried: false },
      '图片',
      ['send'],
    ],
  ])('chatSendPlan %j %s', (flags, kind, steps) => {
    expect(chatSendPlan(flags, kind)).toEqual(steps);
  });

  // An activityPrice of 0 counts as none, so a member sees price 59.9 and others see marketPrice
  // 69. With an activity price of 123 and hiding on, only the first digit stays: ￥1??.
  test.each([
    [{ price: 59.9, marketPrice: 69, activityPrice: 0, needHiddenPrice: false }, true, '￥59.9'],
    [{ price: 59.9, marketPrice: 69, activityPrice: 0, needHiddenPrice: false }, false, '￥69'],
    [{ price: 200, marketPrice: 300, activityPrice: 123, needHiddenPrice: true }, true, '￥1??'],
    [
      { price: 200, marketPrice: 300, activityPrice: 123.5, needHiddenPrice: false },
      true,
      '￥123.5',
    ],
  ])('chatCardPrice %j member %p', (state, member, text) => {
    expect(chatCardPrice(state, member)).toBe(text);
  });

  test('reports: two blanks before "content"; a failure with its code and extra', () => {
    // The label already ends in a blank and the report adds another, which makes the two blanks.
    expect(sendReport('发送文本消息 ', { msgId: '1' })).toBe(
      '发送文本消息  content [{"msgId":"1"}]',
    );
    expect(sendReport('发送评价消息 ', [false])).toBe('发送评价消息  content [false]');
    // The extra text follows the code with no separator, hence "500msg=hi".
    expect(sendFailure('发送文本消息 ', new PlatformException('500', 'down'), 'msg=hi')).toBe(
      '发送文本消息 down - 500msg=hi',
    );
  });

  // Ten digits are grouped 3-4-3 whatever dashes they came with; the five-digit number stays as it
  // is.
  test.each([
    ['4008206688', '400-8206-688'],
    ['400-820-6688', '400-8206-688'],
    ['95588', '95588'],
  ])('formatServicePhone(%s)', (digits, shown) => {
    expect(formatServicePhone(digits)).toBe(shown);
  });

  test('service types and cache names', () => {
    expect(Object.values(ServiceType).map(serviceTypeText)).toEqual([
      'ServiceType.wechat',
      'ServiceType.im',
      'ServiceType.phone',
      'ServiceType.web',
    ]);
    expect(safeFileStem('17123-abc_D')).toBe('17123-abc_D');
    // Dots and slashes are not allowed in a plain id, so this one becomes a 32-digit hash and
    // cannot lead out of the video folder.
    expect(safeFileStem('../x/y')).toMatch(/^[0-9a-f]{32}$/);
  });

  test('the route brings the goods or order card and the queue', () => {
    // An empty skuId hides the card, yet the price of 1 is still read.
    expect(readChatRoute({ goods: { skuId: '', price: 1 }, isAfter: true })).toMatchObject({
      showGoods: false,
      isAfter: true,
      price: 1,
    });
    expect(
      readChatRoute({ goods: { skuId: 's', activityPrice: null, skuImage: 'g.png' } }),
    ).toMatchObject({ showGoods: true, activityPrice: 0, skuImage: 'g.png', isAfter: false });
    expect(
      readChatRoute({ order: { orderNo: 'O1', skuImage: 'https://x/o.png', goodsName: '苹果' } }),
    ).toMatchObject({
      showGoods: true,
      orderNo: 'O1',
      skuImage: 'https://x/o.png',
      goodsName: '苹果',
    });
  });
});

describe('the conversation list', () => {
  // The list is newest first. Received a, b end up as b, a, and c then goes in front of them; the
  // history page x, y is reversed to y, x and appended. The string "junk" is dropped without
  // disturbing its neighbours.
  test('received lists go to the front, history pages reversed to the end; no maps skipped', () => {
    const p = new EaseMobPageProvider();
    p.upDataMessage([message('a'), message('b')], { isSend: true });
    p.upDataMessage([message('c'), 'junk'], { isSend: true });
    p.upDataMessage([message('x'), message('y')]);
    expect(ids(p)).toEqual(['c', 'b', 'a', 'y', 'x']);
  });

  test('an evaluation request or an id-less message at the front makes the queue due again', () => {
    const p = new EaseMobPageProvider();
    // Cleared by hand, because it starts as true and the check below would otherwise prove
    // nothing.
    p.state.needQueueIdentity = false;
    p.upDataMessage([message('e', { extType: 'EvaluationMsg' })], { isSend: true });
    expect(p.state.needQueueIdentity).toBe(true);
  });
});

describe('the connect sequence', () => {
  // Lets pending promise callbacks run, one turn per loop. Ten turns cover the awaits in the
  // connect sequence, and fake timers do not hold promises back, so this works with them too.
  const flush = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  test('init once, register and log in, then listen; a second run skips init', async () => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'ios');
    const p = new EaseMobPageProvider();
    const onLogin = jest.fn();
    // Passing onLogin also drops the one-second pause between register and login, so a flush alone
    // reaches the message listener.
    CECHelper.initCS(p, { onLogin });
    await flush();
    // The connection listener comes before init, so an event raised during init already has a
    // receiver.
    expect(native.methods()).toEqual([
      'addConnectionListener',
      'init',
      'register',
      'login',
      'addMessageListener',
    ]);
    expect(p.state.connectLoading).toBe(false);
    expect(p.state.isConnected).toBe(false); // iOS waits for the event
    // connect calls onLogin through a timer of 1000 ms after a successful login.
    jest.advanceTimersByTime(1000);
    expect(onLogin).toHaveBeenCalledTimes(1);
    native.emit({ onConnected: true });
    expect(p.state.isConnected).toBe(true);
    // Empties the recorder's own array in place, so later calls are still logged to it.
    native.calls.length = 0;
    // Without onLogin the pause applies, so the run needs a flush up to the pause, a second of
    // fake time, and another flush for the login.
    CECHelper.initCS(p);
    await flush();
    jest.advanceTimersByTime(1000);
    await flush();
    expect(native.methods()).toEqual(['register', 'login', 'addMessageListener']);
    // The connect sequence marks its failures with msgType "2", so none may appear after two good
    // runs.
    expect(reports.some((r) => r.msgType === '2')).toBe(false);
  });

  test('Android is connected at login; code "200" is a login; a register refusal is no failure', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Any platform refusal of register is logged and passed over, while login forgives only code
    // "200"; another code would end in a failure report.
    native
      .answer('register', { fail: { code: '203', message: 'exists' } })
      .answer('login', { fail: { code: '200', message: 'logged in' } });
    const p = new EaseMobPageProvider();
    CECHelper.initCS(p, { onLogin: () => undefined });
    await flush();
    expect(p.state.isConnected).toBe(true);
    expect(p.state.imUserName).toBe('880001');
  });

  test('failures are reported without the password; no user logs nobody in', async () => {
    native.answer('init', { fail: { code: '1', message: 'no sdk' } });
    const p = new EaseMobPageProvider();
    CECHelper.initCS(p);
    await flush();
    // The flag stays false after a failed init, so the next initCS tries init again.
    expect(CECHelper.sdkInitialized).toBe(false);
    expect(reports.at(-1)).toMatchObject({
      msgType: '2',
      status: '1',
      msgContent: 'im初始化PlatformException(1, no sdk)',
    });
    native
      .answer('init', { value: true })
      .answer('login', { fail: { code: '202', message: 'bad' } });
    CECHelper.initCS(p, { onLogin: () => undefined });
    await flush();
    expect(reports.at(-1)?.msgContent).toBe('im登录失败:PlatformException(202, bad)');
    // This is the password the login was given; the report is built from the error's code and
    // message only.
    expect(JSON.stringify(reports)).not.toContain('12345678');
    // The second run left the SDK initialized, so init is skipped, and loginSDK returns before it
    // asks for a credential. That is why no native call is left at all.
    CECHelper.currentUser = () => undefined;
    native.calls.length = 0;
    CECHelper.initCS(p, { onLogin: () => undefined });
    await flush();
    expect(native.methods()).toEqual([]);
  });

  test('every road logs in with the source start-up configured, whoever reaches the session first', async () => {
    // Puts back the source captured at import, which the setup replaced. It looks up
    // EaseMobHooks.credentials at each login, so a source installed afterwards is still used.
    CECHelper.credentials = configuredCredentials;
    const asked: string[] = [];
    EaseMobHooks.credentials = {
      credentialFor: async (u) => {
        asked.push(u.uid);
        return { username: u.uid, password: '87654321' };
      },
    };
    const p = new EaseMobPageProvider();
    CECHelper.initCS(p, { onLogin: () => undefined });
    await flush();
    expect(asked).toEqual(['880001']);
    expect(native.calls.find((c) => c.method === 'login')?.args).toEqual({
      username: '880001',
      password: '87654321',
    });
  });

  test('a user without a credential is not logged in; the failure is reported, the spinner ends', async () => {
    // loginSDK throws on a null credential before it registers, so the native calls stop at init.
    // The catch in connect then ends the loading state and sends the report.
    CECHelper.credentials = { credentialFor: async () => null };
    const p = new EaseMobPageProvider();
    CECHelper.initCS(p, { onLogin: () => undefined });
    await flush();
    expect(native.methods()).toEqual(['addConnectionListener', 'init']);
    expect(p.state.connectLoading).toBe(false);
    expect(reports.at(-1)).toMatchObject({ msgType: '2', status: '1' });
    expect(String(reports.at(-1)?.msgContent)).toMatch(/^im登录失败:/);
  });

  test('one reconnect timer, re-armed by each disconnect but "206" / "207", cancelled by a connection', () => {
    jest.useFakeTimers();
    const connect = jest.fn();
    EaseMobHooks.connect = connect;
    const p = new EaseMobPageProvider();
    // This code arms no timer: 200 seconds pass without a reconnect.
    p.onDisconnected('206');
    jest.advanceTimersByTime(200_000);
    expect(connect).not.toHaveBeenCalled();
    p.onDisconnected('2');
    jest.advanceTimersByTime(60_000);
    // Arrives 60 seconds after the previous disconnect and starts the wait over. After 179 more
    // seconds nothing has fired, although the first disconnect is 239 seconds old; one second
    // later the full 180 have passed.
    p.onDisconnected('2');
    jest.advanceTimersByTime(179_000);
    expect(connect).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1_000);
    expect(connect).toHaveBeenCalledTimes(1);
    p.onDisconnected('2');
    p.onConnected();
    jest.advanceTimersByTime(200_000);
    expect(connect).toHaveBeenCalledTimes(1);
    // All four disconnects are reported with status "1", including "206", which starts no
    // reconnect; the connection gives the closing "0".
    expect(reports.filter((r) => r.msgContent === 'IM连接状态').map((r) => r.status)).toEqual([
      '1',
      '1',
      '1',
      '1',
      '0',
    ]);
  });
});

describe('sending', () => {
  // Sets by hand what the connect sequence would leave behind. The queue and the visitor
  // information are still due, as in a fresh state, so tests that want only the message clear
  // those flags.
  const connected = () => {
    const p = new EaseMobPageProvider();
    p.state.isConnected = true;
    p.state.userInfo = user;
    p.easemobCec.to = 'desk';
    return p;
  };

  test('the first text goes after the queue and the visitor information, once per run', async () => {
    const p = connected();
    native.answer('sendMessage', (args) => ({
      msgId: `m-${args?.type}-${args?.extType ?? ''}`,
      type: 'text',
    }));
    p.state.textEditController.text = '你好';
    await p.sendMessage('文本');
    p.state.textEditController.text = '在吗';
    await p.sendMessage('文本');
    // Reduces each call to the argument that tells it apart: the queue name, else the extType,
    // else the content. The second text shows no repeated preliminaries.
    expect(
      native.calls.map((c) => [c.method, c.args?.queueName ?? c.args?.extType ?? c.args?.content]),
    ).toEqual([
      ['sendQueueIdentityMessage', '售前组'],
      ['sendMessage', 'VisitorMsg'],
      ['sendMessage', '你好'],
      ['sendMessage', '在吗'],
    ]);
    const visitor = native.calls[1].args;
    // The empty nickname has become the default name, and the uid fills the visitor_qq field.
    expect(visitor).toMatchObject({
      visitor_nickName: '禾岚用户',
      visitor_qq: '880001',
      visitor_description: '来自iOS用户-v:1.0.0',
    });
    expect(p.state.textEditController.text).toBe('');
    expect(reports.at(-1)).toMatchObject({ msgType: '1', status: '0' });
  });

  test('two sends started together both route the queue; the visitor information goes once, before both', async () => {
    const p = connected();
    p.initPvd({ order: { orderNo: 'O9', skuImage: 'https://x/o.png', goodsName: '苹果' } });
    const routed: (() => void)[] = [];
    // Each routing call waits until its resolver in routed is run, which holds both sends at the
    // same step.
    native.answer('sendQueueIdentityMessage', () => new Promise((r) => routed.push(() => r(true))));
    native.answer('sendMessage', (args) => ({ msgId: `m-${args?.content}`, type: 'text' }));
    p.state.textEditController.text = '你好';
    const first = p.sendMessage('文本');
    const second = p.sendMessage('订单');
    // A zero timer fires after the pending promise callbacks, so both sends have reached the
    // routing by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(routed).toHaveLength(2);
    for (const route of routed) route();
    await Promise.all([first, second]);
    // The order card is recognised by track_price, which carries the order number. The visitor
    // information appears once although both sends started while it was due.
    expect(
      native.calls.map((c) => [
        c.method,
        c.args?.track_price ?? c.args?.extType ?? c.args?.content,
      ]),
    ).toEqual([
      ['sendQueueIdentityMessage', undefined],
      ['sendQueueIdentityMessage', undefined],
      ['sendMessage', 'VisitorMsg'],
      ['sendMessage', '你好'],
      ['sendMessage', 'O9'],
    ]);
    expect(p.state.needVisitorInfo).toBe(false);
  });

  test('a failed queue routing stops the send and keeps it due', async () => {
    const p = connected();
    native.answer('sendQueueIdentityMessage', { fail: { code: '500', message: 'x' } });
    await p.sendMessage('文本');
    // Neither the visitor information nor the text is tried after the routing fails; with the flag
    // still true, the next send routes again.
    expect(native.methods()).toEqual(['sendQueueIdentityMessage']);
    expect(p.state.needQueueIdentity).toBe(true);
    expect(toasts).toEqual(['客服连接失败，请稍后重试']);
  });

  test('a failed text comes back into the empty input and is toasted', async () => {
    const p = connected();
    p.state.needQueueIdentity = false;
    p.state.needVisitorInfo = false;
    native.answer('sendMessage', { fail: { code: '500', message: 'x' } });
    p.state.textEditController.text = '你好';
    await p.sendMessage('文本');
    // The text must be back in the input, so the user can send it again without retyping.
    expect(p.state.textEditController.text).toBe('你好');
    expect(toasts).toEqual(['消息发送失败']);
    expect(p.state.messageList).toEqual([]);
    // The parts are the failure prefix, the label with its blank, "x - 500" from the exception,
    // and the text as extra.
    expect(reports.at(-1)?.msgContent).toBe('发送消息失败:发送文本消息 x - 500msg=你好');
  });

  test('an evaluation answered false lets the user try again', async () => {
    const p = connected();
    // Stands for a user who has just evaluated. The answer false is no exception, yet it must
    // count as a failure and reset this flag.
    p.state.isEvaluated = true;
    native.answer('sendEvalMessage', { value: false });
    await p.sendMessage('评价');
    expect(native.methods()).toEqual(['sendEvalMessage']);
    expect(p.state.isEvaluated).toBe(false);
    expect(toasts).toEqual(['评价发送失败']);
    expect(reports.at(-1)).toMatchObject({ status: '1' });
  });

  test('a send while disconnected connects, comes back once, and toasts when still down', async () => {
    jest.useFakeTimers();
    const p = new EaseMobPageProvider();
    // Calls onLogin at once but leaves isConnected false, so the retried send finds the chat still
    // down and fails instead of connecting again.
    const connect = jest.fn((onLogin?: () => void) => onLogin?.());
    EaseMobHooks.connect = connect;
    await p.sendMessage('文本');
    await Promise.resolve();
    expect(connect).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['客服连接失败，请稍后重试']);
  });

  test('the order card carries the order number as its price', async () => {
    const p = connected();
    p.state.needQueueIdentity = false;
    p.state.needVisitorInfo = false;
    p.initPvd({
      order: { orderNo: 'O9', skuImage: 'https://x/o.png', goodsName: '苹果' },
      isAfter: true,
    });
    // Cleared again after initPvd, so that the first recorded call is the order card and not a
    // queue routing.
    p.state.needQueueIdentity = false;
    await p.sendMessage('订单');
    // Only the end of the item address is matched, which leaves the site's origin open.
    expect(native.calls[0].args).toMatchObject({
      track_price: 'O9',
      track_imageUrl: 'https://x/o.png',
      track_itemUrl: expect.stringMatching(/\/order\/detail\?orderNo=O9$/),
    });
  });
});

describe('playing a message video', () => {
  // A file system in memory, from path to content; a path exists when it has an entry.
  const files = new Map<string, string>();
  let played: string[];
  let download: jest.Mock;
  beforeEach(() => {
    files.clear();
    played = [];
    CECHelper.videoPlayer = async (path) => void played.push(path);
    // Reports half and then all of 100 bytes, and creates the file only after that, at the path it
    // was given.
    download = jest.fn(
      async (_url: string, path: string, progress?: (r: number, t: number) => void) => {
        progress?.(50, 100);
        progress?.(100, 100);
        files.set(path, 'bytes');
      },
    );
    // Supplies just the operations these tests use; the cast satisfies the type for the rest.
    installImageFilePlatform({
      ...({} as ImageFilePlatform),
      tempDir: () => '/tmp',
      exists: async (path) => files.has(path),
      fileUrl: (path) => `url:${path}`,
      // Behaves like a rename: the content appears under the new path and the old path stops
      // existing.
      move: async (from, to) => {
        files.set(to, files.get(from) ?? '');
        files.delete(from);
      },
      download,
    });
  });
  afterEach(() => installImageFilePlatform(null));

  test('a local file plays at once; a cached download plays without fetching', async () => {
    await CECHelper.playVideo('m1', '/local/v.mp4', jest.fn(), 'https://x/v.mp4');
    // Places a finished download under the name playVideo derives: a plain id is kept, and ".MP4"
    // is added. The remote address is passed in both calls, yet it must not be fetched.
    files.set('/tmp/video/m1.MP4', 'bytes');
    await CECHelper.playVideo('m1', '', jest.fn(), 'https://x/v.mp4');
    expect(played).toEqual(['/local/v.mp4', 'url:/tmp/video/m1.MP4']);
    expect(download).not.toHaveBeenCalled();
  });

  test('a download reports its fraction, lands under its name, and plays; the second tap plays the cache', async () => {
    const progress: number[] = [];
    await CECHelper.playVideo('m2', '', (f) => progress.push(f), 'https://x/v.mp4');
    // The download goes to a ".part" name first, so one that breaks off is not taken for a cached
    // video at the next tap.
    expect(download).toHaveBeenCalledWith(
      'https://x/v.mp4',
      '/tmp/video/m2.MP4.part',
      expect.any(Function),
    );
    // 50/100 and 100/100 give 0.5 and 1; the last 1 is sent by playVideo itself after the rename.
    expect(progress).toEqual([0.5, 1, 1]);
    expect(played).toEqual(['url:/tmp/video/m2.MP4']);
    await CECHelper.playVideo('m2', '', jest.fn(), 'https://x/v.mp4');
    expect(download).toHaveBeenCalledTimes(1);
  });

  test('an unknown total still plays on completion; a failure drops the progress and says so', async () => {
    download.mockImplementationOnce(
      async (_u: string, path: string, progress?: (r: number, t: number) => void) => {
        // With a total of 0 there is no fraction to compute, so playVideo skips this step and
        // reports only the final 1.
        progress?.(10, 0);
        files.set(path, 'bytes');
      },
    );
    await CECHelper.playVideo('m3', '', jest.fn(), 'https://x/v.mp4');
    expect(played).toEqual(['url:/tmp/video/m3.MP4']);
    download.mockRejectedValueOnce(new Error('HTTP 404'));
    const p = new EaseMobPageProvider();
    // playMessageVideo catches the rejected download, so the await completes normally and the
    // outcome shows in the state and the toast.
    await CECHelper.playMessageVideo(p, 'm4', '', 'https://x/missing.mp4');
    expect(p.state.videoProgress).toEqual({});
    expect(toasts).toEqual(['视频下载失败']);
  });
});
