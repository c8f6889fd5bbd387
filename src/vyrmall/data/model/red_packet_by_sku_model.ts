import { JsonModel } from '@/vyr_public/json/model_fields';

/** A red packet usable for the previewed lines ("/redPacket/redPacketBySku"). */
export class RedPacketBySkuModel extends JsonModel {
  addTime?: string;
  endTime?: string;
  grantAmount?: number;
  orderId?: string;
  ostatus?: string;
  redPacketType?: string;
  remark?: string;
  rewardId?: string;
  status?: string;
  thresholdAmount?: number;
  useAmount?: number;
  useTime?: string;
  isSelect = false;
}
