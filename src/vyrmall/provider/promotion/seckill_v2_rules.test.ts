/*
 * Pins the arithmetic behind the flash-sale page: which two rounds are shown, what their tiles
 * read, when the full-screen countdown opens, how a goods row looks and where the list jumps.
 * Instants come from `at`, the matching date texts from `text`, while `round` and `goods` build a
 * complete enough model that a case overrides in part. The current time is passed in as an
 * argument, so no timer runs, and several tables step over a limit by a single millisecond.
 */
import '../../generated/json/seckill_v2_goods_model.g';
import '../../generated/json/seckill_v2_rounds_model.g';

import {
  SeckillV2GoodsGoodsCategoryVoList,
  SeckillV2GoodsList,
} from '@/vyrmall/data/model/seckill_v2_goods_model';
import { SeckillV2RoundsModel } from '@/vyrmall/data/model/seckill_v2_rounds_model';

import {
  fittedFontSize,
  fullCountdownOpens,
  fullCountdownRemain,
  hotGoodsProgress,
  reducedPriceText,
  roundTileStart,
  roundTileTick,
  roundTileTime,
  seckillV2JumpOffset,
  seckillV2RowState,
  seckillV2Sessions,
  seckillV2TopIndex,
  Session,
  sessionText,
} from './seckill_v2_rules';

/** A local instant of 27 December 2026. */
const at = (h: number, m = 0, s = 0, ms = 0) => new Date(2026, 11, 27, h, m, s, ms);
/**
 * The same day as `at` in the models' text form, so `text(9)` is `2026-12-27 09:00:00`. It names
 * no zone; the cases hold only if it is read as local time, like `at`.
 */
const text = (h: number, m = 0, s = 0) =>
  `2026-12-27 ${[h, m, s].map((n) => String(n).padStart(2, '0')).join(':')}`;

/**
 * `init` is spread last so that a case's own fields win over the 10:00 to 14:00 defaults.
 */
function round(init: Partial<SeckillV2RoundsModel>): SeckillV2RoundsModel {
  return Object.assign(new SeckillV2RoundsModel(), {
    round: 'R1000',
    roundStartTime: text(10),
    roundEndTime: text(14),
    roundsName: '10:00场',
    roundsDesc: '即将开抢',
    stockWarn: 5,
    ...init,
  });
}
const AM = round({});
const PM = round({
  round: 'R1400',
  roundStartTime: text(14),
  roundEndTime: text(22),
  roundsName: '14:00场',
  roundsDesc: '敬请期待',
});

function goods(init: Partial<SeckillV2GoodsList>): SeckillV2GoodsList {
  return Object.assign(new SeckillV2GoodsList(), {
    roundStartTime: text(14),
    stock: 10,
    sales: 0,
    ...init,
  });
}

describe('sessions', () => {
  // The first and last rounds fill the two places, and the afternoon is chosen once `now` is
  // strictly later than the last round's start. A lone round is both first and last, so at 11:00
  // its 10:00 start already gives the afternoon.
  test.each([
    ['before the afternoon', [AM, PM], at(13, 59, 59, 999), 'R1000', 'R1400', Session.am],
    ['at the very start it is not yet earlier', [AM, PM], at(14), 'R1000', 'R1400', Session.am],
    ['a millisecond after it', [AM, PM], at(14, 0, 0, 1), 'R1000', 'R1400', Session.pm],
    ['one round serves both', [AM], at(11), 'R1000', 'R1000', Session.pm],
    ['one round not yet started', [AM], at(9), 'R1000', 'R1000', Session.am],
    [
      'the rounds between are not shown',
      [AM, round({ round: 'X' }), PM],
      at(9),
      'R1000',
      'R1400',
      Session.am,
    ],
    [
      'an unreadable afternoon start never chooses it',
      [AM, round({ round: 'R1400', roundStartTime: '14点' })],
      at(23),
      'R1000',
      'R1400',
      Session.am,
    ],
  ])('%s', (_name, rounds, now, am, pm, session) => {
    const s = seckillV2Sessions(rounds, now);
    expect([s.amRound?.round, s.pmRound?.round, s.session]).toEqual([am, pm, session]);
  });

  test('no rounds: no tiles, the morning', () => {
    expect(seckillV2Sessions([], at(15))).toEqual({
      amRound: null,
      pmRound: null,
      session: Session.am,
    });
    expect(sessionText(Session.pm)).toBe('Session.pm');
  });
});

