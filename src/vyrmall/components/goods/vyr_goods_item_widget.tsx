/*
 * Draws one goods record as a card in one of three layouts and wires its taps to GoodsItemActions.
 * Static factories turn goods, history and collection records into flat inputs, and a memoised
 * component renders those. Each render rebuilds the goods model if the inputs changed, stamps the
 * optional browse record, bundles view, hero flag, model and cart button lookup into one state
 * object, then picks the layout. The layouts share the picture block and pass that state back on
 * every tap. Stamping has to precede the moment the browse record is serialised for the visibility
 * tracker around the layout.
 */
import { memo, type ReactNode, type RefObject, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { VisibilityDuration } from '@/vyr_statistics/visibility_duration';
import { type ProductListBrowseQoList, VisibilityManage } from '@/vyr_statistics/visibility_manage';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { useViewState } from '@/vyr_utils/platform/widget_ext';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { StringHelper, VyrPriceExt } from '@/vyr_utils/string_helper';
import { VyrButtonSize, VyrButtonType, VyrButtonWidget, VyrPressWidget } from '@/vyr_widget/button';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrHero } from '@/vyr_widget/layout';
import {
  SPANS_ONLY_TYPOGRAPHY,
  VyrTextSpan,
  VyrTextWidget,
  VyrWidgetSpan,
} from '@/vyr_widget/text';
import { TypographyType, VyrTypography, VyrWidgetColors } from '@/vyr_widget/theme';
import { BusinessGoodsHelper } from '@/vyrmall/components/goods/business_goods_helper';
import { BusinessPriceHelper } from '@/vyrmall/components/goods/business_price_helper';
import { BusinessPromotionHelper } from '@/vyrmall/components/promotion/business_promotion_helper';
import { type CollectionGoodsModel } from '@/vyrmall/data/model/collection_goods_model';
import { GoodsModel, type PromotionAura } from '@/vyrmall/data/model/goods_model';
import { type GoodsRankInfoModel } from '@/vyrmall/data/model/goods_rank_info_model';
import { type HistoryGoodsModel } from '@/vyrmall/data/model/history_goods_model';
import { usableActivityPrice } from '@/vyrmall/utils/ext/vyr_good_ext';

import { GoodsItemActions, type GoodsItemActionState } from './goods_item_actions';
import { useIsAuth } from './use_is_auth';
import { VyrGoodsMood } from './vyr_goods_mood';

/**
 * Selects the layout in GoodsItem, and also changes the data: a list card leaves the picture out
 * of its goods model, and an optionGoods card offers no cart button lookup.
 */
export enum GoodsItemType {
  staggered = 'staggered',
  optionGoods = 'optionGoods',
  list = 'list',
}

/** The card's inputs: plain values copied from a record when the card is made. */
export interface GoodsItemInputs {
  itemType: GoodsItemType;
  goodsId: string;
  categoryId2: string;
  /**
   * Doubles as the id of the visibility tracker and as the value handed to onSelect, so a factory
   * that fills it with another kind of id changes both.
   */
  skuId: string;
  shopId: string;
  image: string;
  goodsName: string;
  /**
   * The price to charge and show. Cards built by goodsItemInputs already have a usable activity
   * price folded in here.
   */
  price: number;
  /**
   * The raw value from the record, kept beside price even when it was not usable, so it may be 0.
   */
  activityPrice?: number;
  /**
   * Absent and 0 differ: the member price of a list row leaves out the struck-through span only
   * when this is null or undefined.
   */
  marketPrice?: number;
  mockPrice?: number;
  promotionAura?: PromotionAura;
  activityPromotionType?: string;
  activityTitle?: string;
  /**
   * Compared as text. '0' together with activityPromotionType '1' masks the member price in a list
   * row; the empty default does not.
   */
  activityPriceShowFlag: string;
  labelDetailList: readonly string[];
  /**
   * The sales line shows just the first entry, and the staggered card draws that line only when
   * salesStr is not empty.
   */
  labelTextList: readonly string[];
  labelCornerPic: string;
  /**
   * The layouts test this only for being non-empty, which puts the play badge on the picture.
   */
  videoUrls: string;
  salesStr: string;
  skuCount: number;
  /**
   * The value '2' adds the delivery badge in the staggered and list layouts.
   */
  deliveryPeriodType?: string;
  goodsRankInfo?: GoodsRankInfoModel;
  isEdit: boolean;
  isSelected: boolean;
  /**
   * The option layout calls this with null as the context, so a handler must not rely on the first
   * argument.
   */
  onSelect?: (context: unknown, skuId: string) => void;
  onClicked?: (goodsId: string) => void;
  /**
   * Owned by the caller and written in place during render. Since its reference stays the same,
   * those writes do not cause the memoised card to render again.
   */
  browseQoList?: ProductListBrowseQoList;
}

