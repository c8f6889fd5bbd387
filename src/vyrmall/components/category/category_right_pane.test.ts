/*
 * Drives a CategoryRightPane through a fake host and checks which sections it loads, where it
 * jumps and when it counts as busy. The host records each request with its resolve and reject, so
 * a test decides the order and the outcome of the answers. The usual pattern is to start an action
 * without awaiting it, answer the requests it makes, and only then await it; awaiting first would
 * hang. Four sections c0 to c3 serve nearly every case, and the row indexes and offsets in the
 * expectations follow from their goods counts.
 */
import { PagerModel } from '@/vyr_public/data/model/page_response';
import { Log } from '@/vyr_utils/log';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { ThirdCatesChildGoodsCategoryList } from '@/vyrmall/data/model/third_cates_model';

import { CategoryRightPane, type CategoryRightPaneHost } from './category_right_pane';
import { headerRow, sortCodeOfTap } from './category_right_rows';

/**
 * One request that is still open: what was asked, and the two functions that end its promise
 * whenever the test chooses.
 */
interface Call {
  body: Record<string, unknown>;
  resolve: (page: PagerModel<GoodsModel>) => void;
  reject: (error: unknown) => void;
}

/** A host whose requests the test answers one by one. */
class FakeHost implements CategoryRightPaneHost {
  /**
   * These fields only ever grow, so the tests compare whole histories or totals. Repeated covers,
   * jumps or selections therefore show up as failures.
   */
  calls: Call[] = [];
  shown = 0;
  dismissed = 0;
  jumps: number[] = [];
  pairs: [number, number][] = [];

  requestGoods(body: Record<string, unknown>) {
    // A promise runs its executor at once, so the call is on record before this method returns.
    // Tests can therefore check the asked categories right after starting a refresh.
    return new Promise<PagerModel<GoodsModel>>((resolve, reject) =>
      this.calls.push({ body, resolve, reject }),
    );
  }
  showLoading() {
    this.shown += 1;
  }
  dismissLoading() {
    this.dismissed += 1;
  }
  /**
   * Resolves at once, yet code awaiting it still continues in a later microtask. Tests that jump
   * therefore settle before they answer the section's request.
   */
  jumpTo(offset: number) {
    this.jumps.push(offset);
    return Promise.resolve();
  }
  changeIndex(pair: [number, number]) {
    this.pairs.push(pair);
  }

  /** The categories asked for so far, in order. */
  get asked() {
    return this.calls.map((c) => String(c.body.categoryId));
  }
  last(categoryId: string): Call {
    // The newest request for the category wins, which matters when a section is asked twice. The
    // list is copied first because reverse works in place and would disturb the recorded order.
    const call = [...this.calls].reverse().find((c) => c.body.categoryId === categoryId);
    // Failing here names the category, where a returned undefined would only break later at
    // resolve or reject.
    if (!call) throw new Error(`no request for ${categoryId}`);
    return call;
  }
  async answer(categoryId: string, count: number) {
    const page = new PagerModel<GoodsModel>();
    // Builds goods with ids such as c0-0 and c0-1. The count is free and need not match the
    // section's goodsCount, so a test can answer short or empty.
    page.list = Array.from({ length: count }, (_, i) =>
      Object.assign(new GoodsModel(), { goodsId: `${categoryId}-${i}`, categoryId3: categoryId }),
    );
    this.last(categoryId).resolve(page);
    await settle();
  }
  async fail(categoryId: string) {
    this.last(categoryId).reject(new Error('网络异常'));
    await settle();
  }
}

/**
 * A zero timeout runs after the queued microtasks, so chains of awaits inside the pane have moved
 * on by then. It relies on real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Two groups of two third levels: counted goods 2, 3, 1, 2. */
function sections(): ThirdCatesChildGoodsCategoryList[] {
  // The groups come from the index: i = 2 gives superIndex 1, subIndex 0 and rightIndex 2, so c0
  // and c1 form the first group and c2 and c3 the second.
  const counts = [2, 3, 1, 2];
  return counts.map((goodsCount, i) =>
    Object.assign(new ThirdCatesChildGoodsCategoryList(), {
      categoryId: `c${i}`,
      shortName: `类目${i}`,
      goodsCount,
      superIndex: Math.floor(i / 2),
      subIndex: i % 2,
      rightIndex: i,
      orderByType: '0',
    }),
  );
}

let host: FakeHost;
let pane: CategoryRightPane;

