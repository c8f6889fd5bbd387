/*
 * Drives a member's return through the real pages against a mall that the harness starts. The
 * first test files an application for the apples line, the second books a door pickup for it, and
 * the third sends the tea line back by courier number. All three share one harness, one login and
 * one mall state, so the pickup test works only after the first has run, while the tea test
 * inserts its own record. Checks combine what the page shows with the request bodies the mall
 * recorded.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import axios from 'axios';

import { type Harness, startHarness } from '../harness';
import { drawnJpeg } from '../pictures';

// The demo member's completed two-line order: 3 × apples, 1 × tea.
const PHONE = '13800138000';
const ORDER = 'VS2026112800015';
const APPLES = `${ORDER}-1`;
const TEA = `${ORDER}-2`;

describe('after-sales journey: apply on the order detail, then send the goods back both ways', () => {
  let h: Harness;
  const byId = (id: string) => h.page.getByTestId(id);
  // Filters the requests recorded so far and waits for nothing, so callers first wait for a
  // visible result and then take `.at(-1)` as the request just sent.
  const sent = (path: string) => h.mall.requests.filter((r) => r.path.endsWith(path));
  // `first()` matters because `waitFor` fails when a locator matches several elements, as when the
  // same message is on the page twice.
  const toast = (message: string) => h.page.getByText(message, { exact: true }).first().waitFor();
  const line = (i: number) => byId(`order-package-${ORDER}-E1-line-${i}`);

  const smallJpeg = (name: string) =>
    drawnJpeg(h.page, name, { background: '#8BC34A', foreground: '#F20029' });

  /** Applies through the test route's mall state (as the server's review would) for `ways`. */
  async function approve(orderGoodsId: string, ways: string[]) {
    // The refund number exists only once an application is on record, so it is looked up by phone
    // and order line. Without a record the assertion below names the line instead of failing later
    // in the page.
    const user = h.mall.state.allUsers().find((u) => u.phone === PHONE);
    const sale = user?.afterSales.find((s) => s.orderGoodsId === orderGoodsId);
    assert.ok(sale, `an application of ${orderGoodsId}`);
    // axios rejects on an error status, so a refused approval ends the test here. The answer
    // carries the fields that `openGoodsBack` hands to the page.
    const res = await axios.post(`${h.mall.url}/__test__/after-sales`, {
      refundOrderNo: sale.refundOrderNo,
      to: '2',
      ways,
    });
    return res.data as Record<string, string>;
  }

  // Reaches the send-back page through the e2e route, which takes its arguments as JSON, rather
  // than through the list. `JSON.stringify` drops undefined values, so a field absent from `info`
  // is absent from the arguments too.
  async function openGoodsBack(info: Record<string, string>) {
    await h.open('/sys/e2e_after_sales');
    await byId('e2e-after-sales-args').fill(
      JSON.stringify({
        refundOrderNo: info.refundOrderNo,
        orderNo: info.orderNo,
        returnRemind: info.returnRemind,
        backToMchAddress: info.backToMchAddress,
      }),
    );
    await byId('e2e-after-sales-open').tap();
    await byId('order-goods-back-page').waitFor();
  }

  before(async () => {
    h = await startHarness();
    await h.login(PHONE);
  });
  // `h` stays undefined if `startHarness` throws, and the optional call keeps this hook from
  // adding a second error.
  after(() => h?.close());

  it('"申请售后" on the three-unit line: type, reason, amounts, a picture, and the line shows its status', async () => {
    await h.open('/order/order_list');
    const list = byId('order-tab-page--1-scroll');
    const row = list.getByTestId(`order-row-${ORDER}`);
    // `isVisible` answers at once without waiting, so the loop scrolls and pauses 100 ms, up to 60
    // times, while the list loads further rows. If the row never shows, the tap below reports it.
    for (let i = 0; i < 60 && !(await row.isVisible()); i++) {
      await list.evaluate((el) => {
        // Either the element itself or its first inner div may be the one that scrolls; setting
        // `scrollTop` on the other does no harm.
        const scroller = el.querySelector('div') ?? el;
        for (const e of [el, scroller]) e.scrollTop = e.scrollHeight;
      });
      await h.page.waitForTimeout(100);
    }
    await row.tap();
    await h.page.waitForURL(/\/order\/order_detail/);
    await line(0).getByText('申请售后').tap();

    await byId('after-service-sheet').waitFor();
    await h.screenshot('after_sales_service_sheet');
    await byId('after-service-1').tap();
    await byId('after-service-confirm').tap();
    await byId('after-reason-sheet').waitFor();
    await byId('after-reason-0').tap();
    await h.screenshot('after_sales_reason_sheet');
    await byId('after-reason-confirm').tap();
    await byId('after-amount').waitFor();
    // Three units at 39.9 make 119.7; one tap on minus leaves two, 2 × 39.9 = 79.8.
    assert.equal(await byId('after-amount').inputValue(), '119.7');
    await byId('after-num-minus').tap();
    // The amount is polled because the input may still hold the old value right after the tap.
    await h.page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="after-amount"]') as HTMLInputElement)?.value ===
        '79.8',
    );
    // Submitting without a picture must be refused with the form still open, since the steps below
    // go on in it.
    await byId('after-submit').tap();
    await toast('请上传图片后再申请');

    await byId('after-picture-add').tap();
    await byId('vyr-sheet-option-1').tap();
    await byId('permission-dialog').waitFor();
    // The wait starts before the tap that opens the chooser, or the event could be missed. It is
    // awaited only after the tap, because awaiting it here would block the tap itself.
    const chooser = h.page.waitForEvent('filechooser');
    await byId('permission-dialog-next').tap();
    await (await chooser).setFiles(await smallJpeg('apple.jpg'));
    await byId('after-picture-0').waitFor();
    await byId('after-description').fill('有两个苹果磕坏了');
    await h.screenshot('after_sales_form');
    await byId('after-submit').tap();

    await h.page.waitForURL(/\/order\/order_detail/);
    await line(0).getByText('待审核').waitFor();
    const body = sent('/my/feedback/applyRetGoods').at(-1)?.body as Record<string, string>;
    // String keys come back in insertion order, so this fixes the order of the fields as well as
    // their names; an extra field fails too.
    assert.deepEqual(Object.keys(body), [
      'actionMsg',
      'attachments',
      'orderGoodsId',
      'orderNo',
      'refundReason',
      'refundType',
      'refundMoney',
      'refundNum',
      'modifyApplyFlag',
      'refundOrderNo',
    ]);
    assert.equal(body.refundNum, '2');
    assert.equal(body.refundMoney, '79.8');
    assert.match(body.attachments, /^upload\/comm\//);
  });

  it('door pickup: the reminder, address, courier, day and slot, then "提交成功"', async () => {
    // Needs the application filed by the previous test. Both ways are allowed, so two way cards
    // are expected.
    const info = await approve(APPLES, ['1', '2']);
    await openGoodsBack(info);
    await byId('goods-back-remind-dialog').waitFor();
    await h.page.getByText('知道了', { exact: true }).tap();
    await byId('goods-back-way-2').waitFor();
    // Two way cards of 168 × 74, 9 apart, both on the screen.
    const cards = await Promise.all(
      ['2', '1'].map((w) => byId(`goods-back-way-${w}`).boundingBox()),
    );
    const [first, second] = cards.map((c) => {
      assert.ok(c, 'a way card');
      assert.ok(Math.abs(c.width - 168) < 0.5 && Math.abs(c.height - 74) < 0.5, JSON.stringify(c));
      assert.ok(c.x >= 0 && c.x + c.width <= 375, `on the screen: ${JSON.stringify(c)}`);
      return c;
    });
    // Left edge to left edge is one width plus the gap, 168 + 9 = 177. The absolute value lets
    // either card stand first, and half a pixel is left for rounding.
    assert.ok(Math.abs(Math.abs(second.x - first.x) - 177) < 0.5, 'the cards stand 9 apart');
    await h.screenshot('after_sales_pickup_form');

    await byId('goods-back-sender').tap();
    await byId('cart-address-0').waitFor();
    await byId('cart-address-0').tap();
    await byId('goods-back-courier').tap();
    await byId('courier-confirm').tap();
    await byId('goods-back-time').tap();
    // The second day offered (today drops out once its last slot has begun).
    const day = await byId('pickup-day-1').innerText();
    await byId('pickup-day-1').tap();
    await byId('pickup-slot-0').tap();
    await h.screenshot('after_sales_pickup_time');
    await byId('pickup-time-confirm').tap();
    await byId('goods-back-submit').tap();
    await toast('提交成功');
    const body = sent('/corder/shipping/create').at(-1)?.body as Record<string, string>;
    // Only the last six fields are fixed, in this order; those before them are left open.
    assert.deepEqual(Object.keys(body).slice(-6), [
      'kuaidicom',
      'kuaidiname',
      'dayType',
      'timeDay',
      'pickupEndTime',
      'pickupStartTime',
    ]);
    assert.equal(body.kuaidiname, '顺丰速运');
    assert.ok(day.startsWith(body.dayType), `${day} is ${body.dayType}`);
    assert.equal(body.refundOrderNo, info.refundOrderNo);
  });

  it('the tea line, self-send only: "请选择快递公司", then courier and number', async () => {
    // The tea line's application, put straight into the mall's state.
    const user = h.mall.state.allUsers().find((u) => u.phone === PHONE)!;
    // `approve` asserts that an application exists, so the record must be in place before it is
    // called. `ways` starts empty and is given by the approval.
    user.afterSales.push({
      refundOrderNo: 'RFTEA1',
      orderNo: ORDER,
      orderGoodsId: TEA,
      refundType: '2',
      refundReason: '223',
      refundMoney: '',
      refundNum: '1',
      actionMsg: '',
      attachments: '',
      refundStatus: '1',
      createTime: '',
      ways: [],
      returnRemind: '',
    });
    const info = await approve(TEA, ['1']);
    await openGoodsBack(info);
    await h.page.getByText('知道了', { exact: true }).tap();
    await byId('goods-back-express-no').waitFor();
    // Courier and number are both still empty here, so the message also shows that the courier is
    // asked for first.
    await byId('goods-back-submit').tap();
    await toast('请选择快递公司');
    await byId('goods-back-courier').tap();
    await byId('courier-confirm').tap();
    await byId('goods-back-express-no').fill('ZT7731045582');
    await h.screenshot('after_sales_self_send_form');
    await byId('goods-back-submit').tap();
    await toast('提交成功');
  });
});
