/*
 * Pins the rank page's plain rules by calling each one directly with sample input, without
 * rendering or requests. Tables of cases cover the places, prices, load counts and index lookups,
 * while the goods record and the related rows are compared as whole values. The cases cluster
 * around the edges where a result changes form: the tenth place, a price without a fraction, an
 * odd list, an unknown id and an empty list.
 */
import { $RankV2GoodsModelFromJson } from '@/vyrmall/generated/json/rank_v2_goods_model.g';

import {
  rankCardGoodsModel,
  rankLoadCount,
  rankPlace,
  rankPriceRow,
  rankRouteIndex,
  rankSheetCategoryIndex,
  relatedRankRows,
} from './rank_rules';

// The index counts from 0 and the text from 1, so index 8 gives the padded '09' and index 9 the
// unpadded '10'. Indexes 0 to 2 have a colour and badge of their own; from 3 on, one pair is
// shared.
describe('places', () => {
  test.each([
    [0, '01', '#6C5000', 'ic_rank_v2_top_0'],
    [1, '02', '#454545', 'ic_rank_v2_top_1'],
    [2, '03', '#5E372F', 'ic_rank_v2_top_2'],
    [3, '04', '#C19C6B', 'ic_rank_v2_top_3'],
    [8, '09', '#C19C6B', 'ic_rank_v2_top_3'],
    [9, '10', '#C19C6B', 'ic_rank_v2_top_3'],
    [10, '11', '#C19C6B', 'ic_rank_v2_top_3'],
    [122, '123', '#C19C6B', 'ic_rank_v2_top_3'],
  ])('index %i: %s in %s on %s', (index, text, color, badge) => {
    expect(rankPlace(index)).toEqual({ text, color, badge });
  });
});

// A member sees the activity price unless it is 0, which counts as no activity price. 19.999 comes
// out as '20' with an empty fraction, so the split must work on the formatted text and not on the
// raw number.
describe('price rows', () => {
  test.each([
    [{ price: 59.9, activityPrice: 0 }, true, { integer: '59', fraction: '9' }],
    [{ price: 100, activityPrice: 0 }, true, { integer: '100', fraction: '' }],
    [{ price: 25, activityPrice: 19.5 }, true, { integer: '19', fraction: '5' }],
    [{ price: 25, activityPrice: 19.999 }, true, { integer: '20', fraction: '' }],
    // non-members: the plain price masked, never the activity price
    [{ price: 59.9, activityPrice: 0 }, false, { masked: '5?' }],
    [{ price: 25, activityPrice: 19.5 }, false, { masked: '2?' }],
    [{ price: 268, activityPrice: 9 }, false, { masked: '2??' }],
    [{ price: 8.8, activityPrice: 0 }, false, { masked: '?' }],
  ])('%j, member %p: %j', (goods, isMember, row) => {
    expect(rankPriceRow(goods, isMember)).toEqual(row);
  });
});

test("the card's goods record copies exactly its eleven fields", () => {
  const ranked = $RankV2GoodsModelFromJson({
    activityPrice: 35.1,
    activityPromotionType: '6',
    activityTitle: '满199减20',
    goodsId: '10001',
    goodsMainDrawing: 'goods/apple_1.png',
    goodsName: '阿克苏冰糖心苹果 5斤装',
    goodsRankId: '103',
    labelCornerPic: 'labels/corner_new.png',
    labelDetailList: ['labels/rank_hot.png'],
    marketPrice: 59.9,
    price: 39.9,
    rankGoodsId: '103001',
    rankIntroduction: '好评率98%',
    sales: 3200,
    skuId: '1000101',
    stock: 120,
  });
  const model = rankCardGoodsModel(ranked);
  // A record built from empty JSON holds the defaults. A copied field is found only because its
  // sample value differs from that default.
  const fresh = rankCardGoodsModel($RankV2GoodsModelFromJson({}));
  // Comparing the JSON text lets lists match by content. The sample also sets goodsRankId,
  // rankGoodsId, rankIntroduction, sales and stock, and none of these may turn up among the
  // changed keys.
  const changed = Object.keys(model).filter(
    (k) =>
      JSON.stringify((model as unknown as Record<string, unknown>)[k]) !==
      JSON.stringify((fresh as unknown as Record<string, unknown>)[k]),
  );
  expect(changed.sort()).toEqual(
    [
      'activityPrice',
      'activityPromotionType',
      'activityTitle',
      'goodsId',
      'goodsMainDrawing',
      'goodsName',
      'labelCornerPic',
      'labelDetailList',
      'marketPrice',
      'price',
      'skuId',
    ].sort(),
  );
  expect(model).toMatchObject({ skuId: '1000101', activityPrice: 35.1, price: 39.9 });
  // the goods record's own list, not the ranked goods'
  expect(model.labelDetailList).not.toBe(ranked.labelDetailList);
});

