/*
 * Checks the like button by pressing it under fake timers and reading back its selected state and
 * the counts it draws. The button keeps its own shown state after a tap, so presses change it even
 * though the props stay the same; only a rerender with different props stands for the owner's
 * decision.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { VyrLikeButton, type VyrLikeButtonProps } from './vyr_like_button';

/**
 * The spread comes last, so a test's props override these defaults.
 */
function Button(props: Partial<VyrLikeButtonProps>) {
  return (
    <VyrLikeButton
      testID="like"
      size={32}
      liked={false}
      likeCount={12}
      likeBuilder={(liked) => <Text>{liked ? 'red' : 'white'}</Text>}
      countBuilder={(n) => <Text testID={`n-${n}`}>{n}</Text>}
      {...props}
    />
  );
}

/**
 * Both hearts stay mounted and differ only in opacity, so finding 'red' or 'white' would prove
 * nothing; the selected state tells which one is shown.
 */
const shownLiked = () => screen.getByTestId('like').props.accessibilityState.selected as boolean;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VyrLikeButton', () => {
  test('a tap asks with the state before it and shows the answer with the count moved', () => {
    const onTap = jest.fn((before: boolean) => !before);
    render(<Button onTap={onTap} />);
    fireEvent.press(screen.getByTestId('like'));
    expect(onTap).toHaveBeenCalledWith(false);
    expect(shownLiked()).toBe(true);
    // Several matches are expected: the count is drawn once unseen for sizing and again as the
    // moving text.
    expect(screen.getAllByTestId('n-13').length).toBeGreaterThan(0);
  });

  test('taps while the like or the count animation runs are ignored', () => {
    const onTap = jest.fn((before: boolean) => !before);
    render(<Button onTap={onTap} />);
    fireEvent.press(screen.getByTestId('like'));
    // The count's 500 ms are over, but the like's 1000 ms still block at 900; the next 100 free
    // the button.
    act(() => jest.advanceTimersByTime(900));
    fireEvent.press(screen.getByTestId('like'));
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByTestId('like'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(shownLiked()).toBe(false);
    // an unlike has no burst, only the count's 500 ms
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByTestId('like'));
    expect(onTap).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByTestId('like'));
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  test('an answer equal to the state before changes nothing', () => {
    render(<Button onTap={() => false} />);
    // Returns before any timer starts or the count moves.
    fireEvent.press(screen.getByTestId('like'));
    expect(shownLiked()).toBe(false);
    expect(screen.getAllByTestId('n-12').length).toBeGreaterThan(0);
  });

  test("a rebuild with the owner's other state and count shows them", () => {
    const view = render(<Button onTap={(b) => !b} />);
    fireEvent.press(screen.getByTestId('like'));
    // the owner keeps the like at once, then undoes it: the count goes back too
    view.rerender(<Button liked likeCount={13} onTap={(b) => !b} />);
    expect(shownLiked()).toBe(true);
    // The tap took the count from 12 to 13, so the owner's 13 starts no new slide, whereas 12 now
    // slides back from 13.
    view.rerender(<Button liked={false} likeCount={12} onTap={(b) => !b} />);
    expect(shownLiked()).toBe(false);
    expect(screen.getAllByTestId('n-12').length).toBeGreaterThan(0);
    view.rerender(<Button liked likeCount={40} onTap={(b) => !b} />);
    expect(shownLiked()).toBe(true);
    expect(screen.getAllByTestId('n-40').length).toBeGreaterThan(0);
  });
});
