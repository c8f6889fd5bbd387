/*
 * Runs the explore tab, the community grid, the video feed and the single-video player as one
 * journey on a shared page. The setup replaces the app configuration so that the third home tab is
 * the explore tab, then logs in. Most tests begin on the screen the one before left, and the grid
 * test hands its video ids to the feed test, so the order is fixed. The screen shows what the user
 * sees, while the mall's recorded requests show what was asked for and how often.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { exploreItems } from '../../mall_server/routes/comm_api';
import { loadFixture } from '../../mall_server/routes/fixtures';
import { withActivityType } from '../../mall_server/routes/home_periphery_api';
import { type Harness, startHarness } from '../harness';
import { Finger } from '../touch';

const MEMBER = '13800138000';
const EXPLORE_PATH = '/explore/getExploreItemList';
const CONFIG_PATH = '/index/visitor/new/openFlagConfig/v2';

/** The mall's configuration with the third tab left as the explore tab (no link on it). */
function configWithExploreTab() {
  const config = withActivityType(loadFixture('comm/app_config')) as {
    bottomTabConfigVo?: { bottomTabConfigStyleList: Record<string, unknown>[] };
  } & Record<string, unknown>;
  // Searches depth-first for the list of bottom tabs, at whatever level it sits. A record's own
  // list is preferred to anything nested in its children, arrays are walked like objects, and null
  // or a plain value ends the branch. For { a: { bottomTabConfigVo: … } } the root has no list, so
  // the search goes into a and returns the one found there.
  const find = (value: unknown): Record<string, unknown>[] | null => {
    if (value == null || typeof value !== 'object') return null;
    const record = value as Record<string, unknown>;
    const vo = record.bottomTabConfigVo as { bottomTabConfigStyleList?: unknown } | undefined;
    if (vo != null && Array.isArray(vo.bottomTabConfigStyleList)) {
      return vo.bottomTabConfigStyleList as Record<string, unknown>[];
    }
    for (const child of Object.values(record)) {
      const found = find(child);
      if (found != null) return found;
    }
    return null;
  };
  const tabs = find(config);
  if (tabs == null) throw new Error('the configuration has no bottom tabs');
  // The found array is part of config itself, so replacing its third entry changes the
  // configuration returned below. The other fields of the tab are kept; the empty link is what
  // leaves it as the explore tab.
  tabs[2] = { ...tabs[2], iconName: '探索', linkAddress: '' };
  return { coder: '000000', errorMsg: '', success: true, obj: config };
}

