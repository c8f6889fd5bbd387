import { JsonModel } from '@/vyr_public/json/model_fields';
import { type GoodsAttributeListModel } from '@/vyrmall/data/model/goods_attribute_list_model';
import { type GoodsRankInfoModel } from '@/vyrmall/data/model/goods_rank_info_model';
import { type QuantityDiscountItemModel } from '@/vyrmall/data/model/quantity_discount_item_model';

/** One goods at one SKU, as every list, the detail page, the cart and checkout read it. */
export class GoodsModel extends JsonModel {
  activityBuyMax = 0;
  activityMemberNum = 0;
  activityPrice?: number;
  activityPromotionType?: string;
  activityTitle?: string;
  activityId = '';
  activityUserRightFlag = '0';
  attrValue = '';
  brandId = '';
  categoryId = '';
  categoryId1 = '';
  categoryId2 = '';
  categoryId3 = '';
  categoryName1 = '';
  categoryName2 = '';
  categoryName3 = '';
  costPrice = 0;
  deliveryPeriodType = '';
  drinkFlag = false;
  equitySource = '';
  favorites = false;
  fullReductionItemList: FullReductionItemModel[] = [];
  goodsAttrFormat = '';
  goodsContent = '';
  goodsId = '';
  goodsMainDrawing = '';
  picture = '';
  goodsName = '';
  goodsSpecFormat = '';
  goodsState = '';
  hotSellingStartTime = '';
  hotSellingEndTime = '';
  introduction = '';
  isFreeShipping = 0;
  isVirtual = '';
  verifyFlag = '';
  labelDetailList: string[] = [];
  labelFlag = 0;
  marketPrice = 0;
  maxBuy = 0;
  minBuy = 0;
  permitAll = '';
  pointExchange = '';
  pointTag = false;
  price = 0;
  promotePrice = 0;
  promotionPrice = 0;
  promotionType = 0;
  rateValue = 0;
  realSkuImagesList: RealSkuImageModel[] = [];
  roundStartTime = '';
  roundEndTime = '';
  monitorId = '';
  saleNum = 0;
  shippingFeeTemplateId?: number;
  shopId = '';
  shopName = '';
  skuId = '';
  skuImage = '';
  skuImages = '';
  skuName = '';
  skuSpecFormat = '';
  skuStatus = '';
  goodsSaleChannelType = 0;
  spuStock = 0;
  stock = 0;
  teamUpGroupList: TeamUpGroupModel[] = [];
  tuanTimeLenth = 0;
  goodsAttributeList: GoodsAttributeListModel[] = [];
  pictureMidUrlList = '';
  pictureBigUrl = '';
  preFlag = '';
  newUserActivityImg = '';
  redFlowerTips = '';
  activitySkuResidueNum = 0;
  activityGoodsResidueNum = 0;
  activityDeclare = '';
  labelCornerPic = '';
  labelDetailPic = '';
  skuCount = 0;
  mockPrice?: number;
  promotionAura?: PromotionAura;
  rankGoodsId = '';
  goodsRankId = '';
  videoUrls = '';
  salesStr = '';
  gAppId = '';
  jumpData = '';
  activityPriceShowFlag = '1';
  labelTextList: string[] = [];
  goodsExplainList: GoodsExplainList[] = [];
  superIndex = 0;
  subIndex = 0;
  rightIndex = 0;
  orderByType = '';
  shortName = '';
  isFirst = false;
  goodsRankInfo?: GoodsRankInfoModel;
  quantityDiscountItemVo?: QuantityDiscountItemModel;
}

/** The promotion frame drawn over a goods picture. */
export class PromotionAura extends JsonModel {
  mainAuraImage?: string;
  showPriceFlag = 0;
  priceColour = '';
  salesTalk = '';
}

/** One full-reduction rule of a goods. */
export class FullReductionItemModel extends JsonModel {
  activityId = 0;
  fullValue = 0;
  itemId = 0;
  maxLimit = 0;
  minLimit = 0;
  sort = 0;
  title = '';
}

/** Pictures and prices of one SKU. */
export class RealSkuImageModel extends JsonModel {
  attrValueItems = '';
  listSkuId: string[] = [];
  marketPrice = 0;
  picCoverMidUrl = '';
  picture = '';
  pictureUrl = '';
  price = 0;
  seckillPrice = 0;
  skuId = '';
  skuName = '';
}

/** An open group of a group-buy goods. */
export class TeamUpGroupModel extends JsonModel {
  groupCode = '';
  teamUpPersonList: ListTeamUpPersonModel[] = [];
}

/** A member of an open group. */
export class ListTeamUpPersonModel extends JsonModel {
  buyerId = '';
  nickName = '';
  primaryFlag = '';
  userHeadImg = '';
}

/** One service (equity) of a goods. */
export class GoodsServeModel extends JsonModel {
  equityId = 0;
  equityTitle = '';
  equityContent = '';
  picture = '';
}

/** The charity figures of a goods. */
export class GoodsWelfareModel extends JsonModel {
  eachDonate = 0;
  picture = '';
  welfareName = '';
  sumNum = 0;
}

/** The shipping fee of a SKU to the chosen address. */
export class ShippingFeeModel extends JsonModel {
  amount = '';
  firstPrice?: number;
  nextPrice?: number;
  type = '';
}

/** One explanation group of the goods parameters. */
export class GoodsExplainList extends JsonModel {
  explainContentList?: GoodsExplainListExplainContentList[];
  explainName?: string;
}

/** One entry of an explanation group. */
export class GoodsExplainListExplainContentList extends JsonModel {
  explainKey?: string;
  explainValue?: string;
}
