import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from '../harness';
import { drawnJpeg } from '../pictures';
import { Finger } from '../touch';

const MEMBER = '13800138000';

describe('customer-service chat page, as the demo member', () => {
  let h: Harness;
  const byId = (id: string) => h.page.getByTestId(id);
  const calls = () => h.mall.im?.calls ?? [];
  // Looks every 50 ms for up to 15 seconds. The check comes before the deadline, so a condition
  // that already holds passes at once; `what` names the missing event in the error.
  const waitFor = async (check: () => boolean, what: string) => {
    const deadline = Date.now() + 15_000;
    while (!check()) {
      if (Date.now() > deadline) throw new Error(`never: ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };

  // The same loop for checks that ask the page and so return a promise. The promise has to be
  // awaited: taken as it is, it would count as true and end the loop at once.
  const until = async (check: () => Promise<boolean>, what: string) => {
    const deadline = Date.now() + 15_000;
    while (!(await check())) {
      if (Date.now() > deadline) throw new Error(`never: ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  const control = (name: string, body: unknown) => h.control(name, body);
  // A card travels as a `sendMessage` call marked 'TrackMsg', and part of its item address tells
  // which goods or order it shows. The search covers the whole record, not just the calls after
  // the latest tap.
  const sentCard = (part: string) =>
    calls().some(
      (c) =>
        c.method === 'sendMessage' &&
        c.args.extType === 'TrackMsg' &&
        (c.args.track_itemUrl ?? '').includes(part),
    );

  before(async () => {
    h = await startHarness();
    await h.login(MEMBER);
    // a cart line for the goods picker: the goji berries
    await control('cart-line', { phone: MEMBER, skuId: '1000501', num: 2 });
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
    // Matches a time line such as "昨天 09:30". Being attached is enough, as the line may lie
    // outside the visible part of the list.
    await h.page
      .getByText(/^昨天 \d\d:\d\d$/)
      .first()
      .waitFor({ state: 'attached' });
    await byId('chat-video').first().waitFor();
    await byId('chat-goods-link').first().waitFor();

    await byId('chat-goods-card').waitFor();
    // the seeded history holds a goods card and an order card, and a text that failed
    await byId('chat-fail').first().waitFor({ state: 'attached' });
    // The seeded history can hold this text already, so the new card is recognised by a higher
    // count: with one before, two are needed.
    const looking = await h.page.getByText('我正在看：').count();
    await byId('chat-goods-send').tap();
    await until(
      async () => (await h.page.getByText('我正在看：').count()) > looking,
      'the goods card in the list',
    );
    // Once sent, the card on offer is gone from the page.
    assert.equal(await byId('chat-goods-card').count(), 0);

    // Taken before sending: the greeting is recognised by more agent names than this.
    const agentRows = await byId('chat-agent-name').count();
    await byId('chat-input').fill('请问什么时候发货');
    await byId('chat-send').tap();
    // The position in the record, or -1 until the text arrives. It is a function because the call
    // is still to come when it is declared.
    const sentText = () =>
      calls().findIndex(
        (c) => c.method === 'sendMessage' && JSON.stringify(c.args).includes('请问什么时候发货'),
      );
    await waitFor(() => sentText() >= 0, 'the text was sent');
    const queue = calls().findIndex(
      (c) => c.method === 'sendQueueIdentityMessage' && JSON.stringify(c.args).includes('售前组'),
    );
    const visitor = calls().findIndex(
      (c) => c.method === 'sendMessage' && JSON.stringify(c.args).includes('visitor'),
    );
    // A call that was not found has index -1. Only `queue` needs its own check for that: with
    // `queue` at 0 or more, a `visitor` of -1 already fails the comparison.
    assert.ok(
      queue >= 0 && queue < visitor && visitor < sentText(),
      'queue, visitor, then the text',
    );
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
    // Sent as an ordinary text; the evaluation card is expected in the list after it.
    await byId('chat-input').fill('评价');
    await byId('chat-send').tap();
    await byId('chat-eval').first().waitFor();
    await byId('chat-eval-degree-5').first().tap();
    // No send button follows: this tap is the last action before the toast, so choosing the tag is
    // what sends the evaluation.
    await byId('chat-eval-tag-51').first().tap();
    await byId('vyr-toast').getByText('评价已发送', { exact: true }).waitFor();
    const sent = calls().find((c) => c.method === 'sendEvalMessage');
    assert.ok(sent, 'the evaluation reached the desk');
    await h.screenshot('chat_evaluation');
  });

  it('a picture opens the photo browser', async () => {
    await byId('chat-image').first().tap();
    await byId('photo-browser').waitFor();
    // The photo browser has its own step in the page history; going back closes it and leaves the
    // chat for the next test.
    await h.page.goBack();
    await byId('chat-title').waitFor();
  });

  it('a link in an agent text opens the web page', async () => {
    // The `$` asks for a text that ends in this path, and `.last()` takes the last such text in
    // the page.
    await h.page
      .getByText(/\/help\/logistics$/)
      .last()
      .tap();
    await h.page.waitForURL(/\/web/);
  });
  it('a video is fetched, then plays', async () => {
    // Leaves the web page on which the link test ended.
    await h.page.goBack();
    await byId('chat-video').first().tap();
    // the full-screen player, in a layer over the chat
    await byId('video-play-layer').waitFor({ timeout: 20_000 });
    await byId('video-widget-bar-back').tap();
    // Waited for, as the layer lies over the chat that the next test taps.
    await byId('video-play-layer').waitFor({ state: 'detached' });
    await byId('chat-title').waitFor();
  });

  it('tools → 商品: the cart lines; a row opens its goods above the sheet; 发送 sends its card', async () => {
    await byId('chat-title').waitFor();
    await byId('chat-tool-toggle').tap();
    await byId('chat-tool-商品').waitFor();
    await h.screenshot('chat_tools');
    await byId('chat-tool-商品').tap();
    await byId('ease-goods-sheet').waitFor();
    // The first number in these ids follows the tab, the second the row: 0-0 is the first row of
    // the cart tab, here the line added in `before`, and 1-0 the first of the bought tab.
    await byId('ease-goods-0-0').getByText('宁夏中宁枸杞 礼罐 250克').waitFor();
    await h.screenshot('chat_goods_sheet');
    // a tap on the row's picture opens the goods detail; back, the sheet is there again
    await byId('ease-goods-0-0').tap({ position: { x: 40, y: 40 } });
    await h.page.waitForURL(/\/goods\/goods_detail/);
    // the detail opened from the chat, above the one the chat came from
    await byId('goods-detail-buy-bar').last().waitFor({ timeout: 20_000 });
    // Read once, without waiting: the sheet must be out of the page by the time the detail has its
    // buy bar.
    assert.equal(await byId('ease-goods-sheet').count(), 0);
    await h.page.goBack();
    await byId('ease-goods-sheet').waitFor();
    // the other tabs: bought goods come from the orders
    await byId('ease-goods-tabs-tab-1').tap();
    await byId('ease-order-1-0').waitFor();
    await h.screenshot('chat_goods_sheet_bought');
    await byId('ease-goods-tabs-tab-2').tap();
    await byId('ease-goods-empty-2').getByText('暂无收藏').waitFor();
    await h.screenshot('chat_goods_sheet_empty');
    // Back to the cart tab, whose first row is sent next.
    await byId('ease-goods-tabs-tab-0').tap();
    // Counted anew, because the card sent in the first test is still in the list.
    const looking = await h.page.getByText('我正在看：').count();
    await byId('ease-goods-0-0-send').tap();
    // Both ids must stand in the address in this order; the SKU is that of the cart line from
    // `before`.
    await waitFor(() => sentCard('goodsId=10005&skuId=1000501'), 'the cart line was sent');
    await byId('ease-goods-sheet').waitFor({ state: 'detached' });
    await until(
      async () => (await h.page.getByText('我正在看：').count()) > looking,
      'the card in the list',
    );
  });

  it('tools → 订单 → 发送 sends the order card', async () => {
    // The tool panel is not toggled here: it is still open from the test before, and a toggle
    // could close it.
    await byId('chat-tool-订单').tap();
    await byId('ease-order-sheet').waitFor();
    await byId('ease-order-order-0-line-0-send').waitFor();
    await h.screenshot('chat_order_sheet');
    // The seeded history holds an order card too, so again only a rise in the count shows the new
    // one.
    const asking = await h.page.getByText('你正在咨询的订单').count();
    await byId('ease-order-order-0-line-0-send').tap();
    // the newest order: its line's order id is the card's price and address
    await waitFor(
      () => sentCard('/order/detail?orderNo=VS2026120100014'),
      'the order card was sent',
    );
    await byId('ease-order-sheet').waitFor({ state: 'detached' });
    await until(
      async () => (await h.page.getByText('你正在咨询的订单').count()) > asking,
      'the order card in the list',
    );
    const sent = h.page.getByText('订单号:VS2026120100014', { exact: true }).first();
    // The card may lie outside the visible part of the list; the screenshot is meant to show it.
    await sent.scrollIntoViewIfNeeded();
    await sent.waitFor();
    await h.screenshot('chat_order_sent');
    assert.deepEqual(h.errors, []);
  });

  it('a drag toward the oldest message loads the older page once', async () => {
    // Sixty numbered messages: the newest, 第60条, shows on opening, and 第40条 turns up once an older
    // page is in.
    await control('im', { history: 60 });
    await h.open('/customer/service');
    await h.page.getByText('第60条', { exact: false }).first().waitFor({ timeout: 20_000 });
    const starts = () =>
      calls()
        .filter((c) => c.method === 'loadMessages')
        .map((c) => c.args.startMsgId);
    // Opening the chat may have loaded pages by itself, so the drag's request is the one beyond
    // this number.
    const before = starts().length;
    const finger = await Finger.on(h.page);
    // toward the oldest: the finger moves down over the inverted list
    for (let i = 0; i < 12 && starts().length === before; i++) {
      await finger.drag({ x: 187, y: 180 }, { x: 187, y: 620 }, { steps: 20 });
    }
    await waitFor(() => starts().length > before, 'an older page was asked');
    await h.page.getByText('第40条', { exact: false }).first().waitFor({ state: 'attached' });
    const asked = starts();
    // A set drops repeats: starts a, b, b give size 2 against length 3 and fail. Loads from before
    // the drag are included.
    assert.equal(new Set(asked).size, asked.length, 'each start asked once');
    await h.screenshot('chat_older_page');
  });
});

describe('customer-service chat pictures', () => {
  let h: Harness;
  const byId = (id: string) => h.page.getByTestId(id);
  /** Laid-out sizes of the picture bubbles, newest first. */
  const pictureBoxes = () =>
    h.page
      .locator('[data-testid="chat-image"]')
      .evaluateAll((els) =>
        els.map((e) => [
          Math.round(e.getBoundingClientRect().width),
          Math.round(e.getBoundingClientRect().height),
        ]),
      );

  before(async () => {
    h = await startHarness();
    await h.login(MEMBER);
  });
  after(() => h?.close());

  it("a wide picture sent from the album shows whole, fitted to the bubble's 150-unit width", async () => {
    await h.open('/customer/service');
    // A seeded text; once it is drawn, the history is there to be measured.
    await h.page.getByText('好的，谢谢', { exact: true }).waitFor({ timeout: 20_000 });
    assert.deepEqual(
      await pictureBoxes(),
      [[150, 150]],
      'the seeded square picture fills the square',
    );
    await byId('chat-tool-toggle').tap();
    await byId('chat-tool-图片').tap();
    await byId('vyr-sheet-option-1').tap();
    // Listening begins before the tap that opens the chooser, and the promise is awaited after it.
    // Awaiting it here would block that tap; listening after it could miss the event.
    const chooser = h.page.waitForEvent('filechooser');
    await byId('permission-dialog-next').tap();
    await (
      await chooser
    ).setFiles(
      await drawnJpeg(h.page, 'banner.jpg', {
        width: 900,
        height: 300,
        background: '#8BC34A',
        foreground: '#F20029',
      }),
    );
    // Two bubbles with an image are the seeded picture and the sent one. Measured earlier, the
    // list could still lack the new bubble.
    await h.page.waitForFunction(
      () => document.querySelectorAll('[data-testid="chat-image"] img').length >= 2,
    );
    // 375 points wide: a unit is a point, so the 3:1 picture takes 150 × 50
    assert.deepEqual(await pictureBoxes(), [
      [150, 50],
      [150, 150],
    ]);
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // it has pixels. The first match is the newest picture, the one just sent.
    await h.page.waitForFunction(() => {
      const img = document.querySelector(
        '[data-testid="chat-image"] img',
      ) as HTMLImageElement | null;
      return img != null && img.complete && img.naturalWidth > 0;
    });
    await h.screenshot('chat_wide_picture');
    assert.deepEqual(h.errors, []);
  });
});
