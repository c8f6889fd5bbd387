/*
 * Pins the decisions behind the order detail page: which blocks, price rows, buttons and texts an
 * order leads to. The rule functions are called directly and nothing is rendered; their input is
 * mostly parsed with fromJson, so the defaults the models give to absent fields are tested along
 * with the rules. The generated JSON module is imported without bindings, for what it does on
 * loading, and belongs with the fromJson calls. Most groups are tables that start from a passing
 * case and change one field at a time.
 */
import '@/vyrmall/generated/json/order_info_model.g';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import {
  OrderInfoModel,
  OrderInfoNoDeliverGoodsList,
  OrderInfoOrderExpressList,
} from '@/vyrmall/data/model/order_info_model';

import {
  afterSalesApplyMap,
  confirmShowText,
  customerServiceTarget,
  detailBottomButtons,
  detailPayArgs,
  detailSlots,
  discountedPrice,
  lineRightSlot,
  orderPriceRows,
  packageButtons,
  payCountdownText,
  priceParts,
  rebateBubbleShown,
  serviceTypeButton,
  shippingStatusName,
  showsGroupBlock,
} from './order_detail_rules';

/**
 * The caller's fields are spread last, so a case can replace the order number or the receiver too.
 * Everything not given takes the model's own default.
 */
const order = (json: Record<string, unknown> = {}) =>
  OrderInfoModel.fromJson({ orderNo: 'VS1', receiverInfo: {}, ...json });
const pack = (json: Record<string, unknown> = {}) => OrderInfoOrderExpressList.fromJson(json);
/**
 * Shipped and not yet received: the base for the button and bubble cases. The shipping status is a
 * string while the other two are numbers, and a case spreads this first, then overrides one field.
 */
const open = { shippingStatus: '1', orderStatus: 0, receiptID: 0 };
/**
 * Meets the group block's conditions as it stands, so a negative case below needs to spoil just
 * one field.
 */
const team = {
  activityMemberNum: 3,
  groupTimeoutTime: '2026-12-28 10:00:00',
  groupStatus: '1',
};

describe('pay countdown text', () => {
  // Milliseconds are cut down to whole seconds, and less than one second counts as timed out.
  // 1,745,400 ms gives 1745 s, which is 29 minutes and 5 seconds, the extra 400 ms being dropped.
  // Hours do not roll over into days: three days read 72 hours.
  it.each([
    [1000, '支付剩余0小时0分1秒'],
    [999, '超时'],
    [0, '超时'],
    [-5000, '超时'],
    [(29 * 60 + 5) * 1000 + 400, '支付剩余0小时29分5秒'],
    [(25 * 3600 + 61) * 1000, '支付剩余25小时1分1秒'],
    [3 * 86400 * 1000, '支付剩余72小时0分0秒'],
  ])('%p ms reads %p', (ms, text) => {
    expect(payCountdownText(ms)).toBe(text);
  });
});

