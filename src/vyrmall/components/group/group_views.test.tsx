/*
 * Checks the group countdown, first as a bare store and then as a widget, followed by the cards
 * and carousels built around groups. Each test starts with fake timers and the clock set to START;
 * at() writes end texts relative to that moment and tick() moves time on inside act. Because the
 * countdown reads the clock only when it starts, several tests move the clock and the timers
 * separately to tell a restart from an ordinary tick.
 */
import '@/vyrmall/generated/json/user_group_buy_model.g';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns';
import React from 'react';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import {
  groupBlockHeights,
  groupPages,
  VyrGoodsDetail,
} from '@/vyrmall/components/promotion/vyr_goods_detail_group';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { UserGroupBuyModel } from '@/vyrmall/data/model/user_group_buy_model';
import { GroupBuyType } from '@/vyrmall/provider/promotion/group_buy_type';
import { UpDataMinePage } from '@/vyrmall/shell/vyr_events';
import { ShareGoodsWidget } from '@/vyrmall/utils/share/share_goods_widget';

import { GroupBuyOrder } from './group_buy_order';
import { GroupBuyStatus } from './group_buy_status';
import { GroupCountdown, GroupCountDownWidget } from './group_count_down_widget';
import { MineGroupBuyListWidget } from './mine_group_buy_list_widget';

/**
 * Built from local time parts, and format() below writes local time too, so the end texts do not
 * depend on the machine's time zone.
 */
const START = new Date(2026, 11, 27, 10, 0, 0).getTime();
/**
 * Keeps the milliseconds, because the countdown's limit lies between at(999), which shows nothing,
 * and at(1000), which still counts.
 */
const at = (ms: number) => format(new Date(START + ms), 'yyyy-MM-dd HH:mm:ss.SSS');
/**
 * Advances the fake clock together with the timers. act() lets React finish the re-renders the
 * ticks cause before the next expectation reads the screen.
 */
const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));

beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
});
// The fake timers come first, since setSystemTime works only on the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
});
// restoreAllMocks also takes the spy off ShareGoodsWidget, so it does not outlive its test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Collects the events that a countdown made without its own onEnd sends at its end. The caller
 * runs off() when done, so the listener does not stay on the shared bus for later tests.
 */
function mineEvents() {
  const events: unknown[] = [];
  const off = VyrEventBusExt.onEventBus(UpDataMinePage, (e) => events.push(e));
  return { events, off };
}

