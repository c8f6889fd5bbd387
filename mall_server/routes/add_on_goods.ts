import { Decimal } from 'decimal.js';

import { CATEGORY_GOODS, findSku } from '../catalogue';
import type { MallServer } from '../mall';
import type { MallState } from '../state';
import { int, ok, page, text, withUser } from './common';
import type { PricedLine } from './orders';

export interface AddOnOffer {
  skuId: string;
  buyEasilyPrice: number;
  minBuyNum: number;
  /** arrives ticked in the checkout's "顺手买" */
  select: boolean;
}

/**
 * Twelve goods of the category tree offered with an order at a lower price ("顺手买"), five to
 * a page. The first of the second page arrives ticked; one is bought two at a time.
 */
export const ADD_ON_OFFERS: readonly AddOnOffer[] = CATEGORY_GOODS.slice(0, 12).map((g, i) => {
  const sku = g.skus[0];
  return {
    skuId: sku.skuId,
    buyEasilyPrice: new Decimal(sku.price)
      .times(0.8)
      .toDecimalPlaces(1, Decimal.ROUND_DOWN)
      .toNumber(),
    minBuyNum: i === 3 ? 2 : 1,
    select: i === 5,
  };
});

const OFFER_BY_SKU = new Map(ADD_ON_OFFERS.map((o) => [o.skuId, o]));

function offerRecord(offer: AddOnOffer, index: number): Record<string, unknown> {
  const found = findSku(offer.skuId);
  if (!found) throw new Error(`unknown add-on sku ${offer.skuId}`);
  const { goods, sku } = found;
  return {
    activityId: '9101',
    addTime: '2026-12-01 09:00:00',
    buyEasilyPrice: offer.buyEasilyPrice,
    buyEasilyPriceTotal: Math.round(offer.buyEasilyPrice * offer.minBuyNum),
    buyGoodsId: `BE${index + 1}`,
    costPrice: sku.price,
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    minBuyNum: offer.minBuyNum,
    price: sku.price,
    shopId: goods.shopId,
    shopName: goods.shopName,
    skuId: sku.skuId,
    skuName: sku.skuName,
    skuPicture: sku.picture,
    sort: index + 1,
    select: offer.select,
  };
}

/**
 * Add-on lines ("buyGoodsType" "1") priced from their offer, never from what the app sent; a
 * line not on offer, or at another count than the offer's, is refused.
 */
export function priceAddOnLines(raw: Record<string, unknown>[]): PricedLine[] | string {
  const lines: PricedLine[] = [];
  for (const l of raw) {
    const offer = OFFER_BY_SKU.get(text(l?.skuId));
    if (!offer) return '顺手买商品已失效，请重新选择';
    if (int(l?.num) !== offer.minBuyNum) return '顺手买商品数量不正确';
    lines.push({
      skuId: offer.skuId,
      num: offer.minBuyNum,
      price: new Decimal(offer.buyEasilyPrice),
    });
  }
  return lines;
}

export function registerAddOnGoods(mall: MallServer, state: MallState): void {
  mall.route(
    '/buy/easily/buy/goods/page',
    withUser(state, (_user, req) => ok(page(ADD_ON_OFFERS.map(offerRecord), req, 5))),
  );
}
