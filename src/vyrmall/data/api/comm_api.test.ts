/** @jest-environment node */
import { TopicGoodsModel } from '@/vyrmall/data/model/topic_goods_model';

import { CommApi } from './comm_api';
import {
  describeEndpoints,
  type EndpointRow,
  expectSent,
  type Kind,
  Kinds,
  mapRows,
  registeredName,
  setUpMall,
} from './endpoint_test_support';

/**
 * Shared by the table and by the special cases after it, which prepare their own answers by path.
 */
const mall = setUpMall();

/**
 * Holds a single entry although "total" is 11: the tests look at the conversion, not at whether
 * the numbers agree.
 */
const pageAnswer = { list: [{}], pageNum: 1, pages: 2, pageSize: 10, total: 11 };
/**
 * The smallest answer that converts to a topic page; "extra" is spread last, so it can add to or
 * replace the two base keys.
 */
const topicAnswer = (extra: Record<string, unknown> = {}) => ({
  pagerGoodsList: pageAnswer,
  recommendClassInfo: { classId: '31' },
  ...extra,
});
/**
 * The falls endpoint answers in a different shape, with a context, an offset and "wareList", yet
 * it must yield the same TopicGoodsModel.
 */
const fallsAnswer = { fallsContext: 'ctx', hasMore: true, offset: 20, wareList: [] };

/**
 * Written by hand because a topic page tells three outcomes apart. A full answer gives a model,
 * null or an array gives undefined, and an object without "pagerGoodsList" fails.
 */
const topicKind: Kind = {
  probes: [
    [topicAnswer(), { value: expect.any(TopicGoodsModel) }],
    [null, { value: undefined }],
    [[topicAnswer()], { value: undefined }],
    [{ recommendClassInfo: {} }, { fails: true }],
  ],
  // The tag sits inside an ad entry, so two samples with different tags stay distinguishable while
  // both remain valid topic pages.
  sample: (tag) => topicAnswer({ adGroup: { leftAdList: [{ tag }] } }),
};

/**
 * Unlike the topic kind, no failing object is probed here; null and plain text both give
 * undefined.
 */
const fallsKind: Kind = {
  probes: [
    [fallsAnswer, { value: expect.any(TopicGoodsModel) }],
    [null, { value: undefined }],
    ['text', { value: undefined }],
  ],
  // The tag replaces the context string, which keeps the rest of the answer valid.
  sample: (tag) => ({ ...fallsAnswer, fallsContext: tag }),
};

/**
 * The short rows come first; the rows written as objects add a cache name, fixed parameters or
 * both. In several of them the cache name is derived from the parameters, so "map" and "cache"
 * must be changed together.
 */
const rows: EndpointRow[] = [
  ...mapRows(CommApi, [
    [
      'requestHomeNewPerson',
      '/index/visitor/zone/newUserToWheel',
      'none',
      Kinds.modelOrNone('NewPersonModel'),
    ],
    [
      'requestActivityCode',
      '/command/config/latest',
      'body',
      Kinds.modelOrNone('ActivityCodeModel'),
    ],
    [
      'requestVerifyActivityCode',
      '/command/config/check',
      'body',
      Kinds.modelOrNone('ActivityCodeModel'),
    ],
    [
      'requestGoodsModelList',
      '/goods/base/goodsList',
      'body',
      {
        probes: [
          [[{}, {}], { records: 'GoodsModel', length: 2 }],
          [null, { value: undefined }],
          [{ list: [{}] }, { value: [] }],
        ],
        // This row names no cache, so there are no stored answers to tell apart by a tag. Its
        // probes differ on purpose: null gives undefined, but an object instead of a list gives an
        // empty list.
        sample: () => null,
      },
    ],
  ]),
  {
    name: 'requestAppConfig',
    // Takes no parameters, so the probe map is dropped and the cache name is constant.
    call: (_m, onCache) => CommApi.requestAppConfig(onCache),
    path: '/index/visitor/new/openFlagConfig/v2',
    send: 'none',
    kind: Kinds.modelOrNone('AppConfigModel'),
    cache: { name: 'openAppConfig', onCache: true },
  },
  {
    // No "tag": the cache name says "null".
    name: 'requestAdsListTag',
    call: (m, onCache) => CommApi.requestAdsListTag(m, { onCache }),
    path: '/ads/listtag',
    send: 'query',
    kind: Kinds.list('AdModel'),
    cache: { name: 'ads_null', onCache: true },
  },
  {
    name: 'requestRecommendList',
    // The type is part of the cache name: type 3 is stored as "recommend_3", which keeps the types
    // from overwriting each other.
    call: (m, onCache) => CommApi.requestRecommendList(m, { onCache }),
    path: '/recommend/list',
    send: 'query',
    map: { type: 3 },
    kind: Kinds.list('TopicModel'),
    cache: { name: 'recommend_3', onCache: true },
  },
  {
    name: 'requestTopicGoodList',
    // Page number and size are sent but do not appear in the cache name, which is built from the
    // class id alone: 31 gives "classGoods_31".
    call: (m, onCache) => CommApi.requestTopicGoodList(m, { onCache }),
    path: '/recommend/goodsListV2',
    send: 'body',
    map: { classId: 31, current: 1, pageSize: 10 },
    kind: topicKind,
    cache: { name: 'classGoods_31', onCache: true },
  },
  {
    name: 'requestRecommendFallsV2',
    // Its cache name has "falls_v2" in it, so class 31 here does not collide with "classGoods_31"
    // of the topic list. No callback is passed.
    call: (m) => CommApi.requestRecommendFallsV2(m),
    path: '/recommend/falls/v2',
    send: 'body',
    map: { classId: 31, offset: 0 },
    kind: fallsKind,
    cache: { name: 'classGoods_falls_v2_31', onCache: false },
  },
  {
    name: 'requestHomeChannels',
    // With "spaceType" 2 the request goes to the visitor path; the value 1 is covered by a
    // separate test below.
    call: (m) => CommApi.requestHomeChannels(m),
    path: '/index/visitor/tabList',
    send: 'body',
    map: { spaceType: 2 },
    kind: Kinds.modelOrNone('HomeChannelsModel'),
    cache: { name: 'homeChannels', onCache: false },
  },
  {
    name: 'requestHomeChannelFloors',
    // The tab code ends the cache name, so "t9" gives "homeChannelFloors_t9" and tabs stay apart.
    call: (m) => CommApi.requestHomeChannelFloors(m),
    path: '/index/visitor/tabInfo',
    send: 'body',
    map: { spaceType: 2, tabCode: 't9' },
    kind: Kinds.modelOrNone('TabInfoModel'),
    cache: { name: 'homeChannelFloors_t9', onCache: false },
  },
  {
    name: 'requestExploreInfo',
    call: () => CommApi.requestExploreInfo(),
    path: '/explore/getExploreItemList',
    send: 'none',
    kind: Kinds.modelOrNone('ExploreModel'),
    cache: { name: 'home_exploreInfo', onCache: false },
  },
];

