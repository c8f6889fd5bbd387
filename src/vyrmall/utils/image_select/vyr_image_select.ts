import { Linking } from 'react-native';

import { Log } from '@/vyr_utils/log';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { textForm } from '@/vyr_utils/string_helper';
import { VyrPermissionDialog } from '@/vyr_widget/permission_dialog';
import { DialogCtxExt, VyrCustomDialog } from '@/vyrmall/widgets/dialog';

import { photosPlatform } from './vyr_photos';
import {
  type CameraCaptureOptions,
  type PhotosPermissionAnswers,
  type PhotosPermissionState,
  type PickedAsset,
  type RequestType,
  type VyrPhotosPlatform,
} from './vyr_photos.types';

export type {
  PhotosPermissionAnswers,
  PickedAsset,
  PickedAssetType,
  RequestType,
} from './vyr_photos.types';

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

export const SHEET_TITLE = '选择图片';
export const ALBUM_OPTION = '相册中选择';
export const DEFAULT_TAKE_PIC_TEXT = '拍照';

/** The texts of the explanations and of the refusal dialogs, for a caller's usage text. */
export const ImageSelectTexts = {
  albumExplanation: (usage: string) =>
    `请允许应用程序访问您的相册，${usage}若未打开权限，将无法使用。`,
  cameraExplanation: (usage: string) =>
    `请允许应用程序访问您的相机和麦克风，${usage}若未打开权限，将无法使用。`,
  albumRefused: (usage: string) =>
    `您的相册权限已经关闭，请打开权限${usage},您可以在系统设置中启用权限。`,
  cameraRefused: (usage: string) =>
    `您的相机权限已经关闭，请打开权限${usage},您可以在系统设置中启用权限。`,
};

/** The preference keys of the two explanations of a caller's permission key. */
export const explanationKeys = (permissionKey: string) => ({
  album: `${permissionKey}_album`,
  camera: `${permissionKey}_camera`,
});

let platform: VyrPhotosPlatform = photosPlatform;

const allowing: PhotosPermissionState[] = ['granted', 'limited'];

/** The album picker and the camera capture with the settings the app uses. */
export const VyrPhotos = {
  /** Tests put a fake in; null brings the platform's own back. */
  install(next: VyrPhotosPlatform | null): void {
    platform = next ?? photosPlatform;
  },

  /** The library counts as allowed when storage is granted, or photos granted or limited. */
  photosGranted(answers: PhotosPermissionAnswers): boolean {
    return answers.storage === 'granted' || allowing.includes(answers.photos);
  },

  /**
   * False where the picker cannot show the caller's items as chosen (the browser): callers then
   * add what the album hands back to what they hold.
   */
  get canPreselect(): boolean {
    return platform.canPreselect;
  },

  albumPicker(
    _context: unknown,
    maxAssets: number,
    requestType: RequestType,
    selectedAssets: PickedAsset[],
  ): Promise<PickedAsset[] | null> {
    return platform.albumPicker(maxAssets, requestType, selectedAssets);
  },

  cameraPicker(_context: unknown, options: CameraCaptureOptions): Promise<PickedAsset | null> {
    return platform.cameraPicker(options);
  },
};

/** The refusal: "取消", or "确定", which opens the app's page of the system settings. */
function showRefused(text: string): void {
  void DialogCtxExt.dialog(null, text, {
    title: '提示',
    confirmText: '确定',
    cancelText: '取消',
    onConfirmPressed: async () => {
      Linking.openSettings().catch((error: unknown) =>
        Log.e(`无法打开系统设置：${textForm(error)}`),
      );
      return true;
    },
  });
}

/** Runs the road at once when its explanation was accepted before, else after "下一步". */
function explained(key: string, explanation: string, road: () => Promise<void>): void {
  if (StorageHelper.readData(key) === '1') {
    void road();
    return;
  }
  VyrPermissionDialog.show(
    async () => {
      await StorageHelper.saveData(key, '1');
      await road();
    },
    { content: explanation },
  );
}

