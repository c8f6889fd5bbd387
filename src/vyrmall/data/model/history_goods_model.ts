/*
 * Pairs the stored data of a viewed goods with isSelected, which starts false.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** One viewed goods. */
export class HistoryGoodsModel extends JsonModel {
  goodsId = '';
  goodsName = '';
  id = '';
  marketPrice = 0;
  picture = '';
  price = 0;
  recordTime = '';
  shopId = '';
  skuId = '';
  userId = '';
  isSelected = false;
}
