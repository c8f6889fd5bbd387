import { PlatformHelper } from '@/vyr_utils/platform/platform_helper';
import { StringHelper, VyrStringParseExt } from '@/vyr_utils/string_helper';

/** Sizes and format of an object-storage image request (device pixels). */
export interface AliyunImageOptions {
  width?: number;
  height?: number;
  type?: string;
}

/** Height sent when only a width is asked: the storage service's largest side. */
const UNBOUNDED_HEIGHT = 16384;

const isSize = (v: number | undefined): v is number => typeof v === 'number' && Number.isFinite(v);

/** URLs of the object-storage image service ("x-oss-process" resize and format parameters). */
export class AliyunHelper {
  /** The "w_<digits>" piece of an "x-oss-process" value that resizes; none otherwise. */
  static getImageWidth(process: string): string | undefined {
    if (!process.includes('/resize,')) return undefined;
    return /w_\d+/.exec(process)?.[0];
  }

  /**
   * The processing URL for `url`. Any other query parameter of `url` is dropped; an image that is
   * already stored at a width is never asked for a larger one.
   */
  static loadImage(url: string, options: AliyunImageOptions = {}): string {
    let width = isSize(options.width) ? options.width : undefined;
    const height = isSize(options.height) ? options.height : undefined;
    const process = StringHelper.readUrlParams(url)['x-oss-process'];
    if (process !== undefined) {
      const stored = AliyunHelper.getImageWidth(process);
      const n = stored === undefined ? 0 : VyrStringParseExt.strToDouble(stored.slice(2));
      if (n !== 0) width = width === undefined ? n : Math.min(width, n);
    }
    let result = `${StringHelper.removeUrlParams(url)}?x-oss-process=image`;
    if (width !== undefined) {
      result += `/resize,w_${Math.trunc(width)},h_${height ?? UNBOUNDED_HEIGHT}`;
    }
    // Older iOS image decoders cannot read webp, so the format is only asked where it decodes.
    const formatDecodes = !PlatformHelper.isIOS || PlatformHelper.iosMajorVersion >= 14;
    if (formatDecodes && options.type) result += `/format,${options.type}`;
    return result;
  }
}
