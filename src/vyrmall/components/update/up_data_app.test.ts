/** @jest-environment node */
import axios from 'axios';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { PlatformInfoHelper } from '@/vyr_utils/platform/platform_info_helper';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { modalStore } from '@/vyr_widget/toast/vyr_overlay_modals';
import { type MallHandle, setUpMall } from '@/vyrmall/data/api/endpoint_test_support';
import { UpdataAppModel } from '@/vyrmall/data/model/updata_app_model';

import { NumberProgress } from './number_progress';
import { UpDataApp, type UpdatePlatform } from './up_data_app';
import { UpdateSettings } from './update_settings';

/**
 * The defaults describe an update that is not forced for a running version of 1.0.0 or later. The
 * given values are spread last, so they win; `currentVersion` has no default here and comes from
 * the case.
 */
function model(values: Partial<Record<keyof UpdataAppModel, unknown>>): UpdataAppModel {
  return Object.assign(new UpdataAppModel(), {
    lowVersion: '1.0.0',
    status: 0,
    remark: '修复问题',
    updateUrl: 'https://dl.hl.test/app/helan.apk',
    ...values,
  });
}

describe('decideUpdate', () => {
  // In order: name, platform, running version, model values, App Store version, stored cancel key,
  // and the part of the decision to compare.
  type Case = [string, UpdatePlatform, string, Partial<UpdataAppModel>, string, string, object];
  test.each<Case>([
    [
      'an optional update',
      'android',
      '1.2.0',
      { currentVersion: '1.2.1' },
      '',
      '',
      { show: true, forced: false, versionToShow: '1.2.1' },
    ],
    [
      'closed once: not again',
      'android',
      '1.2.0',
      { currentVersion: '1.2.1' },
      '',
      '0',
      { show: false, forced: false },
    ],
    [
      'asked again after "1"',
      'android',
      '1.2.0',
      { currentVersion: '1.2.1' },
      '',
      '1',
      { show: true },
    ],
    [
      'forced by status, even after closing',
      'android',
      '1.2.0',
      { currentVersion: '1.2.1', status: 1 },
      '',
      '0',
      { show: true, forced: true },
    ],
    [
      'forced by lowVersion',
      'android',
      '1.2.0',
      { currentVersion: '1.3.0', lowVersion: '1.2.5' },
      '',
      '0',
      { show: true, forced: true },
    ],
    [
      '"v" ignored on both sides',
      'android',
      'v1.2.0',
      { currentVersion: 'v1.2.1' },
      '',
      '',
      { show: true, versionToShow: 'v1.2.1' },
    ],
    [
      '"1.2" equals "1.2.0"',
      'android',
      '1.2',
      { currentVersion: '1.2.0' },
      '',
      '',
      { show: false },
    ],
    [
      'empty newest: nothing offered',
      'android',
      '1.2.0',
      { currentVersion: '' },
      '',
      '',
      { show: false },
    ],
    ['the same version', 'web', '1.0.0', { currentVersion: '1.0.0' }, '', '', { show: false }],
    [
      'iOS with the store behind',
      'ios',
      '1.2.0',
      { currentVersion: '1.2.1' },
      '1.2.0',
      '',
      { show: false, record: null },
    ],
    [
      'iOS shows the store version',
      'ios',
      '1.2.0',
      { currentVersion: '1.2.2' },
      '1.2.1',
      '',
      { show: true, versionToShow: '1.2.1' },
    ],
  ])('%s', (_name, platform, running, values, appStoreVersion, cancelKey, expected) => {
    const decision = UpDataApp.decideUpdate({
      platform,
      running,
      model: model(values),
      appStoreVersion,
      cancelKey,
    });
    // Compares just the fields a row lists, so each row states only what it is about.
    expect(decision).toMatchObject(expected);
    // Unless a row speaks about the record itself, the record must be complete even when nothing
    // is shown. `forced` is taken from the decision, so its value is pinned only by the rows that
    // list it.
    if (!('record' in expected)) {
      expect(decision.record).toEqual({
        runningVersion: running,
        newestVersion: values.currentVersion,
        forced: decision.forced,
        remark: '修复问题',
        updateUrl: 'https://dl.hl.test/app/helan.apk',
      });
    }
  });

  test.each(['lowVersion', 'status', 'remark', 'updateUrl'] as const)(
    'a record without %s fails the check',
    (key) => {
      // An empty newest version would end in "nothing offered", yet the check must throw, because
      // these four fields are read before the versions are compared. Running 1.0.0 equals the
      // default `lowVersion`; were it lower, the `||` in `needUpdate` would skip `status` and its
      // absence would go unnoticed.
      const m = model({ currentVersion: '' });
      delete m[key];
      expect(() =>
        UpDataApp.decideUpdate({
          platform: 'android',
          running: '1.0.0',
          model: m,
          appStoreVersion: '',
          cancelKey: '',
        }),
      ).toThrow(key);
    },
  );
});