// The count is 0 exactly when total equals held, even if the page just delivered had goods, as
// with 25, 25, 5. An empty rank also gives 0, because 0 equals 0.
test.each([
  // total, held, delivered → count (0: every goods is held)
  [25, 10, 10, 10],
  [25, 20, 10, 10],
  [25, 25, 5, 0],
  [10, 10, 10, 0],
  [0, 0, 0, 0],
  [23, 3, 3, 3],
])('load count of total %i with %i held after %i delivered: %i', (total, held, delivered, n) => {
  expect(rankLoadCount(total, held, delivered)).toBe(n);
});

describe('related rows', () => {
  test('five ranks: three rows, the last without a right card', () => {
    const rows = relatedRankRows(['a', 'b', 'c', 'd', 'e']);
    expect(rows.map((r) => [r.left, r.right])).toEqual([
      ['a', 'b'],
      ['c', 'd'],
      ['e', undefined],
    ]);
  });

  // Twelve items make six rows. Row index 5 is 0 modulo 5, so it takes the first pair again.
  test('ten ranks fill five rows, each with its own pair of grounds; the sixth row starts over', () => {
    const rows = relatedRankRows(Array.from({ length: 12 }, (_, i) => i));
    expect(rows.map((r) => [r.leftBackground, r.rightBackground])).toEqual([
      ['bg_rank_1', 'bg_rank_2'],
      ['bg_rank_3', 'bg_rank_4'],
      ['bg_rank_5', 'bg_rank_1'],
      ['bg_rank_2', 'bg_rank_3'],
      ['bg_rank_4', 'bg_rank_5'],
      ['bg_rank_1', 'bg_rank_2'],
    ]);
  });

  test('no ranks, no rows', () => {
    expect(relatedRankRows([])).toEqual([]);
  });
});

describe('route and sheet indexes', () => {
  // '102' stands at 1 and 3, and the expected 3 shows that the last match wins. An unknown id is
  // clamped from -1 to 0.
  const ranks = ['101', '102', '103', '102'].map((goodsRankId) => ({ goodsRankId }));
  test.each([
    ['103', 2],
    ['102', 3],
    ['999', 0],
    ['', 0],
  ])('route rank %p selects tab %i', (id, index) => {
    expect(rankRouteIndex(ranks, id)).toBe(index);
  });
  test('no ranks: the first tab', () => {
    expect(rankRouteIndex([], '103')).toBe(0);
  });

  // '1' is doubled here for the same reason: the later position, 3, must be chosen.
  const categories = ['4', '1', '3', '1'].map((categoryId1) => ({ categoryId1 }));
  test.each([
    ['3', 2],
    ['1', 3],
    ['9', 0],
    ['', 0],
  ])('category %p opens the sheet at %i', (id, index) => {
    expect(rankSheetCategoryIndex(categories, id)).toBe(index);
  });
  test('no categories: the first', () => {
    expect(rankSheetCategoryIndex([], '1')).toBe(0);
  });
});
