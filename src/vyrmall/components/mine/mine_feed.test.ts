/*
 * Checks the paged feed: its request body, how pages merge, and how topic goods are fetched before
 * a page is shown. The two API calls are spied on, so each test decides what a page or a topic
 * answers. A recurring rule is that a page lands whole or not at all: list, context and change
 * callback move together only after its topic requests succeed.
 */
import { VyrLoadState } from '@/vyr_widget/scroll/vyr_scroll_view';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { fallsPage } from '@/vyrmall/data/api/falls_page';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { TopicGoodsModel } from '@/vyrmall/data/model/topic_goods_model';
import { TabGoodsModel } from '@/vyrmall/provider/home/tab_goods_model';

import { mergeFeed, MineFeed, mineFeedBody } from './mine_feed';

const goods = (id: string) => ({ itemType: 1, goodsId: id });
/**
 * Only the modules of type 5 get topic goods; the type 2 module is there to show that others are
 * left alone.
 */
const promotion = {
  itemType: 4,
  moduleList: [
    { moduleType: 5, classId: '3001' },
    { moduleType: 5, classId: '3002' },
    { moduleType: 2, classId: '3003' },
  ],
};

afterEach(() => jest.restoreAllMocks());

describe('the feed requests', () => {
  // The offset counts 20 per earlier page whatever size is asked: page 3 with size 10 still starts
  // at 40. The context of the previous answer is sent along.
  test.each([
    [1, 20, '', { classId: '', offset: 0, count: 20, fallsContext: '' }],
    [2, 20, 'mine-1', { classId: '', offset: 20, count: 20, fallsContext: 'mine-1' }],
    [3, 10, 'mine-2', { classId: '', offset: 40, count: 10, fallsContext: 'mine-2' }],
  ])('page %d of %d after %p sends %p', (page, size, context, body) => {
    expect(mineFeedBody(page, size, context)).toEqual(body);
  });

  const cell = () => new TabGoodsModel('goods');
  // The answer's offset decides, not the length held: offset 20 extends two cells by one to three.
  test('an answer at offset 0 replaces the feed, any other extends it', () => {
    const held = [cell(), cell()];
    const fresh = [cell()];
    expect(mergeFeed(held, fresh, 0)).toEqual(fresh);
    expect(mergeFeed(held, fresh, 20)).toHaveLength(3);
  });
});

describe('MineFeed', () => {
  // Builds a new model on each call, so modules do not share one.
  const topicAnswer = () =>
    TopicGoodsModel.fromJson({
      pagerGoodsList: { list: [], pageNum: 1, pages: 1, pageSize: 20, total: 0 },
      recommendClassInfo: { classId: 3002 },
    });

  test('topic modules get their goods one after another, and the page lands with them', async () => {
    const order: string[] = [];
    jest.spyOn(GoodsApi, 'requestMineRecommendFallsV2').mockResolvedValue(
      fallsPage({
        offset: 0,
        hasMore: true,
        fallsContext: 'mine-1',
        wareList: [goods('g1'), promotion],
      }),
    );
    jest.spyOn(CommApi, 'requestTopicGoodList').mockImplementation(async (map) => {
      order.push(String(map.classId));
      return topicAnswer();
    });
    const changed = jest.fn();
    const feed = new MineFeed(changed);
    await feed._requestTopic();
    // Records the class ids as they are requested, which shows the modules' order and that 3003 is
    // not asked for.
    expect(order).toEqual(['3001', '3002']);
    expect(feed.goodsList.map((c) => c.type)).toEqual(['goods', 'promotion']);
    const modules = feed.goodsList[1].moduleList;
    expect(modules.map((m) => m.topicGoods != null)).toEqual([true, true, false]);
    expect(feed.fallsContext).toBe('mine-1');
    // One callback for the whole page, not one per topic answer.
    expect(changed).toHaveBeenCalledTimes(1);
  });

  // Failing on the first and on the second module covers both a failure at once and one after
  // another module already has its goods.
  test.each(['3001', '3002'])(
    'a failed topic fetch of module %s adds none of the page; the load-more fails and asks the page again',
    async (failing) => {
      const request = jest.spyOn(GoodsApi, 'requestMineRecommendFallsV2');
      const topic = jest.spyOn(CommApi, 'requestTopicGoodList');
      const changed = jest.fn();
      const feed = new MineFeed(changed);
      request.mockResolvedValueOnce(
        fallsPage({ offset: 0, hasMore: true, fallsContext: 'mine-1', wareList: [goods('a')] }),
      );
      await feed._requestTopic();
      // A function, so the retry gets fresh objects that carry nothing over from the failed
      // attempt.
      const page2 = () =>
        fallsPage({
          offset: 20,
          hasMore: true,
          fallsContext: 'mine-2',
          wareList: [goods('b'), promotion, goods('c')],
        });
      request.mockResolvedValueOnce(page2());
      topic.mockImplementation(async (map) => {
        if (map.classId === failing) throw new Error('offline');
        return topicAnswer();
      });
      // Even goods b, which needs no topic, is held back. The context stays mine-1, and the one
      // callback is from the first page.
      expect(await feed.onLoadMore(2)).toBe(VyrLoadState.fail);
      expect(feed.goodsList.map((c) => c.goods?.goodsId)).toEqual(['a']);
      expect(feed.fallsContext).toBe('mine-1');
      expect(changed).toHaveBeenCalledTimes(1);

      request.mockResolvedValueOnce(page2());
      topic.mockResolvedValue(topicAnswer());
      expect(await feed.onLoadMore(2)).toBe(VyrLoadState.success);
      // The retry repeats offset 20 with mine-1. Had the failure stored mine-2, the repeated
      // request would carry the wrong context.
      expect(request.mock.calls.map(([body]) => [body.offset, body.fallsContext])).toEqual([
        [0, ''],
        [20, 'mine-1'],
        [20, 'mine-1'],
      ]);
      // The page's cells keep their order behind the held one: a, b, the promotion, c.
      expect(feed.goodsList.map((c) => c.type)).toEqual(['goods', 'goods', 'promotion', 'goods']);
    },
  );

  test('load-more reports more, no more or a failure; an answer after close is dropped', async () => {
    const request = jest.spyOn(GoodsApi, 'requestMineRecommendFallsV2');
    const changed = jest.fn();
    const feed = new MineFeed(changed);
    request.mockResolvedValueOnce(fallsPage({ offset: 20, hasMore: true, wareList: [goods('a')] }));
    expect(await feed.onLoadMore(2)).toBe(VyrLoadState.success);
    request.mockResolvedValueOnce(
      fallsPage({ offset: 40, hasMore: false, wareList: [goods('b')] }),
    );
    expect(await feed.onLoadMore(3)).toBe(VyrLoadState.noMore);
    expect(request.mock.calls.map(([body]) => body.offset)).toEqual([20, 40]);
    // A rejected request becomes a fail state, not an exception, and leaves the two cells in
    // place.
    request.mockRejectedValueOnce(new Error('offline'));
    expect(await feed.onLoadMore(4)).toBe(VyrLoadState.fail);
    expect(feed.goodsList).toHaveLength(2);
    feed.close();
    // At offset 0 this answer would replace the two cells with one, so a length of 2 proves it was
    // dropped.
    request.mockResolvedValueOnce(fallsPage({ offset: 0, hasMore: true, wareList: [goods('c')] }));
    await feed.onLoadMore(1);
    expect(feed.goodsList).toHaveLength(2);
    // The two calls come from the two pages that landed; neither the failure nor the answer after
    // close adds one.
    expect(changed).toHaveBeenCalledTimes(2);
  });
});
