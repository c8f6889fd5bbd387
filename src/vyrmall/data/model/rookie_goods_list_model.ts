import { JsonModel } from '@/vyr_public/json/model_fields';

/** The goods of the new-user zone. */
export class RookieGoodsListModel extends JsonModel {
  linkAddress?: string;
  showFlag = '';
  zoneGoodsList?: RookieGoodsListZoneGoodsList[];
}

/** One goods of the new-user zone. */
export class RookieGoodsListZoneGoodsList extends JsonModel {
  goodsId?: string;
  goodsMainDrawing?: string;
  goodsName?: string;
  marketPrice?: number;
  pictureUrl?: string;
  price?: number;
  promoteId?: number;
  rookieGoodsName?: string;
  rookiePrice?: number;
  skuId?: string;
  zoneGoodsId?: number;
  zoneId?: number;
}
