/** @jest-environment node */
import { PagerModel } from '@/vyr_public/data/model/page_response';
import { TopicGoodsModel } from '@/vyrmall/data/model/topic_goods_model';

import {
  describeEndpoints,
  type EndpointRow,
  Kinds,
  mapRows,
  PROBE_MAP,
  registeredName,
  setUpMall,
} from './endpoint_test_support';
import { GoodsApi } from './goods_api';

const mall = setUpMall();

/**
 * The smallest feed answer used here: an object with no wares.
 */
const fallsAnswer = { fallsContext: 'ctx', hasMore: true, offset: 20, wareList: [] };
/**
 * The matcher expect.any works as a value because expectOutcome compares with toEqual. The wrapped
 * array shows that a list is not taken for an object and gives undefined, not a failure.
 */
const fallsKind = {
  probes: [
    [fallsAnswer, { value: expect.any(TopicGoodsModel) }],
    [null, { value: undefined }],
    [[fallsAnswer], { value: undefined }],
  ],
  // Carries the tag in fallsContext, so a stored and a fresh sample differ.
  sample: (tag: string) => ({ ...fallsAnswer, fallsContext: tag }),
} satisfies EndpointRow['kind'];

/**
 * One empty record is enough to count; the page numbers must stay 1, 2 and 11, since expectOutcome
 * checks exactly those.
 */
const pageAnswer = { list: [{}], pageNum: 1, pages: 2, pageSize: 10, total: 11 };

/**
 * These endpoints take just the map, so mapRows can build the call. Those with more arguments, a
 * cache or a nested answer are pushed below.
 */
const rows: EndpointRow[] = mapRows(GoodsApi, [
  ['requestGoodsDetail', '/goods/base/detail', 'query', Kinds.model('GoodsModel')],
  ['requestGoodsSpecsDetail', '/goods/base/spcSkuDetail', 'query', Kinds.model('GoodsModel')],
  ['requestSkuId', '/goods/base/getSku', 'body', Kinds.string],
  ['requestShippingFee', '/goods/base/getSkuShippingFee', 'body', Kinds.model('ShippingFeeModel')],
  ['requestSubscribeBuying', '/activity/subkill/insertReservationGoods', 'body', Kinds.raw],
  ['requestCollectGoods', '/goods/collection/addCollection', 'query', Kinds.zero],
  ['requestDelCollection', '/goods/collection/delCollection', 'query', Kinds.zero],
  [
    'requestCollectionList',
    '/goods/collection/collection/new/page',
    'body',
    Kinds.page('CollectionGoodsModel'),
  ],
  ['requestHistoryList', '/my/record/goodsBrowseList', 'body', Kinds.page('HistoryGoodsModel')],
  ['requestCommentTopN', '/goods/comment/topN', 'body', Kinds.model('GoodsDetailCommentModel')],
  ['requestCommentStat', '/goods/comment/stat', 'body', Kinds.model('CommentStatModel')],
  ['requestBaseHotList', '/recommend/hotCommend', 'body', Kinds.page('GoodsModel')],
  ['requestBaseRecommendList', '/recommend/commendlist', 'body', Kinds.page('GoodsModel')],
  ['requestFindGoodsPageList', '/recommend/findGoodsPage', 'body', Kinds.page('GoodsModel')],
  ['requestThirdCates', '/comms/second/third/cates', 'query', Kinds.list('ThirdCatesModel')],
  ['requestCreateGoodsQrCode', '/app/scan/createAppQrCode', 'body', Kinds.raw],
  ['requestReportBrowse', '/report/product/list/browse', 'body', Kinds.raw],
]);

