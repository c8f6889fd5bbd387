import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';

import { type AlbumSource, openAlbumGrid } from './vyr_album_grid';
import {
  MAX_RECORDING_SECONDS,
  type PhotosPermissionAnswers,
  type PhotosPermissionState,
  type PickedAsset,
  type VyrPhotosPlatform,
} from './vyr_photos.types';
import { cameraMediaTypes, capturedAsset, mimeTypeOf } from './vyr_photos_assets';

const PAGE_SIZE = 80;

/**
 * A partial library choice also arrives as granted, so limited is told apart inside that branch. A
 * refusal that cannot be asked again becomes permanentlyDenied.
 */
function stateOf(answer: MediaLibrary.PermissionResponse): PhotosPermissionState {
  if (answer.granted) return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** The library's one permission stands for both storage and photos. */
async function askLibrary(): Promise<PhotosPermissionAnswers> {
  // False means not write-only, so the request covers reading, which listing the library needs.
  const state = stateOf(await MediaLibrary.requestPermissionsAsync(false));
  return { storage: state, photos: state };
}

function pickedOf(asset: MediaLibrary.Asset, uri = asset.uri): PickedAsset {
  // Whatever is not a video counts as an image. The media library gives durations in seconds, so
  // they are not divided by 1000 as image picker durations are.
  const type = asset.mediaType === MediaLibrary.MediaType.video ? 'video' : 'image';
  return {
    id: asset.id,
    uri,
    type,
    fileName: asset.filename,
    mimeType: mimeTypeOf(asset.filename, type),
    width: asset.width,
    height: asset.height,
    duration: type === 'video' ? asset.duration : 0,
  };
}

const librarySource: AlbumSource = {
  async loadPage(requestType, after) {
    const page = await MediaLibrary.getAssetsAsync({
      first: PAGE_SIZE,
      after,
      mediaType:
        requestType === 'video' ? MediaLibrary.MediaType.video : MediaLibrary.MediaType.photo,
      sortBy: [[MediaLibrary.SortBy.creationTime, false]],
    });
    // The arrow passes the asset alone: handing pickedOf straight to map would put the index into
    // its uri parameter.
    return {
      assets: page.assets.map((a) => pickedOf(a)),
      endCursor: page.endCursor,
      hasNextPage: page.hasNextPage,
    };
  },
  async resolve(asset) {
    // Items the caller handed back in may not be library items (a photo just taken).
    if (!asset.uri.startsWith('ph://')) return asset;
    const info = await MediaLibrary.getAssetInfoAsync(asset.id);
    return { ...asset, uri: info.localUri ?? info.uri };
  },
};

/** Phones: our own grid over the photo library; the system camera, back camera first. */
export const photosPlatform: VyrPhotosPlatform = {
  canPreselect: true,
  requestStorageAndPhotos: askLibrary,
  requestPhotosFirst: askLibrary,
  async requestCamera() {
    const current = await ImagePicker.getCameraPermissionsAsync();
    if (current.granted) return true;
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  },
  albumPicker: (maxAssets, requestType, selectedAssets) =>
    openAlbumGrid(librarySource, maxAssets, requestType, selectedAssets),
  async cameraPicker(options) {
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: cameraMediaTypes(options),
      cameraType: ImagePicker.CameraType.back,
      videoMaxDuration: MAX_RECORDING_SECONDS,
      videoQuality: ImagePicker.UIImagePickerControllerQualityType.High,
      quality: 1,
    });
    return capturedAsset(result);
  },
};
