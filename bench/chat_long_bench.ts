import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';

import { launchBrowser, newPhoneContext } from '../e2e/browser';
import { CONSENT_KEY, TOKEN_KEY } from '../e2e/harness';
import { startMallServer } from '../mall_server/start';
import { DEMO_MEMBER_PHONE } from '../mall_server/state';
import { scrollFrames, type ScrollFramesResult } from './scroll_frames';

export interface ChatLongResult extends ScrollFramesResult {
  messages: number;
  /** the web build measured */
  build: string;
  /** older pages the chat asked for on the way */
  olderPages: number;
}

const MESSAGES = 400;
const OLDEST_TEXT = '这是最早的一条消息';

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
 * The web build the chat is measured in: the browser-test build when there is one (the
 * production build opened straight at the chat does not log in to the IM stand-in yet), else the
 * given one.
 */
export function chatBenchDist(production: string): string {
  const e2e = join(__dirname, '..', 'dist-e2e');
  return existsSync(join(e2e, 'index.html')) ? e2e : production;
}

/**
 * The chat opened on a conversation of 400 texts and scrolled by touch to its oldest message,
 * the older pages loading on the way, counting the gaps between frames.
 */
export async function chatLongBench(distDir: string): Promise<ChatLongResult> {
  const mall = await startMallServer({ port: 0, distDir, testMode: true });
  const browser = await launchBrowser();
  try {
    const login = await control(mall.url, 'login', { phone: DEMO_MEMBER_PHONE });
    const model = (login.obj ?? login) as { token_type: string; access_token: string };
    await control(mall.url, 'im', { history: MESSAGES });
    const context = await newPhoneContext(browser);
    const seed = { [CONSENT_KEY]: '1', [TOKEN_KEY]: `${model.token_type} ${model.access_token}` };
    await context.addInitScript({
      content: `try { const s = ${JSON.stringify(seed)}; for (const k in s) localStorage.setItem(k, s[k]); } catch (e) {}`,
    });
    const page = await context.newPage();
    await page.goto(`${mall.url}/customer/service`, { waitUntil: 'load' });
    await page.getByText(`第${MESSAGES}条`, { exact: false }).first().waitFor({ timeout: 60_000 });
    const oldest = page.getByText(OLDEST_TEXT, { exact: true });
    const scrolled = await scrollFrames(page, () => oldest.isVisible(), { fromY: 130, down: true });
    const olderPages = (mall.im?.calls ?? []).filter((c) => c.method === 'loadMessages').length;
    return { messages: MESSAGES, build: basename(distDir), olderPages, ...scrolled };
  } finally {
    await browser.close();
    await mall.close();
  }
}
