/*
 * Mounts the discover page over a stubbed feed of seven goods, presses the buttons of its cells
 * and checks which cart, router, sheet, dialog and toast calls come out. `GOODS` feeds both the
 * list and the fresh detail fetch, so a row and its refetched SKU agree unless a test overrides
 * the fetch. The spies live in shared variables that are rebuilt before each test and restored
 * after it. A press is followed by a short wait, because the page's handlers go on asynchronously
 * after the tap.
 */
import '@/vyrmall/generated/json';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PagerModel } from '@/vyr_public/data/model/page_response';
import { Log } from '@/vyr_utils/log';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { ToastHelper } from '@/vyr_widget/toast';
import { BusinessGoodsHelper } from '@/vyrmall/components/goods/business_goods_helper';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { CartService } from '@/vyrmall/provider/cart/cart_service';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';
import { MappingContextExt } from '@/vyrmall/router/path_mapping';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { DialogCtxExt } from '@/vyrmall/widgets/dialog';

import { GoodsDiscoverPage } from './goods_discover_page';

/**
 * One attribute group in JSON. Rows that carry it take the page's several-specifications branch,
 * while S1, X1 and W2 lack it and go straight to cart or order.
 */
const SPEC = '[{"spec_name":"口味","spec_id":2,"spec_values":[{"id":201,"name":"原味"}]}]';
const stocked = { stock: 10, spuStock: 10, minBuy: 1, skuStatus: '1', goodsState: '1' };

/** The feed's rows, and what a fresh fetch of each SKU answers. */
const GOODS: Record<string, Record<string, unknown>> = {
  S1: { ...stocked, goodsName: '脐橙', shopId: '201', minBuy: 3 },
  M1: {
    ...stocked,
    goodsName: '牛肉干',
    shopId: '202',
    goodsSpecFormat: SPEC,
    attrValue: '口味:原味',
  },
  M2: {
    ...stocked,
    goodsName: '鸭脖',
    shopId: '202',
    goodsSpecFormat: SPEC,
    attrValue: '口味:香辣',
  },
  X1: { ...stocked, goodsName: '空空', stock: 0, spuStock: 0 },
  W1: { ...stocked, goodsName: '茶具', goodsSpecFormat: SPEC, goodsSaleChannelType: 1 },
  W2: { ...stocked, goodsName: '茶杯', goodsSaleChannelType: 1, minBuy: 0 },
  B1: { ...stocked, goodsName: '白酒', goodsSpecFormat: SPEC, activityPromotionType: '1' },
};
/**
 * Insertion order fixes the row numbers, from S1 at 0 to B1 at 6, so adding a row in the middle
 * shifts the test ids of those after it.
 */
const IDS = Object.keys(GOODS);
/**
 * Builds a new model on each call. The page writes to the records it shows, so sharing one
 * instance between feed and detail would let a cell's change leak into the fetched answer.
 */
const record = (skuId: string) =>
  GoodsModel.fromJson({ skuId, goodsId: `g${skuId}`, ...GOODS[skuId] });

/**
 * Page 1 of 1, so the whole feed arrives in a single answer.
 */
function feed() {
  const pager = new PagerModel<GoodsModel>();
  pager.list = IDS.map(record);
  pager.current = 1;
  pager.pages = 1;
  return pager;
}