describe('explore tab, community grid and full-screen player, as the demo member', () => {
  let h: Harness;
  let finger: Finger;
  const byId = (id: string) => h.page.getByTestId(id);
  // Matches the exact path and keeps the recorded order, so index 0 is the earliest request and
  // at(-1) the latest.
  const requests = (path: string) => h.mall.requests.filter((r) => r.path === path);
  // Polls on the test's side, since the mall's request log cannot be seen from a function run in
  // the page. It gives up ten seconds after the start.
  const until = async (check: () => boolean, what: string) => {
    const deadline = Date.now() + 10_000;
    while (!check()) {
      if (Date.now() > deadline) throw new Error(`never: ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  const visibleText = async (id: string) => (await byId(id).innerText()).trim();

  before(async () => {
    h = await startHarness();
    finger = await Finger.on(h.page);
    const config = configWithExploreTab();
    // Set before the login and the first page, so the home page is drawn with the explore tab from
    // the start.
    h.mall.answers.set(CONFIG_PATH, config, config, config, config);
    await h.login(MEMBER);
  });
  after(() => h?.close());

  it('shows the entries with their badges', async () => {
    await h.open('/home');
    await byId('home-tab-bar').waitFor({ timeout: 20_000 });
    await byId('home-tab-2').tap();
    // Index 4 is the last entry read below; once it shows, the names can be collected without
    // further waits.
    await byId('explore-item-4').waitFor({ timeout: 20_000 });
    const names = [];
    for (let i = 0; i < 5; i++) names.push(await visibleText(`explore-item-${i}-name`));
    assert.deepEqual(names, ['社区精选', '消息中心', '好物推荐', '活动专区', '新品开箱']);
    assert.equal(await visibleText('explore-item-1-badge'), '7');
    // The prefix selector could also match longer ids nested in a badge. The pattern keeps those
    // that end right after the picture's number.
    const pictures = await h.page.evaluate(
      () =>
        [...document.querySelectorAll('[data-testid^="explore-item-2-badge-"]')].filter((el) =>
          /^explore-item-2-badge-\d+$/.test(el.getAttribute('data-testid') ?? ''),
        ).length,
    );
    assert.equal(pictures, 4, 'four goods pictures');
    await byId('explore-item-3-badge').waitFor();
    // count() does not wait, which suits a check for absence because the entries are already
    // drawn.
    assert.equal(await byId('explore-item-0-badge').count(), 0);
    assert.equal(await byId('explore-item-4-badge').count(), 0);
    assert.equal(requests(EXPLORE_PATH).length, 1);
    // Holds the screenshot until the pictures have finished loading. A picture that failed counts
    // as complete too, so this is no check of the pictures themselves.
    await h.page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid^="explore-item-"] img')].every(
        (img) => (img as HTMLImageElement).complete,
      ),
    );
    await h.screenshot('explore_tab');
  });

  // Filled by the grid test and read by the feed test after it.
  let gridIds: unknown[] = [];

  it('opens the community grid in two columns; a like counts at once and reaches the mall', async () => {
    // Waiting starts before the tap, so a quick answer cannot be missed.
    const gridAnswer = h.page.waitForResponse((r) =>
      r.url().includes('/video/getVideoPageInfoMarket'),
    );
    await byId('explore-item-0').tap();
    const answer = (await (await gridAnswer).json()) as { obj: { list: { id: unknown }[] } };
    gridIds = answer.obj.list.map((v) => v.id);
    await byId('community-card-3').waitFor({ timeout: 20_000 });
    const [a, b] = [
      await byId('community-card-0').boundingBox(),
      await byId('community-card-1').boundingBox(),
    ];
    assert.ok(a && b, 'two cards drawn');
    // One pixel of tolerance allows for fractional widths: with the first card at 8 and 176 wide,
    // the second has to start beyond 183.
    assert.ok(b.x > a.x + a.width - 1, 'the second card stands in the second column');
    assert.ok(Math.abs(a.y - b.y) < 2, 'the two columns start level');
    // The count slides: the shown value is the last of its texts.
    const likeCount = () =>
      byId('community-card-0-like-count').evaluate((el) =>
        Number([...el.children].at(-1)?.textContent?.trim()),
      );
    const before = await likeCount();
    // Counted before the tap, so the request awaited later must be a new one.
    const liked = requests('/video/likeVideo').length;
    await byId('community-card-0-like').tap();
    // Expects one more than the count read before the tap, again from the last of the sliding
    // texts. The arrival at the mall is checked separately.
    await h.page.waitForFunction(
      (n) =>
        [...(document.querySelector('[data-testid="community-card-0-like-count"]')?.children ?? [])]
          .at(-1)
          ?.textContent?.trim() === String(n),
      before + 1,
    );
    await until(() => requests('/video/likeVideo').length > liked, 'the like reached the mall');
    // the burst and the count's slide have ended: the old count has faded out
    await h.page.waitForFunction(() => {
      const count = document.querySelector('[data-testid="community-card-0-like-count"]');
      const liked = document.querySelector('[data-testid="community-card-0-like-liked"]');
      const texts = [...(count?.children ?? [])];
      // The finished state is a fully opaque liked mark and three texts of which the middle one,
      // the old count, has faded to 0. A screenshot taken earlier could catch both counts at once.
      return (
        liked != null &&
        getComputedStyle(liked).opacity === '1' &&
        texts.length === 3 &&
        getComputedStyle(texts[1]).opacity === '0'
      );
    });
    const body = requests('/video/likeVideo').at(-1)?.body as Record<string, unknown>;
    assert.equal(typeof body.videoId, 'number');
    await h.page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid$="-cover"] img')].every(
        (img) => (img as HTMLImageElement).complete,
      ),
    );
    await h.screenshot('community_grid');
  });

  it('a card opens the feed at its video; back twice leads to the explore tab', async () => {
    const first = (requests('/video/getVideoPageInfoMarket')[0]?.body ?? {}) as Record<
      string,
      unknown
    >;
    assert.deepEqual(first, { current: 1, pageNumber: 1, pageSize: 10 });
    const feedAsked = requests('/video/getVideoDetailPageInfoMarket').length;
    await byId('community-card-1-desc').tap();
    await h.page.waitForURL(/\/videoPlayList/);
    await byId('video-list').waitFor({ timeout: 20_000 });
    await until(
      () => requests('/video/getVideoDetailPageInfoMarket').length > feedAsked,
      'the feed asked for its videos',
    );
    const feedBody = requests('/video/getVideoDetailPageInfoMarket').at(-1)?.body as Record<
      string,
      unknown
    >;
    // Guards the comparison below: as strings, two missing ids would both read 'undefined' and
    // count as equal.
    assert.equal(typeof gridIds[1], 'number');
    // Compared as strings, so it does not matter whether the feed sends the id as a number or as
    // text.
    assert.equal(
      String(feedBody.videoId),
      String(gridIds[1]),
      'the feed starts at the tapped video',
    );
    // The first step back leaves the feed for the grid, the second leaves the grid for the explore
    // tab, where the next test begins.
    await h.page.goBack();
    await byId('community-page').waitFor();
    await h.page.goBack();
    await byId('explore-tab-page').waitFor();
  });

  it('plays a single video: loading, controls shown then hidden, a tap shows them, a swipe closes', async () => {
    // The clip is held until the loading overlay has been seen.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release already holds the real resolve function when
    // the route is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route has to be in place before the entry is tapped. The clip's request then hangs until
    // release is called, which keeps the loading overlay up long enough to be checked.
    await h.page.route('**/oss/video/clip_02.mp4', async (route) => {
      await held;
      await route.continue();
    });
    await byId('explore-item-4').tap();
    await byId('video-widget').waitFor();
    await h.page.getByText('加载中...').waitFor();
    assert.equal(await visibleText('video-widget-bar-title'), '新品开箱');
    release();
    // Not being paused is not enough, since a video may still be waiting for data; a current time
    // above 0 shows that it has really advanced.
    await h.page.waitForFunction(() => {
      const video = document.querySelector('video');
      return video != null && !video.paused && video.currentTime > 0;
    });
    await h.page.getByText('加载中...').waitFor({ state: 'detached' });
    await byId('video-controls').waitFor();
    await h.screenshot('video_player');
    // The clock starts after the controls were seen and a screenshot was taken, so it measures
    // less than their full stay. That is why 2 s is the lower bound for about 3 s; the 8 s timeout
    // is the upper one.
    const shownAt = Date.now();
    await byId('video-controls').waitFor({ state: 'detached', timeout: 8_000 });
    assert.ok(Date.now() - shownAt >= 2_000, 'the controls stay about 3 s');
    // The position counts from the top left corner of the player's body.
    await byId('video-widget-body').tap({ position: { x: 40, y: 140 } });
    await byId('video-controls').waitFor();
    await h.screenshot('video_player_controls');
    // full screen in the browser: the player's box, and back
    await byId('video-controls-fullscreen').tap();
    await h.page.waitForFunction(
      () => document.fullscreenElement?.getAttribute('data-testid') === 'video-widget-box',
    );
    await byId('video-controls-fullscreen').tap();
    await h.page.waitForFunction(() => document.fullscreenElement == null);
    await finger.drag({ x: 187, y: 200 }, { x: 187, y: 520 }, { steps: 8 });
    await byId('video-widget').waitFor({ state: 'detached' });
    await byId('explore-tab-page').waitFor();
    // Ends the interception, so later requests for this clip go straight to the mall.
    await h.page.unroute('**/oss/video/clip_02.mp4');
  });

  it('switching tabs and back asks for nothing again', async () => {
    const asked = requests(EXPLORE_PATH).length;
    await byId('home-tab-0').tap();
    await byId('home-index').waitFor();
    await byId('home-tab-2').tap();
    // The entries have to be drawn again before the count is compared, so that a request made on
    // the way back would show.
    await byId('explore-item-0').waitFor();
    assert.equal(requests(EXPLORE_PATH).length, asked);
  });

  it('keeps the title bar above the list while a longer list scrolls under it', async () => {
    const base = exploreItems(h.mall.url);
    const more = [
      '每日签到',
      '会员权益',
      '积分商城',
      '限时抢购',
      '直播预告',
      '探店日记',
      '健康食谱',
      '邀请有礼',
      '意见反馈',
    ];
    // Nine entries join the five base ones, which gives indices 0 to 13. The base entries are
    // reused in turn: the eighth new name, i = 7, takes its other fields from entry 2 and gets the
    // id 8817.
    const longer = {
      ...base,
      exploreItemConfigList: [
        ...base.exploreItemConfigList,
        ...more.map((itemName, i) => ({
          ...base.exploreItemConfigList[i % 5],
          id: `${8810 + i}`,
          itemName,
          itemTitle: itemName,
          itemType: 0,
        })),
      ],
    };
    // The tab is already open with the short list, so the longer one does not show until the pull
    // below asks for it.
    h.mall.answers.set(EXPLORE_PATH, { coder: '000000', errorMsg: '', success: true, obj: longer });
    await finger.drag({ x: 187, y: 150 }, { x: 187, y: 450 }, { steps: 10 });
    // Being in the DOM is enough here: item 13 ends the longer list, so its presence shows that
    // the refreshed answer is in use.
    await byId('explore-item-13').waitFor({ state: 'attached', timeout: 10_000 });
    // The refresh header stands above the whole column until it has closed.
    await byId('explore-body-refresh-header').waitFor({ state: 'detached' });
    const bar = await byId('explore-title-bar').boundingBox();
    const first = await byId('explore-item-0').boundingBox();
    assert.ok(bar && first, 'the bar and the first card are drawn');
    assert.ok(first.y >= bar.y + bar.height, 'the cards start under the bar');

    await finger.drag({ x: 187, y: 650 }, { x: 187, y: 250 }, { steps: 10 });
    // The first card has to rise by more than 100 pixels before the bar is measured again, so the
    // comparison is made on a list that has really scrolled. Its old position is passed in because
    // a page function cannot see the test's variables.
    await h.page.waitForFunction((y) => {
      const card = document.querySelector('[data-testid="explore-item-0"]');
      return card != null && card.getBoundingClientRect().y < y - 100;
    }, first.y);
    const barAfter = await byId('explore-title-bar').boundingBox();
    assert.ok(barAfter, 'the bar is still drawn');
    // Compares position and size together, so a bar that shrinks fails just like one that moves.
    assert.deepEqual(barAfter, bar, 'the bar has not moved');
    assert.equal(await visibleText('explore-title-bar'), '探索');
    await h.screenshot('explore_tab_scrolled');
  });

  it('a missing clip shows its failure and the app still takes taps', async () => {
    await h.page.goto(`${h.mall.url}/sys/e2e_links`);
    await byId('e2e-links-page').waitFor({ timeout: 20_000 });
    await byId('e2e-link-video-missing').tap();
    await byId('video-widget-error').waitFor({ timeout: 15_000 });
    assert.equal(await visibleText('video-widget-error'), '视频加载失败');
    // count() looks once without waiting, so it comes after the failure text has appeared.
    assert.equal(await h.page.getByText('加载中...').count(), 0, 'the loading overlay is gone');
    await h.screenshot('video_player_failed');
    await byId('video-widget-bar-back').tap();
    await byId('e2e-links-page').waitFor();
    // A link tapped after the failed video has to be reported on the links page, which shows that
    // the app still reacts.
    await byId('e2e-link-unknown').tap();
    await byId('e2e-links-last').getByText('unknown:', { exact: false }).waitFor();
    // The missing clip's 404, as the browser reports it twice.
    assert.ok(h.errors.some((e) => e.includes('404') && e.includes('missing_clip.mp4')));
    // The error list has been growing since the setup, so this covers the earlier tests as well;
    // just the entries with a 404 are left out.
    const unexpected = h.errors.filter((e) => !e.includes('404'));
    assert.deepEqual(unexpected, []);
  });
});
