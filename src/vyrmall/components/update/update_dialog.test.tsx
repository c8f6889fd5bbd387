/*
 * Drives the update dialog on screen, from opening it through presses on its buttons to the events
 * of a running download. One fake package updater stands in for the real one; it lists the
 * packages started and lets a test emit events by hand. The overlay host has to be rendered before
 * a dialog is opened. `UpDataApp`, the fake and the stored key are shared by all tests, so the
 * hooks around them restore their state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { VyrModal } from '@/vyr_widget';
import { VyrOverlayHost } from '@/vyr_widget/toast/vyr_overlay_host';
import { modalStore } from '@/vyr_widget/toast/vyr_overlay_modals';
import { type FakeAppPackageUpdater } from '@/vyrmall/plugins/app_updater/app_package_updater.types';

import { UpDataApp } from './up_data_app';

// Jest lifts this call above the imports, so the fake is created inside the factory. Both names
// export one instance, which makes the updater used by `UpDataApp` the same one the tests inspect.
jest.mock('@/vyrmall/plugins/app_updater/app_package_updater', () => {
  const { FakeAppPackageUpdater: Fake } = jest.requireActual<{
    FakeAppPackageUpdater: typeof FakeAppPackageUpdater;
  }>('../../plugins/app_updater/app_package_updater.types');
  const fake = new Fake(true);
  return { appPackageUpdater: fake, appUpdaterFake: fake };
});

const { appUpdaterFake: updater } = jest.requireMock<{ appUpdaterFake: FakeAppPackageUpdater }>(
  '@/vyrmall/plugins/app_updater/app_package_updater',
);

const URL = 'https://dl.hl.test/app/v1.1.0/helan.apk';

/**
 * No check runs here, so `lastCheck` is filled by hand: the handler for a size of 0 reads it to
 * decide on and rebuild the dialog.
 */
function show(forced: boolean) {
  UpDataApp.lastCheck = {
    runningVersion: '1.0.0',
    newestVersion: '1.1.0',
    forced,
    remark: '1. 新增扫码',
    updateUrl: URL,
  };
  act(() => UpDataApp._checkUpDate(forced, '1.1.0', '1. 新增扫码', URL, 'android'));
}

const emit = (event: Record<string, unknown>) => act(() => updater.emit(event));

beforeAll(async () => {
  await StorageHelper.init();
});

beforeEach(async () => {
  HostConfig.channel = '华为';
  // Emptied in place, because the list belongs to the fake.
  updater.started.length = 0;
  updater.script = [];
  await StorageHelper.saveData('cancel_key', '');
  render(<VyrOverlayHost />);
});

afterEach(() => {
  act(() => {
    // Comes before the return to real timers, so a pending reshow timer is cleared on the clock
    // that started it.
    UpDataApp.reset();
    while (VyrModal.closeTop()) {
      // close what a test left open
    }
  });
  UpDataApp.lastCheck = null;
  jest.useRealTimers();
});

test('an optional update: title, notes, both buttons and the close button, which remembers "0"', async () => {
  show(false);
  expect(screen.getByTestId('update-dialog-title')).toHaveTextContent('V1.1.0');
  expect(screen.getByTestId('update-dialog-remark')).toHaveTextContent('1. 新增扫码');
  expect(screen.getByText('更新')).toBeTruthy();
  expect(screen.getByText('无法更新？点击打开浏览器下载')).toBeTruthy();
  fireEvent.press(screen.getByTestId('update-dialog-close'));
  expect(screen.queryByTestId('update-dialog')).toBeNull();
  expect(StorageHelper.readData('cancel_key')).toBe('0');
});

test('a forced update has no close button, and neither the barrier nor back closes it', () => {
  show(true);
  expect(screen.queryByTestId('update-dialog-close')).toBeNull();
  fireEvent.press(screen.getByTestId('update-dialog-layer-barrier'));
  expect(modalStore.get()[0].options.closeOnBack).toBe(false);
  expect(screen.getByTestId('update-dialog')).toBeTruthy();
  // One dialog at a time.
  show(true);
  expect(screen.getAllByTestId('update-dialog')).toHaveLength(1);
});

