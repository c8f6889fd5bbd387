/*
 * Plays the short-video feed by touch and checks playback, likes, seeking, comments, paging and
 * scaling against the page's layout and the requests the mall logged. The tests share one harness,
 * one finger and one feed, and they run in order: the first swipe brings up video 1, the next five
 * tests stay on it, and the paging test swipes on to video 6. Request counts therefore include
 * what earlier tests sent, and comment counts carry over too. The last test reloads the page at
 * another width and starts again at video 0.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';
import { Finger } from '../touch';

const MEMBER = '13800138000';

/**
 * The fields read from an entry of the mall's log. The body stays unknown because its shape
 * differs by path; the tests compare it whole or as JSON text.
 */
interface LoggedRequest {
  path: string;
  body: unknown;
}

describe('the short-video feed, by touch, as the demo member', () => {
  let h: Harness;
  let finger: Finger;
  const item = (i: number) => h.page.getByTestId(`video-item-${i}`);
  // The same test ids occur in more than one item, so the search stays inside item i. Taking the
  // first match matters for ids that repeat within an item, such as the like count with its sizing
  // copy.
  const inItem = (i: number, id: string) => item(i).getByTestId(id).first();
  // Playwright gives null when the page has no fixed viewport; the fallback keeps the touch
  // positions computable.
  const size = () => h.page.viewportSize() ?? { width: 390, height: 844 };
  // Fetches the whole log on each call and keeps the entries whose path ends with the given one.
  // The counts run over the whole session, not over one test.
  const requests = async (path: string) => {
    const res = await fetch(`${h.mall.url}/__test__/requests`);
    return ((await res.json()) as LoggedRequest[]).filter((r) => r.path.endsWith(path));
  };
  /** The feed's <video> elements that are playing. */
  const playing = () =>
    h.page.evaluate(() =>
      Array.from(document.querySelectorAll('video'))
        .filter((v) => !v.paused)
        .map((v) => v.currentSrc.replace(/^.*\//, '')),
    );
  // An element stops being paused as soon as play is asked for, before anything has moved, so the
  // time must also be past 0. The clip is passed as an argument because the function runs in the
  // page and cannot see the test's variables.
  const waitPlaying = (clip: string) =>
    h.page.waitForFunction(
      (c) =>
        Array.from(document.querySelectorAll('video')).some(
          (v) => !v.paused && v.currentSrc.endsWith(c) && v.currentTime > 0,
        ),
      clip,
      { timeout: 15_000 },
    );
  /** One swipe up: the next video. */
  const swipeUp = async () => {
    // On a 390 × 844 screen the finger goes from y 523 to y 17, 60 % of the height.
    const { width, height } = size();
    await finger.drag(
      // from the middle of the video: the goods card and the right column take their own touches
      // more than half a page, so the snap lands on the next one whatever the speed
      { x: width * 0.5, y: height * 0.62 },
      { x: width * 0.5, y: height * 0.02 },
      { steps: 10 },
    );
  };
  const toast = async (words: string) => {
    await h.page.getByTestId('vyr-toast').getByText(words, { exact: true }).waitFor();
  };
  /** A tap on the video itself, beside the overlays. */
  const tapVideo = async () => {
    const { width, height } = size();
    await h.page.touchscreen.tap(width * 0.45, height * 0.3);
  };
  /** Taps until `done` holds: a button ignores taps while its animation runs. */
  const tapUntil = async (target: () => Promise<void>, done: () => Promise<boolean>) => {
    // Each tap is followed by six looks about 50 ms apart, and the first one that holds ends the
    // loop without another tap. That matters for the like button, where a tap too many would undo
    // the first. The effect has to show within roughly 300 ms, or the next tap follows; after 20
    // taps it gives up.
    for (let i = 0; i < 20; i++) {
      await target();
      for (let j = 0; j < 6; j++) {
        if (await done()) return;
        await h.page.waitForTimeout(50);
      }
    }
    throw new Error('the tap never took');
  };
  const likeState = async (i: number) => ({
    count: (await inItem(i, 'video-like-num').innerText()).trim(),
  });
  const waitLike = async (i: number, liked: boolean, count: string) => {
    // Heart and count are judged in the same look, so a moment when just one of them has changed
    // does not pass.
    await h.page.waitForFunction(
      ([index, l, c]) => {
        const root = document.querySelector(`[data-testid="video-item-${index}"]`);
        // the red heart shows over the white one while liked
        const red = root?.querySelector('[data-testid="video-like-liked"]');
        // With no red heart in the item the opacity is NaN, and both comparisons below are false:
        // a missing heart keeps the wait going instead of passing for an unliked one.
        const opacity = red == null ? NaN : Number(getComputedStyle(red).opacity);
        // the count box holds a sizing copy and the sliding counts: the shown one is opaque
        const shown = Array.from(root?.querySelectorAll('[data-testid="video-like-num"]') ?? [])
          .filter((n) => Number(getComputedStyle(n.parentElement!.parentElement!).opacity) > 0.9)
          .map((n) => (n as HTMLElement).innerText.trim());
        return (l ? opacity > 0.9 : opacity < 0.1) && shown.includes(c);
      },
      [i, liked, count] as const,
      { timeout: 10_000 },
    );
  };
  // Gives -1 when no element has the clip, which cannot be mistaken for a video standing at 0.
  const videoTime = (clip: string) =>
    h.page.evaluate(
      (c) =>
        Array.from(document.querySelectorAll('video')).find((v) => v.currentSrc.endsWith(c))
          ?.currentTime ?? -1,
      clip,
    );
  /** Waits until a video of `clip` stands at `seconds`, give or take `within`. */
  const seekedTo = (clip: string, seconds: number, within: number) =>
    h.page.waitForFunction(
      ([c, at, w]) =>
        Array.from(document.querySelectorAll('video')).some(
          (v) => v.currentSrc.endsWith(c) && Math.abs(v.currentTime - at) < w,
        ),
      [clip, seconds, within] as const,
      { timeout: 5_000 },
    );

  /** The overlays' boxes of item i, in CSS pixels, next to what the design gives at 375. */
  const overlaySizes = (i: number) =>
    h.page.evaluate((index) => {
      // no named functions in here: the test runner's transpiler would decorate them
      const root = document.querySelector(`[data-testid="video-item-${index}"]`)!;
      // The names are taken in the order of the ids, so the two lists must be changed together. An
      // absent overlay throws in the page and fails the test.
      const [top, bar, close, avatar] = [
        'video-top-row',
        'video-right-bar',
        'video-goods-close',
        'video-author-avatar',
      ].map((id) => root.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect());
      const count = root.querySelector('[data-testid="video-comment-num"]') as HTMLElement;
      return {
        topLeft: top.left,
        topWidth: top.width,
        topHeight: top.height,
        barRight: window.innerWidth - bar.right,
        labelHeight: count.parentElement!.getBoundingClientRect().height,
        labelFont: parseFloat(getComputedStyle(count).fontSize),
        closeSide: close.width,
        avatarWidth: avatar.width,
        avatarHeight: avatar.height,
      };
    }, i);
  // The keys must match those measured above. A key that exists only here would compare undefined,
  // give NaN and fail.
  const designSizes = {
    topLeft: 42,
    topWidth: 337,
    topHeight: 32,
    barRight: 13,
    labelHeight: 26,
    labelFont: 10,
    closeSide: 40,
    avatarWidth: 32,
    avatarHeight: 32,
  };
  // Goes through the design's keys and multiplies each by the scale, with half a pixel to spare
  // for rounding. At 414 / 375 = 1.104 the top row's 337 becomes 372.05.
  const assertScaled = (seen: Record<string, number>, scale: number) => {
    for (const [key, design] of Object.entries(designSizes)) {
      assert.ok(
        Math.abs(seen[key] - design * scale) < 0.5,
        `${key}: ${seen[key]} where ${design} × ${scale} was meant`,
      );
    }
  };

  before(async () => {
    h = await startHarness();
    // The finger is bound to this page, and the later reload keeps the same page, so one finger
    // serves the whole run.
    finger = await Finger.on(h.page);
    await h.login(MEMBER);
    await h.open('/sys/e2e_links');
    await h.page.getByTestId('e2e-links-page').waitFor({ timeout: 20_000 });
    await h.page.getByTestId('e2e-link-videoSwiper').tap();
    await item(0).waitFor({ timeout: 20_000 });
  });
  after(async () => {
    // Taken after failed tests as well. Its own failure is swallowed so that the harness still
    // gets closed.
    await h?.screenshot('video_feed_end').catch(() => undefined);
    await h?.close();
  });

  it('plays the first video, and a swipe plays the next and reports it', async () => {
    await waitPlaying('clip_01.mp4');
    const first = await requests('/video/getVideoDetailPageInfoMarket');
    // Opening the feed asks for one page, built around the video it was entered with.
    assert.equal(first.length, 1);
    assert.deepEqual(first[0].body, { pageNumber: 1, pageSize: 10, videoId: '101' });
    // The first video is not reported on entry; the report checked further down comes from the
    // swipe.
    assert.equal((await requests('/video/playVideo')).length, 0);
    await inItem(0, 'video-goods-card').waitFor();
    // Scale 1: on the harness's own screen the overlays must have exactly the design's sizes.
    assertScaled(await overlaySizes(0), 1);
    // The long description folds into two lines of 20 under their shadow, the link inside them;
    // the bar's comment field reads "评论" in grey on its dark box.
    await inItem(0, 'video-desc-unfold').waitFor();
    // Everything is read in one call, so the values belong to the same layout. A false in the
    // shadow places means that a shadow is there, and the height of 40 is two lines of 20.
    const texts = await item(0).evaluate((root) => {
      const desc = root.querySelector('[data-testid="video-desc"]')!;
      const text = getComputedStyle(root.querySelector('[data-testid="video-desc-text"]')!);
      const link = getComputedStyle(root.querySelector('[data-testid="video-desc-unfold"]')!);
      const field = root.querySelector('[data-testid="video-comment-field"]')!;
      const hint = Array.from(field.querySelectorAll('*')).find((el) => el.textContent === '评论')!;
      return {
        height: Math.round(desc.getBoundingClientRect().height),
        text: [text.fontSize, text.lineHeight, text.textShadow === 'none'],
        link: [link.fontWeight, link.textShadow === 'none'],
        hint: [getComputedStyle(hint).color, getComputedStyle(hint).fontSize],
      };
    });
    assert.deepEqual(texts, {
      height: 40,
      text: ['14px', '20px', false],
      link: ['700', false],
      hint: ['rgb(153, 153, 153)', '14px'],
    });
    await h.screenshot('video_feed_first');

    await swipeUp();
    await waitPlaying('clip_02.mp4');
    // The clip that was playing before must have stopped: a single element may be running after
    // the swipe.
    assert.deepEqual(await playing(), ['clip_02.mp4']);
    const reports = await requests('/video/playVideo');
    assert.equal(reports.length, 1);
    // Video 1 is clip_02 with id 102, so the report is about the video swiped to, not the one left
    // behind.
    assert.match(JSON.stringify(reports[0].body), /102/);
    await h.screenshot('video_feed_second');
  });

  it('likes at once, and a refused like goes back', async () => {
    // Hides the imported before hook inside this test. The count has to be plain digits, since the
    // expected texts are calculated from it: 7 would become '8' after the like.
    const before = Number((await likeState(1)).count);
    // The mall's log decides whether a tap took, not the heart, so the tapping stops at one logged
    // like.
    await tapUntil(
      () => inItem(1, 'video-like').tap(),
      async () => (await requests('/video/likeVideo')).length === 1,
    );
    await waitLike(1, true, String(before + 1));
    await h.screenshot('video_feed_liked');

    // unlike (kept), then a like the mall refuses
    await tapUntil(
      () => inItem(1, 'video-like').tap(),
      async () => (await requests('/video/deleteVideoLike')).length === 1,
    );
    await waitLike(1, false, String(before));
    await fetch(`${h.mall.url}/__test__/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/video/likeVideo', coder: '200001', errorMsg: '点赞失败' }),
    });
    // The refused like is logged as well, which makes it the second like request of the session.
    await tapUntil(
      () => inItem(1, 'video-like').tap(),
      async () => (await requests('/video/likeVideo')).length === 2,
    );
    // After the refusal the heart must be white again and the count back where it was before the
    // first like.
    await waitLike(1, false, String(before));
  });

  it('a tap pauses with the slider, a drag seeks, a tap plays again', async () => {
    // Video 1 is still playing from the tests before, so this tap pauses it.
    await tapVideo();
    await inItem(1, 'video-pause-icon').waitFor();
    const slider = inItem(1, 'video-progress');
    await slider.waitFor();
    await h.page.waitForFunction(() =>
      Array.from(document.querySelectorAll('video')).every((v) => v.paused),
    );
    await h.screenshot('video_feed_paused');
    // Measured once while paused; its width also sets the length of the second drag further down.
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    // clip_02 is 5 s long: from the start to 70 % is second 3
    const dragging = finger.drag(
      { x: box.x + 2, y },
      { x: box.x + box.width * 0.7, y },
      { steps: 8, holdMs: 1000 },
    );
    // held: the thumb, 6 in radius, stands on the middle of the 6 high track
    await h.page.waitForFunction(() => {
      const [thumb, track] = ['video-progress-thumb', 'video-progress-track'].map((id) =>
        document
          .querySelector(`[data-testid="video-item-1"] [data-testid="${id}"]`)
          ?.getBoundingClientRect(),
      );
      // Until both parts are drawn there is nothing to compare, so the wait goes on.
      if (thumb == null || track == null) return false;
      return (
        Math.abs(thumb.height - 12) < 0.5 &&
        Math.abs(track.height - 6) < 0.5 &&
        Math.abs(thumb.top + thumb.height / 2 - (track.top + track.height / 2)) < 0.5
      );
    });
    await h.screenshot('video_feed_dragging');
    // The drag was started without awaiting it, and its hold of one second gave the checks above a
    // finger still down. It must be finished before the seek is checked or another drag begins.
    await dragging;
    await seekedTo('clip_02.mp4', 3, 0.01);
    // 70 % of 5 s is 3.5, yet the player stands at 3: the seek goes to the whole second, which is
    // why an exact comparison holds and the bar shows 60 %.
    assert.equal(await videoTime('clip_02.mp4'), 3);
    // released: the slider shows the new place, 3 s of 5
    await h.page.waitForFunction(
      () =>
        (
          document.querySelector(
            '[data-testid="video-item-1"] [data-testid="video-progress-active"]',
          ) as HTMLElement | null
        )?.style.width === '60%',
    );
    await h.screenshot('video_feed_seeked');
    // A drag that starts on the thumb goes on from where the thumb stands: 60 % and a fifth of
    // the slider further is 80 %, second 4.
    const thumb = (await inItem(1, 'video-progress-thumb').boundingBox())!;
    // Starting from the thumb's middle makes the finger's travel the thumb's travel: a fifth of 5
    // s is one second, from 3 to 4.
    const from = { x: thumb.x + thumb.width / 2, y: thumb.y + thumb.height / 2 };
    await finger.drag(from, { x: from.x + box.width * 0.2, y: from.y }, { steps: 8 });
    await seekedTo('clip_02.mp4', 4, 0.05);
    await tapVideo();
    await waitPlaying('clip_02.mp4');
    // The icon has to leave the DOM, not merely become invisible.
    await inItem(1, 'video-pause-icon').waitFor({ state: 'detached' });
  });

  it('a double tap throws hearts and likes nothing', async () => {
    // The like test has already sent requests to this path, so the comparison is with the count
    // now and not with 0.
    const likes = (await requests('/video/likeVideo')).length;
    const { width, height } = size();
    // The two taps land a little apart, as a real finger's would, and follow each other without a
    // wait: a pause between them could turn them into two single taps, which pause and play.
    await h.page.touchscreen.tap(width * 0.4, height * 0.3);
    await h.page.touchscreen.tap(width * 0.45, height * 0.32);
    await h.page.getByTestId('video-heart').first().waitFor({ timeout: 3_000 });
    // painted through the radial fill: light towards the top-left, the full red at the rim
    const fill = await h.page
      .getByTestId('video-heart')
      .first()
      .evaluate((heart) => {
        // The gradient is looked up inside the heart itself, so the values belong to this heart
        // and not to another one on the screen.
        const gradient = heart.querySelector('radialGradient');
        const stops = Array.from(gradient?.querySelectorAll('stop') ?? []).map((stop) =>
          (stop.getAttribute('stop-color') ?? '').toUpperCase(),
        );
        return {
          stops,
          centre: [gradient?.getAttribute('cx'), gradient?.getAttribute('cy')],
          path: heart.querySelector('path')?.getAttribute('fill') ?? '',
          id: gradient?.id ?? '',
        };
      });
    assert.deepEqual(fill.stops, ['#EF6F6F', '#F03E3E']);
    assert.deepEqual(fill.centre, ['6', '6']);
    // Ids are shared by the whole document, so the path must point to the id of the gradient in
    // its own heart.
    assert.equal(fill.path, `url(#${fill.id})`);
    await h.screenshot('video_feed_hearts');
    // Checked once the hearts are up, when the double tap has clearly been handled.
    assert.equal((await requests('/video/likeVideo')).length, likes);
    // The locator is evaluated afresh each time, so detached here means that no heart at all is
    // left to get in the way of the next test.
    await h.page.getByTestId('video-heart').first().waitFor({ state: 'detached', timeout: 5_000 });
  });

  it('comments in the sheet above the shrunk video, then drags it closed', async () => {
    const { height } = size();
    await inItem(1, 'video-comment').tap();
    const sheet = h.page.getByTestId('video-comment-sheet');
    await sheet.waitFor();
    await h.page.getByTestId('video-comment-title').getByText('3条评论').waitFor();
    const videoBox = inItem(1, 'video-box');
    // The video box must shrink to less than 37 % of the screen, 312 px of 844, to make room above
    // the sheet.
    await h.page.waitForFunction((limit) => {
      const b = document
        .querySelector('[data-testid="video-item-1"] [data-testid="video-box"]')
        ?.getBoundingClientRect();
      return b != null && b.height < limit;
    }, height * 0.37);
    await h.page.getByTestId('video-input').tap();
    // Typed character by character, so the field handles an input for each one, as it does with a
    // keyboard.
    await h.page.getByTestId('video-input').pressSequentially('@小禾 好看');
    const mention = h.page.getByTestId('video-input-spans').getByText('@小禾', { exact: false });
    // The colour is read from the drawn spans, since a textarea cannot colour a part of its text.
    assert.equal(
      await mention.first().evaluate((e) => getComputedStyle(e).color),
      'rgb(16, 74, 128)',
    );
    await h.screenshot('video_feed_comment_typed');
    await h.page.getByTestId('video-send').tap();
    await toast('评论成功');
    // The title goes from 3 to 4 without the sheet being reopened.
    await h.page.getByTestId('video-comment-title').getByText('4条评论').waitFor();
    assert.match(await h.page.getByTestId('video-comment-0').innerText(), /@小禾 好看/);
    // This is the first comment of the session, hence index 0; the long-comment test sends its own
    // later.
    const sent = await requests('/video/commentVideo');
    assert.deepEqual(sent[0].body, { commentContent: '@小禾 好看', videoId: '102' });
    await h.screenshot('video_feed_comment_sent');

    // A drag down that starts on the list, at its top, moves the sheet and the video follows;
    // let go in the upper part, the sheet springs back open.
    const sheetTop = () =>
      h.page.evaluate(
        () =>
          document.querySelector('[data-testid="video-comment-sheet"]')?.getBoundingClientRect()
            .top ?? -1,
      );
    // Reference for the two waits below: under the held finger the sheet must be well below this,
    // and after release back within 2 px of it.
    const openTop = await sheetTop();
    // below the toast of the sent comment
    const cell = (await h.page.getByTestId('video-comment-2').boundingBox())!;
    const dragging = finger.drag(
      { x: cell.x + cell.width / 2, y: cell.y + 10 },
      { x: cell.x + cell.width / 2, y: cell.y + 10 + height * 0.1 },
      { steps: 8, holdMs: 1500 },
    );
    // The finger moves down 10 % of the height, 84 px of 844. The sheet has to follow by more than
    // 42 px and the video to grow past 42 % of the screen, having been under 37 % with the sheet
    // open.
    await h.page.waitForFunction(
      ([top, shift, limit]) => {
        const sheetBox = document
          .querySelector('[data-testid="video-comment-sheet"]')
          ?.getBoundingClientRect();
        const video = document
          .querySelector('[data-testid="video-item-1"] [data-testid="video-box"]')
          ?.getBoundingClientRect();
        return (
          sheetBox != null && video != null && sheetBox.top > top + shift && video.height > limit
        );
      },
      [openTop, height * 0.05, height * 0.42] as const,
    );
    // The finger lifts at the end of the drag, so the spring back can be checked only after this.
    await dragging;
    // A missing sheet counts as -100, far from an open one's top, so a sheet that closed cannot
    // pass for one that sprang back.
    await h.page.waitForFunction(
      ([top]) =>
        Math.abs(
          (document.querySelector('[data-testid="video-comment-sheet"]')?.getBoundingClientRect()
            .top ?? -100) - top,
        ) < 2,
      [openTop] as const,
    );

    // This drag ends more than half a screen further down, far beyond the short one that sprang
    // back, and so it closes the sheet.
    const header = (await h.page.getByTestId('video-comment-header').boundingBox())!;
    await finger.drag(
      { x: header.x + header.width / 4, y: header.y + header.height / 2 },
      { x: header.x + header.width / 4, y: header.y + height * 0.55 },
      { steps: 12 },
    );
    await sheet.waitFor({ state: 'detached' });
    // With the sheet gone the video has to grow back to practically the full height, more than 99
    // % of it.
    await h.page.waitForFunction((full) => {
      const b = document
        .querySelector('[data-testid="video-item-1"] [data-testid="video-box"]')
        ?.getBoundingClientRect();
      return b != null && b.height > full;
    }, height * 0.99);
    assert.ok((await videoBox.boundingBox())!.height > height * 0.99);
  });

  it('a long comment scrolls in its field, and what shows is what is typed', async () => {
    await inItem(1, 'video-comment').tap();
    await h.page.getByTestId('video-comment-sheet').waitFor();
    // The fourth comment is the one sent by the test before, so this test cannot run without it.
    await h.page.getByTestId('video-comment-title').getByText('4条评论').waitFor();
    const input = h.page.getByTestId('video-input');
    // Waits for the field's box to reach a height within half a pixel: 72 while typing, 38 when
    // closed.
    const boxHeight = (height: number) =>
      h.page.waitForFunction(
        (want) =>
          Math.abs(
            (document.querySelector('[data-testid="video-input-box"]')?.getBoundingClientRect()
              .height ?? 0) - want,
          ) < 0.5,
        height,
      );
    /**
     * The field as it shows: its box, the textarea behind it and the text drawn under it, with
     * the boxes of the drawn characters of `words` and of the one before the caret.
     */
    const seen = (words: string) =>
      h.page.evaluate((w) => {
        // no named functions in here: the test runner's transpiler would decorate them
        const box = document.querySelector('[data-testid="video-input-box"]')!;
        // The field has two layers: the textarea holds the value, the caret and the scroll
        // position, and the spans draw the visible text. Most of the checks below compare one with
        // the other.
        const area = document.querySelector('textarea[data-testid="video-input"]')!;
        const drawn = document.querySelector('[data-testid="video-input-spans"]') as HTMLElement;
        const textarea = area as HTMLTextAreaElement;
        const walker = document.createTreeWalker(drawn, NodeFilter.SHOW_TEXT);
        // The drawn text is split over several text nodes, and a Range needs a node and an offset
        // in it. Each node is kept with the position where it starts: nodes of 4 and 4 characters
        // start at 0 and 4, so position 5 is offset 1 in the second.
        const nodes: { node: Node; from: number }[] = [];
        let length = 0;
        for (let n = walker.nextNode(); n != null; n = walker.nextNode()) {
          nodes.push({ node: n, from: length });
          length += n.textContent!.length;
        }
        // The first start is the last place where the words occur, the second the character before
        // the caret. The words must be in the text and the caret must not stand at the very start:
        // either would give -1, which lies in no node, and throw.
        const rectsOf = [drawn.textContent!.lastIndexOf(w), textarea.selectionEnd - 1].map(
          (start, i) => {
            const end = i === 0 ? start + w.length : start + 1;
            const range = document.createRange();
            const first = nodes.filter((n) => n.from <= start).pop()!;
            // Strictly less, so an end on a border stays at the end of the earlier node. With
            // nodes starting at 0 and 4, an end of 4 is offset 4 in the first and not offset 0 in
            // the second, which may be on another line.
            const last = nodes.filter((n) => n.from < end).pop()!;
            range.setStart(first.node, start - first.from);
            range.setEnd(last.node, end - last.from);
            // Words that fold give one box per line, so the result is a list.
            return Array.from(range.getClientRects()).map((r) => ({
              top: r.top,
              bottom: r.bottom,
            }));
          },
        );
        const b = box.getBoundingClientRect();
        // Drawn layer first, textarea second. The shift below is the vertical part of the first
        // one's transform, 0 when it has none.
        const css = [getComputedStyle(drawn), getComputedStyle(area)];
        return {
          box: { top: b.top, bottom: b.bottom },
          value: textarea.value,
          drawn: drawn.textContent,
          scrollTop: textarea.scrollTop,
          shift: new DOMMatrix(css[0].transform).f,
          words: rectsOf[0],
          caret: rectsOf[1],
          // lines break alike: same width, no scroll bar taking the field's, same text metrics
          widths: [drawn.offsetWidth, textarea.offsetWidth, textarea.clientWidth],
          heights: [drawn.offsetHeight, textarea.scrollHeight],
          fonts: css.map((c) => [c.fontFamily, c.fontSize, c.lineHeight, c.padding].join(' ')),
        };
      }, words);
    /** What is drawn is the typed text, where the field scrolled it; `words` show in the box. */
    const assertShows = (
      state: Awaited<ReturnType<typeof seen>>,
      words: string,
      { caret = true } = {},
    ) => {
      assert.equal(state.drawn, state.value);
      // The drawn text moves opposite to the scrolling: a textarea scrolled by 50 needs a shift of
      // -50, so the two add up to 0.
      assert.ok(Math.abs(state.shift + state.scrollTop) < 0.5, JSON.stringify(state));
      const shown = [...state.words, ...(caret ? state.caret : [])];
      for (const r of shown) {
        assert.ok(
          r.top >= state.box.top - 0.5 && r.bottom <= state.box.bottom + 0.5,
          `${words} or the caret outside the field: ${JSON.stringify(state)}`,
        );
      }
      // An empty list would go through the loop above without a single check, so the boxes must
      // exist.
      assert.ok(state.words.length > 0 && (!caret || state.caret.length > 0));
      assert.equal(state.widths[0], state.widths[1]);
      assert.equal(state.widths[1], state.widths[2]);
      assert.equal(state.fonts[0], state.fonts[1]);
    };

    await input.tap();
    // the keyboard is up: the box is 38 + 34 high
    await boxHeight(72);
    // Six lines, the second one folding, are more than a box of 72 can show. The distinct first
    // and last lines tell which end of the text is in view.
    const lines = [
      '第一行 @小禾 你看',
      '第二行写得长一些，长到在这个评论框里要折成两行才放得下',
      '第三行',
      '第四行',
      '第五行',
      '最后一行看得见',
    ];
    for (const [i, line] of lines.entries()) {
      // Enter adds a line break here and does not send, as the comparison with the joined lines
      // further down confirms.
      if (i > 0) await input.press('Enter');
      await input.pressSequentially(line);
    }
    const typed = await seen('最后一行看得见');
    assertShows(typed, '最后一行看得见');
    // the field did scroll, and both break the long line alike
    assert.ok(typed.scrollTop > 40, `scrolled ${typed.scrollTop}`);
    assert.equal(typed.heights[0], typed.heights[1]);
    // the mention in its colour, at the size of the rest
    const mention = await h.page
      .getByTestId('video-input-spans')
      .getByText('@小禾', { exact: false })
      .first()
      .evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).fontSize]);
    assert.deepEqual(mention, ['rgb(16, 74, 128)', '14px']);
    await h.screenshot('video_feed_comment_six_lines');

    // A mention goes as a whole: the caret after its space on the first line, scrolled out of
    // the box, and one Backspace; the field scrolls back to the caret.
    await input.evaluate((area) => {
      const field = area as HTMLTextAreaElement;
      // The text before the mention and the mention with its space are four characters each, so
      // the caret goes to position 8.
      const at = field.value.indexOf('@小禾 ') + '@小禾 '.length;
      field.setSelectionRange(at, at);
    });
    await input.press('Backspace');
    // One Backspace has to take out all four characters of the mention, not just the space before
    // the caret.
    await h.page.waitForFunction(
      () =>
        !(
          document.querySelector('textarea[data-testid="video-input"]') as HTMLTextAreaElement
        ).value.includes('@小禾'),
    );
    const deleted = await seen('第一行 ');
    assertShows(deleted, '第一行 ');
    // The rest is untouched, line breaks included: the first line is now '第一行 你看'.
    assert.equal(deleted.value, lines.join('\n').replace('@小禾 ', ''));
    await h.screenshot('video_feed_comment_mention_deleted');

    // A refused send puts the text back into the field, now closed to 38; the field scrolls to
    // where the tap puts the caret as the keyboard comes up and the box grows to 72.
    await h.control('fault', {
      path: '/video/commentVideo',
      coder: '200001',
      errorMsg: '评论失败',
    });
    await h.page.getByTestId('video-send').tap();
    // The restored text must equal the whole text from before the send, with its five line breaks.
    await h.page.waitForFunction(
      (text) =>
        (document.querySelector('textarea[data-testid="video-input"]') as HTMLTextAreaElement)
          .value === text,
      deleted.value,
    );
    await boxHeight(38);
    // unfocused, the field shows no caret: its first line shows
    assertShows(await seen('第一行'), '第一行', { caret: false });
    await h.screenshot('video_feed_comment_restored');
    await input.tap();
    await boxHeight(72);
    // The check that follows includes the caret, so the field must have the focus first.
    await h.page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'video-input',
    );
    assertShows(await seen('第一行'), '第一行');
    await h.screenshot('video_feed_comment_reopened');
    // A like and a comment have been refused by now, and neither may have left an entry among the
    // harness's errors.
    assert.deepEqual(h.errors, []);

    // Closes the sheet again, because the next test needs its swipes to reach the feed.
    const { height } = size();
    const header = (await h.page.getByTestId('video-comment-header').boundingBox())!;
    await finger.drag(
      { x: header.x + header.width / 4, y: header.y + header.height / 2 },
      { x: header.x + header.width / 4, y: header.y + height * 0.55 },
      { steps: 12 },
    );
    await h.page.getByTestId('video-comment-sheet').waitFor({ state: 'detached' });
  });

  it('asks for page 2 once, when the fifth-last page is reached', async () => {
    // Video 1 is on screen when the loop starts, so the first swipe leads to 2. Page one holds
    // videos 0 to 9, which makes 5 the fifth from the end: one page request up to video 4, two
    // from 5 on, and still two at 6.
    for (let i = 2; i <= 6; i++) {
      await swipeUp();
      // settled on video i
      await h.page.waitForFunction(
        (index) => {
          // The item's top within a pixel of the screen's top means the snap is over; a swipe
          // started earlier would begin from a moving page.
          const b = document
            .querySelector(`[data-testid="video-item-${index}"]`)
            ?.getBoundingClientRect();
          return b != null && Math.abs(b.y) < 1;
        },
        i,
        { timeout: 10_000 },
      );
      // The six clips repeat along the feed: video 5 plays clip_06 and video 6 plays clip_01
      // again.
      await h.page.waitForFunction(
        (clip) =>
          Array.from(document.querySelectorAll('video')).some(
            (v) => !v.paused && v.currentSrc.endsWith(clip),
          ),
        `clip_0${(i % 6) + 1}.mp4`,
        { timeout: 15_000 },
      );
      const pages = await requests('/video/getVideoDetailPageInfoMarket');
      assert.equal(pages.length, i >= 5 ? 2 : 1, `page requests at video ${i}`);
    }
    const pages = await requests('/video/getVideoDetailPageInfoMarket');
    // The second page is asked for with the id the feed was entered with, not that of the video
    // now showing.
    assert.deepEqual(pages[1].body, { pageNumber: 2, pageSize: 10, videoId: '101' });
    assert.deepEqual(h.errors, []);
  });

  it('on a 414 wide phone the overlays grow with the screen', async () => {
    // The reload lets the page lay itself out at the new width from the start, and it brings the
    // feed back to video 0.
    await h.page.setViewportSize({ width: 414, height: 896 });
    await h.page.reload({ waitUntil: 'load' });
    await item(0).waitFor({ timeout: 20_000 });
    await waitPlaying('clip_01.mp4');
    await inItem(0, 'video-goods-card').waitFor();
    // The factor is 1.104, so the close button's 40 has to measure 44.16 and the avatar's 32 has
    // to measure 35.33.
    assertScaled(await overlaySizes(0), 414 / 375);
    await h.screenshot('video_feed_414');
    assert.deepEqual(h.errors, []);
  });
});