describe('round tiles', () => {
  // The time left is cut to whole seconds: 13:58:30.500 leaves 89.5 s and reads 00:01:29. Hours
  // wrap at 24, hence 30 hours showing as 06:00:00. `ticking` is true before the start too, but
  // false once the round is over or when a time it needs can't be read.
  test.each([
    ['before the start: name and description', AM, at(9), ['10:00场', '即将开抢', true]],
    [
      'running: the time left, the name below',
      AM,
      at(13, 58, 30, 500),
      ['00:01:29', '10:00场', true],
    ],
    ['1000 ms before the end it still counts', AM, at(13, 59, 59), ['00:00:01', '10:00场', true]],
    ['999 ms before the end: over', AM, at(13, 59, 59, 1), ['今日热卖', '不容错过', false]],
    ['after the end: over', AM, at(15), ['今日热卖', '不容错过', false]],
    [
      '30 hours left show 06:00:00',
      round({ roundStartTime: text(9), roundEndTime: '2026-12-28 15:00:00' }),
      at(9),
      ['06:00:00', '10:00场', true],
    ],
    ['no end: no timer', round({ roundEndTime: '' }), at(11), ['10:00场', '即将开抢', false]],
    [
      'an unreadable start: no timer',
      round({ roundStartTime: 'soon' }),
      at(11),
      ['10:00场', '即将开抢', false],
    ],
  ])('%s', (_name, r, now, [title, subtitle, ticking]) => {
    expect(roundTileStart(r, now)).toEqual({ title, subtitle, ticking });
  });

  // At 13:59:00 now1 is 13:59:01, exactly 59 000 ms short of 14:00, so the start is near. The
  // title counts from `now` itself, 22:00:00 less 14:00:05 being 07:59:55, while the stop looks at
  // now1: at 21:59:59 that equals the end. A null title before the start means there is no
  // countdown text.
  test.each([
    // now1 = now + 1 s; near the start once start − now1 ≤ 59 000 ms
    ['60 001 ms before: not yet near', at(13, 58, 59, 999), true, false, null, false],
    ['60 000 ms before: near', at(13, 59), true, true, null, false],
    ['already offered: not again', at(13, 59, 30), false, false, null, false],
    ['the start passed: the title counts', at(14, 0, 5), false, false, '07:59:55', false],
    ['2 s before the end: still counts', at(21, 59, 58), false, false, '00:00:02', false],
    [
      'under a second after now1: stops and re-arms',
      at(21, 59, 59),
      false,
      false,
      '今日热卖',
      true,
    ],
  ])('tick %s', (_name, now, canNotify, nearStart, title, stop) => {
    const tick = roundTileTick(PM, canNotify, now);
    expect([tick.nearStart, tick.title, tick.stop]).toEqual([nearStart, title, stop]);
    // The stopping tick hands `canNotify` back as true although false went in.
    if (stop) expect([tick.subtitle, tick.canNotify]).toEqual(['不容错过', true]);
  });

  test('a round without a readable start is never near it', () => {
    expect(roundTileTick(round({ roundStartTime: '' }), true, at(9, 59, 30)).nearStart).toBe(false);
  });

  // 25 hours and 61 999 ms make 25:01:01.999, which loses a full day and the fraction; a negative
  // time is held at zero.
  test.each([
    [0, '00:00:00'],
    [3_723_000, '01:02:03'],
    [25 * 3_600_000 + 61_999, '01:01:01'],
    [-5, '00:00:00'],
  ])('%p ms read %p', (ms, shown) => expect(roundTileTime(ms)).toBe(shown));
});

describe('the full-screen countdown', () => {
  // The window excludes both ends: more than 0 and less than 60 000 ms must remain, and the page
  // must be on top.
  test.each([
    ['60 000 ms before: not yet', at(13, 59), true, false],
    ['59 999 ms before', at(13, 59, 0, 1), true, true],
    ['1 ms before', at(13, 59, 59, 999), true, true],
    ['at the start', at(14), true, false],
    ['a goods page on top', at(13, 59, 30), false, false],
  ])('%s', (_name, now, onTop, opens) => {
    expect(fullCountdownOpens(text(14), onTop, now)).toBe(opens);
  });

  test('an empty or unreadable start never opens it', () => {
    expect(fullCountdownOpens('', true, at(13, 59, 30))).toBe(false);
    expect(fullCountdownOpens('14点', true, at(13, 59, 30))).toBe(false);
  });

  // The number is one below the seconds left rounded up: 30 000 ms and 29 001 ms both give 29,
  // 1500 ms gives 1, 1000 ms gives 0. The start goes in as epoch seconds, hence the division
  // below.
  test.each([
    [at(13, 59, 30), 29],
    [at(13, 59, 30, 999), 29],
    [at(13, 59, 58, 500), 1],
    [at(13, 59, 59), 0],
  ])('at %p it shows %p', (now, remain) => {
    expect(fullCountdownRemain(at(14).getTime() / 1000, now)).toBe(remain);
  });
});

