/*
 * Covers the group detail page and the venue's goods card by rendering them with the API, router,
 * toast and dialogs spied on. For the detail page, group() builds a reply, open() serves it and
 * mounts the page, and presses then run the real provider, so the assertions read the texts on
 * screen and the calls that reach the spies. The venue card is rendered alone at the fixed moment
 * NOW. The spies are renewed for every test, so call counts start at zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns';
import React from 'react';

import { Log } from '@/vyr_utils/log';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { ToastHelper } from '@/vyr_widget/toast';
import { BusinessGoodsHelper } from '@/vyrmall/components/goods/business_goods_helper';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { GroupBuyInfoModel } from '@/vyrmall/data/model/group_buy_info_model';
import { TeamGoodsModel } from '@/vyrmall/data/model/team_goods_model';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { BusinessHomeHelper } from '@/vyrmall/utils/business_home_helper';
import { DialogCtxExt } from '@/vyrmall/widgets/dialog';

import { GroupBuyDetailPage } from './group_buy_detail_page';
import { _itemContentWidget } from './group_buy_page';

// The related-goods block is replaced by an empty component, which keeps its own content and
// loading out of these tests. Jest hoists this call above the imports, so the page already gets
// the stub.
jest.mock('@/vyrmall/components/goods/detail/vyr_goods_about', () => ({
  VyrGoodsAbout: () => null,
}));

/**
 * Months count from zero, so 11 is December. The fixed moment keeps the countdown cases from
 * depending on the day the tests run.
 */
const NOW = new Date(2026, 11, 27, 10, 0, 0);
/**
 * Gives the moment h hours after NOW as local time text. Fractions and negatives work too: 47 + 59
 * / 60 is 47 h 59 min ahead, and -1 is an hour ago.
 */
const later = (h: number) => format(new Date(NOW.getTime() + h * 3_600_000), 'yyyy-MM-dd HH:mm:ss');

