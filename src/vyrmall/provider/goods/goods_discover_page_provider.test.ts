/*
 * Checks what the discover feed decides from a goods record: whether it is sold out, what map goes
 * to the order confirmation and what card customer service opens with. The three functions are
 * pure and independent of one another, so the tests call them directly, without building the
 * provider. Key order and absent keys matter as much as values in the two maps.
 */
import { GoodsModel } from '@/vyrmall/data/model/goods_model';

import {
  discoverBuyMap,
  discoverServiceCard,
  discoverSoldOut,
} from './goods_discover_page_provider';

/**
 * Assigns onto a new model, so fields a row leaves out keep the model's defaults and no JSON
 * parsing takes part.
 */
const goods = (fields: Partial<GoodsModel>) => Object.assign(new GoodsModel(), fields);

describe('discoverSoldOut', () => {
  // Sold out needs both the SKU and the whole goods to be short, so either one being enough keeps
  // it on sale. With SKU stock 2, minimum 3 and goods stock 6, the SKU is short but 6 covers the
  // minimum; with goods stock 2, both fall below 3. Zero counts as short even when the minimum is
  // 0.
  test.each<[string, Partial<GoodsModel>, boolean]>([
    ['stock and goods stock', { stock: 5, minBuy: 1, spuStock: 5 }, false],
    ['SKU short, goods stock enough', { stock: 0, minBuy: 1, spuStock: 3 }, false],
    ['SKU below the minimum, goods stock enough', { stock: 2, minBuy: 3, spuStock: 6 }, false],
    ['SKU empty, goods empty', { stock: 0, minBuy: 0, spuStock: 0 }, true],
    ['SKU below the minimum, goods below it too', { stock: 2, minBuy: 3, spuStock: 2 }, true],
    ['SKU fine, goods empty', { stock: 4, minBuy: 1, spuStock: 0 }, false],
    ['minimum 0, SKU 0, goods 1', { stock: 0, minBuy: 0, spuStock: 1 }, false],
  ])('%s', (_name, fields, soldOut) => {
    expect(discoverSoldOut(goods(fields))).toBe(soldOut);
  });
});

describe('discoverBuyMap', () => {
  // The rows below change minBuy on this shared record. The sheet test after them is not affected,
  // because a sheet map replaces the goods part entirely.
  const apple = goods({ skuId: '1000101', goodsId: '10001', shopId: '201', goodsName: '苹果' });

  test.each([
    [0, 1],
    [1, 1],
    [3, 3],
  ])('minBuy %i buys %i; isCart comes first, then count, then the goods', (minBuy, count) => {
    apple.minBuy = minBuy;
    const map = discoverBuyMap(apple);
    const keys = Object.keys(map);
    expect(keys.slice(0, 2)).toEqual(['isCart', 'count']);
    expect(map).toMatchObject({ isCart: false, count, skuId: '1000101', goodsId: '10001' });
    expect(keys).not.toContain('ext');
    expect(keys).toEqual(['isCart', 'count', ...Object.keys(apple.toJson())]);
  });

  // The sheet's count of 2 is taken as it stands, with no minimum applied again. Comparing entries
  // checks the order too.
  test('with a sheet map: isCart, then the map as it is', () => {
    const sheet = { type: 2, skuId: '1000102', shopId: '201', count: 2, attrValue: '规格:10斤装' };
    const map = discoverBuyMap(apple, sheet);
    expect(Object.entries(map)).toEqual([['isCart', false], ...Object.entries(sheet)]);
  });
});

describe('discoverServiceCard', () => {
  // Months count from zero, so 11 is December. The fixed time is passed in to keep the result
  // independent of the clock, and it lies 22 hours before the flash sale of the last test starts.
  const now = new Date(2026, 11, 27, 12, 0, 0);
  const base = {
    skuId: '1002101',
    goodsId: '10021',
    price: 59,
    marketPrice: 79,
    activityPrice: 39,
    picture: 'goods/tea.png',
    skuImage: 'goods/tea_sku.png',
    goodsName: '龙井',
    shopName: '禾岚茶行',
  };

  // The record has both a picture and an SKU image, with different paths, so the card shows which
  // one is sent: the picture, under the skuImage key.
  test('outside a flash-sale wait: the activity price, the goods picture, name with shop', () => {
    expect(discoverServiceCard(goods(base), now)).toEqual({
      goods: {
        skuId: '1002101',
        price: 59,
        marketPrice: 79,
        activityPrice: 39,
        skuImage: 'goods/tea.png',
        goodsName: '龙井(禾岚茶行)',
        needHiddenPrice: false,
        goodsId: '10021',
      },
      isAfter: false,
    });
  });

  test('waiting for a flash sale: no activity price key at all', () => {
    const waiting = goods({
      ...base,
      activityPromotionType: '19',
      hotSellingStartTime: '2026-12-28 10:00:00',
      hotSellingEndTime: '2026-12-29 10:00:00',
    });
    const card = discoverServiceCard(waiting, now).goods as Record<string, unknown>;
    // toEqual would treat a key holding undefined as absent, so the key list is compared to prove
    // that activityPrice was never set, although the record still has 39.
    expect(Object.keys(card)).toEqual([
      'skuId',
      'price',
      'marketPrice',
      'skuImage',
      'goodsName',
      'needHiddenPrice',
      'goodsId',
    ]);
  });
});