describeEndpoints('CommApi', mall, rows);

describe('CommApi special answers', () => {
  // Number 1 and text "1" must both select the preview paths; "0" and a missing value select the
  // visitor paths.
  test.each([
    [1, 'preview'],
    ['1', 'preview'],
    ['0', 'visitor'],
    [undefined, 'visitor'],
  ])('home channels with "spaceType" %p come from the %s paths', async (spaceType, side) => {
    // For undefined the key is left out altogether, instead of being sent with an undefined value.
    const map = spaceType === undefined ? {} : { spaceType, tabCode: 't1' };
    const [tabList, tabInfo] =
      side === 'preview'
        ? ['/tower/preview/tabList', '/tower/preview/tabInfo']
        : ['/index/visitor/tabList', '/index/visitor/tabInfo'];
    // Both answers are prepared before the first call, as the two methods are checked one after
    // the other.
    mall.answer(tabList, {});
    mall.answer(tabInfo, {});
    await CommApi.requestHomeChannels(map);
    // The map must arrive whole, "spaceType" included: it selects the path but is not removed from
    // the body.
    expectSent(mall.takeRequest(), { path: tabList, send: 'body', map });
    await CommApi.requestHomeChannelFloors(map);
    expectSent(mall.takeRequest(), { path: tabInfo, send: 'body', map });
  });

  test('a topic page carries its goods, its topic and both ad columns', async () => {
    mall.answer(
      '/recommend/goodsListV2',
      topicAnswer({ adGroup: { leftAdList: [{}, {}], rightAdList: [{}] } }),
    );
    // The method can resolve to undefined, hence the optional chaining below; in that case the
    // comparisons fail instead of throwing.
    const page = await CommApi.requestTopicGoodList({ classId: 31 });
    expect(page?.pagerGoodsList.list.map(registeredName)).toEqual(['GoodsModel']);
    expect(registeredName(page?.recommendClassInfo)).toBe('TopicModel');
    // Two entries on the left and one on the right, so swapped columns would be noticed.
    expect([page?.leftAdList.length, page?.rightAdList.length]).toEqual([2, 1]);
    expect(page?.leftAdList.map(registeredName)).toEqual(['AdModel', 'AdModel']);
  });

  // The counts are left column first, then right. Missing or malformed ad data must give empty
  // columns and leave the page usable.
  test.each([
    ['without "adGroup"', topicAnswer(), [0, 0]],
    ['with ad lists that are not lists', topicAnswer({ adGroup: { leftAdList: {} } }), [0, 0]],
    ['with one column only', topicAnswer({ adGroup: { rightAdList: [{}] } }), [0, 1]],
  ])('a topic page %s', async (_case, answer, counts) => {
    mall.answer('/recommend/goodsListV2', answer);
    const page = await CommApi.requestTopicGoodList({ classId: 31 });
    expect([page?.leftAdList.length, page?.rightAdList.length]).toEqual(counts);
  });

  // The two parts are treated differently: a missing topic gives undefined, while a missing goods
  // page is an error, as the topic probes above show.
  test('a topic answer without "recommendClassInfo" gives none, not a failure', async () => {
    mall.answer('/recommend/goodsListV2', { pagerGoodsList: pageAnswer });
    await expect(CommApi.requestTopicGoodList({ classId: 31 })).resolves.toBeUndefined();
  });
});
