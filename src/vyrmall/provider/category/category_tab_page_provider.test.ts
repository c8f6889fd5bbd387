/** @jest-environment node */
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { type MallHandle, requestsTo, setUpMall } from '@/vyrmall/data/api/endpoint_test_support';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { CategoryModel } from '@/vyrmall/data/model/category_model';
import { ThirdCatesModel } from '@/vyrmall/data/model/third_cates_model';

import { CHANGE_INDEX, JUMP_INDEX, UP_DATA_UI } from './category_controllers';
import { CategoryTabPageProvider, numberThirdLevels } from './category_tab_page_provider';
import { CategoryTabPageService, EMPTY_TREE_TOAST } from './category_tab_page_service';

const mall: MallHandle = setUpMall();
const ROOTS = '/goods/category/roots';
const TREE = '/comms/second/third/cates';
/**
 * The storage key under which these tests plant the roots that the service falls back on when the
 * roots request fails.
 */
const STORED_ROOTS = 'api_category_roots';

/**
 * `extra` is spread last, so a test can add fields such as `adPic` or override the defaults.
 */
const root = (id: string, extra: Record<string, unknown> = {}) =>
  CategoryModel.fromJson({ categoryId: id, shortName: `根${id}`, ...extra });

/** A tree of groups, each given as its third-level ids. */
const tree = (...groups: string[][]) =>
  groups.map((ids, g) =>
    ThirdCatesModel.fromJson({
      categoryId: `g${g}`,
      shortName: `组${g}`,
      childGoodsCategoryList: ids.map((id) => ({ categoryId: id, shortName: id })),
    }),
  );

/**
 * Lets a test decide when, and in which order, requests are answered. The Promise constructor runs
 * its callback synchronously, so both functions are assigned before the return, which is why the
 * `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so code awaiting an already
 * resolved answer has gone on by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let pvd: CategoryTabPageProvider;
let toast: jest.SpyInstance;
/**
 * Length of the mall's request log when the current test began. `treeAsks` drops requests at lower
 * positions, so those of earlier tests do not count.
 */
let seen = 0;
/** The tree requests the mall received in this test: their "cateId". */
const treeAsks = () =>
  requestsTo(mall, TREE)
    .filter((r) => mall.server.requests.indexOf(r) >= seen)
    .map((r) => r.query.cateId);

beforeEach(async () => {
  seen = mall.server.requests.length;
  pvd = new CategoryTabPageProvider();
  toast = jest.spyOn(ToastHelper, 'showToast').mockImplementation(() => undefined);
  // Overwrites roots stored by an earlier test; a leftover fallback would keep the failure cases
  // from reaching their error status.
  await StorageHelper.saveData(STORED_ROOTS, '');
});
afterEach(() => pvd.dispose());

