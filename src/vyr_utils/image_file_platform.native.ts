/*
 * Gives the image helpers a phone's files, codecs and gallery through the Expo modules. Bytes
 * cross into the file system as base64 text, so reads and writes pass through fromBase64 and
 * toBase64. Work on bytes held in memory starts by writing them to the cache directory and then
 * goes on by path, as saveBytesToGallery and compressBytes do. Gallery access is asked for by a
 * method of its own; the save methods do not ask, so a caller requests it first.
 */
import * as FileSystem from 'expo-file-system/legacy';
import { Image } from 'expo-image';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as MediaLibrary from 'expo-media-library/legacy';

import { type CompressOptions, type ImageFilePlatform } from './image_file_platform.types';
import { shrinkSize } from './image_shrink';

const trim = (dir: string | null) => (dir ?? '').replace(/\/+$/, '');

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Each byte becomes one argument of fromCharCode, and engines limit how many arguments a call
  // takes, so the bytes go in pieces of 32768. For 70000 bytes the pieces are 32768, 32768 and
  // 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  // atob yields one character per byte with a code from 0 to 255, so the character code is the
  // byte itself.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function readBytes(path: string): Promise<Uint8Array> {
  const text = await FileSystem.readAsStringAsync(path, {
    encoding: FileSystem.EncodingType.Base64,
  });
  return fromBase64(text);
}

let counter = 0;
/**
 * The counter keeps two paths apart when they are made within the same millisecond.
 */
const scratch = () => `${trim(FileSystem.cacheDirectory)}/vyr_scratch_${Date.now()}_${counter++}`;

async function compressUri(uri: string, options: CompressOptions) {
  const info = await Image.loadAsync(uri);
  // Shrink only: the smaller side reaches its minimum, the picture is never enlarged.
  const size = shrinkSize(info.width, info.height, options);
  // Only the width is given, and the height follows in proportion. A 4000 × 6000 picture with
  // minimums 1920 and 1080 has ratio 0.48 and gets width 1920. At ratio 1 the list is empty, but
  // the picture is still encoded again as a JPEG.
  const actions = size.ratio < 1 ? [{ resize: { width: size.width } }] : [];
  // Quality counts from 0 to 100 while the encoder takes 0 to 1, so 80 becomes 0.8.
  return manipulateAsync(uri, actions, {
    compress: options.quality / 100,
    format: SaveFormat.JPEG,
  });
}

