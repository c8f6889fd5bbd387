import { JsonModel } from '@/vyr_public/json/model_fields';

/** One order of "/order/query/new/orderList". */
export class OrderListModel extends JsonModel {
  alarmTag = 0;
  balance = 0;
  balanceListPageVo?: unknown;
  detailVoList: OrderListDetailVoList[] = [];
  goodsNum = 0;
  groupStatus = '';
  orderFrom = '';
  orderMoney = 0;
  orderNo = '';
  orderStage = '';
  orderStatus = '';
  orderTime = '';
  payAccountId = '';
  payExpireTime = 0;
  payMode = '';
  payOrderNo = '';
  payStatus = '';
  teamUpInfo?: OrderTeamUpInfo;
  tradeMsg = 0;
  tradeMsgName = '';
  saveMoney = '';
}

/** One goods line of an order in the order list; most keys have no default. */
export class OrderListDetailVoList extends JsonModel {
  actionTime?: unknown;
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
  marketPrice?: unknown;
  memo?: string;
  memoShowFlag?: string;
  num?: number;
  onlyGoodsPayMoney?: unknown;
  orderChildStatus?: string;
  orderChildStatusName?: string;
  orderGoodsId?: string;
  orderId?: string;
  orderStatus?: number;
  orderType?: number;
  picCoverMid?: string;
  price?: number;
  promotionTypeId?: string;
  promotionTypeIdName = '';
  refundOrderNo?: string;
  refundStatus?: string;
  shippingStatus?: string;
  skuId?: string;
  skuName?: string;
  // The line chosen in the comment goods chooser.
  isSelect = false;
  equityLabelList: string[] = [];
}

/** The group-buy block of an order in the order list. */
export class OrderTeamUpInfo extends JsonModel {
  activityMemberNum?: number;
  avoidFlag = '';
  goodsName = '';
  groupCode = '';
  groupStatus = '';
  groupTimeoutTime = '';
  marketPrice = 0;
  needMemberNum = 0;
  newPrice = 0;
  partyMemberType = '';
  picture = '';
  skuId = '';
  userHeadImgList: string[] = [];
}