describe('goods rows', () => {
  const started = at(14); // start + 1 s is later than the start
  // The three results have separate conditions. The tap follows the start alone, and the end image
  // needs only that nothing is left. The label needs a started round, stock above 0 and few enough
  // left, such as 10 − 8 = 2 against a warning of 3. Started means `now` plus 1 s is strictly
  // later than the start.
  test.each([
    [
      '2 left of 10, warn 3, started',
      goods({ stock: 10, sales: 8 }),
      3,
      started,
      '仅剩2件',
      'ic_seckill_v2_buy',
      'detail',
    ],
    [
      'the same, not started',
      goods({ stock: 10, sales: 8 }),
      3,
      at(9),
      null,
      'ic_seckill_v2_start',
      'remind',
    ],
    [
      '1000 ms before the start counts as not started',
      goods({ stock: 10, sales: 8 }),
      3,
      at(13, 59, 59),
      null,
      'ic_seckill_v2_start',
      'remind',
    ],
    [
      '999 ms before it counts as started',
      goods({ stock: 10, sales: 8 }),
      3,
      at(13, 59, 59, 1),
      '仅剩2件',
      'ic_seckill_v2_buy',
      'detail',
    ],
    [
      'more left than the warning',
      goods({ stock: 10, sales: 2 }),
      3,
      started,
      null,
      'ic_seckill_v2_buy',
      'detail',
    ],
    [
      'sold out, warn 0',
      goods({ stock: 5, sales: 5 }),
      0,
      started,
      '已抢光',
      'ic_seckil_v2_end',
      'detail',
    ],
    [
      'sold out, not started',
      goods({ stock: 5, sales: 5 }),
      3,
      at(9),
      null,
      'ic_seckil_v2_end',
      'remind',
    ],
    [
      'stock 0: never a label',
      goods({ stock: 0, sales: 0 }),
      3,
      started,
      null,
      'ic_seckil_v2_end',
      'detail',
    ],
    [
      'no start: never started',
      goods({ roundStartTime: '' }),
      99,
      started,
      null,
      'ic_seckill_v2_start',
      'remind',
    ],
  ])('%s', (_name, g, warn, now, label, image, tap) => {
    const s = seckillV2RowState(g, warn, now);
    expect([s.label, s.image, s.tap]).toEqual([label, image, tap]);
  });

  // In binary floating point 0.3 − 0.1 is 0.19999999999999998, so the difference must be rounded
  // before it is printed. A missing market price counts as 0, and a negative result is shown as it
  // is.
  test.each([
    [129, 59, '70'],
    [0.3, 0.1, '0.2'],
    [99.9, 39.9, '60'],
    [undefined, 9.9, '-9.9'],
  ])('market %p − seckill %p = %p', (m, s, shown) => expect(reducedPriceText(m, s)).toBe(shown));

  // The bar shows the share still left, (10 − 8) / 10 = 0.2, held between 0 and 1: 9 sold of 5
  // would otherwise give −0.8. A stock of 0 gives 0 instead of dividing by it.
  test.each([
    [10, 8, 0.2],
    [10, 0, 1],
    [0, 0, 0],
    [5, 9, 0],
    [5, -5, 1],
  ])('stock %p, sales %p: the hot bar is %p full', (stock, sales, fill) => {
    expect(hotGoodsProgress(goods({ stock, sales }))).toBeCloseTo(fill);
  });

  test('a price of 6 characters is drawn at 5/6 of its size', () => {
    expect(fittedFontSize(24, '123.45', 5)).toBe(20);
    expect(fittedFontSize(24, '12.34', 5)).toBe(24);
  });
});

describe('the list and the category bar', () => {
  const categories = (...counts: number[]) =>
    counts.map((n, i) =>
      Object.assign(new SeckillV2GoodsGoodsCategoryVoList(), {
        tabIndex: i,
        seckillGoodsVoList: Array.from({ length: n }, () => new SeckillV2GoodsList()),
      }),
    );

  test.each([1, 1.104])(
    'at scale %p the third of 3, 2, 4 goods starts after five rows',
    (scale) => {
      expect(seckillV2JumpOffset(categories(3, 2, 4), 2, scale)).toBeCloseTo(
        250 * scale + 5 * 136 * scale,
      );
      expect(seckillV2JumpOffset(categories(3, 2, 4), 0, scale)).toBeCloseTo(250 * scale);
      // no such category: every goods counts
      expect(seckillV2JumpOffset(categories(3, 2, 4), 9, scale)).toBeCloseTo(
        250 * scale + 9 * 136 * scale,
      );
    },
  );

  // Floating point can put the offset a hair under the row's edge, and scroll-follow would then
  // mark the previous category. The plain division below proves that these row counts hit that
  // case; `seckillV2TopIndex` must still return `rows`, the index of the second category's first
  // goods.
  test.each([15, 30, 60])('at scale 1.104 a jump over %p rows follows that very row', (rows) => {
    const list = categories(rows, 5);
    const offset = seckillV2JumpOffset(list, 1, 1.104);
    // plain division falls one row short here
    expect(Math.trunc((offset - 250 * 1.104) / (136 * 1.104))).toBe(rows - 1);
    expect(seckillV2TopIndex(offset, 1.104, rows + 5)).toBe(rows);
  });

  // The last case limits the tolerance for rounding: 0.6 short of row 3 is still row 2. Past ten
  // rows the result is null, since index 10 would lie outside the list.
  test.each([
    [1, 249.999, 10, null],
    [1, 250, 10, 0],
    [1, 250 + 136 - 1, 10, 0],
    [1, 250 + 136, 10, 1],
    [1, 250 + 136 * 10, 10, null],
    [1.104, 250 * 1.104 + 136 * 1.104 * 3 - 0.6, 10, 2],
  ])('scale %p, offset %p of %p rows: row %p', (scale, offset, count, index) => {
    expect(seckillV2TopIndex(offset, scale, count)).toBe(index);
  });
});
