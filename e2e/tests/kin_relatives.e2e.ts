/*
 * Drives the app in a browser against a demo mall server, through the verification result dialogs,
 * the sharing of the badge, the relatives pages and the binding of relative accounts. One harness
 * serves the whole suite: control calls set the server's state for a user, the page is then opened
 * and tapped, and the outcome is read from the screen or straight from the mall's state and
 * request log. The tests run in order on shared server state, and the member's session from the
 * setup lasts until the last test logs in as the newcomer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SECOND_MEMBER_PHONE } from '../../mall_server/state';
import { type Harness, startHarness } from '../harness';

const MEMBER = '13800138000';
const MEMBER_UID = '880001';
/** The seeded non-member who asks members for a relative account. */
const ASKER = '13700137003';
/**
 * The last seven digits of the phone behind a 9: 13700137003 gives 90137003. The share message
 * below carries this uid, so it has to match the uid the mall holds for the asker.
 */
const ASKER_UID = `9${ASKER.slice(-7)}`;
/** A user who has never verified, given a relative account by the member. */
const NEWCOMER = '13600136042';

describe('verification results, the badge card, relatives and invitations', () => {
  let h: Harness;
  const byId = (id: string) => h.page.getByTestId(id);
  // Waits for the toast to go as well as to come, so that the next step cannot mistake an old
  // toast for its own.
  const toast = async (words: string) => {
    await byId('vyr-toast').getByText(words, { exact: true }).waitFor();
    await byId('vyr-toast').waitFor({ state: 'detached', timeout: 10_000 });
  };
  const testCall = (name: string, body: unknown) => h.control(name, body);
  // The message goes into the source text of a script, so JSON.stringify supplies the quotes and
  // the escapes.
  const deliver = (extMsg: string) =>
    h.page.evaluate(
      `window.__vyrWechatPayFake.deliverRequest({ kind: 'showMessage', extMsg: ${JSON.stringify(extMsg)} })`,
    );
  /** A relative-account share copied from elsewhere, found as the app comes back to the front. */
  const fromClipboard = async (extMsg: string) => {
    await h.page.evaluate(
      (t) => navigator.clipboard.writeText(t),
      JSON.stringify({ type: '亲属号分享', qmzt: true, extMsg }),
    );
    // The getter on the document itself hides the built-in one, and configurable lets the second
    // round redefine it. Hidden comes before visible, as on a real return to the front. The
    // property stays at visible afterwards.
    await h.page.evaluate(`(() => {
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    })()`);
  };

  before(async () => {
    h = await startHarness();
    // Granted for the mall's origin before the clipboard is written or read, so that no permission
    // prompt holds up the copied gift.
    await h.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.mall.url });
    await h.login(MEMBER);
  });
  // The optional call covers a setup that failed before h was set.
  after(() => h?.close());

  it('the badge flips and is shared, the relatives are managed, an asker is bound', async () => {
    await testCall('identity', { phone: MEMBER, status: '1', popFlag: '1' });
    await h.open('/home');
    await byId('auth-badge-back').first().waitFor();
    await h.screenshot('kin_auth_success');
    await byId('auth-success-share').tap();
    await byId('auth-share-sheet').waitFor();
    // each target a fifth of what the 375 screen leaves after 100: 55 wide, 10 apart
    const targets = [];
    for (const name of ['微信', '朋友圈', '保存图片']) {
      targets.push((await byId(`auth-share-${name}`).boundingBox())!);
    }
    assert.deepEqual(
      targets.map((b) => Math.round(b.width)),
      [55, 55, 55],
    );
    // 55 of width plus the gap of 10 puts the left edges 65 apart.
    assert.equal(Math.round(targets[1].x - targets[0].x), 65);
    await h.screenshot('kin_share_sheet');
    await byId('auth-share-保存图片').tap();
    await toast('保存成功');
    await byId('auth-share-cancel').tap();
    await byId('auth-share-sheet').waitFor({ state: 'detached' });

    // The mine tab's server shortcut "亲属号" leads to the relatives page.
    await byId('home-tab-4').tap();
    await h.page
      .getByTestId(/^mine-function-\d+$/)
      .filter({ hasText: '亲属号' })
      .tap();
    await byId('family-slot-13700137002').waitFor();
    assert.match(h.page.url(), /account\/family_member/);
    await h.screenshot('kin_family_member');
    await byId('family-slot-13700137002').tap();
    await byId('share-code-sheet').waitFor();
    await h.screenshot('kin_share_code_sheet');
    await byId('share-code-复制口令').tap();
    await toast('已复制口令去分享给你的好友吧');
    await byId('share-code-cancel').tap();
    await byId('family-delete-13700137001').tap();
    await h.page.getByText('确定', { exact: true }).tap();
    await byId('family-slot-13700137001').waitFor({ state: 'detached' });

    await h.open('/account/family_member_add');
    // Eleven digits, yet refused: the check looks at more than the length. The form stays open,
    // and the next fill replaces the number.
    await byId('family-add-phone').fill('10012345678');
    await byId('family-add-save').tap();
    await toast('请填写正确手机号码');
    await byId('family-add-phone').fill('13912345001');
    await h.screenshot('kin_family_add');
    await byId('family-add-save').tap();
    await toast('添加成功');
    await byId('family-add-phone').waitFor({ state: 'detached' });

    await h.open('/home');
    // Waits until one listener is registered, so the message cannot arrive before the app is ready
    // for it.
    await h.page.waitForFunction('window.__vyrWechatPayFake?.requestListenerCount === 1');
    // A leading 1 is a request by the uid that follows: the member confirms it and the asker
    // becomes the relative. A leading 0, used further down, is a gift, where the receiver becomes
    // the relative.
    await deliver(`1,${ASKER_UID}`);
    await byId('kin-bind-sheet').getByText(/陈晨/).waitFor();
    await h.screenshot('kin_bind_sheet');
    await byId('kin-bind-confirm').tap();
    await toast('开通成功');
    // The toast shows just what the app reports; the server's own record proves the bind.
    const asker = h.mall.state.user(ASKER);
    assert.equal(asker.isMember, true);
    assert.equal(asker.relativeOf, MEMBER_UID);
  });

  it('a refusal shows why, and its close opens the profile', async () => {
    await testCall('identity', { phone: MEMBER, status: '2', popFlag: '1', verifyType: '警察' });
    await h.open('/home');
    await h.page.getByText('警察身份认证失败！').waitFor();
    await h.screenshot('kin_auth_failed');
    await byId('auth-failed-close').tap();
    await h.page.waitForURL(/account\/profile/);
  });

  it('a newcomer is invited to verify, may turn a copied gift down and takes one from WeChat', async () => {
    await h.login(NEWCOMER);
    await testCall('need-pop', { phone: NEWCOMER });
    await h.open('/home');
    await byId('auth-invite-dialog').getByText('请完善身份认证').waitFor();
    await h.screenshot('kin_auth_invite');
    await byId('auth-invite-go').tap();
    await byId('auth-invite-dialog').waitFor({ state: 'detached' });
    await h.page.waitForURL(/account\/auth/);

    // Turns the invitation off again, so the gift sheet is met without that dialog; the count
    // further down confirms it stayed away.
    await testCall('need-pop', { phone: NEWCOMER, needPop: false });
    await h.open('/home');
    await h.page.waitForFunction('window.__vyrWechatPayFake?.requestListenerCount === 1');
    // Marks the end of the request log, so the checks below look at nothing sent before this
    // point.
    const sentBefore = h.mall.requests.length;
    // Anyone can put a gift on the clipboard: it asks first.
    await fromClipboard(`0,${MEMBER_UID}`);
    // A gift speaks to the receiver: the line stops at the bind.
    await byId('kin-bind-text')
      .getByText('与好友【晓燕】绑定亲属身份！', { exact: true })
      .waitFor();
    await h.screenshot('kin_gift_sheet');
    await byId('kin-bind-cancel').tap();
    await byId('kin-bind-sheet').waitFor({ state: 'detached' });
    assert.equal(h.mall.state.user(NEWCOMER).isMember, false);
    const sent = h.mall.requests.slice(sentBefore).map((r) => r.path);
    // Showing the sheet takes a lookup of the giver, but cancelling must not send the bind. The
    // joined paths serve as the failure message.
    assert.ok(
      sent.some((p) => p.endsWith('/relative/bind/shareUserInfo')),
      sent.join(),
    );
    assert.ok(!sent.some((p) => p.endsWith('/app/user/bindRelatives/v2')), sent.join());
    assert.equal(await byId('auth-invite-dialog').count(), 0);
    assert.equal(await h.page.evaluate(() => navigator.clipboard.readText()), '');

    // A gift WeChat hands over binds at once, without the sheet.
    const giver = h.mall.state.user(SECOND_MEMBER_PHONE);
    await deliver(`0,${giver.uid}`);
    await toast('开通成功');
    assert.equal(await byId('kin-bind-sheet').count(), 0);
    assert.equal(h.mall.state.user(NEWCOMER).isMember, true);
    // Ties the account to the giver whose uid was delivered, so the bind is checked on the server
    // and not just by its toast.
    assert.equal(h.mall.state.user(NEWCOMER).relativeOf, giver.uid);
  });
});
