/*
 * Describes one after-sales application: its state, its order line, its processing log and two
 * parcel traces. Many order-line fields exist both here and on OrderInfoGoods, so the same name
 * can be read from either record. Texts start empty, numbers at 0 and lists empty. Because
 * attachments is joined text, splitting its empty default on "," gives one empty entry, not none.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** One after-sales application as its detail page reads it. */
export class DetailInfoByrefundModel extends JsonModel {
  /**
   * Untyped here along with afterAward, while OrderInfoGoods declares the first as text and the
   * second as a number; narrow them before use.
   */
  actionTime?: unknown;
  afterAward?: unknown;
  applyTime = '';
  // proof pictures, addresses joined by ","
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
  listOrderRefundLog: DetailInfoByrefundListOrderRefundLog[] = [];
  /**
   * This trace and shopReissueListFlow share one node type, so the same code can show either; both
   * start empty.
   */
  refundShippingListFlow: RefundShippingListFlow[] = [];
  shopReissueListFlow: RefundShippingListFlow[] = [];
  /**
   * Undefined until an order line is supplied, unlike the lists above it, so reading through it
   * needs a guard.
   */
  orderGoodsDetailVo?: OrderInfoGoods;
  marketPrice = 0;
  /**
   * One plain text, separate from the structured entries in listOrderRefundLog.
   */
  orderRefundLog = '';
  memo = '';
  memoShowFlag = '';
  num = 0;
  onlyGoodsPayMoney = 0;
  orderChildStatus = '';
  orderChildStatusName = '';
  orderGoodsId = '';
  orderId = '';
  orderStatus = 0;
  orderType = 0;
  picCoverMid = '';
  price = 0;
  promotionTypeId = '';
  promotionTypeIdName = '';
  refundMoney = 0;
  refundMsg = '';
  refundOrderNo = '';
  refundReason = '';
  refundStatus = '';
  refundStatusName = '';
  // "1" refund without return, "2" return and refund, anything else exchange
  refundType = '';
  shippingStatus = '';
  skuId = '';
  skuName = '';
  returnRemind = '';
  returnWayType = '';
  refundShippingCode = '';
  /**
   * Declared as texts, whereas the list of the same name on OrderInfoGoods has unknown elements.
   */
  equityLabelList: string[] = [];
  modifyApplyShow = '';
  againApplyShow = '';
  revokeApplyShow = '';
  returnOfGoodsShow = '';
  shopReissueExpressNo = '';
  /**
   * Text, although num is a number. Convert before comparing quantities, since '10' sorts before
   * '9' as text.
   */
  refundNum = '';
}

/** One processing-log entry of an after-sales application. */
export class DetailInfoByrefundListOrderRefundLog extends JsonModel {
  actionMsg = '';
  actionTime = '';
  actionUserId = '';
  actionUserName = '';
  actionWay = '';
  opFlag = '';
  orderGoodsId = '';
  orderNo = '';
  refundId = '';
  refundOrderNo = '';
  refundStatus = '';
  refundStatusName = '';
  shopId = '';
  expressName = '';
  expressNo = '';
}

/** One node of a parcel trace. */
export class RefundShippingListFlow extends JsonModel {
  context = '';
  ftime = '';
  state = '';
  stateDescription = '';
}

/** The order line of an after-sales application. */
export class OrderInfoGoods extends JsonModel {
  actionTime = '';
  afterAward = 0;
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
  marketPrice = 0;
  memo = '';
  memoShowFlag = '';
  num = 0;
  onlyGoodsPayMoney = 0;
  orderChildStatus = '';
  orderChildStatusName = '';
  orderGoodsId = '';
  orderId = '';
  orderStatus = 0;
  orderType = 0;
  picCoverMid = '';
  price = 0;
  promotionTypeId = '';
  promotionTypeIdName = '';
  refundOrderNo = '';
  refundStatus = '';
  shippingStatus = '';
  skuId = '';
  skuName = '';
  giftType = '';
  // values as received
  equityLabelList: unknown[] = [];
  afterSalesAllow = '';
}
