/*
 * Describes a favourite goods entry; only goodsId and isSelected have defaults, the rest start
 * undefined.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** One favourite. */
export class CollectionGoodsModel extends JsonModel {
  favId?: string;
  favTime?: string;
  goodsImage?: string;
  goodsName?: string;
  logId?: string;
  logPrice?: number;
  shopId?: string;
  goodsId = '';
  isSelected = false;
}
