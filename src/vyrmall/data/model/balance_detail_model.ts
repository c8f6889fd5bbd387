import { JsonModel } from '@/vyr_public/json/model_fields';

/** One balance entry of "/user/setting/balanceDetails"; every key is expected in every entry. */
export class BalanceDetailModel extends JsonModel {
  createTime?: string;
  currentBalance?: number;
  dataId?: string;
  formType?: string;
  formTypeValue?: string;
  // "1" money went out, anything else money came in
  fundsFlow?: string;
  logId?: string;
  number?: number;
  opUser?: string;
  orderGoodsId?: string;
  remark?: string;
  shopId?: string;
  userId?: string;
}
