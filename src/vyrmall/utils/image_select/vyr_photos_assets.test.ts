/*
 * Checks how image picker results become picked assets: unit and type conversion, the minimum
 * recording length, the item limit, and the media types asked of the camera.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import { cameraMediaTypes, capturedAsset, pickedAssets } from './vyr_photos_assets';

/**
 * It has no fileName or mimeType, so the photo case proves both are derived from the address:
 * 3F2A.jpg, then image/jpeg.
 */
const asset = (over: Partial<ImagePickerAsset> = {}): ImagePickerAsset => ({
  uri: 'file:///cache/ImagePicker/3F2A.jpg',
  width: 4032,
  height: 3024,
  type: 'image',
  ...over,
});

describe('the camera result', () => {
  test.each([
    [
      'a photo',
      asset(),
      { type: 'image', duration: 0, fileName: '3F2A.jpg', mimeType: 'image/jpeg' },
    ],
    [
      'a 6 s recording (milliseconds become seconds)',
      asset({ type: 'video', uri: 'file:///c/v.mov', duration: 6000 }),
      { type: 'video', duration: 6, fileName: 'v.mov', mimeType: 'video/quicktime' },
    ],
    ['a recording under 1 s', asset({ type: 'video', duration: 800 }), null],
  ])('%s', (_, taken, expected) => {
    // 800 ms becomes 0.8 s, below the 1 s minimum, so that recording gives null; 6000 ms becomes 6
    // s and passes.
    const result = capturedAsset({ canceled: false, assets: [taken] });
    if (expected == null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected);
  });

  test('cancelled: nothing', () => {
    expect(capturedAsset({ canceled: true, assets: null })).toBeNull();
  });

  // The last row shows that only-recording wins even when recording itself is not allowed.
  test.each([
    [false, false, ['images']],
    [true, false, ['images', 'videos']],
    [true, true, ['videos']],
    [false, true, ['videos']],
  ])('recording allowed %s, only %s → %j', (isAllowRecording, isOnlyAllowRecording, types) => {
    expect(cameraMediaTypes({ isAllowRecording, isOnlyAllowRecording })).toEqual(types);
  });
});

// Three items with a limit of 2 keep the first two in their order.
test('the album result keeps at most maxAssets items; backing out is null', () => {
  const three = [1, 2, 3].map((i) => asset({ uri: `blob:http://x/${i}`, fileName: `${i}.png` }));
  expect(pickedAssets({ canceled: false, assets: three }, 2)?.map((a) => a.fileName)).toEqual([
    '1.png',
    '2.png',
  ]);
  expect(pickedAssets({ canceled: true, assets: null }, 2)).toBeNull();
});
