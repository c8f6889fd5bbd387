/** @jest-environment node */
import axios from 'axios';

import { signedPost } from '../mall_test_support';
import { type MallServer, startMallServer } from '../start';

const get = (url: string) =>
  axios.get<string>(url, { validateStatus: () => true, responseType: 'text' });

describe('demo pages and the second site', () => {
  let mall: MallServer;
  beforeAll(async () => {
    mall = await startMallServer({ port: 0, testMode: true });
  });
  afterAll(() => mall.close());

  test.each([
    ['/client-h5/help', '帮助中心'],
    ['/client-h5/help/detail?id=3', '如何成为会员'],
    ['/client-h5/agreement', '隐私政策'],
    ['/client-h5/agreement/service', '用户服务协议'],
    ['/client-h5/points', '积分中心'],
    ['/client-h5/contact', '联系客服'],
    ['/client-h5/appDownload?channel=ov&platform=android', '禾岚会员商城'],
    ['/client-h5/setting/logout/check', '账号注销'],
    ['/client-h5/e2e/bridge.html', '桥接测试'],
    ['/client-h5/vyr_mall_bridge.js', 'vyrMallSend'],
  ])('%s is served', async (path, words) => {
    const res = await get(mall.url + path);
    expect(res.status).toBe(200);
    expect(res.data).toContain(words);
  });

  test('a path that climbs out of the folder reads nothing', async () => {
    const res = await get(`${mall.url}/client-h5/%2e%2e/server.ts`);
    expect(res.status).toBe(404);
    expect(res.data).not.toContain('import');
  });

  test.each(['/client-h5/wheel', '/client-h5/configPage/916'])(
    '%s answers the not-open page, never the app',
    async (path) => {
      const res = await get(mall.url + path);
      expect(res.status).toBe(404);
      expect(res.data).toContain('页面暂未开放');
    },
  );

  test('in test mode the help page links to the other site, which serves only its own page', async () => {
    expect(mall.foreignUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(mall.foreignUrl).not.toBe(mall.url);
    expect((await get(`${mall.url}/client-h5/help`)).data).toContain(
      `${mall.foreignUrl}/prize.html`,
    );
    expect((await get(`${mall.foreignUrl}/prize.html`)).data).toContain('不属于商城');
    expect((await get(`${mall.foreignUrl}/client-h5/help`)).status).toBe(404);
    expect((await get(`${mall.url}/prize.html`)).data).not.toContain('不属于商城');
  });

  test('a static route has one owner per method and path, and answers its method only', async () => {
    expect(() => mall.staticRoute('/client-h5/', () => ({}))).toThrow(/already registered/);
    expect(() => mall.staticRoute('/api/x', () => ({}))).toThrow(/outside/);
    mall.staticRoute('/cn/lookup-test', (req) => ({ results: [{ query: req.query.id }] }), {
      method: 'POST',
    });
    const res = await axios.post(`${mall.url}/cn/lookup-test?id=9`, {});
    expect(res.data).toEqual({ results: [{ query: '9' }] });
    expect((await get(`${mall.url}/cn/lookup-test`)).status).toBe(405);
  });

  describe('share codes', () => {
    test('a code is made, kept with its kind and content, and forgotten on reset', async () => {
      const json = await signedPost<{ obj: Record<string, unknown> }>(
        mall,
        '/command/config/latest',
        {
          activityType: '4',
          data: '1000101',
        },
      );
      const code = json.obj;
      expect(code).toMatchObject({
        commandStart: '￥',
        commandEnd: '￥',
        commandAppend: '复制打开禾岚APP',
      });
      expect(code.commandEncryption).toMatch(/^[A-Z2-9]{8}$/);
      expect(mall.state.codeWords.get(String(code.commandEncryption))).toEqual({
        activityType: '4',
        content: '1000101',
      });
      await axios.post(`${mall.url}/__test__/reset`);
      expect(mall.state.codeWords.size).toBe(0);
    });

    test.each([
      ['no kind', { data: 'x' }],
      ['no content', { activityType: '4' }],
      ['empty content', { activityType: '4', data: '' }],
    ])('%s answers HTTP 400 and keeps nothing', async (_name, body) => {
      const res = await signedPost<{ status?: number; message?: string }>(
        mall,
        '/command/config/latest',
        body,
      );
      expect(res).toMatchObject({ coder: '100400', errorMsg: '缺少 activityType 或 data' });
      expect(mall.state.codeWords.size).toBe(0);
    });
  });
});

describe('outside test mode', () => {
  test('no second site and no browser-test pages', async () => {
    const mall = await startMallServer({ port: 0 });
    try {
      expect(mall.foreignUrl).toBe('');
      expect((await get(`${mall.url}/client-h5/e2e/bridge.html`)).status).toBe(404);
      expect((await get(`${mall.url}/client-h5/help`)).data).not.toContain('help-foreign');
    } finally {
      await mall.close();
    }
  });
});
