/*
 * Converts a goods record and the records around it between JSON and their model classes.
 * GoodsModelFields is the root: it nests discounts, SKU images, team-up groups, explanations and a
 * promotion image, and takes attributes, ranking and quantity discount from descriptions in other
 * modules. Groups and explanations go one level deeper, to persons and to key and value pairs.
 * Serve, welfare and shipping fee descriptions are not nested in the root and are used on their
 * own.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import {
  FullReductionItemModel,
  GoodsExplainList,
  GoodsExplainListExplainContentList,
  GoodsModel,
  GoodsServeModel,
  GoodsWelfareModel,
  ListTeamUpPersonModel,
  PromotionAura,
  RealSkuImageModel,
  ShippingFeeModel,
  TeamUpGroupModel,
} from '@/vyrmall/data/model/goods_model';
import { GoodsAttributeListModelFields } from '@/vyrmall/generated/json/goods_attribute_list_model.g';
import { GoodsRankInfoModelFields } from '@/vyrmall/generated/json/goods_rank_info_model.g';
import { QuantityDiscountItemModelFields } from '@/vyrmall/generated/json/quantity_discount_item_model.g';

/**
 * Names do not tell the type here. pictureMidUrlList, skuImages and videoUrls are single texts,
 * while labelDetailList and labelTextList are lists of texts. activityPromotionType is text but
 * promotionType is an int, so their codes cannot be compared directly. Flags come in three forms:
 * drinkFlag and pointTag are booleans, isFreeShipping and labelFlag are ints, and isVirtual and
 * preFlag are text, where '0' would pass a truth test. The nested descriptions stay behind arrows
 * because those of this module are declared further down.
 */
export const GoodsModelFields: ModelFields<GoodsModel> = defineModel(GoodsModel, 'GoodsModel', {
  activityBuyMax: F.int(),
  activityMemberNum: F.int(),
  activityPrice: F.double(),
  activityPromotionType: F.string(),
  activityTitle: F.string(),
  activityId: F.string(),
  activityUserRightFlag: F.string(),
  attrValue: F.string(),
  brandId: F.string(),
  categoryId: F.string(),
  categoryId1: F.string(),
  categoryId2: F.string(),
  categoryId3: F.string(),
  categoryName1: F.string(),
  categoryName2: F.string(),
  categoryName3: F.string(),
  costPrice: F.double(),
  deliveryPeriodType: F.string(),
  drinkFlag: F.bool(),
  equitySource: F.string(),
  favorites: F.bool(),
  fullReductionItemList: F.list(F.model(() => FullReductionItemModelFields)),
  goodsAttrFormat: F.string(),
  goodsContent: F.string(),
  goodsId: F.string(),
  goodsMainDrawing: F.string(),
  picture: F.string(),
  goodsName: F.string(),
  goodsSpecFormat: F.string(),
  goodsState: F.string(),
  hotSellingStartTime: F.string(),
  hotSellingEndTime: F.string(),
  introduction: F.string(),
  isFreeShipping: F.int(),
  isVirtual: F.string(),
  verifyFlag: F.string(),
  labelDetailList: F.list(F.string()),
  labelFlag: F.int(),
  marketPrice: F.double(),
  maxBuy: F.int(),
  minBuy: F.int(),
  permitAll: F.string(),
  pointExchange: F.string(),
  pointTag: F.bool(),
  price: F.double(),
  promotePrice: F.double(),
  promotionPrice: F.double(),
  promotionType: F.int(),
  rateValue: F.double(),
  realSkuImagesList: F.list(F.model(() => RealSkuImageModelFields)),
  roundStartTime: F.string(),
  roundEndTime: F.string(),
  monitorId: F.string(),
  saleNum: F.int(),
  shippingFeeTemplateId: F.int(),
  shopId: F.string(),
  shopName: F.string(),
  skuId: F.string(),
  skuImage: F.string(),
  skuImages: F.string(),
  skuName: F.string(),
  skuSpecFormat: F.string(),
  skuStatus: F.string(),
  goodsSaleChannelType: F.int(),
  spuStock: F.int(),
  stock: F.int(),
  teamUpGroupList: F.list(F.model(() => TeamUpGroupModelFields)),
  tuanTimeLenth: F.int(),
  goodsAttributeList: F.list(F.model(() => GoodsAttributeListModelFields)),
  pictureMidUrlList: F.string(),
  pictureBigUrl: F.string(),
  preFlag: F.string(),
  newUserActivityImg: F.string(),
  redFlowerTips: F.string(),
  activitySkuResidueNum: F.int(),
  activityGoodsResidueNum: F.int(),
  activityDeclare: F.string(),
  labelCornerPic: F.string(),
  labelDetailPic: F.string(),
  skuCount: F.int(),
  mockPrice: F.double(),
  promotionAura: F.model(() => PromotionAuraFields),
  rankGoodsId: F.string(),
  goodsRankId: F.string(),
  videoUrls: F.string(),
  salesStr: F.string(),
  gAppId: F.string(),
  jumpData: F.string(),
  activityPriceShowFlag: F.string(),
  labelTextList: F.list(F.string()),
  goodsExplainList: F.list(F.model(() => GoodsExplainListFields)),
  superIndex: F.int(),
  subIndex: F.int(),
  rightIndex: F.int(),
  orderByType: F.string(),
  shortName: F.string(),
  isFirst: F.bool(),
  goodsRankInfo: F.model(() => GoodsRankInfoModelFields),
  quantityDiscountItemVo: F.model(() => QuantityDiscountItemModelFields),
});
export const $GoodsModelFromJson = GoodsModelFields.fromJson;
export const $GoodsModelToJson = GoodsModelFields.toJson;

