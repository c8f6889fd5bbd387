import { launchBrowser, newPhoneContext } from '../e2e/browser';
import { CONSENT_KEY } from '../e2e/harness';
import { ok } from '../mall_server/envelope';
import { cmsConfigRecord } from '../mall_server/routes/cms_api';
import { startMallServer } from '../mall_server/start';
import { scrollFrames, type ScrollFramesResult } from './scroll_frames';

export type CmsScrollResult = ScrollFramesResult;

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
    const atEnd = `(() => {
      const list = document.querySelector('[data-testid="cms-units"]');
      return !!list && list.scrollTop + list.clientHeight >= list.scrollHeight - 2 &&
        !!document.querySelector('[data-testid="cms-unit-299"]');
    })()`;
    return await scrollFrames(page, async () => (await page.evaluate(atEnd)) as boolean, {
      fromY: 650,
    });
  } finally {
    await browser.close();
    await mall.close();
  }
}
