import { Decimal } from 'decimal.js';

import { VyrPriceExt } from '@/vyr_utils/price_decimal';
import { VyrStringParseExt } from '@/vyr_utils/string_helper';

/** What the payable amount is made of. */
export interface PayableParts {
  goodsMoney: number;
  redPacketMoney: number;
  redPacketThreshold: number;
  couponMoney: number;
  shippingFee: number;
  /** add-on lines: "num" and "goodsPrice" */
  anotherGoodsList: readonly Readonly<Record<string, unknown>>[];
  useBalance: boolean;
  balance: number;
}

/** A number or a numeric text as the exact decimal of its shortest text. */
function dec(value: unknown): Decimal {
  const n = typeof value === 'number' ? value : VyrStringParseExt.strToDouble(value);
  return VyrPriceExt.decimal(n);
}

/**
 * The amount to pay, in exact decimals: goods money less the red packet (only from its
 * threshold on) and the coupon, plus shipping and the add-on lines, less the balance when it is
 * used; never below 0.
 */
export function payableAmount(parts: PayableParts): number {
  const goods = dec(parts.goodsMoney);
  const addOns = parts.anotherGoodsList.reduce(
    (sum, line) => sum.plus(dec(line.num).times(dec(line.goodsPrice))),
    new Decimal(0),
  );
  const red = goods.gte(dec(parts.redPacketThreshold)) ? dec(parts.redPacketMoney) : new Decimal(0);
  let amount = goods
    .minus(red)
    .minus(dec(parts.couponMoney))
    .plus(dec(parts.shippingFee))
    .plus(addOns);
  if (parts.useBalance) amount = amount.minus(dec(parts.balance));
  return amount.isNegative() ? 0 : amount.toNumber();
}
