/**
 * @jest-environment ./jest.zone_environment.js
 */
import { moveDeviceToZone } from '@/vyr_utils/testing/device_time_zone';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';

import { decideGoodsBottomButton, seckillRemindText } from './goods_bottom_decision';

// [zone, the device's offset from UTC in minutes in January and in July (getTimezoneOffset)]
const ZONES: [string, number, number][] = [
  ['UTC', 0, 0],
  ['Europe/Berlin', -60, -120],
];

describe.each(ZONES)('the flash-sale reminder on a device in %s', (zone, winter, summer) => {
  beforeAll(() => moveDeviceToZone(zone));

  test('the device really is in that zone', () => {
    expect([
      new Date(2026, 0, 15).getTimezoneOffset(),
      new Date(2026, 6, 15).getTimezoneOffset(),
    ]).toEqual([winter, summer]);
  });

  test.each([
    ['2026-12-20 18:30:00', ' 18:30点提醒我'],
    ['2026-06-15 09:05:00', ' 9:05点提醒我'],
    // the mall's midnight is the afternoon before in both zones
    ['2026-12-20 00:05:00', ' 0:05点提醒我'],
    // the hour Berlin skips when its clocks go forward
    ['2026-03-29 02:30:00', ' 2:30点提醒我'],
  ])('a round starting %s reads "%s"', (roundStartTime, text) => {
    expect(seckillRemindText(roundStartTime)).toBe(text);
  });

  test('a goods waiting for its 18:30 round shows the mall hour on the reminder half', () => {
    const goods = Object.assign(new GoodsModel(), {
      skuStatus: '1',
      goodsState: '1',
      stock: 5,
      spuStock: 5,
      minBuy: 1,
      activityPromotionType: '2',
      roundStartTime: '2026-12-20 18:30:00',
      hotSellingEndTime: '2026-12-20 20:00:00',
    });
    // 12:00 in the mall
    const decision = decideGoodsBottomButton(goods, false, true, {}, new Date('2026-12-20T04:00Z'));
    expect(decision.row).toBe(9);
    expect(decision.buttons.map((b) => b.text)).toEqual(['立即购买', ' 18:30点提醒我']);
  });
});
