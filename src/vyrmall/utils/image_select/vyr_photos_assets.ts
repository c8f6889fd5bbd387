import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import { MIN_RECORDING_SECONDS, type PickedAsset } from './vyr_photos.types';

const mimeByExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
};

/** The MIME type of a file name's extension; a generic one of the kind when it is unknown. */
export function mimeTypeOf(fileName: string, type: PickedAsset['type']): string {
  const dot = fileName.lastIndexOf('.');
  const ext = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return mimeByExtension[ext] ?? (type === 'video' ? 'video/mp4' : 'image/jpeg');
}

/** The last path segment of an address, without its query. */
function lastSegment(uri: string): string {
  const plain = uri.split(/[?#]/)[0];
  return plain.slice(plain.lastIndexOf('/') + 1);
}

/** An item of the system picker or camera (durations there are in milliseconds). */
export function fromImagePickerAsset(asset: ImagePickerAsset): PickedAsset {
  const type = asset.type === 'video' ? 'video' : 'image';
  const fileName = asset.fileName ?? asset.file?.name ?? lastSegment(asset.uri);
  return {
    id: asset.assetId ?? asset.uri,
    uri: asset.uri,
    type,
    fileName,
    mimeType: asset.mimeType ?? mimeTypeOf(fileName, type),
    width: asset.width,
    height: asset.height,
    duration: type === 'video' ? (asset.duration ?? 0) / 1000 : 0,
  };
}

/** The camera's result: one item, or null when nothing was taken (a recording under 1 s). */
export function capturedAsset(result: ImagePickerResult): PickedAsset | null {
  if (result.canceled || result.assets == null || result.assets.length === 0) return null;
  const asset = fromImagePickerAsset(result.assets[0]);
  if (asset.type === 'video' && asset.duration < MIN_RECORDING_SECONDS) return null;
  return asset;
}

/** The album's result: at most `maxAssets` items, or null when the user backed out. */
export function pickedAssets(result: ImagePickerResult, maxAssets: number): PickedAsset[] | null {
  if (result.canceled || result.assets == null) return null;
  return result.assets.slice(0, Math.max(0, maxAssets)).map(fromImagePickerAsset);
}

/** The system picker's media types for the camera road. */
export function cameraMediaTypes({
  isAllowRecording,
  isOnlyAllowRecording,
}: {
  isAllowRecording: boolean;
  isOnlyAllowRecording: boolean;
}): ('images' | 'videos')[] {
  if (isOnlyAllowRecording) return ['videos'];
  return isAllowRecording ? ['images', 'videos'] : ['images'];
}
