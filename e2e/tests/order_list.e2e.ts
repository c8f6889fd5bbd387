/*
 * Walks the order list through its tabs, badges, search, paging and card buttons, then leaves for
 * the cashier and pays. The steps of the first group share one page, one touch finger and one
 * request log, and they depend on their order: a received, deleted or paid order changes what
 * later steps find. Results are read from the cards of one tab at a time and compared with the
 * requests the mall recorded. The failed load comes last because it provokes errors on purpose. A
 * second group starts its own harness to feed the badges counts of other widths.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ok } from '../../mall_server/envelope';
import { type Harness, startHarness } from '../harness';
import { Finger } from '../touch';

// The verified demo member and its seeded orders.
const PHONE = '13800138000';
const UNPAID = 'VS2026120100014';
const TO_SHIP_REMIND = 'VS2026120100013';
/**
 * This order and the next one are both on "待收货". Receiving this one takes that badge from 2 to 1
 * and leaves the other card in place.
 */
const TWO_PACKAGES = 'VS2026120100010';
const ONE_PACKAGE = 'VS2026120100009';
/**
 * Not among the cards loaded first, so its appearance tells the paging step that the second page
 * has come. A later step deletes it.
 */
const CANCELLED = 'VS2026120100003';
const GROUP = 'VS2026120100001';

/** Every badge has slid in: fully shown, where it stays. */
const badgesShown = (h: Harness) =>
  h.page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid^="order-badge-"]')].every(
      (e) => getComputedStyle(e).opacity === '1',
    ),
  );

/**
 * Each badge hangs off its label's top end, 6 down, its right edge 14 beyond the label's end
 * whatever its width (at 375 wide a unit is a pixel), and is drawn whole on the screen.
 */
async function badgesHangOffTheirLabels(h: Harness, statuses: string[]) {
  for (const status of statuses) {
    const label = await h.page.getByTestId(`order-tab-label-${status}`).boundingBox();
    // boundingBox gives null for an element that is not visible, hence the check before the
    // numbers are used.
    const mark = await h.page.getByTestId(`order-badge-${status}`).boundingBox();
    assert.ok(label && mark, `tab ${status} has a label and a badge`);
    const end = label.x + label.width;
    const where = JSON.stringify({ mark, end });
    assert.ok(Math.abs(mark.y - label.y - 6) < 0.5, `badge ${status} 6 down: ${where}`);
    // Measures the right edge, so the width does not matter: for a label ending at 100, a badge 16
    // wide must start near 98 and one 30 wide near 84, both ending at 114. Half a pixel is allowed
    // for rounding.
    assert.ok(Math.abs(mark.x + mark.width - (end + 14)) < 0.5, `badge ${status} ends: ${where}`);
    assert.ok(mark.x >= 0 && mark.x + mark.width <= 375, `badge ${status} on the screen`);
  }
}

