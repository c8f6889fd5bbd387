import { Log } from '@/vyr_utils/log';

import { type PickedAsset, type RequestType } from './vyr_photos.types';

export type { PickedAsset, PickedAssetType, RequestType } from './vyr_photos.types';

export interface SelectPhotoOptions {
  enableAudio?: boolean;
  /** lists "相册中选择" above the camera */
  firstAlbum?: boolean;
  isAllowRecording?: boolean;
  isOnlyAllowRecording?: boolean;
  requestType?: RequestType;
  /** items the caller holds already (preselected where the platform can) */
  selectedAssets?: PickedAsset[];
  takePicText?: string;
}

export interface AlbumPickerOptions {
  maxAssets?: number;
  requestType?: RequestType;
  selectedAssets?: PickedAsset[];
}

export interface CameraPickerOptions {
  enableAudio?: boolean;
  isAllowRecording?: boolean;
  isOnlyAllowRecording?: boolean;
}

/**
 * The source sheet "选择图片": camera or album, each explained once per permission key.
 * Placeholder until the picker lands: it offers nothing and calls no result action.
 */
export async function showSelectPhotoPicker(
  permissionKey: string,
  _usageText: string,
  _maxAssets: number,
  _onAlbum: (assets: PickedAsset[] | null) => void,
  _onCamera: (asset: PickedAsset | null) => void,
  _options: SelectPhotoOptions = {},
): Promise<void> {
  Log.d(`showSelectPhotoPicker(${permissionKey}) 未接入`);
}

/** The photos permission, then the album picker; `onResult` gets null when the user backs out. */
export async function albumPicker(
  _usageText: string,
  _onResult: (assets: PickedAsset[] | null) => void,
  _options: AlbumPickerOptions = {},
): Promise<void> {
  Log.d('albumPicker 未接入');
}

/** The camera permission, then the capture page; `onResult` gets null when nothing was taken. */
export async function cameraPicker(
  _usageText: string,
  _options: CameraPickerOptions,
  _onResult: (asset: PickedAsset | null) => void,
): Promise<void> {
  Log.d('cameraPicker 未接入');
}

export async function requestPhotosPermission(): Promise<boolean> {
  return false;
}

export async function requestCameraPermission(): Promise<boolean> {
  return false;
}
