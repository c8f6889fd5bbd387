import { type JsonMap } from '@/vyr_public/json/json_convert';
import { Log } from '@/vyr_utils/log';
import { doubleText } from '@/vyr_utils/number_text';
import { type GoodsModel, type ShippingFeeModel } from '@/vyrmall/data/model/goods_model';

/** How the detail page hands its goods to the checkout. */
export type OrderConfirmForm = 'buyNow' | 'groupBuy' | 'singleBuy';

/** The goods' JSON, or nothing when the record cannot be written (logged). */
function goodsJson(goods: GoodsModel | undefined): JsonMap {
  if (goods == null) return {};
  try {
    return goods.toJson();
  } catch (error) {
    Log.e(error);
    return {};
  }
}

/** A whole, positive quantity; anything unreadable counts as 1. */
function wholeCount(value: number): number {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/**
 * The goods part of an order map: "count" = the larger of the goods' minimum and the asked
 * count, then every key of the goods' JSON, then "skuId" when a non-empty one is given.
 */
export function goodsPart(
  goods: GoodsModel | undefined,
  count: number,
  skuId?: string | null,
): JsonMap {
  const minBuy = Math.trunc(Number(goods?.minBuy ?? 0)) || 0;
  const part: JsonMap = { count: Math.max(minBuy, wholeCount(count)) };
  for (const [key, value] of Object.entries(goodsJson(goods))) part[key] = value;
  if (skuId != null && skuId !== '') part.skuId = skuId;
  return part;
}

/**
 * The map pushed to the order confirmation: the form's base entries first, then the goods part
 * key by key, so a key already present keeps its place and takes the part's value.
 */
export function orderConfirmMap(
  form: OrderConfirmForm,
  ext: JsonMap,
  part: JsonMap,
  groupCode?: string | null,
): JsonMap {
  let map: JsonMap;
  switch (form) {
    case 'groupBuy':
      map = { isCart: false, groupCode: groupCode ?? null, buttonPriceFlag: '0', ext };
      break;
    case 'singleBuy':
      map = { isCart: false, buttonPriceFlag: '1', ext };
      break;
    default:
      map = { isCart: false, ext };
  }
  for (const [key, value] of Object.entries(part)) map[key] = value;
  return map;
}

const priceText = (value: number | null | undefined): string | null =>
  typeof value === 'number' && Number.isFinite(value) ? doubleText(value) : null;

/**
 * The express row's text for a fee answer. A value the text needs that is missing gives the
 * empty text (the row hides) rather than "null" or a sentence with a hole.
 */
export function shippingFeeText(fee: ShippingFeeModel): string {
  if (fee.firstPrice === 0) return '免运费';
  const first = priceText(fee.firstPrice);
  const next = priceText(fee.nextPrice);
  const amount = fee.amount ?? '';
  switch (fee.type) {
    case 'kg':
    case 'm3':
      return first != null && next != null ? `首重￥${first}     续重￥${next}` : '';
    case '0':
      return amount !== '' ? `满${amount}元包邮` : '';
    case '1':
      return amount !== '' ? `满${amount}件包邮` : '';
    default:
      return first != null && next != null ? `首件￥${first}     续件￥${next}` : '';
  }
}

/** What the goods' shipping fields call for once an address is known. */
export type ShippingDecision = { text: string } | { template: number };

export function shippingDecision(goods: GoodsModel | undefined): ShippingDecision {
  const template = goods?.shippingFeeTemplateId;
  if (typeof template === 'number' && Number.isFinite(template)) return { template };
  const fixed = Math.trunc(Number(goods?.isFreeShipping ?? 0)) || 0;
  return { text: fixed === 0 ? '免运费' : `￥${fixed}` };
}

/** The body of a subscribe-buy reservation, texts in the order the server reads them. */
export function subscribeBuyingBody(goods: GoodsModel): Record<string, string> {
  return {
    activityId: goods.activityId ?? '',
    goodsId: goods.goodsId ?? '',
    goodsSkuId: goods.skuId ?? '',
    subkillGoodsId: goods.monitorId ?? '',
    goodsName: goods.goodsName ?? '',
    goodsMainDrawing: goods.goodsMainDrawing ?? '',
    activityPrice: priceText(goods.activityPrice) ?? '',
  };
}
