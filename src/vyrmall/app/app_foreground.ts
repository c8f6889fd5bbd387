import { AppState, type AppStateStatus, Platform } from 'react-native';

/**
 * Listens for the app's returns to the foreground: `onResume` runs on each change back to
 * active; `onFocused` once the window then has the focus. Android 10 and later give the
 * clipboard only to the focused window, which it gets after the change to active, so on Android
 * `onFocused` waits for the focus event; elsewhere it runs with `onResume`. Answers the
 * unsubscribe.
 */
export function listenForeground(onResume: () => void, onFocused: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const waitsForFocus = Platform.OS === 'android';
  // Android reports the window's focus apart from the app's state; the window has it at start.
  let focused = true;
  let pending = false;
  const subscriptions = [
    AppState.addEventListener('change', (state) => {
      const before = last;
      last = state;
      if (state !== 'active' || before === 'active') return;
      onResume();
      if (!waitsForFocus || focused) onFocused();
      else pending = true;
    }),
  ];
  if (waitsForFocus) {
    subscriptions.push(
      AppState.addEventListener('focus', () => {
        focused = true;
        if (!pending) return;
        pending = false;
        onFocused();
      }),
      AppState.addEventListener('blur', () => {
        focused = false;
      }),
    );
  }
  return () => {
    for (const subscription of subscriptions) subscription.remove();
  };
}
