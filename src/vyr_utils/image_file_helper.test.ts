/*
 * Runs the compress, file and image helpers against an in-memory device instead of the real
 * platform. A test that needs a device calls `fakePlatform`, overriding the member whose trouble
 * it wants to see, then checks the helper's answer and the calls that reached the device. The
 * helpers hold their platform in one module variable, so the real one is put back after each test.
 */
import {
  CompressHelper,
  FileHelper,
  IMAGE_LOAD_TIMEOUT_MS,
  type ImageFilePlatform,
  ImageHelper,
  installImageFilePlatform,
  NO_GALLERY_PERMISSION,
} from './image_file_helper';
import { Log } from './log';

/** A device that records what the helpers ask of it. */
function fakePlatform(over: Partial<ImageFilePlatform> = {}) {
  const dirs = new Set<string>();
  const files = new Map<string, Uint8Array>();
  // Keeps writes, deletes and gallery saves of files in the order they happen; other calls are
  // checked through their own mocks.
  const calls: string[] = [];
  const platform: ImageFilePlatform = {
    tempDir: () => '/tmp',
    documentsDir: () => '/docs',
    ensureDir: jest.fn(async (path: string) => {
      // Answers true only when the directory is new, so the second request for one path gives
      // false.
      if (dirs.has(path)) return false;
      dirs.add(path);
      return true;
    }),
    writeBytes: jest.fn(async (path: string, bytes: Uint8Array) => {
      calls.push(`write ${path} ${bytes.length}`);
      files.set(path, bytes);
    }),
    readBytes: jest.fn(async (path: string) => {
      const bytes = files.get(path);
      if (bytes == null) throw new Error(`no file ${path}`);
      return bytes;
    }),
    deleteFile: jest.fn(async (path: string) => {
      calls.push(`delete ${path}`);
      files.delete(path);
    }),
    networkImageBytes: jest.fn(async () => new Uint8Array([1, 2])),
    assetBytes: jest.fn(async () => new Uint8Array([3])),
    requestGalleryPermission: jest.fn(async () => 'granted' as const),
    saveBytesToGallery: jest.fn(async () => ({ isSuccess: true, filePath: '/g/1.png' })),
    saveFileToGallery: jest.fn(async (path: string) => {
      calls.push(`gallery ${path}`);
      return { isSuccess: true, filePath: path };
    }),
    saveAs: jest.fn(async () => 'blob:saved'),
    compressFile: jest.fn(async (_p: string, target: string) => target),
    compressBytes: jest.fn(async (b: Uint8Array) => b),
    loadImageInfo: jest.fn(async () => ({ width: 10, height: 20, scale: 1 })),
    isAppFile: () => true,
    // Shares `files` with the write, read, move and download members, so a file written through
    // one is seen by the others.
    exists: async (path: string) => files.has(path),
    fileUrl: (path: string) => path,
    move: async (from: string, to: string) => {
      const bytes = files.get(from);
      if (bytes == null) throw new Error(`no file ${from}`);
      files.delete(from);
      files.set(to, bytes);
    },
    download: jest.fn(async (_url: string, path: string) => {
      files.set(path, new Uint8Array([9]));
    }),
    ...over,
  };
  // `over` is spread last above, so a test's own members win over the defaults.
  installImageFilePlatform(platform);
  return { platform, calls, files };
}

