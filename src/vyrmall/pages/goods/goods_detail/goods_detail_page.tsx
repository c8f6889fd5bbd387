/*
 * Draws the page of one SKU: a top bar that fades in on scroll, a list of sections in three
 * anchored groups, and a buy bar below the list. The route fills the page model first, and the
 * model then loads the full record; parts of the page redraw through selectors that each watch
 * chosen fields of that one model. Presses go to the actions object, which calls the model
 * directly or first opens the spec sheet and hands on its answer. A widget that starts to read
 * another model field therefore needs that field in the selector around it.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { type JsonMap } from '@/vyr_public/json/json_convert';
import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import { VyrImageWidget, VyrPlaceholderWidget } from '@/vyr_widget/image';
import { VyrNavListWidget } from '@/vyr_widget/nav_list';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import { VyrScaffoldWidget } from '@/vyr_widget/scaffold/vyr_scaffold_widget';
import { IndicatorResult } from '@/vyr_widget/scroll/vyr_refresh_controller';
import { VyrTextSpan, VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType, VyrWidgetColors } from '@/vyr_widget/theme';
import { BusinessGoodsHelper } from '@/vyrmall/components/goods/business_goods_helper';
import { VyrGoodsAbout } from '@/vyrmall/components/goods/detail/vyr_goods_about';
import { VyrGoodsDetailComment } from '@/vyrmall/components/goods/detail/vyr_goods_detail_comment';
import {
  VyrGoodsDetailContent,
  VyrGoodsDetailHeader,
  VyrGoodsDetailInfo,
} from '@/vyrmall/components/goods/detail/vyr_goods_detail_sections';
import { VyrGoodsParams } from '@/vyrmall/components/goods/detail/vyr_goods_params';
import { VyrGoodsShop } from '@/vyrmall/components/goods/detail/vyr_goods_shop';
import { VyrGoodsWelfare } from '@/vyrmall/components/goods/detail/vyr_goods_welfare';
import { PromotionEntry } from '@/vyrmall/components/promotion/promotion_entry';
import { VyrGoodsDetail } from '@/vyrmall/components/promotion/vyr_goods_detail_group';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import {
  GoodsDetailHooks,
  GoodsDetailPageProvider,
} from '@/vyrmall/provider/goods/goods_detail_page_provider';
import {
  isSpecsResultMap,
  MINI_PROGRAM_TEXT,
} from '@/vyrmall/provider/goods/goods_sku_dialog_provider';
import { MappingContextExt } from '@/vyrmall/router/path_mapping';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { CustomerServiceHelper, ServiceType } from '@/vyrmall/utils/customer_service_helper';
import { VyrGoodExt } from '@/vyrmall/utils/ext/vyr_good_ext';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar/vyr_app_bar_widget';
import { DialogCtxExt } from '@/vyrmall/widgets/dialog';

import { readGoodsDetailRoute } from './goods_detail_route';

const asset = (name: string) => AssetsStringExtension.png3x(name);
/**
 * The position of a title is the index of its group in `sections`, and also the index used for
 * scrolling and highlighting, so a new anchor needs a new group at the same place. The titles
 * serve as React keys and must differ.
 */
const ANCHORS = ['商品', '评价', '详情'];

/**
 * True while the goods wait for a flash sale to start, false when there is no record yet. It feeds
 * the sheet's `showPrice` option.
 */
function specNoActivityPrice(goods: GoodsModel | undefined): boolean {
  return goods != null && VyrGoodExt.inWaitFlashSale(goods);
}

/** The sheet's answer: "refresh" reloads, a map goes on to `then`, nothing does nothing. */
function onSheetResult(
  model: GoodsDetailPageProvider,
  result: unknown,
  then: (map: Record<string, unknown>) => void,
): void {
  if (result === 'refresh') {
    // The rejection is dropped here so that a failed reload does not surface as an unhandled
    // promise.
    model.refresh().catch(() => undefined);
    return;
  }
  // The sheet's result is untyped, so anything but a proper result map stops here. Past this line
  // it can be read as a map.
  if (!isSpecsResultMap(result)) return;
  // Stored before the callback runs, so the choice is kept whatever the purchase does. With an
  // answer of '1:2', the next sheet opens with '1:2' as its default value; a missing value is
  // stored as ''.
  model.attrValue = String(result.attrValue ?? '');
  then(result);
}

