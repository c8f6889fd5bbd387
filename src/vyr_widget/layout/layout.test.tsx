/*
 * Checks the layout widgets at two levels. The scrolling and dragging rules are plain functions,
 * fed numbers and compared with exact positions, while the tag list, the dotted border and the
 * item count of the auto scroll are rendered and read back through test ids. Rendering here
 * measures nothing, so a test that depends on a size fires the layout event itself. The design
 * scale is shared state, and the test that changes it puts it back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

import { draggableTarget } from '../draggable/vyr_draggable_widget';
import { DottedBorder } from './dotted_border';
import {
  autoScrollAdjust,
  autoScrollNeedsRecentre,
  autoScrollRest,
  VyrAutoScroll,
} from './vyr_auto_scroll';
import { VyrTagListWidget } from './vyr_tag_list_widget';

describe('auto scroll', () => {
  test('five items start at the first of the middle copy, bounded by the copies', () => {
    // Four items across 400 give a width of 100. Index 5 is the first item of the second copy, and
    // the end bound of 1000 is two copies of five items.
    expect(autoScrollAdjust(5, 5, 400, 4)).toEqual({
      index: 5,
      itemWidth: 100,
      autoPlayEnd: 1000,
      autoPlayStart: 100,
    });
    // Indexes outside the middle copy wrap into it: 12 is item 2 of five, so 5 + 2 = 7, and -1 is
    // the last item, so 5 + 4 = 9.
    expect(autoScrollAdjust(12, 5, 400, 4).index).toBe(7);
    expect(autoScrollAdjust(-1, 5, 400, 4).index).toBe(9);
  });

  // The expected rests are those of the offset plus one: 549 becomes 550, item 5 and 50 into it,
  // while 599 becomes 600 and lands exactly on item 6.
  test.each([
    [549, 100, 5, 50],
    [599, 100, 6, 0],
    [0, 100, 0, 1],
  ])(
    'a drag ending at %d (items %d wide) rests on item %d, %d into it',
    (offset, w, index, inside) => {
      expect(autoScrollRest(offset, w)).toEqual({ index, itemOffset: inside });
    },
  );

  // Both bounds count as reached: index 10 is at 1000 and index 1 at 100, while 9 and 2 lie one
  // item inside them.
  test.each([
    [10, true],
    [9, false],
    [1, true],
    [2, false],
  ])('a tick at index %d (5 items, 100 wide) re-centres first: %p', (index, needs) => {
    expect(autoScrollNeedsRecentre(index, 100, 100, 1000)).toBe(needs);
  });

  // Four items are built once; five are built as three copies, which gives the scroll a middle
  // copy to start in.
  test.each([
    [4, 4],
    [5, 15],
  ])('%d items build %d list items', (count, built) => {
    render(<VyrAutoScroll itemCount={count} itemBuilder={(i) => <Text>{`item ${i}`}</Text>} />);
    expect(screen.getAllByText(/^item /)).toHaveLength(built);
  });
});

describe('draggable view', () => {
  // These leave a resting x of 375 - 60 = 315 at the right, and a y between 88 and 812 - 200 =
  // 612.
  const bounds = {
    screenWidth: 375,
    screenHeight: 812,
    topLimit: 88,
    rightOffset: 60,
    bottomOffset: 200,
  };
  // The axes are corrected independently: a negative x goes to 0 and the other starting points
  // here go to 315, while y changes only when it is outside its limits.
  test.each([
    [[150, 400], [315, 400], 'the middle slides to the right edge'],
    [[-10, 400], [0, 400], 'past the left edge slides to 0'],
    [[315, 40], [315, 88], 'above the app bar slides down'],
    [[315, 700], [315, 612], 'below the bottom limit slides up'],
    [[340, 300], [315, 300], 'partly past the right edge comes back'],
    [[315, 300], [315, 300], 'at rest stays'],
    [[-30, 900], [0, 612], 'past the left edge and below the limit: both corrected'],
  ])('%p goes to %p: %s', (from, to) => {
    expect(draggableTarget(from[0], from[1], bounds)).toEqual({ x: to[0], y: to[1] });
  });
});

describe('VyrTagListWidget', () => {
  test('without a title it starts with the gap; the icon without a handler does nothing', () => {
    const view = render(
      <VyrTagListWidget itemCount={2} itemBuilder={(i) => <Text>{`tag ${i}`}</Text>} />,
    );
    expect(screen.queryByTestId('tag-list-title')).toBeNull();
    view.rerender(
      <VyrTagListWidget
        title="历史搜索"
        titleIcon={1}
        itemCount={2}
        itemBuilder={(i) => <Text>{`tag ${i}`}</Text>}
      />,
    );
    expect(() => fireEvent.press(screen.getByTestId('tag-list-icon'))).not.toThrow();
  });

  test.each([375, 414])('its fixed sizes are design units on a screen %d wide', (screenWidth) => {
    const before = ScreenAptHelper.scale;
    const s = screenWidth / 375;
    // At 414 wide the scale is 1.104, so a title of 22 units becomes about 24.29 pixels.
    ScreenAptHelper.scale = s;
    try {
      render(
        <VyrTagListWidget
          title="历史搜索"
          titleIcon={1}
          itemCount={3}
          itemBuilder={(i) => <Text>{`tag ${i}`}</Text>}
        />,
      );
      const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
      expect(style('tag-list-title')).toMatchObject({ height: 22 * s, marginTop: 16 * s });
      expect(style('tag-list-icon-box')).toMatchObject({ width: 48 * s, height: 22 * s });
      expect(style('tag-list-gap')).toMatchObject({ height: 8 * s });
      expect(style('tag-list-end')).toMatchObject({ height: 4 * s });
      const wrap = style('tag-list-wrap');
      expect(wrap).toMatchObject({ columnGap: 8 * s, rowGap: 8 * s });
    } finally {
      // Restored even when an expectation fails, so that later tests don't inherit the changed
      // scale.
      ScreenAptHelper.scale = before;
    }
  });

  test('a tag area lower than its tags cuts them off', () => {
    render(
      <VyrTagListWidget
        itemCount={9}
        tagAreaHeight={30}
        itemBuilder={(i) => <Text>{`tag ${i}`}</Text>}
      />,
    );
    expect(screen.getByTestId('tag-list-tags')).toHaveStyle({ height: 30, overflow: 'hidden' });
  });
});

describe('DottedBorder', () => {
  test('its dashes lie wholly inside the box, at a fractional width too', () => {
    render(<DottedBorder strokeWidth={1} child={<Text>+</Text>} />);
    // Nothing is drawn until the area has reported its size.
    expect(screen.queryByTestId('dotted-border-line')).toBeNull();
    fireEvent(screen.getByTestId('dotted-border-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 102.67, height: 102.67 } },
    });
    const line = screen.getByTestId('dotted-border-line').props;
    // A stroke of 1 insets the line by 0.5 on each side: 102.67 - 1 = 101.67, and its outer edge
    // ends exactly at 102.67.
    expect([line.x, line.y, line.width, line.height]).toEqual([0.5, 0.5, 101.67, 101.67]);
  });
});