/**
 * A real 20 ms timer inside `act`: the chain of fetch, sheet and cart call has time to finish, and
 * the state updates it causes are flushed before the assertions.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
const cell = (skuId: string) => `discover-cell-${IDS.indexOf(skuId)}`;
/**
 * The tap returns before the async handler is done, hence the second wait after it.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
  await settle();
};

let detail: jest.SpyInstance;
let add: jest.SpyInstance;
let push: jest.SpyInstance;
let sheet: jest.SpyInstance;
let dialog: jest.SpyInstance;
let toast: jest.SpyInstance;
let list: jest.SpyInstance;
beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
  ScreenAptHelper.screenHeight = 812;
});
beforeEach(() => {
  AppProviders.reset();
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  // A request that no spy below intercepts fails here instead of reaching the network.
  jest.spyOn(global, 'fetch').mockRejectedValue(new Error('no network in tests'));
  list = jest.spyOn(GoodsApi, 'requestFindGoodsPageList').mockResolvedValue(feed());
  detail = jest
    .spyOn(GoodsApi, 'requestGoodsDetail')
    .mockImplementation(async (map) => record(String(map.skuId)));
  add = jest.spyOn(CartService, 'requestCartAdd').mockResolvedValue(undefined);
  push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
  // No stub answer is set here, so the real sheet would run; tests that reach it give their own
  // result first.
  sheet = jest.spyOn(BusinessGoodsHelper, 'showSpecsDialog');
  dialog = jest.spyOn(DialogCtxExt, 'dialog').mockResolvedValue(undefined);
  toast = jest.spyOn(ToastHelper, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function mount(extra: Record<string, unknown> = { goodsId: '10001', categoryId2: '11' }) {
  render(<GoodsDiscoverPage extra={extra} />);
  await settle();
}

test('asks the feed for its goods and category; a route without them sends ""', async () => {
  await mount();
  expect(list.mock.calls[0][0]).toEqual({
    categoryId2: '11',
    goodsId: '10001',
    current: 1,
    pageNumber: 1,
    pageSize: 10,
  });
  expect(screen.getByTestId('discover-cell-0')).toHaveTextContent(/脐橙/);
  // Without the clear, `calls[0]` would still be the first mount's request.
  list.mockClear();
  await mount({});
  expect(list.mock.calls[0][0]).toMatchObject({ categoryId2: '', goodsId: '' });
});

// S1 has `minBuy` 3, so both the cart call and the order carry count 3. X1 has stock 0 and stops
// at the freshness check, before either action.
test('a single-SKU goods adds and buys its minimum; a sold-out SKU stops both', async () => {
  await mount();
  await press(`${cell('S1')}-add-cart`);
  expect(detail).toHaveBeenLastCalledWith({ skuId: 'S1' });
  expect(add).toHaveBeenCalledWith(3, '201', 'S1');
  expect(toast).toHaveBeenCalledWith('添加成功');
  await press(`${cell('S1')}-buy`);
  expect(push).toHaveBeenLastCalledWith(
    null,
    '/order/order_confirm',
    expect.objectContaining({ isCart: false, count: 3, skuId: 'S1' }),
  );
  add.mockClear();
  push.mockClear();
  await press(`${cell('X1')}-add-cart`);
  await press(`${cell('X1')}-buy`);
  expect(toast).toHaveBeenLastCalledWith('已售罄，紧急补货中');
  expect(add).not.toHaveBeenCalled();
  expect(push).not.toHaveBeenCalled();
});

test('the sheet adds its choice; its attributes preselect the next add on another row', async () => {
  // Answers are used up in press order: M1 add, M2 add, M2 buy. The `undefined` in the middle is a
  // sheet closed without a choice, so the add count stays at 1.
  sheet
    .mockResolvedValueOnce({
      type: 1,
      skuId: 'M1b',
      shopId: '202',
      count: 2,
      attrValue: '口味:麻辣',
    })
    .mockResolvedValueOnce(undefined)
    .mockResolvedValueOnce({
      type: 2,
      skuId: 'M2',
      shopId: '202',
      count: 1,
      attrValue: '口味:香辣',
    });
  await mount();
  await press(`${cell('M1')}-add-cart`);
  expect(sheet.mock.calls[0][2]).toEqual({ defaultValue: '' });
  expect(add).toHaveBeenCalledWith(2, '202', 'M1b');
  await press(`${cell('M2')}-add-cart`);
  expect(sheet.mock.calls[1][2]).toEqual({ defaultValue: '口味:麻辣' });
  expect(add).toHaveBeenCalledTimes(1);
  // "立即购买" starts from the goods' own attributes
  await press(`${cell('M2')}-buy`);
  expect(sheet.mock.calls[2][2]).toEqual({ defaultValue: '口味:香辣' });
  expect(push).toHaveBeenLastCalledWith(null, '/order/order_confirm', {
    isCart: false,
    type: 2,
    skuId: 'M2',
    shopId: '202',
    count: 1,
    attrValue: '口味:香辣',
  });
});

test('a refused add toasts its message and fires nothing else', async () => {
  // Shaped like an axios error with HTTP status 200 but `success: false`. The toast must show
  // `errorMsg`, not the error's own message.
  const refused = Object.assign(new Error('refused'), {
    isAxiosError: true,
    response: { status: 200, data: { success: false, coder: '100001', errorMsg: '库存不足' } },
  });
  add.mockRejectedValue(refused);
  await mount();
  await press(`${cell('S1')}-add-cart`);
  // Comparing the whole call list also rules out a second toast, such as the success one.
  expect(toast.mock.calls).toEqual([['库存不足']]);
});

test('subscribe-buy with specifications: the detail on "立即购买", the sheet on "加入购物车"', async () => {
  sheet.mockResolvedValue(undefined);
  await mount();
  // Buy goes first so that the sheet can be checked as untouched before the add opens it.
  await press(`${cell('B1')}-buy`);
  expect(push).toHaveBeenLastCalledWith(null, '/goods/goods_detail', {
    skuId: 'B1',
    goodsModel: expect.any(GoodsModel),
  });
  expect(sheet).not.toHaveBeenCalled();
  await press(`${cell('B1')}-add-cart`);
  expect(sheet).toHaveBeenCalledTimes(1);
});

test('mini-program goods: the dialog for a goods with specifications, direct for one without', async () => {
  const mini = jest.spyOn(MappingContextExt, 'vyrGoWXMini').mockResolvedValue(true);
  // Confirms at once, so the test sees what the confirm callback does without a dialog on screen.
  dialog.mockImplementation(async (_c, _text, options: { onConfirmPressed?: () => unknown }) => {
    await options.onConfirmPressed?.();
  });
  await mount();
  await press(`${cell('W1')}-add-cart`);
  await press(`${cell('W1')}-buy`);
  expect(dialog).toHaveBeenCalledTimes(2);
  expect(dialog.mock.calls[0].slice(1)).toEqual([
    '该商品需要进入禾岚小程序购买，是否进入小程序？',
    expect.objectContaining({ confirmText: '去购买' }),
  ]);
  expect(mini).toHaveBeenCalledWith(null, { skuId: 'W1' });
  expect(add).not.toHaveBeenCalled();
  // W2 has the same channel type as W1 but no specifications, so the dialog count stays at 2. Its
  // `minBuy` of 0 is raised to 1, and its absent shop id reaches the cart as "".
  await press(`${cell('W2')}-add-cart`);
  await press(`${cell('W2')}-buy`);
  expect(dialog).toHaveBeenCalledTimes(2);
  expect(add).toHaveBeenCalledWith(1, '', 'W2');
  expect(push).toHaveBeenLastCalledWith(
    null,
    '/order/order_confirm',
    expect.objectContaining({ count: 1, skuId: 'W2' }),
  );
});

test('a failed fresh fetch does nothing on the page', async () => {
  detail.mockRejectedValue(new Error('网络异常'));
  await mount();
  await press(`${cell('M1')}-add-cart`);
  await press(`${cell('M1')}-buy`);
  // The toast count is 0 too: a failed fetch is logged and not shown to the user.
  expect([sheet, add, push, toast].map((m) => m.mock.calls.length)).toEqual([0, 0, 0, 0]);
});
