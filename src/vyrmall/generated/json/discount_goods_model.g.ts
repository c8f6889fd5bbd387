/*
 * Converts a quantity discount activity and its goods between JSON and three model classes.
 * DiscountGoodsModel is the root and holds one activity record plus a list of goods rows, each
 * converted through its own description. The root is declared first and reaches the other two
 * through arrow functions.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import {
  DiscountGoodsDiscountGoodsMiniPageVoList,
  DiscountGoodsModel,
  DiscountGoodsQuantityDiscountActivityVo,
} from '@/vyrmall/data/model/discount_goods_model';

/**
 * The arrows put off reading the two constants until a nested value is handled. Passing the
 * constants directly would throw a ReferenceError while the module loads, because a const cannot
 * be read before its declaration has run.
 */
export const DiscountGoodsModelFields = defineModel(DiscountGoodsModel, 'DiscountGoodsModel', {
  discountGoodsMiniPageVoList: F.list(
    F.model(() => DiscountGoodsDiscountGoodsMiniPageVoListFields),
  ),
  quantityDiscountActivityVo: F.model(() => DiscountGoodsQuantityDiscountActivityVoFields),
});
export const $DiscountGoodsModelFromJson = DiscountGoodsModelFields.fromJson;
export const $DiscountGoodsModelToJson = DiscountGoodsModelFields.toJson;

/**
 * quantityDiscountItemRules is carried as a single text, so code that needs the separate rules has
 * to parse it first.
 */
export const DiscountGoodsQuantityDiscountActivityVoFields = defineModel(
  DiscountGoodsQuantityDiscountActivityVo,
  'DiscountGoodsQuantityDiscountActivityVo',
  {
    activityId: F.string(),
    endTime: F.string(),
    quantityDiscountItemRules: F.string(),
    startTime: F.string(),
    activityTag: F.string(),
  },
);
export const $DiscountGoodsQuantityDiscountActivityVoFromJson =
  DiscountGoodsQuantityDiscountActivityVoFields.fromJson;
export const $DiscountGoodsQuantityDiscountActivityVoToJson =
  DiscountGoodsQuantityDiscountActivityVoFields.toJson;

/**
 * The five prices are doubles, while stock, sales and counts are ints. goodsStatus, skuStatus and
 * mainShowFlag are text, so they must be compared with text: a bare truth test would take '0' as
 * true.
 */
export const DiscountGoodsDiscountGoodsMiniPageVoListFields = defineModel(
  DiscountGoodsDiscountGoodsMiniPageVoList,
  'DiscountGoodsDiscountGoodsMiniPageVoList',
  {
    activityId: F.string(),
    activitySales: F.int(),
    activityStock: F.int(),
    addTime: F.string(),
    buyMax: F.int(),
    costPrice: F.double(),
    goodsId: F.string(),
    goodsMainDrawing: F.string(),
    goodsName: F.string(),
    goodsSkuStock: F.int(),
    goodsStatus: F.string(),
    id: F.string(),
    mainShowFlag: F.string(),
    marketPrice: F.double(),
    newCostPrice: F.double(),
    newPrice: F.double(),
    price: F.double(),
    quantityGoodsId: F.string(),
    skuCount: F.int(),
    skuId: F.string(),
    skuName: F.string(),
    skuPicture: F.string(),
    skuStatus: F.string(),
    sort: F.int(),
  },
);
export const $DiscountGoodsDiscountGoodsMiniPageVoListFromJson =
  DiscountGoodsDiscountGoodsMiniPageVoListFields.fromJson;
export const $DiscountGoodsDiscountGoodsMiniPageVoListToJson =
  DiscountGoodsDiscountGoodsMiniPageVoListFields.toJson;
