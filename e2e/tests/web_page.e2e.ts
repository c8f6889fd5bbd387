/*
 * Checks what web pages shown in the app's iframe may do: the app's own pages can ask over a
 * message bridge for the token, the clipboard, a title bar or another page, while a foreign page
 * gets no answer. All tests share one logged-in page and start from a page of links. The
 * foreign-page test continues from the help page that the first test returns to, and the later
 * ones leave by going back to the links. Results are read inside the frames as well as in the app
 * around them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Frame } from 'playwright-core';

import { DEMO_MEMBER_PHONE } from '../../mall_server/state';
import { type Harness, startHarness } from '../harness';

const FRAME = '[data-testid="web-page-view-frame"]';

describe('in-app web pages and the bridge', () => {
  let h: Harness;
  const byId = (id: string) => h.page.getByTestId(id);
  /** The frame of the web page on top (pages below keep theirs). */
  const frameOf = (src: string) => h.page.frameLocator(`iframe[src*="${src}"]`);
  // Returns the Frame itself, because a script can be evaluated in it; the locator from frameOf
  // only finds elements. If no frame has the address yet, it looks again after the next one is
  // attached.
  const frameNamed = async (src: string): Promise<Frame> => {
    for (;;) {
      const found = h.page.frames().find((f) => f.url().includes(src));
      if (found) return found;
      await h.page.waitForEvent('frameattached');
    }
  };
  /** Lets every message already posted by a frame reach the app before the next check. */
  const settle = () =>
    h.page.evaluate(
      () => new Promise((resolve) => setTimeout(() => requestAnimationFrame(resolve), 50)),
    );
  const clipboard = () => h.page.evaluate(() => navigator.clipboard.readText());
  const openLinks = async () => {
    await h.page.goto(`${h.mall.url}/sys/e2e_links`);
    await byId('e2e-links-page').waitFor({ timeout: 20_000 });
    await h.page.waitForFunction(
      `document.querySelector('[data-testid="e2e-links-login-state"]')?.innerText.startsWith('已登录')`,
    );
  };

  before(async () => {
    h = await startHarness();
    // Reading and writing the clipboard from the test needs these permissions, granted for the
    // mall's origin.
    await h.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: h.mall.url,
    });
    await h.login(DEMO_MEMBER_PHONE);
    await h.open('/sys/e2e_links');
    await openLinks();
  });
  after(() => h?.close());

  it('the help page asks for its bar; "tel:" asks before dialling; the goods link opens the goods page', async () => {
    // Every title the bar shows, from its first appearance on.
    await h.page.evaluate(() => {
      // A title is added only when it differs from the last one, so the list holds changes and not
      // every mutation. The observer must be in place before the tap, or a title shown briefly at
      // the start would be missed.
      const seen: string[] = [];
      (window as { __titles?: string[] }).__titles = seen;
      new MutationObserver(() => {
        const title = document.querySelector<HTMLElement>('[data-testid="web-page-title"]');
        if (title && seen[seen.length - 1] !== title.innerText) seen.push(title.innerText);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await byId('e2e-link-web-help').tap();
    await byId('web-page-view').waitFor();
    // Own page opened without showTitle: the bar comes when the page asks for it.
    await h.page.waitForFunction(
      `document.querySelector('[data-testid="web-page-title"]')?.innerText === '帮助中心'`,
    );
    // Exactly one entry: had the bar appeared with another title first, the list would hold two.
    assert.deepEqual(await h.page.evaluate(() => (window as { __titles?: string[] }).__titles), [
      '帮助中心',
    ]);
    const help = frameOf('/client-h5/help');
    await help.locator('#help-tel').waitFor();
    // An own page receives the token in its address; %20 is the encoded space after "Bearer".
    assert.match((await h.page.locator(FRAME).getAttribute('src')) ?? '', /[?&]token=Bearer%20/);
    await h.page.waitForFunction(
      `document.querySelector('[data-testid="web-page-progress"]')?.getAttribute('data-progress') === '100'`,
    );
    await h.screenshot('web_help');

    await help.locator('#help-tel').tap();
    await byId('vyr-dialog').waitFor();
    assert.equal(await byId('vyr-dialog-content').innerText(), '是否拨打客服电话：\n400-820-6688');
    await byId('vyr-dialog-cancel').tap();
    await byId('vyr-dialog').waitFor({ state: 'detached' });

    await help.locator('#help-goods').tap();
    await h.page.waitForURL(/\/goods\/goods_detail(\?|$)/);
    // Going back must uncover the help page again, which is where the next test begins.
    await h.page.goBack();
    await h.page.waitForURL(/\/setting\/help(\?|$)/);
  });

  it('a foreign page loads in place, gets no token, and none of its messages does anything', async () => {
    // A known text on the clipboard, so that any write by the foreign page would show as a
    // difference.
    const before = 'e2e 剪贴板原文';
    await h.page.evaluate((t) => navigator.clipboard.writeText(t), before);
    await frameOf('/client-h5/help').locator('#help-foreign').tap();
    // The frame is looked up by the iframe's src attribute, so finding it means the app's own
    // element now holds the foreign address.
    const foreign = frameOf('/prize.html');
    await foreign.locator('#foreign-address').waitFor();
    const address = await foreign.locator('#foreign-address').innerText();
    assert.ok(address.endsWith('/prize.html'), address);
    assert.doesNotMatch(address, /token/);
    // Without allow-same-origin the page runs in an opaque origin, and without the popup and
    // top-navigation permissions it can neither open windows nor move the app elsewhere.
    assert.equal(await h.page.locator(FRAME).getAttribute('sandbox'), 'allow-scripts allow-forms');

    // Each message would leave its own trace if it were obeyed: a reply with the token, a changed
    // clipboard, title or address, or a lost login. The checks below look for each of these.
    for (const type of [
      'MsgGetToken',
      'MsgVyrSetClipboardData',
      'MsgVyrShowTitleBar',
      'MsgVyrGo',
      'MsgVyrLogout',
    ]) {
      await foreign.locator(`#foreign-${type}`).tap();
    }
    // There is no event to wait for when nothing should happen, so the messages get two rounds of
    // at least 50 ms and a frame to take effect.
    await settle();
    await settle();
    assert.equal(await foreign.locator('#foreign-replies').innerText(), '（无回复）');
    assert.equal(await byId('web-page-title').innerText(), '帮助中心');
    assert.equal(await clipboard(), before);
    assert.match(h.page.url(), /\/setting\/help(\?|$)/);
    await h.screenshot('web_foreign');

    // One step back reaches the links page: the foreign page took the help page's place and added
    // none of its own.
    await byId('web-page-back').tap();
    await byId('e2e-links-page').waitFor();
    // Still logged in, so the logout message had no effect.
    assert.match(await byId('e2e-links-login-state').innerText(), /^已登录/);
  });

  it('the bridge page: token, exact clipboard text, version, and a result from a page it opened', async () => {
    await byId('e2e-link-web-bridge').tap();
    const bridge = frameOf('/client-h5/e2e/bridge.html');
    await bridge.locator('#send-MsgGetToken').tap();
    await bridge.locator('#reply-setMsgGetToken7').waitFor();
    assert.equal(
      await bridge.locator('#reply-setMsgGetToken7').innerText(),
      'setMsgGetToken7 {"token":"Bearer ***"}',
    );

    await bridge.locator('#send-MsgVyrSetClipboardData').tap();
    await bridge.locator('#reply-setMsgVyrSetClipboardData').waitFor();
    assert.equal(
      await bridge.locator('#reply-setMsgVyrSetClipboardData').innerText(),
      'setMsgVyrSetClipboardData {"success":true}',
    );
    // The text the page sent is a variable on its window, which takes a Frame to read.
    const page = await frameNamed('/client-h5/e2e/bridge.html');
    const expected = await page.evaluate(
      () => (window as { vyrClipboardText?: string }).vyrClipboardText,
    );
    assert.equal(await clipboard(), expected);
    // Double quote, backslash and apostrophe are the characters that wrong escaping would spoil,
    // so the equality above proves something only if the text contains them.
    assert.ok(expected?.includes('"') && expected.includes('\\') && expected.includes("'"));

    await bridge.locator('#send-MsgVyrGetVersion').tap();
    await bridge.locator('#reply-setMsgVyrGetVersion').waitFor();
    assert.equal(
      await bridge.locator('#reply-setMsgVyrGetVersion').innerText(),
      'setMsgVyrGetVersion {"version":10000}',
    );

    // A type in other letter case is nobody's.
    await bridge.locator('#send-msggettoken').tap();
    await settle();
    assert.equal(await bridge.locator('#reply-setmsggettokenlc').count(), 0);

    // Opens a second web page above the bridge page. Picking there hands the value down: the
    // bridge page's frame has stayed alive below and receives it as pagesCallback.
    await bridge.locator('#send-MsgVyrGo').tap();
    const pop = frameOf('/client-h5/e2e/pop.html');
    await pop.locator('#pick-coupon').tap();
    await bridge.locator('#reply-pagesCallback').waitFor();
    assert.equal(
      await bridge.locator('#reply-pagesCallback').innerText(),
      'pagesCallback {"picked":"满100减10"}',
    );
    await h.screenshot('web_bridge');
    // The page has no bar of its own: it closes itself.
    await bridge.locator('#send-MsgVyrPop').tap();
    await byId('e2e-links-page').waitFor();
  });

  it('the customer-service page shows what it was opened with', async () => {
    await byId('e2e-link-web-contact').tap();
    const contact = frameOf('/client-h5/contact');
    // The goods asked about, as the page uses it; the map itself is never printed.
    await contact.locator('#contact-about').filter({ hasText: '1000101' }).waitFor();
    assert.match(await contact.locator('#contact-about').innerText(), /^商品编号\s+1000101$/);
    assert.equal(await contact.locator('#contact-topic').innerText(), '售前咨询');
    // Braces, the "from" key or "e2e" in the text would mean that the raw parameters had been
    // printed.
    assert.doesNotMatch(await contact.locator('body').innerText(), /[{}]|from|e2e/);
    await byId('web-page-back').tap();
    await byId('e2e-links-page').waitFor();
  });

  it('a "javascript:" address loads nothing and shows the failure', async () => {
    await byId('e2e-link-web-javascript').tap();
    await byId('web-page-status').waitFor();
    assert.equal(await byId('web-page-status-title').innerText(), '页面加载失败');
    // With no iframe at all, the script address never reaches an element that could run it.
    assert.equal(await h.page.locator(FRAME).count(), 0);
    await byId('web-page-back').tap();
    await byId('e2e-links-page').waitFor();
  });
});