beforeAll(() => {
  ScreenAptHelper.scale = 1;
  ScreenAptHelper.screenWidth = 375;
});
let push: jest.SpyInstance;
let replace: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  // push must answer with a promise because the pages chain .catch on its result; a spy returning
  // undefined would throw on the tap.
  push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
  replace = jest.spyOn(RouterHelper, 'replace').mockImplementation(() => undefined);
  toast = jest.spyOn(ToastHelper, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits 10 ms of real time inside act(), so the answers of the mocked requests and the redraws
 * they cause are done before the next assertion.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

/**
 * The overrides are spread last, so a test names only the fields it cares about. The null among
 * the head images keeps a member without a picture in every group drawn here.
 */
function group(json: Record<string, unknown>) {
  return GroupBuyInfoModel.fromJson({
    goodsId: '60001',
    goodsName: '烟台大樱桃 JJ级 拼团装',
    skuName: '2斤装',
    memberNum: 5,
    needMember: 2,
    newPrice: 69,
    picCoverMid: 'goods/cherry_1.png',
    timeoutTime: later(1),
    userHeadimgList: ['a.png', null, 'c.png'],
    ...json,
  }) as GroupBuyInfoModel;
}

/**
 * The spy has to be in place before render, because mounting starts the request. The skuId goes in
 * as a number on purpose: the request and the routes must carry it as the text "6000101".
 */
async function open(json: Record<string, unknown>) {
  const ask = jest.spyOn(PromotionApi, 'requestGroupInfo').mockResolvedValue(group(json));
  render(<GroupBuyDetailPage extra={{ skuId: 6000101, groupCode: 'TG1' }} />);
  await settle();
  return ask;
}

describe('the group page', () => {
  test('asks for the group by the two codes as texts; an open group shows goods, card and join', async () => {
    const ask = await open({ showType: '0' });
    expect(ask).toHaveBeenCalledWith({ groupCode: 'TG1', skuId: '6000101' });
    expect(screen.getByTestId('group-detail-goods')).toBeTruthy();
    expect(screen.getByTestId('group-detail-size')).toHaveTextContent('5人团');
    expect(screen.getByTestId('group-detail-price')).toHaveTextContent('¥69');
    expect(screen.getByTestId('group-detail-sku-name')).toHaveTextContent('2斤装');
    expect(screen.getByTestId('group-buy-order-need')).toHaveTextContent('拼团中，还差 2 人成团');
    expect(screen.getByTestId('group-buy-order-main')).toHaveTextContent('参与拼团');
    fireEvent.press(screen.getByTestId('group-detail-goods-name'));
    expect(push).toHaveBeenCalledWith(null, '/goods/goods_detail', {
      skuId: '6000101',
      groupCode: 'TG1',
    });
  });

  // Each row gives the state, its words, the buttons that must exist, the button to tap, and the
  // route and arguments that tap must produce.
  test.each([
    [
      '1',
      '拼团活动已结束',
      ['group-detail-stroll'],
      'group-detail-stroll',
      '/promotion/group_buy',
      {},
    ],
    [
      '2',
      '拼团人数未满，拼团失败',
      ['group-detail-another', 'group-detail-stroll'],
      'group-detail-another',
      '/goods/goods_detail',
      { skuId: '6000101' },
    ],
  ])(
    'state %p: the goods, %p and its buttons; the first replaces the page',
    async (showType, words, ids, tap, path, args) => {
      await open({ showType });
      expect(screen.getByTestId('group-detail-goods')).toBeTruthy();
      expect(screen.getByTestId('group-detail-end-name')).toHaveTextContent(words);
      for (const id of ids) expect(screen.getByTestId(id)).toBeTruthy();
      // Checks absence as well as presence: the row for "1" doesn't list the "another" button, so
      // finding it there fails the test.
      expect(screen.queryByTestId('group-detail-another') != null).toBe(
        ids.includes('group-detail-another'),
      );
      fireEvent.press(screen.getByTestId(tap));
      // These buttons replace the closed group's page, so going back doesn't lead to it again; the
      // next assertion makes sure nothing was pushed on top.
      expect(replace).toHaveBeenCalledWith(null, path, args);
      expect(push).not.toHaveBeenCalled();
    },
  );

  // The empty state shares the success card with "3" but keeps the goods card, since the page
  // hides that card for "3" alone.
  test.each([['3'], ['']])(
    'state %p: the success card, "去首页逛逛" goes home',
    async (showType) => {
      const home = jest
        .spyOn(BusinessHomeHelper, 'vyrToHomeIndex')
        .mockImplementation(() => undefined);
      await open({ showType });
      expect(screen.queryByTestId('group-detail-goods') != null).toBe(showType !== '3');
      expect(screen.getByTestId('group-buy-status-title')).toHaveTextContent('拼团成功');
      expect(screen.getByTestId('group-buy-status-message')).toHaveTextContent(
        '已拼单成功，去看看其他好物',
      );
      fireEvent.press(screen.getByTestId('group-buy-status-home'));
      expect(home).toHaveBeenCalledWith(0);
    },
  );

  test('loading, then a failed request shows the error view whose retry asks again', async () => {
    // The first call rejects and the second resolves, so the closing assertion can pass only if
    // the retry button really sent a second request.
    const ask = jest
      .spyOn(PromotionApi, 'requestGroupInfo')
      .mockRejectedValueOnce(new Error('网络异常'))
      .mockResolvedValueOnce(group({ showType: '1' }));
    render(<GroupBuyDetailPage extra={{}} />);
    // Read before settle(), while the request is still pending; afterwards the loading view is
    // gone.
    expect(screen.getByTestId('group-detail-loading')).toBeTruthy();
    await settle();
    // With no arguments both codes are sent as empty texts, not as undefined.
    expect(ask).toHaveBeenCalledWith({ groupCode: '', skuId: '' });
    fireEvent.press(screen.getByTestId('group-detail-status-retry'));
    await settle();
    expect(screen.getByTestId('group-detail-end-name')).toHaveTextContent('拼团活动已结束');
  });

  // The group is for new users (isNewFlag "2"). Viewer flag "0" is refused with a toast, "1" may
  // join, and a missing flag does neither: no toast and no request.
  test.each([
    ['0', true, 0],
    ['1', false, 1],
    [undefined, false, 0],
  ])(
    'a new-user group, viewer flag %p: toast %p, joins %d times',
    async (userNewFlag, toasted, joins) => {
      // This goods has stock and no goodsSpecFormat, so an allowed join needs no sheet: one goods
      // request leads to one push, and a single "joins" number serves both counts.
      const goods = jest
        .spyOn(GoodsApi, 'requestGoodsDetail')
        .mockResolvedValue(
          GoodsModel.fromJson({ skuId: '1001301', stock: 5, spuStock: 5 }) as GoodsModel,
        );
      await open({ showType: '0', isNewFlag: '2', userNewFlag });
      fireEvent.press(screen.getByTestId('group-buy-order-main'));
      await settle();
      if (toasted) expect(toast).toHaveBeenCalledWith('该商品仅限新人参加');
      else expect(toast).not.toHaveBeenCalled();
      expect(goods).toHaveBeenCalledTimes(joins);
      expect(push).toHaveBeenCalledTimes(joins);
    },
  );

  test('a double tap on "参与拼团" opens one order confirmation with the sheet\'s selection', async () => {
    jest.spyOn(GoodsApi, 'requestGoodsDetail').mockResolvedValue(
      GoodsModel.fromJson({
        skuId: '6000101',
        stock: 5,
        spuStock: 9,
        attrValue: '6:601',
        goodsSpecFormat: '[{"spec_id":6}]',
      }) as GoodsModel,
    );
    // Keeps the sheet's promise open: the mock stores its resolver here, and the test decides when
    // the user has chosen. The initial function only gives the variable a callable value until
    // then.
    let close: (v: unknown) => void = () => undefined;
    const sheet = jest
      .spyOn(BusinessGoodsHelper, 'showSpecsDialog')
      .mockImplementation(() => new Promise((resolve) => (close = resolve)) as never);
    await open({ showType: '0' });
    // The first two presses come before the goods request has answered, and the third comes while
    // the sheet is open. All three must lead to one sheet, so the join has to stay locked until
    // the sheet's promise settles.
    fireEvent.press(screen.getByTestId('group-buy-order-main'));
    fireEvent.press(screen.getByTestId('group-buy-order-main'));
    await settle();
    fireEvent.press(screen.getByTestId('group-buy-order-main'));
    await settle();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(sheet.mock.calls[0][2]).toEqual({ defaultValue: '6:601' });
    // The sheet returns another SKU than the page's own: 6000102 with count 2 must reach the order
    // confirmation in place of 6000101.
    await act(async () => close({ skuId: '6000102', count: 2 }));
    await settle();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0].slice(1)).toEqual([
      '/order/order_confirm',
      {
        isCart: false,
        groupCode: 'TG1',
        skuId: '6000102',
        count: 2,
      },
    ]);
  });

  // Each row is a join that doesn't reach the order confirmation. The last column names the one
  // visible outcome, and the assertions below also check that the other outcomes stay away.
  test.each([
    ['sold out', { stock: 0, spuStock: 0 }, 'toast'],
    ['a sheet closed without a choice', { stock: 5, spuStock: 5, goodsSpecFormat: '[1]' }, 'none'],
    [
      'mini program only with a SKU choice',
      { stock: 5, spuStock: 5, goodsSaleChannelType: 1, goodsSpecFormat: '[1]' },
      'dialog',
    ],
    [
      'a subscribe-buy goods',
      { stock: 5, spuStock: 5, activityPromotionType: '1', goodsSpecFormat: '[1]' },
      'detail',
    ],
  ])('%s', async (_name, json, outcome) => {
    jest
      .spyOn(GoodsApi, 'requestGoodsDetail')
      .mockResolvedValue(GoodsModel.fromJson({ skuId: '9', ...json }) as GoodsModel);
    // A sheet resolving with undefined stands for one closed without a choice, so a row that gets
    // as far as the sheet must stop there.
    jest.spyOn(BusinessGoodsHelper, 'showSpecsDialog').mockResolvedValue(undefined as never);
    const dialog = jest.spyOn(DialogCtxExt, 'dialog').mockResolvedValue(undefined);
    await open({ showType: '0' });
    fireEvent.press(screen.getByTestId('group-buy-order-main'));
    await settle();
    expect(toast.mock.calls.length > 0).toBe(outcome === 'toast');
    if (outcome === 'toast') expect(toast).toHaveBeenCalledWith('已售罄，紧急补货中');
    expect(dialog.mock.calls.length).toBe(outcome === 'dialog' ? 1 : 0);
    if (outcome === 'dialog') {
      expect(dialog.mock.calls[0][1]).toBe('该商品需要进入禾岚小程序购买，是否进入小程序？');
      expect(dialog.mock.calls[0][2]).toMatchObject({ confirmText: '去购买' });
    }
    // The pushed skuId is "9", the one in the goods reply, and not the "6000101" the page was
    // opened with.
    if (outcome === 'detail')
      expect(push.mock.calls[0].slice(1)).toEqual(['/goods/goods_detail', { skuId: '9' }]);
    else expect(push).not.toHaveBeenCalled();
  });

  // A minBuy of 0 must not become the ordered count, so it is raised to 1. Without goodsSpecFormat
  // no sheet opens, and the SKU comes from the goods reply.
  test('a goods without SKU choice and no minimum goes straight on with count 1', async () => {
    jest
      .spyOn(GoodsApi, 'requestGoodsDetail')
      .mockResolvedValue(
        GoodsModel.fromJson({ skuId: '1001301', stock: 5, spuStock: 5, minBuy: 0 }) as GoodsModel,
      );
    await open({ showType: '0' });
    fireEvent.press(screen.getByTestId('group-buy-order-main'));
    await settle();
    expect(push.mock.calls[0][1]).toBe('/order/order_confirm');
    expect(push.mock.calls[0][2]).toMatchObject({
      isCart: false,
      groupCode: 'TG1',
      count: 1,
      skuId: '1001301',
    });
  });
});

