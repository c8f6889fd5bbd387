/*
 * Pins the rules behind the after-sales list row, the pickup booking, the detail page and the maps
 * handed to the application page. Records are built with the generated JSON converters, so the
 * rules see the same defaults and number-to-text conversions as a converted server answer. Most
 * groups are tables of a status or record and its expected result. The cases share no changing
 * state, so their order does not matter.
 */
import { $AfterReturnDetailModelFromJson } from '@/vyrmall/generated/json/after_return_detail_model.g';
import { $DetailInfoByrefundModelFromJson } from '@/vyrmall/generated/json/detail_info_byrefund_model.g';

import {
  afterSalesBarShown,
  afterSalesLogistics,
  afterSalesRowButtons,
  afterSalesStep,
  bookingCardTitle,
  bookingStatus,
  courierTelUrl,
  galleryStart,
  modifyApplyMap,
  reapplyMap,
  serviceTypeText,
  splitActionTime,
  stateName,
} from './after_sales_rules';

const R = '#F20029';
const G = '#BDBDBD';

describe('the list row', () => {
  // Only "2" lets the buyer send goods back. A status outside the finished ones, even the empty
  // text, still offers revoke.
  test.each([
    ['0', false, false],
    ['A', false, false],
    ['B', false, false],
    ['C', false, false],
    ['Y', false, false],
    ['2', true, true],
    ['1', true, false],
    ['3', true, false],
    ['', true, false],
  ])('refundStatus %j: revoke %s, send back %s', (status, revoke, sendBack) => {
    expect(afterSalesRowButtons(status)).toEqual({ revoke, sendBack });
  });
});

describe('courier states', () => {
  // An absent or empty code gives no label, while a code the table lacks, such as "2" or "x",
  // falls back to the in-transit text.
  test.each([
    ['', ''],
    [undefined, ''],
    ['1', '揽收中'],
    ['0', '运输中'],
    ['5', '派件中'],
    ['3', '已签收'],
    ['6', '退回中'],
    ['2', '运输中'],
    ['4', '运输中'],
    ['x', '运输中'],
  ])('%j reads %j', (code, label) => {
    expect(stateName(code)).toBe(label);
  });
});

describe('the pickup booking', () => {
  // The extra fields are spread last so that a case can override a default, as the empty pickup
  // code below does.
  const booking = (status: string, extra: Record<string, unknown> = {}) =>
    $AfterReturnDetailModelFromJson({
      status,
      statusMag: '服务端文案',
      appointTimeMsg: '明天 09:00-11:00',
      pickupCode: '4821',
      ...extra,
    });
  // The blank before the message remains when there is no appointment text, because the prefix and
  // the message are joined with one. Status "7" shows that a code outside the cancelled list keeps
  // the success title but gets neither the pickup code nor the cancel button.
  test.each([
    ['0', '下单成功', ' 您已下单成功，待快递员接单', false, true],
    ['1', '下单成功', '明天 09:00-11:00 快递员将上门取件', true, true],
    ['2', '下单成功', ' 服务端文案', true, false],
    ['9', '已取消', ' 服务端文案', false, false],
    ['99', '已取消', ' 服务端文案', false, false],
    ['201', '已取消', ' 服务端文案', false, false],
    ['610', '已取消', ' 服务端文案', false, false],
    ['7', '下单成功', ' 服务端文案', false, false],
  ])('status %j: %s, %j, code %s, cancel %s', (status, title, message, showCode, cancel) => {
    expect(bookingStatus(booking(status))).toEqual({ title, message, showCode, cancel });
  });

  test('no pickup code: none is shown at "1"', () => {
    expect(bookingStatus(booking('1', { pickupCode: '' })).showCode).toBe(false);
  });

  // The card differs from the booking page: "2" reads as plain details here, while the page titles
  // it as a successful order.
  test.each([
    ['', ''],
    ['0', '下单成功'],
    ['1', '下单成功'],
    ['9', '已取消'],
    ['610', '已取消'],
    ['2', '寄件详情'],
    ['5', '寄件详情'],
  ])('card title of %j is %j', (status, title) => {
    expect(bookingCardTitle(status)).toBe(title);
  });

  // The number ends at the first character that is not a digit, "+", "-" or blank, so a note or a
  // second address after it is cut off. "+-" survives that cut but holds no digit, hence null.
  test.each([
    ['13957112345', 'tel:13957112345'],
    ['139 5711 2345', 'tel:13957112345'],
    ['+86-571-8800 6600', 'tel:+86-571-88006600'],
    ['13957112345 (工作日)', 'tel:13957112345'],
    ['13957112345;javascript:alert(1)', 'tel:13957112345'],
    ['  0571-88006600  ', 'tel:0571-88006600'],
    ['暂无', null],
    ['', null],
    ['+-', null],
    [null, null],
  ])('courier phone %j dials %j', (mobile, url) => {
    expect(courierTelUrl(mobile)).toBe(url);
  });
});

