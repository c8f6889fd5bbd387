import { JsonModel } from '@/vyr_public/json/model_fields';

/** The new-user wheel answer. */
export class NewPersonModel extends JsonModel {
  list?: NewPersonList[];
  newPersonLuckyWheel?: boolean;
  newPersonOrNot?: boolean;
}

/** One goods of the new-user wheel. */
export class NewPersonList extends JsonModel {
  costPrice?: number;
  goodsId?: string;
  goodsName?: string;
  marketPrice?: number;
  picture?: string;
  price?: number;
  promoteId?: number;
  skuId?: string;
  zoneGoodsId?: number;
  zoneId?: number;
}
