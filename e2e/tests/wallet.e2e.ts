/*
 * Walks a logged-in demo member through the wallet pages (balance, coupons, red packets) and then
 * through a quantity-discount activity up to the checkout. The tests share one page and one mall
 * state and run in order: the month picker starts on the balance page left open before it, and the
 * settling test needs the activity page with its cart emptied. What the page shows is checked
 * against the mall's clock, its recorded requests and its stored cart.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { format, subMonths } from 'date-fns';

import { DEMO_MEMBER_PHONE } from '../../mall_server/state';
import { type Harness, settled, startHarness } from '../harness';
import { Finger } from '../touch';

/**
 * The quotes keep 年 and 月 as literal text, and MM pads the month: March ends in "03月". The same
 * text is shown on the page and sent as the query's time.
 */
const monthText = (d: Date) => format(d, "yyyy'年'MM'月'");

describe('wallet pages and the quantity-discount cart journey', () => {
  let h: Harness;
  let finger: Finger;
  const byId = (id: string) => h.page.getByTestId(id);
  const text = (id: string) => byId(id).innerText();
  // Waits for the exact text, not a part of it. The function runs in the browser and cannot see
  // this closure, so the id and the wanted text are passed in as its argument.
  const waitText = (id: string, want: string) =>
    h.page.waitForFunction(
      ([tid, t]) => document.querySelector(`[data-testid="${tid}"]`)?.textContent === t,
      [id, want] as const,
    );
  // The mine header's asset cells answer a click; a synthetic touch tap on them never reaches
  // their press handler in the browser (the shortcuts below them take taps).
  const openAsset = async (i: number) => {
    // The balance figure is awaited whichever cell is wanted: once it reads 200, the header has
    // its data.
    await h.page.waitForFunction(
      () => document.querySelector('[data-testid="mine-asset-figure-0"]')?.textContent === '200',
    );
    await byId(`mine-asset-${i}`).click();
  };
  // Matches the end of the path, so a prefix before it does not matter, and compares strictly: the
  // page number 2 is not '2'. Requests without a body simply do not match.
  const asked = (path: string, key: string, value: unknown) =>
    h.mall.requests.some(
      (r) => r.path.endsWith(path) && (r.body as Record<string, unknown>)?.[key] === value,
    );

  before(async () => {
    h = await startHarness();
    finger = await Finger.on(h.page);
    await h.login(DEMO_MEMBER_PHONE);
  });
  after(() => h?.close());

  it('opens the balance from the mine tab: the amount, "修改密码" and the pending rebates', async () => {
    await h.open('/home');
    await byId('home-tab-4').tap();
    await openAsset(0);
    await waitText('balance-amount', '200');
    await byId('balance-rebates').waitFor();
    // The hyphen at the end of the prefix keeps the "balance-rebates" container out of the count.
    assert.equal(await h.page.locator('[data-testid^="balance-rebate-"]').count(), 3);
    await h.page.getByText('修改密码').waitFor();
    await h.page.waitForTimeout(300);
    await h.screenshot('wallet_balance');
  });

  it("lists this month's entries, then last month through the picker", async () => {
    await byId('balance-detail-entry').tap();
    // The month comes from the mall's clock, not from this machine's, so both sides agree on which
    // month is "this" one.
    const now = new Date(h.mall.state.now());
    await waitText('balance-detail-month-text', monthText(now));
    await byId('balance-detail-item-0').waitFor();
    await byId('balance-detail-month').tap();
    await byId('picker-sheet').waitFor();
    await h.page.waitForTimeout(300);
    // A drag down on the month wheel turns it back by one row.
    const box = await byId('picker-column-1').boundingBox();
    assert.ok(box);
    const c = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await finger.drag(c, { x: c.x, y: c.y + 40 }, { steps: 8 });
    // Lets the wheel come to rest on its row before the choice is confirmed.
    await h.page.waitForTimeout(900);
    await byId('picker-confirm').tap();
    await byId('picker-sheet').waitFor({ state: 'detached' });
    // subMonths stays inside the month before: 31 March gives the last day of February, not a day
    // in early March.
    const last = monthText(subMonths(now, 1));
    await waitText('balance-detail-month-text', last);
    await h.page.waitForFunction(() =>
      Boolean(document.querySelector('[data-testid="balance-detail-item-4"]')),
    );
    assert.ok(h.mall.requests.some((r) => r.query.time === last));
    await h.page.goBack();
    await byId('balance-pwd-pill').tap();
    await h.page.getByText('你是否记得余额当前的支付密码').waitFor();
  });

  // Opens the home page afresh, so the tests using it do not depend on where the one before
  // stopped.
  const toMineTab = async () => {
    await h.open('/home');
    await byId('home-tab-4').tap();
  };

  it('coupons: "已过期" tickets are grey, "全部" loads its second page', async () => {
    await toMineTab();
    await openAsset(6);
    await byId('coupon-list-0-item-0').waitFor();
    await byId('coupon-list-tabs-tab-3').tap();
    await byId('coupon-list-3-item-0').waitFor();
    await h.page.waitForTimeout(400);
    await h.screenshot('wallet_coupon_expired');
    await byId('coupon-list-tabs-tab-0').tap();
    await h.page.waitForTimeout(400);
    // At most six upward swipes of 500 pixels. The loop ends as soon as a request for page 2 is on
    // record, and the assertion after it catches the case where none was made.
    for (let i = 0; i < 6 && !asked('/coupon/uList', 'current', 2); i++) {
      await finger.drag({ x: 187, y: 700 }, { x: 187, y: 200 }, { steps: 8 });
      await h.page.waitForTimeout(400);
    }
    assert.ok(asked('/coupon/uList', 'current', 2));
    // Index 10 is the eleventh ticket, so the second page must have been added to the list and not
    // only asked for.
    await byId('coupon-list-0-item-10').waitFor();
  });

  it('red packets: an unused packet expiring within hours carries its stamp', async () => {
    await toMineTab();
    await openAsset(4);
    await h.page.locator('[data-testid$="-ic_red_packet_soon_invalid"]').first().waitFor();
    await h.page.getByText('满99.0元可用,6小时后过期').waitFor();
  });

  it('reaches the activity from a goods coupon sheet, adds, edits and removes in its cart', async () => {
    // The apples of the links page take part in "QD2001".
    await h.page.goto(`${h.mall.url}/sys/e2e_links`);
    await byId('e2e-links-page').waitFor({ timeout: 20_000 });
    await byId('e2e-link-goods-coupon').tap();
    await byId('goods-detail-coupon-open').tap();
    await byId('goods-coupon-sheet-discount').tap();
    await byId('full-discount-page').waitFor();
    await byId('discount-top-end').waitFor();
    // The end time itself is not fixed here, just its form: date with dots, then hours and
    // minutes.
    assert.match(await text('discount-top-end'), /^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/);
    await h.page.getByText('活动截止至').waitFor();
    await byId('discount-goods-add-3000201').tap();
    await h.page.getByText('添加成功').waitFor();
    await waitText('discount-bottom-count', '已选1件｜合计');
    // A single piece is still at full price; the discount first shows when the stepper makes it
    // two.
    await waitText('discount-bottom-total', '¥54.4');
    await byId('discount-bottom-tip').waitFor();

    await byId('discount-bottom-cart').tap();
    const sheet = byId('discount-sheet');
    await settled(sheet);
    // The capital C picks out the lines themselves: their parts also start with "cart-line-", but
    // go on with "stepper" or "delete".
    const line = h.page.locator('[data-testid^="cart-line-C"]').first();
    // Cuts the prefix off, so "cart-line-C12" would leave "C12", the id from which the stepper's
    // and the delete button's test ids are built.
    const lineId = String(await line.getAttribute('data-testid')).slice('cart-line-'.length);
    await h.screenshot('wallet_discount_sheet');
    await byId(`cart-line-stepper-${lineId}-plus`).tap();
    // Two pieces: 20% off 108.8.
    await waitText('discount-bottom-total', '¥87.04');
    await waitText('discount-bottom-count', '已选2件｜合计');

    const box = await line.boundingBox();
    assert.ok(box);
    const y = box.y + box.height / 2;
    // A swipe of 160 pixels to the left at the line's mid-height, starting 40 pixels inside its
    // right edge, uncovers the delete action.
    await finger.drag({ x: box.x + box.width - 40, y }, { x: box.x + box.width - 200, y });
    const action = byId(`cart-line-delete-${lineId}-action`);
    await settled(action);
    await action.tap();
    await h.page.getByText('删除成功').waitFor();
    await byId('discount-cart-empty').waitFor();
    // The next test counts up from this empty cart.
    await waitText('discount-bottom-count', '已选0件｜合计');
    await byId('discount-sheet-close').tap();
    await settled(sheet);
  });

  it('settles two added goods: the checkout opens with their cart ids', async () => {
    await byId('discount-goods-add-3000201').tap();
    await waitText('discount-bottom-count', '已选1件｜合计');
    await byId('discount-goods-add-3000301').tap();
    await waitText('discount-bottom-count', '已选2件｜合计');
    // The ids are taken from the mall's stored cart before settling, so the checkout is compared
    // with the server's own record.
    const ids = h.mall.state
      .user(DEMO_MEMBER_PHONE)
      .cart.filter((l) => l.skuId === '3000201' || l.skuId === '3000301')
      .map((l) => l.cartId);
    await byId('discount-bottom-settle').tap();
    await h.page.waitForURL(/\/order\/order_confirm/);
    // The checkout previews exactly the two lines.
    const preview = () =>
      h.mall.requests.find((r) => r.path.endsWith('/order/create/paymentToCart'));
    await h.page.waitForFunction(() => document.querySelector('[data-testid^="order-confirm"]'));
    // The request list lives in Node, where the page cannot see it, so it is polled here for up to
    // five seconds.
    for (let i = 0; i < 50 && !preview(); i++) await new Promise((r) => setTimeout(r, 100));
    // The ids travel as one comma-joined string. With no such request this becomes ['undefined'],
    // and the comparison fails with a readable difference.
    const sent = String((preview()?.body as Record<string, unknown>)?.cartIds).split(',');
    assert.deepEqual([...sent].sort(), [...ids].sort());
    assert.deepEqual(h.errors, []);
  });
});
