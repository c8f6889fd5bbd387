/*
 * Drives one browser page through three login journeys and judges them by the page's text, its
 * address and the requests the mall recorded. The tests share that page and must run in order: the
 * first leaves a login token in localStorage, the second removes it and logs in again, and the
 * third relies on that second login for its cart. Main-frame addresses are collected from before
 * the first page is opened, so a check can look back over the whole path of a login and not just
 * at where it ended.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness, TOKEN_KEY, typeDemoMemberLogin } from '../harness';

// The verified demo member, logging in by SMS.
const PHONE = '13800138000';
// 西湖龙井 268, 主流价 328.
const TEA = '1000301';
const DETAIL = `/goods/goods_detail?skuId=${TEA}`;
// The cart checkout's lines: 西湖龙井 × 1, 阿克苏冰糖心苹果 5斤装 × 2, 内蒙古风干牛肉干 原味 × 1.
const CART = [
  { skuId: TEA, num: 1 },
  { skuId: '1000101', num: 2 },
  { skuId: '1000401', num: 1 },
];

describe('login journey: back where the login was asked for, and addresses that keep their values', () => {
  let h: Harness;
  const byId = (id: string) => h.page.getByTestId(id);
  const text = (id: string) => byId(id).innerText();
  /** Goods detail requests sent with a login token so far. */
  const memberDetailLoads = () =>
    h.mall.requests.filter(
      (r) => r.path.endsWith('/goods/base/detail') && (r.headers.authorization ?? '') !== '',
    ).length;
  // The predicate is JavaScript source run in the page, with t as the element's text, so a value
  // put into it must already be quoted. While the element is missing, t is undefined and the wait
  // goes on instead of throwing.
  const waitForText = (id: string, predicate: string) =>
    h.page.waitForFunction(
      `(() => { const t = document.querySelector('[data-testid="${id}"]')?.innerText; return t != null && (${predicate}); })()`,
    );

  /** Every address the tab showed. */
  const addresses: string[] = [];

  before(async () => {
    h = await startHarness();
    // Navigations of embedded frames raise this event too, so the main-frame test keeps them out
    // of the list.
    h.page.on('framenavigated', (frame) => {
      if (frame === h.page.mainFrame()) addresses.push(frame.url());
    });
  });
  // If startHarness fails, h is still undefined here, and the optional call keeps that first error
  // from being joined by a second one.
  after(() => h?.close());

  it('a guest who logs in from the goods page is back on it with member prices; the guarded chat stays closed', async () => {
    await h.open(DETAIL);
    await byId('goods-detail-price').waitFor({ timeout: 20_000 });
    // A count does not wait, so zero means something only because the price was waited for first.
    assert.equal(await byId('goods-detail-price-market').count(), 0, 'a guest sees no 主流价');
    assert.equal(await h.page.title(), '禾岚');
    // With zero as the baseline, a count of one or more after the login shows that the detail was
    // asked for again with a token.
    assert.equal(memberDetailLoads(), 0);

    // The customer-service chat needs a login.
    await byId('goods-detail-service-chat').tap();
    await byId('login-page').waitFor();
    await typeDemoMemberLogin(h.page);

    await byId('login-page').waitFor({ state: 'detached' });
    await h.page.waitForURL(/\/goods\/goods_detail\?/);
    // The code page's address shows its path only: the number stays in memory.
    assert.ok(addresses.some((a) => a.endsWith('/account/register')));
    assert.equal(addresses.filter((a) => a.includes(PHONE)).length, 0);
    // The detail page is built again and loads as the member.
    await waitForText('goods-detail-price-market', "t.includes('328')");
    assert.ok(memberDetailLoads() >= 1, 'the detail loaded again with the token');
    assert.match(await text('goods-detail-price'), /268/);
    // The chat tap caused the login, yet the guest must land on the goods page and not be carried
    // on into the chat.
    assert.doesNotMatch(h.page.url(), /customer\/service/);
    assert.notEqual(await h.page.evaluate(`window.localStorage.getItem('${TOKEN_KEY}')`), null);
    await h.screenshot('login_return_goods');
  });

  it('a guest who buys at once logs in over the checkout, which then loads as the member', async () => {
    // The previous test left its token behind. It is removed before the page is opened, and the
    // absent market price below confirms that the page really loaded as a guest's.
    await h.page.evaluate(`window.localStorage.removeItem('${TOKEN_KEY}')`);
    await h.open(DETAIL);
    await byId('goods-detail-price').waitFor({ timeout: 20_000 });
    assert.equal(await byId('goods-detail-price-market').count(), 0);

    await byId('goods-bar-right').tap();
    // The checkout's requests need a login: the login page opens over it.
    await byId('login-page').waitFor();
    await typeDemoMemberLogin(h.page);
    await byId('login-page').waitFor({ state: 'detached' });
    await h.page.waitForURL(/\/order\/order_confirm\?/);
    await waitForText('order-confirm-address-text', "t.includes('科兴科学园')");
    // An empty text or a 0 counts as not loaded yet, so the wait ends on a real amount.
    await waitForText('order-confirm-money', "t !== '' && t !== '0'");
    assert.equal(await text('order-confirm-count'), '共 1 件 | 合计');
    await h.screenshot('login_return_buy_now');

    // One checkout was opened: its back leads to the goods page, now with member prices.
    await h.page.goBack();
    await h.page.waitForURL(/\/goods\/goods_detail\?/);
    await waitForText('goods-detail-price-market', "t.includes('328')");
  });

  it('a cart checkout reloaded from its address keeps fixed quantities and its total', async () => {
    // The lines go straight into the member's cart on the mall, one after another, before the cart
    // page is opened. Their quantities 1 + 2 + 1 give the 4 pieces expected on the checkout.
    for (const line of CART) await h.control('cart-line', { phone: PHONE, ...line });
    await h.open('/goods/goods_cart');
    await byId('cart-settle-button').tap();
    await h.page.waitForURL(/\/order\/order_confirm\?/);
    await waitForText('order-confirm-count', "t.startsWith('共 4 件')");
    await waitForText('order-confirm-address-text', "t.includes('科兴科学园')");
    await h.page.getByText('满199减30').waitFor();
    const lines = await byId('order-confirm-goods')
      .locator('[data-testid$="-num"]')
      .allInnerTexts();
    // Sorting takes the order of the lines out of the comparison, so the cart may list them in a
    // different order.
    assert.deepEqual(lines.sort(), ['x 1', 'x 1', 'x 2']);
    assert.equal(await byId('order-confirm-goods').locator('[data-testid$="-stepper"]').count(), 0);
    const total = await text('order-confirm-money');
    assert.notEqual(total, '0');
    await h.screenshot('login_return_cart_checkout');

    // The mark has to be taken before the reload: slicing the recorded requests from here leaves
    // just those that the reloaded page sent.
    const previews = h.mall.requests.length;
    await h.page.reload({ waitUntil: 'load' });
    await h.page.waitForURL(/\/order\/order_confirm\?/);
    await waitForText('order-confirm-count', "t.startsWith('共 4 件')");
    await h.page.getByText('满199减30').waitFor();
    // JSON.stringify turns the total into a quoted literal inside the predicate, so a total read
    // as 12.5 is compared as t === "12.5", text with text.
    await waitForText('order-confirm-money', `t === ${JSON.stringify(total)}`);
    // The [^&]* part cannot cross into the next parameter, so b.isCart must stand inside the value
    // of vyrTypes itself.
    assert.match(h.page.url(), /[?&]vyrTypes=[^&]*b\.isCart/);
    const again = await byId('order-confirm-goods')
      .locator('[data-testid$="-num"]')
      .allInnerTexts();
    assert.deepEqual(again.sort(), ['x 1', 'x 1', 'x 2']);
    assert.equal(await byId('order-confirm-goods').locator('[data-testid$="-stepper"]').count(), 0);
    // The reloaded page asked for the cart's preview, not a buy-now one.
    const asked = h.mall.requests.slice(previews).filter((r) => r.path.includes('/order/create'));
    // Without this check an empty list would let the loop below pass with nothing examined.
    assert.ok(asked.length > 0, 'the checkout asked for its preview again');
    for (const r of asked) assert.doesNotMatch(JSON.stringify(r.body ?? {}), /@2/);
    assert.equal(await h.page.title(), '禾岚');
    await h.screenshot('login_return_cart_checkout_reloaded');
  });
});
