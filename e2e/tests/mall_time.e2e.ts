import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_MEMBER_PHONE } from '../../mall_server/state';
import { type Harness, startHarness } from '../harness';

/** An instant on the mall's clock (China time). */
const china = (text: string) => new Date(`${text.replace(' ', 'T')}+08:00`);

/**
 * A phone set to UTC, eight hours behind the mall: the mall's times still count from the right
 * instant. Read on the phone's own clock, the countdowns would run eight hours long and a coupon
 * that started at the mall's midnight would still be waiting at six in the morning.
 */
describe('the mall times on a phone in UTC', () => {
  let h: Harness;
  const byId = (id: string) => h.page.getByTestId(id);
  const flat = async (id: string) => (await byId(id).innerText()).replace(/\s/g, '');

  before(async () => {
    h = await startHarness({ timezoneId: 'UTC' });
  });
  after(() => h?.close());

  it("holds a coupon from the mall's midnight valid at six in the morning", async () => {
    // 06:00 in the mall is 22:00 the evening before on the phone.
    await h.control('clock', { now: '2024-06-01 06:00:00' });
    await h.page.clock.install({ time: china('2024-06-01 06:00:00') });
    await h.login(DEMO_MEMBER_PHONE);
    await h.open('/wallet/coupon_list');
    await byId('coupon-list-0-item-0').waitFor({ timeout: 20_000 });
    // The three whole-mall coupons start at the mall's midnight: each is held and usable.
    for (const i of [0, 1, 2]) {
      await byId(`coupon-list-0-item-${i}-use`).waitFor();
      assert.equal(await byId(`coupon-list-0-item-${i}-ic_coupon_invalid`).count(), 0);
    }
    await h.screenshot('mall_time_utc_coupons');
  });

  it("counts the running flash-sale session down to its end at the mall's 14:00", async () => {
    await h.control('clock', { now: '2024-06-01 13:58:30' });
    await h.page.clock.setSystemTime(china('2024-06-01 13:58:30.500'));
    await h.open('/promotion/seckillV2');
    await byId('seckill-v2-row-0-name').waitFor({ timeout: 20_000 });
    assert.equal(await h.page.evaluate('Intl.DateTimeFormat().resolvedOptions().timeZone'), 'UTC');
    // 10:00 runs and ends at 14:00, a minute and a half away; 14:00 is still to come.
    await h.page.waitForFunction(
      `/^00:01:[0-2]\\d$/.test(document.querySelector('[data-testid="seckill-v2-tile-am-title"]')?.innerText ?? '')`,
      undefined,
      { timeout: 5000 },
    );
    assert.equal(await flat('seckill-v2-tile-am-subtitle'), '10:00场');
    assert.equal(await flat('seckill-v2-tile-pm-title'), '14:00场');
    await byId('seckill-v2-row-0-bar-ic_seckill_v2_buy').waitFor();
    await h.screenshot('mall_time_utc_seckill');
  });
});
