/*
 * Walks one goods detail page in a real browser as a signed-in member and checks the blocks around
 * the goods, from the video down to the share sheet. A single harness, page and finger are set up
 * once and shared, and the tests run in order on that page. Those that go elsewhere, to another
 * goods or to the comment list, therefore come back before they end, because the next one starts
 * from the detail page. Blocks further down are first dragged into view by finger and then read or
 * tapped by test id.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';
import { Finger } from '../touch';

const MEMBER = '13800138000';

describe('goods detail side blocks of the apples, as a member', () => {
  let h: Harness;
  let finger: Finger;
  // Hidden matches are dropped before the first is taken, so a hidden element with the same id
  // cannot be picked, and several visible ones do not trip Playwright's rule of one element per
  // action.
  const byId = (id: string) => h.page.getByTestId(id).filter({ visible: true }).first();
  const text = (id: string) => byId(id).innerText();
  // Waits for the words and then for the toast to leave, so that the next check cannot match a
  // toast left from an earlier step.
  const toast = async (words: string) => {
    await h.page.getByTestId('vyr-toast').getByText(words, { exact: true }).waitFor();
    await h.page.getByTestId('vyr-toast').waitFor({ state: 'detached', timeout: 10_000 });
  };
  const onDetail = () => byId('goods-comment').waitFor({ timeout: 20_000 });
  /** Drags the page by finger, up or down, until the element stands in the middle band. */
  const scrollTo = async (id: string) => {
    // The fixed size only stands in when the page reports no viewport.
    const box = h.page.viewportSize() ?? { width: 390, height: 844 };
    const target = h.page.getByTestId(id).filter({ visible: true }).first();
    for (let i = 0; i < 30; i++) {
      // A missing box and a failed lookup both become null, which the code below treats as
      // "further down".
      const b = await target.boundingBox().catch(() => null);
      const top = 80;
      const bottom = box.height - 100;
      // With a height of 844 the band runs from 80 to 744. A block 200 high must start at 684 or
      // above, so at least 60 of it shows; one 20 high may start at 724 and still shows whole.
      if (b != null && b.y >= top && b.y <= bottom - Math.min(b.height, 60)) return;
      // below the band (or not drawn yet): drag up; above it: drag down
      const up = b == null || b.y > top;
      // At a height of 844 the upward drag covers about 338 and the downward one 211. The way back
      // is shorter, so correcting an overshoot does not simply undo the last drag.
      const [from, to] = up ? [0.75, 0.35] : [0.35, 0.6];
      await finger.drag(
        { x: box.width / 2, y: box.height * from },
        { x: box.width / 2, y: box.height * to },
      );
      // Gives the page time to move before its position is measured again.
      await h.page.waitForTimeout(200);
    }
    await h.screenshot(`goods_side_lost_${id}`);
    throw new Error(`${id} never came into view`);
  };

  before(async () => {
    h = await startHarness();
    finger = await Finger.on(h.page);
    // The share test reads the clipboard from inside the page, which the browser refuses without
    // this permission for the mall's origin.
    await h.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: h.mall.url,
    });
    await h.login(MEMBER);
    await h.open('/sys/e2e_links');
    await byId('e2e-links-page').waitFor({ timeout: 20_000 });
    await byId('e2e-link-goods-coupon').tap();
    await onDetail();
  });
  // The harness is undefined if its start failed, and the optional call keeps that first error
  // from being hidden by a second one.
  after(() => h?.close());

  it('plays the goods video muted, moves its bar and takes the sound on', async () => {
    // the banner's first slide (the carousel keeps a copy of it after the last)
    const slide = h.page.getByTestId('goods-video').first();
    // Lookups stay inside the first slide, since the carousel's copy can carry the same ids.
    const inSlide = (id: string) => slide.getByTestId(id);
    // The video must start out stopped and muted; the unmuting further down proves nothing
    // otherwise.
    await inSlide('goods-video-play').waitFor();
    await inSlide('goods-video-muted').waitFor();
    await inSlide('goods-video-tap').tap();
    await inSlide('goods-video-cover').waitFor({ state: 'detached' });
    // the bar moves in whole seconds: after the first second it is past 0
    await h.page.waitForFunction(
      () =>
        (document
          .querySelector('[data-testid="goods-video-progress-fill"]')
          ?.getBoundingClientRect().width ?? 0) > 0,
      undefined,
      { timeout: 10_000 },
    );
    // Read only after the bar has left 0, which is what makes at least one second of play certain.
    const played = await h.page.evaluate(
      () => (document.querySelector('video') as HTMLVideoElement).currentTime,
    );
    assert.ok(played >= 1, `played ${played} s`);
    await inSlide('goods-video-mute').tap();
    await inSlide('goods-video-unmuted').waitFor();
    // Asks the video element itself, so a changed icon alone does not pass.
    assert.equal(
      await h.page.evaluate(() => (document.querySelector('video') as HTMLVideoElement).muted),
      false,
    );
    await h.screenshot('goods_side_video');
    // a tap above the bottom band pauses it
    await inSlide('goods-video-tap').tap();
    await inSlide('goods-video-paused').waitFor();
  });

  it('shows the charity banner, the comment summary and the related goods', async () => {
    await scrollTo('goods-welfare');
    assert.match(
      await text('goods-welfare-text'),
      /每笔成交将为 乡村儿童营养餐 捐赠 0\.5 元，已累计捐赠 12680 笔。/,
    );
    await scrollTo('goods-comment');
    assert.equal(await text('goods-comment-count'), '25评价');
    await byId('goods-comment-card-0-badge').waitFor();
    await scrollTo('goods-about');
    await h.screenshot('goods_side_blocks');
    await byId('goods-about-tabs-tab-1').tap();
    await byId('goods-about-1-0').waitFor();
  });

  it('opens a goods of the shop and comes back', async () => {
    await scrollTo('goods-shop');
    // The card's text spans several lines; the first one is taken as the name and looked for on
    // the page that opens.
    const name = await byId('goods-shop-0').innerText();
    await byId('goods-shop-0').tap();
    await h.page
      .getByTestId('goods-detail-name')
      .filter({ hasText: name.split('\n')[0] })
      .first()
      .waitFor();
    await byId('goods-detail-back').tap();
    await byId('goods-shop').waitFor();
  });

  it('folds and unfolds the long parameter table', async () => {
    await scrollTo('goods-params-toggle');
    // Measured before the toggle is touched, as the base for the comparison after unfolding.
    const folded = (await byId('goods-params-table').boundingBox())?.height ?? 0;
    assert.equal(await text('goods-params-toggle'), '展开');
    await byId('goods-params-fade').waitFor();
    await byId('goods-params-toggle').tap();
    // The label changes to the opposite action; waiting for it keeps the second measurement from
    // reading the folded height.
    await byId('goods-params-toggle').getByText('收起').waitFor();
    const open = (await byId('goods-params-table').boundingBox())?.height ?? 0;
    assert.ok(open > folded, `${open} > ${folded}`);
    assert.equal(await byId('goods-params-shipping-value').innerText(), '免运费');
    // the values in the table's own small grey, in their 219-wide box
    const value = await byId('goods-params-shipping-value').evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.color, s.fontSize, s.lineHeight, s.width];
    });
    assert.deepEqual(value, ['rgb(102, 102, 102)', '12px', '20px', '219px']);
    await h.screenshot('goods_side_params');
    // Folds the table again, so the following test finds the page as this one did.
    await byId('goods-params-toggle').tap();
    await byId('goods-params-toggle').getByText('展开').waitFor();
  });

  it('lists the comments by tab to the end, with the hidden ones under the last', async () => {
    await scrollTo('goods-comment-count');
    await byId('goods-comment-count').tap();
    await byId('comment-card-0').waitFor();
    await h.page.getByText('评论列表').first().waitFor();
    await h.page.getByText('好评(17)', { exact: true }).waitFor();
    assert.equal(await text('comment-tab-0-label'), '全部');
    assert.equal(await text('comment-tab-1-label'), '视频/图片(9)');
    await h.screenshot('goods_side_comment_page');
    await byId('comment-tab-2').tap();
    // ten good comments, then by finger to the end: the last seven and the notice under the 17th
    await h.page.waitForFunction(
      () => document.querySelector('[data-testid="comment-card-9-rating"]')?.textContent === '好评',
    );
    const band = h.page.getByTestId('comment-useless-band');
    // Stops as soon as the notice exists and gives up after 15 drags; the waits below then fail
    // with a clear target.
    for (let i = 0; i < 15 && (await band.count()) === 0; i++) {
      await finger.drag({ x: 200, y: 700 }, { x: 200, y: 200 });
      await h.page.waitForTimeout(300);
    }
    // Index 16 is the 17th card, matching the count of 17 on the tab.
    await h.page.getByTestId('comment-card-16').waitFor();
    await band.scrollIntoViewIfNeeded();
    assert.equal(await text('comment-useless-band'), '已隐藏2条对你帮助不大的评价～');
    await h.screenshot('goods_side_comment_end');
    await finger.rest();
    await byId('app-bar-back').tap();
    await onDetail();
  });

  it('shares the poster: gallery, share code, a failed code, then WeChat', async () => {
    await h.page.evaluate(() => window.scrollTo(0, 0));
    // There are two share buttons. If the first is not visible its tap times out, and the second
    // is used instead.
    await byId('goods-detail-share')
      .tap()
      .catch(() => byId('goods-detail-share-2').tap());
    await byId('share-poster').waitFor();
    const qr = await h.page
      .getByTestId('share-poster-qr')
      .locator('img')
      .first()
      .getAttribute('src')
      .catch(() => null);
    // No picture found is accepted; one that is there must be an inline PNG.
    assert.ok(qr == null || qr.startsWith('data:image/png;base64,'), `QR source ${qr}`);
    await h.screenshot('goods_side_poster');

    // The wait is set up before the tap, since a download that starts at once would otherwise be
    // missed.
    let download = h.page.waitForEvent('download');
    await byId('share-channel-2').tap();
    await toast('保存成功');
    const saved = await download;
    assert.equal(saved.suggestedFilename(), 'qmzt_share.png');
    const bytes = readFileSync((await saved.path()) ?? '');
    // A PNG file starts with one non-text byte followed by these three letters.
    assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');

    await byId('share-channel-3').tap();
    await toast('复制口令成功');
    await byId('share-sheet').waitFor({ state: 'detached' });
    const code = await h.page.evaluate(() => navigator.clipboard.readText());
    assert.ok(code.length > 0, 'a share code on the clipboard');

    await byId('goods-detail-share')
      .tap()
      .catch(() => byId('goods-detail-share-2').tap());
    await byId('share-poster').waitFor();
    // Set only after the first copy has succeeded, so the same button is seen to work once and
    // then fail.
    h.mall.faults.set('/command/config/latest', { status: 500 });
    await byId('share-channel-3').tap();
    await h.page.getByTestId('vyr-toast').getByText('复制口令失败').waitFor();
    // After a failed copy the sheet stays open, unlike after a good one, and the next channel is
    // tapped on it.
    await byId('share-sheet').waitFor();

    download = h.page.waitForEvent('download');
    await byId('share-channel-0').tap();
    assert.equal((await download).suggestedFilename(), 'qmzt_share.png');
    // The download can finish before the share call is recorded, so the record is waited for
    // separately.
    await h.page.waitForFunction(() =>
      (
        window as unknown as { __vyrWechatPayFake: { calls: { method: string }[] } }
      ).__vyrWechatPayFake.calls.some((c) => c.method === 'share'),
    );
    const shares = await h.page.evaluate(() =>
      (
        window as unknown as {
          __vyrWechatPayFake: {
            calls: { method: string; args: { kind: string; scene: string }[] }[];
          };
        }
      ).__vyrWechatPayFake.calls
        .filter((c) => c.method === 'share')
        .map((c) => ({ kind: c.args[0].kind, scene: c.args[0].scene })),
    );
    // Comparing the whole list also proves that one share was made, not several.
    assert.deepEqual(shares, [{ kind: 'image', scene: 'session' }]);
    await byId('share-cancel').tap();
    await byId('share-sheet').waitFor({ state: 'detached' });
  });
});
