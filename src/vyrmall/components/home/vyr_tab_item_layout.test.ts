/*
 * Checks the pure layout functions behind a feed cell: the pieces of a promotion group, the
 * style's background, the grid's pictures, the banner's ads and the ad height. The models are
 * built with `fromJson`, and the bare import above them is there for what it runs on loading.
 */
import '@/vyrmall/generated/json';

import { AdModel } from '@/vyrmall/data/model/ad_model';
import { FallsPromotionModuleList } from '@/vyrmall/data/model/falls_model';
import { TopicGoodsModel } from '@/vyrmall/data/model/topic_goods_model';

import {
  adCellHeight,
  gridMaterials,
  materialAds,
  moduleStyleBgImg,
  promotionPieces,
} from './vyr_tab_item_layout';

/**
 * Gives a real `TopicGoodsModel`, because the layout tests with `instanceof`; 0 goods makes a
 * valid page that still draws nothing.
 */
const topicPage = (goods: number) =>
  TopicGoodsModel.fromJson({
    pagerGoodsList: {
      list: Array.from({ length: goods }, (_, i) => ({ goodsId: `g${i}` })),
      pageNum: 1,
      pages: 1,
      pageSize: 20,
      total: goods,
    },
    recommendClassInfo: { classId: 7 },
  });

/**
 * Extras are assigned after parsing, so a row can leave `topicGoods` as a raw object.
 */
const module = (moduleType: number, extra: Partial<FallsPromotionModuleList> = {}) =>
  Object.assign(FallsPromotionModuleList.fromJson({ moduleType }), extra);

describe('promotion group', () => {
  test.each([
    ['grid, unknown, banner', [module(2), module(9), module(3)], ['grid', 'gap', 'gap', 'banner']],
    ['only a topic without goods', [module(5, { topicGoods: topicPage(0) })], []],
    ['a topic left raw from the answer', [module(5, { topicGoods: { goods: [] } })], []],
    [
      'a topic with goods and a card',
      [module(5, { topicGoods: topicPage(2) }), module(4)],
      ['topic', 'gap', 'card'],
    ],
    ['only unknown kinds', [module(1), module(7)], ['gap']],
    ['nothing', [], []],
  ])('%s', (_, modules, kinds) => {
    // An unknown module adds only its gap: grid, gap, gap, banner, gap, and then the last gap is
    // removed. Two unknown modules therefore leave one gap.
    expect(promotionPieces(modules).map((p) => p.kind)).toEqual(kinds);
  });
});

test.each([
  ['', ''],
  ['   ', ''],
  ['not json', ''],
  ['[1,2]', ''],
  ['"text"', ''],
  ['{"bgImg": 5}', ''],
  ['{"bgImg": "a.png"}', 'a.png'],
])('style %j gives background %j', (styleJson, bgImg) => {
  // An array and a string are valid JSON but not maps, so they give no background either.
  expect(moduleStyleBgImg(styleJson)).toBe(bgImg);
});

test.each([0, 2, 4, 6])('a grid with %i materials shows at most four', (count) => {
  const grid = FallsPromotionModuleList.fromJson({
    moduleType: 2,
    materialList: Array.from({ length: count }, (_, i) => ({ image: `m${i}`, jumpParam: `j${i}` })),
  });
  const shown = gridMaterials(grid);
  expect(shown.map((s) => s.material.image)).toEqual(
    Array.from({ length: Math.min(count, 4) }, (_, i) => `m${i}`),
  );
  // Guards against a material index running past the list of frames.
  expect(shown.every((s) => s.frame != null)).toBe(true);
});

test('banner materials become ads with only picture and link', () => {
  const [ad] = materialAds(
    FallsPromotionModuleList.fromJson({
      materialList: [{ image: 'p', jumpParam: 'l', jumpType: 3 }],
    }).materialList,
  );
  // Comparing with a fresh ad shows that `jumpType` is not carried over.
  expect(ad.toJson()).toEqual({ ...new AdModel().toJson(), adImage: 'p', linkUrl: 'l' });
});

test.each([
  [{ imgWidth: 346, imgHeight: 480 }, 240],
  [{ imgWidth: 0, imgHeight: 480 }, undefined],
  [{ imgWidth: 346, imgHeight: 0 }, undefined],
])('ad %j is %s high', (sizes, height) => {
  // 173 × 480 / 346 = 240; a zero on either side gives undefined.
  expect(adCellHeight(AdModel.fromJson(sizes))).toBe(height);
});
