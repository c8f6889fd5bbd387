/*
 * Maps a shipped order record, with its goods lines and parameter rows, between JSON and three
 * model classes. The root description reads detailList and paramVoList through the two
 * descriptions declared after it, and writing follows the same structure back. Nearly every key is
 * required, so a record read from a partial answer can look usable and still throw when it is
 * written.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import {
  ConfirmReceiveDetailList,
  ConfirmReceiveModel,
  ConfirmReceiveParamVoList,
} from '@/vyrmall/data/model/confirm_receive_model';

/**
 * isSelect is the only optional key. The two list descriptions sit behind arrow functions because
 * their constants are assigned later in this module, so neither may be looked up before the module
 * has finished loading.
 */
export const ConfirmReceiveModelFields = defineModel(ConfirmReceiveModel, 'ConfirmReceiveModel', {
  afterAwardSum: F.double({ required: true }),
  balanceTag: F.double({ required: true }),
  detailList: F.list(
    F.model(() => ConfirmReceiveDetailListFields),
    { required: true },
  ),
  expressCompany: F.string({ required: true }),
  expressCompanyId: F.string({ required: true }),
  expressId: F.string({ required: true }),
  expressName: F.string({ required: true }),
  expressNo: F.string({ required: true }),
  goodsNum: F.int({ required: true }),
  memo: F.string({ required: true }),
  orderGoodsId: F.string({ required: true }),
  orderId: F.string({ required: true }),
  orderStatus: F.string({ required: true }),
  paramVoList: F.list(
    F.model(() => ConfirmReceiveParamVoListFields),
    { required: true },
  ),
  receiptID: F.string({ required: true }),
  shareInviteMax: F.double({ required: true }),
  shippingStatus: F.string({ required: true }),
  shippingTime: F.string({ required: true }),
  shippingType: F.string({ required: true }),
  windowsTag: F.double({ required: true }),
  isSelect: F.bool(),
});
/**
 * These names are bare references to the description's functions and are called without it as
 * receiver, so fromJson and toJson must not rely on `this`.
 */
export const $ConfirmReceiveModelFromJson = ConfirmReceiveModelFields.fromJson;
export const $ConfirmReceiveModelToJson = ConfirmReceiveModelFields.toJson;

/**
 * Some keys change kind between levels: orderStatus is a double here but a text in the parent, so
 * comparing the two with === is never true without converting one. Quantities differ as well, with
 * num a double here and the parent's goodsNum an int.
 */
export const ConfirmReceiveDetailListFields = defineModel(
  ConfirmReceiveDetailList,
  'ConfirmReceiveDetailList',
  {
    actionTime: F.string({ required: true }),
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
    marketPrice: F.double({ required: true }),
    memo: F.string({ required: true }),
    memoShowFlag: F.string({ required: true }),
    num: F.double({ required: true }),
    onlyGoodsPayMoney: F.double({ required: true }),
    orderChildStatus: F.string({ required: true }),
    orderChildStatusName: F.string({ required: true }),
    orderGoodsId: F.string({ required: true }),
    orderId: F.string({ required: true }),
    orderStatus: F.double({ required: true }),
    orderType: F.double({ required: true }),
    picCoverMid: F.string({ required: true }),
    price: F.double({ required: true }),
    promotionTypeId: F.string({ required: true }),
    promotionTypeIdName: F.string({ required: true }),
    refundOrderNo: F.string({ required: true }),
    refundStatus: F.string({ required: true }),
    shippingStatus: F.string({ required: true }),
    skuId: F.string({ required: true }),
    skuName: F.string({ required: true }),
  },
);
export const $ConfirmReceiveDetailListFromJson = ConfirmReceiveDetailListFields.fromJson;
export const $ConfirmReceiveDetailListToJson = ConfirmReceiveDetailListFields.toJson;

/**
 * activityId and monitorId are doubles, which hold whole numbers exactly only up to
 * 9007199254740991, whereas skuId and orderGoodsId are texts and keep all their digits. startDate
 * and endDate also stay texts, so date comparisons need parsing first.
 */
export const ConfirmReceiveParamVoListFields = defineModel(
  ConfirmReceiveParamVoList,
  'ConfirmReceiveParamVoList',
  {
    activityId: F.double({ required: true }),
    afterAward: F.double({ required: true }),
    buyMax: F.double({ required: true }),
    endDate: F.string({ required: true }),
    goodsName: F.string({ required: true }),
    goodsPicture: F.string({ required: true }),
    monitorId: F.double({ required: true }),
    needInvite: F.double({ required: true }),
    num: F.double({ required: true }),
    orderGoodsId: F.string({ required: true }),
    shareInviteNum: F.double({ required: true }),
    skuId: F.string({ required: true }),
    startDate: F.string({ required: true }),
    stock: F.double({ required: true }),
  },
);
export const $ConfirmReceiveParamVoListFromJson = ConfirmReceiveParamVoListFields.fromJson;
export const $ConfirmReceiveParamVoListToJson = ConfirmReceiveParamVoListFields.toJson;
