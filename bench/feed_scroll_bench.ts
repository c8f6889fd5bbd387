import { launchBrowser, newPhoneContext } from '../e2e/browser';
import { CONSENT_KEY } from '../e2e/harness';
import { startMallServer } from '../mall_server/start';
import { scrollFrames, type ScrollFramesResult } from './scroll_frames';

export type FeedScrollResult = ScrollFramesResult;

const END_TEXT = '暂无更多数据';

/**
 * The home feed fed 1000 goods by the demo mall, scrolled to its end by touch at a steady speed
 * (the browser's own touch-scroll gesture), counting the gaps between animation frames.
 */
export async function feedScrollBench(distDir: string): Promise<FeedScrollResult> {
  const mall = await startMallServer({ port: 0, distDir, testMode: true });
  const browser = await launchBrowser();
  try {
    const res = await fetch(`${mall.url}/__test__/falls`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ goods: 1000 }),
    });
    if (!res.ok) throw new Error(`falls set-up failed: HTTP ${res.status}`);
    const context = await newPhoneContext(browser);
    await context.addInitScript({
      content: `try { localStorage.setItem(${JSON.stringify(CONSENT_KEY)}, '1') } catch (e) {}`,
    });
    const page = await context.newPage();
    await page.goto(`${mall.url}/home`, { waitUntil: 'load' });
    await page.locator('[data-testid^="home-feed-goods-"]').first().waitFor({ timeout: 60_000 });
    const end = page.getByText(END_TEXT);
    return await scrollFrames(page, () => end.isVisible());
  } finally {
    await browser.close();
    await mall.close();
  }
}
