/** @jest-environment node */
import { CACHE_KEY_PREFIX } from '@/vyr_public/data/cache/vyr_cache';
import { PagerModel } from '@/vyr_public/data/model/page_response';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { SeckillPageModel } from '@/vyrmall/data/model/seckill_page_model';

import {
  describeEndpoints,
  type EndpointRow,
  type Kind,
  Kinds,
  mapRows,
  registeredName,
  setUpMall,
} from './endpoint_test_support';
import { PromotionApi } from './promotion_api';

/**
 * The table run and the special cases share this object; the special cases set their answers, and
 * one failure, on it by path before calling the API.
 */
const mall = setUpMall();

/**
 * A function rather than a constant, so each use gets its own object. The total is a marker that
 * lets a test tell two answers apart, such as 99 for a stored page and 5 for a network one; it
 * need not agree with the single item in the list.
 */
const pageAnswer = (total = 11) => ({ list: [{}], pageNum: 1, pages: 2, pageSize: 10, total });
const RANK_PATH = '/goods/rank/goods/page/V2';

/** The rank goods page is read from the whole answer, at once. */
const rankPageKind: Kind = {
  probes: [
    [pageAnswer(), { page: 'RankV2GoodsModel', length: 1 }],
    [null, { fails: true }],
    ['text', { fails: true }],
  ],
  // Spreads the tag into a page that still converts, so samples made with different tags differ
  // from each other while keeping one item in the list.
  sample: (tag) => ({ ...pageAnswer(), tag }),
};

/**
 * A short row gives the method name, the path, where the map travels and the expected conversion.
 * The name must match the static method as it is spelled there, "requestseCkillBroad" included.
 * Rows that need a cache name, a map of their own or written-out probes are objects instead.
 */
const rows: EndpointRow[] = [
  ...mapRows(PromotionApi, [
    // Flash sale and subscriptions
    ['requestSeckillRounds', '/seckill/goods/rounds', 'none', Kinds.rawListOrEmpty],
    [
      'requestSeckillV2Rounds',
      '/seckill/goods/activity/rounds',
      'none',
      Kinds.strictList('SeckillV2RoundsModel'),
    ],
    [
      'requestSeckillV2Goods',
      '/seckill/goods/es/whole',
      'body',
      Kinds.model('SeckillV2GoodsModel'),
    ],
    ['requestseCkillBroad', '/seckill/broadcast', 'none', Kinds.strictList('SeckillBroadModel')],
    ['requestAddGoodsSubscribe', '/seckill/addGoodsSubscribe', 'body', Kinds.textOrEmpty],
    [
      'requestSubMemberCount',
      '/activity/subkill/reservationUserCount',
      'body',
      Kinds.integerOrZero,
    ],
    // Group buy
    ['requestDefTeamGoodList', '/team/up/teamGoodsList', 'body', Kinds.page('TeamGoodsModel')],
    ['requestGroupInfo', '/team/up/inviteInfo', 'body', Kinds.model('GroupBuyInfoModel')],
    ['requestDirectAgglomeration', '/team/up/directAgglomeration', 'query', Kinds.text],
    // Rank lists
    [
      'requestRankV2AllCategory',
      '/goods/rank/category/rank/V2',
      'none',
      Kinds.strictList('RankV2AllCategoryModel'),
    ],
    ['requestRankV2Random', '/goods/rank/random', 'body', Kinds.strictList('RankV2RandomModel')],
    // New-user zone, quantity discount and welfare
    [
      'requestNewUserCoupon',
      '/coupon/getNewUserCoupon',
      'none',
      Kinds.modelOrNone('NewUserCouponModel'),
    ],
    [
      'requestRookieGoods',
      '/rookie/zone/goodsList/V2',
      'none',
      Kinds.model('RookieGoodsListModel'),
    ],
    [
      'requestDiscountGoods',
      '/quantity/discount/goods/page',
      'body',
      Kinds.model('DiscountGoodsModel'),
    ],
    ['requestDiscountCart', '/cart/quantity/discount/cart', 'body', Kinds.model('CartV3ListModel')],
    ['requestWelfareAdd', '/welfare/registration/record/add', 'body', Kinds.textOrEmpty],
  ]),
  {
    name: 'requestDefSeckillGoodList',
    // The method takes no arguments and hands null to the cache layer as its callback, which is
    // why the row names a cache entry but sets onCache to false.
    call: () => PromotionApi.requestDefSeckillGoodList(),
    path: '/seckill/preview/selected',
    send: 'none',
    kind: Kinds.model('SeckillModel'),
    cache: { name: 'home_seckill', onCache: false },
  },
  {
    name: 'requestPageSeckill',
    // The probes follow the order of checks in seckillPage. Missing or null categories give
    // undefined before the pager is looked at, so even the pager 'none' does no harm there. An
    // empty category list counts as present, so the conversion goes on and fails on the absent
    // pager. Categories given as an object become an empty list.
    call: (m) => PromotionApi.requestPageSeckill(m),
    path: '/seckill/goods/es/page',
    send: 'body',
    kind: {
      probes: [
        [
          { seckillGoodsDataVoPager: pageAnswer(), goodsCategoryVoList: [] },
          { value: expect.any(SeckillPageModel) },
        ],
        [{ seckillGoodsDataVoPager: pageAnswer() }, { value: undefined }],
        // neither pager nor categories: no page, rather than a failed load
        [{}, { value: undefined }],
        [{ seckillGoodsDataVoPager: 'none', goodsCategoryVoList: null }, { value: undefined }],
        [
          { seckillGoodsDataVoPager: pageAnswer(), goodsCategoryVoList: { a: 1 } },
          { value: expect.objectContaining({ goodsCategoryVoList: [] }) },
        ],
        [null, { value: undefined }],
        [{ goodsCategoryVoList: [] }, { fails: true }],
      ],
      // A null answer is enough here: it resolves to undefined without running either conversion.
      sample: () => null,
    },
  },
  {
    name: 'requestRankV2Category',
    // This method takes the callback as its sole argument, so the map the row receives is dropped.
    call: (_m, onCache) => PromotionApi.requestRankV2Category(onCache),
    path: '/goods/rank/all/V2',
    send: 'none',
    kind: Kinds.strictList('Rankv2CategoryModel'),
    cache: { name: 'cacheKey_v2', onCache: true },
  },
  {
    name: 'requestRankV2GoodList',
    // The row brings its own map because the method reads two of its members: goodsRankId 7
    // completes the cache name "rank_random_v2_7", and pageNumber must be the number 1 for the
    // callback to be passed on.
    call: (m, onCache) => PromotionApi.requestRankV2GoodList(m, { onCache }),
    path: RANK_PATH,
    send: 'body',
    map: { goodsRankId: 7, pageNumber: 1, current: 1, pageSize: 10 },
    kind: rankPageKind,
    cache: { name: 'rank_random_v2_7', onCache: true },
  },
];

