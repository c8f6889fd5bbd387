import { JsonModel } from '@/vyr_public/json/model_fields';

/** One goods of a group-buy activity with its group-buy SKUs. */
export class TeamGoodsModel extends JsonModel {
  activityId?: number;
  endDate?: string;
  goodsId?: string;
  goodsName?: string;
  marketPrice = 0;
  memberNum = 0;
  picture?: string;
  price = 0;
  skuId?: string;
  skuName?: string;
  startDate?: string;
  sumResidueStock?: number;
  sumSales = 0;
  sumStock?: number;
  teamUpGoodsSkuInfoList?: TeamGoodsTeamUpGoodsSkuInfoList[];
}

/** One group-buy SKU; its prices are whole numbers. */
export class TeamGoodsTeamUpGoodsSkuInfoList extends JsonModel {
  marketPrice?: number;
  price?: number;
  skuId?: string;
  skuName?: string;
}
