import { type GestureResponderEvent, Keyboard, type ViewProps } from 'react-native';

import { PopupTouchObserver } from '@/vyrmall/widgets/popup_menu/popup_touch_observer';

/** A finger that moves further than this between down and up was a drag, not a tap. */
export const TAP_SLOP = 10;

interface PendingTap {
  id: string;
  x: number;
  y: number;
}

/**
 * The root view's touch handling on phones: pop-up menus see every pointer-down, and a tap that
 * nothing else took clears the keyboard focus. The root never becomes the responder: on iOS a
 * responding ancestor stops a scroll view's drag, and on Android it intercepts every move, so
 * lists would not scroll from text, pictures or gaps. It only watches: the bubbling start
 * question reaches the root only when nothing deeper claimed the touch, the answer stays "no",
 * and the touch's end (which bubbles to every ancestor) clears the focus when the finger stayed
 * put. A scroll or another native gesture that takes the touch cancels it instead of ending it.
 */
export function createRootTapCatcher(): ViewProps {
  let pending: PendingTap | null = null;
  const forget = () => {
    pending = null;
  };
  return {
    onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
      // Pop-up menus see every pointer-down; the touch goes on to its target.
      PopupTouchObserver.note(event.nativeEvent.pageX, event.nativeEvent.pageY);
      return false;
    },
    onStartShouldSetResponder: (event: GestureResponderEvent) => {
      const touch = event.nativeEvent;
      // A second finger is not a tap; the first one's tap is off too.
      pending =
        (touch.touches?.length ?? 1) <= 1
          ? { id: touch.identifier, x: touch.pageX, y: touch.pageY }
          : null;
      return false;
    },
    onTouchEnd: (event: GestureResponderEvent) => {
      const tap = pending;
      pending = null;
      if (tap == null) return;
      const ended = event.nativeEvent.changedTouches?.find((t) => t.identifier === tap.id) ?? {
        pageX: event.nativeEvent.pageX,
        pageY: event.nativeEvent.pageY,
      };
      if (Math.hypot(ended.pageX - tap.x, ended.pageY - tap.y) <= TAP_SLOP) Keyboard.dismiss();
    },
    onTouchCancel: forget,
  };
}
