/*
 * Drives the app in a browser page through three connected features: the update dialog on home and
 * about, the in-app web page it leads to, and the QR scanner. One harness, logged in once, serves
 * all tests, so the version on offer and the browser's storage carry over from test to test. The
 * update tests therefore run in order: the first puts a newer version on offer and the second
 * relies on it still being there. The scan tests withdraw the offer before opening the scanner,
 * then inject reads in place of a camera.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_MEMBER_PHONE } from '../../mall_server/state';
import { type Harness, startHarness } from '../harness';

describe('app update and QR scan journey', () => {
  let h: Harness;
  const byId = (id: string) => h.page.getByTestId(id);
  const control = (name: string, body: unknown) => h.control(name, body);
  /** A camera read, as the scanner would report it. */
  const feed = (text: string) =>
    h.page.evaluate(
      (t) => (window as unknown as { __vyrScan: { feed(t: string): boolean } }).__vyrScan.feed(t),
      text,
    );
  /** The address the web page shows: the stand-in's text, or the frame's source. */
  const webAddress = async () => {
    // `count()` answers at once without waiting, so this picks whichever form is on the page at
    // that moment; call it only after the route has become `/web`.
    if ((await byId('web-page-url').count()) > 0) return byId('web-page-url').innerText();
    return (await h.page.locator('iframe').first().getAttribute('src')) ?? '';
  };
  const openScan = async () => {
    // No update on offer: the home container's check stays quiet under the scan page.
    await control('app-version', {});
    await h.open('/sys/e2e_links');
    await byId('e2e-link-scan').tap();
    await byId('scan-state-active').waitFor({ state: 'attached' });
  };

  before(async () => {
    h = await startHarness();
    await h.login(DEMO_MEMBER_PHONE);
  });
  // The optional call covers a failed start: if `startHarness` throws, `h` is still unset and
  // there is nothing to close.
  after(() => h?.close());

  it('offers a newer version on home: the download page, back, close, and not again after a reload', async () => {
    await control('app-version', { newest: '1.1.0' });
    await h.open('/home');
    await byId('update-dialog').waitFor({ timeout: 20_000 });
    assert.equal(await byId('update-dialog-title').innerText(), 'V1.1.0');
    assert.match(await byId('update-dialog-remark').innerText(), /扫码识别相册图片/);
    await h.screenshot('update_dialog_home');

    await h.page.getByText('无法更新？点击打开浏览器下载').tap();
    await h.page.waitForFunction(() => window.location.pathname === '/web');
    assert.match(
      await webAddress(),
      /^http:\/\/127\.0\.0\.1:\d+\/client-h5\/appDownload\?channel=/,
    );
    // The dialog must not stay on top of the web page, yet going there does not count as closing
    // it: after going back it shows again.
    await byId('update-dialog').waitFor({ state: 'detached' });

    await h.page.goBack();
    await h.page.waitForFunction(() => window.location.pathname === '/home');
    await byId('update-dialog').waitFor();
    await byId('update-dialog-close').tap();
    await byId('update-dialog').waitFor({ state: 'detached' });

    // The wait is set up before the page opens and awaited after it. Started later, it could miss
    // a quick response and time out.
    const checked = h.page.waitForResponse((r) => r.url().includes('/app/getLastAppVersion'));
    await h.open('/home');
    // The check ran again and found the same version; the closed dialog stays closed.
    await checked;
    // `count()` below does not wait, so the home content has to be there first; otherwise zero
    // dialogs could just mean that nothing has rendered yet.
    await byId('home-channel-strip').waitFor({ timeout: 20_000 });
    assert.equal(await byId('update-dialog-layer').count(), 0);
    assert.equal(await h.page.evaluate(() => window.localStorage.getItem('cancel_key')), '0');
  });

  it('about: "检查更新" toasts the newest version and offers it again', async () => {
    await h.open('/sys/e2e_links');
    await byId('e2e-link-about').tap();
    const button = h.page.getByText('检查更新', { exact: true });
    await button.waitFor();
    await button.tap();
    await byId('vyr-toast-text').filter({ hasText: '最新版本：v1.1.0' }).waitFor();
    await byId('update-dialog').waitFor();
    assert.equal(await byId('update-dialog-title').innerText(), 'V1.1.0');
    await h.screenshot('update_dialog_about');
    await h.page.getByText('无法更新？点击打开浏览器下载').tap();
    await h.page.waitForFunction(() => window.location.pathname === '/web');
    await h.page.goBack();
    await byId('update-dialog').waitFor();
    await byId('update-dialog-close').tap();
    await byId('update-dialog').waitFor({ state: 'detached' });
    // Unlike on home, the check here starts with a tap, so after a reload the page must show its
    // button and no dialog.
    await h.page.reload();
    await h.page.getByText('检查更新', { exact: true }).waitFor();
    assert.equal(await byId('update-dialog').count(), 0);
  });

  it('scan: a foreign link warns and "取消" resumes; a web-host link opens the web page', async () => {
    await openScan();
    await h.screenshot('scan_page');
    // The host begins with `m.hl.test` but belongs to `evil.example`. Comparing only the start of
    // the host would take it for the mall's own site and skip the warning. `true` means the
    // scanner took the read.
    assert.equal(await feed('https://m.hl.test.evil.example/x'), true);
    await byId('scan-warning-dialog').waitFor();
    assert.match(
      await byId('scan-warning-dialog').innerText(),
      /即将跳转到外部网站[\s\S]*https:\/\/m\.hl\.test\.evil\.example\/x/,
    );
    // `attached` asks only that the state marker is in the DOM, not that it is visible.
    await byId('scan-state-paused').waitFor({ state: 'attached' });
    // Paused: a second read is dropped.
    assert.equal(await feed('https://other.example/'), false);
    await h.screenshot('scan_warning');
    await h.page.getByText('取消', { exact: true }).tap();
    await byId('scan-warning-dialog').waitFor({ state: 'detached' });
    await byId('scan-state-active').waitFor({ state: 'attached' });

    // A page of the mall's own web site opens in the app, without the warning.
    assert.equal(await feed(`${h.mall.url}/client-h5/inviteShare`), true);
    // Waits for any route other than the scanner's; the missing warning is checked only after
    // that, once the link has been acted on.
    await h.page.waitForFunction(() => window.location.pathname !== '/scanPage');
    assert.equal(await byId('scan-warning-dialog').count(), 0);
    await h.page.goBack();
    await h.page.waitForFunction(() => window.location.pathname === '/scanPage');
    await byId('scan-state-active').waitFor({ state: 'attached' });
  });

  it('scan: a group-buy action closes the scanner and opens group-buy detail', async () => {
    await openScan();
    // Despite its name, `scanDataJson` carries a plain in-app route with its query; only the outer
    // object is JSON.
    const action = {
      typeFlag: '2',
      scanDataJson: '/promotion/group_buy_detail?groupId=2001&skuId=1000101&groupCode=G20261208',
    };
    assert.equal(await feed(JSON.stringify(action)), true);
    await h.page.waitForFunction(() => window.location.pathname === '/promotion/group_buy_detail');
    // The scanner closed before the group-buy page opened.
    await byId('scan-page').waitFor({ state: 'detached' });
  });
});
