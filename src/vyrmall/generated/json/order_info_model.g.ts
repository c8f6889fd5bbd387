/*
 * Converts an order detail map into OrderInfoModel and back, with one field table per class. The
 * order's table refers to those for the receiver, the group, the packages and the goods lines, and
 * these refer further down to notes, equities, cards and account details. Loading the module runs
 * the defineModel calls, so it has to be loaded before fromJson or toJson of these classes is
 * used. Reading coerces values to the declared kind. A package list of the wrong shape fails the
 * whole order, while a broken receiver or group block is only left unset.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import {
  EquityList,
  OrderInfoInventOrderInfoList,
  OrderInfoInventOrderInfoListQueryCardInfoList,
  OrderInfoInventOrderInfoListQueryServerInfoVo,
  OrderInfoModel,
  OrderInfoNoDeliverGoodsList,
  OrderInfoOrderExpressList,
  OrderInfoOrderExpressListDetailList,
  OrderInfoOrderExpressListParamVoList,
  OrderInfoReceiverInfo,
  OrderInfoTeamUpInfo,
  OrderNotesList,
} from '@/vyrmall/data/model/order_info_model';

/**
 * Nested tables are given as arrow functions because they are consts declared further down: naming
 * one directly would throw a ReferenceError while the module loads. The function delays the lookup
 * until a map is converted. orderStatus is text here but a whole number on packages and goods
 * lines, so the two can't be compared with === without converting one.
 */
export const OrderInfoModelFields = defineModel(OrderInfoModel, 'OrderInfoModel', {
  adjustMoney: F.double(),
  alarmTag: F.int(),
  balance: F.double(),
  buyerMessage: F.string(),
  couponMoney: F.double(),
  createTime: F.string(),
  finishTime: F.string(),
  pointMoney: F.double(),
  fullReductionMoney: F.double(),
  quantityDiscountMoney: F.double(),
  goodsMoney: F.double(),
  inventOrderInfoList: F.list(F.model(() => OrderInfoInventOrderInfoListFields)),
  noDeliverGoodsList: F.list(F.model(() => OrderInfoNoDeliverGoodsListFields)),
  noDeliverGoodsNum: F.int(),
  orderExpressList: F.list(F.model(() => OrderInfoOrderExpressListFields)),
  orderExpressAppendList: F.list(F.model(() => OrderInfoOrderExpressListFields)),
  orderFrom: F.string(),
  orderMoney: F.double(),
  orderNo: F.string(),
  orderStage: F.string(),
  orderStatus: F.string(),
  orderType: F.string(),
  payAccountId: F.string(),
  payExpireTime: F.int(),
  payMode: F.string(),
  payModeName: F.string(),
  payMoney: F.double(),
  payOrderNo: F.string(),
  payStatus: F.string(),
  payTime: F.string(),
  paymentType: F.string(),
  point: F.int(),
  promotionMoney: F.double(),
  receiverInfo: F.model(() => OrderInfoReceiverInfoFields, { required: true }),
  redPacketMoney: F.double(),
  shippingMoney: F.double(),
  shippingType: F.string(),
  teamUpInfo: F.model(() => OrderInfoTeamUpInfoFields),
  tradeMsg: F.int(),
  tradeMsgName: F.string(),
  userMoney: F.double(),
  verifyStatus: F.string(),
  saveMoney: F.string(),
  taxStatus: F.string(),
  showTaxButton: F.bool(),
  orderGoodsNum: F.int(),
});
/**
 * Missing keys don't stop a read. An empty map gives tradeMsg 0, orderNo '' and empty package
 * lists, while receiverInfo, teamUpInfo and payExpireTime stay undefined and need a check before
 * use.
 */
export const $OrderInfoModelFromJson = OrderInfoModelFields.fromJson;
/**
 * Throws StateError while receiverInfo is unset, because that field is required. An order read
 * without a usable receiver can therefore be shown but not written back. An unset teamUpInfo or
 * payExpireTime is written as null instead.
 */
export const $OrderInfoModelToJson = OrderInfoModelFields.toJson;

/**
 * Region codes, phone and zip are text, so leading zeros and masked digits survive; a zip sent as
 * the number 100000 becomes '100000'.
 */
export const OrderInfoReceiverInfoFields = defineModel(
  OrderInfoReceiverInfo,
  'OrderInfoReceiverInfo',
  {
    receiverAddress: F.string(),
    receiverCity: F.string(),
    receiverCityName: F.string(),
    receiverDistrict: F.string(),
    receiverDistrictName: F.string(),
    receiverMobile: F.string(),
    receiverName: F.string(),
    receiverProvince: F.string(),
    receiverProvinceName: F.string(),
    receiverZip: F.string(),
  },
);
export const $OrderInfoReceiverInfoFromJson = OrderInfoReceiverInfoFields.fromJson;
export const $OrderInfoReceiverInfoToJson = OrderInfoReceiverInfoFields.toJson;

