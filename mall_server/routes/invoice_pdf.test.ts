/** @jest-environment node */
import { Decimal } from 'decimal.js';

import { chineseAmount, invoiceNumber, invoiceSheet } from './invoice_pdf';

describe('amounts in words', () => {
  // The cases cover the zero rules: in 1005.07 two zeros in a row give one 零; in 200000000 the
  // empty 万 group is not named; 10.05 has 零 before the fen, but 0.05, with no yuan, has none.
  test.each([
    ['47.90', '肆拾柒圆玖角'],
    ['120.00', '壹佰贰拾圆整'],
    ['1005.07', '壹仟零伍圆零柒分'],
    ['1010.50', '壹仟零壹拾圆伍角'],
    ['100001.00', '壹拾万零壹圆整'],
    ['10000001', '壹仟万零壹圆整'],
    ['200000000', '贰亿圆整'],
    ['100010000', '壹亿零壹万圆整'],
    ['10.05', '壹拾圆零伍分'],
    ['0.05', '伍分'],
    ['0.00', '零圆整'],
  ])('%s → %s', (value, words) => {
    expect(chineseAmount(value)).toBe(words);
  });
});

describe('the invoice sheet', () => {
  // A person as buyer: everything but the name is empty.
  const buyer = { name: '李晓燕', taxNumber: '', addressPhone: '', bankAccount: '' };
  const sheetOf = (goods: { price: string; num: number }[], total: string) =>
    invoiceSheet({
      number: invoiceNumber('VS2026120100008', 1),
      date: '2026年12月01日',
      orderNo: 'VS2026120100008',
      buyer,
      goods: goods.map((g, i) => ({ name: `商品${i}`, model: '', ...g })),
      total,
    });

  // For 10.00 over three equal goods the shares are 3.33, 3.33 and 3.34, the last line taking the
  // remainder.
  test.each([
    ['one line', [{ price: '42.39', num: 1 }], '47.90'],
    [
      'a discount shared over three lines',
      [
        { price: '19.90', num: 3 },
        { price: '0.10', num: 1 },
        { price: '88.00', num: 2 },
      ],
      '200.00',
    ],
    [
      'a total that does not divide evenly',
      [
        { price: '1', num: 1 },
        { price: '1', num: 1 },
        { price: '1', num: 1 },
      ],
      '10.00',
    ],
  ])(
    '%s: amounts and taxes add up to the total, line by line and in sum',
    (_name, goods, total) => {
      const sheet = sheetOf(goods, total);
      expect(sheet.total).toBe(total);
      expect(new Decimal(sheet.amount).plus(sheet.tax).toFixed(2)).toBe(total);
      const lines = sheet.lines.reduce((sum, l) => sum.plus(l.amount).plus(l.tax), new Decimal(0));
      expect(lines.toFixed(2)).toBe(total);
      // Tax is the share minus the rounded amount, not 13 % rounded by itself, so it may differ
      // slightly: at most 1.13 × 0.005, under one fen.
      for (const l of sheet.lines) {
        // 13 % of the amount, to the fen.
        expect(
          new Decimal(l.tax).minus(new Decimal(l.amount).times('0.13')).abs().toNumber(),
        ).toBeLessThanOrEqual(0.01);
      }
      expect(sheet.totalInWords).toBe(chineseAmount(total));
    },
  );

  test("the invoice number carries the order's digits and the serial", () => {
    // 2633, then the thirteen digits 2026120100008, then 001: twenty in all.
    expect(invoiceNumber('VS2026120100008', 1)).toBe('26332026120100008001');
    expect(invoiceNumber('VS2026120100008', 2)).toMatch(/^\d{20}$/);
    expect(invoiceNumber('VS2026120100008', 2)).not.toBe(invoiceNumber('VS2026120100009', 2));
  });
});
