import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext, ConsoleMessage, Locator, Page } from 'playwright-core';

import { type MallServer, startMallServer } from '../mall_server/start';
import { DEMO_MEMBER_PHONE, DEMO_SMS_CODE } from '../mall_server/state';
import { launchBrowser, newPhoneContext } from './browser';
import { routeDictation } from './dictation_route';

// The demo mall writes its time texts in the local zone, and the phone page runs on China time
// (newPhoneContext): the mall runs on the same clock face, whatever this machine's zone is.
process.env.TZ = 'Asia/Shanghai';

export const ARTIFACTS = resolve(__dirname, 'artifacts');
const DIST = resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist-e2e');

export interface OpenOptions {
  /** start as on a fresh install: no consent stored */
  firstRun?: boolean;
}

/** Preference keys of the app's store (AsyncStorage keeps them in localStorage as they are). */
export const CONSENT_KEY = 'first_login_app';
export const TOKEN_KEY = 'token';

/** A script that seeds localStorage once per tab: reloads keep what the app stored since. */
function seedScript(entries: Record<string, string>): string {
  return `(() => {
    try {
      if (window.sessionStorage.getItem('__e2e_seeded') === '1') return;
      const entries = ${JSON.stringify(entries)};
      for (const key of Object.keys(entries)) window.localStorage.setItem(key, entries[key]);
      window.sessionStorage.setItem('__e2e_seeded', '1');
    } catch (e) {}
  })()`;
}

/** One of the demo mall's test controls (`/__test__/<name>`); a refusal throws. */
export async function mallControl(
  mallUrl: string,
  name: string,
  body: unknown,
): Promise<Record<string, unknown>> {
  const res = await fetch(`${mallUrl}/__test__/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`test control ${name}: HTTP ${res.status}`);
  const text = await res.text();
  return text === '' ? {} : (JSON.parse(text) as Record<string, unknown>);
}

export interface Harness {
  mall: MallServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /**
   * Opens an app path ("/", "/home") and waits for the app to mount. Unless `firstRun` is set,
   * the privacy consent is stored before the first load, so the app starts as it does after the
   * user agreed once.
   */
  open(path?: string, options?: OpenOptions): Promise<void>;
  /**
   * Logs the phone's user in through the demo mall and stores the token: before the first load
   * when called before `open`, else in the running page (effective on the next load).
   */
  login(phone: string): Promise<string>;
  /** Sets the demo mall up through one of its test controls. */
  control(name: string, body: unknown): Promise<Record<string, unknown>>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

export interface HarnessOptions {
  /**
   * A WAV file that Chromium's fake microphone plays (looped); the microphone is granted and the
   * page's dictation connections go to the demo mall's stand-in.
   */
  fakeMicrophone?: string;
  /** The phone's zone (IANA name); the mall's own, "Asia/Shanghai", unless set. */
  timezoneId?: string;
}

/**
 * Starts the demo mall on a free loopback port, serving the web build, and a phone-sized
 * Chromium page against it. `close` stops both, whatever state the test left them in.
 */
export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error(`No web build in ${DIST}: run \`npm run build:web:e2e\` first`);
  }
  mkdirSync(ARTIFACTS, { recursive: true });
  const mall = await startMallServer({ port: 0, distDir: DIST, testMode: true });
  let browser: Browser | undefined;
  try {
    const microphone = options.fakeMicrophone;
    browser = await launchBrowser(
      microphone == null
        ? []
        : [
            '--use-fake-device-for-media-stream',
            '--use-fake-ui-for-media-stream',
            `--use-file-for-fake-audio-capture=${microphone}`,
            '--autoplay-policy=no-user-gesture-required',
          ],
    );
    const context = await newPhoneContext(browser, { timezoneId: options.timezoneId });
    const page = await context.newPage();
    if (microphone != null) {
      await context.grantPermissions(['microphone'], { origin: mall.url });
      await routeDictation(page, mall);
    }
    const errors: string[] = [];
    page.on('console', (msg: ConsoleMessage) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(String(err)));
    page.on('response', (res) => {
      if (res.status() >= 400) errors.push(`HTTP ${res.status()} ${res.url()}`);
    });
    const opened = browser;
    const seed: Record<string, string> = {};
    let loaded = false;
    return {
      mall,
      browser: opened,
      context,
      page,
      errors,
      async open(path = '/', { firstRun = false }: OpenOptions = {}) {
        if (!loaded) {
          loaded = true;
          if (!firstRun) seed[CONSENT_KEY] = '1';
          if (Object.keys(seed).length > 0)
            await context.addInitScript({ content: seedScript(seed) });
        }
        await page.goto(mall.url + path, { waitUntil: 'load' });
        await page.waitForSelector('#root > *', { timeout: 20_000 });
      },
      control: (name: string, body: unknown) => mallControl(mall.url, name, body),
      async login(phone: string) {
        const body = await mallControl(mall.url, 'login', { phone });
        const model = (body.obj ?? body) as { token_type?: string; access_token?: string };
        if (!model.token_type || !model.access_token) throw new Error('test login: no token');
        const token = `${model.token_type} ${model.access_token}`;
        if (loaded) {
          await page.evaluate(
            `window.localStorage.setItem(${JSON.stringify(TOKEN_KEY)}, ${JSON.stringify(token)})`,
          );
        } else {
          seed[TOKEN_KEY] = token;
        }
        return token;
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

/** Waits until an element has kept its place for a moment (an animation has ended). */
export async function settled(locator: Locator): Promise<void> {
  let last = '';
  for (let i = 0; i < 50; i++) {
    const now = JSON.stringify(await locator.boundingBox());
    if (now === last) return;
    last = now;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * On the login page: types the demo member's phone, ticks the agreement, asks for the SMS code
 * and types it on the code page, which logs the member in.
 */
export async function typeDemoMemberLogin(page: Page): Promise<void> {
  const byId = (id: string) => page.getByTestId(id);
  await byId('login-phone').tap();
  await byId('login-phone').pressSequentially(DEMO_MEMBER_PHONE);
  await byId('login-agreement-check').tap();
  await byId('login-get-code').tap();
  await byId('register-page').waitFor();
  await byId('register-code').tap();
  await page.keyboard.type(DEMO_SMS_CODE);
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
