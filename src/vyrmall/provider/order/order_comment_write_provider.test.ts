import { CompressHelper, installImageFilePlatform } from '@/vyr_utils/image_file_helper';
import { type ImageFilePlatform } from '@/vyr_utils/image_file_platform.types';
import { Log } from '@/vyr_utils/log';
import { VyrEventBusUtil } from '@/vyr_utils/vyr_event_bus_util';
import { ToastHelper, toastStore } from '@/vyr_widget/toast';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { $OrderCommentModelFromJson } from '@/vyrmall/generated/json/order_comment_model.g';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { ConfirmOrder } from '@/vyrmall/shell/vyr_events';
import {
  type PickedAsset,
  showSelectPhotoPicker,
  VyrPhotos,
} from '@/vyrmall/utils/image_select/vyr_image_select';
import { FakePhotosPlatform } from '@/vyrmall/utils/image_select/vyr_photos_fake';

import {
  addTileText,
  changeDescribeType,
  commentWriteBody,
  commentWriteCheck,
  OrderCommentService,
  OrderCommentWriteProvider,
  photoName,
  scoreWord,
} from './order_comment_write_provider';

// Replaces just the function that opens the picker. The rest of the module stays real, because the
// provider and these tests must share the same `VyrPhotos` for an installed fake to take effect.
jest.mock('@/vyrmall/utils/image_select/vyr_image_select', () => ({
  ...jest.requireActual<object>('@/vyrmall/utils/image_select/vyr_image_select'),
  showSelectPhotoPicker: jest.fn(),
}));
const picker = showSelectPhotoPicker as jest.Mock;

// The forms stand for themselves: the upload below reads the name they were made with.
jest.mock('@/vyrmall/utils/picture_upload_helper', () => ({
  pictureFormData: jest.fn(async (path: string, name: string) => {
    if (path.includes('unreadable')) throw new Error('读取图片失败');
    return { path, name };
  }),
}));

/**
 * Both the id and the address come from `id`, and those are the two fields the provider compares.
 * Two calls with the same id therefore give separate objects that count as the same picked item.
 */
const asset = (id: string): PickedAsset => ({
  id,
  uri: `file:///pick/${id}.jpg`,
  type: 'image',
  fileName: `${id}.jpg`,
  mimeType: 'image/jpeg',
  width: 800,
  height: 600,
  duration: 0,
});

/** The compressor: every picked file but "bad" ones becomes a JPEG under IMG_TEMP. */
function fakeCompressor() {
  installImageFilePlatform({
    tempDir: () => '/cache',
    ensureDir: async () => false,
    // No file is written: the target path itself is the result and ends up as the photo's `path`.
    // Null stands for a failed compression, after which the provider drops the photo.
    compressFile: async (source: string, target: string) =>
      source.includes('bad') ? null : target,
    deleteFile: async () => undefined,
  } as unknown as ImageFilePlatform);
}

let photos: FakePhotosPlatform;
/**
 * Upload names in the order they were sent, refused ones included. Tests empty it midway to see
 * what a later step sends.
 */
let uploads: string[];
let failing: Set<string>;

beforeEach(() => {
  photos = new FakePhotosPlatform();
  VyrPhotos.install(photos);
  fakeCompressor();
  uploads = [];
  failing = new Set();
  // The mock is created once for the whole module, so its calls are cleared here. The picker test
  // reads `mock.calls[0]` and would otherwise find the call of an earlier case.
  picker.mockReset();
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  // Each upload answers an address after its photo's file; names in `failing` are refused.
  jest.spyOn(OrderApi, 'commUploadImg').mockImplementation(async (form: FormData) => {
    const part = form as unknown as { path: string; name: string };
    // Recorded before the refusal below, so a failed attempt counts as sent too.
    uploads.push(part.name);
    if (failing.has(part.name)) throw new Error('upload refused');
    return `upload/comm/${part.name}`;
  });
  // The toast store outlives a single test, so a loading or toast left by the one before must not
  // reach the next assertions.
  ToastHelper.dismiss();
});
afterEach(() => {
  VyrPhotos.install(null);
  installImageFilePlatform(null);
  jest.restoreAllMocks();
});

/**
 * Base for the expected upload names, which are time plus position: position 2 gives
 * "1700000000002.png".
 */
const NOW = 1_700_000_000_000;

/**
 * A filled editor with nothing chosen or rated, so it fails the submit check until a test sets
 * those fields. No SKU id is given, which the submit treats as opened from the order pages. A
 * `model` in `extra` may be a plain map, which `fillFrom` parses.
 */