/**
 * The source sheet "选择图片": camera or album, each explained once per permission key.
 * `onAlbum` gets the picked items (null when backed out), `onCamera` the captured one.
 */
export async function showSelectPhotoPicker(
  permissionKey: string,
  usageText: string,
  maxAssets: number,
  onAlbum: (assets: PickedAsset[] | null) => void,
  onCamera: (asset: PickedAsset | null) => void,
  {
    enableAudio = false,
    firstAlbum = false,
    isAllowRecording = false,
    isOnlyAllowRecording = false,
    requestType = 'image',
    selectedAssets,
    takePicText = DEFAULT_TAKE_PIC_TEXT,
  }: SelectPhotoOptions = {},
): Promise<void> {
  const keys = explanationKeys(permissionKey);
  const openAlbum = () =>
    explained(keys.album, ImageSelectTexts.albumExplanation(usageText), () =>
      albumPicker(usageText, onAlbum, { maxAssets, requestType, selectedAssets }),
    );
  const openCamera = () =>
    explained(keys.camera, ImageSelectTexts.cameraExplanation(usageText), () =>
      cameraPicker(usageText, { enableAudio, isAllowRecording, isOnlyAllowRecording }, onCamera),
    );
  const options = firstAlbum
    ? [
        { text: ALBUM_OPTION, open: openAlbum },
        { text: takePicText, open: openCamera },
      ]
    : [
        { text: takePicText, open: openCamera },
        { text: ALBUM_OPTION, open: openAlbum },
      ];
  VyrCustomDialog.showText(
    null,
    (index) => {
      if (index > 0) options[index - 1].open();
    },
    options.map((o) => o.text),
    SHEET_TITLE,
  );
}

/** The photos permission, then the album picker; `onResult` gets null when the user backs out. */
export async function albumPicker(
  usageText: string,
  onResult: (assets: PickedAsset[] | null) => void,
  { maxAssets = 1, requestType = 'image', selectedAssets = [] }: AlbumPickerOptions = {},
): Promise<void> {
  if (!(await requestPhotosPermission())) {
    showRefused(ImageSelectTexts.albumRefused(usageText));
    return;
  }
  let picked: PickedAsset[] | null = null;
  try {
    picked = await VyrPhotos.albumPicker(null, maxAssets, requestType, selectedAssets);
  } catch (error) {
    Log.e(`相册打开失败：${textForm(error)}`);
  }
  onResult(picked);
}

/** The camera permission, then the capture page; `onResult` gets null when nothing was taken. */
export async function cameraPicker(
  usageText: string,
  {
    enableAudio = false,
    isAllowRecording = false,
    isOnlyAllowRecording = false,
  }: CameraPickerOptions,
  onResult: (asset: PickedAsset | null) => void,
): Promise<void> {
  if (!(await requestCameraPermission())) {
    showRefused(ImageSelectTexts.cameraRefused(usageText));
    return;
  }
  let captured: PickedAsset | null = null;
  try {
    captured = await VyrPhotos.cameraPicker(null, {
      enableAudio,
      isAllowRecording,
      isOnlyAllowRecording,
    });
  } catch (error) {
    Log.e(`相机打开失败：${textForm(error)}`);
  }
  onResult(captured);
}

/** Storage and photos together; when neither allows, photos first once more. */
export async function requestPhotosPermission(): Promise<boolean> {
  try {
    if (VyrPhotos.photosGranted(await platform.requestStorageAndPhotos())) return true;
    return VyrPhotos.photosGranted(await platform.requestPhotosFirst());
  } catch (error) {
    Log.e(`相册权限申请失败：${textForm(error)}`);
    return false;
  }
}

/** Allowed already, or allowed when asked. */
export async function requestCameraPermission(): Promise<boolean> {
  try {
    return await platform.requestCamera();
  } catch (error) {
    Log.e(`相机权限申请失败：${textForm(error)}`);
    return false;
  }
}
