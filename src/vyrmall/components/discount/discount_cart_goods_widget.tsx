import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import { VyrPressWidget } from '@/vyr_widget/button/vyr_press_widget';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { VyrImageWidget } from '@/vyr_widget/image/vyr_image_widget';
import { VyrNumberWidget } from '@/vyr_widget/number/vyr_number_widget';
import { VyrEmptyWidget } from '@/vyr_widget/scaffold/vyr_empty_widget';
import { VyrSlidableWidget } from '@/vyr_widget/swiper';
import { VyrTextWidget } from '@/vyr_widget/text/vyr_text_widget';
import { TypographyType } from '@/vyr_widget/theme/vyr_typography';
import { CartGoodsDialogs } from '@/vyrmall/components/cart/cart_goods_dialogs';
import {
  cartCheckIcon,
  cartCheckImage,
  cartLineGoods,
  cartStepperBounds,
} from '@/vyrmall/components/cart/vyr_cart_goods_widget';
import { VyrGoodsMood } from '@/vyrmall/components/goods/vyr_goods_mood';
import { VyrGoodsPrice } from '@/vyrmall/components/goods/vyr_goods_price';
import { type CartListSkuModel } from '@/vyrmall/data/model/cart_list_sku_model';
import { type CartV3ListModel } from '@/vyrmall/data/model/cart_v3_list_model';
import { type DiscountController } from '@/vyrmall/provider/promotion/discount_controller';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { DiscountCartTriggers, requestDiscountCart } from './discount_cart_service';

const icon = (name: string) => AssetsStringExtension.png3x(name);

export const DISCOUNT_SKU_CHIP = { color: '#999999', backgroundColor: '#F6F7F8' } as const;

export interface DiscountCartGoodsRowProps {
  line: CartListSkuModel;
  /** a new text rebuilds the stepper from the line's count */
  refreshKey: string;
  onSelect: (line: CartListSkuModel) => void;
  onDelete: (cartId: string) => void;
  onCount: (cartId: string, num: number) => void;
  onSku: (cartId: string, skuId: string) => void;
}

const toGoodsDetail = (line: CartListSkuModel) => {
  void RouterHelper.push(null, '/goods/goods_detail', { skuId: line.skuId });
};

function RowPrice({ line }: { line: CartListSkuModel }) {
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
  const { min, max } = cartStepperBounds(line);
  const count = (n: number) => onCount(line.cartId, n);
  const openSpecs = async () => {
    const selection = await CartGoodsDialogs.showSpecsDialog(cartLineGoods(line), {
      isShowCount: false,
    });
    const skuId = selection?.skuId;
    if (skuId != null && skuId !== '') onSku(line.cartId, String(skuId));
  };
  const checkIcon = cartCheckIcon(line, false);

  const row = (
    <View style={[styles.row, styles.line, { padding: pt(12) }]}>
      <VyrPressWidget
        testID={`cart-line-check-${line.cartId}`}
        onTap={() => onSelect(line)}
        style={{ paddingRight: pt(8), alignSelf: 'center' }}
        child={
          <VyrImageWidget
            testID={`cart-line-check-${line.cartId}-${checkIcon}`}
            image={cartCheckImage(line, false)}
            width={pt(20)}
            height={pt(20)}
          />
        }
      />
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
      <View style={{ flex: 1, marginLeft: pt(10) }}>
        <VyrPressWidget
          testID={`cart-line-name-${line.cartId}`}
          onTap={() => toGoodsDetail(line)}
          child={<VyrTextWidget text={line.goodsName} maxLines={2} overflow="ellipsis" />}
        />
        {line.goodsSpecFormat !== '' && (
          <VyrPressWidget
            testID={`cart-line-sku-${line.cartId}`}
            onTap={() => void openSpecs()}
            style={[
              styles.row,
              styles.skuChip,
              { marginTop: pt(4), paddingHorizontal: pt(6), borderRadius: pt(2) },
            ]}
            child={
              <>
                <View style={{ flexShrink: 1 }}>
                  <VyrTextWidget
                    text={line.skuName}
                    typographyType={TypographyType.lvNormal6}
                    color={DISCOUNT_SKU_CHIP.color}
                    maxLines={1}
                    overflow="ellipsis"
                  />
                </View>
                <VyrImageWidget image={icon('ic_cart_down')} width={pt(10)} height={pt(10)} />
              </>
            }
          />
        )}
        <View style={[styles.row, { marginTop: pt(8), justifyContent: 'space-between' }]}>
          <RowPrice line={line} />
          <VyrNumberWidget
            key={refreshKey}
            testID={`cart-line-stepper-${line.cartId}`}
            value={String(line.num)}
            min={min}
            max={max}
            height={pt(24)}
            inputWidth={pt(36)}
            fontSize={16}
            onAdd={count}
            onReduce={count}
            onChanged={count}
          />
        </View>
      </View>
    </View>
  );
  return (
    <View testID={`cart-line-${line.cartId}`}>
      {VyrSlidableWidget.buildSingle(
        row,
        '删除',
        () => onDelete(line.cartId),
        `cart-line-delete-${line.cartId}`,
      )}
    </View>
  );
}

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
          <DiscountCartGoodsRow
            line={line}
            refreshKey={keyText}
            onSelect={(l) => {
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
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { alignItems: 'flex-start', backgroundColor: '#FFFFFF' },
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  skuChip: { backgroundColor: DISCOUNT_SKU_CHIP.backgroundColor, alignSelf: 'flex-start' },
});
