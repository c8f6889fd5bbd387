/*
 * Takes a logged-in member through commenting on completed orders, then checks the posted bodies
 * as well as the screens. A comment starts at the order list, goes through a chooser when the
 * order has two lines, and ends in an editor that the comment centre opens again for changes. The
 * tests must run in order: the last one looks for the text and photo written by the first.
 * Recorded requests pile up over the run, so each check has to allow for earlier ones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';
import { drawnJpeg } from '../pictures';

// The verified demo member; its completed orders of one line and of two lines awaiting comments.
const PHONE = '13800138000';
const ONE_LINE = 'VS2026120100008';
const TWO_LINES = 'VS2026120100007';

describe('order comments journey: write from the order list, the chooser, then change in the centre', () => {
  let h: Harness;
  const byId = (id: string) => h.page.getByTestId(id);
  const sent = (path: string) => h.mall.requests.filter((r) => r.path.endsWith(path));
  // Looking inside one tab's page keeps a card of the same order in another tab from matching.
  const inTab = (status: string) => byId(`order-tab-page-${status}-scroll`);
  const card = (orderNo: string) => inTab('7').getByTestId(`order-card-${orderNo}`);
  // Taking the first match lets the wait succeed when the same message is on the page more than
  // once, where a plain locator would be refused as ambiguous.
  const toast = (message: string) => h.page.getByText(message, { exact: true }).first().waitFor();

  const smallJpeg = (name: string) =>
    drawnJpeg(h.page, name, { background: '#FFC53D', foreground: '#F20029' });

  /** Rates the open editor: "好评", four and five stars. */
  async function rate() {
    await byId('comment-describe-0').tap();
    await byId('comment-logistics-4').tap();
    await byId('comment-shop-5').tap();
    // The fifth star must be filled before the words are read, or they could still belong to an
    // earlier rating. Four stars read 好 and five 非常好.
    await byId('comment-shop-5-full').waitFor();
    assert.equal(await byId('comment-logistics-word').innerText(), '好');
    assert.equal(await byId('comment-shop-word').innerText(), '非常好');
  }

  before(async () => {
    h = await startHarness();
    await h.login(PHONE);
  });
  after(() => h?.close());

  it('a one-line order\'s "评价": a photo through the file chooser, stars, and one comment for two taps', async () => {
    await h.open('/order/order_list');
    await byId('order-tab-7').tap();
    await card(ONE_LINE).waitFor();
    await inTab('7').getByTestId(`order-card-${ONE_LINE}-评价`).tap();
    await byId('order-comment-write-page').waitFor();

    await byId('comment-photo-first').tap();
    await byId('vyr-sheet').waitFor();
    assert.equal(await byId('vyr-sheet-option-1').innerText(), '相册中选择');
    await byId('vyr-sheet-option-1').tap();
    await byId('permission-dialog').waitFor();
    assert.equal(
      await byId('permission-dialog-content').innerText(),
      '请允许应用程序访问您的相册，以便对商品进行评价若未打开权限，将无法使用。',
    );
    // The listener must exist before the tap that opens the chooser, or the event could be missed.
    const chooser = h.page.waitForEvent('filechooser');
    await byId('permission-dialog-next').tap();
    await (await chooser).setFiles(await smallJpeg('fruit.jpg'));
    await byId('comment-photo-0').waitFor();
    await byId('comment-photo-add').waitFor();
    // One photo is in and five more are allowed, so a comment holds six at most.
    assert.equal(await byId('comment-photo-add').innerText(), '可再加5张');
    const uploads = sent('/user/setting/commUploadImg');
    assert.equal(uploads.length, 1);
    assert.equal(uploads[0].parts.length, 1);
    assert.equal(uploads[0].parts[0].field, 'file');
    // The picked file was fruit.jpg, yet the upload goes out as image/png under a name of digits,
    // so neither is taken from the file.
    assert.equal(uploads[0].parts[0].type, 'image/png');
    assert.match(uploads[0].parts[0].fileName, /^\d+\.png$/);

    await rate();
    await byId('comment-write-content').fill('苹果很脆很甜，包装完好。');
    await byId('comment-write-content').blur();
    await h.screenshot('order_comment_editor');
    await byId('comment-submit').tap();
    // The second tap may find the button already gone. It gets one second and its failure is
    // ignored; what counts is that a single write was recorded.
    await byId('comment-submit')
      .tap({ timeout: 1000 })
      .catch(() => undefined);
    await toast('评价成功');
    await byId('order-list-page').waitFor();
    const writes = sent('/order/comments/userWriteComments');
    assert.equal(writes.length, 1);
    const body = writes[0].body as Record<string, string>;
    // The line's id is the order number plus a number counted from 1.
    assert.equal(body.orderGoodsId, `${ONE_LINE}-1`);
    assert.equal(body.meetsUserType, '0');
    assert.equal(body.logisticsServerScore, '4');
    assert.equal(body.shopServerScore, '5');
    // The comment refers to a stored path, not to the digits-and-png name under which the photo
    // was sent.
    assert.match(body.commentsPic, /^upload\/comm\/\w+\.jpg$/);
    // The tab reloads without the order.
    await card(ONE_LINE).waitFor({ state: 'detached', timeout: 5000 });
    // The other order still being there shows that the tab holds a reloaded list and has not
    // merely gone blank.
    await card(TWO_LINES).waitFor();
  });

  it('a two-line order: the chooser, the second line, "确认", then the editor', async () => {
    await inTab('7').getByTestId(`order-card-${TWO_LINES}-评价`).tap();
    await byId('order-comment-chooser').waitFor();
    // Nothing chosen: "确认" keeps the chooser.
    await byId('comment-chooser-confirm').tap();
    // That the mark can still be tapped shows the chooser stayed open after the empty
    // confirmation.
    await byId('comment-chooser-mark-1').tap();
    await byId('comment-chooser-mark-1-on').waitFor();
    // Keeps a message left on the screen out of the screenshot.
    await byId('vyr-toast').waitFor({ state: 'detached', timeout: 10_000 });
    await h.screenshot('order_comment_chooser');
    // Read while the chooser is still open, to compare with the goods name in the editor.
    const second = await byId('comment-chooser-name-1').innerText();
    await byId('comment-chooser-confirm').tap();
    await byId('order-comment-chooser').waitFor({ state: 'detached' });
    await byId('order-comment-write-page').waitFor();
    assert.equal(await byId('comment-write-goods-name').innerText(), second);
    await rate();
    await byId('comment-submit').tap();
    await toast('评价成功');
    const writes = sent('/order/comments/userWriteComments');
    // The first test's write is also in the list, so the last one is taken. The chooser counts
    // from 0 and the order lines from 1, so mark 1 must give the id ending in -2.
    assert.equal((writes.at(-1)?.body as Record<string, string>).orderGoodsId, `${TWO_LINES}-2`);
    await byId('order-list-page').waitFor();
  });

  it('"已评价" in the centre: the comment with its picture, the photo browser, and a change', async () => {
    await h.open('/order/order_reviews');
    await byId('order-comment-page').waitFor();
    await byId('comment-pending-0').waitFor();
    assert.match(await byId('comment-tab-0-title').innerText(), /^待评价·2$/);
    await h.screenshot('order_comment_centre');
    await byId('comment-tabs-tab-1').tap();
    const list = byId('comment-list-1-scroll');
    // Index 1 is the first test's comment, as its text below confirms; waiting for its picture
    // shows that the photo was kept with it.
    await list.getByTestId('comment-done-1-pic-0').waitFor();
    assert.equal(
      await list.getByTestId('comment-done-1-content').innerText(),
      '苹果很脆很甜，包装完好。',
    );
    await h.screenshot('order_comment_centre_done');
    // The seeded comment with four pictures and the shop's three-line reply.
    const reply = list.getByTestId('comment-done-2-reply');
    await reply.scrollIntoViewIfNeeded();
    assert.equal((await reply.innerText()).split('\n').length, 3);
    const replyBox = await reply.boundingBox();
    // A box is null when the element is not visible, so that case fails here too, with null in the
    // message. Half a pixel is allowed for rounding in the layout.
    assert.ok(
      replyBox && Math.abs(replyBox.width - 310) < 0.5,
      `reply ${JSON.stringify(replyBox)}`,
    );
    // Three pictures to a row, 5 apart, their row as wide as the card's content (325).
    const tiles = await Promise.all(
      [0, 1, 2, 3].map(
        async (i) => (await list.getByTestId(`comment-done-2-pic-${i}`).boundingBox())!,
      ),
    );
    assert.deepEqual(
      tiles.map((t) => [Math.round(t.width), Math.round(t.height)]),
      [
        [105, 105],
        [105, 105],
        [105, 105],
        [105, 105],
      ],
    );
    // A tile of 105 and a gap of 5 put the next one 110 further on, and three tiles with two gaps
    // make 3 × 105 + 2 × 5 = 325. The fourth wraps: same left edge as the first, 110 lower.
    assert.equal(Math.round(tiles[1].x - tiles[0].x), 110);
    assert.equal(Math.round(tiles[2].x + tiles[2].width - tiles[0].x), 325);
    assert.equal(Math.round(tiles[3].x), Math.round(tiles[0].x));
    assert.equal(Math.round(tiles[3].y - tiles[0].y), 110);
    await h.screenshot('order_comment_reply');
    // The list was scrolled down to the reply, so the earlier comment is brought back into view
    // first.
    await list.getByTestId('comment-done-1-pic-0').scrollIntoViewIfNeeded();
    await list.getByTestId('comment-done-1-pic-0').tap();
    await byId('photo-browser').waitFor();
    await byId('photo-browser-close').tap();
    await byId('photo-browser').waitFor({ state: 'detached' });

    await list.getByTestId('comment-done-1-change').tap();
    await byId('order-comment-write-page').waitFor();
    // The editor must open with the stored photo already in it, since a change starts from the
    // existing comment.
    await byId('comment-photo-0').waitFor();
    assert.equal(await byId('comment-submit').innerText(), '修改');
    await byId('comment-write-content').fill('又买了一箱，依旧很好。');
    await byId('comment-submit').tap();
    await toast('修改成功');
    await byId('order-comment-page').waitFor();
    // Searches all contents in the list instead of a fixed index, so the test does not depend on
    // where the changed comment stands after the update.
    await h.page.waitForFunction(
      `[...document.querySelectorAll('[data-testid="comment-list-1-scroll"] [data-testid$="-content"]')].some((e) => e.innerText === '又买了一箱，依旧很好。')`,
    );
  });
});
