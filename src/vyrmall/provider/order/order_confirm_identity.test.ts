/** @jest-environment node */
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { type PickedAsset } from '@/vyrmall/utils/image_select/vyr_photos.types';

import {
  createIdentityAssets,
  deleteIdentityAsset,
  type IdentityProofDeps,
  type IdentityProofHolder,
} from './order_confirm_identity';

const asset = (id: string): PickedAsset => ({
  id,
  uri: `blob:${id}`,
  type: 'image',
  fileName: `${id}.png`,
  mimeType: 'image/png',
  width: 10,
  height: 10,
  duration: 0,
});

/**
 * Stands in for the page model: two lists, a status starting at "0" and a counter in place of real
 * listeners.
 */
function holder(
  assets: PickedAsset[] = [],
  paths: string[] = [],
): IdentityProofHolder & {
  notified: number;
} {
  return {
    assetList: assets,
    imagePathList: paths,
    verifySecondStatus: '0',
    notified: 0,
    // Written as a method rather than an arrow function so that `this` is the holder and the count
    // lands on the object the test reads.
    notifyListeners() {
      this.notified += 1;
    },
  };
}

/**
 * Dependencies that all succeed, with `overrides` spread last so a test can make a single step
 * fail. The counts are kept inside the default functions, so a replaced step records nothing here.
 */
function fakes(overrides: Partial<IdentityProofDeps> = {}) {
  let n = 0;
  const calls = { upload: 0, submits: [] as Record<string, unknown>[] };
  const deps: IdentityProofDeps = {
    // Numbering restarts with each `fakes()` call, so the first picture gets
    // "/tmp/IMG_TEMP/1.jpg".
    tempPath: async () => `/tmp/IMG_TEMP/${++n}.jpg`,
    compress: async (_file, target) => target,
    form: async () => new FormData(),
    upload: async () => {
      calls.upload += 1;
      return { imgPath: 'upload/identify/P1.jpg' };
    },
    submit: async (map) => {
      calls.submits.push(map);
      return 'ok';
    },
    user: () => ({ uid: 'u-1', phoneNo: '13800138001' }),
    ...overrides,
  };
  return { deps, calls };
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(ToastHelper, 'showToast').mockImplementation((m) => void toasts.push(String(m)));
  jest.spyOn(ToastHelper, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(ToastHelper, 'dismiss').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a gallery pick replaces the held pictures; success submits and turns the status to "1"', async () => {
  const h = holder([asset('old')], ['/tmp/old.jpg']);
  const { deps, calls } = fakes();
  await createIdentityAssets(h, [asset('a')], {}, deps);
  expect(h.assetList.map((a) => a.id)).toEqual(['a']);
  expect(h.imagePathList).toEqual(['/tmp/IMG_TEMP/1.jpg']);
  // The user's `uid` and `phoneNo` are sent under other keys, and `idImg` is the path the upload
  // answered with, not the local file.
  expect(calls.submits).toEqual([
    { userId: 'u-1', mobilePhone: '13800138001', idImg: 'upload/identify/P1.jpg' },
  ]);
  expect(h.verifySecondStatus).toBe('1');
  expect(h.notified).toBeGreaterThan(0);
});

test('a camera shot is added to the held pictures', async () => {
  const h = holder([asset('a')], []);
  const { deps } = fakes();
  // Only the first camera item is taken. The path list starts empty yet ends with two entries, one
  // for each held picture.
  await createIdentityAssets(h, [asset('shot'), asset('ignored')], { isCamera: true }, deps);
  expect(h.assetList.map((a) => a.id)).toEqual(['a', 'shot']);
  expect(h.imagePathList).toHaveLength(2);
});

// Columns: case name, the replaced step, the expected toast and the expected number of uploads. A
// picture that cannot be compressed never reaches the upload, hence 0.
test.each<[string, Partial<IdentityProofDeps>, string, number]>([
  [
    'upload refused with a message',
    { upload: () => Promise.reject(new Error('x')) },
    '提交失败',
    1,
  ],
  ['submit failed', { submit: () => Promise.reject(new Error('x')) }, '提交失败', 1],
  ['picture cannot be compressed', { compress: async () => null }, '提交失败', 0],
])('%s: the slot is empty again and nothing counts as submitted', async (_n, o, text, uploads) => {
  const h = holder();
  const { deps, calls } = fakes(o);
  // Taken before the replacement below; reading `deps.upload` inside the wrapper would make it
  // call itself. The wrapper also counts rows that bring their own upload.
  const upload = deps.upload;
  let uploaded = 0;
  deps.upload = (form) => {
    uploaded += 1;
    return upload(form);
  };
  await createIdentityAssets(h, [asset('a')], {}, deps);
  expect(h.assetList).toEqual([]);
  expect(h.imagePathList).toEqual([]);
  expect(h.verifySecondStatus).toBe('0');
  expect(toasts).toContain(text);
  expect(uploaded).toBe(uploads);
  expect(calls.submits.length).toBe(0);
});

// The asset and path lists belong together: an unknown path must leave them alone, and a known one
// must empty both.
test('removing an unknown path removes nothing', () => {
  const h = holder([asset('a')], ['/tmp/a.jpg']);
  deleteIdentityAsset(h, '/tmp/other.jpg');
  expect(h.assetList).toHaveLength(1);
  deleteIdentityAsset(h, '/tmp/a.jpg');
  expect([h.assetList, h.imagePathList]).toEqual([[], []]);
});