/**
 * showPriceFlag is an int, whereas the similar activityPriceShowFlag of the goods record is text,
 * so a check written for one does not fit the other.
 */
export const PromotionAuraFields: ModelFields<PromotionAura> = defineModel(
  PromotionAura,
  'PromotionAura',
  {
    mainAuraImage: F.string(),
    showPriceFlag: F.int(),
    priceColour: F.string(),
    salesTalk: F.string(),
  },
);
export const $PromotionAuraFromJson = PromotionAuraFields.fromJson;
export const $PromotionAuraToJson = PromotionAuraFields.toJson;

/**
 * activityId is an int here but text in GoodsModelFields, so 7 and '7' have to be brought to one
 * type before matching a discount to its goods. fullValue is an int as well, unlike the prices,
 * which are doubles.
 */
export const FullReductionItemModelFields: ModelFields<FullReductionItemModel> = defineModel(
  FullReductionItemModel,
  'FullReductionItemModel',
  {
    activityId: F.int(),
    fullValue: F.int(),
    itemId: F.int(),
    maxLimit: F.int(),
    minLimit: F.int(),
    sort: F.int(),
    title: F.string(),
  },
);
export const $FullReductionItemModelFromJson = FullReductionItemModelFields.fromJson;
export const $FullReductionItemModelToJson = FullReductionItemModelFields.toJson;

/**
 * listSkuId holds texts, like skuId, so an id can be looked up in the list with includes as long
 * as the searched id is text as well. The three prices are doubles.
 */
export const RealSkuImageModelFields: ModelFields<RealSkuImageModel> = defineModel(
  RealSkuImageModel,
  'RealSkuImageModel',
  {
    attrValueItems: F.string(),
    listSkuId: F.list(F.string()),
    marketPrice: F.double(),
    picCoverMidUrl: F.string(),
    picture: F.string(),
    pictureUrl: F.string(),
    price: F.double(),
    seckillPrice: F.double(),
    skuId: F.string(),
    skuName: F.string(),
  },
);
export const $RealSkuImageModelFromJson = RealSkuImageModelFields.fromJson;
export const $RealSkuImageModelToJson = RealSkuImageModelFields.toJson;

/**
 * Second level of the chain from goods to group to person. groupCode belongs to the group, and the
 * members follow in teamUpPersonList.
 */
