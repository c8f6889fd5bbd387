/*
 * Draws the flash-sale strip of the home page from one request: a card with a countdown above a
 * horizontal row of goods. loadData, handed to the component controller hook, stores the answer as
 * model and passes its times to a SeckillCountdown, whose callback writes count; either change
 * redraws the strip. Without a model or goods nothing is drawn, though the hooks still run. The
 * countdown belongs to the component and is stopped at unmount.
 */
import React, { useCallback, useEffect, useId, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { StringHelper, VyrPriceExt } from '@/vyr_utils/string_helper';
import { VyrPressWidget } from '@/vyr_widget/button/vyr_press_widget';
import { useOnce } from '@/vyr_widget/controller/use_once';
import {
  useVyrComponentController,
  type VyrComponentController,
} from '@/vyr_widget/controller/vyr_component_controller';
import { VyrImageWidget } from '@/vyr_widget/image/vyr_image_widget';
import { VyrTextWidget } from '@/vyr_widget/text/vyr_text_widget';
import { useIsAuth } from '@/vyrmall/components/goods/use_is_auth';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { type SeckillGoodsModel } from '@/vyrmall/data/model/seckill_goods_model';
import { type SeckillModel } from '@/vyrmall/data/model/seckill_model';
import { VyrRouterStrExt } from '@/vyrmall/router/router_helper';

import { SeckillCountdown, type SeckillCountdownState } from './seckill_countdown';

const bgCard = require('./assets/bg_home_promotion_seckill.png') as number;
const bgPrice = require('./assets/bg_home_seckill_price.png') as number;

const RED = '#F20029';

export interface VyrSeckillSliverProps {
  /** True while the index tab's first channel is selected; false keeps data and timer, no height. */
  visible: boolean;
  /** Receives the strip's controller once; its refresh does nothing. */
  onCreated?: (controller: VyrComponentController) => void;
}

/** The running flash-sale round of the index tab: a countdown and the round's goods. */
export function VyrSeckillSliver({ visible, onCreated }: VyrSeckillSliverProps) {
  const [model, setModel] = useState<SeckillModel | undefined>(undefined);
  const [count, setCount] = useState<SeckillCountdownState | undefined>(undefined);
  // One countdown for the component's whole life. A new one on each render would lose the running
  // timer and, through the dependency lists, also renew loadData and re-run the effect.
  const countdown = useOnce(() => new SeckillCountdown(setCount));
  const mounted = useRef(true);

  const loadData = useCallback(async () => {
    try {
      const answer = await PromotionApi.requestDefSeckillGoodList();
      // The request can outlast the component. An answer handled after unmount would start a timer
      // that the cleanup, having already run, could no longer stop.
      if (!mounted.current) return;
      setModel(answer);
      countdown.answer(answer.roundEndTime, answer.timestampsLong);
    } catch (error) {
      // The strip stays as it was.
      Log.e(error);
    }
  }, [countdown]);

  // Pulling the index tab neither reloads the preview nor restarts the countdown.
  const refreshless = useOnce<VyrComponentController>(() => ({ refresh: () => Promise.resolve() }));
  // The parent gets refreshless, so a pull to refresh resolves at once without a second request;
  // loadData goes only to the hook.
  useVyrComponentController({ loadData, onCreated: () => onCreated?.(refreshless) });

  useEffect(() => {
    // Set here again and not just in useRef, because the cleanup clears it: when React re-runs the
    // effect, as Strict Mode does in development, later answers would otherwise be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
      countdown.stop();
    };
  }, [countdown]);

  const goods = model?.activityGoods ?? [];
  // An empty goods list hides the strip even while the countdown runs. Hooks have to stay above
  // this return, or their number would differ between renders.
  if (model == null || goods.length === 0) return null;
  const state = count ?? countdown.state;

  const open = () => {
    VyrRouterStrExt.vyrPush('/promotion/seckill', { activityId: model.activityId ?? '' }).catch(
      (error: unknown) => Log.e(error),
    );
  };

  // The hidden style must follow block in the array so that its zero padding wins over 9. The
  // countdown row keeps its 38 units when CountRow is absent, so the goods do not jump: 38 + 112 =
  // 150, the card's height. The index in the list key keeps keys distinct when two goods share a
  // sku id.
  return (
    <View testID="home-seckill" style={[styles.block, visible ? null : styles.hidden]}>
      <StripGradient />
      <VyrPressWidget
        testID="home-seckill-card"
        onTap={open}
        child={
          <View style={{ width: pt(355), height: pt(150) }}>
            <VyrImageWidget image={bgCard} fit="fill" style={StyleSheet.absoluteFill} />
            <View style={[styles.countRow, { height: pt(38), paddingTop: pt(16) }]}>
              {state.remainingMs !== 0 ? <CountRow state={state} /> : null}
            </View>
            <FlatList
              horizontal
              testID="home-seckill-goods"
              showsHorizontalScrollIndicator={false}
              style={{ width: pt(352), height: pt(112) }}
              data={goods}
              keyExtractor={(g, index) => `${g.goodsSkuId ?? g.goodsId ?? ''}-${index}`}
              renderItem={({ item }) => <SeckillItem goods={item} />}
            />
          </View>
        }
      />
    </View>
  );
}

