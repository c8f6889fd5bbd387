import '@/vyrmall/generated/json';

import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Log } from '@/vyr_utils/log';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { AppProviders } from '@/vyrmall/app/vyr_provider';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import {
  GoodsDetailHooks,
  GoodsDetailPageProvider,
} from '@/vyrmall/data/provider/goods/goods_detail_page_provider';
import { BusinessGoodsHelper } from '@/vyrmall/utils/business/business_goods_helper';
import { DialogCtxExt } from '@/vyrmall/widgets/dialog';

import { goodsDetailActions, GoodsDetailPage } from './goods_detail_page';

beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
});

let detail: jest.SpyInstance;
const realAccount = GoodsDetailHooks.account;

beforeEach(() => {
  AppProviders.reset();
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  detail = jest.spyOn(GoodsApi, 'requestGoodsDetail');
  jest.spyOn(global, 'fetch').mockRejectedValue(new Error('no network in tests'));
  GoodsDetailHooks.account = () => undefined;
});
afterEach(() => {
  GoodsDetailHooks.account = realAccount;
  jest.restoreAllMocks();
});

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

describe('GoodsDetailPage', () => {
  test('a route without a SKU id shows the error view and sends nothing', async () => {
    render(<GoodsDetailPage extra={{ goodsModel: { goodsName: '苹果' } }} />);
    await settle();
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    expect(detail).not.toHaveBeenCalled();
  });

  test('the route goods show at once, the detail replaces them; no address: free shipping', async () => {
    let answer!: (g: GoodsModel) => void;
    detail.mockReturnValue(new Promise<GoodsModel>((resolve) => (answer = resolve)));
    render(<GoodsDetailPage extra={{ skuId: '1000101', goodsModel: { goodsName: '快照' } }} />);
    await settle();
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

  test('a failed load shows the error view with the next rebuild', async () => {
    detail.mockRejectedValue(new Error('down'));
    render(<GoodsDetailPage extra={{ skuId: '1000101' }} />);
    await settle();
    expect(screen.getByText('页面加载失败')).toBeTruthy();
  });
});

describe('goodsDetailActions', () => {
  const multi = (fields: Record<string, unknown> = {}) =>
    GoodsModel.fromJson({ skuId: 'A1', goodsSpecFormat: '[{"spec_name":"色"}]', ...fields });

  test('mini-program goods open the dialog for every press and buy nothing', () => {
    const model = new GoodsDetailPageProvider();
    const dialog = jest.spyOn(DialogCtxExt, 'dialog').mockResolvedValue(undefined);
    const buy = jest.spyOn(model, 'buyGoods');
    const actions = goodsDetailActions(model);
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
    sheet.mockResolvedValueOnce(map).mockResolvedValueOnce('refresh');
    const actions = goodsDetailActions(model);
    actions.showSpecDialog();
    await settle();
    expect(sheet.mock.calls[0][2]).toMatchObject({ bothButton: true });
    expect(buy).toHaveBeenCalledWith(null, { result: map });
    expect(model.attrValue).toBe('1:2');
    actions.submitOrder(model.goodsModel, model.groupCode, 2);
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(buy).toHaveBeenCalledTimes(1);
  });
});
