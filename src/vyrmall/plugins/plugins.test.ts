/*
 * Checks the WeChat, Umeng and plugin start-up helpers against recording SDK fakes, so no real SDK
 * or network is reached. Each test gets new fakes and a toast list, calls a helper, then compares
 * the recorded calls, the toasts or the answers heard by listeners. Payment answers come on a
 * stream apart from the result of `pay`, so those tests wait a few milliseconds before they look.
 * Image tests replace `fetch` or the file reader to choose the bytes.
 */
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { CompressHelper } from '@/vyr_utils/image_file_helper';
import { PlatformHelper } from '@/vyr_utils/platform/platform_helper';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';

import { UmengHelper } from './umeng/umeng_helper';
import { RecordingUmengSdk } from './umeng/umeng_sdk.types';
import { VyrPlugins } from './vyr_plugins';
import { WechatHelper, WXPayRes, WXScene } from './wechat/wechat_helper';
import {
  type WechatFakeOutcome,
  WechatNotInstalledSdk,
  type WechatSdkResponse,
  type WechatShareRequest,
} from './wechat/wechat_sdk.types';

/**
 * Filled by the `showToast` mock in the order shown, so tests can compare the texts as well as
 * their number.
 */
let toasts: string[];
let wechat: WechatNotInstalledSdk;
let umeng: RecordingUmengSdk;

