import { launchBrowser, newPhoneContext } from '../e2e/browser';
import { CONSENT_KEY } from '../e2e/harness';
import { Finger } from '../e2e/touch';
import { startMallServer } from '../mall_server/start';

export interface FeedScrollResult {
  frames: number;
  longFrames: number;
  /** share of frame gaps over 50 ms while the feed scrolls */
  longShare: number;
  scrolledPx: number;
  reachedEnd: boolean;
}

const LONG_FRAME_MS = 50;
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
    const finger = await Finger.on(page);
    // Scripts go in as text: the bench runs through a transpiler whose helpers the page lacks.
    await page.evaluate(`(() => {
      window.__frames = [];
      const tick = (t) => { window.__frames.push(t); requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
    const end = page.getByText(END_TEXT);
    let scrolledPx = 0;
    let reachedEnd = false;
    // Strokes of 600 px in 24 moves of 16 ms: a finger moving at a steady 1500 px/s.
    for (let stroke = 0; stroke < 600 && !reachedEnd; stroke++) {
      await finger.drag({ x: 187, y: 700 }, { x: 187, y: 100 }, { steps: 24 });
      scrolledPx += 600;
      reachedEnd = await end.isVisible();
    }
    const gaps = (await page.evaluate(`(() => {
      const f = window.__frames;
      return f.slice(1).map((t, i) => t - f[i]);
    })()`)) as number[];
    const longFrames = gaps.filter((g) => g > LONG_FRAME_MS).length;
    return {
      frames: gaps.length,
      longFrames,
      longShare: gaps.length > 0 ? longFrames / gaps.length : 1,
      scrolledPx,
      reachedEnd,
    };
  } finally {
    await browser.close();
    await mall.close();
  }
}
