/*
 * Pins down the notifier's contract: direct notification runs inside the call, posted notification
 * runs in the next frame, and disposal silences both. Fake timers stand in for frames, so a test
 * can count what is queued and release it by hand. A small model with a plain field shows which
 * state the listeners see when they finally run.
 */
import { appEventObservers, VyrChangeNotifier } from './vyr_change_notifier';

/**
 * Assigning `count` notifies nobody, so a test can change the state and notify at separate
 * moments.
 */
class CounterModel extends VyrChangeNotifier {
  count = 0;
}

describe('VyrChangeNotifier', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Runs the timers pending now but not the ones they schedule in turn, which amounts to one round
  // of frames.
  const nextFrame = () => jest.runOnlyPendingTimers();

  test('notifies every listener once, synchronously, in registration order', () => {
    const model = new CounterModel();
    const calls: string[] = [];
    model.addListener(() => calls.push('a'));
    model.addListener(() => calls.push('b'));
    model.notifyListeners();
    expect(calls).toEqual(['a', 'b']);
    expect(model.hasListeners).toBe(true);
  });

  test('with no listener, before subscribing or after dispose, nothing happens and nothing is queued', () => {
    const model = new CounterModel();
    expect(() => model.notifyListeners()).not.toThrow();
    model.postNotifyListeners();
    // The check for an empty listener list comes before the frame is requested, so there is no
    // timer to count.
    expect(jest.getTimerCount()).toBe(0);

    const listener = jest.fn();
    model.addListener(listener);
    model.dispose();
    expect(model.hasListeners).toBe(false);
    model.notifyListeners();
    model.postNotifyListeners();
    expect(jest.getTimerCount()).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  test('postNotifyListeners waits for the next frame; each call queues its own notification', () => {
    const model = new CounterModel();
    const seen: number[] = [];
    model.addListener(() => seen.push(model.count));
    model.count = 1;
    model.postNotifyListeners();
    model.count = 2;
    model.postNotifyListeners();
    expect(seen).toEqual([]);
    nextFrame();
    // Both callbacks run after `count` has reached 2, so each reads 2; the result is neither [1,
    // 2] nor a single merged call.
    expect(seen).toEqual([2, 2]);
  });

  test('the queued notification finds the listeners of the frame, not of the call', () => {
    const model = new CounterModel();
    const first = jest.fn();
    const late = jest.fn();
    model.addListener(first);
    model.postNotifyListeners();
    model.addListener(late);
    nextFrame();
    expect(first).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);

    model.postNotifyListeners();
    // Disposing does not cancel the frame already requested. Its callback still runs, finds an
    // empty list and returns.
    model.dispose();
    expect(() => nextFrame()).not.toThrow();
    expect(first).toHaveBeenCalledTimes(1);
  });

  test('subscribe returns the removal; removeListener drops one registration', () => {
    const model = new CounterModel();
    const listener = jest.fn();
    const unsubscribe = model.subscribe(listener);
    model.addListener(listener);
    model.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    model.notifyListeners();
    // Two registrations of the same function gave two calls; with one removed, the second round
    // adds one more, making 3.
    expect(listener).toHaveBeenCalledTimes(3);
    model.removeListener(listener);
    expect(model.hasListeners).toBe(false);
  });

  test('a listener removed by an earlier one is skipped; a failing one spares the rest', () => {
    const model = new CounterModel();
    const calls: string[] = [];
    const second = () => calls.push('second');
    // The round works on a snapshot that still holds `second`, so it is the check against the live
    // list that skips it.
    model.addListener(() => {
      calls.push('first');
      model.removeListener(second);
    });
    model.addListener(second);
    // Each listener has its own try block, so this error ends one call and not the loop.
    model.addListener(() => {
      throw new Error('view failed');
    });
    model.addListener(() => calls.push('last'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    model.notifyListeners();
    // Restored before the assertion, so a failing expectation cannot leave the console mocked.
    error.mockRestore();
    expect(calls).toEqual(['first', 'last']);
  });

  test('joins the observer registry when made and leaves it on dispose', () => {
    const model = new CounterModel();
    expect(appEventObservers.has(model)).toBe(true);
    model.dispose();
    expect(appEventObservers.has(model)).toBe(false);
  });
});
