import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';
import { Finger } from '../touch';

/** A shopper who is not (yet) a member: any phone but the demo member's. */
const SHOPPER = '13900139001';

describe('goods cards, rows and buy bars', () => {
  let h: Harness;
  let finger: Finger;
  const byId = (id: string) => h.page.getByTestId(id);
  const card = (goodsId: string) => byId(`e2e-goods-card-${goodsId}`);
  const sent = (path: string) =>
    h.mall.requests
      .filter((r) => r.path.endsWith(path))
      .map((r) => r.body as Record<string, unknown>);
  const tab = async (name: 'cards' | 'rows' | 'bars') => {
    await byId(`e2e-goods-tab-${name}`).tap();
  };
  /** Waits for a toast and for it to leave, so the next one is not mistaken for it. */
  const toast = async (text: string) => {
    await byId('vyr-toast').getByText(text, { exact: true }).waitFor();
    await byId('vyr-toast').waitFor({ state: 'detached', timeout: 10_000 });
  };
  const sheet = () => byId('goods-specs-dialog');

  before(async () => {
    h = await startHarness();
    finger = await Finger.on(h.page);
    // The cart and the reminders are per shopper.
    await h.login(SHOPPER);
    await h.open('/sys/e2e_goods');
    await card('10002').waitFor({ timeout: 20_000 });
  });
  after(() => h?.close());

  it('shows masked prices with the member badge to a non-member', async () => {
    assert.equal(await byId('e2e-goods-member-state').innerText(), '非会员');
    const plain = card('10002');
    await plain.getByText('vuz', { exact: true }).waitFor();
    const text = await plain.innerText();
    // Its flash-sale price 49.9, masked.
    assert.match(text, /¥4\?/);
    assert.doesNotMatch(text, /49\.9/);
    await h.screenshot('goods_non_member');
  });

  it('adds a one-SKU goods from its history row at once', async () => {
    await tab('rows');
    await byId('e2e-goods-history-10002').getByTestId('goods-item-cart').tap();
    await toast('添加成功');
    const adds = sent('/cart/addCart');
    assert.equal(adds.length, 1);
    assert.deepEqual(adds[0], { num: 1, shopId: adds[0].shopId, skuId: '1000201' });
    assert.notEqual(adds[0].shopId, '');
    // A favourites row in edit mode selects instead of adding.
    await byId('e2e-goods-favourite-10002').getByTestId('goods-item-select').tap();
    assert.equal(await byId('e2e-goods-favourite-selected').innerText(), '已选 1');
    await h.screenshot('goods_rows');
    assert.equal(sent('/cart/addCart').length, 1);
  });

  it('adds a multi-SKU goods through the specs sheet with a count of 2', async () => {
    await tab('cards');
    await card('10001').getByTestId('goods-item-cart-button').tap();
    await sheet().waitFor();
    await byId('goods-specs-count-plus').waitFor();
    await byId('goods-specs-count-plus').tap();
    assert.equal(await byId('goods-specs-count-input').inputValue(), '2');
    await h.screenshot('goods_specs_sheet');
    await byId('goods-specs-sheet-layer').getByText('确定', { exact: true }).tap();
    await sheet().waitFor({ state: 'detached' });
    await toast('添加成功');
    const adds = sent('/cart/addCart');
    assert.equal(adds.length, 2);
    assert.equal(adds[1].num, 2);
    assert.match(String(adds[1].skuId), /^10001\d\d$/);
  });

  it('closes the specs sheet by its close button and by a swipe down, adding nothing', async () => {
    for (const close of ['close button', 'swipe'] as const) {
      await card('10001').getByTestId('goods-item-cart-button').tap();
      await sheet().waitFor();
      await byId('goods-specs-count-plus').waitFor();
      // The sheet's drag arrives with a chunk of its own the first time a sheet opens.
      await byId('goods-specs-sheet-layer-drag').waitFor();
      const box = await byId('goods-specs-sheet').boundingBox();
      assert.ok(box != null);
      // The sheet covers the whole screen: there is nothing outside it to tap.
      assert.equal(Math.round(box.y), 0);
      if (close === 'close button') {
        await byId('goods-specs-close').tap();
      } else {
        // From the sheet's top, where nothing scrolls, past half its height; the finger rests
        // before it lifts, so the distance alone closes the sheet (and the browser is left with
        // no fling whose stop would eat the next tap).
        const x = box.x + box.width / 2;
        await finger.drag(
          { x, y: box.y + 12 },
          { x, y: box.y + box.height * 0.7 },
          { holdMs: 150 },
        );
      }
      await sheet().waitFor({ state: 'detached' });
    }
    assert.equal(sent('/cart/addCart').length, 2);
  });

  it('keeps the specs sheet when the swipe is short', async () => {
    await card('10001').getByTestId('goods-item-cart-button').tap();
    await byId('goods-specs-count-plus').waitFor();
    await byId('goods-specs-sheet-layer-drag').waitFor();
    const box = await byId('goods-specs-sheet').boundingBox();
    assert.ok(box != null);
    const x = box.x + box.width / 2;
    await finger.drag({ x, y: box.y + 12 }, { x, y: box.y + 80 }, { holdMs: 150 });
    await h.page.waitForTimeout(400);
    const after = await byId('goods-specs-sheet').boundingBox();
    assert.ok(after != null && Math.abs(after.y - box.y) < 2, 'the sheet slides back');
    await byId('goods-specs-back').tap();
    await sheet().waitFor({ state: 'detached' });
  });

  it('sets a reminder for a waiting seckill goods from its buy bar', async () => {
    await tab('bars');
    const bar = byId('e2e-goods-bar-10007-detail');
    await bar.scrollIntoViewIfNeeded();
    await bar.getByTestId('goods-bar-right').tap();
    await byId('vyr-toast').getByText('预约成功', { exact: true }).waitFor();
    await h.screenshot('goods_bars');
    await toast('预约成功');
    assert.deepEqual(sent('/seckill/addGoodsSubscribe'), [
      { goodsId: '10007', goodsName: '云南玫瑰鲜花饼 礼盒12枚', skuId: '1000701' },
    ]);
    // The reminder goes to the demo mall, not to the page's own handler.
    assert.equal(await byId('e2e-goods-bar-pressed').innerText(), '未点击');
  });

  it('shows plain prices once the shopper is a member, without a reload', async () => {
    await h.page.evaluate('window.__goodsJourney = "same page"');
    await tab('cards');
    await byId('e2e-goods-member').tap();
    await byId('e2e-goods-member-state').getByText('会员', { exact: true }).waitFor();
    const plain = card('10002');
    await plain.getByText('49.9', { exact: true }).waitFor();
    assert.equal(await plain.getByText('vuz', { exact: true }).count(), 0);
    assert.equal(await h.page.evaluate('window.__goodsJourney'), 'same page');
    await h.screenshot('goods_member');
    // And back, as a logout turns them.
    await byId('e2e-goods-member').tap();
    await plain.getByText('vuz', { exact: true }).waitFor();
    // Bundled pictures the app does not ship yet are reported to the lead; nothing else may fail.
    const missingPicture = /\/assets\/images\/[\w@.-]+\.png$|status of 404/;
    assert.deepEqual(
      h.errors.filter((e) => !missingPicture.test(e)),
      [],
    );
  });
});
