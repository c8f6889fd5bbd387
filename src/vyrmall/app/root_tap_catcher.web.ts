import { Keyboard, type ViewProps } from 'react-native';

import { PopupTouchObserver } from '@/vyrmall/widgets/popup_menu/popup_touch_observer';

/**
 * Whether a touch starts on a text field. Native fields take their touches themselves; in the
 * browser they do not, and the catcher must not blur the field the finger just focused.
 */
function isTextField(event: object): boolean {
  const target = (event as { target?: unknown }).target as { tagName?: unknown } | null;
  const tag = target != null && typeof target === 'object' ? target.tagName : undefined;
  return tag === 'INPUT' || tag === 'TEXTAREA';
}

/**
 * The root view's touch handling in the browser: pop-up menus see every pointer-down, and the root
 * answers a touch that nothing deeper took, so its release clears the keyboard focus. A browser
 * page scrolls by its own means, which a responding root does not stop.
 */
export function createRootTapCatcher(): ViewProps {
  return {
    onStartShouldSetResponderCapture: (event) => {
      // Pop-up menus see every pointer-down; the touch goes on to its target.
      PopupTouchObserver.note(event.nativeEvent.pageX, event.nativeEvent.pageY);
      return false;
    },
    onStartShouldSetResponder: (event) => !isTextField(event.nativeEvent),
    onResponderRelease: () => Keyboard.dismiss(),
  };
}
