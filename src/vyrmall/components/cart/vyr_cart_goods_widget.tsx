/*
 * Renders the cart's goods as one flat, virtualised list in which header and line entries together
 * form a card per group. `cartListEntries` turns the groups into entries that know whether they
 * open or close their card, and the list draws a header or a `LineRow` for each. A row is put
 * together from small exported parts that get the line and report taps through callbacks; count
 * and SKU changes end in the CartPageProvider, selection and deletion in the parent's handlers.
 * The line models are shared, mutable objects: an activity that runs out is blanked on the line
 * itself, and the row then redraws. The provider's `refreshKey` resets the steppers.
 */
import React, { useMemo, useReducer } from 'react';
import { FlatList, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import { VyrPressWidget } from '@/vyr_widget/button/vyr_press_widget';
import { VyrImageWidget } from '@/vyr_widget/image/vyr_image_widget';
import { VyrNumberWidget } from '@/vyr_widget/number/vyr_number_widget';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import { VyrScaffoldWidget } from '@/vyr_widget/scaffold/vyr_scaffold_widget';
import { type VyrRefreshController } from '@/vyr_widget/scroll/vyr_refresh_controller';
import { VyrSlidableWidget } from '@/vyr_widget/swiper';
import { VyrTextWidget } from '@/vyr_widget/text/vyr_text_widget';
import { TypographyType } from '@/vyr_widget/theme/vyr_typography';
import { VyrWidgetColors } from '@/vyr_widget/theme/vyr_widget_colors';
import { VyrGoodsMood } from '@/vyrmall/components/goods/vyr_goods_mood';
import { VyrGoodsPrice } from '@/vyrmall/components/goods/vyr_goods_price';
import { BusinessPromotionHelper } from '@/vyrmall/components/promotion/business_promotion_helper';
import { type CartListSkuModel } from '@/vyrmall/data/model/cart_list_sku_model';
import { type CartV3ListCartGroupList } from '@/vyrmall/data/model/cart_v3_list_model';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { $GoodsModelFromJson } from '@/vyrmall/generated/json/goods_model.g';
import { type CartPageProvider } from '@/vyrmall/provider/cart/cart_page_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { CartCountDownWidget } from './cart_count_down_widget';
import { CartGoodsDialogs } from './cart_goods_dialogs';

const icon = (name: string) => AssetsStringExtension.png3x(name);

/** The check icon of a line: invalid lines cannot be checked outside edit mode. */
export function cartCheckIcon(line: CartListSkuModel, isEdit: boolean): string {
  // Tested before the check mark, so a forbidden line that is still checked shows as disabled in
  // normal mode. In edit mode the test is skipped, and the line can be marked for deletion like
  // any other.
  if (line.isForbiddenSale === '1' && !isEdit) return 'ic_check_disenable';
  return line.isChecked === '1' ? 'ic_cart_sel' : 'ic_cart_unsel';
}

/** The stepper's bounds: at least minBuy (1 for 0); at most the first limit set (0: none). */
export function cartStepperBounds(line: CartListSkuModel): { min: number; max: number } {
  const min = line.minBuy === 0 ? 1 : line.minBuy;
  // The order of the array is the precedence: limits of 3, 5 and 9 give the activity's 3, and with
  // no activity limit `maxBuy` 5 is taken before a stock of 9. With all three at 0, `find` returns
  // undefined and the result is 0, which the stepper gets as "no limit".
  const max = [line.activityBuyMax, line.maxBuy, line.stock].find((n) => n !== 0) ?? 0;
  return { min, max };
}

/** The first two pieces of an activity tag. */
export function activityTagPieces(tag: string): string[] {
  // "满2件9折,限购3件,其他" gives the first two pieces. "新品" gives an array of one, so a caller that
  // destructures two gets undefined for the second.
  return tag.split(',').slice(0, 2);
}

/** A cart line as the goods record the SKU sheet reads. */
export function cartLineGoods(line: CartListSkuModel): GoodsModel {
  // Goes through JSON, so the goods record picks up the fields whose keys both models share, such
  // as the SKU, goods and shop ids.
  const goods = $GoodsModelFromJson(line.toJson());
  // The line keeps its picture as `picCoverSmall`, so both picture fields of the goods record are
  // filled by hand; the SKU sheet would otherwise lack the cover.
  goods.skuImage = line.picCoverSmall;
  goods.skuImages = line.picCoverSmall;
  return goods;
}

/** An activity that ran out: until the next answer the line shows its normal price alone. */
export function endLineActivity(line: CartListSkuModel): void {
  // Changes the line in place and tells nobody, so the caller has to redraw, as `LineRow` does.
  // The empty type is what makes `ActivityLine` drop the countdown.
  line.activityPromotionType = '';
  line.activityPrice = undefined;
}

export interface VyrCartGoodsWidgetProps {
  onRefresh: (controller: VyrRefreshController) => Promise<boolean>;
  cartGroupList: CartV3ListCartGroupList[];
  onDelete: (cartId: string) => void;
  onSelect: (line: CartListSkuModel) => void;
  /**
   * Supplies edit mode and the refresh key and takes the count and SKU changes. The widget does
   * not subscribe to it, so the parent has to render again when it changes.
   */
  provider: CartPageProvider;
}

const toGoodsDetail = (line: CartListSkuModel) => {
  void RouterHelper.push(null, '/goods/goods_detail', { skuId: line.skuId });
};

/**
 * Title and link each get half of the width, so a long title ends in an ellipsis instead of
 * pushing the link out. The link text depends on whether the group's full-reduction limit is
 * reached, the target on the activity id and title.
 */
function GroupHeader({ group }: { group: CartV3ListCartGroupList }) {
  return (
    <View style={[styles.row, { paddingHorizontal: pt(12), paddingTop: pt(12) }]}>
      <View style={[styles.half, styles.row]}>
        {BusinessPromotionHelper.discountTag()}
        <View style={{ flex: 1, marginLeft: pt(6) }}>
          <VyrTextWidget text={group.title} maxLines={1} overflow="ellipsis" />
        </View>
      </View>
      <VyrPressWidget
        testID={`cart-group-link-${group.activityId}`}
        style={[styles.half, styles.row, { justifyContent: 'flex-end' }]}
        onTap={() =>
          void BusinessPromotionHelper._goPromotionPage(group.activityId, null, group.title)
        }
        child={
          <>
            <VyrTextWidget
              text={group.upToFullLimitFlag === '1' ? '去逛逛' : '去凑单'}
              color={VyrWidgetColors.accentColors}
            />
            <VyrImageWidget image={icon('ic_cart_next')} width={pt(12)} height={pt(12)} />
          </>
        }
      />
    </View>
  );
}

/**
 * Shows one thing at most: a tag wins over the countdown, and a line with neither shows nothing.
 */
function ActivityLine({ line, onEnd }: { line: CartListSkuModel; onEnd: () => void }) {
  if (line.activityTag !== '') {
    // `second` is undefined for a tag without a comma; the check further down then leaves out the
    // divider too.
    const [first, second] = activityTagPieces(line.activityTag);
    return (
      <View testID={`cart-line-tag-${line.cartId}`} style={[styles.row, { marginTop: pt(4) }]}>
        <VyrTextWidget
          text={first}
          typographyType={TypographyType.lvNormal6}
          color={VyrWidgetColors.accentColors}
        />
        {second != null && (
          <>
            <View style={[styles.tagDivider, { height: pt(10), marginHorizontal: pt(4) }]} />
            <VyrTextWidget
              text={second}
              typographyType={TypographyType.lvNormal6}
              color={VyrWidgetColors.accentColors}
            />
          </>
        )}
      </View>
    );
  }
  // Also the state after the countdown has ended, since `endLineActivity` empties the type.
  if (line.activityPromotionType === '') return null;
  // The rebate text is left empty for a `rateValue` of 0, so no "约返0元" is passed on. `onEnd` leads
  // back to `LineRow`, which blanks the activity and redraws.
  return (
    <CartCountDownWidget
      testID={`cart-line-count-down-${line.cartId}`}
      title={line.promotionTypeIdName}
      endTime={line.hotSellingEndTime}
      activityType={line.activityPromotionType}
      rebateText={line.rateValue > 0 ? `约返${VyrPriceExt.toPrice(line.rateValue)}元` : ''}
      onEnd={onEnd}
    />
  );
}

/** The check mark cell; a tap hands the line to `onSelect`. */
export function CartLineCheck({
  line,
  isEdit,
  onSelect,
  style,
}: {
  line: CartListSkuModel;
  isEdit: boolean;
  onSelect: (line: CartListSkuModel) => void;
  style?: StyleProp<ViewStyle>;
}) {
  // The tap is handed on even when the icon is the disabled one; whether the line may be checked
  // is up to `onSelect`. The inner test id repeats the icon name, which makes the state of the
  // mark readable from outside.
  return (
    <VyrPressWidget
      testID={`cart-line-check-${line.cartId}`}
      onTap={() => onSelect(line)}
      style={[{ paddingRight: pt(8) }, style]}
      child={
        <VyrImageWidget
          testID={`cart-line-check-${line.cartId}-${cartCheckIcon(line, isEdit)}`}
          image={icon(cartCheckIcon(line, isEdit))}
          width={pt(20)}
          height={pt(20)}
        />
      }
    />
  );
}

/** The line's picture under the goods aura; a tap opens the goods. */
export function CartLinePicture({ line }: { line: CartListSkuModel }) {
  // The same `pt(80)` goes to the image and to the aura around it, so the two have to be changed
  // together.
  return (
    <VyrPressWidget
      testID={`cart-line-picture-${line.cartId}`}
      onTap={() => toGoodsDetail(line)}
      child={VyrGoodsMood.cart(
        line,
        <VyrImageWidget
          image={line.picCoverSmall}
          width={pt(80)}
          height={pt(80)}
          fit="cover"
          borderRadius={pt(8)}
        />,
        pt(80),
        pt(80),
      )}
    />
  );
}

/** The goods name on two lines; a tap opens the goods. */
export function CartLineName({ line }: { line: CartListSkuModel }) {
  return (
    <VyrPressWidget
      testID={`cart-line-name-${line.cartId}`}
      onTap={() => toGoodsDetail(line)}
      child={<VyrTextWidget text={line.goodsName} maxLines={2} overflow="ellipsis" />}
    />
  );
}

export interface CartLineSkuChipProps {
  line: CartListSkuModel;
  color: string;
  backgroundColor: string;
  /**
   * Used as given, without `pt`; a caller that wants a scaled radius has to scale it.
   */
  borderRadius: number;
  /** the SKU chosen in the sheet */
  onSku: (cartId: string, skuId: string) => void;
}

/**
 * The SKU chip, only for goods with specs: the SKU name and a down arrow; a tap opens the SKU
 * sheet without a count and hands its choice to `onSku`.
 */
export function CartLineSkuChip({
  line,
  color,
  backgroundColor,
  borderRadius,
  onSku,
}: CartLineSkuChipProps) {
  // The spec format decides, not the SKU name: a line with a name but an empty format gets no
  // chip.
  if (line.goodsSpecFormat === '') return null;
  const openSpecs = async () => {
    // Resolves when the sheet is done; the answer is null when nothing was chosen, hence the
    // optional access below.
    const selection = await CartGoodsDialogs.showSpecsDialog(cartLineGoods(line), {
      isShowCount: false,
    });
    const skuId = selection?.skuId;
    // A missing or empty id is dropped, so closing the sheet leaves the cart alone. The id is
    // turned into text because the callback takes a string. Choosing the current SKU again is
    // reported as well, as there is no comparison with the line.
    if (skuId != null && skuId !== '') onSku(line.cartId, String(skuId));
  };
  return (
    <VyrPressWidget
      testID={`cart-line-sku-${line.cartId}`}
      onTap={() => void openSpecs()}
      style={[
        styles.row,
        styles.skuChip,
        { backgroundColor, borderRadius, marginTop: pt(4), paddingHorizontal: pt(6) },
      ]}
      child={
        <>
          <View style={{ flexShrink: 1 }}>
            <VyrTextWidget
              text={line.skuName}
              typographyType={TypographyType.lvNormal6}
              color={color}
              maxLines={1}
              overflow="ellipsis"
            />
          </View>
          <VyrImageWidget image={icon('ic_cart_down')} width={pt(10)} height={pt(10)} />
        </>
      }
    />
  );
}

function LinePrice({ line }: { line: CartListSkuModel }) {
  // The price helper works out the text and the `isAuth` flag and calls back for the view; the
  // struck market price is drawn only when that flag is set.
  return VyrGoodsPrice.cart(
    (priceText, isAuth) => (
      <View style={[styles.row, { flexShrink: 1 }]}>
        <VyrTextWidget
          testID={`cart-line-price-${line.cartId}`}
          text={`￥${priceText}`}
          typographyType={TypographyType.lvBold4}
          maxLines={1}
        />
        {isAuth && (
          <VyrTextWidget
            testID={`cart-line-market-${line.cartId}`}
            text={`￥${VyrPriceExt.toPrice(line.marketPrice)}`}
            typographyType={TypographyType.lvNormal6}
            color="#999999"
            decoration="line-through"
            style={{ marginLeft: pt(4) }}
          />
        )}
      </View>
    ),
    line,
  );
}

/**
 * The price (struck market price for members) and the stepper, which a new `refreshKey` rebuilds
 * from the line's count; every change of the stepper goes to `onCount`.
 */
export function CartLinePriceStepper({
  line,
  refreshKey,
  onCount,
}: {
  line: CartListSkuModel;
  /**
   * Becomes the React key of the stepper. A new value mounts a fresh one, which throws away
   * whatever was typed but not yet sent.
   */
  refreshKey: string;
  onCount: (num: number) => void;
}) {
  // The bounds go to the number widget, which clamps what is typed: with a stock of 5 as the only
  // limit, an entry of 99 arrives at `onCount` as 5. Plus, minus and typing share one callback,
  // since each reports the resulting count and not a difference.
  const { min, max } = cartStepperBounds(line);
  return (
    <View style={[styles.row, { marginTop: pt(8), justifyContent: 'space-between' }]}>
      <LinePrice line={line} />
      <VyrNumberWidget
        key={refreshKey}
        testID={`cart-line-stepper-${line.cartId}`}
        value={String(line.num)}
        min={min}
        max={max}
        height={pt(24)}
        inputWidth={pt(36)}
        fontSize={16}
        onAdd={onCount}
        onReduce={onCount}
        onChanged={onCount}
      />
    </View>
  );
}

/**
 * A line's white row, laid out left to right, that slides open "删除"; `below` follows the row
 * outside the slide.
 */
export function CartLineSlide({
  line,
  onDelete,
  children,
  below,
}: {
  line: CartListSkuModel;
  onDelete: (cartId: string) => void;
  children: React.ReactNode;
  /**
   * May also be `false`, which React draws as nothing; `LineRow` relies on that for groups without
   * a rule.
   */
  below?: React.ReactNode;
}) {
  // Just this view goes into the slidable widget, so it needs its own white background and padding
  // to cover the delete button while closed.
  const row = <View style={[styles.row, styles.line, { padding: pt(12) }]}>{children}</View>;
  return (
    <View testID={`cart-line-${line.cartId}`}>
      {VyrSlidableWidget.buildSingle(
        row,
        '删除',
        () => onDelete(line.cartId),
        `cart-line-delete-${line.cartId}`,
      )}
      {below}
    </View>
  );
}

export interface LineRowProps {
  line: CartListSkuModel;
  /**
   * The value '1' marks a full-reduction group and puts a thin rule under the row.
   */
  groupType: string;
  isEdit: boolean;
  refreshKey: string;
  onSelect: (line: CartListSkuModel) => void;
  onDelete: (cartId: string) => void;
  /**
   * Takes the count as text, the form in which the provider's `changeGoodsCount` gets it;
   * `LineRow` converts the stepper's number.
   */
  onCount: (cartId: string, num: string) => void;
  onSku: (cartId: string, skuId: string) => void;
}

/**
 * Puts the parts of a line together and adds the cart id to what the stepper reports. It holds no
 * copy of the line: the parts read the shared model at each render, so a change made in place
 * becomes visible with the next redraw.
 */
export function LineRow({
  line,
  groupType,
  isEdit,
  refreshKey,
  onSelect,
  onDelete,
  onCount,
  onSku,
}: LineRowProps) {
  // A counter whose value is never read; raising it makes React render the row again after the
  // line was changed in place, which React cannot notice by itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The line is blanked first and the redraw asked for second. Only this row is drawn again, not
  // the list.
  const endActivity = () => {
    endLineActivity(line);
    redraw();
  };
  return (
    <CartLineSlide
      line={line}
      onDelete={onDelete}
      below={groupType === '1' && <View style={[styles.rule, { marginHorizontal: pt(12) }]} />}
    >
      <CartLineCheck line={line} isEdit={isEdit} onSelect={onSelect} />
      <CartLinePicture line={line} />
      <View style={{ flex: 1, marginLeft: pt(10) }}>
        <CartLineName line={line} />
        <CartLineSkuChip
          line={line}
          color="#666666"
          backgroundColor="#F5F5F5"
          borderRadius={2}
          onSku={onSku}
        />
        <ActivityLine line={line} onEnd={endActivity} />
        <CartLinePriceStepper
          line={line}
          refreshKey={refreshKey}
          onCount={(n) => onCount(line.cartId, String(n))}
        />
        {line.reducePrice > 0 && (
          <VyrTextWidget
            testID={`cart-line-reduce-${line.cartId}`}
            text={`比加入时降￥${VyrPriceExt.toPrice(line.reducePrice)}`}
            typographyType={TypographyType.lvNormal6}
            color={VyrWidgetColors.accentColors}
          />
        )}
      </View>
    </CartLineSlide>
  );
}

/** One entry of the list: a group's header or one of its lines, placed on the group's card. */
export type CartListEntry =
  | { kind: 'header'; group: CartV3ListCartGroupList; key: string; top: true; bottom: boolean }
  | {
      kind: 'line';
      group: CartV3ListCartGroupList;
      line: CartListSkuModel;
      /**
       * Has to be unique across the whole list, headers included; the prefixes "group-" and
       * "line-" keep the two kinds apart.
       */
      key: string;
      /**
       * False for the first line of a group with a header, because the header then opens the card.
       */
      top: boolean;
      bottom: boolean;
    };

/**
 * The groups as list entries, so that the list builds only the rows near the screen: a header for
 * a full-reduction group, then one entry per line; `top` and `bottom` mark the card's ends.
 */
export function cartListEntries(groups: readonly CartV3ListCartGroupList[]): CartListEntry[] {
  const entries: CartListEntry[] = [];
  groups.forEach((group, g) => {
    const lines = group.cartItemList;
    // Decides two things: whether a header entry is added, and whether the first line may open the
    // card.
    const header = group.groupType === '1';
    if (header) {
      // The group's position is part of the key, so two groups with the same activity id do not
      // collide. A header without lines has to close its own card; a group of another type without
      // lines adds no entry at all.
      entries.push({
        kind: 'header',
        group,
        key: `group-${g}-${group.activityId}`,
        top: true,
        bottom: lines.length === 0,
      });
    }
    lines.forEach((line, i) => {
      entries.push({
        kind: 'line',
        group,
        line,
        // Kept across answers, so a row stays mounted while lines above it come and go.
        key: `line-${line.cartId}`,
        top: !header && i === 0,
        bottom: i === lines.length - 1,
      });
    });
  });
  return entries;
}

/** The goods list of the cart: one card per group, one swipeable row per line. */
export function VyrCartGoodsWidget({
  onRefresh,
  cartGroupList,
  onDelete,
  onSelect,
  provider,
}: VyrCartGoodsWidgetProps) {
  const { isEdit, refreshKey } = provider;
  // Called as a method through an arrow function, so that `this` inside the provider stays bound;
  // the SKU callback below does the same.
  const onCount = (cartId: string, num: string) => provider.changeGoodsCount(cartId, num);
  const onSku = (cartId: string, skuId: string) => provider.changeGoodsSku(cartId, skuId);
  // Rebuilt when the array itself is replaced. The entries point to the same line objects as the
  // groups, so a check mark or count changed in place needs no rebuild, just a new render of the
  // row.
  const entries = useMemo(() => cartListEntries(cartGroupList), [cartGroupList]);
  const radius = pt(4);
  // Each entry draws its own slice of the card: the gap above and the rounded corners come from
  // `top` and `bottom`, and slices in between join without a gap, so they look like one card.
  const renderEntry = ({ item }: { item: CartListEntry }) => (
    <View
      style={[
        styles.card,
        { marginHorizontal: pt(12) },
        item.top && {
          marginTop: pt(10),
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
        },
        item.bottom && { borderBottomLeftRadius: radius, borderBottomRightRadius: radius },
      ]}
    >
      {item.kind === 'header' ? (
        <GroupHeader group={item.group} />
      ) : (
        <LineRow
          line={item.line}
          groupType={item.group.groupType}
          isEdit={isEdit}
          refreshKey={refreshKey}
          onSelect={onSelect}
          onDelete={onDelete}
          onCount={onCount}
          onSku={onSku}
        />
      )}
    </View>
  );
  // Pull-to-refresh is on and loading more is off, as the cart comes in one piece. The scaffold
  // hands down scroll props and a footer that the FlatList has to carry. `extraData` combines edit
  // mode and the refresh key, because `entries` keeps its identity when just these change and the
  // rows still have to be drawn again.
  return (
    <VyrScaffoldWidget
      testID="cart-goods"
      status={PageStatus.normal}
      loading={false}
      enableRefresh
      onRefresh={onRefresh}
      enableLoad={false}
      backgroundColor="#F2F2F5"
      builder={(physics) => (
        <FlatList
          {...physics.scrollProps}
          data={entries}
          extraData={`${String(isEdit)}-${refreshKey}`}
          keyExtractor={(entry) => entry.key}
          ListFooterComponent={physics.footer}
          renderItem={renderEntry}
        />
      )}
    />
  );
}

/**
 * `line` is laid after `row` and overrides its centring, so check mark, picture and text start at
 * the top. `alignSelf` keeps the SKU chip as wide as its text instead of the whole column, and
 * `overflow: 'hidden'` clips rows to the card's corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  line: { alignItems: 'flex-start', backgroundColor: '#FFFFFF' },
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  tagDivider: { width: StyleSheet.hairlineWidth, backgroundColor: VyrWidgetColors.accentColors },
  skuChip: { alignSelf: 'flex-start' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
});
