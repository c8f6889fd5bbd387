/*
 * Pins the rules for sending goods back, either by the buyer's own parcel or by door pickup, and
 * the time chooser that feeds the pickup body. The default way and its hint come from the list of
 * return ways; the checks guard the two forms; the body builders turn them into requests. The
 * chooser's time map ends up as the last keys of the pickup body, so its content and key order are
 * tested here as well.
 */
import { PickupTimeChoice } from '@/vyrmall/components/order/order_return/order_return_time_widget';
import {
  ReturnWayInfoModel,
  ReturnWayInfoReturnWayTypeList,
} from '@/vyrmall/data/model/return_way_info_model';
import { $AfterPickupTimeModelFromJson } from '@/vyrmall/generated/json/after_pickup_time_model.g';

import {
  defaultReturnWay,
  deliverCheck,
  deliverGoodsBody,
  pickupTimeLabel,
  remindName,
  shippingCheck,
  shippingCreateBody,
} from './goods_back_rules';

/**
 * Assigning onto a real instance keeps the model's defaults for the fields a case does not
 * mention.
 */
const way = (returnWayType: string, pickupType: string, remind = '') =>
  Object.assign(new ReturnWayInfoReturnWayTypeList(), { returnWayType, pickupType, remind });

// Way "2" wins wherever it stands in the list; otherwise the first entry is taken. The way row
// needs at least two entries, and an empty list falls back to way "1" without a courier type.
test.each([
  ['none', [], { consigneeType: '1', pickupType: '', showWays: false }],
  ['self-send only', [way('1', 'p1')], { consigneeType: '1', pickupType: 'p1', showWays: false }],
  ['pickup only', [way('2', 'p2')], { consigneeType: '2', pickupType: 'p2', showWays: false }],
  [
    'self-send, pickup',
    [way('1', 'p1'), way('2', 'p2')],
    { consigneeType: '2', pickupType: 'p2', showWays: true },
  ],
  [
    'pickup, self-send',
    [way('2', 'p2'), way('1', 'p1')],
    { consigneeType: '2', pickupType: 'p2', showWays: true },
  ],
])('the default way of %s', (_name, ways, expected) => {
  expect(defaultReturnWay(ways)).toEqual(expected);
});

// Way "1" occurs twice, so "b" proves that a later entry overwrites an earlier one. Way "3" has no
// entry and gives the empty text.
test.each([
  ['1', 'b'],
  ['2', 'c'],
  ['3', ''],
])('the remind of way %s is %j (the last match)', (type, expected) => {
  expect(remindName([way('1', '', 'a'), way('1', '', 'b'), way('2', '', 'c')], type)).toBe(
    expected,
  );
});

test('the self-send body: six texts in order', () => {
  const body = deliverGoodsBody({
    remark: '周末在家',
    expressId: '2',
    expressNo: 'ZT123456',
    orderNo: 'VS1',
    refundOrderNo: 'RF1',
  });
  expect(Object.entries(body)).toEqual([
    ['actionMsg', '周末在家'],
    ['expressId', '2'],
    ['expressNo', 'ZT123456'],
    ['orderNo', 'VS1'],
    ['otherExpressCompany', ''],
    ['refundOrderNo', 'RF1'],
  ]);
});

/**
 * The keys stand in the same order as in the chooser's finished map, because the body spreads this
 * object as it is.
 */
const time = {
  dayType: '明天',
  timeDay: '2026-12-28',
  pickupEndTime: '11:00',
  pickupStartTime: '09:00',
};
// The record's numbers win when they are not empty; otherwise the route's fill the same places.
// Nineteen keys are fifteen fixed ones plus the four of the time map.
test.each([
  ['the record’s numbers', 'VS9', 'RF9', 'VS9', 'RF9'],
  ['the route’s numbers where the record has none', '', '', 'VS1', 'RF1'],
])('the pickup body: nineteen keys in order, %s', (_name, recOrder, recRefund, order, refund) => {
  const w = Object.assign(new ReturnWayInfoModel(), {
    orderNo: recOrder,
    refundOrderNo: recRefund,
    recManName: '售后服务中心',
    returnWayTypeList: [way('2', 'p2')],
  });
  const body = shippingCreateBody({
    remark: '',
    orderNo: 'VS1',
    refundOrderNo: 'RF1',
    wayInfoModel: w,
    kuaidicom: 'zhongtong',
    kuaidiname: '中通快递',
    expressTimeMap: time,
  });
  // Object.keys follows insertion order, so moving a line in the builder, or spreading the time
  // map earlier, fails here.
  expect(Object.keys(body)).toEqual([
    'remark',
    'orderNo',
    'refundOrderNo',
    'backToMchAddress',
    'orderGoodsId',
    'recManMobile',
    'recManName',
    'recManPrintAddr',
    'refundStatus',
    'returnRemind',
    'sendManMobile',
    'sendManName',
    'sendManPrintAddr',
    'kuaidicom',
    'kuaidiname',
    'dayType',
    'timeDay',
    'pickupEndTime',
    'pickupStartTime',
  ]);
  expect([body.orderNo, body.refundOrderNo, body.recManName, body.sendManName]).toEqual([
    order,
    refund,
    '售后服务中心',
    '',
  ]);
});

