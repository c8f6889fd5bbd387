/*
 * Makes a web page fail in three ways (an error status, a site that refuses to be framed, no
 * network) and checks that the title bar is there and its arrow leads out. The first two open the
 * web page directly by address and go back to home; the third opens it from the links page and
 * returns there. Routes on the browser page stand in for the servers in the refused case.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_MEMBER_PHONE } from '../../mall_server/state';
import { type Harness, startHarness } from '../harness';

/** A web page that does not load still has its bar and the arrow back. */
describe('a web page that does not load can be left', () => {
  let h: Harness;
  const byId = (id: string) => h.page.getByTestId(id);
  // Encoding keeps the address whole as one parameter: its own "?" and "&" would otherwise be read
  // as part of the app's query.
  const webAddress = (url: string) => `/web?url=${encodeURIComponent(url)}`;
  const loaded = () =>
    h.page.waitForFunction(
      `document.querySelector('[data-testid="web-page-progress"]')?.getAttribute('data-progress') === '100'`,
    );
  const backHome = async () => {
    await byId('web-page-back').tap();
    await byId('home-tab-bar').waitFor();
  };

  before(async () => {
    h = await startHarness();
    await h.login(DEMO_MEMBER_PHONE);
  });
  after(() => h?.close());

  it('an error status: the bar, the failure, and back home', async () => {
    await h.open(webAddress(`${h.mall.url}/client-h5/e2e/no_such_page`));
    await byId('web-page-status').waitFor({ timeout: 20_000 });
    assert.equal(await byId('web-page-status-title').innerText(), '页面加载失败');
    assert.ok(await byId('web-page-title-bar').isVisible());
    assert.equal(await byId('web-page-close').count(), 0);
    await h.screenshot('web_page_failed_status');
    await backHome();
  });

  it('an own page sent to a site that refuses the frame: the bar, and back home', async () => {
    const prize = `${h.mall.foreignUrl}/prize.html`;
    // The trailing * also matches when a query follows the address. Both routes must be set before
    // the page is opened.
    await h.page.route(`${h.mall.url}/client-h5/e2e/to_prize*`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: `<script>location.replace(${JSON.stringify(prize)})</script>`,
      }),
    );
    // frame-ancestors 'none' makes the browser refuse to show this page in any frame, although the
    // status is 200.
    await h.page.route(prize, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        headers: { 'content-security-policy': "frame-ancestors 'none'" },
        body: '<p>领奖</p>',
      }),
    );
    await h.open(webAddress(`${h.mall.url}/client-h5/e2e/to_prize`));
    await byId('web-page-view').waitFor({ timeout: 20_000 });
    // Progress reaches 100 for a refused frame too, so this wait ends without a readable page.
    await loaded();
    await byId('web-page-title-bar').waitFor();
    // The browser cannot tell a refused frame from a foreign page that loaded: its own words
    // stay in the frame, under the bar.
    assert.equal(await byId('web-page-status').count(), 0);
    await h.screenshot('web_page_refused');
    await backHome();
  });

  it('no network: the bar, the failure, and back to the page before', async () => {
    await h.open('/sys/e2e_links');
    await byId('e2e-links-page').waitFor({ timeout: 20_000 });
    // The web page's code arrives with its first opening.
    await byId('e2e-link-web-help').tap();
    await h.page.waitForFunction(
      `document.querySelector('[data-testid="web-page-title"]')?.innerText === '帮助中心'`,
    );
    await byId('web-page-back').tap();
    await byId('e2e-links-page').waitFor();

    // Cuts off the whole browser context, so the finally block restores the network even when a
    // check fails.
    await h.context.setOffline(true);
    try {
      await byId('e2e-link-web-help').tap();
      await byId('web-page-status').waitFor();
      assert.ok(await byId('web-page-title-bar').isVisible());
      await h.screenshot('web_page_offline');
      await byId('web-page-back').tap();
      await byId('e2e-links-page').waitFor();
    } finally {
      await h.context.setOffline(false);
    }
  });
});
