/*
 * Checks how the topic goods page model takes page answers, with the API call replaced by a spy so
 * that a test decides what comes back. Cases load page 1 through the service, then drive
 * load-more, refresh or retry on the same model and compare goods, topic title and page status.
 * Queued answers are used up one per request, so they must be queued in the order the model asks.
 * Refresh and load-more are judged both by the boolean they resolve to and by the result handed to
 * the controller.
 */
import { PagerModel } from '@/vyr_public/data/model/page_response';
import { Log } from '@/vyr_utils/log';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import { IndicatorResult, VyrRefreshController } from '@/vyr_widget/scroll/vyr_refresh_controller';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { TopicGoodsModel } from '@/vyrmall/data/model/topic_goods_model';
import { TopicModel } from '@/vyrmall/data/model/topic_model';

import { GoodsTopicPageProvider, GoodsTopicPageService } from './goods_topic_page_provider';

/**
 * The default title follows the page number, so a second page built without a name would be 专题2; a
 * title still reading 专题1 then shows that the page did not replace the topic.
 */
function topicPage(current: number, pages: number, ids: string[], name = `专题${current}`) {
  const pager = new PagerModel<GoodsModel>();
  pager.list = ids.map((id) => Object.assign(new GoodsModel(), { skuId: id }));
  pager.current = current;
  pager.pages = pages;
  return new TopicGoodsModel(pager, Object.assign(new TopicModel(), { className: name }));
}

const skus = (model: GoodsTopicPageProvider) => model.goodsList.map((g) => g.skuId);

let request: jest.SpyInstance;
beforeEach(() => {
  // The failure paths log what they catch; the stub keeps those expected errors out of the test
  // output.
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  // No answer is set here, and a bare spy calls through to the real API, so a test has to queue
  // its answer before it triggers a request.
  request = jest.spyOn(CommApi, 'requestTopicGoodList');
});
afterEach(() => jest.restoreAllMocks());

describe('the topic model over page answers', () => {
  test.each<[string, (TopicGoodsModel | undefined | Error)[], string[], string, PageStatus]>([
    ['first page', [topicPage(1, 3, ['a', 'b'])], ['a', 'b'], '专题1', PageStatus.normal],
    [
      'a second page appends and keeps the topic',
      [topicPage(1, 3, ['a']), topicPage(2, 3, ['b'], '别的专题')],
      ['a', 'b'],
      '专题1',
      PageStatus.normal,
    ],
    [
      'page 1 again replaces goods and topic',
      [topicPage(1, 3, ['a']), topicPage(1, 2, ['z'], '新专题')],
      ['z'],
      '新专题',
      PageStatus.normal,
    ],
    ['a first page without goods', [topicPage(1, 1, [])], [], '专题1', PageStatus.empty],
    [
      'an answer of nothing leaves the page as it was',
      [topicPage(1, 3, ['a']), undefined],
      ['a'],
      '专题1',
      PageStatus.normal,
    ],
  ])('%s', async (_name, answers, goods, title, status) => {
    const model = new GoodsTopicPageProvider();
    for (const answer of answers) {
      // The model's current stays 1 through this loop. Whether goods are appended or replaced
      // therefore hangs on the page number inside the answer, not on the one asked for.
      request.mockResolvedValueOnce(answer);
      await GoodsTopicPageService.requestTopicGoodList(model);
    }
    expect([skus(model), model.topicModel?.className, model.pageStatus]).toEqual([
      goods,
      title,
      status,
    ]);
  });

  test('the body: current, pageSize 10 and classId, in that order, without a cache callback', async () => {
    request.mockResolvedValue(topicPage(1, 1, ['a']));
    const model = new GoodsTopicPageProvider();
    model.classId = '12';
    await GoodsTopicPageService.loadPageData(model);
    // Counts the arguments, so even an explicit undefined passed as a second one would fail.
    expect(request.mock.calls[0]).toHaveLength(1);
    const body = request.mock.calls[0][0] as Record<string, unknown>;
    // Compared as entries because toEqual on two objects ignores key order.
    expect(Object.entries(body)).toEqual([
      ['current', 1],
      ['pageSize', 10],
      ['classId', '12'],
    ]);
  });
});