// Keeps expected failures out of the test output and lets a test check the logged text.
beforeEach(() => jest.spyOn(Log, 'e').mockImplementation(() => undefined));
afterEach(() => {
  installImageFilePlatform(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('temporary paths are new on every call, also within one millisecond', async () => {
  const { platform } = fakePlatform();
  // A frozen clock forces the three calls onto one stamp, so only the counter can tell them apart:
  // no suffix, then `_1`, then `_2`.
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
  const paths = await Promise.all([1, 2, 3].map(() => CompressHelper.generateTempFilePath()));
  expect(new Set(paths).size).toBe(3);
  for (const p of paths) expect(p).toMatch(/^\/tmp\/IMG_TEMP\/1700000000000(_\d+)?\.jpg$/);
  // A new millisecond resets the counter, so the suffix goes away.
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_001);
  expect(await CompressHelper.generateTempFilePath()).toBe('/tmp/IMG_TEMP/1700000000001.jpg');
  expect(await (platform.ensureDir as jest.Mock).mock.results[0].value).toBe(true);
  expect(await (platform.ensureDir as jest.Mock).mock.results[1].value).toBe(false);
});

test('a picture that cannot be compressed gives null', async () => {
  fakePlatform({ compressFile: async () => Promise.reject(new Error('bad jpeg')) });
  await expect(CompressHelper.compressAndGetFile('/a.jpg', '/tmp/b.jpg')).resolves.toBeNull();
});

describe('saving a picture to the gallery', () => {
  test.each([
    ['a network picture', 'https://cdn/x.png', 'networkImageBytes'],
    ['an asset', 'assets/images/share.png', 'assetBytes'],
  ])('%s is read from the right place', async (_n, source, reader) => {
    // A source containing "http" is read from the network and any other as an asset; `reader`
    // names the mock that must get it.
    const { platform } = fakePlatform();
    const result = await FileHelper.saveImage(source);
    expect(platform[reader as 'assetBytes']).toHaveBeenCalledWith(source);
    expect(FileHelper.isSaved(result)).toBe(true);
  });

  test('a refused permission fails and reads nothing', async () => {
    // Permission is asked for only where `PlatformHelper.isMobile` is true, so this case relies on
    // the test environment counting as a phone.
    const { platform } = fakePlatform({ requestGalleryPermission: async () => 'denied' });
    // The permission check stands outside the helper's try block, so a refusal rejects instead of
    // becoming an error text.
    await expect(FileHelper.saveImage('https://cdn/x.png')).rejects.toThrow(NO_GALLERY_PERMISSION);
    expect(platform.networkImageBytes).not.toHaveBeenCalled();
  });

  test('any other trouble is answered as an error text', async () => {
    fakePlatform({ networkImageBytes: async () => Promise.reject(new Error('HTTP 404')) });
    const result = await FileHelper.saveImage('https://cdn/x.png');
    // The prefix matters beyond the wording: `isSaved` recognises a failed save by it.
    expect(result).toBe('保存图片异常：Error: HTTP 404');
    expect(Log.e).toHaveBeenCalledWith(result);
  });

  // A text counts as saved unless it is empty or starts with the error prefix; an object counts
  // only by `isSuccess`.
  test.each([
    [{ isSuccess: true, filePath: '/g' }, true],
    [{ isSuccess: false, errorMessage: 'full' }, false],
    ['blob:abc', true],
    ['保存图片异常：boom', false],
    ['', false],
    [null, false],
  ])('the answer %p counts as saved: %p', (result, saved) => {
    expect(FileHelper.isSaved(result)).toBe(saved);
  });
});

describe('loading pictures', () => {
  test('a load error fails instead of waiting for ever', async () => {
    fakePlatform({ loadImageInfo: async () => Promise.reject(new Error('404')) });
    await expect(ImageHelper.whenImageLoaded('https://x/a.png')).rejects.toThrow('404');
    // `downloadImage` waits for the load before giving the URL, so it fails with the same error.
    await expect(ImageHelper.downloadImage('https://x/a.png', 100)).rejects.toThrow('404');
  });

  test('a picture that never loads fails after 15 s', async () => {
    // Fake timers must be on before the load starts, or the helper would set its timeout on the
    // real clock.
    jest.useFakeTimers();
    // This promise never settles, so only the timeout can end the wait.
    fakePlatform({ loadImageInfo: () => new Promise(() => undefined) });
    const info = ImageHelper.readImageInfoByProvider('https://x/slow.png');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const check = expect(info).rejects.toThrow('超时');
    jest.advanceTimersByTime(IMAGE_LOAD_TIMEOUT_MS - 1);
    await Promise.resolve();
    // 14,999 + 1 reaches the 15,000 ms limit and fires the timer.
    jest.advanceTimersByTime(1);
    await check;
  });

  test('a loaded picture gives its size', async () => {
    fakePlatform();
    await expect(ImageHelper.readImageInfoByProvider('x')).resolves.toEqual({
      width: 10,
      height: 20,
      scale: 1,
    });
  });
});

describe('saving a share poster', () => {
  test('writes the same temporary file before each gallery save', async () => {
    const { calls } = fakePlatform();
    // The sizes 4 and 6 differ so that the two writes can be told apart in `calls`.
    expect(await ImageHelper.savePngImage(new Uint8Array(4))).toBe(true);
    expect(await ImageHelper.savePngImage(new Uint8Array(6))).toBe(true);
    // The gallery is given a path, not bytes, so each write has to finish before its save;
    // otherwise the second save could pick up the first poster.
    expect(calls).toEqual([
      'write /tmp/qmzt_share.png 4',
      'gallery /tmp/qmzt_share.png',
      'write /tmp/qmzt_share.png 6',
      'gallery /tmp/qmzt_share.png',
    ]);
  });

  // The first case is an answer without success, the second a thrown error that the helper
  // catches; both must end as false, not as a rejection.
  test.each([
    ['the gallery says no', { saveFileToGallery: async () => ({ isSuccess: false }) }],
    ['the file cannot be written', { writeBytes: async () => Promise.reject(new Error('disk')) }],
  ])('answers false when %s', async (_n, over) => {
    fakePlatform(over);
    expect(await ImageHelper.savePngImage(new Uint8Array(1))).toBe(false);
  });
});
