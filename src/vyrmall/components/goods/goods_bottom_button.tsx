/*
 * Draws the buy bar from a decision made elsewhere: decideGoodsBottomButton returns a row and its
 * buttons, and the components here turn them into pressables. GoodsBottomButton takes the first
 * decision and either draws it or, for row 8, lets a timer decide again on its ticks. DecidedBar
 * then picks the group pair, an empty view, two joined halves or a single button. Presses all go
 * through pressOf, which either sets a reminder or calls the parent with a type. BarProps carries
 * the goods, callback and layout options down unchanged.
 */
import { type ReactNode, useId } from 'react';
import { View, type ViewStyle } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPressWidget } from '@/vyr_widget/button';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType, VyrWidgetColors } from '@/vyr_widget/theme';
import { VyrTimerWidget } from '@/vyr_widget/timer';
import { BusinessHelper } from '@/vyr_widget/toast';
import { addSeckillNotify } from '@/vyrmall/components/seckill/seckill_notify';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { AppProviders } from '@/vyrmall/provider/vyr_provider';
import {
  decideGoodsBottomButton,
  type GoodsBarButton,
  type GoodsBarColor,
  type GoodsBarDecision,
  type GoodsBarOptions,
} from '@/vyrmall/utils/business/goods_bottom_decision';

import { useIsAuth } from './use_is_auth';

export type GoodsBarPressed = (context: unknown, args: { type: number }) => void;

/**
 * Left and right colours of the gradient. Equal stops make grey flat, and null means no fill at
 * all, which leaves the caller to draw the outline.
 */
const fills: Record<GoodsBarColor, readonly [string, string] | null> = {
  red: ['#FF3557', '#F20029'],
  orange: ['#FFBC5E', '#FE9404'],
  grey: ['#C5C5C5', '#C5C5C5'],
  outline: null,
};

