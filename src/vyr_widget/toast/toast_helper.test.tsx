/*
 * Checks how long toasts and loadings stay, which of them replaces or waits for the other, and
 * whether touches pass. Each test mounts the host, calls `ToastHelper` inside `act` so the host
 * has redrawn before the queries, and moves a fake clock instead of waiting. The overlay state and
 * its hide timer live at module level and outlast a test, so the hooks dismiss before and after
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

import { ToastHelper, toastStore } from './toast_helper';
import { VyrOverlayHost } from './vyr_overlay_host';

function Page({ onTap }: { onTap: () => void }) {
  return (
    <Pressable testID="page-button" onPress={onTap}>
      <Text>pay</Text>
    </Pressable>
  );
}

function mount(onTap: () => void = () => undefined) {
  return render(
    <VyrOverlayHost>
      <Page onTap={onTap} />
    </VyrOverlayHost>,
  );
}

// At scale 1 design units come out unchanged, which lets the padding test below compare with a
// plain 14.
beforeAll(() => {
  ScreenAptHelper.scale = 1;
});

// The fake clock goes in first, so the timers a test starts are the ones `advanceTimersByTime`
// moves.
beforeEach(() => {
  jest.useFakeTimers();
  ToastHelper.dismiss();
});

// Dismiss runs before the real clock returns, because a hide timer made by the fake clock has to
// be cleared by that same clock.
afterEach(() => {
  act(() => ToastHelper.dismiss());
  jest.useRealTimers();
});

describe('toasts', () => {
  test.each([
    ['showToast', () => ToastHelper.showToast('已复制')],
    ['showSuccess', () => ToastHelper.showSuccess('已复制')],
    ['showError', () => ToastHelper.showError('已复制')],
  ])('%s shows its text for 3 s', (_name, show) => {
    mount();
    act(show);
    expect(screen.getByTestId('vyr-toast-text')).toHaveTextContent('已复制');
    // 2999 ms and then 1 ms pin the end to exactly 3000 ms: one step earlier the toast still
    // shows.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByTestId('vyr-toast')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('vyr-toast')).toBeNull();
  });

  test('a text toast holds its text in the middle of its box', () => {
    mount();
    act(() => ToastHelper.showToast('已复制'));
    const box = StyleSheet.flatten(screen.getByTestId('vyr-toast').props.style) as ViewStyle;
    const text = StyleSheet.flatten(screen.getByTestId('vyr-toast-text').props.style) as TextStyle;
    // Box and text padding add up on each side: 14 + 0 above and 14 + 0 below. With a picture the
    // lower side would be 24 + 12 = 36.
    const above = Number(box.paddingTop ?? 0) + Number(text.paddingTop ?? 0);
    const below = Number(box.paddingBottom ?? 0) + Number(text.paddingBottom ?? 0);
    expect({ above, below }).toEqual({ above: 14, below: 14 });
  });

  test('a new toast restarts the 3 s', () => {
    mount();
    act(() => ToastHelper.showToast('一'));
    act(() => jest.advanceTimersByTime(2000));
    act(() => ToastHelper.showToast('二'));
    // The clock now stands at 4000 ms. The first toast's timer would have fired at 3000, but the
    // second toast cleared it and set its own for 2000 + 3000 = 5000.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('vyr-toast-text')).toHaveTextContent('二');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('vyr-toast')).toBeNull();
  });

  test('a text toast lets taps through; success and error toasts do not', () => {
    mount();
    act(() => ToastHelper.showToast('提示'));
    expect(screen.getByTestId('vyr-toast-layer')).toHaveProp('pointerEvents', 'none');
    act(() => ToastHelper.showSuccess('成功'));
    expect(screen.getByTestId('vyr-toast-layer')).toHaveProp('pointerEvents', 'auto');
    act(() => ToastHelper.showError('失败'));
    expect(screen.getByTestId('vyr-toast-layer')).toHaveProp('pointerEvents', 'auto');
  });

  test('a toast ends a showing loading for good', () => {
    mount();
    act(() => ToastHelper.showLoading('提交中'));
    act(() => ToastHelper.showError('下单失败'));
    expect(screen.queryByTestId('vyr-loading')).toBeNull();
    // Runs the hide timer as well, since that is the moment a waiting loading would be moved into
    // view.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('vyr-loading')).toBeNull();
    expect(ToastHelper.isShow).toBe(false);
  });
});

describe('loading', () => {
  test('shows "加载中..." without a text and stays until dismissed', () => {
    mount();
    act(() => ToastHelper.showLoading());
    expect(screen.getByTestId('vyr-loading-text')).toHaveTextContent('加载中...');
    // A loading starts no timer of its own, so a full minute changes nothing.
    act(() => jest.advanceTimersByTime(60000));
    expect(screen.queryByTestId('vyr-loading')).not.toBeNull();
    act(() => ToastHelper.dismiss());
    expect(screen.queryByTestId('vyr-loading')).toBeNull();
  });

  test('a second showLoading keeps the first text', () => {
    mount();
    act(() => ToastHelper.showLoading('提交中'));
    // Ignored because a loading already shows; the first entry is neither replaced nor queued
    // behind.
    act(() => ToastHelper.showLoading('上传中...'));
    expect(screen.getByTestId('vyr-loading-text')).toHaveTextContent('提交中');
  });

  test('blocks taps on the page while it shows', () => {
    const onTap = jest.fn();
    mount(onTap);
    act(() => ToastHelper.showLoading('提交中', { maskType: 'none' }));
    const layer = screen.getByTestId('vyr-loading-layer');
    expect(layer).toHaveProp('pointerEvents', 'auto');
    // The layer fills the screen and claims the touch itself, so it blocks even with the mask type
    // `none`.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    act(() => ToastHelper.dismiss());
    fireEvent.press(screen.getByTestId('page-button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('asked for during a toast, it shows once the toast has gone', () => {
    mount();
    act(() => ToastHelper.showSuccess('已保存'));
    act(() => ToastHelper.showLoading('加载中'));
    // the toast is left as it is
    expect(screen.getByTestId('vyr-toast-text')).toHaveTextContent('已保存');
    expect(screen.queryByTestId('vyr-loading')).toBeNull();
    // The hide timer moves the waiting entry into `loading` in the same store update that removes
    // the toast.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('vyr-toast')).toBeNull();
    expect(screen.getByTestId('vyr-loading-text')).toHaveTextContent('加载中');
  });

  test('asked for during a toast and dismissed meanwhile, it never shows', () => {
    mount();
    act(() => ToastHelper.showToast('提示'));
    act(() => ToastHelper.showLoading());
    act(() => ToastHelper.dismiss());
    // Goes past the 3000 ms of the toast, to show that `dismiss` cancelled the timer as well as
    // the waiting entry.
    act(() => jest.advanceTimersByTime(5000));
    expect(toastStore.get()).toEqual({ toast: null, loading: null, pendingLoading: null });
    expect(screen.queryByTestId('vyr-loading')).toBeNull();
  });

  test('a toast that replaces the first one ends the waiting loading too', () => {
    // A request started during a toast fails and reports itself with a toast of its own: its
    // loading must not appear afterwards, when no one is left to dismiss it.
    mount();
    act(() => ToastHelper.showToast('已加入购物车'));
    act(() => ToastHelper.showLoading('提交中'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => ToastHelper.showError('网络异常'));
    // The error toast came at 1000 ms and ends at 4000 ms, which this step reaches exactly. The
    // entry that waited for the first toast was dropped when the second one was set.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('vyr-loading')).toBeNull();
    expect(ToastHelper.isShow).toBe(false);
  });
});
