/*
 * Runs the seckill venue's tiles, session switch, full-screen countdown, goods rows and category
 * bar on a fake clock that starts each test at 13:58:30.5, 89.5 seconds before the afternoon
 * round. Tests move time by advancing timers, which fires the ticks on the way, or by setting the
 * system time, which fires none. Navigation, reminders and, in several tests, the full-screen
 * countdown are replaced by spies, so arguments and call counts are what gets checked. The stock
 * threshold, the open overlay layers and the screen metrics live outside the components and can
 * carry over from test to test, so hooks clean up the last two and the row test sets the threshold
 * itself.
 */
import '@/vyrmall/generated/json/seckill_v2_goods_model.g';
import '@/vyrmall/generated/json/seckill_v2_rounds_model.g';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrOverlayHost } from '@/vyr_widget';
import { VyrModal } from '@/vyr_widget/toast/vyr_overlay_modals';
import { BusinessGoodsHelper } from '@/vyrmall/components/goods/business_goods_helper';
import { SeckillV2GoodsList } from '@/vyrmall/data/model/seckill_v2_goods_model';
import { SeckillV2RoundsModel } from '@/vyrmall/data/model/seckill_v2_rounds_model';
import {
  CategoryV2TabController,
  TopWidgetController,
} from '@/vyrmall/provider/promotion/seckill_v2_page_provider';
import { Session } from '@/vyrmall/provider/promotion/seckill_v2_rules';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { SeckillFullCountDown } from './seckill_full_count_down';
import { seckillStockWarn } from './seckill_stock_warn';
import { SeckillV2CategoryTab } from './seckill_v2_category_tab';
import { SeckillV2GoodsItem, SeckillV2GoodsRow } from './seckill_v2_goods_widget';
import {
  SeckillV2SessionWidget,
  SeclillV2RoundsCountDown,
  SessionSwitch,
} from './seckill_v2_session_widget';

/**
 * The month index is zero-based, so 11 is December, the same day that text() writes. The extra
 * half second keeps every one-second tick off the whole-second boundaries: 89.5 s before 14:00
 * reads as 00:01:29, with no doubt about rounding at an exact second.
 */
const NOW = new Date(2026, 11, 27, 13, 58, 30, 500);
/**
 * Carries no time zone, like the local date parts NOW is built from; text(14) gives "2026-12-27
 * 14:00:00".
 */
const text = (h: number, m = 0, s = 0) =>
  `2026-12-27 ${[h, m, s].map((n) => String(n).padStart(2, '0')).join(':')}`;
const round = (init: Partial<SeckillV2RoundsModel>) =>
  SeckillV2RoundsModel.fromJson({
    round: 'R1000',
    roundStartTime: text(10),
    roundEndTime: text(14),
    roundsName: '10:00场',
    roundsDesc: '即将开抢',
    stockWarn: 5,
    ...init,
  });
const AM = round({});
/**
 * Starts exactly when AM ends, so there is no gap between the rounds. Its threshold of 3 differs
 * from AM's 5, which lets a test tell whose value was taken over.
 */
const PM = round({
  round: 'R1400',
  roundStartTime: text(14),
  roundEndTime: text(22),
  roundsName: '14:00场',
  roundsDesc: '敬请期待',
  stockWarn: 3,
});

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  // Layers belong to the overlay module and not to the rendered tree, so a panel or countdown left
  // open would reach the next test. The loop ends when closeTop() returns a falsy value; act()
  // covers the state updates that closing causes.
  act(() => {
    while (VyrModal.closeTop()) {
      /* every layer */
    }
  });
  jest.useRealTimers();
  // Puts the spied methods back. Without it the mocked SeckillFullCountDown.open would still be in
  // place when a later test opens the real countdown.
  jest.restoreAllMocks();
});

