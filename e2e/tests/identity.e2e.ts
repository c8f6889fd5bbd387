/*
 * Walks a new non-member through identity verification, then through uploading an identity proof,
 * against a mock mall server. Review results are set on the server through control calls, and the
 * pages are entered again to pick them up. The request log is never emptied; each check notes its
 * length first and looks only at what came later. The suite shares one login, and the refusal part
 * resubmits the photo uploaded in the first part.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';
import { drawnJpeg } from '../pictures';

/** A new non-member. */
const PHONE = '13700005678';
/**
 * A 9 followed by the phone's last seven digits: 13700005678 gives 90005678. The login text and
 * the submitted userId are both checked against it.
 */
const UID = `9${PHONE.slice(-7)}`;

describe('identity verification and the identity proof', () => {
  let h: Harness;
  const byId = (id: string) => h.page.getByTestId(id);
  const text = (id: string) => byId(id).innerText();
  // The pattern is pasted into the page script as a regex literal, so it is tested in the browser,
  // again and again until it matches. A missing element reads as an empty string and keeps the
  // wait going.
  const waitText = (id: string, pattern: RegExp) =>
    h.page.waitForFunction(
      `${pattern}.test(document.querySelector('[data-testid="${id}"]')?.innerText ?? '')`,
    );
  // since is a log length taken earlier, so requests made before that moment are left out.
  const sent = (path: string, since: number) =>
    h.mall.requests.slice(since).filter((r) => r.path === path);
  const testCall = (name: string, body: unknown) => h.control(name, body);
  /** A small JPEG made by the browser. */
  const jpeg = (name: string) =>
    drawnJpeg(h.page, name, {
      height: 200,
      background: '#1F3A78',
      foreground: '#FFFFFF',
      card: [20, 50, 90, 110],
    });
  /** "上传照片" → album → the browser's file chooser with the picture. */
  const pickFromAlbum = async (uploadId: string, name: string) => {
    await byId(uploadId).tap();
    await byId('vyr-sheet').waitFor();
    // The chooser event is awaited only after the tap, but listening has to start before it, or
    // the event could be missed.
    const chooser = h.page.waitForEvent('filechooser');
    await byId('vyr-sheet-option-1').tap();
    // The permission dialog is optional: it is passed when it is on screen, and the upload goes on
    // either way.
    if ((await byId('permission-dialog').count()) > 0) await byId('permission-dialog-next').tap();
    await (await chooser).setFiles(await jpeg(name));
  };

  before(async () => {
    h = await startHarness();
    await h.login(PHONE);
  });
  after(() => h?.close());

  it('applies in three steps, and after a refusal comes back on the photo step', async () => {
    await h.open('/sys/e2e_links');
    // The page must know the login before the link is followed; the anchors demand this exact user
    // and nothing more.
    await waitText('e2e-links-login-state', new RegExp(`^已登录 ${UID}$`));
    await byId('e2e-link-auth').tap();

    // The sheet opens by itself with the first type highlighted.
    await byId('auth-type-sheet').waitFor();
    await byId('auth-type-option-0-tag').waitFor();
    assert.equal(await text('auth-type-option-0'), '警察');
    await h.screenshot('identity_type_sheet');
    await byId('auth-type-confirm').tap();
    await waitText('auth-type-cell-value', /^警察$/);

    await byId('auth-number-field').fill('44030012');
    await byId('auth-name-field').fill('王强');
    await byId('auth-region-cell').tap();
    await byId('picker-confirm').tap();
    await waitText('auth-region-cell-value', /^北京市$/);
    await h.screenshot('identity_step_1');
    await byId('auth-next-button').tap();

    // Step 2: the hint carries the typed name; the header moved on.
    await waitText('auth-photo-hint', /^请上传王强本人的警官证或可证明身份的证件照片$/);
    await byId('auth-progress-marker-1-current').waitFor();
    // Taken before the upload and used twice below, for the upload and for the submission.
    const seen = h.mall.requests.length;
    await pickFromAlbum('auth-photo-upload', 'card.jpg');
    await byId('auth-photo-image').waitFor();
    await byId('auth-photo-delete').waitFor();
    const uploads = sent('/vuvOV/user/identify/setIdentifyImg', seen);
    assert.equal(uploads.length, 1);
    // The picked file is card.jpg, yet the part that reaches the server is typed image/png.
    assert.deepEqual(
      { field: uploads[0].parts[0].field, type: uploads[0].parts[0].type },
      { field: 'file', type: 'image/png' },
    );
    await h.screenshot('identity_step_2');

    // Two taps while the first submission is on its way: one submission.
    h.mall.faults.set('/vuvOV/user/identify/submit', { delayMs: 800 });
    await byId('auth-photo-submit').tap();
    await byId('auth-photo-submit').tap();
    await waitText('auth-result-title', /^身份证认证审核中$/);
    await byId('auth-progress-marker-2-current').waitFor();
    const submits = sent('/vuvOV/user/identify/submit', seen);
    assert.equal(submits.length, 1);
    // Array comparison respects order, so this fixes the names of the body's fields and also the
    // order in which they are sent.
    assert.deepEqual(Object.keys(submits[0].body as object), [
      'areaId',
      'mobilePhone',
      'verifyId',
      'areaName',
      'userId',
      'idImg',
      'verifyName',
      'verifyType',
    ]);
    assert.deepEqual(
      {
        areaId: (submits[0].body as Record<string, string>).areaId,
        userId: (submits[0].body as Record<string, string>).userId,
      },
      { areaId: '0', userId: UID },
    );
    // The move has ended: the third step stands at the screen's left edge.
    await h.page.waitForFunction(
      `Math.abs(document.querySelector('[data-testid="auth-step-2"]')?.getBoundingClientRect().left ?? 99) < 1`,
    );
    await h.screenshot('identity_step_3');
    await byId('auth-result-home').tap();
    await byId('home-tab-bar').waitFor();

    // The review refuses the photo; the settings page loads the status again.
    await testCall('identity', {
      phone: PHONE,
      status: '2',
      errorTips: '2',
      reviewMsg: '照片不清晰',
    });
    await h.open('/sys/e2e_links');
    await waitText('e2e-links-login-state', new RegExp(`^已登录 ${UID}$`));
    await byId('e2e-link-setting').tap();
    await byId('setting-page').waitFor();
    // A timeout here is swallowed: the test then goes on to the tap, and the checks of the photo
    // step decide.
    await h.page
      .waitForFunction(
        `document.querySelector('[data-testid="setting-identity"]')?.innerText.includes('认证失败') ?? false`,
      )
      .catch(() => undefined);
    const again = h.mall.requests.length;
    await byId('setting-identity').tap();
    await byId('auth-photo-image').waitFor();
    await byId('auth-progress-marker-1-current').waitFor();
    // With an application already on record, the type sheet does not open by itself as it did on
    // the first visit.
    assert.equal(await byId('auth-type-sheet').count(), 0);
    await waitText('auth-photo-hint', /^请上传王强本人的/);
    await h.screenshot('identity_reloaded');
    await byId('auth-photo-submit').tap();
    await waitText('auth-result-title', /^身份证认证审核中$/);
    const resent = sent('/vuvOV/user/identify/submit', again);
    assert.equal(resent.length, 1);
    // No photo was picked this time, so the resubmission has to carry the image reference of the
    // first one.
    assert.equal(
      (resent[0].body as Record<string, string>).idImg,
      (submits[0].body as Record<string, string>).idImg,
    );
  });

  it('uploads an identity proof, and offers a new one after a rejection', async () => {
    await h.open('/sys/e2e_links');
    await waitText('e2e-links-login-state', /^已登录/);
    await byId('e2e-link-auth-police').tap();
    await byId('auth-police-none').waitFor();
    await waitText('auth-police-upload', /^上传$/);
    await pickFromAlbum('auth-police-upload', 'proof.jpg');
    await byId('auth-police-tag-ic_auth_police_review').waitFor();
    await byId('auth-police-photo').waitFor();
    // While the proof is under review, the page offers no further upload.
    assert.equal(await byId('auth-police-upload').count(), 0);

    // The rejection is set while the proof page is open, so the test leaves and enters again to
    // have it shown.
    await testCall('secidentify', { phone: PHONE, status: '2', reviewMsg: '证件信息不完整' });
    await h.page.goBack();
    await byId('e2e-link-auth-police').tap();
    await byId('auth-police-tag-ic_auth_police_error').waitFor();
    await waitText('auth-police-reason', /^失败原因：证件信息不完整$/);
    await waitText('auth-police-upload', /^重新上传$/);
    await h.screenshot('identity_proof_rejected');
  });
});
