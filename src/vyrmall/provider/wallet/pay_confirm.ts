import { Log } from '@/vyr_utils/log';
import { OrderApi } from '@/vyrmall/data/api/order_api';

/** What the server says of an order's payment. */
export type PayState = 'paid' | 'waiting' | 'closed';

export const CONFIRMING_TEXT = '支付结果确认中';

/** The order's trade state: 2 waits for payment, 0 and 1 are closed, anything else is paid. */
export function payStateOf(tradeMsg: number): PayState {
  if (tradeMsg === 2) return 'waiting';
  if (tradeMsg === 0 || tradeMsg === 1) return 'closed';
  return 'paid';
}

export const PayConfirm = {
  attempts: 3,
  /** pause between two checks */
  intervalMs: 1000,

  /**
   * Asks the server how the order stands, up to `attempts` times while it still waits. A failed
   * question counts as waiting: nothing is taken as paid without the server saying so.
   */
  async check(orderNo: string, isCancelled: () => boolean = () => false): Promise<PayState> {
    let state: PayState = 'waiting';
    for (let i = 0; i < PayConfirm.attempts; i++) {
      if (i > 0) await new Promise((resolve) => setTimeout(resolve, PayConfirm.intervalMs));
      if (isCancelled()) return state;
      try {
        const order = await OrderApi.requestOrderInfo({ orderNo });
        state = payStateOf(order.tradeMsg);
      } catch (error) {
        Log.e(error);
        state = 'waiting';
      }
      if (state !== 'waiting') return state;
    }
    return state;
  },
};
