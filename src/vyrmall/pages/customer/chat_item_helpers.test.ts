/*
 * Checks the helpers behind the chat rows with literal inputs and exact results, without rendering
 * anything. Messages come from one small builder, and time is passed in as a number where a helper
 * needs it, so no result depends on the moment of the run. Most groups are tables whose rows sit
 * on both sides of a limit or a branch. The evaluation presses are the exception: they share one
 * state object, so their order matters.
 */
import { CecConfig } from '@/vyr_easemob_cec';
import { EaseMessageBody, EaseMessageModel } from '@/vyrmall/data/model/ease_message_model';
import { EaseMobPageState } from '@/vyrmall/provider/easemob/ease_mob_page_state';

import {
  agentAvatarUrl,
  agentName,
  chatMemberPrice,
  chatTimeText,
  contentSpans,
  evalDegreePress,
  evalDegrees,
  evalTagPress,
  evalTime,
  formatSize,
  goodsLinkView,
  imageWH,
  isGoodsLink,
  pictureBubbleSize,
  ringDash,
  rowVisibility,
  separatorDue,
  trackCardView,
  trackTarget,
  videoBubbleSize,
} from './chat_item_helpers';

const AGENT = 'kefu-desk';
const UID = 'u-1';
const ADMIN = 'https://admin.example.cn';

/**
 * Builds a message from defaults. `text` is split off because it belongs in the body and not on
 * the message. The body is new on each call, so the text of one case cannot leak into another.
 */
function msg(fields: Partial<EaseMessageModel> & { text?: string } = {}): EaseMessageModel {
  const m = new EaseMessageModel();
  m.body = new EaseMessageBody();
  const { text, ...rest } = fields;
  Object.assign(m, rest);
  if (text != null) m.body.message = text;
  return m;
}

beforeAll(() => {
  CecConfig.settings = { ...CecConfig.settings, agentAccount: AGENT };
});

describe('separators and visibility', () => {
  // The limit is strict: 600_000 ms apart is not due, 600_001 is. The last row has the older
  // neighbour carrying the later time; the absolute difference makes it due all the same. A null
  // neighbour stands for the oldest message in the list.
  test.each([
    [0, null, true],
    [600_000, 0, false],
    [600_001, 0, true],
    [0, 600_001, true],
  ])('message at %p, older at %p: due %p', (at, olderAt, due) => {
    const older = olderAt == null ? undefined : msg({ sendTime: olderAt });
    expect(separatorDue(msg({ sendTime: at }), older)).toBe(due);
  });

  // rowVisibility decides in order: a queue name sent by the user removes the row, then the
  // evaluation type is judged, then track and visitor maps count for senders other than the agent.
  // That is why the same track map loses its separator for the user and keeps it for the agent.
  // `weichat` as JSON text has to give the same answer as the map.
  test.each([
    [
      'the queue routing message is hidden entirely',
      msg({ from: UID, ext: { weichat: { queueName: '售前组' } } }),
      { row: false, separator: false, bubble: false },
    ],
    [
      'the queue routing message as JSON text',
      msg({ from: UID, ext: { weichat: '{"queueName":"售后组"}' } }),
      { row: false, separator: false, bubble: false },
    ],
    [
      'the visitor message keeps its separator only',
      msg({ from: UID, ext: { weichat: { visitor: {} } } }),
      { row: true, separator: true, bubble: false },
    ],
    [
      'an evaluation with empty ext shows nothing',
      msg({ from: AGENT, extType: 'EvaluationMsg', ext: {} }),
      { row: true, separator: false, bubble: false },
    ],
    [
      "the user's own track card has no separator",
      msg({ from: UID, ext: { weichat: { track: {} } } }),
      { row: true, separator: false, bubble: true },
    ],
    [
      "the agent's track card keeps it",
      msg({ from: AGENT, ext: { weichat: { track: {} } } }),
      { row: true, separator: true, bubble: true },
    ],
    ['a plain text', msg({ from: UID }), { row: true, separator: true, bubble: true }],
  ])('%s', (_name, message, seen) => {
    expect(rowVisibility(message, UID, AGENT)).toEqual(seen);
  });
});

