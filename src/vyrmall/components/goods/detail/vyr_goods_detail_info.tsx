/*
 * Renders the block of goods information under the carousel, both for the detail page and for the
 * smaller find-similar cards. The exported component decides from the record and isDetail which
 * rows appear, and each row gets the same record object. Texts and colours come from pure
 * functions that take the record and, where needed, the time, so they can be tested without
 * rendering. The favourite button is the one place that writes to the record, and it forces its
 * own redraw because React doesn't see that change. Navigation and dialogs are started without
 * waiting, and their failures go to the log.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { useModelSelector } from '@/vyr_public/pages/vyr_provider_scope';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { MallTime, NumberExt } from '@/vyr_utils/date_helper';
import { Log } from '@/vyr_utils/log';
import { ClipboardHelper } from '@/vyr_utils/platform/clipboard_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrButtonSize, VyrButtonType, VyrButtonWidget, VyrPressWidget } from '@/vyr_widget/button';
import { VyrAspectImageWidget, VyrImageWidget, VyrPlaceholderWidget } from '@/vyr_widget/image';
import { VyrGradientFill } from '@/vyr_widget/layout/vyr_gradient_fill';
import { VyrTextSpan, VyrTextWidget, VyrWidgetSpan } from '@/vyr_widget/text';
import { TypographyType, VyrWidgetColors } from '@/vyr_widget/theme';
import { ToastHelper } from '@/vyr_widget/toast';
import { BusinessGoodsHelper } from '@/vyrmall/components/goods/business_goods_helper';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';
import { MappingContextExt } from '@/vyrmall/router/path_mapping';
import { RouterContextExt, RouterHelper } from '@/vyrmall/router/router_helper';
import { readTime, VyrGoodExt } from '@/vyrmall/utils/ext/vyr_good_ext';

import { hasActivityCard, VyrGoodsActivityCard } from './vyr_goods_activity_card';
import { VyrGoodsDetailPrice } from './vyr_goods_detail_price';

const accent = VyrWidgetColors.accentColors;
const asset = (name: string) => AssetsStringExtension.png3x(name);
// The subscribe-buy box shades down from accent at 3 % to 8 %; its pill fades out to the right.
const FLOW_FILL = ['rgba(242,0,41,0.03)', 'rgba(242,0,41,0.08)'];
const FLOW_PILL_FILL = ['rgba(242,0,41,0.1)', 'rgba(242,0,41,0)'];

/**
 * The chips of the coupon row: every full-reduction title, then for a quantity discount the
 * first three of its discount texts; every other goods ends with "优惠券".
 */
export function couponTags(goods: GoodsModel): string[] {
  // A missing reduction list counts as empty, so such goods still get the chips added below.
  const tags = (goods.fullReductionItemList ?? []).map((r) => r.title);
  if (goods.activityPromotionType === '-6') {
    // "a,b,c,d" gives the chips a, b and c. A missing text becomes "", and splitting that yields
    // one empty string, so the row then ends with a blank chip; the tests fix this result.
    const tag = goods.quantityDiscountItemVo?.activityTag ?? '';
    return [...tags, ...tag.split(',').slice(0, 3)];
  }
  return [...tags, '优惠券'];
}

/** The subscribe-buy pill's text for the phase the goods is in. */
export function subscribePhaseText(goods: GoodsModel, now: Date = new Date()): string {
  // Buying is asked first and therefore wins over the reserving text if both should hold.
  if (VyrGoodExt.inBuying(goods, now)) return '抢购中 | 数量有限，先抢先得~';
  // The gap between the end of the reservation round and the start of the sale keeps the reserving
  // text. With a round ending at 09:30 and a sale from 10:00, 09:45 still reads 预约中.
  if (VyrGoodExt.inSubscribing(goods, now) || VyrGoodExt.inWaitBuying(goods, now)) {
    return '预约中 | 预约后获得抢购资格，及时抢购哦~';
  }
  return '';
}

/**
 * The start hint under the subscribe-buy steps: "抢购中" while buying, else "05.20 10:00:00 开抢".
 * A start time that is empty or does not parse gives no hint.
 */
