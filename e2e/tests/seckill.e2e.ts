import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_MEMBER_PHONE } from '../../mall_server/state';
import { type Harness, startHarness } from '../harness';
import { Finger } from '../touch';

/** A local instant on China time, as the page and the mall read it. */
const china = (text: string) => new Date(`${text.replace(' ', 'T')}+08:00`);

describe('flash sale by rounds journey', () => {
  let h: Harness;
  let finger: Finger;
  const byId = (id: string) => h.page.getByTestId(id);
  const text = async (id: string) => (await byId(id).innerText()).replace(/\s/g, '');
  const control = (name: string, body: unknown) => h.control(name, body);
  /** The goods requests of the venue the mall has seen, by round and category. */
  const goodsRequests = async () => {
    const res = await fetch(`${h.mall.url}/__test__/requests`);
    const all = (await res.json()) as { path: string; body?: Record<string, unknown> }[];
    return all
      .filter((r) => r.path === '/seckill/goods/es/page')
      .map((r) => `${String(r.body?.round)}/${String(r.body?.categoryId1)}`);
  };
  const box = async (id: string) => {
    const b = await byId(id).boundingBox();
    assert.ok(b, `${id} has no box`);
    return b;
  };
  const pageNow = () => h.page.evaluate('Date.now()') as Promise<number>;

  before(async () => {
    h = await startHarness();
    finger = await Finger.on(h.page);
  });
  after(() => h?.close());

  it('opens the venue from the home strip, loads categories as they come into view and switches round at zero', async () => {
    await h.open('/home');
    await byId('home-seckill-card').waitFor({ timeout: 20_000 });
    // Mall and phone read the same instant from here on, ten seconds before the last minute.
    await control('clock', { now: '2024-06-01 09:58:50' });
    await h.page.clock.install({ time: china('2024-06-01 09:58:50') });
    await byId('home-seckill-card').tap();
    await byId('seckill-page').waitFor({ timeout: 20_000 });

    // 08:00 has begun, 10:00 is still to come: the running round is selected.
    await byId('seckill-row-0-name').waitFor({ timeout: 20_000 });
    assert.equal(await text('seckill-round-1-name'), '08:00场');
    assert.equal(await text('seckill-round-1-state'), '抢购中');
    assert.equal(await text('seckill-round-2-state'), '即将开始');
    assert.equal(
      await byId('seckill-round-1').getByRole('tab').getAttribute('aria-selected'),
      'true',
    );
    // A visitor sees masked prices; the struck-through market price stays readable.
    assert.match(await text('seckill-row-0-price'), /^\d?\?+$/);
    assert.match(await text('seckill-row-0-market'), /^￥\d/);
    await byId('seckill-broadcast').waitFor();
    await byId('seckill-row-6-placeholder').waitFor({ state: 'attached' });
    assert.deepEqual(await goodsRequests(), ['08:00/1']);
    await h.screenshot('seckill_venue');

    // Scrolling down: the second category loads behind its placeholders, once.
    const list = await box('seckill-list');
    for (let i = 0; i < 2; i++) {
      await finger.drag(
        { x: list.x + list.width / 2, y: list.y + list.height - 40 },
        { x: list.x + list.width / 2, y: list.y + list.height - 260 },
        { steps: 6 },
      );
    }
    await byId('seckill-row-6-name').waitFor({ timeout: 10_000 });
    assert.deepEqual(await goodsRequests(), ['08:00/1', '08:00/2']);

    // All categories: pick the fourth, the list jumps to its first row.
    // the first tap may only stop the list's fling
    for (let i = 0; i < 3 && !(await byId('seckill-category-dialog-content').isVisible()); i++) {
      await byId('seckill-categories-all').tap();
      await byId('seckill-category-dialog-content')
        .waitFor({ timeout: 2000 })
        .catch(() => undefined);
    }
    assert.match(await text('seckill-category-dialog-content'), /^全部分类/);
    await h.screenshot('seckill_category_dialog');
    await byId('seckill-category-cell-3').tap();
    await byId('seckill-category-dialog-content').waitFor({ state: 'detached' });
    await byId('seckill-row-18-name').waitFor({ timeout: 10_000 });
    await h.page.waitForFunction(
      `(() => {
        const row = document.querySelector('[data-testid="seckill-row-18"]');
        const list = document.querySelector('[data-testid="seckill-list"]');
        return row && list && Math.abs(row.getBoundingClientRect().top - list.getBoundingClientRect().top) < 12;
      })()`,
      undefined,
      { timeout: 5000 },
    );
    assert.ok((await goodsRequests()).includes('08:00/4'));

    // The last minute before 10:00: the overlay counts from 60.
    const before = await pageNow();
    assert.ok(
      before < china('2024-06-01 09:59:00').getTime(),
      'the journey reached the overlay in time',
    );
    // every tick of the second after 09:59:00 reads 60 seconds left
    await h.page.clock.pauseAt(china('2024-06-01 09:59:00.999'));
    await byId('seckill-countdown-overlay').waitFor({ timeout: 5000 });
    assert.equal(await byId('seckill-countdown-number').getAttribute('aria-label'), '60');
    await h.screenshot('seckill_countdown_overlay');

    // At 10:00:00 the overlay goes and the venue switches to 10:00 from its first category.
    await h.page.clock.runFor(60_000);
    await h.page.clock.resume();
    await byId('seckill-countdown-overlay').waitFor({ state: 'detached', timeout: 5000 });
    await h.page.waitForFunction(
      `document.querySelector('[data-testid="seckill-round-2"] [role="tab"]')?.getAttribute('aria-selected') === 'true'`,
      undefined,
      { timeout: 10_000 },
    );
    assert.equal(await text('seckill-round-2-state'), '抢购中');
    await byId('seckill-row-0-bar-buy').waitFor({ timeout: 10_000 });
    const switched = await goodsRequests();
    assert.ok(switched.includes('10:00/1'), switched.join());
    await h.page.waitForFunction(
      `(() => {
        const row = document.querySelector('[data-testid="seckill-row-0"]');
        const list = document.querySelector('[data-testid="seckill-list"]');
        return row && list && Math.abs(row.getBoundingClientRect().top - list.getBoundingClientRect().top) < 12;
      })()`,
      undefined,
      { timeout: 5000 },
    );

    // A goods opens its detail.
    const name = await text('seckill-row-0-name');
    await byId('seckill-row-0-press').tap();
    await byId('goods-detail-page').waitFor({ timeout: 20_000 });
    await h.page
      .getByText(name.slice(0, 6))
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 20_000 });
    await byId('goods-detail-service-chat').waitFor();
  });

  it('shows the member plain prices', async () => {
    await h.login(DEMO_MEMBER_PHONE);
    await h.open('/home');
    await byId('home-seckill-card').tap();
    await h.page.waitForFunction(
      `/^\\d+(\\.\\d+)?$/.test(document.querySelector('[data-testid="seckill-row-0-price"]')?.innerText ?? '')`,
      undefined,
      { timeout: 20_000 },
    );
  });

  it("counts down in a subscribe-buy goods' detail from 30 and closes by itself", async () => {
    await control('clock', { now: '2024-06-01 12:00:00' });
    // the goods' buying starts an hour after the activities were laid out
    await control('clock', { minutes: 59.5 });
    await h.page.clock.pauseAt(china('2024-06-01 12:59:15'));
    await h.page.clock.resume();
    await h.page.goto(`${h.mall.url}/sys/e2e_links`);
    await byId('e2e-links-page').waitFor({ timeout: 20_000 });
    await byId('e2e-link-goods-subscribe').tap();
    await byId('goods-detail-page').waitFor({ timeout: 20_000 });
    await byId('countdown-dialog').waitFor({ timeout: 10_000 });
    // at 12:59:30, 30 s before buying starts, the last tick read 29 whole seconds to the end
    await h.page.clock.pauseAt(china('2024-06-01 12:59:30'));
    assert.equal(await byId('countdown-dialog-number').getAttribute('aria-label'), '30');
    await h.screenshot('seckill_countdown_dialog');
    // a tap beside it does not close it
    await h.page.mouse.click(20, 780);
    assert.equal(await byId('countdown-dialog').isVisible(), true);
    await h.page.clock.runFor(30_000);
    await h.page.clock.resume();
    await byId('countdown-dialog').waitFor({ state: 'detached', timeout: 5000 });
  });
});
