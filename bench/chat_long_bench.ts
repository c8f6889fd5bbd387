import { basename } from 'node:path';

import { launchBrowser } from '../e2e/browser';
import { startMallServer } from '../mall_server/start';
import { DEMO_MEMBER_PHONE } from '../mall_server/state';
import { mallControl, memberPage } from './member_page';
import { scrollFrames, type ScrollFramesResult } from './scroll_frames';

export interface ChatLongResult extends ScrollFramesResult {
  messages: number;
  /** the web build measured (the production one) */
  build: string;
  /** older pages the chat asked for on the way */
  olderPages: number;
}

const MESSAGES = 400;
const OLDEST_TEXT = '这是最早的一条消息';

/**
 * The chat opened on a conversation of 400 texts and scrolled by touch to its oldest message,
 * the older pages loading on the way, counting the gaps between frames.
 */
export async function chatLongBench(distDir: string): Promise<ChatLongResult> {
  const mall = await startMallServer({ port: 0, distDir, testMode: true });
  const browser = await launchBrowser();
  try {
    await mallControl(mall.url, 'im', { history: MESSAGES });
    const page = await memberPage(browser, mall.url, DEMO_MEMBER_PHONE, '/customer/service');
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
