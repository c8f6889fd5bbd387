/** @jest-environment node */
import axios from 'axios';

import { signedPost } from '../mall_test_support';
import { type MallServer, startMallServer } from '../start';
import { DEMO_MEMBER_PHONE } from '../state';
import { LEVEL_FIGURES_PATH } from './mine_api';

let mall: MallServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the requests below build their address from
  // mall.url, which is known once this promise resolves.
  mall = await startMallServer({ port: 0, testMode: true });
});
afterAll(() => mall.close());
// Returning the request makes Jest wait for the reset. The scan test turns 13900139000 into a
// member, while the table row for that phone expects no level, so neither may see what the other
// left behind.
beforeEach(() => axios.post(`${mall.url}/__test__/reset`));

type Json = Record<string, unknown>;

async function tokenOf(phone: string): Promise<string> {
  const login = (await axios.post(`${mall.url}/__test__/login`, { phone })).data as Record<
    string,
    string
  >;
  return `${login.token_type} ${login.access_token}`;
}

/**
 * Accepting any status keeps axios from throwing on a 401, so the rows that expect a refusal can
 * assert it. Without a token the header is left out altogether.
 */
const levelPage = (token?: string) =>
  axios.get<{ success: boolean; obj: Json }>(`${mall.url}${LEVEL_FIGURES_PATH}`, {
    headers: token == null ? {} : { Authorization: token },
    validateStatus: () => true,
  });

const userRecord = async (token: string) =>
  (await signedPost<{ obj: Json }>(mall, '/weChat/client/getWxUserInfo/v2', {}, { token })).obj;

/** The keys of the user record that the level page shows too. */
const SHARED_KEYS = [
  'levelName',
  'levelCode',
  'levelUrl',
  'memberLevel',
  'minIntegral',
  'policeEnergy',
];

describe('the member-level page reads the level the mine header shows', () => {
  // A function rather than a token, because the table is built while Jest collects the tests,
  // before beforeAll has started the server to log in at.
  const member = () => tokenOf(DEMO_MEMBER_PHONE);
  const visitorless = async () => undefined;
  test.each([
    ['the demo member', member, { levelCode: 'V2', levelName: '银卡会员', memberLevel: 2 }],
    [
      'a shopper who is no member',
      () => tokenOf('13900139000'),
      { levelCode: '', levelName: '普通用户', growth: 0 },
    ],
    ['no token', visitorless, undefined],
    ['a forged token', async () => `Bearer ${DEMO_MEMBER_PHONE}.forged`, undefined],
  ])('%s', async (_who, tokenFor, level) => {
    const token = await tokenFor();
    const res = await levelPage(token);
    // Rows without an expected level end here, so the non-null "token!" further down is reached
    // with a real token.
    if (level == null) {
      expect(res.status).toBe(401);
      return;
    }
    expect(res.status).toBe(200);
    const figures = res.data.obj;
    const record = await userRecord(token!);
    for (const key of SHARED_KEYS) expect([key, figures[key]]).toEqual([key, record[key]]);
    expect(figures).toMatchObject(level);
  });

  test("a member's growth lies inside the level, short of the next one", async () => {
    const { obj } = (await levelPage(await member())).data;
    // The demo member's growth of 1680 lies between 1000, where V2 starts, and 3000, where V3
    // starts.
    expect(obj.minIntegral as number).toBeLessThanOrEqual(obj.growth as number);
    expect(obj.growth as number).toBeLessThan(obj.nextIntegral as number);
    expect(obj).toMatchObject({ nextLevelCode: 'V3', nextLevelName: '黄金会员' });
  });

  test('a shopper verified by a scanned code has a member level on both at once', async () => {
    const token = await tokenOf('13900139000');
    const verified = await signedPost<{ success: boolean }>(
      mall,
      '/app/scan/appUserIdentifyQr',
      { scanDataJson: 'QMZT-ID-POLICE-7F3A' },
      { token },
    );
    expect(verified.success).toBe(true);
    const figures = (await levelPage(token)).data.obj;
    expect(figures.levelCode).not.toBe('');
    expect(figures.levelCode).toBe((await userRecord(token)).levelCode);
  });
});
