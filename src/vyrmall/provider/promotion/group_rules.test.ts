/*
 * Checks the group-buy rules by value: the time left, the avatar rows, the join's gate and next
 * step, the order map and the card texts. The rules are called directly with plain values or with
 * models built from small JSON maps, so no page is mounted and no request is sent. The time cases
 * share one fixed clock, handed to the rules as an argument, which keeps their results the same on
 * every run. Tables hold the cases, and small helpers turn offsets and layouts into short
 * comparable values.
 */
import { format } from 'date-fns';

import { groupStatusButtons } from '@/vyrmall/components/group/group_buy_status';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { GroupBuyInfoModel } from '@/vyrmall/data/model/group_buy_info_model';
import { _settingTypeName } from '@/vyrmall/provider/promotion/group_buy_detail_page_provider';

import { GroupBuyType, groupBuyTypeText } from './group_buy_type';
import {
  AVATAR_PLACEHOLDER,
  avatarRowLayout,
  type AvatarRowOptions,
  caculateTime,
  groupBuyStep,
  groupCountdownStart,
  groupJoinGate,
  groupOrderMap,
  groupVenueDays,
  IconAlignment,
} from './group_rules';

/**
 * Months count from 0, so 11 is December. The date is local time, as is the output of `format`, so
 * an end text made from it fits this clock.
 */
const NOW = new Date(2026, 11, 27, 10, 0, 0);
const ahead = (ms: number) => new Date(NOW.getTime() + ms);
/**
 * Keeps the milliseconds in the text: without them an end 999 ms ahead would print as the clock's
 * own second and the 999/1000 boundary could not be tested.
 */
const text = (ms: number) => format(ahead(ms), 'yyyy-MM-dd HH:mm:ss.SSS');
const H = 3_600_000;

describe('time left', () => {
  // Days flow into the hours: 2 days and 3 hours give 48 + 3 = 51. A started second is dropped, so
  // 59,999 ms show 59, and a past end reads as zeros.
  test.each([
    [5_000, 0, 0, 5, '00:00:05'],
    [50 * H, 50, 0, 0, '50:00:00'],
    [2 * 24 * H + 3 * H + 4 * 60_000 + 5_000, 51, 4, 5, '51:04:05'],
    [100 * H + 59_999, 100, 0, 59, '100:00:59'],
    [-5_000, 0, 0, 0, '00:00:00'],
  ])('%d ms: %d h %d min %d s, "%s"', (ms, hours, minutes, seconds, t) => {
    expect(caculateTime(NOW, ahead(ms))).toEqual({ hours, minutes, seconds, text: t });
  });

  // The limit itself does not start a count: 999 ms give null, while 1000 ms start at 00:00:01.
  // Unreadable and empty texts give null too.
  test.each([
    ['exactly 1000 ms', text(1000), '00:00:01'],
    ['999 ms', text(999), null],
    ['the end itself', text(0), null],
    ['a past end', text(-60_000), null],
    ['an hour', text(H), '01:00:00'],
    ['an unreadable text', '明天中午', null],
    ['no time', '', null],
  ])('a count started with %s left shows %p', (_name, end, first) => {
    expect(groupCountdownStart(end, NOW)).toBe(first);
  });

  test.each([
    ['47 h 59 min', 47 * H + 59 * 60_000, 1],
    ['48 h', 48 * H, 2],
    ['5 days', 5 * 24 * H, 5],
    ['an hour ago', -H, 0],
    ['three days ago', -72 * H, -3],
  ])('the venue counts %s as its whole days', (_name, ms, days) => {
    // 47 h 59 min is cut to 47 hours, then to 1 day. `toBe` tells -0 from 0, so the end an hour
    // ago also proves the `+ 0` in the rule.
    expect(groupVenueDays(format(ahead(ms), 'yyyy-MM-dd HH:mm:ss'), NOW)).toBe(days);
  });

  test('an unreadable end has no days', () => {
    // Null must stay apart from 0, because 0 days would make the venue card show its countdown.
    expect(groupVenueDays('下周一', NOW)).toBeNull();
  });
});

