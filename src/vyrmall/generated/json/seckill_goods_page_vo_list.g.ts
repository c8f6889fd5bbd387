/*
 * Maps a flash-sale goods as shown on a page to and from JSON, with a wider set of keys than
 * `SeckillGoodsModel` and partly other kinds.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { SeckillGoodsPageVoList } from '@/vyrmall/data/model/seckill_goods_page_vo_list';

/**
 * `activityId`, `seckillGoodsId` and `shopId` are `double` here, while `SeckillGoodsModel` reads
 * the first two as `int` and the shop as text, so values cannot be passed between the two without
 * a look at their kinds. `categoryIndex` starts at 0 when the answer lacks it and is left for the
 * page to set.
 */
export const SeckillGoodsPageVoListFields = defineModel(
  SeckillGoodsPageVoList,
  'SeckillGoodsPageVoList',
  {
    activityId: F.double({ required: true }),
    addTime: F.string({ required: true }),
    buyMax: F.double({ required: true }),
    enrollShoper: F.string({ required: true }),
    goodSkuStockSum: F.double({ required: true }),
    goodsId: F.string({ required: true }),
    goodsName: F.string(),
    goodsSkuId: F.string({ required: true }),
    hotSellingEndTime: F.string({ required: true }),
    marketPrice: F.double(),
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
    categoryIndex: F.int(),
  },
);
export const $SeckillGoodsPageVoListFromJson = SeckillGoodsPageVoListFields.fromJson;
export const $SeckillGoodsPageVoListToJson = SeckillGoodsPageVoListFields.toJson;
