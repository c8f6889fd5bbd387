import { launchBrowser, newPhoneContext } from '../e2e/browser';
import { CONSENT_KEY, TOKEN_KEY } from '../e2e/harness';
import { startMallServer } from '../mall_server/start';
import { DEMO_MEMBER_PHONE } from '../mall_server/state';
import { scrollFrames, type ScrollFramesResult } from './scroll_frames';

export interface OrderListScrollResult extends ScrollFramesResult {
  orders: number;
}

const END_TEXT = '暂无更多数据';
const ORDERS = 200;

async function control(url: string, name: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${url}/__test__/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${name} set-up failed: HTTP ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * The demo member's "全部" tab holding 200 orders, scrolled to its end by touch as the home feed
 * bench scrolls (pages load as the list nears its end), counting the gaps between frames.
 */
export async function orderListScrollBench(distDir: string): Promise<OrderListScrollResult> {
  const mall = await startMallServer({ port: 0, distDir, testMode: true });
  const browser = await launchBrowser();
  try {
    const login = await control(mall.url, 'login', { phone: DEMO_MEMBER_PHONE });
    const model = (login.obj ?? login) as { token_type: string; access_token: string };
    const seeded = await control(mall.url, 'order', { phone: DEMO_MEMBER_PHONE, addDone: 0 });
    const added = await control(mall.url, 'order', {
      phone: DEMO_MEMBER_PHONE,
      addDone: ORDERS - Number(seeded.orders),
    });
    const context = await newPhoneContext(browser);
    const seed = { [CONSENT_KEY]: '1', [TOKEN_KEY]: `${model.token_type} ${model.access_token}` };
    await context.addInitScript({
      content: `try { const s = ${JSON.stringify(seed)}; for (const k in s) localStorage.setItem(k, s[k]); } catch (e) {}`,
    });
    const page = await context.newPage();
    await page.goto(`${mall.url}/order/order_list`, { waitUntil: 'load' });
    await page.locator('[data-testid^="order-row-"]').first().waitFor({ timeout: 60_000 });
    const end = page.getByText(END_TEXT);
    const scrolled = await scrollFrames(page, () => end.isVisible());
    return { orders: Number(added.orders), ...scrolled };
  } finally {
    await browser.close();
    await mall.close();
  }
}
