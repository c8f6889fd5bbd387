/** @jest-environment node */
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { setUpMall } from '@/vyrmall/data/api/endpoint_test_support';
import { FakeJPushClient } from '@/vyrmall/plugins/push/jpush_client.types';

import { PushHelper } from './push_helper';

const mall = setUpMall();
const PHONE = '13900007788';

// The token is shared module state; left set, it would make a later `updateJPushInfo` send a
// report for this user.
afterEach(() => {
  HostConfig.token = '';
});

describe('the notification switch reaches the demo mall', () => {
  // The boolean the SDK answers is sent as text: true becomes "1" and false becomes "0".
  test.each([
    [true, '1'],
    [false, '0'],
  ])(
    'notifications allowed %s: switchFlag %s with the stored rid and the channel',
    async (on, flag) => {
      const fake = new FakeJPushClient();
      fake.notificationsEnabled = on;
      fake.registrationId = 'RID-1a2b';
      PushHelper.resetForTest(fake);
      HostConfig.token = mall.server.state.accessToken(PHONE);
      HostConfig.channel = 'oppovivo';
      await StorageHelper.saveData('todayRecordOpenApp', '');
      // The registration id is stored before the switch is reported, and the report reads it back
      // from storage. That is why the new id shows up in the request body.
      await PushHelper.updateJPushInfo();
      // The last matching request is the one checked, so reports sent earlier do not disturb the
      // result.
      const sent = mall.server.requests.filter((r) =>
        r.path.endsWith('/weChat/client/update/switch'),
      );
      expect(sent.at(-1)?.body).toEqual({
        deviceType: 'oppovivo',
        rid: 'RID-1a2b',
        switchFlag: flag,
      });
      expect(StorageHelper.readData('jPushRID')).toBe('RID-1a2b');
      expect(mall.server.state.user(PHONE).pushSwitch).toEqual({
        deviceType: 'oppovivo',
        rid: 'RID-1a2b',
        switchFlag: flag,
      });
    },
  );

  // An empty id skips the save, so a start where the SDK has no id yet does not wipe a known one.
  test('an empty registration id keeps the stored one', async () => {
    await StorageHelper.saveData('jPushRID', 'RID-old');
    PushHelper.resetForTest(new FakeJPushClient());
    await PushHelper.updateJPushInfo();
    expect(StorageHelper.readData('jPushRID')).toBe('RID-old');
  });

  // Calls the API directly because `updatePushEnable` can only produce "0" or "1".
  test('a switch other than "0" or "1" is refused and the last report stays', async () => {
    HostConfig.token = mall.server.state.accessToken(PHONE);
    const before = mall.server.state.user(PHONE).pushSwitch;
    await expect(
      AccountApi.requestUpdatePushEnable({ deviceType: 'x', rid: 'r', switchFlag: 'on' }),
    ).rejects.toBeDefined();
    expect(mall.server.state.user(PHONE).pushSwitch).toEqual(before);
  });
});
