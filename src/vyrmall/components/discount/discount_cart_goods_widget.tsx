import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { VyrEmptyWidget } from '@/vyr_widget/scaffold/vyr_empty_widget';
import { LineRow } from '@/vyrmall/components/cart/vyr_cart_goods_widget';
import { type CartV3ListModel } from '@/vyrmall/data/model/cart_v3_list_model';
import { type DiscountController } from '@/vyrmall/provider/promotion/discount_controller';

import { DiscountCartTriggers, requestDiscountCart } from './discount_cart_service';

export interface DiscountCartGoodsWidgetProps {
  controller: DiscountController;
  activityId: string;
}

/**
 * The activity cart's lines: loaded when built and on "refreshCartGoods"; every answer replaces
 * the shown one and rebuilds every stepper from the server's counts.
 */
export function DiscountCartGoodsWidget({ controller, activityId }: DiscountCartGoodsWidgetProps) {
  const [answer, setAnswer] = useState<CartV3ListModel | null>(null);
  const [keyText, setKeyText] = useState(() => String(Date.now()));
  const mounted = useRef(true);
  const send = useOnce(() => (params: Parameters<typeof requestDiscountCart>[2]) => {
    void requestDiscountCart(controller, activityId, params, (model) => {
      if (!mounted.current) return;
      setKeyText(String(Date.now()));
      setAnswer(model);
    });
  });

  useEffect(() => {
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
          <LineRow
            line={line}
            groupType="0"
            isEdit={false}
            refreshKey={keyText}
            onSelect={(l) => {
              const params = DiscountCartTriggers.check(l);
              if (params) send(params);
            }}
            onDelete={(cartId) => send(DiscountCartTriggers.remove(cartId))}
            onCount={(cartId, num) => send(DiscountCartTriggers.count(cartId, Number(num)))}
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