describe('content slots', () => {
  // Reduces the slots to their kinds, for cases where order and presence matter but not the
  // payload.
  const kinds = (o: OrderInfoModel) => detailSlots(o).map((s) => s.kind);

  // Here n is 3 packages, and the other six are state, identity, receiver, unshipped, numbers and
  // price, nine in total. A group block would come on top, but this order has no team.
  it('lays out n + 6 slots, appended packages after the own ones and marked', () => {
    const o = order({
      verifyStatus: '2',
      orderExpressList: [{ expressId: 'E1' }, { expressId: 'E2' }],
      orderExpressAppendList: [{ expressId: 'E3' }],
      noDeliverGoodsList: [{ goodsName: 'a' }],
    });
    const slots = detailSlots(o);
    expect(slots.map((s) => s.kind)).toEqual([
      'state',
      'identity',
      'receiver',
      'package',
      'package',
      'package',
      'unshipped',
      'numbers',
      'price',
    ]);
    // flatMap both filters and narrows, so `pack` is read from package slots alone. The JSON
    // carries no isAppend; the mark follows from the list a package came from.
    const packs = slots.flatMap((s) => (s.kind === 'package' ? [s.pack] : []));
    expect(packs.map((p) => [p.expressId, p.isAppend])).toEqual([
      ['E1', false],
      ['E2', false],
      ['E3', true],
    ]);
  });

  // The package and goods lists are absent here, not empty, and must be handled the same way as
  // empty ones.
  it('leaves out the empty slots: no identity prompt, no packages, nothing unshipped', () => {
    expect(kinds(order({ verifyStatus: '1' }))).toEqual(['state', 'receiver', 'numbers', 'price']);
  });

  // Note the last two rows: state '0' hides the block, while an empty state still shows it. A
  // plain truthiness test on groupStatus would get both wrong.
  it.each([
    ['an ongoing group', { tradeMsg: 9, teamUpInfo: team }, true],
    ['tradeMsg 3', { tradeMsg: 3, teamUpInfo: team }, false],
    ['tradeMsg 0', { tradeMsg: 0, teamUpInfo: team }, false],
    ['tradeMsg 6', { tradeMsg: 6, teamUpInfo: team }, false],
    ['no group block', { tradeMsg: 9 }, false],
    ['no members', { tradeMsg: 9, teamUpInfo: { ...team, activityMemberNum: 0 } }, false],
    ['no end time', { tradeMsg: 9, teamUpInfo: { ...team, groupTimeoutTime: '' } }, false],
    ['state "0"', { tradeMsg: 9, teamUpInfo: { ...team, groupStatus: '0' } }, false],
    ['an empty state', { tradeMsg: 2, teamUpInfo: { ...team, groupStatus: '' } }, true],
  ])('the group block for %s: %p', (_name, json, shown) => {
    expect(showsGroupBlock(order(json))).toBe(shown);
    // Ties the predicate to the layout: the block comes first when shown, otherwise the state
    // header does.
    expect(kinds(order(json))[0]).toBe(shown ? 'group' : 'state');
  });
});

describe('price rows', () => {
  // Keyed by label, so these cases check texts and presence but not the order of the rows.
  const rows = (json: Record<string, unknown>) =>
    Object.fromEntries(orderPriceRows(order(json)).map((r) => [r.label, r.text]));

  it('shows the goods total and the shipping always, the rest only when not 0', () => {
    expect(rows({ goodsMoney: 100 })).toEqual({ 商品总价: '¥ 100', 运费: '免运费' });
  });

  // The adjustment takes its sign from the amount and prints the absolute value: -3.5 becomes '- ¥
  // 3.5' and 1.2 becomes '+ ¥ 1.2'. Reductions show a minus for a positive amount. Balance and
  // points have no space after the currency sign, unlike the rest. Shipping of 0.001 rounds to
  // nothing and reads as free.
  it.each([
    ['商品调价', { adjustMoney: -3.5 }, '- ¥ 3.5'],
    ['商品调价', { adjustMoney: -2.25 }, '- ¥ 2.25'],
    ['商品调价', { adjustMoney: 1.2 }, '+ ¥ 1.2'],
    ['运费', { shippingMoney: 8 }, '+ ¥ 8'],
    ['运费', { shippingMoney: 0.001 }, '免运费'],
    ['运费', { shippingMoney: -0.001 }, '免运费'],
    ['满减', { fullReductionMoney: 20 }, '- ¥ 20'],
    ['折扣', { quantityDiscountMoney: 1.5 }, '- ¥ 1.5'],
    ['优惠券', { couponMoney: 10 }, '- ¥ 10'],
    ['红包', { redPacketMoney: 2 }, '- ¥ 2'],
    ['余额抵扣', { balance: 12 }, '- ¥12'],
    ['积分抵扣', { pointMoney: 0.5 }, '- ¥0.5'],
  ])('%s of %p reads %p', (label, json, text) => {
    expect(rows(json)[label]).toBe(text);
  });

  // The decision rests on the formatted text, not the number: -0.001 and 0.004 are both non-zero,
  // yet at two decimals they print as "-0" and "0".
  it('hides a "when not 0" row whose amount formats to "0" or "-0"', () => {
    expect(rows({ adjustMoney: -0.001, couponMoney: 0.004 })).not.toHaveProperty('商品调价');
    expect(rows({ adjustMoney: -0.001, couponMoney: 0.004 })).not.toHaveProperty('优惠券');
  });
});

