import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';
import { Finger } from '../touch';

const FALLS_PATH = '/recommend/falls/v2';
const FLOORS_PATH = '/index/visitor/tabInfo';
const CLASS_PATH = '/recommend/goodsListV2';

describe('home tab journey', () => {
  let h: Harness;
  let finger: Finger;
  const byId = (id: string) => h.page.getByTestId(id);
  const bodiesOf = (path: string) =>
    h.mall.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);
  const fallsOffsets = () => bodiesOf(FALLS_PATH).map((b) => Number(b.offset));
  const scrollTop = () => byId('home-index-scroll').evaluate((el) => el.scrollTop);
  const swipeUp = () => finger.drag({ x: 187, y: 650 }, { x: 187, y: 150 }, { steps: 8 });
  const backToTop = async () => {
    for (let i = 0; i < 40 && (await scrollTop()) > 0; i++) {
      await finger.drag({ x: 187, y: 200 }, { x: 187, y: 700 }, { steps: 6 });
    }
    await h.page.waitForTimeout(1500);
  };

  before(async () => {
    h = await startHarness();
    finger = await Finger.on(h.page);
  });
  after(() => h?.close());

  it('shows the strip, the banner, the quick links and the feed', async () => {
    await h.open('/home');
    await byId('home-channel-strip').waitFor({ timeout: 20_000 });
    await byId('home-top-banner').waitFor();
    await byId('home-quick-link-0').waitFor();
    await byId('home-quick-link-big-0').waitFor();
    await byId('home-feed-goods-10001').first().waitFor();
    // "推荐" first, then the server's channels
    assert.equal(await byId('home-channel-tab-0').innerText(), '推荐');
    assert.equal(await byId('home-channel-tab-1').innerText(), '生鲜水果');
    // two of the twelve small quick links are mini programs, so ten are left
    assert.equal((await h.page.locator('[data-testid^="home-quick-link-"]').count()) > 10, true);
    assert.equal(await byId('home-quick-link-10').count(), 0);
    assert.equal(await byId('home-quick-link-9').count(), 1);
    // the quick-link grid's bar: 30 × 3, 172.5 from the grid's left and 141 from its top
    const grid = (await byId('home-quick-link').boundingBox())!;
    const bar = (await byId('home-quick-link-bar').boundingBox())!;
    assert.deepEqual(
      [bar.x - grid.x, bar.y - grid.y, bar.width, bar.height].map((v) => Math.round(v * 2) / 2),
      [172.5, 141, 30, 3],
    );
    // the channel titles sit on lines as high as their letters
    const titleLine = await byId('home-channel-tab-1')
      .getByText('生鲜水果')
      .evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).lineHeight]);
    assert.deepEqual(titleLine, ['16px', '16px']);
    const first = bodiesOf(FALLS_PATH)[0];
    assert.deepEqual(first, { classId: '13', offset: 0, count: 20, fallsContext: '' });
    await h.page.waitForTimeout(800);
    await h.screenshot('home_recommend');
  });

  it('scrolls to the end of the feed with the strip pinned at the top', async () => {
    await swipeUp();
    await byId('home-feed-pinned').waitFor();
    assert.equal(await byId('home-channel-pinned-tab-0').innerText(), '推荐');
    const footer = byId('home-index-load-more-footer');
    for (let i = 0; i < 60 && !(await footer.innerText()).includes('暂无更多数据'); i++) {
      await swipeUp();
      await h.page.waitForTimeout(150);
    }
    assert.match(await footer.innerText(), /暂无更多数据/);
    // ranked goods carry their rank badge on their cards
    const badges = await byId('goods-item-rank-text').allInnerTexts();
    assert.ok(
      badges.some((b) => /^\S+榜第\d+名$/.test(b.replace(/\s/g, ''))),
      `rank badges: ${badges.join()}`,
    );
    assert.deepEqual(fallsOffsets(), [0, 20, 40], 'each page once, by offset');
    // each page sends the context of the one before
    assert.deepEqual(
      bodiesOf(FALLS_PATH).map((b) => b.fallsContext),
      ['', 'ctx-1', 'ctx-2'],
    );
    await h.screenshot('home_feed_end');
    // another tab and back: the scroll position and the feed are still there
    await finger.rest();
    const scrolled = await scrollTop();
    await byId('home-tab-4').tap();
    await byId('home-tab-0').tap();
    await byId('home-index-scroll').waitFor();
    let back = await scrollTop();
    for (let i = 0; i < 20 && Math.abs(back - scrolled) >= 2; i++) {
      await h.page.waitForTimeout(100);
      back = await scrollTop();
    }
    assert.equal(Math.abs(back - scrolled) < 2, true, `scroll position kept: ${scrolled} ${back}`);
    assert.deepEqual(fallsOffsets(), [0, 20, 40], 'nothing asked again');
    // far down, the selected home tab reads "回顶部"; a tap on it brings the feed back to the top
    await h.page.getByText('回顶部').waitFor();
    await byId('home-tab-0').tap();
    for (let i = 0; i < 20 && (await scrollTop()) > 0; i++) await h.page.waitForTimeout(100);
    assert.equal(await scrollTop(), 0);
    await byId('home-feed-pinned').waitFor({ state: 'detached' });
    assert.deepEqual(
      h.errors.filter((e) => !e.includes('404')),
      [],
    );
  });

  it('refreshes from the first page when pulled down at the top', async () => {
    await backToTop();
    h.mall.requests.length = 0;
    const pull = finger.drag({ x: 187, y: 200 }, { x: 187, y: 520 }, { steps: 15, holdMs: 800 });
    await byId('home-index-refresh-header').waitFor({ timeout: 3000 });
    await h.screenshot('home_pulled');
    await pull;
    for (let i = 0; i < 50 && fallsOffsets().length === 0; i++) await h.page.waitForTimeout(100);
    assert.deepEqual(fallsOffsets(), [0]);
    assert.equal(bodiesOf('/index/visitor/tabList').length, 1, 'the strip reloads its channels');
    await byId('home-feed-goods-10001').first().waitFor();
  });

  it('shows a channel\'s skeleton, then its floors; and comes back to "推荐"', async () => {
    h.mall.requests.length = 0;
    h.mall.faults.set(FLOORS_PATH, { delayMs: 1500, times: 1 });
    await byId('home-channel-tab-1').tap();
    await byId('babel-skeleton').waitFor({ timeout: 3000 });
    await h.screenshot('home_channel_skeleton');
    await byId('babel-skeleton').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(bodiesOf(FLOORS_PATH)[0]?.tabCode, 'fresh');
    // the promotion block takes no height on a channel
    assert.equal(await byId('home-top-banner').count(), 0);
    for (let i = 0; i < 50 && bodiesOf(CLASS_PATH).length === 0; i++) {
      await h.page.waitForTimeout(100);
    }
    assert.equal(bodiesOf(CLASS_PATH)[0]?.classId, '3001');
    await h.page.waitForTimeout(1200);
    await h.screenshot('home_channel_floors');

    // a class channel without floors: its ad columns lead its goods
    h.mall.requests.length = 0;
    await byId('home-channel-tab-2').tap();
    await byId('tab-item-banner').first().waitFor({ timeout: 5000 });
    assert.equal(bodiesOf(CLASS_PATH)[0]?.classId, '3002');
    await h.page.waitForTimeout(800);
    await h.screenshot('home_class_channel');

    h.mall.requests.length = 0;
    await byId('home-channel-tab-0').tap();
    await byId('home-top-banner').waitFor();
    for (let i = 0; i < 50 && fallsOffsets().length === 0; i++) await h.page.waitForTimeout(100);
    assert.deepEqual(fallsOffsets(), [0]);
    await byId('home-feed-goods-10001').first().waitFor();
  });

  it('opens the goods detail from a feed card', async () => {
    await byId('home-feed-goods-10001').first().tap();
    await h.page.waitForURL(/\/goods\/goods_detail/);
  });
});
