/*
 * Renders the banner root around a plain page and drives it through the helper on a fake clock.
 * Each show or hide changes the shared store, which makes the mounted layer render again, so those
 * calls are wrapped in act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MSG_NOTIFY_DISPLAY_MS, VyrMsgExt, VyrMsgHelper } from './vyr_msg_helper';
import { VyrMsgNotifyWidget } from './vyr_msg_notify_widget';

beforeEach(() => jest.useFakeTimers());
// The store and timer are static and outlive a test. The banner is hidden while the fake clock is
// still installed, because its pending timeout belongs to that clock.
afterEach(() => {
  act(() => VyrMsgHelper.hide());
  jest.useRealTimers();
});

const app = () =>
  render(
    <VyrMsgNotifyWidget>
      <Text>page</Text>
    </VyrMsgNotifyWidget>,
  );

test('a message without title or content shows the default title and an empty second row', () => {
  app();
  act(() => VyrMsgExt.showJPushNotifyMsg({ onTap: () => undefined }));
  expect(screen.getByTestId('msg-notify-title')).toHaveTextContent('您有一条新消息');
  expect(screen.getByTestId('msg-notify-content')).toHaveTextContent('');
  expect(screen.getByText('page')).toBeTruthy();
});

test('a second push replaces texts and action and restarts the 7 s', () => {
  app();
  const first = jest.fn();
  const second = jest.fn();
  act(() => VyrMsgHelper.show('订单已发货', first, '物流'));
  // Leaves 2000 ms on the first timeout. If the second show did not cancel it, the banner would be
  // gone well before the check at 6999 ms below.
  act(() => jest.advanceTimersByTime(5000));
  act(() => VyrMsgHelper.show('优惠券到账', second, '福利'));
  expect(screen.getAllByTestId('msg-notify')).toHaveLength(1);
  expect(screen.getByTestId('msg-notify-title')).toHaveTextContent('福利');
  expect(screen.getByTestId('msg-notify-content')).toHaveTextContent('优惠券到账');
  fireEvent.press(screen.getByTestId('msg-notify-card'));
  expect(second).toHaveBeenCalledTimes(1);
  expect(first).not.toHaveBeenCalled();
  // A tap alone keeps the banner.
  expect(screen.getByTestId('msg-notify')).toBeTruthy();
  // Pins the limit exactly: still up 6999 ms after the second show, gone at 7000.
  act(() => jest.advanceTimersByTime(MSG_NOTIFY_DISPLAY_MS - 1));
  expect(screen.getByTestId('msg-notify')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('msg-notify')).toBeNull();
});

test('hide with no banner does nothing, and a hidden banner leaves no timer', () => {
  app();
  expect(() => act(() => VyrMsgHelper.hide())).not.toThrow();
  act(() => VyrMsgHelper.show('a', () => undefined, 't'));
  act(() => VyrMsgHelper.hide());
  expect(screen.queryByTestId('msg-notify')).toBeNull();
  expect(VyrMsgHelper.timer).toBeNull();
  // Clearing the field alone would not be enough; a timeout left running could close a later
  // banner too early.
  expect(jest.getTimerCount()).toBe(0);
});
