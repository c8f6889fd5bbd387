import { PlatformHelper } from '@/vyr_utils/platform/platform_helper';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrImageConfig } from '@/vyr_widget/image/vyr_image_config';

import { AliyunHelper } from './aliyun_helper';
import { type ImgPathOptions, NetworkHelper } from './network_helper';

export { AliyunHelper } from './aliyun_helper';
export { type NetImageSource, NetStringExt } from './net_string_ext';
export { type ImgPathOptions, type ImgPathParser, NetworkHelper } from './network_helper';

/** Hosts and keys of the build; the entry point reads them from the build settings. */
export interface HostSettings {
  apiHost: string;
  webHost: string;
  imgHost: string;
  resCdnHost: string;
  signKey: string;
  jPushAppKey: string;
  umengAndroidKey: string;
  umengIosKey: string;
  channel: string;
}

const DEFAULT_CHANNEL = 'oppovivo';
const IOS_CHANNEL = 'apple';

const EMPTY_SETTINGS: HostSettings = {
  apiHost: '',
  webHost: '',
  imgHost: '',
  resCdnHost: '',
  signKey: '',
  jPushAppKey: '',
  umengAndroidKey: '',
  umengIosKey: '',
  channel: DEFAULT_CHANNEL,
};

/** Process-wide configuration: hosts, token, signing pass phrase, SDK keys and header sources. */
export class HostConfig {
  static apiHost = '';
  static webHost = '';
  static imgHost = '';
  static resCdnHost = '';
  static signKey = '';
  /** The access token; empty while nobody is logged in. */
  static token = '';
  static jPushAppKey = '';
  static umengAndroidKey = '';
  static umengIosKey = '';
  static channel = DEFAULT_CHANNEL;
  /** Where the current page was reached from; sent with every request. */
  static refFrom: Record<string, string> = {};
  /** Path part → host that serves images whose path contains it. */
  static resPathMapping = new Map<string, string>();
  /** Host to replace → replacement host, from the server's app config. */
  static resHostRemoteMapping = new Map<string, string>();

  /** Sets every field to its start value and installs the image-path parser. */
  static initHostConfig(settings: HostSettings = EMPTY_SETTINGS): void {
    HostConfig.apiHost = settings.apiHost.replace(/\/+$/, '');
    HostConfig.webHost = settings.webHost;
    HostConfig.imgHost = settings.imgHost;
    HostConfig.resCdnHost = settings.resCdnHost;
    HostConfig.signKey = settings.signKey;
    HostConfig.token = '';
    HostConfig.jPushAppKey = settings.jPushAppKey;
    HostConfig.umengAndroidKey = settings.umengAndroidKey;
    HostConfig.umengIosKey = settings.umengIosKey;
    HostConfig.channel = PlatformHelper.isIOS ? IOS_CHANNEL : settings.channel || DEFAULT_CHANNEL;
    HostConfig.refFrom = {};
    HostConfig.resPathMapping = new Map();
    HostConfig.resHostRemoteMapping = new Map();
    NetworkHelper.imgPathParse = createImgPathParser(settings.imgHost, settings.resCdnHost);
    // The kit's image views complete their paths through the same parser.
    VyrImageConfig.install({
      pathParse: (path, options) => NetworkHelper.imgPathParse(path, options),
    });
  }

  static channelType(): string {
    return PlatformHelper.isIOS ? IOS_CHANNEL : HostConfig.channel;
  }
}

/**
 * Completes a relative path with the image host (or a mapped host) and asks the storage service
 * for the displayed size. The storage hosts are the ones of the build: a rewritten host that is
 * not one of them gets the URL as it is.
 */
function createImgPathParser(storageHost: string, cdnHost: string) {
  const onStorage = (url: string) =>
    (storageHost !== '' && url.includes(storageHost)) || (cdnHost !== '' && url.includes(cdnHost));
  const devicePixels = (size: number | undefined) =>
    typeof size === 'number' && Number.isFinite(size)
      ? Math.trunc(size * ScreenAptHelper.pixelRatio)
      : undefined;

  return (path: string, options: ImgPathOptions = {}): string => {
    const { width, height, type = 'webp' } = options;
    let url = path;
    if (!path.includes('http')) {
      url = HostConfig.imgHost + path;
      for (const [part, host] of HostConfig.resPathMapping) {
        if (path.includes(part)) url = host + path;
      }
      for (const [from, to] of HostConfig.resHostRemoteMapping) {
        if (from !== '' && url.includes(from)) url = url.replace(from, () => to);
      }
    }
    if (!onStorage(url)) return url;
    return AliyunHelper.loadImage(url, {
      width: devicePixels(width),
      height: devicePixels(height),
      type,
    });
  };
}
