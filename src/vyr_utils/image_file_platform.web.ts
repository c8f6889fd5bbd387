/*
 * Serves the image helpers in a browser, where a path is a key into a map of Blobs and not a place
 * on a disk. Each entry owns an object URL, which is revoked when the entry is replaced or
 * deleted. Saves end in a click on a download link. Compressing a file decodes it through an image
 * element, redraws it on a canvas and stores the JPEG under the target path. The map lives as long
 * as the page does.
 */
import {
  type CompressOptions,
  type ImageFilePlatform,
  type ImageInfo,
} from './image_file_platform.types';
import { shrinkSize } from './image_shrink';

/** A file of the app's memory: its bytes and the blob: URL views draw it from. */
interface MemoryFile {
  blob: Blob;
  url: string;
}

/** Files live in memory, each with a blob: URL; the gallery is the browser's download. */
const files = new Map<string, MemoryFile>();
/**
 * Used by ensureDir alone, to tell a first request from a repeated one. Files can be stored under
 * a path whose directory is not listed here.
 */
const dirs = new Set<string>();

function putFile(path: string, blob: Blob): void {
  const old = files.get(path);
  // An object URL keeps its Blob in memory until it is revoked, so replacing a file would
  // otherwise hold on to the old bytes. A view must ask fileUrl again after a file is replaced.
  if (old != null) URL.revokeObjectURL(old.url);
  files.set(path, { blob, url: URL.createObjectURL(blob) });
}

/** A picture the compressor may draw: a memory file, or what a picker handed (blob:, data:). */
function pictureSource(path: string): string | null {
  const file = files.get(path);
  if (file != null) return file.url;
  return path.startsWith('blob:') || path.startsWith('data:') ? path : null;
}

function decode(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new window.Image();
    // A picture can load and still have no size of its own. It counts as undecodable, since a
    // canvas of zero size has nothing to encode.
    img.onload = () => resolve(img.naturalWidth > 0 && img.naturalHeight > 0 ? img : null);
    img.onerror = () => resolve(null);
    img.src = src;
  });
}

/** Draws the picture shrunk by the compression rule and encodes it as a JPEG; null when it cannot. */
async function compressToJpeg(src: string, options: CompressOptions): Promise<Blob | null> {
  const img = await decode(src);
  if (img == null) return null;
  // For 3000 × 2000 with both minimums at 1000, the ratios are 0.33 and 0.5; the larger one wins
  // and the canvas becomes 1500 × 1000.
  const size = shrinkSize(img.naturalWidth, img.naturalHeight, options);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (ctx == null) return null;
  // A JPEG has no transparency: transparent parts become white, not black.
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, size.width, size.height);
  ctx.drawImage(img, 0, 0, size.width, size.height);
  return new Promise((resolve) => {
    // toBlob hands its callback null when encoding fails, but throws at once when the canvas holds
    // pixels from another origin. Both end as null for the caller.
    try {
      canvas.toBlob((blob) => resolve(blob), 'image/jpeg', options.quality / 100);
    } catch {
      resolve(null);
    }
  });
}

function download(url: string, name: string): void {
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  // The link is put into the document for the click because some browsers have ignored clicks on
  // detached links.
  document.body.appendChild(a);
  a.click();
  a.remove();
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  const answer = await fetch(url);
  // fetch resolves on an HTTP error as well, so without this check an error page would pass for
  // picture bytes.
  if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
  return new Uint8Array(await answer.arrayBuffer());
}

function blobUrl(bytes: Uint8Array, type = 'image/png'): string {
  return URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
}

function loadInfo(src: string): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    const img = new window.Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, scale: 1 });
    // Unlike decode, a failure rejects here, because the caller expects a size and has no null to
    // look for.
    img.onerror = () => reject(new Error(`图片加载失败：${src}`));
    img.src = src;
  });
}

