/** A finger in a sheet that closes by a drag, over the scrollables inside it, for tests. Used by tests only. */
import { act } from '@testing-library/react-native';
import { type GestureType } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

const touchAt = (absoluteY: number) => {
  const point = { id: 1, x: 100, y: absoluteY, absoluteX: 100, absoluteY };
  return { allTouches: [point], changedTouches: [point], numberOfTouches: 1, handlerTag: 0 };
};

type TouchCallback = (event: unknown, manager: unknown) => void;
const touchCallback = (gesture: GestureType, name: 'onTouchesDown' | 'onTouchesMove') =>
  gesture.handlers[name] as TouchCallback | undefined;

/**
 * A finger put down on the scrollable whose gesture is `scroller` (null: on the sheet's own parts)
 * and moved `dy` down (negative: up). Whether the sheet's pan `sheet` gave the touch up at that
 * first move, leaving it to the scrollable.
 */
export function sheetGivesUpTouch(sheet: string, scroller: string | null, dy: number): boolean {
  const pan = getByGestureTestId(sheet);
  const manager = { fail: jest.fn(), activate: jest.fn(), begin: jest.fn(), end: jest.fn() };
  act(() => {
    if (scroller != null) {
      touchCallback(getByGestureTestId(scroller), 'onTouchesDown')?.(touchAt(400), manager);
    }
    touchCallback(pan, 'onTouchesDown')?.(touchAt(400), manager);
    touchCallback(pan, 'onTouchesMove')?.(touchAt(400 + dy), manager);
    pan.handlers.onFinalize?.({} as never, true);
  });
  return manager.fail.mock.calls.length > 0;
}

/** Whether the gesture `waiting` starts only once the gesture `other` has failed. */
export function gestureWaitsFor(waiting: string, other: string): boolean {
  const tags = (getByGestureTestId(waiting).config.requireToFail ?? []).map((g) =>
    typeof g === 'number' ? g : 'handlerTag' in g ? g.handlerTag : undefined,
  );
  return tags.includes(getByGestureTestId(other).handlerTag);
}