describe('packageUrl', () => {
  // The folder goes in after the last slash of the path, so a directory named like the file
  // (`/app.apk/app.apk`) is left alone and a query stays at the end. "apple" has an empty folder,
  // which leaves the address as it was.
  test.each([
    ['华为', 'https://dl.hl.test/app/helan.apk', 'https://dl.hl.test/app/hw/helan.apk'],
    ['华为', 'https://dl.hl.test/helan/helan.apk?t=1', 'https://dl.hl.test/helan/hw/helan.apk?t=1'],
    ['apple', 'https://dl.hl.test/app/helan.apk', 'https://dl.hl.test/app/helan.apk'],
    ['华为', 'https://dl.hl.test/app.apk/app.apk', 'https://dl.hl.test/app.apk/hw/app.apk'],
    ['华为', '', null],
    ['华为', 'http://dl.hl.test/app/helan.apk', null],
    ['华为', 'ftp://dl.hl.test/app/helan.apk', null],
  ])('channel %p, %p', (channel, url, expected) => {
    expect(UpDataApp.packageUrl(url, channel)).toBe(expected);
  });
});

// The folder's own slash is encoded ("hw/" becomes "hw%2F"), and empty values keep their parameter
// names.
test.each([
  ['华为', 'Android', '?channel=hw%2F&platform=Android'],
  ['apple', '', '?channel=&platform='],
])('the download page for %p on %p', (channel, platform, query) => {
  HostConfig.webHost = 'https://m.hl.test';
  expect(UpDataApp.downloadPageUrl(channel, platform)).toBe(
    `https://m.hl.test/client-h5/appDownload${query}`,
  );
});

// 0.456 gives 45.6 and is cut to 45; 0.999 must not read as finished.
test.each([
  [0, '0%'],
  [0.456, '45%'],
  [0.999, '99%'],
  [1, '100%'],
  [1.2, '100%'],
])('progress %p reads %p', (progress, text) => {
  expect(NumberProgress.progressText(progress)).toBe(text);
});

