/*
 * Drives `Api` through its real request, response and error steps with only the network replaced.
 * A fake adapter records each outgoing config in `sent` and replies from `answer`, which a test
 * sets before it makes a call. The assertions then read the recorded config, the status hook and
 * the spied log. Clock, platform, version and host settings are fixed before each test, so
 * signatures and headers can be computed exactly. The last group skips the client and hands bodies
 * straight to the payload rule.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { createHash } from 'crypto';

import { HostConfig, type HostSettings } from '@/vyr_public/constant/host/host_config';
import { BaseResponse } from '@/vyr_public/data/model/base_response';
import { Log } from '@/vyr_utils/log';
import { PlatformHelper } from '@/vyr_utils/platform/platform_helper';
import { StorageHelper } from '@/vyr_utils/storage_helper';

import { Api, ApiDataError, NO_DATA_TEXT, versionCode } from './api';

const BASE = 'https://api.example.test/api';
const KEY = 'unit-test-sign-pass-phrase-1';
/**
 * `Date.now` is pinned to this value, which makes the timestamp and thus the signature
 * predictable.
 */
const NOW = 1_700_000_000_123;

const settings: HostSettings = {
  apiHost: BASE,
  webHost: 'https://api.example.test',
  imgHost: 'https://img.example.test/',
  resCdnHost: 'https://cdn.example.test/',
  signKey: KEY,
  jPushAppKey: '',
  umengAndroidKey: '',
  umengIosKey: '',
  channel: 'oppo vivo',
};

/**
 * `fail` wins over everything else, `text` wins over `body`, and an empty object gives status 200
 * with an accepted envelope.
 */
interface FakeAnswer {
  status?: number;
  body?: unknown;
  /** A body sent as it is (not JSON-encoded). */
  text?: string;
  contentType?: string;
  fail?: 'timeout' | 'network';
}

/**
 * Computed with Node's own crypto and not the app's helper, so a mistake in that helper cannot
 * cancel itself out.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Without an argument the `obj` key is absent altogether, while `ok(null)` would keep it.
 */
const ok = (obj?: unknown) => ({
  coder: '000000',
  errorMsg: '',
  success: true,
  ...(obj === undefined ? {} : { obj }),
});

let sent: InternalAxiosRequestConfig[] = [];
let answer: FakeAnswer = {};
const hook = jest.fn();

