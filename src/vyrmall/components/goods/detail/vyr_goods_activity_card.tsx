import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { VyrModelProviderWidget } from '@/vyr_public/provider/vyr_model_provider';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType, VyrWidgetColors } from '@/vyr_widget/theme';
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
  activityPriceStr,
  countdownDesc,
  countdownTimeText,
  inLastMinute,
  priceStr,
} from './goods_activity_rules';

/** Opens the last-minute countdown before buying starts. */
export const ActivityCardHooks = {
  showCountdown: (until: Date): void => {
    void PromotionEntry.showCountdown(null, until);
  },
};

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
  return goods != null && CARD_TYPES.has(goods.activityPromotionType ?? '');
}

function cardColor(goods: GoodsModel, now: Date): string {
  const type = goods.activityPromotionType;
  if (type === ActivityType.flashSale) return 'rgba(255,245,245,0.95)';
  if (
    type === ActivityType.seckill ||
    type === ActivityType.groupBuy ||
    type === ActivityType.rebate ||
    VyrGoodExt.inBuying(goods, now)
  ) {
    return '#FF2B2B';
  }
  return '#FF550B';
}

const asset = (name: string) => AssetsStringExtension.png3x(name);

/** The small tag after the activity price: a picture for the timed sales, a word for the others. */
function priceTag(type: string) {
  if (type === ActivityType.seckill) {
    return <VyrImageWidget image={asset('ic_price_tag_seckill')} width={pt(42)} height={pt(14)} />;
  }
  if (type === ActivityType.subscribeBuy || type === ActivityType.flipBuying) {
    return (
      <VyrImageWidget image={asset('ic_price_tag_sub_buying')} width={pt(42)} height={pt(14)} />
    );
  }
  const word =
    type === ActivityType.groupBuy ? '拼团价' : type === ActivityType.rebate ? '尊享价' : '';
  if (word === '') return null;
  return (
    <VyrTextWidget
      text={word}
      color={VyrWidgetColors.accentColors}
      typographyType={TypographyType.lvBold6}
    />
  );
}

function rightTopAsset(type: string) {
  const name =
    type === ActivityType.seckill
      ? 'ic_goods_detail_txt_seckill'
      : type === ActivityType.subscribeBuy
        ? 'ic_goods_detail_txt_sub_buying'
        : '';
  if (name === '') return null;
  return <VyrImageWidget image={asset(name)} width={pt(72)} height={pt(18)} />;
}

/** How many have reserved, asked once when the line is first drawn; 0 until (or unless) known. */
function SubscribeCount({ activityId, goodsId }: { activityId: string; goodsId: string }) {
  return (
    <VyrModelProviderWidget<number>
      request={() => PromotionApi.requestSubMemberCount({ activityId, goodsId })}
      builder={(provider) => (
        <VyrTextWidget
          testID="goods-activity-reserved"
          text={`${provider.data ?? 0}人（已预约）`}
          color="#FFFFFF"
          typographyType={TypographyType.lvNormal6}
        />
      )}
    />
  );
}

export interface VyrGoodsActivityCardProps {
  goodsModel: GoodsModel;
  onActivityEnd: () => void;
  onPhaseChange: () => void;
}

