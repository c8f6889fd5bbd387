import { launchBrowser, newPhoneContext } from '../e2e/browser';
import { CONSENT_KEY, TOKEN_KEY } from '../e2e/harness';
import { startMallServer } from '../mall_server/start';
import { DEMO_MEMBER_PHONE } from '../mall_server/state';
import { scrollFrames, type ScrollFramesResult } from './scroll_frames';

export interface SeckillV2ScrollResult extends ScrollFramesResult {
  goods: number;
}

const GOODS = 400;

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
 * The flash sale by sessions with a round of 400 goods, scrolled to its last row by touch as the
 * home feed bench scrolls, counting the gaps between frames.
 */
export async function seckillV2ScrollBench(distDir: string): Promise<SeckillV2ScrollResult> {
  const mall = await startMallServer({ port: 0, distDir, testMode: true });
  const browser = await launchBrowser();
  try {
    const login = await control(mall.url, 'login', { phone: DEMO_MEMBER_PHONE });
    const model = (login.obj ?? login) as { token_type: string; access_token: string };
    await control(mall.url, 'seckill-v2', { rounds: 2, goods: GOODS });
    const context = await newPhoneContext(browser);
    const seed = { [CONSENT_KEY]: '1', [TOKEN_KEY]: `${model.token_type} ${model.access_token}` };
    await context.addInitScript({
      content: `try { const s = ${JSON.stringify(seed)}; for (const k in s) localStorage.setItem(k, s[k]); } catch (e) {}`,
    });
    const page = await context.newPage();
    await page.goto(`${mall.url}/promotion/seckillV2`, { waitUntil: 'load' });
    await page.getByTestId('seckill-v2-row-0').waitFor({ timeout: 60_000 });
    const last = page.getByTestId(`seckill-v2-row-${GOODS - 1}`);
    const scrolled = await scrollFrames(page, () => last.isVisible());
    return { goods: GOODS, ...scrolled };
  } finally {
    await browser.close();
    await mall.close();
  }
}