const RED = VyrWidgetColors.accentColors;
/**
 * Absent text and '' count as empty; a string holding just a space does not.
 */
const empty = (text: string | null | undefined) => text == null || text === '';

/**
 * lineFactor is a ratio of line height to font size: 20 / 14 on a font size of 14 gives a line
 * height of 20, and 1 makes the line as tall as the font. Without a factor, or without a font
 * size, the style keeps whatever line height it came with. The height is written onto the object
 * createTypography returns, so this relies on getting a separate object per call.
 */
function typo(type: TypographyType, color: string, lineFactor?: number) {
  const style = VyrTypography.createTypography({ type, color });
  if (lineFactor != null && style.fontSize != null) style.lineHeight = style.fontSize * lineFactor;
  return style;
}

/**
 * Defaults for the fields a record does not supply. The two empty arrays are shared by every card
 * that falls back on them; their constant identity lets the shallow comparison in memo treat such
 * cards as unchanged, so do not mutate them or rebuild this object per call.
 */
const blank: Omit<GoodsItemInputs, 'itemType'> = {
  goodsId: '',
  categoryId2: '',
  skuId: '',
  shopId: '',
  image: '',
  goodsName: '',
  price: 0,
  activityPriceShowFlag: '',
  labelDetailList: [],
  labelTextList: [],
  labelCornerPic: '',
  videoUrls: '',
  salesStr: '',
  skuCount: 0,
  isEdit: false,
  isSelected: false,
};

/** The card's inputs from a goods record; an activity price of 0 is no activity price. */
export function goodsItemInputs(goods: GoodsModel, itemType: GoodsItemType): GoodsItemInputs {
  // The spread comes first so that the record's fields replace the defaults; isEdit and isSelected
  // stay false. With price 100 and activityPrice 80 the card gets price 80; with activityPrice 0
  // it gets price 100 while activityPrice remains 0. The browse record and the callbacks are not
  // part of a goods record, so the factories add them afterwards.
  return {
    ...blank,
    itemType,
    image: goods.goodsMainDrawing,
    goodsName: goods.goodsName,
    skuId: goods.skuId,
    goodsId: goods.goodsId,
    categoryId2: goods.categoryId2,
    activityPrice: goods.activityPrice,
    price: usableActivityPrice(goods.activityPrice) ?? goods.price,
    shopId: goods.shopId,
    marketPrice: goods.marketPrice,
    activityPromotionType: goods.activityPromotionType,
    activityTitle: goods.activityTitle,
    labelDetailList: goods.labelDetailList,
    labelCornerPic: goods.labelCornerPic,
    skuCount: goods.skuCount,
    salesStr: goods.salesStr,
    labelTextList: goods.labelTextList,
    videoUrls: goods.videoUrls,
    activityPriceShowFlag: goods.activityPriceShowFlag,
    deliveryPeriodType: goods.deliveryPeriodType,
    mockPrice: goods.mockPrice,
    promotionAura: goods.promotionAura,
    goodsRankInfo: goods.goodsRankInfo,
  };
}

/** The goods record a card hands to its price views, its aura and the detail page. */
export function itemGoodsModel(card: GoodsItemInputs): GoodsModel {
  // Starts from a fresh GoodsModel, so fields not listed here, such as the rank info, skuCount and
  // deliveryPeriodType, keep that class's own defaults. A missing market price becomes 0, so a
  // reader of the model can no longer tell absent from zero. The label list is copied because the
  // card's array is read-only and may be the shared default; changes to the model's list must not
  // reach it.
  return Object.assign(new GoodsModel(), {
    goodsId: card.goodsId,
    goodsName: card.goodsName,
    picture: card.itemType === GoodsItemType.list ? '' : card.image,
    price: card.price,
    activityPrice: card.activityPrice,
    marketPrice: card.marketPrice ?? 0,
    activityPromotionType: card.activityPromotionType,
    salesStr: card.salesStr,
    videoUrls: card.videoUrls,
    labelCornerPic: card.labelCornerPic,
    labelDetailList: [...card.labelDetailList],
    activityTitle: card.activityTitle,
    skuId: card.skuId,
    activityPriceShowFlag: card.activityPriceShowFlag,
    shopId: card.shopId,
    mockPrice: card.mockPrice,
    promotionAura: card.promotionAura,
  });
}

