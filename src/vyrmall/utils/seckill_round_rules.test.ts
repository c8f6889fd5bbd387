/*
 * Checks the flash-sale round rules at fixed instants passed as `now`, so no result depends on
 * when the tests run. The cases go from picking a round and its upcoming starts, through labels
 * and countdowns, to the goods request, the scroll offset and the browse record. `at` builds
 * instants in the device's zone while the rules read the clock through `MallTime`, so both must
 * show the same hours for the expectations to hold.
 */
import '@/vyrmall/generated/json/goods_category_page_vo_list.g';
import '@/vyrmall/generated/json/seckill_goods_page_vo_list.g';

import { GoodsCategoryPageVoList } from '@/vyrmall/data/model/goods_category_page_vo_list';
import { SeckillGoodsPageVoList } from '@/vyrmall/data/model/seckill_goods_page_vo_list';

import {
  countdownDialogNumber,
  seckillBrowseRecord,
  seckillGoodsBody,
  seckillJumpOffset,
  seckillOverlayLeft,
  seckillRoundName,
  seckillRoundPick,
  seckillRoundStarted,
} from './seckill_round_rules';

/** A local instant of 1 June 2024. */
const at = (h: number, m = 0, s = 0, ms = 0) => new Date(2024, 5, 1, h, m, s, ms);
/**
 * Rounds down to whole epoch seconds as the rules do, so expected starts can be compared exactly.
 */
const seconds = (d: Date) => Math.floor(d.getTime() / 1000);

/**
 * Positions 0 to 4: the hot sale, three timed rounds and the preview, so a pick of 1 means
 * "10:00".
 */
const DAY = ['AAAA', '10:00', '14:00', '20:00', 'BBBB'];

describe('the round pick', () => {
  // At 15:00 the loop sets position 1 for "10:00", then 2 for "14:00", and lists "20:00" as
  // upcoming. At 09:00 nothing has started, so 0 becomes 1; with a lone round the clamp to the
  // list's last position brings that back to 0. Untimed and unparsable tokens are passed over but
  // still take up a position, hence 2 for "10:00" after "x0:00".
  test.each([
    ['09:00 selects the first timed round', DAY, at(9), 1, ['10:00', '14:00', '20:00']],
    ['15:00 selects the last started', DAY, at(15), 2, ['20:00']],
    ['21:00 selects 20:00', DAY, at(21), 3, []],
    ['at the very start the round has begun', DAY, at(10), 1, ['14:00', '20:00']],
    [
      'a second before it, it is still to come',
      DAY,
      at(9, 59, 59, 999),
      1,
      ['10:00', '14:00', '20:00'],
    ],
    ['no hot sale, none started: position 1', ['10:00', '14:00'], at(9), 1, ['10:00', '14:00']],
    ['a lone upcoming round selects itself', ['10:00'], at(9), 0, ['10:00']],
    ['a lone started round selects itself', ['10:00'], at(11), 0, []],
    ['an empty list selects nothing', [], at(9), 0, []],
    ['a time that does not parse is skipped', ['AAAA', 'x0:00', '10:00', '1a:30'], at(11), 2, []],
    ['only the hot sale and the preview', ['AAAA', 'BBBB'], at(11), 0, []],
  ])('%s', (_name, tokens, now, roundIndex, upcoming) => {
    const pick = seckillRoundPick(tokens, now);
    expect(pick.roundIndex).toBe(roundIndex);
    expect(pick.upcomingRoundIndexes.map((i) => tokens[i])).toEqual(upcoming);
  });

  test('upcoming starts are today at the token, whole epoch seconds, first occurrence', () => {
    // The 30.5 seconds in `now` must not leak into the starts. The repeated "10:00" gives two
    // entries, but `indexOf` reports position 1 for both.
    const pick = seckillRoundPick(['AAAA', '10:00', '12:30', '10:00'], at(9, 15, 30, 500));
    expect(pick.upcomingStartTimes).toEqual([
      seconds(at(10)),
      seconds(at(12, 30)),
      seconds(at(10)),
    ]);
    expect(pick.upcomingRoundIndexes).toEqual([1, 2, 1]);
  });

  test('a started duplicate, last in the list, selects its first occurrence', () => {
    // The last started token wins, yet its position is looked up with `indexOf`: the final "08:00"
    // at position 3 is reported as 1.
    expect(seckillRoundPick(['AAAA', '08:00', '10:00', '08:00'], at(11)).roundIndex).toBe(1);
    expect(seckillRoundPick(['AAAA', '10:00', '08:00', '10:00'], at(11)).roundIndex).toBe(1);
  });
});

