/*
 * Stands in for the photos platform in memory. Each method first appends its call to one shared
 * list and then answers from a public field, so a test sets the fields before the call and reads
 * the list afterwards to check order and arguments.
 */
import {
  type CameraCaptureOptions,
  type PhotosPermissionAnswers,
  type PickedAsset,
  type RequestType,
  type VyrPhotosPlatform,
} from './vyr_photos.types';

export type PhotosCall =
  | { op: 'requestStorageAndPhotos' }
  | { op: 'requestPhotosFirst' }
  | { op: 'requestCamera' }
  | { op: 'albumPicker'; maxAssets: number; requestType: RequestType; selectedIds: string[] }
  | { op: 'cameraPicker'; options: CameraCaptureOptions };

/** Records what the picker asked and answers as scripted; everything allowed by default. */
export class FakePhotosPlatform implements VyrPhotosPlatform {
  calls: PhotosCall[] = [];
  canPreselect = true;
  /** the answers to the library requests, in turn; the last one repeats */
  libraryAnswers: PhotosPermissionAnswers[] = [{ storage: 'granted', photos: 'granted' }];
  camera = true;
  /**
   * An empty list means the album closed with nothing picked; null stands for backing out.
   */
  album: PickedAsset[] | null = [];
  captured: PickedAsset | null = null;

  private libraryAnswer(): PhotosPermissionAnswers {
    // With a denied and then a granted answer, the first request is denied and the photos-first
    // retry granted, as is every later one. The list needs at least one entry.
    return this.libraryAnswers.length > 1 ? this.libraryAnswers.shift()! : this.libraryAnswers[0];
  }

  async requestStorageAndPhotos() {
    this.calls.push({ op: 'requestStorageAndPhotos' });
    return this.libraryAnswer();
  }

  async requestPhotosFirst() {
    this.calls.push({ op: 'requestPhotosFirst' });
    return this.libraryAnswer();
  }

  async requestCamera() {
    this.calls.push({ op: 'requestCamera' });
    return this.camera;
  }

  async albumPicker(maxAssets: number, requestType: RequestType, selectedAssets: PickedAsset[]) {
    // Only the ids are recorded, which keeps expectations short.
    this.calls.push({
      op: 'albumPicker',
      maxAssets,
      requestType,
      selectedIds: selectedAssets.map((a) => a.id),
    });
    return this.album;
  }

  async cameraPicker(options: CameraCaptureOptions) {
    this.calls.push({ op: 'cameraPicker', options });
    return this.captured;
  }
}
