/*
 * Draws the promotion banner for goods whose activity type has a card, and nothing for other
 * types. The main component takes the phase, colours and prices from the shared rules for a single
 * moment, builds one countdown element and then picks a layout by type. Group buy and rebate have
 * layouts of their own, while the remaining types fill a common two-column frame. Where the
 * countdown is drawn, its ticks also drive the events: they open the last-minute dialog and tell
 * the host that a phase or the activity is over. Refs keep what must survive a new record, and the
 * host callbacks are deferred so that they never run during a render.
 */
import React, { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { VyrModelProviderWidget } from '@/vyr_public/provider/vyr_model_provider';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrGradientFill } from '@/vyr_widget/layout/vyr_gradient_fill';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType, VyrTypography, VyrWidgetColors } from '@/vyr_widget/theme';
import { VyrTimerWidget } from '@/vyr_widget/timer/vyr_timer_widget';
import { PromotionEntry } from '@/vyrmall/components/promotion/promotion_entry';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { ActivityType, readTime, VyrGoodExt } from '@/vyrmall/utils/ext/vyr_good_ext';
import { VyrCustomDialog } from '@/vyrmall/widgets/dialog/vyr_dialog';

import { VyrGroupBuyDialog } from '../goods_sheets';
import { useIsAuth } from '../use_is_auth';
import {
  ACTIVITY_CARD_RED,
  activityCardColors,
  activityPriceStr,
  countdownDesc,
  countdownTimeText,
  inLastMinute,
  priceStr,
} from './goods_activity_rules';

/** Opens the last-minute countdown before buying starts. */
export const ActivityCardHooks = {
  // Called through the object rather than as a bare function, so a replacement of this property
  // takes effect. The card passes the start of buying less one second.
  showCountdown: (until: Date): void => {
    void PromotionEntry.showCountdown(null, until);
  },
};

/**
 * Both hasActivityCard and the card itself test against this set, so they agree on which goods
 * have a banner. A type added here without its own branch below falls through to the last layout
 * and is drawn like a subscribe-buy card.
 */
const CARD_TYPES = new Set<string>([
  ActivityType.flipBuying,
  ActivityType.subscribeBuy,
  ActivityType.seckill,
  ActivityType.groupBuy,
  ActivityType.flashSale,
  ActivityType.rebate,
]);

/** Whether the goods shows an activity card instead of the plain price line. */
export function hasActivityCard(goods: GoodsModel | undefined): boolean {
  // Missing goods give false, and a missing type is looked up as '', which is no card type.
  return goods != null && CARD_TYPES.has(goods.activityPromotionType ?? '');
}

const accent = VyrWidgetColors.accentColors;
const WHITE = '#FFFFFF';
const asset = (name: string) => AssetsStringExtension.png3x(name);

const textStyle = (type: TypographyType, color: string): TextStyle =>
  VyrTypography.createTypography({ type, color });

/** The countdown's style where the card names none: white, a line twice the text's size. */
function defaultCountdownStyle(): TextStyle {
  // Doubles the font size to get the line height: a size of 12 gives a line of 24. If the
  // typography names no size, pt(12) stands in, so the height is never computed from undefined.
  const style = textStyle(TypographyType.lvNormal6, WHITE);
  return { ...style, lineHeight: (style.fontSize ?? pt(12)) * 2 };
}

/**
 * Shorthand for the card's many small texts, which differ just in words, colour, typography and an
 * optional strike-through.
 */
function Words({
  text,
  color,
  type,
  testID,
  struck = false,
}: {
  text: string;
  color: string;
  type: TypographyType;
  testID?: string;
  struck?: boolean;
}) {
  return (
    <VyrTextWidget
      testID={testID}
      text={text}
      color={color}
      typographyType={type}
      decoration={struck ? 'line-through' : undefined}
    />
  );
}

/** How many have reserved, asked once when the line is first drawn; 0 until (or unless) known. */
function SubscribeCount({ activityId, goodsId }: { activityId: string; goodsId: string }) {
  // The builder reads provider.data whenever it draws. An answer of 1281 gives "1281人（已预约）"; an
  // empty value, as while waiting or after a failed request, gives "0人（已预约）".
  return (
    <VyrModelProviderWidget<number>
      request={() => PromotionApi.requestSubMemberCount({ activityId, goodsId })}
      builder={(provider) => (
        <Words
          testID="goods-activity-reserved"
          text={`${provider.data ?? 0}人（已预约）`}
          color={WHITE}
          type={TypographyType.lvNormal6}
        />
      )}
    />
  );
}

