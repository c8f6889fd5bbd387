/*
 * Tests the detail page's header, favourite button and description by rendering them with spied
 * requests and image reads. The header tests follow a goods record from the partial list version
 * to the loaded one, and check when the quick picture and the carousel come and go. Promises
 * resolved by hand let a test look at the state while a picture or a request is still pending.
 * Providers, toast and image settings are shared by the whole process, so they are reset around
 * the tests.
 */
import '@/vyrmall/generated/json';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { NetworkHelper } from '@/vyr_public/constant/host/network_helper';
import { ImageHelper } from '@/vyr_utils/image_file_helper';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrBlurExtendImage } from '@/vyr_widget/blur_extend_image/vyr_blur_extend_image';
import { VyrImageConfig } from '@/vyr_widget/image/vyr_image_config';
import { VyrItemsConfig } from '@/vyr_widget/items/vyr_items_config';
import { ToastHelper, toastStore } from '@/vyr_widget/toast/toast_helper';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';

import {
  bannerGoodsImages,
  showsSkuSelector,
  VyrGoodsDetailContent,
  VyrGoodsDetailHeader,
  VyrGoodsDetailInfo,
} from './vyr_goods_detail_sections';

beforeAll(() => {
  ScreenAptHelper.scale = 1;
  // as start-up does: the carousel's pages report when their picture is ready
  VyrItemsConfig.install({ blurExtendImage: (props) => <VyrBlurExtendImage {...props} /> });
});
// The toast lives in a store outside React, so one left by an earlier test would otherwise be read
// by the favourite tests as their own.
beforeEach(() => {
  AppProviders.reset();
  ToastHelper.dismiss();
});
// Puts back what jest.spyOn replaced. Plain assignments, such as the one to
// NetworkHelper.imgPathParse below, are not covered and need their own restore.
afterEach(() => {
  jest.restoreAllMocks();
  ToastHelper.dismiss();
});

/**
 * The given fields are spread last, so a case can override the id or the name.
 */
const goods = (fields: Record<string, unknown>) =>
  GoodsModel.fromJson({ skuId: '1000101', goodsName: '苹果', ...fields });

