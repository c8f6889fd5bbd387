/*
 * Checks the plain functions behind the checkout blocks by their return values, with nothing
 * rendered. Address, quantity and notice functions get literal inputs. The info rows are derived
 * from a real page model whose fields are set by hand, so a case can describe a state without a
 * preview being requested. Expected rows are compared as whole lists, which fixes their order as
 * well as their text.
 */
import { type JsonMap } from '@/vyr_public/json/json_convert';
import { AddressModel } from '@/vyrmall/data/model/address_model';
import { PaymentCartModel, PaymentCartPayGoodsList } from '@/vyrmall/data/model/payment_cart_model';
import { RedPacketBySkuModel } from '@/vyrmall/data/model/red_packet_by_sku_model';
import { OrderConfirmProvider } from '@/vyrmall/provider/order/order_confirm_provider';

import { desensitize, receiverLine } from './order_confirm_address';
import { groupNoticeText, marqueeSeconds } from './order_confirm_bottom';
import { maxCount, quantityView } from './order_confirm_goods';
import { orderInfoRows } from './order_confirm_info';

describe('address card', () => {
  // The first three and last four characters stay and one star replaces each character between: 11
  // digits give four stars, 8 give one. At 7 nothing lies between, so the text comes back
  // unchanged.
  test.each([
    ['13812345678', '138****5678'],
    ['12345678', '123*5678'],
    ['1234567', '1234567'],
    ['', ''],
  ])('%s shows as %s', (phone, shown) => {
    expect(desensitize(phone)).toBe(shown);
  });

  // Only the first character of the name survives, followed by two stars whatever the name's
  // length. An undefined name and mobile both read as empty, which leaves the stars and the
  // separating space.
  test.each([
    ['张三', '13812345678', '张** 138****5678'],
    ['', '13812345678', '** 138****5678'],
    [undefined, undefined, '** '],
  ])('receiver %s, %s', (name, mobile, line) => {
    const address = new AddressModel();
    address.receiverName = name;
    address.mobile = mobile;
    expect(receiverLine(address)).toBe(line);
  });
});

describe('quantity of a line', () => {
  // Defaults describe a line with no activity limit and two pieces, so the cart case below reads
  // "x 2" from the line itself.
  const line = (activityBuyMax = 0, num = 2) =>
    Object.assign(new PaymentCartPayGoodsList(), { activityBuyMax, num });

  // The bounds arrive as text or as numbers, and a zero in either form passes the choice on to the
  // next source.
  test.each<[string, number, JsonMap, number]>([
    ['activity limit wins', 3, { maxBuy: '9', stock: '20' }, 3],
    ['then maxBuy', 0, { maxBuy: '9', stock: '20' }, 9],
    ['maxBuy "0" falls to stock', 0, { maxBuy: '0', stock: 20 }, 20],
    ['nothing bounds it', 0, { maxBuy: '0', stock: '0' }, 0],
    ['missing keys', 0, {}, 0],
  ])('%s', (_name, limit, extra, expected) => {
    expect(maxCount(line(limit), extra)).toBe(expected);
  });

  // Only a real boolean true selects the cart text. The text 'true' is neither true nor absent, so
  // it ends in the stepper branch. The last case shows that value and min are each raised to at
  // least 1 on their own: count "0" gives 1 while minBuy 2 gives 2.
  test.each<[string, JsonMap, unknown]>([
    ['cart order', { isCart: true }, { kind: 'text', text: 'x 2' }],
    ['no "isCart"', {}, { kind: 'text', text: 'x 1' }],
    [
      '"isCart" text from a link',
      { isCart: 'true', count: '3' },
      { kind: 'stepper', value: '3', min: 1, max: 0 },
    ],
    ['buy now, count missing', { isCart: false }, { kind: 'stepper', value: '1', min: 1, max: 0 }],
    [
      'buy now, count "0", minBuy 2',
      { isCart: false, count: '0', minBuy: 2, stock: 5 },
      { kind: 'stepper', value: '1', min: 2, max: 5 },
    ],
  ])('%s', (_name, extra, expected) => {
    expect(quantityView(line(), extra)).toEqual(expected);
  });
});

