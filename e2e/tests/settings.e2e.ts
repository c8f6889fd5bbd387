/*
 * Drives the app in a browser through its settings pages, a picture upload and a logout. The tests
 * share one harness, one page and one login made up front, and they run in order, so localStorage
 * and the mall's request log carry over from one to the next. Logging out comes last because the
 * earlier tests need the member's session. Results are read from elements found by test id, from
 * localStorage, and from the requests the mall recorded.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';

/**
 * The account page masks the middle four digits, 138****8000, so the pattern in the first test has
 * to change together with this number.
 */
const PHONE = '13800138000';

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  assert.equal(bytes.readUInt16BE(0), 0xffd8, 'not a JPEG');
  // Segments start right after the two-byte start marker.
  let i = 2;
  // The reads below reach byte i + 8, so this bound keeps them inside the buffer; running out of
  // segments ends in the throw.
  while (i + 9 < bytes.length) {
    assert.equal(bytes[i], 0xff, 'broken JPEG segment');
    const marker = bytes[i + 1];
    // C0 to CF are frame headers except C4, C8 and CC, which share the range but carry no picture
    // size.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      // Two marker bytes, two length bytes and one precision byte come first, then the height,
      // then the width.
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    }
    // A segment's length counts its own two bytes but not the marker's: a length of 16 at offset 2
    // leads to offset 20.
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  throw new Error('no frame header');
}

