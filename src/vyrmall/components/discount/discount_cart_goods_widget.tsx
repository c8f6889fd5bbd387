/*
 * Shows the lines of the activity cart and turns each gesture on them into a cart request.
 * Checking, counting, switching a SKU and deleting all go through one sender, as do the first load
 * and later reloads. The sender calls requestDiscountCart, which first hands the answer back to
 * this view and then passes it to the bar through the controller. Nothing is changed locally ahead
 * of the answer, so the list shows what the server last reported.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { VyrEmptyWidget } from '@/vyr_widget/scaffold/vyr_empty_widget';
import {
  CartLineCheck,
  CartLineName,
  CartLinePicture,
  CartLinePriceStepper,
  CartLineSkuChip,
  CartLineSlide,
} from '@/vyrmall/components/cart/vyr_cart_goods_widget';
import { type CartListSkuModel } from '@/vyrmall/data/model/cart_list_sku_model';
import { type CartV3ListModel } from '@/vyrmall/data/model/cart_v3_list_model';
import { type DiscountController } from '@/vyrmall/provider/promotion/discount_controller';

import { DiscountCartTriggers, requestDiscountCart } from './discount_cart_service';

export const DISCOUNT_SKU_CHIP = { color: '#999999', backgroundColor: '#F6F7F8' } as const;

export interface DiscountCartGoodsRowProps {
  /**
   * Read only: a row reports gestures through the callbacks and waits for a new line to come down.
   */
  line: CartListSkuModel;
  /** a new text rebuilds the stepper from the line's count */
  refreshKey: string;
  /**
   * Takes the whole line, not its id, because the trigger looks at both isForbiddenSale and
   * isChecked.
   */
  onSelect: (line: CartListSkuModel) => void;
  onDelete: (cartId: string) => void;
  onCount: (cartId: string, num: number) => void;
  onSku: (cartId: string, skuId: string) => void;
}

/**
 * One line of the activity cart, on a white card that slides open "删除": the check mark, the
 * picture, then the name, the SKU chip and a line of price and stepper. Activity lines and price
 * drops are the cart page's, not this one's.
 */
export function DiscountCartGoodsRow({
  line,
  refreshKey,
  onSelect,
  onDelete,
  onCount,
  onSku,
}: DiscountCartGoodsRowProps) {
  // The stepper reports just a number, so the line's cartId is added here before the count goes
  // up.
  return (
    <CartLineSlide line={line} onDelete={onDelete}>
      <CartLineCheck
        line={line}
        isEdit={false}
        onSelect={onSelect}
        style={{ alignSelf: 'center' }}
      />
      <CartLinePicture line={line} />
      <View style={{ flex: 1, marginLeft: pt(10) }}>
        <CartLineName line={line} />
        <CartLineSkuChip
          line={line}
          color={DISCOUNT_SKU_CHIP.color}
          backgroundColor={DISCOUNT_SKU_CHIP.backgroundColor}
          borderRadius={pt(2)}
          onSku={onSku}
        />
        <CartLinePriceStepper
          line={line}
          refreshKey={refreshKey}
          onCount={(n) => onCount(line.cartId, n)}
        />
      </View>
    </CartLineSlide>
  );
}

export interface DiscountCartGoodsWidgetProps {
  controller: DiscountController;
  /**
   * Sent with every request of this view, next to the keys of the cart action.
   */
  activityId: string;
}

/**
 * The activity cart's lines: loaded when built and on "refreshCartGoods"; every answer replaces
 * the shown one and rebuilds every stepper from the server's counts.
 */
export function DiscountCartGoodsWidget({ controller, activityId }: DiscountCartGoodsWidgetProps) {
  // Null until the first answer, which draws the same empty view as a cart without lines.
  const [answer, setAnswer] = useState<CartV3ListModel | null>(null);
  const [keyText, setKeyText] = useState(() => String(Date.now()));
  const mounted = useRef(true);
  const send = useOnce(() => (params: Parameters<typeof requestDiscountCart>[2]) => {
    // A failed request is logged inside requestDiscountCart and never reaches this callback, so
    // the lines on show stay as they were.
    void requestDiscountCart(controller, activityId, params, (model) => {
      // Leaves only this callback: an answer that arrives after unmounting sets no state here but
      // still goes on to the bar.
      if (!mounted.current) return;
      // The key must change even if the count does not. If a shopper steps from 2 to 3 and the
      // server answers 2, the line still says 2, and only a new key sets the stepper back.
      setKeyText(String(Date.now()));
      setAnswer(model);
    });
  });

  useEffect(() => {
    // Set again on every run, because the cleanup below turns it false and the effect runs anew
    // when its dependencies change.
    mounted.current = true;
    send(DiscountCartTriggers.load());
    const off = controller.addListener(() => {
      if (controller.command === 'refreshCartGoods') send(DiscountCartTriggers.load());
    });
    return () => {
      mounted.current = false;
      off();
    };
  }, [controller, send]);

  // Only the first group counts, the same choice discountBottomData makes, so the bar settles the
  // lines that are shown here.
  const lines = answer?.cartGroupList[0]?.cartItemList ?? [];
  if (lines.length === 0) {
    return (
      <VyrEmptyWidget
        testID="discount-cart-empty"
        image={AssetsStringExtension.png3x('pic_blank_news2')}
        title="暂无商品"
        backgroundColor="#FFFFFF"
        margin={{ left: pt(58), top: pt(40), right: pt(58), bottom: 0 }}
      />
    );
  }
  // Keyed by cartId, so a row keeps its own state when other lines come or go.
  return (
    <View testID="discount-cart-lines">
      {lines.map((line) => (
        <View
          key={line.cartId}
          style={[
            styles.card,
            { marginHorizontal: pt(12), marginTop: pt(10), borderRadius: pt(8) },
          ]}
        >
          <DiscountCartGoodsRow
            line={line}
            refreshKey={keyText}
            onSelect={(l) => {
              // Null for a line marked as not for sale, and then nothing is sent. Otherwise the
              // call reverses the mark: '1' sends cartUnCheckBatch, anything else cartCheckBatch.
              const params = DiscountCartTriggers.check(l);
              if (params) send(params);
            }}
            onDelete={(cartId) => send(DiscountCartTriggers.remove(cartId))}
            onCount={(cartId, num) => send(DiscountCartTriggers.count(cartId, num))}
            onSku={(cartId, skuId) => send(DiscountCartTriggers.switchSku(cartId, skuId))}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
