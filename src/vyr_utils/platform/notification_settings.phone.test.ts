/*
 * Checks which system page `openNotificationSettings` asks for, with both ways out replaced by
 * mocks: the Android intent and `Linking.openSettings`. The platform the suite runs on picks the
 * expectations of the first test; the other two expect App info on either system.
 */
import * as Application from 'expo-application';
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { openNotificationSettings } from './notification_settings';

jest.mock('expo-application', () => ({ applicationId: 'com.vyr.mall' }));

const android = Platform.OS === 'android';
const start = IntentLauncher.startActivityAsync as jest.Mock;
let appInfo: jest.SpyInstance;

beforeEach(() => {
  // Counts start from zero for each test, since the checks below rely on exact calls.
  start.mockClear();
  appInfo = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  appInfo.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe(`the app's notification settings on ${Platform.OS}`, () => {
  test('Android opens the app notification page of this package, iOS the app settings', async () => {
    await openNotificationSettings();
    if (android) {
      expect(start).toHaveBeenCalledWith('android.settings.APP_NOTIFICATION_SETTINGS', {
        extra: {
          'android.provider.extra.APP_PACKAGE': 'com.vyr.mall',
          app_package: 'com.vyr.mall',
        },
      });
      // A started intent returns before `Linking.openSettings`; otherwise two pages would open.
      expect(appInfo).not.toHaveBeenCalled();
    } else {
      expect(start).not.toHaveBeenCalled();
      expect(appInfo).toHaveBeenCalledTimes(1);
    }
  });

  test('a system without that page gets App info', async () => {
    // On iOS this rejection is never used, because the intent is not started there.
    start.mockRejectedValueOnce(new Error('ActivityNotFoundException'));
    await openNotificationSettings();
    expect(appInfo).toHaveBeenCalledTimes(1);
  });

  test('without a package name there is nothing to ask for but App info', async () => {
    // The function reads `applicationId` on each call, so replacing it here takes effect;
    // `restoreAllMocks` puts the package name back.
    jest.replaceProperty(Application, 'applicationId', null);
    await openNotificationSettings();
    expect(start).not.toHaveBeenCalled();
    expect(appInfo).toHaveBeenCalledTimes(1);
  });
});