export function subscribeStartHint(goods: GoodsModel, now: Date = new Date()): string {
  if (VyrGoodExt.inBuying(goods, now)) return '抢购中';
  // The start is parsed before formatting, so text that isn't a time ends in the null branch and
  // never reaches the hint.
  const start = readTime(goods.hotSellingStartTime);
  if (start == null) return '';
  const two = (n: number) => NumberExt.toFixedIntString(n);
  // month is already counted from 1, unlike Date.getMonth(), so nothing is added: a start of
  // 2024-05-20 10:00:00 prints as 05.20 10:00:00, with each field padded to two digits.
  const at = MallTime.faces(start);
  return (
    `${two(at.month)}.${two(at.day)} ` + `${two(at.hour)}:${two(at.minute)}:${two(at.second)} 开抢`
  );
}

/** The sales text's colour: the find-similar cards mark views and cart adds in gold. */
export function salesColor(salesStr: string, isDetail: boolean): string {
  // On the detail page the answer is grey whatever the text says. In a card "3人加购" turns gold and
  // "已售7700件" stays grey.
  return !isDetail && (salesStr.includes('浏览') || salesStr.includes('加购'))
    ? '#CD9858'
    : '#999999';
}

/**
 * Adds the goods to the favourites or removes it, by what the button shows now. Resolves with the
 * state the request brought about (added: true, removed: false), or null when it failed.
 */
export async function requestCollectGoods(
  goods: GoodsModel,
  isFavorites: boolean,
): Promise<boolean | null> {
  // Both requests are awaited inside the try, so a rejected one ends in the catch, becomes a toast
  // and resolves to null. Callers must compare with null: false is a success and means removed.
  try {
    // Decided by the argument and not by goods.favorites, so the request matches what the user saw
    // when tapping.
    if (isFavorites) {
      await GoodsApi.requestDelCollection({ skuIds: goods.skuId });
      ToastHelper.showToast('取消收藏成功');
      return false;
    }
    await GoodsApi.requestCollectGoods({ skuId: goods.skuId });
    ToastHelper.showToast('添加收藏成功');
    return true;
  } catch {
    ToastHelper.showToast('收藏操作失败');
    return null;
  }
}

/**
 * Keeps no copy of the favourite state: the record holds it, and other holders of the same object
 * read the same value.
 */
function FavoriteButton({ goods }: { goods: GoodsModel }) {
  // The counter's value is never read. Raising it makes React render again, which changing a field
  // of the record doesn't do.
  const [, redraw] = useState(0);
  // A ref changes at once, while a state value would stay old until the next render and let a
  // quick second tap through.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isFavorites = goods.favorites;
  const onTap = () => {
    // a tap while the request runs is ignored
    if (busy.current) return;
    // Set before the request starts and released in finally, so the button works again after a
    // failure too.
    busy.current = true;
    requestCollectGoods(goods, isFavorites)
      .then((state) => {
        // On failure the record keeps its old value and the icon doesn't change. After unmount
        // neither the record nor the button is touched.
        if (state == null || !mounted.current) return;
        // Written before the redraw, because the next render takes the icon and the accessibility
        // state from this field.
        goods.favorites = state;
        redraw((n) => n + 1);
      })
      .finally(() => {
        busy.current = false;
      })
      .catch(() => undefined);
  };
  return (
    <VyrPressWidget
      testID="goods-detail-favorite"
      onTap={onTap}
      child={
        <View
          accessibilityRole="button"
          accessibilityLabel="收藏"
          accessibilityState={{ checked: isFavorites }}
          style={styles.favorite}
        >
          <VyrImageWidget
            image={asset(isFavorites ? 'ic_goods_detail_collected' : 'ic_goods_detail_collect')}
            width={pt(24)}
            height={pt(24)}
            color={isFavorites ? undefined : '#111111'}
          />
        </View>
      }
    />
  );
}

/**
 * The copy reports its outcome as a boolean, and the toast follows from that. The press handler
 * doesn't wait for it.
 */
function copyName(name: string): void {
  void ClipboardHelper.copyString(name).then((copied) =>
    ToastHelper.showToast(copied ? '复制成功' : '复制失败'),
  );
}

