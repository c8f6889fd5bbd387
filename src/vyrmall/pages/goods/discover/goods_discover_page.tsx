/*
 * Shows a feed of goods cards and lets the user add to cart or buy from a card without opening its
 * detail. The route's ids go into a page model before the list asks for its first page, and the
 * list hands each record to a cell. A press on the buy bar refetches the SKU and then chooses
 * between direct action, specification sheet, mini-program dialog and detail page. All cells share
 * one pair of actions and the model's `attrValue`, so a choice made on one card preselects the
 * sheet of the next add. Cells change their records in place and then force their own rebuild.
 */
import React, { useEffect, useId, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { VyrListProviderWidget } from '@/vyr_public/provider/vyr_list_provider_widget';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType, VyrDimens } from '@/vyr_widget/theme';
import { ToastHelper } from '@/vyr_widget/toast';
import { BusinessGoodsHelper } from '@/vyrmall/components/goods/business_goods_helper';
import {
  VyrGoodsDetailBanner,
  VyrGoodsDetailInfo,
} from '@/vyrmall/components/goods/detail/vyr_goods_detail_sections';
import { Fill } from '@/vyrmall/components/goods/goods_bottom_button';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import {
  discoverServiceCard,
  discoverSoldOut,
  GoodsDisCoverPageProvider,
} from '@/vyrmall/provider/goods/goods_discover_page_provider';
import {
  isSpecsResultMap,
  MINI_PROGRAM_TEXT,
} from '@/vyrmall/provider/goods/goods_sku_dialog_provider';
import { MappingContextExt } from '@/vyrmall/router/path_mapping';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { type GoodsBarColor } from '@/vyrmall/utils/business/goods_bottom_decision';
import { CustomerServiceHelper, ServiceType } from '@/vyrmall/utils/customer_service_helper';
import { VyrGoodExt } from '@/vyrmall/utils/ext/vyr_good_ext';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar/vyr_app_bar_widget';
import { DialogCtxExt } from '@/vyrmall/widgets/dialog';

import { routeText } from '../../search/route_text';

const asset = (name: string) => AssetsStringExtension.png3x(name);

/** A flip-buying goods shows here without its activity. */
function _infoGoodsModel(goods: GoodsModel): GoodsModel {
  // Writes to the feed record itself, and runs whenever the cell renders. The banner holds the
  // same object and renders afterwards, so it sees the emptied type as well. The buy-bar actions
  // work on a refetched record and are not affected.
  if (VyrGoodExt.hasFlipBuying(goods)) goods.activityPromotionType = '';
  return goods;
}

/** The row's activity is over: the record loses its activity fields. */
function clearActivity(goods: GoodsModel): void {
  // The change is made in place, which React does not notice, so the caller has to rebuild the
  // cell afterwards.
  goods.activityPromotionType = '';
  goods.roundStartTime = '';
  goods.roundEndTime = '';
  goods.hotSellingStartTime = '';
  goods.hotSellingEndTime = '';
  goods.activityPrice = undefined;
}

/**
 * Returns as soon as the dialog is requested. The press that opened it ends there, and whatever
 * follows happens in the confirm callback.
 */
function miniProgramDialog(goods: GoodsModel): void {
  DialogCtxExt.dialog(null, MINI_PROGRAM_TEXT, {
    confirmText: '去购买',
    onConfirmPressed: async () => {
      // The launch is not awaited: the callback answers true at once, and a launch that fails
      // later is only logged.
      MappingContextExt.vyrGoWXMini(null, { skuId: goods.skuId }).catch((e: unknown) => Log.e(e));
      return true;
    },
  }).catch((e: unknown) => Log.e(e));
}

/** The SKU as the server has it now; nothing (logged) when the fetch fails or it is sold out. */
async function freshSku(skuId: string): Promise<GoodsModel | null> {
  let goods: GoodsModel;
  try {
    goods = await GoodsApi.requestGoodsDetail({ skuId });
  } catch (error) {
    Log.e(error);
    return null;
  }
  // Stock is judged on the fetched record, since the feed row may be out of date. A sold-out SKU
  // gives a toast and a failed fetch gives only a log entry, but both return null, so callers need
  // a single check.
  if (discoverSoldOut(goods)) {
    ToastHelper.showToast('已售罄，紧急补货中');
    return null;
  }
  return goods;
}