describe('header', () => {
  // In detail mode the list comes from skuImages, split at commas, trimmed and without blanks; an
  // empty one does not fall back to pictureBigUrl. Outside detail mode pictureBigUrl is split at
  // semicolons.
  test.each([
    [{ skuImages: 'a.png, b.png,,', pictureBigUrl: 'x.png' }, true, ['a.png', 'b.png']],
    [{ skuImages: '', pictureBigUrl: 'x.png;y.png' }, true, []],
    [{ skuImages: 'a.png', pictureBigUrl: 'x.png;;y.png' }, false, ['x.png', 'y.png']],
    [{}, false, []],
  ])('carousel pictures of %p (detail mode %p)', (fields, isDetail, pictures) => {
    expect(bannerGoodsImages(goods(fields), isDetail)).toEqual(pictures);
  });

  const multi = (pictures: string[]) =>
    goods({
      goodsSpecFormat: '[{"spec_name":"颜色"}]',
      realSkuImagesList: pictures.map((pictureUrl) => ({ pictureUrl })),
    });

  // Each of the two false rows drops one condition: a single SKU picture with a spec format, then
  // two pictures without one.
  test.each([
    [multi(['a.png', 'b.png']), true],
    [multi(['a.png']), false],
    [goods({ realSkuImagesList: [{ pictureUrl: 'a.png' }, { pictureUrl: 'b.png' }] }), false],
  ])('the SKU selector shows only for several specs and SKU pictures (%#)', (g, shown) => {
    expect(showsSkuSelector(g)).toBe(shown);
  });

  test('the quick picture takes no touches, stays until the first picture is ready, then fades out', async () => {
    // Holds the resolver of the image read, so the test decides when the first picture counts as
    // ready. A promise runs its executor at once, so the variable is set as soon as the mock is
    // built.
    let ready!: (info: { width: number; height: number }) => void;
    jest
      .spyOn(ImageHelper, 'readImageInfoByProvider')
      .mockReturnValue(new Promise((resolve) => (ready = resolve)) as never);
    const partial = goods({ picture: 'p.png', goodsMainDrawing: 'm.png' });
    const view = render(<VyrGoodsDetailHeader goodsModel={partial} detailLoaded={false} />);
    expect(screen.getByTestId('goods-detail-quick').props.pointerEvents).toBe('none');
    // a partial record from a list gets no carousel, whatever it carries
    expect(screen.queryByTestId('goods-detail-banner')).toBeNull();
    // The loaded record keeps the same picture. Now the carousel is mounted while the quick
    // picture is still there, because the image read has not resolved.
    const full = goods({ picture: 'p.png', skuImages: 'a.png,b.png', goodsContent: '' });
    view.rerender(<VyrGoodsDetailHeader goodsModel={full} detailLoaded />);
    expect(screen.getByTestId('goods-detail-banner')).toBeTruthy();
    expect(screen.getByTestId('goods-detail-quick')).toBeTruthy();
    // No native layout runs under Jest, so the test sends the carousel its size by hand.
    fireEvent(screen.getByTestId('goods-detail-banner-swiper'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 463 } },
    });
    await act(async () => ready({ width: 375, height: 375 }));
    // Real timers are in use, so this waits 400 ms to let the fade-out end; checking straight
    // after the picture is ready could still find the quick picture.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByTestId('goods-detail-quick')).toBeNull();
  });

  test("the quick picture and its aura are asked at the lists' width of 150", () => {
    const parse = NetworkHelper.imgPathParse;
    // Writes the requested width into the address, which lets the assertions below read the width
    // back.
    NetworkHelper.imgPathParse = (path, options) => `https://oss.test/${path}?w=${options?.width}`;
    VyrImageConfig.install({
      pathParse: (path, options) => NetworkHelper.imgPathParse(path, options),
    });
    try {
      // A promise that never settles keeps the picture in its loading state; the test needs just
      // the address that was asked for.
      const info = jest
        .spyOn(ImageHelper, 'readImageInfoByProvider')
        .mockReturnValue(new Promise(() => undefined) as never);
      const partial = goods({ picture: 'p.png', promotionAura: { mainAuraImage: 'aura.png' } });
      render(<VyrGoodsDetailHeader goodsModel={partial} detailLoaded={false} />);
      // the very address the waterfall card loaded the picture from
      expect(info).toHaveBeenCalledWith(NetStringExt.netImg150('p.png').uri);
      const aura = screen.getByTestId('goods-detail-quick-picture-overlay-image').props.source as {
        uri: string;
      }[];
      expect(aura[0].uri).toBe('https://oss.test/aura.png?w=150');
    } finally {
      // Must run even when an expectation fails, or later tests would build their addresses with
      // the stub. The path parser is set back to one that returns the path unchanged.
      NetworkHelper.imgPathParse = parse;
      VyrImageConfig.install({ pathParse: (path) => path });
    }
  });

  test('the carousel is made once: a reload keeps it, an empty picture list leaves it empty', () => {
    // Loaded but without pictures: the banner's frame is there and the swiper is not, and the
    // video address alone does not bring it in.
    const first = goods({ skuImages: '', videoUrls: 'https://v.example/a.mp4' });
    const view = render(<VyrGoodsDetailHeader goodsModel={first} detailLoaded />);
    expect(screen.getByTestId('goods-detail-banner')).toBeTruthy();
    expect(screen.queryByTestId('goods-detail-banner-swiper')).toBeNull();
    // The reloaded record does have a picture, yet the swiper stays away, since the picture list
    // was taken when the carousel was first made.
    view.rerender(<VyrGoodsDetailHeader goodsModel={goods({ skuImages: 'a.png' })} detailLoaded />);
    expect(screen.queryByTestId('goods-detail-banner-swiper')).toBeNull();
  });

  test('a tag of the anchor card reports its anchor', () => {
    // The tags are pressed out of order, 2 and then 0, so the recorded calls show that the index
    // comes from the tag and not from a running count.
    const anchor = jest.fn();
    render(<VyrGoodsDetailHeader goodsModel={goods({})} detailLoaded onAnchorPressed={anchor} />);
    fireEvent.press(screen.getByTestId('goods-detail-nav-2'));
    fireEvent.press(screen.getByTestId('goods-detail-nav-0'));
    expect(anchor.mock.calls).toEqual([[2], [0]]);
  });

  test('the selector and the carousel stay in step', () => {
    // The two lists have different lengths, 2 goods pictures and 3 SKU pictures, so the counter's
    // total tells which one the carousel is showing.
    const g = goods({
      goodsSpecFormat: '[{"spec_name":"颜色"}]',
      skuImages: 'g1.png,g2.png',
      goodsMainDrawing: 'm.png',
      realSkuImagesList: ['s1.png', 's2.png', 's3.png'].map((pictureUrl) => ({ pictureUrl })),
    });
    render(<VyrGoodsDetailHeader goodsModel={g} detailLoaded onSpecPressed={() => undefined} />);
    expect(screen.getByTestId('goods-detail-banner-counter')).toHaveTextContent('1/2');
    // Thumbs count from 0 and the counter from 1, so thumb 1 gives 2/3.
    fireEvent.press(screen.getByTestId('goods-sku-thumb-1'));
    // the SKU pictures from the chosen SKU
    expect(screen.getByTestId('goods-detail-banner-counter')).toHaveTextContent('2/3');
    // The main entry switches back to the goods pictures and starts at the first.
    fireEvent.press(screen.getByTestId('goods-sku-main'));
    expect(screen.getByTestId('goods-detail-banner-counter')).toHaveTextContent('1/2');
  });
});

