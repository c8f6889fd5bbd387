/*
 * Describes one row of an after-sales list with its refund log. It shares many names with
 * DetailInfoByrefundModel but not all their types, so a value cannot simply be carried from one
 * record to the other.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** One after-sales application of one order line ("/my/feedback/feedbackList"). */
export class FeedBackModel extends JsonModel {
  actionTime?: unknown;
  afterAward?: unknown;
  applyTime = '';
  attachments = '';
  backToMchAddress = '';
  categoryId1 = '';
  categoryId2 = '';
  categoryId3 = '';
  categoryName1 = '';
  categoryName2 = '';
  categoryName3 = '';
  deliverAlarmMemo = '';
  feedbackStatus = '';
  goodsId = '';
  goodsMoney = 0;
  goodsName = '';
  listOrderRefundLog: FeedBackListOrderRefundLog[] = [];
  /**
   * Untyped and without a default, unlike price and goodsMoney, so narrow it to a number before
   * calculating; onlyGoodsPayMoney is declared the same way.
   */
  marketPrice?: unknown;
  memo = '';
  memoShowFlag = '';
  num = 0;
  /**
   * A number starting at 0, while DetailInfoByrefundModel holds its refundNum as text.
   */
  refundNum = 0;
  onlyGoodsPayMoney?: unknown;
  orderChildStatus = '';
  orderChildStatusName = '';
  orderGoodsId = '';
  orderId = '';
  orderRefundLog?: unknown;
  promotionTypeIdName = '';
  orderStatus = 0;
  orderType = 0;
  picCoverMid = '';
  promotionTypeId = '';
  refundMoney = 0;
  refundMsg = '';
  refundOrderNo = '';
  refundReason = '';
  refundStatus = '';
  refundStatusName = '';
  refundType = '';
  shippingStatus = '';
  skuId = '';
  skuName = '';
  price = 0;
  statueName = '';
  returnRemind = '';
}

/** One refund-log entry of an application. No field has a default. */
export class FeedBackListOrderRefundLog extends JsonModel {
  /**
   * The like-named fields of DetailInfoByrefundListOrderRefundLog start as empty text; here an
   * absent key leaves undefined.
   */
  actionMsg?: string;
  actionTime?: string;
  actionUserId?: string;
  actionUserName?: string;
  actionWay?: string;
  opFlag?: string;
  orderGoodsId?: string;
  orderNo?: string;
  refundId?: string;
  refundOrderNo?: string;
  refundStatus?: string;
  refundStatusName?: string;
  shopId?: string;
}
