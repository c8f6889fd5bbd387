/*
 * Covers the specs sheet: its text and number helpers first, then the provider that ties them
 * together. A selection is a map from group id to value id, written as text such as
 * "12:301;13:402". A tap or an opening with attributes turns that text into a SKU id by one
 * request and loads the SKU by a second, and the loaded SKU then sets the selection. A confirm
 * button ends in the onClose callback with a result map, or with "refresh" after a reservation.
 * Requests and the dialog are faked, so the tests control when answers arrive and in what order.
 */
import '@/vyrmall/generated/json';

import { ToastHelper, toastStore } from '@/vyr_widget/toast/toast_helper';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { SpecValue } from '@/vyrmall/data/model/spec_model';
import { DialogCtxExt } from '@/vyrmall/widgets/dialog';

import {
  correctCount,
  decodeAttrValue,
  encodeAttrValue,
  GoodsSpecsDialogProvider,
  parseSpecList,
  specsCountRange,
  specsImageShrink,
  specsResultMap,
} from './goods_sku_dialog_provider';

// Jest lifts this call above the imports, so the provider gets the fake dialog when it loads. The
// import above yields that same mock, which is why the cast below works.
jest.mock('@/vyrmall/widgets/dialog', () => ({ DialogCtxExt: { dialog: jest.fn() } }));
const dialog = DialogCtxExt.dialog as jest.Mock;

/**
 * Two groups, 12 and 13, with two values each. The group's own spec_id is a number while its
 * values carry it as a string, and the attribute text uses the string form.
 */
const FORMAT = JSON.stringify([
  {
    spec_name: '颜色',
    spec_id: 12,
    value: [
      { spec_value_name: '红', spec_id: '12', spec_value_id: '301' },
      { spec_value_name: '蓝', spec_id: '12', spec_value_id: '302' },
    ],
  },
  {
    spec_name: '尺码',
    spec_id: 13,
    value: [
      { spec_value_name: 'M', spec_id: '13', spec_value_id: '401' },
      { spec_value_name: 'L', spec_id: '13', spec_value_id: '402' },
    ],
  },
]);

/**
 * The extra fields come last, so a row can replace the stock of 9 or any other default.
 */
const sku = (skuId: string, attrValue: string, fields: Record<string, unknown> = {}) =>
  GoodsModel.fromJson({
    skuId,
    goodsId: 'G1',
    shopId: 'S1',
    attrValue,
    goodsSpecFormat: FORMAT,
    stock: 9,
    ...fields,
  });
/**
 * A tag with nothing but its two ids, so marking and tapping have to work by id, not by name or by
 * object identity.
 */
const value = (specId: string, valueId: string) =>
  SpecValue.fromJson({ spec_id: specId, spec_value_id: valueId });

describe('attribute texts', () => {
  test.each([
    ['', []],
    ['12:301', [['12', '301']]],
    [
      '12:301;13:402',
      [
        ['12', '301'],
        ['13', '402'],
      ],
    ],
    // a repeated group keeps its first place and takes the later value
    [
      '12:301;13:402;12:302',
      [
        ['12', '302'],
        ['13', '402'],
      ],
    ],
    // entries without ":" are skipped
    [
      '12:301;junk;;13:402',
      [
        ['12', '301'],
        ['13', '402'],
      ],
    ],
  ])('%p', (text, pairs) => {
    const selection = decodeAttrValue(text);
    // Spread into an array because toEqual on two maps does not compare their order, and here the
    // order counts.
    expect([...selection]).toEqual(pairs);
    expect(decodeAttrValue(encodeAttrValue(selection))).toEqual(selection);
  });

  // The text follows insertion order: group 13 was put in first and stays first, without sorting
  // by id.
  test('writing keeps the map order and leaves no trailing ";"', () => {
    expect(
      encodeAttrValue(
        new Map([
          ['13', '402'],
          ['12', '301'],
        ]),
      ),
    ).toBe('13:402;12:301');
    expect(encodeAttrValue(new Map())).toBe('');
  });

  // Covers text that is not JSON, valid JSON that is not a list, and no text. Each must give an
  // empty list and not throw.
  test.each([['not json'], ['{"spec_name":"x"}'], ['']])('format %p gives no groups', (text) => {
    expect(parseSpecList(text)).toEqual([]);
  });
});

