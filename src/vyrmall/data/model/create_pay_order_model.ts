import { JsonModel } from '@/vyr_public/json/model_fields';

/** The answer of "/order/create/payOrder"; `realMoney` 0 means nothing is left to pay. */
export class CreatePayOrderModel extends JsonModel {
  payOrderNo?: string;
  retStatus?: string;
  success?: boolean;
  realMoney?: number;
}
