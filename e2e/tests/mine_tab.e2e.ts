/*
 * Follows one phone-sized page through the mine tab as a visitor, as a member and with the mall
 * failing, comparing what is shown with the mall's own state and recorded requests. The tests
 * build on each other: the login, the order placed for the counters, the scrolled feed and the
 * messages already read all carry over to later tests. Those that leave the tab therefore come
 * back to it, and the test with injected faults runs last, after the check that no error has been
 * collected.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { signedPost } from '../../mall_server/mall_test_support';
import { userInfoRecord } from '../../mall_server/routes/account_api';
import { orderCounts } from '../../mall_server/routes/orders';
import { DEMO_MEMBER_PHONE } from '../../mall_server/state';
import { type Harness, startHarness, typeDemoMemberLogin } from '../harness';
import { Finger } from '../touch';

describe('mine tab and message centre journey', () => {
  let h: Harness;
  let finger: Finger;
  const byId = (id: string) => h.page.getByTestId(id);
  // Moves the finger 500 pixels up the screen in eight steps, which scrolls the content down.
  const swipeUp = () => finger.drag({ x: 187, y: 650 }, { x: 187, y: 150 }, { steps: 8 });
  // The attribute selector also matches longer ids, so the pattern keeps those that end in digits
  // right after the prefix: mine-function-name-4 stays, mine-function-name-4-x would go. The
  // prefix enters both the selector and the pattern unescaped and must hold no special characters.
  // The texts come in document order, and nothing is waited for: with no match the result is an
  // empty list.
  const texts = async (prefix: string) =>
    (await h.page.evaluate(
      `Array.from(document.querySelectorAll('[data-testid^="${prefix}"]'))
        .filter((e) => /^${prefix}\\d+$/.test(e.getAttribute('data-testid')))
        .map((e) => e.innerText)`,
    )) as string[];
  // The four figures carry the even indexes and come out as balance, points, red packets and
  // coupons. Reading innerText waits for the element to exist, not for its final value, so callers
  // wait for loaded data first.
  const figures = async () => {
    const out: string[] = [];
    for (const i of [0, 2, 4, 6]) out.push(await byId(`mine-asset-figure-${i}`).innerText());
    return out;
  };
  // Counts from the start of the harness, not from the start of the current test.
  const requested = (path: string) => h.mall.requests.filter((r) => r.path.endsWith(path)).length;

  before(async () => {
    h = await startHarness();
    // The finger is bound to the harness's page, so it can be made only once the harness has
    // started.
    finger = await Finger.on(h.page);
  });
  after(() => h?.close());

  it('shows a visitor the login entry, the local shortcuts, zero figures and the ads', async () => {
    await h.open('/home');
    await byId('home-tab-4').tap();
    await byId('mine-header').waitFor({ timeout: 20_000 });
    assert.equal(await byId('mine-name-text').innerText(), '立即登录');
    // The visitor's grid has five entries, 0 to 4. Waiting for the last one matters because
    // texts() reads whatever is there at that moment.
    await byId('mine-function-4').waitFor();
    assert.deepEqual(await texts('mine-function-name-'), [
      '地址管理',
      '帮助中心',
      '联系客服',
      '商品收藏',
      '浏览记录',
    ]);
    assert.deepEqual(await figures(), ['0', '0', '0', '0']);
    assert.match(await byId('mine-footprint-0').innerText(), /×\s*0\s*朵/);
    await byId('mine-ads-banner').waitFor();
    assert.equal(await byId('mine-auth-button').count(), 0);
    // No member has logged in yet, so a count over the whole run so far must still be zero.
    assert.equal(requested('/user/setting/getMemberAsset'), 0, 'no member request for a visitor');
    await h.screenshot('mine_visitor');
  });

  it('logs in by touch and shows the member figures and counters', async () => {
    // an order awaiting payment, placed elsewhere, for the counters to show
    const login = (await (
      await fetch(`${h.mall.url}/__test__/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone: DEMO_MEMBER_PHONE }),
      })
    ).json()) as { token_type: string; access_token: string };
    // Placed with a token fetched outside the browser, so the page itself is still a visitor's.
    // The order has to exist before the login below, or the counters loaded by that login could
    // miss it.
    await signedPost(
      h.mall,
      '/order/create/goodsOrder',
      {
        addressId: '5001',
        balanceUsed: '0',
        confirmPageFromFlag: '1',
        skuParamList: [{ skuId: '1000301', num: 1 }],
      },
      { token: `${login.token_type} ${login.access_token}` },
    );
    await byId('mine-name').tap();
    await byId('login-page').waitFor();
    await typeDemoMemberLogin(h.page);
    await byId('mine-header').waitFor();
    // The header is there for visitors as well, so the member's name is what tells that the
    // account has loaded.
    await h.page.waitForFunction(
      `document.querySelector('[data-testid="mine-name-text"]')?.innerText === '晓燕'`,
      undefined,
      { timeout: 20_000 },
    );
    // The figures may arrive after the name. Waiting for the three coupons keeps the comparison
    // below from reading the visitor's zeros.
    await h.page.waitForFunction(
      `document.querySelector('[data-testid="mine-asset-figure-6"]')?.innerText === '3'`,
    );
    // balance 200, points 1200, red packets 12 + 5, three coupons
    assert.deepEqual(await figures(), ['200', '1200', '17', '3']);
    await byId('mine-identity-icon').waitFor();
    await byId('mine-credit-figure').waitFor();
    // the counters follow whatever orders the member holds
    const counts = orderCounts(h.mall.state.user(DEMO_MEMBER_PHONE), h.mall.state.now());
    // The order matters: a field's position is the number of its icon, so waitPayOrderNum belongs
    // to mine-order-icon-0-badge.
    const fields = [
      'waitPayOrderNum',
      'waitDeliverOrderNum',
      'waitReceiveOrderNum',
      'waitCommentOrderGoodsNum',
      'feedbackUnDealNum',
    ];
    // The order placed above guarantees a count above zero, so the loop checks at least one badge
    // that is really shown.
    assert.ok(Number(counts.waitPayOrderNum) > 0);
    for (const [i, field] of fields.entries()) {
      const n = Number(counts[field]);
      const badge = byId(`mine-order-icon-${i}-badge`);
      // A zero count is expected to leave the badge out altogether, not to show a 0.
      if (n > 0) assert.equal(await badge.innerText(), String(n));
      else assert.equal(await badge.count(), 0, field);
    }
    // the login builds the home container again, on this tab: the grid is the server's now
    await byId('mine-function-10').waitFor();
    assert.ok(await byId('mine-header').isVisible());
    // the credit figure: 32 bold, blue, and its line whole (not cut to what the box leaves)
    assert.deepEqual(
      await byId('mine-credit-figure').evaluate((e) => {
        const style = getComputedStyle(e);
        const height = Math.round(e.getBoundingClientRect().height);
        return [e.textContent, style.fontSize, style.fontWeight, style.color, height];
      }),
      ['320', '32px', '700', 'rgb(29, 98, 254)', 32],
    );
    await h.screenshot('mine_member');
  });

  it('the points page shows the points of the mine tab, read from the mall', async () => {
    // Read before the tap, because the tab is left behind once the points page opens.
    const figure = await byId('mine-asset-figure-2').innerText();
    await byId('mine-asset-figure-2').tap();
    await h.page.waitForURL(/\/account\/h5\/points/);
    // The points page is embedded, so its elements must be looked up through the frame; a search
    // in the outer page would not find them.
    const points = h.page.frameLocator('iframe[src*="/client-h5/points"]');
    await points.getByText('已登录，积分实时更新').waitFor({ timeout: 20_000 });
    assert.equal(await points.locator('#points-value').innerText(), figure);
    // Equality alone would also hold if both places showed the same wrong number, so the value
    // itself is pinned too.
    assert.equal(figure, '1200');
    await h.screenshot('mine_points_page');
    await h.page.goBack();
    await byId('mine-header').waitFor();
  });

  it('the level tag and the credit box open the level page, which shows the level of 我的', async () => {
    const record = userInfoRecord(h.mall.state.user(DEMO_MEMBER_PHONE));
    // The badge may be drawn as an img element or as a CSS background, so the source is taken from
    // whichever is present.
    const badge = await byId('mine-level-url').evaluate((e) => {
      const img = e.querySelector('img');
      return img?.getAttribute('src') ?? getComputedStyle(e).backgroundImage;
    });
    assert.match(badge, /icons\/level_silver\.png/);
    const credit = await byId('mine-credit-figure').innerText();
    const name = `${String(record.levelCode)} ${String(record.levelName)}`;
    // Fixes the expected name, levelCode and levelName joined by a space, before the level page is
    // compared with it.
    assert.equal(name, 'V2 银卡会员');
    // Both entries must open the same page, so each round goes back to the tab before the next
    // tap.
    for (const entry of ['mine-level-tag', 'mine-credit']) {
      await byId(entry).tap();
      await h.page.waitForURL(/\/account\/h5\/memberLevel/);
      const level = h.page.frameLocator('iframe[src*="/client-h5/memberLevel"]');
      await level.locator('#level-credit').waitFor({ timeout: 20_000 });
      assert.equal(await level.locator('#level-name').innerText(), name);
      assert.equal(await level.locator('#level-energy').innerText(), credit);
      // Anchored at the start only, so more text may follow the two growth numbers.
      assert.match(await level.locator('#level-growth').innerText(), /^成长值 1,680 \/ 3,000/);
      assert.match(
        (await level.locator('#level-badge').getAttribute('src')) ?? '',
        /icons\/level_silver\.png$/,
      );
      if (entry === 'mine-level-tag') await h.screenshot('mine_level_page');
      await h.page.goBack();
      await byId('mine-header').waitFor();
    }
  });

  it('after a reload shows the server shortcuts, the relatives one among them', async () => {
    await h.open('/home');
    await byId('home-tab-4').tap();
    // Index 10 means at least eleven entries. The visitor's local grid stops at index 4, so this
    // cannot be met by the local shortcuts.
    await byId('mine-function-10').waitFor({ timeout: 20_000 });
    const names = await texts('mine-function-name-');
    // The first six are checked in order; of the later ones the test asks just that two are
    // present, wherever they stand.
    assert.deepEqual(names.slice(0, 6), [
      '地址管理',
      '帮助中心',
      '联系客服',
      '商品收藏',
      '浏览记录',
      '身份认证',
    ]);
    assert.ok(names.includes('亲属号'), names.join());
    assert.ok(names.includes('签到'), names.join());
  });

  it('scrolls the feed to its end', async () => {
    await byId('mine-feed-title').waitFor();
    const footer = byId('mine-goods-load-more-footer');
    // The footer is read again before each swipe. The limit of 80 makes a feed that never ends
    // fail at the check below instead of swiping forever.
    for (let i = 0; i < 80 && !(await footer.innerText()).includes('暂无更多数据'); i++) {
      await swipeUp();
      await h.page.waitForTimeout(120);
    }
    assert.match(await footer.innerText(), /暂无更多数据/);
    const offsets = h.mall.requests
      .filter((r) => r.path.endsWith('/recommend/meFalls'))
      .map((r) => (r.body as { offset: number }).offset);
    // Earlier visits to the tab may have loaded the feed too, so the last three requests are
    // compared. They also show that nothing was asked for after offset 40: a further request would
    // have pushed the 0 out.
    assert.deepEqual(offsets.slice(-3), [0, 20, 40]);
    await h.screenshot('mine_feed_end');
  });

  it('opens the message centre from the badge: dots, times, a promotion and all read', async () => {
    // 3 trading, 1 after-sales and 8 promotions are unread
    assert.equal(await byId('mine-bar-scrolled-msg-icon-badge').innerText(), '12');
    await finger.rest();
    await byId('mine-bar-scrolled-msg').tap();
    await byId('info-category-0-dot').waitFor({ timeout: 20_000 });
    await byId('info-category-1-dot').waitFor();
    // The date is optional: both 09:30 and 06-01 09:30 pass.
    assert.match(await byId('info-category-0-time').innerText(), /^(\d\d-\d\d )?\d\d:\d\d$/);
    await byId('info-promotion-0-dot').waitFor();
    await h.screenshot('message_centre');

    // the first promotion leads to its goods
    await byId('info-promotion-0').tap();
    await h.page.waitForURL(/\/goods\/goods_detail/);
    await h.page.goBack();
    await byId('info-promotion-0').waitFor();
    // Opening the promotion must have marked it read by the time the list is back, since count()
    // takes the state as it is.
    assert.equal(await byId('info-promotion-0-dot').count(), 0);

    await byId('info-all-read').tap();
    // Waits until the first category's dot and the dots of all promotions are gone; the prefix and
    // suffix together select the promotions whatever their index.
    await h.page.waitForFunction(
      `!document.querySelector('[data-testid="info-category-0-dot"]') &&
        !document.querySelector('[data-testid$="-dot"][data-testid^="info-promotion-"]')`,
    );
  });

  it('opens an order from a trading message; back on the tab the badge follows', async () => {
    await byId('info-category-0').tap();
    await byId('info-list-item-0').waitFor({ timeout: 20_000 });
    await byId('info-list-item-0').tap();
    await h.page.waitForURL(/\/order\/order_detail/);
    const read = h.mall.requests.filter((r) => r.path.endsWith('/usermsg/msgRead'));
    // The list covers the whole run, so exactly one such request may have been sent up to now, and
    // it must be for type 1.
    assert.deepEqual(
      read.map((r) => (r.body as { msgType: string }).msgType),
      ['1'],
    );
    // the order detail has not landed (a stand-in page): come back to the mine tab from home
    await h.open('/home');
    await byId('home-tab-4').tap();
    await byId('mine-header').waitFor();
    await h.page.waitForFunction(
      `!document.querySelector('[data-testid="mine-bar-scrolled-msg-icon-badge"]')`,
    );
    // Has to stand before the next test, whose faults may add errors of their own.
    assert.deepEqual(h.errors, []);
  });

  it('with the mall failing: "--" figures, an empty grid, a tap on a word, a balance page that says so', async () => {
    // Marks where this test's errors begin.
    const seen = h.errors.length;
    const fail = (path: string, fault: Record<string, unknown>) =>
      h.control('fault', { path, times: 10, ...fault });
    // Disarmed: the next answer of the path is a normal one.
    const heal = (path: string) => h.control('fault', { path });
    // Three ways of failing are armed before the tab is opened: an HTTP error, an answer that is
    // not proper data, and an answer carrying an error code.
    await fail('/user/setting/getMemberAsset', { status: 500 });
    await fail('/order/query/new/orderCount', { malformed: 'text' });
    await fail('/recommend/list', { coder: '100001', errorMsg: '系统繁忙' });
    // Armed without a repeat count and not disarmed later: the retry further down must already get
    // the real balance.
    await h.control('fault', { path: '/user/setting/userBalance/v2', malformed: 'truncated' });
    await h.open('/home');
    // the mine tab's shortcut topics (type 8), refused
    const topics = h.page.waitForResponse(
      (r) => r.url().includes('/recommend/list') && /[?&]type=8(&|$)/.test(r.url()),
      { timeout: 20_000 },
    );
    await byId('home-tab-4').tap();
    // The wait was set up before the tap, so even a quick answer is caught. The grid is judged
    // empty only after that answer has come.
    await topics;
    await h.page.waitForFunction(
      `document.querySelector('[data-testid="mine-name-text"]')?.innerText === '晓燕'`,
    );
    // The dashes set a failed load apart from a real zero, which the visitor saw as 0.
    assert.deepEqual(await figures(), ['--', '--', '--', '--']);
    // a member's grid waits for the server's topics: none came, so it has no entries
    await byId('mine-function').waitFor();
    assert.deepEqual(await texts('mine-function-name-'), []);
    assert.equal(await byId('mine-order-icon-0-badge').count(), 0);
    await h.screenshot('mine_failing');

    // The word under a figure opens its page as the figure does.
    await byId('mine-header').getByText('余额', { exact: true }).tap();
    await byId('balance-body-status').waitFor({ timeout: 20_000 });
    await h.page.getByText('页面加载失败').waitFor();
    // The failed page must not show an amount at all, not even a zero that could be taken for the
    // balance.
    assert.equal(await byId('balance-amount').count(), 0);
    await h.screenshot('balance_failed');
    await byId('balance-body-status-retry').tap();
    await h.page.waitForFunction(
      `document.querySelector('[data-testid="balance-amount"]')?.innerText === '200'`,
    );

    // Reopened once the mall answers, the tab is whole again.
    for (const path of [
      '/user/setting/getMemberAsset',
      '/order/query/new/orderCount',
      '/recommend/list',
    ]) {
      await heal(path);
    }
    await h.open('/home');
    await byId('home-tab-4').tap();
    await h.page.waitForFunction(
      `document.querySelector('[data-testid="mine-asset-figure-0"]')?.innerText === '200'`,
      undefined,
      { timeout: 20_000 },
    );
    await byId('mine-order-icon-0-badge').waitFor();
    await byId('mine-function-10').waitFor({ timeout: 20_000 });
    // Failed requests may leave messages of their own among the errors, so only new entries that
    // look like a script crash count against the page.
    const thrown = h.errors.slice(seen).filter((e) => /TypeError|ReferenceError|Uncaught/.test(e));
    assert.deepEqual(thrown, []);
  });
});
