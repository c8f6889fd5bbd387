/*
 * Runs the buy-bar decision over a table of goods, every row once as the detail page and once as
 * the specs sheet, with the clock fixed at NOW. The fixtures are layered: a plain sellable goods,
 * a subscribe-buy in its subscribing round built on it, and a subscribe-buy on sale built on that.
 * Each decision is squeezed to a tuple of rule number, texts, enabled flags and presses, so the
 * expectations stay short. What the tuple leaves out, such as prices, colours, loading and the
 * countdown, is checked in the second group.
 */
import { GoodsModel } from '@/vyrmall/data/model/goods_model';

import { decideGoodsBottomButton, type GoodsBarDecision } from './goods_bottom_decision';

/**
 * Months count from 0, so this is 15 June 2026, 12:00 on the device's clock. `t` prints that same
 * clock, so the offsets hold only where it agrees with the clock `readTime` reads by.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0, 0);
const HOUR = 3_600_000;
/**
 * A time some hours from NOW as text: `t(1)` is "2026-06-15 13:00:00", `t(-0.5)` is "2026-06-15
 * 11:30:00". NOW has no milliseconds, so leaving them out loses nothing.
 */
const t = (hours: number) => {
  const d = new Date(NOW.getTime() + hours * HOUR);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/**
 * On the shelf, in stock and without an activity, so unchanged it falls through to rows 15 to 17.
 * `fields` is assigned last and wins, which lets a row change one condition at a time.
 */
function goods(fields: Partial<GoodsModel> = {}): GoodsModel {
  return Object.assign(
    new GoodsModel(),
    { skuStatus: '1', goodsState: '1', stock: 5, spuStock: 5, minBuy: 1, price: 128 },
    fields,
  );
}

/**
 * The round runs from 11:00 to 13:00 and the sale from 14:00 to 15:00, so at NOW the goods is open
 * for subscribing: row 10, or row 11 once `preFlag` is '1'.
 */
const subscribe = (fields: Partial<GoodsModel>) =>
  goods({
    activityPromotionType: '1',
    roundStartTime: t(-1),
    roundEndTime: t(1),
    hotSellingStartTime: t(2),
    hotSellingEndTime: t(3),
    ...fields,
  });
/**
 * The round is over (09:00 to 10:00) and the sale runs from 11:00 to 15:00, its end taken from
 * `subscribe`. `preFlag` '1' lets the decision reach row 14, where the activity stock picks the
 * text; '0' stops it at row 12.
 */
const buying = (fields: Partial<GoodsModel>) =>
  subscribe({
    roundStartTime: t(-3),
    roundEndTime: t(-2),
    hotSellingStartTime: t(-1),
    preFlag: '1',
    ...fields,
  });

type Shape = [row: number, texts: string, enabled: string, presses: string];
/**
 * Flags and presses follow the order of the texts. They are kept apart because a disabled button
 * may still carry a press, as in row 8 ('n', '2'); '-' marks a button without one. A decision
 * without buttons gives three empty strings.
 */
const shape = (d: GoodsBarDecision): Shape => [
  d.row,
  d.buttons.map((b) => b.text).join('|'),
  d.buttons.map((b) => (b.enabled ? 'y' : 'n')).join(''),
  d.buttons.map((b) => String(b.press ?? '-')).join(''),
];

// name, goods, busy, bothButton, detail-mode answer, sheet-mode answer
const rows: [string, GoodsModel | null, boolean, boolean, Shape, Shape][] = [
  ['busy wins over a missing goods', null, true, true, [1, '', 'n', '-'], [1, '', 'n', '-']],
  ['no goods', null, false, true, [2, '正在加载...', 'n', '-'], [2, '正在加载...', 'n', '-']],
  [
    'off the shelf and sold out',
    goods({ goodsState: '0', stock: 0, spuStock: 0 }),
    false,
    true,
    [3, '商品已下架', 'n', '-'],
    [3, '商品已下架', 'n', '-'],
  ],
  [
    'sold out',
    goods({ stock: 0, spuStock: 0 }),
    false,
    true,
    [4, '已售罄，紧急补货中', 'n', '-'],
    [4, '已售罄，紧急补货中', 'n', '-'],
  ],
  [
    'group buy',
    goods({ activityPromotionType: '9', activityPrice: 99 }),
    false,
    true,
    [5, ' 单独购买 | 发起拼团 ', 'yy', '12'],
    [5, ' 单独购买 | 发起拼团 ', 'yy', '12'],
  ],
  [
    'group buy without the pair',
    goods({ activityPromotionType: '9' }),
    false,
    false,
    [15, '加入购物车|立即购买', 'yy', '12'],
    [17, '确定', 'y', '0'],
  ],
  [
    'flip buying with the right',
    goods({ activityPromotionType: '-3', activityUserRightFlag: '1' }),
    false,
    true,
    [6, '立即购买', 'y', '2'],
    [6, '立即购买', 'y', '2'],
  ],
  [
    'flip buying without a start',
    goods({ activityPromotionType: '-3', activityUserRightFlag: '0' }),
    false,
    true,
    [7, '', '', ''],
    [7, '', '', ''],
  ],
  [
    'flip buying before its start',
    goods({
      activityPromotionType: '-3',
      activityUserRightFlag: '0',
      hotSellingStartTime: t(1),
      preFlag: '1',
    }),
    false,
    true,
    [8, '立即购买', 'n', '2'],
    [8, '立即购买', 'n', '2'],
  ],
  [
    'flip buying started, subscribed',
    goods({
      activityPromotionType: '-3',
      activityUserRightFlag: '0',
      hotSellingStartTime: t(-1),
      preFlag: '1',
    }),
    false,
    true,
    [8, '立即购买', 'y', '2'],
    [8, '立即购买', 'y', '2'],
  ],
  [
    'flip buying started, not subscribed',
    goods({ activityPromotionType: '-3', activityUserRightFlag: '0', hotSellingStartTime: t(-1) }),
    false,
    true,
    [8, '立即购买', 'n', '2'],
    [8, '立即购买', 'n', '2'],
  ],
  [
    'waiting seckill',
    goods({
      activityPromotionType: '2',
      roundStartTime: '2026-06-15 18:30:00',
      hotSellingEndTime: t(8),
    }),
    false,
    true,
    [9, '立即购买| 18:30点提醒我', 'yy', '2remind'],
    [9, '立即购买| 18:30点提醒我', 'yy', '2remind'],
  ],
  [
    'seckill after its end',
    goods({
      activityPromotionType: '2',
      roundStartTime: '2026-06-15 09:05:00',
      hotSellingEndTime: t(-1),
    }),
    false,
    true,
    [9, '立即购买| 9:05点提醒我', 'yy', '2remind'],
    [9, '立即购买| 9:05点提醒我', 'yy', '2remind'],
  ],
  [
    'seckill with an unreadable start',
    goods({ activityPromotionType: '2', roundStartTime: 'soon', hotSellingEndTime: t(1) }),
    false,
    true,
    [15, '加入购物车|立即购买', 'yy', '12'],
    [16, '加入购物车|立即购买', 'yy', '12'],
  ],
  [
    'seckilling',
    goods({ activityPromotionType: '2', roundStartTime: t(-1), hotSellingEndTime: t(1) }),
    false,
    true,
    [15, '加入购物车|立即购买', 'yy', '12'],
    [16, '加入购物车|立即购买', 'yy', '12'],
  ],
  [
    'subscribing, several specs',
    subscribe({ goodsSpecFormat: '[1,2]' }),
    false,
    true,
    [10, '预约抢购', 'y', '2'],
    [10, '预约抢购', 'y', '3'],
  ],
  [
    'subscribing, one attribute',
    subscribe({}),
    false,
    true,
    [10, '预约抢购', 'y', '3'],
    [10, '预约抢购', 'y', '3'],
  ],
  [
    'subscribing, subscribed',
    subscribe({ preFlag: '1' }),
    false,
    true,
    [11, '已预约', 'n', '-'],
    [11, '已预约', 'n', '-'],
  ],
  [
    'before subscribing',
    subscribe({ roundStartTime: t(1), roundEndTime: t(2) }),
    false,
    true,
    [12, '暂无抢购资格', 'n', '-'],
    [12, '暂无抢购资格', 'n', '-'],
  ],
  [
    'buying, not subscribed',
    buying({ preFlag: '0' }),
    false,
    true,
    [12, '暂无抢购资格', 'n', '-'],
    [12, '暂无抢购资格', 'n', '-'],
  ],
  [
    'waiting to buy',
    subscribe({ roundStartTime: t(-2), roundEndTime: t(-1), preFlag: '1' }),
    false,
    true,
    [13, '等待抢购', 'n', '-'],
    [13, '等待抢购', 'n', '-'],
  ],
  [
    'buying with SKU activity stock',
    buying({ activitySkuResidueNum: 3 }),
    false,
    true,
    [14, '立即抢购', 'y', '2'],
    [14, '立即抢购', 'y', '2'],
  ],
  [
    'buying with only goods activity stock',
    buying({ activitySkuResidueNum: 0, activityGoodsResidueNum: 5 }),
    false,
    true,
    [14, '立即抢购', 'y', '2'],
    [14, '已抢完', 'n', '2'],
  ],
  [
    'after buying, subscribed',
    buying({ hotSellingEndTime: t(-0.5) }),
    false,
    true,
    [15, '加入购物车|立即购买', 'yy', '12'],
    [16, '加入购物车|立即购买', 'yy', '12'],
  ],
  [
    'plain goods',
    goods(),
    false,
    true,
    [15, '加入购物车|立即购买', 'yy', '12'],
    [16, '加入购物车|立即购买', 'yy', '12'],
  ],
  [
    'SKU without stock, goods with stock',
    goods({ stock: 0, spuStock: 9 }),
    false,
    true,
    [15, '加入购物车|立即购买', 'yy', '12'],
    [17, '确定', 'y', '0'],
  ],
  [
    'plain goods without the pair',
    goods(),
    false,
    false,
    [15, '加入购物车|立即购买', 'yy', '12'],
    [17, '确定', 'y', '0'],
  ],
];

// Rows 10, 14 and 15 to 17 depend on `isDetail`, so the same goods may get two answers: with 0 SKU
// and 5 goods activity stock the detail page still sells, while the sheet reads sold out.
describe.each([
  ['detail', true],
  ['sheet', false],
])('%s mode', (_, isDetail) => {
  test.each(rows)('%s', (_name, g, busy, bothButton, detail, sheet) => {
    // `isAuth` can stay true here: it changes nothing but the price texts, which `shape` drops.
    const d = decideGoodsBottomButton(g, busy, true, { bothButton, isDetail }, NOW);
    expect(shape(d)).toEqual(isDetail ? detail : sheet);
  });
});

describe('details of the rows', () => {
  test('rows 2 to 4 are red, the loading row loads', () => {
    expect(decideGoodsBottomButton(null, true, true, {}, NOW).buttons[0]).toMatchObject({
      loading: true,
    });
    expect(decideGoodsBottomButton(null, false, true, {}, NOW).buttons[0].color).toBe('red');
  });

  // Both undefined and 0 fall back to the plain price, 128. For a non-member the digits after the
  // first are masked and the fraction goes: 128 becomes 1??, 99.5 becomes 9?.
  test.each([
    [true, undefined, '¥128', '¥128'],
    [true, 0, '¥128', '¥128'],
    [true, 99.5, '¥128', '¥99.5'],
    [false, 99.5, '¥1??', '¥9?'],
  ])('group prices: member %p, activity price %p', (isAuth, activityPrice, alone, group) => {
    const d = decideGoodsBottomButton(
      goods({ activityPromotionType: '9', activityPrice }),
      false,
      isAuth,
      {},
      NOW,
    );
    expect(d.buttons.map((b) => [b.price, b.color])).toEqual([
      [alone, 'outline'],
      [group, 'red'],
    ]);
  });

  test('the reminder pair swaps the colours; the usual pair is orange then red', () => {
    // The round starts at 13:00, after NOW, so this seckill is still waiting and gets the reminder
    // pair of row 9.
    const seckill = goods({
      activityPromotionType: '2',
      roundStartTime: t(1),
      hotSellingEndTime: t(2),
    });
    expect(
      decideGoodsBottomButton(seckill, false, true, {}, NOW).buttons.map((b) => b.color),
    ).toEqual(['red', 'orange']);
    expect(
      decideGoodsBottomButton(goods(), false, true, { isDetail: true }, NOW).buttons.map(
        (b) => b.color,
      ),
    ).toEqual(['orange', 'red']);
  });

  test('the subscribed row is grey with dark text; subscribing is orange', () => {
    expect(
      decideGoodsBottomButton(subscribe({ preFlag: '1' }), false, true, {}, NOW).buttons[0],
    ).toMatchObject({ color: 'grey', textColor: '#111111' });
    expect(decideGoodsBottomButton(subscribe({}), false, true, {}, NOW).buttons[0].color).toBe(
      'orange',
    );
  });

  test('flip buying counts down to its start and enables itself only once it has passed', () => {
    // The right flag '0' keeps the goods off row 6, and `preFlag` '1' leaves the clock as the only
    // open condition.
    const g = goods({
      activityPromotionType: '-3',
      activityUserRightFlag: '0',
      hotSellingStartTime: t(0),
      preFlag: '1',
    });
    const at = (ms: number) =>
      decideGoodsBottomButton(g, false, true, {}, new Date(NOW.getTime() + ms));
    expect(at(-1).countdownTo).toEqual(NOW);
    // At the start itself the difference is 0, and only a negative one counts as passed, so the
    // button opens one millisecond later.
    expect(at(0).buttons[0].enabled).toBe(false);
    expect(at(1).buttons[0].enabled).toBe(true);
  });
});
