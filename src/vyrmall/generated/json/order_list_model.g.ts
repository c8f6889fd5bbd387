/*
 * Converts one entry of an order list between JSON and OrderListModel, including its goods lines
 * and optional group block. Reading is lenient and coerces values, so an order sent with only its
 * number is accepted. Writing is stricter because most goods line fields are required, and one
 * incomplete line stops the whole order from being written. The nested tables are looked up
 * through functions, as they are declared after the table that uses them.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import {
  OrderListDetailVoList,
  OrderListModel,
  OrderTeamUpInfo,
} from '@/vyrmall/data/model/order_list_model';

/**
 * balanceListPageVo is declared without a kind, so its users must check what they got. groupStatus
 * exists both here and inside teamUpInfo as separate values, and nothing in this table keeps them
 * in step.
 */
export const OrderListModelFields = defineModel(OrderListModel, 'OrderListModel', {
  alarmTag: F.int(),
  balance: F.double(),
  balanceListPageVo: F.dynamic(),
  detailVoList: F.list(F.model(() => OrderListDetailVoListFields)),
  goodsNum: F.int(),
  groupStatus: F.string(),
  orderFrom: F.string(),
  orderMoney: F.double(),
  orderNo: F.string(),
  orderStage: F.string(),
  orderStatus: F.string(),
  orderTime: F.string(),
  payAccountId: F.string(),
  payExpireTime: F.int(),
  payMode: F.string(),
  payOrderNo: F.string(),
  payStatus: F.string(),
  teamUpInfo: F.model(() => OrderTeamUpInfoFields),
  tradeMsg: F.int(),
  tradeMsgName: F.string(),
  saveMoney: F.string(),
});
export const $OrderListModelFromJson = OrderListModelFields.fromJson;
/**
 * An absent group is written as null, but a goods line lacking a required value throws StateError.
 */
export const $OrderListModelToJson = OrderListModelFields.toJson;

/**
 * Only the untyped fields, promotionTypeIdName, isSelect and equityLabelList may be missing when a
 * line is written. A line read from { orderGoodsId: 5 } is usable on screen, with '5' as its id,
 * yet can't be written.
 */
export const OrderListDetailVoListFields = defineModel(
  OrderListDetailVoList,
  'OrderListDetailVoList',
  {
    actionTime: F.dynamic(),
    afterAward: F.double({ required: true }),
    categoryId1: F.string({ required: true }),
    categoryId2: F.string({ required: true }),
    categoryId3: F.string({ required: true }),
    categoryName1: F.string({ required: true }),
    categoryName2: F.string({ required: true }),
    categoryName3: F.string({ required: true }),
    deliverAlarmMemo: F.string({ required: true }),
    feedbackStatus: F.string({ required: true }),
    goodsId: F.string({ required: true }),
    goodsMoney: F.double({ required: true }),
    goodsName: F.string({ required: true }),
    marketPrice: F.dynamic(),
    memo: F.string({ required: true }),
    memoShowFlag: F.string({ required: true }),
    num: F.int({ required: true }),
    onlyGoodsPayMoney: F.dynamic(),
    orderChildStatus: F.string({ required: true }),
    orderChildStatusName: F.string({ required: true }),
    orderGoodsId: F.string({ required: true }),
    orderId: F.string({ required: true }),
    orderStatus: F.int({ required: true }),
    orderType: F.int({ required: true }),
    picCoverMid: F.string({ required: true }),
    price: F.double({ required: true }),
    promotionTypeId: F.string({ required: true }),
    promotionTypeIdName: F.string(),
    refundOrderNo: F.string({ required: true }),
    refundStatus: F.string({ required: true }),
    shippingStatus: F.string({ required: true }),
    skuId: F.string({ required: true }),
    skuName: F.string({ required: true }),
    isSelect: F.bool(),
    equityLabelList: F.list(F.string()),
  },
);
export const $OrderListDetailVoListFromJson = OrderListDetailVoListFields.fromJson;
export const $OrderListDetailVoListToJson = OrderListDetailVoListFields.toJson;

/**
 * Has the same fields and kinds as OrderInfoTeamUpInfoFields but fills its own class, so a field
 * needed in both views must be added to both tables.
 */
export const OrderTeamUpInfoFields = defineModel(OrderTeamUpInfo, 'OrderTeamUpInfo', {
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
export const $OrderTeamUpInfoFromJson = OrderTeamUpInfoFields.fromJson;
export const $OrderTeamUpInfoToJson = OrderTeamUpInfoFields.toJson;
