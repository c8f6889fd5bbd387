/*
 * Draws the goods of the current preview and decides for each line whether its quantity is fixed
 * or can be changed. Line data comes from the preview, while the order's origin and its bounds
 * come from the extra data held on the page model. A new count is not stored here: it goes up
 * through the callback, and the cards change when the model notifies. The reset serial travels
 * down the other way to discard a stepper whose count was refused.
 */
import React from 'react';
import { View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { useModelNotifications } from '@/vyr_public/pages/vyr_provider_scope';
import { type JsonMap } from '@/vyr_utils/map_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt, VyrStringParseExt } from '@/vyr_utils/string_helper';
import { TypographyType, VyrImageWidget, VyrTextWidget } from '@/vyr_widget';
import { VyrNumberWidget } from '@/vyr_widget/number';
import { type PaymentCartPayGoodsList } from '@/vyrmall/data/model/payment_cart_model';
import { type OrderConfirmProvider } from '@/vyrmall/provider/order/order_confirm_provider';

const ACCENT = '#F20029';
/**
 * Extra values may be text or numbers, so they all pass through this one conversion; an absent key
 * comes out as 0.
 */
const int = (value: unknown) => VyrStringParseExt.strToInt(value);

/** The stepper's upper bound: the activity limit, else "maxBuy", else "stock"; 0 is none. */
export function maxCount(
  line: Pick<PaymentCartPayGoodsList, 'activityBuyMax'>,
  extra: JsonMap,
): number {
  // The activity limit wins even when the other bounds are higher: a limit of 3 with maxBuy '9'
  // and stock '20' gives 3.
  if (line.activityBuyMax !== 0) return line.activityBuyMax;
  const maxBuy = int(extra.maxBuy);
  // Compared after conversion, so the text '0' counts as no limit and falls through to the stock.
  if (maxBuy !== 0) return maxBuy;
  return int(extra.stock);
}

/** What the quantity place shows: a fixed text, or the stepper's start and bounds. */
export type QuantityView =
  { kind: 'text'; text: string } | { kind: 'stepper'; value: string; min: number; max: number };

/**
 * Sorts the order by "isCart" in three ways: true shows the count of the previewed line, an absent
 * value shows a fixed single piece, and anything else, the text 'true' included, gives a stepper.
 */
export function quantityView(line: PaymentCartPayGoodsList, extra: JsonMap): QuantityView {
  if (extra.isCart === true) return { kind: 'text', text: `x ${line.num}` };
  // Has to come before the stepper branch, which would otherwise take orders that never say where
  // they came from.
  if (extra.isCart === undefined || extra.isCart === null) return { kind: 'text', text: 'x 1' };
  // The stepper starts from the count in the extra data and not from line.num. Start and lower
  // bound are each raised to at least 1, so a missing count starts at '1'; with stock 5 and no
  // other limit the upper bound is 5.
  return {
    kind: 'stepper',
    value: String(Math.max(int(extra.count), 1)),
    min: Math.max(int(extra.minBuy), 1),
    max: maxCount(line, extra),
  };
}

/**
 * Draws the frame even around an empty name, so the caller checks that the line has a promotion
 * title first.
 */
export function orderTag(line: PaymentCartPayGoodsList) {
  return (
    <View
      style={{
        borderWidth: pt(0.5),
        borderColor: ACCENT,
        borderRadius: pt(2),
        height: pt(14),
        justifyContent: 'center',
        paddingHorizontal: pt(3),
        marginRight: pt(4),
      }}
    >
      <VyrTextWidget
        text={line.promotionTypeIdName}
        color={ACCENT}
        typographyType={TypographyType.lvNormal6}
      />
    </View>
  );
}

/**
 * Turns one previewed line into a card and works out its quantity on each render. The plus, minus
 * and typed changes of the stepper all leave through the same callback, as text.
 */
function GoodsCard({
  line,
  index,
  extra,
  countResetSerial,
  onCount,
}: {
  line: PaymentCartPayGoodsList;
  index: number;
  extra: JsonMap;
  /**
   * Used as the React key of the stepper: a changed number makes React drop the old stepper, with
   * the text it holds, and mount a new one from the current value.
   */
  countResetSerial: number;
  onCount: (count: string) => void;
}) {
  const quantity = quantityView(line, extra);
  // The specification is left blank when it would repeat the goods name or when the line has no
  // attributes. The text element is still drawn, with empty content.
  const skuText = line.skuName === line.goodsName || line.attrValueItems === '' ? '' : line.skuName;
  return (
    <View
      testID={`order-confirm-goods-${index}`}
      style={{
        backgroundColor: '#FFFFFF',
        borderRadius: pt(4),
        marginHorizontal: pt(10),
        marginTop: pt(8),
        padding: pt(10),
      }}
    >
      <View style={{ flexDirection: 'row' }}>
        <VyrImageWidget
          image={NetStringExt.netImage(line.skuImage)}
          width={pt(80)}
          height={pt(80)}
          fit="cover"
          borderRadius={pt(4)}
        />
        <View style={{ width: ScreenAptHelper.screenWidth - pt(135), marginLeft: pt(10) }}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            {line.promotionTypeIdName !== '' ? orderTag(line) : null}
            <View style={{ flex: 1 }}>
              <VyrTextWidget text={line.goodsName} color="#111111" maxLines={1} />
            </View>
          </View>
          <VyrTextWidget text={skuText} color="#999999" maxLines={1} />
          <View
            style={{
              flexDirection: 'row',
              justifyContent: 'space-between',
              alignItems: 'center',
              marginTop: pt(8),
            }}
          >
            <VyrTextWidget
              text={` ¥${VyrPriceExt.toPrice(line.goodsPrice)}`}
              typographyType={TypographyType.lvBold4}
              color="#111111"
            />
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              {line.activityBuyMax !== 0 ? (
                <VyrTextWidget
                  text={`限购${line.activityBuyMax}件`}
                  typographyType={TypographyType.lvBold6}
                  color={ACCENT}
                />
              ) : null}
              {quantity.kind === 'text' ? (
                <VyrTextWidget
                  testID={`order-confirm-goods-${index}-num`}
                  text={quantity.text}
                  color="#111111"
                />
              ) : (
                <VyrNumberWidget
                  // The stepper keeps its own text; after a refused change a new one shows the
                  // count of the preview still held.
                  key={countResetSerial}
                  testID={`order-confirm-goods-${index}-stepper`}
                  value={quantity.value}
                  min={quantity.min}
                  max={quantity.max}
                  height={pt(28)}
                  inputWidth={pt(28)}
                  fontSize={16}
                  onAdd={(n) => onCount(String(n))}
                  onReduce={(n) => onCount(String(n))}
                  onChanged={(n) => onCount(String(n))}
                />
              )}
            </View>
          </View>
        </View>
      </View>
      {line.verifyRemark !== '' ? (
        <View
          style={{
            height: pt(28),
            backgroundColor: 'rgba(242,0,41,0.05)',
            borderRadius: pt(4),
            justifyContent: 'center',
            paddingHorizontal: pt(8),
            marginTop: pt(8),
          }}
        >
          <VyrTextWidget text={line.verifyRemark} color={ACCENT} maxLines={1} />
        </View>
      ) : null}
    </View>
  );
}

/** One card per previewed line; a buy-now line carries the quantity stepper. */
export function OrderConfirmGoods({
  provider,
  onCount,
}: {
  provider: OrderConfirmProvider;
  /**
   * Receives the requested count, which the mall may still refuse; the caller starts the new
   * preview.
   */
  onCount: (count: string) => void;
}) {
  // Preview, extra data and reset serial are all read directly from the model below, so this
  // subscription is what brings a new preview or a refusal to the cards.
  useModelNotifications(provider);
  // Before the first preview the list is empty and just the container is drawn. The card keys join
  // the sku with the index, so two lines of the same sku still get distinct keys.
  const lines = provider.paymentCartModel?.payGoodsList ?? [];
  return (
    <View testID="order-confirm-goods">
      {lines.map((line, index) => (
        <GoodsCard
          key={`${line.skuId}-${index}`}
          line={line}
          index={index}
          extra={provider.extra}
          countResetSerial={provider.countResetSerial}
          onCount={onCount}
        />
      ))}
    </View>
  );
}
