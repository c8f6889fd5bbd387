/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import axios from 'axios';

import { expectedSign } from './sign';
import { type MallServer, startMallServer } from './start';

/**
 * The path most tests request: no test registers a route for it, and a plain signed request gets
 * its fixture back, which makes it the neutral answer to compare faults and set answers against.
 */
const CONFIG_PATH = '/index/visitor/new/openFlagConfig/v2';

let mall: MallServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. Test mode is what makes the server consult faults and
  // set answers, and what opens the /__test__/ paths.
  mall = await startMallServer({ port: 0, testMode: true });
});
afterAll(() => mall.close());
// Only faults are cleared between tests. Recorded requests, unused set answers and registered
// routes carry over, so a test must use up the answers it sets and register each route path once.
afterEach(() => mall.faults.clear());

/**
 * Builds a URL the server accepts: the sign covers the timestamp, the address without its query,
 * and the key. Anything in extra stays outside the sign and must end with "&", as in
 * 'pageSize=10&'.
 */
function signedUrl(path: string, key = mall.signKey, extra = ''): string {
  const base = `${mall.apiUrl}${path}`;
  const ts = String(Date.now());
  return `${base}?${extra}comeFrom=1&version=v1.0&timestamp=${ts}&sign=${expectedSign(ts, base, key)}`;
}

/**
 * The default body is the JSON text null because an empty POST body is answered with 400.
 */
async function post(url: string, body: string | Buffer = 'null', type = 'application/json') {
  const res = await axios.post<string>(url, body, {
    headers: { 'content-type': type },
    responseType: 'text',
    // By default axios turns a string that is not valid JSON into a quoted JSON string, so '{"a":'
    // would arrive as a valid body and the broken-body cases would test nothing.
    transformRequest: (x: unknown) => x,
    transformResponse: (x: string) => x,
    // Without this axios throws on 4xx and 5xx, and the tests could not read those answers.
    validateStatus: () => true,
    maxBodyLength: Infinity,
  });
  const text = res.data;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // Text that is not JSON leaves json undefined instead of throwing, so the caller can still
    // check the status.
    json = undefined;
  }
  return { status: res.status, text, json: json as Record<string, unknown> | undefined };
}