/**
 * The chips scroll sideways in the space left by the fixed 领券 button. They are keyed by position,
 * as two reductions may carry the same title.
 */
function CouponRow({ goods }: { goods: GoodsModel }) {
  const tags = couponTags(goods);
  return (
    <View testID="goods-detail-coupon" style={styles.couponRow}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.flex}
        contentContainerStyle={styles.couponTags}
      >
        {tags.map((tag, i) => (
          <View key={i} testID={`goods-detail-coupon-tag-${i}`} style={styles.couponChip}>
            <VyrTextWidget text={tag} color={accent} typographyType={TypographyType.lvNormal6} />
          </View>
        ))}
      </ScrollView>
      <VyrPressWidget
        testID="goods-detail-coupon-open"
        onTap={() => {
          // Missing values are filled in before the call: the reduction list becomes [], the
          // activity type and id become "". The quantity discount record is handed over as it is.
          BusinessGoodsHelper.showCouponDialog(
            goods.categoryId1,
            goods.categoryId2,
            goods.categoryId3,
            null,
            goods.goodsId,
            goods.shopId,
            {
              fullReductionItemList: goods.fullReductionItemList ?? [],
              discountItemModel: goods.quantityDiscountItemVo,
              skuId: goods.skuId,
              activityPromotionType: goods.activityPromotionType ?? '',
              activityId: goods.activityId ?? '',
            },
          ).catch((e: unknown) => Log.e(e));
        }}
        child={
          <View accessibilityRole="button" style={styles.couponOpen}>
            <VyrTextWidget text="领券" color={accent} typographyType={TypographyType.lvNormal6} />
            <VyrImageWidget
              image={asset('ic_home_chevron_right')}
              width={pt(12)}
              height={pt(12)}
              color={accent}
            />
          </View>
        }
      />
    </View>
  );
}

/**
 * One row for two uses. The detail page adds a long press that copies the name and the favourite
 * button; a card shows the plain name and a chevron that has no tap handler of its own.
 */
function NameRow({ goods, isDetail }: { goods: GoodsModel; isDetail: boolean }) {
  // Wraps a picture as a text span, so it flows in line with the name and the name wraps beneath
  // it instead of starting in a separate column.
  const inline = (key: string, image: Parameters<typeof VyrImageWidget>[0]['image']) => (
    <VyrWidgetSpan
      key={key}
      style={{ marginRight: pt(5) }}
      child={<VyrImageWidget image={image} width={pt(46)} height={pt(17)} fit="fitHeight" />}
    />
  );
  // Order on screen: delivery mark, label pictures, then the name. Label keys use the position, so
  // a repeated picture path causes no clash.
  const spans = [
    ...(goods.deliveryPeriodType === '2' ? [inline('delivery', asset('ic_goods_delivery'))] : []),
    ...(goods.labelDetailList ?? []).map((path, i) =>
      inline(`label-${i}`, NetStringExt.netImage(path, { height: pt(17) })),
    ),
    <VyrTextSpan
      key="name"
      text={goods.goodsName}
      color="#111111"
      typographyType={TypographyType.lvBold4}
    />,
  ];
  // The text is empty because the content comes from the spans. It is built once here and placed
  // either inside the press widget or directly in the row.
  const name = (
    <VyrTextWidget
      testID="goods-detail-name"
      text=""
      spans={spans}
      typographyType={TypographyType.lvBold4}
    />
  );
  return (
    <View style={styles.nameRow}>
      <View style={styles.flex}>
        {isDetail ? (
          <VyrPressWidget
            testID="goods-detail-name-press"
            onLongPress={() => copyName(goods.goodsName)}
            child={name}
          />
        ) : (
          name
        )}
      </View>
      {isDetail ? (
        <FavoriteButton goods={goods} />
      ) : (
        <VyrImageWidget image={asset('ic_home_chevron_right')} width={pt(25)} height={pt(25)} />
      )}
    </View>
  );
}

