/*
 * Plain rebate record in which every field has a default, so none reads undefined when new.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** One pending rebate of "/user/setting/waitBalance/list". */
export class WaitRebateRecordModel extends JsonModel {
  afterAward = 0;
  createTime = '';
  goodsId = '';
  goodsName = '';
  orderGoodsId = '';
  orderId = '';
  skuId = '';
}
