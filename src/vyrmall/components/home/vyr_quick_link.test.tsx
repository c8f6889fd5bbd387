/*
 * Checks the quick-link filter, the layout of the two quick-link rows and where a tap on an entry
 * leads. Each rendering test replaces `CommApi.requestRecommendList` with its own answer before it
 * renders, because mounting a row starts the load at once; `flush` then lets the answer reach the
 * row's state before the queries run. The rows are found by testID and their flattened styles are
 * compared in design units, which rest on the screen set up before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { StatisticsHomeHelper } from '@/vyr_statistics/statistics_helper';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { type VyrComponentController } from '@/vyr_widget/controller/vyr_component_controller';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { TopicModel } from '@/vyrmall/data/model/topic_model';
import { VyrRouter } from '@/vyrmall/router/vyr_router';

import { quickLinksOf, VyrQuickLink, VyrQuickLinkBig } from './vyr_quick_link';

/**
 * Waits 10 ms of real time inside `act`, so the request's promise settles and the state change it
 * causes is rendered. Under fake timers the wait would not end by itself.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
const topic = (json: Record<string, unknown>) => TopicModel.fromJson(json);
/**
 * The category id defaults to the number as text, so `named(1)` carries "1" and passes the "wx"
 * filter.
 */
const named = (n: number, cate = String(n)) =>
  topic({ classId: n, className: `类${n}`, goodsCateId: cate, goodsType: 1 });

