import { type ImageFilePlatform, type ImageInfo } from './image_file_platform.types';

/** Files live in memory as blob: URLs; the gallery is the browser's download. */
const files = new Map<string, string>();
const dirs = new Set<string>();

function download(url: string, name: string): void {
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  document.body.appendChild(a);
  a.click();
  a.remove();
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  const answer = await fetch(url);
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
    const old = files.get(path);
    if (old != null) URL.revokeObjectURL(old);
    files.set(path, blobUrl(bytes));
  },
  networkImageBytes: fetchBytes,
  assetBytes: (name) => fetchBytes(name),
  requestGalleryPermission: async () => 'granted',
  async saveBytesToGallery(bytes, name) {
    const url = blobUrl(bytes);
    download(url, `${name}.png`);
    return { isSuccess: true, filePath: url };
  },
  async saveFileToGallery(path) {
    const url = files.get(path);
    if (url == null) return { isSuccess: false, errorMessage: `没有文件：${path}` };
    download(url, path.split('/').pop() ?? 'image.png');
    return { isSuccess: true, filePath: url };
  },
  async saveAs(bytes, name) {
    const url = blobUrl(bytes);
    download(url, name === '' ? `${Date.now()}.png` : name);
    return url;
  },
  compressFile: async () => null,
  compressBytes: async (bytes) => bytes,
  loadImageInfo: (source) => {
    if (typeof source === 'number') return Promise.reject(new Error('不支持的图片资源'));
    return loadInfo(files.get(source) ?? source);
  },
  isAppFile: (path) => path.startsWith('blob:') || files.has(path),
};
