/*
 * Checks how a bottom sheet closes by a drag, first through the pure rule `sheetDragCloses` and
 * then through a rendered overlay host. The rendered tests open a layer with `VyrModal.open`, feed
 * the drag its layout sizes, fling its gesture, and look at the layer's promise and at what is
 * still on screen. Layers live in the module-level `modalStore`, which the tests share, so it has
 * to be emptied after each rendered one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { flingGesture } from '../testing/gesture_fling';
import { VyrOverlayHost } from './vyr_overlay_host';
import { modalStore, VyrModal, type VyrModalOptions } from './vyr_overlay_modals';
import { sheetDragCloses } from './vyr_sheet_drag_rules';

describe('when a released sheet closes', () => {
  // Speed is judged before distance. 900 exceeds 700, so 20 pixels are enough; -900 keeps the
  // sheet although 300 is past half of 400. Half itself is not enough, as 200 > 200 is false, and
  // a height of 0 never closes by distance.
  test.each([
    // dragged, velocity, height → closes
    ['dragged past half its height', 201, 0, 400, true],
    ['dragged just to half', 200, 0, 400, false],
    ['a short throw down', 20, 900, 400, true],
    ['past half but thrown back up', 300, -900, 400, false],
    ['not measured yet', 50, 0, 0, false],
  ])('%s', (_case, dragged, velocity, height, closes) => {
    expect(sheetDragCloses(dragged, velocity, height)).toBe(closes);
  });
});

describe('swiping a bottom sheet down', () => {
  afterEach(() => act(() => modalStore.set([])));

  function openSheet(options: VyrModalOptions) {
    const onPress = jest.fn();
    render(<VyrOverlayHost />);
    // A placeholder until the callback given to `act` assigns the layer's real promise.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = VyrModal.open(
        () => (
          <View>
            <Text>规格</Text>
            <Pressable testID="sheet-button" onPress={onPress}>
              <Text>确定</Text>
            </Pressable>
          </View>
        ),
        { position: 'bottom', testID: 'sheet', ...options },
      ).closed;
    });
    return { closed, onPress };
  }

  // Both layouts must arrive before the fling: the drag takes the sheet's height as frame minus
  // space, here 800 - 400 = 400, so a slow release closes only beyond 200.
  function swipe(translationY: number, velocityY: number) {
    // A 400 high sheet at the bottom of an 800 high layer.
    fireEvent(screen.getByTestId('sheet-drag'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 800 } },
    });
    fireEvent(screen.getByTestId('sheet-drag-space'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 400 } },
    });
    act(() => flingGesture('sheet-drag', 'y', translationY, velocityY));
  }

  test('far enough down closes the sheet with no result', async () => {
    const { closed } = openSheet({ barrierDismissible: true });
    swipe(260, 0);
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  // 60 is below the 200 limit and the velocity is 0, so the sheet slides back to offset 0.
  test('a short drag leaves it open, and its buttons still answer taps', () => {
    const { onPress } = openSheet({ barrierDismissible: true });
    swipe(60, 0);
    expect(screen.getByTestId('sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The first case leaves `enableDrag` unset, so it follows `barrierDismissible`; the second shows
  // that an explicit false wins over a dismissible barrier.
  test.each([
    ['a sheet that a tap outside cannot close', { barrierDismissible: false }],
    ['a sheet that turned the drag off', { barrierDismissible: true, enableDrag: false }],
  ])('%s cannot be swiped away', (_case, options) => {
    openSheet(options);
    expect(screen.queryByTestId('sheet-drag')).toBeNull();
    expect(screen.getByTestId('sheet')).toBeTruthy();
  });

  test('a centred dialog has no drag', () => {
    openSheet({ position: 'center', barrierDismissible: true });
    expect(screen.queryByTestId('sheet-drag')).toBeNull();
  });
});
