/** @jest-environment node */
import axios from 'axios';

import { setUpMemberMall, signedPost } from '../mall_test_support';
import { expectedSign } from '../sign';

/**
 * The expected counts are those of the seed: the writing test brings the waiting lines from four
 * to three, and the refusal tests after it expect four again. So each test needs a mall in its
 * seeded state.
 */
const member = setUpMemberMall();

type Json = Record<string, unknown>;
type Envelope = { success: boolean; obj: unknown; errorMsg: string };

const call = (path: string, body: unknown) =>
  signedPost<Envelope>(member.mall, path, body, { token: member.token });

/**
 * Checks success before handing over the rows, so a refused call fails here and not later as an
 * error about a missing list.
 */
async function list(status: '0' | '1'): Promise<Json[]> {
  const res = await call('/order/comments/getOrderCommentsList', {
    commentsStatus: status,
    current: 1,
    pageNumber: 1,
    pageSize: 10,
  });
  expect(res.success).toBe(true);
  return (res.obj as { list: Json[] }).list;
}

/**
 * The count comes from another route than the lists, so reading it after a write shows whether
 * both agree. It is text: '4', not 4.
 */
async function waitingCount(): Promise<string> {
  const res = await call('/order/query/new/orderCount', {});
  return (res.obj as Json).waitCommentOrderGoodsNum as string;
}

/**
 * A write that is accepted as it stands, for a line still awaiting its comment. `over` is spread
 * last, so a refusal case changes one value and leaves the rest valid. The scores are texts
 * because the route answers a number with HTTP 400.
 */
const body = (over: Json = {}): Json => ({
  orderGoodsId: 'VS2026120100008-1',
  meetsUserType: '0',
  logisticsServerScore: '4',
  shopServerScore: '5',
  commentsPic: '',
  commentsContent: '很好吃',
  commentsAnonymous: '1',
  ...over,
});

/** The signing parameters of a call to `path`. */
function signed(path: string): Record<string, string> {
  // The same text must go out as `timestamp` and into the sign; a second reading of the clock
  // could differ by a millisecond and the two would no longer match.
  const ts = String(Date.now());
  return {
    comeFrom: '1',
    version: 'v1.0',
    timestamp: ts,
    sign: expectedSign(ts, `${member.mall.apiUrl}${path}`, member.mall.signKey),
  };
}

/** A JPEG's first bytes are what the mall checks. */
const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex');

async function upload(): Promise<string> {
  const form = new FormData();
  // The declared type and the file name say PNG while the bytes are a JPEG's. The writing test
  // expects an address ending in `.jpg`, so the ending has to follow the bytes.
  form.append('file', new Blob([JPEG], { type: 'image/png' }), '1700000000000.png');
  const res = await axios.post<Envelope>(`${member.mall.apiUrl}/user/setting/commUploadImg`, form, {
    headers: { Authorization: member.token },
    params: signed('/user/setting/commUploadImg'),
    // By default axios throws on a status outside 2xx; accepting all of them lets a failed upload
    // show up in the caller's expectations.
    validateStatus: () => true,
  });
  return res.data.obj as string;
}

describe('the comment lists', () => {
  test('"0" lists the completed orders\' lines awaiting a comment as full records', async () => {
    const waiting = await list('0');
    // Newest order first, and within an order the lines keep their own order: VS2026120100007
    // gives two rows, -1 before -2.
    expect(waiting.map((r) => r.orderGoodsId)).toEqual([
      'VS2026120100008-1',
      'VS2026120100007-1',
      'VS2026120100007-2',
      'VS2026120100006-1',
    ]);
    // These keys fall back to '' when the line or its SKU is not found, so an empty one would mean
    // a seeded line that the catalogue does not know.
    for (const key of ['goodsPicture', 'goodsName', 'skuName', 'skuId', 'goodsId', 'orderId']) {
      expect(waiting[0][key]).not.toBe('');
    }
    expect(waiting[0]).toMatchObject({ orderId: 'VS2026120100008', additionalList: [] });
    expect(await waitingCount()).toBe('4');
  });

  test('"1" holds the seeded comments: no text, anonymous high quality, four pictures and a reply', async () => {
    const done = await list('1');
    expect(done).toHaveLength(3);
    // Keying by SKU loses nothing here, because the seed puts at most one comment on each SKU.
    const bySku = Object.fromEntries(done.map((r) => [r.skuId as string, r]));
    expect(bySku['1000201']).toMatchObject({ commentsContent: '', commentsPic: '' });
    expect(bySku['1000401']).toMatchObject({ commentsAnonymous: '0', isHighQuality: '1' });
    expect((bySku['1000901'].commentsPic as string).split(',')).toHaveLength(4);
    expect((bySku['1000901'].replyContent as string).split('\n')).toHaveLength(3);
    const times = done.map((r) => r.commentsTime as string);
    // Times written as yyyy-MM-dd HH:mm:ss sort as text in time order. The copy matters: sort and
    // reverse work in place and would otherwise change the array being checked.
    expect([...times].sort().reverse()).toEqual(times);
  });

  test('an unknown status is refused', async () => {
    expect(
      await call('/order/comments/getOrderCommentsList', { commentsStatus: '2' }),
    ).toMatchObject({
      success: false,
      errorMsg: '参数错误',
    });
  });
});