function provider(extra: Record<string, unknown> = {}): OrderCommentWriteProvider {
  const p = new OrderCommentWriteProvider();
  p.fillFrom({ orderGoodsId: 'VS1-1', ...extra }, NOW);
  return p;
}

const names = (p: OrderCommentWriteProvider) => p.imgList.map((i) => i.name);
const urls = (p: OrderCommentWriteProvider) => p.imgList.map((i) => i.url);

describe("the editor's pure rules", () => {
  test.each([
    ['好评', '0'],
    ['中评', '1'],
    ['差评', '2'],
    ['', '2'],
  ])('changeDescribeType(%p) is %p', (word, type) => {
    expect(changeDescribeType(word)).toBe(type);
  });

  // 0 is the unrated state, and 2.5 has no entry in the word table; both fall back to an empty
  // text.
  test.each([
    [1, '非常差'],
    [2, '差'],
    [3, '一般'],
    [4, '好'],
    [5, '非常好'],
    [0, ''],
    [2.5, ''],
  ])('scoreWord(%p) is %p', (score, word) => {
    expect(scoreWord(score)).toBe(word);
  });

  // With 8 photos the difference is 6 − 8 = −2, which is raised to 0 so the tile never shows a
  // negative number.
  test.each([
    [0, '可再加6张'],
    [5, '可再加1张'],
    [6, '可再加0张'],
    [8, '可再加0张'],
  ])('addTileText(%p) is %p', (count, text) => {
    expect(addTileText(count)).toBe(text);
  });

  // The two numbers are added, not joined as text: 9 and 1 give "10.png", not "91.png".
  test('photoName adds the position to the time', () => {
    expect(photoName(NOW, 3)).toBe('1700000000003.png');
    expect(photoName(9, 1)).toBe('10.png');
  });

  // The rows follow the order of the checks, each passing the earlier ones and failing the next.
  // The last row shows that neither text nor photos are required.
  test.each<[string, Partial<OrderCommentWriteProvider>, string | null]>([
    ['nothing chosen', { logisticsScore: 5, shopScore: 5 }, '请选择商品描述'],
    ['logistics not rated', { describeType: '0', shopScore: 5 }, '请选择物流服务得分'],
    ['merchant not rated', { describeType: '1', logisticsScore: 3 }, '请选择商家服务得分'],
    ['all set, no text and no photo', { describeType: '2', logisticsScore: 1, shopScore: 1 }, null],
  ])('commentWriteCheck: %s', (_name, fields, toast) => {
    expect(commentWriteCheck(Object.assign(provider(), fields))).toBe(toast);
  });

  // The anonymous flag is inverted on its way out: on is sent as "0" and off as "1". Scores are
  // sent as text.
  test.each<[string, Partial<OrderCommentWriteProvider>, Record<string, string>]>([
    [
      'anonymous on, two photos',
      { describeType: '1', logisticsScore: 4, shopScore: 5, content: '还行', isAnonymous: true },
      {
        orderGoodsId: 'VS1-1',
        meetsUserType: '1',
        logisticsServerScore: '4',
        shopServerScore: '5',
        commentsPic: 'p/1.png,p/2.png',
        commentsContent: '还行',
        commentsAnonymous: '0',
      },
    ],
    [
      'anonymous off, no text',
      { describeType: '0', logisticsScore: 1, shopScore: 3, isAnonymous: false },
      {
        orderGoodsId: 'VS1-1',
        meetsUserType: '0',
        logisticsServerScore: '1',
        shopServerScore: '3',
        commentsPic: 'p/1.png,p/2.png',
        commentsContent: '',
        commentsAnonymous: '1',
      },
    ],
  ])('commentWriteBody: %s', (_name, fields, body) => {
    const p = provider({ model: { commentsPic: 'p/1.png,p/2.png' } });
    Object.assign(p, fields);
    // Comparing entry lists also fixes the order of the keys, which `toEqual` on two plain objects
    // would ignore.
    expect(Object.entries(commentWriteBody(p))).toEqual(Object.entries(body));
  });

  test('commentWriteBody: no photo sends an empty "commentsPic"', () => {
    expect(commentWriteBody(provider()).commentsPic).toBe('');
  });

  // Covers the loose input a route extra can carry: a number becomes text, null becomes an empty
  // text, and scores arrive as text or number. The double comma in `commentsPic` leaves an empty
  // piece that must not become a photo.
  test.each<[string, Record<string, unknown>, Partial<OrderCommentWriteProvider>, string[]]>([
    [
      'a new comment from texts of any kind',
      { goodsPicture: 'goods/a.png', skuId: 1000101, skuName: null },
      { goodsPicture: 'goods/a.png', skuId: '1000101', skuName: '', type: '', isAnonymous: false },
      [],
    ],
    [
      'a change of an anonymous comment with photos',
      {
        type: 'change',
        model: $OrderCommentModelFromJson({
          commentsContent: '好吃',
          meetsUserType: '1',
          logisticsServerScore: '4',
          shopServerScore: 5,
          commentsAnonymous: '0',
          commentsPic: 'p/1.png,,p/2.png',
        }),
      },
      {
        type: 'change',
        content: '好吃',
        describeType: '1',
        logisticsScore: 4,
        shopScore: 5,
        isAnonymous: true,
      },
      ['p/1.png', 'p/2.png'],
    ],
    [
      'a change whose comment is not anonymous',
      { type: 'change', model: { commentsAnonymous: '1' } },
      { isAnonymous: false, describeType: '', logisticsScore: 0 },
      [],
    ],
  ])('the start: %s', (_name, extra, fields, pics) => {
    const p = new OrderCommentWriteProvider();
    p.fillFrom(extra, NOW);
    expect(p).toMatchObject(fields);
    expect(urls(p)).toEqual(pics);
    // Stored photos have an address but no file and no picked item. That is why they are neither
    // compressed nor sent again, and how `storedCount` recognises them.
    expect(p.imgList.every((i) => i.path === '' && i.asset == null)).toBe(true);
    // The skipped empty piece still uses up position 1, so the second photo is named with NOW + 2.
    if (pics.length > 0) expect(names(p)).toEqual(['1700000000000.png', '1700000000002.png']);
  });
});

