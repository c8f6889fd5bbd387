/*
 * Drives the order detail page against the harness's mall, checking both what the page shows and
 * what it asked the mall for. The steps share one harness, one page and one request log, and they
 * run in order: the first opens the two-package order and later steps start from the page it
 * leaves. A package is extended, then its services, notes and tracking are looked at, then the
 * other package is received. The last step goes back through the browser history to the list and
 * cancels the unpaid order, so a step run alone has no page to start from.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';

// The verified demo member and its seeded orders.
const PHONE = '13800138000';
const UNPAID = 'VS2026120100014';
const TWO_PACKAGES = 'VS2026120100010';
/**
 * Package ids are the order number plus a suffix. They appear both in the test ids and in the
 * request bodies checked below.
 */
const E1 = `${TWO_PACKAGES}-E1`;
const E2 = `${TWO_PACKAGES}-E2`;

describe('order detail journey: receiver, packages, tracking, receipt with the rebate, cancel', () => {
  let h: Harness;
  const byId = (id: string) => h.page.getByTestId(id);
  const text = (id: string) => byId(id).innerText();
  // Reads the log afresh at each call, from the start of the harness. Matching on the end of the
  // path lets it carry a prefix, and an index such as [0] means the first such request of the
  // whole journey.
  const sent = (path: string) => h.mall.requests.filter((r) => r.path.endsWith(path));
  const toast = (message: string) => h.page.getByText(message, { exact: true }).first().waitFor();
  /** Waits for a toast to go, so that a screenshot shows the page under it. */
  const toastGone = (message: string) =>
    h.page.getByText(message, { exact: true }).first().waitFor({ state: 'detached' });
  // Polls inside the page until the text is exactly the value. The arguments go in as an array
  // because the function runs in the browser and can't see the test's variables. A missing element
  // yields undefined, which keeps the wait going until it times out.
  const textIs = (id: string, value: string) =>
    h.page.waitForFunction(
      ([i, v]) =>
        (document.querySelector(`[data-testid="${i}"]`) as HTMLElement | null)?.innerText === v,
      [id, value],
    );
  const setVisibility = (state: 'hidden' | 'visible') =>
    h.page.evaluate((s) => {
      // Shadows the browser's own property on the document. It must stay configurable, or the
      // second call, back to visible, would throw.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      // Redefining the property fires nothing, so the event that the page listens for is sent by
      // hand.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  const packButton = (expressId: string, label: string) =>
    byId(`order-package-${expressId}-${label}`);

  before(async () => {
    h = await startHarness();
    // The tracking step reads the clipboard back, which needs the permission for the mall's
    // origin.
    await h.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: h.mall.url,
    });
    await h.login(PHONE);
  });
  // If the harness failed to start, h is still undefined and there is nothing to close.
  after(() => h?.close());

  it('opens the two-package order from the list, masked; reveals it, and hiding the page masks it', async () => {
    await h.open('/order/order_list');
    await byId('order-tab-2').tap();
    // Looks for the row inside the tab's own page, since the same order can have a row on another
    // tab too.
    await byId('order-tab-page-2-scroll').getByTestId(`order-row-${TWO_PACKAGES}`).tap();
    await h.page.waitForURL(/\/order\/order_detail/);
    await textIs('order-detail-receiver-name', '李** 138****8000');
    await byId('order-detail-tip').waitFor();
    assert.equal(await text('order-detail-state-name'), '待收货');
    await byId(`order-package-${E1}-line-0-services`).waitFor();
    await byId(`order-package-${E2}-rebate-bubble`).waitFor();
    assert.match(await text('order-detail-price-商品调价'), /- ¥ 2\.25$/);
    await h.screenshot('order_detail');

    await byId('order-detail-reveal-0').tap();
    await textIs('order-detail-receiver-name', '李晓燕 13800138000');
    await byId('order-detail-reveal-1').waitFor();
    await setVisibility('hidden');
    // Checked while the page is still hidden, so it is the hiding that masks the number and not
    // the return.
    await textIs('order-detail-receiver-name', '李** 138****8000');
    await setVisibility('visible');
    // The button is back in its masked state, so returning to the page does not reveal the number
    // again.
    await byId('order-detail-reveal-0').waitFor();
    await byId('order-detail-service').scrollIntoViewIfNeeded();
    await h.screenshot('order_detail_numbers_prices');
    const flags = sent('/order/query/new/getOrderReceiverInfo').map(
      (r) => (r.body as { openFlag: string }).openFlag,
    );
    // Compares the first two receiver requests, '1' and then '0'. Later ones are left out by the
    // slice.
    assert.deepEqual(flags.slice(0, 2), ['1', '0']);
  });

  it('"延长收货" once, then "知道了"', async () => {
    await packButton(E1, '延长收货').tap();
    await h.page.getByText('确认延长收货时间吗？').waitFor();
    await byId('order-action-dialog-confirm').tap();
    await toast('延长收货成功');
    // The button stays after a successful extension. The second tap gets a notice whose single
    // answer is "知道了" in place of another extension.
    await packButton(E1, '延长收货').tap();
    await h.page.getByText('每个包裹仅可延长一次').waitFor();
    assert.equal(await text('order-action-dialog-confirm'), '知道了');
    await byId('order-action-dialog-confirm').tap();
    // The dialog has to be gone before the next step taps the page under it.
    await byId('order-action-dialog').waitFor({ state: 'detached' });
    await toastGone('延长收货成功');
  });

  it('the service sheet of the price-protected line', async () => {
    await byId(`order-package-${E1}-line-0-services`).tap();
    await byId('order-service-sheet').waitFor();
    assert.equal(await text('order-service-0-button'), '申请价保');
    // count() does not wait, so it means something here because the first button's text has
    // already been read from the open sheet.
    assert.equal(await byId('order-service-1-button').count(), 0);
    await h.screenshot('order_detail_service_sheet');
    await byId('order-sheet-close').tap();
    await byId('order-service-sheet').waitFor({ state: 'detached' });
  });

  it('the merchant notes of a line open in the order sheet', async () => {
    await byId(`order-package-${E2}-line-0-notes`).tap();
    await byId('order-notes-sheet').waitFor();
    await byId('order-note-1').waitFor();
    await h.screenshot('order_detail_notes');
    await byId('order-notes-close').tap();
    await byId('order-notes-sheet').waitFor({ state: 'detached' });
  });

  it('"查看物流": the strip marks the package, another tab shows its nodes, "复制" copies', async () => {
    await packButton(E1, '查看物流').tap();
    await h.page.waitForURL(/\/order\/order_express_detail/);
    // Tracking was opened from the first package, so its tab is the one marked.
    await byId('express-tab-0-on').waitFor();
    await textIs('express-courier', '顺丰速运: SF1420386612001');
    await byId('express-node-0').waitFor();
    assert.equal(await text('express-status'), '运输中');
    await h.screenshot('order_express');
    await byId('express-tab-1').tap();
    await byId('express-tab-1-on').waitFor();
    await textIs('express-courier', '中通快递: ZT7530916428002');
    const asked = sent('/order/query/expressList').map((r) => r.body);
    // An exact comparison: one request per package, in the order the tabs were shown. A repeated
    // request for a package would fail it too.
    assert.deepEqual(asked, [
      { expressId: E1, appendPackageFlag: '0' },
      { expressId: E2, appendPackageFlag: '0' },
    ]);
    await byId('express-copy').tap();
    await toast('复制成功');
    // The bare number is copied, without the courier's name that stands before it on the page.
    assert.equal(await h.page.evaluate(() => navigator.clipboard.readText()), 'ZT7530916428002');
    await byId('express-back').tap();
    await h.page.waitForURL(/\/order\/order_detail/);
    await toastGone('复制成功');
  });

  it('"确认收货" on the rebate package: the overlay, "残忍拒绝", and the detail reloads', async () => {
    await packButton(E2, '确认收货').tap();
    await byId('order-rebate').waitFor();
    await h.screenshot('order_detail_rebate');
    // Counted with the overlay already open, so a higher number later can come only from a load
    // after the refusal.
    const loads = sent('/order/query/new/orderInfo').length;
    await byId('order-rebate-refuse').tap();
    await toast('确认收货成功');
    await byId('order-rebate-close').tap();
    await byId('order-rebate').waitFor({ state: 'detached' });
    // Waiting for the button to go gives the detail time to reload before the requests are
    // counted.
    await packButton(E2, '确认收货').waitFor({ state: 'detached' });
    assert.ok(sent('/order/query/new/orderInfo').length > loads);
    // The receipt names the one package, so the other package of the order is not received with
    // it.
    assert.deepEqual(sent('/order/deal/new/receive')[0].body, {
      expressIdList: [E2],
      orderNo: TWO_PACKAGES,
    });
  });

  it('the unpaid order counts down; "取消订单" goes back to the list, which reloads', async () => {
    await h.page.goBack();
    await h.page.waitForURL(/\/order\/order_list/);
    await byId('order-tab-0').tap();
    await byId('order-tab-page-0-scroll').getByTestId(`order-row-${UNPAID}`).tap();
    await h.page.waitForURL(/\/order\/order_detail/);
    await byId('order-detail-countdown').waitFor();
    const first = await text('order-detail-countdown');
    // Allows 29 or 30 whole minutes with any seconds, so 支付剩余0小时29分41秒 passes and 28 minutes
    // fails.
    assert.match(first, /^支付剩余0小时(29|30)分\d+秒$/);
    // A text that differs from the first reading shows that the countdown is running.
    await h.page.waitForFunction(
      (t) => document.querySelector('[data-testid="order-detail-countdown"]')?.textContent !== t,
      first,
    );
    await toastGone('确认收货成功');
    await h.screenshot('order_detail_unpaid');
    await byId('order-detail-bottom-取消订单').tap();
    await h.page.getByText('确定取消订单').waitFor();
    await byId('order-action-dialog-confirm').tap();
    await toast('取消订单成功');
    // Nothing is tapped to go back: the page leaves for the list by itself after the cancellation.
    await h.page.waitForURL(/\/order\/order_list/);
    await byId('order-tab-page-0-scroll')
      .getByTestId(`order-row-${UNPAID}`)
      .waitFor({ state: 'detached', timeout: 5000 });
    // Covers errors collected since the harness started, not just those of this step.
    assert.deepEqual(h.errors, []);
  });
});
