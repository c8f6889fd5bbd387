/** @jest-environment node */
import axios from 'axios';

import { signedPost } from '../mall_test_support';
import { type MallServer, startMallServer } from '../start';

/**
 * Started once and shared by every test here, so what one test sets stays on the server until a
 * reset clears it.
 */
let mall: MallServer;

// Port 0 lets the system pick a free port, which is why requests are built from mall.url.
beforeAll(async () => {
  mall = await startMallServer({ port: 0, testMode: true });
});
afterAll(() => mall.close());
// The activity type and the pop-up map live in module variables of the routes, so without this
// reset they would carry over into the next test.
beforeEach(() => control('reset'));

type Json = Record<string, unknown>;

/**
 * Checks the envelope before unwrapping it, so a refused call fails here and not later on a
 * missing field.
 */
async function obj(path: string, query: Record<string, string> = {}): Promise<Json> {
  const res = await signedPost<{ obj: Json }>(mall, path, {}, { query });
  expect(res).toMatchObject({ success: true });
  return res.obj;
}

/**
 * Accepts any HTTP status, so a refused setting comes back as a response to inspect and does not
 * throw.
 */
async function control(name: string, body: unknown = {}) {
  return axios.post(`${mall.url}/__test__/${name}`, JSON.stringify(body), {
    headers: { 'content-type': 'application/json' },
    validateStatus: () => true,
  });
}

const float = (location = '1') =>
  obj('/index/visitor/queryTodayExplosivePopAndHoverV2', { location });

describe('home periphery of the demo mall', () => {
  it('answers a float without a pop-up until a test asks for one, per tab, until a reset', async () => {
    const plain = await float();
    expect(plain).toMatchObject({ hover: { popFlag: true }, pop: { popFlag: false } });
    expect([plain.carousel, plain.activityTemp]).toEqual([null, null]);

    await control('home-pop', { kind: 'goods' });
    const goods = await float();
    expect(goods.carousel).toMatchObject({ popFlag: true });
    expect((goods.cGoodsBaseVoList as Json[]).length).toBeGreaterThan(1);
    // Kinds are stored per location: setting one without a location touched tab "1", so tab "2"
    // still falls back to "none".
    expect((await float('2')).carousel).toBeNull();

    await control('home-pop', { kind: 'letter', location: '2' });
    expect((await float('2')).activityTemp).toMatchObject({ popFlag: true });
    await control('reset');
    expect((await float()).carousel).toBeNull();
    expect((await control('home-pop', { kind: 'fireworks' })).status).toBe(400);
  });

  it('ends the previewed round by the mall clock', async () => {
    // 09:58:50 lies 70 seconds before the 10:00 round; two minutes later it is 10:00:50, past the
    // change.
    await control('clock', { now: '2024-06-01 09:58:50' });
    const before = await obj('/seckill/preview/selected');
    expect(before).toMatchObject({ round: '08:00', activityId: '7001' });
    // two minutes on, the next round runs and the strip counts it down
    await control('clock', { minutes: 2 });
    const after = await obj('/seckill/preview/selected');
    expect(after.round).toBe('10:00');
    // Comparing the two ends with each other, 7,200,000 ms apart, keeps the time zone out of the
    // check.
    expect(
      Date.parse(after.roundEndTime as string) - Date.parse(before.roundEndTime as string),
    ).toBe(2 * 3_600_000);
  });

  // Type "0" hands the configuration back unchanged, so that row names no filled field.
  it.each([
    ['0', undefined],
    ['1', 'marketStyleList'],
    ['2', 'broadcastNoticeConfigStyle'],
  ])('configures activity type %s', async (type, filled) => {
    await control('app-config', { activityType: type });
    const config = await obj('/index/visitor/new/openFlagConfig/v2');
    const style = config.configStyleProgramVo as Json;
    expect(style.activityType).toBe(type);
    if (filled != null) {
      const vo = style.activityConfigVo as Json;
      expect(vo[filled]).toBeTruthy();
    }
  });

  it('serves the letter paper, also after a reset', async () => {
    await control('reset');
    const res = await axios.get(`${mall.url}/oss/minprogram/baseImages/index/letter.png`, {
      validateStatus: () => true,
    });
    expect(res.status).toBe(200);
  });
});
