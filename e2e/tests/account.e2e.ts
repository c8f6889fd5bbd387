/*
 * Drives the account pages in a phone-sized browser against the demo mall: addresses, profile
 * fields, avatar and phone number. The tests share one harness and one page and must run in the
 * order written, since the avatar and phone tests start on the profile page the test before them
 * left open, and the last one expects the name set earlier. Most steps tap an element and then
 * wait for visible proof before reading values. Errors pile up in the harness throughout and are
 * checked once, at the very end.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { DEMO_MEMBER_PHONE, DEMO_SMS_CODE } from '../../mall_server/state';
import { type Harness, startHarness } from '../harness';

/** A number no account holds yet. */
const FREE_PHONE = '13966667777';
/**
 * Recipient and phone carry labels, but the address follows as one run of text; the first test
 * expects the region split from the street part.
 */
const PASTED = '收货人：王小明 手机号：13912345678 浙江省杭州市西湖区文三路90号华星科技大厦5楼';

describe('address book, profile, avatar and phone-number journey', () => {
  let h: Harness;
  const byId = (id: string) => h.page.getByTestId(id);
  const text = async (id: string) => (await byId(id).innerText()).trim();
  const value = (id: string) => byId(id).inputValue();
  /** Waits for a toast and for it to leave, so the next one is not mistaken for it. */
  const toast = async (words: string) => {
    await byId('vyr-toast').getByText(words, { exact: true }).waitFor();
    await byId('vyr-toast').waitFor({ state: 'detached', timeout: 10_000 });
  };
  // Polls until the trimmed text equals the expected one. The id and the text go in as arguments
  // because the callback runs in the page, where this file's variables do not exist.
  const waitText = async (id: string, expected: string) => {
    await h.page.waitForFunction(
      ([testId, want]) =>
        document.querySelector(`[data-testid="${testId}"]`)?.textContent?.trim() === want,
      [id, expected] as const,
    );
  };

  /** Waits until every picture inside the element has loaded and faded in. */
  const pictureShown = (id: string) =>
    h.page.waitForFunction((testId) => {
      // The length check matters: every() is true for an empty list, so an element without
      // pictures yet would pass.
      const imgs = Array.from(document.querySelectorAll(`[data-testid="${testId}"] img`));
      return (
        imgs.length > 0 &&
        imgs.every((img) => {
          const el = img as HTMLImageElement;
          // Climbs through the ancestors because a fade on a wrapper leaves the image's own
          // computed opacity at 1.
          let node: HTMLElement | null = el;
          while (node != null) {
            if (getComputedStyle(node).opacity !== '1') return false;
            node = node.parentElement;
          }
          // complete is also true for an image that failed to load; a natural width above 0 rules
          // that out.
          return el.complete && el.naturalWidth > 0;
        })
      );
    }, id);

  // Logging in before the first open puts the token in the seed script, so the app already finds
  // it on its first load. The clipboard grants serve the paste step.
  before(async () => {
    h = await startHarness();
    await h.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await h.login(DEMO_MEMBER_PHONE);
  });
  // h is still unset if startHarness threw, hence the optional call.
  after(() => h?.close());

  it('adds a pasted address as the default and deletes another', async () => {
    await h.open('/account/address_manager_page');
    await byId('address-card-1').waitFor();
    await byId('address-manager-add').tap();
    await byId('address-edit-paste-button').waitFor();
    assert.equal(await h.page.getByText('添加地址', { exact: true }).count(), 1);

    // JSON.stringify turns the text into a quoted literal that is valid inside the evaluated
    // script.
    await h.page.evaluate(`navigator.clipboard.writeText(${JSON.stringify(PASTED)})`);
    await byId('address-edit-paste-button').tap();
    // The fields fill some time after the tap. Once the name is there, the other fields are read
    // without waiting.
    await h.page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="address-edit-name"]') as HTMLInputElement | null)
          ?.value === '王小明',
    );
    assert.equal(await value('address-edit-mobile'), '13912345678');
    assert.equal(await value('address-edit-detail'), '文三路90号华星科技大厦5楼');
    assert.equal(await text('address-edit-region-text'), '浙江省 杭州市 西湖区');
    assert.equal(await byId('address-edit-paste-button').count(), 0);
    await byId('address-edit-default').tap();
    await h.screenshot('account_address_editor');

    await byId('address-edit-save').tap();
    await toast('添加成功');
    // Card numbers start at 0, so this is the third card: the two listed before plus the new one.
    await byId('address-card-2').waitFor();
    const cards = h.page.locator('[data-testid^="address-card-"][data-testid$="-name"]');
    const names = await cards.allInnerTexts();
    // The position among the names is used as the card number below, which relies on the cards
    // standing in the page in number order.
    const added = names.findIndex((n) => n.includes('王小明'));
    assert.ok(added >= 0, `the new card is listed: ${names.join(' | ')}`);
    await byId(`address-card-${added}-default-tag`).waitFor();
    assert.equal(
      await text(`address-card-${added}-line`),
      '浙江省 杭州市 西湖区 文三路90号华星科技大厦5楼',
    );
    // One tag in the whole list shows that the new default replaced any earlier one.
    assert.equal(await h.page.locator('[data-testid$="-default-tag"]').count(), 1);

    await byId('address-manager-edit').tap();
    await byId('address-card-0-delete').waitFor();
    await h.screenshot('account_address_manager_edit');
    // Picks a card other than the new one: card 1 if the new address is at 0, otherwise card 0.
    // Its line is read before the deletion, because the remaining cards may be renumbered
    // afterwards.
    const other = added === 0 ? 1 : 0;
    const gone = await text(`address-card-${other}-line`);
    await byId(`address-card-${other}-delete`).tap();
    await h.page.getByText('确定删除该地址吗？', { exact: true }).waitFor();
    await byId('vyr-dialog-confirm').tap();
    await toast('删除成功');
    await byId('address-card-2').waitFor({ state: 'detached' });
    const lines = await h.page.locator('[data-testid$="-line"]').allInnerTexts();
    assert.ok(!lines.map((l) => l.trim()).includes(gone), 'the deleted address is gone');
  });

  it('changes the name and the region on the profile', async () => {
    await h.open('/account/profile');
    // Waits for the phone row to be filled, then reads the other rows directly.
    await waitText('profile-row-phone-text', DEMO_MEMBER_PHONE);
    assert.equal(await text('profile-row-name-text'), '晓燕');
    assert.equal(await text('profile-row-auth-text'), '已认证');

    await byId('profile-row-name').tap();
    await byId('profile-name-dialog-input').fill('李晓燕');
    await byId('profile-name-dialog-confirm').tap();
    await waitText('profile-row-name-text', '李晓燕');

    await byId('profile-row-area').tap();
    // Confirms without turning the wheels, so the picker's initial choice is what gets saved.
    await byId('city-picker-confirm').tap();
    await waitText('profile-row-area-text', '北京市-北京市-东城区');
    await h.screenshot('account_profile');
  });

  it('sets a default avatar, then an album photo', async () => {
    await byId('profile-row-head').tap();
    await byId('account-head-default-3').waitFor();
    assert.equal(await byId('account-head-skip').count(), 0);
    await byId('account-head-default-3').tap();
    await byId('account-head-default-3-tick').waitFor();
    // With a default avatar picked, the album button is expected to be gone.
    assert.equal(await byId('account-head-album').count(), 0);
    await pictureShown('account-head-preview');
    await h.screenshot('account_head');
    await byId('account-head-save').tap();
    await toast('设置成功');
    await byId('profile').waitFor();

    await byId('profile-row-head').tap();
    await byId('account-head-album').waitFor();
    await byId('account-head-album').tap();
    await byId('vyr-sheet-option-0').getByText('相册中选择').waitFor();
    await byId('vyr-sheet-option-0').tap();
    // The wait is set up before the tap that opens the chooser; started afterwards, it could miss
    // the event. The promise is awaited only when the file is handed over.
    const chooser = h.page.waitForEvent('filechooser');
    await byId('permission-dialog-next').tap();
    const picture = readFileSync(resolve(__dirname, '../../mall_server/oss/avatar/def_06.png'));
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
    await byId('account-head-preview-file').waitFor();
    // Remembers how many requests the mall has logged, so that only those made by this save are
    // searched for the upload.
    const seen = h.mall.requests.length;
    await byId('account-head-save').tap();
    await byId('profile').waitFor();
    await byId('account-head').waitFor({ state: 'detached' });
    const upload = h.mall.requests.slice(seen).find((r) => r.path === '/user/setting/setImageHead');
    assert.ok(upload, 'the photo went up');
    assert.equal(upload.parts[0].field, 'file');
    assert.equal(upload.parts[0].type, 'image/png');
    assert.equal(upload.parts[0].fileName, 'me.png');
  });

  it('moves the account to a free number and shows it on the profile opened again', async () => {
    await byId('profile-row-phone').tap();
    await waitText('change-phone-number', DEMO_MEMBER_PHONE);
    // Runs inside the page. Computed styles come back as strings in resolved form, which is why
    // the expected values are written as rgb() and "700".
    const look = (el: Element) => {
      const s = getComputedStyle(el);
      return [s.color, s.fontSize, s.fontWeight];
    };
    const label = h.page.getByText('已绑定手机号', { exact: true });
    assert.deepEqual(await label.evaluate(look), ['rgb(153, 153, 153)', '14px', '400']);
    assert.deepEqual(await byId('change-phone-number').evaluate(look), [
      'rgb(17, 17, 17)',
      '20px',
      '700',
    ]);
    await h.screenshot('change_phone');
    // Two codes are needed: one proves access to the old number, the other, after the new number
    // is entered, confirms that one.
    await byId('change-phone-start').tap();
    await byId('change-phone-verify-code').fill(DEMO_SMS_CODE);
    await byId('change-phone-verify-submit').tap();
    await byId('change-new-phone-phone').fill(FREE_PHONE);
    await byId('change-new-phone-submit').tap();
    await waitText('change-new-phone-confirm-number', `手机号：${FREE_PHONE}`);
    await byId('change-new-phone-confirm-code').fill(DEMO_SMS_CODE);
    await byId('change-new-phone-confirm-submit').tap();
    await h.page.getByText('手机号更换成功', { exact: true }).waitFor();
    await byId('vyr-dialog-confirm').tap();
    await byId('profile').waitFor();
    await byId('change-new-phone-confirm').waitFor({ state: 'detached' });

    // A full page load drops what the app held in memory, so the new number and the changed name
    // must come from what was saved.
    await h.open('/account/profile');
    await waitText('profile-row-phone-text', FREE_PHONE);
    assert.equal(await text('profile-row-name-text'), '李晓燕');
    // Covers the whole journey: console errors, uncaught page errors and responses of 400 or above
    // from all four tests.
    assert.deepEqual(h.errors, []);
  });
});