describe('numbering the tree', () => {
  // Each expected row is [categoryId, rightIndex, superIndex, subIndex]. In the second case c1
  // gets 1, 2, 0: only a1 is in the flat list before it, while the empty group still uses up
  // position 1.
  test.each([
    [
      'A (a1, a2) and B (b1)',
      [['a1', 'a2'], ['b1']],
      '2',
      [
        ['a1', 0, 0, 0],
        ['a2', 1, 0, 1],
        ['b1', 2, 1, 0],
      ],
    ],
    [
      'a group without third levels keeps its place',
      [['a1'], [], ['c1', 'c2']],
      '',
      [
        ['a1', 0, 0, 0],
        ['c1', 1, 2, 0],
        ['c2', 2, 2, 1],
      ],
    ],
    ['no groups', [], '0', []],
  ])('%s', (_name, groups, code, expected) => {
    const flat = numberThirdLevels(tree(...groups), code);
    expect(flat.map((c) => [c.categoryId, c.rightIndex, c.superIndex, c.subIndex])).toEqual(
      expected,
    );
    // `every` is true for an empty list, so the "no groups" case rests on the comparison above
    // alone.
    expect(flat.every((c) => c.orderByType === code)).toBe(true);
  });

  test('a group the server sent without its list counts as empty', () => {
    const group = ThirdCatesModel.fromJson({ categoryId: 'g', shortName: 'g' });
    // The group without a list takes position 0 and adds no entry, so x is the sole result, with
    // `superIndex` 1.
    expect(numberThirdLevels([group, ...tree(['x'])], '0').map((c) => c.superIndex)).toEqual([1]);
  });

  test('new groups feed the left pane, then select the first entry, then the goods pane', () => {
    // Hides the outer `seen` counter inside this test; here it collects events in the order the
    // controllers notify.
    const seen: string[] = [];
    pvd.expansionPaneController.addListener(() => seen.push(pvd.expansionPaneController.event));
    pvd.rightController.addListener(() => seen.push(`right ${pvd.rightController.event}`));
    // The roots must come before the groups: `setCatesList` copies the sort code and the picture
    // of the root selected at that moment.
    pvd.setCateRoots([root('1', { adPic: 'banners/a.png', orderByType: '5' })]);
    pvd.setCatesList(tree(['a1', 'a2'], ['b1']));
    expect(seen).toEqual([UP_DATA_UI, CHANGE_INDEX, `right ${UP_DATA_UI}`]);
    expect(pvd.expansionPaneController.indexPair).toEqual([0, 0]);
    expect(pvd.rightController.adPic).toBe('banners/a.png');
    expect(pvd.rightController.root).toBe(pvd.cateRoots[0]);
    expect(pvd.rightList.map((c) => c.orderByType)).toEqual(['5', '5', '5']);
  });
});

describe('the full load against the demo mall', () => {
  test('roots, then the first root’s tree; the panes get every third level', async () => {
    await CategoryTabPageService.loadPageData(pvd);
    expect(pvd.cateRoots).toHaveLength(11);
    expect(pvd.selectRoot?.categoryId).toBe('1');
    expect(pvd.rootAdPic).not.toBe('');
    expect(treeAsks()).toEqual(['1']);
    // Each `rightIndex` must equal its position in the list, since the goods pane jumps by that
    // number.
    expect(pvd.rightController.rightList.map((c) => c.rightIndex)).toEqual(
      pvd.rightList.map((_c, i) => i),
    );
    // Makes sure the demo tree holds at least one group without third levels, so the numbering
    // check above really runs across such a gap.
    expect(pvd.catesList.some((g) => (g.childGoodsCategoryList ?? []).length === 0)).toBe(true);
    expect([pvd.isLoading, pvd.pageStatus]).toEqual([false, PageStatus.normal]);
  });

  // The status depends on whether a readable envelope came back: HTTP errors and an unreadable
  // body count as no network, and only a well-formed refusal shows the error view.
  test.each([
    ['HTTP 500', { status: 500 }, PageStatus.noNetwork],
    ['HTTP 404', { status: 404 }, PageStatus.noNetwork],
    ['a body that is not an envelope', { malformed: 'text' as const }, PageStatus.noNetwork],
    ['a refusing envelope', { coder: '100500', errorMsg: '系统繁忙' }, PageStatus.error],
  ])('roots failing with %s and nothing stored: the page shows %s', async (_n, fault, status) => {
    mall.server.faults.set(ROOTS, fault);
    await CategoryTabPageService.loadPageData(pvd);
    expect(pvd.pageStatus).toBe(status);
    expect(pvd.isLoading).toBe(false);
    // Without roots there is no id to ask a tree for.
    expect(treeAsks()).toEqual([]);
  });

  test('stored roots stand in when the network is down; the failed tree clears loading', async () => {
    await StorageHelper.saveData(
      STORED_ROOTS,
      JSON.stringify([{ categoryId: '3', shortName: '茶酒', categoryPic: 'p' }]),
    );
    mall.server.faults.set(ROOTS, { status: 502 });
    // The tree fails as well, yet the page must stay in normal status because the stored roots can
    // be shown.
    mall.server.faults.set(TREE, { status: 502 });
    await CategoryTabPageService.loadPageData(pvd);
    expect(pvd.cateRoots.map((r) => r.shortName)).toEqual(['茶酒']);
    expect(treeAsks()).toEqual(['3']);
    expect([pvd.isLoading, pvd.pageStatus]).toEqual([false, PageStatus.normal]);
  });

  test('the retry after a failure reloads the roots and the tree, and the search words', async () => {
    // Nothing here clears the fault before the retry, so the second load can succeed only if the
    // first one uses it up.
    mall.server.faults.set(ROOTS, { status: 500 });
    await CategoryTabPageService.loadPageData(pvd);
    const search = { refresh: jest.fn(() => Promise.resolve()) };
    pvd.searchController = search;
    await CategoryTabPageService.refreshPage(pvd, PageStatus.noNetwork);
    expect(search.refresh).toHaveBeenCalledTimes(1);
    expect(pvd.pageStatus).toBe(PageStatus.normal);
    expect(pvd.catesList.length).toBeGreaterThan(0);
  });

  test('a root with an empty tree only says so; the panes keep the earlier root', async () => {
    await CategoryTabPageService.loadPageData(pvd);
    // Kept for an identity check: `numberThirdLevels` builds a new array on each call, so finding
    // the same one later shows that the empty answer never reached the panes' data.
    const shown = pvd.rightList;
    const last = pvd.cateRoots.length - 1;
    CategoryTabPageService.changTopIndex(pvd, last);
    // `changTopIndex` gives no promise to wait for and the request goes to the mall server, so a
    // real delay is used here instead of `settle`.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(treeAsks().at(-1)).toBe(pvd.cateRoots[last].categoryId);
    expect(toast).toHaveBeenCalledWith(EMPTY_TREE_TOAST);
    expect(pvd.rightList).toBe(shown);
    // The strip stays on the newly picked tab even though the panes still show the earlier root.
    expect(pvd.topIndex).toBe(last);
  });
});

