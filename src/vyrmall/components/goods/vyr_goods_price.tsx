import { type ReactNode } from 'react';

import { StringHelper, VyrPriceExt } from '@/vyr_utils/string_helper';
import { type CartListSkuModel } from '@/vyrmall/data/model/cart_list_sku_model';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { type SeckillV2GoodsList } from '@/vyrmall/data/model/seckill_v2_goods_model';
import { usableActivityPrice, VyrGoodExt } from '@/vyrmall/utils/ext/vyr_good_ext';

import { useIsAuth } from './use_is_auth';

export type GoodsPriceBuilder = (priceText: string, isAuth: boolean) => ReactNode;

export interface VyrGoodsPriceProps {
  goods: GoodsModel;
  builder: GoodsPriceBuilder;
  /** the aura's mode: its mock price wins when there is one */
  useMockPrice?: boolean;
}

/**
 * Every goods price: picks the amount, masks it for non-members (and for hidden-price
 * subscribe-buy goods) and lets `builder` lay it out. Re-renders by itself when the member flag
 * changes, so lists around it do not.
 */
export function VyrGoodsPrice({ goods, builder, useMockPrice = false }: VyrGoodsPriceProps) {
  const isAuth = useIsAuth();
  return <>{builder(VyrGoodsPrice.priceText(goods, isAuth, useMockPrice), isAuth)}</>;
}

/** The amount shown: the activity price unless absent or 0, else the price; mock price first. */
VyrGoodsPrice.showPrice = (goods: GoodsModel, useMockPrice = false): number => {
  let amount = usableActivityPrice(goods.activityPrice) ?? goods.price;
  if (useMockPrice && goods.mockPrice != null) amount = goods.mockPrice;
  return amount;
};

/** The text shown: plain for members, masked for everyone else and for hidden-price goods. */
VyrGoodsPrice.priceText = (goods: GoodsModel, isAuth: boolean, useMockPrice = false): string => {
  const amount = VyrGoodsPrice.showPrice(goods, useMockPrice);
  if (isAuth && !VyrGoodExt.needListHiddenPrice(goods)) return VyrPriceExt.toPrice(amount);
  return StringHelper.hidePrice(amount);
};

/** The price fields of a cart row as a goods record. */
VyrGoodsPrice.cartGoods = (row: CartListSkuModel): GoodsModel =>
  Object.assign(new GoodsModel(), {
    activityPrice: row.activityPrice,
    price: row.price,
    activityPromotionType: row.activityPromotionType,
    activityPriceShowFlag: row.activityPriceShowFlag,
    marketPrice: row.marketPrice,
  });

/** The price fields of a flash-sale row as a goods record. */
VyrGoodsPrice.seckillGoods = (row: SeckillV2GoodsList): GoodsModel => {
  const goods = new GoodsModel();
  goods.activityPrice = row.seckillPrice;
  if (row.price != null) goods.price = row.price;
  if (row.marketPrice != null) goods.marketPrice = row.marketPrice;
  return goods;
};

VyrGoodsPrice.cart = (builder: GoodsPriceBuilder, row: CartListSkuModel) => (
  <VyrGoodsPrice goods={VyrGoodsPrice.cartGoods(row)} builder={builder} />
);

VyrGoodsPrice.seckill = (builder: GoodsPriceBuilder, row: SeckillV2GoodsList) => (
  <VyrGoodsPrice goods={VyrGoodsPrice.seckillGoods(row)} builder={builder} />
);
