/*
 * Models an order as a tree: the order holds its money figures and states, and its goods lines sit
 * in separate lists for packages, unshipped goods and virtual goods. Package lines are one level
 * deeper, in the detailList of each package. Notes hang on goods lines and on packages, service
 * guarantees only on package and unshipped lines. Lists start empty and can be looped over at
 * once, while the receiver, group-buy and recharge blocks may be undefined. Code that needs all
 * goods of an order has to visit each of these places.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** One order as the order detail reads it ("/order/query/new/orderInfo"). */
export class OrderInfoModel extends JsonModel {
  adjustMoney = 0;
  alarmTag = 0;
  balance = 0;
  buyerMessage = '';
  couponMoney = 0;
  createTime = '';
  finishTime = '';
  pointMoney = 0;
  fullReductionMoney = 0;
  quantityDiscountMoney = 0;
  goodsMoney = 0;
  /**
   * Virtual lines have their own type because they carry cards and recharge data that the other
   * lines lack.
   */
  inventOrderInfoList: OrderInfoInventOrderInfoList[] = [];
  noDeliverGoodsList: OrderInfoNoDeliverGoodsList[] = [];
  noDeliverGoodsNum = 0;
  orderExpressList: OrderInfoOrderExpressList[] = [];
  /**
   * Uses the same package type as orderExpressList but is a separate list, so code that walks only
   * one of the two misses the packages of the other.
   */
  orderExpressAppendList: OrderInfoOrderExpressList[] = [];
  orderFrom = '';
  orderMoney = 0;
  orderNo = '';
  orderStage = '';
  /**
   * Text here but a number on packages and goods lines, so a strict comparison between the levels
   * is never true: "1" === 1 is false.
   */
  orderStatus = '';
  orderType = '';
  payAccountId = '';
  // milliseconds since the epoch
  payExpireTime?: number;
  payMode = '';
  payModeName = '';
  payMoney = 0;
  payOrderNo = '';
  payStatus = '';
  payTime = '';
  paymentType = '';
  point = 0;
  promotionMoney = 0;
  /**
   * Undefined until set, unlike the texts inside it, which start empty; check the block itself
   * before reading an address from it.
   */
  receiverInfo?: OrderInfoReceiverInfo;
  redPacketMoney = 0;
  shippingMoney = 0;
  shippingType = '';
  /**
   * There are two ways to have no group: the block is undefined, or it is present with groupStatus
   * "0". A check for the block alone is not enough.
   */
  teamUpInfo?: OrderInfoTeamUpInfo;
  tradeMsg = 0;
  tradeMsgName = '';
  userMoney = 0;
  verifyStatus = '';
  saveMoney = '';
  taxStatus = '';
  showTaxButton = false;
  orderGoodsNum = 0;
}

/** The receiver block of an order; the same ten keys as the address hand-over record. */
export class OrderInfoReceiverInfo extends JsonModel {
  receiverAddress = '';
  receiverCity = '';
  receiverCityName = '';
  receiverDistrict = '';
  receiverDistrictName = '';
  receiverMobile = '';
  receiverName = '';
  receiverProvince = '';
  receiverProvinceName = '';
  receiverZip = '';
}

/** The group-buy block of an order; "groupStatus" "0" means no group. */
export class OrderInfoTeamUpInfo extends JsonModel {
  activityMemberNum = 0;
  avoidFlag = '';
  goodsName = '';
  groupCode = '';
  /**
   * Starts at "0" and not at an empty text, so a block without a status counts as no group.
   */
  groupStatus = '0';
  groupTimeoutTime = '';
  marketPrice = 0;
  needMemberNum = 0;
  newPrice = 0;
  partyMemberType = '';
  picture = '';
  skuId = '';
  userHeadImgList: string[] = [];
}

/** A package of an order. */
export class OrderInfoOrderExpressList extends JsonModel {
  afterAwardSum = 0;
  balanceTag = 0;
  /**
   * The goods of this package; a package without lines has an empty list, not undefined.
   */
  detailList: OrderInfoOrderExpressListDetailList[] = [];
  expressCompany = '';
  expressCompanyId = '';
  expressId = '';
  expressName = '';
  expressNo = '';
  goodsNum = 0;
  memo = '';
  orderGoodsId = '';
  orderId = '';
  /**
   * A number with default 0, so an unset status cannot be told from a real 0.
   */
  orderStatus = 0;
  paramVoList: OrderInfoOrderExpressListParamVoList[] = [];
  receiptID = 0;
  shareInviteMax = 0;
  shippingStatus = '';
  shippingTime = '';
  shippingType = '';
  windowsTag = 0;
  isAppend = false;
  /**
   * Notes on the package itself; its goods lines keep their own list of the same type.
   */
  orderNotesList: OrderNotesList[] = [];
}

