/** @jest-environment node */
import '@/vyrmall/generated/json';

import { VyrListProvider } from '@/vyr_public/provider/vyr_list_provider';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import { IndicatorResult, VyrRefreshController } from '@/vyr_widget/scroll/vyr_refresh_controller';
import { setUpMall } from '@/vyrmall/data/api/endpoint_test_support';
import { type CommentListModel } from '@/vyrmall/data/model/comment_list_model';
import { CommentStatModel } from '@/vyrmall/data/model/comment_stat_model';

import {
  commentEmptyText,
  commentTabFilter,
  getTabNumber,
  GoodsCommentPageProvider,
  nextShowUseless,
  noMoreText,
  showsUselessBand,
} from './goods_comment_page_provider';

describe('comment page rules', () => {
  // The counts are strings, and all four differ, so a label that read the wrong field would show
  // up as a wrong number.
  const stat = Object.assign(new CommentStatModel(), {
    hasMediaCount: '9',
    goodCount: '17',
    generalCount: '5',
    poorCount: '3',
  });
  test.each([
    ['全部', { meetsUserType: '', hasMedia: '' }, '', ''],
    ['视频/图片', { meetsUserType: '', hasMedia: '1' }, '(9)', '(0)'],
    ['好评', { meetsUserType: '0', hasMedia: '' }, '(17)', '(0)'],
    ['中评', { meetsUserType: '1', hasMedia: '' }, '(5)', '(0)'],
    ['差评', { meetsUserType: '2', hasMedia: '' }, '(3)', '(0)'],
    ['其他', { meetsUserType: '', hasMedia: '' }, '', ''],
  ])('%s: filters, label with and before the statistics', (name, filter, label, before) => {
    expect(commentTabFilter(name)).toEqual(filter);
    expect(getTabNumber(name, stat)).toBe(label);
    expect(getTabNumber(name, null)).toBe(before);
  });

  // Totals of 10 or less let the tab decide: 全部 with 8 turns the notice on, while 中评 with 3 turns
  // it off although it was on. With 25 or 17 the previous value passes through unchanged.
  test.each([
    ['全部', 8, false, true],
    ['好评', 10, false, true],
    ['中评', 3, true, false],
    ['全部', 25, false, false],
    ['好评', 17, true, true],
  ])('%s with %s comments (notice %s) → %s', (tab, total, before, after) => {
    expect(nextShowUseless(tab, total, before)).toBe(after);
  });

  test('empty texts, the band under the last card and the end line', () => {
    expect(commentEmptyText(true, '3')).toBe('已为你隐藏3条无用评价');
    expect(commentEmptyText(true, '0')).toBe('暂无内容');
    expect(commentEmptyText(false, '3')).toBe('暂无内容');
    // With a total of 8 the band belongs to index 7 alone, because the rule compares the index
    // with total − 1; 6 and 8 pin both neighbours.
    expect([6, 7, 8].map((i) => showsUselessBand(i, 8, true, '2'))).toEqual([false, true, false]);
    expect(showsUselessBand(7, 8, false, '2')).toBe(false);
    expect(showsUselessBand(7, 8, true, '0')).toBe(false);
    expect(noMoreText('0', '全部')).toBe('暂无更多数据');
    expect(noMoreText('2', '差评')).toBe('暂无更多数据');
    expect(noMoreText('2', '好评')).toBe('');
  });
});

describe('GoodsCommentPageProvider against the demo mall', () => {
  const mall = setUpMall();

  const pageOf = () => {
    const model = new GoodsCommentPageProvider();
    model.goodsId = '10001';
    // requestCommentList is an arrow property, so it keeps its `this` when handed over bare.
    // attachList then links the other way, which is what lets changeData reload this same list.
    const list = new VyrListProvider<CommentListModel>(model.requestCommentList);
    model.attachList(list);
    return { model, list };
  };

  test('the body sends the filters first, then the paging', async () => {
    const { model, list } = pageOf();
    await list.doRequest();
    const body = mall.server.requests.filter((r) => r.path.endsWith('/goods/comment/list'));
    // toEqual on the key array compares order too. Object.keys follows insertion order, so
    // spreading the paging entries ahead of the filters in requestCommentList would fail here.
    expect(Object.keys(body[body.length - 1].body as object)).toEqual([
      'hasMedia',
      'meetsUserType',
      'goodsId',
      'current',
      'pageNumber',
      'pageSize',
    ]);
    expect(model.total).toBe(25);
    expect(list.items).toHaveLength(10);
  });

  test('a tab switch while page 2 of "全部" is delayed never appends it and shows no error', async () => {
    const { model, list } = pageOf();
    await list.doRequest();
    const controller = new VyrRefreshController();
    const finished: IndicatorResult[] = [];
    // The mock replaces finishLoad instead of wrapping it, and records a call without an argument
    // as none.
    jest
      .spyOn(controller, 'finishLoad')
      .mockImplementation((r) => void finished.push(r ?? IndicatorResult.none));
    // The delay keeps page 2 in flight while changeData switches the tab. When its answer arrives,
    // the tag it was requested under no longer equals tabName, so the check throws
    // VyrRequestSuperseded before total is touched.
    mall.server.faults.set('/goods/comment/list', { delayMs: 400 });
    const second = list.loadMore(controller, 2);
    model.changeData('差评');
    await second;
    // changeData does not wait for the reload it starts, so this pause lets the answer for 差评
    // arrive before the list is read.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(finished[0]).toBe(IndicatorResult.none);
    expect(list.status).not.toBe(PageStatus.error);
    expect(list.items.map((c) => c.meetsUserType)).toEqual([2, 2, 2]);
    expect(model.total).toBe(3);
  });

  test('useless count and statistics', async () => {
    const { model } = pageOf();
    await model.requestUselessStat();
    // A failed request is only logged and leaves the initial '0', so '2' also proves that the
    // answer got through.
    expect(model.uselessCount).toBe('2');
  });
});
