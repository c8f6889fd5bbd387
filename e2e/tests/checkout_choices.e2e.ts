/*
 * Walks one logged-in browser page through the choices on the order page and two goods flows,
 * checking the amount shown and some of the requests the test mall recorded. One harness serves
 * the whole suite. The first four tests form a chain on the same order page: each starts from the
 * coupon, red packet, balance and amount the one before left, so their order matters and they
 * cannot run alone. The last two start again from the links page, but still need the login done in
 * the setup.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ADD_ON_OFFERS } from '../../mall_server/routes/add_on_goods';
import { type Harness, startHarness } from '../harness';
import { drawnJpeg } from '../pictures';

// The second verified member: ¥88 balance and no balance password yet.
const PHONE = '13800138001';
// 西湖龙井 268: the 满199减30 coupon and the 12 yuan red packet come preselected.
const SKU = '1000301';

describe('checkout choices: coupon and red packet, balance password, add-on goods, coupons, identity proof', () => {
  let h: Harness;
  const byId = (id: string) => h.page.getByTestId(id);
  const text = (id: string) => byId(id).innerText();
  // The amount element holds a bare number. A currency sign inside it would make this NaN.
  const money = async () => Number(await text('order-confirm-money'));
  // Polls inside the page until the amount matches exactly, which gives the recalculation time to
  // arrive. The comparison is on text, so '226' would not match '226.00'.
  const waitMoney = (value: string) =>
    h.page.waitForFunction(
      `document.querySelector('[data-testid="order-confirm-money"]')?.innerText === '${value}'`,
    );
  // JSON.stringify turns the value into a quoted literal, so quotes in the expected text cannot
  // break the script. The id goes into the selector as it is.
  const waitText = (id: string, value: string) =>
    h.page.waitForFunction(
      `document.querySelector('[data-testid="${id}"]')?.innerText === ${JSON.stringify(value)}`,
    );
  // Each tap is awaited before the next, so the digits arrive in order.
  const keys = async (digits: string) => {
    for (const d of digits) {
      await byId(`number-keyboard-key-${d}`).tap();
    }
  };

  before(async () => {
    h = await startHarness();
    await h.login(PHONE);
    // Puts one piece of the SKU in the cart through the mall's test route, under the phone that
    // has just logged in, so the first test has something to settle.
    const res = await fetch(`${h.mall.url}/__test__/cart-line`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: PHONE, skuId: SKU, num: 1 }),
    });
    // fetch resolves on an HTTP error status too, so a refused cart line has to be caught here.
    assert.equal(res.ok, true);
  });
  // If startHarness throws, h is still unset; the optional call keeps the clean-up from adding a
  // second error.
  after(() => h?.close());

  it('another coupon from the coupon sheet changes the row and the amount', async () => {
    await h.open('/goods/goods_cart');
    await byId('cart-settle-button').tap();
    await h.page.waitForURL(/\/order\/order_confirm(\?|$)/);
    await h.page.getByText('满199减30').waitFor();
    // 268 − 30 coupon − 12 red packet = 226, the amount the later steps build on.
    await waitMoney('226');

    await byId('order-confirm-row-优惠券').tap();
    await byId('coupon-sheet').waitFor();
    assert.equal(
      await text('order-confirm-sheet-sub'),
      '已使用推荐优惠券,使用优惠券一张,共抵扣￥30',
    );
    // The tick changes the sheet's own summary from ￥30 to ￥10 at once. The order row and the
    // amount are checked after the use button has closed the sheet.
    await byId('coupon-sheet-item-1-check').tap();
    await waitText('order-confirm-sheet-sub', '已使用推荐优惠券,使用优惠券一张,共抵扣￥10');
    await h.screenshot('checkout_choices_coupon_sheet');
    await byId('order-confirm-sheet-use').tap();
    await byId('coupon-sheet').waitFor({ state: 'detached' });
    await waitText('order-confirm-info-优惠券', '满99减10');
    // 268 − 12 red packet − 10 coupon
    await waitMoney('246');
  });

  it('the other red packet from the red-packet sheet', async () => {
    await byId('order-confirm-row-红包').tap();
    await byId('red-packet-sheet').waitFor();
    assert.equal(await text('red-packet-card-0-amount'), '￥12.0');
    await byId('red-packet-card-1').tap();
    await h.screenshot('checkout_choices_red_packet_sheet');
    await byId('order-confirm-sheet-use').tap();
    await byId('red-packet-sheet').waitFor({ state: 'detached' });
    await waitText('order-confirm-info-红包', '- ¥ 5.0');
    // 268 − 10 coupon − 5 red packet = 253; the coupon picked in the previous test still counts.
    await waitMoney('253');
  });

  it('sets the balance password from the balance row, then pays partly with the balance', async () => {
    await byId('order-confirm-balance-check').tap();
    await h.page.getByText('您还没有设置余额支付密码？').waitFor();
    // a tap beside the dialog closes it and leaves the balance off
    await h.page.touchscreen.tap(187, 120);
    await byId('vyr-dialog').waitFor({ state: 'detached' });
    await byId('order-confirm-balance-check').tap();
    await h.page.getByText('您还没有设置余额支付密码？').waitFor();
    await h.page.getByText('前往设置').tap();
    await h.page.waitForURL(/\/wallet\/balance_pwd(\?|$)/);
    await h.page.getByText('设置支付密码').first().waitFor();
    // The number of seconds changes all the time, so the pattern matches just the end of the
    // label. Seeing it means the countdown is running before the code is typed.
    await byId('balance-pwd-count-down-label')
      .getByText(/s后重新获取$/)
      .waitFor();
    await byId('balance-pwd-code').tap();
    await h.page.keyboard.type('246810');

    await waitText('balance-pwd-step-title', '新支付密码');
    await h.screenshot('checkout_choices_balance_pwd');
    await byId('balance-pwd-input').tap();
    await byId('number-keyboard').waitFor();
    await keys('135790');
    await waitText('balance-pwd-step-title', '确认支付密码');
    // The repeat differs in its last digit and has to be refused. A single further entry of 135790
    // then succeeds, so the first entry outlives the mismatch.
    await byId('balance-pwd-input').tap();
    await keys('135791');
    await h.page.getByText('确认密码不一致，请重新输入').waitFor();
    await byId('balance-pwd-input').tap();
    await keys('135790');
    await h.page.getByText('支付密码设置成功').waitFor();
    await byId('balance-pwd-page').waitFor({ state: 'detached' });
    // One recorded request for two confirmation attempts shows that the mismatched one was not
    // sent to the mall.
    const sets = h.mall.requests.filter((r) => r.path.endsWith('/user/setting/setBalancePassword'));
    assert.equal(sets.length, 1);
    assert.deepEqual(sets[0].body, { password: '135790', validateCode: '246810', setType: 0 });

    // The flag was read again: the icon now asks for the password.
    await byId('order-confirm-balance-check').tap();
    await byId('balance-pwd-sheet').waitFor();
    await byId('balance-pwd-box').tap();
    // No confirm button is tapped: the sheet has to close by itself after the sixth digit.
    await keys('135790');
    await byId('balance-pwd-sheet').waitFor({ state: 'detached' });
    // 253 − 88 balance
    await waitMoney('165');
  });

  it('"换一批" brings the next add-on goods; a ticked one raises the amount', async () => {
    await byId('order-confirm-another').waitFor();
    await byId('order-confirm-another-turn').tap();
    // The second page arrives with its first goods ticked.
    const ticked = ADD_ON_OFFERS[5];
    // Rounding to cents removes floating-point tails, and String drops trailing zeros, so a sum of
    // 174.90 is awaited as '174.9'.
    await waitMoney(String(Math.round((165 + ticked.buyEasilyPrice) * 100) / 100));
    // Read after the wait above, so this is the settled amount including the goods that came
    // ticked.
    const before = await money();
    await byId('order-confirm-another-1-tick').tap();
    const next = ADD_ON_OFFERS[6];
    // Ticking adds the offer's minimum quantity, hence the price times minBuyNum on top of the
    // settled amount.
    await waitMoney(
      String(Math.round((before + next.buyEasilyPrice * next.minBuyNum) * 100) / 100),
    );
    await h.screenshot('checkout_choices_add_on');
  });

  it('receives a coupon on a goods page: "领取成功", then "已领取" with the stamp', async () => {
    // A fresh load of the links page leaves the order page behind, so nothing chosen there matters
    // from here on.
    await h.page.goto(`${h.mall.url}/sys/e2e_links`);
    await byId('e2e-links-page').waitFor({ timeout: 20_000 });
    await byId('e2e-link-goods-coupon').tap();
    await byId('goods-detail-coupon-open').tap();
    await byId('goods-coupon-sheet').waitFor();
    await byId('goods-coupon-0-receive').tap();
    await h.page.getByText('领取成功').waitFor();
    await byId('goods-coupon-0-received').waitFor();
    await byId('goods-coupon-0-pic_coupon_received_red').waitFor();
    await h.screenshot('checkout_choices_goods_coupon_sheet');
  });

  it('a police-equipment goods asks for the identity proof; the uploaded photo shows', async () => {
    await h.page.goto(`${h.mall.url}/sys/e2e_links`);
    await byId('e2e-links-page').waitFor({ timeout: 20_000 });
    await byId('e2e-link-police-buy').tap();
    await byId('order-confirm-authentication').waitFor();
    await h.page.getByText('上传图片').waitFor();
    // "查看示例" runs on in the notice's text, after its last sentence
    const notice = byId('order-confirm-auth-notice');
    assert.match(await notice.innerText(), /系统将自动退款。查看示例$/);
    await notice.getByTestId('order-confirm-auth-example').tap();
    await byId('auth-police-example').waitFor();
    await byId('auth-police-example-close').tap();
    await byId('auth-police-example').waitFor({ state: 'detached' });
    await h.screenshot('checkout_choices_identity_notice');
    await byId('order-confirm-auth-slot').tap();
    await byId('vyr-sheet').waitFor();
    await h.page.getByText('相册中选择').tap();
    // The listener is set up before the tap that opens the chooser, or the event could pass
    // unseen. It is not awaited yet, because the chooser cannot open until that tap has happened.
    const chooser = h.page.waitForEvent('filechooser');
    await byId('permission-dialog-next').tap();
    const proof = await drawnJpeg(h.page, 'proof.jpg', {
      width: 640,
      height: 480,
      background: '#0035B8',
      foreground: '#FFC53D',
      card: [200, 140, 240, 200],
    });
    await (await chooser).setFiles(proof);
    await byId('order-confirm-auth-photo').waitFor();
    // the photo may show before its submission reaches the mall
    const submits = () =>
      h.mall.requests.filter((r) => r.path.endsWith('/vuvOV/user/secidentify/submit'));
    // Polls for at most 100 × 50 ms, about five seconds. The check after it fails on no submission
    // as well as on a second one.
    for (let i = 0; i < 100 && submits().length === 0; i++) await h.page.waitForTimeout(50);
    assert.equal(submits().length, 1);
    await h.screenshot('checkout_choices_identity');
  });
});