/** White at the top to #F2F2F5 at the bottom, behind the card. */
function StripGradient() {
  // Every SVG id of a web page shares one document.
  const id = `seckill-bg-${useId().replace(/:/g, '')}`;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%">
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset={0} stopColor="#FFFFFF" />
          <Stop offset={1} stopColor="#F2F2F5" />
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * Mounted only while remainingMs is not 0, so "--" is seen between the answer and the first tick
 * but not after the end.
 */
function CountRow({ state }: { state: SeckillCountdownState }) {
  return (
    <View testID="home-seckill-countdown" style={[styles.row, { marginLeft: pt(47) }]}>
      <VyrTextWidget
        text="距结束"
        style={{ color: '#333333', fontSize: pt(12), marginRight: pt(4) }}
      />
      <Block testID="home-seckill-hours" text={state.hourText} />
      <Colon />
      <Block testID="home-seckill-minutes" text={state.minuteText} />
      <Colon />
      <Block testID="home-seckill-seconds" text={state.secondText} />
    </View>
  );
}

/**
 * Uses minWidth and no fixed width, so that an hour text such as "125" can widen the block.
 */
function Block({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={[styles.block14, { minWidth: pt(14), height: pt(14) }]}>
      <VyrTextWidget testID={testID} text={text} style={{ color: '#FFFFFF', fontSize: pt(10) }} />
    </View>
  );
}

function Colon() {
  return (
    <VyrTextWidget
      text=":"
      style={{ color: RED, fontSize: pt(12), marginHorizontal: pt(2), fontWeight: 'bold' }}
    />
  );
}

/**
 * The price bar spans 13 to 75 and so shares its centre, 44, with the picture, which spans 8 to
 * 80. It starts at 69, covering the picture's last 3 units, and ends at 87, just above the market
 * price at 89.
 */
function SeckillItem({ goods }: { goods: SeckillGoodsModel }) {
  const isAuth = useIsAuth();
  // Only the flash-sale price is masked for a visitor (39.9 reads "3?"); the market price below is
  // shown in full either way.
  const price = isAuth
    ? VyrPriceExt.toPrice(goods.seckillPrice)
    : StringHelper.hidePrice(goods.seckillPrice);
  return (
    <View style={{ width: pt(88), height: pt(112) }}>
      <VyrImageWidget
        image={goods.goodsMainDrawing ?? ''}
        width={pt(72)}
        height={pt(72)}
        fit="cover"
        margin={{ left: pt(8) }}
      />
      <View style={[styles.price, { left: pt(13), top: pt(69), width: pt(62), height: pt(18) }]}>
        <VyrImageWidget image={bgPrice} fit="fill" style={StyleSheet.absoluteFill} />
        <VyrTextWidget
          testID="home-seckill-price"
          text={`￥${price}`}
          maxLines={1}
          style={{ color: '#FFFFFF', fontSize: pt(11), fontWeight: 'bold' }}
        />
      </View>
      <View style={[styles.market, { top: pt(89), width: pt(88), height: pt(14) }]}>
        <VyrTextWidget
          text={`￥${VyrPriceExt.toPrice(goods.marketPrice)}`}
          maxLines={1}
          decoration="line-through"
          style={{ color: '#999999', fontSize: pt(10), textDecorationLine: 'line-through' }}
        />
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, so it holds only fixed numbers; sizes scaled with pt() are
 * computed inline at render time.
 */
const styles = StyleSheet.create({
  block: {
    width: '100%',
    alignItems: 'center',
    paddingBottom: 9,
  },
  hidden: { height: 0, overflow: 'hidden', paddingBottom: 0 },
  countRow: { flexDirection: 'row' },
  row: { flexDirection: 'row', alignItems: 'center' },
  block14: {
    backgroundColor: RED,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 1,
  },
  price: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  market: { position: 'absolute', left: 0, alignItems: 'center', justifyContent: 'center' },
});
