/*
 * Checks the flash-sale countdown on its own and then the home strip that draws it. The countdown
 * tests collect the reported states while a fake clock moves; the strip tests replace the goods
 * request with a fixed preview, render, let the promise settle and read nodes by testID. Both rest
 * on one frozen start time, so the end time and the advanced milliseconds fix the expected digits.
 * The fake clock must be in place before a countdown starts or setInterval is spied on, which
 * beforeEach ensures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { SeckillGoodsModel } from '@/vyrmall/data/model/seckill_goods_model';
import { SeckillModel } from '@/vyrmall/data/model/seckill_model';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { SeckillCountdown, type SeckillCountdownState } from './seckill_countdown';
import { VyrSeckillSliver } from './vyr_seckill_sliver';

const NOW = new Date(2026, 11, 20, 10, 0, 0).getTime();
/**
 * An instant h:m:s after NOW. at(2, 5, 10) lies 2 * 3600 + 5 * 60 + 10 = 7510 s ahead, which
 * matches the timestampsLong of 7_510_000 in preview().
 */
const at = (h: number, m = 0, s = 0) => new Date(NOW + ((h * 60 + m) * 60 + s) * 1000);
/**
 * Advances no timers: it lets pending promises settle and React apply the state they set, so a
 * fresh countdown still reads "--" after it.
 */
const flush = () => act(async () => undefined);
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  initDesignScreen('android');
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SeckillCountdown', () => {
  function counting() {
    const seen: SeckillCountdownState[] = [];
    const countdown = new SeckillCountdown((s) => seen.push(s));
    return { countdown, seen, last: () => seen[seen.length - 1] };
  }

  // The tick itself spends one second, so 9 + 1 ends as "09" and 42 as "41". The second argument
  // of answer is 1 ms in these cases and yet full times come out: a tick measures from the end
  // time, not from that argument.
  it.each([
    ['2 h 5 min 9 s', at(2, 5, 9 + 1), ['02', '05', '09']],
    ['125 hours: every hour digit shows', at(125, 0, 1), ['125', '00', '00']],
    ['under a minute', at(0, 0, 42), ['00', '00', '41']],
  ])('%s left reads as its blocks after a tick', (_name, end, blocks) => {
    const { countdown, last } = counting();
    countdown.answer(end, 1);
    jest.advanceTimersByTime(1000);
    expect([last().hourText, last().minuteText, last().secondText]).toEqual(blocks);
    countdown.stop();
  });

  // With 3 s given, the first tick leaves 2000 ms and shows "02". The second leaves exactly 1000
  // ms, which already counts as finished, so "01" is never shown.
  it('shows "--" until the first tick, then stops at 1 s or less and keeps no timer', () => {
    const { countdown, last } = counting();
    countdown.answer(at(0, 0, 3), 3000);
    expect(last()).toEqual({
      remainingMs: 3000,
      hourText: '--',
      minuteText: '--',
      secondText: '--',
    });
    jest.advanceTimersByTime(1000);
    expect(last().secondText).toBe('02');
    jest.advanceTimersByTime(1000);
    expect(last()).toEqual({ remainingMs: 0, hourText: '--', minuteText: '--', secondText: '--' });
    expect(countdown.running).toBe(false);
  });

  it('reuses the running timer for a later answer and starts a new one after it stopped', () => {
    const setInterval = jest.spyOn(global, 'setInterval');
    const { countdown, last } = counting();
    countdown.answer(at(1), 1);
    countdown.answer(at(2), 1);
    expect(setInterval).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(last().hourText).toBe('01');
    // The clock already stands 1 s past NOW, so this end time has gone by and the next tick ends
    // the countdown.
    countdown.answer(at(0, 0, 0.5), 1);
    jest.advanceTimersByTime(1000);
    expect(countdown.running).toBe(false);
    countdown.answer(at(3), 1);
    expect(setInterval).toHaveBeenCalledTimes(2);
    countdown.stop();
  });

  it('a preview without an end time counts nothing', () => {
    const { countdown, last } = counting();
    countdown.answer(undefined, 5000);
    expect(last().remainingMs).toBe(0);
    expect(countdown.running).toBe(false);
  });
});

