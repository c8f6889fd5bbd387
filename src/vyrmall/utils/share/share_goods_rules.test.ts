/*
 * Checks the texts a goods share is made of: the QR content, the share code's type and data, and
 * the poster's picture and price. Each case builds a goods from a few JSON fields and passes it to
 * the rules, where activity type "9" switches to the group-buy variant.
 */
import '@/vyrmall/generated/json';

import { GoodsModel } from '@/vyrmall/data/model/goods_model';

import {
  goodsQrContent,
  posterPicture,
  posterPriceText,
  shareCodeData,
  shareCodeType,
} from './share_goods_rules';

/**
 * A case names only the fields it depends on; the others are left to what `fromJson` does with
 * absent ones.
 */
const goods = (fields: Record<string, unknown>) => GoodsModel.fromJson(fields);

describe('share poster rules', () => {
  test.each([
    ['', '1000101', '/pages/goodDetail/goodDetail?skuId=1000101&groupCode='],
    ['G800101', '1000101', '请升级至最新版本使用?skuId=1000101&groupCode=G800101'],
    // outside text is encoded, so it cannot add parameters of its own
    ['G1&skuId=9', '10 01', '请升级至最新版本使用?skuId=10%2001&groupCode=G1%26skuId%3D9'],
  ])('group %j and SKU %j give %s', (groupCode, skuId, content) => {
    expect(goodsQrContent(groupCode, skuId)).toBe(content);
  });

  // A plain goods repeats its SKU id and ignores the group code "G7". A comma in either half gives
  // null, since "S1,G,7" could not be split back into two ids; the code type is unaffected.
  test.each([
    [
      'a group-buy goods, no group code',
      { skuId: 'S1', activityPromotionType: '9' },
      '',
      '5',
      'S1,',
    ],
    [
      'a group-buy goods with its group',
      { skuId: 'S1', activityPromotionType: '9' },
      'G7',
      '5',
      'S1,G7',
    ],
    ['a plain goods', { skuId: 'S1', activityPromotionType: '2' }, 'G7', '4', 'S1,S1'],
    ['a group code with a comma', { skuId: 'S1', activityPromotionType: '9' }, 'G,7', '5', null],
    ['a SKU id with a comma', { skuId: 'S,1' }, '', '4', null],
  ])('%s: code type %s, data %s', (_name, fields, groupCode, type, data) => {
    const g = goods(fields);
    expect(shareCodeType(g)).toBe(type);
    expect(shareCodeData(g, groupCode)).toBe(data);
  });

  // An empty `skuImages` gives an empty picture and does not fall back to `skuImage`, which only a
  // group buy uses.
  test.each([
    [{ skuImages: 'a.png,b.png', skuImage: 'c.png' }, 'a.png'],
    [{ skuImages: '', skuImage: 'c.png' }, ''],
    [{ activityPromotionType: '9', skuImages: 'a.png', skuImage: 'c.png' }, 'c.png'],
  ])('poster picture of %j', (fields, picture) => {
    expect(posterPicture(goods(fields))).toBe(picture);
  });

  // A subscribe-buy goods whose activity price is hidden in lists ("0").
  const hidden = { activityPromotionType: '1', activityPriceShowFlag: '0' };
  // An activity price of 0 counts as absent, so a member then sees 59. Masking turns 39.9 into
  // "3?", for members only when the goods hides its price. A non-member sees a masked activity
  // price only when `price` is 0; if both are 0 the text is "0".
  test.each<[string, Record<string, unknown>, boolean, string]>([
    ['member, activity price set', { price: 59, activityPrice: 39.9 }, true, '39.9'],
    ['member, activity price masked', { ...hidden, price: 59, activityPrice: 39.9 }, true, '3?'],
    ['member, activity price absent', { price: 59 }, true, '59'],
    ['member, activity price 0', { price: 59, activityPrice: 0 }, true, '59'],
    ['non-member, activity price set', { price: 59, activityPrice: 39.9 }, false, '59'],
    ['non-member, activity price absent', { price: 59 }, false, '59'],
    ['non-member, activity price 0', { price: 59, activityPrice: 0 }, false, '59'],
    // a group poster has no price of its own: the masked activity price, never "0"
    ['non-member, price 0, activity price set', { price: 0, activityPrice: 29.9 }, false, '2?'],
    ['member, price 0, activity price set', { price: 0, activityPrice: 29.9 }, true, '29.9'],
    ['non-member, price 0, activity price 0', { price: 0, activityPrice: 0 }, false, '0'],
  ])('%s', (_name, fields, isAuth, text) => {
    expect(posterPriceText(goods(fields), isAuth)).toBe(text);
  });
});
