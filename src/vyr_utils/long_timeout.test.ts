/*
 * Runs `setLongTimeout` on Jest's fake clock, so weeks pass at once. The helper reads `Date.now()`
 * as well as setting timers, and the fake clock moves both together, which lets each leg work out
 * the time left. The tests look at when `run` is called and at the timer count, which tells
 * whether a leg is still armed.
 */
import { MAX_TIMER_DELAY_MS, setLongTimeout } from './long_timeout';

const DAY = 86_400_000;
const NOW = Date.UTC(2026, 11, 20, 2, 0, 0);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('setLongTimeout', () => {
  test('a plain setTimeout longer than the timer limit fires at once (what this helper avoids)', () => {
    const run = jest.fn();
    setTimeout(run, 30 * DAY);
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalled();
  });

  // 30 days is 2,592,000,000 ms: the first leg takes 2,147,483,647 and the second the remaining
  // 444,516,353. One past the limit leaves a second leg of 1 ms.
  test.each([
    ['30 days', 30 * DAY],
    ['one past the timer limit', MAX_TIMER_DELAY_MS + 1],
    ['just under the limit', MAX_TIMER_DELAY_MS - 1],
    ['a second', 1000],
  ])('a wait of %s fires at its end, not a millisecond early, and once', (_name, wait) => {
    const run = jest.fn();
    setLongTimeout(run, wait);
    jest.advanceTimersByTime(wait - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(60 * DAY);
    expect(run).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  // 26 days is 2,246,400,000 ms, past the end of the first leg, so there the cancel has to clear
  // the second leg's timer.
  test.each([
    ['in its first leg', DAY],
    ['after it has re-armed', 26 * DAY],
  ])('cancelled %s, a 30-day wait never fires', (_name, cancelAfter) => {
    const run = jest.fn();
    const cancel = setLongTimeout(run, 30 * DAY);
    jest.advanceTimersByTime(cancelAfter);
    cancel();
    jest.advanceTimersByTime(60 * DAY);
    expect(run).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['0', 0],
    ['-5000', -5000],
    ['NaN', NaN],
  ])('a delay of %s runs on the next turn, not in the call', (_name, wait) => {
    const run = jest.fn();
    setLongTimeout(run, wait);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('an infinite delay never runs', () => {
    const run = jest.fn();
    const cancel = setLongTimeout(run, Infinity);
    // 400 days spans 16 full legs; what is left stays infinite after each, so the helper arms
    // again instead of running.
    jest.advanceTimersByTime(400 * DAY);
    expect(run).not.toHaveBeenCalled();
    cancel();
    expect(jest.getTimerCount()).toBe(0);
  });
});