/** An invite-rebate line of a package. */
export class OrderInfoOrderExpressListParamVoList extends JsonModel {
  activityId = 0;
  afterAward = 0;
  buyMax = 0;
  endDate = '';
  goodsName = '';
  goodsPicture = '';
  /**
   * A number here, whereas GoodsModel keeps monitorId as text; convert before comparing the two.
   */
  monitorId = 0;
  needInvite = 0;
  num = 0;
  orderGoodsId = '';
  shareInviteNum = 0;
  skuId = '';
  startDate = '';
  stock = 0;
}

/** A goods line of a package. */
export class OrderInfoOrderExpressListDetailList extends JsonModel {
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
  orderNotesList: OrderNotesList[] = [];
  equityLabelList: string[] = [];
  /**
   * Full guarantee records, next to equityLabelList, which holds plain texts only.
   */
  equityList: EquityList[] = [];
  giftType = '';
  afterSalesAllow = '';
  /**
   * Text, while price on the same line is a number. Convert it before calculating: with "5",
   * adding 1 gives "51". An empty text means no value was set, and Number("") would turn it into
   * 0.
   */
  discountedUnitPrice = '';
}

/** A goods line not yet shipped. */
export class OrderInfoNoDeliverGoodsList extends JsonModel {
  /**
   * This type declares the same fields as the package goods line, only with giftType ahead of the
   * lists. The two classes are independent, so a field added to one does not appear in the other.
   */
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
  orderNotesList: OrderNotesList[] = [];
  equityLabelList: string[] = [];
  equityList: EquityList[] = [];
  afterSalesAllow = '';
  discountedUnitPrice = '';
}

/** A virtual goods line with its cards and recharge data. */
export class OrderInfoInventOrderInfoList extends JsonModel {
  /**
   * Shares most fields with the shipped and unshipped lines but has no equity lists, no
   * afterSalesAllow and no discountedUnitPrice, so code shared by the three kinds cannot rely on
   * those.
   */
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
  /**
   * One line can carry several cards, and the list is empty when there are none.
   */
  queryCardInfoList: OrderInfoInventOrderInfoListQueryCardInfoList[] = [];
  /**
   * At most one recharge block per line, undefined when unset, so it needs a check that the card
   * list does not.
   */
  queryServerInfoVo?: OrderInfoInventOrderInfoListQueryServerInfoVo;
  refundOrderNo = '';
  refundStatus = '';
  shippingStatus = '';
  skuId = '';
  skuName = '';
  orderNotesList: OrderNotesList[] = [];
  giftType = '';
}

/** A card of a virtual goods line. */
export class OrderInfoInventOrderInfoListQueryCardInfoList extends JsonModel {
  /**
   * Card data is kept as text, so leading zeros survive: "0012" would become 12 as a number.
   */
  cardNo = '';
  cardPwd = '';
  cardType = '';
  shortUrl = '';
  validPeriod = '';
}

/** The recharge data of a virtual goods line. */
export class OrderInfoInventOrderInfoListQueryServerInfoVo extends JsonModel {
  accountType = '';
  areaId = '';
  gameAccount = '';
  orderSnap = '';
  rechargeType = '';
  roleId = '';
  serverId = '';
  userAccount = '';
}

/** A service guarantee of a goods line; "equityTypeId" "2" is price protection. */
export class EquityList extends JsonModel {
  /**
   * A text code: compare with "2", not with the number 2.
   */
  equityTypeId = '';
  equityTypeName = '';
  equityTypeImg = '';
  equityDescription = '';
  equityTimeTip = '';
  equityRuleUrl = '';
  equityStatus = '';
}

/** A merchant note of a goods line or a package. */
export class OrderNotesList extends JsonModel {
  /**
   * The same type serves both levels, and the ids start empty, so a note may name an order without
   * naming a goods line.
   */
  orderGoodsId = '';
  createBy = '';
  noteType = '';
  createTime = '';
  orderId = '';
  noteId = '';
  shopId = '';
  buyerId = '';
  showFlag = '';
  content = '';
  refundId = '';
}