describe('overlapping tree answers', () => {
  test.each([
    ['the older root answers last', ['0', '1'], ['1', '0']],
    ['the answers come in order', ['0', '1'], ['0', '1']],
    ['a root picked twice', ['1', '1'], ['1', '1']],
  ])('%s: the selected root’s tree wins', async (_n, picks, answerOrder) => {
    // Maps a root id to its unanswered requests, oldest first. Picking root 1 twice queues two,
    // and each `shift` below answers the next one.
    const pending = new Map<string, ReturnType<typeof deferred<ThirdCatesModel[]>>[]>();
    jest.spyOn(GoodsApi, 'requestThirdCates').mockImplementation((map) => {
      const d = deferred<ThirdCatesModel[]>();
      const id = String(map.cateId);
      pending.set(id, [...(pending.get(id) ?? []), d]);
      return d.promise;
    });
    // Ids equal positions here, so a pick such as "1" serves both as the tab index and as the id
    // to answer.
    pvd.setCateRoots([root('0'), root('1')]);
    for (const index of picks) CategoryTabPageService.changTopIndex(pvd, Number(index));
    const applied: string[] = [];
    // Records the first third level on each goods pane update. `setCatesList` replaces `rightList`
    // before it notifies this controller, so the listener reads the new list.
    pvd.rightController.addListener(() => applied.push(pvd.rightList[0]?.categoryId ?? ''));
    for (const id of answerOrder) {
      pending
        .get(id)
        ?.shift()
        ?.resolve(tree([`${id}-a`]));
      // Lets each answer be handled before the next is released; otherwise the order given in the
      // table would not be the order of arrival.
      await settle();
    }
    const selected = picks[picks.length - 1];
    expect(applied.every((first) => first === `${selected}-a`)).toBe(true);
    // An answer counts if its root is the selected one, not if its request is the latest. Picks 0,
    // 1 give one update, while picks 1, 1 give two, because both answers belong to root 1.
    expect(applied.length).toBe(picks.filter((p) => p === selected).length);
    expect(pvd.catesList[0].childGoodsCategoryList?.[0].categoryId).toBe(`${selected}-a`);
  });

  test('an empty answer for a root no longer selected says nothing', async () => {
    const answers = [deferred<ThirdCatesModel[]>(), deferred<ThirdCatesModel[]>()];
    let call = 0;
    // Hands out the promises in call order, so `answers[0]` belongs to root 0 and `answers[1]` to
    // root 1.
    jest.spyOn(GoodsApi, 'requestThirdCates').mockImplementation(() => answers[call++].promise);
    pvd.setCateRoots([root('0'), root('1')]);
    CategoryTabPageService.changTopIndex(pvd, 0);
    CategoryTabPageService.changTopIndex(pvd, 1);
    answers[1].resolve(tree(['b']));
    // Arrives after root 1 has been selected; a toast now would speak of a root the user has left.
    answers[0].resolve([]);
    await settle();
    expect(toast).not.toHaveBeenCalled();
    expect(pvd.rightList.map((c) => c.categoryId)).toEqual(['b']);
  });
});

