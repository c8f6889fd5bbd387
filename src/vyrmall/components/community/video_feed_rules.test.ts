/*
 * Checks the pure rules behind the video feed with tables of inputs and worked results; no
 * component is rendered. Geometry, price, progress and drawing cases are single calls whose
 * expected numbers can be recomputed by hand. The tap cases are sequences: likeGestureStep keeps
 * no state itself, so a small harness passes the state from step to step and plays the part of the
 * timer on a simulated clock.
 */
import { GoodsModel } from '@/vyrmall/data/model/goods_model';

import {
  bufferingSegments,
  feedNeedsPage,
  heartAngle,
  heartOpacity,
  heartScale,
  INITIAL_LIKE_GESTURE,
  type LikeGestureEffect,
  type LikeGestureEvent,
  likeGestureStep,
  pageVisibleFraction,
  progressValue,
  rightBarChange,
  seekSecond,
  videoBox,
  videoGoodsPrice,
  videoPlaceholder,
} from './video_feed_rules';

describe('feedNeedsPage', () => {
  // The limit is loaded − index <= 5: with 10 loaded, page 4 leaves 6 and stays quiet, page 5
  // leaves 5 and asks. Full and empty lists fail loaded < total, so they do not ask.
  test.each([
    // loaded, total, index, in flight, asks
    [10, 30, 4, false, false],
    [10, 30, 5, false, true],
    [20, 30, 14, false, false],
    [20, 30, 15, false, true],
    [30, 30, 29, false, false],
    [10, 30, 7, true, false],
    [0, 0, 0, false, false],
    [3, 3, 2, false, false],
  ])('%i of %i at page %i (in flight %s): %s', (loaded, total, index, inFlight, asks) => {
    expect(feedNeedsPage(loaded, total, index, inFlight)).toBe(asks);
  });
});

describe('pageVisibleFraction', () => {
  // Offset 799.6 shows 799.6 of page 1, above the 799.5 limit, and snaps to 1; offset 0.3 shows
  // 0.3 of it and snaps to 0. Page 0 at offset 1600 overlaps by −800, which must also give 0.
  test.each([
    [0, 0, 1],
    [0, 1, 0],
    [400, 1, 0.5],
    [400, 0, 0.5],
    [799.6, 1, 1],
    [800.4, 1, 1],
    [0.3, 1, 0],
    [1600, 0, 0],
    [1200, 1, 0.5],
  ])('offset %d, page %i of 800: %d', (offset, index, fraction) => {
    expect(pageVisibleFraction(offset, index, 800)).toBeCloseTo(fraction, 6);
  });
});

describe('rightBarChange and videoBox', () => {
  const sizes = { H: 800, barHeight: 60 };
  const open = { screenRate: 0.36, pauseIconBottom: 512 };
  const full = { screenRate: 1, pauseIconBottom: 60 };
  // A reported rate of 0.5 becomes 0.56 and leaves 800 × 0.44 = 352 for the icon; 0.97 becomes
  // 1.03, not a resting size, so it does not animate. The release row keeps the old 352, not 512,
  // because that branch changes the rate alone.
  test.each([
    ['the comment button', full, { commentShow: true, screenRate: 0.3 }, [0.36, 512, true]],
    ['opening without a rate', full, { commentShow: true }, [0.36, 512, true]],
    ['a drag to 0.5', open, { commentShow: true, screenRate: 0.5 }, [0.56, 352, false]],
    ['a drag past the bottom', open, { commentShow: true, screenRate: 1.2 }, [1, 60, true]],
    ['a drag at 0.97', open, { commentShow: true, screenRate: 0.97 }, [1.03, 60, false]],
    [
      'released, staying open',
      { screenRate: 0.56, pauseIconBottom: 352 },
      { commentShow: true, screenRate: 0.5, hideComment: false },
      [0.36, 352, true],
    ],
    ['closed', open, { commentShow: false }, [1, 60, true]],
  ] as const)('%s', (_name, state, args, [rate, bottom, animate]) => {
    const next = rightBarChange(state, args, sizes);
    expect(next?.screenRate).toBeCloseTo(rate, 9);
    expect(next?.pauseIconBottom).toBeCloseTo(bottom, 6);
    expect(next?.animate).toBe(animate);
  });

  test.each([[{ isLike: true, commentShow: true }], [{}]])('%j changes nothing here', (args) => {
    expect(rightBarChange(full, args, sizes)).toBeNull();
  });

  test.each([
    [1, 0.5625, { left: 0, width: 360, height: 800 }],
    [0.36, 0.5625, { left: 115.2, width: 129.6, height: 288 }],
    [0.36, 16 / 9, { left: 0, width: 360, height: 288 }],
    [0.36, 1, { left: 115.2, width: 129.6, height: 288 }],
  ])('rate %d, aspect %d', (rate, aspect, box) => {
    const got = videoBox(rate, aspect, 360, 800);
    expect(got.left).toBeCloseTo(box.left, 6);
    expect(got.width).toBeCloseTo(box.width, 6);
    expect(got.height).toBeCloseTo(box.height, 6);
  });

  // The side is the smallest of screen width, box width and box height less the kept bottom. A box
  // 40 high less 60 gives −20, which is raised to 0.
  test.each([
    ['full screen: screen-wide, above the bar', 1, { width: 360, height: 800 }, [360, 60]],
    ['a wide video over the open sheet', 0.36, { width: 360, height: 288 }, [288, 0]],
    ['a tall video over the open sheet', 0.36, { width: 129.6, height: 288 }, [129.6, 0]],
    ['a box dragged past the screen', 1.03, { width: 360, height: 824 }, [360, 60]],
    ['a box lower than the bar', 1, { width: 360, height: 40 }, [0, 60]],
  ] as const)('the loading picture: %s', (_name, rate, box, [side, bottom]) => {
    expect(videoPlaceholder(box, rate, 360, 60)).toEqual({ side, bottom });
  });
});

