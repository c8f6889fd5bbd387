/*
 * Follows group buying through its stages as the demo member: a running count on the mine tab,
 * joining an open group, being refused by a new-user group, and the ways on from a failed and an
 * ended one. One harness and page serve all tests, and most of them begin by loading the links
 * page afresh and tapping one link, which keeps them largely independent. What the screen shows is
 * checked by test id, while the requests recorded by the mall show what the app asked for and
 * sent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_MEMBER_PHONE } from '../../mall_server/state';
import { type Harness, startHarness } from '../harness';
import { Finger } from '../touch';

describe('group buy journey: the mine tab, a group page, joining, the venue and the detail block', () => {
  let h: Harness;
  let finger: Finger;
  const byId = (id: string) => h.page.getByTestId(id);
  // Whitespace is removed because the texts may be laid out over several boxes or lines; expected
  // strings are therefore written without spaces.
  const text = async (id: string) => (await byId(id).innerText()).replace(/\s/g, '');
  // Returns the bodies in the order recorded, so the last entry is the newest request and the
  // first ones are the earliest pages.
  const bodies = (path: string) =>
    h.mall.requests
      .filter((r) => r.path.endsWith(path))
      .map((r) => r.body as Record<string, unknown>);
  const toast = async (words: string) => {
    await byId('vyr-toast').getByText(words, { exact: true }).waitFor();
    await byId('vyr-toast').waitFor({ state: 'detached', timeout: 10_000 });
  };
  // Loads the links page by address instead of walking back to it, so the screen on which the
  // previous test ended does not matter.
  const openLink = async (id: string) => {
    await h.page.goto(`${h.mall.url}/sys/e2e_links`);
    await byId('e2e-links-page').waitFor({ timeout: 20_000 });
    await byId(`e2e-link-${id}`).tap();
  };
  /** The element's top lies inside the other's box. */
  const insideOf = (inner: string, outer: string) =>
    h.page.waitForFunction(
      `(() => {
        const a = document.querySelector('[data-testid="${inner}"]');
        const b = document.querySelector('[data-testid="${outer}"]');
        if (!a || !b) return false;
        const r = a.getBoundingClientRect(), o = b.getBoundingClientRect();
        return r.top >= o.top - 1 && r.bottom <= o.bottom + 1;
      })()`,
      undefined,
      { timeout: 10_000 },
    );

  before(async () => {
    h = await startHarness();
    finger = await Finger.on(h.page);
    await h.login(DEMO_MEMBER_PHONE);
  });
  after(() => h?.close());

  it('mine tab: the group closing after 10 s ends its count and the tab asks for the groups again', async () => {
    await h.open('/home');
    await byId('home-tab-4').tap();
    await byId('mine-group-buy-0-count').waitFor({ timeout: 20_000 });
    // Some of the ten seconds may have passed before the text is read, so anything from 10 down to
    // 00 is accepted.
    assert.match(await text('mine-group-buy-0-count'), /^剩余00:00:(0\d|10)$/);
    assert.equal(await text('mine-group-buy-0-need'), '还差2人拼团成功');
    await h.screenshot('group_buy_mine_tab');
    // Counted while the group is still open, so that the later comparison sees only requests made
    // after this point.
    const asked = bodies('/user/setting/team/list').length;
    // the list is asked again once the count has run out; the closed group is gone from it and
    // the member's group order (one member short) comes first
    await h.page.waitForFunction(
      `document.querySelector('[data-testid="mine-group-buy-0-need"]')?.innerText === '还差1人拼团成功'`,
      undefined,
      { timeout: 20_000 },
    );
    // once: a count that ends fires one event
    assert.equal(bodies('/user/setting/team/list').length, asked + 1, 'the tab asked again, once');
  });

  it('joins the open group through the SKU sheet and the order confirmation with its code', async () => {
    await openLink('group-open');
    await byId('group-detail-page').waitFor({ timeout: 20_000 });
    await byId('group-buy-order').waitFor({ timeout: 20_000 });
    assert.equal(await text('group-buy-order-need'), '拼团中，还差2人成团');
    assert.equal(await text('group-detail-size'), '5人团');
    assert.equal(await text('group-detail-price'), '¥69');
    // the boxed count runs: the seconds box changes
    const first = await byId('group-buy-order-count').getAttribute('aria-label');
    assert.match(first ?? '', /^00:59:\d\d$/);
    // The label is put into the script through JSON.stringify, which quotes it, and turns a null
    // into a valid value too.
    await h.page.waitForFunction(
      `document.querySelector('[data-testid="group-buy-order-count"]')?.getAttribute('aria-label') !== ${JSON.stringify(first)}`,
      undefined,
      { timeout: 5000 },
    );
    // three avatars (one the placeholder) and the invite slot
    await byId('group-buy-head-avatar-2').waitFor();
    await byId('group-buy-head-invite').waitFor();
    await h.screenshot('group_buy_detail_open');

    await byId('group-buy-order-main').tap();
    const sheet = byId('goods-specs-dialog');
    await sheet.waitFor({ timeout: 10_000 });
    await h.screenshot('group_buy_detail_sheet');
    // Searched inside the sheet only, so a button with the same word elsewhere on the page cannot
    // be hit.
    await sheet.getByText('确定', { exact: true }).tap();
    // The ending accepts a query or the end of the address, but no longer path that merely starts
    // the same way.
    await h.page.waitForURL(/\/order\/order_confirm(\?|$)/);
    await byId('order-confirm-submit').waitFor({ timeout: 20_000 });
    await h.screenshot('group_buy_order_confirm');
    await byId('order-confirm-submit').tap();
    await h.page.waitForURL(/\/wallet\/cashier(\?|$)/, { timeout: 20_000 });
    const order = bodies('/order/create/goodsOrder').at(-1);
    // The code has to survive the sheet and the confirmation page, and the order request is where
    // it must arrive.
    assert.equal(order?.groupCode, 'TG2026120101');
    // Leaves the cashier before the next test loads a new page.
    await h.page.goBack();
    await h.page.waitForURL((url) => !url.pathname.endsWith('/wallet/cashier'));
  });

  it('refuses a member who is not new in a new-user group', async () => {
    await openLink('group-new');
    await byId('group-buy-head-new').waitFor({ timeout: 20_000 });
    await byId('group-buy-order-main').tap();
    await toast('该商品仅限新人参加');
    // The refusal must not navigate: the member is still on the group page once the toast is gone.
    assert.equal(h.page.url().includes('/promotion/group_buy_detail'), true);
  });

  it('a failed group opens a new one on the goods detail in its place', async () => {
    await openLink('group-failed');
    await byId('group-detail-end-name').waitFor({ timeout: 20_000 });
    assert.equal(await text('group-detail-end-name'), '拼团人数未满，拼团失败');
    await h.screenshot('group_buy_detail_failed');
    await byId('group-detail-another').tap();
    await byId('goods-detail-page').waitFor({ timeout: 20_000 });
    assert.match(h.page.url(), /\/goods\/goods_detail/);
    // One step back lands on the links page and not on the failed group, which shows that the
    // goods page took the group's place in the history.
    await h.page.goBack();
    await byId('e2e-links-page').waitFor({ timeout: 20_000 });
  });

  it('an ended group leads to the venue: countdowns, sold out, paging, and a goods with open groups', async () => {
    await openLink('group-ended');
    await byId('group-detail-end-name').waitFor({ timeout: 20_000 });
    assert.equal(await text('group-detail-end-name'), '拼团活动已结束');
    await byId('group-detail-stroll').tap();
    await byId('group-venue-page').waitFor({ timeout: 20_000 });
    await byId('group-venue-0').waitFor({ timeout: 20_000 });
    assert.match(h.page.url(), /\/promotion\/group_buy(\?|$)/);
    // 30 h left: the block counts; 5 days: no block; a past end: the words alone
    assert.match(await text('group-venue-0-countdown'), /^距结束还剩(29|30):\d\d:\d\d$/);
    assert.equal(await byId('group-venue-1-countdown').count(), 0);
    assert.equal(await text('group-venue-4-countdown'), '距结束还剩');
    // no stock: badge and "已抢光"; stock below nothing: the badge, yet "去拼团"
    await byId('group-venue-2-sold-out').waitFor();
    assert.equal(await text('group-venue-2-button'), '已抢光');
    await byId('group-venue-3-sold-out').waitFor();
    assert.equal(await text('group-venue-3-button'), '去拼团');
    await h.screenshot('group_buy_venue');

    // Index 22 is the 23rd goods. At ten per page it comes with the third page, so reaching it
    // needs two further loads.
    for (let i = 0; i < 25 && (await byId('group-venue-22').count()) === 0; i++) {
      await finger.drag({ x: 187, y: 700 }, { x: 187, y: 200 }, { steps: 6 });
    }
    await byId('group-venue-22').waitFor({ timeout: 10_000 });
    const pages = bodies('/team/up/teamGoodsList').map(
      (b) => `${String(b.current)}/${String(b.pageSize)}`,
    );
    // Only the first three requests are compared, in order; dragging to the end may cause more.
    assert.deepEqual(pages.slice(0, 3), ['1/10', '2/10', '3/10']);
    // Drags back until the second goods is drawn again. Visibility here does not mean being inside
    // the viewport; the tap below scrolls the last bit by itself.
    for (let i = 0; i < 25 && !(await byId('group-venue-1').isVisible()); i++) {
      await finger.drag({ x: 187, y: 200 }, { x: 187, y: 700 }, { steps: 6 });
    }
    await finger.rest();
    await byId('group-venue-1').tap();
    await byId('goods-detail-page').waitFor({ timeout: 20_000 });
    await byId('goods-detail-groups').waitFor({ timeout: 20_000 });
    assert.equal(await text('goods-detail-group-0-name'), '陈**');
    assert.equal(await text('goods-detail-group-1-name'), '禾岚用户');
    await byId('goods-detail-groups').scrollIntoViewIfNeeded();
    await h.screenshot('group_buy_goods_detail_block');
    // the second page turns in by itself
    await insideOf('goods-detail-group-2', 'goods-detail-groups-swiper');
    await h.screenshot('group_buy_goods_detail_block_turned');
  });
});