// Covers what the rows can express; the cases after it look inside converted pages and at the
// store's behaviour for particular page numbers.
describeEndpoints('PromotionApi', mall, rows);

describe('PromotionApi special answers', () => {
  test('a flash-sale page holds its goods page and its categories in order', async () => {
    mall.answer('/seckill/goods/es/page', {
      seckillGoodsDataVoPager: pageAnswer(),
      goodsCategoryVoList: [{ categoryName: 'a' }, { categoryName: 'b' }],
    });
    const page = await PromotionApi.requestPageSeckill({ roundId: 1 });
    expect(page?.pagerGoodsList).toBeInstanceOf(PagerModel);
    // The pager's single empty item still becomes a model, so one name is expected here and two
    // for the categories.
    expect(page?.pagerGoodsList.list.map(registeredName)).toEqual(['SeckillGoodsPageVoList']);
    expect(page?.goodsCategoryVoList.map(registeredName)).toEqual([
      'GoodsCategoryPageVoList',
      'GoodsCategoryPageVoList',
    ]);
  });

  test('one group goods whose SKU rows are no list costs neither the page nor its other goods', async () => {
    mall.answer('/team/up/teamGoodsList', {
      ...pageAnswer(2),
      list: [
        { goodsName: '甲', teamUpGoodsSkuInfoList: { skuId: 's1' } },
        { goodsName: '乙', teamUpGoodsSkuInfoList: [{ skuId: 's2' }] },
      ],
    });
    const page = await PromotionApi.requestDefTeamGoodList({ current: 1 });
    // SKU rows given as an object leave the field undefined, so the optional chain yields
    // undefined for the first goods, while the second keeps its one row. Pairing each length with
    // its name shows that neither goods was dropped.
    expect(page.list.map((g) => [g.goodsName, g.teamUpGoodsSkuInfoList?.length])).toEqual([
      ['甲', undefined],
      ['乙', 1],
    ]);
  });

  test('a group whose avatars are no list is still read', async () => {
    mall.answer('/team/up/inviteInfo', { goodsName: '团品', showType: '0', userHeadimgList: 'a' });
    // Here the unusable value reads as an empty list, unlike the SKU rows above, which read as
    // undefined.
    await expect(PromotionApi.requestGroupInfo({ groupCode: 'g' })).resolves.toMatchObject({
      goodsName: '团品',
      showType: '0',
      userHeadimgList: [],
    });
  });

  // None of the three values is strictly equal to the number 1, so the method passes null instead
  // of the callback in each case.
  test.each([
    ['page 2', 2],
    ['"pageNumber" as the text "1"', '1'],
    ['no "pageNumber"', undefined],
  ])('rank goods for %s neither read nor write the stored first page', async (_c, pageNumber) => {
    // The test goes to the storage directly, so it adds the prefix that the cache layer puts
    // before the bare name.
    const key = `${CACHE_KEY_PREFIX}rank_random_v2_7`;
    // Its total of 99 differs from the 5 the network gives, so an overwrite would show up in the
    // final text comparison.
    const stored = JSON.stringify(pageAnswer(99));
    await StorageHelper.saveData(key, stored);
    const onCache = jest.fn();
    const map = { goodsRankId: 7, pageNumber };
    mall.answer(RANK_PATH, pageAnswer(5));
    await expect(PromotionApi.requestRankV2GoodList(map, { onCache })).resolves.toMatchObject({
      total: 5,
    });
    // The second request fails while a stored page exists: it must reject rather than fall back to
    // that page.
    mall.failNext(RANK_PATH);
    await expect(PromotionApi.requestRankV2GoodList(map, { onCache })).rejects.toBeDefined();
    expect(onCache).not.toHaveBeenCalled();
    expect(StorageHelper.readData(key)).toBe(stored);
  });

  test('the first page of a rank is shown from the store before the network answers', async () => {
    const key = `${CACHE_KEY_PREFIX}rank_random_v2_7`;
    // The stored page has to be in place before the request starts, or the callback would have
    // nothing to show.
    await StorageHelper.saveData(key, JSON.stringify(pageAnswer(99)));
    const seen: number[] = [];
    mall.answer(RANK_PATH, pageAnswer(5));
    const fresh = await PromotionApi.requestRankV2GoodList(
      { goodsRankId: 7, pageNumber: 1 },
      { onCache: (page) => seen.push(page.total) },
    );
    // The callback contributes 99 and the resolved page 5; without a read from the store the list
    // would be just [5].
    expect([...seen, fresh.total]).toEqual([99, 5]);
  });
});
