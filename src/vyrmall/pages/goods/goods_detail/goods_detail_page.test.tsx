/*
 * Renders the goods detail page against a mocked goods API, and calls its two exported helpers
 * directly, to check what is shown, what is requested and where presses lead. Before each test the
 * providers are reset, the detail request is spied on and the account hook yields nothing; a page
 * test then sets the request's answer, renders, and waits with `settle` before it reads the
 * screen. Two tests hold the answer back in a promise they resolve by hand, so the screen can be
 * checked before and after loading. The last group renders nothing and drives the actions with a
 * bare page model.
 */
import '@/vyrmall/generated/json';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { Log } from '@/vyr_utils/log';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { BusinessGoodsHelper } from '@/vyrmall/components/goods/business_goods_helper';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { AddressModel } from '@/vyrmall/data/model/address_model';
import { GoodsModel, ShippingFeeModel } from '@/vyrmall/data/model/goods_model';
import { type AccountProvider } from '@/vyrmall/provider/account/account_provider';
import {
  GoodsDetailHooks,
  GoodsDetailPageProvider,
} from '@/vyrmall/provider/goods/goods_detail_page_provider';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { DialogCtxExt } from '@/vyrmall/widgets/dialog';

import { customerServiceMap, goodsDetailActions, GoodsDetailPage } from './goods_detail_page';

beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
});

let detail: jest.SpyInstance;
/**
 * Kept because the hook is replaced by plain assignment, which `restoreAllMocks` does not undo.
 */
const realAccount = GoodsDetailHooks.account;

beforeEach(() => {
  AppProviders.reset();
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  // The spy has no answer of its own: unless a test sets one, a call goes through to the real
  // method.
  detail = jest.spyOn(GoodsApi, 'requestGoodsDetail');
  // Whatever still reaches the global fetch gets a rejected promise instead of a connection.
  jest.spyOn(global, 'fetch').mockRejectedValue(new Error('no network in tests'));
  GoodsDetailHooks.account = () => undefined;
});
afterEach(() => {
  GoodsDetailHooks.account = realAccount;
  jest.restoreAllMocks();
});