describe('the check against the demo mall', () => {
  const mall: MallHandle = setUpMall();
  // The status is checked here so that a refused control call stops the test at once, instead of
  // letting it run on against the default answers.
  const control = async (name: string, body: object) => {
    const res = await axios.post(`${mall.server.url}/__test__/${name}`, body, {
      headers: { connection: 'close' },
    });
    expect(res.status).toBe(200);
  };

  // The server's answers, the settings override, `lastCheck` and the stored key all outlive a
  // test, so each one starts by putting them back.
  beforeEach(async () => {
    await axios.post(`${mall.server.url}/__test__/reset`, {}, { headers: { connection: 'close' } });
    jest.spyOn(PlatformInfoHelper, 'appVersion').mockResolvedValue('1.0.0');
    // The store lookup is sent to the same local server, so the iOS cases need no real App Store.
    UpdateSettings.override = {
      lookupHost: mall.server.url,
      appStoreId: '1588800001',
      appStoreUrl: 'https://apps.apple.com/cn/app/id1588800001',
    };
    // `reset()` does not touch `lastCheck`, so it is cleared by hand; the failure cases rely on it
    // starting as null.
    UpDataApp.lastCheck = null;
    // An empty key counts as never asked. A leftover "0" would hide every optional update.
    await StorageHelper.saveData('cancel_key', '');
  });
  afterEach(() => {
    // Dismisses the dialog through its own handle first; emptying the store then removes whatever
    // layer is left.
    UpDataApp.reset();
    UpdateSettings.override = null;
    modalStore.set([]);
  });

  test('by default nothing newer: no dialog, the values recorded', async () => {
    const answer = await UpDataApp.startUpDataAppOn('android');
    expect(answer.currentVersion).toBe('1.0.0');
    expect(modalStore.get()).toHaveLength(0);
    expect(UpDataApp.lastCheck).toMatchObject({ runningVersion: '1.0.0', newestVersion: '1.0.0' });
    // The last matching request is taken, so earlier ones in the list do not matter.
    const sent = mall.server.requests.filter((r) => r.path === '/app/getLastAppVersion');
    expect(sent[sent.length - 1].body).toEqual({ appType: '1', currentVersion: '1.0.0' });
  });

  // The second check builds another `UpdateDialog`, but `_checkUpDate` drops it while the first is
  // still showing.
  test('a newer version opens the one dialog', async () => {
    await control('app-version', { newest: '1.1.0' });
    await UpDataApp.startUpDataAppOn('android');
    await UpDataApp.startUpDataAppOn('android');
    expect(modalStore.get().map((e) => e.options.testID)).toEqual(['update-dialog-layer']);
    expect(modalStore.get()[0].options).toMatchObject({
      closeOnBack: false,
      barrierDismissible: false,
    });
    expect(UpDataApp.lastCheck).toMatchObject({ newestVersion: '1.1.0', forced: false });
  });

  test.each([
    ['the store has it', '1.1.0', 1],
    ['the store is behind', '1.0.0', 0],
  ])('iOS asks the store first: %s', async (_name, storeVersion, dialogs) => {
    await control('app-version', { newest: '1.1.0' });
    await control('app-store', { version: storeVersion });
    await UpDataApp.startUpDataAppOn('ios');
    expect(modalStore.get()).toHaveLength(dialogs);
    // With the store at 1.0.0, no newer than the running version, the decision carries no record
    // and `lastCheck` stays null. With 1.1.0 both the dialog and the record appear.
    expect(UpDataApp.lastCheck === null).toBe(dialogs === 0);
    // The mall is asked even when the store is behind, since both answers are fetched before
    // anything is decided.
    const sent = mall.server.requests.filter((r) => r.path === '/app/getLastAppVersion');
    expect(sent[sent.length - 1].body).toMatchObject({ appType: '2' });
  });

  // The rows break three different steps: reading the model, the mall request and the store
  // lookup. Each comes before `lastCheck` is written and the dialog opened, so a failure leaves no
  // trace of either.
  test.each([
    [
      'a key left out of the answer',
      () => control('app-version', { newest: '1.1.0', omit: ['remark'] }),
    ],
    ['a failed request', async () => mall.failNext('/app/getLastAppVersion')],
    [
      'a failed store lookup (iOS)',
      async () => {
        UpdateSettings.override = {
          lookupHost: `${mall.server.url}/nowhere`,
          appStoreId: '1',
          appStoreUrl: '',
        };
      },
    ],
  ])('%s fails the check and shows nothing', async (name, arrange) => {
    await arrange();
    // The platform is picked by the row's name: without "iOS" in it, the store lookup would not
    // run at all.
    await expect(
      UpDataApp.startUpDataAppOn(name.includes('iOS') ? 'ios' : 'android'),
    ).rejects.toBeTruthy();
    expect(modalStore.get()).toHaveLength(0);
    expect(UpDataApp.lastCheck).toBeNull();
  });
});