/** Writes the card into its list's browse record; every render stamps a new time. */
export function stampBrowseRecord(card: GoodsItemInputs, now: number = Date.now()): void {
  // Mutates the caller's object and returns nothing. Prices are stored in the form
  // VyrPriceExt.toPrice gives, with a missing market price formatted as 0. Cards without a record,
  // such as those from the option factories, leave here untouched. Passing now makes the recorded
  // time predictable.
  const record = card.browseQoList;
  if (record == null) return;
  record.goodsId = card.goodsId;
  record.marketPrice = VyrPriceExt.toPrice(card.marketPrice ?? 0);
  record.price = VyrPriceExt.toPrice(card.price);
  record.recordTime = now;
  record.shopId = card.shopId;
  record.skuId = card.skuId;
}

/**
 * What the tap handlers receive beside the inputs. It is built anew on each render, so a handler
 * that keeps it across an await still sees the hero flag and goods of the render it was tapped in.
 */
interface CardState extends GoodsItemActionState {
  hero: boolean;
  goods: GoodsModel;
}

/**
 * The square picture shared by all three layouts, with optional overlays. radius rounds the goods
 * picture itself and is passed by the list layout alone.
 */
function ImageWithTag({
  card,
  state,
  size,
  radius,
}: {
  card: GoodsItemInputs;
  state: CardState;
  size: number;
  radius?: number;
}) {
  let picture: ReactNode = (
    <VyrGoodsMood
      goods={state.goods}
      width={size}
      height={size}
      child={
        <VyrImageWidget
          testID="goods-item-image"
          image={NetStringExt.netImg150(card.image)}
          width={size}
          height={size}
          fit="cover"
          borderRadius={radius}
        />
      }
    />
  );
  // The wrap happens before the overlays are added, so the corner picture and the play badge stay
  // outside the hero. Switching the flag changes the element type at this position, which makes
  // React remount the picture beneath it.
  if (state.hero) picture = <VyrHero child={picture} />;
  // Without overlays there is nothing to position, so the picture is returned without the sized
  // container. Otherwise that container gives the absolute children their frame, and their later
  // place in the tree draws them over the picture: first the corner image stretched over the full
  // square, then the play badge in the top right.
  if (empty(card.labelCornerPic) && empty(card.videoUrls)) return <>{picture}</>;
  return (
    <View style={{ width: size, height: size }}>
      {picture}
      {!empty(card.labelCornerPic) && (
        <VyrImageWidget
          testID="goods-item-corner"
          image={NetStringExt.netImage(card.labelCornerPic, { width: size })}
          width={size}
          height={size}
          fit="fill"
          showPlaceholder={false}
          style={{ position: 'absolute', left: 0, top: 0 }}
        />
      )}
      {!empty(card.videoUrls) && (
        <VyrImageWidget
          testID="goods-item-play"
          image={AssetsStringExtension.png3x('ic_goods_list_play')}
          width={pt(20)}
          height={pt(20)}
          showPlaceholder={false}
          style={{ position: 'absolute', top: pt(10), right: pt(10) }}
        />
      )}
    </View>
  );
}

function SalesLine({ card }: { card: GoodsItemInputs }) {
  // The colour is chosen from the wording, not from a separate field: a text such as '100人浏览' or
  // one containing '加购' turns brown, any other stays grey. Rewording these strings at their source
  // would change the colour.
  const browse = card.salesStr.includes('浏览') || card.salesStr.includes('加购');
  return (
    <View
      testID="goods-item-sales"
      style={{ flexDirection: 'row', marginHorizontal: pt(10), marginTop: pt(2) }}
    >
      {card.labelTextList.length > 0 && (
        <View style={{ marginRight: pt(6) }}>
          <VyrTextWidget
            testID="goods-item-sales-label"
            text={card.labelTextList[0]}
            style={typo(TypographyType.lvNormal6s, RED, 16 / 11)}
          />
        </View>
      )}
      <VyrTextWidget
        testID="goods-item-sales-text"
        text={card.salesStr}
        style={typo(TypographyType.lvNormal6s, browse ? '#CD9858' : '#999999', 16 / 11)}
      />
    </View>
  );
}

