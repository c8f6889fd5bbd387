/*
 * Describes a package with its order lines and a second list of activity entries; orderGoodsId
 * appears on all three records. The fields other than isSelect have no default, so both lists can
 * be undefined and need a check before looping.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** A package that can be confirmed as received ("/order/deal/pre/receive"). */
export class ConfirmReceiveModel extends JsonModel {
  afterAwardSum?: number;
  balanceTag?: number;
  detailList?: ConfirmReceiveDetailList[];
  expressCompany?: string;
  expressCompanyId?: string;
  expressId?: string;
  expressName?: string;
  expressNo?: string;
  goodsNum?: number;
  memo?: string;
  orderGoodsId?: string;
  orderId?: string;
  orderStatus?: string;
  paramVoList?: ConfirmReceiveParamVoList[];
  receiptID?: string;
  shareInviteMax?: number;
  shippingStatus?: string;
  shippingTime?: string;
  shippingType?: string;
  windowsTag?: number;
  /**
   * Starts false, so a package counts as unselected unless something sets the flag.
   */
  isSelect = false;
}

/**
 * One order line of the package. Its orderStatus is a number while the package holds orderStatus
 * as text, so the two never match under strict comparison unless one is converted.
 */
export class ConfirmReceiveDetailList extends JsonModel {
  actionTime?: string;
  afterAward?: number;
  categoryId1?: string;
  categoryId2?: string;
  categoryId3?: string;
  categoryName1?: string;
  categoryName2?: string;
  categoryName3?: string;
  deliverAlarmMemo?: string;
  feedbackStatus?: string;
  goodsId?: string;
  goodsMoney?: number;
  goodsName?: string;
  marketPrice?: number;
  memo?: string;
  memoShowFlag?: string;
  num?: number;
  onlyGoodsPayMoney?: number;
  orderChildStatus?: string;
  orderChildStatusName?: string;
  orderGoodsId?: string;
  orderId?: string;
  orderStatus?: number;
  orderType?: number;
  picCoverMid?: string;
  price?: number;
  promotionTypeId?: string;
  promotionTypeIdName?: string;
  refundOrderNo?: string;
  refundStatus?: string;
  shippingStatus?: string;
  skuId?: string;
  skuName?: string;
}

/**
 * One activity entry, naming its order line through orderGoodsId. Dates are texts and limits are
 * numbers, and any of them may be undefined.
 */
export class ConfirmReceiveParamVoList extends JsonModel {
  activityId?: number;
  afterAward?: number;
  buyMax?: number;
  endDate?: string;
  goodsName?: string;
  goodsPicture?: string;
  monitorId?: number;
  needInvite?: number;
  num?: number;
  orderGoodsId?: string;
  shareInviteNum?: number;
  skuId?: string;
  startDate?: string;
  stock?: number;
}
