/**
 * @jest-environment ./jest.zone_environment.js
 */
import { isoLocalText } from '@/vyr_public/json/model_fields';
import { MallTime } from '@/vyr_utils/date_helper';
import { moveDeviceToZone } from '@/vyr_utils/testing/device_time_zone';
import { videoCommentTime } from '@/vyrmall/components/community/video_comment_rules';
import { couponInValidity } from '@/vyrmall/components/coupon/coupon_rules';
import {
  discountEndState,
  discountEndTimeText,
} from '@/vyrmall/components/discount/discount_rules';
import { countdownDesc } from '@/vyrmall/components/goods/detail/goods_activity_rules';
import { subscribeStartHint } from '@/vyrmall/components/goods/detail/vyr_goods_detail_info';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { SeckillModel } from '@/vyrmall/data/model/seckill_model';
import { SeckillV2GoodsList } from '@/vyrmall/data/model/seckill_v2_goods_model';
import { SeckillV2RoundsModel } from '@/vyrmall/data/model/seckill_v2_rounds_model';
import { MessageTime } from '@/vyrmall/provider/account/info/message_time';
import { groupCountdownStart } from '@/vyrmall/provider/promotion/group_rules';
import { roundTileStart, seckillV2Started } from '@/vyrmall/provider/promotion/seckill_v2_rules';
import { VyrGoodExt } from '@/vyrmall/utils/ext/vyr_good_ext';
import { seckillRoundPick, seckillRoundStarted } from '@/vyrmall/utils/seckill_round_rules';

/**
 * The mall writes China wall-clock texts. Every rule that holds one against the clock must give
 * the same answer whatever zone the phone is set to: 10:30 in the mall is 02:30 UTC, 21:30 the
 * evening before in New York.
 */
const NOW = new Date('2026-12-20T02:30:00.000Z'); // 10:30 on the 20th in the mall

/**
 * Fields a case does not set keep the defaults of a real GoodsModel instance.
 */
const goods = (fields: Partial<GoodsModel>) => Object.assign(new GoodsModel(), fields);
const round = (fields: Partial<SeckillV2RoundsModel>) =>
  Object.assign(new SeckillV2RoundsModel(), fields);
/**
 * Date.parse gives milliseconds; the upcoming round starts are compared in seconds.
 */
const epochSeconds = (iso: string) => Date.parse(iso) / 1000;