describe('round tiles', () => {
  const pmTile = (near: () => void) => (
    <SeclillV2RoundsCountDown
      round={PM}
      session={Session.pm}
      background={null}
      leftInset={30}
      rightInset={0}
      onNearStart={near}
    />
  );
  const amTile = () => (
    <SeclillV2RoundsCountDown
      round={AM}
      session={Session.am}
      background={null}
      leftInset={0}
      rightInset={30}
      onNearStart={() => undefined}
    />
  );

  test('the afternoon tile offers the countdown once, 59 s before its start', () => {
    // Passed as onNearStart, which the tile calls when it offers the full-screen countdown.
    const near = jest.fn();
    render(pmTile(near));
    expect(screen.getByTestId('seckill-v2-tile-pm-title')).toHaveTextContent('14:00场');
    // ticks at 13:58:31.5 … 13:58:59.5 read now + 1 s at most 59 500 ms before the start
    act(() => jest.advanceTimersByTime(29_000));
    expect(near).not.toHaveBeenCalled();
    // The thirtieth tick, at 13:59:00.5, is the first one inside the last minute.
    act(() => jest.advanceTimersByTime(1000));
    expect(near).toHaveBeenCalledTimes(1);
    // Runs on to 13:59:58.5, through 58 more ticks that all fall in the last minute; a tile that
    // did not remember its offer would repeat it here.
    act(() => jest.advanceTimersByTime(58_000));
    expect(near).toHaveBeenCalledTimes(1);
    // the start passes: the title counts the afternoon down, the subtitle stays
    act(() => jest.advanceTimersByTime(5000));
    // The clock is now 14:00:03.5, so 7:59:56.5 remain until 22:00 and the half second is dropped.
    expect(screen.getByTestId('seckill-v2-tile-pm-title')).toHaveTextContent('07:59:56');
    expect(screen.getByTestId('seckill-v2-tile-pm-subtitle')).toHaveTextContent('敬请期待');
  });

  test('a running tile reaching its end reads "今日热卖" and stops', () => {
    render(amTile());
    expect(screen.getByTestId('seckill-v2-tile-am-title')).toHaveTextContent('00:01:29');
    // Stops at 13:59:59.5: with only half a second left, no whole second remains and the tile
    // already counts as ended.
    act(() => jest.advanceTimersByTime(89_000));
    expect(screen.getByTestId('seckill-v2-tile-am-title')).toHaveTextContent('今日热卖');
    expect(screen.getByTestId('seckill-v2-tile-am-subtitle')).toHaveTextContent('不容错过');
    // No timer may survive the end, or a finished tile would go on ticking for as long as it is
    // mounted.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a rebuild runs the countdown again: a round begun meanwhile reads its name, the offer stays made', () => {
    const near = jest.fn();
    // Builds a new element on each call. Handing rerender() the same element object would let
    // React skip the component, and the rebuild would not be tested.
    const tile = () => pmTile(near);
    const view = render(tile());
    // 95 s lead to 14:00:05.5, past the start, so the title already counts down to 22:00 while the
    // subtitle is still the one from before the start.
    act(() => jest.advanceTimersByTime(95_000));
    expect(screen.getByTestId('seckill-v2-tile-pm-title')).toHaveTextContent('07:59:54');
    expect(screen.getByTestId('seckill-v2-tile-pm-subtitle')).toHaveTextContent('敬请期待');
    view.rerender(tile());
    expect(screen.getByTestId('seckill-v2-tile-pm-title')).toHaveTextContent('07:59:54');
    expect(screen.getByTestId('seckill-v2-tile-pm-subtitle')).toHaveTextContent('14:00场');
    // one timer, still a second a tick; the full-screen offer was made once
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('seckill-v2-tile-pm-title')).toHaveTextContent('07:59:53');
    expect(near).toHaveBeenCalledTimes(1);
  });

  test('tapping the other tile rebuilds both: the afternoon round begun meanwhile reads its name', () => {
    // The afternoon tile reaches its last minute while the timers advance. With open() mocked, no
    // real countdown appears or ends, so the round change below comes from the press.
    jest.spyOn(SeckillFullCountDown, 'open').mockReturnValue(1);
    const chosen: string[] = [];
    render(
      <SeckillV2SessionWidget
        rounds={[AM, PM]}
        controller={new TopWidgetController()}
        onRoundChanged={(id) => chosen.push(id)}
      />,
    );
    act(() => jest.advanceTimersByTime(95_000));
    expect(screen.getByTestId('seckill-v2-tile-pm-subtitle')).toHaveTextContent('敬请期待');
    fireEvent.press(screen.getByTestId('seckill-v2-tile-pm'));
    // R1000 was reported without a press: the widget announces the round it starts with, and the
    // tap adds R1400.
    expect(chosen).toEqual(['R1000', 'R1400']);
    expect(screen.getByTestId('seckill-v2-tile-pm-subtitle')).toHaveTextContent('14:00场');
    expect(screen.getByTestId('seckill-v2-tile-am-title')).toHaveTextContent('今日热卖');
  });
});

