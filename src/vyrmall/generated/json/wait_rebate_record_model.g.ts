/*
 * Maps a pending rebate record to and from JSON, linking an award amount to its order and goods.
 * Only afterAward is numeric, a double, and no field is marked required.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { WaitRebateRecordModel } from '@/vyrmall/data/model/wait_rebate_record_model';

export const WaitRebateRecordModelFields = defineModel(
  WaitRebateRecordModel,
  'WaitRebateRecordModel',
  {
    afterAward: F.double(),
    createTime: F.string(),
    goodsId: F.string(),
    goodsName: F.string(),
    orderGoodsId: F.string(),
    orderId: F.string(),
    skuId: F.string(),
  },
);
export const $WaitRebateRecordModelFromJson = WaitRebateRecordModelFields.fromJson;
export const $WaitRebateRecordModelToJson = WaitRebateRecordModelFields.toJson;
