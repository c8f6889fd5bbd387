/*
 * Checks the arithmetic that links scroll offsets to sections in both directions, then renders the
 * navigation list inside a container's scroll props and presses through a custom tab bar. The
 * arithmetic tests share one set of section tops and need no rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, Text } from 'react-native';

import { navListIndex, navListScrollTarget, VyrNavListWidget } from './vyr_nav_list_widget';
import { VyrCustomTabBar } from './vyr_tab_bars';

// App bar 44 and status bar 24 high: the probe is offset + 68.
const tops = [200, 900, 1600];

describe('navigation list', () => {
  // A top must lie strictly above the probe: 833 + 68 = 901 passes 900, while 832 + 68 = 900 does
  // not. At offset 0 no top qualifies and the result falls back to 0.
  test.each([
    [833, 1],
    [832, 0],
    [0, 0],
    [1600 - 68 + 1, 2],
    [5000, 2],
  ])('at offset %d the section read is %d', (offset, index) => {
    expect(navListIndex(tops, offset + 68)).toBe(index);
  });

  test('before any measurement nothing new is reported', () => {
    // The list starts with section 0 as current, so this 0 triggers no onChanged call.
    expect(navListIndex([], 500)).toBe(0);
  });

  // Sections after the first get 1 extra, 900 + 1 - 68 = 833, the smallest whole offset that reads
  // as section 1 above; the first is just 200 - 68 = 132.
  test.each([
    [1, 833],
    [2, 1533],
    [0, 132],
  ])('scrolling to section %d goes to %d', (index, target) => {
    expect(navListScrollTarget(tops, index, 68)).toBe(target);
  });

  // 30 - 68 would be -38, so it is held at 0. A null target makes the list's scrollTo return
  // without moving.
  test.each([
    [[30, 900], 0, 0],
    [[], 0, null],
    [tops, 3, null],
    [tops, -1, null],
  ])('tops %p, section %d: %p (never negative, nothing unmeasured)', (t, index, target) => {
    expect(navListScrollTarget(t, index, 68)).toBe(target);
  });
});

test('inside a pull-to-refresh container the list takes its scroll props and still reports', () => {
  const outer = {
    onScroll: jest.fn(),
    onLayout: jest.fn(),
    onContentSizeChange: jest.fn(),
    scrollEventThrottle: 16,
    refreshControl: <RefreshControl refreshing={false} />,
    testID: 'page-scroll',
  };
  render(
    <VyrNavListWidget
      sections={[[<Text key="a">a</Text>], [<Text key="b">b</Text>]]}
      scrollPhysics={{ scrollProps: outer, footer: null }}
    />,
  );
  // The list gets no testID of its own, so it is found under the container's.
  const list = screen.getByTestId('page-scroll');
  expect(list.props.refreshControl).toBeTruthy();
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 40 },
      contentSize: { width: 375, height: 2000 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
  // the container sees the scrolling (its pull header, a fading app bar)
  expect(outer.onScroll).toHaveBeenCalledTimes(1);
});

describe('VyrCustomTabBar', () => {
  // The props never change between presses, so the bar itself must hold the selection.
  test('tapping another tab selects it and reports it; the selected tab reports nothing', () => {
    const changed = jest.fn();
    render(
      <VyrCustomTabBar
        testID="tabs"
        itemCount={3}
        initialIndex={1}
        onChanged={changed}
        itemBuilder={(i, selected) => <Text>{`${i}${selected ? '*' : ''}`}</Text>}
      />,
    );
    expect(screen.getByText('1*')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tabs-tab-1'));
    expect(changed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tabs-tab-2'));
    expect(changed).toHaveBeenCalledWith(2);
    expect(screen.getByText('2*')).toBeTruthy();
    // Text matches in full, so a plain 1 proves the star is gone from the old tab.
    expect(screen.getByText('1')).toBeTruthy();
  });
});