/** The goods card customer service opens with, keys in the order the chat reads them. */
export function customerServiceMap(goods: GoodsModel, now: Date = new Date()): JsonMap {
  // One `now` serves both price checks, so a card cannot mix two moments. With an activity price
  // of 79 and a start at 12:00, a card made at 10:00 carries null and one made after the start
  // carries 79. A missing activity price also becomes null, so the key stays in the card. The name
  // joins goods and shop: 茶 from 茶庄 gives 茶(茶庄).
  return {
    goods: {
      skuId: goods.skuId,
      price: goods.price,
      marketPrice: goods.marketPrice,
      activityPrice: VyrGoodExt.inWaitFlashSale(goods, now) ? null : (goods.activityPrice ?? null),
      skuImage: goods.skuImage,
      goodsName: `${goods.goodsName}(${goods.shopName})`,
      needHiddenPrice: VyrGoodExt.needHiddenPrice(goods, now),
      goodsId: goods.goodsId,
    },
    isAfter: false,
  };
}

/** The detail page's buy-bar and sheet actions, as one object of the page model's calls. */
export function goodsDetailActions(model: GoodsDetailPageProvider) {
  // Goods with several specs go through the sheet, and the purchase starts only from its answer;
  // other goods are bought at once, without a `result`. The group code travels in the closure, so
  // it reaches `buyGoods` on both paths without the sheet knowing of it. A press before there is a
  // record does nothing.
  const onBuyPressed = (goods: GoodsModel | undefined, groupCode: string | null) => {
    if (goods == null) return;
    if (VyrGoodExt.hasMultiSpec(goods)) {
      // The final catch sits after `then`, so it logs a sheet that fails to open as well as an
      // error thrown while its answer is handled.
      BusinessGoodsHelper.showSpecsDialog(null, goods, {
        defaultValue: model.attrValue,
        showPrice: specNoActivityPrice(goods),
      })
        .then((r) =>
          onSheetResult(model, r, (map) => model.buyGoods(null, { result: map, groupCode })),
        )
        .catch((e: unknown) => Log.e(e));
      return;
    }
    model.buyGoods(null, { groupCode });
  };
  const onAddCartPressed = (goods: GoodsModel | undefined) => {
    if (goods == null) return;
    if (VyrGoodExt.hasMultiSpec(goods)) {
      // Sets two options of the sheet. Group-buy goods get both `showPrice` and `singleBuy`; goods
      // that only wait for a flash sale get `showPrice` alone.
      const group = VyrGoodExt.hasGroupBuy(goods);
      // Count and SKU id are taken from the sheet's answer, not from the page, because the chosen
      // spec can be another SKU than the one the page was opened with.
      BusinessGoodsHelper.showSpecsDialog(null, goods, {
        defaultValue: model.attrValue,
        showPrice: group || specNoActivityPrice(goods),
        singleBuy: group,
      })
        .then((r) =>
          onSheetResult(model, r, (map) =>
            model.addCart(null, Number(map.count), { skuId: String(map.skuId ?? '') }),
          ),
        )
        .catch((e: unknown) => Log.e(e));
      return;
    }
    // No sheet means no chosen count, so the minimum purchase is used, with 1 as the floor: a
    // `minBuy` of 0 adds 1, a `minBuy` of 3 adds 3.
    model.addCart(null, Math.max(goods.minBuy, 1)).catch((e: unknown) => Log.e(e));
  };
  return {
    /** every buy-bar press */
    submitOrder(goods: GoodsModel | undefined, groupCode: string | null, type: number): void {
      // Checked before the press type, so cart, buy and subscribe presses alike end in the dialog
      // and none of them reaches the model.
      if (goods != null && goods.goodsSaleChannelType === 1) {
        DialogCtxExt.dialog(null, MINI_PROGRAM_TEXT, {
          confirmText: '去购买',
          // The jump is not awaited: the handler resolves to true at once, and a jump that fails
          // is only logged.
          onConfirmPressed: async () => {
            MappingContextExt.vyrGoWXMini(null, { skuId: goods.skuId }).catch((e: unknown) =>
              Log.e(e),
            );
            return true;
          },
        }).catch((e: unknown) => Log.e(e));
        return;
      }
      // 1 adds to the cart, 2 buys, 3 subscribes, and other numbers do nothing. Only a buy uses
      // the group code. Cart and buy check for a missing record themselves; subscribing leaves
      // that to the model.
      if (type === 1) onAddCartPressed(goods);
      else if (type === 2) onBuyPressed(goods, groupCode);
      else if (type === 3) model.subscribeBuy().catch((e: unknown) => Log.e(e));
    },
    /** the SKU selector's more button: buys without a group code */
    showSpecDialog(): void {
      // Read at the moment of the press, so the sheet gets the record the model holds then, even
      // if this object was created before the detail arrived.
      const goods = model.goodsModel;
      if (goods == null) return;
      BusinessGoodsHelper.showSpecsDialog(null, goods, {
        defaultValue: model.attrValue,
        bothButton: true,
        showPrice: specNoActivityPrice(goods),
      })
        .then((r) =>
          onSheetResult(model, r, (map) => {
            // The sheet shows both buttons here, so its answer has to say which one was pressed,
            // with the numbers `submitOrder` uses: 1 for cart, 2 for buy. Other values do nothing
            // beyond keeping the chosen spec.
            if (map.type === 1) {
              // `onSheetResult` ignores what its callback returns, so the outer catch would not
              // see this promise fail; it needs a catch of its own.
              model
                .addCart(null, Number(map.count), { skuId: String(map.skuId ?? '') })
                .catch((e: unknown) => Log.e(e));
            } else if (map.type === 2) model.buyGoods(null, { result: map });
          }),
        )
        .catch((e: unknown) => Log.e(e));
    },
  };
}