describe('quantity', () => {
  // The upper bound comes from the activity limit, then the goods' own maximum, then the stock:
  // with 2, 8 and 50 it is 2. Of these rows only the one with an activity limit gets a label. A
  // max of 0 means no upper bound, not that nothing can be bought.
  test.each([
    ['no limits: stock caps', { stock: 5 }, { min: 1, max: 5, label: '' }],
    [
      'activity limit wins',
      { activityBuyMax: 2, maxBuy: 8, stock: 50 },
      { min: 1, max: 2, label: '限购2件' },
    ],
    ['max buy before stock', { maxBuy: 8, stock: 50, minBuy: 3 }, { min: 3, max: 8, label: '' }],
    ['sold out: no upper bound from stock', { stock: 0 }, { min: 1, max: 0, label: '' }],
  ])('%s', (_name, fields, range) => {
    expect(specsCountRange(sku('1', '', fields))).toEqual(range);
  });

  // Unreadable text falls back to the minimum and other values are pulled into the range, so "12"
  // within 2..9 gives 9. With a max of 0 the same "12" passes unchanged, which matches the
  // sold-out range above.
  test.each([
    ['', 2, 9, 2],
    ['abc', 2, 9, 2],
    ['1', 2, 9, 2],
    ['5', 2, 9, 5],
    ['12', 2, 9, 9],
    ['12', 1, 0, 12],
    [' 7 ', 1, 9, 7],
  ])('text %p within %p..%p is %p', (text, min, max, count) => {
    expect(correctCount(text, min, max)).toBe(count);
  });
});

describe('specsResultMap', () => {
  // The map starts with an empty SKU id and the selection 12:301, then the SKU's JSON overwrites
  // both with 777 and 12:302. The first five keys keep their places because overwriting does not
  // move a key.
  test('type and count stay, the SKU JSON takes over skuId, shopId and attrValue in place', () => {
    const chosen = sku('777', '12:302');
    const map = specsResultMap(2, '', chosen, 3, new Map([['12', '301']]));
    const keys = Object.keys(map);
    expect(keys.slice(0, 5)).toEqual(['type', 'skuId', 'shopId', 'count', 'attrValue']);
    expect(keys.filter((k) => k === 'skuId')).toHaveLength(1);
    expect(map).toMatchObject({
      type: 2,
      skuId: '777',
      shopId: 'S1',
      count: 3,
      attrValue: '12:302',
    });
  });

  // With no SKU there is nothing to overwrite the first values, so the passed id and the encoded
  // selection remain and the shop id is empty.
  test('without a SKU the map is the first five keys', () => {
    expect(specsResultMap(0, 'X', undefined, 1, new Map([['12', '301']]))).toEqual({
      type: 0,
      skuId: 'X',
      shopId: '',
      count: 1,
      attrValue: '12:301',
    });
  });
});

describe('picture shrink', () => {
  test('a scroll sequence shrinks, stops at the floor, grows back and resets at the top', () => {
    let state = { imageHeight: 375, listPadding: 0 };
    // Height falls by the distance scrolled: 375 - 50 = 325, then 325 - 150 = 175 is held at the
    // floor of 194. Growing back, 194 + 100 = 294, and the last step would give 594 but ends at
    // the full 375.
    const steps: [number, number, number | null][] = [
      // offset, delta, expected height (null: unchanged)
      [50, 50, 325],
      [200, 150, 194],
      [400, 200, null],
      // far down the list, scrolling back keeps the small picture
      [300, -100, null],
      // near the top it grows back by the distance scrolled
      [50, -100, 294],
      [0, -300, 375],
    ];
    for (const [offset, delta, height] of steps) {
      const next = specsImageShrink(state, offset, delta);
      // Null means nothing changed, so the earlier state is carried into the next step.
      if (height == null) {
        expect(next).toBeNull();
        continue;
      }
      // Height and padding add up to 375 at each step, so what the picture loses the list gains.
      expect(next).toEqual({ imageHeight: height, listPadding: 375 - height });
      state = next!;
    }
  });

  // The answer here is an equal state and not null. An undefined delta must not reach the
  // arithmetic, where it would turn the height into NaN.
  test('a missing delta counts as 0', () => {
    expect(specsImageShrink({ imageHeight: 300, listPadding: 75 }, 10, undefined)).toEqual({
      imageHeight: 300,
      listPadding: 75,
    });
  });
});

