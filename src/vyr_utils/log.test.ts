/*
 * Checks that Log writes failures to the console in a development build and stays silent in a
 * release build. The console methods are replaced by spies, and the global __DEV__ flag is
 * switched inside the tests. Its first value is kept and put back after each test, so the switch
 * does not leak into the next one.
 */
import { Log } from './log';

declare const globalThis: { __DEV__: boolean };

describe('Log', () => {
  let error: jest.SpyInstance;
  let warn: jest.SpyInstance;
  let log: jest.SpyInstance;
  const dev = globalThis.__DEV__;

  beforeEach(() => {
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    globalThis.__DEV__ = dev;
    jest.restoreAllMocks();
  });

  test('in a development build d and i print nothing, e prints the text form of a failure', () => {
    globalThis.__DEV__ = true;
    Log.d('debug');
    Log.i('info');
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();

    Log.e(new TypeError('bad answer'));
    expect(error).toHaveBeenCalledTimes(1);
    // The pattern is open at the end because a stack trace may follow the message.
    expect(String(error.mock.calls[0][0])).toMatch(/^TypeError: bad answer/);
  });

  test('in a release build nothing prints', () => {
    globalThis.__DEV__ = false;
    Log.d('debug');
    Log.i('info');
    Log.e(new Error('failure'));
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  test('one logger for the process', () => {
    expect(Log.logger).toBe(Log.logger);
  });
});
