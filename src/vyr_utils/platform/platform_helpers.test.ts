/*
 * Tests the small platform helpers together: version comparison, permission answers, opening
 * links, platform facts, video addresses and the clipboard. The platform and the device's version
 * are swapped per test through `onPlatform` and `withOsVersion`, which works because the helpers
 * read them on each call. `restoreAllMocks` undoes those swaps after each test, but not a plain
 * assignment to a static field such as `iosMajorVersion`.
 */
import * as Clipboard from 'expo-clipboard';
import * as Device from 'expo-device';
import { Linking, Platform } from 'react-native';

import { Log } from '@/vyr_utils/log';
import { ClipboardHelper } from '@/vyr_utils/platform/clipboard_helper';
import { deviceOsVersion as webOsVersion } from '@/vyr_utils/platform/os_version.web';
import {
  type AppPermission,
  expoPermission,
  type PermissionAnswer,
  PermissionHelper,
  PermissionStatus,
} from '@/vyr_utils/platform/permission_helper';
import { PlatformHelper } from '@/vyr_utils/platform/platform_helper';
import { RegExpHelper } from '@/vyr_utils/platform/regexp_helper';
import { SystemHelper } from '@/vyr_utils/platform/system_helper';
import { VersionHelper } from '@/vyr_utils/platform/version_helper';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// `osVersion` has to exist here even as null, because `jest.replaceProperty` throws for a property
// the object lacks.
jest.mock('expo-device', () => ({ osVersion: null }));

function onPlatform(os: typeof Platform.OS): void {
  jest.replaceProperty(Platform, 'OS', os);
}

function withOsVersion(version: string | null): void {
  jest.replaceProperty(Device, 'osVersion', version);
}

let logged: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // Keeps expected failures off the console and lets the clipboard test see that one was logged.
  logged = jest.spyOn(Log, 'e').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// Parts compare as numbers, so 1.10.0 is newer than 1.2.3 although it sorts lower as text. A
// missing part equals 0: 1.2 and 1.2.0 ask for no update in either direction. A part that is no
// number ranks below 1, as the rows with x and beta show.
describe('VersionHelper.needUpdateByVersion', () => {
  test.each([
    ['1.2.3', '1.2.4', true],
    ['1.3.0', '1.2.9', false],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.10.0', true],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.2', '1.2.1', true],
    ['1.2.3', '1.2', false],
    ['2.0', '1.9.9', false],
    ['', '1.0.0', false],
    ['1.0.0', '', false],
    ['1.0.x', '1.0.1', true],
    ['1.0.1', '1.0.beta', false],
    ['1..2', '1.0.3', true],
  ])('local %j, remote %j → %s', (local, remote, expected) => {
    expect(VersionHelper.needUpdateByVersion(local, remote)).toBe(expected);
  });
});

describe('PermissionHelper.applyPermission', () => {
  const answering = (answer: PermissionAnswer): AppPermission => ({ request: async () => answer });

  test.each<[PermissionAnswer, PermissionStatus]>([
    ['granted', PermissionStatus.granted],
    ['limited', PermissionStatus.granted],
    ['provisional', PermissionStatus.granted],
    ['denied', PermissionStatus.denied],
    ['restricted', PermissionStatus.denied],
    ['permanentlyDenied', PermissionStatus.permanentlyDenied],
  ])('%s folds into %s', async (answer, status) => {
    await expect(PermissionHelper.applyPermission(answering(answer))).resolves.toBe(status);
  });

  // These rows pass through both steps: `expoPermission` turns the module's flags into an answer,
  // then `applyPermission` folds it. Limited photo access becomes `limited` and then granted; a
  // refusal with `canAskAgain` false becomes `permanentlyDenied`.
  test.each([
    [{ granted: true, canAskAgain: true, accessPrivileges: 'limited' }, PermissionStatus.granted],
    [{ granted: false, canAskAgain: true }, PermissionStatus.denied],
    [{ granted: false, canAskAgain: false }, PermissionStatus.permanentlyDenied],
  ])('an Expo module answer %j folds into %s', async (answer, status) => {
    await expect(
      PermissionHelper.applyPermission(expoPermission(async () => answer)),
    ).resolves.toBe(status);
  });
});

// The columns are whether the system can open the link, whether opening it rejects, and the
// answer. In the second row `openURL` would succeed, so the false depends on `canOpenURL`; in the
// third a rejection has to become false rather than reach the caller.
describe('SystemHelper.toMarketOrWeb', () => {
  test.each([
    ['opens what the system can open', true, false, true],
    ['cannot open', false, false, false],
    ['opening fails', true, true, false],
  ])('%s', async (_name, canOpen, openFails, expected) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const open = jest.spyOn(Linking, 'openURL');
    if (openFails) open.mockRejectedValue(new Error('no handler'));
    else open.mockResolvedValue(true);
    await expect(SystemHelper.toMarketOrWeb('https://example.com/app')).resolves.toBe(expected);
  });
});