/** The two buy-bar presses of a feed cell, on the page model. */
export function discoverActions(model: GoodsDisCoverPageProvider) {
  // Both handlers close over the same `model`, which is how the attributes chosen in one press
  // reach a later one.
  return {
    async _onAddCartPressed(skuId: string): Promise<void> {
      const goods = await freshSku(skuId);
      if (goods == null) return;
      if (VyrGoodExt.hasMultiSpec(goods)) {
        // The channel is tested only inside the several-specifications branch. Goods of channel
        // type 1 without specifications therefore skip the dialog and go into the cart directly.
        if (goods.goodsSaleChannelType === 1) {
          miniProgramDialog(goods);
          return;
        }
        // Opens with the attributes last stored on the model, whichever row they came from. After
        // "口味:麻辣" is picked on one card, an add on the next card starts from that text; on a new
        // page it is "".
        const result = await BusinessGoodsHelper.showSpecsDialog(null, goods, {
          defaultValue: model.attrValue,
        });
        // A sheet closed without a choice returns here, before `attrValue` is touched, so the
        // earlier choice stays remembered.
        if (!isSpecsResultMap(result)) return;
        // Stored before the cart call, so the choice is kept even if the add is refused.
        model.attrValue = String(result.attrValue ?? '');
        // Count and SKU come from the sheet's result, not from the pressed row: pressing M1 and
        // choosing M1b with count 2 adds two of M1b.
        await model.addCart(null, goods, Number(result.count), String(result.skuId ?? ''));
        return;
      }
      // The minimum purchase is the default count, with 1 as the floor: `minBuy` 3 adds 3,
      // `minBuy` 0 adds 1.
      await model.addCart(null, goods, goods.minBuy >= 1 ? goods.minBuy : 1, goods.skuId);
    },

    // Goods without specifications go straight to the order. For the others the checks run in
    // order of priority: mini-program dialog, then the detail page for activity type "1", then the
    // sheet. Goods that match both of the first two get the dialog.
    async _onBuyPressed(skuId: string): Promise<void> {
      const goods = await freshSku(skuId);
      if (goods == null) return;
      if (!VyrGoodExt.hasMultiSpec(goods)) {
        model.buyGoods(null, goods);
        return;
      }
      if (goods.goodsSaleChannelType === 1) {
        miniProgramDialog(goods);
        return;
      }
      if (goods.activityPromotionType === '1') {
        RouterHelper.push(null, '/goods/goods_detail', {
          skuId: goods.skuId,
          goodsModel: goods,
        }).catch((e: unknown) => Log.e(e));
        return;
      }
      // Unlike the add, a buy starts from the goods' own attributes. They replace the remembered
      // ones even if the sheet is then closed, so the next add on any row starts from them.
      model.attrValue = goods.attrValue;
      const result = await BusinessGoodsHelper.showSpecsDialog(null, goods, {
        defaultValue: model.attrValue,
      });
      if (!isSpecsResultMap(result)) return;
      model.attrValue = String(result.attrValue ?? '');
      // The sheet's result travels along with the record, so the order is made for the chosen SKU
      // and count.
      model.buyGoods(null, goods, { result });
    },
  };
}

function IconItem({
  testID,
  icon,
  label,
  onTap,
}: {
  testID: string;
  icon: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <VyrPressWidget
      testID={testID}
      onTap={onTap}
      child={
        <View accessibilityRole="button" accessibilityLabel={label} style={styles.iconItem}>
          <VyrImageWidget image={asset(icon)} width={pt(24)} height={pt(24)} />
          <VyrTextWidget text={label} typographyType={TypographyType.lvNormal7} />
        </View>
      }
    />
  );
}

