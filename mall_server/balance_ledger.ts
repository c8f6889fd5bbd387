/*
 * Builds the balance movements of a demo user and seeds a two-month history of them. The kinds
 * table fixes each movement's code, name and direction, and balanceEntry turns a kind, an amount
 * and the balance left afterwards into one record. seedLedger works backwards from the wanted
 * final balance to an opening one, then replays its plan forwards so that each record's balance
 * follows from the one before. Amounts stay Decimal during the sums and become plain numbers only
 * in the finished record.
 */
import { addDays, addHours, format, startOfMonth, subMonths } from 'date-fns';
import { Decimal } from 'decimal.js';

/** One movement of a user's balance, in the form "/user/setting/balanceDetails" answers it. */
export interface BalanceEntry {
  createTime: string;
  /**
   * The balance after this movement, not before it.
   */
  currentBalance: number;
  dataId: string;
  formType: string;
  formTypeValue: string;
  /** "1" money went out, "0" money came in */
  fundsFlow: string;
  logId: string;
  /**
   * The seed passes amounts without a sign; the direction is told by fundsFlow alone.
   */
  number: number;
  opUser: string;
  orderGoodsId: string;
  remark: string;
  shopId: string;
  userId: string;
}

/** The kinds of entry: code, name and direction. */
export const BALANCE_KINDS = {
  orderPay: { formType: '1', formTypeValue: '订单消费', out: true },
  orderCancel: { formType: '2', formTypeValue: '订单取消退回', out: false },
  rebate: { formType: '3', formTypeValue: '平台返利', out: false },
  cardExchange: { formType: '4', formTypeValue: '禾享卡兑换', out: false },
  afterSale: { formType: '5', formTypeValue: '售后退款', out: false },
} as const;

export type BalanceKind = keyof typeof BALANCE_KINDS;

const TIME = 'yyyy-MM-dd HH:mm:ss';

/** An entry of `amount` of a kind, made against the balance it leaves. */
export function balanceEntry(
  kind: BalanceKind,
  amount: Decimal.Value,
  after: Decimal.Value,
  at: number,
  ids: { userId: string; dataId: string; orderGoodsId?: string; logId: string },
): BalanceEntry {
  // The direction also picks opUser: the user for money going out, "system" for money coming in.
  const k = BALANCE_KINDS[kind];
  return {
    createTime: format(at, TIME),
    currentBalance: new Decimal(after).toNumber(),
    dataId: ids.dataId,
    formType: k.formType,
    formTypeValue: k.formTypeValue,
    fundsFlow: k.out ? '1' : '0',
    logId: ids.logId,
    number: new Decimal(amount).toNumber(),
    opUser: k.out ? ids.userId : 'system',
    orderGoodsId: ids.orderGoodsId ?? '',
    remark: k.formTypeValue,
    shopId: '1',
    userId: ids.userId,
  };
}

/**
 * A ledger for this month and last month that ends at `balance`: every kind of entry, timed from
 * `now` (this month's entries between its first day and now), newest first.
 */
export function seedLedger(userId: string, balance: string, now: number): BalanceEntry[] {
  const thisMonth = startOfMonth(now).getTime();
  const lastMonth = startOfMonth(subMonths(now, 1)).getTime();
  // Maps a fraction of the time elapsed this month to a whole millisecond, so 0 is the month's
  // first instant and 1 is now; no entry can lie in the future, even early on the first day.
  const within = (f: number) => Math.floor(thisMonth + (now - thisMonth) * f);
  // Must stay oldest first, since the running balance and the log numbers follow this order.
  const plan: { kind: BalanceKind; amount: string; at: number; dataId: string }[] = [
    {
      kind: 'cardExchange',
      amount: '300',
      at: addHours(addDays(lastMonth, 2), 10).getTime(),
      dataId: 'HX20260001',
    },
    {
      kind: 'orderPay',
      amount: '128',
      at: addHours(addDays(lastMonth, 6), 20).getTime(),
      dataId: 'VO20260001',
    },
    {
      kind: 'orderPay',
      amount: '50',
      at: addHours(addDays(lastMonth, 12), 9).getTime(),
      dataId: 'VO20260002',
    },
    {
      kind: 'orderCancel',
      amount: '50',
      at: addHours(addDays(lastMonth, 12), 11).getTime(),
      dataId: 'VO20260002',
    },
    {
      kind: 'rebate',
      amount: '6.5',
      at: addHours(addDays(lastMonth, 20), 15).getTime(),
      dataId: 'VO20260001',
    },
    { kind: 'orderPay', amount: '89.9', at: within(0.2), dataId: 'VO20260003' },
    { kind: 'rebate', amount: '12.5', at: within(0.5), dataId: 'VO20260003' },
    { kind: 'afterSale', amount: '39.9', at: within(0.8), dataId: 'AS20260001' },
  ];
  const signed = (p: (typeof plan)[number]) =>
    BALANCE_KINDS[p.kind].out ? new Decimal(p.amount).neg() : new Decimal(p.amount);
  // Undoes the whole plan to find the opening balance. The plan nets +141, so a final balance of
  // 200 opens at 59 and the first entry, 300 in, leaves 359.
  let running = plan.reduce((b, p) => b.minus(signed(p)), new Decimal(balance));
  return plan
    .map((p, i) => {
      // Updated before the entry is made, because the record holds the balance it leaves.
      running = running.plus(signed(p));
      return balanceEntry(p.kind, p.amount, running, p.at, {
        userId,
        dataId: p.dataId,
        orderGoodsId: p.dataId.startsWith('VO') ? `${p.dataId}-1` : '',
        logId: `BL${userId}${String(i + 1).padStart(4, '0')}`,
      });
    })
    .reverse();
}
