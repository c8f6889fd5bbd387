import '@/vyrmall/generated/json';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { ToastHelper, toastStore } from '@/vyr_widget/toast/toast_helper';
import { AppProviders } from '@/vyrmall/app/vyr_provider';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';

import {
  bannerPictures,
  VyrGoodsDetailContent,
  VyrGoodsDetailHeader,
  VyrGoodsDetailInfo,
} from './vyr_goods_detail_sections';

beforeAll(() => {
  ScreenAptHelper.scale = 1;
});
beforeEach(() => {
  AppProviders.reset();
  ToastHelper.dismiss();
});
afterEach(() => {
  jest.restoreAllMocks();
  ToastHelper.dismiss();
});

const goods = (fields: Record<string, unknown>) =>
  GoodsModel.fromJson({ skuId: '1000101', goodsName: '苹果', ...fields });

describe('header', () => {
  test.each([
    [{ pictureMidUrlList: 'a.png, b.png,,' }, ['a.png', 'b.png']],
    [{ goodsMainDrawing: 'm.png' }, ['m.png']],
    [{}, []],
  ])('pictures of %p', (fields, pictures) => {
    expect(bannerPictures(goods(fields))).toEqual(pictures);
  });

  test('the quick picture takes no touches and gives way to the banner once loaded', () => {
    const g = goods({ goodsMainDrawing: 'm.png', pictureMidUrlList: 'a.png' });
    const view = render(<VyrGoodsDetailHeader goodsModel={g} detailLoaded={false} />);
    expect(screen.getByTestId('goods-detail-quick').props.pointerEvents).toBe('none');
    expect(screen.queryByTestId('goods-detail-banner')).toBeNull();
    view.rerender(<VyrGoodsDetailHeader goodsModel={g} detailLoaded />);
    expect(screen.getByTestId('goods-detail-banner')).toBeTruthy();
    expect(screen.queryByTestId('goods-detail-quick')).toBeNull();
  });
});

describe('favourite button', () => {
  test('a tap while the request runs is ignored; success sets what the request did', async () => {
    let done!: (n: number) => void;
    const add = jest
      .spyOn(GoodsApi, 'requestCollectGoods')
      .mockReturnValue(new Promise<number>((resolve) => (done = resolve)));
    const del = jest.spyOn(GoodsApi, 'requestDelCollection').mockResolvedValue(0);
    const g = goods({ favorites: false });
    render(<VyrGoodsDetailInfo goodsModel={g} />);
    fireEvent.press(screen.getByTestId('goods-detail-favorite'));
    fireEvent.press(screen.getByTestId('goods-detail-favorite'));
    await act(async () => done(0));
    expect(add).toHaveBeenCalledTimes(1);
    expect(add).toHaveBeenCalledWith({ skuId: '1000101' });
    expect(del).not.toHaveBeenCalled();
    expect(g.favorites).toBe(true);
    expect(toastStore.get().toast?.text).toBe('添加收藏成功');
    await act(async () => fireEvent.press(screen.getByTestId('goods-detail-favorite')));
    expect(del).toHaveBeenCalledWith({ skuIds: '1000101' });
    expect(g.favorites).toBe(false);
  });

  test('a failed request toasts and changes nothing', async () => {
    jest.spyOn(GoodsApi, 'requestCollectGoods').mockRejectedValue(new Error('x'));
    const g = goods({ favorites: false });
    render(<VyrGoodsDetailInfo goodsModel={g} />);
    await act(async () => fireEvent.press(screen.getByTestId('goods-detail-favorite')));
    expect(g.favorites).toBe(false);
    expect(toastStore.get().toast?.text).toBe('收藏操作失败');
  });
});

test('the description goes through the sanitising HTML view', () => {
  render(
    <VyrGoodsDetailContent
      goodsModel={goods({ goodsContent: '<p>脆甜</p><script>alert(1)</script>' })}
    />,
  );
  expect(screen.getByTestId('goods-detail-content')).toHaveTextContent('脆甜');
  expect(screen.queryByText(/alert/)).toBeNull();
});
