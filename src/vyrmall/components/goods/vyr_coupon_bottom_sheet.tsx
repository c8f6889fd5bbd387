/*
 * Draws the bottom sheet with the promotions and coupons of one goods and lets the user receive a
 * coupon. Opening it starts one load: the ids in the props become a request body, WalletApi
 * answers, and a callback puts the list into state. Receiving a coupon sends its own request and,
 * on success, runs the same load again before the success toast. CouponSheetMemory lives outside
 * the component, so it carries over from one sheet to the next and decides whether the stored list
 * may be shown before the server answers. Load failures end in the log and receive failures in a
 * false result, so neither rejects into the view.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { CACHE_KEY_PREFIX, CacheReaderExt } from '@/vyr_public/data/cache/vyr_cache';
import { RequestFutureExt } from '@/vyr_public/utils/request_error_helper';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import {
  TypographyType,
  VyrEmptyWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrSheetScroller,
  VyrTextWidget,
  VyrWidgetColors,
} from '@/vyr_widget';
import { VyrScaffoldAssets } from '@/vyr_widget/scaffold/vyr_scaffold_assets';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { VyrCouponItemWidget } from '@/vyrmall/components/coupon/vyr_coupon_item_widget';
import { BusinessPromotionHelper } from '@/vyrmall/components/promotion/business_promotion_helper';
import { WalletApi } from '@/vyrmall/data/api/wallet_api';
import { type CouponModel } from '@/vyrmall/data/model/coupon_model';
import { type FullReductionItemModel } from '@/vyrmall/data/model/goods_model';
import { type QuantityDiscountItemModel } from '@/vyrmall/data/model/quantity_discount_item_model';
import { $CouponModelToJson } from '@/vyrmall/generated/json/coupon_model.g';
import { RouterHelper } from '@/vyrmall/router/router_helper';

export interface VyrCouponBottomSheetProps {
  categoryId1: string;
  categoryId2: string;
  categoryId3: string;
  goodsId: string;
  shopId: string;
  activityId: string;
  activityPromotionType: string;
  discountItemModel?: QuantityDiscountItemModel;
  /**
   * Decides the goods part of the request body, while isCart decides getType. The two are read
   * separately and nothing here ties them together, so whoever opens the sheet has to pass values
   * that agree.
   */
  entryType: string;
  fullReductionItemList: FullReductionItemModel[];
  isCart: boolean;
  skuId: string;
  couponList: unknown[];
  onClose: (result?: unknown) => void;
}

/**
 * Narrowed to the ids a request needs, so that the loader can be called without a view. The
 * component hands over its whole props object, which fits this type as well.
 */
type CouponSheetIds = Pick<
  VyrCouponBottomSheetProps,
  | 'activityId'
  | 'activityPromotionType'
  | 'skuId'
  | 'entryType'
  | 'goodsId'
  | 'categoryId1'
  | 'categoryId2'
  | 'categoryId3'
  | 'shopId'
>;

/** The body of "/coupon/couponList" for a sheet: the cart (entry "3") sends no goods ids. */
export function couponListBody(sheet: CouponSheetIds): Record<string, unknown> {
  // The goodIds array is positional: goods, three categories, shop. Goods "10001" in c1, c2 and c3
  // of shop "201" gives ["10001", "c1", "c2", "c3", "201"]. The cart value is an empty string, not
  // an empty array, and skuId goes out in both cases. Mind the key's spelling, which differs from
  // goodsId.
  return {
    activityId: sheet.activityId,
    activityPromotionType: sheet.activityPromotionType,
    skuId: sheet.skuId,
    entryType: sheet.entryType,
    goodIds:
      sheet.entryType === '3'
        ? ''
        : [sheet.goodsId, sheet.categoryId1, sheet.categoryId2, sheet.categoryId3, sheet.shopId],
  };
}

/** "getType" of a receive: "5" from the cart, "4" from a goods page. */
export function couponGetType(isCart: boolean): string {
  return isCart ? '5' : '4';
}

/** The goods id of the last successful coupon load of any sheet; lasts as long as the app. */
export const CouponSheetMemory = { lastGoodsId: undefined as string | undefined };

/**
 * Loads the coupons of a sheet. The one stored list is shown at once only when it was stored for
 * this goods; for another goods the request goes without the cache (so a failure cannot show
 * another goods' list) and the fresh list is stored here.
 */