describe('customer service target', () => {
  const line = { orderId: 'VS1', picCoverMid: 'goods/a.png', goodsName: '龙井' };

  // A chat needs exactly one goods line in the whole order, shipped or not. Packages count in
  // their own right too: two packages without any lines still lead to the sheet.
  it.each([
    ['one package with one line', { orderExpressList: [{ detailList: [line] }] }, 'chat'],
    ['one package with two lines', { orderExpressList: [{ detailList: [line, line] }] }, 'sheet'],
    [
      'one package and an unshipped line',
      { orderExpressList: [{ detailList: [line] }], noDeliverGoodsList: [line] },
      'sheet',
    ],
    ['two packages', { orderExpressList: [{}, {}] }, 'sheet'],
    ['an appended package', { orderExpressList: [{}], orderExpressAppendList: [{}] }, 'sheet'],
    ['one unshipped line', { noDeliverGoodsList: [line] }, 'chat'],
    ['nothing at all', {}, 'none'],
  ])('%s: %s', (_name, json, kind) => {
    expect(customerServiceTarget(order(json)).kind).toBe(kind);
  });

  // The model holds a relative picture path, and the chat needs the full one. The expected value
  // is built with the same helper, so the test does not depend on a particular host.
  it('sends the line with its full picture URL', () => {
    expect(customerServiceTarget(order({ noDeliverGoodsList: [line] }))).toEqual({
      kind: 'chat',
      order: {
        orderNo: 'VS1',
        skuImage: NetStringExt.fullImgUrl('goods/a.png'),
        goodsName: '龙井',
      },
    });
  });
});

describe('bottom bar', () => {
  // The lists are in display order. An invoice button comes first, and taxStatus chooses between
  // applying ('0') and viewing ('1'). The flag alone is not enough: states 3, 7, 9 and 10 have it
  // set and still get no buttons.
  it.each([
    [0, false, '0', ['删除订单']],
    [1, false, '0', ['删除订单']],
    [6, true, '0', ['申请开票', '删除订单']],
    [6, true, '1', ['查看发票', '删除订单']],
    [2, true, '0', ['申请开票', '取消订单', '去支付']],
    [2, false, '0', ['取消订单', '去支付']],
    [3, true, '0', []],
    [7, true, '0', []],
    [9, true, '0', []],
    [10, true, '0', []],
  ])('tradeMsg %p, invoice %p, taxStatus %p: %p', (tradeMsg, showTaxButton, taxStatus, buttons) => {
    expect(detailBottomButtons(order({ tradeMsg, showTaxButton, taxStatus }))).toEqual(buttons);
  });

  // Lets the bar ask for its buttons before the order has loaded.
  it('has no bar without an order', () => {
    expect(detailBottomButtons(undefined)).toEqual([]);
  });

  // The type is '9' except for a group whose state is the empty string. A group sent without the
  // field differs from that, because the model then reads "0".
  it.each([
    ['no group block', {}, '9'],
    ['a group without a state', { teamUpInfo: { groupStatus: '' } }, ''],
    ['a group with a state', { teamUpInfo: { groupStatus: '1' } }, '9'],
    ['a group sent without its state (reads "0")', { teamUpInfo: {} }, '9'],
  ])('pays %s with activity type %p and the amount as sent', (_name, json, type) => {
    // The figures agree with each other: 20.26 from the balance plus 38.54 to pay makes 58.80. The
    // two money amounts therefore differ, and swapping them in the arguments would fail the test.
    const o = order({
      payAccountId: '1',
      orderMoney: 58.8,
      payMoney: 38.54,
      payOrderNo: 'VP1',
      saveMoney: '0.00',
      balance: 20.26,
      ...json,
    });
    // Arguments are positional: account, activity type, order amount, order number, amount to pay,
    // payment number, saved amount. The two amounts stay numbers, while the saved amount stays
    // text.
    expect(detailPayArgs(o)).toEqual(['1', type, 58.8, 'VS1', 38.54, 'VP1', '0.00']);
  });
});

