/*
 * Checks that a member's login reaches the chat after an SMS login, after a fresh load of the home
 * page, and after a reload at the chat's own address. The tests share one page and its storage and
 * must run in order: the first signs in through the form, the other two live on the login it
 * stored. Those two count the recorded `login` calls beforehand, because a conversation on screen
 * would not by itself show that the page logged in again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness, typeDemoMemberLogin } from '../harness';

const GREETING = '您好，欢迎光临禾岚会员商城，请问有什么可以帮您？';
const QUESTION = '你好，我昨天下单的红富士苹果什么时候发货？';

describe('customer-service chat over a reload', () => {
  let h: Harness;
  const byId = (id: string) => h.page.getByTestId(id);
  const logins = () => (h.mall.im?.calls ?? []).filter((c) => c.method === 'login');

  /** 我的 → 联系客服, the conversation the stand-in holds for the member. */
  const openFromMine = async () => {
    await byId('home-tab-4').tap();
    // Found by id prefix and label, so its place among the functions does not matter.
    const cell = h.page.locator('[data-testid^="mine-function-name-"]', { hasText: '联系客服' });
    await cell.first().waitFor({ timeout: 20_000 });
    await cell.first().tap();
  };

  const seesConversation = async () => {
    await byId('chat-page').waitFor({ timeout: 20_000 });
    await h.page.getByText(QUESTION, { exact: true }).waitFor({ timeout: 20_000 });
    await h.page.getByText(GREETING, { exact: true }).waitFor();
    // Asked after both messages have appeared; before that, 0 could just mean that nothing is
    // drawn yet.
    assert.equal(await h.page.getByText('禾岚为你服务', { exact: true }).count(), 0);
  };

  before(async () => {
    h = await startHarness();
  });
  after(() => h?.close());

  it('after an SMS login, the chat from 我的 shows the conversation', async () => {
    await h.open('/home');
    await openFromMine();
    await byId('login-page').waitFor({ timeout: 20_000 });
    await typeDemoMemberLogin(h.page);
    // The guarded chat stays closed: 我的 is back, built again for the member; a second tap opens it.
    await byId('login-page').waitFor({ state: 'detached' });
    await byId('mine-header').waitFor();
    assert.equal(await byId('chat-page').count(), 0);
    await openFromMine();
    await seesConversation();
    assert.ok(logins().length >= 1);
  });

  it('after a reload, the stored login reaches the chat opened from 我的', async () => {
    const before = logins().length;
    // a fresh load of the home address: the app starts again with the token it stored
    await h.open('/home');
    await openFromMine();
    await seesConversation();
    assert.ok(logins().length > before, 'the reloaded page logged in to the chat again');
    // The count has grown, so the last login belongs to the reloaded page.
    assert.equal(logins().at(-1)?.args.username, '880001');
    await h.screenshot('chat_after_reload');
  });

  it('reloaded at its own address, the chat logs in and shows the conversation', async () => {
    const before = logins().length;
    await h.page.reload({ waitUntil: 'load' });
    await seesConversation();
    assert.ok(logins().length > before);
    // Narrowed to failed chat logins; other errors do not fail this test.
    const failures = h.errors.filter((e) => e.includes('im登录失败'));
    assert.deepEqual(failures, []);
  });
});