beforeEach(() => {
  // Set again before each test, because restoreAllMocks removes it after each one.
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  host = new FakeHost();
  pane = new CategoryRightPane(host);
});
afterEach(() => jest.restoreAllMocks());

/** A refreshed pane whose first section has loaded. */
async function refreshed(adPic = '') {
  // The refresh waits for c0, so its promise is held, the request answered, and only then awaited.
  const done = pane.refresh(sections(), adPic);
  await host.answer('c0', 2);
  await done;
}

describe('refresh', () => {
  test('covers the pane while the first section loads, then shows every section', async () => {
    const done = pane.refresh(sections(), '');
    expect(pane.isBusy).toBe(true);
    expect(host.shown).toBe(1);
    expect(pane.rowList).toEqual([]);
    expect(host.asked).toEqual(['c0']);
    await host.answer('c0', 2);
    await done;
    expect(pane.isBusy).toBe(false);
    expect(host.dismissed).toBe(1);
    // 4 headers, 2 goods, then 3 + 1 + 2 placeholders.
    expect(pane.rowList).toHaveLength(12);
    expect(pane.rowList[1].goodsId).toBe('c0-0');
    expect(pane.selectGoodsModel).toBe(pane.rowList[0]);
  });

  test('a pane that leaves during a refresh takes its cover along and stops there', async () => {
    const done = pane.refresh(sections(), '');
    // Leaving takes the cover away at once. The late answer must neither dismiss a second time nor
    // select a row.
    pane.dispose();
    expect(host.dismissed).toBe(1);
    await host.answer('c0', 2);
    await done;
    expect(host.dismissed).toBe(1);
    expect(pane.selectGoodsModel).toBeNull();
  });

  test('a root without third levels ends the refresh at once', async () => {
    await pane.refresh([], '');
    expect(pane.isBusy).toBe(false);
    expect(host.dismissed).toBe(1);
    expect(host.calls).toEqual([]);
  });

  test('an older refresh that ends late leaves the newer one busy', async () => {
    const first = pane.refresh(sections(), '');
    const second = pane.refresh(sections(), '');
    // Both refreshes asked for c0, so the older request is reached by its place in the list;
    // answer() below would find the newer one.
    host.calls[0].reject(new Error('网络异常'));
    await settle();
    expect(pane.isBusy).toBe(true);
    expect(host.dismissed).toBe(0);
    await host.answer('c0', 1);
    // The first refresh resolves although its load was rejected; a rejection would fail the test
    // here.
    await Promise.all([first, second]);
    expect(host.dismissed).toBe(1);
    expect(pane.isBusy).toBe(false);
  });
});

describe('a failed load the pane waits for never leaves it busy', () => {
  test('refresh: the overlay goes, the placeholders stay for a later load', async () => {
    const done = pane.refresh(sections(), '');
    await host.fail('c0');
    await done;
    expect(pane.isBusy).toBe(false);
    expect(host.dismissed).toBe(1);
    // Still 4 headers and 2 + 3 + 1 + 2 = 8 placeholders, the same total as after a successful
    // load of c0.
    expect(pane.rowList).toHaveLength(12);
    expect(pane.cateList[0].isLoading).toBe(false);
  });

  test('jump: no load of the next section follows', async () => {
    await refreshed();
    const done = pane.jumpIndex(2);
    await settle();
    await host.fail('c2');
    await done;
    expect(pane.isBusy).toBe(false);
    expect(host.asked).toEqual(['c0', 'c2']);
  });

  test('next section of a jump', async () => {
    await refreshed();
    const done = pane.jumpIndex(2);
    await settle();
    await host.answer('c2', 1);
    await host.fail('c3');
    await done;
    expect(pane.isBusy).toBe(false);
  });

  test('re-sort: no jump, and the earlier code comes back', async () => {
    await refreshed();
    const header = pane.rowList.find((r) => r.isFirst && r.rightIndex === 1)!;
    const done = pane.upDataSort('3', header);
    // The new code is set before the answer arrives, so the failure has something to take back,
    // both on the section and on its header row.
    expect(pane.cateList[1].orderByType).toBe('3');
    await host.fail('c1');
    await done;
    expect(pane.isBusy).toBe(false);
    expect(host.jumps).toEqual([]);
    expect(pane.cateList[1].orderByType).toBe('0');
    expect(header.orderByType).toBe('0');
  });
});

