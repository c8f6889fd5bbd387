/*
 * Draws the index tab's new-user zone: a coupon bar with a live countdown above a horizontal strip
 * of goods. On mount, and again on each `UpDataHomeRookie` event, `getGoodsList` decides whether
 * the user gets offers and then loads the goods, followed by the coupon, into state. The coupon's
 * end time drives both the countdown and a long timer that clears the coupon once it has expired.
 * The goods decide whether anything is drawn; the bar needs a coupon with a readable end time as
 * well.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { StatisticsConfig } from '@/vyr_statistics/statistics';
import { StatisticsHomeHelper } from '@/vyr_statistics/statistics_helper';
import { MallTime } from '@/vyr_utils/date_helper';
import { Log } from '@/vyr_utils/log';
import { setLongTimeout } from '@/vyr_utils/long_timeout';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { VyrPressWidget } from '@/vyr_widget/button/vyr_press_widget';
import {
  useVyrComponentController,
  type VyrComponentController,
} from '@/vyr_widget/controller/vyr_component_controller';
import { VyrImageWidget } from '@/vyr_widget/image/vyr_image_widget';
import { VyrTextSpan, VyrTextWidget } from '@/vyr_widget/text/vyr_text_widget';
import { TypographyType } from '@/vyr_widget/theme/vyr_typography';
import { VyrTimerWidget } from '@/vyr_widget/timer/vyr_timer_widget';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { type NewUserCouponModel } from '@/vyrmall/data/model/new_user_coupon_model';
import {
  type RookieGoodsListModel,
  type RookieGoodsListZoneGoodsList,
} from '@/vyrmall/data/model/rookie_goods_list_model';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { MappingContextExt } from '@/vyrmall/router/path_mapping';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { UpDataHomeRookie } from '@/vyrmall/shell/vyr_events';
import { countdownParts, two } from '@/vyrmall/utils/countdown_parts';

/**
 * In React Native, `require` of a picture gives a numeric asset id, hence the casts.
 */
const bgNew = require('./assets/bg_home_new.png') as number;
const bgCoupon = require('./assets/bg_home_new_coupon.png') as number;
const bgPrice = require('./assets/bg_home_rookie_price.png') as number;

const RED = '#F20029';
const DARK = '#333333';

/**
 * `visible` affects only the layout. A hidden zone stays mounted, so it keeps loading, answering
 * events and counting down.
 */
export interface VyrNewPreferentialProps {
  /** True while the index tab's first channel is selected; false keeps the data but takes no height. */
  visible: boolean;
  /** Receives the zone's controller once; the index tab refreshes it on pull-to-refresh. */
  onCreated?: (controller: VyrComponentController) => void;
}

/** The coupon's expiry, or none when its text is not a date (no bar then). */
export function couponEndTime(coupon: NewUserCouponModel | null | undefined): Date | undefined {
  if (coupon == null) return undefined;
  // An end time that cannot be read is logged and treated as no end, so a bad text costs the bar
  // but not the render of the goods.
  try {
    return MallTime.toDate(coupon.endTime);
  } catch (error) {
    Log.e(error);
    return undefined;
  }
}