function RoundButton({
  testID,
  label,
  icon,
  onTap,
}: {
  testID: string;
  /**
   * The button shows only an icon, so this label is what a screen reader has to announce.
   */
  label: string;
  /**
   * Image name as `asset` takes it, not a path.
   */
  icon: string;
  onTap: () => void;
}) {
  return (
    <VyrPressWidget
      testID={testID}
      onTap={onTap}
      child={
        <View accessibilityRole="button" accessibilityLabel={label} style={styles.roundButton}>
          <VyrImageWidget image={asset(icon)} width={pt(24)} height={pt(24)} color="#111111" />
        </View>
      }
    />
  );
}

/** The goods detail page: one SKU, its sections, and the buy bar. */
export function GoodsDetailPage({ extra }: BaseStatefulWidgetProps) {
  const route = readGoodsDetailRoute(extra);
  const { providerBuild, getProvider, selector } = useProviderState({
    create: () => new GoodsDetailPageProvider(),
    loadData: (model) => {
      // Without a usable route there is nothing to load. `recordTime` has to follow the status
      // change, because the body's selector watches `refreshTime` and not `pageStatus`.
      if (route == null) {
        model.pageStatus = PageStatus.error;
        model.recordTime();
        return;
      }
      // `loadPageData` takes no arguments and works from the model, so these fields must be set
      // before it is called. A route with SKU 1000101 leads to a detail request for exactly that
      // id.
      model.skuId = route.skuId;
      model.goodsModel = route.goodsModel;
      model.groupCode = route.groupCode;
      model.ext = route.ext;
      // the partial record of the route shows at once, while the detail loads
      model.notifyListeners();
      // The error is dropped because the user learns of it through the page status, which brings
      // up the error view with its retry.
      model.loadPageData().catch(() => undefined);
    },
  });
  const model = getProvider();
  // Built anew on each render, which loses nothing: the object keeps no state of its own, and the
  // chosen spec, the record and the group code live in the model.
  const actions = goodsDetailActions(model);
  // Reads the record when pressed, so sharing after the load uses the full record and not the
  // route's partial one.
  const share = () => GoodsDetailHooks.shareGoods(model.goodsModel);

  // Builds either form of the bar: back and share with a gap between them, or the same buttons
  // around the anchor titles. Only the titles sit in a selector on `scrollIndex`, so scrolling
  // from group to group redraws them and not the buttons. The bar under an inactive title is made
  // transparent instead of removed, so titles keep their height. A tap before the list has handed
  // over its state does nothing. The two forms use different test ids.
  const toolbar = (anchored: boolean) => (
    <View style={styles.toolbar}>
      <RoundButton
        testID={anchored ? 'goods-detail-back-2' : 'goods-detail-back'}
        label="返回"
        icon="ic_chevron_back"
        onTap={() => RouterHelper.pop(null)}
      />
      {anchored ? (
        selector(
          (index: number) => (
            <View style={styles.anchors}>
              {ANCHORS.map((title, i) => (
                <VyrPressWidget
                  key={title}
                  testID={`goods-detail-anchor-${i}`}
                  onTap={() => model.navListState?.scrollTo(i)}
                  child={
                    <View style={styles.anchor}>
                      <VyrTextWidget
                        text={title}
                        color="#111111"
                        typographyType={
                          i === index ? TypographyType.lvBold5 : TypographyType.lvNormal5
                        }
                      />
                      <View style={[styles.anchorBar, i === index ? null : styles.hidden]} />
                    </View>
                  }
                />
              ))}
            </View>
          ),
          (m) => m.scrollIndex,
        )
      ) : (
        <View style={styles.flex} />
      )}
      <RoundButton
        testID={anchored ? 'goods-detail-share-2' : 'goods-detail-share'}
        label="分享"
        icon="ic_goods_detail_post_share"
        onTap={share}
      />
    </View>
  );

  // Returns three groups in the order of `ANCHORS`. Parts that need a record are null until there
  // is one, except the about block, which holds its space with a placeholder. The header, service
  // rows and parameters have selectors of their own, because fields such as `detailLoaded` and
  // `shippingString` can change while the record stays the same. Joining a group submits a buy
  // (type 2) with the code of the group that was tapped, not the one from the route.
  const sections = (goods: GoodsModel | undefined) => [
    [
      selector(
        ([g, loaded]: [GoodsModel | undefined, boolean]) => (
          <VyrGoodsDetailHeader
            goodsModel={g}
            detailLoaded={loaded}
            onSpecPressed={() => actions.showSpecDialog()}
            onAnchorPressed={(i) => model.navListState?.scrollTo(i)}
          />
        ),
        (m) => [m.goodsModel, m.detailLoaded] as [GoodsModel | undefined, boolean],
      ),
      <VyrGoodsDetailInfo
        key="info"
        goodsModel={goods}
        isDetail
        onActivityEnd={() => model.onActivityEnd()}
        onPhaseChange={() => model.recordTime()}
      />,
      goods != null ? (
        <VyrGoodsDetail
          key="groups"
          goodsModel={goods}
          onJoin={(groupCode) => actions.submitOrder(goods, groupCode, 2)}
        />
      ) : null,
      selector(
        () => <ServiceRows model={model} />,
        (m) => [m.address, m.shippingString, m.goodsServeString, m.goodsModel],
      ),
      goods != null ? <VyrGoodsWelfare key="welfare" goodsId={goods.goodsId} /> : null,
    ],
    [
      goods != null ? <VyrGoodsDetailComment key="comment" goodsId={goods.goodsId} /> : null,
      goods != null ? (
        <VyrGoodsAbout key="about" goodsModel={goods} />
      ) : (
        <VyrPlaceholderWidget key="about" width={pt(375)} height={pt(240)} />
      ),
      goods != null && goods.shopId !== '' ? <VyrGoodsShop key="shop" goodsModel={goods} /> : null,
      selector(
        ([g, text]: [GoodsModel | undefined, string]) => (
          <VyrGoodsParams goodsModel={g} shippingString={text} />
        ),
        (m) => [m.goodsModel, m.shippingString] as [GoodsModel | undefined, string],
      ),
      goods?.verifyFlag === '2' ? <GoodsTips key="tips" /> : null,
    ],
    [
      <VyrGoodsDetailContent key="content" goodsModel={goods} />,
      <VyrImageWidget key="desc" image={asset('pic_goods_detail_price_desc')} width={pt(375)} />,
    ],
  ];

  // Three selectors divide the redraws: the outer one follows `refreshTime`, the list follows the
  // record and that time, and the buy bar follows the record, the loading flag and the delivery
  // flag. A change of `loading` alone thus redraws the buy bar without building the sections
  // again.
  const body = selector(
    () => {
      // Read inside the builder, so a new status is picked up only when this selector runs again;
      // code that sets the status must move `refreshTime` as well.
      const status = model.pageStatus;
      return (
        <View style={styles.flex}>
          <View style={styles.flex}>
            <VyrScaffoldWidget
              testID="goods-detail-body"
              status={status}
              loading={false}
              enableRefresh
              enableLoad={false}
              onRetry={() => {
                // A retry has no indicator to inform, so its failure is dropped, unlike in the
                // pull to refresh below.
                model.refresh().catch(() => undefined);
              }}
              onRefresh={async (controller) => {
                // Both outcomes are reported twice, to the controller and through the return
                // value. Catching here also keeps a failed reload from escaping as a rejection.
                try {
                  await model.refresh();
                  controller.finishRefresh(IndicatorResult.success);
                  return true;
                } catch {
                  controller.finishRefresh(IndicatorResult.fail);
                  return false;
                }
              }}
              builder={(physics) =>
                selector(
                  ([goods]: [GoodsModel | undefined, number]) => (
                    <VyrNavListWidget
                      testID="goods-detail-list"
                      scrollPhysics={physics}
                      sections={sections(goods)}
                      onCreated={(state) => (model.navListState = state)}
                      onChanged={(index) => model.updateScrollIndex(index)}
                    />
                  ),
                  // the record changes in place when an activity ends, so the time counts too
                  (m) => [m.goodsModel, m.refreshTime] as [GoodsModel | undefined, number],
                )
              }
            />
          </View>
          {selector(
            () => (
              <BuyBar
                model={model}
                onPressed={(type) => actions.submitOrder(model.goodsModel, model.groupCode, type)}
              />
            ),
            (m) => [m.goodsModel, m.loading, m.outsideDelivery],
          )}
        </View>
      );
    },
    (m) => m.refreshTime,
  );

  // The bar receives both forms of the toolbar as builders: the plain one for the top of the page,
  // the one with anchors for the scrolled state.
  return providerBuild(
    <VyrAppBarWidget
      testID="goods-detail-page"
      overlayBody
      fadeOnScroll
      disableBack
      // transparent white, fading to white (#RRGGBBAA, as the kit writes colours)
      backgroundColor="#FFFFFF00"
      scrolledBackgroundColor="#FFFFFF"
      contentBuilder={() => toolbar(false)}
      scrolledContentBuilder={() => toolbar(true)}
      body={body}
    />,
  );
}

