import { FOCUSED_FIELD_INSET, type KeyboardInsetSource } from './keyboard_inset.types';

/**
 * Browsers report no keyboard inset: a focused search box counts as an open keyboard (inset 1),
 * a box that lost the focus as a closed one.
 */
export const keyboardInset: KeyboardInsetSource = {
  subscribe(listener, focusTarget) {
    if (typeof document === 'undefined') return () => undefined;
    const report = () =>
      listener(
        document.activeElement != null && document.activeElement === focusTarget()
          ? FOCUSED_FIELD_INSET
          : 0,
      );
    document.addEventListener('focusin', report);
    document.addEventListener('focusout', report);
    return () => {
      document.removeEventListener('focusin', report);
      document.removeEventListener('focusout', report);
    };
  },
};