describe('jump', () => {
  test('goes to the section, loads it and the next one when it is short', async () => {
    await refreshed();
    // The offset is a fixed 35 plus the rows above: 2 headers of 60 and 5 goods of 120 make 755.
    // The jump is recorded before the first await, so it can be checked at once.
    const done = pane.jumpIndex(2);
    // Header, 2 goods, header, 3 placeholders before the section.
    expect(host.jumps).toEqual([35 + 2 * 60 + 5 * 120]);
    await settle();
    expect(pane.isBusy).toBe(true);
    await host.answer('c2', 1);
    // c2 has a single goods and is too short, so the same jump asks for c3 as well and stays busy
    // until that answer.
    expect(host.asked).toEqual(['c0', 'c2', 'c3']);
    await host.answer('c3', 2);
    await done;
    expect(pane.isBusy).toBe(false);
    expect(pane.selectGoodsModel?.categoryId3).toBe('c2');
  });

  test('a section of more than four rows is enough', async () => {
    const list = sections();
    // With six goods c1 is long enough by itself, so c2 must not be asked for.
    list[1].goodsCount = 6;
    const done = pane.refresh(list, '');
    await host.answer('c0', 1);
    await done;
    const jump = pane.jumpIndex(1);
    await settle();
    await host.answer('c1', 6);
    await jump;
    expect(host.asked).toEqual(['c0', 'c1']);
    expect(pane.isBusy).toBe(false);
  });

  test('the banner moves every jump down by its height', async () => {
    await refreshed('banners/fresh.png');
    // The offset is known at once, so the load that follows the jump is left unanswered.
    void pane.jumpIndex(0);
    expect(host.jumps).toEqual([35 + 74]);
  });

  // The first case leaves its refresh unanswered, which keeps the pane busy; the other two finish
  // theirs and fail on the index alone. The valid indexes here are 0 to 3.
  test.each([
    ['while a refresh runs', async () => void pane.refresh(sections(), ''), 0],
    ['outside the sections', refreshed, 9],
    ['below zero', refreshed, -1],
  ])('is ignored %s', async (_n, before, target) => {
    await before();
    // Counted after the set-up, which has already made its own request for c0.
    const asked = host.calls.length;
    await pane.jumpIndex(target);
    expect(host.jumps).toEqual([]);
    expect(host.calls).toHaveLength(asked);
  });
});

describe('scroll reports', () => {
  /** Row indexes after a refresh: headers at 0, 3, 7, 9. */
  const HEADER = { c1: 3, c2: 7, c3: 9 };

  test('show the floating sort bar from the threshold on, even while busy', async () => {
    void pane.refresh(sections(), '');
    // The arguments are the top row, the bottom row and the scroll offset. The threshold itself
    // counts as reached: 59 hides the bar and 60 shows it.
    pane.onScrollReport(0, 0, 59);
    expect(pane.isShowSort).toBe(false);
    pane.onScrollReport(0, 0, 60);
    expect(pane.isShowSort).toBe(true);
    expect(host.pairs).toEqual([]);
    expect(host.asked).toEqual(['c0']);
  });

  test('with a banner the bar waits for 134', async () => {
    await refreshed('banners/fresh.png');
    // The banner adds its 74 to the usual 60.
    pane.onScrollReport(1, 1, 133);
    expect(pane.isShowSort).toBe(false);
    pane.onScrollReport(1, 1, 134);
    expect(pane.isShowSort).toBe(true);
  });

  test('move the left selection once per entry; row 0 at the top moves nothing', async () => {
    await refreshed();
    pane.onScrollReport(0, 2, 0);
    expect(host.pairs).toEqual([]);
    // Rows 10 and 11 both belong to c3, so the second report adds no pair. The pair is superIndex
    // and subIndex, here 1 and 1.
    pane.onScrollReport(HEADER.c3 + 1, HEADER.c3 + 2, 0);
    pane.onScrollReport(HEADER.c3 + 2, HEADER.c3 + 2, 0);
    expect(host.pairs).toEqual([[1, 1]]);
    expect(pane.selectGoodsModel?.rightIndex).toBe(3);
    pane.onScrollReport(HEADER.c1 + 1, HEADER.c1 + 3, 0);
    expect(host.pairs).toEqual([
      [1, 1],
      [0, 1],
    ]);
  });

  test('the first header at the top loads the second section only', async () => {
    await refreshed();
    // The bottom row is c2's header, which would normally ask for the section after it. With row 0
    // at the top, c1 alone is loaded.
    pane.onScrollReport(0, HEADER.c2, 0);
    expect(host.asked).toEqual(['c0', 'c1']);
  });

  test('a later header at the top loads the section above, then the one after the bottom', async () => {
    await refreshed();
    // c2's header at the top, c3's goods at the bottom: c1 first, then nothing after c3.
    pane.onScrollReport(HEADER.c2, HEADER.c3 + 1, 0);
    expect(host.asked).toEqual(['c0', 'c1', 'c3']);
    await host.answer('c1', 3);
    expect(host.asked).toEqual(['c0', 'c1', 'c3']);
  });

  test('a header at the bottom loads the section after it, then the one after that', async () => {
    await refreshed();
    pane.onScrollReport(1, HEADER.c1, 0);
    expect(host.asked).toEqual(['c0', 'c2']);
    // The request for c3 is made only once c2 has answered, so the two follow one another.
    await host.answer('c2', 1);
    expect(host.asked).toEqual(['c0', 'c2', 'c3']);
  });

  test('a section on screen loads even when its header was passed between two reports', async () => {
    await refreshed();
    // Rows 5 and 6 are goods of c1 and no header is in view, so the load cannot depend on seeing
    // one.
    pane.onScrollReport(HEADER.c1 + 2, HEADER.c1 + 3, 0);
    expect(host.asked).toEqual(['c0', 'c1']);
  });

  test('a section loads once at a time; one whose answer was empty is asked again', async () => {
    await refreshed();
    pane.onScrollReport(HEADER.c1 + 1, HEADER.c1 + 2, 0);
    pane.onScrollReport(HEADER.c1 + 1, HEADER.c1 + 2, 0);
    expect(host.asked).toEqual(['c0', 'c1']);
    // An empty answer removes the three placeholders and leaves the header alone. The section does
    // not count as loaded, so it may be asked again.
    await host.answer('c1', 0);
    expect(pane.rowList.filter((r) => r.rightIndex === 1)).toHaveLength(1);
    // The first header at the top asks for the second section again.
    pane.onScrollReport(0, 0, 0);
    expect(host.asked).toEqual(['c0', 'c1', 'c1']);
  });
});

