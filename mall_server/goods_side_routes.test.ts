/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import axios from 'axios';

import { signedPost } from './mall_test_support';
import { byteRange } from './server';
import { expectedSign } from './sign';
import { type MallServer, startMallServer } from './start';

/**
 * Assigned in beforeAll, so it is still undefined while the module and the test tables are
 * evaluated. Whatever needs its address has to read it inside a test or a function called from
 * one, as clipUrl does.
 */
let mall: MallServer;

beforeAll(async () => {
  mall = await startMallServer({ port: 0, testMode: true });
});
afterAll(() => mall.close());

const CLIP = readFileSync(join(__dirname, 'oss', 'video', 'goods_01.mp4'));
const clipUrl = () => `${mall.url}/oss/video/goods_01.mp4`;
const get = (headers: Record<string, string> = {}) =>
  axios.get<ArrayBuffer>(clipUrl(), {
    headers,
    responseType: 'arraybuffer',
    // Accepting every status keeps axios from rejecting on 416, which the range test wants to
    // inspect.
    validateStatus: () => true,
  });

describe('the goods clip', () => {
  test('is an MP4 of VP9 with a length', () => {
    expect(CLIP.subarray(4, 8).toString('latin1')).toBe('ftyp');
    expect(CLIP.includes(Buffer.from('vp09'))).toBe(true);
    // the movie header's time scale and duration (version 0)
    const mvhd = CLIP.indexOf(Buffer.from('mvhd'));
    expect(mvhd).toBeGreaterThan(0);
    // The index found is that of the box type. Type, version with flags, and two times take four
    // bytes each before the time scale, hence 16; the duration follows at 20.
    const scale = CLIP.readUInt32BE(mvhd + 16);
    const duration = CLIP.readUInt32BE(mvhd + 20);
    expect(duration / scale).toBeGreaterThan(2);
  });

  test('is served whole as video/mp4, and by byte ranges', async () => {
    const whole = await get();
    expect(whole.status).toBe(200);
    expect(whole.headers['content-type']).toBe('video/mp4');
    expect(whole.headers['accept-ranges']).toBe('bytes');
    // Both ends of an HTTP range are inclusive, so 100-199 is 100 bytes and matches subarray(100,
    // 200), whose end is exclusive.
    const part = await get({ range: 'bytes=100-199' });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${CLIP.length}`);
    expect(Buffer.from(part.data)).toEqual(CLIP.subarray(100, 200));
    const past = await get({ range: `bytes=${CLIP.length}-` });
    expect(past.status).toBe(416);
    expect(past.headers['content-range']).toBe(`bytes */${CLIP.length}`);
  });

  // With 100 bytes the last index is 99: -10 starts at 100 - 10 = 90, and an end of 500 is cut to
  // 99. A start of 100 or a suffix of zero is unsatisfiable, while a reversed, multiple or
  // non-byte range gives null, just like no header.
  test.each([
    [undefined, null],
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=90-', { start: 90, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=50-500', { start: 50, end: 99 }],
    ['bytes=100-', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=9-3', null],
    ['items=0-9', null],
    ['bytes=0-1,5-9', null],
  ])('range %s of 100 bytes', (header, range) => {
    expect(byteRange(header, 100)).toEqual(range);
  });
});

describe('the goods side answers', () => {
  test('the detail of the apples names its clip on the mall itself', async () => {
    const detail = (await signedPost(mall, '/goods/base/detail', null, {
      query: { skuId: '1000101' },
    })) as { obj: { videoUrls: string; goodsAttributeList: unknown[] } };
    expect(detail.obj.videoUrls).toBe(`${mall.url}/oss/video/goods_01.mp4`);
    expect(detail.obj.goodsAttributeList.length).toBeGreaterThan(5);
  });

  test('the QR code is a PNG of the content; none, or too long, is refused', async () => {
    const ok = (await signedPost(mall, '/app/scan/createAppQrCode', {
      typeFlag: '2',
      scanDataJson: '/pages/goodDetail/goodDetail?skuId=1000101&groupCode=',
    })) as { obj: string };
    // Byte 0 of a PNG signature is not ASCII, so the check reads the three letters after it.
    expect(Buffer.from(ok.obj, 'base64').subarray(1, 4).toString('latin1')).toBe('PNG');
    for (const scanDataJson of ['', 'x'.repeat(600)]) {
      const base = `${mall.apiUrl}/app/scan/createAppQrCode`;
      const ts = String(Date.now());
      // The sign is computed from the address without its query, and the timestamp signed must be
      // the one sent.
      const sign = expectedSign(ts, base, mall.signKey);
      const res = await axios.post(
        `${base}?comeFrom=1&version=v1.0&timestamp=${ts}&sign=${sign}`,
        { typeFlag: '2', scanDataJson },
        { validateStatus: () => true },
      );
      expect(res.status).toBe(400);
      expect(JSON.stringify(res.data)).toMatch(/二维码内容/);
    }
  });
});