describe('avatar rows', () => {
  // A centred row without a status; each case overrides just the options it is about.
  const base: AvatarRowOptions = {
    alignment: IconAlignment.center,
    size: 48,
    step: 25,
    more: false,
    add: false,
    isNew: false,
    maximum: 5,
  };
  const urls = (n: number) => Array.from({ length: n }, (_, i) => `a${i}.png`);
  // Reduces a layout to offsets and slot strings such as "invite@18:36x36". Pictures and the
  // stack's width are left to the test after the table.
  const shape = (l: ReturnType<typeof avatarRowLayout>) => ({
    avatars: l.avatars.map((a) => a.offset),
    slots: l.slots.map((s) => `${s.kind}@${s.offset}:${s.width}x${s.height}`),
  });

  // A full centred row gives one place to the bubble, so 5 of 5 draws 4 avatars. A cut edge row
  // keeps `maximum` avatars and puts its slots at maximum × step, here 2 × 18 = 36. Slots at the
  // same offset overlap, so their list order decides which is painted last.
  test.each([
    ['centred, 7 of 5: 4 and the bubble', urls(7), {}, [0, 0, 0, 0], ['more@0:48x48']],
    ['centred, 5 of 5: 4 and the bubble', urls(5), {}, [0, 0, 0, 0], ['more@0:48x48']],
    ['centred, 3: all and the invite slot', urls(3), {}, [0, 0, 0], ['invite@0:56x53']],
    ['centred, 3, status "2": no slot', urls(3), { status: '2' }, [0, 0, 0], []],
    ['centred, new-user group', urls(1), { isNew: true }, [0], ['newInvite@0:115x58']],
    [
      'left, maximum 2, add, 1 URL',
      urls(1),
      { alignment: IconAlignment.left, size: 36, step: 18, add: true, maximum: 2 },
      [0],
      ['invite@18:36x36'],
    ],
    [
      'left, maximum 2, add, 3 URLs',
      urls(3),
      { alignment: IconAlignment.left, size: 36, step: 18, add: true, maximum: 2 },
      [0, 18],
      ['invite@36:36x36'],
    ],
    [
      'left, maximum 1, more (the order header)',
      urls(3),
      { alignment: IconAlignment.left, size: 36, step: 18, more: true, maximum: 1 },
      [0],
      ['more@18:36x36'],
    ],
    [
      'right, both flags: bubble painted first',
      urls(2),
      { alignment: IconAlignment.right, size: 36, step: 18, more: true, add: true, maximum: 3 },
      [0, 18],
      ['more@36:36x36', 'invite@36:36x36'],
    ],
  ])('%s', (_name, list, options, avatars, slots) => {
    expect(shape(avatarRowLayout(list, { ...base, ...options }))).toEqual({ avatars, slots });
  });

  test('an empty text, "null" and null draw the placeholder; the edge stack is as wide as it reaches', () => {
    const layout = avatarRowLayout(['', 'null', null, 'b.png'], {
      ...base,
      alignment: IconAlignment.left,
      size: 36,
      step: 18,
      add: true,
      maximum: 5,
    });
    expect(layout.avatars.map((a) => a.url)).toEqual([
      AVATAR_PLACEHOLDER,
      AVATAR_PLACEHOLDER,
      AVATAR_PLACEHOLDER,
      'b.png',
    ]);
    expect(layout.avatars.map((a) => a.placeholder)).toEqual([true, true, true, false]);
    // The slot decides the width: the fourth avatar ends at 3 × 18 + 36 = 90, the invite picture
    // at 4 × 18 + 36 = 108.
    expect(layout.width).toBe(4 * 18 + 36);
  });
});