describe('demo mall', () => {
  it('answers a signed request with its fixture in the envelope', async () => {
    const res = await post(signedUrl(CONFIG_PATH, mall.signKey, 'pageSize=10&'));
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ coder: '000000', success: true });
    expect((res.json?.obj as Record<string, unknown>).isGreyFilter).toBe(false);
    // Requests pile up over the whole run, so only the last one belongs to this test. Its body is
    // null because the default text 'null' was parsed.
    expect(mall.requests.at(-1)).toMatchObject({ path: CONFIG_PATH, body: null });
  });

  // The URLs are wrapped in functions because jest builds this table before beforeAll has run,
  // when mall is still undefined.
  it.each([
    ['a wrong pass phrase', () => signedUrl(CONFIG_PATH, 'not-the-key'), '签名校验失败'],
    ['no signing parameters', () => `${mall.apiUrl}${CONFIG_PATH}`, '缺少签名参数'],
    [
      'a sign made for another path',
      () => signedUrl('/other').replace('/other', CONFIG_PATH),
      '签名校验失败',
    ],
  ])('rejects %s with an envelope error', async (_name, url, message) => {
    const res = await post(url());
    // A refused sign still travels as HTTP 200; the failure shows only in coder and success.
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ success: false, errorMsg: message });
    expect(res.json?.coder).not.toBe('000000');
  });

  // The huge body is 3 MiB against the server's limit of 2 MiB. The second request in each case
  // proves that the failure left the server able to answer.
  it.each([
    ['broken JSON', '{"a":', 'application/json'],
    ['an empty body', '', 'application/json'],
    ['a huge body', Buffer.alloc(3 * 1024 * 1024, 0x61), 'application/json'],
  ])('answers 400 to %s and keeps serving', async (_name, body, type) => {
    const res = await post(signedUrl(CONFIG_PATH), body, type);
    expect(res.status).toBe(400);
    const again = await post(signedUrl(CONFIG_PATH));
    expect(again.json?.coder).toBe('000000');
  });

  it('answers 404 for an unknown path and for paths that try to leave the fixtures', async () => {
    expect((await post(signedUrl('/no/such/endpoint'))).status).toBe(404);
    // URL parsing folds /api/../server into /server, so this request lands outside /api and finds
    // neither a static route nor a web build.
    expect((await post(signedUrl('/../server'))).status).toBe(404);
    const health = await axios.get(`${mall.url}/health`);
    expect(health.status).toBe(200);
  });

  it.each([
    [{ status: 500 }, 500, undefined],
    [{ coder: '200001', errorMsg: '库存不足' }, 200, { coder: '200001', errorMsg: '库存不足' }],
    [{ malformed: 'text' as const }, 200, undefined],
  ])('injects the fault %j once', async (fault, status, json) => {
    // A fault armed without times is used up by one request, so the next one gets the fixture
    // again.
    mall.faults.set(CONFIG_PATH, fault);
    const res = await post(signedUrl(CONFIG_PATH));
    expect(res.status).toBe(status);
    if (json) expect(res.json).toMatchObject(json);
    const next = await post(signedUrl(CONFIG_PATH));
    expect(next.json?.coder).toBe('000000');
  });

  it('a fault armed with times 0 clears the armed one, locally and over HTTP', async () => {
    mall.faults.set(CONFIG_PATH, { status: 500, times: 3 });
    mall.faults.set(CONFIG_PATH, { status: 500, times: 0 });
    expect((await post(signedUrl(CONFIG_PATH))).json?.coder).toBe('000000');
    await post(`${mall.url}/__test__/fault`, JSON.stringify({ path: CONFIG_PATH, status: 503 }));
    await post(
      `${mall.url}/__test__/fault`,
      JSON.stringify({ path: CONFIG_PATH, status: 503, times: 0 }),
    );
    expect((await post(signedUrl(CONFIG_PATH))).status).toBe(200);
  });

  it('arms faults over HTTP for browser tests', async () => {
    await post(`${mall.url}/__test__/fault`, JSON.stringify({ path: CONFIG_PATH, status: 503 }));
    expect((await post(signedUrl(CONFIG_PATH))).status).toBe(503);
    // Reset empties the same array that mall.requests exposes, so the effect of the HTTP call is
    // visible here directly.
    await post(`${mall.url}/__test__/reset`, '');
    expect(mall.requests).toHaveLength(0);
  });

  // Answers set over HTTP queue up behind those set locally: the requests see obj 1, then status
  // 502, then obj 3. The fourth finds the queue empty and falls back to the fixture.
  it('answers set answers once each, in order, locally and over HTTP', async () => {
    mall.answers.set(
      CONFIG_PATH,
      { coder: '000000', success: true, obj: 1 },
      { status: 502, body: {} },
    );
    await post(
      `${mall.url}/__test__/answers`,
      JSON.stringify({ path: CONFIG_PATH, answers: [{ coder: '000000', success: true, obj: 3 }] }),
    );
    expect((await post(signedUrl(CONFIG_PATH))).json?.obj).toBe(1);
    expect((await post(signedUrl(CONFIG_PATH))).status).toBe(502);
    expect((await post(signedUrl(CONFIG_PATH))).json?.obj).toBe(3);
    expect((await post(signedUrl(CONFIG_PATH))).json?.obj).toMatchObject({});
  });

  it('serves dynamic routes', async () => {
    // Routes are looked up per request, so one added after the start works at once. The reply has
    // four keys rather than just status and body, so it goes out whole with status 200.
    mall.route('/test/echo', (req) => ({
      coder: '000000',
      errorMsg: '',
      success: true,
      obj: req.body,
    }));
    const res = await post(signedUrl('/test/echo'), JSON.stringify({ 名称: '年货' }));
    expect(res.json?.obj).toEqual({ 名称: '年货' });
  });
});