describe('settings and the media picker', () => {
  let h: Harness;
  const byId = (id: string) => h.page.getByTestId(id);
  const text = (id: string) => byId(id).innerText();
  // The key is quoted by JSON.stringify because the expression travels as source text. A missing
  // key reads as '', the same as an empty value.
  const storage = (key: string) =>
    h.page.evaluate(`window.localStorage.getItem(${JSON.stringify(key)}) ?? ''`) as Promise<string>;
  // The pattern is pasted into the page's source as a regex literal. A missing element counts as
  // empty text, so the wait simply goes on until it appears.
  const waitText = (id: string, pattern: RegExp) =>
    h.page.waitForFunction(
      `${pattern}.test(document.querySelector('[data-testid="${id}"]')?.innerText ?? '')`,
    );

  before(async () => {
    h = await startHarness();
    await h.login(PHONE);
  });
  // When the harness failed to start, h is still undefined and there is nothing to close.
  after(() => h?.close());

  it('the settings list, account, privacy and about pages', async () => {
    await h.open('/sys/e2e_links');
    // Where the settings link leads depends on the login state, so the state has to be settled
    // before the tap.
    await waitText('e2e-links-login-state', /^已登录/);
    await byId('e2e-link-setting').tap();
    await byId('setting-page').waitFor();
    // The demo member is verified.
    await waitText('setting-identity-subtitle', /^已认证$/);
    await byId('setting-identity-verified').waitFor();
    assert.equal(await text('setting-about-title'), '关于APP');
    await h.screenshot('settings_page');

    await byId('setting-account').tap();
    await byId('setting-account-page').waitFor();
    await waitText('setting-account-phone-number', /^138\*{4}8000$/);
    await h.screenshot('settings_account');
    await byId('setting-account-page-back').tap();

    await byId('setting-privacy').tap();
    await byId('setting-privacy-switch-on').waitFor();
    await byId('setting-privacy-recommend').tap();
    await byId('setting-privacy-switch-off').waitFor();
    // The stored flag is the reverse of the switch: off stores '1', on stores '0'.
    assert.equal(await storage('settingDisableRecommend'), '1');
    await byId('setting-privacy-recommend').tap();
    await byId('setting-privacy-switch-on').waitFor();
    assert.equal(await storage('settingDisableRecommend'), '0');
    await byId('setting-privacy-page-back').tap();

    await byId('setting-about').tap();
    await byId('setting-about-page').waitFor();
    // A browser has no platform name: "版 v" and the build's version.
    await waitText('setting-about-version', /^版 v1\.0\.0$/);
    assert.equal(await text('setting-about-page-title'), '关于禾岚');
    await waitText('setting-about-footer-1', /ICP备/);
    await byId('setting-about-logo').waitFor();
    await h.screenshot('settings_about');
    await byId('setting-about-page-back').tap();
    await byId('setting-page').waitFor();
  });

  it('picks a picture, compresses it and uploads it through the shared form', async () => {
    await h.open('/sys/e2e_picker');
    await byId('e2e-picker-page').waitFor();

    // A picture wider and taller than the upload keeps: 3840 × 2160, made by the browser.
    const base64 = (await h.page.evaluate(`(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 3840;
      canvas.height = 2160;
      const ctx = canvas.getContext('2d');
      const fill = ctx.createLinearGradient(0, 0, 3840, 2160);
      fill.addColorStop(0, '#F20029');
      fill.addColorStop(1, '#FFC53D');
      ctx.fillStyle = fill;
      ctx.fillRect(0, 0, 3840, 2160);
      return canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
    })()`)) as string;
    const picture = {
      name: 'wide.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(base64, 'base64'),
    };

    // The avatar lists the album first.
    await byId('e2e-picker-avatar').tap();
    await byId('vyr-sheet').waitFor();
    assert.equal(await text('vyr-sheet-title'), '选择图片');
    assert.equal(await text('vyr-sheet-option-0'), '相册中选择');
    assert.equal(await text('vyr-sheet-option-1'), '拍照');
    await h.screenshot('picker_sheet');
    await byId('vyr-sheet-option-0').tap();
    await byId('permission-dialog').waitFor();
    assert.equal(
      await text('permission-dialog-content'),
      '请允许应用程序访问您的相册，以便上传图像若未打开权限，将无法使用。',
    );
    // Marks the end of the log so far, so the slice below holds just the requests of this upload.
    const seen = h.mall.requests.length;
    // The wait is set up before the tap that opens the chooser; set up afterwards, it could miss
    // the event.
    const chooser = h.page.waitForEvent('filechooser');
    await byId('permission-dialog-next').tap();
    await (await chooser).setFiles(picture);
    // The result names the picked picture's size, while the uploaded bytes are half as wide and
    // half as high.
    await waitText('e2e-picker-result', /^image wide\.jpg 3840×2160$/);
    await waitText('e2e-picker-upload', /^已上传 upload\/comm\/\w+\.jpg$/);
    assert.equal(await storage('account_profile_key_album'), '1');
    await byId('e2e-picker-preview').waitFor();
    await h.screenshot('picker_uploaded');

    const uploads = h.mall.requests
      .slice(seen)
      .filter((r) => r.path === '/user/setting/commUploadImg');
    assert.equal(uploads.length, 1);
    const parts = uploads[0].parts;
    assert.equal(parts.length, 1);
    assert.equal(parts[0].field, 'file');
    assert.equal(parts[0].type, 'image/png');
    assert.match(parts[0].fileName, /^\d+\.jpg$/);
    // Both sides are halved, 3840 to 1920 and 2160 to 1080, so the proportions stay. The helper
    // also fails on bytes that are not a JPEG.
    assert.deepEqual(jpegSize(parts[0].bytes), { width: 1920, height: 1080 });

    // Explained once: the second time the album opens at once.
    await byId('e2e-picker-avatar').tap();
    const opened = h.page.waitForEvent('filechooser');
    await byId('vyr-sheet-option-0').tap();
    const again = await opened;
    // The '1' stored under the album key during the first pick is still there, so the chooser came
    // up without the dialog.
    assert.equal(await byId('permission-dialog').count(), 0);
    await again.setFiles({ ...picture, name: 'again.jpg' });
    await waitText('e2e-picker-result', /^image again\.jpg 3840×2160$/);

    // The chat's video road offers 拍摄 first, with its own explanation.
    await byId('e2e-picker-video').tap();
    assert.equal(await text('vyr-sheet-option-0'), '拍摄');
    await byId('vyr-sheet-option-0').tap();
    assert.equal(
      await text('permission-dialog-content'),
      '请允许应用程序访问您的相机和麦克风，以便客服咨询问题若未打开权限，将无法使用。',
    );
    // The browser's back closes the explanation, and nothing is asked of the camera.
    await h.page.goBack();
    await byId('permission-dialog').waitFor({ state: 'detached' });
    // Leaving by back must not count as having been told: the key stays unset, which reads as ''.
    assert.equal(await storage('easemob_video_send_key_camera'), '');
  });

  it('logs out from the settings page and lands home, logged out', async () => {
    await h.open('/sys/e2e_links');
    await waitText('e2e-links-login-state', /^已登录/);
    await byId('e2e-link-setting').tap();
    await byId('setting-page').waitFor();
    await byId('setting-logout').tap();
    assert.equal(await text('vyr-dialog-content'), '是否确认退出当前账号？');
    await byId('vyr-dialog-confirm').tap();
    await h.page.waitForURL(/\/home$/);
    await byId('home-tab-bar').waitFor();
    assert.equal(await storage('token'), '');
    assert.equal(await byId('setting-page').count(), 0);

    // The settings page asks for a login again.
    await h.open('/sys/e2e_links');
    await waitText('e2e-links-login-state', /^未登录$/);
    await byId('e2e-link-setting').tap();
    await byId('login-page').waitFor();
    // Entries that begin with 'HTTP ' are left out; any other recorded error fails the test.
    assert.deepEqual(
      h.errors.filter((e) => !e.startsWith('HTTP ')),
      [],
    );
  });
});
