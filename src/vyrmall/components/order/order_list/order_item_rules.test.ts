/*
 * Checks the pure rules behind an order card: which buttons and labels show, their colours and
 * texts, and the values handed on for paying and sharing. Most cases are tables of plain inputs.
 * Where a record is needed it is built from JSON by the generated converter, so what the converter
 * does with absent fields is part of the result.
 */
import {
  $OrderListDetailVoListFromJson,
  $OrderListModelFromJson,
} from '@/vyrmall/generated/json/order_list_model.g';

import {
  cardPayArgs,
  childStatusLabelShown,
  marketTradeChildOrderType,
  marketTradeOrderType,
  orderCardButtons,
  orderPayMoney,
  orderQuantityText,
  shareGroupArgs,
  statusColor,
} from './order_item_rules';

/**
 * Lets a case name just the fields it cares about.
 */
const order = (json: Record<string, unknown>) => $OrderListModelFromJson(json);
/**
 * Flattens the buttons into one string, so order, wording and accent are compared together.
 */
const texts = (tradeMsg: number, tab: string, alarmTag = 0) =>
  orderCardButtons({ tradeMsg, alarmTag }, tab)
    .map((b) => (b.accent ? `[${b.text}]` : b.text))
    .join(' ');

// Tab "7" adds 评价 and takes away 删除订单 and 确认收货, as the rows for 0 and 3 show. An `alarmTag` of 1
// brings 提醒发货 with status 7 alone, hence the rows giving it to 3 and 4.
describe('orderCardButtons', () => {
  test.each([
    // tradeMsg, tab, alarmTag, buttons (accent in brackets)
    [0, '-1', 0, '删除订单 加入购物车'],
    [1, '0', 0, '删除订单 加入购物车'],
    [0, '7', 0, '加入购物车 [评价]'],
    [2, '-1', 0, '加入购物车 [去支付]'],
    [2, '7', 0, '加入购物车 [评价] [去支付]'],
    [3, '2', 0, '查看物流 加入购物车 [确认收货]'],
    [3, '7', 0, '查看物流 加入购物车 [评价]'],
    [6, '-1', 0, '删除订单 查看物流 加入购物车'],
    [6, '7', 0, '查看物流 加入购物车 [评价]'],
    [7, '1', 1, '提醒发货 加入购物车'],
    [7, '1', 0, '加入购物车'],
    [7, '7', 1, '提醒发货 加入购物车 [评价]'],
    [3, '-1', 1, '查看物流 加入购物车 [确认收货]'],
    [9, '-1', 0, '直接免拼 [邀请好友]'],
    [9, '7', 0, '[评价] 直接免拼 [邀请好友]'],
    [10, '-1', 0, '加入购物车'],
    [10, '7', 0, '加入购物车 [评价]'],
    [4, '-1', 1, '加入购物车'],
  ])('status %i on tab "%s" (alarmTag %i): %s', (tradeMsg, tab, alarmTag, expected) => {
    expect(texts(tradeMsg, tab, alarmTag)).toBe(expected);
  });
});

describe('labels and colours', () => {
  // Status 1 hides the label even for child "2", and 3 shows it even for child "0"; the other rows
  // depend on the child being "0" or not.
  test.each([
    [1, '2', false],
    [1, '0', false],
    [3, '0', true],
    [6, '0', false],
    [6, '4', true],
    [7, '1', true],
  ])('status %i, child "%s": label shown %s', (tradeMsg, child, shown) => {
    expect(childStatusLabelShown(tradeMsg, child)).toBe(shown);
  });

  // The last two keys are not in the table and fall to blue. "toString" guards the own-key check:
  // a plain lookup would find the inherited method.
  test.each([
    ['0', '#999999'],
    ['2', '#F20029'],
    ['6', '#999999'],
    ['9', '#F20029'],
    ['10', '#0035B8'],
    ['toString', '#0035B8'],
  ])('order status "%s" is drawn in %s', (key, colour) => {
    expect(statusColor(marketTradeOrderType(), key)).toBe(colour);
  });

  test.each([
    ['0', '#F20029'],
    ['2', '#F20029'],
    ['4', '#999999'],
    ['9', '#0035B8'],
  ])('child status "%s" is drawn in %s', (key, colour) => {
    expect(statusColor(marketTradeChildOrderType(), key)).toBe(colour);
  });

  test('the tables are made once', () => {
    // `toBe` compares identity, so a table rebuilt on each call would fail here.
    expect(marketTradeOrderType()).toBe(marketTradeOrderType());
    expect(Object.isFrozen(marketTradeChildOrderType())).toBe(true);
  });

  // The empty record counts as 0, and its two names come out equal, so no SKU part follows.
  test.each([
    [{ num: 2, goodsName: '西湖龙井', skuName: '西湖龙井' }, '数量 x2'],
    [{ num: 1, goodsName: '五常稻花香大米 10斤', skuName: '10斤装' }, '数量 x1，10斤装'],
    [{}, '数量 x0'],
  ])('quantity of %j reads "%s"', (line, text) => {
    expect(orderQuantityText($OrderListDetailVoListFromJson(line))).toBe(text);
  });
});

describe('what the buttons hand on', () => {
  // Plain `0.3 - 0.1` gives 0.19999999999999998, which `toBe(0.2)` would reject.
  test.each([
    [58.8, 20.26, 38.54],
    [0.3, 0.1, 0.2],
    [100, 0, 100],
    [19.99, 19.99, 0],
  ])('pays %f less %f as %f', (orderMoney, balance, pay) => {
    expect(orderPayMoney({ orderMoney, balance })).toBe(pay);
  });

  test('"去支付" passes the seven values, the promotion type from the group block', () => {
    const base = {
      payAccountId: '1',
      orderMoney: 58.8,
      balance: 20.26,
      orderNo: 'VS1',
      payOrderNo: '',
      saveMoney: '0.00',
    };
    // No group block gives "9", a block with an empty `groupStatus` gives an empty string, and one
    // with "1" gives "9" again.
    expect(cardPayArgs(order(base))).toEqual(['1', '9', 58.8, 'VS1', 38.54, '', '0.00']);
    expect(cardPayArgs(order({ ...base, teamUpInfo: { groupStatus: '' } }))[1]).toBe('');
    expect(cardPayArgs(order({ ...base, teamUpInfo: { groupStatus: '1' } }))[1]).toBe('9');
  });

  test('"邀请好友" shares the group block, or its defaults', () => {
    expect(
      shareGroupArgs(
        order({
          teamUpInfo: {
            activityMemberNum: 3,
            newPrice: 29.9,
            goodsName: '苹果',
            groupCode: 'G1',
            marketPrice: 59.9,
            skuId: '1000101',
            picture: 'goods/apple_1.png',
          },
        }),
      ),
    ).toEqual([3, 29.9, '苹果', 'G1', 59.9, '1000101', 'goods/apple_1.png']);
    expect(shareGroupArgs(order({}))).toEqual([0, 0, '', '', 0, '', '']);
  });
});
