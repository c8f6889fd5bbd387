/*
 * Holds the activity, price, stock and shelf rules of `VyrGoodExt` to a fixed clock. Time windows
 * are tried one millisecond to either side of a bound, and the waiting phases cover the time such
 * a window leaves over. The type tests come apart from the times, since a phase needs both its
 * type and its window. Goods start as bare models with only the fields a case names, so unset
 * fields are tested too.
 */
import { GoodsModel } from '@/vyrmall/data/model/goods_model';

import { VyrGoodExt } from './vyr_good_ext';

const NOW = new Date(2026, 5, 15, 12, 0, 0, 0);
const at = (ms: number) => new Date(NOW.getTime() + ms);
/**
 * Written down to the millisecond, as in "2026-06-15 12:00:00.000", on the same local clock NOW is
 * built from.
 */
const text = (d: Date) => {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(
    d.getMinutes(),
  )}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
};
const HOUR = 3_600_000;
const T = text(NOW);
const BEFORE = text(at(-HOUR));
const AFTER = text(at(HOUR));

function goods(fields: Partial<GoodsModel>): GoodsModel {
  return Object.assign(new GoodsModel(), fields);
}

describe('window rules at their bounds', () => {
  // [rule, type, start field, end field]
  const windows = [
    ['inSubscribing', '1', 'roundStartTime', 'roundEndTime'],
    ['inWaitBuying', '1', 'roundEndTime', 'hotSellingStartTime'],
    ['inBuying', '1', 'hotSellingStartTime', 'hotSellingEndTime'],
    ['inSeckilling', '2', 'roundStartTime', 'hotSellingEndTime'],
    ['inFlashSale', '19', 'hotSellingStartTime', 'hotSellingEndTime'],
  ] as const;

  // The start is put at NOW first, then the end, with the other bound an hour away. Around the
  // start the answers are false, false, true; around the end true, false, false.
  test.each(windows)('%s is open only strictly inside its window', (rule, type, start, end) => {
    const g = goods({ activityPromotionType: type, [start]: T, [end]: AFTER });
    expect(VyrGoodExt[rule](g, at(-1))).toBe(false);
    expect(VyrGoodExt[rule](g, NOW)).toBe(false);
    expect(VyrGoodExt[rule](g, at(1))).toBe(true);
    const g2 = goods({ activityPromotionType: type, [start]: BEFORE, [end]: T });
    expect(VyrGoodExt[rule](g2, at(-1))).toBe(true);
    expect(VyrGoodExt[rule](g2, NOW)).toBe(false);
    expect(VyrGoodExt[rule](g2, at(1))).toBe(false);
  });

  test.each(windows)('%s stays closed with an empty or unreadable bound', (rule, type, s, e) => {
    // Each bad text replaces one bound while the other stays valid and NOW lies on its open side,
    // so the unreadable bound alone must close the window.
    for (const bad of ['', '2026-13-45 xx', 'tomorrow']) {
      expect(
        VyrGoodExt[rule](goods({ activityPromotionType: type, [s]: bad, [e]: AFTER }), NOW),
      ).toBe(false);
      expect(
        VyrGoodExt[rule](goods({ activityPromotionType: type, [s]: BEFORE, [e]: bad }), NOW),
      ).toBe(false);
    }
  });

  test.each(windows)('%s needs its own activity type', (rule, type, start, end) => {
    // The window is open at NOW, so the foreign type alone must give false: '1' is swapped for
    // '2', the others for '1'.
    const other = type === '1' ? '2' : '1';
    const g = goods({ activityPromotionType: other, [start]: BEFORE, [end]: AFTER });
    expect(VyrGoodExt[rule](g, NOW)).toBe(false);
  });
});