describe('videoGoodsPrice', () => {
  const goods = (fields: Partial<GoodsModel>) => Object.assign(new GoodsModel(), fields);
  const hidden = {
    activityPromotionType: '1',
    activityPriceShowFlag: '0',
    hotSellingStartTime: '2099-01-01 00:00:00',
    hotSellingEndTime: '2099-01-02 00:00:00',
  };
  // The last row masks 59.8 and not 49.9, hence 5? rather than 4?: a non-member's text comes from
  // the plain price even when an activity price exists.
  test.each([
    ['no goods', undefined, true, ''],
    ['member, no activity price', goods({ price: 59.8 }), true, '59.8'],
    ['member, activity price 0', goods({ price: 59.8, activityPrice: 0 }), true, '59.8'],
    ['member, activity price', goods({ price: 59.8, activityPrice: 49.9 }), true, '49.9'],
    ['member, hidden price', goods({ price: 398, activityPrice: 298, ...hidden }), true, '2??'],
    ['not a member', goods({ price: 59.8, activityPrice: 49.9 }), false, '5?'],
  ])('%s', (_name, g, isAuth, text) => {
    // The date is fixed so that the 2099 selling window lies ahead whatever day the tests run.
    expect(videoGoodsPrice(g, isAuth, new Date('2026-12-01T00:00:00'))).toBe(text);
  });
});

describe('progressValue and the seek second', () => {
  // 61 of 60 s would be 101.67 and is capped at 100. A length of 0 or NaN fails the totalS > 0
  // check and gives 0.
  test.each([
    [15, 60, false, 0, 25],
    [61, 60, false, 0, 100],
    [5, 0, false, 0, 0],
    [5, NaN, false, 0, 0],
    [15, 60, true, 50, 50],
  ])('at %ds of %ds (dragging %s, slider %d): %d', (pos, total, dragging, slider, value) => {
    expect(progressValue(pos, total, dragging, slider)).toBe(value);
  });
  test.each([
    [50, 60, 30],
    [71.1667, 60, 42],
    [0, 60, 0],
    [50, 0, 0],
  ])('released at %d of %ds seeks to %ds', (v, total, s) => {
    expect(seekSecond(v, total)).toBe(s);
  });
});

