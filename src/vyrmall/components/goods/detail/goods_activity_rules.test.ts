/*
 * Pins the rules behind a goods' activity display: the masked price, the countdown's target and
 * wording, the last minute before buying starts and the card colours. Goods are built from plain
 * fields through `fromJson`, for which the generated json module is imported for its side effect.
 * The current time is passed into each time-dependent rule as an argument, so no clock needs
 * faking and exact bounds can be tested.
 */
import '@/vyrmall/generated/json';

import { GoodsModel } from '@/vyrmall/data/model/goods_model';

import {
  activityCardColors,
  activityPriceStr,
  countdownDesc,
  countdownTimeText,
  inLastMinute,
} from './goods_activity_rules';

const goods = (fields: Record<string, unknown>) => GoodsModel.fromJson(fields);
/**
 * With the space turned into 'T' and no offset, the text is read as local time. Current and
 * expected times both go through here.
 */
const at = (text: string) => new Date(text.replace(' ', 'T'));

/**
 * One hour apart. For a subscribe-buy goods T0 to T1 is the reservation, T1 to T2 the wait and T2
 * to T3 the buying time.
 */
const T0 = '2026-12-26 10:00:00';
const T1 = '2026-12-26 11:00:00';
const T2 = '2026-12-26 12:00:00';
const T3 = '2026-12-26 13:00:00';

describe('activityPriceStr', () => {
  // Show flag '0' hides the price from members too, until buying has begun and the goods content
  // is loaded; the cases below vary one condition at a time.
  const subscribe = {
    activityPromotionType: '1',
    activityPrice: 259,
    activityPriceShowFlag: '0',
    roundStartTime: T0,
    roundEndTime: T1,
    hotSellingStartTime: T2,
    hotSellingEndTime: T3,
  };
  // The last column holds the member's text, then the one for others. Masking keeps the first
  // digit: 259 becomes '2??', while 8 has a single digit and becomes '?'. A price that is 0 or
  // absent gives '?' even to members.
  test.each([
    ['no activity price', { activityPrice: 0, activityPromotionType: '2' }, T0, ['?', '?']],
    ['missing activity price', { activityPromotionType: '2' }, T0, ['?', '?']],
    ['plain seckill', { activityPrice: 259, activityPromotionType: '2' }, T0, ['259', '2??']],
    ['below ten', { activityPrice: 8, activityPromotionType: '2' }, T0, ['8', '?']],
    [
      'hidden, reserving',
      { ...subscribe, goodsContent: '<p/>' },
      '2026-12-26 10:30:00',
      ['2??', '2??'],
    ],
    [
      'hidden, buying, content loaded',
      { ...subscribe, goodsContent: '<p/>' },
      '2026-12-26 12:30:00',
      ['259', '2??'],
    ],
    ['hidden, buying, no content', subscribe, '2026-12-26 12:30:00', ['2??', '2??']],
    [
      'shown subscribe-buy',
      { ...subscribe, activityPriceShowFlag: '1' },
      '2026-12-26 10:30:00',
      ['259', '2??'],
    ],
  ])('%s', (_name, fields, now, [member, other]) => {
    const g = goods(fields);
    expect(activityPriceStr(g, true, at(now))).toBe(member);
    expect(activityPriceStr(g, false, at(now))).toBe(other);
  });
});

describe('countdownDesc at the strict bounds', () => {
  // A phase runs strictly between its bounds. At exactly T0 the seckill still counts to its start,
  // and one second later to its end.
  const seckill = { activityPromotionType: '2', roundStartTime: T0, hotSellingEndTime: T1 };
  // At exactly T1 neither the reservation nor the wait applies, so there is no countdown for that
  // instant. Buying counts from one millisecond after T2.
  const subscribe = {
    activityPromotionType: '1',
    roundStartTime: T0,
    roundEndTime: T1,
    hotSellingStartTime: T2,
    hotSellingEndTime: T3,
  };
  const flash = { activityPromotionType: '19', hotSellingStartTime: T0, hotSellingEndTime: T1 };
  test.each([
    ['seckill before', seckill, '2026-12-26 09:59:59', T0, '开始'],
    ['seckill at its start', seckill, T0, T0, '开始'],
    ['seckill running', seckill, '2026-12-26 10:00:01', T1, '结束'],
    ['seckill at its end', seckill, T1, T0, '开始'],
    ['seckill without a start', { ...seckill, roundStartTime: '' }, T0, null, null],
    ['reserving', subscribe, '2026-12-26 10:00:01', T1, '预约结束'],
    ['at the reservation end', subscribe, T1, null, null],
    ['waiting to buy', subscribe, '2026-12-26 11:30:00', T2, '抢购开始'],
    ['buying', subscribe, '2026-12-26 12:00:00.001', T3, '抢购结束'],
    ['subscribe-buy over', subscribe, T3, null, null],
    ['group buy', { activityPromotionType: '9', hotSellingEndTime: T1 }, T0, T1, '结束'],
    ['group buy without an end', { activityPromotionType: '9' }, T0, null, null],
    ['flash sale waiting', flash, T0, T0, '开始'],
    ['flash sale running', flash, '2026-12-26 10:30:00', T1, '结束'],
    ['flash sale without a start', { ...flash, hotSellingStartTime: '' }, T0, null, null],
    [
      'an unreadable time',
      { activityPromotionType: '9', hotSellingEndTime: 'soon' },
      T0,
      null,
      null,
    ],
    ['full reduction', { activityPromotionType: '6', hotSellingEndTime: T1 }, T0, null, null],
  ])('%s', (_name, fields, now, target, desc) => {
    // Null means that no countdown is shown, as for a type without one or a time that can't be
    // parsed.
    const phase = countdownDesc(goods(fields), at(now));
    if (target == null) expect(phase).toBeNull();
    else expect(phase).toEqual({ target: at(target), desc });
  });
});

