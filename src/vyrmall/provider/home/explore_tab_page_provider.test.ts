/** @jest-environment node */
import '@/vyrmall/generated/json';

import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import { IndicatorResult, VyrRefreshController } from '@/vyr_widget/scroll/vyr_refresh_controller';
import { setUpMall } from '@/vyrmall/data/api/endpoint_test_support';
import { ExploreItemConfig, ExploreModel } from '@/vyrmall/data/model/explore_model';
import { $ExploreModelFromJson } from '@/vyrmall/generated/json/explore_model.g';

import {
  exploreBadge,
  ExploreTabPageProvider,
  ExploreTabPageService,
} from './explore_tab_page_provider';

/**
 * Serves as the key for planted answers and faults, and as the path expected of the recorded
 * request.
 */
const PATH = '/explore/getExploreItemList';
/**
 * The envelope of an accepted answer around a given payload; the refused case below writes its own
 * with success false.
 */
const ok = (obj: unknown) => ({ coder: '000000', errorMsg: '', success: true, obj });

/**
 * Fields left out keep the model's own defaults, so a row names only what its badge depends on.
 */
function model(fields: Partial<ExploreModel>): ExploreModel {
  return Object.assign(new ExploreModel(), fields);
}
function item(itemType: number): ExploreItemConfig {
  return Object.assign(new ExploreItemConfig(), { itemType });
}

describe('exploreBadge', () => {
  const urls = ['goods/a.png', 'goods/b.png'];
  // The 120 row pins that the count is not capped, and the empty list that type 2 still gives a
  // picture row. Types 0 and 4 carry both a count and a state, to show that an unknown type
  // ignores them.
  test.each([
    [1, { messageCount: 0 }, { kind: 'none' }],
    [1, { messageCount: 7 }, { kind: 'count', text: '7' }],
    [1, { messageCount: 120 }, { kind: 'count', text: '120' }],
    [2, { goodsPushIconList: urls }, { kind: 'pictures', urls }],
    [2, { goodsPushIconList: [] }, { kind: 'pictures', urls: [] }],
    [3, { activityMessageState: 0 }, { kind: 'none' }],
    [3, { activityMessageState: 2 }, { kind: 'dot' }],
    [0, { messageCount: 7, activityMessageState: 1 }, { kind: 'none' }],
    [4, { messageCount: 7, activityMessageState: 1 }, { kind: 'none' }],
  ])('type %s with %j', (type, fields, badge) => {
    expect(exploreBadge(item(type), model(fields))).toEqual(badge);
  });
});

describe('reading the answer', () => {
  const entry = { itemName: '社区精选', itemType: '1', itemUrl: '/pages/community/community' };
  test.each([
    ['a list as an object', { exploreItemConfigList: { a: entry } }],
    ['a null entry', { exploreItemConfigList: [entry, null] }],
    ['a null picture', { goodsPushIconList: ['a.png', null] }],
    ['a picture list as text', { goodsPushIconList: 'a.png' }],
  ])('%s fails the whole answer', (_name, json) => {
    // One bad element spoils the whole answer instead of being dropped, so a page never stores a
    // partly read list.
    expect(() => $ExploreModelFromJson(json)).toThrow();
  });

  test('numbers in the picture list become texts; missing lists stay empty', () => {
    expect($ExploreModelFromJson({ goodsPushIconList: [12, 'b.png'] }).goodsPushIconList).toEqual([
      '12',
      'b.png',
    ]);
    // Only the count is given, as text: it is read as the number 7, and both lists come out as
    // empty arrays, which the badge code can spread without a null check.
    const read = $ExploreModelFromJson({ messageCount: '7' });
    expect(read.exploreItemConfigList).toEqual([]);
    expect(read.goodsPushIconList).toEqual([]);
    expect(read.messageCount).toBe(7);
    // Matches just the named fields; the type given as the text 1 has to arrive as a number,
    // because the badge switch compares strictly.
    expect(
      $ExploreModelFromJson({ exploreItemConfigList: [entry] }).exploreItemConfigList[0],
    ).toMatchObject({
      itemName: '社区精选',
      itemType: 1,
    });
  });
});

describe('loading over the demo mall', () => {
  const mall = setUpMall();

  test('a good answer is stored; the demo entries carry their badges', async () => {
    const pvd = new ExploreTabPageProvider();
    await expect(ExploreTabPageService.loadPageData(pvd)).resolves.toBe(true);
    expect(pvd.pageStatus).toBe(PageStatus.normal);
    expect(pvd.isLoading).toBe(false);
    // A result of true does not prove that a model was stored, since a null payload also gives
    // true; if none was, the next line throws and the test fails.
    const stored = pvd.exploreModel!;
    expect(stored.exploreItemConfigList.map((e) => exploreBadge(e, stored).kind)).toEqual([
      'none',
      'count',
      'pictures',
      'dot',
      'none',
    ]);
    expect(mall.takeRequest().path).toBe(PATH);
  });

  // The first row is refused by its envelope, while the other two are accepted answers whose
  // payload cannot be read. All must end in the same error state.
  test.each([
    ['a refused answer', { coder: '500', errorMsg: '系统繁忙', success: false, obj: null }],
    ['a list as an object', ok({ exploreItemConfigList: { a: {} } })],
    ['a null entry', ok({ exploreItemConfigList: [null] })],
  ])(
    '%s ends in the error status, keeps the stored model and never rejects',
    async (_n, answer) => {
      const pvd = new ExploreTabPageProvider();
      // A good load comes first so that there is a stored model to lose; without it the final
      // check would merely compare null with null.
      await ExploreTabPageService.loadPageData(pvd);
      const kept = pvd.exploreModel;
      mall.server.answers.set(PATH, answer);
      await expect(ExploreTabPageService.loadPageData(pvd)).resolves.toBe(false);
      expect(pvd.pageStatus).toBe(PageStatus.error);
      expect(pvd.isLoading).toBe(false);
      // Compares identity: the very same object has to remain, not an equal copy.
      expect(pvd.exploreModel).toBe(kept);
    },
  );

  test('a null payload keeps the cards and is no error', async () => {
    const pvd = new ExploreTabPageProvider();
    await ExploreTabPageService.loadPageData(pvd);
    const kept = pvd.exploreModel;
    mall.server.answers.set(PATH, ok(null));
    // The result speaks for the request, not for its payload: null is passed on without an
    // exception, so the status stays normal and the stored model is left alone.
    await expect(ExploreTabPageService.loadPageData(pvd)).resolves.toBe(true);
    expect(pvd.pageStatus).toBe(PageStatus.normal);
    expect(pvd.exploreModel).toBe(kept);
  });

  test('pull-to-refresh finishes its indicator by the result and always resolves true', async () => {
    const pvd = new ExploreTabPageProvider();
    const controller = new VyrRefreshController();
    // Only watches: the real finishRefresh still runs.
    const finished = jest.spyOn(controller, 'finishRefresh');
    await expect(pvd.onRefresh(controller)).resolves.toBe(true);
    expect(finished).toHaveBeenLastCalledWith(IndicatorResult.success);
    const kept = pvd.exploreModel;
    mall.server.faults.set(PATH, { status: 503 });
    // Still true after the 503; the failure shows in the indicator result alone, so a caller
    // cannot tell it from the returned value.
    await expect(pvd.onRefresh(controller)).resolves.toBe(true);
    expect(finished).toHaveBeenLastCalledWith(IndicatorResult.fail);
    expect(pvd.exploreModel).toBe(kept);
  });
});
