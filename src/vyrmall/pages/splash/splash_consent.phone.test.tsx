/*
 * Tests what happens on the splash page when the user refuses the consent dialog, with
 * expectations that branch on the platform. Each test starts from cleared storage, refuses, and
 * then checks whether the process is ended or the dialog returns on reopening. App-state events
 * are simulated through a captured list of handlers, and time moves only through fake timers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, BackHandler, Platform } from 'react-native';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { modalStore } from '@/vyr_widget/toast/vyr_overlay_modals';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { AppStorage } from '@/vyrmall/shell/app_storage';
import { PushHelper } from '@/vyrmall/shell/shell_periphery';

import { VyrProcessExit } from '../../utils/app_exit.native';
import { SplashTestIDs } from './splash_page';
import { advance, renderSplash, settle } from './splash_test_support';

type Handler = (state: string) => void;
/**
 * The handlers currently subscribed. Removing one replaces the array, so its length shows whether
 * the page has cleaned up.
 */
let appState: Handler[];
/** The app leaves the front and is opened again, in the same process. */
const reopen = () =>
  act(() => ['background', 'active'].forEach((s) => [...appState].forEach((h) => h(s))));

let goHome: jest.SpyInstance;
let pushOff: jest.SpyInstance;
let back: jest.SpyInstance;

/** A first start: no consent stored; the dialog is up after its second. */
async function firstStart() {
  // Storage, models and token are all reset before the render, because the splash must find no
  // trace of an earlier test when it starts.
  await AsyncStorage.clear();
  AppStorage.reset();
  AppProviders.reset();
  HostConfig.token = '';
  const view = renderSplash();
  await settle();
  await advance(1000);
  return view;
}

async function refuse() {
  fireEvent.press(screen.getByText('拒绝'));
  await settle();
}

beforeEach(() => {
  // Has to come before the render, so that the timers the splash sets are the fake ones.
  jest.useFakeTimers();
  appState = [];
  // Registers handlers whatever the event name, and returns a working `remove`, which the unmount
  // test relies on.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, handler) => {
    appState.push(handler as Handler);
    return { remove: () => (appState = appState.filter((h) => h !== handler)) };
  });
  goHome = jest.spyOn(VyrRouter, 'openWebStartPath').mockResolvedValue(undefined);
  jest.spyOn(CommApi, 'requestAppConfig').mockResolvedValue(undefined);
  jest.spyOn(CommApi, 'requestAdsListTag').mockResolvedValue([]);
  // Only watched, not replaced: the real method still runs.
  pushOff = jest.spyOn(PushHelper, 'disableJPush');
  back = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The modal store outlives a test, so a dialog still open is dropped here.
  modalStore.set([]);
});

describe(`refusing consent on ${Platform.OS}`, () => {
  test('Android ends the process with code 0 through the exit module', async () => {
    const exitProcess = jest.fn(async (_code: number) => undefined);
    // Assigned by hand, which `restoreAllMocks` does not undo; each test therefore sets the module
    // itself.
    VyrProcessExit.module = { exitProcess };
    await firstStart();
    await refuse();
    expect(pushOff).toHaveBeenCalledTimes(1);
    // Compares the whole call list: one call with 0 on Android, none elsewhere.
    expect(exitProcess.mock.calls).toEqual(Platform.OS === 'android' ? [[0]] : []);
    expect(back).not.toHaveBeenCalled();
  });

  // iOS apps may not quit; an Android build without the exit module only goes to the background.
  test('where the process lives on, the next opening asks again, until the user agrees', async () => {
    VyrProcessExit.module = null;
    await firstStart();
    await refuse();
    expect(back).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
    expect(screen.queryByTestId(SplashTestIDs.privacy)).toBeNull();
    expect(StorageHelper.readData('first_login_app')).toBe('');
    // Ten seconds pass without the app moving on, so refusing does not merely delay the way home.
    await advance(10_000);
    expect(goHome).not.toHaveBeenCalled();

    reopen();
    expect(screen.getByTestId(SplashTestIDs.privacy)).toBeTruthy();
    await refuse();
    // Push is switched off once per refusal, the repeated one included.
    expect(pushOff).toHaveBeenCalledTimes(2);
    reopen();
    fireEvent.press(screen.getByText('同意'));
    await settle();
    expect(StorageHelper.readData('first_login_app')).toBe('1');
    await advance(5000);
    // Home opens exactly once, although the dialog was shown three times.
    expect(goHome).toHaveBeenCalledTimes(1);
    // Agreeing ends the asking: another return shows no dialog.
    reopen();
    expect(screen.queryByTestId(SplashTestIDs.privacy)).toBeNull();
  });

  test('a splash that is gone does not ask', async () => {
    VyrProcessExit.module = null;
    const view = await firstStart();
    await refuse();
    view.unmount();
    // The refusal leaves the splash listening for the next opening; unmounting must take that
    // handler off the list.
    expect(appState).toHaveLength(0);
  });
});
