/*
 * Maps a red packet offered for a sku to and from JSON, with amounts as numbers and times as
 * unparsed text.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { RedPacketBySkuModel } from '@/vyrmall/data/model/red_packet_by_sku_model';

/**
 * Everything but `isSelect` is required for writing. The mark is false when the key is missing,
 * and the `bool` reader takes '1' as true and 0 as false.
 */
export const RedPacketBySkuModelFields = defineModel(RedPacketBySkuModel, 'RedPacketBySkuModel', {
  addTime: F.string({ required: true }),
  endTime: F.string({ required: true }),
  grantAmount: F.double({ required: true }),
  orderId: F.string({ required: true }),
  ostatus: F.string({ required: true }),
  redPacketType: F.string({ required: true }),
  remark: F.string({ required: true }),
  rewardId: F.string({ required: true }),
  status: F.string({ required: true }),
  thresholdAmount: F.double({ required: true }),
  useAmount: F.double({ required: true }),
  useTime: F.string({ required: true }),
  isSelect: F.bool(),
});
export const $RedPacketBySkuModelFromJson = RedPacketBySkuModelFields.fromJson;
export const $RedPacketBySkuModelToJson = RedPacketBySkuModelFields.toJson;