describe('joining', () => {
  const group = (json: Record<string, unknown>) =>
    GroupBuyInfoModel.fromJson(json) as GroupBuyInfoModel;

  // In a group with flag "2", a missing or empty user flag stops the join without a toast; only
  // "0" brings the message.
  test.each([
    [{}, 'go'],
    [{ isNewFlag: '1', userNewFlag: '0' }, 'go'],
    [{ isNewFlag: '2', userNewFlag: '0' }, 'toast'],
    [{ isNewFlag: '2', userNewFlag: '1' }, 'go'],
    [{ isNewFlag: '2' }, 'stop'],
    [{ isNewFlag: '2', userNewFlag: '' }, 'stop'],
  ])('group %j: %s', (json, gate) => {
    expect(groupJoinGate(group(json))).toBe(gate);
  });

  const goods = (json: Record<string, unknown>) => GoodsModel.fromJson(json) as GoodsModel;
  const SPECS = '[{"spec_id":1}]';
  // The order of the checks shows here: stock comes first, and goods without a SKU choice go to
  // "buyNow" even when sold by mini program only. A SKU stock of 3 under a minimum of 5 still
  // passes when the SPU has 10.
  test.each([
    ['no stock anywhere', { stock: 0, spuStock: 0, goodsSpecFormat: SPECS }, 'soldOut'],
    [
      'SKU short, SPU enough',
      { stock: 3, minBuy: 5, spuStock: 10, goodsSpecFormat: SPECS },
      'specs',
    ],
    ['SKU and SPU below the minimum', { stock: 3, minBuy: 5, spuStock: 4 }, 'soldOut'],
    ['no SKU choice', { stock: 9, spuStock: 9 }, 'buyNow'],
    [
      'mini program only, no SKU choice',
      { stock: 9, spuStock: 9, goodsSaleChannelType: 1 },
      'buyNow',
    ],
    [
      'mini program only, with SKU choice',
      { stock: 9, spuStock: 9, goodsSaleChannelType: 1, goodsSpecFormat: SPECS },
      'miniProgram',
    ],
    [
      'subscribe-buy with SKU choice',
      { stock: 9, spuStock: 9, activityPromotionType: '1', goodsSpecFormat: SPECS },
      'detail',
    ],
    ['group buy with SKU choice', { stock: 9, spuStock: 9, goodsSpecFormat: SPECS }, 'specs'],
  ])('%s: %s', (_name, json, step) => {
    expect(groupBuyStep(goods(json))).toBe(step);
  });

  test('without a selection: the flags, then the count (at least 1), then every key of the goods', () => {
    const g = goods({ skuId: '6000101', minBuy: 0, goodsName: '烟台大樱桃' });
    const map = groupOrderMap('TG1', g);
    const keys = Object.keys(map);
    expect(keys.slice(0, 3)).toEqual(['isCart', 'groupCode', 'count']);
    expect(map).toMatchObject({ isCart: false, groupCode: 'TG1', count: 1, skuId: '6000101' });
    // Also proves that the goods' own keys repeat none of the first three; a repeated key would
    // keep its early place and be missing here.
    expect(keys.slice(3)).toEqual(Object.keys(g.toJson()));
    expect(groupOrderMap('TG1', goods({ minBuy: 3 })).count).toBe(3);
  });

  test('with a selection: the flags, then the selection as the sheet gave it', () => {
    const map = groupOrderMap('TG1', goods({ skuId: 'a' }), {
      skuId: 'b',
      count: 2,
      attrValue: '6:602',
    });
    // The selection replaces the goods' part entirely: SKU "b" wins over "a", and no other goods
    // key gets in.
    expect(map).toEqual({
      isCart: false,
      groupCode: 'TG1',
      skuId: 'b',
      count: 2,
      attrValue: '6:602',
    });
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(map)).toEqual(['isCart', 'groupCode', 'skuId', 'count', 'attrValue']);
  });
});

describe('card texts', () => {
  test.each([
    ['1', '拼团活动已结束'],
    ['2', '拼团人数未满，拼团失败'],
    ['3', '拼团人数已满，已拼团成功'],
    ['0', ''],
    ['', ''],
  ])('state %p reads %p', (showType, name) => {
    expect(_settingTypeName(showType)).toBe(name);
  });

  // For status "2" the message alone changes the offer: with a text the button leads home, without
  // one to the group venue.
  test.each([
    ['2', '', [['逛拼团专场', GroupBuyType.stroll]]],
    ['2', '已拼单成功，去看看其他好物', [['去首页逛逛', GroupBuyType.home]]],
    [
      '3',
      '',
      [
        ['再开一团', GroupBuyType.another],
        ['逛拼团专场', GroupBuyType.stroll],
      ],
    ],
  ])('a finished group of status %p and message %p offers %j', (status, message, buttons) => {
    expect(groupStatusButtons(status, message)).toEqual(buttons);
  });

  test("the type's text form", () => {
    expect(groupBuyTypeText(GroupBuyType.another)).toBe('GroupBuyType.another');
  });
});