beforeEach(() => {
  initDesignScreen('android');
  // `openQuickLink` chains `.catch` on the report's result, so the mock has to return a promise; a
  // plain undefined would throw in the tap handler.
  jest.spyOn(StatisticsHomeHelper, 'clickQuickLink').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('quickLinksOf', () => {
  // Only the beginning of the id counts: "shop-wx" contains the letters and stays, and an empty id
  // stays too.
  test.each([
    ['a mini-program id', 'wx12ab', false],
    ['"wx" further on', 'shop-wx', true],
    ['a link', '/goods/goods_detail?skuId=1', true],
    ['nothing', '', true],
  ])('an entry whose goodsCateId is %s (%j) is kept: %s', (_name, cate, kept) => {
    expect(quickLinksOf([named(1, cate)])).toHaveLength(kept ? 1 : 0);
  });

  // Entries 2 and 5 carry "wx1", which leaves twelve. The limit applies after the filter, so the
  // ten run on to id 11; cutting to ten first would leave just eight.
  test('of fourteen entries two mini programs go; the grid takes the first ten left', () => {
    const list = Array.from({ length: 14 }, (_, i) => named(i, i === 2 || i === 5 ? 'wx1' : ''));
    expect(quickLinksOf(list, 10).map((t) => t.classId)).toEqual([0, 1, 3, 4, 6, 7, 8, 9, 10, 11]);
    expect(quickLinksOf(list)).toHaveLength(12);
  });
});

describe('quick-link rows', () => {
  test('the grid asks type 1; the fresh answer replaces the stored copy', async () => {
    // Plays both steps of the answer cache in one call: the stored list goes to `onCache`, then
    // the fresh list is the resolved value.
    const spy = jest.spyOn(CommApi, 'requestRecommendList').mockImplementation(async (_map, o) => {
      o?.onCache?.([named(1)]);
      return [named(2), named(3)];
    });
    render(<VyrQuickLink />);
    await flush();
    expect(spy.mock.calls[0][0]).toEqual({ type: 1 });
    // The fresh list replaces the state and is not appended to it, so the stored entry must be
    // gone.
    expect(screen.queryByText('类1')).toBeNull();
    expect(screen.getByText('类2')).toBeTruthy();
    expect(screen.getByText('类3')).toBeTruthy();
  });

  test('a failed request with no stored copy shows no row at all', async () => {
    // The rejection comes before any list reaches `onQuickLink`, so the links stay empty and the
    // row renders null.
    jest.spyOn(CommApi, 'requestRecommendList').mockRejectedValue(new Error('offline'));
    render(<VyrQuickLinkBig />);
    await flush();
    expect(screen.queryByTestId('home-quick-link-big')).toBeNull();
  });

  test('the big row asks type 41 again on refresh and keeps every entry', async () => {
    // Seven entries are more than the five that fit the width; index 6 is the last one, so its
    // presence shows that nothing was cut off.
    const list = Array.from({ length: 7 }, (_, i) => named(i + 1));
    const spy = jest.spyOn(CommApi, 'requestRecommendList').mockResolvedValue(list);
    let controller: VyrComponentController | undefined;
    render(<VyrQuickLinkBig onCreated={(c) => (controller = c)} />);
    await flush();
    expect(screen.getByTestId('home-quick-link-big-6')).toBeTruthy();
    await act(() => controller!.refresh());
    // Only the first argument is compared, since the second holds the `onCache` callback. The
    // first call comes from mounting, the second from the refresh.
    expect(spy.mock.calls.map((c) => c[0])).toEqual([{ type: 41 }, { type: 41 }]);
  });

  test('the grid carries its 30 × 3 bar at 172.5 from the left and 141 from the top', async () => {
    jest.spyOn(CommApi, 'requestRecommendList').mockResolvedValue([named(1), named(2)]);
    render(<VyrQuickLink />);
    await flush();
    // The grid's style is an array of its size and its background, so it is flattened before
    // single values are read.
    const box = StyleSheet.flatten(screen.getByTestId('home-quick-link').props.style);
    const bar = StyleSheet.flatten(screen.getByTestId('home-quick-link-bar').props.style);
    expect(bar).toEqual(
      expect.objectContaining({
        position: 'absolute',
        left: 172.5,
        top: 141,
        width: 30,
        height: 3,
      }),
    );
    // centred on the 375-wide row and inside its 145-unit box
    expect(Number(bar.left) * 2 + Number(bar.width)).toBe(Number(box.width));
    // 141 + 3 = 144, which leaves one unit under the bar.
    expect(Number(bar.top) + Number(bar.height)).toBeLessThanOrEqual(Number(box.height));
    expect(screen.getByTestId('home-quick-link-thumb')).toBeTruthy();
  });

  test('a grid of two entries takes touches on its entries only', async () => {
    jest.spyOn(CommApi, 'requestRecommendList').mockResolvedValue([named(1), named(2)]);
    render(<VyrQuickLink backgroundColor="transparent" />);
    await flush();
    const grid = screen.getByTestId('home-quick-link');
    // every view from the grid down to an entry lets a touch beside the entries through
    const between: (string | undefined)[] = [];
    // Climbs from the first entry to the grid. Only host views, whose type is a string, are
    // recorded, as the component instances between them take no touches themselves. A view without
    // the prop records undefined and fails the comparison.
    for (let n = screen.getByTestId('home-quick-link-0').parent; n != null && n !== grid;) {
      if (typeof n.type === 'string') between.push(n.props.pointerEvents);
      n = n.parent;
    }
    expect([grid.props.pointerEvents, ...between]).toEqual(
      ['box-none', ...between].map(() => 'box-none'),
    );
    // If the climb met no view, the comparison above would cover the grid alone and still pass.
    expect(between.length).toBeGreaterThan(0);
  });

  test('a big cell holds its picture and one line of label within its height', async () => {
    jest.spyOn(CommApi, 'requestRecommendList').mockResolvedValue([named(1)]);
    render(<VyrQuickLinkBig />);
    await flush();
    const cell = StyleSheet.flatten(screen.getByTestId('home-quick-link-big-0').props.style);
    const label = StyleSheet.flatten(screen.getByText('类1').props.style) as TextStyle;
    // 48 + 14 = 62 fills the cell exactly. The 48 is the picture's height written out by hand, so
    // it has to follow the component when that size changes.
    expect(48 + Number(label.lineHeight)).toBeLessThanOrEqual(Number(cell.height));
  });

  // The entry is the same in the three cases but for `goodsType`: 0 and 1 open the topic page, 2
  // opens the entry's `goodsCateId` as a link.
  test.each([
    [1, 'push'],
    [0, 'push'],
    [2, 'link'],
  ])('a tap on an entry of goods type %s reports it and opens by %s', async (goodsType, way) => {
    const entry = topic({ classId: 7, className: '零食', goodsCateId: '/x/y', goodsType });
    jest.spyOn(CommApi, 'requestRecommendList').mockResolvedValue([entry]);
    // The spies sit on the router and not on `BusinessTopicHelper`, so the real choice between
    // page and link runs. Nothing is awaited after the press, so that choice has to reach the
    // router synchronously.
    const push = jest.spyOn(VyrRouter, 'vyrPush').mockResolvedValue(undefined);
    const link = jest.spyOn(VyrRouter, 'vyrPushMiniMapping').mockResolvedValue(undefined);
    render(<VyrQuickLink />);
    await flush();
    fireEvent.press(screen.getByTestId('home-quick-link-0'));
    expect(StatisticsHomeHelper.clickQuickLink).toHaveBeenCalledWith(entry);
    if (way === 'push') {
      expect(push).toHaveBeenCalledWith('/goods/topic_goods', {
        extra: { classId: 7, className: '零食' },
      });
      expect(link).not.toHaveBeenCalled();
    } else {
      expect(link).toHaveBeenCalledWith('/x/y');
      expect(push).not.toHaveBeenCalled();
    }
  });
});
