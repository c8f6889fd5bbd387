/*
 * Checks the overlays of a gallery page: toasts, a loading cover, a confirm dialog and a bottom
 * sheet. Buttons on the page open them, and two texts there, the tap counter and the result line,
 * show which taps reached the page and what was chosen. The tests share one page and run in order,
 * so the counter and the result carry over from test to test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';

describe('kit gallery and its overlays', () => {
  let h: Harness;
  const byId = (id: string) => h.page.getByTestId(id);
  const tapCount = () => byId('kit-tap-count').innerText();
  /** A finger tap at the centre of the element, whatever lies on top of it. */
  const tapThrough = async (id: string) => {
    // A locator's own tap would wait until the element is free to receive it, and so would sit out
    // the loading. Touching the coordinates shows whether the cover really takes the tap.
    const box = await byId(id).boundingBox();
    assert.ok(box, `${id} is laid out`);
    await h.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  };
  // The scroll view's node carries its own scrollTo, so set the offset directly.
  const scrollTo = (top: number) =>
    byId('kit-scroll').evaluate((el, y) => {
      el.scrollTop = y;
    }, top);

  before(async () => {
    h = await startHarness();
    await h.open('/sys/e2e_kit');
    await byId('kit-show-toast').waitFor();
  });
  after(() => h?.close());

  it('draws the gallery under the app bar', async () => {
    assert.equal(await byId('app-bar-title').innerText(), '组件一览');
    await h.screenshot('kit_page');
    // The rest of the gallery, one screen further down.
    await scrollTo(640);
    await h.page.waitForTimeout(200);
    await h.screenshot('kit_page_more');
    // tapThrough does no scrolling of its own, so the page goes back to its starting position.
    await scrollTo(0);
  });

  it('shows a text toast', async () => {
    await byId('kit-show-toast').tap();
    await byId('vyr-toast').waitFor();
    assert.equal(await byId('vyr-toast-text').innerText(), '已加入购物车');
    // past the fade-in
    await h.page.waitForTimeout(200);
    await h.screenshot('kit_toast');
  });

  it('shows success and error toasts with their pictures', async () => {
    // The text toast lets taps through to the page, so it need not be gone.
    await byId('kit-show-success').tap();
    await h.page.getByText('支付成功').waitFor();
    await h.page.waitForTimeout(200);
    await h.screenshot('kit_toast_success');
    // Both toasts carry the same test id, so this one must be gone before the next is opened.
    await byId('vyr-toast').waitFor({ state: 'detached', timeout: 5000 });
    await byId('kit-show-error').tap();
    await h.page.getByText('网络异常，请稍后重试').waitFor();
    await h.page.waitForTimeout(200);
    await h.screenshot('kit_toast_error');
    await byId('vyr-toast').waitFor({ state: 'detached', timeout: 5000 });
  });

  it('blocks taps on the page while the loading shows, then goes away', async () => {
    // The baseline: no earlier test has tapped the target.
    assert.equal(await tapCount(), '点击次数：0');
    await byId('kit-show-loading').tap();
    await byId('vyr-loading').waitFor();
    await tapThrough('kit-tap-target');
    // Leaves time for a tap that got through to show in the counter; checking at once could pass
    // too early.
    await h.page.waitForTimeout(100);
    assert.equal(await tapCount(), '点击次数：0', 'a tap under the loading reached the page');
    await h.screenshot('kit_loading');
    // Nothing here closes the loading; it has to end by itself within 3 s.
    await byId('vyr-loading').waitFor({ state: 'detached', timeout: 3000 });
    // The same touch now counts, which shows that the earlier one was aimed well. A count of
    // exactly 1 also means the blocked tap was not delivered late.
    await tapThrough('kit-tap-target');
    await h.page.waitForFunction(
      () => document.querySelector('[data-testid="kit-tap-count"]')?.textContent === '点击次数：1',
    );
  });

  it('closes the confirm dialog by cancel, and by confirm', async () => {
    await byId('kit-show-dialog').tap();
    await byId('vyr-dialog').waitFor();
    assert.equal(await byId('vyr-dialog-title').innerText(), '提示');
    await h.page.getByText('确定删除该商品吗？').waitFor();
    await h.page.waitForTimeout(200);
    await h.screenshot('kit_dialog');
    await byId('vyr-dialog-cancel').tap();
    await byId('vyr-dialog').waitFor({ state: 'detached' });
    // Cancelling leaves the result at its initial value, so this must come before the steps that
    // set it.
    assert.equal(await byId('kit-result').innerText(), '结果：无');

    await byId('kit-show-dialog').tap();
    await byId('vyr-dialog-confirm').tap();
    await byId('vyr-dialog').waitFor({ state: 'detached' });
    assert.equal(await byId('kit-result').innerText(), '结果：已删除');
  });

  it('reports the option chosen in the bottom sheet', async () => {
    await byId('kit-show-sheet').tap();
    await byId('vyr-sheet').waitFor();
    await h.page.waitForTimeout(200);
    await h.screenshot('kit_sheet');
    await byId('vyr-sheet-option-1').tap();
    await byId('vyr-sheet').waitFor({ state: 'detached' });
    // Option ids count from 0, so option 1 is the second entry, reported here as 2.
    assert.equal(await byId('kit-result').innerText(), '结果：2 女');
  });

  it('logged no errors', () => {
    assert.deepEqual(h.errors, []);
  });
});