describe('GroupCountdown', () => {
  test('reads the clock once: a late tick still drops exactly one second', () => {
    const c = new GroupCountdown(jest.fn());
    c.start(at(10_000));
    expect(c.getTime().text).toBe('00:00:10');
    // the clock jumps on, the interval fires late: the count drops one second per tick
    jest.setSystemTime(START + 7_000);
    // The tick moves the stored time from START to START + 1 s, leaving 9 s. Had it read the
    // clock, now at START + 8 s, the text would be 00:00:02.
    jest.advanceTimersByTime(1000);
    expect(c.getTime().text).toBe('00:00:09');
    c.stop();
  });

  test('5 s: down to 00:00:01, then empty and UpDataMinePage once', () => {
    const { events, off } = mineEvents();
    const c = new GroupCountdown();
    c.start(at(5000));
    const seen = [c.getTime().text];
    // Eight ticks for a count of five: the fifth leaves 0 ms and ends it, and the other three show
    // that nothing changes or fires afterwards.
    for (let i = 0; i < 8; i++) {
      jest.advanceTimersByTime(1000);
      seen.push(c.getTime().text);
    }
    expect(seen).toEqual([
      '00:00:05',
      '00:00:04',
      '00:00:03',
      '00:00:02',
      '00:00:01',
      '',
      '',
      '',
      '',
    ]);
    expect(events).toHaveLength(1);
    expect(c.running).toBe(false);
    off();
  });

  test.each([
    ['999 ms', at(999)],
    ['a past end', at(-1000)],
    ['an unreadable end', '后天'],
  ])('%s: nothing shown, no timer, no event', (_name, end) => {
    const { events, off } = mineEvents();
    const c = new GroupCountdown();
    c.start(end);
    // running is false because start() returns before it sets up the interval.
    expect([c.getTime().text, c.running]).toEqual(['', false]);
    // Time still passes here, so an end event that came late would be caught as well.
    jest.advanceTimersByTime(5000);
    expect(events).toHaveLength(0);
    off();
  });

  // 1000 ms is just over the 999 ms limit, so the count starts; its first tick leaves 0 ms and
  // ends it.
  test('exactly 1000 ms: 00:00:01 for one second, then the event', () => {
    const onEnd = jest.fn();
    const c = new GroupCountdown(onEnd);
    c.start(at(1000));
    expect(c.getTime().text).toBe('00:00:01');
    jest.advanceTimersByTime(1000);
    expect([c.getTime().text, onEnd.mock.calls.length]).toEqual(['', 1]);
  });

  test('a restart toward a near end stops the old count, which never writes again', () => {
    const onEnd = jest.fn();
    const c = new GroupCountdown(onEnd);
    c.start(at(60_000));
    jest.advanceTimersByTime(3000);
    // at() counts from START and the clock is 3 s on, so this end is already 2500 ms past. start()
    // stops the old interval before it checks the end, and returns without a new one.
    c.start(at(500));
    expect([c.getTime().text, c.running]).toEqual(['', false]);
    // Long enough for the first 60 s count to have reached its end, had it still been running.
    jest.advanceTimersByTime(120_000);
    expect(c.getTime().text).toBe('');
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('GroupCountDownWidget', () => {
  test('boxed: "还剩", three boxes and "结束"; a new end text restarts from the clock', () => {
    const view = render(<GroupCountDownWidget endTime={at(3 * 3_600_000 + 5000)} style="2" />);
    expect(screen.getByTestId('group-count-down')).toHaveTextContent('还剩03:00:05结束');
    expect(screen.getByTestId('group-count-down-hours')).toHaveTextContent('03');
    tick();
    // The text is the same but the props object is new, so the effect starts the count again: the
    // clock is 1 s on and 4 s are left. The next tick gives 03.
    view.rerender(<GroupCountDownWidget endTime={at(3 * 3_600_000 + 5000)} style="2" />);
    tick();
    expect(screen.getByTestId('group-count-down-seconds')).toHaveTextContent('03');
    view.rerender(<GroupCountDownWidget endTime={at(60_000)} style="2" />);
    // the clock was read again at the restart, two seconds on
    expect(screen.getByTestId('group-count-down')).toHaveTextContent('还剩00:00:58结束');
  });

  test('a rebuild of its card restarts from the clock; between rebuilds it steps one second a tick', () => {
    // A function, so that each call makes a new element with new props. Passing one stored element
    // again would let React skip the render, and the count would not restart.
    const card = () => <GroupCountDownWidget endTime={at(60_000)} prefix="剩余" />;
    const view = render(card());
    expect(screen.getByTestId('group-count-down')).toHaveTextContent('剩余00:01:00');
    // Ten seconds pass on the clock while the timer is held up (a busy thread, a paused page).
    jest.setSystemTime(START + 10_000);
    view.rerender(card());
    expect(screen.getByTestId('group-count-down')).toHaveTextContent('剩余00:00:50');
    tick();
    expect(screen.getByTestId('group-count-down')).toHaveTextContent('剩余00:00:49');
    // Its own ticks re-render it without a rebuild: a clock jump is not read then.
    jest.setSystemTime(START + 30_000);
    tick();
    expect(screen.getByTestId('group-count-down')).toHaveTextContent('剩余00:00:48');
    // The clock was put at START + 30 s and the tick added one more, so the restart finds 60 - 31
    // = 29 s, where the ticks alone had reached 48.
    view.rerender(card());
    expect(screen.getByTestId('group-count-down')).toHaveTextContent('剩余00:00:29');
  });

  test('plain: the prefix and the time in its colour; nothing once over; the timer goes with the view', () => {
    const view = render(<GroupCountDownWidget endTime={at(2000)} prefix="剩余" color="#F20029" />);
    expect(screen.getByTestId('group-count-down')).toHaveTextContent('剩余00:00:02');
    tick(2000);
    expect(screen.queryByTestId('group-count-down')).toBeNull();
    // The widget drew nothing after its end but is still mounted, so new props can start a fresh
    // count.
    view.rerender(<GroupCountDownWidget endTime={at(60_000)} />);
    view.unmount();
    // The cleanup effect stops the count on unmount; a forgotten interval would be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the group cards', () => {
  // The first row keeps the free flag at "1" to show that join mode hides that button all the
  // same.
  test.each([
    [true, '1', ['参与拼团'], [GroupBuyType.join]],
    [false, '1', ['邀请好友拼团', '直接免拼'], [GroupBuyType.invite, GroupBuyType.free]],
    [false, '0', ['邀请好友拼团'], [GroupBuyType.invite]],
  ])('open card, join %p, free flag %p', (isJoin, free, buttons, asked) => {
    const onTap = jest.fn();
    render(
      <GroupBuyOrder
        num={2}
        headImgList={['a.png']}
        timeoutTime={at(3_600_000)}
        freeGroupFlag={free}
        onTap={onTap}
        isJoin={isJoin}
      />,
    );
    expect(screen.getByTestId('group-buy-order-need')).toHaveTextContent('拼团中，还差 2 人成团');
    fireEvent.press(screen.getByTestId('group-buy-order-main'));
    expect(screen.getByTestId('group-buy-order-main')).toHaveTextContent(buttons[0]);
    // Pressed after the main button, so the recorded calls come in the order of the asked list.
    if (buttons.length > 1) fireEvent.press(screen.getByTestId('group-buy-order-free'));
    else expect(screen.queryByTestId('group-buy-order-free')).toBeNull();
    expect(onTap.mock.calls.map((c) => c[0] as GroupBuyType)).toEqual(asked);
  });

  test('open card: no countdown without a closing time; a new-user group shows "仅限新人"', () => {
    // With an empty end the card leaves out the countdown widget altogether, not just its text.
    render(<GroupBuyOrder num={1} newUserFlag="2" timeoutTime="" onTap={jest.fn()} isJoin />);
    expect(screen.queryByTestId('group-buy-order-count')).toBeNull();
    expect(screen.getByTestId('group-buy-head-new')).toHaveTextContent('仅限新人');
  });

  // Each row holds the status, the message, the expected title and line, and whether avatars are
  // drawn.
  test.each([
    ['2', '', '拼团成功', '订单确认，已通知商家配货', true],
    ['2', '已拼单成功，去看看其他好物', '拼团成功', '已拼单成功，去看看其他好物', true],
    ['3', '', '拼团失败', '拼团人数未满，拼团失败', false],
  ])('closed card, status %p, message %p', (status, message, title, line, avatars) => {
    render(
      <GroupBuyStatus
        headImgList={['a', 'b', 'c', 'd', 'e', 'f', 'g']}
        status={status}
        message={message}
        onTap={jest.fn()}
      />,
    );
    expect(screen.getByTestId('group-buy-status-title')).toHaveTextContent(title);
    expect(screen.getByTestId('group-buy-status-message')).toHaveTextContent(line);
    expect(screen.queryByTestId('group-buy-head-avatar-3') != null).toBe(avatars);
    if (avatars) {
      // Seven pictures against the card's maxCount of 5: avatars 0 to 3 are drawn, and the mark
      // for more follows in place of a fifth.
      expect(screen.queryByTestId('group-buy-head-avatar-4')).toBeNull();
      expect(screen.getByTestId('group-buy-head-more')).toBeTruthy();
    }
  });
});

/** The carousel draws its pages once it knows its size. */
async function laidOut(id: string, width: number, height: number) {
  // Lets waiting promises settle inside act() before the layout event is sent.
  await act(async () => {
    await Promise.resolve();
  });
  // No native layout runs under the test renderer, so the size has to be reported by hand.
  fireEvent(screen.getByTestId(id), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  await act(async () => {
    await Promise.resolve();
  });
}

describe('open-group blocks', () => {
  // Groups get the codes G0, G1 and so on. The first member of group 1 has an empty name, which
  // gives the row test its case for the fallback name.
  const goods = (groups: number, members = 1) =>
    GoodsModel.fromJson({
      teamUpGroupList: Array.from({ length: groups }, (_, i) => ({
        groupCode: `G${i}`,
        teamUpPersonList: Array.from({ length: members }, (_, j) => ({
          nickName: i === 1 && j === 0 ? '' : `成员${i}${j}`,
          userHeadImg: `h${j}.png`,
        })),
      })),
    }) as GoodsModel;

  // The columns are the number of groups, the block height, the carousel height and the rows on
  // each page. A page holds two rows at most, so five groups make pages of 2, 2 and 1, and the
  // heights stop growing at two groups. The block is 52 higher than its carousel in each row.
  test.each([
    [1, 100, 48, [1]],
    [2, 160, 108, [2]],
    [3, 160, 108, [2, 1]],
    [5, 160, 108, [2, 2, 1]],
  ])('%d groups: %d high, a carousel of %d, pages %j', (n, block, carousel, pages) => {
    expect(groupBlockHeights(n)).toEqual({ block, carousel });
    expect(groupPages(Array.from({ length: n }, (_, i) => i)).map((p) => p.length)).toEqual(pages);
  });

  test('no open group: nothing', () => {
    render(<VyrGoodsDetail goodsModel={goods(0)} onJoin={jest.fn()} />);
    expect(screen.queryByTestId('goods-detail-groups')).toBeNull();
  });

  test('rows: two avatars and the invite picture, the first member or "禾岚用户", "去拼团" joins', async () => {
    const onJoin = jest.fn();
    render(<VyrGoodsDetail goodsModel={goods(3, 3)} onJoin={onJoin} />);
    // 108 is the carousel height for three groups in the table above.
    await laidOut('goods-detail-groups-swiper', 345, 108);
    expect(screen.getByTestId('goods-detail-group-0-name')).toHaveTextContent('成员00');
    expect(screen.getByTestId('goods-detail-group-1-name')).toHaveTextContent('禾岚用户');
    expect(screen.getByTestId('goods-detail-group-0-head-avatar-1')).toBeTruthy();
    // Each group has three members, yet the row stops at avatars 0 and 1 and then shows the invite
    // picture.
    expect(screen.queryByTestId('goods-detail-group-0-head-avatar-2')).toBeNull();
    expect(screen.getByTestId('goods-detail-group-0-head-invite')).toBeTruthy();
    fireEvent.press(screen.getByTestId('goods-detail-group-1-join'));
    expect(onJoin).toHaveBeenCalledWith('G1');
  });

  test('mine: "还差" and the red count with "剩余"; "邀请好友" shares the group with its seven values', async () => {
    // The empty implementation keeps the press from running the real share code while its
    // arguments are recorded.
    const share = jest
      .spyOn(ShareGoodsWidget, 'shareGroupGoods')
      .mockImplementation(() => undefined);
    const group = UserGroupBuyModel.fromJson({
      goodsName: '阿克苏冰糖心苹果 5斤装',
      goodsPicture: 'goods/apple_1.png',
      groupCode: 'G01',
      marketPrice: 49.9,
      needMember: 2,
      newPrice: 29.9,
      memberNum: 3,
      skuId: '1000101',
      timeoutTime: at(65_000),
    }) as UserGroupBuyModel;
    render(<MineGroupBuyListWidget list={[group]} />);
    // The same 325 × 60 box that the list widget gives its carousel.
    await laidOut('mine-group-buy-swiper', 325, 60);
    expect(screen.getByTestId('mine-group-buy-0-need')).toHaveTextContent('还差2人拼团成功');
    expect(screen.getByTestId('mine-group-buy-0-count')).toHaveTextContent('剩余00:01:05');
    fireEvent.press(screen.getByTestId('mine-group-buy-0-invite'));
    // The arguments go by position, so the order is what counts: the first is memberNum (3), not
    // needMember (2), and the group price comes well before the market price.
    expect(share).toHaveBeenCalledWith(
      3,
      29.9,
      '阿克苏冰糖心苹果 5斤装',
      'G01',
      49.9,
      '1000101',
      'goods/apple_1.png',
    );
  });
});
