/*
 * Drives the countdown button and the timer widget with a fake clock and reads back what they
 * draw. Requests are promises and ticks are timers, so a button test first flushes the answer and
 * only then advances the seconds. The timer widget's tests instead record each remaining time
 * handed to the builder, and count pending timers to show that ticking has stopped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CountDownBtnController, VyrCountDownBtn } from './vyr_count_down_btn';
import { VyrTimerWidget } from './vyr_timer_widget';

// The fake clock also drives Date, so Date.now() moves along with the advanced timers and end
// times can be given relative to it.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 0, 1, 12, 0, 0) }));
afterEach(() => jest.useRealTimers());

/**
 * Advancing fake timers does not settle promises. Awaiting inside act lets the answer of onTap
 * arrive and the resulting state update be drawn before the next assertion.
 */
const flush = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
const label = () => screen.getByTestId('btn-label').props.children as string;
const tick = (n = 1) => act(() => jest.advanceTimersByTime(1000 * n));

describe('VyrCountDownBtn', () => {
  test('requests a code when first shown and counts down the long wording', async () => {
    const onTap = jest.fn(() => Promise.resolve(true));
    render(<VyrCountDownBtn testID="btn" onTap={onTap} />);
    await flush();
    // Nothing has been pressed yet, so this one call comes from mounting the button.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(label()).toBe('60s后重新获取');
    tick();
    // The wording changes after the first second: only the label at 60 carries the extra 后.
    expect(label()).toBe('59s重新获取');
    tick(58);
    expect(label()).toBe('1s重新获取');
    // The sixtieth second: the label goes from 1s straight to the available wording, without
    // showing 0s.
    tick();
    expect(label()).toBe('重新获取');
  });

  test('boxed, it counts 60s to 1s, ignores taps while locked and locks again after', async () => {
    const onTap = jest.fn(() => Promise.resolve(true));
    render(<VyrCountDownBtn testID="btn" boxed onTap={onTap} />);
    await flush();
    expect(label()).toBe('60s');
    fireEvent.press(screen.getByTestId('btn'));
    await flush();
    expect(onTap).toHaveBeenCalledTimes(1);
    tick(59);
    expect(label()).toBe('1s');
    tick();
    expect(label()).toBe('重新获取');
    fireEvent.press(screen.getByTestId('btn'));
    await flush();
    // The press during the lock was dropped and not queued, so the second call comes from this
    // press alone.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(label()).toBe('60s');
  });

  test.each([
    ['false', () => Promise.resolve(false)],
    ['a failure', () => Promise.reject(new Error('net'))],
  ])('a request answering %s leaves it available', async (_what, answer) => {
    const onTap = jest.fn(answer);
    render(<VyrCountDownBtn testID="btn" onTap={onTap} />);
    await flush();
    expect(label()).toBe('重新获取');
    fireEvent.press(screen.getByTestId('btn'));
    await flush();
    // One call from mounting and one from the press, which gets through only because the
    // unsuccessful answer did not lock the button.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(label()).toBe('重新获取');
  });

  test('the controller asks too; a second success while locked starts no second ticker', async () => {
    const controller = new CountDownBtnController();
    const answers: ((v: boolean) => void)[] = [];
    const onTap = jest.fn(() => new Promise<boolean>((r) => answers.push(r)));
    render(<VyrCountDownBtn testID="btn" boxed controller={controller} onTap={onTap} />);
    act(() => controller.click());
    // The request made on mounting is still unanswered, so the button is not locked yet and the
    // controller's click sends a second one.
    expect(onTap).toHaveBeenCalledTimes(2);
    answers[0](true);
    await flush();
    expect(label()).toBe('60s');
    answers[1](true);
    await flush();
    tick();
    // Both requests have succeeded by now. A second ticker would take off two per second and show
    // 58s here, and the second answer does not set the count back either.
    expect(label()).toBe('59s');
    tick(2);
    expect(label()).toBe('57s');
  });

  test('no tick arrives after the button is gone', async () => {
    // Spied on after the fake timers are installed, so the spies wrap the fake functions.
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const view = render(<VyrCountDownBtn testID="btn" onTap={() => Promise.resolve(true)} />);
    await flush();
    expect(started).toHaveBeenCalledTimes(1);
    view.unmount();
    // Compares the handle itself, so clearing some other interval would not satisfy the test.
    expect(cleared).toHaveBeenCalledWith(started.mock.results[0].value);
  });
});

describe('VyrTimerWidget', () => {
  const show = (end: Date | undefined, seen: number[]) => (
    <VyrTimerWidget
      endTime={end}
      builder={(_now, remaining) => {
        // Every builder call leaves its value in the caller's array, so a test can check values
        // that are no longer on screen.
        seen.push(remaining);
        return <Text testID="left">{String(remaining)}</Text>;
      }}
    />
  );

  test('hands the remaining time to the builder once a second', () => {
    const seen: number[] = [];
    render(show(new Date(Date.now() + 3000), seen));
    expect(screen.getByTestId('left').props.children).toBe('3000');
    tick();
    expect(screen.getByTestId('left').props.children).toBe('2000');
  });

  test('an end in the past gives a negative remaining at once, and ticking stops', () => {
    const seen: number[] = [];
    render(show(new Date(Date.now() - 1500), seen));
    // Exactly one entry: the builder is called once, with the negative value already in the first
    // render.
    expect(seen).toEqual([-1500]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('without an end the remaining is zero', () => {
    const seen: number[] = [];
    render(show(undefined, seen));
    expect(seen).toEqual([0]);
  });

  test('stops after the first negative remaining and starts again with a later end', () => {
    const seen: number[] = [];
    const view = render(show(new Date(Date.now() + 1000), seen));
    tick(3);
    // The remaining time is 0 after one second and -1000 after two. Zero does not end the ticking,
    // the first negative value does; otherwise the third second would bring -2000.
    expect(seen.filter((r) => r < 0)).toEqual([-1000]);
    expect(jest.getTimerCount()).toBe(0);
    // The clock now stands three seconds after the start, and the new end is counted from there.
    view.rerender(show(new Date(Date.now() + 2000), seen));
    expect(screen.getByTestId('left').props.children).toBe('2000');
    tick();
    expect(screen.getByTestId('left').props.children).toBe('1000');
  });

  test('no tick arrives after the view is gone', () => {
    const view = render(show(new Date(Date.now() + 10_000), []));
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
