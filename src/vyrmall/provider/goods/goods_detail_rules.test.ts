/*
 * Pins down the pure rules that turn a goods record into the checkout map, the shipping row's text
 * and the reservation body. A goods part is built first, with a corrected quantity and the goods'
 * JSON, and orderConfirmMap then lays it over the base entries of the chosen form. Key order is
 * part of the contract here, so many checks compare key lists and not just values. The shipping
 * and reservation rules stand apart from that path and read the model's fields directly. Nothing
 * is shared between the tests beyond small builders, and no request is made.
 */
import '@/vyrmall/generated/json';

import { GoodsModel, ShippingFeeModel } from '@/vyrmall/data/model/goods_model';

import {
  goodsPart,
  orderConfirmMap,
  shippingDecision,
  shippingFeeText,
  subscribeBuyingBody,
} from './goods_detail_rules';

/**
 * The extra fields are spread last, so a row can override the three ids as well as add to them.
 */
const goods = (fields: Record<string, unknown> = {}): GoodsModel =>
  GoodsModel.fromJson({ skuId: '1000101', goodsId: '10001', shopId: '201', ...fields });

describe('goodsPart', () => {
  // The asked count is cut to a whole number of at least 1 before it meets the minimum, and the
  // larger one wins. So 2.7 with minimum 0 becomes max(0, 2) = 2, and NaN becomes max(0, 1) = 1.
  test.each([
    ['no minimum, one asked', 0, 1, 1],
    ['minimum 3 wins over one', 3, 1, 3],
    ['minimum 3 wins over two bought alone', 3, 2, 3],
    ['asked count above the minimum', 2, 5, 5],
    ['a fractional count is cut to whole', 0, 2.7, 2],
    ['an unreadable count counts as one', 0, Number.NaN, 1],
  ])('%s', (_name, minBuy, count, expected) => {
    const part = goodsPart(goods({ minBuy }), count);
    expect(part.count).toBe(expected);
    expect(Number.isInteger(part.count)).toBe(true);
  });

  // Assigning to a key that already exists does not move it, so the given SKU id replaces the
  // goods' own without changing the order. An empty or null id must leave the goods' own id
  // standing.
  test('count first, then the goods JSON in writer order, then the given SKU in place', () => {
    const g = goods({ minBuy: 2 });
    const part = goodsPart(g, 1, '1000102');
    expect(Object.keys(part)).toEqual(['count', ...Object.keys(g.toJson())]);
    expect(part.skuId).toBe('1000102');
    expect(goodsPart(g, 1, '').skuId).toBe('1000101');
    expect(goodsPart(g, 1, null).skuId).toBe('1000101');
  });

  test('without a goods record the part is the count alone', () => {
    expect(goodsPart(undefined, 1)).toEqual({ count: 1 });
  });
});

describe('orderConfirmMap', () => {
  // The part repeats isCart on purpose, to show what happens when it collides with a base entry.
  const part = { count: 2, skuId: 'S1', isCart: 'from-goods' };
  // A group code that is undefined is sent as null, while an empty one stays empty: the key is
  // present in both cases. The other two forms carry no groupCode key, even though the code
  // argument is optional for them too.
  test.each([
    ['buyNow', undefined, ['isCart', 'ext', 'count', 'skuId'], {}],
    [
      'groupBuy',
      'G7',
      ['isCart', 'groupCode', 'buttonPriceFlag', 'ext', 'count', 'skuId'],
      { groupCode: 'G7', buttonPriceFlag: '0' },
    ],
    [
      'groupBuy',
      undefined,
      ['isCart', 'groupCode', 'buttonPriceFlag', 'ext', 'count', 'skuId'],
      { groupCode: null, buttonPriceFlag: '0' },
    ],
    [
      'groupBuy',
      '',
      ['isCart', 'groupCode', 'buttonPriceFlag', 'ext', 'count', 'skuId'],
      { groupCode: '' },
    ],
    [
      'singleBuy',
      undefined,
      ['isCart', 'buttonPriceFlag', 'ext', 'count', 'skuId'],
      { buttonPriceFlag: '1' },
    ],
  ] as const)('%s with code %p', (form, code, keys, entries) => {
    const ext = { from: 'share' };
    const map = orderConfirmMap(form, ext, part, code);
    // toMatchObject ignores key order, so the order needs this separate check.
    expect(Object.keys(map)).toEqual(keys);
    expect(map).toMatchObject({ ...entries, ext, count: 2, skuId: 'S1' });
    // a goods key that repeats a base key keeps the base key's place and takes its value
    expect(map.isCart).toBe('from-goods');
  });

  test('a group-buy goods from the group button: base keys, count, then the goods keys', () => {
    const g = goods({ activityPromotionType: '9', minBuy: 0 });
    const map = orderConfirmMap('groupBuy', {}, goodsPart(g, 1), '');
    // Goods keys that are also base keys or count already have a place near the front, so they are
    // taken out of the expected tail.
    const goodsKeys = Object.keys(g.toJson()).filter(
      (k) => !['isCart', 'groupCode', 'buttonPriceFlag', 'ext', 'count'].includes(k),
    );
    expect(Object.keys(map)).toEqual([
      'isCart',
      'groupCode',
      'buttonPriceFlag',
      'ext',
      'count',
      ...goodsKeys,
    ]);
    expect(map).toMatchObject({ isCart: false, groupCode: '', buttonPriceFlag: '0', ext: {} });
  });
});