/**
 * A group block is kept whole or not at all: one null in userHeadImgList fails the block, and the
 * order then has no teamUpInfo. Keys that are merely absent are harmless, with groupStatus falling
 * back to '0' and activityMemberNum to 0.
 */
export const OrderInfoTeamUpInfoFields = defineModel(OrderInfoTeamUpInfo, 'OrderInfoTeamUpInfo', {
  activityMemberNum: F.int(),
  avoidFlag: F.string(),
  goodsName: F.string(),
  groupCode: F.string(),
  groupStatus: F.string(),
  groupTimeoutTime: F.string(),
  marketPrice: F.double(),
  needMemberNum: F.int(),
  newPrice: F.double(),
  partyMemberType: F.string(),
  picture: F.string(),
  skuId: F.string(),
  userHeadImgList: F.list(F.string()),
});
export const $OrderInfoTeamUpInfoFromJson = OrderInfoTeamUpInfoFields.fromJson;
export const $OrderInfoTeamUpInfoToJson = OrderInfoTeamUpInfoFields.toJson;

/**
 * Describes one package, despite the List in the name, and serves both orderExpressList and
 * orderExpressAppendList, so a change here affects both. isAppend is read from the package's own
 * map, not derived from the list it sits in, and is false when not sent.
 */
export const OrderInfoOrderExpressListFields = defineModel(
  OrderInfoOrderExpressList,
  'OrderInfoOrderExpressList',
  {
    afterAwardSum: F.double(),
    balanceTag: F.int(),
    detailList: F.list(F.model(() => OrderInfoOrderExpressListDetailListFields)),
    expressCompany: F.string(),
    expressCompanyId: F.string(),
    expressId: F.string(),
    expressName: F.string(),
    expressNo: F.string(),
    goodsNum: F.int(),
    memo: F.string(),
    orderGoodsId: F.string(),
    orderId: F.string(),
    orderStatus: F.int(),
    paramVoList: F.list(F.model(() => OrderInfoOrderExpressListParamVoListFields)),
    receiptID: F.int(),
    shareInviteMax: F.int(),
    shippingStatus: F.string(),
    shippingTime: F.string(),
    shippingType: F.string(),
    windowsTag: F.int(),
    isAppend: F.bool(),
    orderNotesList: F.list(F.model(() => OrderNotesListFields)),
  },
);
/**
 * A null in place of a package is an error rather than a skipped entry, and it fails the order
 * that holds the list.
 */
export const $OrderInfoOrderExpressListFromJson = OrderInfoOrderExpressListFields.fromJson;
export const $OrderInfoOrderExpressListToJson = OrderInfoOrderExpressListFields.toJson;

/**
 * afterAward keeps its fraction here, whereas the goods lines read a field of the same name as a
 * whole number. startDate and endDate stay text and need parsing before date arithmetic.
 */
export const OrderInfoOrderExpressListParamVoListFields = defineModel(
  OrderInfoOrderExpressListParamVoList,
  'OrderInfoOrderExpressListParamVoList',
  {
    activityId: F.int(),
    afterAward: F.double(),
    buyMax: F.int(),
    endDate: F.string(),
    goodsName: F.string(),
    goodsPicture: F.string(),
    monitorId: F.int(),
    needInvite: F.int(),
    num: F.int(),
    orderGoodsId: F.string(),
    shareInviteNum: F.int(),
    skuId: F.string(),
    startDate: F.string(),
    stock: F.int(),
  },
);
export const $OrderInfoOrderExpressListParamVoListFromJson =
  OrderInfoOrderExpressListParamVoListFields.fromJson;
export const $OrderInfoOrderExpressListParamVoListToJson =
  OrderInfoOrderExpressListParamVoListFields.toJson;

/**
 * Goods line inside a package. goodsMoney, marketPrice and afterAward are whole numbers while
 * price and onlyGoodsPayMoney keep fractions, so a line sent with 12.5 for both goodsMoney and
 * price is read as 12 and 12.5. Changing a kind changes the amounts that callers receive and that
 * toJson writes.
 */
