import { JsonModel } from '@/vyr_public/json/model_fields';

/** One red packet as "/redPacket/operation/redPacket" answers it; every key is read as text. */
export class RedPacketModel extends JsonModel {
  addTime = '';
  endTime = '';
  expandMoney = '';
  expandSign = '';
  expandStatus = '';
  expandThresholdAmount = '';
  grantAmount = '';
  orderId = '';
  ostatus = '';
  redPacketType = '';
  remark = '';
  rewardId = '';
  signInRewardId = '';
  status = '';
  thresholdAmount = '';
  useAmount = '';
  useTime = '';
  redPacketName = '';
  grantAmountStr = '';
}
