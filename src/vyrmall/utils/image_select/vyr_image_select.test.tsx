/*
 * Drives the photo and camera pickers from the source sheet to their callbacks, with a fake
 * platform that records each call and supplies the answers. The usual path is sheet, first-use
 * explanation, permission request, picker, callback; a refusal ends at a settings dialog instead.
 * Tests share the installed fake, the stored first-use flags and the overlay host, so all three
 * are set up anew before each test. Checks on fake.calls pin both which platform steps ran and
 * their order.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { VyrModal, VyrOverlayHost } from '@/vyr_widget';

import {
  albumPicker,
  cameraPicker,
  ImageSelectTexts,
  showSelectPhotoPicker,
  VyrPhotos,
} from './vyr_image_select';
import { type PickedAsset } from './vyr_photos.types';
import { FakePhotosPlatform } from './vyr_photos_fake';

const picture = (id: string): PickedAsset => ({
  id,
  uri: `file:///cache/${id}.jpg`,
  type: 'image',
  fileName: `${id}.jpg`,
  mimeType: 'image/jpeg',
  width: 100,
  height: 80,
  duration: 0,
});

let fake: FakePhotosPlatform;

// Storage has to be ready before beforeEach writes the flags.
beforeAll(async () => {
  ScreenAptHelper.scale = 1;
  await StorageHelper.init();
});
beforeEach(async () => {
  fake = new FakePhotosPlatform();
  VyrPhotos.install(fake);
  // Pressing 下一步 stores '1' under these keys, and storage outlives a single test. Without the
  // overwrite, an earlier test could suppress the explanation that a later one expects.
  for (const key of ['k_album', 'k_camera']) await StorageHelper.saveData(key, '');
  // The sheet and the dialogs are queried on this screen, so the host must be mounted before a
  // picker opens.
  render(<VyrOverlayHost />);
});
afterEach(() => {
  act(() => {
    // The condition does the closing: each closeTop call removes one layer, until none is left to
    // report.
    while (VyrModal.closeTop()) {
      // close whatever a test left open
    }
  });
  VyrPhotos.install(null);
  jest.restoreAllMocks();
});

/**
 * Lets a zero-delay timer pass inside act, so pending promise callbacks and renders finish. It
 * serves the checks that something did not appear, where waitFor would succeed too early.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('VyrPhotos.photosGranted', () => {
  // Either permission is enough, but "limited" counts for photos alone: storage limited with
  // photos denied is a refusal.
  test.each([
    ['granted', 'denied', true],
    ['denied', 'granted', true],
    ['denied', 'limited', true],
    ['limited', 'denied', false],
    ['denied', 'denied', false],
    ['permanentlyDenied', 'permanentlyDenied', false],
  ] as const)('storage %s, photos %s → %s', (storage, photos, granted) => {
    expect(VyrPhotos.photosGranted({ storage, photos })).toBe(granted);
  });
});

describe('texts', () => {
  // The full wording is pinned with the usage phrase inserted unchanged. The camera explanation
  // names the microphone as well, while the camera refusal names the camera alone.
  test.each([
    [
      'albumExplanation',
      ImageSelectTexts.albumExplanation,
      '以便上传图像',
      '请允许应用程序访问您的相册，以便上传图像若未打开权限，将无法使用。',
    ],
    [
      'cameraExplanation',
      ImageSelectTexts.cameraExplanation,
      '以便客服咨询问题',
      '请允许应用程序访问您的相机和麦克风，以便客服咨询问题若未打开权限，将无法使用。',
    ],
    [
      'albumRefused',
      ImageSelectTexts.albumRefused,
      '以便身份认证',
      '您的相册权限已经关闭，请打开权限以便身份认证,您可以在系统设置中启用权限。',
    ],
    [
      'cameraRefused',
      ImageSelectTexts.cameraRefused,
      '以便对商品进行评价',
      '您的相机权限已经关闭，请打开权限以便对商品进行评价,您可以在系统设置中启用权限。',
    ],
  ])('%s', (_, text, usage, expected) => {
    expect(text(usage)).toBe(expected);
  });
});

describe('the source sheet', () => {
  const options = () =>
    screen.getAllByTestId(/^vyr-sheet-option-/).map((o) => o.props.children ?? o);
  const optionTexts = () =>
    [0, 1].map((i) => screen.getByTestId(`vyr-sheet-option-${i}`)).map((o) => textOf(o));
  // Searches the rendered subtree for the first node whose children are a plain string, so the
  // check does not depend on how deeply the label is nested.
  const textOf = (node: ReturnType<typeof screen.getByTestId>): string =>
    node.findAll((n) => typeof n.props.children === 'string')[0]?.props.children as string;

  // firstAlbum swaps the two rows and takePicText renames the camera row. The other tests press
  // rows by index, relying on the default order of camera 0 and album 1.
  test.each([
    [{}, ['拍照', '相册中选择']],
    [{ firstAlbum: true }, ['相册中选择', '拍照']],
    [{ takePicText: '拍摄' }, ['拍摄', '相册中选择']],
  ])('options %j → %j under "选择图片"', async (flags, texts) => {
    await act(() => showSelectPhotoPicker('k', '以便上传图像', 1, jest.fn(), jest.fn(), flags));
    expect(screen.getByTestId('vyr-sheet-title')).toHaveTextContent('选择图片');
    expect(options()).toHaveLength(2);
    expect(optionTexts()).toEqual(texts);
    expect(screen.getByTestId('vyr-sheet-cancel')).toHaveTextContent('取消');
  });

  test('the album is explained on first use only; 下一步 stores the flag, then the album opens', async () => {
    fake.album = [picture('a2')];
    const onAlbum = jest.fn();
    // An item the caller holds already; the picker receives its id, as the recorded selectedIds
    // show.
    const held = [picture('a1')];
    const open = () =>
      act(() =>
        showSelectPhotoPicker('k', '以便添加申请', 3, onAlbum, jest.fn(), {
          selectedAssets: held,
        }),
      );
    await open();
    fireEvent.press(screen.getByTestId('vyr-sheet-option-1'));
    expect(screen.getByTestId('permission-dialog-content')).toHaveTextContent(
      '请允许应用程序访问您的相册，以便添加申请若未打开权限，将无法使用。',
    );
    // While the explanation is open, no permission has been requested yet.
    expect(fake.calls).toEqual([]);
    fireEvent.press(screen.getByTestId('permission-dialog-next'));
    await waitFor(() => expect(onAlbum).toHaveBeenCalledWith([picture('a2')]));
    // The flag's key is the caller's key plus "_album", so each key passed in has its own first
    // use.
    expect(StorageHelper.readData('k_album')).toBe('1');
    expect(fake.calls).toEqual([
      { op: 'requestStorageAndPhotos' },
      { op: 'albumPicker', maxAssets: 3, requestType: 'image', selectedIds: ['a1'] },
    ]);

    // Second round with the flag stored: the explanation is skipped, yet the permission is
    // requested again before the album opens.
    fake.calls = [];
    await open();
    fireEvent.press(screen.getByTestId('vyr-sheet-option-1'));
    await settle();
    expect(screen.queryByTestId('permission-dialog')).toBeNull();
    expect(fake.calls[0]).toEqual({ op: 'requestStorageAndPhotos' });
    expect(onAlbum).toHaveBeenCalledTimes(2);
  });

  // Here requestType is passed to the sheet but does not show up in the camera call, which carries
  // the three recording options alone.
  test('the chat video road: 拍摄 records videos only, with sound, after the camera explanation', async () => {
    const video = { ...picture('v1'), type: 'video' as const, duration: 6 };
    fake.captured = video;
    const onCamera = jest.fn();
    await act(() =>
      showSelectPhotoPicker('k', '以便客服咨询问题', 1, jest.fn(), onCamera, {
        takePicText: '拍摄',
        requestType: 'video',
        isAllowRecording: true,
        isOnlyAllowRecording: true,
        enableAudio: true,
      }),
    );
    fireEvent.press(screen.getByTestId('vyr-sheet-option-0'));
    expect(screen.getByTestId('permission-dialog-content')).toHaveTextContent(
      '请允许应用程序访问您的相机和麦克风，以便客服咨询问题若未打开权限，将无法使用。',
    );
    fireEvent.press(screen.getByTestId('permission-dialog-next'));
    await waitFor(() => expect(onCamera).toHaveBeenCalledWith(video));
    // The camera keeps a flag of its own, apart from the album's, so explaining one does not count
    // for the other.
    expect(StorageHelper.readData('k_camera')).toBe('1');
    expect(fake.calls).toEqual([
      { op: 'requestCamera' },
      {
        op: 'cameraPicker',
        options: { enableAudio: true, isAllowRecording: true, isOnlyAllowRecording: true },
      },
    ]);
  });

  test('"取消" closes the sheet and opens nothing', async () => {
    await act(() => showSelectPhotoPicker('k', '以便上传图像', 1, jest.fn(), jest.fn()));
    fireEvent.press(screen.getByTestId('vyr-sheet-cancel'));
    await settle();
    expect(screen.queryByTestId('vyr-sheet')).toBeNull();
    expect(screen.queryByTestId('permission-dialog')).toBeNull();
    // Choosing a row is what starts the permission step, so backing out of the sheet leaves the
    // platform untouched.
    expect(fake.calls).toEqual([]);
  });
});

describe('permissions', () => {
  test('a limited library counts as allowed; a refusal is asked once more, photos first', async () => {
    // One answer for each request, in order: the first is a plain denial, which triggers the
    // second request, and its "limited" photos let the album open.
    fake.libraryAnswers = [
      { storage: 'denied', photos: 'denied' },
      { storage: 'denied', photos: 'limited' },
    ];
    const onResult = jest.fn();
    // Called directly, without the sheet and its key, so there is no first-use explanation and the
    // permission request comes first.
    await act(() => albumPicker('选择照片识别二维码', onResult));
    expect(fake.calls.map((c) => c.op)).toEqual([
      'requestStorageAndPhotos',
      'requestPhotosFirst',
      'albumPicker',
    ]);
    // An empty pick is still reported, as an empty array.
    expect(onResult).toHaveBeenCalledWith([]);
  });

  test.each([
    [
      'album',
      (fail: FakePhotosPlatform, onResult: jest.Mock) => {
        fail.libraryAnswers = [{ storage: 'permanentlyDenied', photos: 'permanentlyDenied' }];
        return albumPicker('以便身份认证', onResult);
      },
      '您的相册权限已经关闭，请打开权限以便身份认证,您可以在系统设置中启用权限。',
    ],
    [
      'camera',
      (fail: FakePhotosPlatform, onResult: jest.Mock) => {
        fail.camera = false;
        return cameraPicker('以便身份认证', {}, onResult);
      },
      '您的相机权限已经关闭，请打开权限以便身份认证,您可以在系统设置中启用权限。',
    ],
  ])(
    'a refused %s: the settings dialog only; 确定 opens the system settings',
    async (_, run, text) => {
      // The spy stands in for the real call, so no system settings are opened during the run.
      const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
      // When a method is already mocked, spyOn returns that mock with its earlier calls; clearing
      // it makes the count of one below belong to this row.
      openSettings.mockClear();
      const onResult = jest.fn();
      await act(() => run(fake, onResult));
      expect(screen.getByTestId('vyr-dialog-title')).toHaveTextContent('提示');
      expect(screen.getByTestId('vyr-dialog-content')).toHaveTextContent(text);
      expect(screen.getByTestId('vyr-dialog-cancel')).toHaveTextContent('取消');
      fireEvent.press(screen.getByTestId('vyr-dialog-confirm'));
      // The dialog leaves the screen asynchronously after 确定, so the remaining checks wait for it.
      await waitFor(() => expect(screen.queryByTestId('vyr-dialog')).toBeNull());
      expect(openSettings).toHaveBeenCalledTimes(1);
      // A refusal is not reported through the callback; callers hear nothing, and neither picker
      // opens.
      expect(onResult).not.toHaveBeenCalled();
      expect(fake.calls.some((c) => c.op === 'albumPicker' || c.op === 'cameraPicker')).toBe(false);
    },
  );
});