describe('indexes outside their lists do nothing', () => {
  test.each([
    ['past the roots', 5],
    ['below zero', -1],
  ])('a tab %s asks for nothing', (_n, index) => {
    const ask = jest.spyOn(GoodsApi, 'requestThirdCates');
    pvd.setCateRoots([root('0'), root('1')]);
    CategoryTabPageService.changTopIndex(pvd, index);
    expect(ask).not.toHaveBeenCalled();
    // `selectTopIndex` finds no root at 5 or -1 and returns before it changes anything, so the
    // initial index remains.
    expect(pvd.topIndex).toBe(0);
  });

  // The tree below has a group of two and an empty one. [5, 0] finds no group, [0, 3] and [1, 0]
  // find no entry, and [0] leaves `subIndex` at its default of -1, which finds none either.
  test.each([
    ['a group past the list', [5, 0]],
    ['an entry past its group', [0, 3]],
    ['a group without entries', [1, 0]],
    ['a short pair', [0]],
  ])('a jump to %s does not reach the goods pane', (_n, pair) => {
    const heard = jest.fn();
    pvd.setCateRoots([root('0')]);
    pvd.setCatesList(tree(['a', 'b'], []));
    // Added only after `setCatesList`, which itself notifies this controller and would make the
    // check fail.
    pvd.rightController.addListener(heard);
    pvd.jumpToPair(pair);
    expect(heard).not.toHaveBeenCalled();
  });

  test('a jump inside the tree names the third level’s place in the flat list', () => {
    pvd.setCateRoots([root('0')]);
    pvd.setCatesList(tree(['a', 'b'], ['c', 'd']));
    pvd.jumpToPair([1, 1]);
    // The flat list is a, b, c, d; the pair [1, 1] names d, the second entry of the second group,
    // whose `rightIndex` is 3.
    expect([pvd.rightController.event, pvd.rightController.jumpTarget]).toEqual([JUMP_INDEX, 3]);
  });

  test('before any roots the left pane cannot jump the goods pane', () => {
    // Set directly so that the pair [0, 0] does exist in the tree; only the check for missing
    // roots can then stop the jump.
    pvd.catesList = tree(['a']);
    const heard = jest.fn();
    pvd.rightController.addListener(heard);
    pvd.jumpToPair([0, 0]);
    expect(heard).not.toHaveBeenCalled();
  });

  test('a selected root past a shorter roots answer: no tree request, loading ends', async () => {
    // Nine roots make index 8 valid for now. `setCateRoots` does not reset `topIndex`, so it still
    // says 8 when the reload brings only three.
    pvd.setCateRoots(Array.from({ length: 9 }, (_, i) => root(String(i))));
    const ask = jest.spyOn(GoodsApi, 'requestThirdCates').mockResolvedValue([]);
    CategoryTabPageService.changTopIndex(pvd, 8);
    expect(ask).toHaveBeenCalledTimes(1);
    mall.answer(
      ROOTS,
      [1, 2, 3].map((i) => ({ categoryId: String(i), shortName: `根${i}` })),
    );
    await CategoryTabPageService.loadPageData(pvd);
    expect(pvd.cateRoots).toHaveLength(3);
    // Still the one call made by the tab change above: the reload found no root at index 8 and
    // must end loading without waiting for a tree.
    expect(ask).toHaveBeenCalledTimes(1);
    expect([pvd.isLoading, pvd.pageStatus]).toEqual([false, PageStatus.normal]);
  });
});
