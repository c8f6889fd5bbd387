/*
 * Renders one widget or page per table row and checks the type, colour and spacing of a single
 * text in it. A row gives a name, a function that builds the view, the exact words to find, the
 * expected style and, where the text is not there at first, a step that brings it up. The views
 * are built inside the test, after the design screen is set and the providers are refilled, so
 * rows share only the constant fixtures.
 */
import '@/vyrmall/generated/json';

import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { initDesignScreen } from '@/vyr_utils/testing/design_screen';
import { VyrCartGoodsWidget } from '@/vyrmall/components/cart/vyr_cart_goods_widget';
import { SubPaneList } from '@/vyrmall/components/category/vyr_expansion_panel_list';
import { VideoBottomTabWidget } from '@/vyrmall/components/community/video_comment';
import { VyrGoodsParams } from '@/vyrmall/components/goods/detail/vyr_goods_params';
import { VyrGoodsItemWidget } from '@/vyrmall/components/goods/vyr_goods_item_widget';
import { CartV3ListCartGroupList } from '@/vyrmall/data/model/cart_v3_list_model';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { GoodsRankInfoModel } from '@/vyrmall/data/model/goods_rank_info_model';
import { UserInfoModel } from '@/vyrmall/data/model/user_info_model';
import { AccountChangePhonePage } from '@/vyrmall/pages/account/phone/account_change_phone_page';
import { BalancePwdPage } from '@/vyrmall/pages/wallet/balance_pwd/balance_pwd_page';
import { CartPageProvider } from '@/vyrmall/provider/cart/cart_page_provider';
import { AppProviders, VyrProvider } from '@/vyrmall/provider/vyr_provider';

// Jest lifts this mock above the imports, so the pages load with the stub. `VyrDialog` is an empty
// object: a row whose view calls one of its methods while rendering would fail.
jest.mock('@/vyrmall/widgets/dialog', () => ({
  DialogCtxExt: {},
  VyrDialog: {},
  VyrDialogType: { feedback: 0, input: 1, confirm: 2 },
}));

beforeAll(() => initDesignScreen());
beforeEach(() => {
  // The reset comes first, so that the signed-in flag and the user set after it are what the row
  // renders with.
  AppProviders.reset();
  AppProviders.instance.account.isAuth = true;
  VyrProvider.getAccountProvider().userInfo = UserInfoModel.fromJson({
    uid: '880001',
    phoneNo: '13800138000',
  }) as UserInfoModel;
});

/**
 * `fields` is assigned last and wins over the defaults: `goods({})` costs 128 against a market
 * price of 199. Assigning onto a real `GoodsModel` keeps the class's own members.
 */
const goods = (fields: Partial<GoodsModel>) =>
  Object.assign(
    new GoodsModel(),
    { goodsId: 'g1', skuId: 's1', price: 128, marketPrice: 199 },
    fields,
  );

/**
 * Both category rows keep `isExpanded` false and differ only in `superSelect`, so the step from
 * weight 400 to 700 is down to that flag alone.
 */
const group = (superSelect: boolean) => (
  <SubPaneList
    cateList={[]}
    isExpanded={false}
    title="茶叶"
    cateId="c1"
    isSuperSelect={superSelect}
    groupIndex={0}
    clickIndexList={() => undefined}
    clickBack={() => undefined}
    onEntryTap={() => undefined}
  />
);

/**
 * Handed to the table uncalled, so its provider is created after the reset of `beforeEach` and not
 * while the table is being built.
 */
const cartRow = () => {
  const provider = new CartPageProvider();
  // The two prices differ on purpose: "￥88" can then only match the struck market price, not the
  // selling price of 68.
  const groups = [
    CartV3ListCartGroupList.fromJson({
      cartItemList: [
        { cartId: 'C1', skuId: 's1', goodsName: '白茶', price: 68, marketPrice: 88, num: 1 },
      ],
    }) as CartV3ListCartGroupList,
  ];
  return (
    <VyrCartGoodsWidget
      onRefresh={() => Promise.resolve(true)}
      cartGroupList={groups}
      onDelete={() => undefined}
      onSelect={() => undefined}
      provider={provider}
    />
  );
};

