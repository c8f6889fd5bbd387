/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import axios from 'axios';

import { signedPost } from '../mall_test_support';
import { type MallServer, startMallServer } from '../start';
import { DEMO_MEMBER_PHONE, SECOND_MEMBER_PHONE } from '../state';
import { CLIPS } from '../tools/make_clips';

type Json = Record<string, unknown>;
/**
 * Every key is optional because one type serves accepted and refused calls alike, so a test has to
 * assert `success` or `coder` before it relies on `obj`.
 */
interface Envelope {
  success?: boolean;
  obj?: unknown;
  coder?: string;
  errorMsg?: string;
}
/**
 * Names only the paging keys the tests read; the comment list is cast to it too, since both lists
 * come out of the same `page` helper.
 */
interface VideoPage {
  list: Json[];
  total: number;
  current: number;
  pages: number;
}

let mall: MallServer;

// Port 0 lets the system pick a free port, so requests must be built from `mall.url`, which is
// known only once this hook has finished.
beforeAll(async () => {
  mall = await startMallServer({ port: 0, testMode: true });
});
afterAll(() => mall.close());
// The returned promise makes Jest wait for the reset. The community hook drops the sent comments
// and their serial but not the likes: those hang on the user objects in a WeakMap, so they start
// empty only for user objects that are new.
beforeEach(() => axios.post(`${mall.url}/__test__/reset`, {}));

/**
 * Gives the whole authorization value, type and token joined by a space, ready to pass to `call`
 * or `feed`.
 */
async function tokenOf(phone: string): Promise<string> {
  const login = (await axios.post(`${mall.url}/__test__/login`, { phone })).data as Record<
    string,
    string
  >;
  return `${login.token_type} ${login.access_token}`;
}

const call = (path: string, body: unknown, token?: string) =>
  signedPost<Envelope>(mall, path, body, { token });

/**
 * Checks `success` before unwrapping, so a refused feed fails here and not later on an undefined
 * `list`. Without a token the feed is read as a guest.
 */
async function feed(body: Json, token?: string): Promise<VideoPage> {
  const res = await call('/video/getVideoDetailPageInfoMarket', body, token);
  expect(res.success).toBe(true);
  return res.obj as VideoPage;
}

describe('the video feed', () => {
  test('pages of 10 over 23 videos, the requested one first, addresses on the mall', async () => {
    // A null `videoId` counts as none requested, which leaves the fixture order. 23 videos at 10 a
    // page make ceil(23 / 10) = 3 pages, the last holding 3.
    const first = await feed({ pageNumber: 1, pageSize: 10, videoId: null });
    expect(first).toMatchObject({ total: 23, current: 1, pages: 3 });
    expect(first.list.map((v) => v.id)).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109, 110]);
    expect(first.list[0].videoUrl).toBe(`${mall.url}/oss/video/clip_01.mp4`);
    expect(first.list[0].videoPicUrl).toBe(`${mall.url}/oss/video/cover_01.png`);
    const third = await feed({ pageNumber: 3, pageSize: 10, videoId: null });
    expect(third.list).toHaveLength(3);

    // The id may arrive as a number or as its text. The requested video is moved, not copied: page
    // 1 becomes 115, 101 to 109, page 2 starts at 110, and 115 must not turn up again.
    for (const videoId of [115, '115']) {
      const asked = await feed({ pageNumber: 1, pageSize: 10, videoId });
      expect(asked.list.map((v) => v.id).slice(0, 3)).toEqual([115, 101, 102]);
      const later = await feed({ pageNumber: 2, pageSize: 10, videoId });
      expect(later.list.map((v) => v.id)).not.toContain(115);
    }
  });

  test('one video leaves out its like keys, one has no title, the grid reads the same list', async () => {
    // A page size of 30 is under the cap of 100 and above 23, so a single page carries the whole
    // feed.
    const all = (await feed({ pageNumber: 1, pageSize: 30 })).list;
    // Both keys go missing together, and only while the fixture has neither and no shopper likes
    // the video.
    const bare = all.filter((v) => !('likeNum' in v) && !('isLike' in v));
    expect(bare.map((v) => v.id)).toEqual([107]);
    expect(all.filter((v) => v.videoTitle === '')).toHaveLength(1);
    const grid = await call('/video/getVideoPageInfoMarket', { pageNumber: 1, pageSize: 10 });
    expect((grid.obj as VideoPage).list.map((v) => v.id)).toEqual(
      all.slice(0, 10).map((v) => v.id),
    );
  });
});

