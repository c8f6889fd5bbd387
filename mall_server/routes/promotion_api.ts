import type { MallServer } from '../mall';
import { type MallState, TRADE } from '../state';
import { ok, param, refuse, withUser } from './common';

/** `PromotionApi`'s paths: the group buys ("/team/up/..."). */
export function registerPromotionApi(mall: MallServer, state: MallState): void {
  // Completes an open group at once ("直接免拼"): the order goes on to shipping.
  mall.route(
    '/team/up/directAgglomeration',
    withUser(state, (user, req) => {
      const orderNo = param(req, 'orderNo');
      if (typeof orderNo !== 'string' || orderNo.trim() === '') {
        return {
          status: 400,
          body: { status: 400, error: 'Bad Request', message: '参数 orderNo 缺失或类型错误' },
        };
      }
      const order = state.findOrder(user, orderNo);
      if (!order || order.tradeMsg !== 9) return refuse('当前订单不可免拼');
      order.tradeMsg = TRADE.waitDeliver;
      if (order.team) order.team.groupStatus = '2';
      return ok('');
    }),
  );
}
