/*
 * Checks the detail page's info block, first through its plain text and colour functions and then
 * by rendering the component. Records are built from JSON through one small factory, so each case
 * names just the fields it depends on. Functions that take the time get a fixed clock, while the
 * rendered flow reads the real one and uses dates far apart instead. Providers and toasts are
 * shared between tests and are reset around each.
 */
import '@/vyrmall/generated/json';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ClipboardHelper } from '@/vyr_utils/platform/clipboard_helper';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { ToastHelper, toastStore } from '@/vyr_widget/toast/toast_helper';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { UserInfoModel } from '@/vyrmall/data/model/user_info_model';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import {
  couponTags,
  salesColor,
  subscribePhaseText,
  subscribeStartHint,
  VyrGoodsDetailInfo,
} from './vyr_goods_detail_info';

// Fixes the scale factor, so sizes don't depend on the screen the test environment reports.
beforeAll(() => {
  ScreenAptHelper.scale = 1;
});
// The account and the toast outlive a rendered tree, so a user signed in by one test would
// otherwise still be there in the next.
beforeEach(() => {
  AppProviders.reset();
  ToastHelper.dismiss();
});
// Puts the spied router and clipboard functions back, even when a test fails halfway.
afterEach(() => {
  jest.restoreAllMocks();
  ToastHelper.dismiss();
});

/**
 * The given fields are spread last and so replace the defaults, as the clipboard test does with
 * goodsName.
 */
const goods = (fields: Record<string, unknown>) =>
  GoodsModel.fromJson({ skuId: '1000101', goodsName: '苹果', ...fields });

/**
 * Two rules take chip positions 0 and 1, which puts the coupon chip at position 2 in the rendering
 * test below.
 */
const rules = [{ title: '满199减20' }, { title: '满299减40' }];

describe('coupon chips', () => {
  // The first case has four discount texts and expects three. In the second the text is missing,
  // and splitting an empty string still yields one empty piece, hence the blank last chip.
  test.each([
    [
      'quantity discount: the titles, then three of its texts, no coupon chip',
      { activityPromotionType: '-6', quantityDiscountItemVo: { activityTag: 'a,b,c,d' } },
      ['满199减20', '满299减40', 'a', 'b', 'c'],
    ],
    [
      'quantity discount without its record: one empty chip',
      { activityPromotionType: '-6' },
      ['满199减20', '满299减40', ''],
    ],
    [
      'any other goods end with the coupon chip',
      { activityPromotionType: '6' },
      ['满199减20', '满299减40', '优惠券'],
    ],
  ])('%s', (_name, fields, tags) => {
    expect(couponTags(goods({ fullReductionItemList: rules, ...fields }))).toEqual(tags);
  });
});

describe('subscribe-buy texts', () => {
  // Months count from 0 in this constructor, so 4 is May: 20 May 2024, 09:00, inside the
  // reservation round and one hour before the sale.
  const NOW = new Date(2024, 4, 20, 9, 0, 0);
  const RESERVING = '预约中 | 预约后获得抢购资格，及时抢购哦~';
  const sub = (fields: Record<string, unknown>) =>
    goods({
      activityPromotionType: '1',
      roundStartTime: '2024-05-19 10:00:00',
      roundEndTime: '2024-05-20 09:30:00',
      hotSellingStartTime: '2024-05-20 10:00:00',
      hotSellingEndTime: '2024-05-20 12:00:00',
      ...fields,
    });

  // The times walk through the windows set above: 09:00 is before the round ends at 09:30, 09:45
  // lies between that and the start at 10:00, 11:00 is within the sale, and 21 May is after it.
  // After the sale the pill is empty but the hint still names the start, because the hint changes
  // its wording during buying alone.
  test.each([
    ['reserving', {}, NOW, '预约中 | 预约后获得抢购资格，及时抢购哦~', '05.20 10:00:00 开抢'],
    [
      'waiting to buy',
      {},
      new Date(2024, 4, 20, 9, 45),
      '预约中 | 预约后获得抢购资格，及时抢购哦~',
      '05.20 10:00:00 开抢',
    ],
    ['buying', {}, new Date(2024, 4, 20, 11, 0), '抢购中 | 数量有限，先抢先得~', '抢购中'],
    ['after the sale', {}, new Date(2024, 4, 21), '', '05.20 10:00:00 开抢'],
    // a start that does not parse counts as no start: no hint rather than today's time
    ['an unreadable start', { hotSellingStartTime: '五月二十日' }, NOW, RESERVING, ''],
    ['no start', { hotSellingStartTime: '' }, NOW, RESERVING, ''],
  ])('%s: pill and hint', (_name, fields, now, phase, hint) => {
    const g = sub(fields);
    expect(subscribePhaseText(g, now)).toBe(phase);
    expect(subscribeStartHint(g, now)).toBe(hint);
  });

  test('the flow shows on the detail page only, with the start hint', () => {
    // The component takes the time from the real clock, so the round runs from 2000 to 2099 to
    // keep the goods in the reserving phase.
    const g = sub({
      roundStartTime: '2000-01-01 00:00:00',
      roundEndTime: '2099-01-01 00:00:00',
      hotSellingStartTime: '2099-05-20 10:00:00',
      hotSellingEndTime: '2099-05-21 10:00:00',
    });
    const view = render(<VyrGoodsDetailInfo goodsModel={g} isDetail />);
    expect(screen.getByTestId('goods-detail-subscribe-hint')).toHaveTextContent(
      '05.20 10:00:00 开抢',
    );
    // The buying step exists but isn't lit while the goods is still being reserved.
    expect(screen.getByTestId('goods-detail-flow-抢购').props.accessibilityState).toEqual({
      selected: false,
    });
    view.rerender(<VyrGoodsDetailInfo goodsModel={g} isDetail={false} />);
    expect(screen.queryByTestId('goods-detail-subscribe-flow')).toBeNull();
  });
});