describe('room below the groups', () => {
  // The room is 410 less the measured height, never below 0: 410 - 160 = 250, while 410 - 500
  // gives 0. A height of 0 counts as not measured, so in the last row 160 is taken and the later
  // 300 is ignored.
  test.each([
    ['not measured yet', [], 410],
    ['short groups', [160], 250],
    ['groups taller than the room', [500], 0],
    ['the first real height stays', [0, 160, 300], 250],
  ])('%s', (_n, heights, padding) => {
    const p = new GoodsSpecsDialogProvider({ skuId: 'C3', isShowCount: true, onClose: () => {} });
    for (const height of heights) p.setListViewHeight(height);
    expect(p.listBottomPadding).toBe(padding);
  });
});

describe('GoodsSpecsDialogProvider lookups', () => {
  let requestSkuId: jest.SpyInstance;
  let requestSpecs: jest.SpyInstance;
  let closed: unknown[];

  beforeEach(() => {
    closed = [];
    requestSkuId = jest.spyOn(GoodsApi, 'requestSkuId');
    requestSpecs = jest.spyOn(GoodsApi, 'requestGoodsSpecsDetail');
    // The dialog mock is shared by the whole file, so calls from an earlier test must be dropped
    // for the call counts to hold.
    dialog.mockReset();
  });
  afterEach(() => jest.restoreAllMocks());

  // Collects what the sheet closes with in closed, so a test can tell a result map, "refresh" and
  // not closing apart.
  const open = (options: {
    goods?: GoodsModel;
    defaultValue?: string;
    skuId?: string;
    isShowCount?: boolean;
  }) =>
    new GoodsSpecsDialogProvider({
      skuId: '',
      isShowCount: true,
      onClose: (result) => closed.push(result),
      ...options,
    });

  // An empty default counts as no default and falls back to the goods' attributes. The goods is A1
  // but the server names B2, so the SKU shown must come from the answer.
  test.each([
    ['the goods attrValue', undefined, '12:301;13:401'],
    ['the goods attrValue for an empty default', '', '12:301;13:401'],
    ['a default value', '12:302;13:402', '12:302;13:402'],
  ])(
    'opening with a goods preselects %s and asks the server for its SKU',
    async (_n, def, sent) => {
      requestSkuId.mockResolvedValue('B2');
      requestSpecs.mockResolvedValue(sku('B2', sent));
      const p = open({ goods: sku('A1', '12:301;13:401'), defaultValue: def });
      // Not awaited yet, so that the loading flag can be read while the lookup is still running.
      const run = p.refreshGoodsDetail();
      expect(p.loading).toBe(true); // raised at once, before any answer
      await run;
      expect(requestSkuId).toHaveBeenCalledWith({ goodsId: 'G1', attrValue: sent });
      expect(requestSpecs).toHaveBeenCalledWith({ skuId: 'B2' });
      expect(p.currentSku?.skuId).toBe('B2');
      expect(p.loading).toBe(false);
    },
  );

  // With no attributes there is no combination to resolve, so the first of the two requests is
  // skipped.
  test('a goods without any attribute loads its own SKU without a getSku request', async () => {
    requestSpecs.mockResolvedValue(sku('A1', ''));
    const p = open({ goods: sku('A1', '') });
    await p.refreshGoodsDetail();
    expect(requestSkuId).not.toHaveBeenCalled();
    expect(requestSpecs).toHaveBeenCalledWith({ skuId: 'A1' });
  });

  test('opened by SKU id: loads that SKU and takes its groups and selection', async () => {
    requestSpecs.mockResolvedValue(sku('C3', '12:302;13:401'));
    const p = open({ skuId: 'C3' });
    expect(p.specList).toEqual([]);
    const run = p.refreshGoodsDetail();
    // Unlike an opening with a goods that has attributes, this one does not raise the flag while
    // its request runs.
    expect(p.loading).toBe(false);
    await run;
    expect(p.specList).toHaveLength(2);
    expect([...p.selectedAttr]).toEqual([
      ['12', '302'],
      ['13', '401'],
    ]);
    expect(requestSkuId).not.toHaveBeenCalled();
  });

  // The goods has no attributes, so the selection 12:301;13:401 comes from the first answer. The
  // tap replaces group 12 in place and sends 12:302;13:401. The answer says 13:402, and that is
  // what gets marked, not the value sent.
  test('a chosen tag sends its combination; the server answer sets the marks', async () => {
    requestSpecs.mockResolvedValueOnce(sku('A1', '12:301;13:401'));
    const p = open({ goods: sku('A1', '') });
    await p.refreshGoodsDetail();
    // the server resolves 12:302 + 13:401 to a SKU whose size is L
    requestSkuId.mockResolvedValue('D4');
    requestSpecs.mockResolvedValueOnce(sku('D4', '12:302;13:402'));
    p.onTagPressed(value('12', '302'));
    expect(p.isChosen(value('12', '302'))).toBe(true);
    expect(p.loading).toBe(true);
    p.onTagPressed(value('13', '402')); // ignored while the lookup runs
    // The tap gives nothing to await, so these turns let the chained mocked answers settle before
    // the checks.
    await new Promise(process.nextTick);
    await new Promise(process.nextTick);
    expect(requestSkuId).toHaveBeenCalledTimes(1);
    expect(requestSkuId).toHaveBeenCalledWith({ goodsId: 'G1', attrValue: '12:302;13:401' });
    expect(p.currentSku?.skuId).toBe('D4');
    expect(p.isChosen(value('13', '402'))).toBe(true);
    // the value already chosen sends nothing
    p.onTagPressed(value('13', '402'));
    expect(requestSkuId).toHaveBeenCalledTimes(1);
  });

  // The format lists group 12 first, yet the text becomes 13:401;12:301: an added group is
  // appended in the order of choosing.
  test('a group chosen for the first time goes to the end of the attribute text', async () => {
    requestSpecs.mockResolvedValueOnce(sku('A1', '13:401'));
    const p = open({ goods: sku('A1', '13:401') });
    requestSkuId.mockResolvedValue('A1');
    await p.refreshGoodsDetail();
    // Opening with attributes has already sent one lookup. Clearing drops that call but keeps the
    // mocked answer, so the check below can match only the tap.
    requestSkuId.mockClear();
    requestSpecs.mockResolvedValueOnce(sku('E5', '13:401;12:301'));
    p.onTagPressed(value('12', '301'));
    await new Promise(process.nextTick);
    expect(requestSkuId).toHaveBeenCalledWith({ goodsId: 'G1', attrValue: '13:401;12:301' });
  });

  // The tap moves the mark to 302 before the answer, so a rejection has to put 301 back. The flag
  // must also drop, because taps are ignored while it is up.
  test('a failed lookup restores the selection from before the tap and keeps the SKU', async () => {
    requestSpecs.mockResolvedValueOnce(sku('A1', '12:301;13:401'));
    const p = open({ goods: sku('A1', '') });
    await p.refreshGoodsDetail();
    requestSkuId.mockRejectedValue(new Error('该规格暂不可售'));
    p.onTagPressed(value('12', '302'));
    await new Promise(process.nextTick);
    await new Promise(process.nextTick);
    expect(p.loading).toBe(false);
    expect(p.currentSku?.skuId).toBe('A1');
    expect(encodeAttrValue(p.selectedAttr)).toBe('12:301;13:401');
  });

  test('an answer after the sheet closed changes nothing', async () => {
    // The promise runs its callback at once, so the resolver is set as soon as the mock below is
    // prepared. That lets the test answer after the sheet is marked closed.
    let answer!: (g: GoodsModel) => void;
    requestSpecs.mockReturnValue(new Promise<GoodsModel>((r) => (answer = r)));
    const p = open({ skuId: 'C3' });
    const run = p.refreshGoodsDetail();
    p.markClosed();
    answer(sku('C3', '12:301'));
    await run;
    expect(p.currentSku).toBeUndefined();
    expect(p.specList).toEqual([]);
  });

  test('an older answer arriving after a newer lookup began is dropped', async () => {
    // Holds the resolvers in call order so the answers can be given in reverse. Both requests must
    // go out before either refresh first waits, or answers[1] would not exist yet.
    const answers: ((g: GoodsModel) => void)[] = [];
    requestSpecs.mockImplementation(() => new Promise<GoodsModel>((r) => answers.push(r)));
    const p = open({ skuId: 'C3' });
    const first = p.refreshGoodsDetail();
    const second = p.refreshGoodsDetail();
    answers[1](sku('NEW', '12:302'));
    await second;
    answers[0](sku('OLD', '12:301'));
    await first;
    expect(p.currentSku?.skuId).toBe('NEW');
  });

  // The limits are 3 to 5. A hidden row gives 1 even though the minimum is 3, while a visible row
  // that was never typed in gives 3. Null in the table means setCountText is not called.
  test.each([
    ['hidden quantity row', false, null, 1],
    ['row never drawn: the minimum', true, null, 3],
    ['typed above the maximum', true, '99', 5],
    ['emptied by hand', true, '', 3],
    ['a value within the limits', true, '4', 4],
  ])('count with %s', async (_n, isShowCount, text, count) => {
    const goods = sku('A1', '', { minBuy: 3, maxBuy: 5 });
    const p = open({ goods, isShowCount });
    if (text != null) p.setCountText(text);
    await p.onBtnPressed(2);
    expect(closed).toEqual([expect.objectContaining({ type: 2, count, skuId: 'A1' })]);
  });

  // Button type 3 reserves instead of closing with a map. The missing main picture goes out as an
  // empty text and the price 99 as "99.0".
  test('a reservation sends the SKU shown, and the sheet closes with "refresh" after its dialog', async () => {
    const reserve = jest.spyOn(GoodsApi, 'requestSubscribeBuying').mockResolvedValue('预约成功');
    // The dialog resolves at once, standing for a user who dismisses it, so the closing step that
    // waits for it can run.
    dialog.mockResolvedValue(undefined);
    const p = open({
      goods: sku('A1', '', {
        activityId: '7009',
        monitorId: 'M1',
        goodsName: '酱香酒',
        activityPrice: 99,
        hotSellingStartTime: '2026-05-20 10:00:00',
      }),
    });
    await p.onBtnPressed(3);
    expect(reserve).toHaveBeenCalledWith({
      activityId: '7009',
      goodsId: 'G1',
      goodsSkuId: 'A1',
      subkillGoodsId: 'M1',
      goodsName: '酱香酒',
      goodsMainDrawing: '',
      activityPrice: '99.0',
    });
    expect(dialog.mock.calls[0][1]).toBe(
      '2026-05-20 10:00:00开抢，开抢前会以app消息方式通知您，请及时关注哦~',
    );
    expect(closed).toEqual(['refresh']);
  });

  test('a failed reservation toasts and leaves the sheet open', async () => {
    jest.spyOn(GoodsApi, 'requestSubscribeBuying').mockRejectedValue(new Error('down'));
    const p = open({ goods: sku('A1', '') });
    await p.onBtnPressed(3);
    expect(toastStore.get().toast?.text).toBe('预约失败');
    expect(dialog).not.toHaveBeenCalled();
    expect(closed).toEqual([]);
    // The toast store outlives the test, so the toast is removed to keep it from reaching a later
    // one.
    ToastHelper.dismiss();
  });

  // Without a goods there is nothing to share until the first answer arrives.
  test('opened by SKU id, share shows the SKU on screen', async () => {
    requestSpecs.mockResolvedValue(sku('C3', '12:301'));
    const p = open({ skuId: 'C3' });
    expect(p.shareTarget()).toBeUndefined();
    await p.refreshGoodsDetail();
    expect(p.shareTarget()?.skuId).toBe('C3');
  });

  // Each of the four button types, the reservation included, ends in the dialog and never reaches
  // onClose.
  test('goods sold through the mini program never close with a map', async () => {
    const p = open({ goods: sku('A1', '', { goodsSaleChannelType: 1 }) });
    for (const type of [0, 1, 2, 3]) await p.onBtnPressed(type);
    expect(dialog).toHaveBeenCalledTimes(4);
    expect(dialog.mock.calls[0][1]).toContain('小程序');
    expect(closed).toEqual([]);
  });
});
