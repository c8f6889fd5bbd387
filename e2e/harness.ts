import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';

import { type MallServer, startMallServer } from '../mall_server/server';
import { launchBrowser, newPhoneContext } from './browser';

export const ARTIFACTS = resolve(__dirname, 'artifacts');
const DIST = resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist-e2e');

export interface Harness {
  mall: MallServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Opens an app path ("/", "/home") and waits for the app to mount. */
  open(path?: string): Promise<void>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * Starts the demo mall on a free loopback port, serving the web build, and a phone-sized
 * Chromium page against it. `close` stops both, whatever state the test left them in.
 */
export async function startHarness(): Promise<Harness> {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error(`No web build in ${DIST}: run \`npm run build:web:e2e\` first`);
  }
  mkdirSync(ARTIFACTS, { recursive: true });
  const mall = await startMallServer({ port: 0, distDir: DIST, testMode: true });
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (msg: ConsoleMessage) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(String(err)));
    page.on('response', (res) => {
      if (res.status() >= 400) errors.push(`HTTP ${res.status()} ${res.url()}`);
    });
    const opened = browser;
    return {
      mall,
      browser: opened,
      context,
      page,
      errors,
      async open(path = '/') {
        await page.goto(mall.url + path, { waitUntil: 'load' });
        await page.waitForSelector('#root > *', { timeout: 20_000 });
      },
      async screenshot(name: string) {
        const file = join(ARTIFACTS, `${name}.png`);
        await page.screenshot({ path: file });
        return file;
      },
      async close() {
        await opened.close().catch(() => undefined);
        await mall.close();
      },
    };
  } catch (err) {
    await browser?.close().catch(() => undefined);
    await mall.close();
    throw err;
  }
}

/**
 * True when the page draws two different CJK characters differently: missing fonts draw
 * every such character as the same empty box.
 */
export async function rendersCjkGlyphs(page: Page): Promise<boolean> {
  // A plain script text: the test runner's transpiler would decorate a function's inner names.
  return page.evaluate(`(() => {
    const draw = (ch) => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const ctx = canvas.getContext('2d');
      ctx.font = '48px sans-serif';
      ctx.fillText(ch, 4, 52);
      return canvas.toDataURL();
    };
    return draw('会') !== draw('员') && draw('商') !== draw('城');
  })()`);
}