describe('re-sort', () => {
  test('"价格" twice sorts up, then down, and jumps to the section each time', async () => {
    await refreshed();
    const row = pane.rowList.find((r) => r.isFirst && r.rightIndex === 1)!;
    // Each round reads the code from the row, so the second tap yields 4 only because the first
    // re-sort wrote 3 into that same row object.
    for (const expected of ['3', '4']) {
      const code = sortCodeOfTap('价格', row.orderByType);
      expect(code).toBe(expected);
      const done = pane.upDataSort(code, row);
      expect(pane.isBusy).toBe(true);
      expect(host.last('c1').body).toMatchObject({ categoryId: 'c1', orderByType: code });
      await host.answer('c1', 3);
      await done;
      expect(pane.isBusy).toBe(false);
      expect(host.jumps.at(-1)).toBe(35 + 60 + 2 * 120);
      expect(pane.selectGoodsModel).toBe(row);
      const section = pane.rowList.filter((r) => r.rightIndex === 1);
      expect(section.every((r) => r.orderByType === code)).toBe(true);
    }
  });

  test('an older plain answer that arrives after the re-sort changes nothing', async () => {
    await refreshed();
    pane.onScrollReport(HEADER_ROW_C1 + 1, HEADER_ROW_C1 + 2, 0);
    // Kept now, because after the re-sort a search for c1 would find the newer request.
    const plain = host.last('c1');
    const done = pane.upDataSort('5', headerRow(pane.cateList[1]));
    await host.answer('c1', 3);
    await done;
    const sorted = pane.rowList
      .filter((r) => r.rightIndex === 1 && !r.isFirst)
      .map((r) => r.goodsId);
    // If this one-item page were applied, the section would shrink from three goods to one, so the
    // comparison below would notice.
    const page = new PagerModel<GoodsModel>();
    page.list = [Object.assign(new GoodsModel(), { goodsId: 'old' })];
    plain.resolve(page);
    await settle();
    expect(
      pane.rowList.filter((r) => r.rightIndex === 1 && !r.isFirst).map((r) => r.goodsId),
    ).toEqual(sorted);
  });
});

/**
 * One header and two goods of c0 come before it. The constant may stand below its use because test
 * bodies run after the whole module has been evaluated; reading it directly in a describe body
 * above would throw.
 */
const HEADER_ROW_C1 = 3;
