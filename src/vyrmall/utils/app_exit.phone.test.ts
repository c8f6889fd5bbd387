/*
 * Checks the phone side of `appExit` on whichever platform the run reports, with expectations that
 * branch on `android`. The exit tests swap `VyrProcessExit.module` before calling; the reopening
 * tests replace the `AppState` subscription with a list of handlers they drive by hand.
 */
import { AppState, BackHandler, Platform } from 'react-native';

import { appExit, VyrProcessExit } from './app_exit.native';

const android = Platform.OS === 'android';
/**
 * Async because `exitApp` chains `.catch` on what the module returns.
 */
const exitProcess = jest.fn(async (_code: number) => undefined);

afterEach(() => {
  jest.restoreAllMocks();
  exitProcess.mockClear();
});

describe(`ending the app on ${Platform.OS}`, () => {
  test('with the exit module, Android ends the process with code 0; iOS cannot end it', () => {
    const back = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    VyrProcessExit.module = { exitProcess };
    expect(appExit.exitApp()).toBe(android);
    expect(exitProcess.mock.calls).toEqual(android ? [[0]] : []);
    expect(back).not.toHaveBeenCalled();
  });

  // Android 12 and later only send the task to the background on the default back handling.
  test('without it, Android falls back to the back handling and says the process lives on', () => {
    const back = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    VyrProcessExit.module = null;
    expect(appExit.exitApp()).toBe(false);
    expect(back).toHaveBeenCalledTimes(android ? 1 : 0);
  });
});

describe('the next opening in the same process', () => {
  type Handler = (state: string) => void;
  let handlers: Handler[];
  beforeEach(() => {
    handlers = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler as Handler);
      // Removal replaces the list, so its length shows whether a subscription is still held.
      return { remove: () => (handlers = handlers.filter((h) => h !== handler)) };
    });
  });
  // The list is read afresh for each state: in "active, background, active" the first "active"
  // unsubscribes, so the last one finds no handler and the count stays at 1.
  const send = (...states: string[]) => states.forEach((s) => [...handlers].forEach((h) => h(s)));

  test('is the first change back to active, reported once', () => {
    const reopened = jest.fn();
    appExit.whenReopened(reopened);
    send('background', 'inactive');
    expect(reopened).not.toHaveBeenCalled();
    send('active', 'background', 'active');
    expect(reopened).toHaveBeenCalledTimes(1);
    expect(handlers).toHaveLength(0);
  });

  test('is not reported once cancelled', () => {
    const reopened = jest.fn();
    // The second pair of parentheses calls the returned cancel at once, before any state is sent.
    appExit.whenReopened(reopened)();
    send('background', 'active');
    expect(reopened).not.toHaveBeenCalled();
  });
});