describe('the session switch and the full-screen countdown', () => {
  // Builds a switch at 13:58:30.5, during the morning round. Since the mocked open() shows
  // nothing, a test plays the countdown's part by calling onEnd or onClose from props(), which
  // looks up the latest call each time and so follows repeated openings.
  function opened() {
    const open = jest.spyOn(SeckillFullCountDown, 'open').mockReturnValue(1);
    const sw = new SessionSwitch([AM, PM], NOW);
    const chosen: string[] = [];
    sw.setRoundChanged((id) => chosen.push(id));
    return { open, sw, chosen, props: () => open.mock.calls.at(-1)![0] };
  }

  test('its end switches to the starting round, also when it was chosen; not once closed', () => {
    const { open, sw, chosen, props } = opened();
    // Only moves the clock, to 30 s before the start; no timers run.
    jest.setSystemTime(new Date(2026, 11, 27, 13, 59, 30));
    sw.showFullCountDown(PM.roundStartTime, Session.pm);
    expect(props().endSeconds).toBe(new Date(2026, 11, 27, 14).getTime() / 1000);
    props().onEnd();
    // All three change together: the session, the reported round and the shared threshold, which
    // now holds PM's 3.
    expect([sw.session, chosen, seckillStockWarn.value]).toEqual([Session.pm, ['R1400'], 3]);
    // The afternoon is already chosen by now, yet the end must report the round again so that a
    // listener can react to its start.
    sw.showFullCountDown(PM.roundStartTime, Session.pm);
    props().onEnd();
    expect(chosen).toEqual(['R1400', 'R1400']);
    sw.showFullCountDown(PM.roundStartTime, Session.pm);
    props().onClose(true);
    // An end arriving after the close must be ignored, so the list stays at two entries.
    props().onEnd();
    expect(chosen).toHaveLength(2);
    // closed for good: coming back from a goods page opens nothing
    sw.setCurrentPage(false);
    sw.setCurrentPage(true);
    // The three openings are the explicit calls above; returning to the page adds none, although
    // the clock still stands in the last minute.
    expect(open).toHaveBeenCalledTimes(3);
  });

  test('coming back from a goods page in the last minute opens it; away, nothing opens', () => {
    const { open, sw } = opened();
    jest.setSystemTime(new Date(2026, 11, 27, 13, 59, 30));
    sw.setCurrentPage(false);
    // Asked for while the page is covered, so nothing may open yet; the return to the page below
    // makes up for it.
    sw.showFullCountDown(PM.roundStartTime, Session.pm);
    expect(open).not.toHaveBeenCalled();
    sw.setCurrentPage(true);
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('the countdown counts, ends a second before the start and closes; its close says so', () => {
    render(<VyrOverlayHost />);
    const onEnd = jest.fn();
    const onClose = jest.fn();
    // 13:59:00 in epoch seconds, the unit open() expects, hence the division of the milliseconds
    // by 1000.
    const endSeconds = new Date(2026, 11, 27, 13, 59).getTime() / 1000;
    act(() => void SeckillFullCountDown.open({ endSeconds, onEnd, onClose }));
    // 13:58:30.5: 29 whole seconds and the one under way
    expect(screen.getByTestId('seckill-v2-full-countdown-number').props.accessibilityLabel).toBe(
      '29',
    );
    // At 13:58:58.5 there are 1.5 s left, so one whole second is still to run; the next tick
    // leaves 0.5 s and ends the countdown.
    act(() => jest.advanceTimersByTime(28_000));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('seckill-v2-full-countdown')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();

    // A new end at 14:00:00 gives the second countdown time to run, so that it is closed by hand
    // and not by its end.
    act(() => void SeckillFullCountDown.open({ endSeconds: endSeconds + 60, onEnd, onClose }));
    fireEvent.press(screen.getByTestId('seckill-v2-full-countdown-close'));
    expect(onClose).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('seckill-v2-full-countdown')).toBeNull();
    // Goes well past the second end time. The count staying at one shows that closing also stopped
    // the countdown's timer.
    act(() => jest.advanceTimersByTime(120_000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

describe('goods rows', () => {
  // 10 in stock less 8 sold leaves 2, and 69.9 less 34.9 gives the reduction of 35.
  const json = {
    goodsSkuId: '1000601',
    goodsName: '赣南脐橙',
    roundStartTime: text(10),
    stock: 10,
    sales: 8,
    marketPrice: 69.9,
    seckillPrice: 34.9,
  };
  const goods = SeckillV2GoodsList.fromJson(json);

  test('a row takes the threshold when it is made; a kept row keeps its own', () => {
    seckillStockWarn.value = 3;
    const { rerender, unmount } = render(<SeckillV2GoodsItem goods={goods} testID="row" />);
    expect(screen.getByTestId('row-stock')).toHaveTextContent('仅剩2件');
    expect(screen.getByTestId('row-reduced')).toHaveTextContent('¥35直降');
    seckillStockWarn.value = 1;
    // Needs a fresh goods object: the item is memoized, so the same object would skip the render
    // and prove nothing. The row does render again but keeps the 3 it stored in its state when
    // mounted.
    rerender(<SeckillV2GoodsItem goods={SeckillV2GoodsList.fromJson(json)} testID="row" />);
    expect(screen.getByTestId('row-stock')).toHaveTextContent('仅剩2件');
    unmount();
    // A new mount reads the threshold of 1, and 2 remaining pieces are above it, so the label is
    // gone.
    render(<SeckillV2GoodsItem goods={goods} testID="row" />);
    expect(screen.queryByTestId('row-stock')).toBeNull();
  });
});

describe('the button area of a row', () => {
  const saved = { ...ScreenAptHelper };
  // Screen metrics are shared by the whole module, so each width has to be undone before other
  // tests lay anything out.
  afterEach(() => Object.assign(ScreenAptHelper, saved));

  // The bar pictures draw their button over the last 165 of 621 columns, every row: in design
  // units the last 55 × 40 of the 207 × 40 bar, whatever the screen's width.
  test.each([
    [320, { left: 129.707, top: 0, width: 46.933, height: 34.133 }],
    [375, { left: 152, top: 0, width: 55, height: 40 }],
    [414, { left: 167.808, top: 0, width: 60.72, height: 44.16 }],
  ])('at %p wide it covers the drawn button of the price bar', (screenWidth, box) => {
    ScreenAptHelper.initFrom({
      physicalWidth: screenWidth,
      physicalHeight: 812,
      pixelRatio: 1,
      paddingTop: NaN,
      paddingBottom: NaN,
      platform: 'web',
    });
    const goods = SeckillV2GoodsList.fromJson({
      goodsSkuId: '1',
      roundStartTime: text(14),
      stock: 10,
    });
    render(<SeckillV2GoodsRow goods={goods} index={0} controller={new TopWidgetController()} />);
    // The test id ends in the picture's name, so finding it also shows that a round starting at
    // 14:00 gets the start picture.
    const bar = screen.getByTestId('seckill-v2-row-0-bar-ic_seckill_v2_start');
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({
      width: expect.closeTo((207 * screenWidth) / 375, 3),
      height: expect.closeTo((40 * screenWidth) / 375, 3),
    });
    // Laid out in the bar itself, so it follows the bar wherever the row's column puts it.
    const button = within(bar).getByTestId('seckill-v2-row-0-button');
    const style = StyleSheet.flatten(button.props.style);
    expect(style.position).toBe('absolute');
    // At 320 wide the bar measures 207 × 320 / 375 = 176.64, so the picture is scaled by 176.64 /
    // 621 = 0.28444. That puts the button at 456 × 0.28444 = 129.707, with a width of 165 ×
    // 0.28444 = 46.933.
    for (const [side, value] of Object.entries(box)) {
      // Comparing pairs puts the name of the side into the failure message.
      expect([side, style[side as keyof typeof box]]).toEqual([side, expect.closeTo(value, 3)]);
    }
  });
});

describe('opening a goods', () => {
  test.each([
    ['started', text(10), { skuId: '1000601' }, 0],
    ['not started', text(14), null, 1],
  ])(
    '%s: the button area opens the detail by its SKU or books a reminder',
    (_n, start, args, reminders) => {
      // Has to return a promise, because the code under test chains catch() on the result.
      const push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
      const remind = jest
        .spyOn(BusinessGoodsHelper, 'addSeckillNotify')
        .mockImplementation(() => undefined);
      const goods = SeckillV2GoodsList.fromJson({
        goodsId: '10006',
        goodsName: '赣南脐橙',
        goodsSkuId: '1000601',
        roundStartTime: start,
        stock: 10,
        sales: 0,
      });
      render(<SeckillV2GoodsRow goods={goods} index={0} controller={new TopWidgetController()} />);
      fireEvent.press(screen.getByTestId('seckill-v2-row-0-button'));
      // the row's own tap (with the goods model) does not run as well
      if (args) expect(push.mock.calls).toEqual([[null, '/goods/goods_detail', args]]);
      else expect(push).not.toHaveBeenCalled();
      expect(remind).toHaveBeenCalledTimes(reminders);
      if (reminders) expect(remind).toHaveBeenCalledWith('10006', '赣南脐橙', '1000601');
    },
  );

  test('a row tap marks the page as not on top until the detail page is closed', async () => {
    // Receives the resolve function of the pending push, so the test decides when the detail page
    // closes.
    let closeDetail: (v: unknown) => void = () => undefined;
    const push = jest
      .spyOn(RouterHelper, 'push')
      .mockImplementation(() => new Promise((resolve) => (closeDetail = resolve)));
    const controller = new TopWidgetController();
    const seen: boolean[] = [];
    controller.addListener(() => seen.push(controller.isCurrentPage));
    const goods = SeckillV2GoodsList.fromJson({
      goodsSkuId: '1000601',
      goodsId: '10006',
      seckillPrice: 34.9,
    });
    render(<SeckillV2GoodsRow goods={goods} index={0} controller={controller} />);
    fireEvent.press(screen.getByTestId('seckill-v2-row-0-press'));
    expect(push.mock.calls[0][2]).toMatchObject({
      skuId: '1000601',
      goodsModel: { skuId: '1000601', activityPrice: 34.9, activityPromotionType: '2' },
    });
    expect(seen).toEqual([false]);
    // The async act() lets the promise callbacks run; the page is marked as on top again in a
    // finally() after the push settles.
    await act(async () => closeDetail(undefined));
    expect(seen).toEqual([false, true]);
  });
});

describe('the category bar and its panel', () => {
  // Accepts either form in which a rendered element can carry its selected state.
  const isSelected = (t: { props: Record<string, unknown> }) =>
    t.props['aria-selected'] === true ||
    (t.props.accessibilityState as { selected?: boolean } | undefined)?.selected === true;

  function bar(tabs = ['水果生鲜', '休闲零食', '酒水饮料', '个护美妆']) {
    const controller = new CategoryV2TabController();
    const onJump = jest.fn();
    const onPinned = jest.fn();
    let pin: ((p: boolean) => void) | null = null;
    render(
      <>
        <SeckillV2CategoryTab
          tabs={tabs}
          controller={controller}
          onJump={onJump}
          onPinned={onPinned}
          attachPin={(report) => {
            // Keeps the reporting function the bar hands out, so pin() can play the scrolling page
            // that tells the bar whether it is pinned.
            pin = report;
          }}
        />
        <VyrOverlayHost />
      </>,
    );
    // Gives the index of the marked tab, or -1 when none is marked.
    const selected = () =>
      screen
        .getAllByRole('tab')
        .findIndex(
          (t) => t.props['aria-selected'] === true || t.props.accessibilityState?.selected,
        );
    return { controller, onJump, onPinned, pin: (p: boolean) => act(() => pin!(p)), selected };
  }

  /** The expand tap; the bar reports where it sits on screen. */
  const openPanel = () => {
    const view = (View as unknown as { prototype: { measureInWindow: () => void } }).prototype;
    // Tests have no native layout to measure, so the callback is answered at once with the
    // position 0, 300.
    jest
      .spyOn(view, 'measureInWindow')
      .mockImplementation(((done: (x: number, y: number) => void) => done(0, 300)) as never);
    act(() => void fireEvent.press(screen.getByTestId('seckill-v2-category-more')));
  };

  test('a tab tap jumps; "UpDataUI" moves the mark; a pin report acts 50 ms later, on a change only', () => {
    const { controller, onJump, onPinned, pin, selected } = bar();
    fireEvent.press(screen.getByTestId('seckill-v2-category-tab-2'));
    expect(onJump).toHaveBeenCalledWith(2);
    expect(selected()).toBe(2);
    act(() => controller.upDataUI(1));
    expect(selected()).toBe(1);
    // The report is held back for 50 ms: nothing at 49, the call at 50.
    pin(true);
    act(() => jest.advanceTimersByTime(49));
    expect(onPinned).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onPinned).toHaveBeenCalledWith(true);
    pin(true);
    act(() => jest.advanceTimersByTime(50));
    expect(onPinned).toHaveBeenCalledTimes(1);
    pin(false);
    act(() => jest.advanceTimersByTime(50));
    expect(onPinned).toHaveBeenLastCalledWith(false);
  });

  test('"changeSession" makes a new strip at its first tab; an empty list hides the bar', () => {
    const { controller, selected } = bar();
    // Marks the last of four tabs, an index the two-tab list below does not have, so the mark must
    // go back to 0.
    act(() => controller.upDataUI(3));
    act(() => controller.changeTab(['粮油', '茶饮']));
    expect(selected()).toBe(0);
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    act(() => controller.changeTab([]));
    expect(screen.queryByTestId('seckill-v2-category-bar')).toBeNull();
    act(() => controller.changeTab(['粮油', '茶饮', '零食']));
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(selected()).toBe(0);
  });

  test('the panel marks the followed chip; the chosen chip still jumps; a tap beside it does not', () => {
    const { controller, onJump, selected } = bar();
    act(() => controller.upDataUI(2));
    openPanel();
    expect(isSelected(screen.getByTestId('seckill-v2-category-chip-2'))).toBe(true);
    expect(isSelected(screen.getByTestId('seckill-v2-category-chip-0'))).toBe(false);
    // This chip is already marked; choosing it must still jump, as the list may have been scrolled
    // away from the category's start.
    fireEvent.press(screen.getByTestId('seckill-v2-category-chip-2'));
    expect(onJump).toHaveBeenLastCalledWith(2);
    expect(screen.queryByTestId('seckill-v2-category-panel')).toBeNull();
    openPanel();
    fireEvent.press(screen.getByTestId('seckill-v2-category-chip-0'));
    expect(selected()).toBe(0);
    expect(onJump).toHaveBeenLastCalledWith(0);
    openPanel();
    fireEvent.press(screen.getByTestId('seckill-v2-category-panel-outside'));
    expect(screen.queryByTestId('seckill-v2-category-panel')).toBeNull();
    // Two chip taps make two jumps: neither upDataUI() nor the tap outside the panel adds one.
    expect(onJump).toHaveBeenCalledTimes(2);
    expect(selected()).toBe(0);
  });
});
