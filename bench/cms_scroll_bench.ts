import { launchBrowser, newPhoneContext } from '../e2e/browser';
import { CONSENT_KEY } from '../e2e/harness';
import { Finger } from '../e2e/touch';
import { ok } from '../mall_server/envelope';
import { cmsConfigRecord } from '../mall_server/routes/cms_api';
import { startMallServer } from '../mall_server/start';

export interface CmsScrollResult {
  frames: number;
  longFrames: number;
  /** share of frame gaps over 50 ms while the page scrolls */
  longShare: number;
  scrolledPx: number;
  reachedEnd: boolean;
}

const LONG_FRAME_MS = 50;
const DETAIL_PATH = '/h5Client/configActivity/detail';

/**
 * The "long" activity page (300 units) opened on "/cms" and scrolled to its end by touch at a
 * steady speed, counting the gaps between animation frames.
 */
export async function cmsScrollBench(distDir: string): Promise<CmsScrollResult> {
  const mall = await startMallServer({ port: 0, distDir, testMode: true });
  const browser = await launchBrowser();
  try {
    // "/cms" opened by its address asks for no editor id; the long page answers it.
    mall.answers.set(DETAIL_PATH, ok(cmsConfigRecord('long')));
    const context = await newPhoneContext(browser);
    await context.addInitScript({
      content: `try { localStorage.setItem(${JSON.stringify(CONSENT_KEY)}, '1') } catch (e) {}`,
    });
    const page = await context.newPage();
    await page.goto(`${mall.url}/cms`, { waitUntil: 'load' });
    await page.getByTestId('cms-unit-1').waitFor({ timeout: 60_000 });
    const finger = await Finger.on(page);
    await page.evaluate(`(() => {
      window.__frames = [];
      const tick = (t) => { window.__frames.push(t); requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
    const atEnd = `(() => {
      const list = document.querySelector('[data-testid="cms-units"]');
      return !!list && list.scrollTop + list.clientHeight >= list.scrollHeight - 2 &&
        !!document.querySelector('[data-testid="cms-unit-299"]');
    })()`;
    let scrolledPx = 0;
    let reachedEnd = false;
    for (let stroke = 0; stroke < 600 && !reachedEnd; stroke++) {
      await finger.drag({ x: 187, y: 650 }, { x: 187, y: 50 }, { steps: 24 });
      scrolledPx += 600;
      reachedEnd = (await page.evaluate(atEnd)) as boolean;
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
