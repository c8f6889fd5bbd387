/*
 * Follows an activity page in the browser: opening it from the home banner, its moving and pinned
 * parts, its measured layout, a goods link and its failure views. The tests up to the goods link
 * share one open page and its scroll position, so they depend on the first having opened it. The
 * remaining ones load the links page and pick a document there. Requests recorded by the test mall
 * show when the page asked for its document.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';
import { Finger } from '../touch';

const DETAIL_PATH = '/h5Client/configActivity/detail';

describe('activity page journey', () => {
  let h: Harness;
  let finger: Finger;
  const byId = (id: string) => h.page.getByTestId(id);
  const detailBodies = () =>
    h.mall.requests.filter((r) => r.path === DETAIL_PATH).map((r) => r.body);
  // An element without a box gives NaN, and a comparison such as NaN > 300 is false, so a missing
  // bar fails the check instead of slipping through.
  const top = async (id: string) => (await byId(id).boundingBox())?.y ?? NaN;
  // Checks first and then waits, so a condition that already holds costs nothing. Sixty tries 100
  // ms apart give about six seconds before the test fails with the name of what was awaited.
  const until = async (check: () => Promise<boolean>, what: string, tries = 60) => {
    for (let i = 0; i < tries; i++) {
      if (await check()) return;
      await h.page.waitForTimeout(100);
    }
    assert.fail(`timed out waiting for ${what}`);
  };

  /** Scrolls the page's unit list (never the document) until the view is a third down. */
  const reveal = (id: string) =>
    h.page.evaluate((target) => {
      // Both elements have to be in the DOM already; a missing one throws inside the page.
      const list = document.querySelector('[data-testid="cms-units"]')!;
      const view = document.querySelector(`[data-testid="${target}"]`)!;
      const from = list.getBoundingClientRect();
      // With the list's top at 100, its height 600 and the view at 900, this scrolls by 900 − 100
      // − 200 = 600 and leaves the view 200 below the list's top. Near either end the browser
      // clamps the value.
      list.scrollTop += view.getBoundingClientRect().top - from.top - from.height / 3;
    }, id);

  before(async () => {
    h = await startHarness();
    finger = await Finger.on(h.page);
  });
  after(() => h?.close());

  it('opens the member-day page (editor id 618) from the home banner', async () => {
    await h.open('/home');
    await byId('home-top-banner-swiper-item-0').first().waitFor({ timeout: 20_000 });
    await byId('home-top-banner-swiper-item-0').first().tap();
    await byId('cms-page').waitFor({ timeout: 15_000 });
    await byId('cms-unit-0').waitFor({ timeout: 15_000 });
    assert.deepEqual(detailBodies()[0], { editorId: '618', h5fileUrl: '' });
    await h.page.getByText('禾岚会员日', { exact: true }).first().waitFor();
    await byId('cms-item-3-3').waitFor();
    await h.screenshot('cms_618_top');
  });

  it('turns the swiper by itself and scrolls the sideways list', async () => {
    // No finger has touched the swiper, so its second page can show only if it turned by itself.
    await byId('cms-swiper-view-1-page-1').waitFor({ timeout: 10_000 });
    const list = byId('cms-list-scroll-5');
    await byId('cms-unit-5').waitFor();
    await reveal('cms-unit-5');
    // Measured after reveal has scrolled the page, so the drag runs through the list's present
    // middle. The finger travels 270 pixels, well over the 50 that the check asks for.
    const box = (await list.boundingBox())!;
    const y = box.y + box.height / 2;
    await finger.drag({ x: 330, y }, { x: 60, y }, { steps: 10 });
    await until(async () => (await list.evaluate((el) => el.scrollLeft)) > 50, 'sideways scroll');
    await h.screenshot('cms_618_sideways');
  });

  it('reloads on a pull at the top', async () => {
    const units = byId('cms-units');
    // The pull has to begin with the list at its very top; further down, the same drag would just
    // scroll the units back.
    await units.evaluate((el) => el.scrollTo(0, 0));
    await until(async () => (await units.evaluate((el) => el.scrollTop)) === 0, 'the top');
    // The page has asked for its document before, so the reload shows as a growing count and not
    // as the mere presence of a request.
    const before = detailBodies().length;
    await finger.drag({ x: 187, y: 200 }, { x: 187, y: 560 }, { steps: 12, holdMs: 200 });
    await until(async () => detailBodies().length > before, 'the reload');
    await byId('cms-unit-0').waitFor();
  });

  it('keeps the pinned bar at the bottom while the page scrolls', async () => {
    // Measured against the page, which does not move with the units.
    const barOnPage = async () => (await top('cms-fix-0')) - (await top('cms-page'));
    const bar = await barOnPage();
    const viewport = h.page.viewportSize()!;
    assert.ok(bar > viewport.height / 2, `the bar sits low: ${bar}`);
    const units = byId('cms-units');
    const scrolled = await units.evaluate((el) => el.scrollTop);
    await finger.drag({ x: 187, y: 600 }, { x: 187, y: 200 }, { steps: 8 });
    await byId('cms-unit-7').waitFor();
    // Makes sure the units really moved before the bar is measured again; otherwise an unmoved bar
    // would prove nothing.
    await until(async () => (await units.evaluate((el) => el.scrollTop)) > scrolled, 'a scroll');
    assert.equal(Math.round(await barOnPage()), Math.round(bar));
    await h.screenshot('cms_618_scrolled');
  });

  it('draws a padded tag as large as its element, moved in by the paddings', async () => {
    await reveal('cms-unit-6');
    // Both boxes are read with no scrolling in between. The differences taken from them do not
    // depend on where reveal left the list.
    const [tag, button] = await Promise.all(
      ['cms-box-c4', 'cms-box-c3'].map(async (id) => (await byId(id).boundingBox())!),
    );
    // Half a CMS unit a pixel on a 375-wide screen: the tag's element stands at (288, 40), its
    // paddings 12 and 6; the unpadded button's at (500, 62).
    const seen = [tag.x - button.x, tag.y - button.y, tag.width, tag.height, button.width];
    // Moved in by its paddings, the tag stands at (300, 46). Against (500, 62) that is −200 and
    // −16 units, or −100 and −8 pixels. Rounding to tenths absorbs fractions from the browser's
    // layout.
    assert.deepEqual(
      seen.map((v) => Math.round(v * 10) / 10),
      [-100, -8, 60, 20, 105],
    );
    await h.screenshot('cms_618_coupon');
  });

  it('draws the rules heading with a line over it', async () => {
    const heading = byId('cms-text-r0');
    // reveal does not wait for its target, so the heading has to be there first.
    await heading.waitFor();
    await reveal('cms-text-r0');
    assert.match(
      await heading.evaluate((el) => getComputedStyle(el).textDecorationLine),
      /overline/,
    );
    await h.screenshot('cms_618_rules_overline');
  });

  it('opens a goods item on its SKU, and back', async () => {
    const item = byId('cms-item-3-0');
    await reveal('cms-item-3-0');
    await item.tap();
    await byId('goods-detail-page').waitFor({ timeout: 15_000 });
    // The apple's SKU: its name is on the detail page.
    await byId('goods-detail-name')
      .getByText(/阿克苏冰糖心苹果/)
      .waitFor({ timeout: 15_000 });
    await h.screenshot('cms_goods_detail');
    await h.page.goBack();
    await byId('cms-page').waitFor();
    await byId('cms-unit-0').waitFor();
  });

  it('shows the document failure view for an empty document', async () => {
    await h.page.goto(`${h.mall.url}/sys/e2e_links`);
    await byId('e2e-links-page').waitFor({ timeout: 20_000 });
    await byId('e2e-link-cms-empty').tap();
    await h.page.getByText('活动数据异常，请稍后重试或联系客服~').waitFor({ timeout: 15_000 });
    await h.screenshot('cms_empty');
  });

  it('draws the hostile document without a page error', async () => {
    await h.page.goto(`${h.mall.url}/sys/e2e_links`);
    await byId('e2e-links-page').waitFor({ timeout: 20_000 });
    // The error list runs on through the suite; remembering its length limits the check below to
    // errors raised from here on.
    const errors = h.errors.length;
    await byId('e2e-link-cms-hostile').tap();
    await byId('cms-undefined-unit').waitFor({ timeout: 15_000 });
    // Its title is drawn at font size 0: the item itself is tapped.
    await byId('cms-item-0-0').tap();
    await h.page.getByText('无编号商品链接').tap();
    // The unit has to be there still: neither the tapped item nor the link without a number may
    // lead away from the page.
    await byId('cms-undefined-unit').waitFor();
    await h.screenshot('cms_hostile');
    // Pictures that fail to load are expected with this document and are left out; any other error
    // fails the test.
    const pictureMiss = (e: string) => /404|Failed to load resource/.test(e);
    assert.deepEqual(
      h.errors.slice(errors).filter((e) => !pictureMiss(e)),
      [],
    );
  });

  it('a failed request shows "页面加载失败", and "重新加载" recovers', async () => {
    // Set before the document is requested. The test does not clear the fault itself, so it relies
    // on the fault having lapsed by the time the retry asks again.
    h.mall.faults.set(DETAIL_PATH, { status: 500 });
    await h.page.goto(`${h.mall.url}/sys/e2e_links`);
    await byId('e2e-links-page').waitFor({ timeout: 20_000 });
    await byId('e2e-link-cms-hostile').tap();
    await byId('cms-scaffold-status-retry').waitFor({ timeout: 15_000 });
    await h.page.getByText('页面加载失败').first().waitFor();
    await h.screenshot('cms_failed');
    await byId('cms-scaffold-status-retry').tap();
    await byId('cms-undefined-unit').waitFor({ timeout: 15_000 });
  });
});