/** The new-user offers of the index tab: the user's new-user coupon and the new-user goods. */
export function VyrNewPreferential({ visible, onCreated }: VyrNewPreferentialProps) {
  const [goods, setGoods] = useState<RookieGoodsListModel | undefined>(undefined);
  const [coupon, setCoupon] = useState<NewUserCouponModel | undefined>(undefined);
  // Replies may arrive after the zone has left the screen; `loadData` checks this flag before it
  // stores them.
  const mounted = useRef(true);

  // The requests run one after the other, so the goods can appear before the coupon is known. If
  // the goods request fails, the coupon is not requested, both states keep their old values and
  // the error goes to the caller.
  const loadData = useCallback(async () => {
    const rookie = await PromotionApi.requestRookieGoods();
    if (mounted.current) setGoods(rookie);
    const next = await PromotionApi.requestNewUserCoupon();
    // A reply without a coupon overwrites the previous one, so a reload also takes away an old
    // bar.
    if (mounted.current) setCoupon(next ?? undefined);
  }, []);

  const getGoodsList = useCallback(async () => {
    // A logged-in user whose `showFlag` is "0" gets no offers: both states are emptied and nothing
    // is requested. Missing user info does not match "0", so the load goes ahead.
    if (StatisticsConfig.isLogin && VyrProvider.getUserInfo()?.showFlag === '0') {
      setGoods(undefined);
      setCoupon(undefined);
      return;
    }
    await loadData();
  }, [loadData]);

  useVyrComponentController({ loadData, onCreated });

  useEffect(() => {
    mounted.current = true;
    // Starting in a microtask keeps the state changes of the `showFlag` branch from running
    // synchronously inside the effect.
    Promise.resolve()
      .then(getGoodsList)
      .catch((error: unknown) => Log.e(error));
    // Each zone answers the event while it is on the screen, so a later zone still does.
    const release = VyrEventBusExt.onEventBus(UpDataHomeRookie, () => {
      // The user info is refreshed first because `getGoodsList` reads `showFlag` from it. The
      // first catch stands before the reload, so a failed refresh is logged and the offers still
      // reload with the info at hand; the last catch covers the reload itself.
      VyrProvider.refreshUserInfo()
        .catch((error: unknown) => Log.e(error))
        .then(() => getGoodsList())
        .catch((error: unknown) => Log.e(error));
    });
    // The flag goes down so that replies still under way are dropped, and the release ends the
    // event subscription; without it an unmounted zone would still reload on the event.
    return () => {
      mounted.current = false;
      release();
    };
  }, [getGoodsList]);

  const end = couponEndTime(coupon);
  // The effect below depends on this number and not on the Date, because Dates compare by identity
  // and an equal one from a later render would restart the wait.
  const endMs = end?.getTime();
  // The bar goes as soon as the coupon has expired.
  useEffect(() => {
    // The returned function cancels the wait when the end changes or the zone unmounts. The extra
    // millisecond puts the clearing just after the end: with 2,500 ms left it waits 2,501 ms.
    if (endMs == null) return undefined;
    // An end already past clears the bar on the first tick of its countdown; an end a month
    // ahead waits the whole month.
    return setLongTimeout(() => setCoupon(undefined), endMs - Date.now() + 1);
  }, [endMs]);

  const list = goods?.zoneGoodsList ?? [];
  // Without goods nothing is drawn, even with a valid coupon. Hooks have to stay above this
  // return, since React needs the same hooks to run on every render.
  if (goods == null || list.length === 0) return null;

  const openLink = () => {
    // The click is counted before the link is checked, so a tap on goods without a link still
    // counts.
    StatisticsHomeHelper.clickNewMember();
    const link = goods.linkAddress;
    if (link == null || link === '') return;
    MappingContextExt.vyrPushMiniMapping(null, link).catch((error: unknown) => Log.e(error));
  };
  const openCoupon = () => {
    // The values are route parameters, so `couponShow` is the text "1" and a missing coupon type
    // becomes an empty text.
    RouterHelper.push(null, '/wallet/coupon_receive', {
      id: coupon?.couponTypeId ?? '',
      couponShow: '1',
    }).catch((error: unknown) => Log.e(error));
  };

  // Hiding sets the height to 0 and clips the children instead of removing them, so the list and
  // the countdown keep their state when the zone is shown again.
  return (
    <View testID="home-new-preferential" style={[styles.zone, visible ? null : styles.hidden]}>
      {coupon != null && end != null ? (
        <VyrPressWidget
          testID="home-new-coupon"
          onTap={openCoupon}
          pressedOpacity={0.4}
          style={{ marginTop: pt(2), marginBottom: pt(6) }}
          child={<CouponBar coupon={coupon} end={end} />}
        />
      ) : null}
      <VyrPressWidget
        testID="home-new-goods"
        onTap={openLink}
        pressedOpacity={0.4}
        style={{ marginTop: pt(2) }}
        child={<GoodsStrip list={list} />}
      />
      <View style={{ height: pt(8) }} />
    </View>
  );
}

/**
 * The background comes first and fills the row, so the amount and the countdown are drawn over it.
 * A coupon without an amount is priced as 0. The timer widget hands the remaining time to its
 * builder, which redraws the countdown.
 */
function CouponBar({ coupon, end }: { coupon: NewUserCouponModel; end: Date }) {
  return (
    <View style={[styles.row, { width: pt(355), height: pt(46) }]}>
      <VyrImageWidget image={bgCoupon} fit="fill" style={StyleSheet.absoluteFill} />
      <View style={[styles.amount, { width: pt(60) }]}>
        <VyrTextWidget
          text=""
          maxLines={1}
          spans={[
            <VyrTextSpan
              key="unit"
              text="¥"
              style={[styles.bold, { color: RED, fontSize: pt(12) }]}
            />,
            <VyrTextSpan
              key="money"
              text={VyrPriceExt.toPrice(coupon.money ?? 0)}
              style={[styles.bold, { color: RED, fontSize: pt(20) }]}
            />,
          ]}
        />
      </View>
      <View style={{ marginLeft: pt(8) }}>
        <VyrTimerWidget
          endTime={end}
          builder={(_now, remaining) => <CouponCountdown remaining={remaining} />}
        />
      </View>
    </View>
  );
}

