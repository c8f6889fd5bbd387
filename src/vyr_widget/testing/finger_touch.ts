import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

/** The responder event a finger sends to a press area's drawn view. */
export const fingerTouch = {
  nativeEvent: { timestamp: 1, pageX: 0, pageY: 0, locationX: 0, locationY: 0, touches: [] },
  persist() {},
  currentTarget: { measure() {} },
};

/** Puts a finger on the drawn view `testID`. */
export function fingerDown(testID: string): void {
  act(() => fireEvent(screen.getByTestId(testID), 'responderGrant', fingerTouch));
}

/** The finger slides off the drawn view `testID`: the press ends without a tap. */
export function fingerAway(testID: string): void {
  act(() => fireEvent(screen.getByTestId(testID), 'responderTerminate', fingerTouch));
}

/** The opacity the drawn view `testID` is given; none while nothing dims it. */
export function drawnOpacity(testID: string): ViewStyle['opacity'] {
  return (StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle | undefined)
    ?.opacity;
}
