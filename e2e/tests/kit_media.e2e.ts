/*
 * Exercises a gallery page of media widgets by touch: photo browser, city and date pickers, push
 * banner, GIF and the recording of goods seen. A typical step finds the centre of an element, taps
 * or drags there at screen coordinates, then compares the text the page shows. Coordinates skip
 * the waiting a locator's own tap would do, so the tests pause for animations themselves. The page
 * is opened once; the browse test reloads it on purpose, and the last test checks the errors
 * gathered over the run.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';
import { Finger } from '../touch';

describe('kit media gallery: photo browser, pickers, banner, browse records, GIF', () => {
  let h: Harness;
  let finger: Finger;
  const byId = (id: string) => h.page.getByTestId(id);
  const centre = async (id: string) => {
    const box = await byId(id).boundingBox();
    assert.ok(box, `${id} is laid out`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  // Touches the screen at the element's centre, whatever lies there. The element must be in view,
  // uncovered and at rest, since nothing here waits for that.
  const tap = async (id: string) => {
    const c = await centre(id);
    await h.page.touchscreen.tap(c.x, c.y);
  };
  const text = (id: string) => byId(id).innerText();

  before(async () => {
    h = await startHarness();
    await h.open('/sys/e2e_kit_media');
    await byId('media-photo-0').waitFor();
    finger = await Finger.on(h.page);
  });
  after(() => h?.close());

  it('opens the photo browser, swipes and saves the picture shown', async () => {
    await tap('media-photo-1');
    await byId('photo-browser').waitFor();
    assert.equal(await text('photo-browser-label'), '2/3');
    await h.page.waitForTimeout(500);
    await h.screenshot('kit_media_photo_browser');
    // Measured once and used as the start of both drags, which move 250 to the left.
    const from = await centre('photo-browser-gallery');
    await finger.drag(from, { x: from.x - 250, y: from.y });
    await h.page.waitForFunction(
      () => document.querySelector('[data-testid="photo-browser-label"]')?.textContent === '3/3',
    );
    // Past the last picture the pager only bounces.
    await finger.drag(from, { x: from.x - 250, y: from.y });
    await h.page.waitForTimeout(400);
    assert.equal(await text('photo-browser-label'), '3/3');
    await h.page.waitForTimeout(600);
    // The first tap after a fling can end the fling instead of pressing; tap once more if so.
    let download = h.page.waitForEvent('download', { timeout: 5000 });
    await tap('photo-browser-download');
    // If 5 s pass without a download, a new wait of 10 s is set up before the second tap, so its
    // event cannot be missed. If that one runs out too, the error fails the test.
    const file = await download.catch(async () => {
      download = h.page.waitForEvent('download', { timeout: 10000 });
      await tap('photo-browser-download');
      return download;
    });
    await byId('vyr-toast').waitFor();
    assert.equal(await text('vyr-toast-text'), '保存成功');
    // path() resolves once the download is complete, so the bytes can be read right away.
    const saved = await file.path();
    assert.ok(saved, 'the download has a file');
    const bytes = readFileSync(saved);
    // A PNG file starts with one non-text byte and then the letters PNG, hence bytes 1 to 3.
    assert.deepEqual([...bytes.subarray(1, 4)].map((c) => String.fromCharCode(c)).join(''), 'PNG');
    await tap('photo-browser-close');
    await byId('photo-browser').waitFor({ state: 'detached' });
    // A tap on the picture itself closes the gallery too.
    await tap('media-photo-0');
    await byId('photo-browser').waitFor();
    assert.equal(await text('photo-browser-label'), '1/3');
    await h.page.waitForTimeout(400);
    await tap('photo-browser-gallery');
    await byId('photo-browser').waitFor({ state: 'detached' });
  });

  it('confirms 浙江省 / 杭州市 / 西湖区 and a date in the pickers', async () => {
    await tap('media-open-city');
    await byId('city-picker').waitFor();
    await h.page.waitForTimeout(300);
    await tap('city-picker-province-item-2');
    // The city column follows the province, so the area must not be tapped until the new cities
    // are in. No city is tapped: the result counts on the first one, 杭州市, being taken.
    await h.page.waitForFunction(
      () =>
        document.querySelector('[data-testid="city-picker-city-item-0"]')?.textContent === '杭州市',
    );
    await h.page.waitForTimeout(400);
    await tap('city-picker-area-item-2');
    await h.page.waitForTimeout(600);
    await h.screenshot('kit_media_city_picker');
    await tap('city-picker-confirm');
    await byId('city-picker').waitFor({ state: 'detached' });
    assert.equal(await text('media-region'), '浙江省 杭州市 西湖区 330106');

    await tap('media-open-date');
    await byId('picker-sheet').waitFor();
    await h.page.waitForTimeout(300);
    // A swipe up on the day wheel turns it by two rows.
    const day = await centre('picker-column-2');
    await finger.drag(day, { x: day.x, y: day.y - 80 }, { steps: 8 });
    await h.page.waitForTimeout(900);
    await h.screenshot('kit_media_date_picker');
    await tap('picker-confirm');
    await byId('picker-sheet').waitFor({ state: 'detached' });
    // Accepts the 2nd, 3rd or 4th, as the wheel may settle one row either side of the middle day.
    assert.match(await text('media-date'), /^2024年05月0[2-4]日$/);
  });

  it('shows the second of two pushes, and a flick removes it', async () => {
    await tap('media-push-twice');
    await byId('msg-notify').waitFor();
    assert.equal(await text('msg-notify-title'), '福利通知');
    assert.match(await text('msg-notify-content'), /优惠券已到账/);
    // Exactly one banner: the second push replaces the first and does not stack on it.
    assert.equal(await byId('msg-notify').count(), 1);
    await h.page.waitForTimeout(300);
    await h.screenshot('kit_media_banner');
    const card = await centre('msg-notify-card');
    await finger.drag(card, { x: card.x, y: card.y - 120 }, { steps: 6 });
    await byId('msg-notify').waitFor({ state: 'detached', timeout: 2000 });
  });

  it('plays the GIF', async () => {
    await byId('media-gif-index').scrollIntoViewIfNeeded();
    const first = await text('media-gif-index');
    await h.page.waitForTimeout(300);
    // Compares two readings 300 ms apart; a change to another frame is enough, whichever frame
    // came first.
    assert.notEqual(await text('media-gif-index'), first);
    await byId('media-blur').scrollIntoViewIfNeeded();
    await h.page.waitForTimeout(600);
    await h.screenshot('kit_media_gif_blur');
  });

  it('a goods tile seen for 2 s reaches the demo mall after a reload', async () => {
    await byId('media-goods-tile').scrollIntoViewIfNeeded();
    // 300 ms over the 2 s the tile has to be seen, so that a slightly late timer does not spoil
    // the test.
    await h.page.waitForTimeout(2300);
    // The tile is taken off the page before the look at the storage, where its record must then be
    // found.
    await tap('media-toggle-tile');
    await byId('media-goods-tile').waitFor({ state: 'detached' });
    const stored = await h.page.evaluate(() => window.localStorage.getItem('statisticsKey'));
    assert.match(stored ?? '', /sku-e2e-1/);
    // Filters the log anew on each call, so the polling below sees posts that arrive later.
    const browse = () =>
      h.mall.requests.filter((r) => r.path.endsWith('/report/product/list/browse'));
    // Before the reload the record is stored but not yet posted.
    assert.equal(browse().length, 0);
    await h.page.reload();
    await byId('media-photo-0').waitFor();
    // Polls for up to 50 × 100 ms, 5 s in all, and leaves at the first post.
    for (let i = 0; i < 50 && browse().length === 0; i++) await h.page.waitForTimeout(100);
    const [post] = browse();
    assert.ok(post, 'the browse post arrived');
    const body = post.body as { productListBrowseQoList: Record<string, unknown>[] };
    // The strict comparison of arrays covers order as well, so the fields must be sent in just
    // this sequence.
    assert.deepEqual(Object.keys(body.productListBrowseQoList[0]), [
      'marketPrice',
      'recordTime',
      'listSourceId',
      'goodsId',
      'price',
      'listPosition',
      'shopId',
      'skuId',
    ]);
    assert.equal(body.productListBrowseQoList[0].skuId, 'sku-e2e-1');
    // The storage may be updated after the post has arrived, so it gets up to 20 × 100 ms before
    // the final check.
    for (let i = 0; i < 20; i++) {
      const left = await h.page.evaluate(() => window.localStorage.getItem('statisticsKey'));
      if (left === '') break;
      await h.page.waitForTimeout(100);
    }
    assert.equal(await h.page.evaluate(() => window.localStorage.getItem('statisticsKey')), '');
  });

  // Runs last, so that it covers the errors of the tests above, the reload included.
  it('met no console errors or failed loads', () => {
    assert.deepEqual(h.errors, []);
  });
});
