import { launchBrowser } from '../e2e/browser';
import { startMallServer } from '../mall_server/start';
import { DEMO_MEMBER_PHONE } from '../mall_server/state';
import { mallControl, memberPage } from './member_page';
import { scrollFrames, type ScrollFramesResult } from './scroll_frames';

export interface SeckillV2ScrollResult extends ScrollFramesResult {
  goods: number;
}

const GOODS = 400;

/**
 * The flash sale by sessions with a round of 400 goods, scrolled to its last row by touch as the
 * home feed bench scrolls, counting the gaps between frames.
 */
export async function seckillV2ScrollBench(distDir: string): Promise<SeckillV2ScrollResult> {
  const mall = await startMallServer({ port: 0, distDir, testMode: true });
  const browser = await launchBrowser();
  try {
    await mallControl(mall.url, 'seckill-v2', { rounds: 2, goods: GOODS });
    const page = await memberPage(browser, mall.url, DEMO_MEMBER_PHONE, '/promotion/seckillV2');
    await page.getByTestId('seckill-v2-row-0').waitFor({ timeout: 60_000 });
    const last = page.getByTestId(`seckill-v2-row-${GOODS - 1}`);
    const scrolled = await scrollFrames(page, () => last.isVisible());
    return { goods: GOODS, ...scrolled };
  } finally {
    await browser.close();
    await mall.close();
  }
}