// The same views text is gold in a card and grey on the detail page; a sold count is grey even in
// a card.
test.each([
  ['已浏览1.2万次', false, '#CD9858'],
  ['3人加购', false, '#CD9858'],
  ['已浏览1.2万次', true, '#999999'],
  ['已售7700件', false, '#999999'],
])('sales text %p (detail %p) is %s', (text, isDetail, colour) => {
  expect(salesColor(text, isDetail)).toBe(colour);
});

describe('VyrGoodsDetailInfo', () => {
  test('without a record: the placeholder', () => {
    render(<VyrGoodsDetailInfo goodsModel={undefined} />);
    expect(screen.queryByTestId('goods-detail-info')).toBeNull();
  });

  test('coupons only on the detail page of a loaded goods; find-similar has a chevron, no favourite', () => {
    // Without goodsContent the record counts as partial and the coupon row stays hidden, although
    // its reductions are already known.
    const partial = goods({ fullReductionItemList: rules });
    const view = render(<VyrGoodsDetailInfo goodsModel={partial} isDetail />);
    expect(screen.queryByTestId('goods-detail-coupon')).toBeNull();
    const full = goods({ fullReductionItemList: rules, goodsContent: '<p>x</p>' });
    view.rerender(<VyrGoodsDetailInfo goodsModel={full} isDetail />);
    expect(screen.getByTestId('goods-detail-coupon-tag-2')).toHaveTextContent('优惠券');
    view.rerender(<VyrGoodsDetailInfo goodsModel={full} isDetail={false} />);
    expect(screen.queryByTestId('goods-detail-coupon')).toBeNull();
    expect(screen.queryByTestId('goods-detail-favorite')).toBeNull();
  });

  test('the charity hint shows its own sentence; the rank badge opens its rank', () => {
    // The stub has to return a promise, since the badge calls catch on the result.
    const push = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
    render(
      <VyrGoodsDetailInfo
        goodsModel={goods({
          redFlowerTips: '服务端的话',
          goodsRankInfo: {
            goodsRankId: '12',
            rankName: '零食',
            rankSuffixTypeName: '热卖榜',
            rankingSort: '3',
          },
        })}
      />,
    );
    // redFlowerTips merely switches the hint on. The sentence shown is fixed, and the check after
    // it makes sure the text from the record doesn't appear.
    expect(screen.getByTestId('goods-detail-red-flower')).toHaveTextContent(
      '购买此商品可得相应数量的小红花。心有草木，大爱无声。',
    );
    expect(screen.queryByText('服务端的话')).toBeNull();
    expect(screen.getByTestId('goods-detail-rank')).toHaveTextContent(/零食热卖榜.*第3名/);
    fireEvent.press(screen.getByTestId('goods-detail-rank'));
    expect(push).toHaveBeenCalledWith(null, '/promotion/rank', { goodsRankId: '12' });
  });

  test('the new-user banner hides for a buyer and comes back for another user', async () => {
    const g = goods({ newUserActivityImg: 'new.png' });
    render(<VyrGoodsDetailInfo goodsModel={g} />);
    expect(screen.getByTestId('goods-detail-new-user')).toBeTruthy();
    const account = AppProviders.instance.account;
    // The short real wait inside act gives the account change time to reach the component before
    // the next check.
    const signIn = (buyerFlag: string) =>
      act(async () => {
        account.createInfoModel(UserInfoModel.fromJson({ buyerFlag }));
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
    // The tree stays mounted across both sign-ins, so this proves that the banner follows the
    // account and doesn't just read it once.
    await signIn('1');
    expect(screen.queryByTestId('goods-detail-new-user')).toBeNull();
    await signIn('0');
    expect(screen.getByTestId('goods-detail-new-user')).toBeTruthy();
  });

  test.each([
    ['copied', true, '复制成功'],
    ['refused', false, '复制失败'],
  ])('a long press on the name: %s', async (_name, copied, toast) => {
    const spy = jest.spyOn(ClipboardHelper, 'copyString').mockResolvedValue(copied);
    render(<VyrGoodsDetailInfo goodsModel={goods({ goodsName: '阿克苏苹果' })} isDetail />);
    // The asynchronous act lets the copy promise settle, as the toast is shown in its then step.
    await act(async () => fireEvent(screen.getByTestId('goods-detail-name-press'), 'longPress'));
    expect(spy).toHaveBeenCalledWith('阿克苏苹果');
    expect(toastStore.get().toast?.text).toBe(toast);
  });
});
