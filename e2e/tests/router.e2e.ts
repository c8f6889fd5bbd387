/*
 * Checks that the app's pages, the browser's address and its history stay in step. The first
 * suite, without signing in, covers an unknown address and a back step that closes a dialog before
 * its page. The second signs in, opens a detail page by touch, reloads it, and compares the
 * address and content with those seen before. Each suite starts and closes its own harness, so
 * they share no page or session.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';
import { Finger } from '../touch';

const MEMBER = '13800138000';
const TEE = '10016';
const TWO_PACKAGES = 'VS2026120100010';

/** The path the browser shows, without origin. */
const pathname = (h: Harness) => new URL(h.page.url()).pathname;

describe('navigation in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h?.close());

  it('an unknown address, after consent, opens home and the error page over it; back goes home', async () => {
    await h.open('/no/such/page');
    await h.page.getByTestId('setting-error-text').waitFor();
    assert.equal(await h.page.getByTestId('setting-error-text').innerText(), '未找到该页面');
    // The unknown path stays in the address although home lies beneath the error page. Only going
    // back changes it to `/home`.
    assert.equal(pathname(h), '/no/such/page');
    await h.screenshot('router_error_page');
    await h.page.getByTestId('setting-error-back').tap();
    await h.page.waitForFunction(() => window.location.pathname === '/home');
    assert.equal(await h.page.getByTestId('setting-error-text').count(), 0);
  });

  it('the browser back closes the dialog first, then the page', async () => {
    await h.open('/sys/e2e_kit');
    await h.page.getByTestId('kit-show-dialog').waitFor();
    // The address is awaited before the dialog opens, so the comparison after the back step starts
    // from a known path.
    await h.page.waitForFunction(() => window.location.pathname === '/sys/e2e_kit');
    await h.page.getByTestId('kit-show-dialog').tap();
    await h.page.getByTestId('vyr-dialog').waitFor();
    await h.page.goBack();
    await h.page.getByTestId('vyr-dialog').waitFor({ state: 'detached' });
    // still the same page, with its address
    await h.page.waitForTimeout(300);
    // The pause above gives a late navigation time to show. Read at once, the path could still
    // look right while the page was about to close.
    assert.equal(pathname(h), '/sys/e2e_kit');
    assert.ok(await h.page.getByTestId('kit-show-dialog').isVisible());
    await h.page.goBack();
    await h.page.waitForFunction(() => window.location.pathname === '/home');
    assert.deepEqual(
      h.errors.filter((e) => !e.startsWith('HTTP ')),
      [],
    );
  });
});

describe('a reloaded page opens again with what it was opened with', () => {
  let h: Harness;
  let finger: Finger;
  const byId = (id: string) => h.page.getByTestId(id);
  // The address is parsed anew on each call, so a value read after a reload comes from the
  // reloaded page.
  const query = () => new URL(h.page.url()).searchParams;

  before(async () => {
    h = await startHarness();
    finger = await Finger.on(h.page);
    await h.login(MEMBER);
  });
  after(() => h?.close());

  it('the goods detail of 10016: its address carries the SKU, and a reload shows the goods again', async () => {
    await h.open('/');
    await byId('home-tab-bar').waitFor({ timeout: 20_000 });
    // A locator is resolved again at each use, so this one can be defined before the card exists
    // and finds it once scrolling brings it in.
    const card = byId(`home-feed-goods-${TEE}`).filter({ visible: true }).first();
    const box = h.page.viewportSize() ?? { width: 375, height: 812 };
    // On an 812 px high screen each drag runs from y 609 to about 244, moving the feed up by some
    // 365 px. The pause after it gives further cards time to appear, and 40 drags is the limit.
    for (let i = 0; i < 40 && !(await card.isVisible().catch(() => false)); i++) {
      await finger.drag(
        { x: box.width / 2, y: box.height * 0.75 },
        { x: box.width / 2, y: box.height * 0.3 },
      );
      await h.page.waitForTimeout(250);
    }
    await finger.rest();
    await card.tap();
    await h.page.waitForURL(/\/goods\/goods_detail\?/);
    const skuId = query().get('skuId') ?? '';
    // The SKU must begin with the goods id: 1001601 would match, 1000101 would not. A missing
    // parameter fails here too.
    assert.match(skuId, new RegExp(`^${TEE}`));
    // the card's record stays in memory: the address holds plain values only
    assert.equal(query().get('goodsModel'), null);
    await byId('goods-detail-name')
      .getByText(/新疆长绒棉/)
      .waitFor();

    // A reload discards the page's memory, so the goods can no longer come from the tapped card's
    // record. Waiting for the splash page shows that the app really started again before the name
    // is looked for.
    await h.page.reload({ waitUntil: 'load' });
    await byId('splash-page').waitFor();
    await byId('goods-detail-name')
      .getByText(/新疆长绒棉/)
      .waitFor({ timeout: 20_000 });
    assert.equal(pathname(h), '/goods/goods_detail');
    assert.equal(query().get('skuId'), skuId);
    await byId('goods-detail-row-express').getByText('免运费').waitFor();
    await h.screenshot('router_reload_goods_detail');
    // the reloaded page sits on home, so its back leads there
    await byId('goods-detail-back').tap();
    await byId('home-tab-bar').waitFor();
    assert.equal(pathname(h), '/home');
  });

  it('an order detail, reloaded, shows the same order', async () => {
    await h.open('/order/order_list');
    await byId('order-tab-2').tap();
    // The row is looked up inside this tab's own scroll area, so the same order listed under
    // another tab cannot be tapped instead.
    await byId('order-tab-page-2-scroll').getByTestId(`order-row-${TWO_PACKAGES}`).tap();
    await h.page.waitForURL(/\/order\/order_detail\?/);
    assert.equal(query().get('orderNo'), TWO_PACKAGES);
    await byId('order-detail-state-name').getByText('待收货').waitFor();

    await h.page.reload({ waitUntil: 'load' });
    await byId('splash-page').waitFor();
    await byId('order-detail-state-name').getByText('待收货').waitFor({ timeout: 20_000 });
    // The state name alone says little about the order's contents, so a line of its first package
    // must be drawn again as well.
    await byId(`order-package-${TWO_PACKAGES}-E1-line-0-services`).waitFor();
    assert.equal(pathname(h), '/order/order_detail');
    assert.equal(query().get('orderNo'), TWO_PACKAGES);
    await h.screenshot('router_reload_order_detail');
    // Entries starting with `HTTP ` are left out; any other recorded error fails the test.
    assert.deepEqual(
      h.errors.filter((e) => !e.startsWith('HTTP ')),
      [],
    );
  });
});
