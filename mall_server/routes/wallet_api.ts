import { createHmac, randomBytes } from 'node:crypto';

import { findSku } from '../catalogue';
import { type Envelope, SUCCESS_CODER } from '../envelope';
import type { MallReply, MallRequest, MallServer } from '../mall';
import { type PayWay, payWayFor, payWayOf } from '../pay_ways';
import { DEMO_SMS_CODE, type MallState, type MallUser, type PayOutcome, TRADE } from '../state';
import { bodyMap, ok, page, param, refuse, text, withUser } from './common';
import { isCouponOffer, ownCoupons, ownRedPackets } from './coupons';

const MAX_PASSWORD_TRIES = 5;
const DEMO_WECHAT_APP_ID = 'wxdemo0000vyrmall';
const DEMO_PARTNER_ID = '1900000109';

/**
 * Signs the payment of a pay order for the payment fake. Once signed the order counts as paid
 * (待发货) unless a test said the payment stays pending or fails; a pending one is paid when a
 * test later sets "paid" for it. The order keeps the way it is paid: the account the app sent
 * when it is one of the route's method, else the route's own.
 */
function signPayment(
  state: MallState,
  signKey: string,
  user: MallUser,
  req: MallRequest,
  payType: PayWay['payType'],
  answer: (
    payOrderNo: string,
    payMoney: number,
    sign: (text: string) => string,
  ) => Record<string, unknown>,
): MallReply {
  const body = bodyMap(req);
  const order = state.findOrderByPayNo(user, text(body.payOrderNo));
  if (!order) return refuse('支付单不存在');
  const sign = (t: string) => createHmac('sha256', signKey).update(t).digest('hex').toUpperCase();
  // Nothing left to pay (the balance paid it): the answer says 0 and no payment app opens.
  if (Number(order.payMoney) === 0) return ok(answer(order.payOrderNo, 0, sign));
  if (order.tradeMsg !== TRADE.waitPay) return refuse('订单已支付');
  const outcome: PayOutcome = state.payOutcome(order);
  if (outcome === 'failed') return refuse('支付失败，请稍后重试');
  const reply = answer(order.payOrderNo, Number(order.payMoney), sign);
  const sent = payWayOf(text(body.payAccountId));
  order.accountId = (sent?.payType === payType ? sent : payWayFor(payType)).payAccountId;
  order.paySigned = true;
  if (outcome === 'paid') {
    order.tradeMsg = TRADE.waitDeliver;
    order.payTime = state.nowText();
  }
  return ok(reply);
}

function isSuccess(reply: MallReply): boolean {
  return (reply as Envelope).coder === SUCCESS_CODER;
}

/** Receives one coupon type of the coupon sheet; an unknown or received one stores nothing. */
function receiveCoupon(user: MallUser, req: MallRequest): MallReply {
  const body = bodyMap(req);
  const couponTypeId = text(body.couponTypeId);
  const getType = text(body.getType);
  if (!isCouponOffer(couponTypeId)) return refuse('优惠券不存在');
  if (getType !== '4' && getType !== '5') return refuse('领取方式不正确');
  if (user.receivedCoupons.has(couponTypeId)) return refuse('您已领取过该优惠券');
  user.receivedCoupons.add(couponTypeId);
  return ok(true);
}

/** Rebates promised on the member's first three order lines, credited once the orders settle. */
function waitRebates(user: MallUser): Record<string, unknown>[] {
  if (!user.isMember) return [];
  const awards = [12.5, 6, 3.8];
  return user.orders
    .flatMap((o) => o.lines.map((l) => ({ order: o, line: l })))
    .slice(0, awards.length)
    .map(({ order, line }, i) => ({
      afterAward: awards[i],
      createTime: order.createTime,
      goodsId: line.goodsId,
      goodsName: findSku(line.skuId)?.goods.goodsName ?? '',
      orderGoodsId: line.orderGoodsId,
      orderId: order.orderNo,
      skuId: line.skuId,
    }));
}

/** "2024年05月" → "2024-05"; none for any other text. */
function ledgerMonth(time: unknown): string | undefined {
  const m = /^(\d{4})年(0[1-9]|1[0-2])月$/.exec(text(time));
  return m ? `${m[1]}-${m[2]}` : undefined;
}

// Wallet lists: pending rebates, the monthly ledger, own coupons and red packets.
function registerWalletLists(mall: MallServer, state: MallState): void {
  mall.route(
    '/user/setting/waitBalance/list',
    withUser(state, (user) => ok(waitRebates(user))),
  );
  mall.route(
    '/user/setting/balanceDetails',
    withUser(state, (user, req) => {
      const month = ledgerMonth(param(req, 'time'));
      if (month === undefined) return refuse('查询月份格式不正确');
      return ok(user.balanceLedger.filter((e) => e.createTime.startsWith(month)));
    }),
  );
  mall.route(
    '/coupon/uList',
    withUser(state, (user, req) =>
      ok(page(ownCoupons(user, text(bodyMap(req).status), state.now()), req)),
    ),
  );
  mall.route(
    '/redPacket/lists',
    withUser(state, (user, req) =>
      ok(page(ownRedPackets(user, text(bodyMap(req).status), state.now()), req)),
    ),
  );
}