describe('platform facts', () => {
  test.each<[typeof Platform.OS, string, boolean]>([
    ['android', 'Android', true],
    ['ios', 'iOS', true],
    ['windows', 'Windows', false],
    ['macos', 'macOS', false],
    ['web', '', false],
  ])('%s is %j, mobile %s, with its user agent', (os, type, mobile) => {
    onPlatform(os);
    expect(PlatformHelper.checkPlatformType()).toBe(type);
    expect(PlatformHelper.isMobile).toBe(mobile);
    const ua = SystemHelper.userAgent;
    // The empty type stands for the web, where no user agent text is made up.
    if (type === '') expect(ua).toBe('');
    else expect(ua.startsWith('Mozilla/5.0 (')).toBe(true);
  });

  test('user agents by platform', () => {
    onPlatform('ios');
    expect(SystemHelper.userAgent).toContain('iPhone OS 14_4');
    onPlatform('android');
    expect(SystemHelper.userAgent).toContain('Android 11; Pixel 4');
    onPlatform('windows');
    expect(SystemHelper.userAgent).toContain('Chrome/<version> Safari/537.36');
  });

  // "16.4.1" is cut at the first dot and stores 16. "beta" has no leading integer, so the field
  // keeps its 12, and Android returns before the version is read.
  test.each<[typeof Platform.OS, string | null, number]>([
    ['ios', '16.4.1', 16],
    ['ios', 'beta', 12],
    ['android', '16.4.1', 12],
  ])('getIOSSystemVersion on %s with %j stores %d', async (os, version, major) => {
    // The field is static and outlives a test; without this reset the 16 stored by the first row
    // would still be there for the next two.
    PlatformHelper.iosMajorVersion = 12;
    onPlatform(os);
    withOsVersion(version);
    await PlatformHelper.getIOSSystemVersion();
    expect(PlatformHelper.iosMajorVersion).toBe(major);
  });

  // Only the major part counts: 17.0 gives 17 and passes, 16.7 gives 16 and does not. Just a null
  // version falls back to `Platform.Version`; an empty one is kept, has no major part and answers
  // false.
  test.each<[string, boolean]>([
    ['17.0', true],
    ['18.1.2', true],
    ['16.7', false],
    ['', false],
  ])('isIOS17OrHigher for %j is %s', async (version, expected) => {
    onPlatform('ios');
    withOsVersion(version);
    await expect(PlatformHelper.isIOS17OrHigher()).resolves.toBe(expected);
  });
});

// The whole text has to be an http or https address: words before it, a fragment after it or an
// upper-case extension make it fail, while a query is accepted. A port needs digits only, so a
// bare colon and 41a are both turned down.
describe('RegExpHelper.isVideoUrl', () => {
  test.each([
    ['https://cdn.example.com/v/a-1.mp4?x=1', true],
    ['http://cdn.example.com/v/a.mov', true],
    ['https://cdn.example.com/v/a.mp4#t=1', false],
    ['ftp://cdn.example.com/v/a.mp4', false],
    ['https://cdn.example.com/v/a.MP4', false],
    ['see https://cdn.example.com/v/a.mp4', false],
    ['http://127.0.0.1:4100/oss/video/goods_01.mp4', true],
    ['http://localhost:8080/v/a.mp4?t=2', true],
    ['http://127.0.0.1:/oss/a.mp4', false],
    ['http://127.0.0.1:41a/oss/a.mp4', false],
    ['https://cdn.example.com/v/clip_01.mp4', true],
  ])('%s → %s', (url, expected) => {
    expect(RegExpHelper.isVideoUrl(url)).toBe(expected);
  });
});

describe('ClipboardHelper.copyString', () => {
  // The platform's answer is a function, so the rejected promise is created only when `copyString`
  // calls it. Built in the table itself, it would reject before anything could catch it.
  test.each<[string, string, () => Promise<boolean>, boolean]>([
    ['a text the clipboard takes', 'ClientH5=abc', async () => true, true],
    ['a text the platform declines', 'ClientH5=abc', async () => false, false],
    ['a text the platform refuses', 'x', () => Promise.reject(new Error('denied')), false],
  ])('%s answers %s', async (_name, text, platform, copied) => {
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(platform);
    await expect(ClipboardHelper.copyString(text)).resolves.toBe(copied);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(text);
  });

  // The empty text returns before the library is reached. The check depends on `clearAllMocks`
  // having dropped the calls of the rows above.
  test('the empty text leaves the clipboard alone and answers false', async () => {
    await expect(ClipboardHelper.copyString('')).resolves.toBe(false);
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  test('a refusal is logged, not thrown', async () => {
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    await ClipboardHelper.copyString('x');
    expect(logged).toHaveBeenCalled();
  });
});

// The browser variant is imported by its full name and given the agent as an argument, so no
// `navigator` is needed.
describe('the browser reads the system version from its user agent', () => {
  // The iOS pattern looks for "OS … like Mac OS X", which covers iPhone and iPad alike, and turns
  // 17_2_1 into 17.2.1. Desktop Linux matches neither pattern and gives null.
  test.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15', '17.2.1'],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15', '16.6'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0', '14'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/120.0', null],
    ['', null],
  ])('%s', (agent, version) => {
    expect(webOsVersion(agent)).toBe(version);
  });
});