describe('the venue card', () => {
  const goods = (json: Record<string, unknown>) =>
    TeamGoodsModel.fromJson({
      skuId: '1001301',
      goodsName: '海南妃子笑荔枝 3斤',
      memberNum: 2,
      price: 45.9,
      marketPrice: 79.9,
      endDate: later(30),
      sumResidueStock: 10,
      ...json,
    }) as TeamGoodsModel;

  // The badge shows for stock at or below 0, while the button changes its words at exactly 0. So
  // 10 gives neither, 0 gives both, and -1 gives the badge with "去拼团".
  test.each([
    ['in stock', 10, false, '去拼团'],
    ['none left', 0, true, '已抢光'],
    ['below none', -1, true, '去拼团'],
  ])(
    '%s (stock %p): badge %p, button %p; a tap opens the detail all the same',
    (_name, stock, badge, button) => {
      // The card is called as a function, not mounted as a component, which lets the test pass the
      // index and the fixed NOW directly.
      render(_itemContentWidget(goods({ sumResidueStock: stock }), 0, NOW));
      expect(screen.queryByTestId('group-venue-0-sold-out') != null).toBe(badge);
      expect(screen.getByTestId('group-venue-0-button')).toHaveTextContent(button);
      expect(screen.getByTestId('group-venue-0-size')).toHaveTextContent('2人团');
      fireEvent.press(screen.getByTestId('group-venue-0'));
      expect(push).toHaveBeenCalledTimes(1);
      const [, path, args] = push.mock.calls[0] as [unknown, string, Record<string, unknown>];
      expect(path).toBe('/goods/goods_detail');
      expect(args.skuId).toBe('1001301');
      // The detail page is handed the converted goods: the venue's price of 45.9 must appear both
      // as the price and as the activity price.
      expect(args.goodsModel).toMatchObject({
        activityPromotionType: '9',
        price: 45.9,
        activityPrice: 45.9,
      });
    },
  );

  // The rows pin the limit from both sides: one minute under 48 h shows the block, and exactly 48
  // h doesn't. An end already past still shows it.
  test.each([
    ['47 h 59 min ahead', 47 + 59 / 60, true],
    ['48 h ahead', 48, false],
    ['past', -1, true],
  ])('the countdown block for an end %s (%p h): %p', (_name, hours, shown) => {
    render(_itemContentWidget(goods({ endDate: later(hours) }), 0, NOW));
    expect(screen.queryByTestId('group-venue-0-countdown') != null).toBe(shown);
  });
});
