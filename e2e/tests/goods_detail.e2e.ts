import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';
import { Finger } from '../touch';

const MEMBER = '13800138000';
const TEE = '10016'; // 颜色 × 尺码, white XL and black M sold out, services
const NUTS = '10020'; // one SKU, a fee template and full reduction
const APPLES = '10001'; // its description carries a script, handlers, a frame

describe('goods detail and the specs sheet, as a member', () => {
  let h: Harness;
  let finger: Finger;
  const hostile: string[] = [];
  const byId = (id: string) => h.page.getByTestId(id);
  const sent = (path: string) =>
    h.mall.requests.filter((r) => r.path.endsWith(path)).map((r) => r.body);
  const toast = async (text: string) => {
    await byId('vyr-toast').getByText(text, { exact: true }).waitFor();
    await byId('vyr-toast').waitFor({ state: 'detached', timeout: 10_000 });
  };
  const sheet = () => byId('goods-specs-dialog');
  const buyBar = () => byId('goods-detail-buy-bar');

  /** Scrolls the home feed by finger (down, or back up) until the goods' card shows, and taps it. */
  const openFromFeed = async (goodsId: string, direction: 'down' | 'up' = 'down') => {
    // the feed may hold a goods twice (and keep cards it has scrolled past): the one on screen
    const card = byId(`home-feed-goods-${goodsId}`).filter({ visible: true }).first();
    const box = h.page.viewportSize() ?? { width: 390, height: 844 };
    const [from, to] = direction === 'down' ? [0.75, 0.3] : [0.3, 0.75];
    for (let i = 0; i < 40 && !(await card.isVisible().catch(() => false)); i++) {
      await finger.drag(
        { x: box.width / 2, y: box.height * from },
        { x: box.width / 2, y: box.height * to },
      );
      await h.page.waitForTimeout(250);
    }
    await finger.rest();
    // the address the card loaded its picture from
    const picture = await card.locator('img').first().getAttribute('src');
    await card.tap();
    await h.page.waitForURL(/\/goods\/goods_detail(\?|$)/);
    return picture;
  };

  /** Waits until the demo mall has seen a request to the path. */
  const seen = async (path: string) => {
    for (let i = 0; i < 50 && sent(path).length === 0; i++) await h.page.waitForTimeout(200);
    return sent(path);
  };

  const backHome = async () => {
    await byId('goods-detail-back').tap();
    await byId('home-tab-bar').waitFor();
  };

  before(async () => {
    h = await startHarness();
    finger = await Finger.on(h.page);
    h.page.on('dialog', (d) => {
      hostile.push(`dialog ${d.message()}`);
      void d.dismiss();
    });
    h.page.on('request', (r) => {
      if (r.url().includes('evil.example')) hostile.push(`request ${r.url()}`);
    });
    await h.login(MEMBER);
    await h.open('/');
    await byId('splash-skip').tap({ timeout: 20_000 });
    await byId('home-tab-bar').waitFor();
  });
  after(() => h?.close());

  it('opens the multi-SKU goods from the feed: the card at once, then the detail', async () => {
    // every picture the detail's quick picture draws, from the moment it appears
    await h.page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __quickPictures: string[] }).__quickPictures = seen;
      new MutationObserver(() => {
        document
          .querySelectorAll('[data-testid="goods-detail-quick-picture"] img')
          .forEach((img) => {
            const src = img.getAttribute('src');
            if (src != null && !seen.includes(src)) seen.push(src);
          });
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    const cardPicture = await openFromFeed(TEE);
    // the card's record shows before the detail answers
    await byId('goods-detail-name')
      .getByText(/新疆长绒棉/)
      .waitFor();
    await byId('goods-detail-row-express').getByText('免运费').waitFor();
    const services = await byId('goods-detail-row-serve').innerText();
    assert.match(services, /正品保障·七天无理由退货·极速发货/);
    await byId('goods-sku-selector').waitFor();
    await byId('goods-detail-row-address').waitFor();
    // the quick picture drew the very picture the card had loaded, so it showed at once
    const quick = await h.page.evaluate(
      () => (window as unknown as { __quickPictures: string[] }).__quickPictures,
    );
    assert.ok(cardPicture != null && quick.includes(cardPicture), `${cardPicture} in ${quick}`);
    await h.page.waitForTimeout(600);
    await h.screenshot('goods_detail_page');
  });

  it('opens the sheet over the whole screen with one lookup; its picture shrinks; it closes', async () => {
    const lookups = () => [
      sent('/goods/base/getSku').length,
      sent('/goods/base/spcSkuDetail').length,
    ];
    const before = lookups();
    await buyBar().getByText('加入购物车', { exact: true }).tap();
    await sheet().waitFor();
    await byId('goods-specs-count-input').waitFor();
    // the first sheet of the session also gets its swipe frame now; it asks no second time
    await byId('goods-specs-sheet-layer-drag').waitFor();
    await h.page.waitForTimeout(500);
    assert.deepEqual(lookups(), [before[0] + 1, before[1] + 1]);
    const screen = h.page.viewportSize() ?? { width: 390, height: 844 };
    const box = await sheet().boundingBox();
    assert.ok(box != null);
    assert.equal(Math.round(box.y), 0);
    assert.equal(Math.round(box.height), screen.height);
    // the quantity row lies below the groups and the price inside the info bar
    const groups = await byId('goods-specs-groups').boundingBox();
    const count = await byId('goods-specs-count-row').boundingBox();
    const price = await byId('goods-specs-price').boundingBox();
    const image = await byId('goods-specs-image').boundingBox();
    assert.ok(groups != null && count != null && price != null && image != null);
    assert.ok(count.y >= groups.y + groups.height, 'quantity row below the groups');
    assert.ok(price.y >= image.y + image.height - 16, 'price below the picture');
    // pushing the list up shrinks the picture, never below its floor
    await finger.drag(
      { x: screen.width / 2, y: count.y + count.height / 2 },
      { x: screen.width / 2, y: count.y - 120 },
      { steps: 12 },
    );
    await h.page.waitForTimeout(300);
    const shrunk = await byId('goods-specs-image').boundingBox();
    assert.ok(shrunk != null);
    assert.ok(shrunk.height < image.height, `picture ${shrunk.height} < ${image.height}`);
    assert.ok(shrunk.height >= 194 - 1, `picture ${shrunk.height} >= 194`);
    await h.screenshot('goods_detail_sheet_scrolled');
    // a tap on the close button reaches it and closes the sheet without adding anything
    await byId('goods-specs-close').tap();
    await sheet().waitFor({ state: 'detached' });
    assert.equal(sent('/cart/addCart').length, 0);
  });

  it('adds a SKU through the sheet: a sold-out combination says so, the count keeps its bounds', async () => {
    await buyBar().getByText('加入购物车', { exact: true }).tap();
    await sheet().waitFor();
    await byId('goods-specs-count-input').waitFor();
    // white XL has no stock: the button says so and is off, every tag still answers
    await byId('goods-specs-tag-4-403').tap();
    const soldOut = sheet().getByText('已售罄，紧急补货中', { exact: true });
    await soldOut.waitFor();
    // off: a press closes nothing and adds nothing
    await soldOut.tap();
    await h.page.waitForTimeout(400);
    assert.equal(await sheet().isVisible(), true);
    assert.equal(sent('/cart/addCart').length, 0);
    for (const id of ['3-301', '3-302', '3-303', '4-401', '4-402', '4-403']) {
      assert.equal(await byId(`goods-specs-tag-${id}`).isEnabled(), true, id);
    }
    await h.screenshot('goods_detail_sheet_sold_out');
    // white L is in stock; the flash sale limits it to 4
    await byId('goods-specs-tag-4-402').tap();
    await soldOut.waitFor({ state: 'detached' });
    await byId('goods-specs-limit').getByText('限购4件').waitFor();
    for (let i = 0; i < 5; i++) await byId('goods-specs-count-plus').tap();
    assert.equal(await byId('goods-specs-count-input').inputValue(), '4');
    // a typed excess is corrected when the edit ends
    await byId('goods-specs-count-input').tap();
    await byId('goods-specs-count-input').fill('99');
    await byId('goods-specs-limit').tap();
    assert.equal(await byId('goods-specs-count-input').inputValue(), '4');
    await h.screenshot('goods_detail_sheet');
    await sheet().getByText('确定', { exact: true }).tap();
    await sheet().waitFor({ state: 'detached' });
    await toast('添加成功');
    const adds = sent('/cart/addCart') as Record<string, unknown>[];
    assert.equal(adds.length, 1);
    assert.equal(adds[0].num, 4);
    assert.equal(adds[0].skuId, '1001601');
  });

  it('shows the cart count on the cart tab at home', async () => {
    await backHome();
    const badge = byId('home-tab-3-badge');
    await badge.waitFor();
    // the badge counts the cart's lines: the one line just added
    assert.equal(await badge.innerText(), '1');
  });

  it('buys the single-SKU goods at once: the checkout gets the goods and the count', async () => {
    await openFromFeed(NUTS);
    await byId('goods-detail-row-express').getByText('满99元包邮').waitFor();
    // the nuts rank among the snacks: the detail's rank row says where
    const rank = byId('goods-detail-rank');
    await rank.scrollIntoViewIfNeeded();
    assert.match((await rank.innerText()).replace(/\s/g, ''), /^零食热卖榜第\d+名$/);
    await h.screenshot('goods_detail_rank');
    await byId('goods-detail-row-activity').waitFor();
    await buyBar().getByText('立即购买', { exact: true }).tap();
    await h.page.waitForURL(/\/order\/order_confirm(\?|$)/);
    await byId('order-confirm').waitFor();
    const previews = JSON.stringify(await seen('/order/create/payment'));
    assert.match(previews, /1002001@1/);
    await h.page.goBack();
    await byId('goods-detail-back').tap();
    await byId('home-tab-bar').waitFor();
  });

  it('a failed detail shows the error view; retry and a pull load it; the description is safe', async () => {
    const res = await fetch(`${h.mall.url}/__test__/answers`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: '/goods/base/detail',
        answers: [{ success: false, coder: '500', errorMsg: '系统繁忙' }],
      }),
    });
    assert.equal(res.ok, true);
    await openFromFeed(APPLES, 'up');
    await h.page.getByText('页面加载失败', { exact: true }).waitFor();
    await h.screenshot('goods_detail_error');
    await byId('goods-detail-body-status-retry').tap();
    const name = byId('goods-detail-name').getByText(/阿克苏冰糖心苹果/);
    await name.waitFor();
    // a pull at the top of the page loads the detail again (from below the banner: the apples'
    // first slide is their video, whose taps start and pause it)
    const loads = sent('/goods/base/detail').length;
    const box = h.page.viewportSize() ?? { width: 390, height: 844 };
    await finger.drag(
      { x: box.width / 2, y: box.height * 0.6 },
      { x: box.width / 2, y: box.height * 0.95 },
      { steps: 24, holdMs: 150 },
    );
    for (let i = 0; i < 50 && sent('/goods/base/detail').length === loads; i++) {
      await h.page.waitForTimeout(100);
    }
    assert.equal(sent('/goods/base/detail').length, loads + 1);
    await name.waitFor();
    // the header's anchor card goes to the details
    await byId('goods-detail-nav-2').tap();
    const html = byId('goods-detail-html');
    const line = html.getByText(/果肉脆甜多汁/);
    await line.waitFor();
    await line.scrollIntoViewIfNeeded();
    await h.page.waitForTimeout(800);
    await h.screenshot('goods_detail_description');
    assert.equal(await h.page.locator('iframe').count(), 0);
    assert.equal(await html.getByText('点击领取优惠').count(), 1);
    assert.deepEqual(hostile, []);
  });
});
