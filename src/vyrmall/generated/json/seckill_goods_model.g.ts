/*
 * Maps one flash-sale goods to and from JSON; `SeckillModel` uses this table for the elements of
 * `activityGoods`.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { SeckillGoodsModel } from '@/vyrmall/data/model/seckill_goods_model';

/**
 * All keys are required, so a record built from a partial answer can be read but not written.
 * Prices are `double`, counts and `activityId` are `int`, and `shopId` is text. The round times
 * stay texts as sent; the round end of the enclosing `SeckillModel`, by contrast, is parsed into a
 * date.
 */
export const SeckillGoodsModelFields = defineModel(SeckillGoodsModel, 'SeckillGoodsModel', {
  activityId: F.int({ required: true }),
  buyMax: F.int({ required: true }),
  enrollShoper: F.string({ required: true }),
  goodSkuStockSum: F.int({ required: true }),
  goodsId: F.string({ required: true }),
  goodsName: F.string({ required: true }),
  goodsSkuId: F.string({ required: true }),
  hotSellingEndTime: F.string({ required: true }),
  marketPrice: F.double({ required: true }),
  price: F.double({ required: true }),
  remark: F.string({ required: true }),
  round: F.string({ required: true }),
  roundEndTime: F.string({ required: true }),
  roundStartTime: F.string({ required: true }),
  sales: F.int({ required: true }),
  seckillCostPrice: F.double({ required: true }),
  seckillGoodsId: F.int({ required: true }),
  seckillPrice: F.double({ required: true }),
  shopId: F.string({ required: true }),
  skuImgArray: F.string({ required: true }),
  goodsMainDrawing: F.string({ required: true }),
  sort: F.int({ required: true }),
  spuStatus: F.string({ required: true }),
  status: F.string({ required: true }),
  stock: F.int({ required: true }),
});
export const $SeckillGoodsModelFromJson = SeckillGoodsModelFields.fromJson;
export const $SeckillGoodsModelToJson = SeckillGoodsModelFields.toJson;
