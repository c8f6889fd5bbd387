/*
 * Plays through a second gallery page: a looping banner, rows that swipe open, a code box with its
 * own number keyboard, a description drawn from HTML and a foldable text. The tests after the
 * first scroll their widget to the middle of the screen and let it settle before measuring, as
 * drags and raw taps need positions that still hold. The banner's page changes by itself, so it is
 * polled from the test. One page serves the whole suite, and the last test checks the errors
 * gathered until then.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';
import { Finger } from '../touch';

describe('kit gallery, second half: carousel, swipe rows, number keyboard, description', () => {
  let h: Harness;
  let finger: Finger;
  const byId = (id: string) => h.page.getByTestId(id);
  /** The banner page drawn in place (its neighbours carry an "-at-" position). */
  const bannerPage = async () => {
    // Takes the page number from the test id: kit-more-banner-page-2 gives 2. Ids of neighbours
    // contain -at- and are dropped; unless exactly one id remains, the answer is -1, which matches
    // no page awaited below.
    const ids = await h.page
      .locator('[data-testid^="kit-more-banner-page-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    const current = ids.filter((id) => !id.includes('-at-'));
    // -1 while the pages are being laid out
    return current.length === 1 ? Number(current[0].slice('kit-more-banner-page-'.length)) : -1;
  };
  // Polls from the test's side, since the checks use helpers that do not exist in the page. A
  // check begun just before the deadline may still succeed after it; otherwise the test fails with
  // the name of what was awaited.
  const waitFor = async (check: () => Promise<boolean>, ms: number, what: string) => {
    const end = Date.now() + ms;
    while (Date.now() < end) {
      if (await check()) return;
      await h.page.waitForTimeout(100);
    }
    assert.fail(`timed out waiting for ${what}`);
  };
  // Returns the box along with the centre, so callers can work out drag distances from the same
  // measurement.
  const centre = async (id: string) => {
    const box = await byId(id).boundingBox();
    assert.ok(box, `${id} is laid out`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
  };
  // Raw touches reach just what is on the screen, so the element is brought to the middle first.
  // Measure its box after this call, not before, because scrolling moves it.
  const scrollIntoView = (id: string) =>
    byId(id).evaluate((el) => el.scrollIntoView({ block: 'center' }));

  before(async () => {
    h = await startHarness();
    finger = await Finger.on(h.page);
    await h.open('/sys/e2e_kit_more');
    await byId('kit-more-banner').waitFor({ timeout: 20_000 });
    // The pages are drawn once the banner knows its width.
    await byId('kit-more-banner-page-0').waitFor();
  });
  after(() => h?.close());

  it('turns the banner by itself and follows a drag', async () => {
    await waitFor(async () => (await bannerPage()) === 0, 3000, 'the first page');
    await h.screenshot('kit_more_top');
    // No touch happens between the two waits, so the turn from page 0 to page 1 is the banner's
    // own.
    await waitFor(async () => (await bannerPage()) === 1, 6000, 'the banner to turn');
    // Drag towards the start: the next page comes in under the finger.
    const { x, y, box } = await centre('kit-more-banner');
    // Read right before the drag, as the banner may have turned again since.
    const before = await bannerPage();
    // The drag covers two thirds of the banner's width, from a third right of the centre to a
    // third left of it.
    await finger.drag({ x: x + box.width / 3, y }, { x: x - box.width / 3, y }, { steps: 10 });
    // Three pages in a loop: after page 2 comes (2 + 1) % 3 = 0.
    await waitFor(async () => (await bannerPage()) === (before + 1) % 3, 3000, 'the dragged page');
    // And back the other way, past the first page to the last (it loops).
    await h.page.waitForTimeout(700);
    const now = await bannerPage();
    await finger.drag({ x: x - box.width / 3, y }, { x: x + box.width / 3, y }, { steps: 10 });
    // Adding 2 modulo 3 is one step back without going negative: page 0 leads to 2, page 1 to 0.
    await waitFor(async () => (await bannerPage()) === (now + 2) % 3, 3000, 'the page before');
    await h.screenshot('kit_more_banner_dragged');
  });

  it('swipes a row open and deletes it with its action', async () => {
    await scrollIntoView('kit-more-row-2');
    await h.page.waitForTimeout(300);
    const { y, box } = await centre('kit-more-row-2');
    // A drag of 170 to the left, starting 30 inside the row's right end.
    await finger.drag(
      { x: box.x + box.width - 30, y },
      { x: box.x + box.width - 200, y },
      { steps: 12 },
    );
    await h.page.waitForTimeout(500);
    const action = byId('kit-more-row-2-action');
    const a = await action.boundingBox();
    assert.ok(a, 'the action is laid out');
    // The action stands inside the screen at the row's end, about a quarter of the row wide.
    assert.ok(a.x + a.width <= box.x + box.width + 1, 'action inside the row');
    // The left edge must lie more than 60 inside the row's end, so a mere sliver of the action
    // does not pass.
    assert.ok(a.x < box.x + box.width - 60, 'action uncovered');
    await h.screenshot('kit_more_row_open');
    await h.page.touchscreen.tap(a.x + a.width / 2, a.y + a.height / 2);
    await byId('kit-more-deleted').getByText('已删除商品2').waitFor({ timeout: 3000 });
    assert.equal(await byId('kit-more-row-2').count(), 0, 'the row is gone');
    // The neighbours must survive: a delete that hit the wrong index would show here.
    assert.equal(await byId('kit-more-row-1').count(), 1);
    assert.equal(await byId('kit-more-row-3').count(), 1);
  });

  it('fills the password box with dots from the number keyboard', async () => {
    await scrollIntoView('kit-more-code');
    await h.page.waitForTimeout(300);
    const { x, y } = await centre('kit-more-code');
    await h.page.touchscreen.tap(x, y);
    await byId('number-keyboard').waitFor({ timeout: 3000 });
    // The system keyboard stays shut: the field asks for no input method.
    assert.equal(await byId('kit-more-code-input').getAttribute('inputmode'), 'none');
    await h.screenshot('kit_more_keyboard');
    // 'del' goes to the delete key, anything else to the key of that name. The short pause gives
    // the box time to redraw before the next key.
    const key = async (k: string) => {
      const c = await centre(k === 'del' ? 'number-keyboard-delete' : `number-keyboard-key-${k}`);
      await h.page.touchscreen.tap(c.x, c.y);
      await h.page.waitForTimeout(80);
    };
    for (const k of ['1', '2', '3', '4', '5']) await key(k);
    // Reads the six cells afresh on each call, so it can be compared after each group of keys.
    const cells = async () =>
      Promise.all(Array.from({ length: 6 }, (_, i) => byId(`kit-more-code-cell-${i}`).innerText()));
    assert.deepEqual(await cells(), ['●', '●', '●', '●', '●', '']);
    assert.equal(await byId('kit-more-code-result').innerText(), '', 'nothing reported yet');
    // Five digits less one leaves four dots; 9 and 0 then bring it to six, which completes the
    // code and triggers the report.
    await key('del');
    assert.deepEqual(await cells(), ['●', '●', '●', '●', '', '']);
    await key('9');
    await key('0');
    assert.deepEqual(await cells(), ['●', '●', '●', '●', '●', '●']);
    await byId('kit-more-code-result').getByText('已输入6位').waitFor({ timeout: 2000 });
    // The digits themselves are never drawn.
    const text = await byId('kit-more-code').innerText();
    assert.doesNotMatch(text, /[0-9]/);
    // A complete code gives up the focus, which takes the keyboard away.
    await byId('number-keyboard').waitFor({ state: 'detached', timeout: 3000 });
    await h.screenshot('kit_more_code_filled');
  });

  it('shows the description pictures joined and runs nothing hostile', async () => {
    await scrollIntoView('kit-more-html-img-1');
    await byId('kit-more-html-img-1-image').waitFor({ timeout: 5000 });
    await byId('kit-more-html-img-0-image').waitFor({ timeout: 5000 });
    // Loaded: the kit's placeholders have gone.
    for (const n of [0, 1]) {
      await byId(`kit-more-html-img-${n}-image-placeholder`).waitFor({
        state: 'detached',
        timeout: 5000,
      });
    }
    await h.page.waitForTimeout(300);
    const first = await byId('kit-more-html-img-0').boundingBox();
    const second = await byId('kit-more-html-img-1').boundingBox();
    assert.ok(first && second);
    assert.ok(Math.abs(first.width - 375) < 1, 'full width');
    // Two 400 × 400 pictures drawn 375 wide, stacked without a gap.
    assert.ok(Math.abs(first.height - 375) < 1.5, `first height ${first.height}`);
    assert.ok(second.y - (first.y + first.height) < 0.5, 'no gap between the pictures');
    // Only the two safe pictures are drawn.
    assert.equal(
      await h.page
        .locator('[data-testid^="kit-more-html-img-"]:not([data-testid*="-image"])')
        .count(),
      2,
    );
    // Markup, text and element count are taken in one call, so the three describe the same moment.
    // innerText leaves out what is not displayed, while innerHTML would still reveal it.
    const dom = await byId('kit-more-html').evaluate((el) => ({
      html: el.innerHTML,
      text: (el as HTMLElement).innerText,
      frames: el.querySelectorAll('iframe, object, embed, form, input, script, style, a').length,
    }));
    assert.equal(dom.frames, 0, 'no frame, form, script or link element');
    assert.doesNotMatch(dom.html, /onload|onclick|javascript:|expression\(/i);
    assert.doesNotMatch(dom.text, /__kitMorePwned|display:none|密码|提交/);
    assert.match(dom.text, /商品详情/);
    assert.match(dom.text, /链接文字/);
    // Stays undefined unless code from the description ran and set it.
    const pwned = await h.page.evaluate(
      () => (window as unknown as { __kitMorePwned?: string }).__kitMorePwned,
    );
    assert.equal(pwned, undefined, 'no script, handler or link ran');
    // Tapping the link text opens nothing.
    const url = h.page.url();
    await h.page.getByText('链接文字').tap();
    await h.page.waitForTimeout(300);
    assert.equal(h.page.url(), url);
    // Asked again after the tap, as a script behind a link would not run before then.
    assert.equal(
      await h.page.evaluate(
        () => (window as unknown as { __kitMorePwned?: string }).__kitMorePwned,
      ),
      undefined,
    );
    await h.screenshot('kit_more_description');
  });

  it('unfolds and folds the long text', async () => {
    await scrollIntoView('kit-more-fold');
    await h.page.waitForTimeout(300);
    const toggle = byId('kit-more-fold-toggle');
    // The label names what a tap will do: 展开 (unfold) means the text is folded now, 收起 (fold) that
    // it is open.
    assert.equal(await toggle.getAttribute('aria-label'), '展开');
    const folded = (await byId('kit-more-fold').boundingBox())!.height;
    await toggle.tap();
    await h.page.waitForTimeout(200);
    assert.equal(await toggle.getAttribute('aria-label'), '收起');
    const open = (await byId('kit-more-fold').boundingBox())!.height;
    // A gain in height is enough; no fixed size is expected.
    assert.ok(open > folded, `unfolded ${open} over folded ${folded}`);
    await h.screenshot('kit_more_fold_open');
    await toggle.tap();
    await h.page.waitForTimeout(200);
    assert.equal(await toggle.getAttribute('aria-label'), '展开');
    assert.deepEqual(h.errors, []);
  });
});
