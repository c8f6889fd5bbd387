/*
 * Checks how the host settings are installed and how image paths become storage URLs and image
 * sources. A path goes through the parser that `HostConfig.initHostConfig` installs, which adds a
 * host and turns logical sizes into device pixels, and then to `AliyunHelper.loadImage`, which
 * writes the processing query. Hosts, mappings, platform and pixel ratio are static state shared
 * by the tests, so they are set again before each one, with the platform first and the
 * configuration last.
 */
import { PlatformHelper } from '@/vyr_utils/platform/platform_helper';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrImageConfig } from '@/vyr_widget/image/vyr_image_config';

import {
  AliyunHelper,
  HostConfig,
  type HostSettings,
  NetStringExt,
  NetworkHelper,
} from './host_config';

/**
 * Ends in a slash because the parser joins host and path by plain concatenation.
 */
const IMG = 'https://img.example-oss.test/';
const CDN = 'https://cdn.example-res.test/';

/**
 * `apiHost` ends in a slash so that the first test can see it stripped.
 */
const settings: HostSettings = {
  apiHost: 'https://api.example.test/',
  webHost: 'https://api.example.test',
  imgHost: IMG,
  resCdnHost: CDN,
  signKey: 'k'.repeat(28),
  jPushAppKey: '0'.repeat(24),
  umengAndroidKey: '1'.repeat(24),
  umengIosKey: '2'.repeat(24),
  channel: 'oppovivo',
};

/**
 * `isIOS` is a getter and needs a spy, while the version is an ordinary assignment that restoring
 * mocks does not undo; calling this again is what resets it. The default of 12 is below 14, the
 * first iOS version for which a format is requested.
 */
function onPlatform(ios: boolean, iosMajor = 12): void {
  jest.spyOn(PlatformHelper, 'isIOS', 'get').mockReturnValue(ios);
  PlatformHelper.iosMajorVersion = iosMajor;
}

beforeEach(() => {
  // Must come before `onPlatform`, or it would remove the spy just installed.
  jest.restoreAllMocks();
  onPlatform(false);
  // Makes the expected sizes easy to trace: a logical width of 100 becomes 300 device pixels. The
  // ratio is read on each parse.
  ScreenAptHelper.pixelRatio = 3;
  ScreenAptHelper.scale = 1;
  // Runs after the platform is set, because the channel is chosen from it here. It also installs a
  // new parser and empty mappings, which clears what an earlier test replaced.
  HostConfig.initHostConfig(settings);
});

describe('HostConfig.initHostConfig', () => {
  test('takes hosts and keys from the settings and starts with no token', () => {
    HostConfig.token = 'old';
    HostConfig.initHostConfig(settings);
    expect(HostConfig.apiHost).toBe('https://api.example.test');
    expect(HostConfig.signKey).toHaveLength(28);
    expect(HostConfig.token).toBe('');
    expect(HostConfig.channel).toBe('oppovivo');
    expect(HostConfig.channelType()).toBe('oppovivo');
  });

  test('the channel is "apple" on iOS', () => {
    onPlatform(true);
    // Runs again because the setup already stored the Android channel; `channelType()` would
    // follow the platform without this.
    HostConfig.initHostConfig(settings);
    expect(HostConfig.channel).toBe('apple');
    expect(HostConfig.channelType()).toBe('apple');
  });

  test('the kit’s image views use the same parser', () => {
    // Compares the two entry points with each other; the assertion after it pins the literal URL.
    expect(VyrImageConfig.pathParse('a.png', { width: 10 })).toBe(
      NetworkHelper.imgPathParse('a.png', { width: 10 }),
    );
    expect(VyrImageConfig.pathParse('a.png')).toBe(`${IMG}a.png?x-oss-process=image/format,webp`);
  });

  test('before it runs, a path is loaded as it is', () => {
    NetworkHelper.imgPathParse = (p) => p; // what the module starts with
    // `fullImgUrl` looks the parser up on each call, so the replacement takes effect at once.
    expect(NetStringExt.fullImgUrl('goods/a.png')).toBe('goods/a.png');
  });
});