describe('order list journey: tabs, cards, receipt, reminders, search, paging and paying', () => {
  let h: Harness;
  let finger: Finger;
  const byId = (id: string) => h.page.getByTestId(id);
  const text = (id: string) => byId(id).innerText();
  const sent = (path: string) => h.mall.requests.filter((r) => r.path.endsWith(path));
  // A kept tab keeps its cards, so an order can be on two tabs at once: look in one tab.
  const inTab = (status: string) => byId(`order-tab-page-${status}-scroll`);
  // The default status '-1' is the "全部" tab.
  const card = (orderNo: string, status = '-1') =>
    inTab(status).getByTestId(`order-card-${orderNo}`);
  // Button ids end in the visible label, so a renamed button must be renamed here too.
  const button = (orderNo: string, label: string, status = '-1') =>
    inTab(status).getByTestId(`order-card-${orderNo}-${label}`);
  const tab = (status: string) => byId(`order-tab-${status}`);
  // Gives an empty string for a tab without a badge, where reading the text would wait until it
  // timed out. It does not wait for a badge either, so callers must know that the counts have
  // arrived.
  const badge = async (status: string) =>
    (await byId(`order-badge-${status}`).count()) === 0 ? '' : text(`order-badge-${status}`);
  const toast = (message: string) => h.page.getByText(message, { exact: true }).first().waitFor();
  // Lists the test ids of the rows mounted in one tab at this moment, in document order. The code
  // is passed as a string with the status already written into it, which leaves the result untyped
  // and needs the cast.
  const visibleCards = (status: string) =>
    h.page.evaluate(
      `[...document.querySelectorAll('[data-testid="order-tab-page-${status}-scroll"] [data-testid^="order-row-"]')].map((e) => e.getAttribute('data-testid'))`,
    ) as Promise<string[]>;

  before(async () => {
    h = await startHarness();
    await h.login(PHONE);
    finger = await Finger.on(h.page);
  });
  after(() => h?.close());

  it('opens on "全部" with the badges of the member\'s counts', async () => {
    await h.open('/order/order_list');
    await card(UNPAID).waitFor();
    // Must come before the checks below: badge() would return an empty string too early, and
    // badgesShown passes at once when the page has no badge at all.
    await byId('order-badge-0').waitFor();
    assert.equal(await badge('0'), '1');
    assert.equal(await badge('1'), '3');
    assert.equal(await badge('2'), '2');
    assert.equal(await badge('7'), '3');
    assert.equal(await badge('-1'), '');
    // The badges have slid in: fully shown, where they stay.
    await badgesShown(h);
    await badgesHangOffTheirLabels(h, ['0', '1', '2', '7']);
    const last = await byId('order-tab-7').boundingBox();
    // The extra half pixel absorbs rounding of the layout.
    assert.ok(last && last.x + last.width <= 375.5, 'the fifth tab ends within the screen');
    // The unpaid card shows the order's amount, not what is left after the balance.
    assert.equal(await inTab('-1').getByTestId(`order-card-${UNPAID}-money`).innerText(), '58.8');
    assert.equal(
      await inTab('-1').getByTestId(`order-card-${UNPAID}-status`).innerText(),
      '待付款',
    );
    assert.equal(await button(UNPAID, '去支付').count(), 1);
    await h.screenshot('order_list_all');
  });

  it('"待收货" → "确认收货" of a two-package order: nothing ticked, then all', async () => {
    await tab('2').tap();
    await card(TWO_PACKAGES, '2').waitFor();
    await card(ONE_PACKAGE, '2').waitFor();
    await button(TWO_PACKAGES, '确认收货', '2').tap();
    await byId('order-confirm-widget').waitFor();
    // Ticks count from 0, so this waits for the second package's tick.
    await byId('order-confirm-tick-1').waitFor();
    await h.screenshot('order_list_receipt_dialog');
    await byId('order-confirm-submit').tap();
    await toast('当前没有选择收货商品');
    // The log is cumulative, so this zero has to be checked before the real receipt below.
    assert.equal(sent('/order/deal/new/receive').length, 0);
    await byId('order-confirm-all').tap();
    await byId('order-confirm-all-on').waitFor();
    // The "-on" ids exist once the state has changed. Waiting for them keeps the second submit
    // from running before the ticks are set.
    await byId('order-confirm-tick-0-on').waitFor();
    await byId('order-confirm-submit').tap();
    await toast('确认收货成功');
    await byId('order-confirm-widget').waitFor({ state: 'detached' });
    const receipt = sent('/order/deal/new/receive')[0];
    // Both packages go in a single request.
    assert.deepEqual(receipt.body, {
      expressIdList: [`${TWO_PACKAGES}-E1`, `${TWO_PACKAGES}-E2`],
      orderNo: TWO_PACKAGES,
    });
    // A second later the tab reloads without the order, and the badge follows.
    await card(TWO_PACKAGES, '2').waitFor({ state: 'detached', timeout: 5000 });
    await h.page.waitForFunction(
      `document.querySelector('[data-testid="order-badge-2"]')?.innerText === '1'`,
    );
    // The other order is still there, so the tab was reloaded and not just emptied.
    assert.equal(await card(ONE_PACKAGE, '2').count(), 1);
  });

  it('"提醒发货" reminds once a day', async () => {
    await tab('1').tap();
    await button(TO_SHIP_REMIND, '提醒发货', '1').waitFor();
    await h.screenshot('order_list_to_ship');
    await button(TO_SHIP_REMIND, '提醒发货', '1').tap();
    await toast('已提醒商家尽快发货');
    await button(TO_SHIP_REMIND, '提醒发货', '1').tap();
    await toast('今天已经提醒过了');
    // Both taps reached the mall: the second is answered with another message, not held back by
    // the page.
    assert.equal(sent('/order/query/alarmUnshipped').length, 2);
  });

  it('"加入购物车" puts the order\'s goods into the cart', async () => {
    // Continues on the "待发货" tab that the step before left open.
    await button(TO_SHIP_REMIND, '加入购物车', '1').tap();
    await toast('添加成功');
    const append = sent('/order/query/appendCart')[0];
    // The order number travels in the query string here, not in the body as with the receipt.
    assert.equal(append.query.orderNo, TO_SHIP_REMIND);
  });

  it('searches by goods name, and back to every order with an empty search', async () => {
    await tab('-1').tap();
    await card(UNPAID).waitFor();
    const field = byId('order-search-field');
    await field.tap();
    await field.fill('龙井');
    await field.press('Enter');
    // 1 s later the built tabs reload with the text.
    await card(UNPAID).waitFor({ state: 'detached', timeout: 5000 });
    const shown = await visibleCards('-1');
    // Three seeded orders hold 龙井 (one of them the after-sales seed order).
    assert.ok(shown.length > 0 && shown.length <= 3, `cards: ${shown.join(',')}`);
    const bodies = sent('/order/query/new/orderList').map((r) => r.body as Record<string, unknown>);
    const lists = bodies.filter((b) => b.queryParam === '龙井');
    // Other tabs may send the same search, so it is enough that one of the requests is for "全部".
    assert.ok(lists.some((b) => b.queryStatus === '-1'));
    await h.screenshot('order_list_search');
    // The search has to be undone, because the paging step after this one scrolls the unfiltered
    // list.
    await field.fill('');
    await field.press('Enter');
    await field.blur();
    await card(UNPAID).waitFor({ timeout: 5000 });
  });

  it('loads the second page of "全部" by scrolling, without a repeated card', async () => {
    const first = await visibleCards('-1');
    // Each drag moves the finger 450 up, and the pause gives a page time to load. Twelve drags are
    // the limit, so a list that stops loading ends the loop and fails at the wait below.
    for (let i = 0; i < 12 && (await card(CANCELLED).count()) === 0; i++) {
      await finger.drag({ x: 187, y: 700 }, { x: 187, y: 250 });
      await h.page.waitForTimeout(300);
    }
    await card(CANCELLED).waitFor();
    await card(GROUP).waitFor();
    const all = await visibleCards('-1');
    assert.ok(all.length > first.length);
    // A set drops duplicates: 13 ids with one repeated would give a size of 12 against a length of
    // 13.
    assert.equal(new Set(all).size, all.length);
    assert.equal(await byId(`order-card-${GROUP}-group`).innerText(), '还差1人拼团成功');
    await h.screenshot('order_list_page_two');
  });

  it('swipes to "待付款" and back: "全部" keeps its list', async () => {
    await finger.rest();
    const before = await visibleCards('-1');
    // Counts requests for page 1 of "全部", the sign of a reload. Number() accepts the page number
    // as text or as a number.
    const firstPages = () =>
      sent('/order/query/new/orderList').filter((r) => {
        const b = r.body as Record<string, unknown>;
        return b.queryStatus === '-1' && Number(b.current) === 1;
      }).length;
    // Taken just before the swipe, since the search steps have already added first pages of their
    // own.
    const reloads = firstPages();
    // The finger goes 290 to the left at a constant height, which turns to the next tab and does
    // not scroll the list.
    await finger.drag({ x: 330, y: 400 }, { x: 40, y: 400 });
    await h.page.waitForFunction(
      `document.querySelector('[data-testid="order-tab-0"]')?.getAttribute('aria-selected') === 'true'`,
    );
    await card(UNPAID, '0').waitFor();
    // "待付款" holds one order: the finger goes over its card.
    await finger.drag({ x: 40, y: 250 }, { x: 330, y: 250 });
    await h.page.waitForFunction(
      `document.querySelector('[data-testid="order-tab--1"]')?.getAttribute('aria-selected') === 'true'`,
    );
    // the list may mount a few more rows as it comes back, but it was not loaded again
    const after = await visibleCards('-1');
    // One direction only: a card that was there must still be there, while extra cards are
    // accepted.
    assert.deepEqual(
      before.filter((id) => !after.includes(id)),
      [],
    );
    assert.equal(firstPages(), reloads);
  });

  it('deletes a cancelled order', async () => {
    // The card is within reach because the paging step loaded it and the swipe kept the list.
    await button(CANCELLED, '删除订单').tap();
    await byId('order-action-dialog').waitFor();
    await h.page.getByText('如果删除此订单，将无法再查看其详细信息。确定要继续吗？').waitFor();
    await h.screenshot('order_list_delete_dialog');
    await byId('order-action-dialog-confirm').tap();
    await toast('删除订单成功');
    await card(CANCELLED).waitFor({ state: 'detached', timeout: 5000 });
  });

  it('"去支付" opens the cashier with what is left to pay, and pays', async () => {
    await tab('0').tap();
    await button(UNPAID, '去支付', '0').tap();
    // The pattern ends at a query or at the end of the address, so a longer page name does not
    // match.
    await h.page.waitForURL(/\/wallet\/cashier(\?|$)/);
    await byId('cashier-pay-mode-1-checked').waitFor();
    // The card showed 58.8. The 20.26 between the two is what the balance covers.
    assert.equal(await text('cashier-pay-money'), '38.54');
    // The fake payment needs its outcome before the pay button is tapped.
    await h.page.evaluate(`window.__vyrWechatPayFake.setNextOutcome('success')`);
    await byId('cashier-pay-button').tap();
    await h.page.waitForURL(/\/order\/order_result(\?|$)/, { timeout: 15_000 });
    await h.page.waitForFunction(
      `document.querySelector('[data-testid="order-result-title"]')?.innerText === '支付成功'`,
    );
    // Has to stand before the next step, whose failed request may add errors of its own.
    assert.deepEqual(h.errors, []);
  });

  it('a first load the mall fails shows the error view with "重新加载"; the retry lists the orders', async () => {
    // Remembers how many errors there are, so that the check at the end looks at later ones alone.
    const seen = h.errors.length;
    // Nothing here lifts the fault, so the retry below relies on it no longer applying by then.
    await h.control('fault', { path: '/order/query/new/orderList', status: 500 });
    await h.open('/order/order_list');
    await byId('order-tab-page--1-status').waitFor({ timeout: 20_000 });
    await h.page.getByText('页面加载失败').waitFor();
    // A failed load must not pass for an empty list.
    assert.equal(await h.page.getByText('暂无内容').count(), 0);
    await h.screenshot('order_list_failed');
    await byId('order-tab-page--1-status-retry').tap();
    // The anchored pattern matches whole cards and not their parts, whose ids go on after the
    // number.
    await inTab('-1')
      .getByTestId(/^order-card-VS\d+$/)
      .first()
      .waitFor();
    assert.equal(await byId('order-tab-page--1-status').count(), 0);
    // Errors from the failed request itself are tolerated. Exceptions in the page's scripts are
    // not.
    const thrown = h.errors.slice(seen).filter((e) => /TypeError|ReferenceError|Uncaught/.test(e));
    assert.deepEqual(thrown, []);
  });
});

