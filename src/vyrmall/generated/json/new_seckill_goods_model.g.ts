/*
 * Describes a seckill page as two lists, goods categories and the seckill goods themselves. The
 * root hands each element to the matching description below, in both directions. Both lists are
 * required for writing, and they also carry an option for values that are not lists, so a change
 * to one list's handling should be weighed for the other. Loading the module registers all three
 * descriptions.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import {
  NewSeckillGoodsGoodsCategoryVoList,
  NewSeckillGoodsModel,
  NewSeckillGoodsSeckillGoodsVoList,
} from '@/vyrmall/data/model/new_seckill_goods_model';

/**
 * The element descriptions are consts assigned later in the module, so they are wrapped in arrows
 * and looked up only when needed.
 */
export const NewSeckillGoodsModelFields = defineModel(
  NewSeckillGoodsModel,
  'NewSeckillGoodsModel',
  {
    goodsCategoryVoList: F.list(
      F.model(() => NewSeckillGoodsGoodsCategoryVoListFields),
      { required: true, nonListKeepsDefault: true },
    ),
    seckillGoodsVoList: F.list(
      F.model(() => NewSeckillGoodsSeckillGoodsVoListFields),
      { required: true, nonListKeepsDefault: true },
    ),
  },
);
export const $NewSeckillGoodsModelFromJson = NewSeckillGoodsModelFields.fromJson;
export const $NewSeckillGoodsModelToJson = NewSeckillGoodsModelFields.toJson;

/**
 * One category entry holding two levels of category, ids as text and skuCount as a whole number; a
 * count sent as '8' is held as 8.
 */
export const NewSeckillGoodsGoodsCategoryVoListFields = defineModel(
  NewSeckillGoodsGoodsCategoryVoList,
  'NewSeckillGoodsGoodsCategoryVoList',
  {
    categoryId2: F.string({ required: true }),
    categoryName2: F.string({ required: true }),
    categoryName1: F.string({ required: true }),
    categoryId1: F.string({ required: true }),
    skuCount: F.int({ required: true }),
  },
);
export const $NewSeckillGoodsGoodsCategoryVoListFromJson =
  NewSeckillGoodsGoodsCategoryVoListFields.fromJson;
export const $NewSeckillGoodsGoodsCategoryVoListToJson =
  NewSeckillGoodsGoodsCategoryVoListFields.toJson;

/**
 * Has the same keys, kinds and required flags as GoodsSeckillModelFields but fills a separate
 * class. Nothing ties the two together, so a key changed in one has to be changed in the other by
 * hand. As there, only sales and stock may be missing when the record is written.
 */
export const NewSeckillGoodsSeckillGoodsVoListFields = defineModel(
  NewSeckillGoodsSeckillGoodsVoList,
  'NewSeckillGoodsSeckillGoodsVoList',
  {
    activityId: F.double({ required: true }),
    addTime: F.string({ required: true }),
    buyMax: F.double({ required: true }),
    enrollShoper: F.string({ required: true }),
    goodSkuStockSum: F.double({ required: true }),
    goodsId: F.string({ required: true }),
    goodsName: F.string({ required: true }),
    goodsSkuId: F.string({ required: true }),
    hotSellingEndTime: F.string({ required: true }),
    marketPrice: F.double({ required: true }),
    modifyTime: F.string({ required: true }),
    operator: F.string({ required: true }),
    price: F.double({ required: true }),
    remark: F.string({ required: true }),
    round: F.string({ required: true }),
    roundEndTime: F.string({ required: true }),
    roundStartTime: F.string({ required: true }),
    sales: F.int(),
    seckillCostPrice: F.double({ required: true }),
    seckillGoodsId: F.double({ required: true }),
    seckillPrice: F.double({ required: true }),
    shopId: F.double({ required: true }),
    skuImgArray: F.string({ required: true }),
    sort: F.double({ required: true }),
    spuStatus: F.string({ required: true }),
    status: F.string({ required: true }),
    stock: F.int(),
  },
);
export const $NewSeckillGoodsSeckillGoodsVoListFromJson =
  NewSeckillGoodsSeckillGoodsVoListFields.fromJson;
export const $NewSeckillGoodsSeckillGoodsVoListToJson =
  NewSeckillGoodsSeckillGoodsVoListFields.toJson;
