/*
 * Plays one shopper's session through favourites, history, the discover feed and a topic, checking
 * both the screen and the requests the demo mall recorded. The tests share one browser page, one
 * mall and one request log, and they must run in order. The first adds two favourites to the 21
 * seeded beforehand, the second counts on all 23 and returns to the personal tab, and the third
 * starts from there. The last one opens the home page afresh.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_MEMBER_PHONE } from '../../mall_server/state';
import { type Harness, settled, startHarness } from '../harness';
import { Finger } from '../touch';

const NUTS = '10020';
const GINSENG = '10018';

describe('favourites, browse history, the discover feed and a topic, by touch', () => {
  let h: Harness;
  let finger: Finger;
  const byId = (id: string) => h.page.getByTestId(id);
  // The log is not cleared between tests, so counts and positions cover the whole session. Tests
  // therefore look at the last entry, or compare with a count taken beforehand.
  const sent = (path: string) =>
    h.mall.requests
      .filter((r) => r.path.endsWith(path))
      .map((r) => r.body as Record<string, unknown>);
  // Also waits for the toast to go. Both favourites in the first test raise the same text, and the
  // second wait could otherwise be met by the first toast.
  const toast = async (text: string) => {
    await byId('vyr-toast').getByText(text, { exact: true }).waitFor();
    await byId('vyr-toast').waitFor({ state: 'detached', timeout: 10_000 });
  };
  // The finger moves up, so the content scrolls on towards its end; `swipeDown` goes back towards
  // the top.
  const swipeUp = () => finger.drag({ x: 187, y: 650 }, { x: 187, y: 200 }, { steps: 8 });
  const swipeDown = () => finger.drag({ x: 187, y: 250 }, { x: 187, y: 650 }, { steps: 8 });
  // Polls up to 50 times, 200 ms apart, so for about 10 seconds. It does not throw when the
  // requests fail to come but returns what there is; the caller has to assert the count.
  const seen = async (path: string, count = 1) => {
    for (let i = 0; i < 50 && sent(path).length < count; i++) await h.page.waitForTimeout(200);
    return sent(path);
  };
  // The test ids carry only a number, so the entry is picked by its label.
  const mineEntry = (name: string) =>
    h.page
      .getByTestId(/^mine-function-\d+$/)
      .filter({ hasText: name })
      .first();

  const openFromFeed = async (goodsId: string) => {
    const card = byId(`home-feed-goods-${goodsId}`).filter({ visible: true }).first();
    // Scrolls in one direction only: the goods must be drawn already or lie further down the feed.
    // `isVisible` answers at once and does not require the card to be inside the screen, which is
    // why it is scrolled into view before the tap.
    for (let i = 0; i < 40 && !(await card.isVisible().catch(() => false)); i++) {
      await swipeUp();
      await h.page.waitForTimeout(250);
    }
    // The tap must come after the scrolling has ended, since a touch during a fling stops the list
    // and does not press the card.
    await finger.rest();
    await card.scrollIntoViewIfNeeded();
    await card.tap();
    await h.page.waitForURL(/\/goods\/goods_detail(\?|$)/);
    // the detail has answered once the express row shows
    await byId('goods-detail-row-express').waitFor({ timeout: 20_000 });
  };

  before(async () => {
    h = await startHarness();
    finger = await Finger.on(h.page);
    await h.login(DEMO_MEMBER_PHONE);
    // Seeds the favourites straight into the mall before the app is opened. With the two added by
    // touch in the first test they make the 23 rows the second one expects.
    const seeded = await fetch(`${h.mall.url}/__test__/favorites`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: DEMO_MEMBER_PHONE, count: 21 }),
    });
    assert.equal(seeded.status, 200);
    await h.open('/home');
    await byId('home-tab-bar').waitFor({ timeout: 20_000 });
  });
  after(() => h?.close());

  it('favourites two goods from the home feed; the history lists them newest first', async () => {
    // The order matters: the ginseng is visited last, so it must head both the history and the
    // favourites.
    for (const goodsId of [NUTS, GINSENG]) {
      await openFromFeed(goodsId);
      await byId('goods-detail-favorite').tap();
      await toast('添加收藏成功');
      await byId('goods-detail-back').tap();
      await byId('home-tab-bar').waitFor();
    }
    await byId('home-tab-4').tap();
    await mineEntry('浏览记录').tap();
    await byId('history-page').waitFor();
    const names = byId('history-scroll').getByTestId('goods-item-name');
    // Waiting for the second name first ensures that both rows are there before either is read.
    await names.nth(1).waitFor();
    assert.match(await names.nth(0).innerText(), /长白山人参/);
    assert.match(await names.nth(1).innerText(), /每日坚果/);
    await h.screenshot('history_page');
    await byId('history-page-back').tap();
    await byId('mine-header').waitFor();
  });

  it('lists 23 favourites over three pages, swipes one off, then removes all in edit mode', async () => {
    await mineEntry('商品收藏').tap();
    await byId('collection-row-0').waitFor({ timeout: 20_000 });
    assert.match(await byId('collection-row-0').innerText(), /长白山人参/);
    const footer = byId('collection-load-more-footer');
    // Swipes until the footer announces the end of the list. If that never happens within 40
    // swipes, the loop just ends and the check of the page numbers decides.
    for (
      let i = 0;
      i < 40 && !(await footer.innerText().catch(() => '')).includes('暂无更多数据');
      i++
    ) {
      await swipeUp();
      await h.page.waitForTimeout(150);
    }
    const pages = sent('/goods/collection/collection/new/page').map((b) => b.pageNumber);
    // The exact list shows that each page was asked for once and in order; a repeated or skipped
    // page fails.
    assert.deepEqual(pages, [1, 2, 3]);
    await byId('collection-row-22').waitFor();

    // a swipe on the last row reveals "取消收藏"
    const last = byId('collection-row-22');
    await last.scrollIntoViewIfNeeded();
    const box = await last.boundingBox();
    assert.ok(box);
    const y = box.y + box.height / 2;
    await finger.drag({ x: box.x + box.width - 30, y }, { x: box.x + box.width - 200, y });
    const action = byId('collection-row-22-action');
    await settled(action);
    await action.tap();
    await toast('取消成功');
    assert.deepEqual(sent('/goods/collection/delCollection').length, 1);
    // Rows are numbered from 0, so 23 rows end at 22. With one removed the last is 21, and this id
    // has to disappear.
    await byId('collection-row-22').waitFor({ state: 'detached' });

    await byId('collection-edit').tap();
    await byId('collection-edit-bar').waitFor();
    await byId('collection-select-all').tap();
    // The label turns once everything is selected, so removal starts only after the selection has
    // taken effect.
    await byId('collection-select-all').getByText('取消全选').waitFor();
    await h.screenshot('collection_edit');
    await byId('collection-remove').tap();
    await toast('取消成功');
    await byId('collection-status').waitFor();
    assert.equal(await byId('collection-edit').count(), 0);
    assert.equal(await byId('collection-edit-bar').count(), 0);
    // The ids travel in the query, while `sent` returns only bodies, so the log is read directly.
    // Entry 0 is the single swipe removal; entry 1 must name the other 22 in one request.
    const removed = h.mall.requests.filter((r) =>
      r.path.endsWith('/goods/collection/delCollection'),
    );
    assert.equal(String(removed[1].query.skuIds).split(',').length, 22);
    await byId('collection-page-back').tap();
    await byId('mine-header').waitFor();
  });

  it('opens the discover feed from a recommendation: load-more, add to cart, buy now', async () => {
    const card = byId('mine-feed-goods-10001')
      .locator('[data-testid="goods-item-press"]')
      .filter({ visible: true })
      .first();
    for (let i = 0; i < 30 && !(await card.isVisible().catch(() => false)); i++) {
      await swipeUp();
      await h.page.waitForTimeout(150);
    }
    await finger.rest();
    await card.tap();
    await h.page.waitForURL(/\/goods\/goods_discover/);
    await byId('discover-cell-0').waitFor({ timeout: 20_000 });
    const feed = sent('/recommend/findGoodsPage');
    // Compares three chosen fields, so further fields in the request do not matter. The first feed
    // request has to name the goods that was tapped.
    assert.deepEqual(
      { categoryId2: feed[0].categoryId2, goodsId: feed[0].goodsId, current: feed[0].current },
      { categoryId2: '11', goodsId: '10001', current: 1 },
    );
    await h.screenshot('discover_feed');

    // the jerky (two flavours) at row 7 goes to the cart through the specs sheet
    const jerky = byId('discover-cell-6-add-cart');
    for (let i = 0; i < 30 && !(await jerky.isVisible().catch(() => false)); i++) {
      await swipeUp();
      await h.page.waitForTimeout(150);
    }
    await finger.rest();
    await jerky.scrollIntoViewIfNeeded();
    await jerky.tap();
    await byId('goods-specs-dialog').waitFor();
    // No flavour is tapped: the sheet is confirmed with the selection it opened with, which has to
    // be SKU 1000401.
    await byId('goods-specs-dialog').getByText('确定', { exact: true }).tap();
    await toast('添加成功');
    assert.equal(sent('/cart/addCart').at(-1)?.skuId, '1000401');

    // further down a second page arrives; the ginseng (one SKU) is bought at once
    const ginseng = byId('discover-cell-16-buy');
    for (let i = 0; i < 60 && !(await ginseng.isVisible().catch(() => false)); i++) {
      await swipeUp();
      await h.page.waitForTimeout(150);
    }
    // Checked before the purchase, because reaching cell 16 is what should have made the feed ask
    // for its second page.
    assert.ok(sent('/recommend/findGoodsPage').some((b) => b.current === 2));
    await finger.rest();
    await ginseng.scrollIntoViewIfNeeded();
    await ginseng.tap();
    await h.page.waitForURL(/\/order\/order_confirm/);
  });

  it('opens topic 3002 from the quick link: its colour and picture, page 2, a pull to refresh', async () => {
    // The previous test ended on the checkout page, so the home page is loaded anew.
    await h.open('/home');
    await byId('home-tab-bar').waitFor({ timeout: 20_000 });
    await h.page
      .getByTestId(/^home-quick-link-\d+$/)
      .filter({ hasText: '休闲零食' })
      .first()
      .tap();
    await h.page.waitForURL(/\/goods\/topic_goods/);
    await byId('topic-top-picture').waitFor({ timeout: 20_000 });
    await byId('topic-page-title').getByText('年货精选').waitFor();
    // the scaffold paints the topic's colour (#FDECEC)
    const background = await byId('topic-scroll').evaluate((e) => {
      // Backgrounds are not inherited, so a transparent element reports `rgba(0, 0, 0, 0)`. The
      // walk climbs to the first ancestor that paints a colour; FD, EC, EC in hex is 253, 236,
      // 236.
      for (let n: Element | null = e; n != null; n = n.parentElement) {
        const colour = getComputedStyle(n).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return '';
    });
    assert.equal(background, 'rgb(253, 236, 236)');
    await h.screenshot('topic_page');
    for (let i = 0; i < 20 && !sent('/recommend/goodsListV2').some((b) => b.current === 2); i++) {
      await swipeUp();
      await h.page.waitForTimeout(150);
    }
    assert.ok(sent('/recommend/goodsListV2').some((b) => b.current === 2 && b.classId === '3002'));
    const top = () => byId('topic-scroll').evaluate((e) => e.scrollTop);
    // A pull refreshes only from the very top, so the list is brought back to `scrollTop` 0 first.
    for (let i = 0; i < 20 && (await top()) > 0; i++) await swipeDown();
    // Counted after the scrolling and right before the pull, so that the pull alone accounts for
    // the one extra request.
    const before = sent('/recommend/goodsListV2').length;
    // Deliberately not awaited yet: the finger stays down for 800 ms at the end of the drag, and
    // the header is looked for during that time. Awaiting the drag first could miss it.
    const pull = finger.drag({ x: 187, y: 260 }, { x: 187, y: 600 }, { steps: 15, holdMs: 800 });
    await byId('topic-refresh-header').waitFor({ timeout: 3000 });
    await pull;
    const after = await seen('/recommend/goodsListV2', before + 1);
    assert.equal(after.length, before + 1);
    // Page 2 had been loaded before, so a last request for page 1 shows that the refresh starts
    // the list over.
    assert.equal(after.at(-1)?.current, 1);
    assert.deepEqual(h.errors, []);
  });
});