describe('likes per token', () => {
  test('like "1" then "0"; unlike "1" then "0"; the count follows for everyone', async () => {
    const member = await tokenOf(DEMO_MEMBER_PHONE);
    const other = await tokenOf(SECOND_MEMBER_PHONE);
    // Reads the feed again on each call, so `isLike` is that of the token's shopper while
    // `likeNum` counts the likes of all shoppers.
    const video = async (token: string, id: number) =>
      (await feed({ pageNumber: 1, pageSize: 30 }, token)).list.find((v) => v.id === id);
    const before = (await video(member, 102))?.likeNum as number;

    expect((await call('/video/likeVideo', { videoId: 102 }, member)).obj).toBe('1');
    // The text id resolves to the same video, so the like is already in the shopper's set and
    // nothing is added.
    expect((await call('/video/likeVideo', { videoId: '102' }, member)).obj).toBe('0');
    expect(await video(member, 102)).toMatchObject({ isLike: true, likeNum: before + 1 });
    expect(await video(other, 102)).toMatchObject({ isLike: false, likeNum: before + 1 });

    // The other shopper never liked 102, so this must answer "0" and leave the member's like in
    // place.
    expect((await call('/video/deleteVideoLike', { videoId: 102 }, other)).obj).toBe('0');
    expect((await call('/video/deleteVideoLike', { videoId: 102 }, member)).obj).toBe('1');
    expect(await video(member, 102)).toMatchObject({ isLike: false, likeNum: before });
  });

  test('the video without like keys gets them once it is liked', async () => {
    const member = await tokenOf(DEMO_MEMBER_PHONE);
    await call('/video/likeVideo', { videoId: 107 }, member);
    // Requesting 107 puts it at the head of the list. With no count in the fixture the base is 0,
    // so one like gives exactly 1.
    const v = (await feed({ pageNumber: 1, pageSize: 10, videoId: 107 }, member)).list[0];
    expect(v).toMatchObject({ id: 107, isLike: true, likeNum: 1 });
  });
});

