import { imageFilePlatform } from './image_file_platform';
import {
  type CompressOptions,
  type GallerySaveResult,
  type ImageFilePlatform,
  type ImageInfo,
} from './image_file_platform.types';
import { Log } from './log';
import { PlatformHelper } from './platform/platform_helper';
import { textForm } from './string_helper';

export type { GallerySaveResult, ImageFilePlatform, ImageInfo } from './image_file_platform.types';

/** How long a picture may take to load before the helpers give up. */
export const IMAGE_LOAD_TIMEOUT_MS = 15_000;
export const NO_GALLERY_PERMISSION = '未授权访问相册权限，请授权后重试~';
export const SAVE_IMAGE_ERROR = '保存图片异常：';
const SHARE_FILE = 'qmzt_share.png';

/** The platform the helpers use; tests install a fake. */
let platform: ImageFilePlatform = imageFilePlatform;

export function installImageFilePlatform(next: ImageFilePlatform | null): void {
  platform = next ?? imageFilePlatform;
}

/** A picture the helpers can load: a URL or path, or a bundled asset's module number. */
export type ImageProvider = string | number;

function withTimeout<T>(future: Promise<T>, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what}超时`)), IMAGE_LOAD_TIMEOUT_MS);
    future.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(textForm(error)));
      },
    );
  });
}

/** "2024-05-01 00:00:00.000" in local time. */
export function standardDateText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

/** Phones ask for gallery access before saving; true when granted, limited access included. */
async function galleryAllowed(): Promise<boolean> {
  if (!PlatformHelper.isMobile) return true;
  const answer = await platform.requestGalleryPermission();
  return answer === 'granted' || answer === 'limited';
}

let lastStamp = -1;
let sameStampCount = 0;

export const CompressHelper = {
  /** A new path in "<temp>/IMG_TEMP" on every call, also within one millisecond. */
  async generateTempFilePath(): Promise<string> {
    const dir = `${platform.tempDir()}/IMG_TEMP`;
    await platform.ensureDir(dir);
    const now = Date.now();
    sameStampCount = now === lastStamp ? sameStampCount + 1 : 0;
    lastStamp = now;
    return `${dir}/${now}${sameStampCount === 0 ? '' : `_${sameStampCount}`}.jpg`;
  },

  /** A JPEG of the file at the target path; null when it cannot be compressed. */
  async compressAndGetFile(file: string, targetPath: string): Promise<string | null> {
    try {
      return await platform.compressFile(file, targetPath, {
        minWidth: 1920,
        minHeight: 1080,
        quality: 95,
      });
    } catch (error) {
      Log.e(`图片压缩失败：${textForm(error)}`);
      return null;
    }
  },

  compressList(
    bytes: Uint8Array,
    { minHeight = 1080, minWidth = 1920, quality = 85 }: Partial<CompressOptions> = {},
  ): Promise<Uint8Array> {
    return platform.compressBytes(bytes, { minHeight, minWidth, quality });
  },
};

export const FileHelper = {
  exists(path: string): Promise<boolean> {
    return platform.exists(path);
  },

  move(from: string, to: string): Promise<void> {
    return platform.move(from, to);
  },

  /** An address a player or a view opens the file at. */
  fileUrl(path: string): string {
    return platform.fileUrl(path);
  },

  /** Downloads with a plain client (no app headers) to the path; fails on an HTTP error. */
  download(
    url: string,
    path: string,
    onProgress?: (received: number, total: number) => void,
  ): Promise<void> {
    return platform.download(url, path, onProgress);
  },

  /** The temporary directory, without a trailing "/". */
  get tempDir(): string {
    return platform.tempDir();
  },

  get _appDocumentsPath(): string {
    return platform.documentsDir();
  },

  saveAs(bytes: Uint8Array, name: string): Promise<string> {
    return platform.saveAs(bytes, name);
  },

  /** Writes the bytes as `name` in the temporary directory (replacing it); the file's path. */
  async writeTempFile(name: string, bytes: Uint8Array): Promise<string> {
    const path = `${platform.tempDir()}/${name}`;
    await platform.writeBytes(path, bytes);
    return path;
  },

  /** Writes the bytes as `name` in the documents directory (replacing it); the file's path. */
  async writeDocumentFile(name: string, bytes: Uint8Array): Promise<string> {
    const path = `${platform.documentsDir()}/${name}`;
    await platform.writeBytes(path, bytes);
    return path;
  },

  /** The bytes of a file the app keeps (cache or documents; memory files on the web). */
  readFile(path: string): Promise<Uint8Array> {
    return platform.readBytes(path);
  },

  /** Removes a file the app keeps; a failure is logged, never thrown. */
  async deleteFile(path: string): Promise<void> {
    try {
      await platform.deleteFile(path);
    } catch (error) {
      Log.e(`删除文件失败：${textForm(error)}`);
    }
  },

  /** The bytes of a bundled picture. */
  assetBytes(name: string): Promise<Uint8Array> {
    return platform.assetBytes(name);
  },

  /**
   * Saves one picture (a network URL or an asset name) to the photo gallery. A refused permission
   * fails; any other trouble answers the text "保存图片异常：…". Phones answer the gallery's result,
   * other platforms the saved file's path.
   */
  async saveImage(source: string): Promise<GallerySaveResult | string> {
    if (!(await galleryAllowed())) throw new Error(NO_GALLERY_PERMISSION);
    try {
      const bytes = source.includes('http')
        ? await platform.networkImageBytes(source)
        : await platform.assetBytes(source);
      if (PlatformHelper.isMobile) {
        return await platform.saveBytesToGallery(bytes, standardDateText(new Date()));
      }
      return await platform.saveAs(bytes, '');
    } catch (error) {
      const text = `${SAVE_IMAGE_ERROR}${textForm(error)}`;
      Log.e(text);
      return text;
    }
  },

  /** True when `saveImage`'s answer means the picture is in the gallery. */
  isSaved(result: GallerySaveResult | string | null | undefined): boolean {
    if (result == null) return false;
    if (typeof result === 'string') return result !== '' && !result.startsWith(SAVE_IMAGE_ERROR);
    return result.isSuccess === true;
  },

  /** True when the text names a file of the app's own cache or documents (blob: on the web). */
  isAppFile(path: string): boolean {
    return typeof path === 'string' && platform.isAppFile(path);
  },

  /**
   * The browser's bytes of a picture: a memory file (a compressed picture) or a picked blob:/data:
   * picture; null where files go by path (phones) or when there is none.
   */
  async fileBlob(path: string): Promise<Blob | null> {
    if (platform.fileBlob == null) return null;
    try {
      return await platform.fileBlob(path);
    } catch (error) {
      Log.e(`读取图片失败：${textForm(error)}`);
      return null;
    }
  },
};

export const ImageHelper = {
  /** Sizes a network picture for a display width; the app installs its image-path rule. */
  sizedUrl: (url: string, _width?: number): string => url,

  /** The picture's information once it has loaded; fails on a load error and after 15 s. */
  whenImageLoaded(provider: ImageProvider): Promise<ImageInfo> {
    return withTimeout(platform.loadImageInfo(provider), '图片加载');
  },

  /** Loads the sized picture and gives its URL, ready to draw without a loading gap. */
  async downloadImage(url: string, width?: number): Promise<string> {
    const sized = ImageHelper.sizedUrl(url, width);
    await ImageHelper.whenImageLoaded(sized);
    return sized;
  },

  readImageInfoByProvider(provider: ImageProvider): Promise<ImageInfo> {
    return withTimeout(platform.loadImageInfo(provider), '图片信息读取');
  },

  /** Saves a share poster to the gallery; true only when the gallery took it. */
  async savePngImage(bytes: Uint8Array): Promise<boolean> {
    try {
      if (!(await galleryAllowed())) {
        Log.i(NO_GALLERY_PERMISSION);
        return false;
      }
      const path = `${platform.tempDir()}/${SHARE_FILE}`;
      await platform.writeBytes(path, bytes);
      const result = await platform.saveFileToGallery(path);
      return result.isSuccess === true;
    } catch (error) {
      Log.e(`${SAVE_IMAGE_ERROR}${textForm(error)}`);
      return false;
    }
  },
};