describe('chatTimeText at a pinned local clock', () => {
  // Month index 5 is June, so the clock stands at 2026-06-15 12:00. It is built from local parts
  // instead of a fixed epoch number, so the expected hours hold in whichever time zone the tests
  // run.
  const now = new Date(2026, 5, 15, 12, 0, 0).getTime();
  // Takes the month index, day, hour, minute and an optional second, in 2026.
  const at = (...parts: number[]) =>
    new Date(2026, parts[0], parts[1], parts[2], parts[3], parts[4] ?? 0).getTime();
  // The calendar day is tested before the distance, so 14 June 23:59, about twelve hours back,
  // reads 昨天 and not a count of hours. 89 s is under the 90 s limit and gives one minute; 70
  // minutes is under 90 and gives one hour. Ten seconds ahead cannot be 刚刚, which is kept for the
  // past.
  test.each([
    ['yesterday', at(5, 14, 8, 5), '昨天 08:05'],
    ['yesterday late', at(5, 14, 23, 59), '昨天 23:59'],
    ['another year', new Date(2025, 11, 31, 22, 30).getTime(), '2025-12-31 22:30'],
    ['29 s ago', now - 29_000, '刚刚'],
    ['89 s ago', now - 89_000, '1分钟前'],
    ['20 min ago', now - 20 * 60_000, '20分钟前'],
    ['70 min ago', now - 70 * 60_000, '1小时前'],
    ['5 h ago', now - 5 * 3_600_000, '5小时前'],
    ['2 days ago (not yesterday)', at(5, 13, 12, 0), '06-13 12:00'],
    ['a week ago', at(5, 8, 9, 15), '06-08 09:15'],
    ['10 s ahead', now + 10_000, '1分钟后'],
    ['3 h ahead', now + 3 * 3_600_000, '3小时后'],
    ['5 days ahead', now + 5 * 86_400_000, '5天后'],
  ])('%s', (_name, sent, text) => {
    expect(chatTimeText(sent, now)).toBe(text);
  });
});

describe('contentSpans', () => {
  test('words stay plain, a percent-encoded link shows decoded and opens as written', () => {
    const link = 'https://m.example.cn/help?q=%E7%89%A9%E6%B5%81';
    // Blanks end a link but stay in the plain spans beside it. The shown text has its escapes
    // decoded, while `url` keeps them, so the address opens exactly as it was sent.
    expect(contentSpans(`请看 ${link} 谢谢`)).toEqual([
      { kind: 'text', text: '请看 ' },
      { kind: 'link', text: 'https://m.example.cn/help?q=物流', url: link },
      { kind: 'text', text: ' 谢谢' },
    ]);
  });

  // A malformed escape makes decodeURIComponent throw, and the link then shows as written. In the
  // 查看： row the words and the address form one token, which is cut where the scheme begins. ftp
  // and javascript addresses look like links but fail the http(s) test, so they fall back into the
  // plain text.
  test.each([
    ['HTTP://A.CN/x', [{ kind: 'link', text: 'HTTP://A.CN/x', url: 'HTTP://A.CN/x' }]],
    [
      'bad https://a.cn/%E0%A4%A',
      [
        { kind: 'text', text: 'bad ' },
        { kind: 'link', text: 'https://a.cn/%E0%A4%A', url: 'https://a.cn/%E0%A4%A' },
      ],
    ],
    [
      '查看：https://a.cn/x 好',
      [
        { kind: 'text', text: '查看：' },
        { kind: 'link', text: 'https://a.cn/x', url: 'https://a.cn/x' },
        { kind: 'text', text: ' 好' },
      ],
    ],
    ['ftp://a.cn/file', [{ kind: 'text', text: 'ftp://a.cn/file' }]],
    ['javascript://x', [{ kind: 'text', text: 'javascript://x' }]],
    ['没有链接', [{ kind: 'text', text: '没有链接' }]],
  ])('%s', (text, spans) => {
    expect(contentSpans(text)).toEqual(spans);
  });
});

