/*
 * Opens the home tab as the demo member, then a floor channel on it, then the category tab,
 * checking a few styles and texts and taking a screenshot of each. The tests share one page and
 * run in order, each going on from the tab where the last one stopped. Screenshots wait until the
 * pictures in view have finished loading.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, settled, startHarness } from '../harness';

/** The home and category tabs as the demo member sees them. */
describe('home and category tabs of the demo member', () => {
  let h: Harness;
  const byId = (id: string) => h.page.getByTestId(id);
  /** Every picture in sight has loaded. */
  const picturesLoaded = () =>
    h.page.waitForFunction(
      () =>
        [...document.images]
          .filter((img) => {
            // Only pictures that overlap the viewport and have a width hold up the wait; one
            // further down that loads lazily would otherwise block it. With none in view the wait
            // ends at once.
            const r = img.getBoundingClientRect();
            return (
              r.width > 0 &&
              r.bottom > 0 &&
              r.top < innerHeight &&
              r.right > 0 &&
              r.left < innerWidth
            );
          })
          .every((img) => img.complete),
      undefined,
      { timeout: 10_000 },
    );

  before(async () => {
    h = await startHarness();
    await h.login('13800138000');
  });
  after(() => h?.close());

  it('the top banner marks its pages with squares and a bar', async () => {
    await h.open('/home');
    const marks = byId('rect-dot-swiper-plugin').first();
    await marks.waitFor({ timeout: 20_000 });
    const drawn = await marks.evaluate((row) =>
      [...row.children].map((m) => [getComputedStyle(m).width, getComputedStyle(m).borderRadius]),
    );
    // With a single mark, the check for one wider mark among the others would say little.
    assert.ok(drawn.length > 1);
    assert.deepEqual(
      drawn.map(([, radius]) => radius),
      drawn.map(() => '0px'),
    );
    // The current page's mark is the bar, 12 wide, and there must be exactly one.
    assert.equal(drawn.filter(([width]) => width === '12px').length, 1);
    await picturesLoaded();
    await h.screenshot('home_member_top');
  });

  it("a floor channel's topic strip shows member prices on the built-in price tag", async () => {
    await byId('home-channel-tab-1').tap();
    const strip = byId('goods-swiper-h4-floor');
    await strip.waitFor({ timeout: 20_000 });
    const price = byId('goods-swiper-h4-floor-item-0-price').first();
    await price.waitFor({ timeout: 15_000 });
    await strip.scrollIntoViewIfNeeded();
    // The strip has just been scrolled, so it must come to rest before the picture is taken.
    await settled(strip);
    // Digits with an optional decimal part only, so a masked price with question marks fails.
    assert.match(await price.innerText(), /^\d+(\.\d+)?$/);
    await byId('goods-swiper-h4-floor-item-0-price-bg').first().waitFor();
    await picturesLoaded();
    await h.screenshot('home_member_topic_strip');
  });

  it('the category tab stands on its head picture', async () => {
    await byId('home-tab-1').tap();
    await byId('category-top-image').waitFor({ timeout: 20_000 });
    await byId('category-goods').first().waitFor({ timeout: 20_000 });
    await picturesLoaded();
    await h.screenshot('home_member_category');
    // The list belongs to the harness, so errors from the earlier tests count here as well.
    assert.deepEqual(h.errors, []);
  });
});
