import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';
import { Finger } from '../touch';

const MEMBER = '13800138000';

interface LoggedRequest {
  path: string;
  body: unknown;
}

describe('the short-video feed, by touch, as the demo member', () => {
  let h: Harness;
  let finger: Finger;
  const item = (i: number) => h.page.getByTestId(`video-item-${i}`);
  const inItem = (i: number, id: string) => item(i).getByTestId(id).first();
  const size = () => h.page.viewportSize() ?? { width: 390, height: 844 };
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
    const { width, height } = size();
    await finger.drag(
      { x: width * 0.3, y: height * 0.7 },
      { x: width * 0.3, y: height * 0.2 },
      { steps: 10 },
    );
  };
  const toast = async (words: string) => {
    await h.page.getByTestId('vyr-toast').getByText(words, { exact: true }).waitFor();
  };
  const tapVideo = async (i: number) => {
    const { width, height } = size();
    await h.page.touchscreen.tap(width * 0.4, height * 0.35);
    void i;
  };

  before(async () => {
    h = await startHarness();
    finger = await Finger.on(h.page);
    await h.login(MEMBER);
    await h.open('/sys/e2e_links');
    await h.page.getByTestId('e2e-links-page').waitFor({ timeout: 20_000 });
    await h.page.getByTestId('e2e-link-videoSwiper').tap();
    await item(0).waitFor({ timeout: 20_000 });
  });
  after(() => h?.close());

  it('plays the first video, and a swipe plays the next and reports it', async () => {
    await waitPlaying('clip_01.mp4');
    const first = await requests('/video/getVideoDetailPageInfoMarket');
    assert.equal(first.length, 1);
    assert.deepEqual(first[0].body, { pageNumber: 1, pageSize: 10, videoId: '101' });
    assert.equal((await requests('/video/playVideo')).length, 0);
    await inItem(0, 'video-goods-card').waitFor();
    await h.screenshot('video_feed_first');

    await swipeUp();
    await waitPlaying('clip_02.mp4');
    assert.deepEqual(await playing(), ['clip_02.mp4']);
    const reports = await requests('/video/playVideo');
    assert.equal(reports.length, 1);
    assert.match(JSON.stringify(reports[0].body), /102/);
    await h.screenshot('video_feed_second');
  });
});
