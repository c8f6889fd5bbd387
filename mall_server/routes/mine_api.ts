import type { MallServer } from '../mall';
import { type MallState, type MallUser, TRADE } from '../state';
import { ok, userOf, withUser } from './common';
import { unspentCouponCount, unspentRedPacketSum } from './coupons';

export function registerMineApi(mall: MallServer, state: MallState): void {
  registerMemberFigures(mall, state);
  mall.routeWithSegment('/short/getOriginal', (req) =>
    /^[A-Za-z0-9]{4,16}$/.test(req.segment)
      ? ok(`/goods/goods_detail?skuId=1000101&from=${req.segment}`)
      : ok(''),
  );
}

/** The mine tab's counters, from the orders the user holds now. */
export function orderCounters(user: MallUser): Record<string, unknown> {
  const count = (code: number) => user.orders.filter((o) => o.tradeMsg === code).length;
  const done = user.orders.filter((o) => o.tradeMsg === TRADE.done);
  const goodsToComment = done.reduce((n, o) => n + o.lines.length, 0);
  return {
    feedbackUnDealNum: 0,
    waitDeliverOrderNum: String(count(TRADE.waitDeliver)),
    waitPayOrderNum: String(count(TRADE.waitPay)),
    waitReceiveOrderNum: String(count(TRADE.waitReceive)),
    waitCommentOrderGoodsNum: String(goodsToComment),
    waitCommentOrderNum: String(done.length),
  };
}

/** Order counters, assets and savings of the mine tab. */
function registerMemberFigures(mall: MallServer, state: MallState): void {
  mall.route(
    '/order/query/new/orderCount',
    withUser(state, (user) => ok(orderCounters(user))),
  );
  mall.route(
    '/user/setting/getMemberAsset',
    withUser(state, (user) =>
      ok({
        balance: Number(user.balance),
        collect: user.favorites.length,
        coupon: unspentCouponCount(user),
        point: user.isMember ? '1200' : '0',
        redPacket: String(unspentRedPacketSum(user)),
        policePoint: user.isMember ? 1200 : 0,
      }),
    ),
  );
  // Visitors see the card too: zeros, never a login.
  mall.route('/user/setting/queryStatisticsSaveMoney', (req) => {
    const member = userOf(state, req)?.isMember === true;
    return ok({
      saveMoneyTotal: member ? 386.5 : 0,
      welfareMoney: member ? 12.8 : 0,
      helpFarmersValue: member ? 56 : 0,
      helpFarmersPicUrl: '',
      helpCount: member ? '3' : '0',
      helpFarmerCount: member ? '16' : '0',
      helpFarmerUnit: '户',
    });
  });
}
