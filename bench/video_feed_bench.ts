import { launchBrowser, newPhoneContext } from '../e2e/browser';
import { CONSENT_KEY } from '../e2e/harness';
import { startMallServer } from '../mall_server/start';
import { scrollFrames, type ScrollFramesResult } from './scroll_frames';

export interface VideoFeedResult extends ScrollFramesResult {
  videos: number;
}

/**
 * The short-video feed swiped by touch through all 23 demo videos, one page per stroke, each
 * page playing as it settles; counts the gaps between animation frames.
 */
export async function videoFeedBench(distDir: string): Promise<VideoFeedResult> {
  const mall = await startMallServer({ port: 0, distDir, testMode: true });
  const browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required']);
  try {
    const context = await newPhoneContext(browser);
    await context.addInitScript({
      content: `try { localStorage.setItem(${JSON.stringify(CONSENT_KEY)}, '1') } catch (e) {}`,
    });
    const page = await context.newPage();
    await page.goto(`${mall.url}/videoPlayList`, { waitUntil: 'load' });
    await page.getByTestId('video-item-0').waitFor({ timeout: 60_000 });
    const last = page.getByTestId('video-item-22');
    const result = await scrollFrames(page, async () => {
      // not built yet: boundingBox would wait for it
      if ((await last.count()) === 0) return false;
      const box = await last.boundingBox().catch(() => null);
      // the last video is the current page (the snap may still be settling)
      return box != null && Math.abs(box.y) < box.height / 2;
    });
    return { ...result, videos: 23 };
  } finally {
    await browser.close();
    await mall.close();
  }
}
