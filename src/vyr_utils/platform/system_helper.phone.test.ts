/*
 * Checks callPhone with Linking, PermissionsAndroid and Log spied on, so no real dialler is
 * needed. One test takes the path where the link opens; a table covers two ways of failing, which
 * must both end in the same log line and the same false.
 */
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { Log } from '@/vyr_utils/log';

import { SystemHelper } from './system_helper';

// The phone builds declare no calling permission: Android refuses a request for one at once,
// without asking the user, so dialling must not depend on it.
describe(`SystemHelper.callPhone on ${Platform.OS}`, () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    SystemHelper.customerServicePhone = '400-820-6688';
    logged = jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('opens the dialler on the customer-service line without asking for a permission', async () => {
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('never_ask_again');
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(SystemHelper.callPhone()).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('tel:400-820-6688');
    expect(ask).not.toHaveBeenCalled();
  });

  test.each([
    ['no dialler', () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false)],
    [
      'a failed opening',
      () => {
        // This has to answer true, otherwise callPhone would skip openURL and repeat the case
        // above instead of reaching its catch block.
        jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
        jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no activity'));
      },
    ],
  ])('%s logs and answers false', async (_, arrange) => {
    arrange();
    await expect(SystemHelper.callPhone()).resolves.toBe(false);
    expect(logged).toHaveBeenCalledWith('无法拨打电话，请手动拨号');
  });
});
