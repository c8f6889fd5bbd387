import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';

/** The path the browser shows, without origin. */
const pathname = (h: Harness) => new URL(h.page.url()).pathname;

describe('navigation in the browser', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h?.close());

  it('an unknown address, after consent, opens home and the error page over it; back goes home', async () => {
    await h.open('/no/such/page');
    await h.page.getByTestId('setting-error-text').waitFor();
    assert.equal(await h.page.getByTestId('setting-error-text').innerText(), '未找到该页面');
    assert.equal(pathname(h), '/no/such/page');
    await h.screenshot('router_error_page');
    await h.page.getByTestId('setting-error-back').tap();
    await h.page.waitForFunction(() => window.location.pathname === '/home');
    assert.equal(await h.page.getByTestId('setting-error-text').count(), 0);
  });

  it('the browser back closes the dialog first, then the page', async () => {
    await h.open('/sys/e2e_kit');
    await h.page.getByTestId('kit-show-dialog').waitFor();
    await h.page.waitForFunction(() => window.location.pathname === '/sys/e2e_kit');
    await h.page.getByTestId('kit-show-dialog').tap();
    await h.page.getByTestId('vyr-dialog').waitFor();
    await h.page.goBack();
    await h.page.getByTestId('vyr-dialog').waitFor({ state: 'detached' });
    // still the same page, with its address
    await h.page.waitForTimeout(300);
    assert.equal(pathname(h), '/sys/e2e_kit');
    assert.ok(await h.page.getByTestId('kit-show-dialog').isVisible());
    await h.page.goBack();
    await h.page.waitForFunction(() => window.location.pathname === '/home');
    assert.deepEqual(
      h.errors.filter((e) => !e.startsWith('HTTP ')),
      [],
    );
  });
});