describe('likeGestureStep over timed sequences', () => {
  type Step = [number, LikeGestureEvent];
  const run = (steps: Step[]) => {
    let state = INITIAL_LIKE_GESTURE;
    const effects: LikeGestureEffect['kind'][] = [];
    let timerAt: number | null = null;
    const fire = (until: number) => {
      // A timer due at or before the next event is delivered first, stamped with its own due time.
      if (timerAt != null && timerAt <= until) {
        const at = timerAt;
        // Cleared before the step runs, so that a startTimer among its effects is not wiped
        // afterwards.
        timerAt = null;
        apply(at, { type: 'timer' });
      }
    };
    const apply = (t: number, e: LikeGestureEvent) => {
      const out = likeGestureStep(state, e, t);
      state = out.state;
      // Order matters: one step can return cancelTimer and then startTimer, and the new due time
      // must survive.
      for (const f of out.effects) {
        effects.push(f.kind);
        if (f.kind === 'startTimer') timerAt = t + f.ms;
        if (f.kind === 'cancelTimer') timerAt = null;
      }
    };
    for (const [t, e] of steps) {
      fire(t);
      apply(t, e);
    }
    fire(Infinity);
    return { state, taps: effects.filter((k) => k === 'singleTap').length, effects };
  };
  const tap = (t: number, x = 10, y = 20): Step[] => [
    [t, { type: 'down', x, y }],
    [t + 50, { type: 'up' }],
  ];

  test('a first tap acts 200 ms after it went down, once the finger is up', () => {
    expect(run(tap(1000)).taps).toBe(1);
  });
  // The timer fires at 1200, before the up at 1300, so tapUpSeen is still false and the tap is
  // dropped.
  test('a finger held past the wait makes no tap', () => {
    expect(
      run([
        [1000, { type: 'down', x: 1, y: 1 }],
        [1300, { type: 'up' }],
      ]).taps,
    ).toBe(0);
  });
  test('two taps 150 ms apart: one heart at the second, no tap', () => {
    const out = run([...tap(1000, 1, 1), ...tap(1150, 5, 6)]);
    expect(out.taps).toBe(0);
    expect(out.state.hearts).toEqual([{ x: 5, y: 6 }]);
  });
  test('five quick taps: four hearts', () => {
    const out = run([0, 150, 300, 450, 600].flatMap((t, i) => tap(1000 + t, i, i)));
    expect(out.state.hearts).toHaveLength(4);
    expect(out.taps).toBe(0);
  });
  // The wait is measured from the down, the quick-tap limit from the up. The timer fires at 1200,
  // and the down at 1300 is only 250 ms after the up at 1050, so both results appear.
  test('a slow second tap lets the first act and adds a heart', () => {
    const out = run([...tap(1000), ...tap(1300, 3, 3)]);
    expect(out.taps).toBe(1);
    expect(out.state.hearts).toEqual([{ x: 3, y: 3 }]);
  });
  test('quick taps on one spot make one heart; its end removes it', () => {
    const out = run([...tap(1000, 7, 7), ...tap(1150, 7, 7), ...tap(1300, 7, 7)]);
    expect(out.state.hearts).toEqual([{ x: 7, y: 7 }]);
    const after = likeGestureStep(out.state, { type: 'heartEnd', x: 7, y: 7 }, 2500);
    expect(after.state.hearts).toEqual([]);
  });
});

describe('heart curves and the buffering line', () => {
  // The scale jumps at 0.5: 1.1 there, but 1 + 0.4 × (0.51 − 0.8) = 0.884 just after. At t 1 the
  // opacity would be −0.1 without its floor.
  test.each([
    [0, 0.6, 0],
    [0.05, 0.65, 0.45],
    [0.5, 1.1, 0.9],
    [0.51, 0.884, 0.9],
    [0.8, 1.0, 0.9],
    [0.9, 1.25, 0.4],
    [0.98, 1.45, 0],
    [1, 1.5, 0],
  ])('t %d: scale %d, opacity %d', (t, scale, opacity) => {
    expect(heartScale(t)).toBeCloseTo(scale, 6);
    expect(heartOpacity(t)).toBeCloseTo(opacity, 6);
    expect(heartOpacity(t)).toBeGreaterThanOrEqual(0);
  });
  test.each([
    [0, -18],
    [0.5, 0],
    [0.999999, 18],
  ])('draw %d tilts %d°', (r, deg) => {
    expect((heartAngle(r) * 180) / Math.PI).toBeCloseTo(deg, 3);
  });
  // At 0.75 the line starts at (375 − 281.25) / 2 = 46.875 and both parts end at 328.125 − 187.5 =
  // 140.625, the second running right to left. These eighths are exact in binary, so toEqual can
  // compare them.
  test.each([
    [0.25, [[140.625, 234.375]]],
    [0.5, [[93.75, 281.25]]],
    [
      0.75,
      [
        [46.875, 140.625],
        [328.125, 140.625],
      ],
    ],
    [
      1,
      [
        [0, 0],
        [375, 0],
      ],
    ],
  ])('value %d on 375', (v, segments) => {
    expect(bufferingSegments(v, 375, 375)).toEqual(segments);
  });
});
