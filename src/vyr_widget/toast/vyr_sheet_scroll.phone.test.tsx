/*
 * Checks who gets a drag that starts inside a bottom sheet: the sheet, or the list or wheel under
 * the finger. Each test opens a sheet holding a title, a list and a wheel, and the drag tests then
 * put the list at an offset and ask whether the sheet's pan gives the touch up. The offset must be
 * set before the touch, because the list's gesture reads it when the finger goes down. Two more
 * tests cover the wiring this rests on: the scrolls wait for the pan, and no ancestor claims the
 * touch first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { hostPath, touchStartResponder } from '../testing/responder_touch';
import { gestureWaitsFor, sheetGivesUpTouch } from '../testing/sheet_gate_touch';
import { VyrWheel } from '../wheel/vyr_wheel';
import { VyrOverlayHost } from './vyr_overlay_host';
import { modalStore, VyrModal } from './vyr_overlay_modals';
import { VyrSheetScroller } from './vyr_sheet_scroller';

/** A sheet that closes by a drag, holding a title, a list and a wheel. */
function openSheet() {
  render(<VyrOverlayHost />);
  act(() => {
    VyrModal.open(
      () => (
        <View>
          <Text testID="sheet-title">选择优惠券</Text>
          <VyrSheetScroller kind="list" testID="sheet-list-gesture">
            {(onScroll) => (
              <ScrollView testID="sheet-list" scrollEventThrottle={16} onScroll={onScroll}>
                <Text testID="sheet-list-text">满100减10</Text>
              </ScrollView>
            )}
          </VyrSheetScroller>
          <VyrWheel
            testID="sheet-wheel"
            count={5}
            itemHeight={40}
            height={200}
            renderItem={(i) => <Text>{`原因${i}`}</Text>}
            onSelectedItemChanged={() => undefined}
          />
        </View>
      ),
      { position: 'bottom', barrierDismissible: true, testID: 'sheet' },
    );
  });
}

afterEach(() => act(() => modalStore.set([])));

/**
 * The event reaches the list's `onScroll`, which stores `contentOffset.y` for the gate; any value
 * above 0 counts as scrolled.
 */
const scrollListTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('sheet-list'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 375, height: 900 } },
  });

/**
 * A null `on` starts the drag on no scrollable, so the gate keeps its resting value, the sheet
 * itself.
 */
const sheetGivesUp = (on: string | null, dy: number) => sheetGivesUpTouch('sheet-drag', on, dy);

// `dy` is positive downwards. With the list at 0, a `dy` of -12 makes the pan fail, while 12
// leaves it free to start; at 160 the list keeps both directions, and the wheel does so whatever
// the list's offset.
describe('a drag that starts on a scrollable inside a sheet', () => {
  test.each([
    // start on, list offset, dy → the sheet gives the touch up
    ['down the list at its top: the sheet may take it', 'sheet-list-gesture', 0, 12, false],
    ['up the list at its top: the list scrolls', 'sheet-list-gesture', 0, -12, true],
    ['down a scrolled list: the list scrolls back', 'sheet-list-gesture', 160, 12, true],
    ['up a scrolled list', 'sheet-list-gesture', 160, -12, true],
    ['down the wheel: the wheel turns', 'sheet-wheel-scroll', 0, 12, true],
    ['up the wheel', 'sheet-wheel-scroll', 0, -12, true],
    ["down the sheet's title: the sheet's drag", null, 0, 12, false],
  ])('%s', (_case, on, offset, dy, givesUp) => {
    openSheet();
    scrollListTo(offset);
    expect(sheetGivesUp(on, dy)).toBe(givesUp);
  });

  // The second touch must be judged afresh: the offset is read again at each touch down, so 160
  // and then 0 gives true and then false.
  test('the list back at its top lets the sheet take a drag down again', () => {
    openSheet();
    scrollListTo(160);
    expect(sheetGivesUp('sheet-list-gesture', 12)).toBe(true);
    scrollListTo(0);
    expect(sheetGivesUp('sheet-list-gesture', 12)).toBe(false);
  });

  // The wait is bound to one pan object, so it holds only while the sheet and its scrollables
  // share the same memoised gesture.
  test("each scroll waits for the sheet's drag to give the touch up", () => {
    openSheet();
    expect(gestureWaitsFor('sheet-list-gesture', 'sheet-drag')).toBe(true);
    expect(gestureWaitsFor('sheet-wheel-scroll', 'sheet-drag')).toBe(true);
  });

  test('nothing above the list or the wheel takes a touch as it starts', () => {
    openSheet();
    for (const [target, scroll] of [
      ['sheet-list-text', 'sheet-list'],
      ['sheet-wheel-scroll', 'sheet-wheel-scroll'],
    ]) {
      const path = hostPath(screen.getByTestId(target));
      // Keeps the views that come before the scroll view in the path. A responder at the scroll
      // view or deeper is fine; one among these would take the touch before the scroll could.
      const above = path.slice(0, path.indexOf(screen.getByTestId(scroll)));
      const responder = touchStartResponder(screen.getByTestId(target));
      expect(responder == null || !above.includes(responder)).toBe(true);
    }
  });
});
