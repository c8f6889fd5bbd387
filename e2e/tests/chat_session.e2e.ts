import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';

/** Waits until the IM stand-in has heard `method` from the browser. */
async function waitForCall(h: Harness, method: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!(h.mall.im?.calls ?? []).some((c) => c.method === method)) {
    if (Date.now() > deadline) throw new Error(`the app never called ${method}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('customer-service chat session', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
    await h.login('13800138000');
  });
  after(() => h?.close());

  it('the home page with a token connects the chat with the user\'s own credential', async () => {
    await h.open('/');
    await h.page.getByTestId('page-root').waitFor();
    await waitForCall(h, 'addMessageListener');
    const calls = h.mall.im?.calls ?? [];
    // The listener call is not waited for, so it may reach the stand-in after "init".
    const methods = calls.map((c) => c.method);
    // Sorting accepts either order of the first two calls; the other three must follow in exactly
    // this order, with nothing after them.
    assert.deepEqual(methods.slice(0, 2).sort(), ['addConnectionListener', 'init']);
    assert.deepEqual(methods.slice(2), ['register', 'login', 'addMessageListener']);
    const login = calls.find((c) => c.method === 'login');
    assert.equal(login?.args.username, '880001');
    assert.equal(login?.args.password, '***', 'the stand-in keeps no password');
    // One distinct value: all calls came from the same device.
    assert.equal(new Set(calls.map((c) => c.device)).size, 1);
    assert.deepEqual(h.errors, []);
  });
});