export const OrderInfoOrderExpressListDetailListFields = defineModel(
  OrderInfoOrderExpressListDetailList,
  'OrderInfoOrderExpressListDetailList',
  {
    actionTime: F.string(),
    afterAward: F.int(),
    categoryId1: F.string(),
    categoryId2: F.string(),
    categoryId3: F.string(),
    categoryName1: F.string(),
    categoryName2: F.string(),
    categoryName3: F.string(),
    deliverAlarmMemo: F.string(),
    feedbackStatus: F.string(),
    goodsId: F.string(),
    goodsMoney: F.int(),
    goodsName: F.string(),
    marketPrice: F.int(),
    memo: F.string(),
    memoShowFlag: F.string(),
    num: F.int(),
    onlyGoodsPayMoney: F.double(),
    orderChildStatus: F.string(),
    orderChildStatusName: F.string(),
    orderGoodsId: F.string(),
    orderId: F.string(),
    orderStatus: F.int(),
    orderType: F.int(),
    picCoverMid: F.string(),
    price: F.double(),
    promotionTypeId: F.string(),
    promotionTypeIdName: F.string(),
    refundOrderNo: F.string(),
    refundStatus: F.string(),
    shippingStatus: F.string(),
    skuId: F.string(),
    skuName: F.string(),
    orderNotesList: F.list(F.model(() => OrderNotesListFields)),
    equityLabelList: F.list(F.string()),
    equityList: F.list(F.model(() => EquityListFields)),
    giftType: F.string(),
    afterSalesAllow: F.string(),
    discountedUnitPrice: F.string(),
  },
);
/**
 * A null goods line throws JsonTypeError, which passes up through the package and its list, so the
 * whole order fails to read.
 */
export const $OrderInfoOrderExpressListDetailListFromJson =
  OrderInfoOrderExpressListDetailListFields.fromJson;
export const $OrderInfoOrderExpressListDetailListToJson =
  OrderInfoOrderExpressListDetailListFields.toJson;

/**
 * Goods line that belongs to the order directly, not to a package. Its fields match those of the
 * package line, but goodsMoney and marketPrice keep fractions: 12.5 stays 12.5.
 */
export const OrderInfoNoDeliverGoodsListFields = defineModel(
  OrderInfoNoDeliverGoodsList,
  'OrderInfoNoDeliverGoodsList',
  {
    actionTime: F.string(),
    afterAward: F.int(),
    categoryId1: F.string(),
    categoryId2: F.string(),
    categoryId3: F.string(),
    categoryName1: F.string(),
    categoryName2: F.string(),
    categoryName3: F.string(),
    deliverAlarmMemo: F.string(),
    feedbackStatus: F.string(),
    goodsId: F.string(),
    goodsMoney: F.double(),
    goodsName: F.string(),
    marketPrice: F.double(),
    memo: F.string(),
    memoShowFlag: F.string(),
    num: F.int(),
    onlyGoodsPayMoney: F.double(),
    orderChildStatus: F.string(),
    orderChildStatusName: F.string(),
    orderGoodsId: F.string(),
    orderId: F.string(),
    orderStatus: F.int(),
    orderType: F.int(),
    picCoverMid: F.string(),
    price: F.double(),
    promotionTypeId: F.string(),
    promotionTypeIdName: F.string(),
    refundOrderNo: F.string(),
    refundStatus: F.string(),
    shippingStatus: F.string(),
    skuId: F.string(),
    skuName: F.string(),
    giftType: F.string(),
    orderNotesList: F.list(F.model(() => OrderNotesListFields)),
    equityLabelList: F.list(F.string()),
    equityList: F.list(F.model(() => EquityListFields)),
    afterSalesAllow: F.string(),
    discountedUnitPrice: F.string(),
  },
);
export const $OrderInfoNoDeliverGoodsListFromJson = OrderInfoNoDeliverGoodsListFields.fromJson;
export const $OrderInfoNoDeliverGoodsListToJson = OrderInfoNoDeliverGoodsListFields.toJson;

/**
 * Third kind of goods line, with card and account details added. All its amounts are whole
 * numbers, so 12.5 is read as 12 even for price. It has no equityList, equityLabelList,
 * afterSalesAllow or discountedUnitPrice, so code shared by the three kinds of line can't count on
 * those.
 */
