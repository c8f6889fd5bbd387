/*
 * Walks through the SMS login with the real login and code pages on a test router, while the
 * requests, the toasts and VyrProvider.login are spies. Before each test the login page is pushed
 * and the promise of that push is kept, so a test can see what the caller of the login gets back.
 * The phone number travels from the login page to the code page, the code goes into the login
 * request, and the resulting token goes to VyrProvider.login. Tests of the code page start with
 * toCodePage.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { $LoginModelFromJson } from '@/vyrmall/generated/json/login_model.g';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { line, mountRouter, stackNames } from '@/vyrmall/router/testing/router_test_app';

import { LoginPage, LoginTestIDs } from './login_page';
import { RegisterPage, RegisterTestIDs } from './register_page';

const PHONE = '13800138000';
/**
 * Toast texts in the order they were shown, emptied before each test.
 */
let toasts: string[];
let sendCode: jest.SpyInstance;
let loginRequest: jest.SpyInstance;
let providerLogin: jest.SpyInstance;
/**
 * A getter and not a value, because the result changes during the test: it stays 'pending' until
 * the login page closes.
 */
let loginPageResult: () => unknown;

/**
 * Real time passes here. wait(0) lets the mocked replies arrive; wait(450) also covers the pause
 * the code page makes before it goes on.
 */
const wait = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));

beforeEach(async () => {
  // The token is static and would otherwise carry over from one test to the next; each test starts
  // logged out.
  HostConfig.token = '';
  toasts = [];
  jest.spyOn(ToastHelper, 'showToast').mockImplementation((text) => {
    toasts.push(text ?? '');
  });
  sendCode = jest.spyOn(AccountApi, 'requestSendCaptcha').mockResolvedValue(1);
  loginRequest = jest
    .spyOn(AccountApi, 'requestLoginByValidateCode')
    .mockResolvedValue($LoginModelFromJson({ access_token: 'abc', token_type: 'Bearer' }));
  // Resolves without doing anything, so a test sees only the token string handed over, for example
  // 'Bearer abc' from the type 'Bearer' and the token 'abc'.
  providerLogin = jest.spyOn(VyrProvider, 'login').mockResolvedValue(undefined);
  // The router must be mounted before the push below. Only the login and code paths are given
  // their page components here.
  await mountRouter([
    line('/'),
    line('/customer/web/service'),
    { path: '/account/login', component: LoginPage },
    { path: '/account/register', component: RegisterPage },
  ]);
  let result: unknown = 'pending';
  // The push is deliberately not awaited: its promise settles when the login page closes, so
  // waiting for it here would hang the setup.
  act(() => {
    void RouterHelper.push(null, '/account/login', {}).then((r) => (result = r));
  });
  loginPageResult = () => result;
  await screen.findByTestId(LoginTestIDs.page);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Number, agreement, button: the order matters, since the button reacts only to a valid number and
 * the agreement is checked when it is pressed.
 */
async function toCodePage() {
  fireEvent.changeText(screen.getByTestId(LoginTestIDs.phone), PHONE);
  fireEvent.press(screen.getByTestId(LoginTestIDs.check));
  fireEvent.press(screen.getByTestId(LoginTestIDs.getCode));
  await screen.findByTestId(RegisterTestIDs.page);
}

/**
 * Replaces the whole text of the field, so typing on means passing the longer string, '12345' and
 * then '123456'.
 */
const typeCode = (code: string) =>
  fireEvent.changeText(screen.getByTestId(`${RegisterTestIDs.code}-input`), code);

describe('login page', () => {
  // '12912345678' has eleven digits but a prefix the rule refuses. '+8613912345' has eleven
  // characters but only ten digits, so it stays too short.
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['12912345678', false],
    ['1391234567', false],
    ['+8613912345', false],
    // pasted: the digits are read before the eleven are counted
    ['139 1234 5678', true],
  ])('%s enables the button: %s', (phone, enabled) => {
    fireEvent.changeText(screen.getByTestId(LoginTestIDs.phone), phone);
    // The agreement is ticked even for the bad numbers, so the number alone decides whether the
    // code page opens.
    fireEvent.press(screen.getByTestId(LoginTestIDs.check));
    fireEvent.press(screen.getByTestId(LoginTestIDs.getCode));
    // A disabled button does not react at all.
    expect(toasts).toEqual([]);
    // An accepted number adds the code page on top; a refused one leaves the stack as it was.
    expect(stackNames()).toEqual(
      enabled ? ['/', '/account/login', '/account/register'] : ['/', '/account/login'],
    );
  });

  // The number is valid and the button enabled, so only the missing tick can stop the press.
  it('asks for the agreement before sending anything', () => {
    fireEvent.changeText(screen.getByTestId(LoginTestIDs.phone), PHONE);
    fireEvent.press(screen.getByTestId(LoginTestIDs.getCode));
    expect(toasts).toEqual(['请勾选用户协议']);
    expect(stackNames()).toEqual(['/', '/account/login']);
    expect(sendCode).not.toHaveBeenCalled();
  });
});

