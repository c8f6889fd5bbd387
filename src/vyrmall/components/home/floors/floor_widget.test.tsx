/*
 * Checks which view a floor type leads to, which background and fade delay a floor gets from its
 * position, and how the loading skeleton pulses. Floors are built from JSON by
 * `ChannelFloor.fromJson` and drawn through `FloorWidget`, with the two goods requests stubbed to
 * empty answers before each test. The skeleton tests add fake timers on top of those spies.
 */
import '@/vyrmall/generated/json';

import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { Log } from '@/vyr_utils/log';
import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { ChannelFloor } from '@/vyrmall/data/model/home_channels_model';

import { nextSkeletonOpacity, SKELETON_PULSE_MS } from './babel_skeleton';
import {
  floorBgColors,
  floorFadeDelay,
  floorViewOf,
  floorViews,
  FloorWidget,
  VyrBabelSkeleton,
} from './floor_widget';

beforeAll(() => initDesignScreen('android'));
beforeEach(() => {
  jest.spyOn(CommApi, 'requestGoodsModelList').mockResolvedValue([]);
  jest.spyOn(CommApi, 'requestTopicGoodList').mockResolvedValue(undefined);
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * One fixture serves the ten types: three materials satisfy the two-card floor, which draws
 * nothing for one, the group feeds the tabs and `classId` the topic strip.
 */
const material = { image: 'p.png', jumpParam: '/goods/topic_goods', goodsId: '1', title: 't' };
const floorOf = (floorType: unknown) =>
  ChannelFloor.fromJson({
    floorType,
    materialList: [material, material, material],
    materialGroupList: [{ title: 'g', materialList: [material] }],
    classId: '3002',
  });

describe('floor dispatch', () => {
  test.each([
    ['1', 'banner-floor'],
    ['2', 'cate-tab-floor'],
    ['3', 'cate-col5-floor'],
    ['4', 'card-r2-floor'],
    ['5', 'goods-h4-floor'],
    ['6', 'brand-col3-floor'],
    ['7', 'brand-col4-floor'],
    ['8', 'card-col2-floor'],
    ['9', 'goods-card2-floor'],
    ['10', 'goods-swiper-h4-floor'],
  ])('type %p draws %s', async (floorType, testID) => {
    render(<FloorWidget floor={floorOf(floorType)} fadeDelay={0} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    // Lets the stubbed goods answers resolve inside `act`, so a goods floor's state update lands
    // before the test ends.
    await act(async () => undefined);
  });

  // "constructor" and "toString" are inherited by plain objects, so a bare `floorViews[floorType]`
  // would find a function; the `Object.hasOwn` check keeps them unknown.
  test.each([['0'], ['11'], [''], ['05'], ['5.0'], [' 5'], ['constructor'], ['toString']])(
    'type %p draws nothing of size',
    (floorType) => {
      render(<FloorWidget floor={floorOf(floorType)} fadeDelay={0} />);
      expect(floorViewOf(floorType)).toBeUndefined();
      expect(screen.getByTestId('floor-unknown').children).toHaveLength(0);
    },
  );

  test('a floor type sent as a number is read as its text', () => {
    expect(floorOf(10).floorType).toBe('10');
    expect(Object.keys(floorViews)).toHaveLength(10);
  });
});

describe('floor order', () => {
  test.each([
    [0, ['#FFFFFF', '#FFFFFF'], 0],
    [1, ['#FFFFFF', '#FFFFFF'], 16],
    [2, ['#FFFFFF', '#F2F2F5', '#F2F2F5'], 32],
    [3, undefined, 48],
    [4, undefined, 64],
  ])('floor %p gets background %p and fades in after %p ms', (index, colors, delay) => {
    // The index drives both values: floor 3 is past the last coloured one and waits 3 × 16 = 48
    // ms.
    expect(floorBgColors(index)).toEqual(colors);
    expect(floorFadeDelay(index)).toBe(delay);
  });

  test('the floor fades in over 300 ms after its delay', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<FloorWidget floor={floorOf('6')} fadeDelay={floorFadeDelay(4)} />);
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 300, delay: 64 }),
    );
  });

  test('a white-to-white background is a plain white fill', () => {
    render(<FloorWidget floor={floorOf('7')} bgColors={floorBgColors(0)} fadeDelay={0} />);
    expect(StyleSheet.flatten(screen.getByTestId('brand-col4-floor').props.style)).toMatchObject({
      backgroundColor: '#FFFFFF',
    });
  });
});

describe('floor skeleton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('pulses between full and half opacity every 600 ms and stops when removed', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = render(<VyrBabelSkeleton />);
    const targets = () => timing.mock.calls.map(([, config]) => config.toValue);
    expect(targets()).toEqual([1]);
    // Each 600 ms step ends one pulse and starts the next, so the targets grow from [1] to [1,
    // 0.5, 1, 0.5].
    act(() => jest.advanceTimersByTime(SKELETON_PULSE_MS));
    act(() => jest.advanceTimersByTime(SKELETON_PULSE_MS));
    act(() => jest.advanceTimersByTime(SKELETON_PULSE_MS));
    expect(targets()).toEqual([1, 0.5, 1, 0.5]);
    expect(timing.mock.calls.every(([, config]) => config.duration === SKELETON_PULSE_MS)).toBe(
      true,
    );
    unmount();
    // A loop that outlived the view would add about three more targets in these 1800 ms; four
    // calls and no pending timer show it ended.
    act(() => jest.advanceTimersByTime(SKELETON_PULSE_MS * 3));
    expect(targets()).toHaveLength(4);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the pulse value alternates between 1 and 0', () => {
    // The alternating value runs over 1 and 0, while the animation targets above are 1 and 0.5;
    // the two scales must not be mixed up.
    expect([1, 0].map(nextSkeletonOpacity)).toEqual([0, 1]);
  });

  test('is the size of a channel page head: 375 × 855', () => {
    render(<VyrBabelSkeleton />);
    expect(
      StyleSheet.flatten(
        (screen.getByTestId('babel-skeleton').children[0] as ReactTestInstance).props.style,
      ),
    ).toMatchObject({ width: 375, height: 855 });
  });
});
