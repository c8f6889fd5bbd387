import { launchBrowser } from '../e2e/browser';
import { startMallServer } from '../mall_server/start';
import { DEMO_MEMBER_PHONE } from '../mall_server/state';
import { mallControl, memberPage } from './member_page';
import { scrollFrames, type ScrollFramesResult } from './scroll_frames';

export interface OrderListScrollResult extends ScrollFramesResult {
  orders: number;
}

const END_TEXT = '暂无更多数据';
const ORDERS = 200;

/**
 * The demo member's "全部" tab holding 200 orders, scrolled to its end by touch as the home feed
 * bench scrolls (pages load as the list nears its end), counting the gaps between frames.
 */
export async function orderListScrollBench(distDir: string): Promise<OrderListScrollResult> {
  const mall = await startMallServer({ port: 0, distDir, testMode: true });
  const browser = await launchBrowser();
  try {
    const seeded = await mallControl(mall.url, 'order', { phone: DEMO_MEMBER_PHONE, addDone: 0 });
    const added = await mallControl(mall.url, 'order', {
      phone: DEMO_MEMBER_PHONE,
      addDone: ORDERS - Number(seeded.orders),
    });
    const page = await memberPage(browser, mall.url, DEMO_MEMBER_PHONE, '/order/order_list');
    await page.locator('[data-testid^="order-row-"]').first().waitFor({ timeout: 60_000 });
    const end = page.getByText(END_TEXT);
    const scrolled = await scrollFrames(page, () => end.isVisible());
    return { orders: Number(added.orders), ...scrolled };
  } finally {
    await browser.close();
    await mall.close();
  }
}
