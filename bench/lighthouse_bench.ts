import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { CONSENT_KEY } from '../e2e/harness';
import { startMallServer } from '../mall_server/start';
import { findChromium } from '../scripts/chromium';

export interface LighthouseResult {
  /** 0 to 1 */
  performance: number;
  lcpS: number;
  tbtMs: number;
}

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address != null
          ? resolvePort(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

/**
 * Lighthouse's mobile run (its default settings: phone screen, simulated slow 4G and CPU) on
 * the production web build at "/home", served by the demo mall. A returning shopper is measured:
 * the privacy consent is given in the browser profile first, so the run does not stop at it.
 */
export async function lighthouseBench(distDir: string): Promise<LighthouseResult> {
  const mall = await startMallServer({ port: 0, distDir });
  const profile = mkdtempSync(join(tmpdir(), 'vyrmall-lh-'));
  const port = await freePort();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run'],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${mall.url}/home`, { waitUntil: 'load' });
    await page.evaluate((key) => window.localStorage.setItem(key, '1'), CONSENT_KEY);
    await page.goto('about:blank');
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(
      `${mall.url}/home`,
      { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      { extends: 'lighthouse:default', settings: { disableStorageReset: true } },
    );
    const lhr = result?.lhr;
    if (lhr == null) throw new Error('Lighthouse returned no report');
    return {
      performance: lhr.categories.performance?.score ?? 0,
      lcpS: (lhr.audits['largest-contentful-paint']?.numericValue ?? NaN) / 1000,
      tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
    };
  } finally {
    await context.close();
    await mall.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
