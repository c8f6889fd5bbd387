/*
 * Maps a red packet to and from JSON with texts throughout. Amounts such as `grantAmount` and
 * `thresholdAmount` are texts too, while the other two red packet tables read them as `double`, so
 * they must be converted before any sum or numeric comparison.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { RedPacketModel } from '@/vyrmall/data/model/red_packet_model';

export const RedPacketModelFields = defineModel(RedPacketModel, 'RedPacketModel', {
  addTime: F.string(),
  endTime: F.string(),
  expandMoney: F.string(),
  expandSign: F.string(),
  expandStatus: F.string(),
  expandThresholdAmount: F.string(),
  grantAmount: F.string(),
  orderId: F.string(),
  ostatus: F.string(),
  redPacketType: F.string(),
  remark: F.string(),
  rewardId: F.string(),
  signInRewardId: F.string(),
  status: F.string(),
  thresholdAmount: F.string(),
  useAmount: F.string(),
  useTime: F.string(),
  redPacketName: F.string(),
  grantAmountStr: F.string(),
});
export const $RedPacketModelFromJson = RedPacketModelFields.fromJson;
export const $RedPacketModelToJson = RedPacketModelFields.toJson;