/** The card's background: its gradient, or one colour when both ends are the same. */
function CardFill({ colors }: { colors: readonly [string, string] }) {
  // A plain view is enough for one colour. It fills its parent absolutely and ignores touches, so
  // it must be the first child: the siblings after it are then painted on top, and the parent's
  // hidden overflow cuts it to the rounded corners.
  if (colors[0] === colors[1]) {
    return (
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: colors[0] }]}
      />
    );
  }
  return <VyrGradientFill colors={colors} />;
}

interface CountdownFrameProps {
  /**
   * The two ends of the background gradient; equal values give a flat colour.
   */
  colors: readonly [string, string];
  price: ReactNode;
  /**
   * Upper half of the right column. When it is absent the half stays empty but keeps its space, so
   * the countdown does not move up.
   */
  rightTop?: ReactNode;
  /** replaces the right column (its top part and the countdown) */
  countdownChild?: ReactNode;
  /**
   * Lower half of the right column; null leaves it empty. It is not drawn at all when
   * countdownChild is given.
   */
  countdown: ReactNode;
}

/** The 74-high band of the timed activities: price at the left, title and countdown at the right. */
function CountdownFrame({
  colors,
  price,
  rightTop,
  countdownChild,
  countdown,
}: CountdownFrameProps) {
  // The right column is replaced through ??, so null as well as undefined brings the default
  // column back. A caller that wants the right side empty has to pass an empty element.
  return (
    <View testID="goods-activity-card" style={styles.band}>
      <View testID="goods-activity-frame" style={styles.frame}>
        <CardFill colors={colors} />
        <View style={styles.priceColumn}>{price}</View>
        {countdownChild ?? (
          <View style={styles.rightColumn}>
            <View style={styles.half}>{rightTop}</View>
            <View style={styles.half}>{countdown}</View>
          </View>
        )}
      </View>
    </View>
  );
}

export interface VyrGoodsActivityCardProps {
  /**
   * May be replaced by a refreshed record while the card stays mounted.
   */
  goodsModel: GoodsModel;
  /**
   * Called once the countdown has passed zero and the activity as a whole is over. Unlike
   * onPhaseChange, it is called even if the card has been unmounted in the meantime.
   */
  onActivityEnd: () => void;
  /**
   * Called when a countdown has passed zero but the activity goes on, for example when a seckill
   * starts. The card does not move to the next phase on a tick, so it needs a new render from the
   * host.
   */
  onPhaseChange: () => void;
}

