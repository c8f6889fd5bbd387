/*
 * Opens the goods sheets for specs, coupons and services, and supplies the activity slogans, the
 * buy bar and the activity tag of list rows. The sheet methods all go through `openBottomSheet`,
 * which wraps their content in a `VyrModal` layer and returns the promise of its closing. The
 * content receives a close callback, and what it passes there becomes the promise's value; a
 * dismissal gives undefined. The class keeps no state of its own between calls, and the sheet
 * methods ignore their context argument.
 */
import { type ReactNode } from 'react';
import { View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType, VyrTypography, VyrWidgetColors } from '@/vyr_widget/theme';
import { VyrModal } from '@/vyr_widget/toast';
import {
  type GoodsBarPressed,
  GoodsBottomButton,
} from '@/vyrmall/components/goods/goods_bottom_button';
import {
  VyrCouponBottomSheet,
  VyrGoodsServiceBottomSheet,
  VyrGoodsSpecsDialog,
} from '@/vyrmall/components/goods/goods_sheets';
import {
  type FullReductionItemModel,
  type GoodsModel,
  type GoodsServeModel,
} from '@/vyrmall/data/model/goods_model';
import { type QuantityDiscountItemModel } from '@/vyrmall/data/model/quantity_discount_item_model';
import { type GoodsSpecsResult } from '@/vyrmall/provider/goods/goods_sku_dialog_provider';
import {
  decideGoodsBottomButton,
  type GoodsBarOptions,
} from '@/vyrmall/utils/business/goods_bottom_decision';

import { addSeckillNotify } from '../seckill/seckill_notify';

/** A typography level with its own line-height factor. */
export function lineFactor(type: TypographyType, color: string, factor: number) {
  // React Native takes `lineHeight` as an absolute size, not as a multiple, so the factor is
  // multiplied out: font size 10 with factor 1.4 gives 14. A level without a font size keeps the
  // line height it came with.
  const style = VyrTypography.createTypography({ type, color });
  if (style.fontSize != null) style.lineHeight = style.fontSize * factor;
  return style;
}

/**
 * Keyed by the activity type code as a string. A type without an entry gets an empty slogan, even
 * if it is listed in `specialTypes`, as '-6' is.
 */
const slogans: Readonly<Record<string, string>> = {
  '1': '预约抢购，限时抢！',
  '2': '秒杀活动，限时抢！',
  '3': '新人专属优惠',
  '6': '满减',
  '9': '拼着买，更划算！',
  '15': '下单领返利',
  '19': '限时折扣，限时抢！',
};

/**
 * Kept apart from the slogans, so a new type with both a row and a slogan must be added in both
 * places. The order has no effect.
 */
const specialTypes: readonly string[] = ['2', '9', '15', '6', '19', '3', '-6', '1'];

/** A white bottom sheet with rounded top corners; a tap outside closes it with nothing. */
function openBottomSheet<T>(
  build: (close: (result?: T) => void) => ReactNode,
  testID: string,
): Promise<T | undefined> {
  const { closed } = VyrModal.open(
    (close) => (
      <View
        testID={testID}
        style={{
          backgroundColor: '#FFFFFF',
          borderTopLeftRadius: pt(8),
          borderTopRightRadius: pt(8),
          maxHeight: '100%',
        }}
      >
        {build((result) => close(result))}
      </View>
    ),
    {
      position: 'bottom',
      barrierDismissible: true,
      barrierColor: '#0000008A',
      testID: `${testID}-layer`,
    },
  );
  // The cast ties the modal's result to `T`; it holds because the content can only close with a
  // `T` or with nothing. Undefined is part of the type since a tap on the barrier closes without a
  // value.
  return closed as Promise<T | undefined>;
}

/**
 * The defaults are set where `showSpecsDialog` unpacks these options, so a field passed as
 * undefined counts as left out.
 */
export interface ShowSpecsOptions {
  bothButton?: boolean;
  defaultValue?: string;
  isShowCount?: boolean;
  showPrice?: boolean;
  singleBuy?: boolean;
}

export interface ShowCouponOptions {
  activityId?: string;
  activityPromotionType?: string;
  discountItemModel?: QuantityDiscountItemModel;
  entryType?: string;
  fullReductionItemList?: FullReductionItemModel[];
  isCart?: boolean;
  skuId?: string;
}

/** Goods matters shared by the goods pages, the cart and the promotions. */
export class BusinessGoodsHelper {
  /** Whether the detail page shows its activity row for this type. */
  static hasSpecialActivity(type: string | null | undefined): boolean {
    // An exact string match: '19' is found, while null, undefined and '' give false.
    return type != null && specialTypes.includes(type);
  }

  static getGoodsDetailActivitySlogan(type: string | null | undefined): string {
    // `Object.hasOwn` keeps inherited names out: a plain lookup of 'toString' would return a
    // function instead of ''.
    return type != null && Object.hasOwn(slogans, type) ? slogans[type] : '';
  }

  /**
   * The same function as the import, offered here so that callers can reach it through the class.
   */
  static decideGoodsBottomButton = decideGoodsBottomButton;

