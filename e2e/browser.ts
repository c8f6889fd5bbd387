import { type Browser, type BrowserContext, chromium } from 'playwright-core';

import { findChromium } from '../scripts/chromium';

const runningAsRoot = process.getuid?.() === 0;

/** `args`: Chromium flags a journey adds (a fake microphone, for one). */
export async function launchBrowser(args: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Chromium refuses to start as root with its sandbox on; everyone else keeps it.
    chromiumSandbox: !runningAsRoot,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...args,
    ],
  });
}

/**
 * A phone-sized page: 375 × 812 at device scale 3, touch, Chinese locale, set to the mall's zone
 * unless `timezoneId` names another.
 */
export function newPhoneContext(
  browser: Browser,
  { timezoneId = 'Asia/Shanghai' }: { timezoneId?: string } = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId,
  });
}