describe('taking picked photos', () => {
  test('a pick compresses and uploads each new photo at once, under "上传中..."', async () => {
    const p = provider();
    // Spied without a replacement, so the real loading state is still set and the last assertion
    // can see it being cleared.
    const spy = jest.spyOn(ToastHelper, 'showLoading');
    await p.createAssets([asset('a'), asset('b')], { nowMs: NOW });
    expect(spy).toHaveBeenCalledWith('上传中...');
    expect(names(p)).toEqual(['1700000000000.png', '1700000000001.png']);
    expect(urls(p)).toEqual(['upload/comm/1700000000000.png', 'upload/comm/1700000000001.png']);
    // The digits come from the real temp path helper, not from `nowMs`, so only the shape of the
    // path is checked.
    expect(p.imgList[0].path).toMatch(/^\/cache\/IMG_TEMP\/\d+(_\d+)?\.jpg$/);
    expect(toastStore.get().loading).toBeNull();
  });

  test('a repeated pick adds nothing, sends nothing and leaves no loading', async () => {
    const p = provider();
    await p.createAssets([asset('a')], { nowMs: NOW });
    uploads = [];
    // The item matches a photo that already has an address, so nothing is compressed and no form
    // is built. `upDataImage` then has nothing to send, and it must end the loading that
    // `createAssets` opened.
    await p.createAssets([asset('a')], { nowMs: NOW + 5 });
    expect(p.imgList).toHaveLength(1);
    expect(uploads).toEqual([]);
    expect(toastStore.get().loading).toBeNull();
  });

  test('a failed upload toasts, keeps the photo without address, and goes again with the next pick', async () => {
    const p = provider();
    // Position 1 is photo "b". Its refusal ends the loading, because the success branch does so
    // only once every photo has an address.
    failing.add('1700000000001.png');
    await p.createAssets([asset('a'), asset('b')], { nowMs: NOW });
    expect(urls(p)).toEqual(['upload/comm/1700000000000.png', '']);
    expect(toastStore.get().loading).toBeNull();
    expect(toastStore.get().toast).not.toBeNull();
    failing.clear();
    uploads = [];
    // "b" still has its compressed file and its name, so it is sent again as it is. "c" is new at
    // position 2 and gets NOW + 100 + 2, hence "1700000000102.png".
    await p.createAssets([asset('a'), asset('b'), asset('c')], { nowMs: NOW + 100 });
    expect(uploads).toEqual(['1700000000001.png', '1700000000102.png']);
    expect(p.allUploaded).toBe(true);
  });

  test('an unreadable photo is dropped with its asset, the loading ends and "图片读取失败" shows', async () => {
    const p = provider();
    // All three photos get their names before compression starts. Dropping "bad" afterwards leaves
    // "c" with NOW + 2, so the addresses below skip 1.
    await p.createAssets([asset('a'), asset('bad'), asset('c')], { nowMs: NOW });
    expect(p.assetList.map((a) => a.id)).toEqual(['a', 'c']);
    expect(urls(p)).toEqual(['upload/comm/1700000000000.png', 'upload/comm/1700000000002.png']);
    expect(toastStore.get().loading).toBeNull();
    // `createAssets` shows this text after the uploads have ended, so the loading no longer covers
    // it.
    expect(toastStore.get().toast?.text).toBe('图片读取失败');
  });

  test('never more than six: a photo beyond the sixth is not added and its asset is let go', async () => {
    const p = provider({ model: { commentsPic: 'p/1.png,p/2.png' } });
    const six = ['a', 'b', 'c', 'd', 'e'].map(asset);
    // Two stored photos leave 6 − 2 = 4 places: "a" to "d" fill them, while "e" gets no photo and
    // is taken out of the asset list.
    await p.createAssets(six, { nowMs: NOW });
    expect(p.imgList).toHaveLength(6);
    expect(p.assetList.map((a) => a.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(uploads).toHaveLength(4);
    // Deselecting one in the picker keeps its photo; picking two more still adds none.
    await p.createAssets([asset('a'), asset('b'), asset('c'), asset('x'), asset('y')], {
      nowMs: NOW + 10,
    });
    expect(p.imgList).toHaveLength(6);
    expect(addTileText(p.imgList.length)).toBe('可再加0张');
  });

  test('the camera adds its photo to what the album gave', async () => {
    const p = provider();
    await p.createAssets([asset('a')], { nowMs: NOW });
    // The camera flag makes the shot join the held items. Treated as an album answer it could
    // replace them, leaving "cam" alone in the asset list although both photos would remain.
    await p.createAssets([asset('cam')], { isCamera: true, nowMs: NOW + 1 });
    expect(p.assetList.map((a) => a.id)).toEqual(['a', 'cam']);
    expect(p.imgList).toHaveLength(2);
  });

  test('where the picker cannot preselect, its answer is added to what is held', async () => {
    // Such a picker hands back new picks only. Replacing the list with its answer would lose "a"
    // and "b".
    photos.canPreselect = false;
    const p = provider();
    await p.createAssets([asset('a'), asset('b')], { nowMs: NOW });
    // "c" lands at position 2 of the joined list, so its name is NOW + 10 + 2 and clashes with
    // neither earlier one.
    await p.createAssets([asset('c')], { nowMs: NOW + 10 });
    expect(p.assetList.map((a) => a.id)).toEqual(['a', 'b', 'c']);
    expect(p.imgList).toHaveLength(3);
    expect(new Set(names(p)).size).toBe(3);
  });

  test('deleteAssets removes the photo and its asset; a stored photo has none', async () => {
    const p = provider({ model: { commentsPic: 'p/1.png' } });
    // The stored photo already holds the name NOW + 0, so "a" moves on to NOW + 1. "b" would start
    // at NOW + 1, finds it taken and gets NOW + 2. The list is now stored, "a", "b".
    await p.createAssets([asset('a'), asset('b')], { nowMs: NOW });
    p.deleteAssets(1);
    expect(p.assetList.map((a) => a.id)).toEqual(['b']);
    p.deleteAssets(0);
    // Names stay unique: the stored photo holds the time itself.
    expect(urls(p)).toEqual(['upload/comm/1700000000002.png']);
  });

  // Two stored and three picked photos make five. A preselecting picker counts the three held
  // items itself, so it may return 6 − 2 = 4; otherwise the limit is 6 − 5 = 1.
  test.each<[boolean, string, number]>([
    [true, 'with preselection: 6 − the stored photos', 4],
    [false, 'without: 6 − the photos shown', 1],
  ])('the picker asks for at most… (%s) %s', async (preselect, _name, max) => {
    photos.canPreselect = preselect;
    const p = provider({ model: { commentsPic: 'p/1.png,p/2.png' } });
    await p.createAssets(['a', 'b', 'c'].map(asset), { nowMs: NOW });
    OrderCommentService.selImage(p);
    expect(picker).toHaveBeenCalledWith(
      'comment_key',
      '以便对商品进行评价',
      max,
      expect.any(Function),
      expect.any(Function),
      { selectedAssets: p.assetList },
    );
    // A cancelled album changes nothing.
    (picker.mock.calls[0][3] as (a: PickedAsset[] | null) => void)(null);
    expect(p.imgList).toHaveLength(5);
  });
});

describe('the submit', () => {
  let popped: unknown[];
  let events: string[];
  let off: () => void;
  beforeEach(() => {
    popped = [];
    events = [];
    // `pop` is replaced so no navigation takes place; the result handed to the previous page is
    // kept for the assertions.
    jest.spyOn(RouterHelper, 'pop').mockImplementation((_c, result) => {
      popped.push(result);
    });
    off = VyrEventBusUtil.getInstance().on(ConfirmOrder, (e) => events.push(e.action));
  });
  // The event bus is a shared instance and the listener writes to the variable `events`, so one
  // left behind would add duplicates to the next test's list.
  afterEach(() => off());

  // Passes all three checks. Without photos the editor also counts as fully uploaded, so the
  // comment is sent straight away.
  const ready = (extra: Record<string, unknown> = {}) =>
    Object.assign(provider(extra), { describeType: '0', logisticsScore: 5, shopScore: 4 });

  test('first uploads the photos still without an address, then sends all of them', async () => {
    const p = ready({ skuId: '1000101' });
    failing.add('1700000000000.png');
    await p.createAssets([asset('a')], { nowMs: NOW });
    failing.clear();
    const sent = jest.spyOn(OrderApi, 'requestWriteComments').mockResolvedValue('');
    await OrderCommentService.requestWriteComments(p);
    expect(sent).toHaveBeenCalledTimes(1);
    // The address can only be in the body if the repeated upload finished before the body was
    // built.
    expect(sent.mock.calls[0][0]).toMatchObject({ commentsPic: 'upload/comm/1700000000000.png' });
    expect(toastStore.get().toast?.text).toBe('评价成功');
    expect(popped).toEqual(['1']);
    // The SKU id is set, so the order pages are not told.
    expect(events).toEqual([]);
  });

  test('a failed re-upload shows its message and sends nothing', async () => {
    const p = ready();
    failing.add('1700000000000.png');
    await p.createAssets([asset('a')], { nowMs: NOW });
    const sent = jest.spyOn(OrderApi, 'requestWriteComments').mockResolvedValue('');
    // `upDataImage` resolves even when an upload is refused, so the submit has to look at the
    // addresses again before sending. The name is still in `failing`, so it stops there.
    await OrderCommentService.requestWriteComments(p);
    expect(sent).not.toHaveBeenCalled();
    expect(popped).toEqual([]);
    expect(toastStore.get().loading).toBeNull();
  });

  test('taps while the request runs are ignored; opened from the order pages it tells them', async () => {
    const p = ready({ type: 'change' });
    let answer: (v: unknown) => void = () => undefined;
    // Holds the request open until `answer` is called. The promise executor runs at once, so
    // `answer` is already the real resolver on the next line.
    const gate = new Promise<unknown>((resolve) => (answer = resolve));
    const sent = jest.spyOn(OrderApi, 'requestWriteComments').mockImplementation(() => gate);
    // Not awaited on purpose. `submitting` is set before the first await inside, so the two calls
    // below return immediately instead of waiting for the gate.
    const first = OrderCommentService.requestWriteComments(p);
    await OrderCommentService.requestWriteComments(p);
    await OrderCommentService.requestWriteComments(p);
    answer('');
    await first;
    expect(sent).toHaveBeenCalledTimes(1);
    expect(toastStore.get().toast?.text).toBe('修改成功');
    expect(events).toEqual(['comment']);
    // Once it has ended, a tap sends again.
    await OrderCommentService.requestWriteComments(p);
    // The gate is already resolved, so this second submit runs to its end; it gets through because
    // `submitting` was reset when the first one finished.
    expect(sent).toHaveBeenCalledTimes(2);
  });

  test("a refused comment shows the server's message and keeps everything", async () => {
    const p = ready();
    p.content = '文字';
    jest.spyOn(OrderApi, 'requestWriteComments').mockRejectedValue(new Error('x'));
    await OrderCommentService.requestWriteComments(p);
    expect(popped).toEqual([]);
    expect(p.content).toBe('文字');
    // The flag is reset in a `finally`, so a refusal leaves the editor open and ready for another
    // try.
    expect(p.submitting).toBe(false);
  });

  test('a failed check sends nothing', async () => {
    const p = provider();
    const sent = jest.spyOn(OrderApi, 'requestWriteComments');
    await OrderCommentService.requestWriteComments(p);
    expect(sent).not.toHaveBeenCalled();
    // The scores are missing as well, but only the first failing check is shown.
    expect(toastStore.get().toast?.text).toBe('请选择商品描述');
  });
});

test('compression goes through the shared helper into IMG_TEMP', async () => {
  const spy = jest.spyOn(CompressHelper, 'compressAndGetFile');
  await provider().createAssets([asset('a')], { nowMs: NOW });
  expect(spy).toHaveBeenCalledWith('file:///pick/a.jpg', expect.stringMatching(/IMG_TEMP/));
});
