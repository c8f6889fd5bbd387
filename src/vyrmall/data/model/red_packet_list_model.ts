import { JsonModel } from '@/vyr_public/json/model_fields';

/** One row of "/redPacket/lists"; "oStatus" "1" unused, "2" used, "3" expired. */
export class RedPacketListModel extends JsonModel {
  addTime = '';
  endTime = '';
  grantAmount = 0;
  orderId = '';
  oStatus = '';
  redPacketType = '';
  remark = '';
  rewardId = '';
  signInRewardId = 0;
  status = '';
  thresholdAmount = 0;
  useAmount = 0;
  useTime = '';
}
