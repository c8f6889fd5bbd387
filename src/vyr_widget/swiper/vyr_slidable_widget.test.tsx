/*
 * Checks that an opened swipe row closes when a scrollable around it scrolls: its own list, an
 * outer list, or a pull-to-refresh body. The mocked swipeable files the open and close calls of
 * each row under its text, so a test opens a row through `mockRows`, fires a scroll by test id and
 * reads `mockCloses`. Both collections are shared by the whole module and emptied before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { ScrollView, Text, type View } from 'react-native';

import { VyrListWidget } from '../list/vyr_list_widget';
import { VyrRefreshContainer } from '../scroll/vyr_refresh_container';
import { VyrRefreshController } from '../scroll/vyr_refresh_controller';
import { VyrRefreshIndicators } from '../scroll/vyr_refresh_indicators';
import { VyrSlidableWidget } from './vyr_slidable_widget';

// The swipe row itself is the gesture library's; this stands in for it and records closes.
const mockCloses: string[] = [];
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`, so the prefix has to stay.
 */
const mockRows = new Map<string, { open: () => void; close: () => void }>();
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof React>('react');
  const { View: MockView } = jest.requireActual<{ View: typeof View }>('react-native');
  const Fake = forwardRef(function FakeSwipeable(
    props: {
      children: ReactNode;
      onSwipeableWillOpen?: () => void;
      onSwipeableClose?: () => void;
    },
    ref,
  ) {
    // The key is the string inside the row's `Text`, so `child` must be one element holding plain
    // text, and two rows in a test need different names.
    const name = String(
      (props.children as React.ReactElement<{ children: string }>).props.children,
    );
    // Every call is recorded, even on a closed row, so a needless close shows up as an extra
    // entry.
    const api = {
      close: () => {
        mockCloses.push(name);
        props.onSwipeableClose?.();
      },
      open: () => props.onSwipeableWillOpen?.(),
    };
    mockRows.set(name, api);
    useImperativeHandle(ref, () => api);
    return <MockView>{props.children}</MockView>;
  });
  return { __esModule: true, default: Fake };
});

beforeEach(() => {
  // Emptied in place, because the mock keeps writing to this same array.
  mockCloses.length = 0;
  mockRows.clear();
});

const scroll = (testID: string, y: number) =>
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: 2000 },
      layoutMeasurement: { width: 375, height: 800 },
    },
  });

const row = (name: string) => (
  <VyrSlidableWidget key={name} child={<Text>{name}</Text>} label="删除" onPressed={() => {}} />
);

describe('a swipe row in a scrolling list', () => {
  test('an open row closes when its list scrolls; closed rows are left alone', () => {
    render(<VyrListWidget testID="list">{[row('苹果'), row('大米')]}</VyrListWidget>);
    // Opening gets its own `act` so that the open state is rendered, and the row is listening,
    // before the scroll fires.
    act(() => mockRows.get('苹果')!.open());
    act(() => scroll('list', 40));
    expect(mockCloses).toEqual(['苹果']);
    // Closed again, it no longer listens.
    act(() => scroll('list', 80));
    expect(mockCloses).toEqual(['苹果']);
  });

  test('a row in an inner list closes when the outer list scrolls too', () => {
    render(
      <VyrListWidget testID="outer">
        {[
          <VyrListWidget key="inner" testID="inner" scrollDirection="horizontal">
            {[row('茶叶')]}
          </VyrListWidget>,
        ]}
      </VyrListWidget>,
    );
    act(() => mockRows.get('茶叶')!.open());
    act(() => scroll('outer', 40));
    expect(mockCloses).toEqual(['茶叶']);
    // The first close ended the listening, so the row is opened again before the inner list
    // scrolls sideways; the final list then holds one entry for each scroll.
    act(() => mockRows.get('茶叶')!.open());
    act(() =>
      fireEvent.scroll(screen.getByTestId('inner'), {
        nativeEvent: {
          contentOffset: { x: 30, y: 0 },
          contentSize: { width: 800, height: 100 },
          layoutMeasurement: { width: 375, height: 100 },
        },
      }),
    );
    expect(mockCloses).toEqual(['茶叶', '茶叶']);
  });

  test('a row in a page body with pull-to-refresh closes when the body scrolls', () => {
    render(
      <VyrRefreshContainer
        testID="page"
        controller={new VyrRefreshController()}
        header={VyrRefreshIndicators.publicHeader()}
        childBuilder={({ scrollProps }) => <ScrollView {...scrollProps}>{row('枸杞')}</ScrollView>}
      />,
    );
    act(() => mockRows.get('枸杞')!.open());
    act(() => scroll('page-scroll', 40));
    expect(mockCloses).toEqual(['枸杞']);
  });
});