describe('image-path parser', () => {
  // Sizes are truncated after scaling: 10.5 × 3 = 31.5 is sent as `w_31`. The resize piece is
  // written only when there is a width, so a height alone disappears.
  test.each([
    [
      'relative path, no size, Android',
      false,
      12,
      'goods/a.png',
      {},
      `${IMG}goods/a.png?x-oss-process=image/format,webp`,
    ],
    [
      'relative path, no size, iOS 13',
      true,
      13,
      'goods/a.png',
      {},
      `${IMG}goods/a.png?x-oss-process=image`,
    ],
    [
      'relative path, iOS 14 asks the format',
      true,
      14,
      'goods/a.png',
      {},
      `${IMG}goods/a.png?x-oss-process=image/format,webp`,
    ],
    [
      'width 100 at ratio 3',
      false,
      12,
      'goods/a.png',
      { width: 100 },
      `${IMG}goods/a.png?x-oss-process=image/resize,w_300,h_16384/format,webp`,
    ],
    [
      'width and height',
      false,
      12,
      'a.png',
      { width: 10.5, height: 20 },
      `${IMG}a.png?x-oss-process=image/resize,w_31,h_60/format,webp`,
    ],
    [
      'height without width adds no resize',
      false,
      12,
      'a.png',
      { height: 20 },
      `${IMG}a.png?x-oss-process=image/format,webp`,
    ],
    [
      'empty type adds no format',
      false,
      12,
      'a.png',
      { type: '' },
      `${IMG}a.png?x-oss-process=image`,
    ],
    [
      'another host stays untouched',
      false,
      12,
      'https://other.test/a.png?x=1',
      { width: 100 },
      'https://other.test/a.png?x=1',
    ],
    [
      'resource CDN images are processed',
      false,
      12,
      `${CDN}b.png?v=2`,
      {},
      `${CDN}b.png?x-oss-process=image/format,webp`,
    ],
  ])('%s', (_name, ios, major, path, options, expected) => {
    // No new `initHostConfig` is needed: the platform and version are read each time a URL is
    // built.
    onPlatform(ios, major);
    expect(NetworkHelper.imgPathParse(path, options)).toBe(expected);
  });

  test('an image stored at width 200 is never asked wider', () => {
    const url = `${IMG}a.png?x-oss-process=image/resize,w_200`;
    // The limit is compared in device pixels: 100 × 3 = 300 exceeds the stored 200, so 200 is
    // sent.
    expect(NetworkHelper.imgPathParse(url, { width: 100 })).toBe(
      `${IMG}a.png?x-oss-process=image/resize,w_200,h_16384/format,webp`,
    );
    // With no width asked, the stored 200 is used, so the resize survives the rebuilding of the
    // query.
    expect(NetworkHelper.imgPathParse(url)).toBe(
      `${IMG}a.png?x-oss-process=image/resize,w_200,h_16384/format,webp`,
    );
    // A smaller asked width wins.
    expect(NetworkHelper.imgPathParse(url, { width: 50 })).toContain('resize,w_150,');
  });

  test('a host rewrite of the app config applies; a URL then off the storage hosts is not processed', () => {
    // The parser reads the mappings on each call but keeps the storage hosts it was created with.
    // The rewritten URL contains neither of them, so it returns early and the width of 10 has no
    // effect.
    HostConfig.resHostRemoteMapping = new Map([[IMG, 'https://new-img.test/']]);
    expect(NetworkHelper.imgPathParse('a.png', { width: 10 })).toBe('https://new-img.test/a.png');
  });

  test('a path mapping picks the host for paths that contain its part', () => {
    // The mapped host replaces the image host, and as it is itself a storage host the URL is still
    // processed.
    HostConfig.resPathMapping = new Map([['static/', CDN]]);
    expect(NetworkHelper.imgPathParse('static/x.png')).toBe(
      `${CDN}static/x.png?x-oss-process=image/format,webp`,
    );
  });
});

describe('AliyunHelper', () => {
  // A width counts only when the value also contains "/resize,", and it may follow other
  // parameters, as `m_fill` shows.
  test.each([
    ['image/resize,w_200,h_100', 'w_200'],
    ['image/resize,m_fill,w_88', 'w_88'],
    ['image/format,webp', undefined],
    ['image/resize,h_100', undefined],
  ])('getImageWidth(%s)', (value, expected) => {
    expect(AliyunHelper.getImageWidth(value)).toBe(expected);
  });

  test('drops every other query parameter', () => {
    // Called directly, `loadImage` takes device pixels and checks no host, so 30 stays 30 despite
    // the ratio of 3.
    expect(
      AliyunHelper.loadImage('https://x.test/a.png?a=1&b=2', {
        width: 30,
        height: 40,
        type: 'png',
      }),
    ).toBe('https://x.test/a.png?x-oss-process=image/resize,w_30,h_40/format,png');
  });
});

describe('NetStringExt', () => {
  test('netImage limits decoding to the shown size in device pixels', () => {
    // The URL size and the decode limit are computed separately but truncate alike: 33.5 × 3 =
    // 100.5 gives 100 in both.
    expect(NetStringExt.netImage('a.png', { width: 33.5, height: 10 })).toEqual({
      uri: `${IMG}a.png?x-oss-process=image/resize,w_100,h_30/format,webp`,
      scale: 1,
      maxWidth: 100,
      maxHeight: 30,
    });
    expect(NetStringExt.netImage('a.png')).toEqual({
      uri: `${IMG}a.png?x-oss-process=image/format,webp`,
      scale: 1,
    });
  });

  test('full URLs, the 150 size and the mini-program pictures', () => {
    // Text containing "http" is returned before the parser is reached, so no format is added.
    expect(NetStringExt.fullImgUrl('http://any.test/a.png')).toBe('http://any.test/a.png');
    expect(NetStringExt.fullImgUrl('a.png')).toBe(`${IMG}a.png?x-oss-process=image/format,webp`);
    // 150 × scale 1 × ratio 3 = 450; the missing height is sent as 16384.
    expect(NetStringExt.netImg150('a.png').uri).toContain('resize,w_450,h_16384');
    expect(NetStringExt.fullWxMiniImgUrl('ignored')).toBe(
      `${IMG}minprogram/baseImages/index/letter.png?x-oss-process=image/format,webp`,
    );
    // The name passes through the parser twice. The second pass sees a full storage URL with no
    // stored width, drops its query and writes the same one again, so the result does not change.
    expect(NetStringExt.wxAppImg('share.png').uri).toBe(
      `${IMG}minprogram/baseImages/share.png?x-oss-process=image/format,webp`,
    );
  });
});
