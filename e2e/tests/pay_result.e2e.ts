/*
 * Buys goods that carry a donation and follows the order from the cart through the confirmation
 * and the cashier to the result page. The cart line is seeded before the first step, and the steps
 * run in order on one page: the second pays the order the first has prepared, and the third opens
 * the rules from the result page still showing. Texts, sizes and pictures are checked in the
 * rendered page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';

// The verified demo member; its default address is the Shenzhen one.
const PHONE = '13800138000';
// 阿克苏冰糖心苹果: each box sold gives 0.5 yuan to 乡村儿童营养餐.
const APPLES = '1000101';

describe('pay result of an order that gives to a charity', () => {
  let h: Harness;
  const byId = (id: string) => h.page.getByTestId(id);

  before(async () => {
    h = await startHarness();
    await h.login(PHONE);
    // Two boxes at 0.5 yuan each are what make the donation of 1 yuan expected later.
    await h.control('cart-line', { phone: PHONE, skuId: APPLES, num: 2 });
  });
  after(() => h?.close());

  it('the confirmation shows the warm tip the mall shows today, naming no season', async () => {
    await h.open('/goods/goods_cart');
    // Settles without ticking anything, so the seeded line has to be selected already.
    await byId('cart-settle-button').tap();
    await h.page.waitForURL(/\/order\/order_confirm(\?|$)/);
    await byId('order-confirm-address-text').waitFor();
    const tip = byId('order-confirm-tip');
    await tip.waitFor();
    assert.match(await tip.innerText(), /部分偏远地区物流时效可能延长1-3天，请耐心等待/);
    // Fails if the tip names a shopping festival: 双11, 双12, 618, 春节 or 年货.
    assert.doesNotMatch(await tip.innerText(), /双1[12]|618|春节|年货/);
    await h.screenshot('pay_result_confirm');
  });

  it('paid: the result thanks the buyer on the charity picture with what the two boxes give', async () => {
    await byId('order-confirm-submit').tap();
    await h.page.waitForURL(/\/wallet\/cashier(\?|$)/, { timeout: 15_000 });
    await h.page.evaluate(`window.__vyrWechatPayFake.setNextOutcome('success')`);
    await byId('cashier-pay-button').tap();
    await h.page.waitForURL(/\/order\/order_result(\?|$)/, { timeout: 15_000 });
    // The second argument is for values passed to the page. With none to pass, undefined holds its
    // place so that the timeout lands in the options.
    await h.page.waitForFunction(
      `document.querySelector('[data-testid="order-result-title"]')?.innerText === '支付成功'`,
      undefined,
      { timeout: 15_000 },
    );
    await byId('order-result-popup').waitFor();
    // The popup lies over the result and has to be closed before the block below is photographed.
    await byId('image-dialog-close').tap();
    await byId('order-result-popup').waitFor({ state: 'detached' });

    const charity = byId('order-result-charity');
    await charity.waitFor();
    // The block's text comes in several lines, so runs of white space become single spaces before
    // the comparison.
    assert.equal(
      (await charity.innerText()).replace(/\s+/g, ' ').trim(),
      '暖阳公益 感谢您为 乡村儿童营养餐 助力，平台将捐赠 1元',
    );
    // the block stands on the charity picture, at the picture's proportions, 10 from each side
    const box = (await charity.boundingBox())!;
    // On a screen 375 wide, 10 on each side leaves 355.
    assert.ok(Math.abs(box.x - 10) < 0.5 && Math.abs(box.width - 355) < 0.5, JSON.stringify(box));
    // 375 / 72 is about 5.21, so at 355 wide the block should be about 68 high.
    assert.ok(Math.abs(box.width / box.height - 375 / 72) < 0.05, JSON.stringify(box));
    // The picture may be drawn as an img or as a CSS background, so either source is accepted.
    const picture = await byId('order-result-charity-bg').evaluate((e) => {
      const img = e.querySelector('img');
      return img?.getAttribute('src') ?? getComputedStyle(e).backgroundImage;
    });
    assert.match(picture, /bg_goods_detail_donate/);
    await h.page.getByTestId('vyr-toast').waitFor({ state: 'detached' });
    await h.screenshot('pay_result_charity');
    assert.deepEqual(h.errors, []);
  });

  it('no red flowers: "规则" opens the rule sheet on its own picture; a tap above closes it', async () => {
    await byId('order-result-rule').tap();
    const sheet = byId('order-result-rule-sheet');
    await sheet.waitFor();
    await h.page.getByText('3、退款则扣除相应的红花数量。').waitFor();
    const ground = await byId('order-result-rule-ground').evaluate((e) => {
      const img = e.querySelector('img');
      return img?.getAttribute('src') ?? getComputedStyle(e).backgroundImage;
    });
    assert.match(ground, /ic_red_flower_rule/);
    const box = (await sheet.boundingBox())!;
    assert.ok(box.height <= 235.5 && Math.abs(box.width - 375) < 0.5, JSON.stringify(box));
    await h.screenshot('pay_result_rule_sheet');
    // Taps the middle of the screen's width, high up and outside the sheet, which is at most 235
    // high.
    await h.page.touchscreen.tap(187, 120);
    await sheet.waitFor({ state: 'detached' });
    assert.deepEqual(h.errors, []);
  });
});
