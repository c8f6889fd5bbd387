/*
 * Describes a shipped package with two nested lists, one of the goods lines in it and one of
 * parameter entries. Reading starts at the package and passes each list element to its own
 * description further down; writing walks the same way. Nearly everything is required, so a
 * package with gaps can be read and shown but not written back. The gap may be anywhere in the
 * tree, as a nested record is checked when its parent is written.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import {
  LogisticsInfoDetailList,
  LogisticsInfoModel,
  LogisticsInfoParamVoList,
} from '@/vyrmall/data/model/logistics_info_model';

/**
 * Both lists are required, so a payload lacking detailList or paramVoList gives a model that
 * cannot be written. The exceptions are appendPackageFlag and isSelect, which may be missing.
 * orderStatus is text at this level.
 */
export const LogisticsInfoModelFields = defineModel(LogisticsInfoModel, 'LogisticsInfoModel', {
  afterAwardSum: F.double({ required: true }),
  balanceTag: F.double({ required: true }),
  detailList: F.list(
    F.model(() => LogisticsInfoDetailListFields),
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
    F.model(() => LogisticsInfoParamVoListFields),
    { required: true },
  ),
  receiptID: F.string({ required: true }),
  shareInviteMax: F.double({ required: true }),
  shippingStatus: F.string({ required: true }),
  shippingTime: F.string({ required: true }),
  shippingType: F.string({ required: true }),
  windowsTag: F.double({ required: true }),
  appendPackageFlag: F.string(),
  isSelect: F.bool(),
});
/**
 * Importing this function also loads the module, which registers all three descriptions as a side
 * effect.
 */
export const $LogisticsInfoModelFromJson = LogisticsInfoModelFields.fromJson;
export const $LogisticsInfoModelToJson = LogisticsInfoModelFields.toJson;

/**
 * One goods line of the package. Its orderStatus is a number, while the package's own is text, so
 * the same status may be 3 here and '3' there; a shared comparison has to convert one side.
 * orderChildStatus and refundStatus remain text. Every field is required: a single line without,
 * say, refundOrderNo makes toJson of the whole package throw.
 */
export const LogisticsInfoDetailListFields = defineModel(
  LogisticsInfoDetailList,
  'LogisticsInfoDetailList',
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
export const $LogisticsInfoDetailListFromJson = LogisticsInfoDetailListFields.fromJson;
export const $LogisticsInfoDetailListToJson = LogisticsInfoDetailListFields.toJson;

/**
 * One parameter entry, again with every field required. orderGoodsId is text here, as on the
 * package and the goods lines, so the three can be compared directly. startDate and endDate are
 * kept as received text, so parse them before doing date arithmetic.
 */
export const LogisticsInfoParamVoListFields = defineModel(
  LogisticsInfoParamVoList,
  'LogisticsInfoParamVoList',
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
export const $LogisticsInfoParamVoListFromJson = LogisticsInfoParamVoListFields.fromJson;
export const $LogisticsInfoParamVoListToJson = LogisticsInfoParamVoListFields.toJson;