describe('info rows', () => {
  // Leaving out the second argument keeps the model in its state before a preview, while an empty
  // object gives a preview with a total of 100. The changes are assigned last, so they override
  // whatever the constructor set.
  function model(changes: Partial<OrderConfirmProvider> = {}, preview?: Partial<PaymentCartModel>) {
    const p = new OrderConfirmProvider();
    if (preview != null)
      p.paymentCartModel = Object.assign(new PaymentCartModel(), { priceTotal: 100, ...preview });
    return Object.assign(p, changes);
  }
  const packet = Object.assign(new RedPacketBySkuModel(), {
    rewardId: 'r1',
    grantAmount: 5,
    thresholdAmount: 50,
  });

  // The reduction rows need a preview and the balance row a non-zero balance, so four rows remain,
  // and the total shows its currency sign with no figure.
  test('before the first preview', () => {
    const p = model();
    expect(orderInfoRows(p).map((r) => [r.label, r.value])).toEqual([
      ['商品总额', '¥ '],
      ['运费', '免运费'],
      ['优惠券', '暂无可用优惠券'],
      ['订单备注', ''],
    ]);
    p.dispose();
  });

  // The two reductions are texts and appear as received, hence "2.50", while the red packet is a
  // number that gains a decimal, 5 becoming "5.0". The packet row shows because 99.9 reaches the
  // threshold of 50.
  test('a full preview', () => {
    const p = model(
      {
        orderShippingFee: 12.3,
        couponText: '满10减5',
        redPacketList: [packet],
        redPacketId: 'r1',
        redPacketMoney: 5,
        redPacketThreshold: 50,
        balance: 8.5,
      },
      { priceTotal: 99.9, fullReductionTotalFee: '10', quantityDiscountTotalFee: '2.50' },
    );
    expect(orderInfoRows(p).map((r) => [r.label, r.value, r.style ?? 'plain'])).toEqual([
      ['商品总额', '¥ 99.9', 'bold'],
      ['运费', '¥ 12.3', 'plain'],
      ['满减', '- ¥ 10', 'plain'],
      ['折扣', '- ¥ 2.50', 'plain'],
      ['优惠券', '满10减5', 'chip'],
      ['红包', '- ¥ 5.0', 'red'],
      ['余额', '¥ 8.5', 'plain'],
      ['订单备注', '', 'plain'],
    ]);
    p.dispose();
  });

  // A null value stands for an absent row. In the second case a packet is chosen, yet 100 is below
  // the threshold of 200, so the row is left out.
  test.each<[string, Partial<OrderConfirmProvider>, number, string | null]>([
    [
      'packets loaded, none chosen',
      { redPacketList: [packet], redPacketThreshold: 0 },
      100,
      '选择红包',
    ],
    [
      'goods total below the threshold',
      { redPacketList: [packet], redPacketId: 'r1', redPacketMoney: 5, redPacketThreshold: 200 },
      100,
      null,
    ],
    ['no packets', { redPacketList: [] }, 100, null],
  ])('red-packet row: %s', (_name, changes, priceTotal, value) => {
    const p = model(changes, { priceTotal });
    expect(orderInfoRows(p).find((r) => r.label === '红包')?.value ?? null).toBe(value);
    p.dispose();
  });

  test('a removed coupon reads muted, a zero balance hides its row', () => {
    const p = model({ couponText: '请选择优惠券', balance: 0 }, {});
    const rows = orderInfoRows(p);
    expect(rows.find((r) => r.label === '优惠券')?.style).toBe('muted');
    expect(rows.some((r) => r.label === '余额')).toBe(false);
    p.dispose();
  });
});

describe('warm tip and group-buy notice', () => {
  // Half seconds are cut off: 7 characters give 3.5 + 10 = 13.5, so 13. An empty text still gives
  // the base of 10.
  test.each([
    ['一'.repeat(20), 20],
    ['一'.repeat(7), 13],
    ['', 10],
  ])('a tip of %s scrolls in %d s', (tip, seconds) => {
    expect(marqueeSeconds(tip)).toBe(seconds);
  });

  test('the notice carries the duration', () => {
    expect(groupNoticeText('24')).toBe(
      ' 开团24小时内拼单成功，安排发货；在拼团时间截止时，若人数不足，拼团自动结束，系统自动退款到付款账户。',
    );
  });
});
