/*
 * Opens goods detail pages by address in a phone-sized browser and compares what is drawn with
 * fixed texts, colours and sizes. One harness, one logged-in member and one touch driver, made
 * once before the tests, serve them all. Each test loads its own goods through `openDetail`, so
 * none needs a page left by another. The helpers read computed styles and boxes inside the
 * browser, and `scrollTo` brings lower parts of a page into view by real drags before they are
 * measured or tapped.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';
import { Finger } from '../touch';

const MEMBER = '13800138000';

/** The goods whose detail pages show an activity card, and what their card holds. */
const CARDS = [
  { skuId: '1001301', name: 'group_buy', price: '45.9', words: ['拼着买，更划算！', '拼团价'] },
  { skuId: '1000201', name: 'flash_sale', price: '49.9', words: ['限时折扣', '结束'] },
  { skuId: '1001901', name: 'flash_sale_waiting', price: '128', words: ['折扣价¥88', '开始'] },
  { skuId: '1002201', name: 'rebate', price: '39.9', words: ['下单领返利', '(约返3.5元)'] },
  { skuId: '1000601', name: 'seckill', price: '29.9', words: ['主流价 ¥69.9', '结束'] },
  { skuId: '1001101', name: 'subscribe_buying', price: '', words: ['抢购结束'] },
  { skuId: '1000901', name: 'subscribe_reserving', price: '', words: ['预约结束'] },
  { skuId: '1002101', name: 'flip_buying', price: '', words: [] },
];

