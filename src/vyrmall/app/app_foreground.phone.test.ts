/*
 * Checks that each return to the app is reported once and that the focus callback comes at the
 * right moment for the platform. A mock of AppState.addEventListener files the handlers by event
 * name, and `send` plays a sequence of system events through them. Each test starts with a fresh
 * subscription in the active state.
 */
import { AppState, type AppStateEvent, Platform } from 'react-native';

import { listenForeground } from './app_foreground';

type Handler = (state?: unknown) => void;
let handlers: Map<AppStateEvent, Handler[]>;

/** What the system sends, in order: 'background', 'active', 'focus', 'blur'. */
function send(...events: string[]) {
  for (const event of events) {
    if (event === 'focus' || event === 'blur') {
      // iOS has no window focus events: nothing listens for them there.
      for (const h of handlers.get(event) ?? []) h();
    } else {
      for (const h of handlers.get('change') ?? []) h(event);
    }
  }
}

let resumed: jest.Mock;
let focused: jest.Mock;
let stop: () => void;

beforeEach(() => {
  handlers = new Map();
  // Jest's stand-in for AppState has no state of its own: the app starts active.
  Object.assign(AppState, { currentState: 'active' });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((event, handler) => {
    const list = handlers.get(event) ?? [];
    list.push(handler as Handler);
    handlers.set(event, list);
    return {
      remove: () =>
        handlers.set(
          event,
          (handlers.get(event) ?? []).filter((h) => h !== handler),
        ),
    };
  });
  resumed = jest.fn();
  focused = jest.fn();
  // Comes last, because listenForeground reads currentState and subscribes at once: the state and
  // the mock must be in place before it.
  stop = listenForeground(resumed, focused);
});
afterEach(() => {
  stop();
  jest.restoreAllMocks();
});

const android = Platform.OS === 'android';

describe('coming back to the foreground', () => {
  test('the clipboard is read once the window has the focus', () => {
    send('blur', 'background', 'active');
    expect(resumed).toHaveBeenCalledTimes(1);
    // Android gives the window the focus only after the change to active.
    expect(focused).toHaveBeenCalledTimes(android ? 0 : 1);
    // On Android this releases the waiting call; elsewhere no focus handler is filed, so the count
    // stays at 1.
    send('focus');
    expect(focused).toHaveBeenCalledTimes(1);
  });

  test('a focus that came before the change to active does not hold the read back', () => {
    // The focus is already back when 'active' arrives, so the callback runs at once and nothing is
    // left pending.
    send('blur', 'background', 'focus', 'active');
    expect(focused).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a focus without leaving the app (a closed notification shade)', ['blur', 'focus']],
    ['an inactive spell (iOS control centre)', ['inactive', 'focus']],
    ['staying active', ['active', 'focus']],
  ])('%s reads nothing', (_name, events) => {
    // None of these sequences goes from another state to 'active', so no call is pending when the
    // focus comes.
    send(...events);
    expect(focused).not.toHaveBeenCalled();
  });

  test('each return reads once; nothing after unsubscribing', () => {
    // The second focus finds nothing pending, so it adds no call.
    send('blur', 'background', 'active', 'focus', 'focus');
    send('blur', 'background', 'active', 'focus');
    expect(resumed).toHaveBeenCalledTimes(2);
    expect(focused).toHaveBeenCalledTimes(2);
    // afterEach calls stop again; by then there is no handler left for it to remove.
    stop();
    send('blur', 'background', 'active', 'focus');
    expect(focused).toHaveBeenCalledTimes(2);
  });
});
