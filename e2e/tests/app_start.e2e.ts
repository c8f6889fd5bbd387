/*
 * Checks the basics the app's pages rest on: a first page with the right background and size,
 * fonts that draw Chinese, and an app path answered with the entry page. One harness serves all
 * the tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, rendersCjkGlyphs, startHarness } from '../harness';

describe('app start', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h?.close());

  it('renders the first page with the page background and no console errors', async () => {
    await h.open('/');
    const root = h.page.getByTestId('page-root');
    await root.waitFor();
    const background = await root.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(background, 'rgb(242, 242, 245)');
    const box = await root.boundingBox();
    // `boundingBox` gives null for an element that isn't visible, hence the check before the
    // sizes.
    assert.ok(box && box.width === 375 && box.height >= 800, 'the page fills the phone screen');
    assert.equal(await h.page.title(), '禾岚');
    await h.screenshot('app_start');
    assert.deepEqual(h.errors, []);
  });

  it('draws Chinese text as glyphs, not boxes', async () => {
    assert.ok(await rendersCjkGlyphs(h.page), 'CJK fonts are missing (install fonts-noto-cjk)');
  });

  it('serves app paths from the single-page entry', async () => {
    // Requests the path over HTTP without rendering it, so the server itself must answer with the
    // entry HTML.
    const res = await h.page.request.get(`${h.mall.url}/goods/detail`);
    assert.equal(res.status(), 200);
    assert.match(await res.text(), /<div id="root">/);
  });
});