// The first row lacks both values and still reports the courier, which fixes the order of the
// checks.
test.each([
  [{ expressId: '', expressNo: '' }, '请选择快递公司'],
  [{ expressId: '1', expressNo: '' }, '请填写快递单号'],
  [{ expressId: '1', expressNo: 'SF1' }, null],
])('the self-send checks %j: %s', (m, expected) => {
  expect(deliverCheck(m)).toBe(expected);
});

// The time check looks only at whether the map is empty, so a time choice has to be handed over as
// {} until something is chosen.
test.each([
  [{ kuaidicom: '', expressTimeMap: {} }, '请选择快递公司'],
  [{ kuaidicom: 'sf', expressTimeMap: {} }, '请选择快递时间'],
  [{ kuaidicom: 'sf', expressTimeMap: time }, null],
])('the pickup checks %j: %s', (m, expected) => {
  expect(shippingCheck(m)).toBe(expected);
});

test('the label runs day, weekday, a space and the slot together', () => {
  expect(
    pickupTimeLabel(
      { dayType: '今天', timeWeek: '周日' },
      { pickupStartTime: '15:00', pickupEndTime: '17:00' },
    ),
  ).toBe('今天(周日) 15:00-17:00');
});

describe('the chooser', () => {
  // A function rather than a shared array: the chooser marks its days as selected, so each test
  // needs fresh ones.
  const days = () =>
    [
      {
        dayType: '今天',
        timeDay: '2026-12-27',
        timeWeek: '周日',
        timeList: [{ pickupStartTime: '15:00', pickupEndTime: '17:00' }],
      },
      {
        dayType: '明天',
        timeDay: '2026-12-28',
        timeWeek: '周一',
        timeList: [
          { pickupStartTime: '09:00', pickupEndTime: '11:00' },
          { pickupStartTime: '11:00', pickupEndTime: '13:00' },
        ],
      },
    ].map((d) => $AfterPickupTimeModelFromJson(d));

  test('the answer chooses the first day and no slot; its map holds the day', () => {
    const c = new PickupTimeChoice();
    c.setDays(days());
    expect([c.days[0].select, c.slotChosen, c.dayText]).toEqual([true, false, '今天(周日)']);
    // The map is already non-empty before a slot is picked, so slotChosen, not the map's size,
    // tells whether the choice is complete.
    expect(Object.entries(c.timeMap)).toEqual([
      ['dayType', '今天'],
      ['timeDay', '2026-12-27'],
    ]);
  });

  test('a slot, then another day: the map in order, then a slot must be chosen again', () => {
    const c = new PickupTimeChoice();
    c.setDays(days());
    c.changeLeftData(1);
    c.changeRightData(1);
    // The end time comes before the start time, matching the last two keys of the pickup body.
    expect(Object.keys(c.timeMap)).toEqual([
      'dayType',
      'timeDay',
      'pickupEndTime',
      'pickupStartTime',
    ]);
    expect(c.timeMap).toMatchObject({ timeDay: '2026-12-28', pickupStartTime: '11:00' });
    expect(c.label()).toBe('明天(周一) 11:00-13:00');
    // Changing the day drops the slot. Otherwise 11:00-13:00, which only the second day offers,
    // would stay in the map beside the first day's date.
    c.changeLeftData(0);
    expect(c.slotChosen).toBe(false);
    expect(c.days.map((d) => d.select)).toEqual([true, false]);
    expect(Object.keys(c.timeMap)).toEqual(['dayType', 'timeDay']);
  });
});