function RankBadge({ goods }: { goods: GoodsModel }) {
  const rank = goods.goodsRankInfo;
  // Draws nothing without a rank record, which is why the parent can place the badge without a
  // condition.
  if (rank == null) return null;
  return (
    <VyrPressWidget
      testID="goods-detail-rank"
      onTap={() => {
        // A missing id is sent as an empty string, so the route parameter is present in either
        // case.
        RouterHelper.push(null, '/promotion/rank', { goodsRankId: rank.goodsRankId ?? '' }).catch(
          (e: unknown) => Log.e(e),
        );
      }}
      child={
        <View style={styles.rank}>
          <VyrImageWidget image={asset('ic_rank_goods_tag')} width={pt(20)} height={pt(20)} />
          <VyrTextWidget
            text={`${rank.rankName}${rank.rankSuffixTypeName}`}
            color="#CB7738"
            typographyType={TypographyType.lvNormal5}
          />
          <View style={{ width: pt(10) }} />
          <VyrTextWidget
            text=""
            spans={[
              <VyrTextSpan key="a" text="第" color="#CB7738" />,
              <VyrTextSpan
                key="b"
                text={rank.rankingSort}
                color={accent}
                typographyType={TypographyType.lvBold5}
              />,
              <VyrTextSpan key="c" text="名" color="#CB7738" />,
            ]}
          />
          <View style={styles.flex} />
          <VyrImageWidget image={asset('ic_rank_goods_next')} width={pt(15)} height={pt(15)} />
        </View>
      }
    />
  );
}

/**
 * The text is also part of the test id, so the steps of one flow need different texts and a
 * changed wording changes the id.
 */
function FlowStep({ text, active }: { text: string; active: boolean }) {
  return (
    <View
      testID={`goods-detail-flow-${text}`}
      accessibilityState={{ selected: active }}
      style={[styles.flowStep, { backgroundColor: active ? accent : '#A6A6A6' }]}
    >
      <VyrTextWidget text={text} color="#FFFFFF" typographyType={TypographyType.lvNormal6} />
    </View>
  );
}

function SubscribeBuyFlow({ goods }: { goods: GoodsModel }) {
  // One time is taken for the whole render. With separate clock reads around 10:00:00 the pill
  // could still say 预约中 while the step beside it was lit as buying. There is no timer here, so a
  // new phase appears with the next redraw.
  const now = new Date();
  const phase = subscribePhaseText(goods, now);
  const buying = VyrGoodExt.inBuying(goods, now);
  const hint = subscribeStartHint(goods, now);
  // The first step is always lit and the last one always grey; the middle one alone follows the
  // buying phase. An empty hint removes its line, while the box keeps its fixed height.
  return (
    <View testID="goods-detail-subscribe-flow" style={styles.flow}>
      <VyrGradientFill colors={FLOW_FILL} vertical />
      <VyrPressWidget
        testID="goods-detail-subscribe-phase"
        onTap={() => {
          // Goods without an activity address keep the pill and its icon, but a tap does nothing.
          if ((goods.activityDeclare ?? '') === '') return;
          MappingContextExt.vyrPushWeb(null, goods.activityDeclare).catch((e: unknown) => Log.e(e));
        }}
        child={
          <View style={styles.flowPill}>
            <VyrGradientFill colors={FLOW_PILL_FILL} />
            <VyrTextWidget text={phase} color={accent} typographyType={TypographyType.lvNormal6} />
            <VyrImageWidget
              image={asset('ic_goods_info')}
              width={pt(12)}
              height={pt(12)}
              color={accent}
            />
          </View>
        }
      />
      <View style={styles.flowSteps}>
        <FlowStep text="预约" active />
        <VyrImageWidget image={asset('ic_goods_redpot')} width={pt(39)} height={pt(3)} />
        <FlowStep text="抢购" active={buying} />
        <VyrImageWidget image={asset('ic_goods_greypot')} width={pt(39)} height={pt(3)} />
        <FlowStep text="发货" active={false} />
      </View>
      {hint !== '' && (
        <View style={styles.flowHint}>
          <VyrTextWidget
            testID="goods-detail-subscribe-hint"
            text={hint}
            color="#111111"
            typographyType={TypographyType.lvBold7}
          />
        </View>
      )}
    </View>
  );
}