describe('goods link card', () => {
  // The name is percent-encoded while the picture address stands raw in the query, so its colon
  // and slashes have to survive the reading.
  const text = `https://m.example.cn/product_h5?p=https://img.cn/a.png&n=${encodeURIComponent('红富士苹果')}&m=59.9&s=3000101`;
  test("reads the whole text's query", () => {
    expect(isGoodsLink(text)).toBe(true);
    expect(goodsLinkView(text)).toEqual({
      picture: 'https://img.cn/a.png',
      name: '红富士苹果',
      price: '59.9',
      skuId: '3000101',
    });
  });
  // Ten characters is the longest price kept, so eleven digits give an empty one. `%E0%A4` is an
  // incomplete UTF-8 sequence and cannot be decoded.
  test.each([
    ['a price of 11 characters is left out', 'https://x/product_h5?m=12345678901', { price: '' }],
    [
      'a picture that is no http(s) address is left out',
      'https://x/product_h5?p=file:///etc/a.png',
      { picture: '' },
    ],
    ['an undecodable name stays as written', 'https://x/product_h5?n=%E0%A4', { name: '%E0%A4' }],
  ])('%s', (_name, link, part) => {
    expect(goodsLinkView(link)).toMatchObject(part);
  });
  test('a link without product_h5 is no card', () => {
    expect(isGoodsLink('https://m.example.cn/help')).toBe(false);
  });
});

describe('trackCardView', () => {
  // The length of `price` separates a price from an order number: 1234567.89 has 10 characters and
  // stays a price, 202606150001 has 12 and moves to the order line. The header is decided apart
  // from that, by the admin address in `item_url`. The title ends at its first "(", so 苹果(5斤)
  // becomes 苹果.
  test.each([
    [
      'goods',
      {
        title: '苹果(5斤)',
        price: '59.9',
        img_url: 'https://i/a.png',
        item_url: 'https://m/goods?skuId=1',
      },
      { header: '我正在看：', title: '苹果', price: '¥ 59.9', orderLine: '', isOrder: false },
    ],
    ['a price with its mark', { title: 'x', price: '￥59.9' }, { price: '￥59.9' }],
    ['10 characters is a price', { price: '1234567.89' }, { price: '¥ 1234567.89', orderLine: '' }],
    [
      'an order',
      {
        title: '订单商品',
        price: '202606150001',
        item_url: `${ADMIN}/order/detail?orderNo=202606150001`,
      },
      { header: '你正在咨询的订单', price: '', orderLine: '订单号:202606150001', isOrder: true },
    ],
    ['nothing', null, { header: '我正在看：', title: '', price: '', orderLine: '' }],
  ])('%s', (_name, track, view) => {
    expect(trackCardView(track, ADMIN)).toMatchObject(view);
  });

  // Another non-empty address than the admin order one leads to the goods page with its query
  // passed along; a track without an address has no target.
  test.each([
    [
      { item_url: `${ADMIN}/order/detail?orderNo=9` },
      { path: '/order/order_detail', query: { orderNo: '9' } },
    ],
    [
      { item_url: 'https://m/goods?goodsId=1&skuId=2' },
      { path: '/goods/goods_detail', query: { goodsId: '1', skuId: '2' } },
    ],
    [{}, null],
  ])('a tap on %j opens %j', (track, target) => {
    // The track travels as JSON text under `msgtype`, so the decoding in trackOf is exercised too.
    const message = msg({ extType: 'TrackMsg', ext: { msgtype: JSON.stringify({ track }) } });
    expect(trackTarget(message, ADMIN)).toEqual(target);
  });
});

