/*
 * Maps a listed red packet to and from JSON with no required key. `oStatus` has a capital S,
 * unlike `ostatus` in the two other red packet tables; the name is the JSON key, so its case
 * matters.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { RedPacketListModel } from '@/vyrmall/data/model/red_packet_list_model';

export const RedPacketListModelFields = defineModel(RedPacketListModel, 'RedPacketListModel', {
  addTime: F.string(),
  endTime: F.string(),
  grantAmount: F.double(),
  orderId: F.string(),
  oStatus: F.string(),
  redPacketType: F.string(),
  remark: F.string(),
  rewardId: F.string(),
  signInRewardId: F.int(),
  status: F.string(),
  thresholdAmount: F.double(),
  useAmount: F.double(),
  useTime: F.string(),
});
export const $RedPacketListModelFromJson = RedPacketListModelFields.fromJson;
export const $RedPacketListModelToJson = RedPacketListModelFields.toJson;