describe('goods detail: activity cards, pictures at their own height, fades', () => {
  let h: Harness;
  let finger: Finger;
  // Takes the first visible match, so a hidden element carrying the same test id is passed over
  // instead of making the locator ambiguous.
  const byId = (id: string) => h.page.getByTestId(id).filter({ visible: true }).first();
  const openDetail = async (skuId: string) => {
    await h.open(`/goods/goods_detail?skuId=${skuId}`);
    await byId('goods-detail-info').waitFor({ timeout: 20_000 });
  };
  /** The colours the browser draws an element's text and background in. */
  const colours = (id: string) =>
    byId(id).evaluate((el) => {
      // Computed styles come back resolved, as `rgb(...)` or `rgba(...)` strings, so the tests
      // must compare against that notation and not against hex colours.
      const style = getComputedStyle(el);
      return { color: style.color, background: style.backgroundColor };
    });
  /** The drawn size of a picture and the picture's own. */
  const pictureSizes = (id: string) =>
    byId(id).evaluate((el) => {
      // The natural sizes are 0 while the picture is missing or still loading. Callers divide by
      // `naturalWidth`, so they first wait for it to be above 0.
      const img = el.querySelector('img');
      const box = el.getBoundingClientRect();
      return {
        width: box.width,
        height: box.height,
        naturalWidth: img?.naturalWidth ?? 0,
        naturalHeight: img?.naturalHeight ?? 0,
      };
    });
  const scrollTo = async (id: string) => {
    const box = h.page.viewportSize() ?? { width: 375, height: 812 };
    const target = byId(id);
    // Gives up after 30 drags, so an element that never appears ends in the error below and not in
    // an endless loop.
    for (let i = 0; i < 30; i++) {
      const b = await target.boundingBox().catch(() => null);
      // Accepts the element once its top lies between 80 and a lower limit that leaves room for at
      // most 60 of its height. On an 812 high screen an element 200 high may start at 652 at the
      // latest, one 20 high at 692.
      if (b != null && b.y >= 80 && b.y <= box.height - 100 - Math.min(b.height, 60)) return;
      // An element without a box counts as lying further down. The stroke towards it covers 0.4 of
      // the screen height, about 325 of 812; the stroke back covers only 0.25, 203, so an
      // overshoot is corrected in smaller steps.
      const up = b == null || b.y > 80;
      const [from, to] = up ? [0.75, 0.35] : [0.35, 0.6];
      await finger.drag(
        { x: box.width / 2, y: box.height * from },
        { x: box.width / 2, y: box.height * to },
      );
      await h.page.waitForTimeout(200);
    }
    throw new Error(`${id} never came into view`);
  };

  before(async () => {
    h = await startHarness();
    finger = await Finger.on(h.page);
    await h.login(MEMBER);
  });
  after(() => h?.close());

  // Registers one test per entry. The loop runs before the `before` hook has set `h` and `finger`,
  // so outside the test callback only `card` may be used.
  for (const card of CARDS) {
    it(`draws the ${card.name.replace(/_/g, ' ')} card`, async () => {
      await openDetail(card.skuId);
      const frame = byId('goods-activity-frame');
      await frame.waitFor();
      // the card's words, read across its lines
      const text = (await byId('goods-activity-card').innerText()).replace(/\s/g, '');
      // Whitespace is removed on both sides, because `innerText` puts line breaks between separate
      // elements: "主流价 ¥69.9" is searched as "主流价¥69.9". An empty list checks nothing here.
      for (const words of card.words) {
        assert.ok(text.includes(words.replace(/\s/g, '')), `${words} in ${text}`);
      }
      // An empty price means the price is left unchecked for this card, not that the card must
      // have none.
      if (card.price !== '') {
        assert.equal(await byId('goods-activity-price').innerText(), card.price);
      }
      // the card stands 15 in from both edges of its band
      const box = await frame.boundingBox();
      assert.ok(box != null);
      // Left edge 15 plus width 345 ends at 360, which leaves 15 on the right of a 375 wide
      // screen.
      assert.equal(Math.round(box.x), 15);
      assert.equal(Math.round(box.width), 345);
      await h.page.waitForTimeout(400);
      await h.screenshot(`goods_card_${card.name}`);
    });
  }

  it('draws the group-buy price in red on the white box, the countdown in black', async () => {
    await openDetail('1001301');
    await byId('goods-activity-box').waitFor();
    assert.equal((await colours('goods-activity-box')).background, 'rgba(255, 255, 255, 0.95)');
    assert.equal((await colours('goods-activity-price')).color, 'rgb(242, 0, 41)');
    assert.equal((await colours('goods-activity-countdown')).color, 'rgb(17, 17, 17)');
    await byId('goods-activity-rules-arrow').waitFor();
  });

  it('lays the lychees’ label band at its own height over the pictures', async () => {
    await openDetail('1001301');
    await byId('goods-detail-label-image').waitFor();
    // Without this wait the natural sizes could still be 0 and the expected height below would not
    // be a number.
    await h.page.waitForFunction(
      `document.querySelector('[data-testid="goods-detail-label-image"] img')?.naturalWidth > 0`,
    );
    const sizes = await pictureSizes('goods-detail-label-image');
    assert.equal(Math.round(sizes.width), 375);
    // 750 × 132 drawn 375 wide: 66 high, not cropped to a fixed box
    assert.ok(Math.abs(sizes.height - (375 * sizes.naturalHeight) / sizes.naturalWidth) < 1);
    await h.screenshot('goods_detail_label_band');
  });

  it('shows the new-user banner 345 wide at the picture’s height', async () => {
    await openDetail('1001401');
    await scrollTo('goods-detail-new-user-image');
    await h.page.waitForFunction(
      `document.querySelector('[data-testid="goods-detail-new-user-image"] img')?.naturalWidth > 0`,
    );
    const sizes = await pictureSizes('goods-detail-new-user-image');
    assert.equal(Math.round(sizes.width), 345);
    assert.ok(Math.abs(sizes.height - (345 * sizes.naturalHeight) / sizes.naturalWidth) < 1);
    await h.screenshot('goods_detail_new_user');
  });

  it('fades the SKU thumbnails out before the more box; the services wrap at 1.5 lines', async () => {
    await openDetail('1001601');
    await byId('goods-sku-fade').waitFor();
    const fade = await byId('goods-sku-fade').boundingBox();
    const more = await byId('goods-sku-more').boundingBox();
    assert.ok(fade != null && more != null);
    assert.equal(Math.round(fade.width), 28);
    // The extra 1 absorbs fractional pixel positions where the two elements touch.
    assert.ok(fade.x + fade.width <= more.x + 1, 'the fade stands before the more box');
    await h.screenshot('goods_detail_sku_selector');
    await scrollTo('goods-detail-row-serve');
    await byId('goods-detail-row-serve').tap();
    await byId('goods-service-content-0').waitFor();
    const line = await byId('goods-service-content-0').evaluate(
      (el) => getComputedStyle(el).lineHeight,
    );
    // The browser reports the line height in pixels, not as the factor: 1.5 lines of 12px text
    // come to 18px.
    assert.equal(line, '18px');
    await h.page.waitForTimeout(400);
    await h.screenshot('goods_detail_service_sheet');
  });

  it('gives a one-line shop reply a side line of 28 + 15', async () => {
    await openDetail('1000101');
    await scrollTo('goods-comment-card-0-reply');
    const reply = await byId('goods-comment-card-0-reply').innerText();
    assert.equal(reply, '感谢您的支持，欢迎再次光临！');
    // The line is measured only after the probe element has left the page, so the height read is
    // the one that stays.
    await h.page.waitForFunction(
      `document.querySelector('[data-testid="goods-comment-card-0-reply-probe"]') == null`,
    );
    const line = await byId('goods-comment-card-0-reply-line').boundingBox();
    assert.ok(line != null);
    assert.equal(Math.round(line.height), 43);
    await h.screenshot('goods_detail_comment_reply');
  });
});