export const imageFilePlatform: ImageFilePlatform = {
  tempDir: () => 'memory://tmp',
  documentsDir: () => 'memory://documents',
  async ensureDir(path) {
    if (dirs.has(path)) return false;
    dirs.add(path);
    return true;
  },
  async writeBytes(path, bytes) {
    putFile(path, new Blob([bytes as BlobPart], { type: 'image/png' }));
  },
  async readBytes(path) {
    const file = files.get(path);
    if (file == null) throw new Error(`没有文件：${path}`);
    return new Uint8Array(await file.blob.arrayBuffer());
  },
  async deleteFile(path) {
    const file = files.get(path);
    if (file == null) return;
    URL.revokeObjectURL(file.url);
    files.delete(path);
  },
  networkImageBytes: fetchBytes,
  assetBytes: (name) => fetchBytes(name),
  requestGalleryPermission: async () => 'granted',
  async saveBytesToGallery(bytes, name) {
    // The bytes get no entry in the map. The URL is handed back as filePath, so it has to stay
    // valid after the download has started.
    const url = blobUrl(bytes);
    download(url, `${name}.png`);
    return { isSuccess: true, filePath: url };
  },
  async saveFileToGallery(path) {
    const file = files.get(path);
    if (file == null) return { isSuccess: false, errorMessage: `没有文件：${path}` };
    download(file.url, path.split('/').pop() ?? 'image.png');
    return { isSuccess: true, filePath: file.url };
  },
  async saveAs(bytes, name) {
    // Downloaded, and kept as a memory file whose path the app can read back (a share sends it).
    const fileName = name === '' ? `${Date.now()}.png` : name;
    const path = `memory://tmp/${fileName}`;
    putFile(path, new Blob([bytes as BlobPart], { type: 'image/png' }));
    // putFile has just stored this path, so its URL is the one used; the fallback covers the
    // undefined that a map lookup allows for.
    download(files.get(path)?.url ?? blobUrl(bytes), fileName);
    return path;
  },
  async compressFile(path, target, options) {
    const src = pictureSource(path);
    if (src == null) return null;
    try {
      const jpeg = await compressToJpeg(src, options);
      if (jpeg == null) return null;
      putFile(target, jpeg);
      return target;
    } catch {
      return null;
    }
  },
  // The bytes come back as given whatever the options say, so a caller cannot count on a JPEG or a
  // smaller size here.
  compressBytes: async (bytes) => bytes,
  loadImageInfo: (source) => {
    // A number carries no address that an image element could load.
    if (typeof source === 'number') return Promise.reject(new Error('不支持的图片资源'));
    return loadInfo(files.get(source)?.url ?? source);
  },
  isAppFile: (path) => path.startsWith('blob:') || files.has(path),
  exists: async (path) => files.has(path),
  fileUrl: (path) => files.get(path)?.url ?? path,
  async move(from, to) {
    const file = files.get(from);
    if (file == null) throw new Error(`没有文件：${from}`);
    // The entry moves whole, so its URL stays valid under the new path. Taking it out first also
    // covers a move onto itself: the lookup of the target then finds nothing, and the URL about to
    // be stored again is not revoked.
    files.delete(from);
    const old = files.get(to);
    if (old != null) URL.revokeObjectURL(old.url);
    files.set(to, file);
  },
  async download(url, path, onProgress) {
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
    // A missing header counts as 0, and the last fallback turns a value that is not a number into
    // 0 too.
    const total = Number(answer.headers.get('Content-Length') ?? 0) || 0;
    const type = answer.headers.get('Content-Type') ?? 'application/octet-stream';
    const reader = answer.body?.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    // Without a readable stream the body is read in one go, and progress is reported once with the
    // full length.
    if (reader == null) {
      const bytes = new Uint8Array(await answer.arrayBuffer());
      chunks.push(bytes);
      received = bytes.length;
      onProgress?.(received, total);
    } else {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        onProgress?.(received, total);
      }
    }
    // The file is stored after the last chunk, so a read that breaks off leaves whatever was at
    // the path before.
    putFile(path, new Blob(chunks as BlobPart[], { type }));
  },
  async fileBlob(path) {
    const file = files.get(path);
    if (file != null) return file.blob;
    if (!path.startsWith('blob:') && !path.startsWith('data:')) return null;
    try {
      // Picked pictures are not in the map, but fetch can read blob: and data: addresses. One that
      // is no longer valid makes it reject, which ends as null.
      const answer = await fetch(path);
      return answer.ok ? await answer.blob() : null;
    } catch {
      return null;
    }
  },
};
