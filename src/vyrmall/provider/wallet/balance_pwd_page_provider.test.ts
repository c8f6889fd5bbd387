/** @jest-environment node */
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { Log } from '@/vyr_utils/log';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import {
  type MallHandle,
  requestsTo,
  setUpMall,
  waitUntil,
} from '@/vyrmall/data/api/endpoint_test_support';
import { UserInfoModel } from '@/vyrmall/data/model/user_info_model';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { type ConfirmDialogOptions, VyrDialog } from '@/vyrmall/widgets/dialog/vyr_dialog';

import {
  BalancePwdPageProvider,
  pwdFailureConfirmText,
  readIsSettingPwd,
} from './balance_pwd_page_provider';

/**
 * Drives BalancePwdPageProvider against a fake mall server and checks the bodies it sends and how
 * the page ends. The toast, the confirm dialog, the user lookup and the router's pop are replaced
 * by recorders, so a test reads its outcome from `toasts`, `dialogs` and `pop`. submitSettingPwd
 * starts its verify and set requests without handing back a promise, so a test waits for a visible
 * effect (a step, a pop, a dialog) before it reads the bodies. `seen` keeps the requests of
 * earlier tests out of the count.
 */
const mall: MallHandle = setUpMall();
const VERIFY = '/user/setting/validateBalancePassword';
const SET = '/user/setting/setBalancePassword';
const SEND = '/member/telephone/sendCaptcha';
const CHECK = '/member/telephone/verifyCaptcha';

let dialogs: { content: string; options: ConfirmDialogOptions }[];
let pop: jest.SpyInstance;
let seen = 0;
let toasts: string[];

beforeEach(() => {
  toasts = [];
  jest.spyOn(ToastHelper, 'showToast').mockImplementation((m) => void toasts.push(String(m)));
  // The request list as it stood before this test; `bodies` counts from this index on.
  seen = mall.server.requests.length;
  // The second demo member is signed in: the code check asks for a code sent to the caller.
  HostConfig.token = mall.server.state.accessToken('13800138001');
  const user = new UserInfoModel();
  user.uid = 'u-7';
  user.phoneNo = '13800138001';
  jest.spyOn(VyrProvider, 'getUserInfo').mockReturnValue(user);
  dialogs = [];
  // The dialog is recorded and resolves at once with no button pressed; a test that wants the
  // confirm button calls `onConfirmPressed` itself.
  jest.spyOn(VyrDialog, 'showConfirmDialog').mockImplementation(async (_c, content, options) => {
    dialogs.push({ content, options: options ?? {} });
  });
  pop = jest.spyOn(RouterHelper, 'pop').mockImplementation(() => undefined);
});

const toast = () => toasts.at(-1);
/**
 * Finds each request's place by identity, so requestsTo must hand out the very objects of
 * `server.requests`; a copy would give -1 and be filtered out.
 */
const bodies = (path: string) =>
  requestsTo(mall, path)
    .filter((r) => mall.server.requests.indexOf(r) >= seen)
    .map((r) => r.body);
/**
 * The first call stores the entry and turns `isReInput` on, the second matches it and sends. It
 * ends on success (pop) or failure (dialog). The password must pass the length and run checks and
 * the step must not be 1, or nothing is sent and the wait runs out.
 */
const enterTwice = async (p: BalancePwdPageProvider, password: string) => {
  p.submitSettingPwd(null, password);
  p.submitSettingPwd(null, password);
  await waitUntil(() => pop.mock.calls.length > 0 || dialogs.length > 0, 'the set answer');
};

// The boolean and the text "true" count alike because the value is compared in its text form; "1"
// and undefined fall to the change flow, which starts at step 0 with setType 1.
test.each([
  [true, true],
  ['true', true],
  [false, false],
  ['false', false],
  [undefined, false],
  ['1', false],
])('isSettingPwd %p sets a first password: %p', (value, setting) => {
  const p = new BalancePwdPageProvider(readIsSettingPwd(value));
  expect([p.pageStep, p.setType]).toEqual(setting ? [2, 0] : [0, 1]);
});

