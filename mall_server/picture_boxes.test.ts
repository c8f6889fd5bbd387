/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import axios from 'axios';

import { signedPost } from './mall_test_support';
import { type MallServer, startMallServer } from './start';
import { DEMO_MEMBER_PHONE } from './state';

let mall: MallServer;
let member = '';

// The login's token type and access token are joined into the one string that `obj` sends as the
// token of its signed calls, so the pictures come from the demo member's own answers.
beforeAll(async () => {
  mall = await startMallServer({ port: 0, testMode: true });
  const login = (await axios.post(`${mall.url}/__test__/login`, { phone: DEMO_MEMBER_PHONE }))
    .data as { token_type: string; access_token: string };
  member = `${login.token_type} ${login.access_token}`;
});
afterAll(() => mall.close());

type Json = Record<string, unknown>;
/**
 * Unwraps the answer down to its `obj`, so the rows below read their picture paths straight from
 * the payload.
 */
const obj = async (path: string, body: unknown = {}, query: Record<string, string> = {}) =>
  (await signedPost<{ obj: unknown }>(mall, path, body, { token: member, query })).obj;

/** Width and height of a PNG under /oss/. */
function pngSize(path: string): [number, number] {
  // Reads the file from disk, not over HTTP. A PNG has 8 signature bytes, then the length and type
  // of its IHDR chunk (4 bytes each), so the big-endian width starts at byte 16 and the height at
  // 20.
  const bytes = readFileSync(join(__dirname, 'oss', path));
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('pictures fit the box that shows them', () => {
  test.each<[string, () => Promise<string[]>, number, number]>([
    [
      'the daily image pop-up and the pay result pop-up',
      async () => [
        String(
          (
            (await obj(
              '/index/visitor/queryTodayExplosivePopAndHoverV2',
              {},
              { location: '1' },
            )) as { pop: Json }
          ).pop.urlPath,
        ),
      ],
      315,
      400,
    ],
    [
      "the message centre's promotion thumbnails",
      async () =>
        (
          (await obj('/usermsg/recomend/page', { pageNumber: 1, pageSize: 30 })) as { list: Json[] }
        ).list.map((m) => String(m.msgImgUrl)),
      72,
      72,
    ],
    [
      "the search page's topic cards",
      async () =>
        ((await obj('/recommend/list')) as Json[])
          .map((t) => String(t.backGroundDrawing ?? ''))
          .filter((p) => p !== ''),
      200,
      398,
    ],
  ])('%s: the box proportions, at 2 to 3 times its size', async (_place, pictures, w, h) => {
    const paths = await pictures();
    // With an empty list the loop below would check nothing and the row would pass.
    expect(paths.length).toBeGreaterThan(0);
    for (const path of new Set(paths)) {
      const [pw, ph] = pngSize(path);
      // The path stands on both sides so that a failure prints the picture's name. For the 315 by
      // 400 box the ratio is 0.7875: 630 by 800 fits, while 640 by 800 gives 0.8 and fails.
      expect([path, Math.abs(pw / ph - w / h) < 0.01]).toEqual([path, true]);
      expect(pw).toBeGreaterThanOrEqual(2 * w);
      expect(pw).toBeLessThanOrEqual(3 * w);
    }
  });
});