describe('order list badges of every width', () => {
  let h: Harness;
  const COUNT_PATH = '/order/query/new/orderCount';

  before(async () => {
    h = await startHarness();
    await h.login(PHONE);
  });
  after(() => h?.close());

  it('12 on "待评价" is drawn whole, 14 beyond its label, as are 1, 3 and 4 digits', async () => {
    // Replaces the mall's answer for the counts, and must be set before the list opens and asks
    // for them.
    h.mall.answers.set(
      COUNT_PATH,
      ok({
        waitPayOrderNum: '7',
        waitDeliverOrderNum: '120',
        waitReceiveOrderNum: '1000',
        waitCommentOrderNum: '12',
        waitCommentOrderGoodsNum: '12',
        feedbackUnDealNum: 0,
      }),
    );
    await h.open('/order/order_list');
    await h.page.waitForFunction(
      () => document.querySelector('[data-testid="order-badge-7"]')?.textContent === '12',
    );
    // One opening of the list asks for the counts once.
    assert.equal(h.mall.requests.filter((r) => r.path === COUNT_PATH).length, 1);
    await badgesShown(h);
    const texts = await Promise.all(
      ['0', '1', '2'].map((s) => h.page.getByTestId(`order-badge-${s}`).innerText()),
    );
    // Large counts are written out in full, so 1000 is not shortened.
    assert.deepEqual(texts, ['7', '120', '1000']);
    await badgesHangOffTheirLabels(h, ['0', '1', '2', '7']);
    // the widest badge reaches back over its label
    const label = (await h.page.getByTestId('order-tab-label-2').boundingBox())!;
    const wide = (await h.page.getByTestId('order-badge-2').boundingBox())!;
    // The right edge is fixed 14 beyond the label, so a badge 34 wide starts 20 before the label's
    // end.
    assert.ok(wide.x < label.x + label.width, 'a badge wider than 14 covers the label end');
    await h.screenshot('order_list_badges');
  });
});
