/** @jest-environment node */
import '@/vyrmall/generated/json';

import { VyrLoadState } from '@/vyr_widget/scroll/vyr_scroll_view';
import { requestsTo } from '@/vyrmall/data/api/endpoint_test_support';
import {
  failPaths,
  MALL_FAILURES,
  setUpFailingMemberMall,
} from '@/vyrmall/data/api/mall_failures_test_support';

import { MineFeed } from './mine_feed';

const FALLS = '/recommend/meFalls';
const TOPIC = '/recommend/goodsListV2';

/** A second feed page holding a topic card between two goods. */
const pageWithTopic = {
  fallsContext: 'mine-2',
  hasMore: true,
  offset: 20,
  header: null,
  wareList: [
    { itemType: 1, goodsId: '10001', skuId: '1000101', goodsName: '西湖龙井' },
    { itemType: 4, moduleList: [{ moduleType: 5, classId: '3001', title: '专题卡' }] },
    { itemType: 1, goodsId: '10004', skuId: '1000401', goodsName: '五常大米' },
  ],
};

describe('the mine feed when a topic fetch fails', () => {
  const mall = setUpFailingMemberMall();

  test.each(MALL_FAILURES)(
    '%s: the load-more ends failed with none of its cells; the same page is asked again',
    async (_kind, fault) => {
      const changed = jest.fn();
      const feed = new MineFeed(changed);
      // the demo mall's first page has a topic card of its own
      await feed._requestTopic();
      // The length is taken from the first page rather than written as a number, so the test
      // depends only on that page not being empty.
      const first = feed.goodsList.length;
      expect(first).toBeGreaterThan(0);
      expect(changed).toHaveBeenCalledTimes(1);

      // Counting the earlier feed requests lets the slice below hold just the two attempts at page
      // 2.
      const asked = requestsTo(mall, FALLS).length;
      mall.answer(FALLS, pageWithTopic);
      failPaths(mall, [TOPIC], fault);
      // The feed answer itself arrives here; what rejects is the topic fetch while the cells are
      // being built, before the list or the context is assigned.
      expect(await feed.onLoadMore(2)).toBe(VyrLoadState.fail);
      expect(feed.goodsList).toHaveLength(first);
      expect(feed.fallsContext).toBe('mine-1');
      // The rejection skips the change callback as well, so the count stays at the one call from
      // the first page.
      expect(changed).toHaveBeenCalledTimes(1);

      mall.answer(FALLS, pageWithTopic);
      expect(await feed.onLoadMore(2)).toBe(VyrLoadState.success);
      const sent = requestsTo(mall, FALLS)
        .slice(asked)
        .map((r) => (r.body as { offset: number }).offset);
      // Page 2 gives (2 - 1) * 20 = 20, and the retry repeats it because the failed attempt moved
      // nothing forward.
      expect(sent).toEqual([20, 20]);
      expect(feed.goodsList.slice(first).map((c) => c.type)).toEqual([
        'goods',
        'promotion',
        'goods',
      ]);
      // The promotion is the second cell of the new page, hence index first + 1.
      expect(feed.goodsList[first + 1].moduleList[0].topicGoods).toBeDefined();
    },
  );
});
