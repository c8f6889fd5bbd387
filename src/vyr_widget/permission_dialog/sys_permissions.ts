/*
 * Asks the system for photo-library and camera access, answering only whether the photo library
 * was granted.
 */
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';

import { type SysPermissions } from './sys_permissions.types';

/** The photo-library and camera permissions through the platform's pickers. */
export const expoPermissions: SysPermissions = {
  async requestPhotosStorageCamera() {
    // A failing camera request becomes null and cannot reject the pair; a failing media-library
    // request still does.
    const [photos] = await Promise.all([
      MediaLibrary.requestPermissionsAsync(),
      ImagePicker.requestCameraPermissionsAsync().catch(() => null),
    ]);
    return photos.granted;
  },
  async requestPhotosStorage() {
    return (await MediaLibrary.requestPermissionsAsync()).granted;
  },
};
