/*
 * Describes how a flash-sale goods payload maps to and from JSON, using three field tables that
 * refer to one another. The root table holds a list of categories and a headline list of goods,
 * and each category holds its own list of goods. Both goods lists use the same goods table, so a
 * field changed there affects the headline goods and the category goods alike. Each table's
 * converters are also exported under dollar-prefixed names.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import {
  SeckillV2GoodsGoodsCategoryVoList,
  SeckillV2GoodsList,
  SeckillV2GoodsModel,
} from '@/vyrmall/data/model/seckill_v2_goods_model';

/**
 * The nested tables are passed as arrow functions because they are constants declared further
 * down. Naming them directly here would read them before they are initialised and throw while the
 * module loads.
 */
export const SeckillV2GoodsModelFields = defineModel(SeckillV2GoodsModel, 'SeckillV2GoodsModel', {
  goodsCategoryVoList: F.list(
    F.model(() => SeckillV2GoodsGoodsCategoryVoListFields),
    { required: true },
  ),
  headSeckillGoodsVoList: F.list(
    F.model(() => SeckillV2GoodsListFields),
    { required: true },
  ),
});
export const $SeckillV2GoodsModelFromJson = SeckillV2GoodsModelFields.fromJson;
export const $SeckillV2GoodsModelToJson = SeckillV2GoodsModelFields.toJson;

export const SeckillV2GoodsGoodsCategoryVoListFields = defineModel(
  SeckillV2GoodsGoodsCategoryVoList,
  'SeckillV2GoodsGoodsCategoryVoList',
  {
    categoryId: F.string({ required: true }),
    categoryName: F.string({ required: true }),
    tabIndex: F.int({ required: true }),
    seckillGoodsVoList: F.list(
      F.model(() => SeckillV2GoodsListFields),
      { required: true },
    ),
  },
);
export const $SeckillV2GoodsGoodsCategoryVoListFromJson =
  SeckillV2GoodsGoodsCategoryVoListFields.fromJson;
export const $SeckillV2GoodsGoodsCategoryVoListToJson =
  SeckillV2GoodsGoodsCategoryVoListFields.toJson;

/**
 * The model property xOperator is tied to the JSON key "operator" through the key option; the
 * other entries give no key. Only shopId and goodsMainDrawing are not marked required. Prices are
 * doubles, while stock and sales counts are ints.
 */
export const SeckillV2GoodsListFields = defineModel(SeckillV2GoodsList, 'SeckillV2GoodsList', {
  activityId: F.int({ required: true }),
  addTime: F.string({ required: true }),
  buyMax: F.int({ required: true }),
  categoryId1: F.string({ required: true }),
  enrollShoper: F.string({ required: true }),
  goodSkuStockSum: F.int({ required: true }),
  goodsId: F.string({ required: true }),
  goodsName: F.string({ required: true }),
  goodsShortName: F.string({ required: true }),
  goodsSkuId: F.string({ required: true }),
  hotSellingEndTime: F.string({ required: true }),
  mainShowFlag: F.string({ required: true }),
  marketPrice: F.double({ required: true }),
  modifyTime: F.string({ required: true }),
  oldSpuStatus: F.string({ required: true }),
  xOperator: F.string({ key: 'operator', required: true }),
  price: F.double({ required: true }),
  reducePrice: F.double({ required: true }),
  remark: F.string({ required: true }),
  round: F.string({ required: true }),
  roundEndTime: F.string({ required: true }),
  roundStartTime: F.string({ required: true }),
  sales: F.int({ required: true }),
  seckillCostPrice: F.double({ required: true }),
  seckillGoodsId: F.int({ required: true }),
  seckillPrice: F.double({ required: true }),
  selected: F.int({ required: true }),
  shopId: F.string(),
  signUpChannel: F.string({ required: true }),
  skuImgArray: F.string({ required: true }),
  sort: F.int({ required: true }),
  spuStatus: F.string({ required: true }),
  status: F.string({ required: true }),
  stock: F.int({ required: true }),
  tabIndex: F.int({ required: true }),
  goodsCount: F.int({ required: true }),
  goodsMainDrawing: F.string(),
});
export const $SeckillV2GoodsListFromJson = SeckillV2GoodsListFields.fromJson;
export const $SeckillV2GoodsListToJson = SeckillV2GoodsListFields.toJson;