describe('waiting phases', () => {
  const seckill = goods({
    activityPromotionType: '2',
    roundStartTime: T,
    hotSellingEndTime: AFTER,
  });

  // Waiting is whatever the strict window leaves over. With a window from 12:00 to 13:00 it holds
  // at 12:00, stops at 12:00:00.001 and holds again from 13:00 on, so true does not mean "not
  // started yet".
  test('inWaitSeckill holds before the start, at both bounds and after the end', () => {
    expect(VyrGoodExt.inWaitSeckill(seckill, at(-1))).toBe(true);
    expect(VyrGoodExt.inWaitSeckill(seckill, NOW)).toBe(true);
    expect(VyrGoodExt.inWaitSeckill(seckill, at(1))).toBe(false);
    expect(VyrGoodExt.inWaitSeckill(seckill, at(HOUR))).toBe(true);
    expect(VyrGoodExt.inWaitSeckill(seckill, at(HOUR + 1))).toBe(true);
  });

  // `hasSeckill` needs a round start besides type '2', while the tag and the activity card do
  // without it.
  test('a seckill without a round start is no seckill for the phases, but keeps its tag', () => {
    const g = goods({ activityPromotionType: '2', hotSellingEndTime: AFTER });
    expect(VyrGoodExt.hasSeckill(g)).toBe(false);
    expect(VyrGoodExt.inWaitSeckill(g, NOW)).toBe(false);
    expect(VyrGoodExt.hasSeckillTag(g)).toBe(true);
    expect(VyrGoodExt.hasActivityCard(g)).toBe(true);
  });

  test('a flash sale is waiting whenever it is not running', () => {
    const running = goods({
      activityPromotionType: '19',
      hotSellingStartTime: BEFORE,
      hotSellingEndTime: AFTER,
    });
    expect(VyrGoodExt.inWaitFlashSale(running, NOW)).toBe(false);
    expect(VyrGoodExt.inWaitFlashSale(running, at(HOUR))).toBe(true);
    // Without an end the window cannot open, so the sale waits and counts to its start, 13:00.
    // With no start either, there is nothing to count to and the answer is null.
    const noEnd = goods({ activityPromotionType: '19', hotSellingStartTime: AFTER });
    expect(VyrGoodExt.inWaitFlashSale(noEnd, NOW)).toBe(true);
    expect(VyrGoodExt.actEndTime(noEnd, NOW)).toEqual(at(HOUR));
    expect(VyrGoodExt.actEndTime(goods({ activityPromotionType: '19' }), NOW)).toBeNull();
  });
});

describe('isActivityEnd', () => {
  // The end counts as over at its exact millisecond, just where the windows close. A missing or
  // unreadable end does not end the activity.
  test.each([
    ['one ms before the end', T, at(-1), false],
    ['at the end', T, NOW, true],
    ['one ms after the end', T, at(1), true],
    ['no end', '', at(HOUR), false],
    ['an unreadable end', '2026-06-15 25:99', at(HOUR), false],
  ])('%s', (_, end, now, expected) => {
    // No type test: any goods with an end counts.
    expect(VyrGoodExt.isActivityEnd(goods({ hotSellingEndTime: end }), now)).toBe(expected);
  });
});