export async function loadSheetCoupons(
  sheet: CouponSheetIds,
  onList: (list: CouponModel[]) => void,
): Promise<void> {
  // Each way out has to take this down again: handler does so when a list arrives, the catch when
  // the load fails.
  ToastHelper.showLoading();
  const goodsId = sheet.goodsId;
  // Runs once for another goods and can run twice for the same goods, first with the stored list
  // and then with the final one. Since the id is written here and not before the request, a failed
  // load of goods B after a good load of A leaves the memory at A, which is still the owner of the
  // stored list.
  const handler = (list: CouponModel[]) => {
    CouponSheetMemory.lastGoodsId = goodsId;
    onList(list);
    ToastHelper.dismiss();
  };
  // Fixed before the request, because handler changes lastGoodsId; the storing branch below must
  // go by the state at the start. The undefined check keeps the first load of an app run from ever
  // counting as a repeat.
  const same =
    CouponSheetMemory.lastGoodsId !== undefined && goodsId === CouponSheetMemory.lastGoodsId;
  try {
    const list = await WalletApi.requestCouponList(couponListBody(sheet), same ? handler : null);
    // The request got no handler in this case, so the list is stored by hand, as JSON and under
    // the key the next load of the same goods reads; a different key would break that early
    // display. Storing comes before handler: if the conversion throws, neither the stored list nor
    // the remembered id changes, and the two still belong together.
    if (!same) {
      CacheReaderExt.cache(
        list.map((c) => $CouponModelToJson(c)),
        CACHE_KEY_PREFIX + 'requestCouponList',
      );
    }
    // For the same goods this replaces the stored list already on screen; for another goods it is
    // the first and only delivery.
    handler(list);
  } catch (error) {
    // The error is not thrown on, so the promise resolves after a failure too. A list shown
    // earlier stays, and a reload after a successful receive still lets the success toast follow.
    Log.e(error);
    ToastHelper.dismiss();
  }
}

/** Receives one coupon; true when the server took it. */
export async function receiveSheetCoupon(coupon: CouponModel, isCart: boolean): Promise<boolean> {
  try {
    // The failure text goes along with the request, so the catch adds no message of its own. A
    // false result depends on withToastErr passing the rejection on.
    await RequestFutureExt.withToastErr(
      WalletApi.requestGetCoupon({
        couponTypeId: coupon.couponTypeId,
        getType: couponGetType(isCart),
      }),
      '领取失败',
    );
    return true;
  } catch {
    return false;
  }
}

