import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

import { type ImgPathOptions, NetworkHelper } from './network_helper';

/**
 * A network image source. `maxWidth` and `maxHeight` are decode limits in device pixels (the
 * image is never decoded larger than it is shown); absent means no limit.
 */
export interface NetImageSource {
  uri: string;
  scale: 1;
  maxWidth?: number;
  maxHeight?: number;
}

const decodeLimit = (size: number | undefined): number | undefined =>
  typeof size === 'number' && Number.isFinite(size)
    ? Math.trunc(size * ScreenAptHelper.pixelRatio)
    : undefined;

/** Image URLs and sources of an image path. */
export const NetStringExt = {
  netImage(path: string, options: ImgPathOptions = {}): NetImageSource {
    const { width, height, type = 'webp' } = options;
    const source: NetImageSource = {
      uri: NetworkHelper.imgPathParse(path, { width, height, type }),
      scale: 1,
    };
    const maxWidth = decodeLimit(width);
    const maxHeight = decodeLimit(height);
    if (maxWidth !== undefined) source.maxWidth = maxWidth;
    if (maxHeight !== undefined) source.maxHeight = maxHeight;
    return source;
  },

  /** A full URL stays as it is; a relative path is completed without a size. */
  fullImgUrl(path: string): string {
    return path.includes('http') ? path : NetworkHelper.imgPathParse(path);
  },

  netImg150(path: string): NetImageSource {
    return NetStringExt.netImage(path, { width: 150 * ScreenAptHelper.scale });
  },

  /** The letter picture of the mini program's share card; the receiver is not used. */
  fullWxMiniImgUrl(_path?: string): string {
    return NetworkHelper.imgPathParse('minprogram/baseImages/index/letter.png');
  },

  wxAppImg(name: string): NetImageSource {
    return NetStringExt.netImage(NetworkHelper.imgPathParse(`minprogram/baseImages/${name}`));
  },
};