export function registerWalletApi(mall: MallServer, state: MallState): void {
  registerWalletLists(mall, state);
  const wrongTries = new Map<string, number>();
  mall.onReset(() => wrongTries.clear());

  mall.route(
    '/user/setting/userBalance/v2',
    withUser(state, (user) =>
      ok({ balance: Number(user.balance), balancePasswordFlag: user.balancePasswordHash ? 1 : 0 }),
    ),
  );
  mall.route(
    '/user/setting/validateBalancePassword',
    withUser(state, (user, req) => {
      const tries = wrongTries.get(user.phone) ?? 0;
      if (tries >= MAX_PASSWORD_TRIES) return refuse('密码错误次数过多，请稍后再试');
      if (!user.balancePasswordHash) return refuse('请先设置余额支付密码');
      if (!state.checkBalancePassword(user, text(bodyMap(req).password))) {
        wrongTries.set(user.phone, tries + 1);
        return refuse('支付密码错误');
      }
      wrongTries.delete(user.phone);
      const validateCode = randomBytes(16).toString('hex');
      user.balanceCodes.add(validateCode);
      return ok({ validateCode });
    }),
  );
  mall.route(
    '/user/setting/setBalancePassword',
    withUser(state, (user, req) => {
      const body = bodyMap(req);
      const password = text(body.password);
      const code = text(body.validateCode);
      if (!/^\d{6}$/.test(password)) return refuse('支付密码为6位数字');
      // setType 1 changes it after the old password's one-time code; 0 (a first password) and
      // 2 (a forgotten one) take the SMS code.
      const setType = text(body.setType);
      let allowed: boolean;
      if (setType === '1')
        allowed = user.balancePasswordHash !== '' && user.balanceCodes.delete(code);
      else if (setType === '0' || setType === '2') allowed = code === DEMO_SMS_CODE;
      else return refuse('设置方式不正确');
      if (!allowed) return refuse('验证信息已失效，请重新验证');
      state.setBalancePassword(user, password);
      wrongTries.delete(user.phone);
      return ok(true);
    }),
  );
  mall.route(
    '/coupon/getCoupon',
    withUser(state, (user, req) => receiveCoupon(user, req)),
  );
  const wechat = withUser(state, (user, req) =>
    signPayment(state, mall.signKey, user, req, 'wechatPay', (payOrderNo, payMoney, sign) => {
      const nonceStr = randomBytes(12).toString('hex');
      const timeStamp = String(Math.floor(state.now() / 1000));
      const prepayId = `wx${payOrderNo}`;
      return {
        appId: DEMO_WECHAT_APP_ID,
        partnerId: DEMO_PARTNER_ID,
        prepayId,
        nonceStr,
        timeStamp,
        package: 'Sign=WXPay',
        paySign: sign([DEMO_WECHAT_APP_ID, timeStamp, nonceStr, prepayId].join('\n')),
        payMoney,
      };
    }),
  );
  mall.route('/weChat/client/getServiceV3PayInfo', wechat);
  mall.route('/virtual/pay/sign', wechat);
  mall.route(
    '/aliPay/client/getAliPayInfo',
    withUser(state, (user, req) =>
      signPayment(state, mall.signKey, user, req, 'aliPay', (payOrderNo, payMoney, sign) => {
        const content = JSON.stringify({
          out_trade_no: payOrderNo,
          total_amount: payMoney.toFixed(2),
          subject: '会员商城订单',
        });
        const unsigned = `app_id=2021000000000000&biz_content=${encodeURIComponent(content)}&method=alipay.trade.app.pay`;
        return { body: `${unsigned}&sign=${sign(unsigned)}`, payMoney };
      }),
    ),
  );
  // The food card pays at once: the answer is the text the cashier shows.
  mall.route(
    '/weChat/client/operatorFoodCardPay',
    withUser(state, (user, req) => {
      const reply = signPayment(state, mall.signKey, user, req, 'foodCardPay', () => ({}));
      return isSuccess(reply) ? ok('饭卡支付成功') : reply;
    }),
  );
  mall.testRoute('pay-status', (body) => {
    const status = text(body.status);
    if (status !== 'paid' && status !== 'pending' && status !== 'failed') {
      return { status: 400, body: { error: 'status 应为 paid、pending 或 failed' } };
    }
    const orderNo = body.orderNo === undefined ? undefined : text(body.orderNo);
    if (!state.setPayOutcome(status, orderNo))
      return { status: 404, body: { error: '订单不存在' } };
    return { ok: true };
  });
}