/**
 * Gets the whole model and reads it while drawing, under a selector on the address, the shipping
 * text, the service text and the record. A row that shows another field needs that field added to
 * the selector.
 */
function ServiceRows({ model }: { model: GoodsDetailPageProvider }) {
  return (
    <View style={styles.service} testID="goods-detail-service">
      <AddressRow model={model} />
      <ServiceLine model={model} />
    </View>
  );
}

function AddressRow({ model }: { model: GoodsDetailPageProvider }) {
  // Each draw asks again; the model sends a request only for a new default address. Before the
  // detail is there the record has no shipping fields yet, and an address taken then would
  // never be asked about again.
  useEffect(() => {
    if (model.detailLoaded) model.updateShipping();
  });
  const address = model.address;
  // This return has to stay below the hook. With no address the row draws nothing, yet the effect
  // must still run, and React requires the same hooks in the same order on each render.
  if (address == null) return null;
  // Missing parts count as empty and nothing separates the parts, so an address with only a
  // province shows just 浙江省.
  const value = `${address.provinceName ?? ''}${address.cityName ?? ''}${address.districtName ?? ''}${address.address ?? ''}`;
  return (
    <Row
      testID="goods-detail-row-address"
      label="送至"
      value={value}
      onTap={() => {
        RouterHelper.push(null, '/account/address_manager_page', { isSelect: true }).catch(
          (e: unknown) => Log.e(e),
        );
      }}
    />
  );
}

