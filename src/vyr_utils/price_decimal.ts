import { Decimal } from 'decimal.js';

import { VyrPriceExt as PriceTexts } from './string_helper';

// Money sums in exact decimals. Apart from string_helper.ts, which the first page loads: only the
// pages that add up money bring decimal.js.

function exactDecimal(value: number | null | undefined): Decimal {
  if (typeof value !== 'number' || !Number.isFinite(value)) return new Decimal(0);
  return new Decimal(String(value));
}

export const VyrPriceExt = {
  ...PriceTexts,

  /** The exact decimal of the number's shortest text form (0.1 is exactly 0.1); 0 for non-numbers. */
  decimal: exactDecimal,
};

export const ParseNumExt = {
  /** The exact decimal of an integer; 0 for non-numbers. */
  decimal: exactDecimal,
};