export const TeamUpGroupModelFields: ModelFields<TeamUpGroupModel> = defineModel(
  TeamUpGroupModel,
  'TeamUpGroupModel',
  {
    groupCode: F.string(),
    teamUpPersonList: F.list(F.model(() => ListTeamUpPersonModelFields)),
  },
);
export const $TeamUpGroupModelFromJson = TeamUpGroupModelFields.fromJson;
export const $TeamUpGroupModelToJson = TeamUpGroupModelFields.toJson;

/**
 * primaryFlag is text, so finding the marked member takes a comparison with a text code and not a
 * truth test.
 */
export const ListTeamUpPersonModelFields: ModelFields<ListTeamUpPersonModel> = defineModel(
  ListTeamUpPersonModel,
  'ListTeamUpPersonModel',
  {
    buyerId: F.string(),
    nickName: F.string(),
    primaryFlag: F.string(),
    userHeadImg: F.string(),
  },
);
export const $ListTeamUpPersonModelFromJson = ListTeamUpPersonModelFields.fromJson;
export const $ListTeamUpPersonModelToJson = ListTeamUpPersonModelFields.toJson;

/**
 * The goods record has no field of this type, so reading a GoodsModel does not produce these
 * entries. equityId is an int.
 */
export const GoodsServeModelFields: ModelFields<GoodsServeModel> = defineModel(
  GoodsServeModel,
  'GoodsServeModel',
  {
    equityId: F.int(),
    equityTitle: F.string(),
    equityContent: F.string(),
    picture: F.string(),
  },
);
export const $GoodsServeModelFromJson = GoodsServeModelFields.fromJson;
export const $GoodsServeModelToJson = GoodsServeModelFields.toJson;

/**
 * eachDonate is a double and sumNum an int, so a product of the two can carry binary rounding: 0.1
 * * 3 gives 0.30000000000000004. Round such a result before showing it.
 */
export const GoodsWelfareModelFields: ModelFields<GoodsWelfareModel> = defineModel(
  GoodsWelfareModel,
  'GoodsWelfareModel',
  {
    eachDonate: F.double(),
    picture: F.string(),
    welfareName: F.string(),
    sumNum: F.int(),
  },
);
export const $GoodsWelfareModelFromJson = GoodsWelfareModelFields.fromJson;
export const $GoodsWelfareModelToJson = GoodsWelfareModelFields.toJson;

/**
 * amount is text while firstPrice and nextPrice are doubles. Adding them unparsed joins text: '5'
 * + 2 gives '52'.
 */
export const ShippingFeeModelFields: ModelFields<ShippingFeeModel> = defineModel(
  ShippingFeeModel,
  'ShippingFeeModel',
  {
    amount: F.string(),
    firstPrice: F.double(),
    nextPrice: F.double(),
    type: F.string(),
  },
);
export const $ShippingFeeModelFromJson = ShippingFeeModelFields.fromJson;
export const $ShippingFeeModelToJson = ShippingFeeModelFields.toJson;

/**
 * Each explanation has a name and its own list of key and value pairs. The pairs are converted by
 * the description below, which the arrow reads only after the module has loaded.
 */
export const GoodsExplainListFields: ModelFields<GoodsExplainList> = defineModel(
  GoodsExplainList,
  'GoodsExplainList',
  {
    explainContentList: F.list(
      F.model(() => GoodsExplainListExplainContentListFields),
      { required: true },
    ),
    explainName: F.string({ required: true }),
  },
);
export const $GoodsExplainListFromJson = GoodsExplainListFields.fromJson;
export const $GoodsExplainListToJson = GoodsExplainListFields.toJson;

/**
 * Innermost level of an explanation. Both parts are text and marked required, so a numeric
 * explainValue such as 5 is held as '5'.
 */
export const GoodsExplainListExplainContentListFields: ModelFields<GoodsExplainListExplainContentList> =
  defineModel(GoodsExplainListExplainContentList, 'GoodsExplainListExplainContentList', {
    explainKey: F.string({ required: true }),
    explainValue: F.string({ required: true }),
  });
export const $GoodsExplainListExplainContentListFromJson =
  GoodsExplainListExplainContentListFields.fromJson;
export const $GoodsExplainListExplainContentListToJson =
  GoodsExplainListExplainContentListFields.toJson;