/**
 * The row looks for name, suffix and "第" as one text, "白茶热销榜第"; the rank "3" is not part of it.
 */
const rank = Object.assign(new GoodsRankInfoModel(), {
  rankName: '白茶',
  rankSuffixTypeName: '热销榜',
  rankingSort: '3',
});

// Design screen: a unit is a pixel. lvNormal5 is 14 on 22, lvNormal6 12 on 20, lvBold2 20 on 28.
test.each<[string, () => ReactElement, string, TextStyle, (() => void)?]>([
  [
    'the bound number’s label',
    () => <AccountChangePhonePage extra={{ phone: '13800138000' }} />,
    '已绑定手机号',
    { fontSize: 14, lineHeight: 22, color: '#999999', marginTop: 16 },
  ],
  [
    'the bound number',
    () => <AccountChangePhonePage extra={{ phone: '13800138000' }} />,
    '13800138000',
    { fontSize: 20, lineHeight: 28, fontWeight: '700', color: '#111111', marginTop: 8 },
  ],
  [
    'a goods parameter value',
    () => (
      <VyrGoodsParams
        goodsModel={GoodsModel.fromJson({
          goodsAttributeList: [{ attributeName: '产地', attributeValue: '福建' }],
        })}
        shippingString=""
      />
    ),
    '福建',
    { fontSize: 12, lineHeight: 20, color: '#666666', width: 219 },
  ],
  [
    'the video bar’s comment hint',
    () => (
      <VideoBottomTabWidget
        isLike={false}
        likeNum={0}
        commentNum={0}
        referenceHeight={700}
        changeRightBarData={() => undefined}
        videoId="1"
      />
    ),
    '评论',
    { fontSize: 14, lineHeight: 22, color: '#999999', marginLeft: 18 },
  ],
  [
    'the open category group’s title',
    () => group(true),
    '茶叶',
    { fontSize: 12, lineHeight: 20, fontWeight: '700', color: '#111111', flexShrink: 1 },
  ],
  [
    'another category group’s title',
    () => group(false),
    '茶叶',
    { fontSize: 12, lineHeight: 20, fontWeight: '400', color: '#111111', flexShrink: 1 },
  ],
  [
    'the cart row’s struck market price',
    cartRow,
    '￥88',
    { fontSize: 12, color: '#999999', textDecorationLine: 'line-through', marginLeft: 4 },
  ],
  [
    'the balance password hint',
    () => <BalancePwdPage extra={{ isSettingPwd: false }} />,
    '输入当前支付密码，以验证身份',
    { fontSize: 14, lineHeight: 22, color: '#999999', marginTop: 10 },
    () => fireEvent.press(screen.getByText('记得')),
  ],
  [
    'the goods card’s rank words',
    () => VyrGoodsItemWidget.goodsModel(goods({ goodsRankInfo: rank })),
    '白茶热销榜第',
    { fontSize: 12, lineHeight: 12, fontWeight: '400', color: '#CB7738' },
  ],
  [
    'the list row’s yuan sign before the price',
    () => VyrGoodsItemWidget.listGoods(undefined, goods({})),
    '¥',
    { fontSize: 12, lineHeight: 12, fontWeight: '700', color: '#F20029' },
  ],
])('%s draws in its own type and colour', (_, view, text, look, reach) => {
  render(view());
  // Only the balance password row has this step: it presses "记得", and the hint is looked up
  // afterwards.
  reach?.();
  // `getByText` throws on no match and on several, so the words of a row must be unique in its
  // view. Flattening merges nested styles, the later ones winning, and `toMatchObject` ignores
  // keys a row doesn't name: the cart price leaves its line height unchecked.
  expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject(look);
});
