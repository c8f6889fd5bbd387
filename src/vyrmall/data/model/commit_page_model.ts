import { JsonModel } from '@/vyr_public/json/model_fields';

/** The order an invoice is applied for. */
export class CommitPageModel extends JsonModel {
  goodsName = '';
  goodsPicture = '';
  orderNo = '';
  payMoney = 0;
}