/** "距失效还剩" then the days (when there are any), hours, minutes and seconds. */
export function CouponCountdown({ remaining }: { remaining: number }) {
  // With 93,784,500 ms left the parts are 1, 2, 3 and 4, drawn as 01 天 02:03:04. Under a day
  // `days` is 0 and the row starts with the hours.
  const { days, hours, minutes, seconds } = countdownParts(remaining);
  return (
    <View testID="home-new-countdown" style={styles.row}>
      <VyrTextWidget text="距失效还剩" style={[styles.bold, { color: DARK, fontSize: pt(12) }]} />
      <View style={{ width: pt(6) }} />
      {days !== 0 ? (
        <>
          <CountBox text={two(days)} />
          <VyrTextWidget
            text="天"
            style={[styles.bold, { color: RED, fontSize: pt(12), marginHorizontal: pt(4) }]}
          />
        </>
      ) : null}
      <CountBox text={two(hours)} />
      <Separator />
      <CountBox text={two(minutes)} />
      <Separator />
      <CountBox text={two(seconds)} />
    </View>
  );
}

/**
 * The fixed 16-unit square keeps the row from shifting as the digits change.
 */
function CountBox({ text }: { text: string }) {
  return (
    <View style={[styles.box, { width: pt(16), height: pt(16) }]}>
      <VyrTextWidget text={text} style={[styles.bold, { color: RED, fontSize: pt(10) }]} />
    </View>
  );
}

/**
 * Size and weight come from the typography type here, unlike the boxes, which set them by style.
 */
function Separator() {
  return (
    <VyrTextWidget
      testID="home-new-countdown-separator"
      text=":"
      typographyType={TypographyType.lvBold7}
      color={RED}
      style={{ marginHorizontal: pt(4), marginBottom: pt(4) }}
    />
  );
}

/**
 * The cards start 109 units in, which leaves 246 of the 355 for them; at 77 plus 2 on each side a
 * card takes 81, so about three fit at once. The index in the key keeps keys distinct when ids
 * repeat or are missing: id 7 in first place gives "7-0".
 */
function GoodsStrip({ list }: { list: RookieGoodsListZoneGoodsList[] }) {
  return (
    <View style={{ width: pt(355), height: pt(121) }}>
      <VyrImageWidget image={bgNew} fit="fill" style={StyleSheet.absoluteFill} />
      <FlatList
        horizontal
        testID="home-new-goods-list"
        showsHorizontalScrollIndicator={false}
        style={{ marginLeft: pt(109) }}
        data={list}
        keyExtractor={(item, index) => `${item.zoneGoodsId ?? item.skuId ?? ''}-${index}`}
        renderItem={({ item }) => <RookieCard goods={item} />}
      />
    </View>
  );
}

/**
 * The height of 111 plus a margin of 5 above and below fills the strip's 121 exactly, so changing
 * one means changing the other. The price starts 38 units into its 71-unit picture, which leaves
 * 33 for the text.
 */
function RookieCard({ goods }: { goods: RookieGoodsListZoneGoodsList }) {
  return (
    <View
      style={[
        styles.card,
        { width: pt(77), height: pt(111), marginHorizontal: pt(2), marginVertical: pt(5) },
      ]}
    >
      <VyrImageWidget
        image={goods.goodsMainDrawing ?? ''}
        width={pt(63)}
        height={pt(63)}
        fit="cover"
        margin={{ top: pt(6), bottom: pt(3) }}
      />
      <VyrTextWidget
        text={goods.rookieGoodsName ?? ''}
        maxLines={1}
        overflow="ellipsis"
        style={[styles.bold, { color: DARK, fontSize: pt(11), paddingHorizontal: pt(8) }]}
      />
      <View style={{ width: pt(71), height: pt(17), justifyContent: 'center' }}>
        <VyrImageWidget image={bgPrice} fit="fill" style={StyleSheet.absoluteFill} />
        <VyrTextWidget
          testID="home-new-goods-price"
          text={`¥${VyrPriceExt.toPrice(goods.rookiePrice)}`}
          maxLines={1}
          style={{ color: '#FFFFFF', fontSize: pt(10), marginLeft: pt(38) }}
        />
      </View>
    </View>
  );
}

/**
 * The sheet is built once, when the module loads. Sizes that depend on the screen therefore go
 * through `pt` inline at render, and the numbers here stay unscaled.
 */
const styles = StyleSheet.create({
  zone: { backgroundColor: '#FFFFFF', alignItems: 'center', width: '100%' },
  hidden: { height: 0, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  amount: { alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  box: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: '#FFFFFF', alignItems: 'center', borderRadius: 4 },
});