describe('files under /oss/', () => {
  it.each([
    ['a whole clip', 'video/clip_01.mp4', undefined, 200],
    ['a part of a clip', 'video/clip_01.mp4', 'bytes=0-99', 206],
    ['a picture', 'avatar/def_01.png', undefined, 200],
  ])('%s names its length, so a player can show its progress', async (_, name, range, status) => {
    const res = await axios.get<ArrayBuffer>(`${mall.url}/oss/${name}`, {
      headers: range ? { range } : {},
      responseType: 'arraybuffer',
      validateStatus: () => true,
    });
    expect(res.status).toBe(status);
    // For bytes=0-99 the header must give the length of the part, not of the clip.
    expect(Number(res.headers['content-length'])).toBe(Buffer.from(res.data).length);
    expect(Buffer.from(res.data).length).toBeGreaterThan(0);
  });

  it('a range past the end answers 416 with an empty body', async () => {
    const res = await axios.get(`${mall.url}/oss/video/clip_01.mp4`, {
      headers: { range: 'bytes=999999999-' },
      validateStatus: () => true,
    });
    expect(res.status).toBe(416);
    expect(res.headers['content-length']).toBe('0');
  });
});

describe('failed answers of the mall API', () => {
  // Every 4xx answer carries the envelope the app reads: a failure code and a message.
  it.each([
    ['an unknown path', '/no/such/endpoint', '{}', 404, '100404'],
    ['user data without a token', '/order/query/new/orderList', '{}', 401, '100402'],
    ['a broken body', CONFIG_PATH, '{"a":', 400, '100400'],
    ['a group page without a code', '/team/up/inviteInfo', '{"groupCode":7}', 400, '100400'],
    [
      'a rank page with a numeric id',
      '/goods/rank/goods/page/V2',
      '{"goodsRankId":103,"pageNumber":1}',
      400,
      '100400',
    ],
  ])('%s (%s) answers in the envelope', async (_name, path, body, status, coder) => {
    const res = await post(signedUrl(path), body);
    expect(res.status).toBe(status);
    // toEqual, unlike toMatchObject, also fails on extra keys, so a module's own error fields may
    // not leak into the answer.
    expect(res.json).toEqual({ coder, errorMsg: expect.any(String), obj: null, success: false });
    expect(res.json?.errorMsg).not.toBe('');
  });

  it('a module that answers a wrong-typed body gets the envelope too', async () => {
    // The outer status and body pair is what the server recognises; the inner object is rewritten
    // into the envelope and only its message survives as errorMsg.
    mall.route('/test/typed', () => ({
      status: 400,
      body: { status: 400, error: 'Bad Request', message: '参数 a 缺失或类型错误' },
    }));
    const res = await post(signedUrl('/test/typed'));
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ coder: '100400', errorMsg: '参数 a 缺失或类型错误' });
  });
});

describe('the web build it serves', () => {
  let dir: string;
  let site: MallServer;
  // Highly repetitive text, so its gzip form falls well below the tenth of the length checked
  // later.
  const script = 'console.log("会员商城");\n'.repeat(200);

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'mall-dist-'));
    writeFileSync(join(dir, 'index.html'), '<html><body><div id="root"></div></body></html>');
    writeFileSync(join(dir, 'app.js'), script);
    // A second server with its own build folder and no test mode, so it is independent of the
    // shared mall.
    site = await startMallServer({ port: 0, distDir: dir });
  });
  afterAll(async () => {
    // The server is closed before the folder it reads from is removed.
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['identity', undefined],
  ])('sends scripts compressed only to clients accepting it (%s)', async (accept, encoding) => {
    const res = await axios.get<ArrayBuffer>(`${site.url}/app.js`, {
      headers: { 'accept-encoding': accept },
      responseType: 'arraybuffer',
      decompress: false,
    });
    // The identity case expects undefined, meaning the header is absent altogether.
    expect(res.headers['content-encoding']).toBe(encoding);
    const bytes = Buffer.from(res.data);
    expect((encoding ? gunzipSync(bytes) : bytes).toString('utf8')).toBe(script);
    if (encoding) expect(bytes.length).toBeLessThan(script.length / 10);
  });
});
