import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';

const MEMBER = '13800138000';

describe('customer-service chat page, as the demo member', () => {
  let h: Harness;
  const byId = (id: string) => h.page.getByTestId(id);
  const calls = () => h.mall.im?.calls ?? [];
  const waitFor = async (check: () => boolean, what: string) => {
    const deadline = Date.now() + 15_000;
    while (!check()) {
      if (Date.now() > deadline) throw new Error(`never: ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };

  before(async () => {
    h = await startHarness();
    await h.login(MEMBER);
  });
  after(() => h?.close());

  it('opens from a goods, sends the goods card and a text, and hears the agent', async () => {
    await h.open('/sys/e2e_links');
    await byId('e2e-links-page').waitFor({ timeout: 20_000 });
    // a goods page: the links page's goods with coupons
    await byId('e2e-link-goods-coupon').tap();
    await byId('goods-detail-buy-bar').waitFor({ timeout: 20_000 });
    await byId('goods-detail-service-chat').tap();
    await waitFor(() => calls().some((c) => c.method === 'getAllMessage'), 'the history was asked');
    await byId('chat-title').waitFor({ timeout: 20_000 });
    assert.equal(await byId('chat-title').innerText(), '客服');
    await h.page.getByText(/^昨天 \d\d:\d\d$/).first().waitFor({ state: 'attached' });
    await byId('chat-video').first().waitFor();
    await byId('chat-goods-link').first().waitFor();

    await byId('chat-goods-card').waitFor();
    await byId('chat-goods-send').tap();
    await h.page.getByText('我正在看：').first().waitFor();
    assert.equal(await byId('chat-goods-card').count(), 0);

    const agentRows = await byId('chat-agent-name').count();
    await byId('chat-input').fill('请问什么时候发货');
    await byId('chat-send').tap();
    const sentText = () =>
      calls().findIndex((c) => c.method === 'sendMessage' && JSON.stringify(c.args).includes('请问什么时候发货'));
    await waitFor(() => sentText() >= 0, 'the text was sent');
    const queue = calls().findIndex(
      (c) => c.method === 'sendQueueIdentityMessage' && JSON.stringify(c.args).includes('售前组'),
    );
    const visitor = calls().findIndex(
      (c) => c.method === 'sendMessage' && JSON.stringify(c.args).includes('visitor'),
    );
    assert.ok(queue >= 0 && queue < visitor && visitor < sentText(), 'queue, visitor, then the text');
    // the agent's greeting, with the agent's name over it
    await h.page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="chat-agent-name"]').length > n,
      agentRows,
    );
    await h.page.getByText('请问什么时候发货').first().waitFor();
    assert.equal(await byId('chat-input').inputValue(), '');
    await h.screenshot('chat_page');
    assert.deepEqual(h.errors, []);
  });

  it('asks for the evaluation and sends a degree with one tag', async () => {
    await byId('chat-input').fill('评价');
    await byId('chat-send').tap();
    await byId('chat-eval').first().waitFor();
    await byId('chat-eval-degree-5').first().tap();
    await byId('chat-eval-tag-51').first().tap();
    await byId('vyr-toast').getByText('评价已发送', { exact: true }).waitFor();
    const sent = calls().find((c) => c.method === 'sendEvalMessage');
    assert.ok(sent, 'the evaluation reached the desk');
    await h.screenshot('chat_evaluation');
  });

  it('a picture opens the photo browser', async () => {
    await byId('chat-image').first().tap();
    await byId('photo-browser').waitFor();
    await h.page.goBack();
    await byId('chat-title').waitFor();
  });

  it('a link in an agent text opens the web page', async () => {
    await h.page.getByText(/\/help\/logistics$/).last().tap();
    await h.page.waitForURL(/\/web/);
  });
  it('a video is fetched, then plays', async () => {
    await h.page.goBack();
    await byId('chat-video').first().tap();
    // the full-screen player, in a layer over the chat
    await byId('video-play-layer').waitFor({ timeout: 20_000 });
    await byId('video-widget-bar-back').tap();
    await byId('video-play-layer').waitFor({ state: 'detached' });
    await byId('chat-title').waitFor();
  });
});