// The choice rests on `data` being null or undefined; the content of a rejected envelope plays no
// part.
test.each([
  [{ data: undefined }, '重试'],
  [{ data: null }, '重试'],
  [{ data: { coder: '300' } }, '重新输入'],
])('failure %j confirms with %s', (failure, text) => {
  expect(pwdFailureConfirmText(failure)).toBe(text);
});

describe('the flows', () => {
  test('set: the SMS code is the proof and goes with setType 0', async () => {
    mall.answer(SET, true);
    const p = new BalancePwdPageProvider(true);
    // This resolves before the server has answered, so the sent body is read after the success
    // toast has appeared.
    await expect(p.sendVerifyCode(null)).resolves.toBe(true);
    await waitUntil(() => toast() === '获取验证码成功', 'the code sent');
    expect(bodies(SEND).at(-1)).toEqual({ telephone: '13800138001', uid: 'u-7' });
    await p.submitVerifyCode(null, '246810');
    expect(bodies(CHECK).at(-1)).toEqual({ captcha: '246810', uid: 'u-7' });
    // submitVerifyCode was awaited, so the proof is stored and step 3 is open before the new
    // password is entered.
    expect(p.pageStep).toBe(3);
    await enterTwice(p, '135790');
    expect(bodies(SET).at(-1)).toEqual({ password: '135790', validateCode: '246810', setType: 0 });
    expect(toast()).toBe('支付密码设置成功');
    expect(pop).toHaveBeenCalled();
  });

  test('change by the old password: its code, setType 1', async () => {
    mall.answer(VERIFY, { validateCode: 'vc-1' });
    mall.answer(SET, true);
    const p = new BalancePwdPageProvider(false);
    p.changePageStep(1);
    p.submitSettingPwd(null, '135790');
    // The old password is checked in the background; entering the new one before step 3 would send
    // it as another old password.
    await waitUntil(() => p.pageStep === 3, 'step 3');
    await enterTwice(p, '246813');
    expect(bodies(SET).at(-1)).toEqual({ password: '246813', validateCode: 'vc-1', setType: 1 });
  });

  // A change starts with setType 1. Asking for a code makes it 2, while a first setting keeps its
  // 0, so the set request tells the server which proof it carries.
  test('change by SMS: sending the code turns setType into 2; the title stays "change"', async () => {
    mall.answer(SET, true);
    const p = new BalancePwdPageProvider(false);
    p.changePageStep(2);
    await p.sendVerifyCode(null);
    await p.submitVerifyCode(null, '246810');
    await enterTwice(p, '135790');
    expect(bodies(SET).at(-1)).toMatchObject({ setType: 2, validateCode: '246810' });
  });

  // The length check runs before the run check: "12345" is a run too, yet gets the six-digit text.
  // A refused first entry is not stored, so `isReInput` stays false.
  test.each([
    ['111111', '支付密码不能是重复、连续的数字'],
    ['123456', '支付密码不能是重复、连续的数字'],
    ['12345', '请输入六位支付密码'],
  ])('%s is refused with %s and nothing is sent', (password, text) => {
    const p = new BalancePwdPageProvider(true);
    p.changePageStep(3);
    p.submitSettingPwd(null, password);
    expect(toast()).toBe(text);
    expect(p.isReInput).toBe(false);
  });

  test('a descending run is accepted; a mismatching confirmation keeps the first entry', async () => {
    mall.answer(SET, true);
    const p = new BalancePwdPageProvider(true);
    // The proof is put in place by hand, which skips the SMS step.
    p.validateCode = '246810';
    p.changePageStep(3);
    p.submitSettingPwd(null, '654321');
    expect(p.isReInput).toBe(true);
    p.submitSettingPwd(null, '135790');
    expect(toast()).toBe('确认密码不一致，请重新输入');
    expect(bodies(SET)).toHaveLength(0);
    // Still measured against the first entry: the mismatch left `newPassword` and `isReInput` as
    // they were, so the third try matches and is sent.
    p.submitSettingPwd(null, '654321');
    await waitUntil(() => pop.mock.calls.length > 0);
    expect(bodies(SET).at(-1)).toMatchObject({ password: '654321' });
  });
});

