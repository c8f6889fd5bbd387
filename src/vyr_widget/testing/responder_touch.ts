/**
 * A finger driven through React Native's responder rules over a rendered tree, for tests. Used by
 * tests only.
 *
 * As on a phone: a touch start asks every host view from the root down to the target whether it
 * captures the start, then from the target back up whether it takes it; the first view that says
 * yes becomes the responder. Touch events themselves bubble from the target to the root, whoever
 * responds.
 */
import { act } from '@testing-library/react-native';
import { type ReactTestInstance } from 'react-test-renderer';

type Handler = (event: unknown) => unknown;

/** The host views from the root down to `target`. */
export function hostPath(target: ReactTestInstance): ReactTestInstance[] {
  const path: ReactTestInstance[] = [];
  for (let node: ReactTestInstance | null = target; node != null; node = node.parent) {
    if (typeof node.type === 'string') path.unshift(node);
  }
  return path;
}

const call = (view: ReactTestInstance, prop: string, event: unknown): unknown =>
  (view.props[prop] as Handler | undefined)?.(event);

/** A touch event of one finger at (x, y). */
export function touchEvent(
  x: number,
  y: number,
  phase: 'start' | 'move' | 'end' | 'cancel',
  identifier = '1',
) {
  const touch = { identifier, pageX: x, pageY: y, locationX: x, locationY: y, timestamp: 1 };
  return {
    nativeEvent: {
      ...touch,
      touches: phase === 'end' || phase === 'cancel' ? [] : [touch],
      changedTouches: [touch],
    },
    persist() {},
    currentTarget: { measure() {} },
    touchHistory: { numberActiveTouches: phase === 'end' || phase === 'cancel' ? 0 : 1 },
  };
}

/** The view that takes a touch starting on `target`, or null when none does. */
export function touchStartResponder(
  target: ReactTestInstance,
  x = 0,
  y = 0,
): ReactTestInstance | null {
  const path = hostPath(target);
  const event = touchEvent(x, y, 'start');
  for (const view of path) {
    if (call(view, 'onStartShouldSetResponderCapture', event) === true) return view;
  }
  for (const view of [...path].reverse()) {
    if (call(view, 'onStartShouldSetResponder', event) === true) return view;
  }
  return null;
}

/**
 * A finger put down on `target` at `from`, moved to `to` and lifted (or taken by a native scroll,
 * `cancelled`). Returns the view that responded to the start, if any.
 */
export function fingerStroke(
  target: ReactTestInstance,
  from: { x: number; y: number },
  to: { x: number; y: number } = from,
  cancelled = false,
): ReactTestInstance | null {
  let responder: ReactTestInstance | null = null;
  act(() => {
    const up = [...hostPath(target)].reverse();
    responder = touchStartResponder(target, from.x, from.y);
    for (const view of up) call(view, 'onTouchStart', touchEvent(from.x, from.y, 'start'));
    if (responder != null) call(responder, 'onResponderGrant', touchEvent(from.x, from.y, 'start'));
    for (const view of up) call(view, 'onTouchMove', touchEvent(to.x, to.y, 'move'));
    if (responder != null) call(responder, 'onResponderMove', touchEvent(to.x, to.y, 'move'));
    const phase = cancelled ? 'cancel' : 'end';
    for (const view of up) {
      call(view, cancelled ? 'onTouchCancel' : 'onTouchEnd', touchEvent(to.x, to.y, phase));
    }
    if (responder != null) {
      call(
        responder,
        cancelled ? 'onResponderTerminate' : 'onResponderRelease',
        touchEvent(to.x, to.y, phase),
      );
    }
  });
  return responder;
}
