import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

/**
 * Runs the pan gesture with `testId` through a fling along one axis: it begins at rest, passes
 * half way and ends `translation` away, moving at `velocity` (call it inside `act`).
 */
export function flingGesture(
  testId: string,
  axis: 'x' | 'y',
  translation: number,
  velocity: number,
): void {
  const at = (t: number, v: number) =>
    axis === 'x' ? { translationX: t, velocityX: v } : { translationY: t, velocityY: v };
  fireGestureHandler(getByGestureTestId(testId), [
    { state: State.BEGAN, ...at(0, 0) },
    { state: State.ACTIVE, ...at(translation / 2, velocity) },
    { state: State.ACTIVE, ...at(translation, velocity) },
    { state: State.END, ...at(translation, velocity) },
  ]);
}