/** Answers like the platform adapters do: 2xx resolves, any other status rejects. */
function fakeAdapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  // The adapter runs after the request step, so the recorded config already holds the signed
  // parameters and final headers.
  sent.push(config);
  if (answer.fail === 'timeout') {
    // No response is passed to the error; that is what makes the error step report -1.
    return Promise.reject(
      new AxiosError('timeout of 40000ms exceeded', AxiosError.ECONNABORTED, config, {}),
    );
  }
  if (answer.fail === 'network') {
    return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {}));
  }
  // The body is handed back as text because the client decodes it after the adapter returns. This
  // keeps the content type rule under test.
  const status = answer.status ?? 200;
  const response: AxiosResponse = {
    data: answer.text ?? JSON.stringify(answer.body ?? ok({})),
    status,
    statusText: '',
    headers: new AxiosHeaders({
      'content-type': answer.contentType ?? 'application/json; charset=utf-8',
    }),
    config,
    request: {},
  };
  // Real adapters apply the configured status check themselves; a fake one has to repeat the 2xx
  // range.
  if (status >= 200 && status < 300) return Promise.resolve(response);
  return Promise.reject(
    new AxiosError(
      `Request failed with status code ${status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      {},
      response,
    ),
  );
}

let logE: jest.SpyInstance;

beforeAll(async () => {
  await StorageHelper.init();
});

beforeEach(async () => {
  sent = [];
  answer = {};
  hook.mockReset();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(PlatformHelper, 'isIOS', 'get').mockReturnValue(false);
  logE = jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  HostConfig.initHostConfig(settings);
  // Storage outlives a single test, so a device id saved by an earlier one is cleared.
  await StorageHelper.saveData('jPushRID', '');
  Api.config(hook);
  // `Api.config` starts the version query. Waiting for it first keeps a late answer from
  // overwriting the 1.2.3 set on the next line.
  await Api.versionReady();
  Api.appVersion = '1.2.3';
  Api.client.defaults.adapter = fakeAdapter;
});

afterEach(() => jest.restoreAllMocks());

const headersOf = (config: InternalAxiosRequestConfig) =>
  AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;

describe('request signing and headers', () => {
  test('a POST carries the signed query after the caller’s own keys', async () => {
    await Api.post('/a/b', { data: { x: 1 }, query: { ids: [1, 2], keyword: 'tea' } });
    const config = sent[0];
    // The signed text is the fixed 1 and v1.0, the timestamp, the full URL without its query, then
    // the key, with no separators.
    const sign = md5(`1v1.0${NOW}${BASE}/a/b${KEY}`);
    // Entries are compared as a list because `toEqual` on an object would ignore the order of the
    // keys.
    expect(Object.entries(config.params as Record<string, unknown>)).toEqual([
      ['ids', [1, 2]],
      ['keyword', 'tea'],
      ['comeFrom', '1'],
      ['version', 'v1.0'],
      ['timestamp', String(NOW)],
      ['sign', sign],
    ]);
    expect(decodeURIComponent(Api.client.getUri(config))).toBe(
      `${BASE}/a/b?ids[]=1&ids[]=2&keyword=tea&comeFrom=1&version=v1.0&timestamp=${NOW}&sign=${sign}`,
    );
    expect(config.data).toBe('{"x":1}');
  });

  test('the caller’s "sign" and "version" are overwritten and still come last, in order; the caller’s map is left alone', async () => {
    // `sign` comes first here on purpose: overwriting it in place would leave it ahead of `page`,
    // whereas deleting and adding it again moves it to the end.
    const query = { sign: 'forged', version: '9.9', page: 2 };
    await Api.post('/a', { query });
    expect(Object.entries(sent[0].params as Record<string, unknown>)).toEqual([
      ['page', 2],
      ['comeFrom', '1'],
      ['version', 'v1.0'],
      ['timestamp', String(NOW)],
      ['sign', md5(`1v1.0${NOW}${BASE}/a${KEY}`)],
    ]);
    expect(query).toEqual({ sign: 'forged', version: '9.9', page: 2 });
  });

  test('the sign covers the URL as it is sent, percent-encoded', async () => {
    await Api.post('/search/商品 a');
    // Each non-ASCII character becomes its UTF-8 bytes and the blank becomes %20; signing the raw
    // path would give another digest.
    const sentUrl = `${BASE}/search/%E5%95%86%E5%93%81%20a`;
    expect(sent[0].params).toMatchObject({ sign: md5(`1v1.0${NOW}${sentUrl}${KEY}`) });
  });

  test('headers: token, platform, version and code, channel, device id, reference sources', async () => {
    HostConfig.token = 'tok-1';
    HostConfig.refFrom = { url: '/home', urlId: '7' };
    await StorageHelper.saveData('jPushRID', 'rid-9');
    // The parts become 02, 10 and 01; joined as 021001 and read as a number they give 21001.
    Api.appVersion = '2.10.1';
    await Api.post('/a');
    // toEqual ignores key order; the order of the header table is checked as well.
    expect(Object.keys(headersOf(sent[0]))).toEqual([
      'Authorization',
      'comeFromHeader',
      'version',
      'code',
      'appChannel',
      'deviceId',
      'browseResources',
      'Content-Type',
    ]);
    expect(headersOf(sent[0])).toEqual({
      Authorization: 'tok-1',
      comeFromHeader: '5',
      version: '2.10.1',
      code: '21001',
      appChannel: 'oppo%20vivo',
      deviceId: 'rid-9',
      browseResources: encodeURIComponent('{"url":"/home","urlId":"7"}'),
      'Content-Type': 'application/json',
    });
  });

  test('nobody logged in and no push id: both headers are sent empty', async () => {
    await Api.get('/u');
    expect(headersOf(sent[0])).toMatchObject({ Authorization: '', deviceId: '' });
  });

  test('iOS sends comeFromHeader 6', async () => {
    jest.spyOn(PlatformHelper, 'isIOS', 'get').mockReturnValue(true);
    await Api.post('/a');
    expect(headersOf(sent[0])).toMatchObject({ comeFromHeader: '6' });
  });

  // A part that is no number counts as 0, so 1.x.3 is read as 01 00 03, giving 10003. An empty
  // version still splits into one part, which gives 0.
  test.each([
    ['1.2.3', 10203],
    ['2.10.1', 21001],
    ['1.x.3', 10003],
    ['10.0.12', 100012],
    ['', 0],
  ])('version %p has the code %p', (version, code) => {
    expect(versionCode(version)).toBe(code);
  });

  test('post without data and get both send the body null as JSON', async () => {
    await Api.post('/p');
    await Api.get('/g');
    expect(sent.map((c) => [c.method, c.data, headersOf(c)['Content-Type']])).toEqual([
      ['post', 'null', 'application/json'],
      ['get', 'null', 'application/json'],
    ]);
  });
});

describe('response and error steps', () => {
  test.each([
    ['coder "000000"', ok({ a: 1 }), { a: 1 }],
    ['old form, code the number 200', { code: 200, data: [1, 2] }, [1, 2]],
  ])('%s passes', async (_name, body, payload) => {
    answer = { body };
    await expect(Api.post('/a')).resolves.toEqual(payload);
    expect(hook).not.toHaveBeenCalled();
  });

  // The response step compares the code as text and lets "200" through; `Api.resDataObj` then
  // insists on the number 200 and fails with the raw map.
  test('old form with code the text "200" passes the response step but not the payload rule', async () => {
    answer = { body: { code: '200', data: 1 } };
    const failure = await Api.post('/a').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiDataError);
    expect((failure as ApiDataError).value).toEqual({ code: '200', data: 1 });
  });

  test('a rejected envelope reaches the caller with its body; the hook is not called', async () => {
    answer = { body: { coder: '100401', errorMsg: '签名校验失败', success: false } };
    // The failure is turned into a value for inspection. Had the call succeeded, its payload would
    // land here and the type check would fail.
    const failure = await Api.post('/a').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(200);
    expect((failure as AxiosError).response?.data).toEqual({
      coder: '100401',
      errorMsg: '签名校验失败',
      success: false,
    });
    // The response step rejects past its own error step, so an HTTP 200 with a refused envelope
    // never counts as a status failure.
    expect(hook).not.toHaveBeenCalled();
    expect(logE).toHaveBeenCalledTimes(1);
    expect(String(logE.mock.calls[0][0])).toMatch(
      /^接口异常：\n域名：https:\/\/api\.example\.test\/api\n接口：\/a\n—{53} 请求内容 —{53}/,
    );
  });

  test('the rejection dump masks the token, the device id and secret fields', async () => {
    HostConfig.token = 'tok-secret-1';
    await StorageHelper.saveData('jPushRID', 'rid-secret-2');
    // Any coder but 000000 triggers the dump; the answer carries a code of its own, so masking is
    // checked on both directions.
    answer = { body: { coder: '1', errorMsg: '密码错误', obj: { verifyCode: '5555' } } };
    await Api.post('/wallet/pwd', {
      data: {
        password: 'pw-3',
        mobile: '13800000000',
        inner: { validateCode: '4444', list: [{ idImg: 'base64' }] },
      },
      query: { balanceValidateCode: '6666', page: 1 },
    }).catch(() => undefined);
    const dump = String(logE.mock.calls[0][0]);
    // These cover the headers, the query, nested maps and lists in the request body, and the
    // answer.
    for (const secret of [
      'tok-secret-1',
      'rid-secret-2',
      'pw-3',
      '4444',
      'base64',
      '6666',
      '5555',
    ]) {
      expect(dump).not.toContain(secret);
    }
    // The mobile number is expected to stay readable: masking goes by field, not over the whole
    // body.
    expect(dump).toContain('13800000000');
    expect(dump).toContain('Authorization:*** ');
    expect(dump).toContain('响应错误码：1\n响应错误信息：密码错误\n');
  });

  // The last three cases arrive with HTTP 200 yet give -1, since a body that is not a JSON object
  // counts as no answer. JSON labelled text/plain is left as text and falls under the same rule.
  test.each([
    ['HTTP 500', { status: 500 }, 500],
    ['HTTP 404', { status: 404 }, 404],
    ['a time-out', { fail: 'timeout' as const }, -1],
    ['no connection', { fail: 'network' as const }, -1],
    ['a list body', { body: [1, 2, 3] }, -1],
    ['an empty body', { text: '' }, -1],
    ['JSON sent as plain text', { text: JSON.stringify(ok(1)), contentType: 'text/plain' }, -1],
  ])('%s fails the request and calls the hook with the status', async (_name, fake, status) => {
    answer = fake;
    await expect(Api.post('/a')).rejects.toBeInstanceOf(AxiosError);
    expect(hook.mock.calls).toEqual([[status]]);
  });

  test('401 is logged with the path before the hook runs', async () => {
    answer = { status: 401 };
    // Log and hook write to one list, which is the only way to see their relative order.
    const order: string[] = [];
    logE.mockImplementation((v: unknown) => order.push(String(v)));
    hook.mockImplementation((s: number) => order.push(`hook ${s}`));
    await Api.post('/account/info').catch(() => undefined);
    expect(order).toEqual(['401接口：/account/info', 'hook 401']);
  });

  test('configuring again replaces the hook but does not stack the steps', async () => {
    const later = jest.fn();
    Api.config(hook);
    Api.config(later);
    answer = { status: 500 };
    await Api.post('/a').catch(() => undefined);
    // A second error step would catch this envelope rejection and call the hook with 200, so the
    // single [500] below also proves the steps were installed once.
    answer = { body: { coder: '9', errorMsg: 'x' } };
    await Api.post('/a').catch(() => undefined);
    expect(hook).not.toHaveBeenCalled();
    expect(later.mock.calls).toEqual([[500]]);
    expect(logE).toHaveBeenCalledTimes(1); // one dump for one rejection
  });

  test('the query map of the last failed request with an answer is remembered', async () => {
    answer = { status: 503 };
    await Api.post('/a', { query: { q: 1 } }).catch(() => undefined);
    // The remembered map is the one after signing, so it holds the signing parameters beside the
    // caller's `q`.
    expect(Api.cacheQueryParams).toMatchObject({ q: 1, comeFrom: '1' });
  });

  test('an upload answer is read as JSON whatever its content type', async () => {
    // With text/html the default decoder would leave the text alone; `Api.upload` replaces it for
    // its own request.
    answer = { text: JSON.stringify(ok('upload/a.png')), contentType: 'text/html' };
    const form = new FormData();
    form.append('file', 'x');
    await expect(Api.upload('/upload/img', form)).resolves.toBe('upload/a.png');
    expect(sent[0].data).toBe(form);
  });
});

describe('Api.resDataObj', () => {
  // Returns what the error carries; a call that resolves fails the type check, so no test can pass
  // by accident.
  const fail = async (data: unknown) => {
    const e = await Api.resDataObj({ data }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiDataError);
    return (e as ApiDataError).value;
  };

  // A missing payload comes out as null, never undefined. The old form is recognised by having no
  // `success`; once that is present, coder x does not matter.
  test.each([
    ['an object payload', ok({ id: 1 }), { id: 1 }],
    ['no obj', ok(), null],
    ['old form with a list', { code: 200, data: [1] }, [1]],
    ['old form without data', { code: 200 }, null],
    ['success the text "true"', { coder: 'x', errorMsg: '', success: 'true', obj: 1 }, 1],
    ['success the text "1"', { coder: 'x', errorMsg: '', success: '1', obj: 2 }, 2],
    ['success the number 1', { coder: 'x', errorMsg: '', success: 1, obj: 3 }, 3],
  ])('%s', async (_name, data, payload) => {
    await expect(Api.resDataObj({ data })).resolves.toEqual(payload);
  });

  // `success` alone decides here, so even coder 000000 fails. The value false is present too,
  // which keeps it in the envelope branch instead of the old form.
  test.each([['yes'], [2], [0], ['false'], [false]])(
    'success %p fails with the envelope',
    async (success) => {
      const value = await fail({ coder: '000000', errorMsg: 'm', success, obj: 1 });
      expect(value).toBeInstanceOf(BaseResponse);
      expect(value).toMatchObject({ coder: '000000', errorMsg: 'm', success: false });
    },
  );

  test.each([[null], [undefined], [[1]], ['text']])(
    '%p fails with the no-data text',
    async (data) => {
      expect(await fail(data)).toBe(NO_DATA_TEXT);
    },
  );

  // Without `success` no `BaseResponse` is built, so the caller gets the body as received.
  test('an old form with another code fails with the map itself', async () => {
    expect(await fail({ code: '200', data: 1 })).toEqual({ code: '200', data: 1 });
    expect(await fail({ code: 500 })).toEqual({ code: 500 });
  });
});
