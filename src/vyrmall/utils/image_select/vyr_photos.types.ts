/** What the album picker and the camera capture hand back. */
export type PickedAssetType = 'image' | 'video';

/** The kind of items a picker asks for. */
export type RequestType = 'image' | 'video';

export interface PickedAsset {
  id: string;
  /** file:, content:, ph:// on phones; blob: or data: in a browser */
  uri: string;
  type: PickedAssetType;
  fileName: string;
  mimeType: string;
  width: number;
  height: number;
  /** seconds; 0 for pictures */
  duration: number;
}

/** One permission as the system answered it. */
export type PhotosPermissionState = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

/** The answers to one request for the library: storage (Android's older form) and photos. */
export interface PhotosPermissionAnswers {
  storage: PhotosPermissionState;
  photos: PhotosPermissionState;
}

/** How the camera capture runs. */
export interface CameraCaptureOptions {
  enableAudio: boolean;
  isAllowRecording: boolean;
  isOnlyAllowRecording: boolean;
}

/** The longest recording, seconds; a shorter one than `MIN_RECORDING_SECONDS` counts as none. */
export const MAX_RECORDING_SECONDS = 15;
export const MIN_RECORDING_SECONDS = 1;

/**
 * The album picker and the camera capture of the platform. Phones: our own grid over the photo
 * library and the system camera; the browser: its file chooser for both.
 */
export interface VyrPhotosPlatform {
  /** false where items the caller holds cannot be shown as chosen in the picker */
  readonly canPreselect: boolean;
  /** asks for storage and photos together */
  requestStorageAndPhotos(): Promise<PhotosPermissionAnswers>;
  /** asks again, photos first */
  requestPhotosFirst(): Promise<PhotosPermissionAnswers>;
  /** true when the camera is allowed already or once asked */
  requestCamera(): Promise<boolean>;
  /** the picked items, or null when the user backed out */
  albumPicker(
    maxAssets: number,
    requestType: RequestType,
    selectedAssets: PickedAsset[],
  ): Promise<PickedAsset[] | null>;
  /** the captured item, or null when nothing was taken */
  cameraPicker(options: CameraCaptureOptions): Promise<PickedAsset | null>;
}