describe('actEndTime', () => {
  const t = (h: number) => text(at(h * HOUR));
  // The last value is the expected time in hours from NOW. It may lie in the past: a seckill that
  // ended an hour ago waits again and answers its round start, -2, and flip buying answers its
  // start even once passed.
  test.each([
    [
      'waiting seckill: round start',
      { activityPromotionType: '2', roundStartTime: t(1), hotSellingEndTime: t(2) },
      1,
    ],
    [
      'seckill after its end: round start',
      { activityPromotionType: '2', roundStartTime: t(-2), hotSellingEndTime: t(-1) },
      -2,
    ],
    [
      'seckilling: end',
      { activityPromotionType: '2', roundStartTime: t(-1), hotSellingEndTime: t(2) },
      2,
    ],
    [
      'subscribing: round end',
      {
        activityPromotionType: '1',
        roundStartTime: t(-1),
        roundEndTime: t(1),
        hotSellingStartTime: t(2),
        hotSellingEndTime: t(3),
      },
      1,
    ],
    [
      'waiting to buy: buying start',
      {
        activityPromotionType: '1',
        roundStartTime: t(-2),
        roundEndTime: t(-1),
        hotSellingStartTime: t(2),
        hotSellingEndTime: t(3),
      },
      2,
    ],
    [
      'buying: buying end',
      {
        activityPromotionType: '1',
        roundEndTime: t(-2),
        hotSellingStartTime: t(-1),
        hotSellingEndTime: t(3),
      },
      3,
    ],
    [
      'flip buying: buying start',
      { activityPromotionType: '-3', hotSellingStartTime: t(-1), hotSellingEndTime: t(3) },
      -1,
    ],
    [
      'group buy: end',
      { activityPromotionType: '9', hotSellingStartTime: t(-1), hotSellingEndTime: t(3) },
      3,
    ],
    [
      'waiting flash sale: start',
      { activityPromotionType: '19', hotSellingStartTime: t(1), hotSellingEndTime: t(3) },
      1,
    ],
    [
      'flash sale: end',
      { activityPromotionType: '19', hotSellingStartTime: t(-1), hotSellingEndTime: t(3) },
      3,
    ],
  ] as const)('%s', (_, fields, hours) => {
    expect(VyrGoodExt.actEndTime(goods(fields), NOW)).toEqual(at(hours * HOUR));
  });

  test.each([
    ['no activity', {}],
    [
      'subscribe-buy after buying',
      { activityPromotionType: '1', hotSellingStartTime: t(-2), hotSellingEndTime: t(-1) },
    ],
    ['flip buying without a start', { activityPromotionType: '-3' }],
    ['group buy with an unreadable end', { activityPromotionType: '9', hotSellingEndTime: 'soon' }],
  ] as const)('none for %s', (_, fields) => {
    expect(VyrGoodExt.actEndTime(goods(fields), NOW)).toBeNull();
  });
});

describe('type tests', () => {
  // `hasSeckillTag` stands here rather than `hasSeckill`, which would be false even for type '2'
  // because these goods have no round start.
  const rules = [
    'hasSubscribeBuy',
    'hasSeckillTag',
    'hasGroupBuy',
    'hasRebate',
    'hasFlashSale',
    'hasFlipBuying',
  ] as const;
  test.each([
    ['1', 'hasSubscribeBuy'],
    ['2', 'hasSeckillTag'],
    ['9', 'hasGroupBuy'],
    ['15', 'hasRebate'],
    ['19', 'hasFlashSale'],
    ['-3', 'hasFlipBuying'],
    ['3', null],
    ['6', null],
    [' 1', null],
    [undefined, null],
  ])('type %p', (type, only) => {
    const g = goods({ activityPromotionType: type });
    // All six rules are asked, so two rules claiming one type fail here. With `only` null each
    // must say false, as for ' 1', whose leading space breaks the exact match.
    for (const rule of rules) expect(VyrGoodExt[rule](g)).toBe(rule === only);
    expect(VyrGoodExt.hasActivityCard(g)).toBe(only != null);
  });

  test('a goods without activity answers false everywhere', () => {
    // The times put NOW inside the running phases, so the missing type alone must close them. The
    // waiting rules must not take "not running" for waiting either.
    const g = goods({
      roundStartTime: BEFORE,
      roundEndTime: AFTER,
      hotSellingStartTime: BEFORE,
      hotSellingEndTime: AFTER,
    });
    for (const rule of [
      'inSubscribing',
      'inWaitBuying',
      'inBuying',
      'inSeckilling',
      'inWaitSeckill',
      'inFlashSale',
      'inWaitFlashSale',
    ] as const) {
      expect(VyrGoodExt[rule](g, NOW)).toBe(false);
    }
    expect(VyrGoodExt.actEndTime(g, NOW)).toBeNull();
    expect(VyrGoodExt.needHiddenPrice(g, NOW)).toBe(false);
    expect(VyrGoodExt.needListHiddenPrice(g)).toBe(false);
  });
});

