/*
 * Adds a cart line for the demo member, opens an activity page and its mini-cart sheet, and checks
 * how that one line is drawn. The cart id returned by the mall leads to the row, chip, price and
 * stepper, so other lines in the cart do not disturb the test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { DEMO_MEMBER_PHONE } from '../../mall_server/state';
import { type Harness, settled, startHarness } from '../harness';

describe('the activity mini-cart row, as the demo member', () => {
  let h: Harness;
  const byId = (id: string) => h.page.getByTestId(id);
  // The text colour is read from the first descendant with dir="auto", or from the element itself
  // if there is none. The background comes from the outer element.
  const colours = (locator: Locator) =>
    locator.evaluate((el) => {
      const label = el.querySelector('[dir="auto"]') ?? el;
      return {
        text: getComputedStyle(label).color,
        background: getComputedStyle(el).backgroundColor,
      };
    });

  before(async () => {
    h = await startHarness();
    await h.login(DEMO_MEMBER_PHONE);
  });
  after(() => h?.close());

  it('draws name, the grey SKU chip, price and stepper, and nothing of the cart page', async () => {
    // The apples of "任选2件享8折": one with a choice of weights, added before the page opens.
    const { cartId } = await h.control('cart-line', {
      phone: DEMO_MEMBER_PHONE,
      skuId: '1000101',
      num: 1,
    });
    // The line is already in the cart at this point, so the page finds it when it loads.
    await h.open('/promotion/full_discount?activityId=QD2001');
    await byId('full-discount-page').waitFor({ timeout: 20_000 });
    await byId('discount-bottom-cart').tap();
    await settled(byId('discount-sheet'));

    const line = `cart-line-${String(cartId)}`;
    await byId(line).waitFor();
    await h.page.getByTestId(line).getByText('阿克苏冰糖心苹果 5斤装').waitFor();
    const chip = byId(`cart-line-sku-${String(cartId)}`);
    assert.equal((await chip.innerText()).trim(), '5斤装');
    assert.deepEqual(await colours(chip), {
      text: 'rgb(153, 153, 153)',
      background: 'rgb(246, 247, 248)',
    });
    assert.match(await byId(`cart-line-price-${String(cartId)}`).innerText(), /^￥\d/);
    await byId(`cart-line-stepper-${String(cartId)}-plus`).waitFor();
    // The text of the whole row is searched, so a price-drop hint or activity label anywhere in it
    // fails the test.
    const row = await byId(line).innerText();
    assert.doesNotMatch(row, /比加入时降|任选2件享8折/);
    await h.screenshot('discount_cart_row');
    assert.deepEqual(h.errors, []);
  });
});