function ServiceLine({ model }: { model: GoodsDetailPageProvider }) {
  const goods = model.goodsModel;
  const type = goods?.activityPromotionType ?? '';
  // Null and an empty string differ here: null leaves the row out, while a quantity discount
  // without a tag gives '' and still draws the row.
  let activityText: string | null = null;
  // Types outside the special ones, such as '5' or the empty type of plain goods, leave the text
  // null.
  if (goods != null && BusinessGoodsHelper.hasSpecialActivity(type)) {
    // The order decides the text. Type '-6' takes the discount's own tag, such as 2件9折. After that
    // a non-empty title is used, but only for a flash sale, so type '19' titled 年货节 shows 年货节.
    // Everything else, including a flash sale without a title, falls back to the slogan of its
    // type.
    if (type === '-6') activityText = goods.quantityDiscountItemVo?.activityTag ?? '';
    else if ((goods.activityTitle ?? '') !== '' && VyrGoodExt.hasFlashSale(goods)) {
      activityText = goods.activityTitle ?? '';
    } else activityText = BusinessGoodsHelper.getGoodsDetailActivitySlogan(type);
  }
  return (
    <>
      {model.shippingString !== '' && (
        <Row testID="goods-detail-row-express" label="快递" value={model.shippingString} />
      )}
      {activityText != null && (
        <Row
          testID="goods-detail-row-activity"
          label="活动"
          value={activityText}
          onTap={() => {
            // The id and title come from the model's full-reduction data. With reductions 7002 and
            // 7003 the search opens for 7002, with both titles joined by a comma.
            PromotionEntry.goPromotion(
              model.fullReductionActivityId,
              type,
              null,
              model.fullReductionTitle,
            ).catch((e: unknown) => Log.e(e));
          }}
        />
      )}
      {model.goodsServeString !== '' && (
        <Row
          testID="goods-detail-row-serve"
          label="服务"
          value={model.goodsServeString}
          onTap={() => {
            // The row shows the service text cut to one line; the dialog receives the list itself.
            BusinessGoodsHelper.showServiceDialog(null, model.goodsServeList).catch((e: unknown) =>
              Log.e(e),
            );
          }}
        />
      )}
    </>
  );
}

