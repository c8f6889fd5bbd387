/*
 * Drives the category tab in one browser page and checks both what the page shows and which
 * requests the mall received. The tests run in order on one harness: root, selection and scroll
 * position carry over from test to test, until the last one logs in and opens the home page
 * afresh. The recorded requests are not cleared between tests, so the later checks look at the end
 * of the list or filter it by section. Waiting comes in two steps, first for the change a tap
 * should cause, then for the loading cover to go.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';
import { Finger } from '../touch';

/**
 * Compared for equality with the recorded path, with or without `/api` in front, so the slashes
 * must match exactly.
 */
const TREE = '/comms/second/third/cates';
/**
 * Serves both as the request filter and as the key under which a later test plants a fault; the
 * closing slash belongs to it in both uses.
 */
const FILTER = '/goods/base/search/category/filter/';

/**
 * The goods card's cart pictures are not in the build yet; each missing one is logged twice
 * (the failed load and the console's note of it). Any other failure still counts.
 */
const CARD_PICTURE = /\/assets\/images\/ic_(goods_list_shopping|category_cart)@3x\.png$/;
/**
 * True for an error that counts. The console's note of a 404 names no address, so it is matched by
 * its whole text; the failed load is matched by the picture's file name.
 */
const notCardPicture = (error: string) =>
  !CARD_PICTURE.test(error) &&
  error !== 'Failed to load resource: the server responded with a status of 404 (Not Found)';