export const imageFilePlatform: ImageFilePlatform = {
  tempDir: () => trim(FileSystem.cacheDirectory),
  documentsDir: () => trim(FileSystem.documentDirectory),
  async ensureDir(path) {
    const info = await FileSystem.getInfoAsync(path);
    if (info.exists) return false;
    await FileSystem.makeDirectoryAsync(path, { intermediates: true });
    return true;
  },
  writeBytes: (path, bytes) =>
    FileSystem.writeAsStringAsync(path, toBase64(bytes), {
      encoding: FileSystem.EncodingType.Base64,
    }),
  readBytes,
  deleteFile: (path) => FileSystem.deleteAsync(path, { idempotent: true }),
  async networkImageBytes(url) {
    const cached = await Image.getCachePathAsync(url);
    if (cached != null) return readBytes(cached.startsWith('/') ? `file://${cached}` : cached);
    const target = scratch();
    const answer = await FileSystem.downloadAsync(url, target);
    // A download resolves on an HTTP error too, with the error body in the file, so the status is
    // checked before the bytes are taken for a picture.
    if (answer.status < 200 || answer.status > 299) throw new Error(`HTTP ${answer.status}`);
    return readBytes(target);
  },
  async assetBytes(name) {
    // A bundled picture is written out as a PNG file of its own, then read.
    const saved = await manipulateAsync(name, [], { format: SaveFormat.PNG });
    return readBytes(saved.uri);
  },
  // Saving asks for add-only access: iOS's "add photos only", Android 12 and older the storage
  // write permission (Android 13 and later need none to add a picture).
  async requestGalleryPermission() {
    const answer = await MediaLibrary.requestPermissionsAsync(true);
    if (!answer.granted) return 'denied';
    return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  },
  async saveBytesToGallery(bytes, name) {
    // Runs of other characters, "/" included, become one "_", so the name stays a single path
    // segment: "a b/c" gives "a_b_c.png".
    const path = `${trim(FileSystem.cacheDirectory)}/${name.replace(/[^\w.-]+/g, '_')}.png`;
    await FileSystem.writeAsStringAsync(path, toBase64(bytes), {
      encoding: FileSystem.EncodingType.Base64,
    });
    return imageFilePlatform.saveFileToGallery(path);
  },
  async saveFileToGallery(path) {
    // Add-only access cannot read the new picture back: creating an asset would save it and
    // then fail on reading it (a copy per retry). Saving to the library adds it without reading,
    // under any access the user granted.
    try {
      await MediaLibrary.saveToLibraryAsync(path);
      return { isSuccess: true, filePath: null };
    } catch (error) {
      return { isSuccess: false, errorMessage: String(error) };
    }
  },
  async saveAs(bytes, name) {
    // An empty name falls back to the current time, as the path would otherwise end at the
    // directory.
    const path = `${trim(FileSystem.documentDirectory)}/${name.replace(/[^\w.-]+/g, '_') || Date.now()}`;
    await imageFilePlatform.writeBytes(path, bytes);
    return path;
  },
  async compressFile(path, target, options) {
    try {
      const result = await compressUri(path, options);
      // The encoder picks its own output path, so the result is moved to the one the caller asked
      // for. A failure in either step ends as null.
      await FileSystem.moveAsync({ from: result.uri, to: target });
      return target;
    } catch {
      return null;
    }
  },
  async compressBytes(bytes, options) {
    const path = scratch();
    await imageFilePlatform.writeBytes(path, bytes);
    const result = await compressUri(path, options);
    return readBytes(result.uri);
  },
  async loadImageInfo(source) {
    const ref = await Image.loadAsync(source);
    return { width: ref.width, height: ref.height, scale: ref.scale ?? 1 };
  },
  async exists(path) {
    return (await FileSystem.getInfoAsync(path)).exists;
  },
  fileUrl: (path) => path,
  async move(from, to) {
    await FileSystem.deleteAsync(to, { idempotent: true });
    await FileSystem.moveAsync({ from, to });
  },
  async download(url, path, onProgress) {
    const dir = path.slice(0, path.lastIndexOf('/'));
    if (dir !== '') await imageFilePlatform.ensureDir(dir);
    // An unknown total arrives as a negative number, which is raised to 0 for the listener.
    const task = FileSystem.createDownloadResumable(url, path, {}, (progress) =>
      onProgress?.(progress.totalBytesWritten, Math.max(progress.totalBytesExpectedToWrite, 0)),
    );
    const answer = await task.downloadAsync();
    if (answer == null) throw new Error('下载已取消');
    if (answer.status < 200 || answer.status > 299) {
      // The server's error body has been written to the path by now; left there, exists would
      // report it as a finished download.
      await FileSystem.deleteAsync(path, { idempotent: true });
      throw new Error(`HTTP ${answer.status}`);
    }
  },
  isAppFile(path) {
    const plain = path.replace(/^file:\/\//, '');
    // The test below compares text only, and "/cache/../other" does start with "/cache/", so a
    // path with a ".." segment is refused first.
    if (plain.split('/').includes('..')) return false;
    return [FileSystem.cacheDirectory, FileSystem.documentDirectory].some((dir) => {
      const root = trim(dir).replace(/^file:\/\//, '');
      // The added "/" keeps "/cache2/a" from matching the root "/cache". An empty root is skipped
      // because it would match every path that starts with "/".
      return root !== '' && plain.startsWith(`${root}/`);
    });
  },
};
