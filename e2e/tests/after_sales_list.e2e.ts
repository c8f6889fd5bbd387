/*
 * Follows one application from waiting for review to revoked, then opens the trace of a finished
 * exchange. The tests form a chain on a single page: each starts on the screen the one before left
 * open, so they can't be reordered or run alone. Steps taken by the merchant or the courier are
 * posted to the mall's test routes, and the page must then pick them up by a pull or by opening
 * the next page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import axios from 'axios';

import { type Harness, startHarness } from '../harness';
import { Finger } from '../touch';

const PHONE = '13800138000';
// The member's application waiting for review (beef jerky of a completed order).
const PENDING = 'RF20261201000101';
// A finished exchange: its reissued parcel has no nodes in the record yet.
const EXCHANGE = 'RF20261127000108';
/**
 * Computed colours are read back in `rgb()` form, so the expected value is written the same way.
 */
const RED = 'rgb(242, 0, 41)';

describe('after-sales journey: the list, sending back by pickup, the booking, revoke, the trace', () => {
  let h: Harness;
  let finger: Finger;
  const byId = (id: string) => h.page.getByTestId(id);
  const toast = (message: string) => h.page.getByText(message, { exact: true }).first().waitFor();
  const colour = (id: string) => byId(id).evaluate((el) => getComputedStyle(el).color);

  before(async () => {
    h = await startHarness();
    // The finger is bound to this harness's page, so it can only be made once the harness has
    // started.
    finger = await Finger.on(h.page);
    await h.login(PHONE);
  });
  after(() => h?.close());

  it('"退款/售后" → the pending row, approval, pull, copy, and a door pickup booked', async () => {
    await h.open('/home');
    await byId('home-tab-4').tap();
    await byId('mine-order-card').getByText('退款/售后', { exact: true }).tap();
    await byId('order-after-list-page').waitFor();
    assert.equal(await byId('after-tab-1').getAttribute('aria-selected'), 'true');
    await byId(`after-row-revoke-${PENDING}`).waitFor();
    // `count` doesn't wait, so the absence means something only because the row's revoke button
    // has already appeared.
    assert.equal(await byId(`after-row-send-back-${PENDING}`).count(), 0);
    await h.screenshot('after_sales_list');

    // The mall changes behind the page's back; the list on screen learns of the approval through
    // the pull that follows.
    await axios.post(`${h.mall.url}/__test__/after-sales`, { refundOrderNo: PENDING, to: '2' });
    // The finger travels 300 px downwards, from y 160 to 460, to refresh the list.
    const pull = finger.drag({ x: 187, y: 160 }, { x: 187, y: 460 }, { steps: 15, holdMs: 800 });
    await pull;
    // The copy button belongs to the approved row, so its arrival shows that the refresh is
    // through.
    await byId(`after-row-copy-${PENDING}`).waitFor();
    await h.page
      .getByText(/^回寄地址:/)
      .first()
      .waitFor();
    await h.screenshot('after_sales_list_approved');
    await byId(`after-row-copy-${PENDING}`).tap();
    await toast('复制成功');

    await byId(`after-row-send-back-${PENDING}`).tap();
    await byId('order-goods-back-page').waitFor();
    await h.page.getByText('知道了', { exact: true }).tap();
    await byId('goods-back-way-2').tap();
    await byId('goods-back-sender').tap();
    await byId('cart-address-0').tap();
    await byId('goods-back-courier').tap();
    await byId('courier-confirm').tap();
    await byId('goods-back-time').tap();
    await byId('pickup-day-1').tap();
    await byId('pickup-slot-0').tap();
    await byId('pickup-time-confirm').tap();
    await byId('goods-back-submit').tap();
    await toast('提交成功');
    await byId('order-after-list-page').waitFor();
    // The event reloaded the list: the row waits for the merchant now.
    await byId(`after-row-status-${PENDING}`).getByText('待商家收货').waitFor();
  });

  it('"处理中" shows it; the detail is at step 3 with the booking card', async () => {
    await byId('after-tab-2').tap();
    // The search stays inside this tab's page, so a row with the same id in another tab can't be
    // matched instead.
    const row = byId('after-tab-page-2').getByTestId(`after-row-${PENDING}`);
    await row.waitFor();
    await row.tap();
    await byId('order-after-detail-page').waitFor();
    await byId('after-detail-step-3').waitFor();
    assert.equal(await colour('after-detail-step-3'), RED);
    // Checked together with step 3, this shows that the red stops at the step reached and doesn't
    // colour the whole bar.
    assert.notEqual(await colour('after-detail-step-4'), RED);
    await byId('after-return-card-title').getByText('下单成功').waitFor();
    await byId('after-return-card-cancel').waitFor();
    // The message from the booking must be gone before the screenshot below.
    await h.page.getByText('提交成功', { exact: true }).waitFor({ state: 'detached' });
    // The goods card is 120 high; the return reminder's lines are as high as its type.
    const goods = await byId('after-detail-goods').boundingBox();
    assert.ok(goods && Math.abs(goods.height - 120) < 0.5, `goods card ${JSON.stringify(goods)}`);
    const remind = await byId('after-detail-remind-text-text').evaluate((el) => {
      const style = getComputedStyle(el);
      return { size: style.fontSize, line: style.lineHeight };
    });
    // Both are computed pixel strings, so a line height left at `normal` fails as well.
    assert.equal(remind.line, remind.size);
    await h.screenshot('after_sales_detail');
  });

  it('a courier takes the booking: the code, a dialled number, then a cancel with a reason', async () => {
    // The booking moves on while the detail page is open. The answer holds the code, which the
    // booking page opened below must show.
    const res = await axios.post(`${h.mall.url}/__test__/pickup`, {
      refundOrderNo: PENDING,
      to: '1',
    });
    const code = (res.data as { pickupCode: string }).pickupCode;
    // The code is matched as text, so leading zeros count among the four digits.
    assert.match(code, /^\d{4}$/);
    await byId('after-return-card-header').tap();
    await byId('order-goods-back-detail-page').waitFor();
    await byId('goods-back-detail-code').getByText(code).waitFor();
    await h.screenshot('after_sales_booking');

    await byId('goods-back-detail-call').tap();
    // Polls the last address the app handed to its launcher. Until that object exists the optional
    // chain gives undefined, which doesn't match, and the wait goes on.
    await h.page.waitForFunction(
      () =>
        (window as { __vyrUrlLauncher?: { opened: string[] } }).__vyrUrlLauncher?.opened.at(-1) ===
        'tel:13957112345',
    );

    await byId('goods-back-detail-cancel').tap();
    await byId('return-cancel-reason-0').waitFor();
    // No reason is chosen yet. The confirm dialog still comes first, and the refusal follows only
    // after it, with the sheet left open for a second try.
    await byId('return-cancel-confirm').tap();
    await byId('vyr-dialog-confirm').tap();
    await toast('请选择取消原因');
    await byId('return-cancel-sheet').waitFor();
    await byId('return-cancel-reason-0').tap();
    await h.screenshot('after_sales_cancel_sheet');
    await byId('return-cancel-confirm').tap();
    await byId('vyr-dialog-confirm').tap();
    await byId('goods-back-detail-title').getByText('已取消').waitFor();
    // These counts are taken at once, so they rely on the wait for the cancelled title above.
    assert.equal(await byId('return-cancel-sheet').count(), 0);
    assert.equal(await byId('goods-back-detail-cancel').count(), 0);
    // Going back must show the cancelled booking on the detail page's card too, not only on the
    // booking page.
    await h.page.goBack();
    await byId('order-after-detail-page').waitFor();
    await byId('after-return-card-title').getByText('已取消').waitFor();
  });

  it('"撤销申请": "再想想" leaves the page; "确定" revokes, closes it, and "已完成" lists it', async () => {
    await byId('after-detail-revoke').tap();
    await byId('after-revoke-dialog-cancel').tap();
    await byId('after-revoke-dialog').waitFor({ state: 'detached' });
    // Declining closes the detail page along with the dialog, so the row has to be tapped again
    // before the application can be revoked.
    await byId('order-after-detail-page').waitFor({ state: 'detached' });
    const row = byId('after-tab-page-2').getByTestId(`after-row-${PENDING}`);
    await row.tap();
    await byId('after-detail-revoke').tap();
    await byId('after-revoke-dialog-confirm').tap();
    await toast('撤销成功');
    await byId('order-after-list-page').waitFor();
    await byId('after-tab-3').tap();
    await byId('after-tab-page-3')
      .getByTestId(`after-row-status-${PENDING}`)
      .getByText('已撤销')
      .waitFor();
  });

  it('the finished exchange: "补发物流" opens its trace', async () => {
    // Tab 3 is still open from the previous test, so the row is tapped without going through the
    // tabs.
    await byId('after-tab-page-3').getByTestId(`after-row-${EXCHANGE}`).tap();
    await byId('order-after-detail-page').waitFor();
    await byId('after-express-card').getByText('补发物流').waitFor();
    await byId('after-detail-done').waitFor();
    await byId('after-log-0').waitFor();
    // Scrolls to the end so that the screenshot shows the lower part of the page, whichever of the
    // two elements scrolls.
    await byId('after-detail-list').evaluate((el) => {
      const scroller = el.querySelector('div') ?? el;
      for (const e of [el, scroller]) e.scrollTop = e.scrollHeight;
    });
    await h.page.getByText('撤销成功', { exact: true }).waitFor({ state: 'detached' });
    await h.screenshot('after_sales_detail_log');
    await byId('after-express-box').tap();
    await byId('order-after-express-page').waitFor();
    await byId('after-express-node-0').waitFor();
    assert.match(await byId('after-express-number').innerText(), /SF1402267788531/);
    // The prefix selector counts every numbered node. Waiting for node 0 first keeps the count
    // from running on an empty trace.
    assert.ok(
      (await byId('after-express-trace').locator('[data-testid^="after-express-node-"]').count()) >=
        4,
    );
    await h.screenshot('after_sales_trace');
    // Comes last in the chain, so errors the shared harness gathered during the earlier tests can
    // fail it too.
    assert.deepEqual(h.errors, []);
  });
});
