import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';

const PHONE = '13800138000';
const DEMO_CODE = '246810';

describe('app shell journey', () => {
  let h: Harness;
  const byId = (id: string) => h.page.getByTestId(id);
  const storage = (key: string) =>
    h.page.evaluate(`window.localStorage.getItem(${JSON.stringify(key)}) ?? ''`) as Promise<string>;

  before(async () => {
    h = await startHarness();
  });
  after(() => h?.close());

  it('first start: consent, the splash ad with its skip count, then home', async () => {
    await h.open('/', { firstRun: true });
    await byId('privacy-dialog').waitFor();
    await h.page.getByText('同意', { exact: true }).tap();
    assert.equal(await storage('first_login_app'), '1');
    // The ad arrives 1.2 s after consent and counts down with the splash.
    await byId('splash-ad').waitFor();
    const skip = await byId('splash-skip-text').innerText();
    assert.match(skip, /^跳过 [1-4]$/);
    await h.screenshot('splash_ad');
    await byId('splash-skip').tap();
    await byId('home-tab-bar').waitFor();
  });

  it('switches tabs; the styled third tab opens its link', async () => {
    // The demo mall's configuration styles the bar: tab 2 is an activity link. The cart tab has
    // its own page (and a visitor's cart asks for a login), so it is left to the cart journey.
    const pages: [number, string][] = [
      [4, 'mine-header'],
      [1, 'category-tab-page'],
      [0, 'home-index'],
    ];
    for (const [i, testID] of pages) {
      await byId(`home-tab-${i}`).tap();
      await byId(testID).waitFor();
    }
    assert.equal(await byId('home-tab-2-name').innerText(), '年货节');
    await h.screenshot('home');
    await byId('home-tab-2').tap();
    await h.page.waitForURL(/\/goods\/topic_goods(\?|$)/);
    // The link's topic page opens over the tabs; its back leads home.
    await byId('topic-page').waitFor();
    await byId('topic-page-back').tap();
    await byId('home-tab-bar').waitFor();
    assert.equal(await byId('home-index').isVisible(), true);
  });

  it('logs in from a login-required link; the page under the login is back, the link stays closed', async () => {
    await h.page.goto(`${h.mall.url}/sys/e2e_links`);
    await byId('e2e-links-page').waitFor({ timeout: 20_000 });
    assert.equal(await byId('e2e-links-login-state').innerText(), '未登录');

    await byId('e2e-link-address').tap();
    await byId('login-page').waitFor();
    await byId('login-phone').tap();
    await byId('login-phone').pressSequentially(PHONE);
    await byId('login-agreement-check').tap();
    await h.screenshot('login_page');
    await byId('login-get-code').tap();
    await byId('register-page').waitFor();
    await h.page.getByText('获取验证码成功').waitFor();
    await h.screenshot('code_page');
    await byId('register-code').tap();
    await h.page.keyboard.type(DEMO_CODE);

    // Logged in, the links page is built again as the user; the link's page does not open.
    await h.page.waitForURL(/\/sys\/e2e_links(\?|$)/);
    await h.page.waitForFunction(
      `document.querySelector('[data-testid="e2e-links-login-state"]')?.innerText.startsWith('已登录')`,
    );
    assert.equal(await byId('login-page').count(), 0);
    assert.equal(await byId('address-manager').count(), 0);
    assert.notEqual(await storage('token'), '');
  });

  it('keeps the login over a reload; the link then opens its route at once', async () => {
    await h.page.goto(`${h.mall.url}/sys/e2e_links`);
    await byId('e2e-links-page').waitFor({ timeout: 20_000 });
    await h.page.waitForFunction(
      `document.querySelector('[data-testid="e2e-links-login-state"]')?.innerText.startsWith('已登录')`,
    );
    await byId('e2e-link-address').tap();
    await h.page.waitForURL(/\/account\/address_manager_page(\?|$)/);
    await byId('address-manager').waitFor();
    assert.equal(await byId('login-page').count(), 0);
  });

  it('a 401 logs out and opens the login page', async () => {
    assert.notEqual(await storage('api_account_user_info'), '');
    // The splash refreshes the stored user; that answer says the login expired.
    h.mall.faults.set('/weChat/client/getWxUserInfo/v2', { status: 401 });
    await h.page.goto(`${h.mall.url}/sys/e2e_links`);
    await h.page.getByText('登录过期，请重新登录').waitFor({ timeout: 20_000 });
    await byId('login-page').waitFor({ timeout: 20_000 });
    assert.equal(await storage('token'), '');
    assert.equal(await storage('api_account_user_info'), '');
  });
});

describe('refusing consent', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h?.close());

  it('stores nothing, stays on the splash and asks again after a reload', async () => {
    await h.open('/', { firstRun: true });
    await h.page.getByTestId('privacy-dialog').waitFor();
    await h.page.getByText('拒绝', { exact: true }).tap();
    await h.page.getByTestId('privacy-dialog').waitFor({ state: 'detached' });
    // Without consent no ad is asked for: the splash picture, the brand red over the grey line.
    const look = (words: string) =>
      h.page
        .getByTestId('splash-picture')
        .getByText(words, { exact: true })
        .evaluate((el) => {
          const s = getComputedStyle(el);
          return [s.color, s.fontSize, s.fontWeight];
        });
    assert.deepEqual(await look('禾岚'), ['rgb(242, 0, 41)', '44px', '700']);
    assert.deepEqual(await look('会员商城'), ['rgb(102, 102, 102)', '16px', '400']);
    await h.screenshot('splash_picture');
    await h.page.waitForTimeout(6500);
    // No countdown ran: still the splash, no home.
    assert.equal(await h.page.getByTestId('splash-page').count(), 1);
    assert.equal(await h.page.getByTestId('home-tab-bar').count(), 0);
    assert.equal(await h.page.evaluate(`window.localStorage.getItem('first_login_app')`), null);
    await h.page.reload();
    await h.page.getByTestId('privacy-dialog').waitFor();
  });
});