describe('load-more and refresh', () => {
  test('pages < page ends with "no more" without a request; nothing counts as an error', async () => {
    const model = new GoodsTopicPageProvider();
    const controller = new VyrRefreshController();
    const finishLoad = jest.spyOn(controller, 'finishLoad');
    request.mockResolvedValueOnce(topicPage(1, 2, ['a']));
    await GoodsTopicPageService.loadPageData(model);
    // An answer of nothing is an error for load-more: it finishes as fail, while pages stays 2 and
    // the goods stay, so page 2 can be asked for again.
    request.mockResolvedValueOnce(undefined);
    await expect(model.onLoadMore(controller, 2)).resolves.toBe(false);
    expect(finishLoad).toHaveBeenLastCalledWith(IndicatorResult.fail);
    request.mockResolvedValueOnce(topicPage(2, 2, ['b']));
    await expect(model.onLoadMore(controller, 2)).resolves.toBe(true);
    // Page 2 of 2 was appended, hence true, yet 2 < 2 is false, so the indicator already says
    // there is no more.
    expect(finishLoad).toHaveBeenLastCalledWith(IndicatorResult.noMore);
    // Taken as a number beforehand, since the calls array itself keeps growing. With pages at 2,
    // asking for page 3 has to return before any request.
    const asked = request.mock.calls.length;
    await expect(model.onLoadMore(controller, 3)).resolves.toBe(false);
    expect(request.mock.calls).toHaveLength(asked);
    expect(finishLoad).toHaveBeenLastCalledWith(IndicatorResult.noMore);
    expect(skus(model)).toEqual(['a', 'b']);
  });

  test('a middle page finishes as success; a failed refresh keeps list and topic', async () => {
    const model = new GoodsTopicPageProvider();
    const controller = new VyrRefreshController();
    const finishLoad = jest.spyOn(controller, 'finishLoad');
    const finishRefresh = jest.spyOn(controller, 'finishRefresh');
    request.mockResolvedValueOnce(topicPage(1, 3, ['a']));
    await GoodsTopicPageService.loadPageData(model);
    request.mockResolvedValueOnce(topicPage(2, 3, ['b']));
    await model.onLoadMore(controller, 2);
    // Page 2 of 3 leaves one more to load, so the indicator ends as success rather than noMore.
    expect(finishLoad).toHaveBeenLastCalledWith(IndicatorResult.success);
    request.mockRejectedValueOnce(new Error('网络异常'));
    await expect(model.onRefresh(controller)).resolves.toBe(false);
    expect(finishRefresh).toHaveBeenLastCalledWith(IndicatorResult.fail);
    // Refresh sets current back to 1 before asking, but goods and topic are replaced only once an
    // answer is saved, so both loaded pages survive the failure.
    expect([skus(model), model.topicModel?.className]).toEqual([['a', 'b'], '专题1']);
    // Unlike load-more, refresh accepts an answer of nothing: nothing is saved and it still counts
    // as success.
    request.mockResolvedValueOnce(undefined);
    await expect(model.onRefresh(controller)).resolves.toBe(true);
    expect(finishRefresh).toHaveBeenLastCalledWith(IndicatorResult.success);
  });

  test('a failed first load lifts the cover and shows the error view; retry asks page 1', async () => {
    const model = new GoodsTopicPageProvider();
    request.mockRejectedValueOnce(new Error('网络异常'));
    await GoodsTopicPageService.loadPageData(model);
    expect([model.isLoading, model.pageStatus]).toEqual([false, PageStatus.error]);
    // Moved off 1 on purpose; otherwise the check on the requested page would pass even if retry
    // did not reset it.
    model.current = 4;
    request.mockResolvedValueOnce(topicPage(1, 1, ['a']));
    model.retry();
    // The retry returns no promise to await. The mocked answer settles in microtasks, which run
    // before this timer fires, so the load has finished by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((request.mock.lastCall?.[0] as { current: number }).current).toBe(1);
    expect([model.isLoading, model.pageStatus]).toEqual([false, PageStatus.normal]);
  });
});
