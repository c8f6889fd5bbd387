import { JsonModel } from '@/vyr_public/json/model_fields';

/** The user's balance, coupons, red packets and points. */
export class MemberAssetModel extends JsonModel {
  balance = 0;
  collect = 0;
  coupon = 0;
  point = '';
  redPacket = '';
  policePoint = 0;
}