function NewUserCard({ image }: { image: string }) {
  // Subscribes to the account, so signing in or switching users updates the banner without new
  // props. With no user info the comparison is false, so a visitor who isn't signed in sees the
  // banner.
  const isBuyer = useModelSelector(
    AppProviders.instance.account,
    (account) => account.userInfo?.buyerFlag === '1',
  );
  // Has to stay below the hook above, which must run on each render, for a buyer as well.
  if (isBuyer) return null;
  return (
    <VyrPressWidget
      testID="goods-detail-new-user"
      style={styles.newUser}
      onTap={() => {
        RouterContextExt.vyrPush(null, '/promotion/h5/newPersonList').catch((e: unknown) =>
          Log.e(e),
        );
      }}
      child={
        <VyrAspectImageWidget
          testID="goods-detail-new-user-image"
          image={NetStringExt.netImage(image, { width: pt(345) })}
          width={pt(345)}
        />
      }
    />
  );
}

/**
 * The sentence is plain text; the mini-program opens from the button alone.
 */
function OfflineShopEnter({ goods }: { goods: GoodsModel }) {
  return (
    <View style={styles.shopBand}>
      <View testID="goods-detail-offline-shop" style={styles.shopBox}>
        <VyrTextWidget
          text=""
          spans={[
            <VyrTextSpan key="a" text="进入" color="#111111" />,
            <VyrTextSpan key="b" text="禾岚文创小店" color={accent} />,
            <VyrTextSpan key="c" text="，体验尊享权益～" color="#111111" />,
          ]}
        />
        <VyrButtonWidget
          testID="goods-detail-offline-shop-enter"
          buttonType={VyrButtonType.stress}
          buttonSize={VyrButtonSize.normal}
          color={accent}
          width={pt(66)}
          height={pt(24)}
          text="进入店铺"
          typographyType={TypographyType.lvNormal6}
          onPressed={() => {
            VyrGoodExt.toWXMiniApp(goods).catch((e: unknown) => Log.e(e));
          }}
        />
      </View>
    </View>
  );
}

export interface VyrGoodsDetailInfoProps {
  /**
   * Undefined until the host has a record; a placeholder stands in for the whole block meanwhile.
   */
  goodsModel: GoodsModel | undefined;
  /** true on the detail page; false in the find-similar cards */
  isDetail?: boolean;
  /**
   * This callback and the next go to the activity card, which calls them. Both are optional, and
   * leaving one out turns the event into a no-op.
   */
  onActivityEnd?: () => void;
  onPhaseChange?: () => void;
}

/**
 * The block under the carousel: price or activity card, coupons, name and favourite,
 * introduction, charity hint, rank, the subscribe-buy flow, the new-user banner and the
 * mini-program shop. The host owns the record; only `favorites` is written here.
 */
export function VyrGoodsDetailInfo({
  goodsModel,
  isDetail = true,
  onActivityEnd,
  onPhaseChange,
}: VyrGoodsDetailInfoProps) {
  // Returning early is allowed here because this component uses no hooks; one added later would
  // have to go above this line.
  if (goodsModel == null) return <VyrPlaceholderWidget height={pt(148)} />;
  const goods = goodsModel;
  // The sales text sits inside the price row, so goods with an activity card show neither of the
  // two here. The activity card itself is mounted in both cases and receives the same record. A
  // non-empty goodsContent stands for a fully loaded record, which keeps the coupon row away from
  // partial ones, and the subscribe-buy flow needs isDetail too. The remaining rows depend on
  // their own field, in cards as well.
  return (
    <View testID="goods-detail-info" style={styles.info}>
      {!hasActivityCard(goods) && (
        <View style={styles.priceRow}>
          <View style={styles.flex}>
            <VyrGoodsDetailPrice goods={goods} />
          </View>
          {goods.salesStr !== '' && (
            <VyrTextWidget
              testID="goods-detail-sales"
              text={goods.salesStr}
              color={salesColor(goods.salesStr, isDetail)}
              typographyType={TypographyType.lvNormal6}
            />
          )}
        </View>
      )}
      <VyrGoodsActivityCard
        goodsModel={goods}
        onActivityEnd={() => onActivityEnd?.()}
        onPhaseChange={() => onPhaseChange?.()}
      />
      {isDetail && (goods.goodsContent ?? '') !== '' && <CouponRow goods={goods} />}
      <NameRow goods={goods} isDetail={isDetail} />
      {goods.introduction !== '' && (
        <View style={styles.inset}>
          <VyrTextWidget
            testID="goods-detail-introduction"
            text={goods.introduction}
            color="#999999"
            typographyType={TypographyType.lvNormal5}
          />
        </View>
      )}
      {goods.redFlowerTips !== '' && (
        <View testID="goods-detail-red-flower" style={styles.redFlower}>
          <VyrImageWidget image={asset('ic_goods_red_flower')} width={pt(20)} height={pt(20)} />
          <VyrTextWidget
            text="购买此商品可得相应数量的小红花。心有草木，大爱无声。"
            color={accent}
            typographyType={TypographyType.lvNormal6s}
          />
        </View>
      )}
      <RankBadge goods={goods} />
      {isDetail && VyrGoodExt.hasSubscribeBuy(goods) && <SubscribeBuyFlow goods={goods} />}
      {goods.newUserActivityImg !== '' && <NewUserCard image={goods.newUserActivityImg} />}
      <View style={{ height: pt(6) }} />
      {goods.gAppId !== '' && <OfflineShopEnter goods={goods} />}
      <View style={{ height: pt(4) }} />
    </View>
  );
}