/**
 * The row has a fixed height, so the value is held to one line and ends in an ellipsis; a long
 * address cannot push the rows below it down.
 */
function Row({
  testID,
  label,
  value,
  onTap,
}: {
  testID: string;
  label: string;
  value: string;
  /**
   * Left out by the express row, which has nothing to open.
   */
  onTap?: () => void;
}) {
  return (
    <VyrPressWidget
      testID={testID}
      onTap={onTap}
      child={
        <View style={styles.row}>
          <VyrTextWidget text={label} color="#999999" typographyType={TypographyType.lvNormal6} />
          <View style={styles.rowValue}>
            <VyrTextWidget
              text={value}
              color="#111111"
              typographyType={TypographyType.lvNormal6}
              maxLines={1}
              overflow="ellipsis"
            />
          </View>
          <VyrImageWidget image={asset('ic_home_chevron_right')} width={pt(16)} height={pt(16)} />
        </View>
      }
    />
  );
}

/**
 * Both sentences are spans of one text widget, so they wrap as a single paragraph in two colours
 * and share the limit of five lines. The page adds this block only when `verifyFlag` is exactly
 * '2'.
 */
function GoodsTips() {
  return (
    <View testID="goods-detail-tips" style={styles.tips}>
      <View style={styles.tipsTitle}>
        <VyrTextWidget text="重要提示" color="#111111" typographyType={TypographyType.lvBold5} />
        <VyrImageWidget
          image={asset('ic_toast_error')}
          width={pt(16)}
          height={pt(16)}
          color={VyrWidgetColors.accentColors}
        />
      </View>
      <VyrTextWidget
        text=""
        maxLines={5}
        overflow="ellipsis"
        typographyType={TypographyType.lvNormal6}
        spans={[
          <VyrTextSpan
            key="a"
            text="此商品属警务专用，仅限警务人员依法使用，请谨慎保管，以免丢失被不当使用。"
            color={VyrWidgetColors.accentColors}
            typographyType={TypographyType.lvNormal6}
          />,
          <VyrTextSpan
            key="b"
            text="感谢您对警务装备规范管理的支持与配合。"
            color="#666666"
            typographyType={TypographyType.lvNormal6}
          />,
        ]}
      />
    </View>
  );
}

/**
 * Sits outside the scaffold, so it stays in place while the body shows an error, and has to cope
 * with a missing record. Outside the delivery area a grey label without a press handler takes the
 * place of the order buttons, while chat and cart keep working. The bottom padding is read on each
 * draw, not fixed in the stylesheet.
 */