describe('comments', () => {
  test('newest first in pages of 10, times from the mall clock; a send appends', async () => {
    const member = await tokenOf(DEMO_MEMBER_PHONE);
    // Sends no token: reading comments is open to guests, unlike sending them.
    const page = async (pageNumber: number) =>
      (
        await call('/video/getVideoCommentPageInfoMarket', {
          pageNumber,
          pageSize: 10,
          videoId: '101',
        })
      ).obj as VideoPage;
    const one = await page(1);
    expect(one).toMatchObject({ total: 12, pages: 2 });
    expect(one.list[0]).toMatchObject({ videoId: '101', userName: '小禾' });
    expect(one.list[0].createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect((await page(2)).list).toHaveLength(2);

    const sent = await call(
      '/video/commentVideo',
      { videoId: 101, commentContent: '@小禾 好看' },
      member,
    );
    expect(sent.success).toBe(true);
    const after = await page(1);
    // The 12 seeded comments plus the one just sent; it leads the list because sent comments are
    // placed ahead of the seeded ones.
    expect(after.total).toBe(13);
    expect(after.list[0]).toMatchObject({ commentContent: '@小禾 好看' });
    const v = (await feed({ pageNumber: 1, pageSize: 10, videoId: 101 })).list[0];
    // The feed derives `commentNum` from the same comment list, so it has to move with each send.
    expect(v.commentNum).toBe(13);
  });

  // The bodies are valid on purpose, leaving the absent token as the sole reason to refuse.
  test.each([
    ['/video/likeVideo', { videoId: 101 }],
    ['/video/deleteVideoLike', { videoId: 101 }],
    ['/video/commentVideo', { videoId: 101, commentContent: '好' }],
  ])('%s needs a token', async (path, body) => {
    expect(await call(path, body)).toMatchObject({ success: false, coder: '100402' });
  });

  // Covers a missing id, an unknown one, one that is not a number, and empty content. The member
  // token gets each case past the sign-in check, so it is the body that is refused.
  test.each([
    ['/video/likeVideo', {}],
    ['/video/deleteVideoLike', { videoId: 999 }],
    ['/video/commentVideo', { videoId: 'x', commentContent: '好' }],
    ['/video/commentVideo', { videoId: 101, commentContent: '' }],
    ['/video/getVideoCommentPageInfoMarket', { pageNumber: 1, pageSize: 10 }],
  ])('%s %j is refused with 400 and stores nothing', async (path, body) => {
    const member = await tokenOf(DEMO_MEMBER_PHONE);
    const res = await call(path, body, member);
    expect(res).toMatchObject({ success: false, coder: '100400' });
    expect(res.errorMsg).toBeTruthy();
    const list = (
      await call('/video/getVideoCommentPageInfoMarket', {
        pageNumber: 1,
        pageSize: 10,
        videoId: 101,
      })
    ).obj as VideoPage;
    expect(list.total).toBe(12);
  });
});

/** The length of an .mp4 in seconds, from its movie header box. */
function mp4Seconds(bytes: Buffer): number {
  // Offsets count from the box type. After its 4 bytes come version and flags, then two dates of 4
  // bytes each in version 0 or 8 in version 1, which moves the timescale from +16 to +24 and the
  // duration from +20 to +28. Duration over timescale is seconds: 5000 / 1000 = 5.
  const at = bytes.indexOf('mvhd');
  if (at < 0) throw new Error('no movie header');
  const version = bytes[at + 4];
  return version === 1
    ? Number(bytes.readBigUInt64BE(at + 28)) / bytes.readUInt32BE(at + 24)
    : bytes.readUInt32BE(at + 20) / bytes.readUInt32BE(at + 16);
}

describe('the feed clips', () => {
  // Must be known while the tests are being collected, since `test.each` below builds one test per
  // clip before any hook runs.
  const clips = CLIPS.filter((c) => c.file.startsWith('clip_'));

  test.each(clips.map((c) => [c.file, c] as const))('%s is an MP4 of its length', (file, clip) => {
    const bytes = readFileSync(join(__dirname, '..', 'oss', 'video', file));
    // An MP4 opens with a 4-byte box size, so the type stands in bytes 4 to 7.
    expect(bytes.subarray(4, 8).toString()).toBe('ftyp');
    // One decimal of precision accepts a difference below 0.05 s.
    expect(mp4Seconds(bytes)).toBeCloseTo(clip.seconds, 1);
    expect(clip.seconds).toBeGreaterThanOrEqual(4);
    expect(clip.seconds).toBeLessThanOrEqual(8);
    expect(bytes.length).toBeLessThan(150_000);
  });

  test('six clips, one of them wide', () => {
    expect(clips).toHaveLength(6);
    expect(clips.filter((c) => c.width > c.height)).toHaveLength(1);
  });

  test('a byte range of a clip answers 206', async () => {
    const res = await axios.get(`${mall.url}/oss/video/clip_03.mp4`, {
      headers: { Range: 'bytes=100-199' },
      responseType: 'arraybuffer',
      // Keeps axios from throwing on an error status, so a wrong answer shows up in the status
      // check below.
      validateStatus: () => true,
    });
    expect(res.status).toBe(206);
    expect(res.headers['content-type']).toBe('video/mp4');
    // Both ends of a byte range are inclusive: 100 to 199 is 100 bytes.
    expect((res.data as ArrayBuffer).byteLength).toBe(100);
  });
});
