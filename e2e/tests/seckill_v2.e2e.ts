import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { format } from 'date-fns';

import { DEMO_MEMBER_PHONE } from '../../mall_server/state';
import { type Harness, startHarness } from '../harness';
import { Finger } from '../touch';

describe('flash sale by sessions journey', () => {
  let h: Harness;
  let finger: Finger;
  const byId = (id: string) => h.page.getByTestId(id);
  const text = async (id: string) => (await byId(id).innerText()).replace(/\s/g, '');
  const control = (name: string, body: unknown) => h.control(name, body);
  const requests = async (path: string) => {
    const res = await fetch(`${h.mall.url}/__test__/requests`);
    const all = (await res.json()) as { path: string; body?: Record<string, unknown> }[];
    return all.filter((r) => r.path === path).map((r) => r.body ?? {});
  };
  /** The local instant of today at `time` (the harness runs on China time). */
  const today = (time: string) => new Date(`${format(new Date(), 'yyyy-MM-dd')}T${time}`);
  const pageNow = () => h.page.evaluate('Date.now()') as Promise<number>;
  const selectedTab = () =>
    h.page.evaluate(
      `[...document.querySelectorAll('[data-testid^="seckill-v2-category-tab-"]')].findIndex((t) => t.getAttribute('aria-selected') === 'true')`,
    ) as Promise<number>;
  /** The row's top edge against the bar's bottom edge, in pixels. */
  const rowUnderBar = (row: number) =>
    h.page.waitForFunction(
      `(() => {
        const row = document.querySelector('[data-testid="seckill-v2-row-${row}"]');
        const bar = document.querySelector('[data-testid="seckill-v2-category-bar"]');
        return row && bar && Math.abs(row.getBoundingClientRect().top - 8 - bar.getBoundingClientRect().bottom) < 3;
      })()`,
      undefined,
      { timeout: 5000 },
    );

  /** Waits for the list at offset 0; a timeout says where it stands and keeps a screenshot. */
  const listAtTop = async () => {
    const reached = await h.page
      .waitForFunction(
        `document.querySelector('[data-testid="seckill-v2-list"]')?.scrollTop === 0`,
        undefined,
        { timeout: 5000 },
      )
      .then(() => true)
      .catch(() => false);
    if (reached) return;
    await h.screenshot('seckill_v2_not_at_top');
    const at = await h.page.evaluate(
      `document.querySelector('[data-testid="seckill-v2-list"]')?.scrollTop`,
    );
    assert.fail(`the list stays at ${String(at)}, not at the top`);
  };

  before(async () => {
    h = await startHarness();
    finger = await Finger.on(h.page);
  });
  after(() => h?.close());

  it('counts both sessions down, follows categories, books a reminder and switches at the start', async () => {
    await h.login(DEMO_MEMBER_PHONE);
    const day = format(new Date(), 'yyyy-MM-dd');
    await control('clock', { now: `${day} 13:58:30` });
    await h.page.clock.install({ time: today('13:58:30.500') });
    await h.open('/promotion/seckillV2');
    await byId('seckill-v2-row-0-name').waitFor({ timeout: 20_000 });

    // 10:00 runs: its tile counts the last minute and a half; 14:00 is still to come.
    await h.page.waitForFunction(
      `/^00:01:[0-2]\\d$/.test(document.querySelector('[data-testid="seckill-v2-tile-am-title"]')?.innerText ?? '')`,
      undefined,
      { timeout: 5000 },
    );
    const first = await text('seckill-v2-tile-am-title');
    await h.page.waitForFunction(
      `(document.querySelector('[data-testid="seckill-v2-tile-am-title"]')?.innerText ?? '') !== ${JSON.stringify(first)}`,
      undefined,
      { timeout: 5000 },
    );
    assert.equal(await text('seckill-v2-tile-pm-title'), '14:00场');
    assert.equal(await text('seckill-v2-tile-pm-subtitle'), '敬请期待');
    assert.equal(await text('seckill-v2-tile-am-subtitle'), '10:00场');
    assert.deepEqual(
      (await requests('/seckill/goods/es/whole')).map((b) => b.round),
      ['R1000'],
    );
    // started rows: buy bars, a few-left label at the am warning of 5
    await byId('seckill-v2-row-0-bar-ic_seckill_v2_buy').waitFor();
    assert.equal(await text('seckill-v2-row-1-stock'), '仅剩2件');
    await byId('seckill-v2-hot-3-sold-out').waitFor();
    await h.screenshot('seckill_v2_am');

    // A category tap: the list jumps to its first goods under the bar (5 + 6 goods before).
    await byId('seckill-v2-category-tab-2').tap();
    await rowUnderBar(11);
    assert.equal(await selectedTab(), 2);

    // Scrolling on: the bar stays pinned and follows the row at the top.
    const list = await byId('seckill-v2-list').boundingBox();
    assert.ok(list);
    const x = list.x + list.width / 2;
    for (let i = 0; i < 10 && (await selectedTab()) < 3; i++) {
      await finger.drag(
        { x, y: list.y + list.height - 60 },
        { x, y: list.y + list.height - 260 },
        {
          steps: 6,
        },
      );
    }
    // A fling may still carry the list on: read the bar once it stands still.
    await finger.rest();
    const followed = await selectedTab();
    assert.ok(followed >= 3, `the bar followed to ${followed}`);
    const bar = await byId('seckill-v2-category-bar').boundingBox();
    assert.ok(bar && Math.abs(bar.y - list.y) < 2, 'the bar is pinned at the top of the list');
    assert.equal(await byId('seckill-v2-category-bar').getAttribute('aria-expanded'), 'true');

    // The panel over the bar: the chosen chip marked; another chip jumps the list.
    // the first tap may only stop the list's fling
    for (let i = 0; i < 3 && !(await byId('seckill-v2-category-panel').isVisible()); i++) {
      await byId('seckill-v2-category-more').tap();
      await byId('seckill-v2-category-panel')
        .waitFor({ timeout: 2000 })
        .catch(() => undefined);
    }
    await byId('seckill-v2-category-panel').waitFor();
    assert.equal(
      await byId(`seckill-v2-category-chip-${followed}`).getAttribute('aria-selected'),
      'true',
    );
    await h.screenshot('seckill_v2_panel');
    await byId('seckill-v2-category-chip-1').tap();
    await byId('seckill-v2-category-panel').waitFor({ state: 'detached' });
    await rowUnderBar(5);
    assert.equal(await selectedTab(), 1);

    // The afternoon: the list back at the top with rows not yet started.
    await finger.rest();
    await byId('seckill-v2-tile-pm').tap();
    await byId('seckill-v2-row-0-bar-ic_seckill_v2_start').waitFor({ timeout: 10_000 });
    await listAtTop();
    assert.equal(await byId('seckill-v2-row-1-stock').count(), 0);
    await h.screenshot('seckill_v2_pm');

    // Its button area is the button the price bar draws (the last 165 of its 621 columns, full
    // height); a tap on the drawn button's left edge books a reminder, not the goods page.
    const priceBar = await byId('seckill-v2-row-0-bar-ic_seckill_v2_start').boundingBox();
    const area = await byId('seckill-v2-row-0-button').boundingBox();
    assert.ok(priceBar && area);
    const drawn = {
      x: priceBar.x + (priceBar.width * 456) / 621,
      y: priceBar.y,
      width: (priceBar.width * 165) / 621,
      height: priceBar.height,
    };
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      assert.ok(Math.abs(area[side] - drawn[side]) < 1, `${side}: ${area[side]} vs ${drawn[side]}`);
    }
    await h.page.touchscreen.tap(drawn.x + 2, drawn.y + drawn.height / 2);
    await byId('vyr-toast').getByText('预约成功', { exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await byId('goods-detail-page').count(), 0);

    // Back to the morning; a goods opens and the venue comes back.
    await byId('seckill-v2-tile-am').tap();
    await byId('seckill-v2-row-0-bar-ic_seckill_v2_buy').waitFor({ timeout: 10_000 });
    await byId('seckill-v2-row-0-press').tap();
    await byId('goods-detail-page').waitFor({ timeout: 20_000 });
    await h.page.goBack();
    await byId('seckill-v2-row-0-name').waitFor({ timeout: 20_000 });

    // The afternoon's last minute: the full-screen countdown, then the afternoon with buy bars.
    assert.ok(
      (await pageNow()) < today('13:59:00.500').getTime(),
      'the journey reached the minute in time',
    );
    await h.page.clock.pauseAt(today('13:59:00.500'));
    await h.page.clock.runFor(1000);
    await byId('seckill-v2-full-countdown').waitFor({ timeout: 5000 });
    assert.match(
      (await byId('seckill-v2-full-countdown-number').getAttribute('aria-label')) ?? '',
      /^5[6-9]$/,
    );
    await h.screenshot('seckill_v2_countdown');
    const before = (await requests('/seckill/goods/es/whole')).length;
    await h.page.clock.runFor(59_000);
    await h.page.clock.resume();
    await byId('seckill-v2-full-countdown').waitFor({ state: 'detached', timeout: 5000 });
    await byId('seckill-v2-row-0-bar-ic_seckill_v2_buy').waitFor({ timeout: 10_000 });
    const after = await requests('/seckill/goods/es/whole');
    assert.equal(after.length, before + 1);
    assert.equal(after.at(-1)?.round, 'R1400');

    // Pull to refresh: the rounds and the chosen round's goods again.
    const rounds = (await requests('/seckill/goods/activity/rounds')).length;
    const pull = finger.drag(
      { x, y: list.y + 40 },
      { x, y: list.y + 360 },
      { steps: 15, holdMs: 800 },
    );
    await byId('seckill-v2-refresh-refresh-header').waitFor({ timeout: 3000 });
    await pull;
    await h.page.waitForFunction(
      `document.querySelector('[data-testid="seckill-v2-ref-head"]')?.innerText === '刷新成功'`,
      undefined,
      { timeout: 10_000 },
    );
    assert.equal((await requests('/seckill/goods/activity/rounds')).length, rounds + 1);
    assert.equal((await requests('/seckill/goods/es/whole')).at(-1)?.round, 'R1400');
    assert.deepEqual(h.errors, []);
  });
});