test('"更新" on Android downloads the channel package; its progress replaces the buttons', async () => {
  show(false);
  fireEvent.press(screen.getByTestId('update-dialog-update'));
  // Unlike "0" from the close button, "1" lets a later check offer the update again.
  expect(StorageHelper.readData('cancel_key')).toBe('1');
  expect(updater.started).toEqual([
    {
      url: 'https://dl.hl.test/app/v1.1.0/hw/helan.apk',
      fileName: '禾岚.apk',
      smallIcon: 'ic_launcher',
      versionName: '1.1.0',
      description: '1. 新增扫码',
      forced: false,
    },
  ]);
  // A maximum of -1 is ignored before any progress is set, so the buttons stay.
  emit({ type: 'downloading', progress: 5, max: -1 });
  expect(screen.getByText('更新')).toBeTruthy();
  emit({ type: 'downloading', progress: 456, max: 1000 });
  expect(screen.queryByText('更新')).toBeNull();
  expect(screen.getByTestId('update-progress-text')).toHaveTextContent('45%');
  emit({ type: 'downloading', progress: 1000, max: 1000 });
  expect(screen.getByTestId('update-progress-text')).toHaveTextContent('100%');
  // An optional download that reports no size changes nothing.
  emit({ type: 'downloading', progress: 0, max: 0 });
  expect(screen.getByTestId('update-progress-text')).toHaveTextContent('100%');
});

test('a forced download reporting a size of 0 shows the dialog again 1 s later, with buttons', () => {
  // Must precede the event that starts the 1000 ms timer.
  jest.useFakeTimers();
  show(true);
  fireEvent.press(screen.getByTestId('update-dialog-update'));
  emit({ type: 'downloading', progress: 3, max: 10 });
  expect(screen.getByTestId('update-progress-text')).toHaveTextContent('30%');
  emit({ type: 'downloading', progress: 0, max: 0 });
  act(() => jest.advanceTimersByTime(999));
  expect(screen.getByTestId('update-progress-text')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getAllByTestId('update-dialog')).toHaveLength(1);
  // The reopened dialog has a progress store of its own, starting at -1, so the old 30% is gone.
  expect(screen.queryByTestId('update-progress')).toBeNull();
  expect(screen.getByText('更新')).toBeTruthy();
});

test('a failed download offers "重新下载", which starts it again with one listener', async () => {
  show(false);
  fireEvent.press(screen.getByTestId('update-dialog-update'));
  emit({ type: 'error', message: 'timeout' });
  expect(screen.getByText('网络异常，是否重新下载？')).toBeTruthy();
  // The async `act` lets the confirm handler finish before the counts are read.
  await act(async () => fireEvent.press(screen.getByText('重新下载')));
  expect(updater.started).toHaveLength(2);
  expect(updater.started[1]).toEqual(updater.started[0]);
  // `_doDownload` drops the earlier listener before adding its own; with two, each event would be
  // handled twice.
  expect(updater.listenerCount).toBe(1);
  expect(screen.queryByText('网络异常，是否重新下载？')).toBeNull();
  expect(screen.getByTestId('update-dialog')).toBeTruthy();
});

test.each([
  ['an empty address', ''],
  ['an address that is not https', 'http://dl.hl.test/app/helan.apk'],
])('%s downloads nothing', (_name, url) => {
  // `packageUrl` gives null for both addresses, so `_updateApp` returns before a listener is
  // added.
  act(() => UpDataApp._checkUpDate(false, '1.1.0', '', url, 'android'));
  fireEvent.press(screen.getByTestId('update-dialog-update'));
  expect(updater.started).toHaveLength(0);
  expect(updater.listenerCount).toBe(0);
});
