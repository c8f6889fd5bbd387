/*
 * Holds the booking, courier, sender, recipient and goods data of one return pickup. Everything is
 * text starting empty except the price, a number starting at 0, so an absent key and an empty
 * value look alike to a reader.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** The pickup booking of a return ("/corder/shipping/details"). */
export class AfterReturnDetailModel extends JsonModel {
  appointTimeMsg = '';
  cancelMsg = '';
  cancelTime = '';
  cApplyId = '';
  cOrderId = '';
  courierImage = '';
  courierMobile = '';
  courierName = '';
  createTime = '';
  goodsName = '';
  goodsPicture = '';
  kuaidicom = '';
  kuaidinum = '';
  num = '';
  price = 0;
  recManMobile = '';
  recManName = '';
  recManPrintAddr = '';
  refundOrderNo = '';
  remark = '';
  // "2" door pickup, anything else self-send
  returnWayType = '';
  sendManMobile = '';
  sendManName = '';
  sendManPrintAddr = '';
  skuName = '';
  status = '';
  statusMag = '';
  pickupCode = '';
}