describe('writing a comment', () => {
  test('a new comment moves the line to the comments, newest first, and the counts follow', async () => {
    const pic = await upload();
    expect(pic).toMatch(/^upload\/comm\/P\w+\.jpg$/);
    expect(
      await call('/order/comments/userWriteComments', body({ commentsPic: pic })),
    ).toMatchObject({
      success: true,
    });
    expect((await list('0')).map((r) => r.orderGoodsId)).not.toContain('VS2026120100008-1');
    // The new comment leads because its time is the moment of the write, while a seeded one is
    // dated a day after its order was created.
    const [newest] = await list('1');
    expect(newest).toMatchObject({
      orderGoodsId: 'VS2026120100008-1',
      commentsPic: pic,
      commentsContent: '很好吃',
      logisticsServerScore: 4,
      shopServerScore: 5,
    });
    expect(newest.commentsTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(await waitingCount()).toBe('3');

    // A second write changes that comment, keeping its picture.
    await call(
      '/order/comments/userWriteComments',
      body({ commentsPic: pic, commentsContent: '改了' }),
    );
    const after = await list('1');
    // Three seeded comments and the new one make four. The second write used the same
    // orderGoodsId, so it replaced the comment instead of adding a fifth, and it stays first
    // because its commentsTime is kept.
    expect(after).toHaveLength(4);
    expect(after[0]).toMatchObject({ commentsContent: '改了', commentsPic: pic });
  });

  // Each row breaks one rule of the write. The goods/liquor_1.png picture does belong to a seeded
  // comment, but to that of another line, so it is refused here. The high-quality row is valid in
  // all else, since that rule is checked last.
  test.each<[string, Json, string]>([
    ['a score of 0', { logisticsServerScore: '0' }, '参数错误'],
    ['a score of 6', { shopServerScore: '6' }, '参数错误'],
    ['a score with a point', { shopServerScore: '4.5' }, '参数错误'],
    ['a describe choice of 3', { meetsUserType: '3' }, '参数错误'],
    ['a line of an order not completed', { orderGoodsId: 'VS2026120100013-1' }, '参数错误'],
    ['a line that does not exist', { orderGoodsId: 'nope' }, '参数错误'],
    ['a picture never uploaded', { commentsPic: 'upload/comm/P999.jpg' }, '参数错误'],
    ['a picture of another comment', { commentsPic: 'goods/liquor_1.png' }, '参数错误'],
    ['changing a high-quality comment', { orderGoodsId: 'VS2026120100005-1' }, '优质评价不可修改'],
  ])('%s is refused "%s" and nothing changes', async (_name, over, message) => {
    expect(await call('/order/comments/userWriteComments', body(over))).toMatchObject({
      success: false,
      errorMsg: message,
    });
    expect(await list('0')).toHaveLength(4);
    // '很好吃' is the text that `body` sends and no seeded comment has it, so its absence shows that
    // the refused write stored nothing.
    expect((await list('1')).map((r) => r.commentsContent)).not.toContain('很好吃');
  });

  test('a changed comment may keep its own pictures', async () => {
    // The seeded pictures were never uploaded by this user, so they pass only because the comment
    // being changed already carries them.
    const seeded = (await list('1')).find((r) => r.skuId === '1000901')!;
    const res = await call(
      '/order/comments/userWriteComments',
      body({ orderGoodsId: seeded.orderGoodsId, commentsPic: seeded.commentsPic }),
    );
    expect(res.success).toBe(true);
  });

  // Three bodies of the wrong shape: they are turned away before the line, the scores or the
  // pictures are looked at.
  test.each<[string, unknown]>([
    ['a list', [body()]],
    ['a score as a number', body({ shopServerScore: 5 })],
    ['a missing key', { orderGoodsId: 'VS2026120100008-1' }],
  ])('%s is HTTP 400 with a message, nothing stored', async (_name, sent) => {
    // Posted with axios directly because the HTTP status itself is checked, while `signedPost`
    // gives back only the reply's body.
    const res = await axios.post(
      `${member.mall.apiUrl}/order/comments/userWriteComments`,
      JSON.stringify(sent),
      {
        headers: { 'content-type': 'application/json', Authorization: member.token },
        params: signed('/order/comments/userWriteComments'),
        validateStatus: () => true,
      },
    );
    expect(res.status).toBe(400);
    expect(res.data).toMatchObject({ coder: '100400', errorMsg: expect.any(String) });
    expect(await list('0')).toHaveLength(4);
  });
});
