/*
 * Drives the failure path with hand-built axios errors and a shell of mocks, so no request is sent
 * and no page is opened. A test either rejects a promise and looks at what the callback or the
 * caller receives, or passes a status to ApiError and looks at the shell mocks. The installed
 * shell and the stored token are shared module state, which is why both are set again before each
 * test.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ApiDataError } from '@/vyr_public/api/api';
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { Log } from '@/vyr_utils/log';

import {
  ApiError,
  FutureHelper,
  RequestErrorHelper,
  type RequestErrorShell,
  RequestFutureExt,
} from './request_error_helper';

/**
 * Fills the config slot of the errors and answers below. requestFailureParts reads only the
 * answer's status and data, so its content does not affect a result.
 */
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/**
 * The fifth AxiosError argument becomes error.response, which sends requestFailureParts into its
 * answer branch. The text 'failed' is never handed on: messages come from the status table or the
 * body. The cast lets a test leave the status undefined.
 */
function withAnswer(status: number | undefined, data: unknown): AxiosError {
  const response = { status, data, headers: {}, config, statusText: '' } as AxiosResponse;
  return new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
}

/**
 * Has no response argument, so all three parts come out undefined and callers must fall back to
 * their own default text.
 */
const timeout = () => new AxiosError('timeout', AxiosError.ECONNABORTED, config, {});

/** The (data, code, message) a callback receives for a failed future. */
async function delivered(error: unknown): Promise<unknown[]> {
  // cacheRequestError attaches its handler before the catch below is attached, so the callback has
  // already run when the await ends. The catch is needed because the same rejected promise comes
  // back and would fail the test here.
  const callback = jest.fn();
  await RequestErrorHelper.cacheRequestError(Promise.reject(error), callback).catch(
    () => undefined,
  );
  expect(callback).toHaveBeenCalledTimes(1);
  return callback.mock.calls[0];
}

/**
 * Typing each shell function as a mock lets tests read its calls or change its result without a
 * cast.
 */
let shell: { [K in keyof RequestErrorShell]: jest.Mock };

beforeEach(() => {
  // Keeps expected failures out of the test output and also records them, which the test for a 401
  // without a token relies on.
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  shell = {
    toast: jest.fn(),
    showLoading: jest.fn(),
    dismissLoading: jest.fn(),
    openLogin: jest.fn().mockResolvedValue(true),
    logout: jest.fn(),
    goBack: jest.fn(),
  };
  RequestErrorHelper.install(shell);
  // A plain assignment is not undone by restoreAllMocks, so the token stored by one 401 test would
  // otherwise reach the next test.
  HostConfig.token = '';
});

afterEach(() => jest.restoreAllMocks());