describe('code page', () => {
  it('sends one code on opening, with the number as telephone and uid', async () => {
    await toCodePage();
    await wait(0);
    // Comparing the full list of calls also proves that no second code was requested.
    expect(sendCode.mock.calls).toEqual([[{ telephone: PHONE, uid: PHONE }]]);
    expect(toasts).toEqual(['获取验证码成功']);
  });

  it('submits on the sixth digit, then closes both pages with the login result', async () => {
    await toCodePage();
    typeCode('12345');
    // Five digits must not submit; the sixth does it without a press on the button.
    expect(loginRequest).not.toHaveBeenCalled();
    typeCode('123456');
    await wait(0);
    expect(loginRequest).toHaveBeenCalledWith(
      expect.objectContaining({ mobile: PHONE, validateCode: '123456' }),
    );
    // The login request has gone out, but the token is handed over only after a short pause, so
    // nothing may have happened yet at this point.
    expect(providerLogin).not.toHaveBeenCalled();
    await wait(450);
    expect(providerLogin).toHaveBeenCalledWith('Bearer abc');
    expect(stackNames()).toEqual(['/']);
    // Closing the code page lets the login page close as well, and this is the value its opener
    // receives.
    expect(loginPageResult()).toEqual({ isLogin: true });
  });

  it('takes the code out of a pasted message', async () => {
    await toCodePage();
    // The text holds seven digits, 123456 and the 5 of the five minutes; exactly the first six
    // must be sent.
    typeCode('您的验证码是123456，5分钟内有效');
    await wait(0);
    expect(loginRequest).toHaveBeenCalledWith(
      expect.objectContaining({ mobile: PHONE, validateCode: '123456' }),
    );
  });

  // The server has accepted the token by then, so a failure while loading the user must not keep
  // the user on the login pages.
  it('goes on logged in when the user record fails after the token was accepted', async () => {
    providerLogin.mockRejectedValue(new Error('user record'));
    const dismiss = jest.spyOn(ToastHelper, 'dismiss');
    await toCodePage();
    typeCode('123456');
    await wait(450);
    // The toast has to be dismissed on this path too, or it would stay over the page the user
    // returns to.
    expect(dismiss).toHaveBeenCalled();
    expect(stackNames()).toEqual(['/']);
    expect(loginPageResult()).toEqual({ isLogin: true });
  });

  // A reply that arrives without access_token counts as a failed login, just like a rejected
  // request.
  it.each([
    ['a failure without a message', () => loginRequest.mockRejectedValue(new Error('network'))],
    [
      'a reply without a token',
      () => loginRequest.mockResolvedValue($LoginModelFromJson({ token_type: 'Bearer' })),
    ],
  ])('shows "登录失败" and the submit button after %s', async (_name, arrange) => {
    arrange();
    await toCodePage();
    typeCode('123456');
    await wait(450);
    expect(toasts).toContain('登录失败');
    // Without a usable token nothing may be stored, and both pages stay open for another attempt.
    expect(providerLogin).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/', '/account/login', '/account/register']);
    // The reply is swapped before the button is pressed, and the code is not typed again, so the
    // retry must use the one still in the field.
    loginRequest.mockResolvedValue(
      $LoginModelFromJson({ access_token: 'x', token_type: 'Bearer' }),
    );
    fireEvent.press(screen.getByTestId(RegisterTestIDs.submit));
    await wait(450);
    expect(providerLogin).toHaveBeenCalledWith('Bearer x');
    expect(loginPageResult()).toEqual({ isLogin: true });
  });

  // Both ways out close the code page without a login result, so the login page has to stay open
  // and its opener must still be waiting.
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId(RegisterTestIDs.close))],
    ['a back gesture', () => act(() => RouterHelper.pop(null))],
  ])('returns to the login page by %s, the number still typed', async (_name, leave) => {
    await toCodePage();
    leave();
    await wait(0);
    expect(stackNames()).toEqual(['/', '/account/login']);
    expect(loginPageResult()).toBe('pending');
    expect(screen.getByTestId(LoginTestIDs.phone).props.value).toBe(PHONE);
  });

  it('reopened from its address without a number, sends nothing and gives way to the login page', async () => {
    // Takes away the login page opened in the setup, so the one found at the end can only have
    // been put there by the code page.
    act(() => RouterHelper.pop(null));
    act(() => {
      void RouterHelper.push(null, '/account/register', {});
    });
    await wait(0);
    expect(sendCode).not.toHaveBeenCalled();
    // The code page is gone from the stack and not merely covered, so going back from the login
    // page does not lead to it again.
    expect(stackNames()).toEqual(['/', '/account/login']);
    await screen.findByTestId(LoginTestIDs.page);
  });
});