// UTC runs 8 hours behind the mall and New York 13 in December, where the device's date is still
// the 19th. A rule that read a text in the device's zone would pass in Shanghai and fail in the
// others.
describe.each(['UTC', 'Asia/Shanghai', 'America/New_York'])('on a device in %s', (zone) => {
  beforeAll(() => moveDeviceToZone(zone));

  test.each([
    ['started at 10:00, valid', '2026-12-20 10:00:00', '2026-12-31 23:59:59', true],
    ['ended at 10:00, 已失效', '2026-12-01 00:00:00', '2026-12-20 10:00:00', false],
    ['starts at 11:00, not yet', '2026-12-20 11:00:00', '2026-12-31 23:59:59', false],
  ])('a coupon %s', (_, startTime, endTime, valid) => {
    // At 10:30 the first window is open, the second closed half an hour ago and the third opens in
    // half an hour.
    expect(couponInValidity({ startTime, endTime }, NOW)).toBe(valid);
  });

  test('a flash sale from 10:00 to 12:00 runs, and counts down to its end', () => {
    const sale = goods({
      activityPromotionType: '19',
      hotSellingStartTime: '2026-12-20 10:00:00',
      hotSellingEndTime: '2026-12-20 12:00:00',
    });
    expect(VyrGoodExt.inFlashSale(sale, NOW)).toBe(true);
    expect(VyrGoodExt.inWaitFlashSale(sale, NOW)).toBe(false);
    // 12:00 in the mall is 04:00 UTC, whatever the device's zone.
    expect(countdownDesc(sale, NOW)?.target.toISOString()).toBe('2026-12-20T04:00:00.000Z');
    // The end instant itself already counts as ended.
    expect(VyrGoodExt.isActivityEnd(sale, new Date('2026-12-20T04:00:00.000Z'))).toBe(true);
  });

  test('a subscribe-buy start is shown as the mall wrote it', () => {
    const g = goods({ activityPromotionType: '1', hotSellingStartTime: '2026-12-21 10:00:00' });
    // The text is only rearranged, so 10:00 must not shift to the device's hour.
    expect(subscribeStartHint(g, NOW)).toBe('12.21 10:00:00 开抢');
  });

  test('round tokens start on the mall day at their hour', () => {
    // 'AAAA' keeps its place in the list, so 10:00, the latest round begun by 10:30, sits at index
    // 2. Only 20:00 is still to come, which is 12:00 UTC on the mall's day.
    const pick = seckillRoundPick(['AAAA', '08:00', '10:00', '20:00'], NOW);
    expect(pick.roundIndex).toBe(2);
    expect(pick.upcomingStartTimes).toEqual([epochSeconds('2026-12-20T12:00:00.000Z')]);
    expect(seckillRoundStarted('10:00', NOW)).toBe(true);
    expect(seckillRoundStarted('20:00', NOW)).toBe(false);
  });

  test('a session round counts down to its end', () => {
    const r = round({
      roundStartTime: '2026-12-20 10:00:00',
      roundEndTime: '2026-12-20 12:00:00',
      roundsName: '上午场',
    });
    // From 10:30 to 12:00 leaves an hour and a half.
    expect(roundTileStart(r, NOW).title).toBe('01:30:00');
    // A start one minute after NOW is not yet started.
    const row = Object.assign(new SeckillV2GoodsList(), { roundStartTime: '2026-12-20 10:31:00' });
    expect(seckillV2Started(row, NOW)).toBe(false);
  });

  test('a group ends in an hour', () => {
    expect(groupCountdownStart('2026-12-20 11:30:00', NOW)).toBe('01:00:00');
  });

  test('the discount end: running, and shown as written', () => {
    // An end equal to the current time is over; one minute later it is still running.
    expect(discountEndState('2026-12-20 10:30:00', NOW.getTime())).toBe('over');
    expect(discountEndState('2026-12-20 10:31:00', NOW.getTime())).toBe('running');
    expect(discountEndTimeText('2026-12-20 10:31:00')).toBe('2026.12.20 10:31');
  });

  test('a comment written at 10:00 was half an hour ago', () => {
    expect(videoCommentTime('2026-12-20 10:00:00', NOW.getTime())).toBe('30分钟前');
    // the shopper's own comment, stamped by the app
    expect(MallTime.format(NOW)).toBe('2026-12-20 10:30:00');
    // The stamp must be written and read in the same zone to give an age of zero. Written in New
    // York's time it would say 21:30 on the 19th and look 13 hours old.
    expect(videoCommentTime(MallTime.format(NOW), NOW.getTime())).toBe('刚刚');
  });

  // In New York both messages and NOW fall on the 19th, so comparing device days would show the
  // second one as today's. The day has to be the mall's.
  test.each([
    ['today in the mall shows the time', '2026-12-20 00:30:00', '00:30'],
    ['yesterday shows the day', '2026-12-19 23:30:00', '12-19 23:30'],
  ])('a message from %s', (_, text, shown) => {
    expect(MessageTime.timeUtils(text, NOW)).toBe(shown);
  });

  test('the flash-sale strip reads its round end as mall time and writes it back alike', () => {
    const preview = SeckillModel.fromJson({ roundEndTime: '2026-12-20 12:00:00' });
    // A missing field becomes an invalid date, on which toISOString throws, so the test fails
    // rather than passing unnoticed.
    const end = preview.roundEndTime ?? new Date(NaN);
    expect(end.toISOString()).toBe('2026-12-20T04:00:00.000Z');
    // The instant was checked above; this checks the way back, where the text carries the mall's
    // 12:00 without a zone mark.
    expect(isoLocalText(end)).toBe('2026-12-20T12:00:00.000');
  });
});
