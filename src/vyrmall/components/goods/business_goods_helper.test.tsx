/*
 * Checks the activity lookups, the options and props the goods sheets are opened with, the
 * promotion tag and the mini program call. Opening a sheet only adds an entry to the modal store,
 * so each sheet test first calls the helper, then draws the top entry with `renderTopSheet` and
 * reads the props of the component inside. The store outlives a single test, which is why the
 * cleanup closes what is still open.
 */
import { act, render, screen } from '@testing-library/react-native';

import { VyrModal } from '@/vyr_widget/toast';
import { modalStore } from '@/vyr_widget/toast/vyr_overlay_modals';
import { VyrCouponBottomSheet, VyrGoodsSpecsDialog } from '@/vyrmall/components/goods/goods_sheets';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { Go3rdHelper } from '@/vyrmall/router/path_mapping';
import { VyrGoodExt } from '@/vyrmall/utils/ext/vyr_good_ext';

import { BusinessPromotionHelper } from '../promotion/business_promotion_helper';
import { BusinessGoodsHelper } from './business_goods_helper';

jest.mock('@/vyrmall/widgets/dialog', () => ({ DialogCtxExt: {}, VyrDialog: {} }));

/** Draws the topmost sheet, as the overlay host would. */
function renderTopSheet() {
  // Needs at least one open sheet: with an empty store `top` is undefined and `top.build` throws.
  // The entry is returned so that a test can also check its options.
  const entries = modalStore.get();
  const top = entries[entries.length - 1];
  render(<>{top.build((result) => VyrModal.close(top.id, result))}</>);
  return top;
}

afterEach(() => {
  // Closing changes what is rendered, hence `act`; the loop ends once `closeTop` reports that
  // nothing was left to close.
  act(() => {
    while (VyrModal.closeTop()) {
      // close what a test left open
    }
  });
  // Undoes the `goWechatMini` spy so that it doesn't reach a later test.
  jest.restoreAllMocks();
});

describe('activity type codes', () => {
  test.each([
    ['1', true, '预约抢购，限时抢！'],
    ['2', true, '秒杀活动，限时抢！'],
    ['3', true, '新人专属优惠'],
    ['6', true, '满减'],
    ['9', true, '拼着买，更划算！'],
    ['15', true, '下单领返利'],
    ['19', true, '限时折扣，限时抢！'],
    ['-6', true, ''],
    ['-3', false, ''],
    ['toString', false, ''],
    ['', false, ''],
    [null, false, ''],
  ])('%p: special %p, slogan %p', (type, special, slogan) => {
    // The two lookups are independent: '-6' is special but has no slogan. 'toString' proves that
    // names inherited from Object.prototype don't count as slogans.
    expect(BusinessGoodsHelper.hasSpecialActivity(type)).toBe(special);
    expect(BusinessGoodsHelper.getGoodsDetailActivitySlogan(type)).toBe(slogan);
  });

  test('flip buying has an activity card but no activity row', () => {
    const g = Object.assign(new GoodsModel(), { activityPromotionType: '-3' });
    expect(VyrGoodExt.hasActivityCard(g)).toBe(true);
    expect(BusinessGoodsHelper.hasSpecialActivity(g.activityPromotionType)).toBe(false);
  });
});

describe('sheets', () => {
  test('the specs sheet opened with a goods alone uses the defaults', () => {
    const g = Object.assign(new GoodsModel(), { skuId: 's1', shopId: '7', attrValue: '12:301' });
    // The promise settles only when the sheet closes, so it is dropped here; awaiting it would
    // block the test.
    void BusinessGoodsHelper.showSpecsDialog(null, g);
    const top = renderTopSheet();
    expect(top.options).toMatchObject({ position: 'bottom', barrierDismissible: true });
    expect(screen.UNSAFE_getByType(VyrGoodsSpecsDialog).props).toMatchObject({
      goods: g,
      skuId: '',
      defaultValue: undefined,
      bothButton: false,
      isShowCount: true,
      showPrice: false,
      singleBuy: false,
    });
  });

  test('the specs sheet by SKU id loads that SKU and completes with nothing when dismissed', async () => {
    // Kept without awaiting, because the sheet must first be drawn and closed before the promise
    // can settle.
    const result = BusinessGoodsHelper.showSpecsDialogBySkuId(null, 's9');
    renderTopSheet();
    const props = screen.UNSAFE_getByType(VyrGoodsSpecsDialog).props;
    expect([props.goods, props.skuId, props.bothButton, props.isShowCount]).toEqual([
      undefined,
      's9',
      false,
      true,
    ]);
    // Closes without a result, the same outcome as a dismissal by the user.
    act(() => void VyrModal.closeTop());
    await expect(result).resolves.toBeUndefined();
  });

  test('the coupon sheet from the cart carries empty ids, entry type "3" and the cart flag', () => {
    void BusinessGoodsHelper.showCouponDialog('', '', '', null, '', '', {
      entryType: '3',
      isCart: true,
    });
    renderTopSheet();
    // `toMatchObject` compares just the listed props, so `discountItemModel` is left unchecked.
    expect(screen.UNSAFE_getByType(VyrCouponBottomSheet).props).toMatchObject({
      categoryId1: '',
      goodsId: '',
      shopId: '',
      entryType: '3',
      isCart: true,
      activityId: '',
      activityPromotionType: '',
      fullReductionItemList: [],
      skuId: '',
      couponList: [],
    });
  });

  test('the coupon sheet from the detail page defaults to entry type "2"', () => {
    void BusinessGoodsHelper.showCouponDialog('c1', 'c2', 'c3', null, 'g1', '7', { skuId: 's1' });
    renderTopSheet();
    expect(screen.UNSAFE_getByType(VyrCouponBottomSheet).props).toMatchObject({
      entryType: '2',
      isCart: false,
      goodsId: 'g1',
    });
  });
});

describe('tags and mini programs', () => {
  test('a promotion tag without text takes no space', () => {
    expect(BusinessPromotionHelper.buildPromotionTag('')).toBeNull();
    expect(BusinessPromotionHelper.buildPromotionTag(undefined)).toBeNull();
    render(<>{BusinessPromotionHelper.buildPromotionTag('限时')}</>);
    expect(screen.getByTestId('promotion-tag')).toHaveTextContent('限时');
  });

  test('toWXMiniApp opens the goods mini program at its page', async () => {
    // The stubbed call resolves to true, so no other app is started, and the test can see that
    // this value is passed through.
    const open = jest.spyOn(Go3rdHelper, 'goWechatMini').mockResolvedValue(true);
    const g = Object.assign(new GoodsModel(), { gAppId: 'gh_1', jumpData: 'pages/goods?id=1' });
    await expect(VyrGoodExt.toWXMiniApp(g)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('pages/goods?id=1', { wechatMiniOriginAppId: 'gh_1' });
  });
});
