/*
 * Tests a list that loads ten items at a time from the demo mall: the first page, loading more at
 * the end, pulling to refresh and retrying after a failure. Finger gestures drive the list, and
 * two views of it are checked: the item numbers on the screen and the page numbers in the mall's
 * request log. Later tests continue from the list the one before left behind, so the order
 * matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';
import { Finger } from '../touch';

const PAGE_PATH = '/test/goods/page';

describe('paged list over the demo mall', () => {
  let h: Harness;
  let finger: Finger;
  // Reads the live log in the order of the requests; a request that was answered with an error
  // counts as well.
  const pagesAsked = () =>
    h.mall.requests
      .filter((r) => r.path === PAGE_PATH)
      .map((r) => Number((r.body as Record<string, unknown>).current));
  // The prefix e2e-list-item- is 14 characters long, so e2e-list-item-20 yields 20.
  const itemIds = async () =>
    h.page
      .locator('[data-testid^="e2e-list-item-"]')
      .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-testid')!.slice(14))));
  const swipeUp = () => finger.drag({ x: 187, y: 700 }, { x: 187, y: 150 }, { steps: 10 });

  before(async () => {
    h = await startHarness();
    finger = await Finger.on(h.page);
    await h.open('/sys/e2e_list');
    await h.page.getByTestId('e2e-list-item-1').waitFor();
  });
  after(() => h?.close());

  it('shows the first page of ten signed requests', async () => {
    assert.deepEqual(await itemIds(), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    assert.deepEqual(pagesAsked(), [1]);
    await h.screenshot('list_first_page');
  });

  it('loads the next pages when the finger scrolls to the end, then stops', async () => {
    for (const last of [20, 30]) {
      // One swipe need not reach the end, so up to 8 are made, stopping once the page's last item
      // exists. The wait after the loop leaves time for a slow answer.
      for (let i = 0; i < 8 && !(await h.page.getByTestId(`e2e-list-item-${last}`).count()); i++) {
        await swipeUp();
        await h.page.waitForTimeout(300);
      }
      await h.page.getByTestId(`e2e-list-item-${last}`).waitFor({ timeout: 5000 });
    }
    const ids = await itemIds();
    assert.deepEqual(
      ids,
      Array.from({ length: 30 }, (_, i) => i + 1),
      'no page twice or missing',
    );
    // One more swipe at the end of the 30 items, then a second in which an unwanted fourth request
    // could show up.
    await swipeUp();
    await h.page.waitForTimeout(1000);
    assert.deepEqual(pagesAsked(), [1, 2, 3], 'nothing asked past the last page');
    await h.screenshot('list_all_pages');
  });

  it('refreshes from the first page when pulled down at the top', async () => {
    // Back to the top by finger; a swipe that reaches the top may already refresh, so wait
    // for the list to settle before the pull under test.
    const scrollTop = () => h.page.getByTestId('e2e-list-scroll').evaluate((el) => el.scrollTop);
    for (let i = 0; i < 10 && (await scrollTop()) > 0; i++) {
      await finger.drag({ x: 187, y: 150 }, { x: 187, y: 700 }, { steps: 10 });
      await h.page.waitForTimeout(300);
    }
    await h.page.waitForTimeout(1500);
    // Emptied in place, so the log stays the same array and the count for this test starts from
    // zero.
    h.mall.requests.length = 0;
    // The header shows while the finger holds the list down; the answer comes fast on loopback.
    const pull = finger.drag({ x: 187, y: 120 }, { x: 187, y: 420 }, { steps: 15, holdMs: 800 });
    // The drag is still running here: the header is caught while the finger holds for 800 ms, and
    // the gesture is awaited after that.
    await h.page.getByTestId('e2e-list-refresh-header').waitFor({ timeout: 3000 });
    await h.screenshot('list_pulled');
    await pull;
    for (let i = 0; i < 50 && pagesAsked().length === 0; i++) await h.page.waitForTimeout(100);
    assert.deepEqual(pagesAsked(), [1]);
    await h.page.waitForTimeout(1500);
    assert.deepEqual(await itemIds(), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 'fresh first page only');
    // Checked here, before the last test causes a failed request on purpose.
    assert.deepEqual(h.errors, []);
  });

  it('retries a failed load-more with the failed page, then goes on with the next', async () => {
    h.mall.requests.length = 0;
    // Nothing below removes the fault, yet the retry must succeed: the test counts on one request
    // using it up.
    h.mall.faults.set(PAGE_PATH, { status: 500 });
    const retry = h.page.getByTestId('e2e-list-status-retry');
    for (let i = 0; i < 6 && !(await retry.count()); i++) {
      await swipeUp();
      await h.page.waitForTimeout(500);
    }
    await retry.waitFor({ timeout: 5000 });
    assert.equal(await h.page.getByTestId('e2e-list-status-title').innerText(), '页面加载失败');
    await h.screenshot('list_load_more_failed');
    await finger.rest();
    await retry.tap();
    await h.page.getByTestId('e2e-list-item-20').waitFor({ timeout: 5000 });
    for (let i = 0; i < 8 && !(await h.page.getByTestId('e2e-list-item-30').count()); i++) {
      await swipeUp();
      await h.page.waitForTimeout(300);
    }
    await h.page.getByTestId('e2e-list-item-30').waitFor({ timeout: 5000 });
    // Page 2 fails, the retry asks for 2 again, and scrolling on asks for 3. Skipping ahead would
    // give 2, 3; starting over would bring back 1.
    assert.deepEqual(pagesAsked(), [2, 2, 3], 'the failed page again, then the next one');
    assert.deepEqual(
      await itemIds(),
      Array.from({ length: 30 }, (_, i) => i + 1),
    );
  });
});
