/*
 * Maps a browsing-history entry between JSON and HistoryGoodsModel, with no field required.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { HistoryGoodsModel } from '@/vyrmall/data/model/history_goods_model';

/**
 * Ids are text here, shopId included, while the seckill and coupon records hold shopId as a
 * number; convert one side before comparing them with ===.
 */
export const HistoryGoodsModelFields: ModelFields<HistoryGoodsModel> = defineModel(
  HistoryGoodsModel,
  'HistoryGoodsModel',
  {
    goodsId: F.string(),
    goodsName: F.string(),
    id: F.string(),
    marketPrice: F.double(),
    picture: F.string(),
    price: F.double(),
    recordTime: F.string(),
    shopId: F.string(),
    skuId: F.string(),
    userId: F.string(),
    isSelected: F.bool(),
  },
);
export const $HistoryGoodsModelFromJson = HistoryGoodsModelFields.fromJson;
export const $HistoryGoodsModelToJson = HistoryGoodsModelFields.toJson;