describe('round labels and the running flag go by the hour', () => {
  // Only hours are compared, so "10:30" already runs at 10:05, although `seckillRoundPick` still
  // counts it as upcoming at that moment.
  test.each([
    ['AAAA', at(3), ['正在热卖', '不能错过'], true],
    ['BBBB', at(23), ['明日预告', '即将开始'], false],
    ['10:00', at(9, 59), ['10:00场', '即将开始'], false],
    ['10:00', at(10), ['10:00场', '抢购中'], true],
    ['10:30', at(10, 5), ['10:30场', '抢购中'], true],
    ['08:00', at(21), ['08:00场', '抢购中'], true],
  ])('%s at %p', (token, now, labels, running) => {
    expect(seckillRoundName(token, now)).toEqual(labels);
    expect(seckillRoundStarted(token, now)).toBe(running);
  });
});

describe('the countdowns', () => {
  // Now is rounded down first, so 09:59:00.900 still leaves 60. Only the first start counts: three
  // seconds past 10:00 gives -3, not the time to 14:00. An empty list gives null, which is
  // distinct from 0.
  test.each([
    [[seconds(at(10))], at(9, 59), 60],
    [[seconds(at(10))], at(9, 59, 0, 900), 60],
    [[seconds(at(10))], at(10), 0],
    [[seconds(at(10)), seconds(at(14))], at(10, 0, 3), -3],
    [[], at(9), null],
  ])('overlay: %p at %p leaves %p', (starts, now, left) => {
    expect(seckillOverlayLeft(starts, now)).toBe(left);
  });

  // 29,999 ms truncates to 29 and shows 30; 999 ms truncates to 0 and shows nothing.
  test.each([
    [30_400, 31],
    [30_000, 31],
    [29_999, 30],
    [1_000, 2],
    [999, null],
    [0, null],
    [-1_500, null],
  ])('dialog with %p ms left shows %p', (ms, shown) => {
    const now = at(9);
    expect(countdownDialogNumber(new Date(now.getTime() + ms), now)).toBe(shown);
  });
});

describe('goods requests, jumps and browse records', () => {
  // The activity id is sent for timed rounds only; the hot sale and the preview blank it even when
  // one is given.
  test.each([
    ['10:00', '7001', '1', { activityId: '7001', round: '10:00', categoryId1: '1' }],
    ['AAAA', '7001', '1', { activityId: '', round: 'AAAA', categoryId1: '1' }],
    ['BBBB', '7001', '', { activityId: '', round: 'BBBB', categoryId1: '' }],
  ])('round %s', (round, activityId, category, expected) => {
    expect(seckillGoodsBody(round, activityId, category)).toEqual({
      ...expected,
      current: 0,
      pageSize: 0,
    });
  });

  // Ids "1" to "4" reserve 4, 10, 2 and 7 rows. Category "4" therefore starts after 4 + 10 + 2 =
  // 16 rows, and an unknown id lands after all 23.
  const categories = [4, 10, 2, 7].map((goodsCount, i) =>
    GoodsCategoryPageVoList.fromJson({ categoryId1: String(i + 1), goodsCount }),
  );
  test.each([
    ['1', 1, 0],
    ['4', 1, 136 * 16],
    ['3', 1.104, 1.104 * 136 * 14],
    ['none', 1, 136 * 23],
    ['none', 1.104, 1.104 * 136 * 23],
  ])('category %s at scale %p jumps to %p', (id, scale, offset) => {
    expect(seckillJumpOffset(categories, id, scale)).toBeCloseTo(offset, 6);
  });

  test('a browse record carries the row prices as price texts and the shop as a real number', () => {
    const row = SeckillGoodsPageVoList.fromJson({
      goodsId: 'g1',
      goodsSkuId: 's1',
      marketPrice: 59.9,
      price: 39.5,
      shopId: 201,
    });
    // `recordTime` is in milliseconds, unlike the round starts in seconds, and shop 201 must be
    // written "201.0".
    expect(seckillBrowseRecord(row, at(9, 30)).toJson()).toEqual({
      goodsId: 'g1',
      marketPrice: '59.9',
      price: '39.5',
      recordTime: at(9, 30).getTime(),
      shopId: '201.0',
      skuId: 's1',
      listPosition: 'SK_seckill',
      listSourceId: '',
    });
    // A row without values still gives a complete record: empty ids and zero texts, not nulls.
    expect(seckillBrowseRecord(new SeckillGoodsPageVoList(), at(9)).toJson()).toMatchObject({
      goodsId: '',
      price: '0',
      shopId: '0.0',
      skuId: '',
    });
  });
});
