/** What the gallery answers to a save. */
export interface GallerySaveResult {
  isSuccess: boolean;
  filePath?: string | null;
  errorMessage?: string | null;
}

export interface ImageInfo {
  width: number;
  height: number;
  scale: number;
}

export interface CompressOptions {
  minWidth: number;
  minHeight: number;
  quality: number;
}

/**
 * The device's files, photo gallery and image codecs as the image helpers use them. Phones go
 * through the Expo modules; the web keeps files in memory (blob: URLs) and saves by download.
 */
export interface ImageFilePlatform {
  /** the app's cache (temporary) directory, without a trailing "/" */
  tempDir(): string;
  /** the app's documents directory, without a trailing "/" */
  documentsDir(): string;
  /** creates the directory when missing; true when it was created */
  ensureDir(path: string): Promise<boolean>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** the bytes of a file the app keeps (a memory file on the web) */
  readBytes(path: string): Promise<Uint8Array>;
  /** removes a file the app keeps; nothing when it is gone already */
  deleteFile(path: string): Promise<void>;
  /** the bytes of a network image, from the image cache or downloaded */
  networkImageBytes(url: string): Promise<Uint8Array>;
  /** the bytes of a bundled asset */
  assetBytes(name: string): Promise<Uint8Array>;
  /** asks for gallery access; the platform's answer */
  requestGalleryPermission(): Promise<'granted' | 'limited' | 'denied'>;
  /** saves the bytes to the photo gallery at full quality under the name */
  saveBytesToGallery(bytes: Uint8Array, name: string): Promise<GallerySaveResult>;
  /** saves a file of the app to the photo gallery */
  saveFileToGallery(path: string): Promise<GallerySaveResult>;
  /** saves the bytes through the platform's file saver; the saved file's path */
  saveAs(bytes: Uint8Array, name: string): Promise<string>;
  /** a JPEG of the file at the target path; the new path, or null */
  compressFile(path: string, target: string, options: CompressOptions): Promise<string | null>;
  compressBytes(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array>;
  /** loads a picture (URL, file or asset module) and gives its size */
  loadImageInfo(source: string | number): Promise<ImageInfo>;
  /** true when the text names a file the app itself keeps (cache or documents, blob: on web) */
  isAppFile(path: string): boolean;
  /**
   * The web's picture as a Blob: a memory file, or a picked blob:/data: picture; null when there
   * is none. Phones send files by their path and leave this out.
   */
  fileBlob?(path: string): Promise<Blob | null>;
  /** whether the app keeps a file at the path */
  exists(path: string): Promise<boolean>;
  /** an address a player or a view can open the file at (the blob: address on the web) */
  fileUrl(path: string): string;
  /** renames a file the app keeps (replacing what is at the target) */
  move(from: string, to: string): Promise<void>;
  /**
   * Downloads the address to the path with a plain client (no app headers), creating the folder;
   * `onProgress` hears the received and the total bytes (total 0 when the server names none).
   * Fails on an HTTP error.
   */
  download(
    url: string,
    path: string,
    onProgress?: (received: number, total: number) => void,
  ): Promise<void>;
}