function BuyButton({
  testID,
  text,
  colours,
  side,
  onTap,
}: {
  testID: string;
  text: string;
  colours: GoodsBarColor;
  side: 'left' | 'right';
  onTap: () => void;
}) {
  // Only the outer corners are rounded, so the two buttons meet in a straight edge and read as one
  // pill. The radius of 25 is more than half the height of 40, which makes the ends fully round.
  const radius =
    side === 'left'
      ? { borderTopLeftRadius: pt(25), borderBottomLeftRadius: pt(25) }
      : { borderTopRightRadius: pt(25), borderBottomRightRadius: pt(25) };
  return (
    <VyrPressWidget
      testID={testID}
      onTap={onTap}
      child={
        <View accessibilityRole="button" style={[styles.buyButton, radius]}>
          <Fill color={colours} />
          <VyrTextWidget text={text} color="#FFFFFF" typographyType={TypographyType.lvNormal5} />
        </View>
      }
    />
  );
}

/** The top bar's shade: #111111 at 70 % at the top, clear at the bottom. */
function BarShade() {
  // `useId` can put colons in its value. They are removed because the id is used inside a
  // `url(#...)` reference, and the id stays distinct per mounted instance.
  const id = `discover-bar-shade-${useId().replace(/:/g, '')}`;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%">
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#111111" stopOpacity={0.7} />
          <Stop offset="1" stopColor="#111111" stopOpacity={0} />
        </LinearGradient>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** One goods of the feed: banner, info block and buy bar on a white card. */
function GoodsCell({
  goods,
  index,
  actions,
}: {
  goods: GoodsModel;
  /**
   * Also sets the top margin: row 0 is pushed down by the status bar height, because the app bar
   * lies over the list and takes no room from it.
   */
  index: number;
  actions: ReturnType<typeof discoverActions>;
}) {
  // The counter's value is not read. Bumping it is what makes React render again after the record
  // was changed in place.
  const [, setBuild] = useState(0);
  const rebuild = () => setBuild((n) => n + 1);
  // The pending rebuild timer, if there is one. It is a ref so that setting it does not itself
  // cause a render.
  const frame = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Cancels the pending rebuild when the cell unmounts, so the timer does not fire for a cell
      // that is gone.
      if (frame.current != null) clearTimeout(frame.current);
    },
    [],
  );
  // Last stop for a press that rejects, for instance when the sheet throws: the error goes to the
  // log instead of becoming an unhandled rejection.
  const run = (p: Promise<void>) => p.catch((e: unknown) => Log.e(e));
  const id = `discover-cell-${index}`;
  return (
    <VyrPressWidget
      testID={id}
      onTap={() => {
        RouterHelper.push(null, '/goods/goods_detail', {
          skuId: goods.skuId,
          goodsModel: goods,
        }).catch((e: unknown) => Log.e(e));
      }}
      child={
        <View
          style={[styles.cell, { marginTop: index === 0 ? ScreenAptHelper.statusBarHeight : 0 }]}
        >
          <VyrGoodsDetailBanner
            testID={`${id}-banner`}
            goodsModel={goods}
            isDetail={false}
            bottomHeight={8}
            width={355}
            height={355}
          />
          <VyrGoodsDetailInfo
            goodsModel={_infoGoodsModel(goods)}
            isDetail={false}
            onActivityEnd={() => {
              // The fields must be cleared before the rebuild, because the new render reads them
              // from the same record.
              clearActivity(goods);
              rebuild();
            }}
            onPhaseChange={() => {
              // The rebuild waits for a zero timeout rather than running inside the child's
              // callback. Dropping the earlier timer merges several phase changes in a row into
              // one rebuild.
              if (frame.current != null) clearTimeout(frame.current);
              frame.current = setTimeout(rebuild, 0);
            }}
          />
          <View testID={`${id}-buy-bar`} style={styles.buyBar}>
            <View style={styles.row}>
              <IconItem
                testID={`${id}-service`}
                icon="ic_goods_detail_service"
                label="客服"
                onTap={() => {
                  CustomerServiceHelper.openCustomerService(discoverServiceCard(goods), {
                    serviceType: ServiceType.im,
                  }).catch((e: unknown) => Log.e(e));
                }}
              />
              <IconItem
                testID={`${id}-cart`}
                icon="ic_goods_detail_cart"
                label="购物车"
                onTap={() => {
                  RouterHelper.push(null, '/goods/goods_cart', { hasBack: true }).catch(
                    (e: unknown) => Log.e(e),
                  );
                }}
              />
            </View>
            <View style={[styles.row, { width: pt(216) }]}>
              <BuyButton
                testID={`${id}-add-cart`}
                text="加入购物车"
                colours="orange"
                side="left"
                onTap={() => run(actions._onAddCartPressed(goods.skuId))}
              />
              <BuyButton
                testID={`${id}-buy`}
                text="立即购买"
                colours="red"
                side="right"
                onTap={() => run(actions._onBuyPressed(goods.skuId))}
              />
            </View>
          </View>
          <View style={styles.strip} />
        </View>
      }
    />
  );
}

