/*
 * Gives a bench a page already logged in: the demo mall issues a token, and a script stores it
 * with the consent flag before the app's own code starts.
 */
import type { Browser, Page } from 'playwright-core';

import { newPhoneContext } from '../e2e/browser';
import { CONSENT_KEY, mallControl, TOKEN_KEY } from '../e2e/harness';

export { mallControl };

/** Logs `phone` in at the demo mall and opens `path` on a phone-sized page that holds the token. */
export async function memberPage(
  browser: Browser,
  mallUrl: string,
  phone: string,
  path: string,
): Promise<Page> {
  const login = await mallControl(mallUrl, 'login', { phone });
  // The token is read from the answer's obj, or from the answer itself when it has none.
  const model = (login.obj ?? login) as { token_type: string; access_token: string };
  const context = await newPhoneContext(browser);
  const seed = { [CONSENT_KEY]: '1', [TOKEN_KEY]: `${model.token_type} ${model.access_token}` };
  // Init scripts run on every navigation, so a reload restores both entries.
  await context.addInitScript({
    content: `try { const s = ${JSON.stringify(seed)}; for (const k in s) localStorage.setItem(k, s[k]); } catch (e) {}`,
  });
  const page = await context.newPage();
  await page.goto(`${mallUrl}${path}`, { waitUntil: 'load' });
  return page;
}