describe('sizes', () => {
  const screen = { width: 400, height: 800 };
  // The limits are 400 × 0.5 = 200 and 800 × 0.3 = 240. 1000 × 500 shrinks by 5 to 200 × 100, 100
  // × 50 is not enlarged, and 300 × 2000 is bound by its height: 300 / (2000 / 240) = 36.
  test.each([
    [1000, 500, 200, 100],
    [100, 50, 100, 50],
    [300, 2000, 36, 240],
  ])('imageWH(%p, %p) on 400 × 800', (w, h, width, height) => {
    const got = imageWH(w, h, screen);
    expect(got.width).toBeCloseTo(width);
    expect(got.height).toBeCloseTo(height);
  });

  // A ninth of 1080 × 1920 is 120 × 213.33, already inside the 200 × 240 limits. A thumbnail width
  // of 0 takes the fixed 120 units.
  test.each([
    [1080, 1920, 120, 213.33],
    [0, 0, 120, 120],
  ])('video bubble of a %p × %p thumbnail', (w, h, width, height) => {
    const got = videoBubbleSize(w, h, screen, 1);
    expect(got.width).toBeCloseTo(width);
    expect(got.height).toBeCloseTo(height, 1);
  });

  // The height is side × h / w: 150 × 200 / 600 = 50 and 150 × 20 / 30 = 100. For 200 × 600 it
  // would be 450, so the cap of 150 applies.
  test.each([
    ['a wide picture keeps its shape', 600, 200, 150, 50],
    ['a square one fills the square', 750, 750, 150, 150],
    ['a tall one is cropped to the square', 200, 600, 150, 150],
    ['a small one is fitted to the width too', 30, 20, 150, 100],
    ['an unknown size takes the square', 0, 0, 150, 150],
  ])('picture bubble: %s', (_name, w, h, width, height) => {
    expect(pictureBubbleSize(w, h, 150)).toEqual({ width, height });
  });

  // Shares outside 0 to 1 are clamped and NaN counts as nothing drawn. With radius 10 the circle
  // is about 62.83 long, so 0.25 draws about 15.71.
  test.each([
    [0.25, 0.25],
    [0, 0],
    [1, 1],
    [1.7, 1],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('the ring draws %p as the share %p of its circle', (fraction, share) => {
    const whole = 2 * Math.PI * 10;
    const dash = ringDash(fraction, 10);
    expect(dash.drawn).toBeCloseTo(whole * share);
    expect(dash.drawn + dash.gap).toBeCloseTo(whole);
  });

  test.each([
    [1572864, '1.50M'],
    [0, '0.00M'],
    [48213, '0.05M'],
  ])('formatSize(%p)', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });
});

describe('agent', () => {
  test.each([
    [{ weichat: { agent: { userNickname: '小岚' } } }, '小岚'],
    [{ weichat: '{"agent":{"userNickname":"小禾"}}' }, '小禾'],
    [{ weichat: { agent: { userNickname: '' } } }, '禾岚客服'],
    [{}, '禾岚客服'],
    [undefined, '禾岚客服'],
  ])('agentName(%j)', (ext, name) => {
    expect(agentName(ext)).toBe(name);
  });

  const VENDOR = 'https://kefu.vendor.cn';
  // The vendor address is removed first, which leaves `//img.cn/a.png`, and then the scheme is
  // added; the other order would leave that address without one. An http address is not turned
  // into https.
  test.each([
    ['//img.vendor.cn/a.png', 'https://img.vendor.cn/a.png'],
    [`${VENDOR}//img.cn/a.png`, 'https://img.cn/a.png'],
    ['https://cdn.cn/a.png', 'https://cdn.cn/a.png'],
    ['http://cdn.cn/a.png', 'http://cdn.cn/a.png'],
    ['', ''],
    ['file:///a.png', ''],
    ['a.png', ''],
  ])('agentAvatarUrl(%p)', (raw, url) => {
    expect(agentAvatarUrl(raw, VENDOR)).toBe(url);
  });
});

describe('evaluation', () => {
  const ext = {
    weichat: JSON.stringify({
      ctrlArgs: {
        evaluationDegree: [
          {
            id: 5,
            name: '非常满意',
            level: 5,
            appraiseTags: [
              { id: 51, name: '回复及时' },
              { id: 52, name: '态度很好' },
            ],
          },
          { id: 1, name: '不满意', level: 1 },
        ],
      },
    }),
  };
  // The evaluation helpers look at differences between times, so the absolute value does not
  // matter.
  const now = 10 * 3_600_000;

  test('the degrees come reversed, ids as text, a missing tag list empty', () => {
    expect(evalDegrees(ext)).toEqual([
      { id: '1', name: '不满意', level: '1', tags: [] },
      {
        id: '5',
        name: '非常满意',
        level: '5',
        tags: [
          { id: '51', name: '回复及时' },
          { id: '52', name: '态度很好' },
        ],
      },
    ]);
    expect(evalDegrees({ weichat: {} })).toEqual([]);
  });

  // Hours are truncated, so 59 minutes count as 0 and exactly 60 already as 1, which is expired.
  test.each([
    [59, false],
    [60, true],
  ])('a request %p minutes old is expired: %p', (minutes, expired) => {
    expect(evalTime(now - minutes * 60_000, now)).toBe(expired);
  });

  test('degree and tag presses in sequence', () => {
    // This state carries over from step to step. The degrees come reversed, so the untagged one
    // with id 1 is first.
    const s = new EaseMobPageState();
    const [plain, tagged] = evalDegrees(ext);
    const request = { msgId: 'e-1', sendTime: now - 5 * 60_000 };
    // An expired request is refused before anything is written, so the next press still finds an
    // untouched state.
    expect(evalDegreePress(s, { msgId: 'old', sendTime: now - 3_600_000 }, tagged, now)).toBe(
      '评价已失效',
    );
    expect(evalDegreePress(s, request, tagged, now)).toBe('choose');
    expect(s).toMatchObject({ evalMsgId: 'e-1', evalDegreeId: '5', isEvaluated: false });
    expect(evalTagPress(s, tagged.tags[0])).toBe('send');
    expect(s).toMatchObject({
      appraiseTagNames: ['回复及时'],
      appraiseTagIds: ['51'],
      isEvaluated: true,
    });
    expect(evalTagPress(s, tagged.tags[1])).toBe('none');
    // A chosen tag is looked for before the evaluated flag is tested, so it can be taken back
    // after sending. The flag stays set, which is why the degree press that follows is refused.
    expect(evalTagPress(s, tagged.tags[0])).toBe('unselect');
    expect(s).toMatchObject({ appraiseTagNames: [], appraiseTagIds: [] });
    expect(evalDegreePress(s, request, plain, now)).toBe('请勿重复评价');
  });

  test('a degree without tags sends at once', () => {
    const s = new EaseMobPageState();
    const [plain] = evalDegrees(ext);
    expect(evalDegreePress(s, { msgId: 'e-2', sendTime: now }, plain, now)).toBe('send');
    expect(s.isEvaluated).toBe(true);
  });
});

describe('chatMemberPrice', () => {
  const goods = { price: 99.9, marketPrice: 129, activityPrice: 0, needHiddenPrice: false };
  // An activity price of 0 counts as none, so the member price of 99.9 shows. The mask applies to
  // an activity price alone: 88 becomes 8?.
  test.each([
    [
      'a member sees the member price and the struck market price',
      goods,
      true,
      { price: '￥99.9', struck: '￥129' },
    ],
    [
      'a member with an activity price',
      { ...goods, activityPrice: 88 },
      true,
      { price: '￥88', struck: '￥129' },
    ],
    [
      'a hidden activity price is masked',
      { ...goods, activityPrice: 88, needHiddenPrice: true },
      true,
      { price: '￥8?', struck: '￥129' },
    ],
    ['others only the market price', goods, false, { price: '￥129', struck: null }],
  ])('%s', (_name, state, isAuth, shown) => {
    expect(chatMemberPrice(state, isAuth)).toEqual(shown);
  });
});
