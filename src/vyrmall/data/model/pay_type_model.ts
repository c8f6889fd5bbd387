import { JsonModel } from '@/vyr_public/json/model_fields';

/** One pay method (pay account) as the server lists it. The keys have no defaults. */
export class PayTypeModel extends JsonModel {
  logoPathUrl?: string;
  payAccountId?: string;
  payAccountName?: string;
  payModel?: string;
  // "wechatPay", "aliPay", "balancePay", "offlinePay", "foodCardPay"
  payType?: string;
}