/**
 * Widths build on the 375 unit design: 345 leaves 15 on each side, and the flow pill's 321 leaves
 * 12 more on each side inside the 345 box. The flow's height of 84 is 8 + 20 for the pill, 8 + 20
 * for the steps and 8 above the hint, which leaves 20 for the hint's text. Changing one of these
 * means adding up the rest again. In the shop band, 40 for the box and 4 below it make 44.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  info: { backgroundColor: '#FFFFFF' },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingLeft: pt(15),
    paddingRight: pt(15),
  },
  couponRow: {
    height: pt(30),
    marginHorizontal: pt(15),
    flexDirection: 'row',
    alignItems: 'center',
  },
  couponTags: { alignItems: 'center' },
  couponChip: {
    backgroundColor: 'rgba(242,0,41,0.05)',
    borderRadius: pt(4),
    paddingHorizontal: pt(4),
    marginRight: pt(10),
  },
  couponOpen: {
    width: pt(44),
    height: pt(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: pt(15),
    paddingRight: pt(10),
    marginTop: pt(8),
  },
  favorite: { width: pt(38), height: pt(38), alignItems: 'center', justifyContent: 'center' },
  inset: { paddingHorizontal: pt(15) },
  redFlower: {
    width: pt(345),
    height: pt(28),
    alignSelf: 'center',
    marginTop: pt(6),
    borderRadius: pt(8),
    backgroundColor: 'rgba(242,0,41,0.05)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pt(8),
    columnGap: pt(4),
  },
  rank: {
    width: pt(345),
    height: pt(28),
    alignSelf: 'center',
    marginTop: pt(6),
    borderRadius: pt(8),
    backgroundColor: '#FEF8ED',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pt(8),
    columnGap: pt(4),
  },
  flow: {
    width: pt(345),
    height: pt(84),
    marginLeft: pt(15),
    marginRight: pt(15),
    marginTop: pt(10),
    borderRadius: pt(8),
    overflow: 'hidden',
    alignItems: 'center',
  },
  flowPill: {
    width: pt(321),
    height: pt(20),
    marginTop: pt(8),
    borderRadius: pt(10),
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pt(8),
    columnGap: pt(4),
  },
  flowSteps: {
    height: pt(20),
    marginTop: pt(8),
    alignSelf: 'stretch',
    paddingHorizontal: pt(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  flowStep: {
    width: pt(48),
    height: pt(20),
    borderRadius: pt(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  flowHint: { marginTop: pt(8) },
  newUser: { marginTop: pt(10), alignSelf: 'center' },
  shopBand: { height: pt(44), backgroundColor: '#FFFFFF', alignItems: 'center' },
  shopBox: {
    width: pt(345),
    height: pt(40),
    marginBottom: pt(4),
    borderRadius: pt(8),
    backgroundColor: '#FFF5F5',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: pt(14),
    paddingRight: pt(9),
  },
});
