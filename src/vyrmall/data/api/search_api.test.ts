/** @jest-environment node */
import { SearchResultModel } from '@/vyrmall/data/model/search_result_model';

import {
  describeEndpoints,
  type EndpointRow,
  Kinds,
  mapRows,
  registeredName,
  setUpMall,
} from './endpoint_test_support';
import { SearchApi } from './search_api';

/**
 * Both the table run and the separate test below use this object for their answers.
 */
const mall = setUpMall();

/**
 * Two items in the list let the test below check that each one is converted, not just the first.
 */
const pageAnswer = { list: [{}, {}], pageNum: 1, pages: 2, pageSize: 10, total: 11 };

const rows: EndpointRow[] = [
  ...mapRows(SearchApi, [
    ['requestRandomFindWord', '/search/word/getRandomFindWord', 'none', Kinds.list('KeywordModel')],
    ['requestSearchTips', '/goods/base/searchTips', 'body', Kinds.list('TipsKeywordModel')],
  ]),
  {
    name: 'requestRecommendWords',
    // The callback is the method's single argument, so the row's map is ignored.
    call: (_m, onCache) => SearchApi.requestRecommendWords(onCache),
    path: '/search/word/getRecommendWord',
    send: 'none',
    kind: Kinds.list('KeywordModel'),
    cache: { name: 'hot_keywords', onCache: true },
  },
  {
    name: 'requestSearchGoodList',
    // Null and text are not objects and give undefined. An object without a goods page fails
    // instead, since the missing page still goes to the page converter; absent criteria would not
    // cause that.
    call: (m) => SearchApi.requestSearchGoodList(m),
    path: '/goods/base/search/filter',
    send: 'body',
    kind: {
      probes: [
        [{ pagerGoodsList: pageAnswer }, { value: expect.any(SearchResultModel) }],
        [null, { value: undefined }],
        ['text', { value: undefined }],
        [{ goodsBaseFilterCriteria: {} }, { fails: true }],
      ],
      sample: () => null,
    },
  },
];

describeEndpoints('SearchApi', mall, rows);

test('search results carry the goods page and the filter criteria, empty ones when absent', async () => {
  // Two answers for one path, used in turn by the two passes of the loop: the first has criteria,
  // the second none.
  mall.answer(
    '/goods/base/search/filter',
    { pagerGoodsList: pageAnswer, goodsBaseFilterCriteria: { brandList: [] } },
    { pagerGoodsList: pageAnswer },
  );
  for (let i = 0; i < 2; i++) {
    const result = await SearchApi.requestSearchGoodList({ keyword: '茶' });
    expect(result?.pagerGoodsList.list.map(registeredName)).toEqual(['GoodsModel', 'GoodsModel']);
    // Holds on the second pass too, because absent criteria are replaced by an empty object before
    // conversion.
    expect(registeredName(result?.goodsBaseFilterCriteria)).toBe('SearchFilterModel');
  }
});