  /** The buy bar of the detail page (`isDetail`) or of the specs sheet. */
  static buildGoodsBottomButton(
    context: unknown,
    goods: GoodsModel | null | undefined,
    busy: boolean,
    onPressed: GoodsBarPressed,
    { bothButton = true, isDetail = false }: GoodsBarOptions = {},
  ) {
    // `bothButton` defaults to true here but to false in `showSpecsDialog`, so a caller that
    // relies on the defaults gets different values from the two.
    return (
      <GoodsBottomButton
        context={context}
        goods={goods}
        busy={busy}
        onPressed={onPressed}
        bothButton={bothButton}
        isDetail={isDetail}
      />
    );
  }

  static addSeckillNotify(goodsId: string, goodsName: string, skuId: string): void {
    // The bare name is the imported function, not this static method, so the call doesn't recurse.
    addSeckillNotify(goodsId, goodsName, skuId);
  }

  static showSpecsDialog(
    _context: unknown,
    goods: GoodsModel,
    {
      bothButton = false,
      defaultValue,
      isShowCount = true,
      showPrice = false,
      singleBuy = false,
    }: ShowSpecsOptions = {},
  ): Promise<GoodsSpecsResult> {
    // The goods record is handed over directly, so the SKU id stays empty;
    // `showSpecsDialogBySkuId` does the reverse and passes an id without goods.
    return openBottomSheet<GoodsSpecsResult>(
      (close) => (
        <VyrGoodsSpecsDialog
          goods={goods}
          skuId=""
          defaultValue={defaultValue}
          bothButton={bothButton}
          isShowCount={isShowCount}
          showPrice={showPrice}
          singleBuy={singleBuy}
          onClose={close}
        />
      ),
      'goods-specs-sheet',
    );
  }

  /**
   * For callers that hold only an id. The flags are fixed to the defaults of `showSpecsDialog`,
   * and both methods use the same sheet id.
   */
  static showSpecsDialogBySkuId(_context: unknown, skuId: string): Promise<GoodsSpecsResult> {
    return openBottomSheet<GoodsSpecsResult>(
      (close) => (
        <VyrGoodsSpecsDialog
          skuId={skuId}
          bothButton={false}
          isShowCount
          showPrice={false}
          singleBuy={false}
          onClose={close}
        />
      ),
      'goods-specs-sheet',
    );
  }

  /**
   * The ids may be empty strings, as the cart passes them together with `isCart` and entry type
   * '3'. Without options the entry type is '2', the one of the detail page.
   */
  static showCouponDialog(
    categoryId1: string,
    categoryId2: string,
    categoryId3: string,
    _context: unknown,
    goodsId: string,
    shopId: string,
    {
      activityId = '',
      activityPromotionType = '',
      discountItemModel,
      entryType = '2',
      fullReductionItemList = [],
      isCart = false,
      skuId = '',
    }: ShowCouponOptions = {},
  ): Promise<unknown> {
    // The coupon list always starts empty; this method has no parameter for ready coupons.
    return openBottomSheet<unknown>(
      (close) => (
        <VyrCouponBottomSheet
          categoryId1={categoryId1}
          categoryId2={categoryId2}
          categoryId3={categoryId3}
          goodsId={goodsId}
          shopId={shopId}
          activityId={activityId}
          activityPromotionType={activityPromotionType}
          discountItemModel={discountItemModel}
          entryType={entryType}
          fullReductionItemList={fullReductionItemList}
          isCart={isCart}
          skuId={skuId}
          couponList={[]}
          onClose={close}
        />
      ),
      'goods-coupon-sheet-layer',
    );
  }

  static showServiceDialog(_context: unknown, list: GoodsServeModel[]): Promise<unknown> {
    // The wrapper drops any argument, so this promise resolves to undefined however the sheet is
    // closed.
    return openBottomSheet<unknown>(
      (close) => <VyrGoodsServiceBottomSheet list={list} onClose={() => close()} />,
      'goods-service-sheet-layer',
    );
  }

  /** The activity title tag of the category list rows; nothing without a title. */
  static buildListActivityTitle(title: string | null | undefined) {
    // An empty view instead of null: it has no size or margin, but the row still gets an element
    // that can be found by its id.
    if (title == null || title === '') return <View testID="goods-list-activity-title-empty" />;
    // One colour for border and text. The title is cut to one line with a line height equal to its
    // font size, to fit the box of 14 units.
    const red = VyrWidgetColors.accentColors;
    return (
      <View style={{ flexDirection: 'row', marginLeft: pt(10), marginTop: pt(3) }}>
        <View
          testID="goods-list-activity-title"
          style={{
            height: pt(14),
            borderWidth: pt(0.5),
            borderColor: red,
            borderRadius: pt(4),
            paddingHorizontal: pt(4),
            justifyContent: 'center',
          }}
        >
          <VyrTextWidget
            text={title}
            maxLines={1}
            style={lineFactor(TypographyType.lvNormal7, red, 1)}
          />
        </View>
      </View>
    );
  }
}
