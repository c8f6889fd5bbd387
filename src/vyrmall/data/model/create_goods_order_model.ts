/*
 * Reports the outcome of creating an order; saveMoney is text starting empty, whereas the other
 * amounts are numbers without a default.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** The answer of "/order/create/goodsOrder". */
export class CreateGoodsOrderModel extends JsonModel {
  failCode?: string;
  failMsg?: string;
  orderMoney?: number;
  orderNo?: string;
  payMoney?: number;
  retStatus?: string;
  shippingMoney?: number;
  success?: boolean;
  saveMoney = '';
}