/** The promotion banner of the info block: activity price, texts and a live countdown. */
export function VyrGoodsActivityCard({
  goodsModel,
  onActivityEnd,
  onPhaseChange,
}: VyrGoodsActivityCardProps) {
  const isAuth = useIsAuth();
  const mounted = useRef(true);
  const countdownShown = useRef(false);
  const lastText = useRef('');
  useEffect(() => {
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
  const now = new Date();
  const phase = countdownDesc(goods, now);
  const light = type === ActivityType.flashSale || type === ActivityType.groupBuy;
  const textColor = light ? VyrWidgetColors.accentColors : '#FFFFFF';

  const onCountdownEnd = () => {
    setTimeout(() => {
      if (VyrGoodExt.isActivityEnd(goods)) onActivityEnd();
      else if (mounted.current) onPhaseChange();
    }, 0);
  };
  const onLastCountdown = () => {
    setTimeout(() => {
      if (!mounted.current || countdownShown.current || !inLastMinute(goods)) return;
      countdownShown.current = true;
      const start = readTime(goods.hotSellingStartTime);
      if (start != null) ActivityCardHooks.showCountdown(new Date(start.getTime() - 1000));
    }, 0);
  };

  const countdown =
    phase == null || type === ActivityType.flipBuying || type === ActivityType.rebate ? null : (
      <VyrTimerWidget
        key={`${phase.target.getTime()}-${phase.desc}`}
        endTime={phase.target}
        builder={(_now, remaining) => {
          if (VyrGoodExt.hasSubscribeBuy(goods) && remaining <= 60_000) onLastCountdown();
          if (remaining < 0) onCountdownEnd();
          const text = countdownTimeText(remaining);
          if (text !== lastText.current) lastText.current = text;
          return (
            <VyrTextWidget
              testID="goods-activity-countdown"
              text={`${lastText.current}${phase.desc}`}
              color={type === ActivityType.groupBuy ? '#111111' : textColor}
              typographyType={TypographyType.lvNormal6}
            />
          );
        }}
      />
    );

  const waitingFlash = VyrGoodExt.inWaitFlashSale(goods, now);
  const big =
    type === ActivityType.flashSale && waitingFlash
      ? priceStr(goods, isAuth)
      : activityPriceStr(goods, isAuth, now);
  const market = `主流价 ¥${VyrPriceExt.toPrice(goods.marketPrice)}`;
  let rightTop: string | null = null;
  if (type === ActivityType.flashSale)
    rightTop = (goods.activityTitle ?? '') !== '' ? (goods.activityTitle ?? '') : '限时折扣';
  let underLine: string = market;
  // the reservation count stands under a subscribe-buy price instead
  if (type === ActivityType.subscribeBuy) underLine = '';
  if (type === ActivityType.flipBuying) {
    underLine =
      goods.preFlag === '1'
        ? `已获资格，${goods.hotSellingStartTime}开抢`
        : '您有福利待领取，翻卡获抢购资格';
  }
  if (type === ActivityType.rebate && goods.rateValue > 0) {
    underLine = `(约返${VyrPriceExt.toPrice(goods.rateValue)}元) ${market}`;
  }

  return (
    <View testID="goods-activity-card" style={styles.band}>
      <View style={[styles.card, { backgroundColor: cardColor(goods, now) }]}>
        {type === ActivityType.groupBuy && (
          <VyrPressWidget
            testID="goods-activity-rules"
            onTap={() =>
              VyrCustomDialog.show(
                null,
                <VyrGroupBuyDialog onClose={() => VyrCustomDialog.dismiss()} />,
                {
                  clickBgHidden: true,
                },
              )
            }
            child={
              <View style={styles.groupHeader}>
                <VyrTextWidget
                  text="拼着买，更划算！"
                  color="#FFFFFF"
                  typographyType={TypographyType.lvBold5}
                />
                <VyrTextWidget
                  text="活动规则"
                  color="rgba(255,255,255,0.7)"
                  typographyType={TypographyType.lvNormal6}
                />
              </View>
            }
          />
        )}
        {type === ActivityType.rebate && (
          <View testID="goods-activity-rebate" style={styles.rebateChip}>
            <VyrTextWidget
              text="下单领返利"
              color="#FFFFFF"
              typographyType={TypographyType.lvBold5}
            />
          </View>
        )}
        <View style={styles.body}>
          <View style={styles.flex}>
            <View style={styles.priceLine}>
              <VyrTextWidget text="¥" color={textColor} typographyType={TypographyType.lvBold5} />
              <VyrTextWidget
                testID="goods-activity-price"
                text={big}
                color={textColor}
                typographyType={TypographyType.lvBold1s}
              />
              {priceTag(type)}
              {type === ActivityType.flashSale &&
                waitingFlash &&
                (goods.goodsContent ?? '') !== '' && (
                  <VyrTextWidget
                    testID="goods-activity-discount"
                    text={`折扣价¥${activityPriceStr(goods, isAuth, now)}`}
                    color={VyrWidgetColors.accentColors}
                    typographyType={TypographyType.lvBold7}
                  />
                )}
            </View>
            {underLine !== '' && (
              <VyrTextWidget
                testID="goods-activity-under"
                text={underLine}
                color={light ? '#999999' : '#FFFFFF'}
                typographyType={TypographyType.lvNormal6}
                decoration={
                  type === ActivityType.seckill || type === ActivityType.flashSale
                    ? 'line-through'
                    : undefined
                }
              />
            )}
            {type === ActivityType.subscribeBuy && (goods.activityId ?? '') !== '' && (
              <SubscribeCount activityId={goods.activityId ?? ''} goodsId={goods.goodsId} />
            )}
          </View>
          <View style={styles.right}>
            {rightTopAsset(type)}
            {rightTop != null && (
              <VyrTextWidget
                testID="goods-activity-title"
                text={rightTop}
                color={VyrWidgetColors.accentColors}
                typographyType={TypographyType.lvBold4}
              />
            )}
            {type === ActivityType.flipBuying && goods.preFlag !== '1' && (
              <VyrPressWidget
                testID="goods-activity-flip"
                onTap={() => {
                  VyrRouter.vyrPush('/promotion/h5/flipCard').catch((e: unknown) => Log.e(e));
                }}
                child={
                  <View style={styles.flipPill}>
                    <VyrTextWidget
                      text="去翻卡"
                      color="#FF560E"
                      typographyType={TypographyType.lvNormal5}
                    />
                  </View>
                }
              />
            )}
            {countdown}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  band: { backgroundColor: '#FFFFFF', paddingTop: pt(6) },
  card: {
    marginHorizontal: pt(12),
    borderRadius: pt(8),
    paddingHorizontal: pt(10),
    minHeight: pt(68),
  },
  groupHeader: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: pt(6) },
  body: { flexDirection: 'row', alignItems: 'center', minHeight: pt(68) },
  priceLine: { flexDirection: 'row', alignItems: 'flex-end', columnGap: pt(2) },
  right: { alignItems: 'flex-end', justifyContent: 'space-between' },
  rebateChip: {
    width: pt(180),
    height: pt(24),
    backgroundColor: '#FF2B2B',
    borderTopLeftRadius: pt(8),
    borderBottomRightRadius: pt(8),
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: -pt(10),
  },
  flipPill: {
    width: pt(72),
    height: pt(32),
    borderRadius: pt(16),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