function BuyBar({
  model,
  onPressed,
}: {
  model: GoodsDetailPageProvider;
  /**
   * Receives the press numbers that `submitOrder` tells apart: 1 cart, 2 buy, 3 subscribe.
   */
  onPressed: (type: number) => void;
}) {
  const goods = model.goodsModel;
  return (
    <View
      testID="goods-detail-buy-bar"
      style={[styles.buyBar, { paddingBottom: ScreenAptHelper.bottomBarHeight }]}
    >
      <VyrPressWidget
        testID="goods-detail-service-chat"
        onTap={() => {
          // The card is built from the record, so without one the press does nothing. No time is
          // passed on, so the card shows the prices that hold at the moment of the press.
          if (goods == null) return;
          CustomerServiceHelper.openCustomerService(customerServiceMap(goods), {
            serviceType: ServiceType.im,
          }).catch((e: unknown) => Log.e(e));
        }}
        child={
          <View accessibilityRole="button" accessibilityLabel="客服" style={styles.iconText}>
            <VyrImageWidget
              image={asset('ic_goods_detail_service')}
              width={pt(24)}
              height={pt(24)}
            />
            <VyrTextWidget text="客服" typographyType={TypographyType.lvNormal7} />
          </View>
        }
      />
      <VyrPressWidget
        testID="goods-detail-cart"
        onTap={() => {
          // Needs no goods record, so the cart can be opened even when the detail failed to load.
          RouterHelper.push(null, '/goods/goods_cart', { hasBack: true }).catch((e: unknown) =>
            Log.e(e),
          );
        }}
        child={
          <View accessibilityRole="button" accessibilityLabel="购物车" style={styles.iconText}>
            <VyrImageWidget image={asset('ic_goods_detail_cart')} width={pt(24)} height={pt(24)} />
            <VyrTextWidget text="购物车" typographyType={TypographyType.lvNormal7} />
          </View>
        }
      />
      <View style={styles.flex}>
        {model.outsideDelivery ? (
          <View testID="goods-detail-outside" style={styles.outside}>
            <VyrTextWidget
              text="非配送区域"
              color="#FFFFFF"
              typographyType={TypographyType.lvBold5}
            />
          </View>
        ) : (
          BusinessGoodsHelper.buildGoodsBottomButton(
            null,
            goods,
            model.loading,
            (_c, { type }) => onPressed(type),
            {
              isDetail: true,
            },
          )
        )}
      </View>
    </View>
  );
}

/**
 * These `pt()` calls run once, when the module is loaded, so a later change of the screen figures
 * reaches only the sizes worked out during a render. Where a corner radius is half the height, the
 * two belong together: 17 of 34 makes the round button a circle, and 20 of 40 gives the
 * outside-delivery label its rounded ends.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  toolbar: {
    height: pt(48),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  roundButton: {
    width: pt(34),
    height: pt(34),
    borderRadius: pt(17),
    marginHorizontal: pt(7),
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  anchors: { flex: 1, flexDirection: 'row', justifyContent: 'center', columnGap: pt(24) },
  anchor: { alignItems: 'center' },
  anchorBar: {
    width: pt(16),
    height: pt(3),
    borderRadius: pt(2),
    backgroundColor: '#F20029',
    marginTop: pt(2),
  },
  hidden: { opacity: 0 },
  service: { backgroundColor: '#FFFFFF', marginTop: pt(8), paddingHorizontal: pt(15) },
  row: { height: pt(40), flexDirection: 'row', alignItems: 'center' },
  rowValue: { width: pt(285), marginLeft: pt(12), flexShrink: 1 },
  tips: { backgroundColor: '#FFFFFF', padding: pt(15), marginTop: pt(8) },
  tipsTitle: { flexDirection: 'row', alignItems: 'center', columnGap: pt(4), marginBottom: pt(6) },
  buyBar: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: pt(58),
  },
  iconText: { width: pt(56), alignItems: 'center' },
  outside: {
    width: pt(216),
    height: pt(40),
    borderRadius: pt(20),
    backgroundColor: '#CCCCCC',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-end',
    marginRight: pt(12),
  },
});
