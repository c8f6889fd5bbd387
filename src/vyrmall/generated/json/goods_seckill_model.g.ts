/*
 * Maps one seckill goods record between JSON and GoodsSeckillModel. Loading the module registers
 * the description that the model's own fromJson and toJson rely on, so it has to be imported
 * before either is called. The same reader and writer are also exported as plain functions.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { GoodsSeckillModel } from '@/vyrmall/data/model/goods_seckill_model';

/**
 * A missing required field does not stop reading; the property stays undefined and writing then
 * throws a StateError. Only sales and stock are declared without that demand.
 */
export const GoodsSeckillModelFields = defineModel(GoodsSeckillModel, 'GoodsSeckillModel', {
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
});
export const $GoodsSeckillModelFromJson = GoodsSeckillModelFields.fromJson;
export const $GoodsSeckillModelToJson = GoodsSeckillModelFields.toJson;
