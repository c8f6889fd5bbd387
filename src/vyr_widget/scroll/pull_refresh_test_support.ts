/** A finger on a pull-to-refresh container's list, as each phone reports it. Used by tests only. */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import {
  type GestureUpdateEvent,
  type PanGesture,
  type PanGestureChangeEventPayload,
  type PanGestureHandlerEventPayload,
  State,
} from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { PULL_RESISTANCE } from './vyr_pull_header';

type PanUpdate = GestureUpdateEvent<PanGestureHandlerEventPayload & PanGestureChangeEventPayload>;

export interface ListSize {
  viewport: number;
  content: number;
}

/** The scroll event of the container's list standing at `offset`. */
export const scrolledTo = (offset: number, { viewport, content }: ListSize) => ({
  nativeEvent: {
    contentOffset: { x: 0, y: offset },
    layoutMeasurement: { width: 375, height: viewport },
    contentSize: { width: 375, height: content },
  },
});

/**
 * The finger pulls the list of the container `testID` down from its top far enough to open a
 * header `distance` high, and lets go. iOS: the list's own bounce past its top; Android: the
 * container's pull gesture (the finger travels further than the header opens).
 */
export function pullDown(
  testID: string,
  distance: number,
  size: ListSize = { viewport: 800, content: 1600 },
): void {
  if (Platform.OS === 'ios') {
    holdPull(testID, distance, size);
    const scroll = screen.getByTestId(`${testID}-scroll`);
    fireEvent(scroll, 'scrollEndDrag', scrolledTo(-distance, size));
    // The list bounces back to its top.
    fireEvent.scroll(scroll, scrolledTo(0, size));
    return;
  }
  dragPull(testID, distance / PULL_RESISTANCE);
}

/** Android: the container's pull gesture takes a drag that ends `translationY` from its start. */
export function dragPull(testID: string, translationY: number): void {
  const start = Math.sign(translationY) * 8;
  fireGestureHandler(getByGestureTestId(`${testID}-pull`), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: start },
    { state: State.ACTIVE, translationY },
    { state: State.END, translationY },
  ]);
}

/**
 * The finger holds the list pulled down from its top by a header `distance` high, not yet let go
 * (iOS: the drag has begun and the list reports the bounce; Android: the pull gesture reports
 * where the finger is).
 */
export function holdPull(
  testID: string,
  distance: number,
  size: ListSize = { viewport: 800, content: 1600 },
): void {
  if (Platform.OS === 'ios') {
    const scroll = screen.getByTestId(`${testID}-scroll`);
    fireEvent(scroll, 'scrollBeginDrag', scrolledTo(0, size));
    fireEvent.scroll(scroll, scrolledTo(-distance, size));
    return;
  }
  const pan = getByGestureTestId(`${testID}-pull`) as PanGesture;
  pan.handlers.onUpdate?.({ translationY: distance / PULL_RESISTANCE } as PanUpdate);
}
