/*
 * Drives the home page in a browser against a mock mall server and checks both what is drawn and
 * what is requested. The helpers read the harness's request log: a test empties it, makes a
 * gesture, waits until the expected request is logged, then compares bodies. Tests within a suite
 * share one page and build on each other's state, so their order matters: the scroll test leaves
 * the feed at the top for the refresh, and the channel test ends on "推荐", where the goods card is
 * tapped. The second suite logs in as the demo member and follows the channel strip's selection,
 * reports and centring.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ok } from '../../mall_server/envelope';
import { HOME_CHANNELS_FIXTURE, HOME_FLOORS_FIXTURE } from '../../mall_server/routes/comm_api';
import { loadFixture } from '../../mall_server/routes/fixtures';
import { DEMO_MEMBER_PHONE } from '../../mall_server/state';
import { type Harness, startHarness } from '../harness';
import { Finger } from '../touch';

/**
 * Compared with the logged path by strict equality, so each constant has to be the whole path, not
 * a suffix.
 */
const FALLS_PATH = '/recommend/falls/v2';
const FLOORS_PATH = '/index/visitor/tabInfo';
const CLASS_PATH = '/recommend/goodsListV2';

describe('home tab journey', () => {
  let h: Harness;
  let finger: Finger;
  const byId = (id: string) => h.page.getByTestId(id);
  const bodiesOf = (path: string) =>
    h.mall.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);
  // Number() lets an offset sent as a string and one sent as a number compare alike; the list
  // keeps request order, so a repeated page shows up as a repeated offset.
  const fallsOffsets = () => bodiesOf(FALLS_PATH).map((b) => Number(b.offset));
  const scrollTop = () => byId('home-index-scroll').evaluate((el) => el.scrollTop);
  // The finger moves 500 px up the screen, which scrolls the content down; backToTop drags the
  // opposite way.
  const swipeUp = () => finger.drag({ x: 187, y: 650 }, { x: 187, y: 150 }, { steps: 8 });
  const backToTop = async () => {
    // Stops at the first reading of 0, or after 40 drags so that a stuck page cannot hang the
    // test. The pause afterwards gives whatever the last drag set in motion time to end before the
    // next gesture.
    for (let i = 0; i < 40 && (await scrollTop()) > 0; i++) {
      await finger.drag({ x: 187, y: 200 }, { x: 187, y: 700 }, { steps: 6 });
    }
    await h.page.waitForTimeout(1500);
  };

  before(async () => {
    h = await startHarness();
    finger = await Finger.on(h.page);
  });
  // If startHarness fails, h was never assigned; the optional call keeps the cleanup from adding a
  // second error.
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
    // Values are rounded to half pixels before comparing, so small layout fractions do not matter:
    // 172.4 becomes 344.8, then 345, then 172.5.
    assert.deepEqual(
      [bar.x - grid.x, bar.y - grid.y, bar.width, bar.height].map((v) => Math.round(v * 2) / 2),
      [172.5, 141, 30, 3],
    );
    // the channel titles sit on lines as high as their letters
    const titleLine = await byId('home-channel-tab-1')
      .getByText('生鲜水果')
      .evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).lineHeight]);
    assert.deepEqual(titleLine, ['16px', '16px']);
    // The first feed request of the session: offset 0 and an empty context, since there is no
    // earlier page to continue from.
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
    // The feed's length is not assumed: swiping goes on until the footer says there is no more
    // data, at most 60 times. The assertion after the loop tells a real end from running out of
    // swipes.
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
    // With a count of 20 per request, three pages start at 0, 20 and 40. A page fetched twice or
    // skipped would change this list.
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
    // The position may be restored a little after the tab is shown, so it is read again for up to
    // two seconds until it is within 2 px of the old one.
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
    // Polls for up to two seconds because the return to the top may be animated; the exact check
    // for 0 follows.
    for (let i = 0; i < 20 && (await scrollTop()) > 0; i++) await h.page.waitForTimeout(100);
    assert.equal(await scrollTop(), 0);
    await byId('home-feed-pinned').waitFor({ state: 'detached' });
    // Errors that mention 404 are tolerated; anything else collected since the harness started
    // fails the test.
    assert.deepEqual(
      h.errors.filter((e) => !e.includes('404')),
      [],
    );
  });

  it('refreshes from the first page when pulled down at the top', async () => {
    await backToTop();
    // Empties the log in place, so that the offsets read below can come only from the refresh.
    h.mall.requests.length = 0;
    // Deliberately not awaited here: the finger holds for 800 ms at the end of the pull, and the
    // header has to be seen and captured during that time. The promise is awaited after the
    // screenshot.
    const pull = finger.drag({ x: 187, y: 200 }, { x: 187, y: 520 }, { steps: 15, holdMs: 800 });
    await byId('home-index-refresh-header').waitFor({ timeout: 3000 });
    await h.screenshot('home_pulled');
    await pull;
    // The request may come some time after the finger lifts, so the log is polled for up to five
    // seconds. The comparison then demands exactly one first page.
    for (let i = 0; i < 50 && fallsOffsets().length === 0; i++) await h.page.waitForTimeout(100);
    assert.deepEqual(fallsOffsets(), [0]);
    assert.equal(bodiesOf('/index/visitor/tabList').length, 1, 'the strip reloads its channels');
    await byId('home-feed-goods-10001').first().waitFor();
  });

  it('shows a channel\'s skeleton, then its floors; and comes back to "推荐"', async () => {
    h.mall.requests.length = 0;
    // Set before the tap, because it has to catch the request the tap causes. The 1.5 s delay, for
    // one answer only, keeps the skeleton up long enough to be found and captured.
    h.mall.faults.set(FLOORS_PATH, { delayMs: 1500, times: 1 });
    await byId('home-channel-tab-1').tap();
    await byId('babel-skeleton').waitFor({ timeout: 3000 });
    await h.screenshot('home_channel_skeleton');
    await byId('babel-skeleton').waitFor({ state: 'detached', timeout: 5000 });
    // The optional access turns a missing request into a failed comparison with undefined instead
    // of a TypeError.
    assert.equal(bodiesOf(FLOORS_PATH)[0]?.tabCode, 'fresh');
    // the promotion block takes no height on a channel
    assert.equal(await byId('home-top-banner').count(), 0);
    // The channel's goods are asked for without any scrolling by the test, so their request is
    // polled for rather than expected at once.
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

    // Going back to "推荐" loads the feed anew from offset 0, unlike the switch between bottom tabs,
    // which asks for nothing again.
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

describe('home channel strip, as the demo member', () => {
  let h: Harness;
  let finger: Finger;
  const byId = (id: string) => h.page.getByTestId(id);
  const REPORT_PATH = '/bi/collect/resourceVisit';
  // Each report request carries a list of events, flattened here in order and cut down to channel
  // events. A missing resourceId becomes null, so an event without an id still shows up in the
  // comparison instead of vanishing.
  const reportedChannels = () =>
    h.mall.requests
      .filter((r) => r.path === REPORT_PATH)
      .flatMap((r) => (r.body as { list?: Record<string, unknown>[] }).list ?? [])
      .filter((e) => e.classifySecond === 'channel')
      .map((e) => e.resourceId ?? null);
  // Call this before the gesture and await it afterwards: it sees only responses that arrive once
  // it is listening.
  const answered = (path: string) =>
    h.page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path));
  // The second callback runs a frame after the first, so the page has had a chance to render what
  // the tap changed.
  const twoFrames = () =>
    h.page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
  /** The strip's offset that puts tab `i` in its middle, where the strip can scroll that far. */
  const centredOffset = (i: number) =>
    byId('home-channel-tabs').evaluate((strip, at) => {
      const tab = strip.querySelector(`[data-testid="home-channel-tab-${at}"]`)!.parentElement!;
      const x = tab.getBoundingClientRect().left - strip.getBoundingClientRect().left;
      // x is measured from the strip's visible edge, so scrollLeft is added to get the place in
      // the content. For a strip 375 wide scrolled by 100, with a tab 75 wide at x 300: 300 + 100
      // - (375 - 75) / 2 = 250.
      const wanted = x + strip.scrollLeft - (strip.clientWidth - tab.offsetWidth) / 2;
      // The browser cannot scroll below 0 or past scrollWidth - clientWidth. With a content width
      // of 600 the limit is 225, so a wanted 250 becomes 225.
      return Math.max(0, Math.min(wanted, strip.scrollWidth - strip.clientWidth));
    }, i);
  const stripAt = (offset: number) =>
    h.page.waitForFunction(
      (want) => {
        const strip = document.querySelector('[data-testid="home-channel-tabs"]');
        // Scroll offsets can be fractional, hence the tolerance of less than 1 px; while the strip
        // is absent the wait goes on.
        return strip != null && Math.abs(strip.scrollLeft - want) < 1;
      },
      offset,
      { timeout: 5000 },
    );

  /**
   * The mall's channels and two more that bring their floors along, so the strip is wider than
   * the screen: one answer for the first load and one for the pull to refresh.
   */
  const longChannelList = () => {
    const { tabList } = loadFixture(HOME_CHANNELS_FIXTURE) as { tabList: object[] };
    const floors = (loadFixture(HOME_FLOORS_FIXTURE) as Record<string, object[]>).fresh;
    const more = [
      { tabCode: 'home', tabTitle: '家居日用', tabType: 1, classId: '3001', floorList: floors },
      { tabCode: 'care', tabTitle: '个护美妆', tabType: 1, classId: '3001', floorList: floors },
    ];
    return ok({ tabList: [...tabList, ...more] });
  };

  /** The strip has held still for 20 frames, longer than its scroll takes. */
  const stripStill = () =>
    h.page.evaluate(`new Promise((resolve) => {
      const strip = document.querySelector('[data-testid="home-channel-tabs"]');
      let last = -1;
      let still = 0;
      const look = () => {
        still = strip.scrollLeft === last ? still + 1 : 0;
        last = strip.scrollLeft;
        if (still >= 20) resolve();
        else requestAnimationFrame(look);
      };
      look();
    })`);

  before(async () => {
    h = await startHarness();
    await h.login(DEMO_MEMBER_PHONE);
    finger = await Finger.on(h.page);
  });
  after(() => h?.close());

  it('a tap on the selected channel sends nothing and keeps the feed', async () => {
    // Queued before the page opens, since the first load already takes one. The second is used by
    // the pull in the next test and holds the same tabs, so the strip's width stays the same.
    h.mall.answers.set('/index/visitor/tabList', longChannelList(), longChannelList());
    await h.open('/home');
    await byId('home-channel-strip').waitFor({ timeout: 20_000 });
    // A handle to the very DOM node, not a locator: if the feed were rebuilt, a locator would find
    // the new card, while this node would report that it is no longer connected.
    const card = await byId('home-feed-goods-10001').first().elementHandle();
    assert.ok(card);
    h.mall.requests.length = 0;
    await byId('home-channel-tab-0').tap();
    await twoFrames();
    assert.equal(await card.evaluate((e) => e.isConnected), true, 'the feed is kept');
    // Then another tab: once its report has come, anything the first tap sent has come too.
    const report = answered(REPORT_PATH);
    const floors = answered(FLOORS_PATH);
    await byId('home-channel-tab-2').tap();
    await Promise.all([report, floors]);
    const seen = h.mall.requests.map((r) => r.path);
    // One entry, for the second tap. Had the tap on the selected tab been reported too, another
    // entry would stand beside it.
    assert.deepEqual(reportedChannels(), ['food'], `requests: ${seen.join(' ')}`);
    // of what a selection asks for, only the second tab's: no 推荐 feed, no channel list
    assert.deepEqual(
      seen.filter((path) => [FALLS_PATH, '/index/visitor/tabList'].includes(path)),
      [],
      `requests: ${seen.join(' ')}`,
    );
    assert.deepEqual(
      h.mall.requests.filter((r) => r.path === FLOORS_PATH).map((r) => r.body),
      [{ spaceType: 2, tabCode: 'food' }],
    );
  });

  it('the selected tab goes to the middle of the strip, again after a reload', async () => {
    const brandFloors = answered(FLOORS_PATH);
    await byId('home-channel-tab-3').tap();
    await brandFloors;
    const middle = await centredOffset(3);
    const most = await byId('home-channel-tabs').evaluate((e) => e.scrollWidth - e.clientWidth);
    // Strictly between the two ends, so reaching this offset proves centring; at 0 or at the
    // maximum, a strip that merely stopped at its edge would pass as well.
    assert.ok(middle > 0 && middle < most, `品牌馆 is centred inside the strip: ${middle} ${most}`);
    await stripAt(middle);
    // The scroll must be over before the script sets 0, or an animation still running could move
    // the strip on again.
    await stripStill();
    // the shopper scrolls the strip back; a pull to refresh selects the same tab again
    await byId('home-channel-tabs').evaluate((strip) => {
      strip.scrollLeft = 0;
    });
    await stripAt(0);
    h.mall.requests.length = 0;
    const reload = answered('/index/visitor/tabList');
    await finger.drag({ x: 187, y: 200 }, { x: 187, y: 520 }, { steps: 15, holdMs: 800 });
    await reload;
    await stripAt(middle);
    // The log was emptied before the pull, so this is the report of the reselection alone, sent
    // once.
    assert.deepEqual(reportedChannels(), ['brand']);
    // the last tab: the strip goes as far as it can
    await byId('home-channel-tab-6').tap();
    await stripAt(most);
    await h.screenshot('home_channel_selected_again');
    assert.deepEqual(
      h.errors.filter((e) => !e.includes('404')),
      [],
    );
  });
});