rows.push(
  {
    name: 'requestCommentList',
    // The tag and callback are fillers here; the special-answer tests below check how the callback
    // is used.
    call: (m) => GoodsApi.requestCommentList(m, '全部', () => undefined),
    path: '/goods/comment/list',
    send: 'body',
    kind: {
      probes: [
        [{ commentPageResult: pageAnswer }, { page: 'CommentListModel', length: 1 }],
        [null, { fails: true }],
        [{ commentPageResult: 'none' }, { fails: true }],
      ],
      // Samples are read only for rows with a cache entry, so null is never used here.
      sample: () => null,
    },
  },
  {
    name: 'requestUselessStat',
    call: (m) => GoodsApi.requestUselessStat(m),
    path: '/goods/comment/uselessStat',
    send: 'body',
    kind: {
      probes: [
        [{ uselessCountStr: '12' }, { value: '12' }],
        [{ uselessCountStr: null }, { value: '0' }],
        [{}, { value: '0' }],
        [{ uselessCountStr: 12 }, { fails: true }],
        [null, { fails: true }],
      ],
      sample: () => null,
    },
  },
  {
    name: 'requestMineRecommendFallsV2',
    // Needs its own map because the cache name ends in the classId: 31 gives the suffix _31, and
    // the probe map has no classId. With onCache false, the runner checks that a stored answer is
    // neither shown nor replaced.
    call: (m) => GoodsApi.requestMineRecommendFallsV2(m),
    path: '/recommend/meFalls',
    send: 'body',
    map: { classId: 31, offset: 0 },
    kind: fallsKind,
    cache: { name: 'classGoods_mine_falls_v2_31', onCache: false },
  },
  {
    name: 'requestCategoryRoots',
    // Drops the map, as the endpoint takes only the callback; the runner then expects a null body
    // and an empty query.
    call: (_m, onCache) => GoodsApi.requestCategoryRoots(onCache),
    path: '/goods/category/roots',
    send: 'none',
    kind: Kinds.list('CategoryModel'),
    cache: { name: 'category_roots', onCache: true },
  },
  {
    name: 'requestCategoryFilterList',
    // The page must sit under pagerGoodsList; the same page sent bare has to fail.
    call: (m) => GoodsApi.requestCategoryFilterList(m),
    path: '/goods/base/search/category/filter/',
    send: 'body',
    kind: {
      probes: [
        [{ pagerGoodsList: pageAnswer }, { page: 'GoodsModel', length: 1 }],
        [pageAnswer, { fails: true }],
        [null, { fails: true }],
      ],
      sample: () => null,
    },
  },
);

// Must follow the push above, because the test tables are built from the rows at the moment of
// this call.
describeEndpoints('GoodsApi', mall, rows);

describe('GoodsApi special answers', () => {
  test('the comment callback hears its tag only once the answer is in', async () => {
    const order: string[] = [];
    const answered = jest.fn((tag: string) => order.push(`answered ${tag}`));
    mall.answer('/goods/comment/list', { commentPageResult: pageAnswer });
    const page = await GoodsApi.requestCommentList(PROBE_MAP, '有图', answered);
    expect(page).toBeInstanceOf(PagerModel);
    // A single entry proves that the callback ran once, with the tag handed in.
    expect(order).toEqual(['answered 有图']);
  });

  // The callback depends on an answer being present, not on its being usable: null stops the call
  // before it, while an empty array as the page lets it run once and fails afterwards in
  // conversion.
  test.each([
    ['a failed request', undefined, 0],
    ['a missing answer', null, 0],
    ['a page that is not an object', { commentPageResult: [] }, 1],
  ])('after %s the comment callback runs %d time(s) and the call fails', async (_c, obj, runs) => {
    const answered = jest.fn();
    // Here undefined marks a failed request and queues an HTTP 500; null is a successful envelope
    // with a null answer, so the two must stay apart.
    if (obj === undefined) mall.failNext('/goods/comment/list');
    else mall.answer('/goods/comment/list', obj);
    // Awaited before counting, so the callback has had its chance to run.
    await expect(GoodsApi.requestCommentList(PROBE_MAP, '全部', answered)).rejects.toBeDefined();
    expect(answered).toHaveBeenCalledTimes(runs);
  });

  test('a feed answer becomes the feed form with its typed wares', async () => {
    // Two wares go in, but the one with itemType 99 yields no item, so a single GoodsModel is
    // expected.
    mall.answer('/recommend/meFalls', {
      fallsContext: 'next',
      hasMore: true,
      offset: 10,
      wareList: [{ itemType: 1, goodsId: 'g1' }, { itemType: 99 }],
    });
    const page = await GoodsApi.requestMineRecommendFallsV2({ classId: 3 });
    expect(page).toBeInstanceOf(TopicGoodsModel);
    expect(page?.fallsModel.fallsContext).toBe('next');
    expect(page?.fallsObjList.map(registeredName)).toEqual(['GoodsModel']);
    // The feed form leaves the ordinary goods page empty; its wares are found in fallsObjList
    // instead.
    expect(page?.pagerGoodsList.list).toEqual([]);
  });
});
