import { VyrPriceExt } from '@/vyr_utils/string_helper';
import { type OrderResultProvider } from '@/vyrmall/provider/order/order_result_provider';

/** The title of the result block for the page's state. */
export function resultTitle(p: Pick<OrderResultProvider, 'state'>): string {
  if (p.state === 'paid') return '支付成功';
  if (p.state === 'confirming') return '支付结果确认中';
  return '支付失败';
}

/** The left button: identity verification when the checkout asked for it, else home. */
export function leftButtonText(p: Pick<OrderResultProvider, 'ext'>): string {
  return p.ext?.isShowAuthentication === '0' ? '身份认证' : '返回首页';
}

/** The spans of the amount line of a confirmed payment. */
export function payMoneySpans(p: OrderResultProvider): {
  paid: string;
  flowers: string;
  rule: boolean;
} {
  const flowers = p.ext?.orderFlower?.flowerValue ?? 0;
  return {
    paid: `实付¥ ${VyrPriceExt.toPrice(p.resultDataModel.payMoney)}   获得`,
    flowers: `${VyrPriceExt.toPrice(flowers)}朵小红花`,
    rule: flowers === 0,
  };
}

export const RED_FLOWER_RULE_HTML = [
  '<p style="text-indent:2em;font-size:14px">1、购买标注为<span style="color:rgb(225, 60, 57)">爱心助农</span>、<span style="color:rgb(225, 60, 57)">定点帮扶</span>标识的商品，商品订单金额每满<span style="color:rgb(225, 60, 57)">100元</span>奖励<span style="color:rgb(225, 60, 57)">1朵红花</span>，上不封顶。</p>',
  '<p style="text-indent:2em;font-size:14px">2、2024年7月1日起购买标注为<span style="color:rgb(225, 60, 57)">禾岚出品</span>标识的商品，订单金额每满150元奖励<span style="color:rgb(225, 60, 57)">1朵红花</span>， 上不封顶。</p>',
  '<p style="text-indent:2em;font-size:14px">3、退款则扣除相应的红花数量。</p>',
].join('');
