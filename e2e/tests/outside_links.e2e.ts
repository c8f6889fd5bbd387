/*
 * Opens the app's pages from the outside: through codes on the clipboard, deep links, pushes and a
 * web page in a frame. Codes are put on the real clipboard, while links and pushes go in through
 * objects on the window, after which the tests look at the page that opens and at how many detail
 * pages are stacked. The steps share one logged-in page, whose starting state comes from the step
 * before or from a fresh load. Clipboard contents also carry over, so the steps check that a used
 * code has been cleared.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';

/** The phone of the demo mall's fixed relative-account code ("E2EKIN01"). */
const RELATIVE_PHONE = '13900002323';
const GOODS_CODE = '￥E2EGOODS￥复制打开禾岚APP';
const KIN_CODE = '￥E2EKIN01￥复制打开禾岚APP';
const KIN_TEXT = '【李静】已为您开通禾岚会员账号，点击即可享受禾享价';
/**
 * The link names a page of another form than the app's own address. The steps expect it to end up
 * at /goods/goods_detail.
 */
const goodsLink = (skuId: string) => `/pages/goodDetail/goodDetail?skuId=${skuId}`;

describe('links from outside: share codes, deep links, pushes and the share sheet', () => {
  let h: Harness;
  const byId = (id: string) => h.page.getByTestId(id);
  const clipboard = () => h.page.evaluate(() => navigator.clipboard.readText());
  const setClipboard = (text: string) =>
    h.page.evaluate((t) => navigator.clipboard.writeText(t), text);
  // Detail pages stack and the lower ones stay in the document, so the last name belongs to the
  // page on top.
  const goodsName = () => byId('goods-detail-name').last();
  const waitHome = () => byId('home-tab-bar').waitFor({ timeout: 20_000 });
  // Looks inside the toast alone, so the same words elsewhere on the page don't count.
  const toast = (words: string) =>
    byId('vyr-toast').getByText(words, { exact: true }).waitFor({ timeout: 10_000 });
  /** The app goes to the background and comes back (the root view's resume). */
  const resume = () =>
    h.page.evaluate(`(() => {
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    })()`);

  before(async () => {
    h = await startHarness();
    // Must precede the first clipboard call, as the steps both write and read it.
    await h.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.mall.url });
    await h.login(RELATIVE_PHONE);
    await h.open('/');
    await waitHome();
  });

  after(async () => {
    await h?.close();
  });

  it('a goods code on the clipboard opens its goods once, after home', async () => {
    // The code stands among other words, so the app has to find it within the text.
    await setClipboard(`快来看看这个好物 ${GOODS_CODE}`);
    // A reload is a new start of the app, which is when the clipboard is looked at here.
    await h.page.reload();
    await h.page.waitForURL(/\/goods\/goods_detail(\?|$)/, { timeout: 20_000 });
    await goodsName().waitFor();
    assert.equal(await clipboard(), '');
    // The code is gone: the next start stays home, and a relative code found on the way back
    // to the foreground shows its dialog over the home page.
    await h.page.goto(`${h.mall.url}/`);
    await waitHome();
    await setClipboard(KIN_CODE);
    // The code has to be on the clipboard before the app comes back, since the return is what
    // triggers the look.
    await resume();
    await byId('share-kin-dialog').waitFor({ timeout: 10_000 });
    // The dialog lies over the home page: no navigation has taken place.
    assert.match(h.page.url(), /\/home$/);
    assert.equal(await byId('share-kin-text').innerText(), KIN_TEXT);
    assert.equal(await clipboard(), '');
    await h.screenshot('outside_links_kin_dialog');
    await byId('share-kin-confirm').tap();
    await toast('开通成功');
    assert.equal(await byId('share-kin-dialog').count(), 0);
  });

  it('a fed deep link opens after a second; the same link while it shows opens nothing', async () => {
    // The target has its own ? and =. Encoding the whole "url=…" keeps them inside the one query
    // value of the outer link.
    const deepLink = (target: string) =>
      `vyrmall://127.0.0.1/?query=${encodeURIComponent(`url=${target}`)}`;
    await h.page.evaluate(
      (l) => (window as unknown as { __vyrLinks: { feed(u: string): void } }).__vyrLinks.feed(l),
      deepLink(goodsLink('1000101')),
    );
    await h.page.waitForURL(/\/goods\/goods_detail(\?|$)/);
    await goodsName().waitFor();
    const shown = await byId('goods-detail-name').count();
    await h.page.evaluate(
      (links) => {
        const feed = (window as unknown as { __vyrLinks: { feed(u: string): void } }).__vyrLinks;
        // The first link repeats the goods now on screen and the second names others, both fed
        // without a pause.
        for (const l of links) feed.feed(l);
      },
      [deepLink(goodsLink('1000101')), deepLink(goodsLink('1000601'))],
    );
    // Only the other goods came on top: one more detail page, not two.
    await h.page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="goods-detail-name"]').length > n,
      shown,
    );
    // The wait above ends at the first new page. The exact count then rejects a second one opened
    // for the repeated link.
    assert.equal(await byId('goods-detail-name').count(), shown + 1);
    assert.match(await goodsName().innerText(), /橙/);
  });

  it('a custom push shows the banner after 5 s; a tap opens its page', async () => {
    // Taken before the push is delivered, so the measured time includes the whole wait.
    const sent = Date.now();
    await h.page.evaluate(
      (page) => {
        const push = (
          window as unknown as {
            __vyrPush: { deliver(e: string, m: object): Promise<void> };
          }
        ).__vyrPush;
        // The promise is dropped so that evaluate returns at once. The page link arrives with a
        // backslash before each slash, and these survive the parsing of the extras, so the app has
        // to cope with them to open the goods.
        void push.deliver('receiveMessage', {
          alert: '限时秒杀开始了',
          message: '阿克苏冰糖心苹果 今晚8点开抢',
          extras: { 'cn.jpush.android.EXTRA': JSON.stringify({ pushPage: page }) },
        });
      },
      goodsLink('1000101').replace(/\//g, '\\/'),
    );
    await byId('msg-notify-card').waitFor({ timeout: 10_000 });
    // A tenth of a second of slack under the 5 s allows for timer differences.
    assert.ok(Date.now() - sent >= 4900, 'the banner waits 5 s');
    assert.equal(await byId('msg-notify-title').innerText(), '限时秒杀开始了');
    await h.screenshot('outside_links_push_banner');
    const before = await byId('goods-detail-name').count();
    await byId('msg-notify-card').tap();
    await h.page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="goods-detail-name"]').length > n,
      before,
    );
    assert.match(await goodsName().innerText(), /苹果/);
    assert.equal(await byId('msg-notify-card').count(), 0);
  });

  it('a push that launched the app opens once, after home', async () => {
    await h.page.evaluate((page) => {
      // Session storage outlives the navigation below, which wipes the page's variables.
      window.sessionStorage.setItem('__e2e_launch_push', page);
    }, goodsLink('1000601'));
    // Runs ahead of the page's own scripts on every load, so the push is already queued when the
    // app starts.
    await h.page.addInitScript(() => {
      const page = window.sessionStorage.getItem('__e2e_launch_push');
      if (page == null) return;
      // Removed at the first use, or later loads would queue the same push again.
      window.sessionStorage.removeItem('__e2e_launch_push');
      (window as unknown as { __vyrPushQueue: object[] }).__vyrPushQueue = [
        {
          event: 'openNotification',
          message: { extras: { 'cn.jpush.android.EXTRA': JSON.stringify({ pushPage: page }) } },
        },
      ];
    });
    await h.page.goto(`${h.mall.url}/`);
    // Asks that home exists, not that it is visible, because the detail page may cover it by then.
    await byId('home-tab-bar').waitFor({ state: 'attached', timeout: 20_000 });
    await h.page.waitForURL(/\/goods\/goods_detail(\?|$)/, { timeout: 20_000 });
    await goodsName().waitFor();
    assert.match(await goodsName().innerText(), /橙/);
    // The load began with an empty stack, so one name means that the push was opened once.
    assert.equal(await byId('goods-detail-name').count(), 1);
  });

  it('the bridge page opens the share sheet; "复制口令" copies the goods code', async () => {
    await h.page.goto(`${h.mall.url}/sys/e2e_links`);
    await byId('e2e-links-page').waitFor({ timeout: 20_000 });
    await byId('e2e-link-web-bridge').tap();
    // The bridge page lives in a frame, and its elements can be reached only through that frame.
    const bridge = h.page.frameLocator('iframe[src*="/client-h5/e2e/bridge.html"]');
    await bridge.locator('#send-MsgVyrShowShareDialog').tap();
    await byId('share-sheet').waitFor();
    for (const target of ['微信', '朋友圈', '复制口令', '保存图片']) {
      await byId(`share-target-${target}`).waitFor();
    }
    await h.screenshot('outside_links_share_sheet');
    await byId('share-target-复制口令').tap();
    await toast('复制口令成功');
    assert.equal(await byId('share-sheet').count(), 0);
    // A newly made code has eight characters without 0 or 1, so the fixed relative code, which has
    // both, would not match.
    assert.match(await clipboard(), /^￥[A-Z2-9]{8}￥复制打开禾岚APP$/);
    assert.deepEqual(h.errors, []);
  });
});