describe('the detail', () => {
  // Finished statuses are mapped to step 4 before any parsing. Others are parsed as a number, and
  // "D" and the empty text give 0. Only steps 1 to 4 light colours, so "5" keeps its step of 5
  // with all four grey.
  test.each([
    ['1', 1, [R, G, G, G]],
    ['2', 2, [R, R, G, G]],
    ['3', 3, [R, R, R, G]],
    ['4', 4, [R, R, R, R]],
    ['0', 4, [R, R, R, R]],
    ['A', 4, [R, R, R, R]],
    ['Y', 4, [R, R, R, R]],
    ['5', 5, [G, G, G, G]],
    ['9', 9, [G, G, G, G]],
    ['D', 0, [G, G, G, G]],
    ['', 0, [G, G, G, G]],
  ])('refundStatus %j: step %i', (status, step, colours) => {
    expect(afterSalesStep(status)).toEqual({ step, colours });
  });

  const record = (json: Record<string, unknown>) => $DetailInfoByrefundModelFromJson(json);

  // Only the text "1" switches a flag on. A reissued parcel's number shows the bar even with no
  // flag set.
  test.each([
    [{}, false],
    [{ modifyApplyShow: '1' }, true],
    [{ againApplyShow: '1' }, true],
    [{ revokeApplyShow: '1' }, true],
    [{ returnOfGoodsShow: '1' }, true],
    [{ returnOfGoodsShow: '0', revokeApplyShow: '0' }, false],
    [{ shopReissueExpressNo: 'SF1' }, true],
  ])('bar of %j: %s', (json, shown) => {
    expect(afterSalesBarShown(record(json))).toBe(shown);
  });

  const node = (context: string) => ({ context, ftime: '2026-12-01 10:00:00', state: '0' });
  // The title and number come from the reissued parcel as soon as it has a number, but the node is
  // looked up separately. In the fourth case the reissue has no flow yet, so its title and "SF2"
  // stand beside the return parcel's context. With no flow at all, an empty node gives the context
  // "".
  test.each([
    [{}, null],
    [
      { refundShippingCode: 'YT1', refundShippingListFlow: [node('寄回')] },
      { title: '寄件物流', expressNo: 'YT1', context: '寄回' },
    ],
    [
      {
        refundShippingCode: 'YT1',
        refundShippingListFlow: [node('寄回')],
        shopReissueExpressNo: 'SF2',
        shopReissueListFlow: [node('补发')],
      },
      { title: '补发物流', expressNo: 'SF2', context: '补发' },
    ],
    [
      {
        refundShippingCode: 'YT1',
        refundShippingListFlow: [node('寄回')],
        shopReissueExpressNo: 'SF2',
      },
      { title: '补发物流', expressNo: 'SF2', context: '寄回' },
    ],
    [{ shopReissueExpressNo: 'SF2' }, { title: '补发物流', expressNo: 'SF2', context: '' }],
    [{ refundShippingCode: 'YT1' }, { title: '寄件物流', expressNo: 'YT1', context: '' }],
  ])('logistics of %j', (json, expected) => {
    const got = afterSalesLogistics(record(json));
    // Null needs its own branch: the optional chaining below would turn it into an object of
    // undefined values.
    if (expected == null) expect(got).toBeNull();
    else
      expect({ title: got?.title, expressNo: got?.expressNo, context: got?.node.context }).toEqual(
        expected,
      );
  });

  // The date ends at the first blank and the time starts after the last, so a double blank leaks
  // into neither. Without a blank, both parts are the whole text.
  test.each([
    ['2026-12-01 10:20:30', '2026-12-01', '10:20:30'],
    ['2026-12-01  10:20', '2026-12-01', '10:20'],
    ['2026-12-01', '2026-12-01', '2026-12-01'],
    ['', '', ''],
  ])('action time %j splits into %j and %j', (text, date, time) => {
    expect(splitActionTime(text)).toEqual({ date, time });
  });

  test.each([
    ['1', '直接退款（无需退货）'],
    ['2', '退货退款'],
    ['3', '换货'],
    ['', '换货'],
  ])('service type %j', (type, text) => {
    expect(serviceTypeText(type)).toBe(text);
  });

  // Pictures are matched by address, so a tap on the second "a" opens at index 0 too. An unknown
  // address gives -1 from indexOf, which is raised to 0.
  test.each([
    [['a', 'b', 'a', 'c'], 'a', 0],
    [['a', 'b', 'c', 'b'], 'b', 1],
    [['a', 'b'], 'z', 0],
  ])('the gallery of %j tapped at %j starts at %i', (list, tapped, index) => {
    expect(galleryStart(list, tapped)).toBe(index);
  });

  // The line holds 3 pieces and the application covers 2 of them, so a mix-up of the two counts,
  // or of 119.7 and 79.8, would show in the maps below.
  const full = record({
    refundNum: 2,
    refundType: '2',
    refundMoney: 79.8,
    refundMsg: '磕坏了',
    attachments: 'a.png,b.png',
    refundReason: '221',
    refundOrderNo: 'RF1',
    orderGoodsDetailVo: {
      picCoverMid: 'goods/apple_1.png',
      goodsName: '苹果',
      price: 39.9,
      num: 3,
      skuName: '5斤装',
      orderId: 'VS15',
      orderGoodsId: 'VS15-1',
      shippingStatus: '1',
      onlyGoodsPayMoney: 119.7,
    },
  });

  test('"修改申请" passes the goods block, the application and "isEdit" true', () => {
    // Here maxNum is the order line's 3 and num the 2 applied for; the application page's map for
    // a new application has num 3 instead.
    expect(modifyApplyMap(full)).toEqual({
      urlImage: 'goods/apple_1.png',
      name: '苹果',
      price: '39.9',
      maxNum: '3',
      num: '2',
      skuName: '5斤装',
      orderNo: 'VS15',
      orderGoodsId: 'VS15-1',
      shippingStatus: '1',
      refundType: '2',
      refundMoney: '79.8',
      onlyGoodsPayMoney: '119.7',
      refundMsg: '磕坏了',
      attachments: 'a.png,b.png',
      refundReason: '221',
      refundOrderNo: 'RF1',
      isEdit: true,
    });
  });

  test('"重新申请" passes the goods block; without it an empty picture and nothing else', () => {
    expect(reapplyMap(full)).toEqual({
      urlImage: 'goods/apple_1.png',
      name: '苹果',
      price: '39.9',
      num: '3',
      skuName: '5斤装',
      onlyGoodsPayMoney: '119.7',
      orderNo: 'VS15',
      orderGoodsId: 'VS15-1',
      shippingStatus: '1',
    });
    const bare = reapplyMap(record({ refundOrderNo: 'RF2' }));
    expect(bare.urlImage).toBe('');
    // The other keys exist with the value undefined, and toEqual would overlook them, so they are
    // filtered out explicitly to show that only the picture has a value.
    expect(Object.entries(bare).filter(([, v]) => v !== undefined)).toEqual([['urlImage', '']]);
    expect(modifyApplyMap(record({ refundOrderNo: 'RF2' })).name).toBeUndefined();
  });
});
