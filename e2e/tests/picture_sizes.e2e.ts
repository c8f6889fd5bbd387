/*
 * Measures pictures in a real browser page and checks that each is laid out at the aspect ratio of
 * its image file. A picture test opens its page, lets `loaded` wait for the image and return its
 * box and natural size, checks the one fixed dimension, and leaves the other to
 * `assertOwnProportions`. The last test measures no picture but how search page elements scale at
 * another viewport width. One signed-in harness page serves the whole suite, so that last test
 * puts the viewport back when it ends.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';
import { Finger } from '../touch';

const MEMBER = '13800138000';

describe('pictures drawn at their own proportions', () => {
  let h: Harness;
  let finger: Finger;
  const byId = (id: string) => h.page.getByTestId(id);

  /** The drawn box of a picture view once its picture has loaded, and the picture's own size. */
  async function loaded(id: string) {
    const view = byId(id).first();
    await view.waitFor({ timeout: 20_000 });
    const handle = await view.elementHandle();
    assert.ok(handle, `${id} is not drawn`);
    // `complete` is also true for an image that failed to load, so a natural width above 0 is
    // required too. The height check keeps the box from being measured while the view is still
    // collapsed.
    await h.page.waitForFunction(
      (el) => {
        const img = el.querySelector('img');
        return img != null && img.complete && img.naturalWidth > 0 && el.clientHeight > 0;
      },
      handle,
      { timeout: 20_000 },
    );
    const natural = await handle.evaluate((el) => {
      const img = el.querySelector('img')!;
      return { width: img.naturalWidth, height: img.naturalHeight };
    });
    const box = await view.boundingBox();
    assert.ok(box, `${id} has no box`);
    return { box, natural };
  }

  const assertOwnProportions = (
    id: string,
    box: { width: number; height: number },
    natural: { width: number; height: number },
  ) => {
    // The height that keeps the picture's ratio at the drawn width. A 750 × 400 picture in a box
    // 375 wide gives 375 * 400 / 750 = 200, so a height of 200.6 passes and 201 fails.
    const expected = (box.width * natural.height) / natural.width;
    assert.ok(
      Math.abs(box.height - expected) < 1,
      `${id}: ${box.width} × ${box.height} for a ${natural.width} × ${natural.height} picture`,
    );
  };

  before(async () => {
    h = await startHarness();
    finger = await Finger.on(h.page);
    await h.login(MEMBER);
  });
  after(() => h?.close());

  it("the topic page's top picture spans the width at the picture's height", async () => {
    await h.open('/goods/topic_goods?classId=3002');
    const { box, natural } = await loaded('topic-top-picture');
    assert.equal(Math.round(box.width), 375);
    assertOwnProportions('topic-top-picture', box, natural);
    await byId('topic-page-title').getByText('年货精选').waitFor();
    await h.screenshot('pictures_topic_page');
  });

  it('a feed ad without its sizes is as high as its picture', async () => {
    await h.open('/home');
    await byId('home-feed-goods-10001').first().waitFor({ timeout: 20_000 });
    const ad = byId('tab-item-ad-picture');
    // `count()` answers at once without waiting, so the feed is dragged up 300 px at a time until
    // the ad exists in the DOM. After 20 drags without it, the scroll below fails by timeout.
    for (let i = 0; i < 20 && (await ad.count()) === 0; i++) {
      await finger.drag({ x: 187, y: 650 }, { x: 187, y: 350 }, { steps: 8 });
    }
    await ad.first().scrollIntoViewIfNeeded();
    await finger.rest();
    const { box, natural } = await loaded('tab-item-ad-picture');
    assert.equal(Math.round(box.width), 173);
    assertOwnProportions('tab-item-ad-picture', box, natural);
    await h.screenshot('pictures_feed_ad');
  });

  it('the image pop-up is 315 wide at the picture height, its close button right under it', async () => {
    const res = await fetch(`${h.mall.url}/__test__/home-pop`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ kind: 'image', location: '1' }),
    });
    // `fetch` resolves on an HTTP error status too, so a refused request would go unnoticed
    // without this check.
    assert.equal(res.ok, true);
    await h.open('/home');
    const { box, natural } = await loaded('image-dialog-image');
    assert.equal(Math.round(box.width), 315);
    assertOwnProportions('image-dialog-image', box, natural);
    const close = await byId('image-dialog-close').boundingBox();
    assert.ok(close);
    assert.ok(Math.abs(close.y - (box.y + box.height)) < 1, 'the close button follows the picture');
    await h.screenshot('pictures_image_pop');
    await byId('image-dialog-close').tap();
    await byId('image-dialog').waitFor({ state: 'detached' });
  });

  it("the rank goods' labels are 16 high at their own widths", async () => {
    await h.page.goto(`${h.mall.url}/sys/e2e_links`);
    await byId('e2e-links-page').waitFor({ timeout: 20_000 });
    await byId('e2e-link-rank').tap();
    await byId('rank-goods-0').waitFor({ timeout: 20_000 });
    const { box, natural } = await loaded('rank-goods-0-label-0');
    // Here the height is the fixed side and the width follows. A 60 × 32 label should be drawn 30
    // × 16.
    assert.equal(Math.round(box.height), 16);
    assertOwnProportions('rank-goods-0-label-0', box, natural);
    await h.screenshot('pictures_rank_list');
  });

  it('a tag list scales with a screen 414 wide', async () => {
    await h.page.setViewportSize({ width: 414, height: 896 });
    await h.open('/search/search');
    const title = await byId('search-discovery-title').boundingBox();
    const icon = await byId('search-discovery-icon-box').boundingBox();
    assert.ok(title && icon);
    // The scale is 1.104, so 22 becomes about 24.3 and 48 about 53. The 0.5 tolerance is narrow
    // enough to reject the unscaled sizes.
    const s = 414 / 375;
    assert.ok(Math.abs(title.height - 22 * s) < 0.5, `title bar ${title.height} high`);
    assert.ok(Math.abs(icon.width - 48 * s) < 0.5, `icon box ${icon.width} wide`);
    await h.screenshot('pictures_search_414');
    await h.page.setViewportSize({ width: 375, height: 812 });
  });
});