/** The goods coupon sheet: promotions of the goods and the coupons to receive. */
export function VyrCouponBottomSheet(props: VyrCouponBottomSheetProps) {
  const { fullReductionItemList, discountItemModel, isCart, onClose } = props;
  // Starts empty, so the empty notice stands in the sheet until the first list arrives.
  const [couponList, setCouponList] = useState<CouponModel[]>([]);
  // A ref and not state: a late answer has to read the current value, and changing it needs no
  // render.
  const shown = useRef(true);

  const reload = () =>
    loadSheetCoupons(props, (list) => {
      // An answer can arrive after the sheet has closed. The list is then still remembered for the
      // next opening; just the state update is dropped.
      if (shown.current) setCouponList(list);
    });

  useEffect(() => {
    // Set again although the ref starts as true: when React runs the effect a second time on the
    // same instance, as Strict Mode does in development, the cleanup has already made it false and
    // lists would no longer reach the state.
    shown.current = true;
    void reload();
    return () => {
      shown.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one load per opening of the sheet
  }, []);

  const onReceivePressed = async (coupon: CouponModel) => {
    if (await receiveSheetCoupon(coupon, isCart)) {
      // The toast waits for the reload, whose own loading display and dismiss calls would
      // otherwise run while it is up. If the receive failed, the list stays as it is.
      await reload();
      ToastHelper.showToast('领取成功');
    }
  };
  const onCollectPressed = (coupon: CouponModel) => {
    void RouterHelper.push(null, '/wallet/coupon_receive', {
      id: coupon.couponTypeId,
      couponShow: '1',
    });
  };

  const red = VyrWidgetColors.accentColors;
  // Serves both as the text of the reduction row and as the title handed to the promotion page,
  // while the activity id comes from the first item. Two titles "A" and "B" give "A,B".
  const titles = fullReductionItemList.map((r) => r.title).join(',');
  // The heights must add up: 52 for the header and 464 for the body make the 516 of the sheet. The
  // empty 24-wide view on the left balances the 24-wide close icon, which keeps the title centred.
  // The reduction block needs at least one item and the discount block a model, independently of
  // each other. The coupon keys include the index, so two entries with the same couponTypeId still
  // get different keys.
  return (
    <View testID="goods-coupon-sheet" style={{ height: pt(516) }}>
      <View
        style={{
          height: pt(52),
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: pt(15),
        }}
      >
        <View style={{ width: pt(24) }} />
        <View style={{ flex: 1, alignItems: 'center' }}>
          <VyrTextWidget text="优惠券" typographyType={TypographyType.lvBold4} color="#111111" />
        </View>
        <VyrPressWidget
          testID="goods-coupon-sheet-close"
          onTap={() => onClose()}
          child={
            <View accessibilityRole="button" accessibilityLabel="关闭">
              <VyrImageWidget
                image={AssetsStringExtension.png3x('ic_close')}
                width={pt(24)}
                height={pt(24)}
              />
            </View>
          }
        />
      </View>
      <View style={{ height: pt(464), paddingHorizontal: pt(15) }}>
        {fullReductionItemList.length > 0 ? (
          <>
            <VyrTextWidget text="促销" color="#666666" />
            <VyrPressWidget
              testID="goods-coupon-sheet-reduction"
              onTap={() =>
                void BusinessPromotionHelper._goPromotionPage(
                  String(fullReductionItemList[0]?.activityId ?? ''),
                  null,
                  titles,
                )
              }
              child={
                <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: pt(8) }}>
                  {BusinessPromotionHelper.discountTag()}
                  <View style={{ flex: 1, marginLeft: pt(8) }}>
                    <VyrTextWidget text={titles} color="#111111" maxLines={1} />
                  </View>
                  <VyrImageWidget
                    image={AssetsStringExtension.png3x('ic_main_right')}
                    width={pt(20)}
                    height={pt(20)}
                    color="#111111"
                  />
                </View>
              }
            />
            <View style={{ height: pt(20) }} />
          </>
        ) : null}
        {discountItemModel != null ? (
          <>
            <VyrPressWidget
              testID="goods-coupon-sheet-discount"
              onTap={() =>
                void RouterHelper.push(null, '/promotion/full_discount', {
                  activityId: discountItemModel.activityId,
                })
              }
              child={
                <View
                  style={{
                    width: pt(345),
                    height: pt(80),
                    backgroundColor: 'rgba(242,0,41,0.05)',
                    borderRadius: pt(8),
                    flexDirection: 'row',
                    alignItems: 'center',
                    paddingHorizontal: pt(12),
                  }}
                >
                  <View style={{ maxWidth: pt(110), flexDirection: 'row', alignItems: 'flex-end' }}>
                    <VyrTextWidget
                      text={discountItemModel.firstDiscountValue}
                      typographyType={TypographyType.lvBold1l}
                      color={red}
                    />
                    <VyrTextWidget
                      text="折起"
                      typographyType={TypographyType.lvNormal5}
                      color={red}
                    />
                  </View>
                  <View style={{ flex: 1, marginLeft: pt(12) }}>
                    <VyrTextWidget
                      text={discountItemModel.activityTag}
                      typographyType={TypographyType.lvBold5}
                      color={red}
                      maxLines={2}
                    />
                    <VyrTextWidget
                      text={discountItemModel.activityTime}
                      typographyType={TypographyType.lvNormal7}
                      color={red}
                    />
                  </View>
                  <VyrImageWidget
                    image={AssetsStringExtension.png3x('ic_main_right')}
                    width={pt(20)}
                    height={pt(20)}
                    color={red}
                  />
                </View>
              }
            />
            <View style={{ height: pt(30) }} />
          </>
        ) : null}
        {couponList.length > 0 ? <VyrTextWidget text="领取优惠券" color="#666666" /> : null}
        {couponList.length > 0 ? (
          <VyrSheetScroller kind="list" testID="goods-coupon-list">
            {(onScroll) => (
              <ScrollView
                style={{ flex: 1 }}
                contentContainerStyle={{ paddingBottom: pt(16) }}
                scrollEventThrottle={16}
                onScroll={onScroll}
              >
                {couponList.map((coupon, index) => (
                  <VyrCouponItemWidget
                    key={`${coupon.couponTypeId}-${index}`}
                    testID={`goods-coupon-${index}`}
                    coupon={coupon}
                    isCart={isCart}
                    onReceivePressed={(_c, item) => void onReceivePressed(item)}
                    onCollectPressed={(_c, item) => onCollectPressed(item)}
                  />
                ))}
              </ScrollView>
            )}
          </VyrSheetScroller>
        ) : (
          <VyrEmptyWidget
            testID="goods-coupon-sheet-empty"
            image={VyrScaffoldAssets.picBlankNews2}
            title="暂无可领优惠券"
            titleColor="#999999"
            backgroundColor="transparent"
            margin={{ top: pt(40) }}
          />
        )}
      </View>
    </View>
  );
}