describe('cacheRequestError', () => {
  // Only coder and errorMsg are picked out as code and message; the whole object is handed on as
  // data, success included.
  const envelope = { coder: '100401', errorMsg: '签名校验失败', success: false };

  // A status other than 200 is decided before the body is looked at, so the 404 row loses its {
  // error: 'x' }. A missing status becomes the text 'null', while a number missing from the table
  // keeps its code and has no message. With status 200 the body decides, and an empty one falls
  // through to three undefined values.
  test.each([
    ['HTTP 404', withAnswer(404, { error: 'x' }), [undefined, '404', '请求不存在']],
    ['HTTP 418, not in the table', withAnswer(418, null), [undefined, '418', undefined]],
    ['HTTP 504', withAnswer(504, ''), [undefined, '504', '网关超时 504']],
    ['an answer without a status', withAnswer(undefined, {}), [undefined, 'null', undefined]],
    [
      'a rejected envelope with HTTP 200',
      withAnswer(200, envelope),
      [envelope, '100401', '签名校验失败'],
    ],
    ['HTTP 200 without a body', withAnswer(200, ''), [undefined, undefined, undefined]],
    ['a time-out', timeout(), [undefined, undefined, undefined]],
    [
      '"success" false with coder "000000"',
      new ApiDataError({ coder: '000000' }),
      [undefined, undefined, undefined],
    ],
    ['no data', new ApiDataError('接口未响应数据'), [undefined, undefined, undefined]],
    ['a conversion failure', new TypeError('bad shape'), [undefined, undefined, undefined]],
  ])('%s', async (_name, error, expected) => {
    expect(await delivered(error)).toEqual(expected);
  });

  test('a coder or message that is not a text is delivered in its text form', async () => {
    // Both values go through textForm: the number 100500 becomes '100500' and the object becomes
    // its JSON text. The body itself is delivered unconverted.
    const body = { coder: 100500, errorMsg: { text: '失败' } };
    expect(await delivered(withAnswer(200, body))).toEqual([body, '100500', '{"text":"失败"}']);
  });

  test('returns the same future: the caller still sees the failure, after the callback', async () => {
    const order: string[] = [];
    const failure = timeout();
    const future = Promise.reject(failure);
    // Handlers on one promise run in the order they were attached, so the helper's comes before
    // the caller's. Returning the promise made by catch instead would turn the failure into a
    // success for the caller.
    const returned = RequestErrorHelper.cacheRequestError(future, () => order.push('callback'));
    expect(returned).toBe(future);
    await returned.catch((e: unknown) => order.push(e === failure ? 'caller' : 'other'));
    expect(order).toEqual(['callback', 'caller']);
  });

  test('a successful future never calls back', async () => {
    const callback = jest.fn();
    await expect(RequestErrorHelper.cacheRequestError(Promise.resolve(1), callback)).resolves.toBe(
      1,
    );
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('toasts and loading', () => {
  // The time-out has no message, so the default is used; the other two rows bring their own text
  // and the default must not show.
  test.each([
    ['a time-out shows the default message', timeout(), '加载失败'],
    ['HTTP 504 shows the table message', withAnswer(504, null), '网关超时 504'],
    [
      'a rejected envelope shows its message',
      withAnswer(200, { coder: '1', errorMsg: '库存不足' }),
      '库存不足',
    ],
  ])('%s', async (_name, error, text) => {
    await RequestFutureExt.withToastErr(Promise.reject(error), '加载失败').catch(() => undefined);
    expect(shell.toast.mock.calls).toEqual([[text]]);
  });

  // The outcomes are wrapped in functions so that the rejected promise is created inside its test,
  // where it is handled at once, and not while the table is built.
  test.each([
    ['success', () => Promise.resolve(5), { status: 'fulfilled', value: 5 }],
    [
      'failure',
      () => Promise.reject(new Error('x')),
      { status: 'rejected', reason: new Error('x') },
    ],
  ])(
    'withLoading closes the overlay on %s and passes the outcome on',
    async (_name, make, outcome) => {
      const covered = FutureHelper.withLoading(make());
      expect(shell.showLoading).toHaveBeenCalledWith('加载中...');
      // The overlay opens synchronously but closes only in a promise handler, so nothing can have
      // been dismissed yet at this point.
      expect(shell.dismissLoading).not.toHaveBeenCalled();
      expect((await Promise.allSettled([covered]))[0]).toEqual(outcome);
      expect(shell.dismissLoading).toHaveBeenCalledTimes(1);
    },
  );
});

describe('ApiError.cacheResError', () => {
  // The 401 path runs unawaited behind a void method. A zero timer fires after the pending promise
  // steps, so openLogin and a possible goBack are done by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  test('401 with a stored token: toast, logout, login page', async () => {
    HostConfig.token = 'tok';
    ApiError.cacheResError(401);
    await settle();
    expect(shell.toast.mock.calls).toEqual([['登录过期，请重新登录']]);
    expect(shell.logout).toHaveBeenCalledTimes(1);
    expect(shell.openLogin).toHaveBeenCalledTimes(1);
    expect(shell.goBack).not.toHaveBeenCalled();
  });

  test('401 without a token: no toast, no logout, login page', async () => {
    ApiError.cacheResError(401);
    await settle();
    expect(shell.toast).not.toHaveBeenCalled();
    expect(shell.logout).not.toHaveBeenCalled();
    expect(Log.e).toHaveBeenCalledWith('未登录，跳转登录页面');
    expect(shell.openLogin).toHaveBeenCalledTimes(1);
  });

  // Only an exact false closes the page. Undefined means that no login page was opened, so there
  // is nothing to go back from.
  test.each([
    ['comes back without logging in: the page that needed it closes', false, 1],
    ['login page already on top: nothing else happens', undefined, 0],
  ])('401, %s', async (_name, result, backs) => {
    shell.openLogin.mockResolvedValue(result);
    ApiError.cacheResError(401);
    await settle();
    expect(shell.goBack).toHaveBeenCalledTimes(backs);
  });

  // These branches run synchronously, so no settling is needed. 400 is only logged, while 503 and
  // -1 reach the default branch and do nothing.
  test.each([
    [500, ['服务器未响应']],
    [502, ['服务器未响应']],
    [503, []],
    [400, []],
    [-1, []],
  ])('status %p toasts %p', (status, toasts) => {
    ApiError.cacheResError(status);
    expect(shell.toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(toasts);
  });
});