describe('category tab journey', () => {
  // Assigned in `before`. The helpers below read it only when called, so they can be declared
  // while it has no value yet.
  let h: Harness;
  let finger: Finger;
  const byId = (id: string) => h.page.getByTestId(id);
  // Answers at once and gives false for an absent element as well as a hidden one. Wait for the
  // new state first, then ask about the old one.
  const shown = (id: string) => byId(id).isVisible();
  /** The category requests the app sent, in order, as `path key=value`. */
  const asked = (path: string, key: string) =>
    h.mall.requests
      .filter((r) => r.path === path || r.path === `/api${path}`)
      .map((r) => {
        // The query wins over the body, which may be null. Numbers become text, so a sent 1
        // compares equal to '1'; a key found in neither gives 'undefined'.
        const value = r.query[key] ?? (r.body as Record<string, unknown> | null)?.[key];
        return String(value);
      });
  // The sort of each filter request for one section, oldest first. The id is compared with `===`,
  // so a request carrying it as a number would not be found.
  const sortsOf = (categoryId: string) =>
    h.mall.requests
      .filter((r) => r.path === FILTER || r.path === `/api${FILTER}`)
      .map((r) => r.body as Record<string, unknown>)
      .filter((b) => b.categoryId === categoryId)
      .map((b) => String(b.orderByType));
  /** Waits until the loading cover of the goods pane has gone. */
  const settled = async () => {
    // Text that is not there counts as detached, so this returns at once when no cover is up. That
    // is why callers first wait for something their tap changed.
    await h.page.getByText('加载中...').waitFor({ state: 'detached', timeout: 10_000 });
  };
  /** How far the goods list is scrolled, in CSS pixels. */
  const listTop = () =>
    h.page.evaluate(
      `document.querySelector('[data-testid="category-right-list"]').scrollTop`,
    ) as Promise<number>;

  before(async () => {
    h = await startHarness();
    finger = await Finger.on(h.page);
  });
  // If the start fails, `h` is still undefined; the optional call keeps the teardown from adding
  // an error of its own.
  after(() => h?.close());

  it('opens on the first root: its banner, its groups and its first section', async () => {
    await h.open('/home');
    await byId('home-tab-bar').waitFor({ timeout: 20_000 });
    await byId('home-tab-1').tap();
    await byId('category-section-0').waitFor({ timeout: 20_000 });
    await settled();
    assert.equal(await byId('category-section-0-title').innerText(), '苹果');
    await byId('category-banner').waitFor();
    assert.equal(await shown('category-entry-0-0-selected'), true);
    // The whole list is compared: opening the tab asks for the tree exactly once, for root 1.
    assert.deepEqual(asked(TREE, 'cateId'), ['1']);
    // Only the first request is pinned, as the pane may ask for further sections too.
    assert.equal(asked(FILTER, 'categoryId')[0], '111');
    // The goods cards share one test id, and waiting on a locator that matches several elements is
    // an error without `.first()`.
    await byId('category-goods').first().waitFor();
    // Pictures fade in.
    await h.page.waitForTimeout(800);
    await h.screenshot('category_tab');
  });

  it('the roots sheet picks another root, then the first one again', async () => {
    await byId('category-head-all').tap();
    await byId('category-sheet-root-10').waitFor();
    await h.page.waitForTimeout(450);
    await h.screenshot('category_roots_sheet');
    // Sheet indexes count from 0: index 2 is the root whose tree is asked for with `cateId` 3
    // below.
    await byId('category-sheet-root-2').tap();
    await byId('category-sheet-barrier').waitFor({ state: 'detached' });
    // The old root has a section 0 too, so its presence proves nothing; the title has to change.
    // The `?.` covers a moment without any section.
    await h.page.waitForFunction(
      `document.querySelector('[data-testid="category-section-0-title"]')?.innerText === '绿茶'`,
    );
    await settled();
    assert.equal(asked(TREE, 'cateId').at(-1), '3');
    // The count is read once, without waiting, so it has to come after `settled`.
    assert.equal(await byId('category-banner').count(), 0);
    assert.equal(await byId('category-group-0-title').innerText(), '茶叶');
    await h.screenshot('category_root_picked');

    // Going back also sets the scene for the next tests, whose group and section numbers belong to
    // the first root.
    await byId('category-head-all').tap();
    await byId('category-sheet-root-0').waitFor();
    await byId('category-sheet-root-0').tap();
    await h.page.waitForFunction(
      `document.querySelector('[data-testid="category-section-0-title"]')?.innerText === '苹果'`,
    );
    await settled();
    await byId('category-banner').waitFor();
  });

  it('a left group tap jumps the goods pane to its first section', async () => {
    await byId('category-group-1-header').tap();
    await byId('category-entry-1-0-selected').waitFor();
    assert.equal(await shown('category-entry-0-0'), false);
    // 螃蟹, the sixth third level, is brought to the top of the list.
    await byId('category-section-5').waitFor();
    const list = await byId('category-right-list').boundingBox();
    const header = await byId('category-section-5').boundingBox();
    assert.ok(list && header);
    // The header's box must start 25 pixels above the list's, give or take 2: with the header at
    // 100, the list may be at 123 to 127.
    assert.ok(Math.abs(header.y - list.y + 25) <= 2, `header at ${header.y}, list at ${list.y}`);
    // Rules out a list that never moved.
    assert.ok((await listTop()) > 0);
    await byId('category-float-sort').waitFor();
    await h.screenshot('category_jumped');
  });

  it('scrolling the goods pane moves the left selection along', async () => {
    const list = await byId('category-right-list').boundingBox();
    assert.ok(list);
    const x = list.x + list.width / 2;
    // Stops as soon as the third group's first entry is selected, so the number of drags needed
    // does not matter. If ten are too few, the wait after the loop fails the test.
    for (let i = 0; i < 10 && !(await shown('category-entry-2-0-selected')); i++) {
      // The finger travels 250 pixels upward, both ends measured from the list's own top; the
      // pause afterwards gives the selection time to follow.
      await finger.drag({ x, y: list.y + 400 }, { x, y: list.y + 150 }, { steps: 10, holdMs: 150 });
      await h.page.waitForTimeout(400);
    }
    await byId('category-entry-2-0-selected').waitFor();
    assert.equal(await shown('category-entry-1-0'), false);
    assert.equal(await shown('category-group-2-expanded'), true);
    await h.screenshot('category_scrolled');
  });

  it('"价格" twice sorts the top section up, then down', async () => {
    await byId('category-float-sort-价格').tap();
    await byId('category-float-price-up').waitFor();
    await settled();
    await byId('category-float-sort-价格').tap();
    await byId('category-float-price-down').waitFor();
    await settled();
    // Section 131 is the one the scrolling test left on top. Its earlier requests are in the
    // record too, so only the last two are compared: '3' from the first tap, '4' from the second.
    const sorts = sortsOf('131');
    assert.deepEqual(sorts.slice(-2), ['3', '4']);
    // The list is back at the section's header.
    const list = await byId('category-right-list').boundingBox();
    const header = await byId('category-section-8').boundingBox();
    assert.ok(list && header);
    assert.ok(Math.abs(header.y - list.y + 25) <= 2, `header at ${header.y}, list at ${list.y}`);
    await h.screenshot('category_sorted');
    // Checked here because the next test provokes a server error on purpose.
    assert.deepEqual(h.errors.filter(notCardPicture), []);
  });

  it('a failed first load uncovers the pane; its placeholders load on a later jump', async () => {
    // Planted before the root is picked, so that it meets the new root's first filter request.
    h.mall.faults.set(FILTER, { status: 500 });
    await byId('category-head-all').tap();
    await byId('category-sheet-root-1').waitFor();
    await byId('category-sheet-root-1').tap();
    await h.page.waitForFunction(
      `document.querySelector('[data-testid="category-section-0-title"]')?.innerText === '大米'`,
    );
    // The cover has to go although the load behind it failed.
    await settled();
    await byId('category-placeholder').first().waitFor();
    // The failed section holds placeholders only (the fault fails one answer, so a section
    // asked for after it may already show its goods).
    const firstSection = (await h.page.evaluate(`(() => {
      const rows = [...document.querySelectorAll('[data-testid]')]
        .map((e) => e.getAttribute('data-testid'))
        .filter((id) => /^category-(section-\\d+|placeholder|goods)$/.test(id));
      const start = rows.indexOf('category-section-0') + 1;
      const end = rows.findIndex((id, i) => i >= start && id.startsWith('category-section-'));
      return rows.slice(start, end < 0 ? undefined : end);
    })()`)) as string[];
    // An empty slice would pass the next check without proving anything. The slice runs from
    // header 0 to the next header, or to the end: section-0, placeholder, placeholder, section-1
    // gives the two placeholders.
    assert.ok(firstSection.length > 0);
    assert.deepEqual(
      firstSection.filter((id) => id !== 'category-placeholder'),
      [],
    );
    // Nothing covers the pane: the left pane still answers and the jump loads its section.
    await byId('category-group-1-header').tap();
    await byId('category-entry-1-0-selected').waitFor();
    await byId('category-section-2').waitFor();
    await h.page.waitForTimeout(600);
    await h.screenshot('category_after_failure');
  });

  it('a goods of the tree opens its detail and goes into the cart', async () => {
    await h.login('13800138000');
    await h.open('/home');
    await byId('home-tab-bar').waitFor({ timeout: 20_000 });
    await byId('home-tab-1').tap();
    await byId('category-section-0').waitFor({ timeout: 20_000 });
    await settled();
    await byId('category-goods').getByText('烟台红富士苹果 5斤装').tap();
    // Matches with or without a query, but not a longer name that merely begins the same.
    await h.page.waitForURL(/\/goods\/goods_detail(\?|$)/);
    await byId('goods-detail-name').getByText('烟台红富士苹果 5斤装').waitFor();
    assert.equal(await h.page.getByText('商品不存在或已下架').count(), 0);
    // A goods of one SKU goes into the cart at once.
    await byId('goods-detail-buy-bar').getByText('加入购物车', { exact: true }).tap();
    await h.page.getByText('添加成功').first().waitFor();
    const adds = h.mall.requests.filter((r) => r.path.endsWith('/cart/addCart'));
    // The last add is the one this tap caused. With none recorded, reading `skuId` throws, which
    // fails the test too.
    assert.equal((adds.at(-1)?.body as { skuId?: string }).skuId, '3000101');
    await h.page.waitForTimeout(600); // the pictures fade in
    await h.screenshot('category_goods_detail');
  });
});