/** The promotion banner of the info block: activity price, texts and a live countdown. */
export function VyrGoodsActivityCard({
  goodsModel,
  onActivityEnd,
  onPhaseChange,
}: VyrGoodsActivityCardProps) {
  // All hooks stand before the early return for types without a card. A refresh may change the
  // type, and React requires the same hooks in the same order on every render.
  const isAuth = useIsAuth();
  // Read by the zero-delay timers below, which can fire after the card is gone.
  const mounted = useRef(true);
  // A ref rather than state: setting it causes no render, and the value outlives a change of
  // record.
  const countdownShown = useRef(false);
  const lastText = useRef('');
  useEffect(() => {
    // Set again here and not just in useRef, because React's Strict Mode runs setup, cleanup and
    // setup once more in development. Without this line the ref would stay false after that first
    // cleanup.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The last-minute dialog opens at most once while this card lives, also across the new
  // records a refresh brings (a reservation refreshes the page inside that minute).

  const goods = goodsModel;
  const type = goods.activityPromotionType ?? '';
  if (!CARD_TYPES.has(type)) return null;
  // One moment is shared by the phase, the colours, the prices and the flash-sale check, so a
  // render close to a boundary cannot mix two phases.
  const now = new Date();
  // Gives the time to count to and the words after it, such as "开始" or "结束". Null means there is
  // nothing to count, as for a flash sale without a start.
  const phase = countdownDesc(goods, now);
  const colors = activityCardColors(goods, now);

  // The timer's builder calls this while rendering. The timeout moves the host's callback out of
  // that render, where updating another component's state is not allowed. Whether the activity is
  // over is decided when the timeout runs: a seckill reaching its start with its end still ahead
  // leads to onPhaseChange, a group buy passing its end to onActivityEnd.
  const onCountdownEnd = () => {
    setTimeout(() => {
      if (VyrGoodExt.isActivityEnd(goods)) onActivityEnd();
      else if (mounted.current) onPhaseChange();
    }, 0);
  };
  // Also called from the builder, on every tick of the last minute, and deferred for the same
  // reason.
  const onLastCountdown = () => {
    setTimeout(() => {
      // The checks are made inside the timeout because several ticks can queue up before the first
      // one runs, and the card may be unmounted by then.
      if (!mounted.current || countdownShown.current || !inLastMinute(goods)) return;
      countdownShown.current = true;
      const start = readTime(goods.hotSellingStartTime);
      // The countdown dialog ends one second before buying starts: with the start 50 seconds ahead
      // it is given the moment 49 seconds ahead.
      if (start != null) ActivityCardHooks.showCountdown(new Date(start.getTime() - 1000));
    }, 0);
  };

  // The colour follows what lies behind the text: near-black in the group buy's white box, the
  // accent on the pale flash-sale card, white on the red and orange ones. Only the white style has
  // the doubled line height.
  const countdownStyle =
    type === ActivityType.groupBuy
      ? textStyle(TypographyType.lvNormal6, '#111111')
      : type === ActivityType.flashSale
        ? textStyle(TypographyType.lvNormal6, accent)
        : defaultCountdownStyle();
  // The key joins the target time and the words, so a new phase mounts a fresh timer while a
  // refresh with the same phase keeps the running one. Creating the element starts nothing by
  // itself. The rebate and flip-buying layouts do not draw it, so for them neither the dialog nor
  // the two host callbacks are triggered from here.
  const countdown =
    phase == null ? null : (
      <VyrTimerWidget
        key={`${phase.target.getTime()}-${phase.desc}`}
        endTime={phase.target}
        builder={(_now, remaining) => {
          // The remaining time is in milliseconds, so 60,000 is one minute. This is a cheap first
          // filter; onLastCountdown makes the full check.
          if (VyrGoodExt.hasSubscribeBuy(goods) && remaining <= 60_000) onLastCountdown();
          // Strictly below zero: at exactly zero the phase does not yet count as over.
          if (remaining < 0) onCountdownEnd();
          const text = countdownTimeText(remaining);
          if (text !== lastText.current) lastText.current = text;
          return (
            <VyrTextWidget
              testID="goods-activity-countdown"
              text={`${lastText.current}${phase.desc}`}
              style={countdownStyle}
              maxLines={1}
            />
          );
        }}
      />
    );

  // Depends on sign-in: a price of 259 reads "2??" for a guest and in full for a signed-in user.
  const activityPrice = activityPriceStr(goods, isAuth, now);
  const marketPrice = VyrPriceExt.toPrice(goods.marketPrice);

  if (type === ActivityType.groupBuy) {
    // Group buy needs a taller band. The card is 86 high: 1 of padding, 32 for the header, 52 for
    // the white box and 1 of padding again. Set at the bottom of the 92-high band, it leaves a gap
    // of 6 above, the same as the other cards have (74 - 68).
    return (
      <View testID="goods-activity-card" style={[styles.band, styles.groupBand]}>
        <View testID="goods-activity-frame" style={styles.groupCard}>
          <CardFill colors={colors} />
          <VyrPressWidget
            testID="goods-activity-rules"
            onTap={() =>
              VyrCustomDialog.show(
                null,
                <VyrGroupBuyDialog onClose={() => VyrCustomDialog.dismiss()} />,
                { clickBgHidden: true },
              )
            }
            child={
              <View accessibilityRole="button" style={styles.groupHeader}>
                <Words text="拼着买，更划算！" color={WHITE} type={TypographyType.lvBold5} />
                <View style={styles.row}>
                  <Words
                    text="活动规则"
                    color="rgba(255,255,255,0.7)"
                    type={TypographyType.lvNormal6}
                  />
                  <View style={styles.rulesArrow}>
                    <VyrImageWidget
                      testID="goods-activity-rules-arrow"
                      image={asset('ic_cart_down')}
                      width={pt(16)}
                      height={pt(16)}
                      color={WHITE}
                    />
                  </View>
                </View>
              </View>
            }
          />
          <View testID="goods-activity-box" style={styles.groupBox}>
            <View style={styles.topLine}>
              <Words text="¥" color={accent} type={TypographyType.lvBold5} />
              <Words
                testID="goods-activity-price"
                text={activityPrice}
                color={accent}
                type={TypographyType.lvBold1m}
              />
              <Words text="拼团价" color={accent} type={TypographyType.lvBold6} />
              <View style={styles.gap} />
              <Words
                testID="goods-activity-market"
                text={`主流价¥${marketPrice}`}
                color="#999999"
                type={TypographyType.lvNormal6}
              />
            </View>
            <View style={styles.flex} />
            {countdown}
          </View>
        </View>
      </View>
    );
  }

  // This layout has no countdown. The rebate amount appears only above zero, and the comparison
  // matters: it yields false, which React skips, whereas a bare 0 would be rendered as text
  // outside a text element and fail in React Native.
  if (type === ActivityType.rebate) {
    // A red card: the tag turns white, and the line under it takes the card's white texts.
    return (
      <View testID="goods-activity-card" style={styles.band}>
        <View testID="goods-activity-frame" style={styles.rebateCard}>
          <CardFill colors={colors} />
          <View testID="goods-activity-rebate" style={styles.rebateChip}>
            <Words text="下单领返利" color={accent} type={TypographyType.lvBold5} />
          </View>
          <View style={styles.rebateLine}>
            <Words text="¥" color={WHITE} type={TypographyType.lvBold5} />
            <Words
              testID="goods-activity-price"
              text={activityPrice}
              color={WHITE}
              type={TypographyType.lvBold1m}
            />
            <Words text="尊享价" color={WHITE} type={TypographyType.lvBold6} />
            {goods.rateValue > 0 && (
              <Words
                testID="goods-activity-rebate-value"
                text={`(约返${VyrPriceExt.toPrice(goods.rateValue)}元)`}
                color={WHITE}
                type={TypographyType.lvNormal6}
              />
            )}
            <View style={styles.gap} />
            <Words
              testID="goods-activity-market"
              text={`主流价¥${marketPrice}`}
              color="rgba(255,255,255,0.7)"
              type={TypographyType.lvNormal6}
            />
          </View>
        </View>
      </View>
    );
  }

  if (type === ActivityType.flashSale) {
    // Before the start the main price is the plain one and the activity price moves into the
    // discount label. With a price of 128 and an activity price of 88, the card shows 128 and then
    // "折扣价¥88". Once the sale runs, 88 becomes the main price and the label goes.
    const waiting = VyrGoodExt.inWaitFlashSale(goods, now);
    // Covers both a missing and an empty title.
    const title = (goods.activityTitle ?? '') !== '' ? (goods.activityTitle ?? '') : '限时折扣';
    // The discount label also needs a non-empty goodsContent. Records from a list come without it,
    // so the label waits until the detail has been loaded.
    return (
      <CountdownFrame
        colors={colors}
        price={
          <>
            <View style={styles.priceLine}>
              <Words text="¥" color={accent} type={TypographyType.lvBold5} />
              <Words
                testID="goods-activity-price"
                text={waiting ? priceStr(goods, isAuth) : activityPrice}
                color={accent}
                type={TypographyType.lvBold1s}
              />
              {waiting && (goods.goodsContent ?? '') !== '' && (
                <View testID="goods-activity-discount" style={styles.discount}>
                  <VyrImageWidget
                    testID="goods-activity-discount-tag"
                    image={asset('ic_goods_detail_flash_sale_tag')}
                    width={pt(9)}
                    height={pt(24)}
                    showPlaceholder={false}
                  />
                  <View style={styles.discountLabel}>
                    <VyrGradientFill colors={ACTIVITY_CARD_RED} />
                    <Words text="折扣价" color={WHITE} type={TypographyType.lvBold7} />
                    <Words text="¥" color={WHITE} type={TypographyType.lvBold7} />
                    <Words text={activityPrice} color={WHITE} type={TypographyType.lvBold2} />
                  </View>
                </View>
              )}
            </View>
            <Words
              testID="goods-activity-market"
              text={`主流价 ¥${marketPrice}`}
              color="#999999"
              type={TypographyType.lvNormal6}
              struck
            />
          </>
        }
        rightTop={
          <View style={styles.flashTitle}>
            <Words
              testID="goods-activity-title"
              text={title}
              color={accent}
              type={TypographyType.lvBold4}
            />
          </View>
        }
        countdown={countdown}
      />
    );
  }

  // seckill, subscribe-buy and flip buying: white on the red or orange card
  const seckill = type === ActivityType.seckill;
  const flip = type === ActivityType.flipBuying;
  // Stays null for a subscribe-buy without an activityId, in which case no count is requested and
  // the price stands alone.
  let under: ReactNode = null;
  if (seckill) {
    under = (
      <Words
        testID="goods-activity-market"
        text={`主流价 ¥${marketPrice}`}
        color={WHITE}
        type={TypographyType.lvNormal6}
        struck
      />
    );
  } else if (flip) {
    // A preFlag of '1' means the right to buy has been won, so the line gives the start of
    // selling, printed just as the record holds it. Otherwise it invites the user to flip a card.
    under = (
      <Words
        testID="goods-activity-under"
        text={
          goods.preFlag === '1'
            ? `已获资格，${goods.hotSellingStartTime}开抢`
            : '您有福利待领取，翻卡获抢购资格'
        }
        color={WHITE}
        type={TypographyType.lvNormal6}
      />
    );
  } else if ((goods.activityId ?? '') !== '') {
    under = <SubscribeCount activityId={goods.activityId ?? ''} goodsId={goods.goodsId} />;
  }
  // With the right already won there is nothing to press, but the frame still needs an element:
  // null would bring back the default column with the countdown.
  const flipButton =
    goods.preFlag === '1' ? (
      <View />
    ) : (
      <View style={styles.flipRight}>
        <VyrPressWidget
          testID="goods-activity-flip"
          onTap={() => {
            // Navigation returns a promise; a rejection is logged here so that it does not go
            // unhandled.
            VyrRouter.vyrPush('/promotion/h5/flipCard').catch((e: unknown) => Log.e(e));
          }}
          child={
            <View accessibilityRole="button" style={styles.flipPill}>
              <Words text="去翻卡" color="#FF560E" type={TypographyType.lvNormal5} />
            </View>
          }
        />
      </View>
    );
  // Seckill has images of its own, while flip buying shares the price tag of subscribe-buy. Flip
  // buying also fills the whole right side with its button, so the countdown passed along is not
  // drawn.
  return (
    <CountdownFrame
      colors={colors}
      price={
        <>
          <View style={styles.priceLine}>
            <Words text="¥" color={WHITE} type={TypographyType.lvBold5} />
            <Words
              testID="goods-activity-price"
              text={activityPrice}
              color={WHITE}
              type={TypographyType.lvBold1s}
            />
            <View style={styles.priceTag}>
              <VyrImageWidget
                image={asset(seckill ? 'ic_price_tag_seckill' : 'ic_price_tag_sub_buying')}
                width={pt(42)}
                height={pt(14)}
                showPlaceholder={false}
              />
            </View>
          </View>
          {under}
        </>
      }
      rightTop={
        flip ? null : (
          <VyrImageWidget
            image={asset(
              seckill ? 'ic_goods_detail_txt_seckill' : 'ic_goods_detail_txt_sub_buying',
            )}
            width={pt(72)}
            height={pt(18)}
            showPlaceholder={false}
          />
        )
      }
      countdownChild={flip ? flipButton : undefined}
      countdown={countdown}
    />
  );
}

// Sizes follow the screen scale, read when the module loads (after the app measured the screen).
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  band: {
    height: pt(74),
    backgroundColor: WHITE,
    justifyContent: 'flex-end',
    paddingHorizontal: pt(15),
  },
  frame: {
    height: pt(68),
    borderRadius: pt(8),
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
  },
  priceColumn: { flex: 1, paddingLeft: pt(10), justifyContent: 'center' },
  priceLine: { flexDirection: 'row', alignItems: 'baseline' },
  priceTag: { marginLeft: pt(4) },
  rightColumn: { height: pt(68), paddingRight: pt(10), alignItems: 'flex-end' },
  half: { flex: 1, justifyContent: 'center', alignItems: 'flex-end' },
  flashTitle: { width: pt(72), height: pt(25), alignItems: 'flex-end', justifyContent: 'center' },
  discount: { flexDirection: 'row', marginLeft: pt(4) },
  discountLabel: {
    height: pt(24),
    flexDirection: 'row',
    alignItems: 'baseline',
    paddingRight: pt(6),
    paddingLeft: pt(2),
    borderTopRightRadius: pt(4),
    borderBottomRightRadius: pt(4),
    overflow: 'hidden',
  },
  flipRight: { alignSelf: 'center', marginRight: pt(5) },
  flipPill: {
    width: pt(72),
    height: pt(32),
    borderRadius: pt(16),
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  groupBand: { height: pt(92) },
  groupCard: { height: pt(86), borderRadius: pt(8), overflow: 'hidden', padding: pt(1) },
  groupHeader: {
    height: pt(32),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pt(9),
  },
  rulesArrow: { opacity: 0.7, transform: [{ rotate: '270deg' }] },
  groupBox: {
    height: pt(52),
    borderRadius: pt(8),
    backgroundColor: 'rgba(255,255,255,0.95)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pt(10),
  },
  topLine: { flexDirection: 'row', alignItems: 'flex-start' },
  gap: { width: pt(6) },
  rebateCard: { height: pt(68), borderRadius: pt(8), overflow: 'hidden' },
  rebateChip: {
    width: pt(180),
    height: pt(24),
    backgroundColor: WHITE,
    borderTopLeftRadius: pt(8),
    borderBottomRightRadius: pt(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rebateLine: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'baseline',
    paddingHorizontal: pt(10),
    paddingTop: pt(6),
  },
});