describe('price masking', () => {
  test('a subscribe-buy with a hidden price masks in lists always, on the detail page until buying', () => {
    const g = goods({
      activityPromotionType: '1',
      activityPriceShowFlag: '0',
      roundStartTime: text(at(-3 * HOUR)),
      roundEndTime: text(at(-2 * HOUR)),
      hotSellingStartTime: text(at(-HOUR)),
      hotSellingEndTime: AFTER,
    });
    // The hours fall in the subscribing round, the wait, the sale and the time after it. The
    // detail page shows the price at 0 only; after the sale it is masked again.
    for (const h of [-2.5, -1.5, 0, 2]) {
      expect(VyrGoodExt.needListHiddenPrice(g)).toBe(true);
      expect(VyrGoodExt.needHiddenPrice(g, at(h * HOUR))).toBe(h !== 0);
    }
    expect(VyrGoodExt.needListHiddenPrice(goods({ activityPromotionType: '1' }))).toBe(false);
  });
});

describe('stock, rights and shelf', () => {
  // Either count reaching `minBuy` satisfies `buyEnough`, but `skuEnough` looks at the SKU alone:
  // a minimum of 2 with stock 1 and goods stock 5 gives true and false. A count of 0 or less is
  // not enough even when `minBuy` is 0.
  test.each([
    // minBuy, stock, spuStock, buyEnough, skuEnough
    [0, 0, 0, false, false],
    [0, 1, 0, true, true],
    [2, 1, 5, true, false],
    [2, 1, 1, false, false],
    [1, 3, 0, true, true],
    [0, -1, 0, false, false],
  ])('minBuy %p stock %p spuStock %p', (minBuy, stock, spuStock, buy, sku) => {
    const g = goods({ minBuy, stock, spuStock });
    expect(VyrGoodExt.buyEnough(g)).toBe(buy);
    expect(VyrGoodExt.skuEnough(g)).toBe(sku);
  });

  // Either activity count may reach the minimum, as 0 and 3 do against 3, but two zeros fail even
  // a minimum of 0.
  test.each([
    [2, 1, 5, true],
    [2, 1, 1, false],
    [0, 0, 0, false],
    [1, 1, 0, true],
    [3, 0, 3, true],
  ])('activity stock: minBuy %p sku %p goods %p', (minBuy, sku, spu, expected) => {
    const g = goods({ minBuy, activitySkuResidueNum: sku, activityGoodsResidueNum: spu });
    expect(VyrGoodExt.hasActivityStock(g)).toBe(expected);
  });

  // Both flags must be '1' for a goods to be on the shelf; empty ones count as off.
  test.each([
    ['1', '1', false],
    ['1', '0', true],
    ['0', '1', true],
    ['', '', true],
  ])('skuStatus %p goodsState %p off: %p', (skuStatus, goodsState, off) => {
    expect(VyrGoodExt.isGoodOff(goods({ skuStatus, goodsState }))).toBe(off);
  });

  // The right flag '0' blocks flip buying alone; type '9' and a goods without a type pass with it.
  test.each([
    ['-3', '0', false],
    ['-3', '1', true],
    ['9', '0', true],
    [undefined, '0', true],
  ])('type %p right %p can buy: %p', (type, right, expected) => {
    const g = goods({ activityPromotionType: type, activityUserRightFlag: right });
    expect(VyrGoodExt.flipBuyingCanBuy(g)).toBe(expected);
  });

  test('subscribed and multi-SKU read their flags', () => {
    expect(VyrGoodExt.subscribed(goods({ preFlag: '1' }))).toBe(true);
    expect(VyrGoodExt.subscribed(goods({ preFlag: '0' }))).toBe(false);
    expect(VyrGoodExt.hasMultiSpec(goods({ goodsSpecFormat: '[{}]' }))).toBe(true);
    expect(VyrGoodExt.hasMultiSpec(goods({}))).toBe(false);
  });
});
