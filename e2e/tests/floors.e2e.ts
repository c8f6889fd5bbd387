import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';

/** The floor views the demo mall's "fresh" channel lists, top to bottom, by their test ids. */
const FLOORS = [
  'banner-floor',
  'cate-tab-floor',
  'cate-col5-floor',
  'card-r2-floor',
  'goods-h4-floor',
  'brand-col3-floor',
  'brand-col4-floor',
  'card-col2-floor',
  'goods-card2-floor',
  'goods-swiper-h4-floor',
];

describe('channel floors in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h?.close());

  it('draws every floor kind of the channel, its goods and its tabs', async () => {
    await h.open('/sys/e2e_floors');
    await h.page.getByTestId('e2e-floors-count').waitFor({ timeout: 20_000 });
    assert.equal(await h.page.getByTestId('e2e-floors-count').innerText(), '12 个楼层');
    for (const id of FLOORS) {
      assert.equal(await h.page.getByTestId(id).count(), 1, `${id} is drawn`);
    }
    // The single picture with a broken style and the floor of an unknown type.
    assert.equal(await h.page.getByTestId('banner-floor-single').count(), 1);
    assert.equal(await h.page.getByTestId('floor-unknown').count(), 1);
    const unknown = await h.page.getByTestId('floor-unknown').boundingBox();
    assert.equal(unknown?.height, 0);

    // The goods come from the goods list and the topic.
    await h.page.getByTestId('goods-h4-floor-item-7').waitFor();
    await h.page.getByTestId('goods-card2-floor-goods-3').waitFor();
    await h.page.getByTestId('goods-swiper-h4-floor-scroll').waitFor();

    // Seven tabs: the row scrolls, and a tab switches the grid to its group.
    await h.page.getByTestId('cate-tab-floor-tab-6').scrollIntoViewIfNeeded();
    await h.page.getByTestId('cate-tab-floor-tab-2').tap();
    await h.page.getByTestId('cate-tab-floor-grid-7').waitFor();
    await h.page.getByTestId('e2e-floor-0').scrollIntoViewIfNeeded();
    await h.page.waitForTimeout(600);
    await h.screenshot('floors_top');
    await h.page.getByTestId('e2e-floor-4').scrollIntoViewIfNeeded();
    await h.page.waitForTimeout(600);
    await h.screenshot('floors_goods');
    await h.page.getByTestId('e2e-floor-9').scrollIntoViewIfNeeded();
    await h.page.waitForTimeout(600);
    await h.screenshot('floors_bottom');
    assert.deepEqual(
      h.errors.filter((e) => !e.startsWith('HTTP ')),
      [],
    );
  });

  it('a floor picture opens its link', async () => {
    await h.open('/sys/e2e_floors');
    await h.page.getByTestId('card-r2-floor-card-1').waitFor({ timeout: 20_000 });
    await h.page.getByTestId('card-r2-floor-card-1').scrollIntoViewIfNeeded();
    await h.page.getByTestId('card-r2-floor-card-1').tap();
    await h.page.waitForFunction(() => window.location.pathname === '/goods/goods_detail');
    await h.page.waitForTimeout(500);
    await h.screenshot('floors_link_opened');
  });
});