export const OrderInfoInventOrderInfoListFields = defineModel(
  OrderInfoInventOrderInfoList,
  'OrderInfoInventOrderInfoList',
  {
    actionTime: F.string(),
    afterAward: F.int(),
    categoryId1: F.string(),
    categoryId2: F.string(),
    categoryId3: F.string(),
    categoryName1: F.string(),
    categoryName2: F.string(),
    categoryName3: F.string(),
    deliverAlarmMemo: F.string(),
    feedbackStatus: F.string(),
    goodsId: F.string(),
    goodsMoney: F.int(),
    goodsName: F.string(),
    marketPrice: F.int(),
    memo: F.string(),
    memoShowFlag: F.string(),
    num: F.int(),
    onlyGoodsPayMoney: F.int(),
    orderChildStatus: F.string(),
    orderChildStatusName: F.string(),
    orderGoodsId: F.string(),
    orderId: F.string(),
    orderStatus: F.int(),
    orderType: F.int(),
    picCoverMid: F.string(),
    price: F.int(),
    promotionTypeId: F.string(),
    promotionTypeIdName: F.string(),
    queryCardInfoList: F.list(F.model(() => OrderInfoInventOrderInfoListQueryCardInfoListFields)),
    queryServerInfoVo: F.model(() => OrderInfoInventOrderInfoListQueryServerInfoVoFields, {
      required: true,
    }),
    refundOrderNo: F.string(),
    refundStatus: F.string(),
    shippingStatus: F.string(),
    skuId: F.string(),
    skuName: F.string(),
    orderNotesList: F.list(F.model(() => OrderNotesListFields)),
    giftType: F.string(),
  },
);
export const $OrderInfoInventOrderInfoListFromJson = OrderInfoInventOrderInfoListFields.fromJson;
/**
 * queryServerInfoVo is required for writing only: a line without it can be read, but then blocks
 * writing, also when the line is written as part of its order.
 */
export const $OrderInfoInventOrderInfoListToJson = OrderInfoInventOrderInfoListFields.toJson;

/**
 * Card values are text, so a cardNo sent as the number 1 is held and written back as '1'.
 */
export const OrderInfoInventOrderInfoListQueryCardInfoListFields = defineModel(
  OrderInfoInventOrderInfoListQueryCardInfoList,
  'OrderInfoInventOrderInfoListQueryCardInfoList',
  {
    cardNo: F.string(),
    cardPwd: F.string(),
    cardType: F.string(),
    shortUrl: F.string(),
    validPeriod: F.string(),
  },
);
export const $OrderInfoInventOrderInfoListQueryCardInfoListFromJson =
  OrderInfoInventOrderInfoListQueryCardInfoListFields.fromJson;
export const $OrderInfoInventOrderInfoListQueryCardInfoListToJson =
  OrderInfoInventOrderInfoListQueryCardInfoListFields.toJson;

/**
 * A goods line holds one such record, in contrast to its list of cards. None of the fields is
 * required, so a record sent with just gameAccount can still be written.
 */
export const OrderInfoInventOrderInfoListQueryServerInfoVoFields = defineModel(
  OrderInfoInventOrderInfoListQueryServerInfoVo,
  'OrderInfoInventOrderInfoListQueryServerInfoVo',
  {
    accountType: F.string(),
    areaId: F.string(),
    gameAccount: F.string(),
    orderSnap: F.string(),
    rechargeType: F.string(),
    roleId: F.string(),
    serverId: F.string(),
    userAccount: F.string(),
  },
);
export const $OrderInfoInventOrderInfoListQueryServerInfoVoFromJson =
  OrderInfoInventOrderInfoListQueryServerInfoVoFields.fromJson;
export const $OrderInfoInventOrderInfoListQueryServerInfoVoToJson =
  OrderInfoInventOrderInfoListQueryServerInfoVoFields.toJson;

/**
 * Used by package lines and undelivered lines; a numeric equityTypeId such as 2 becomes '2'.
 */
export const EquityListFields = defineModel(EquityList, 'EquityList', {
  equityTypeId: F.string(),
  equityTypeName: F.string(),
  equityTypeImg: F.string(),
  equityDescription: F.string(),
  equityTimeTip: F.string(),
  equityRuleUrl: F.string(),
  equityStatus: F.string(),
});
export const $EquityListFromJson = EquityListFields.fromJson;
export const $EquityListToJson = EquityListFields.toJson;

/**
 * Shared by packages and all three kinds of goods line, so a field changed here changes the notes
 * in four places. createTime stays text.
 */
export const OrderNotesListFields = defineModel(OrderNotesList, 'OrderNotesList', {
  orderGoodsId: F.string(),
  createBy: F.string(),
  noteType: F.string(),
  createTime: F.string(),
  orderId: F.string(),
  noteId: F.string(),
  shopId: F.string(),
  buyerId: F.string(),
  showFlag: F.string(),
  content: F.string(),
  refundId: F.string(),
});
export const $OrderNotesListFromJson = OrderNotesListFields.fromJson;
export const $OrderNotesListToJson = OrderNotesListFields.toJson;