/**
 * The order is delivery badge, then label pictures, then promotion tag, wrapping onto further
 * lines when the width runs out. Label pictures are keyed by index, so the same picture may appear
 * twice without a key clash. The tag depends on activityPromotionType being set, while its text
 * comes from activityTitle.
 */
function LabelRow({ card }: { card: GoodsItemInputs }) {
  return (
    <View
      testID="goods-item-labels"
      style={{ flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: pt(10), marginTop: pt(6) }}
    >
      {card.deliveryPeriodType === '2' && (
        <VyrImageWidget
          testID="goods-item-delivery"
          image={AssetsStringExtension.png3x('ic_goods_delivery')}
          height={pt(16)}
          width={pt(46)}
          fit="fitHeight"
          showPlaceholder={false}
        />
      )}
      {card.labelDetailList.map((label, i) => (
        <VyrImageWidget
          key={i}
          image={NetStringExt.netImage(label, { height: pt(16) })}
          height={pt(16)}
          width={pt(46)}
          fit="fitHeight"
          showPlaceholder={false}
          margin={{ right: pt(4), bottom: pt(1.5) }}
        />
      ))}
      {!empty(card.activityPromotionType) &&
        BusinessPromotionHelper.buildPromotionTag(card.activityTitle)}
    </View>
  );
}

/**
 * Has its own press target inside the card's, leading to the rank handler instead of the goods
 * handler. The sentence is built from three spans so that just the number is bold and in the
 * accent colour: name '热卖', suffix '榜' and position '3' read 热卖榜第3名. Missing parts become empty
 * text. It is held to one line, with the text capped at 130 units so the arrow after it keeps its
 * place.
 */