describe('favourite button', () => {
  test('a tap while the request runs is ignored; success sets what the request did', async () => {
    // The add request stays open until done is called, which leaves time for a second tap while it
    // runs.
    let done!: (n: number) => void;
    const add = jest
      .spyOn(GoodsApi, 'requestCollectGoods')
      .mockReturnValue(new Promise<number>((resolve) => (done = resolve)));
    const del = jest.spyOn(GoodsApi, 'requestDelCollection').mockResolvedValue(0);
    const g = goods({ favorites: false });
    render(<VyrGoodsDetailInfo goodsModel={g} />);
    fireEvent.press(screen.getByTestId('goods-detail-favorite'));
    // This tap falls into the running request. Without the guard it would show up as a second add
    // call or as a delete.
    fireEvent.press(screen.getByTestId('goods-detail-favorite'));
    await act(async () => done(0));
    expect(add).toHaveBeenCalledTimes(1);
    expect(add).toHaveBeenCalledWith({ skuId: '1000101' });
    expect(del).not.toHaveBeenCalled();
    // The flag is changed on the goods object that was passed in, so whoever holds the same record
    // sees it too.
    expect(g.favorites).toBe(true);
    expect(toastStore.get().toast?.text).toBe('添加收藏成功');
    // The record is now a favourite, so the same button deletes. The parameter names differ:
    // adding takes skuId, deleting takes skuIds.
    await act(async () => fireEvent.press(screen.getByTestId('goods-detail-favorite')));
    expect(del).toHaveBeenCalledWith({ skuIds: '1000101' });
    expect(g.favorites).toBe(false);
  });

  test('a failed request toasts and changes nothing', async () => {
    // The rejection must be caught by the button: the flag stays false and the failure reaches the
    // user as a toast.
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
  // The paragraph's text survives while the script's content is dropped, not shown as plain text.
  expect(screen.getByTestId('goods-detail-html')).toHaveTextContent('脆甜');
  expect(screen.queryByText(/alert/)).toBeNull();
});