/**
 * fields are copied last, so an explicit undefined, as in roundEndTime: undefined, replaces the
 * default. Zero goods give an empty array, not a missing one.
 */
function preview(fields: Partial<SeckillModel>, goods = 2): SeckillModel {
  return Object.assign(new SeckillModel(), {
    activityId: '7001',
    roundEndTime: at(2, 5, 10),
    timestampsLong: 7_510_000,
    activityGoods: Array.from({ length: goods }, (_, i) =>
      Object.assign(new SeckillGoodsModel(), {
        goodsSkuId: `s${i}`,
        seckillPrice: 39.9,
        marketPrice: 59,
        goodsMainDrawing: '',
      }),
    ),
    ...fields,
  });
}

describe('VyrSeckillSliver', () => {
  it('counts down from the answer and opens the flash-sale page with its activity', async () => {
    jest.spyOn(PromotionApi, 'requestDefSeckillGoodList').mockResolvedValue(preview({}));
    const push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
    render(<VyrSeckillSliver visible />);
    await flush();
    expect(screen.getByTestId('home-seckill-hours').props.children).toBe('--');
    await tick(1000);
    const blocks = () =>
      ['hours', 'minutes', 'seconds'].map(
        (b) => screen.getByTestId(`home-seckill-${b}`).props.children as string,
      );
    expect(blocks()).toEqual(['02', '05', '09']);
    await tick(1000);
    expect(blocks()).toEqual(['02', '05', '08']);
    fireEvent.press(screen.getByTestId('home-seckill-card'));
    expect(push).toHaveBeenCalledWith(null, '/promotion/seckill', { activityId: '7001' });
  });

  it('shows "￥" and masks the flash-sale price for a visitor', async () => {
    // One item only, because getByTestId throws when several nodes match. The price of 39.9 is
    // masked to "3?".
    jest.spyOn(PromotionApi, 'requestDefSeckillGoodList').mockResolvedValue(preview({}, 1));
    render(<VyrSeckillSliver visible />);
    await flush();
    expect(screen.getByTestId('home-seckill-price').props.children).toBe('￥3?');
  });

  // The first case still carries timestampsLong, so it is the missing end time alone that removes
  // the countdown row.
  it.each([
    ['without an end time: goods but no countdown', preview({ roundEndTime: undefined }), true],
    ['without goods: nothing', preview({}, 0), false],
  ])('a preview %s', async (_name, answer, drawn) => {
    jest.spyOn(PromotionApi, 'requestDefSeckillGoodList').mockResolvedValue(answer);
    render(<VyrSeckillSliver visible />);
    await flush();
    await tick(1000);
    expect(screen.queryByTestId('home-seckill') != null).toBe(drawn);
    expect(screen.queryByTestId('home-seckill-countdown')).toBeNull();
  });

  it('a failed request leaves the strip hidden and reaches no caller', async () => {
    jest.spyOn(PromotionApi, 'requestDefSeckillGoodList').mockRejectedValue(new Error('offline'));
    let refresh: (() => Promise<void>) | undefined;
    render(<VyrSeckillSliver visible onCreated={(c) => (refresh = () => c.refresh())} />);
    await flush();
    expect(screen.queryByTestId('home-seckill')).toBeNull();
    // Pull-to-refresh does not reload the preview.
    await refresh?.();
    expect(PromotionApi.requestDefSeckillGoodList).toHaveBeenCalledTimes(1);
  });

  it('stops its timer when it leaves the screen', async () => {
    jest.spyOn(PromotionApi, 'requestDefSeckillGoodList').mockResolvedValue(preview({}));
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const view = render(<VyrSeckillSliver visible />);
    await flush();
    // The first handle that setInterval returned is taken as the countdown's. Unmounting must pass
    // that same handle to clearInterval, or the interval would go on reporting to a removed
    // component.
    const countdown = started.mock.results.find((r) => r.type === 'return')?.value as unknown;
    expect(countdown).toBeDefined();
    view.unmount();
    expect(cleared).toHaveBeenCalledWith(countdown);
  });
});
