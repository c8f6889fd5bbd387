/** How an order was paid: the account id the cashier lists, its method code and its label. */
export interface PayWay {
  payAccountId: string;
  payType: 'wechatPay' | 'aliPay' | 'balancePay' | 'foodCardPay';
  payAccountName: string;
}

export const PAY_WAYS: readonly PayWay[] = [
  { payAccountId: '1', payType: 'wechatPay', payAccountName: '微信支付' },
  { payAccountId: '2', payType: 'aliPay', payAccountName: '支付宝' },
  // an order the balance paid in full
  { payAccountId: '3', payType: 'balancePay', payAccountName: '余额支付' },
  { payAccountId: '4', payType: 'foodCardPay', payAccountName: '饭卡支付' },
];

export function payWayOf(accountId: string): PayWay | undefined {
  return PAY_WAYS.find((w) => w.payAccountId === accountId);
}

export function payWayFor(payType: PayWay['payType']): PayWay {
  const way = PAY_WAYS.find((w) => w.payType === payType);
  if (!way) throw new Error(`unknown pay type ${payType}`);
  return way;
}

/** The label of an order's pay way: "" while nothing was paid. */
export function payWayName(accountId: string): string {
  return payWayOf(accountId)?.payAccountName ?? '';
}
