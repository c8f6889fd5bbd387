import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Response } from 'playwright-core';

import { DEMO_MEMBER_PHONE } from '../../mall_server/state';
import { type Harness, settled, startHarness } from '../harness';
import { Finger } from '../touch';

interface CartSummary {
  totalPrice: number;
  totalSavedPrice: number;
  totalShouldPayPrice: number;
}

interface CartAnswer {
  preferentialSummary: CartSummary;
  promotionTipInfo: string;
}

/** A plain goods and one of the full-reduction activity "满199减20" (89 each). */
const GOODS = ['阿克苏冰糖心苹果 5斤装', '内蒙古风干牛肉干 500克'];

/** Amounts as the cart writes them: two decimals at most, no trailing zeros. */
const price = (n: number) => String(Number(n.toFixed(2)));

describe('cart journey', () => {
  let h: Harness;
  const byId = (id: string) => h.page.getByTestId(id);

  /** The ids of the lines on screen, in the order shown. */
  const lineIds = async (): Promise<string[]> =>
    (await h.page.evaluate(
      `Array.from(document.querySelectorAll('[data-testid^="cart-line-C"]'))
        .map((e) => e.getAttribute('data-testid').slice('cart-line-'.length))`,
    )) as string[];

  /** The next cart answer, as the app reads it. */
  const nextCartAnswer = () =>
    h.page
      .waitForResponse((res: Response) => res.url().includes('/cart/shoppingCart/v2'))
      .then(async (res) => ((await res.json()) as { obj: CartAnswer }).obj);

  before(async () => {
    h = await startHarness();
  });
  after(() => h?.close());

  it('starts empty, with the hot goods below the notice', async () => {
    await h.login(DEMO_MEMBER_PHONE);
    await h.open('/home');
    await byId('home-tab-bar').waitFor({ timeout: 20_000 });
    await byId('home-tab-3').tap();
    await byId('cart-empty').waitFor();
    assert.equal(await byId('cart-title').innerText(), '购物车(0)');
    await h.page.getByText('购物车空空的，去逛逛吧～').waitFor();
    await h.page.getByText('- 热销商品 -').waitFor();
    await byId('cart-recommend').getByText(GOODS[0]).waitFor();
    // No edit switch on an empty cart.
    assert.equal(await byId('cart-edit-switch').count(), 0);
  });

  it('adds two hot goods with their cart buttons on the cart route of its own', async () => {
    // The goods detail's buy bar opens the cart as a route of its own, empty too.
    await byId('cart-recommend')
      .getByTestId('goods-item-press')
      .filter({ hasText: GOODS[0] })
      .tap();
    await byId('goods-detail-cart').tap();
    await byId('cart-back').waitFor();
    const standAlone = byId('cart-empty').last();
    for (const name of GOODS) {
      await standAlone
        .getByTestId('goods-item-press')
        .filter({ hasText: name })
        .getByTestId('goods-item-cart-button')
        .tap();
      await byId('goods-specs-dialog').waitFor();
      await byId('goods-bar-single').filter({ visible: true }).tap();
      await h.page.getByText('添加成功').first().waitFor();
      await byId('goods-specs-dialog').waitFor({ state: 'detached' });
    }
    // Off screen, the route's cart only marks itself stale: it still shows the hot goods.
    assert.equal(await standAlone.getByTestId('cart-title').innerText(), '购物车(0)');

    // Back on the home cart tab the cart reloads with both lines.
    await byId('cart-back').tap();
    await byId('goods-detail-back').tap();
    await byId('home-tab-bar').waitFor();
    await byId('cart-title').getByText('购物车(2)').waitFor();
    await byId('cart-bottom-bar').waitFor();
    assert.equal((await lineIds()).length, 2);
  });

  it('raises a quantity, unchecks a line and shows the server sums in the panel', async () => {
    const [first, second] = await lineIds();
    const quantity = (n: number) =>
      h.page.waitForFunction(
        `document.querySelector('[data-testid="cart-line-stepper-${first}-input"]')?.value === '${n}'`,
      );
    // Three of the 89 beef reach the full reduction (267 − 20).
    // The stepper shows its new count at once; wait for the server's answer to that count so the
    // next answer read is the one for three.
    const once = nextCartAnswer();
    await byId(`cart-line-stepper-${first}-plus`).tap();
    await once;
    await quantity(2);
    const raised = nextCartAnswer();
    await byId(`cart-line-stepper-${first}-plus`).tap();
    // The tip strip shows the server's tip, first and last piece.
    const tip = (await raised).promotionTipInfo.split('|');
    assert.deepEqual(tip, ['满199减20', '已减20元']);
    await byId('cart-tip-0').getByText(tip[0]).waitFor();
    await byId('cart-tip-1').getByText(tip[1]).waitFor();
    await quantity(3);

    const unchecked = nextCartAnswer();
    await byId(`cart-line-check-${second}`).tap();
    const { preferentialSummary: sums } = await unchecked;
    await byId(`cart-line-check-${second}-ic_cart_unsel`).waitFor();
    assert.equal(await byId('cart-bar-total').innerText(), `¥${price(sums.totalShouldPayPrice)}`);

    await byId('cart-bar-details').tap();
    await byId('cart-price-details-close').waitFor();
    // Let the panel finish rising before reading it.
    await h.page.waitForTimeout(400);
    const amount = async (label: string) =>
      (await byId(`cart-price-row-${label}-amount`).innerText()).replace(/\s+/g, '');
    assert.equal(await amount('商品总价'), `¥${price(sums.totalPrice)}`);
    assert.equal(await amount('共减'), `减¥${price(sums.totalSavedPrice)}`);
    assert.equal(await amount('合计'), `¥${price(sums.totalShouldPayPrice)}`);
    // The panel adds up: 商品总价 − 共减 = 合计.
    assert.deepEqual(
      [sums.totalPrice, sums.totalSavedPrice, sums.totalShouldPayPrice],
      [267, 20, 247],
    );
    // Only the checked line is settled.
    assert.equal(await byId('cart-price-more').count(), 0);
    assert.equal(await byId(`cart-price-cell-${first}`).count(), 1);
    assert.equal(await byId(`cart-price-cell-${second}`).count(), 0);
    await h.screenshot('cart_price_details');

    // The backdrop darkens the page above the panel; a tap there closes it.
    await h.page.touchscreen.tap(187, 120);
    await byId('cart-price-details-close').waitFor({ state: 'detached' });
  });

  it('deletes a line by swiping it with a finger', async () => {
    const [first, second] = await lineIds();
    const box = await byId(`cart-line-${first}`).boundingBox();
    assert.ok(box);
    const finger = await Finger.on(h.page);
    const y = box.y + box.height / 2;
    await finger.drag({ x: box.x + box.width - 40, y }, { x: box.x + box.width - 200, y });
    // The row springs open after the finger lifts; a tap lands once it stands still.
    const action = byId(`cart-line-delete-${first}-action`);
    await settled(action);
    const open = await action.boundingBox();
    assert.ok(open && open.x + open.width > box.x + box.width - 2 && open.width > 60);
    await action.tap();
    await h.page.getByText('删除成功').waitFor();
    await byId(`cart-line-${first}`).waitFor({ state: 'detached' });
    assert.deepEqual(await lineIds(), [second]);
    await byId('cart-title').getByText('购物车(1)').waitFor();
  });

  it('deletes the checked line in edit mode after confirming, leaving the empty cart', async () => {
    const [line] = await lineIds();
    await byId('cart-edit-switch').tap();
    await byId('cart-delete-button').waitFor();
    await byId(`cart-line-check-${line}`).tap();
    await byId(`cart-line-check-${line}-ic_cart_sel`).waitFor();
    await byId('cart-delete-button').tap();
    await h.page.getByText('确定删除购物车商品吗？').waitFor();
    await h.page.getByText('确定', { exact: true }).tap();
    await byId('cart-empty').waitFor();
    assert.equal(await byId('cart-title').innerText(), '购物车(0)');
    await byId('cart-recommend').getByText(GOODS[0]).waitFor();
    // The pictures fade in.
    await h.page.waitForTimeout(600);
    await h.screenshot('cart_empty');
  });

  it('pages the hot goods by finger until the last page, then asks no more', async () => {
    const pagesAsked = () =>
      h.mall.requests
        .filter((r) => r.path.endsWith('/recommend/goodsListV2'))
        .map((r) => Number((r.body as { current?: number }).current));
    const finger = await Finger.on(h.page);
    const noMore = byId('cart-recommend-load-more-footer').getByText('暂无更多数据');
    for (let i = 0; i < 40 && !(await noMore.isVisible()); i++) {
      await finger.drag({ x: 187, y: 650 }, { x: 187, y: 150 }, { steps: 8 });
    }
    await noMore.waitFor();
    const asked = pagesAsked();
    const last = Math.max(...asked);
    assert.ok(last >= 3, `pages asked: ${asked.join(',')}`);
    // Back at the end once more: the last page is not asked again, nor one past it.
    await finger.drag({ x: 187, y: 650 }, { x: 187, y: 150 }, { steps: 8 });
    await h.page.waitForTimeout(800);
    assert.equal(Math.max(...pagesAsked()), last);
    assert.equal(pagesAsked().filter((p) => p === last).length, 1);
  });

  it('logged no error on the way, beyond pictures missing from the build', () => {
    const missingPicture = (e: string) =>
      /HTTP 404 .*\/assets\/images\//.test(e) || /Failed to load resource.*404/.test(e);
    assert.deepEqual(
      h.errors.filter((e) => !missingPicture(e)),
      [],
    );
  });
});