describe('failures', () => {
  test('no answer offers "重试", which sends the same body again', async () => {
    const p = new BalancePwdPageProvider(true);
    p.validateCode = '246810';
    p.changePageStep(3);
    mall.failNext(SET);
    await enterTwice(p, '135790');
    expect(dialogs[0].options.confirmText).toBe('重试');
    expect(dialogs[0].content).not.toBe('');
    mall.answer(SET, true);
    // Confirming starts the retry without waiting for it, hence the wait for the pop below.
    await dialogs[0].options.onConfirmPressed?.();
    await waitUntil(() => pop.mock.calls.length > 0, 'the retry');
    const sent = bodies(SET);
    expect(sent).toHaveLength(2);
    // The retry keeps the password in its closure and reads `validateCode` and `setType` from the
    // model, which nothing has changed in between.
    expect(sent[1]).toEqual(sent[0]);
  });

  // Success is judged by the absence of an error, not by the payload: even an answer without data
  // must reach the provider as a truthy result.
  test.each([
    ['true', true],
    ['no data', undefined],
    ['null', null],
    ['an empty map', {}],
    ['a text', '设置成功'],
  ])('an accepted answer carrying %s sets the password', async (_name, data) => {
    mall.answer(SET, data);
    const p = new BalancePwdPageProvider(true);
    p.validateCode = '246810';
    p.changePageStep(3);
    await enterTwice(p, '135790');
    expect(toast()).toBe('支付密码设置成功');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(dialogs).toEqual([]);
  });

  // The envelope came back, so `data` is set: the server's message replaces the fallback text and
  // the button offers a new entry instead of a retry.
  test('a rejection shows its message with "重新输入" and is no success', async () => {
    mall.server.faults.set(SET, { coder: '300', errorMsg: '验证信息已失效，请重新验证' });
    const p = new BalancePwdPageProvider(true);
    p.validateCode = '246810';
    p.changePageStep(3);
    await enterTwice(p, '135790');
    expect(dialogs[0]).toMatchObject({
      content: '验证信息已失效，请重新验证',
      options: { confirmText: '重新输入' },
    });
    expect(toasts).not.toContain('支付密码设置成功');
    expect(pop).not.toHaveBeenCalled();
  });

  // False raises no error, so this passes the catch and ends in the plain dialog after it, which
  // has no confirm action.
  test('an answer of false is no success: "修改失败" with "重新输入", the page stays', async () => {
    mall.answer(SET, false);
    const p = new BalancePwdPageProvider(true);
    p.changePageStep(3);
    await enterTwice(p, '135790');
    expect(dialogs[0]).toMatchObject({ content: '修改失败', options: { confirmText: '重新输入' } });
    expect(pop).not.toHaveBeenCalled();
  });

  test('a rejected verify offers "重新输入" and logs neither the password nor a code', async () => {
    const logged: string[] = [];
    for (const level of ['d', 'i', 'e'] as const) {
      jest.spyOn(Log, level).mockImplementation((m: unknown) => void logged.push(String(m)));
    }
    mall.server.faults.set(VERIFY, { coder: '300', errorMsg: '支付密码错误' });
    const p = new BalancePwdPageProvider(false);
    p.changePageStep(1);
    p.submitSettingPwd(null, '975312');
    await waitUntil(() => dialogs.length > 0, 'the dialog');
    expect(dialogs[0]).toMatchObject({
      content: '支付密码错误',
      options: { confirmText: '重新输入' },
    });
    await dialogs[0].options.onConfirmPressed?.();
    // After a rejection the confirm button just closes the dialog; the same old password is not
    // sent a second time.
    expect(bodies(VERIFY)).toHaveLength(1);
    expect(logged.join('\n')).not.toContain('975312');
  });

  // One entry is stored and the proof is set when the page goes, so clearing both shows here.
  test('the page going away forgets the entries', () => {
    const p = new BalancePwdPageProvider(true);
    p.validateCode = '246810';
    p.changePageStep(3);
    p.submitSettingPwd(null, '135790');
    p.dispose();
    expect([p.newPassword, p.confirmPassword, p.validateCode]).toEqual(['', '', '']);
  });
});