describe('service sheet and send sheet', () => {
  // An expired protection is the one disabled button. Unknown and empty states give a blank text
  // that stays enabled but has no route, so a caller has to cope with a missing route.
  it.each([
    ['1', { text: '申请价保', enabled: true, route: '/order/priceInsurance/record' }],
    ['2', { text: '已申请', enabled: true, route: '/order/priceInsurance/details' }],
    ['3', { text: '价保过期', enabled: false }],
    ['', { text: '', enabled: true }],
    ['9', { text: '', enabled: true }],
  ])('equityStatus %p', (status, button) => {
    expect(serviceTypeButton(status)).toEqual(button);
  });

  // A code outside 0 to 3, or none at all, gives an empty name instead of an error.
  it.each([
    ['0', '待发货'],
    ['1', '已发货'],
    ['2', '已收货'],
    ['3', '等待审核'],
    ['4', ''],
    [undefined, ''],
  ])('shipping status %p is %p', (status, name) => {
    expect(shippingStatusName(status)).toBe(name);
  });
});

describe('package card', () => {
  // Extending and confirming need a package that is not yet received; viewing logistics depends on
  // shippingType and remains after receipt. An order at tradeMsg 2 shows nothing, even for a
  // tracked package.
  it.each([
    ['an open tracked package', 3, open, ['延长收货', '查看物流', '确认收货']],
    ['an open untracked package', 3, { ...open, shippingType: '0' }, ['延长收货', '确认收货']],
    ['a received package', 3, { ...open, receiptID: 1, shippingType: '1' }, ['查看物流']],
    ['an unpaid order', 2, { ...open, shippingType: '1' }, []],
  ])('%s shows %p', (_name, tradeMsg, json, buttons) => {
    // shippingType '1' is the default and stands before the spread, so the untracked case can set
    // it to '0'.
    expect(
      packageButtons(order({ tradeMsg }), pack({ shippingType: '1', ...json }), false),
    ).toEqual(buttons);
  });

  // The same package gives three buttons when it is not appended, so the empty list is due to the
  // last argument alone.
  it('shows no buttons on an appended package', () => {
    expect(
      packageButtons(order({ tradeMsg: 3 }), pack({ ...open, shippingType: '1' }), true),
    ).toEqual([]);
  });

  // Passing undefined as the package stands for the unshipped card. The reminder needs both
  // alarmTag 1 and tradeMsg 7 or 3; 10 does not qualify even with the tag.
  it.each([
    [7, 1, ['提醒发货']],
    [3, 1, ['提醒发货']],
    [7, 0, []],
    [10, 1, []],
    [2, 1, []],
  ])(
    'the unshipped card of tradeMsg %p with alarmTag %p shows %p',
    (tradeMsg, alarmTag, buttons) => {
      expect(packageButtons(order({ tradeMsg, alarmTag }), undefined, false)).toEqual(buttons);
    },
  );

  const line = (json: Record<string, unknown>) => OrderInfoNoDeliverGoodsList.fromJson(json);
  // A gift is recognised before the order's state is looked at: at tradeMsg 2 it yields 'gift'
  // where a plain line yields 'none'. After-sales is the fallback, lost when a child status name
  // is present or afterSalesAllow is '2'; leaving that field out does not block it.
  it.each([
    ['an appended package', 3, {}, true, 'logistics'],
    ['a gift', 3, { giftType: '1' }, false, 'gift'],
    ['a gift on an unpaid order', 2, { giftType: '1' }, false, 'gift'],
    ['an unpaid order', 2, {}, false, 'none'],
    ['a cancelled order', 1, {}, false, 'none'],
    ['a closed order', 0, {}, false, 'none'],
    ['a plain line', 3, {}, false, 'afterSales'],
    ['a line under after-sales', 6, { orderChildStatusName: '退款中' }, false, 'none'],
    ['a line without after-sales', 6, { afterSalesAllow: '2' }, false, 'none'],
  ])('the right slot of %s: %p', (_name, tradeMsg, json, isAppend, slot) => {
    expect(lineRightSlot(line(json), order({ tradeMsg }), isAppend)).toBe(slot);
  });

  // Rounds to two decimals and drops trailing zeros before splitting: 0.125 becomes 0.13 and
  // yields '13', while '9.90' yields '9'. Whole prices have an empty second part, and an empty
  // string counts as 0.
  it.each([
    [12, ['12', '']],
    [12.5, ['12', '5']],
    [9.9, ['9', '9']],
    ['9.90', ['9', '9']],
    ['', ['0', '']],
    [0.125, ['0', '13']],
  ])('price %p splits into %p', (value, parts) => {
    expect(priceParts(value)).toEqual(parts);
  });

  // The lone space matters because Number(' ') is 0 in JavaScript, not NaN, so a plain numeric
  // check would accept it as a price.
  it.each([
    ['', null],
    ['9.9', '9.9'],
    ['abc', null],
    [' ', null],
  ])('a discounted unit price %p shows %p', (value, shown) => {
    expect(discountedPrice(line({ discountedUnitPrice: value }))).toBe(shown);
  });

  it('hands the after-sales application its nine texts', () => {
    const map = afterSalesApplyMap(
      line({
        picCoverMid: 'goods/a.png',
        goodsName: '龙井',
        price: 12.5,
        num: 2,
        skuName: '100克',
        onlyGoodsPayMoney: 25,
        orderId: 'VS1',
        orderGoodsId: 'VS1-1',
        shippingStatus: '1',
      }),
    );
    // Numbers turn into text, and a whole amount keeps one decimal: 25 becomes '25.0', where
    // String(25) would give '25'. orderId is handed over as orderNo, and the picture stays a
    // relative path, unlike in the customer service target.
    expect(map).toEqual({
      urlImage: 'goods/a.png',
      name: '龙井',
      price: '12.5',
      num: '2',
      skuName: '100克',
      onlyGoodsPayMoney: '25.0',
      orderNo: 'VS1',
      orderGoodsId: 'VS1-1',
      shippingStatus: '1',
    });
  });

  // Both conditions must hold: a rebate other than 0 and no invitations left to make. With a
  // rebate of 5, two outstanding invitations are enough to suppress the text.
  it.each([
    [0, 0, false],
    [5, 2, false],
    [5, 0, true],
  ])(
    '"确认收货" with a rebate of %p and %p invitations to go tells of it: %p',
    (sum, max, shown) => {
      expect(confirmShowText(pack({ afterAwardSum: sum, shareInviteMax: max }))).toBe(shown);
    },
  );

  // The bubble needs a shipped, unreceived package with balanceTag 1, and the other rows break one
  // of these each. Receipt is given as 3 here and as 1 in the button cases, and both count as
  // received.
  it.each([
    ['an open package with a balance rebate', { ...open, balanceTag: 1 }, true],
    ['without the balance rebate', { ...open, balanceTag: 0 }, false],
    ['a received package', { ...open, receiptID: 3, balanceTag: 1 }, false],
    ['an unshipped one', { ...open, shippingStatus: '0', balanceTag: 1 }, false],
  ])('the bubble on %s: %p', (_name, json, shown) => {
    expect(rebateBubbleShown(pack(json))).toBe(shown);
  });
});
