import * as ImagePicker from 'expo-image-picker';

import { MAX_RECORDING_SECONDS, type VyrPhotosPlatform } from './vyr_photos.types';
import { cameraMediaTypes, capturedAsset, pickedAssets } from './vyr_photos_assets';

const allowed = { storage: 'granted', photos: 'granted' } as const;

/**
 * The browser: its file chooser for the album and for the camera (where the device has one, the
 * chooser offers it). A browser asks for no permission here and cannot show items as chosen.
 */
export const photosPlatform: VyrPhotosPlatform = {
  canPreselect: false,
  requestStorageAndPhotos: async () => allowed,
  requestPhotosFirst: async () => allowed,
  requestCamera: async () => true,
  async albumPicker(maxAssets, requestType) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: [requestType === 'video' ? 'videos' : 'images'],
      allowsMultipleSelection: maxAssets > 1,
      selectionLimit: maxAssets,
    });
    return pickedAssets(result, maxAssets);
  },
  async cameraPicker(options) {
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: cameraMediaTypes(options),
      cameraType: ImagePicker.CameraType.back,
      videoMaxDuration: MAX_RECORDING_SECONDS,
    });
    return capturedAsset(result);
  },
};
