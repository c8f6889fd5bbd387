/*
 * Runs two ways of saving a picture, from an address and from PNG bytes, against fakes of the Expo
 * media library and file system. The fakes are shared by all tests: files are cleared before each
 * one, while each test sets the library's access itself through reset.
 */
import { Image } from 'expo-image';

import { FileHelper, ImageHelper, NO_GALLERY_PERMISSION } from './image_file_helper';
import { Log } from './log';
import {
  fakeFiles,
  type fakeFileSystemModule,
  type FakeLibraryAnswer,
  fakeMediaLibrary,
} from './testing/fake_media_library';

// The phone's library and files, as the native modules behave.
interface FakeModule {
  fakeMediaLibrary: typeof fakeMediaLibrary;
  fakeFileSystemModule: typeof fakeFileSystemModule;
}
// Jest lifts this call above the imports, so the factory loads the fake itself instead of using
// the imported name. Both come from one module instance, which lets the tests steer and inspect
// what the helpers use.
jest.mock(
  'expo-media-library/legacy',
  () => jest.requireActual<FakeModule>('./testing/fake_media_library').fakeMediaLibrary.module,
);
jest.mock(
  'expo-file-system/legacy',
  () => jest.requireActual<FakeModule>('./testing/fake_media_library').fakeFileSystemModule,
);

beforeEach(() => {
  fakeFiles.clear();
  // With no cached copy, a network picture has to be downloaded.
  jest.spyOn(Image, 'getCachePathAsync').mockResolvedValue(null);
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  jest.spyOn(Log, 'i').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const saves: [string, () => Promise<boolean>][] = [
  [
    'a picture of the photo browser',
    async () => FileHelper.isSaved(await FileHelper.saveImage('https://cdn/1.png')),
  ],
  ['a share poster', () => ImageHelper.savePngImage(new Uint8Array([137, 80, 78, 71]))],
];

describe.each(saves)('saving %s', (_name, save) => {
  test.each<[FakeLibraryAnswer, boolean, number]>([
    ['full', true, 1],
    ['addOnly', true, 1],
    ['refused', false, 0],
  ])('with %s access: saved %p, %p picture(s) added', async (answer, saved, added) => {
    fakeMediaLibrary.reset(answer);
    // A refusal arrives as a rejection. It is turned into false so that one set of checks fits
    // every row, while any other error fails the test here.
    const result = await save().catch((error: unknown) => {
      expect(error).toEqual(new Error(NO_GALLERY_PERMISSION));
      return false;
    });
    expect(result).toBe(saved);
    expect(fakeMediaLibrary.pictures).toHaveLength(added);
    // Asked once, before saving, for add-only access: saving never needs to read the library.
    expect(fakeMediaLibrary.requests).toEqual([true]);
  });

  test('a second save adds one more picture, no copies', async () => {
    fakeMediaLibrary.reset('addOnly');
    expect(await save()).toBe(true);
    expect(await save()).toBe(true);
    expect(fakeMediaLibrary.pictures).toHaveLength(2);
  });
});

test('a library that fails to add the picture is a failed save', async () => {
  // Access is full, so the failed save can only come from the library's own error and not from a
  // refusal.
  fakeMediaLibrary.reset('full');
  fakeMediaLibrary.failure = new Error('disk full');
  const result = await FileHelper.saveImage('https://cdn/1.png');
  expect(FileHelper.isSaved(result)).toBe(false);
});