function RankLine({ card }: { card: GoodsItemInputs }) {
  const rank = card.goodsRankInfo;
  const brown = typo(TypographyType.lvNormal6, '#CB7738', 1);
  return (
    <VyrPressWidget
      testID="goods-item-rank"
      onTap={() => GoodsItemActions.onRankPressed(card)}
      child={
        <View style={{ backgroundColor: '#FFFFFF', paddingTop: pt(12), alignItems: 'center' }}>
          <View
            style={{
              height: pt(20),
              backgroundColor: '#FEF8ED',
              borderRadius: pt(4),
              marginHorizontal: pt(5),
              flexDirection: 'row',
              alignItems: 'center',
            }}
          >
            <View style={{ width: pt(5) }} />
            <VyrImageWidget
              image={AssetsStringExtension.png3x('ic_rank_goods_tag')}
              width={pt(12)}
              height={pt(12)}
              showPlaceholder={false}
            />
            <View style={{ width: pt(2) }} />
            <View style={{ maxWidth: pt(130) }}>
              <VyrTextWidget
                testID="goods-item-rank-text"
                text=""
                typographyType={SPANS_ONLY_TYPOGRAPHY}
                maxLines={1}
                overflow="ellipsis"
                spans={[
                  <VyrTextSpan
                    key="t"
                    text={`${rank?.rankName ?? ''}${rank?.rankSuffixTypeName ?? ''}第`}
                    style={brown}
                  />,
                  <VyrTextSpan
                    key="n"
                    text={rank?.rankingSort ?? ''}
                    style={typo(TypographyType.lvBold6s, RED, 1)}
                  />,
                  <VyrTextSpan key="m" text="名" style={brown} />,
                ]}
              />
            </View>
            <VyrImageWidget
              image={AssetsStringExtension.png3x('ic_rank_goods_next')}
              width={pt(12)}
              height={pt(12)}
              showPlaceholder={false}
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * A two-column style card with a fixed width of 173 units and a height that follows its content.
 * Sales line, label row and rank line are left out entirely when they have no data, so
 * neighbouring cards can differ in height.
 */
function StaggeredItem({
  card,
  state,
  cartRef,
}: {
  card: GoodsItemInputs;
  state: CardState;
  cartRef: RefObject<View | null>;
}) {
  // Decided here and not in LabelRow, because an empty row would still add its top margin to the
  // card.
  const labels =
    card.labelDetailList.length > 0 ||
    card.deliveryPeriodType === '2' ||
    !empty(card.activityTitle);
  // The cart button is positioned absolutely over the price row, so the price is boxed at 120
  // units to stay clear of it: 173 less two margins of 10 leaves 153, and 153 - 120 - 26 keeps a
  // gap of 7. Inside the button, paddings of 4 + 4 and 3 + 5 leave exactly 18 by 18 for the icon,
  // which sits one unit above centre. cartRef is on the button's own View, so it can be looked up
  // as the visible circle.
  return (
    <View style={{ width: pt(173) }}>
      <VyrPressWidget
        testID="goods-item-press"
        onTap={() => GoodsItemActions.onGoodsItemPressed(card, state)}
        child={
          <View
            style={{
              width: pt(173),
              backgroundColor: '#FFFFFF',
              borderRadius: pt(2),
              overflow: 'hidden',
              paddingBottom: pt(12),
            }}
          >
            <View style={{ marginBottom: pt(4) }}>
              <ImageWithTag card={card} state={state} size={pt(173)} />
            </View>
            <View style={{ marginHorizontal: pt(10), marginTop: pt(2) }}>
              <VyrTextWidget
                testID="goods-item-name"
                text={card.goodsName}
                style={typo(TypographyType.lvNormal5, '#111111', 20 / 14)}
                maxLines={2}
                overflow="ellipsis"
              />
            </View>
            {!empty(card.salesStr) && <SalesLine card={card} />}
            {labels && <LabelRow card={card} />}
            <View
              style={{ marginHorizontal: pt(10), marginTop: pt(4), justifyContent: 'flex-end' }}
            >
              <View style={{ width: pt(120) }}>
                {BusinessPriceHelper.buildItemPrice(state.goods)}
              </View>
              <View style={{ position: 'absolute', right: 0, bottom: 0 }}>
                <VyrPressWidget
                  testID="goods-item-cart"
                  onTap={() => void GoodsItemActions.onAddCartPressed(card, state)}
                  child={
                    <View
                      ref={cartRef}
                      testID="goods-item-cart-button"
                      accessibilityRole="button"
                      accessibilityLabel="加入购物车"
                      style={{
                        width: pt(26),
                        height: pt(26),
                        borderRadius: pt(13),
                        backgroundColor: RED,
                        paddingLeft: pt(4),
                        paddingRight: pt(4),
                        paddingTop: pt(3),
                        paddingBottom: pt(5),
                      }}
                    >
                      <VyrImageWidget
                        image={AssetsStringExtension.png3x('ic_goods_list_shopping')}
                        width={pt(18)}
                        height={pt(18)}
                        showPlaceholder={false}
                      />
                    </View>
                  }
                />
              </View>
            </View>
            {/* last in the column, so the card's 12-unit bottom padding lies under it */}
            {card.goodsRankInfo != null && <RankLine card={card} />}
          </View>
        }
      />
    </View>
  );
}

/** The list row's price: members see it (masked for hidden-price subscribe-buy goods). */
function ListPrice({ card }: { card: GoodsItemInputs }) {
  // The hook has to run before the early return below, as React needs the same hooks in the same
  // order on each render.
  const isAuth = useIsAuth();
  const market = card.marketPrice ?? 0;
  // Visitors who are not signed in get the helper's version, which receives the real price and a
  // market price of 0 when there is none.
  if (!isAuth) return BusinessPriceHelper.buildItemPriceUnAuth(card.price, market);
  // Both conditions are needed. Type '1' with flag '0' masks the price; type '1' with flag '1' or
  // '' shows it in full.
  const hidden = card.activityPromotionType === '1' && card.activityPriceShowFlag === '0';
  const text = hidden ? StringHelper.hidePrice(card.price) : VyrPriceExt.toPrice(card.price);
  const spans = [
    <VyrTextSpan key="y" text="¥" style={typo(TypographyType.lvBold6, RED, 1)} />,
    <VyrTextSpan key="p" text={text} style={typo(TypographyType.lvBold3, RED, 1)} />,
  ];
  // Tests the original field and not the defaulted market value, so a missing market price adds no
  // span, while an explicit 0 is still drawn. The masking above does not extend to this amount.
  if (card.marketPrice != null) {
    spans.push(
      <VyrWidgetSpan
        key="m"
        alignment="bottom"
        child={
          <View style={{ marginLeft: pt(3), marginBottom: pt(2.8) }}>
            <VyrTextWidget
              testID="goods-market-price"
              text={`¥${VyrPriceExt.toPrice(market)}`}
              style={[
                typo(TypographyType.lvNormal7, '#999999'),
                { textDecorationLine: 'line-through' },
              ]}
            />
          </View>
        }
      />,
    );
  }
  // Currency sign, price and market price are spans of one text, so they share a single line and
  // cannot wrap apart from each other.
  return (
    <VyrTextWidget
      testID="goods-price-auth"
      text=""
      typographyType={SPANS_ONLY_TYPOGRAPHY}
      maxLines={1}
      spans={spans}
    />
  );
}

/**
 * A full-width row with the picture on the left and name, activity title and price on the right.
 * The text column is at least as tall as the 80-unit picture and spreads its two blocks, so a
 * short name still leaves the price at the bottom. Its cart button uses the category variant of
 * the add-to-cart handler, unlike the other two layouts.
 */
function ListItem({
  card,
  state,
  cartRef,
}: {
  card: GoodsItemInputs;
  state: CardState;
  cartRef: RefObject<View | null>;
}) {
  // These pictures become inline spans ahead of the name, delivery badge first. They therefore
  // flow with the text and use up part of its two-line limit: the more labels, the sooner the name
  // is cut with an ellipsis.
  const labels = [
    ...(card.deliveryPeriodType === '2' ? [AssetsStringExtension.png3x('ic_goods_delivery')] : []),
    ...card.labelDetailList.map((l) => NetStringExt.netImage(l, { height: pt(17) })),
  ];
  // The divider is absolute and ignores the row's padding. The picture ends at 4 + 80 = 84 units,
  // so starting the line at 90 keeps it under the text column, and the 15-unit margin falls below
  // it.
  return (
    <VyrPressWidget
      testID="goods-item-press"
      onTap={() => GoodsItemActions.onGoodsItemPressed(card, state)}
      child={
        <View style={{ marginBottom: pt(15), paddingLeft: pt(4), paddingRight: pt(10) }}>
          <View style={{ flexDirection: 'row' }}>
            <ImageWithTag card={card} state={state} size={pt(80)} radius={pt(5)} />
            <View style={{ flex: 1, minHeight: pt(80), justifyContent: 'space-between' }}>
              <View>
                <View style={{ marginLeft: pt(10) }}>
                  <VyrTextWidget
                    testID="goods-item-name"
                    text=""
                    maxLines={2}
                    overflow="ellipsis"
                    spans={[
                      ...labels.map((source, i) => (
                        <VyrWidgetSpan
                          key={`l${i}`}
                          child={
                            <VyrImageWidget
                              image={source}
                              height={pt(17)}
                              width={pt(46)}
                              fit="fitHeight"
                              margin={{ right: pt(5) }}
                            />
                          }
                        />
                      )),
                      <VyrTextSpan
                        key="n"
                        text={card.goodsName}
                        style={typo(TypographyType.lvNormal5, '#111111', 20 / 14)}
                      />,
                    ]}
                  />
                </View>
                {BusinessGoodsHelper.buildListActivityTitle(card.activityTitle)}
              </View>
              <View style={{ flexDirection: 'row', alignItems: 'flex-end', marginBottom: pt(6) }}>
                <View style={{ flex: 1, marginHorizontal: pt(10) }}>
                  <ListPrice card={card} />
                </View>
                <VyrPressWidget
                  testID="goods-item-cart"
                  onTap={() => void GoodsItemActions.onAddCartCategoryPressed(card, state)}
                  child={
                    <View
                      ref={cartRef}
                      testID="goods-item-cart-button"
                      accessibilityRole="button"
                      accessibilityLabel="加入购物车"
                    >
                      <VyrImageWidget
                        image={AssetsStringExtension.png3x('ic_category_cart')}
                        width={pt(26)}
                        height={pt(26)}
                        showPlaceholder={false}
                      />
                    </View>
                  }
                />
              </View>
            </View>
          </View>
          <View
            style={{
              position: 'absolute',
              left: pt(90),
              right: 0,
              bottom: 0,
              height: pt(0.5),
              backgroundColor: '#E7E7E7',
            }}
          />
        </View>
      }
    />
  );
}

/**
 * A row for option lists with two modes. While editing, it shows a tick on the left and drops the
 * cart button; otherwise it shows the cart button and no tick. It takes no cartRef, in line with
 * the null lookup GoodsItem sets for this layout.
 */
function OptionItem({ card, state }: { card: GoodsItemInputs; state: CardState }) {
  // The 24 units taken off while editing are the width of the tick. Both modes end at the same
  // edge: 10 + 24 + 80 + 12 + 214 = 340 and 10 + 80 + 12 + 238 = 340. A change to the tick's size
  // needs the same change here.
  const nameWidth = card.isEdit ? 214 : 238;
  const nameAndPrice = (
    <View style={{ marginLeft: pt(12), marginTop: pt(20) }}>
      <View style={{ width: pt(nameWidth), height: pt(42) }}>
        <VyrTextWidget
          testID="goods-item-name"
          text={card.goodsName}
          typographyType={TypographyType.lvNormal5}
          maxLines={2}
          overflow="ellipsis"
        />
      </View>
      <View style={{ width: pt(nameWidth), flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>
          {BusinessPriceHelper.buildItemPrice(state.goods, { showMarketPrice: false })}
        </View>
        <View style={{ flex: 1, alignItems: 'flex-end' }}>
          {!card.isEdit && (
            <VyrButtonWidget
              testID="goods-item-cart"
              text="加入购物车"
              buttonSize={VyrButtonSize.small}
              buttonType={VyrButtonType.less}
              color={RED}
              typographyType={TypographyType.lvNormal6}
              width={pt(80)}
              height={pt(28)}
              onPressed={() => void GoodsItemActions.onAddCartPressed(card, state)}
            />
          )}
        </View>
      </View>
    </View>
  );
  // Editing disables the outer press so that a tap on the row does not trigger the goods handler;
  // selection goes through the tick's own press widget. disabledOpacity of 1 keeps the disabled
  // row from looking faded. The tick draws card.isSelected and holds no state, so the owner must
  // pass a new value after onSelect for it to change.
  return (
    <VyrPressWidget
      testID="goods-item-press"
      enabled={!card.isEdit}
      disabledOpacity={1}
      onTap={() => GoodsItemActions.onGoodsItemPressed(card, state)}
      child={
        <View
          style={{
            backgroundColor: '#FFFFFF',
            height: pt(120),
            flexDirection: 'row',
            alignItems: 'center',
            paddingLeft: pt(10),
          }}
        >
          {card.isEdit && (
            <VyrPressWidget
              testID="goods-item-select"
              onTap={() => card.onSelect?.(null, card.skuId)}
              child={
                <VyrImageWidget
                  image={AssetsStringExtension.png3x(
                    card.isSelected ? 'ic_cart_sel' : 'ic_cart_unsel',
                  )}
                  width={pt(24)}
                  height={pt(24)}
                  showPlaceholder={false}
                />
              }
            />
          )}
          <ImageWithTag card={card} state={state} size={pt(80)} />
          {nameAndPrice}
        </View>
      }
    />
  );
}

/**
 * Its props object is used whole as card. A state change such as setHero re-renders with the same
 * object, so the goods model is kept; new props from the parent produce a new one.
 */
function GoodsItem(card: GoodsItemInputs) {
  const view = useViewState();
  const [hero, setHero] = useState(false);
  const cartButton = useRef<View>(null);
  // Rebuilt only when the card's inputs change (the card is memoised on them).
  const goods = useMemo(() => itemGoodsModel(card), [card]);
  // Must stay ahead of the return below, where toJson reads this record; moved after it, the
  // tracker would receive the values of an earlier render, or unfilled ones the first time.
  stampBrowseRecord(card);
  // cartButton is a function and not the element itself, because the ref is still null during the
  // first render and is filled once the view is mounted. Handlers should call it at tap time and
  // accept null.
  const state: CardState = {
    view,
    hero,
    setHero,
    goods,
    cartButton: card.itemType === GoodsItemType.optionGoods ? null : () => cartButton.current,
    goodsModel: () => goods,
  };
  // The last branch takes every remaining type, so a new GoodsItemType would appear in the option
  // layout until it gets a branch of its own.
  let layout: ReactNode;
  if (card.itemType === GoodsItemType.staggered)
    layout = <StaggeredItem card={card} state={state} cartRef={cartButton} />;
  else if (card.itemType === GoodsItemType.list)
    layout = <ListItem card={card} state={state} cartRef={cartButton} />;
  else layout = <OptionItem card={card} state={state} />;
  // The tracker wraps all three layouts alike. Its id is the sku, so two cards for the same sku
  // report under one id, and without a browse record its data is null.
  return (
    <VisibilityDuration
      id={card.skuId}
      data={card.browseQoList?.toJson() ?? null}
      onVisibleForDuration={VisibilityManage.onVisibleForDuration}
      child={layout}
    />
  );
}

/**
 * Props are compared one by one by reference. A callback created inline by the parent, or a label
 * array rebuilt with equal content, therefore counts as a change, and the card renders and stamps
 * its record again.
 */
const MemoGoodsItem = memo(GoodsItem);

/** The goods card of every goods list, in one of three layouts. */
export function VyrGoodsItemWidget(props: GoodsItemInputs) {
  // Spreading passes each input as its own prop, which is what lets the memo comparison work
  // although the factories build a new inputs object on every call.
  return <MemoGoodsItem {...props} />;
}

// Makes a staggered card. The factories are plain functions returning an element, so they are
// called and not used as components. The options default to an empty object and can be omitted.
VyrGoodsItemWidget.goodsModel = (
  goods: GoodsModel,
  {
    browseQoList,
    onClicked,
  }: { browseQoList?: ProductListBrowseQoList; onClicked?: (goodsId: string) => void } = {},
) => (
  <VyrGoodsItemWidget
    {...goodsItemInputs(goods, GoodsItemType.staggered)}
    browseQoList={browseQoList}
    onClicked={onClicked}
  />
);

// Props after the spread win, so the explicit undefined removes the rank info that goodsItemInputs
// copied. The list layout draws no rank line.
VyrGoodsItemWidget.listGoods = (
  browseQoList: ProductListBrowseQoList | undefined,
  goods: GoodsModel,
) => (
  <VyrGoodsItemWidget
    {...goodsItemInputs(goods, GoodsItemType.list)}
    goodsRankInfo={undefined}
    browseQoList={browseQoList}
  />
);

// Built on the blank defaults because a history row is not a goods record: goodsId stays '' and
// the card is identified by skuId. With isEdit fixed to false, it shows the cart button and no
// tick.
VyrGoodsItemWidget.optionHistory = (
  row: HistoryGoodsModel,
  onSelect?: (context: unknown, skuId: string) => void,
) => (
  <VyrGoodsItemWidget
    {...blank}
    itemType={GoodsItemType.optionGoods}
    image={row.picture}
    goodsName={row.goodsName}
    skuId={row.skuId}
    shopId={row.shopId}
    price={row.price}
    isSelected={row.isSelected}
    isEdit={false}
    activityPriceShowFlag="1"
    onSelect={onSelect}
  />
);

// The sku input is filled from row.favId, so that is the id onSelect hands back and the tracker
// uses. Nullable columns fall back to '' or, for the logged price, to 0. isEdit applies to the
// whole list and comes from the caller, while isSelected comes from each row.
VyrGoodsItemWidget.optionCollection = (
  row: CollectionGoodsModel,
  isEdit: boolean,
  onSelect?: (context: unknown, skuId: string) => void,
) => (
  <VyrGoodsItemWidget
    {...blank}
    itemType={GoodsItemType.optionGoods}
    image={row.goodsImage ?? ''}
    goodsName={row.goodsName ?? ''}
    skuId={row.favId ?? ''}
    shopId={row.shopId ?? ''}
    price={row.logPrice ?? 0}
    isSelected={row.isSelected}
    isEdit={isEdit}
    activityPriceShowFlag="1"
    onSelect={onSelect}
  />
);
