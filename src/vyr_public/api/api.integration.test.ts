/** @jest-environment node */
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { StorageHelper } from '@/vyr_utils/storage_helper';

import { ok } from '../../../mall_server/envelope';
import { type MallServer, startMallServer } from '../../../mall_server/start';
import { Api, versionCode } from './api';
import { pathWithSegment } from './api_convert';

// The demo mall on loopback: real HTTP, the server checks every signature itself.
let mall: MallServer;
/**
 * One mock serves every test; it stands in for the status hook, so its recorded calls show which
 * failures were treated as failures of the HTTP exchange.
 */
const hook = jest.fn();

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only after the
  // start and is taken from `mall.hostSettings()`.
  mall = await startMallServer({ port: 0, testMode: true });
  // The request step reads the device id from storage synchronously on each request, so storage is
  // made ready before the first one.
  await StorageHelper.init();
});

afterAll(() => mall.close());

beforeEach(() => {
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  hook.mockReset();
  mall.faults.clear();
  // The host settings go in before `Api.config`, which copies the API host into the client's base
  // URL. The same call puts the time-out back to 40 s, undoing the shorter one a test below sets.
  HostConfig.initHostConfig(mall.hostSettings());
  Api.config(hook);
});

afterEach(() => jest.restoreAllMocks());

/** What `cacheRequestError` hands a page model for the request. */
async function failureOf(request: Promise<unknown>): Promise<unknown[]> {
  const callback = jest.fn();
  // The rejection is swallowed here because only the callback's arguments matter; the count below
  // fails if the callback ran twice or not at all.
  await RequestErrorHelper.cacheRequestError(request, callback).catch(() => undefined);
  expect(callback).toHaveBeenCalledTimes(1);
  return callback.mock.calls[0];
}

/** An envelope as a route answer (the server's reply type wants a plain record). */
const reply = (obj: unknown) => ({ ...ok(obj) });

const lastRequest = () => mall.requests[mall.requests.length - 1];

test('a signed POST is accepted and unwrapped', async () => {
  mall.route('/test/echo', (req) => reply({ body: req.body, keyword: req.query.keyword }));
  HostConfig.token = 'tok-it';
  const payload = await Api.post('/test/echo', {
    data: { a: [1, '二'] },
    query: { keyword: '茶 叶' },
  });
  expect(payload).toEqual({ body: { a: [1, '二'] }, keyword: '茶 叶' });
  // Node gives incoming header names in lower case, hence the spelling. `Api.appVersion` is
  // settled by now, since each request waits for the platform's version answer before its headers
  // are built.
  expect(lastRequest().headers).toMatchObject({
    authorization: 'tok-it',
    'content-type': 'application/json',
    version: Api.appVersion,
    code: String(versionCode(Api.appVersion)),
  });
});

test('paths with characters the URL escapes are signed as sent', async () => {
  // Routes are registered in the escaped form that travels: 茶 is the UTF-8 bytes E8 8C B6. The
  // client signs that same form, or the server's signature would differ.
  mall.route('/test/goods/%E8%8C%B6', () => reply('raw'));
  // The slash inside the segment has to arrive as %2F, or it would split the path. Signing leaves
  // existing escapes alone, so %2F does not turn into %252F.
  mall.route('/test/goods/%E8%8C%B6%20a%2Fb', () => reply('segment'));
  await expect(Api.post('/test/goods/茶')).resolves.toBe('raw');
  await expect(Api.post(pathWithSegment('/test/goods', '茶 a/b'))).resolves.toBe('segment');
});

test('the app config fixture comes back through the envelope', async () => {
  await expect(Api.post('/index/visitor/new/openFlagConfig/v2')).resolves.toEqual(
    expect.any(Object),
  );
});

test('GET and multipart upload are signed too', async () => {
  mall.route('/test/upload', (req) =>
    reply(`stored-${req.rawLength > 0 ? 'file' : 'nothing'}.png`),
  );
  const form = new FormData();
  form.append('file', new Blob(['png-bytes'], { type: 'image/png' }), 'a.png');
  await expect(Api.upload('/test/upload', form)).resolves.toBe('stored-file.png');
  // `Api.upload` sets no content type itself, which leaves the client to add the one with the
  // boundary.
  expect(lastRequest().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  await expect(Api.get('/index/visitor/new/openFlagConfig/v2')).resolves.toBeDefined();
});

test('a wrong pass phrase is refused by the server; code and message reach the caller', async () => {
  // The key is read from `HostConfig` at each request, so changing it after `Api.config` takes
  // effect at once.
  HostConfig.signKey = 'not-the-pass-phrase-of-mall!';
  const [data, code, message] = await failureOf(Api.post('/index/visitor/new/openFlagConfig/v2'));
  expect(code).toBe('100401');
  expect(message).toBe('签名校验失败');
  expect(data).toMatchObject({ coder: '100401', success: false });
  expect(hook).not.toHaveBeenCalled();
});

test('an envelope rejected by the mall reaches the caller with its code and message', async () => {
  mall.faults.set('/index/visitor/new/openFlagConfig/v2', {
    coder: '200100',
    errorMsg: '活动已结束',
  });
  const [, code, message] = await failureOf(Api.post('/index/visitor/new/openFlagConfig/v2'));
  expect([code, message]).toEqual(['200100', '活动已结束']);
});

test('an HTTP 500 reaches the status hook with 500', async () => {
  mall.faults.set('/index/visitor/new/openFlagConfig/v2', { status: 500 });
  const [, code, message] = await failureOf(Api.post('/index/visitor/new/openFlagConfig/v2'));
  expect([code, message]).toEqual(['500', '服务器内部错误 500']);
  // Comparing the whole call list checks the argument and also that the hook ran just once.
  expect(hook.mock.calls).toEqual([[500]]);
});

test('a time-out reaches the status hook with -1 and the caller without code or message', async () => {
  // This changes the shared client, and lasts until the next `Api.config`. The 500 ms delay below
  // is well beyond it.
  Api.client.defaults.timeout = 100; // the real limit is 40 s
  mall.faults.set('/index/visitor/new/openFlagConfig/v2', { delayMs: 500 });
  expect(await failureOf(Api.post('/index/visitor/new/openFlagConfig/v2'))).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
  expect(hook.mock.calls).toEqual([[-1]]);
});

test.each([['text'], ['empty'], ['list'], ['truncated']] as const)(
  'a %s body fails the request and reaches the hook with -1',
  async (malformed) => {
    mall.faults.set('/index/visitor/new/openFlagConfig/v2', { malformed });
    await expect(Api.post('/index/visitor/new/openFlagConfig/v2')).rejects.toBeDefined();
    // A body that is not a JSON object is reported as an error without a response, so the hook
    // gets -1 rather than the HTTP status.
    expect(hook.mock.calls).toEqual([[-1]]);
  },
);