describe('countdownTimeText', () => {
  // Leading zero units are dropped, inner ones stay. The first case is 93784 s: less one day
  // (86400) leaves 7384, less two hours (7200) leaves 184, which is 3 minutes 4 seconds. Parts of
  // a second are cut off, so 999 ms reads '0秒', and negative time counts as zero.
  const s = 1000;
  test.each([
    [((26 * 60 + 3) * 60 + 4) * s, '1天2时3分4秒'],
    [(2 * 3600 + 5) * s, '2时0分5秒'],
    [59 * s, '59秒'],
    [60 * s, '1分0秒'],
    [3600 * s, '1时0分0秒'],
    [24 * 3600 * s, '1天0时0分0秒'],
    [999, '0秒'],
    [-500, '0秒'],
  ])('%p ms', (ms, text) => {
    expect(countdownTimeText(ms)).toBe(text);
  });
});

describe('inLastMinute', () => {
  // The window is the minute before T2 with both ends left out: 11:59:00.000 is still closed, one
  // millisecond later it is open, and at 12:00:00 it is closed again.
  const g = goods({ activityPromotionType: '1', hotSellingStartTime: T2 });
  test.each([
    ['2026-12-26 11:59:00', false],
    ['2026-12-26 11:59:00.001', true],
    ['2026-12-26 11:59:10', true],
    [T2, false],
  ])('at %s', (now, open) => {
    expect(inLastMinute(g, at(now))).toBe(open);
  });
  test('other activities and unreadable times never open it', () => {
    // The time lies inside the window, so the type alone must keep it shut.
    expect(
      inLastMinute(
        goods({ activityPromotionType: '2', hotSellingStartTime: T2 }),
        at('2026-12-26 11:59:30'),
      ),
    ).toBe(false);
    expect(
      inLastMinute(goods({ activityPromotionType: '1', hotSellingStartTime: 'x' }), at(T2)),
    ).toBe(false);
  });
});

describe('activityCardColors', () => {
  // Each entry is a pair of colours; the pale one repeats the same value, so it looks even.
  const PALE = ['rgba(255,245,245,0.95)', 'rgba(255,245,245,0.95)'];
  const RED = ['#FF6262', '#FF2B2B'];
  const ORANGE = ['#FF773C', '#FF550B'];
  // Red needs the buying time to be running; before it and after it the card is orange. The other
  // types here get their colours with few or no times set, by type alone.
  const subscribe = {
    activityPromotionType: '1',
    roundStartTime: T0,
    roundEndTime: T1,
    hotSellingStartTime: T2,
    hotSellingEndTime: T3,
  };
  test.each([
    ['flash sale', { activityPromotionType: '19' }, T0, PALE],
    ['seckill', { activityPromotionType: '2' }, T0, RED],
    ['group buy', { activityPromotionType: '9' }, T0, RED],
    ['rebate', { activityPromotionType: '15' }, T0, RED],
    ['subscribe-buy, reserving', subscribe, '2026-12-26 10:30:00', ORANGE],
    ['subscribe-buy, waiting to buy', subscribe, '2026-12-26 11:30:00', ORANGE],
    ['subscribe-buy, buying', subscribe, '2026-12-26 12:30:00', RED],
    ['subscribe-buy, over', subscribe, '2026-12-26 13:30:00', ORANGE],
    ['flip buying', { activityPromotionType: '-3' }, T0, ORANGE],
  ])('%s', (_name, fields, now, colours) => {
    expect(activityCardColors(goods(fields), at(now))).toEqual(colours);
  });
});
