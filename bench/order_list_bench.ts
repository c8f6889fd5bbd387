import { launchBrowser, newPhoneContext } from '../e2e/browser';
import { CONSENT_KEY, TOKEN_KEY } from '../e2e/harness';
import { Finger } from '../e2e/touch';
import { startMallServer } from '../mall_server/start';
import { DEMO_MEMBER_PHONE } from '../mall_server/state';

export interface OrderListScrollResult {
  orders: number;
  frames: number;
  longFrames: number;
  /** share of frame gaps over 50 ms while "全部" scrolls */
  longShare: number;
  scrolledPx: number;
  reachedEnd: boolean;
}

const LONG_FRAME_MS = 50;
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
      orders: Number(added.orders),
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