/**
 * Waits 20 ms of real time inside `act`, so promise chains that finish within that time have their
 * state updates applied before the next expect. Work that takes longer would be missed.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

describe('GoodsDetailPage', () => {
  // The route carries a goods record but no SKU id. The page needs the id, so it goes straight to
  // the error status without starting a load.
  test('a route without a SKU id shows the error view and sends nothing', async () => {
    render(<GoodsDetailPage extra={{ goodsModel: { goodsName: '苹果' } }} />);
    await settle();
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    expect(detail).not.toHaveBeenCalled();
  });

  test('the route goods show at once, the detail replaces them; no address: free shipping', async () => {
    // The `!` holds because a promise runs its executor at once, so `answer` is assigned before
    // the page renders.
    let answer!: (g: GoodsModel) => void;
    detail.mockReturnValue(new Promise<GoodsModel>((resolve) => (answer = resolve)));
    render(<GoodsDetailPage extra={{ skuId: '1000101', goodsModel: { goodsName: '快照' } }} />);
    await settle();
    // The request is still pending here, so this name can come only from the route's record.
    expect(screen.getByTestId('goods-detail-name')).toHaveTextContent('快照');
    await act(async () =>
      answer(
        GoodsModel.fromJson({
          skuId: '1000101',
          goodsName: '阿克苏冰糖心苹果',
          goodsContent: '<p>脆甜</p><script>alert(1)</script>',
          skuStatus: '1',
          goodsState: '1',
          stock: 5,
        }),
      ),
    );
    await settle();
    expect(detail).toHaveBeenCalledWith({ skuId: '1000101' });
    expect(screen.getByTestId('goods-detail-name')).toHaveTextContent('阿克苏冰糖心苹果');
    expect(screen.getByTestId('goods-detail-row-express')).toHaveTextContent(/免运费/);
    expect(screen.queryByText(/alert/)).toBeNull();
  });

  test('an address known before the detail arrives is asked about with the loaded record', async () => {
    HostConfig.token = 'T';
    const address = AddressModel.fromJson({ addressId: '5001', provinceName: '浙江省' });
    // The object has just this one method, so the test also depends on the page using nothing else
    // of the account.
    GoodsDetailHooks.account = () =>
      ({ defaultAddress: () => Promise.resolve(address) }) as unknown as AccountProvider;
    const fee = jest
      .spyOn(GoodsApi, 'requestShippingFee')
      .mockResolvedValue(
        ShippingFeeModel.fromJson({ amount: '99', firstPrice: 8, nextPrice: 2, type: '0' }),
      );
    let answer!: (g: GoodsModel) => void;
    detail.mockReturnValue(new Promise<GoodsModel>((resolve) => (answer = resolve)));
    try {
      render(<GoodsDetailPage extra={{ skuId: '1002001', goodsModel: { goodsName: '坚果' } }} />);
      await settle();
      // The address has resolved by now but the detail has not. The fee request needs the template
      // id of the loaded record, so it must wait.
      expect(fee).not.toHaveBeenCalled();
      await act(async () =>
        answer(
          GoodsModel.fromJson({ skuId: '1002001', goodsName: '坚果', shippingFeeTemplateId: 3 }),
        ),
      );
      await settle();
      // Once, although the address row asks the model again after each of its draws.
      expect(fee).toHaveBeenCalledTimes(1);
      // Template 3 comes from the answer above; the route's record has only a name.
      expect(fee).toHaveBeenCalledWith({ addressId: '5001', template: 3 });
      expect(screen.getByTestId('goods-detail-row-express')).toHaveTextContent(/满99元包邮/);
      expect(screen.getByTestId('goods-detail-row-address')).toHaveTextContent(/浙江省/);
    } finally {
      // The token is shared module state. Without the `finally`, a failing expect would leave it
      // set for the tests that follow.
      HostConfig.token = '';
    }
  });

  test('a failed load shows the error view with the next rebuild', async () => {
    detail.mockRejectedValue(new Error('down'));
    // A SKU id alone is enough of a route, so here the request is sent, and its rejection is what
    // leads to the error view.
    render(<GoodsDetailPage extra={{ skuId: '1000101' }} />);
    await settle();
    expect(screen.getByText('页面加载失败')).toBeTruthy();
  });
});

describe('service rows and tip', () => {
  const show = async (fields: Record<string, unknown>) => {
    // `fields` is spread last, so a case can also override the default id and name.
    detail.mockResolvedValue(GoodsModel.fromJson({ skuId: 'A1', goodsName: '货', ...fields }));
    render(<GoodsDetailPage extra={{ skuId: 'A1' }} />);
    await settle();
  };

  // The last column is the expected text; null means the whole row must be absent, not merely
  // empty.
  test.each([
    [
      'a quantity discount shows its tag',
      { activityPromotionType: '-6', quantityDiscountItemVo: { activityTag: '2件9折' } },
      '2件9折',
    ],
    [
      'a flash sale with a title shows the title',
      { activityPromotionType: '19', activityTitle: '年货节' },
      '年货节',
    ],
    ['a plain goods has no activity row', { activityPromotionType: '' }, null],
    ['a type outside the special ones has no row', { activityPromotionType: '5' }, null],
  ])('%s', async (_name, fields, text) => {
    await show(fields);
    const row = screen.queryByTestId('goods-detail-row-activity');
    // The row's text also holds its label, so the expected words are matched as a pattern inside
    // it.
    if (text == null) expect(row).toBeNull();
    else expect(row).toHaveTextContent(new RegExp(text));
  });

  test('the full-reduction row opens the goods of that activity', async () => {
    const push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
    await show({
      activityPromotionType: '6',
      fullReductionItemList: [
        { activityId: 7002, title: '满199减20' },
        { activityId: 7003, title: '满299减40' },
      ],
    });
    fireEvent.press(screen.getByTestId('goods-detail-row-activity'));
    // The id is that of the first reduction, turned into a string, while the name joins the titles
    // of both with a comma.
    expect(push).toHaveBeenCalledWith(null, '/search/search_result', {
      activityId: '7002',
      activityPromotionType: '6',
      discountName: '满199减20,满299减40',
    });
  });

  test.each([
    ['2', true],
    ['', false],
  ])('verifyFlag %p: important tip %p', async (flag, shown) => {
    await show({ verifyFlag: flag });
    expect(screen.queryByTestId('goods-detail-tips') != null).toBe(shown);
  });
});

describe('customerServiceMap', () => {
  // Months count from 0, so this is 26 December 2026, 10:00 local time. Passing it in keeps the
  // result independent of the clock.
  const NOW = new Date(2026, 11, 26, 10, 0, 0);
  const flash = (start: string) =>
    GoodsModel.fromJson({
      skuId: 'A1',
      goodsId: 'G1',
      goodsName: '茶',
      shopName: '茶庄',
      price: 99,
      marketPrice: 129,
      activityPrice: 79,
      skuImage: 'a.png',
      activityPromotionType: '19',
      hotSellingStartTime: start,
      hotSellingEndTime: '2026-12-27 10:00:00',
    });

  // A start at 12:00 is two hours after NOW, so the sale is still waited for and the price is
  // null; a start at 08:00 has passed, so 79 stays. The end, a day later, is ahead in both cases.
  test.each([
    ['before the flash sale: no activity price', '2026-12-26 12:00:00', null],
    ['during it: the activity price', '2026-12-26 08:00:00', 79],
  ])('%s', (_name, start, activityPrice) => {
    const map = customerServiceMap(flash(start), NOW);
    expect(map).toEqual({
      goods: {
        skuId: 'A1',
        price: 99,
        marketPrice: 129,
        activityPrice,
        skuImage: 'a.png',
        goodsName: '茶(茶庄)',
        needHiddenPrice: false,
        goodsId: 'G1',
      },
      isAfter: false,
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(map.goods as object)).toEqual([
      'skuId',
      'price',
      'marketPrice',
      'activityPrice',
      'skuImage',
      'goodsName',
      'needHiddenPrice',
      'goodsId',
    ]);
  });
});

describe('goodsDetailActions', () => {
  // The spec format makes the goods count as multi-spec, which sends a buy press through the
  // sheet.
  const multi = (fields: Record<string, unknown> = {}) =>
    GoodsModel.fromJson({ skuId: 'A1', goodsSpecFormat: '[{"spec_name":"色"}]', ...fields });

  test('mini-program goods open the dialog for every press and buy nothing', () => {
    const model = new GoodsDetailPageProvider();
    const dialog = jest.spyOn(DialogCtxExt, 'dialog').mockResolvedValue(undefined);
    const buy = jest.spyOn(model, 'buyGoods');
    const actions = goodsDetailActions(model);
    // 1, 2 and 3 are cart, buy and subscribe; the mini-program check comes before that choice.
    for (const type of [1, 2, 3]) actions.submitOrder(multi({ goodsSaleChannelType: 1 }), '', type);
    expect(dialog).toHaveBeenCalledTimes(3);
    expect(buy).not.toHaveBeenCalled();
  });

  test('the more button buys without the route group code; "refresh" reloads', async () => {
    const model = new GoodsDetailPageProvider();
    model.goodsModel = multi();
    model.groupCode = 'G7';
    const buy = jest.spyOn(model, 'buyGoods').mockImplementation(() => undefined);
    const refresh = jest.spyOn(model, 'refresh').mockResolvedValue(undefined);
    const sheet = jest.spyOn(BusinessGoodsHelper, 'showSpecsDialog');
    const map = { type: 2, skuId: 'B2', shopId: '', count: 1, attrValue: '1:2' };
    // The first opening answers with a chosen spec, the second with the reload signal.
    sheet.mockResolvedValueOnce(map).mockResolvedValueOnce('refresh');
    const actions = goodsDetailActions(model);
    actions.showSpecDialog();
    await settle();
    expect(sheet.mock.calls[0][2]).toMatchObject({ bothButton: true });
    // The model holds group code G7, and the call must not carry it.
    expect(buy).toHaveBeenCalledWith(null, { result: map });
    expect(model.attrValue).toBe('1:2');
    actions.submitOrder(model.goodsModel, model.groupCode, 2);
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
    // Still the one purchase from the first sheet: "refresh" ends before the buy callback.
    expect(buy).toHaveBeenCalledTimes(1);
  });
});