/** "/goods/goods_discover": a dark feed of large goods cards related to one goods. */
export function GoodsDiscoverPage({ extra }: BaseStatefulWidgetProps) {
  const { provider: pvd, providerBuild } = useProviderState({
    // The ids are set while the model is being created, so they are in place before the list can
    // send its first request. A route without them yields "" for both.
    create: () => {
      const model = new GoodsDisCoverPageProvider();
      model.goodsId = routeText(extra ?? {}, 'goodsId');
      model.categoryId2 = routeText(extra ?? {}, 'categoryId2');
      return model;
    },
  });
  // Made once per page, so every cell works on the same model across renders.
  const actions = useOnce(() => discoverActions(pvd));
  // The element is kept, so a rebuild of the page passes React the identical list and does not by
  // itself render the feed again. `request` is handed over as a bare reference and has to work
  // without its object in front of the call.
  const listProviderWidget = useOnce(() => (
    <VyrListProviderWidget<GoodsModel>
      testID="discover"
      color="#111111"
      enableRefresh={false}
      request={pvd.requestAfterSaleMessageList}
      emptyChild={<View style={{ height: ScreenAptHelper.screenHeight }} />}
      itemBuilder={(index, goods) => <GoodsCell goods={goods} index={index} actions={actions} />}
    />
  ));
  // The bar gets `topPadding` 0 and adds the status bar height itself. The shade is absolutely
  // placed and ignores that padding, so it reaches the top of the screen while the back button
  // sits below the status bar.
  const status = ScreenAptHelper.statusBarHeight;
  return providerBuild(
    <VyrAppBarWidget
      testID="discover-page"
      overlayBody
      disableBack
      title=""
      backgroundColor="transparent"
      pageBackgroundColor="#111111"
      topPadding={0}
      contentBuilder={() => (
        <View style={[StyleSheet.absoluteFill, { paddingTop: status }]}>
          <BarShade />
          <View style={[styles.barRow, { height: VyrDimens.appBarHeight }]}>
            <VyrPressWidget
              testID="discover-back"
              onTap={() => RouterHelper.pop(null)}
              child={
                <View accessibilityRole="button" accessibilityLabel="返回" style={styles.back}>
                  <VyrImageWidget
                    image={asset('ic_chevron_back')}
                    width={pt(25)}
                    height={pt(25)}
                    color="#FFFFFF"
                  />
                </View>
              }
            />
          </View>
        </View>
      )}
      body={listProviderWidget}
    />,
  );
}

/**
 * Widths are meant for a 375 wide layout: a card of 355 plus two margins of 10. The two 108 wide
 * buttons fill the 216 given to their row. `strip` starts at 355, the banner's height, and is
 * drawn last, so its rounded top lies over the seam between banner and info block. Changing the
 * banner size means changing `strip` too.
 */
const styles = StyleSheet.create({
  cell: {
    width: pt(355),
    marginLeft: pt(10),
    marginRight: pt(10),
    marginBottom: pt(10),
    backgroundColor: '#FFFFFF',
    borderRadius: pt(8),
    overflow: 'hidden',
  },
  strip: {
    position: 'absolute',
    top: pt(355),
    left: 0,
    right: 0,
    height: pt(8),
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: pt(8),
    borderTopRightRadius: pt(8),
  },
  buyBar: {
    backgroundColor: '#FFFFFF',
    paddingLeft: pt(10),
    paddingRight: pt(15),
    marginBottom: pt(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconItem: { width: pt(48), alignItems: 'center' },
  buyButton: {
    width: pt(108),
    height: pt(40),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  barRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: pt(18) },
  back: {
    width: pt(28),
    height: pt(28),
    borderRadius: pt(14),
    backgroundColor: 'rgba(17,17,17,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