describe('shipping texts', () => {
  const fee = (fields: Record<string, unknown>) => ShippingFeeModel.fromJson(fields);
  // The zero first price is tested before the type, which is why the "kg" row with a next price of
  // 3 is still free. An empty type and "2" both fall to the per-item wording. Prices are written
  // with a decimal, 10 as "10.0", while the amount goes in as the text it is.
  test.each([
    [
      'first price 0 is free whatever the type',
      { firstPrice: 0, type: 'kg', nextPrice: 3 },
      '免运费',
    ],
    ['by weight', { firstPrice: 10, nextPrice: 5, type: 'kg' }, '首重￥10.0     续重￥5.0'],
    ['by volume', { firstPrice: 10, nextPrice: 5, type: 'm3' }, '首重￥10.0     续重￥5.0'],
    ['free from an amount', { amount: '99', firstPrice: 8, type: '0' }, '满99元包邮'],
    ['free from a number of items', { amount: '3', firstPrice: 8, type: '1' }, '满3件包邮'],
    ['by item', { firstPrice: 12.5, nextPrice: 2, type: '' }, '首件￥12.5     续件￥2.0'],
    ['amount missing', { firstPrice: 8, type: '0' }, ''],
    ['next price missing by weight', { firstPrice: 8, type: 'kg' }, ''],
    ['first price missing by item', { nextPrice: 8, type: '2' }, ''],
  ])('%s', (_name, fields, expected) => {
    const text = shippingFeeText(fee(fields));
    expect(text).toBe(expected);
    expect(text).not.toContain('null');
  });

  // Despite its name, isFreeShipping holds an amount: 0 means free and 8 means a fee of 8. It
  // counts only when there is no numeric template id, so the template is looked at first.
  test.each([
    ['no template, free', { isFreeShipping: 0 }, { text: '免运费' }],
    ['no template, a fixed fee', { isFreeShipping: 8 }, { text: '￥8' }],
    [
      'a template asks the server even when marked free',
      { isFreeShipping: 0, shippingFeeTemplateId: 3 },
      { template: 3 },
    ],
    [
      'a template wins over a fixed fee',
      { isFreeShipping: 8, shippingFeeTemplateId: 4 },
      { template: 4 },
    ],
  ])('%s', (_name, fields, expected) => {
    expect(shippingDecision(goods(fields))).toEqual(expected);
  });
});

describe('subscribeBuyingBody', () => {
  // The price is sent as text with a decimal. A missing price becomes an empty text, so the key
  // stays in the body.
  test.each([
    [99, '99.0'],
    [12.5, '12.5'],
    [undefined, ''],
  ])('activity price %p is written as %p, keys in server order', (activityPrice, text) => {
    const body = subscribeBuyingBody(
      goods({ activityId: '7001', monitorId: 'M1', goodsName: '苹果', activityPrice }),
    );
    expect(Object.keys(body)).toEqual([
      'activityId',
      'goodsId',
      'goodsSkuId',
      'subkillGoodsId',
      'goodsName',
      'goodsMainDrawing',
      'activityPrice',
    ]);
    // Two ids change their names on the way out: skuId goes as goodsSkuId and monitorId as
    // subkillGoodsId.
    expect(body).toMatchObject({ activityId: '7001', goodsSkuId: '1000101', subkillGoodsId: 'M1' });
    expect(body.activityPrice).toBe(text);
  });
});
