/*
 * Runs the route-map reader and the amount calculation as plain functions, with no requests and no
 * page model. Each table row becomes its own test, named after its first cell or its values. The
 * route tables pair a raw map with the fields read from it, and the amount table pairs a few
 * changed parts with one total.
 */
import { payableAmount, type PayableParts } from './order_confirm_money';
import { readExtMap, readOrderConfirmRoute } from './order_confirm_route';

describe('route map of the checkout', () => {
  test.each([
    [
      'cart settle',
      { isCart: true, id: 'c1,c2', count: 0 },
      { isCart: true, cartIds: 'c1,c2', skuInfos: [''] },
    ],
    [
      'link texts',
      { isCart: 'true', id: 'c1', groupCode: 'g', paramId: 'p' },
      { isCart: true, cartIds: 'c1', groupCode: 'g', entryId: 'p', skuInfos: [''] },
    ],
    ['"isCart" other than "true"', { isCart: 'TRUE' }, { isCart: false }],
    ['buy now', { skuId: 's9', count: 2 }, { isCart: false, skuInfos: ['s9@2'] }],
    ['skuInfos wins', { skuInfos: '[a]', skuId: 's9', count: 2 }, { skuInfos: ['[a]'] }],
    ['skuId without count', { skuId: 's9' }, { skuInfos: [''] }],
    [
      'null keys read as empty',
      { id: null, groupCode: null, buttonPriceFlag: null, count: null, skuId: 's' },
      { cartIds: '', groupCode: '', buttonPriceFlag: '', skuInfos: [''] },
    ],
    [
      'numbers in text keys',
      { id: 12, recordId: 7, buttonPriceFlag: 1 },
      { cartIds: '12', recordId: '7', buttonPriceFlag: '1' },
    ],
  ])('%s', (_name, map, expected) => {
    // toMatchObject compares just the keys a row lists, so a row names the fields it is about.
    // Arrays must still match in full, which holds skuInfos to exactly one text.
    expect(readOrderConfirmRoute(map)).toMatchObject(expected);
  });

  test('a missing map reads as an empty checkout', () => {
    // toEqual covers the whole result here, so a field added to the route must be added to this
    // expectation too.
    expect(readOrderConfirmRoute(undefined)).toEqual({
      isCart: false,
      cartIds: '',
      groupCode: '',
      buttonPriceFlag: '',
      recordId: '',
      entryId: '',
      ext: {},
      skuInfos: [''],
    });
  });

  test.each([
    [{ payMode: '2' }, { payMode: '2' }],
    ['{"payMode":"2","n":1}', { payMode: '2', n: 1 }],
    ['[1,2]', {}],
    ['not json', {}],
    ['"text"', {}],
    [[{ a: 1 }], {}],
    [5, {}],
    [null, {}],
  ])('"ext" %j reads as %j', (value, expected) => {
    // Arrays give an empty map both as values and as JSON text. '"text"' parses without error but
    // is no map, while 'not json' makes the parser throw, and both end as {}.
    expect(readExtMap(value)).toEqual(expected);
  });
});

describe('payable amount', () => {
  // Every part is neutral, so a row's total comes from the parts it overrides.
  const base: PayableParts = {
    goodsMoney: 0,
    redPacketMoney: 0,
    redPacketThreshold: 0,
    couponMoney: 0,
    shippingFee: 0,
    anotherGoodsList: [],
    useBalance: false,
    balance: 0,
  };

  // With threshold 99 the first row is 100 - 10 - 5 + 8 = 93; with 101 the packet drops out and
  // 103 remains. The add-on lines give 3 × 0.1 + 2 × 1.15 = 2.6, plus 1.1 is 3.7, with texts
  // counted as numbers.
  test.each<[string, Partial<PayableParts>, number]>([
    [
      'red packet from its threshold',
      {
        goodsMoney: 100,
        redPacketMoney: 10,
        redPacketThreshold: 99,
        couponMoney: 5,
        shippingFee: 8,
      },
      93,
    ],
    [
      'red packet at exactly its threshold',
      { goodsMoney: 99, redPacketMoney: 10, redPacketThreshold: 99 },
      89,
    ],
    [
      'red packet below its threshold',
      {
        goodsMoney: 100,
        redPacketMoney: 10,
        redPacketThreshold: 101,
        couponMoney: 5,
        shippingFee: 8,
      },
      103,
    ],
    ['0.1 + 0.2 is 0.3', { goodsMoney: 0.1, shippingFee: 0.2 }, 0.3],
    ['0.3 - 0.1 is 0.2', { goodsMoney: 0.3, couponMoney: 0.1 }, 0.2],
    [
      'add-on lines',
      {
        goodsMoney: 1.1,
        anotherGoodsList: [
          { num: 3, goodsPrice: 0.1 },
          { num: '2', goodsPrice: '1.15' },
        ],
      },
      3.7,
    ],
    ['balance used', { goodsMoney: 100, couponMoney: 7, useBalance: true, balance: 200 }, 0],
    ['balance switched off', { goodsMoney: 100, balance: 200 }, 100],
    ['balance partly', { goodsMoney: 19.9, useBalance: true, balance: 0.7 }, 19.2],
    ['never below 0', { goodsMoney: 3, couponMoney: 5 }, 0],
  ])('%s', (_name, parts, expected) => {
    // toBe demands the exact number: plain floating-point addition of 0.1 and 0.2 gives
    // 0.30000000000000004 and would fail.
    expect(payableAmount({ ...base, ...parts })).toBe(expected);
  });
});