/** The gradient fill of a buy-bar button, drawn under its label. */
export function Fill({ color }: { color: GoodsBarColor }) {
  // One gradient id per drawn button: a web page holds every SVG id in one document.
  const id = `goods-bar-fill-${useId().replace(/:/g, '')}`;
  const stops = fills[color];
  if (stops == null) return null;
  // Placed absolutely and rendered before the label, so the label lies on top. It takes no
  // touches, which leaves them to the button.
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
    >
      <Svg width="100%" height="100%">
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={stops[0]} />
          <Stop offset="1" stopColor={stops[1]} />
        </LinearGradient>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

interface BarProps {
  goods: GoodsModel | null | undefined;
  context: unknown;
  onPressed: GoodsBarPressed;
  isDetail: boolean;
  bothButton: boolean;
}

/**
 * Maps a button to its tap handler. No press gives undefined, 'remind' sets a seckill reminder
 * without telling the parent, and another value is passed on as the type: press 2 calls
 * onPressed(context, { type: 2 }).
 */
function pressOf(button: GoodsBarButton, { goods, context, onPressed }: BarProps) {
  const press = button.press;
  if (press == null) return undefined;
  if (press === 'remind') {
    return () => {
      if (goods != null) addSeckillNotify(goods.goodsId, goods.goodsName, goods.skuId);
    };
  }
  return () => onPressed(context, { type: press });
}

function label(text: string, color = '#FFFFFF') {
  return (
    <VyrTextWidget text={text} color={color} typographyType={TypographyType.lvBold5} maxLines={1} />
  );
}

/**
 * The pressable itself stays enabled; a disabled button gets no handler and is dimmed here to 0.3.
 * The loading indicator replaces only the label, so the button keeps its size and fill, and
 * whether it can be pressed still depends on button.enabled.
 */
function SingleButton({
  button,
  props,
  testID,
}: {
  button: GoodsBarButton;
  props: BarProps;
  testID: string;
}) {
  const width = pt(props.isDetail ? 216 : 345);
  const box: ViewStyle = {
    width,
    height: pt(40),
    borderRadius: pt(20),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <VyrPressWidget
      testID={testID}
      enabled
      disabledOpacity={0.3}
      onTap={button.enabled ? pressOf(button, props) : undefined}
      style={button.enabled ? undefined : { opacity: 0.3 }}
      child={
        <View
          style={box}
          accessibilityRole="button"
          accessibilityState={{ disabled: !button.enabled }}
        >
          <Fill color={button.color} />
          {button.loading === true
            ? BusinessHelper.publicButtonLoading()
            : label(button.text, button.textColor)}
        </View>
      }
    />
  );
}

/**
 * Needs a decision with two buttons, which DecidedBar checks before coming here. On the detail
 * page the halves are 108 each, together the 216 of a single button there.
 */
function PairButtons({ decision, props }: { decision: GoodsBarDecision; props: BarProps }) {
  const width = pt(props.isDetail ? 108 : 172);
  const [left, right] = decision.buttons;
  // Draws one half, rounded on its outer side only so that the two join in the middle. A given
  // child replaces the label; otherwise an empty button text falls back to the default wording.
  const half = (
    button: GoodsBarButton,
    side: 'left' | 'right',
    fallback: string,
    child?: ReactNode,
  ) => {
    const r = pt(20);
    return (
      <VyrPressWidget
        testID={`goods-bar-${side}`}
        enabled={button.enabled}
        disabledOpacity={0.4}
        onTap={pressOf(button, props)}
        child={
          <View
            accessibilityRole="button"
            style={{
              width,
              height: pt(40),
              overflow: 'hidden',
              alignItems: 'center',
              justifyContent: 'center',
              flexDirection: 'row',
              borderTopLeftRadius: side === 'left' ? r : 0,
              borderBottomLeftRadius: side === 'left' ? r : 0,
              borderTopRightRadius: side === 'right' ? r : 0,
              borderBottomRightRadius: side === 'right' ? r : 0,
            }}
          >
            <Fill color={button.color} />
            {child ?? label(button.text === '' ? fallback : button.text)}
          </View>
        }
      />
    );
  };
  // Stays undefined unless the right button is a reminder, and half then draws its normal label.
  // The bell content is passed for the right half alone.
  const remind =
    right.press === 'remind' ? (
      <>
        <VyrImageWidget
          image={AssetsStringExtension.png3x('ic_goods_detail_notification')}
          width={pt(16)}
          height={pt(16)}
          showPlaceholder={false}
        />
        <VyrTextWidget
          text={right.text}
          color="#FFFFFF"
          typographyType={TypographyType.lvBold6}
          maxLines={1}
        />
      </>
    ) : undefined;
  // Outside the detail page the two empty views and space-around keep the joined halves centred as
  // one group. Placed directly in the row, the halves would be spread apart.
  return (
    <View
      testID="goods-bar-pair"
      style={{
        flexDirection: 'row',
        justifyContent: props.isDetail ? 'flex-start' : 'space-around',
        alignSelf: 'stretch',
      }}
    >
      {props.isDetail ? (
        <>
          {half(left, 'left', '加入购物车')}
          {half(right, 'right', '立即购买', remind)}
        </>
      ) : (
        <>
          <View />
          <View style={{ flexDirection: 'row' }}>
            {half(left, 'left', '加入购物车')}
            {half(right, 'right', '立即购买', remind)}
          </View>
          <View />
        </>
      )}
    </View>
  );
}

/** The group-buy pair: the only part of the bar that follows the member flag. */
function GroupBuyPair({ props, now }: { props: BarProps; now: Date }) {
  const isAuth = useIsAuth();
  // The parent's decision only led here; the buttons are decided again with the followed flag, so
  // prices can change without the parent rendering. now is the parent's, so a flag change alone
  // does not move the moment decided for.
  const decision = decideGoodsBottomButton(props.goods, false, isAuth, props, now);
  const width = pt(props.isDetail ? 108 : 168);
  return (
    <View
      testID="goods-bar-group"
      style={{ flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' }}
    >
      {decision.buttons.map((button, i) => {
        // An outline button has no fill behind it, so its text takes the accent colour in place of
        // white.
        const outline = button.color === 'outline';
        const color = outline ? VyrWidgetColors.accentColors : '#FFFFFF';
        return (
          <View key={i} style={{ marginLeft: i === 1 ? pt(8) : 0 }}>
            <VyrPressWidget
              testID={i === 0 ? 'goods-bar-group-alone' : 'goods-bar-group-start'}
              onTap={pressOf(button, props)}
              child={
                <View
                  accessibilityRole="button"
                  style={{
                    width,
                    height: pt(40),
                    borderRadius: pt(20),
                    borderWidth: pt(1),
                    borderColor: '#F20029',
                    overflow: 'hidden',
                    flexDirection: 'row',
                    flexWrap: 'wrap',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <Fill color={button.color} />
                  <VyrTextWidget
                    text={button.price ?? ''}
                    color={color}
                    typographyType={TypographyType.lvBold5}
                  />
                  <VyrTextWidget
                    text={button.text}
                    color={color}
                    typographyType={TypographyType.lvBold5}
                  />
                </View>
              }
            />
          </View>
        );
      })}
    </View>
  );
}

function DecidedBar({
  decision,
  props,
  now,
}: {
  decision: GoodsBarDecision;
  props: BarProps;
  now: Date;
}) {
  // Tested before the button count, because the group-buy row also has two buttons and would
  // otherwise be drawn as a plain joined pair that does not follow the member flag.
  if (decision.row === 5) return <GroupBuyPair props={props} now={now} />;
  if (decision.buttons.length === 0)
    return <View testID="goods-bar-empty" style={{ width: 0, height: 0 }} />;
  if (decision.buttons.length === 2) return <PairButtons decision={decision} props={props} />;
  // Reached with neither zero nor two buttons, so the first one exists.
  return <SingleButton button={decision.buttons[0]} props={props} testID="goods-bar-single" />;
}

export interface GoodsBottomButtonProps extends GoodsBarOptions {
  context?: unknown;
  goods: GoodsModel | null | undefined;
  busy: boolean;
  onPressed: GoodsBarPressed;
}

/**
 * The buy bar of the goods detail page and of the specs sheet. The member flag is read, not
 * followed: only the group-buy pair re-renders when it changes.
 */
export function GoodsBottomButton({
  context,
  goods,
  busy,
  onPressed,
  bothButton = true,
  isDetail = false,
}: GoodsBottomButtonProps) {
  // Serves twice: as the options the decision reads and as what the buttons need for drawing and
  // pressing.
  const props: BarProps = { goods, context, onPressed, bothButton, isDetail };
  // Taken once per render, so the decision here and the one in GroupBuyPair are made for the same
  // moment.
  const now = new Date();
  const decision = decideGoodsBottomButton(
    goods,
    busy,
    AppProviders.instance.account.isAuth,
    props,
    now,
  );
  // Row 8 changes with time alone, so a timer running towards countdownTo decides again with its
  // own tick as the present. With a start at 12:00:03, the tick at 12:00:04 can enable the button
  // without the page rendering. A tick may decide a different row, which is why the result goes
  // through DecidedBar. The ticks pass false as the member flag; the group pair would still read
  // the flag itself.
  if (decision.row === 8) {
    return (
      <VyrTimerWidget
        endTime={decision.countdownTo}
        builder={(tick) => (
          <DecidedBar
            decision={decideGoodsBottomButton(goods, busy, false, props, tick)}
            props={props}
            now={tick}
          />
        )}
      />
    );
  }
  return <DecidedBar decision={decision} props={props} now={now} />;
}
