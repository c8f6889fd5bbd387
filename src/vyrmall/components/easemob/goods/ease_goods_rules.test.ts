/*
 * Checks the pure rules behind the picker sheets with hand-made rows: the texts a row shows, the
 * card it sends, the order of cart rows and the place of the tab mark. One sample row per data
 * shape feeds both the row table and the card table, with small changes spread over it for the
 * price cases.
 */
import { $CartListModelFromJson } from '@/vyrmall/generated/json/cart_list_model.g';

import { cartRowsOf, indicatorRect, type PickerList, trackCardOf, widgetParams } from './ease_goods_rules';

const ORIGIN = 'https://admin.example.com';
/**
 * The market price of 0 counts as none, so 59.9 is expected.
 */
const cartLine = {
  picCoverSmall: 'https://img.example.com/a.png',
  goodsName: '烟台红富士苹果 5斤装',
  skuName: '5斤装',
  num: 2,
  marketPrice: 0,
  price: 59.9,
  skuId: '3000101',
  goodsId: '30001',
};
/**
 * The three amounts differ so that a result shows which field was read: 39.9 is displayed, 29.9 is
 * the fallback without a market price, and 27.5 is sent for bought goods.
 */
const orderLine = {
  picCoverMid: 'https://img.example.com/b.png',
  goodsName: '西湖龙井 250g',
  skuName: '西湖龙井 250g',
  num: 1,
  marketPrice: 39.9,
  price: 29.9,
  goodsMoney: 27.5,
  skuId: '2000101',
  goodsId: '20001',
  orderId: 'VS2026120100013',
};
/**
 * Has no `skuId`; the id 1000402 is expected from `favId`.
 */
const favourite = {
  goodsImage: 'https://img.example.com/c.png',
  goodsName: '赣南脐橙 10斤装',
  logPrice: 49.9,
  favId: '1000402',
  goodsId: '10004',
};
const viewed = {
  picture: 'https://img.example.com/d.png',
  goodsName: '黄岩蜜橘',
  marketPrice: 0,
  price: 12.5,
  skuId: '1000901',
  goodsId: '10009',
};

describe('picker rows', () => {
  test.each<[PickerList, object, Record<string, string>]>([
    ['cart', cartLine, { urlImage: cartLine.picCoverSmall, name: cartLine.goodsName, skuName: '5斤装', num: '2', price: '59.9', skuId: '3000101' }],
    ['bought', orderLine, { urlImage: orderLine.picCoverMid, name: orderLine.goodsName, skuName: orderLine.skuName, num: '1', price: '39.9', skuId: '2000101' }],
    ['order', { ...orderLine, marketPrice: null }, { price: '29.9' }],
    ['bought', { ...orderLine, marketPrice: '0' }, { price: '29.9' }],
    ['collection', favourite, { urlImage: favourite.goodsImage, skuName: '', num: '1', price: '49.9', skuId: '1000402' }],
    ['history', viewed, { urlImage: viewed.picture, skuName: '', num: '1', price: '12.5', skuId: '1000901' }],
    ['history', { ...viewed, marketPrice: 15 }, { price: '15' }],
    // missing keys read as empty texts; a missing price as "0"
    ['cart', {}, { urlImage: '', name: '', skuName: '', num: '', price: '0', skuId: '' }],
  ])('%s row %#', (list, row, expected) => {
    const params = widgetParams(list, row);
    // The match below ignores extra keys, so the full set of six is checked here for every list.
    expect(Object.keys(params).sort()).toEqual(['name', 'num', 'price', 'skuId', 'skuName', 'urlImage']);
    expect(params).toMatchObject(expected);
  });

  test.each<[PickerList, object, Record<string, string>]>([
    ['cart', cartLine, { itemUrl: `${ORIGIN}/goods/lists/detail?goodsId=30001&skuId=3000101`, price: '59.9', title: cartLine.goodsName }],
    // bought goods carry the line's paid amount, not the shown price
    ['bought', orderLine, { itemUrl: `${ORIGIN}/goods/lists/detail?goodsId=20001&skuId=2000101`, price: '27.5' }],
    ['collection', favourite, { itemUrl: `${ORIGIN}/goods/lists/detail?goodsId=10004&skuId=1000402`, price: '49.9' }],
    ['history', viewed, { itemUrl: `${ORIGIN}/goods/lists/detail?goodsId=10009&skuId=1000901`, price: '12.5' }],
    // the order sheet puts the line's order id in the price slot and the address
    ['order', orderLine, { itemUrl: `${ORIGIN}/order/detail?orderNo=VS2026120100013`, price: 'VS2026120100013', title: '西湖龙井 250g' }],
  ])('%s card', (list, row, expected) => {
    // Each table row names just the fields that matter to it; the image address is checked for all
    // of them.
    expect(trackCardOf(list, row, { adminOrigin: ORIGIN })).toMatchObject({
      imageUrl: expect.stringMatching(/^https:\/\/img\.example\.com\//),
      ...expected,
    });
  });

  test('the cart rows: the lines of every group, in group order', () => {
    // The second group has an empty list and the third has none at all; both must add no rows and
    // cause no error.
    const groups = [
      { listCartSku: [{ skuId: 'a' }, { skuId: 'b' }] },
      { listCartSku: [] },
      {},
      { listCartSku: [{ skuId: 'c' }, { skuId: 'd' }, { skuId: 'e' }] },
    ].map((g) => $CartListModelFromJson(g));
    expect(cartRowsOf(groups).map((r) => r.skuId)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  test.each([
    [{ x: 0, y: 10 }, { width: 16, height: 26 }, { left: 0, top: 31 }],
    [{ x: 40, y: 10 }, { width: 56, height: 20 }, { left: 60, top: 25 }],
  ])('indicator at %j of %j', (offset, size, at) => {
    // Second case: left is 40 + (56 − 16) / 2 = 60 and top is 20 + 5 = 25. The offset's y of 10
    // plays no part.
    expect(indicatorRect(offset, size)).toEqual({ ...at, width: 16, height: 3, radius: 5 });
  });
});
