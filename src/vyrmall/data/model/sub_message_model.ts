/*
 * Flat message record that points to its order, goods and refund by id. Each field starts as empty
 * text, so test an absent id against '' and not undefined.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** One trading or after-sales message. */
export class SubMessageModel extends JsonModel {
  content = '';
  createBy = '';
  createTime = '';
  detailId = '';
  expressNo = '';
  goodsId = '';
  goodsName = '';
  msgId = '';
  msgImgUrl = '';
  msgType = '';
  orderId = '';
  readFlag = '';
  readTime = '';
  refundId = '';
  sendTime = '';
  skuId = '';
  skuName = '';
  snowId = '';
  subTitle = '';
  title = '';
  titleType = '';
  userId = '';
  jumpUrl = '';
}
