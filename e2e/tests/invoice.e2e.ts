/*
 * Follows one order's invoice through its life: application, pending, issued with a PDF, then
 * failed and applied for again. The tests form a single chain, each starting on the page where the
 * one before ended, so they cannot be run alone or reordered. Between steps the mock server's
 * invoice state is changed by a direct POST, and the page is left and reopened to show it.
 * Submissions are counted in the harness's request log.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';
import { Finger } from '../touch';

const PHONE = '13800138000';
const DONE = 'VS2026120100008';

describe('invoice journey: apply with a saved header, follow it, preview and download the PDF', () => {
  let h: Harness;
  let finger: Finger;
  const byId = (id: string) => h.page.getByTestId(id);
  // Matches by path ending and covers the whole run, so a test that counts new requests has to
  // subtract an earlier count.
  const sent = (path: string) => h.mall.requests.filter((r) => r.path.endsWith(path));
  const toast = (message: string) => h.page.getByText(message, { exact: true }).first().waitFor();
  // Waits for the element's whole text to equal the value. The id and value travel as one array
  // because the page function takes a single argument.
  const textIs = (id: string, value: string) =>
    h.page.waitForFunction(
      ([i, v]) =>
        (document.querySelector(`[data-testid="${i}"]`) as HTMLElement | null)?.innerText === v,
      [id, value],
    );
  // Same wait for inputs, whose content is in value and does not appear in innerText.
  const valueIs = (id: string, value: string) =>
    h.page.waitForFunction(
      ([i, v]) =>
        (document.querySelector(`[data-testid="${i}"]`) as HTMLInputElement | null)?.value === v,
      [id, value],
    );
  const issue = async (body: Record<string, unknown>) => {
    const res = await fetch(`${h.mall.url}/__test__/invoice`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: PHONE, orderNo: DONE, ...body }),
    });
    assert.equal(res.ok, true, `invoice: HTTP ${res.status}`);
  };
  const openDetail = async () => {
    await h.open('/order/order_list');
    await byId('order-tab-7').tap();
    // The row is sought inside tab 7's own page, so the same order listed under another tab cannot
    // be matched.
    await byId('order-tab-page-7-scroll').getByTestId(`order-row-${DONE}`).tap();
    await byId('order-detail-bottom').waitFor();
  };

  before(async () => {
    h = await startHarness();
    await h.login(PHONE);
    finger = await Finger.on(h.page);
  });
  after(() => h?.close());

  it('fills the form from the first header; the tip pop-up closes on a tap outside and is not reopened at once', async () => {
    await openDetail();
    await byId('order-detail-bottom-申请开票').tap();
    await byId('order-invoice-apply-page').waitFor();
    await valueIs('invoice-field-headerName', '杭州禾岚网络科技有限公司');
    await valueIs('invoice-field-taxpayerNumber', '91330106MA2B3C4D5E');
    await byId('invoice-type-company-on').waitFor();
    await textIs('invoice-apply-order-no', `订单编号：${DONE}`);
    await h.screenshot('invoice_apply_company');

    await byId('invoice-amount-tip').tap();
    await byId('invoice-amount-tip-content').waitFor();
    await h.page.getByText('开票金额说明', { exact: false }).first().waitFor();
    await h.screenshot('invoice_tip_popup');
    // A tap on the icon while it shows: the pointer-down closes it, the tap does not reopen it.
    await byId('invoice-amount-tip').tap();
    await byId('invoice-amount-tip-content').waitFor({ state: 'detached' });
    assert.equal(await byId('invoice-amount-tip-content').count(), 0);
    // Once the moment has passed, the icon opens it again; a tap elsewhere closes it.
    await h.page.waitForTimeout(350);
    await byId('invoice-amount-tip').tap();
    await byId('invoice-amount-tip-content').waitFor();
    // A one-pixel drag in a single step serves as the tap outside the pop-up.
    await finger.drag({ x: 30, y: 600 }, { x: 30, y: 601 }, { steps: 1 });
    await byId('invoice-amount-tip-content').waitFor({ state: 'detached' });
  });

  it('chooses the personal header in the sheet, types an e-mail and applies once for two taps', async () => {
    await byId('invoice-header-choose').tap();
    await byId('invoice-title-sheet').waitFor();
    await byId('invoice-title-card-1').waitFor();
    await byId('invoice-title-default-1').waitFor();
    await h.screenshot('invoice_title_sheet');
    await byId('invoice-title-card-1').tap();
    await byId('invoice-title-sheet').waitFor({ state: 'detached' });
    await valueIs('invoice-field-headerName', '李晓燕');
    await byId('invoice-type-personal-on').waitFor();
    // A personal header has no taxpayer number, so the field is gone, not just empty.
    assert.equal(await byId('invoice-field-taxpayerNumber').count(), 0);
    await byId('invoice-field-email').fill('lixiaoyan@163.com');
    await h.screenshot('invoice_apply_personal');

    const before = sent('/tax/orderTax/apply').length;
    const submit = byId('invoice-apply-submit');
    // Two quick taps: the second lands while the first submission runs.
    await Promise.all([submit.tap(), submit.tap({ timeout: 2000 }).catch(() => undefined)]);
    await toast('开票成功');
    assert.equal(sent('/tax/orderTax/apply').length - before, 1);
    // Applying with a header picked from the sheet must not save it as a new one.
    assert.equal(sent('/tax/taxHeader/add').length, 0);
    const body = sent('/tax/orderTax/apply').at(-1)!.body as Record<string, string>;
    assert.equal(body.headerName, '李晓燕');
    assert.equal(body.headerType, '1');
    assert.equal(body.email, 'lixiaoyan@163.com');
    await byId('order-detail-bottom-查看发票').waitFor();
  });

  it('shows "申请中", then the issued invoice and its PDF, two pages swiped, and one download', async () => {
    await byId('order-detail-bottom-查看发票').tap();
    // The application sent by the previous test is what is shown as pending here.
    await textIs('invoice-info-status', '申请中');
    assert.equal(await byId('invoice-info-action').count(), 0);

    await issue({ resultFlag: '2' });
    await h.page.goBack();
    await byId('order-detail-bottom-查看发票').tap();
    await textIs('invoice-info-status', '开票成功');
    await textIs('invoice-info-note', '该订单已开具1张发票');
    await textIs('invoice-info-value-抬头类型', '个人');
    // The status itself reads "开票成功", so the first match is expected to stay; waiting for a second
    // match to go keeps a leftover toast out of the screenshot.
    await h.page.getByText('开票成功', { exact: true }).nth(1).waitFor({ state: 'detached' });
    await h.screenshot('invoice_info_issued');

    await byId('invoice-info-action').tap();
    await byId('invoice-preview-page').waitFor();
    await textIs('invoice-preview-page-label', '1/2');
    await h.page.locator('[data-testid="invoice-preview-pdf-pages"] canvas').first().waitFor();
    await h.screenshot('invoice_preview');
    const pages = byId('invoice-preview-pdf-pages');
    // The swipe is derived from the viewer's box, at half its height and 20 px in from each side:
    // for a box at x 0 and 375 wide, it runs from 355 to 20. Moving leftwards brings up page 2.
    const box = (await pages.boundingBox())!;
    const y = box.y + box.height / 2;
    await finger.drag({ x: box.x + box.width - 20, y }, { x: box.x + 20, y }, { steps: 10 });
    await textIs('invoice-preview-page-label', '2/2');

    // Listening starts before the tap, so a download that begins at once is still caught.
    const download = h.page.waitForEvent('download');
    await byId('invoice-preview-share').tap();
    const file = await download;
    assert.match(file.suggestedFilename(), /^invoice_\d+\.pdf$/);
  });

  it('a failed invoice shows its reason, and "重新申请" replaces the detail', async () => {
    await issue({ resultFlag: '3', userFailMsg: '购买方税号有误，请核对后重新申请' });
    // Two steps back: from the preview to the invoice detail, then to the order. Only opening the
    // invoice again shows the failure set above.
    await h.page.goBack();
    await byId('invoice-info-action').waitFor();
    await h.page.goBack();
    await byId('order-detail-bottom-查看发票').tap();
    await textIs('invoice-info-status', '开票失败');
    await textIs('invoice-info-note', '购买方税号有误，请核对后重新申请');
    await textIs('invoice-info-action', '重新申请');
    await byId('invoice-info-action').tap();
    await byId('order-invoice-apply-page').waitFor();
    // The application page took the detail's place in the history, so a single step back must land
    // on the order, not on the failed invoice.
    assert.equal(await byId('order-invoice-info-page').count(), 0);
    await h.page.goBack();
    await byId('order-detail-bottom').waitFor();
  });
});