beforeEach(() => {
  toasts = [];
  jest.spyOn(ToastHelper, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  wechat = new WechatNotInstalledSdk();
  // `restoreAllMocks` does not undo plain assignments, so the SDKs and the uid reader are set
  // again before each test.
  WechatHelper.sdk = wechat;
  umeng = new RecordingUmengSdk();
  UmengHelper.sdk = umeng;
  UmengHelper.currentUid = () => '';
});

afterEach(() => jest.restoreAllMocks());

/**
 * Replaces `fetch` with one fixed answer; a later call in the same test replaces the earlier
 * answer. Only status 200 counts as `ok`.
 */
function answer(status: number, bytes = [1, 2, 3]) {
  return jest.spyOn(global, 'fetch').mockResolvedValue({
    status,
    ok: status === 200,
    arrayBuffer: async () => new Uint8Array(bytes).buffer,
  } as Response);
}

const payArgs = {
  appId: 'wx1',
  nonceStr: 'n',
  partnerId: 'p',
  prepayId: 'pre1',
  sign: 's',
  timeStamp: 1,
};

/**
 * Finds the first recorded share, or undefined when none reached the SDK; a test that shares twice
 * must read the second from `wechat.calls`.
 */
const shared = () => wechat.calls.find((c) => c.method === 'share')?.args[0] as WechatShareRequest;

describe('WechatHelper.parsePayRes', () => {
  // Only code -1 adds the SDK's error text to its toast, and a missing text leaves nothing after
  // the colon. An unlisted code such as -3, or no response at all, counts as a failure without a
  // toast.
  test.each([
    [{ errCode: 0 }, WXPayRes.ok, ['支付成功']],
    [{ errCode: -1, errStr: '签名错误' }, WXPayRes.fail, ['支付失败：签名错误']],
    [{ errCode: -1 }, WXPayRes.fail, ['支付失败：']],
    [{ errCode: -2 }, WXPayRes.cancel, ['支付取消']],
    [{ errCode: -3 }, WXPayRes.fail, []],
    [null, WXPayRes.fail, []],
  ])('%j gives %s with toasts %j', (response, result, toast) => {
    expect(WechatHelper.parsePayRes(response)).toBe(result);
    expect(toasts).toEqual(toast);
  });

  test('pay sends the package value; without WeChat it is not taken and nothing answers', async () => {
    const heard = jest.fn();
    wechat.addResponseListener(heard);
    await expect(WechatHelper.pay({ ...payArgs, prepayId: 'pre' })).resolves.toBe(false);
    // The request is recorded even though `pay` resolves to false, so its contents can be checked
    // without WeChat.
    expect(wechat.calls[0].args[0]).toMatchObject({ packageValue: 'Sign=WXPay', prepayId: 'pre' });
    // The wait gives a late answer time to arrive; without it the check below would pass too early
    // to prove anything.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('the WeChat fake as the SDK', () => {
  const nextTick = () => new Promise((resolve) => setTimeout(resolve, 5));

  test('it reports WeChat missing until a test sets an outcome, and again after a reset', async () => {
    await expect(wechat.isInstalled()).resolves.toBe(false);
    wechat.setNextOutcome('cancel');
    await expect(wechat.isInstalled()).resolves.toBe(true);
    wechat.reset();
    expect(wechat.calls).toEqual([]);
    await expect(wechat.isInstalled()).resolves.toBe(false);
  });

  // The `unknown` row stands for a payment that is taken but never answered, so its expected list
  // is empty.
  test.each<[WechatFakeOutcome, { errCode: number; errStr: string | null }[]]>([
    ['success', [{ errCode: 0, errStr: null }]],
    ['cancel', [{ errCode: -2, errStr: null }]],
    ['failure', [{ errCode: -1, errStr: '模拟支付失败' }]],
    ['unknown', []],
  ])(
    '%s: the payment is taken and answers %j on the stream, after pay returns',
    async (outcome, answers) => {
      const heard: WechatSdkResponse[] = [];
      wechat.addResponseListener((response) => heard.push(response));
      wechat.setNextOutcome(outcome);
      await expect(WechatHelper.pay(payArgs)).resolves.toBe(true);
      // Nothing may be heard yet: callers get the result of `pay` first and the payment's outcome
      // later, through the listener.
      expect(heard).toEqual([]);
      await nextTick();
      expect(heard).toEqual(answers.map((answer) => ({ kind: 'pay', ...answer })));
    },
  );

  test('a removed listener hears nothing; emit reaches the others, foreign kinds included', async () => {
    const kept = jest.fn();
    const removed = jest.fn();
    wechat.addResponseListener(kept);
    const remove = wechat.addResponseListener(removed);
    expect(wechat.listenerCount).toBe(2);
    remove();
    expect(wechat.listenerCount).toBe(1);
    wechat.setNextOutcome('success');
    await WechatHelper.pay(payArgs);
    await nextTick();
    wechat.emit({ kind: 'share', errCode: 0 });
    expect(kept.mock.calls.map(([r]) => (r as WechatSdkResponse).kind)).toEqual(['pay', 'share']);
    expect(removed).not.toHaveBeenCalled();
  });

  // Removing an entry from an array while it is being walked would move the second listener into
  // the first one's place and skip it.
  test('a listener that removes itself while answered does not skip the next one', () => {
    const order: string[] = [];
    const removeFirst = wechat.addResponseListener(() => {
      order.push('first');
      removeFirst();
    });
    wechat.addResponseListener(() => order.push('second'));
    wechat.emit({ kind: 'pay', errCode: 0 });
    expect(order).toEqual(['first', 'second']);
  });
});

describe('WechatHelper images', () => {
  test('an address beginning with http is downloaded; another status fails the share', async () => {
    const fetch = answer(200);
    await expect(WechatHelper.parseWXImage('https://img.test/a.png')).resolves.toEqual(
      new Uint8Array([1, 2, 3]),
    );
    expect(fetch).toHaveBeenCalledWith('https://img.test/a.png');
    // The same address now answers 404, and the error must come before the SDK is called, which is
    // why no share is recorded afterwards.
    answer(404);
    await expect(
      WechatHelper.shareWebPage('看看', 'https://img.test/a.png', 'https://x'),
    ).rejects.toThrow('Failed to load image');
    expect(shared()).toBeUndefined();
  });

  test('a path is read as a file; the image share compresses it and defaults to the chat', async () => {
    WechatHelper.readFile = jest.fn(async () => new Uint8Array([9]));
    // The file gives 9 and the compressor 7, so finding 7 in the share proves that the compressed
    // bytes were sent.
    jest.spyOn(CompressHelper, 'compressList').mockResolvedValue(new Uint8Array([7]));
    await WechatHelper.shareImage('/data/poster.png');
    expect(WechatHelper.readFile).toHaveBeenCalledWith('/data/poster.png');
    expect(shared()).toEqual({
      kind: 'image',
      scene: 'session',
      title: '禾岚',
      image: new Uint8Array([7]),
    });
    await WechatHelper.shareImage('/data/poster.png', WXScene.timeline);
    expect((wechat.calls[1].args[0] as WechatShareRequest).scene).toBe('timeline');
  });

  test('a web page whose thumbnail has no bytes is shared without one', async () => {
    answer(200, []);
    await WechatHelper.shareWebPage('看看', 'https://img.test/empty.png', 'https://x.test/p');
    expect(shared()).toMatchObject({ kind: 'webPage', title: '禾岚', webPage: 'https://x.test/p' });
    // `toMatchObject` ignores extra keys, so an unwanted thumbnail would pass unless it were
    // checked by itself.
    expect(shared()).toHaveProperty('thumbnail', undefined);
  });
});

describe('UmengHelper', () => {
  // The helper takes the properties first and the name second, while the SDK gets them the other
  // way round. In the second row the caller's own `uid` is overwritten by the current user's,
  // "u9".
  test.each([
    [undefined, '', { uid: '' }],
    [{ skuId: '1', uid: 'forged' }, 'u9', { skuId: '1', uid: 'u9' }],
  ])('onEvent with %j and user %p sends %j', (props, uid, sent) => {
    UmengHelper.currentUid = () => uid;
    UmengHelper.onEvent(props, 'addCart');
    expect(umeng.calls).toEqual([{ method: 'onEvent', args: ['addCart', sent] }]);
  });

  test('the caller’s map is not changed, and a failing SDK throws nothing', () => {
    const props = { a: 1 };
    UmengHelper.onEvent(props, 'x');
    expect(props).toEqual({ a: 1 });
    // Replaces the method on this test's own fake, so the failure does not reach later tests.
    umeng.onPageStart = () => {
      throw new Error('sdk down');
    };
    expect(() => UmengHelper.onPageStart('首页')).not.toThrow();
  });
});

describe('VyrPlugins.initConfig', () => {
  test.each([
    [false, []],
    [true, ['register']],
  ])('on a phone: %s starts %j', (mobile, wechatCalls) => {
    // `isMobile` is read as a property, so the spy has to replace its getter.
    jest.spyOn(PlatformHelper, 'isMobile', 'get').mockReturnValue(mobile);
    const startPush = jest.fn();
    // A stub takes the place of the push start, so only the call is counted and no push client is
    // set up here.
    VyrPlugins.startPush = startPush;
    HostConfig.umengAndroidKey = 'ak';
    HostConfig.umengIosKey = 'ik';
    HostConfig.channel = '华为';
    VyrPlugins.initConfig();
    expect(wechat.calls.map((c) => c.method)).toEqual(wechatCalls);
    expect(startPush).toHaveBeenCalledTimes(mobile ? 1 : 0);
    // The comparison is ordered: `init` must come before the switch to manual page collection. The
    // keys differ so that a swap of the Android and iOS arguments shows up.
    expect(umeng.calls).toEqual(
      mobile
        ? [
            { method: 'init', args: ['ak', '华为', 'ik'] },
            { method: 'setPageCollectionModeManual', args: [] },
          ]
        : [],
    );
  });
});
