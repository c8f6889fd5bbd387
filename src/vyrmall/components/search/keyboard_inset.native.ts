/*
 * Turns the system keyboard's events into inset reports, its height when shown and 0 when hidden;
 * the returned function removes both subscriptions.
 */
import { Keyboard } from 'react-native';

import type { KeyboardInsetSource } from './keyboard_inset.types';

/** The system keyboard's show and hide events. */
export const keyboardInset: KeyboardInsetSource = {
  subscribe(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => listener(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
};
