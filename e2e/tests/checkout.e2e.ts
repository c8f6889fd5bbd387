/*
 * Follows orders from the cart through confirmation and cashier to the pay result, and compares
 * the amounts on screen with the requests the mall received. The tests are one journey on a shared
 * harness: the first fills the confirmation page, the next two submit it against planted faults
 * until a retry reaches the cashier, and the payment made there opens the result page on which the
 * hot goods are scrolled. The last test places a second order, whose discounts depend on what the
 * first one used up.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';
import { Finger } from '../touch';

// The verified demo member; its default address is the Shenzhen one.
const PHONE = '13800138000';
// 西湖龙井 268: free shipping, the 满199减30 coupon and the 12 yuan red packet apply.
const SKU = '1000301';

describe('checkout journey: cart → confirmation → cashier → pay result', () => {
  let h: Harness;
  const byId = (id: string) => h.page.getByTestId(id);
  const text = (id: string) => byId(id).innerText();

  const control = (name: string, body: unknown) => h.control(name, body);
  // Oldest first. Comparing the end of the path lets a prefix such as `/api` pass.
  const sent = (path: string) => h.mall.requests.filter((r) => r.path.endsWith(path));

  /** Two touches in quick succession at the middle of an element, as an impatient finger. */
  const doubleTap = async (id: string) => {
    const box = await byId(id).boundingBox();
    assert.ok(box, `${id} is on screen`);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Raw touches at coordinates taken once. A locator's own tap waits until the element can take
    // it, which could space the two out or hold back the second.
    await h.page.touchscreen.tap(x, y);
    await h.page.touchscreen.tap(x, y);
  };

  before(async () => {
    h = await startHarness();
    await h.login(PHONE);
    await control('cart-line', { phone: PHONE, skuId: SKU, num: 1 });
  });
  after(() => h?.close());

  it('settles from the cart: default address, preselected coupon and the amount', async () => {
    await h.open('/goods/goods_cart');
    await byId('cart-settle-button').tap();
    await h.page.waitForURL(/\/order\/order_confirm(\?|$)/);
    await byId('order-confirm-address-text').waitFor();
    assert.equal(await text('order-confirm-address-text'), '科技园科苑路15号 科兴科学园B栋1201');
    // The receiver is shown masked: `\*{4}` asks for four stars in place of the middle digits.
    assert.match(await text('order-confirm-receiver'), /^李\*\* 138\*{4}8000/);
    await h.page.getByText('满199减30').waitFor();
    assert.equal(await text('order-confirm-info-红包'), '- ¥ 12.0');
    assert.equal(await text('order-confirm-info-运费'), '免运费');
    // 268 − 12 red packet − 30 coupon
    await h.page.waitForFunction(
      `document.querySelector('[data-testid="order-confirm-money"]')?.innerText === '226'`,
    );
    assert.equal(await text('order-confirm-count'), '共 1 件 | 合计');
    await h.screenshot('checkout_confirm');
  });

  it('a refused goods order shows the order-error dialog; the checkout stays', async () => {
    // Spent on one answer: the next test submits again without clearing it, and its goods order
    // goes through.
    h.mall.faults.set('/order/create/goodsOrder', {
      coder: '1005',
      errorMsg: '订单中部分商品库存不足，请返回购物车重新选择',
    });
    await byId('order-confirm-submit').tap();
    await byId('order-error-dialog').waitFor();
    assert.equal(await text('order-error-message'), '订单中部分商品库存不足，请返回购物车重新选择');
    await h.screenshot('checkout_order_error');
    await byId('order-error-ok').tap();
    await byId('order-error-dialog').waitFor({ state: 'detached' });
    // Still on the confirmation page, which the next test submits again.
    assert.equal(await byId('order-confirm').count(), 1);
  });

  it('a failed pay order toasts once; the retry pays the same goods order', async () => {
    // The refused order is in the record too, so further ones are counted from here.
    const goodsOrders = sent('/order/create/goodsOrder').length;
    // The answer takes a moment, so that the second touch lands while the submission runs.
    h.mall.faults.set('/order/create/payOrder', {
      coder: '100500',
      errorMsg: '支付单创建失败',
      delayMs: 600,
    });
    await doubleTap('order-confirm-submit');
    await h.page.getByText('支付单创建失败').waitFor();
    // The second touch must leave no trace: one toast, one more goods order and one pay order for
    // the two touches.
    assert.equal(await h.page.getByText('支付单创建失败').count(), 1);
    assert.equal(sent('/order/create/goodsOrder').length, goodsOrders + 1);
    assert.equal(sent('/order/create/payOrder').length, 1);
    assert.equal(await byId('order-confirm').count(), 1);

    await byId('order-confirm-submit').tap();
    await h.page.waitForURL(/\/wallet\/cashier(\?|$)/);
    // The same number as after the double touch: the retry makes no goods order of its own.
    assert.equal(sent('/order/create/goodsOrder').length, goodsOrders + 1, 'no second goods order');
    const payOrders = sent('/order/create/payOrder');
    assert.equal(payOrders.length, 2);
    // Index 0 is the failed attempt and index 1 the retry; both must name the same order.
    assert.equal(payOrders[0].query.orderNo, payOrders[1].query.orderNo);
  });

  it('the cashier offers WeChat first; a pending payment waits, "刷新" shows it paid', async () => {
    await byId('cashier-pay-mode-1-checked').waitFor();
    assert.equal(await text('cashier-pay-money'), '226');
    await h.page.getByText('支付宝').waitFor();
    await h.screenshot('checkout_cashier');

    const orderNo = sent('/order/create/payOrder')[1].query.orderNo;
    // Both outcomes are set before the tap on the pay button, so that the payment succeeds on the
    // phone's side while the server still answers "pending".
    await control('pay-status', { orderNo, status: 'pending' });
    await h.page.evaluate(`window.__vyrWechatPayFake.setNextOutcome('success')`);
    await byId('cashier-pay-button').tap();

    // WeChat says success, the server still waits: the result page waits too.
    await h.page.waitForURL(/\/order\/order_result(\?|$)/, { timeout: 15_000 });
    await byId('order-result-refresh').waitFor();
    assert.equal(await text('order-result-title'), '支付结果确认中');
    assert.equal(await h.page.getByText('支付成功').count(), 0);

    // The status changes at the mall first; the tap then makes the page ask for it again.
    await control('pay-status', { orderNo, status: 'paid' });
    await byId('order-result-refresh').tap();
    await h.page.waitForFunction(
      `document.querySelector('[data-testid="order-result-title"]')?.innerText === '支付成功'`,
    );
    // ` {3}` asks for exactly three spaces between the amount and the label after it.
    assert.match(await text('order-result-money'), /^实付¥ 226 {3}获得/);
    assert.equal(await byId('order-result-refresh').count(), 0);
    // A confirmed payment opens the day's after-pay pop-up, with what the order saved
    // (30 coupon + 12 red packet).
    await byId('order-result-popup').waitFor();
    await h.page.getByText('本单已为你节省42元').waitFor();
    await h.page.waitForTimeout(800); // the layer and its picture fade in
    await h.screenshot('checkout_result_popup');
    // Closed for the next test too, whose drags have to reach the page underneath.
    await byId('image-dialog-close').tap();
    await byId('order-result-popup').waitFor({ state: 'detached' });
    await h.screenshot('checkout_result');
  });

  it('the hot goods under the result load page by page and stop at the last', async () => {
    const finger = await Finger.on(h.page);
    const noMore = h.page.getByText('暂无更多数据');
    // Ends as soon as the closing note is visible; if ten drags do not bring it up, the wait after
    // the loop fails the test.
    for (let i = 0; i < 10 && !(await noMore.isVisible()); i++) {
      await finger.drag({ x: 187, y: 650 }, { x: 187, y: 150 });
      await h.page.waitForTimeout(400);
    }
    await noMore.waitFor();
    // Taken at the end of the list. One more drag and a pause then give a surplus request the
    // chance to show itself.
    const atEnd = sent('/recommend/goodsListV2').length;
    await finger.drag({ x: 187, y: 650 }, { x: 187, y: 150 });
    await h.page.waitForTimeout(400);
    assert.equal(sent('/recommend/goodsListV2').length, atEnd, 'nothing asked after the last page');
    // Each further page once, in order (the cart asked the first page too).
    const pagesAsked = sent('/recommend/goodsListV2')
      .map((r) => (r.body as { current?: unknown }).current)
      .filter((current) => current !== 1);
    // The expected pages come from the positions: index 0 is page 2, index 1 is page 3. So [2, 3,
    // 4] passes, while a repeat such as [2, 2] is held against [2, 3] and fails.
    assert.deepEqual(
      pagesAsked,
      pagesAsked.map((_, i) => i + 2),
    );
    // An empty list would equal its own mapping, so at least one further page is demanded.
    assert.ok(pagesAsked.length > 0);
    await h.screenshot('checkout_result_end');
  });

  it('a full-reduction order: the "合计" shown is what the cashier charges', async () => {
    // Three beef of 89 reach 满199减20. The first order spent the 30 coupon and the 12 red
    // packet, so the 10 coupon and the 5 red packet apply: 267 − 20 − 10 − 5 = 232.
    await control('cart-line', { phone: PHONE, skuId: '1000401', num: 3 });
    await h.open('/goods/goods_cart');
    await byId('cart-settle-button').tap();
    await h.page.waitForURL(/\/order\/order_confirm(\?|$)/);
    await byId('order-confirm-info-满减').waitFor();
    await h.page.getByText('满99减10').waitFor();
    // The texts are compared as displayed, and their decimals differ: none for the goods total,
    // two for the full reduction, one for the red packet.
    assert.equal(await text('order-confirm-info-商品总额'), '¥ 267');
    assert.equal(await text('order-confirm-info-满减'), '- ¥ 20.00');
    assert.equal(await text('order-confirm-info-红包'), '- ¥ 5.0');
    assert.equal(await text('order-confirm-info-运费'), '免运费');
    // Polled until it reads 232, as the total may still change after the rows above are drawn.
    await h.page.waitForFunction(
      `document.querySelector('[data-testid="order-confirm-money"]')?.innerText === '232'`,
    );
    assert.equal(await text('order-confirm-count'), '共 3 件 | 合计');
    await h.screenshot('checkout_full_reduction');

    await byId('order-confirm-submit').tap();
    await h.page.waitForURL(/\/wallet\/cashier(\?|$)/);
    await byId('cashier-pay-mode-1-checked').waitFor();
    assert.equal(await text('cashier-pay-money'), '232');
    // The order the mall made charges the same.
    assert.equal(h.mall.state.user(PHONE).orders.at(-1)?.orderMoney, '232.00');
  });
});
