import { JsonModel } from '@/vyr_public/json/model_fields';

/** How the goods of an after-sales application go back, with sender and merchant addresses. */
export class ReturnWayInfoModel extends JsonModel {
  backToMchAddress = '';
  orderGoodsId = '';
  orderNo = '';
  recManMobile = '';
  recManName = '';
  recManPrintAddr = '';
  refundOrderNo = '';
  refundStatus = '';
  returnRemind = '';
  returnWayTypeList: ReturnWayInfoReturnWayTypeList[] = [];
  sendManMobile = '';
  sendManName = '';
  sendManPrintAddr = '';
}

/** One offered return way; "returnWayType" "1" self-send, "2" door pickup. */
export class ReturnWayInfoReturnWayTypeList extends JsonModel {
  remind = '';
  returnWayRemark = '';
  returnWayType = '';
  returnWayTypeName = '';
  pickupType = '';
}
