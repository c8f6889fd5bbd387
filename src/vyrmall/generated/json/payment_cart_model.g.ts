/*
 * Pairs the order preview classes with tables of JSON keys and readers, from which `defineModel`
 * makes the `fromJson` and `toJson` of each class. A preview holds a list of goods lines, a
 * balance part and a welfare part, each with a table of its own reached through `F.model`.
 * Evaluating the module also registers the tables, so `PaymentCartModel.fromJson` works only once
 * this module has been imported. Reading tolerates a missing key, but a `required` one that is
 * still unset makes `toJson` throw.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import {
  PaymentCartBalanceVo,
  PaymentCartModel,
  PaymentCartPayGoodsList,
  PaymentCartWelfareVo,
} from '@/vyrmall/data/model/payment_cart_model';

/**
 * The nested tables are handed over as arrow functions because they are `const`s declared further
 * down; naming them directly would throw a ReferenceError while the module loads. `shippingFee` is
 * an `int` here, so 12.8 is read as 12, while the table of a line keeps it as a `double`.
 */
export const PaymentCartModelFields = defineModel(PaymentCartModel, 'PaymentCartModel', {
  balanceVo: F.model(() => PaymentCartBalanceVoFields),
  fullReductionTotalFee: F.string(),
  quantityDiscountTotalFee: F.string(),
  goodsMoney: F.double(),
  goodsNum: F.int(),
  payGoodsList: F.list(
    F.model(() => PaymentCartPayGoodsListFields),
    { required: true },
  ),
  priceTotal: F.double({ required: true }),
  shippingFee: F.int({ required: true }),
  welfareVo: F.model(() => PaymentCartWelfareVoFields),
  verifySecondStatus: F.string(),
});
export const $PaymentCartModelFromJson = PaymentCartModelFields.fromJson;
export const $PaymentCartModelToJson = PaymentCartModelFields.toJson;

/**
 * A line needs just `activityPrice` and `activityPromotionType` to be written back. Values are
 * converted to the declared kind: a price sent as '5' becomes 5, a promotion type sent as 2
 * becomes '2'.
 */
export const PaymentCartPayGoodsListFields = defineModel(
  PaymentCartPayGoodsList,
  'PaymentCartPayGoodsList',
  {
    activityBuyMax: F.int(),
    activityMemberNum: F.int(),
    activityPrice: F.double({ required: true }),
    activityPromotionType: F.string({ required: true }),
    promotionTypeIdName: F.string(),
    attrValueItems: F.string(),
    categoryId1: F.string(),
    categoryId2: F.string(),
    categoryId3: F.string(),
    categoryName1: F.string(),
    categoryName2: F.string(),
    categoryName3: F.string(),
    goodsId: F.string(),
    goodsMoney: F.double(),
    goodsName: F.string(),
    goodsPrice: F.double(),
    hotSellingEndTime: F.string(),
    marketPrice: F.double(),
    num: F.int(),
    roundStartTime: F.string(),
    shippingFee: F.double(),
    shopId: F.string(),
    skuId: F.string(),
    skuImage: F.string(),
    skuName: F.string(),
    tuanTimeLenth: F.string(),
    verifyRemark: F.string(),
  },
);
export const $PaymentCartPayGoodsListFromJson = PaymentCartPayGoodsListFields.fromJson;
export const $PaymentCartPayGoodsListToJson = PaymentCartPayGoodsListFields.toJson;

export const PaymentCartBalanceVoFields = defineModel(
  PaymentCartBalanceVo,
  'PaymentCartBalanceVo',
  {
    balanceTotal: F.double({ required: true }),
    buyMax: F.int({ required: true }),
    skuId: F.string({ required: true }),
    stock: F.int({ required: true }),
  },
);
export const $PaymentCartBalanceVoFromJson = PaymentCartBalanceVoFields.fromJson;
export const $PaymentCartBalanceVoToJson = PaymentCartBalanceVoFields.toJson;

export const PaymentCartWelfareVoFields = defineModel(
  PaymentCartWelfareVo,
  'PaymentCartWelfareVo',
  {
    eachDonate: F.double({ required: true }),
    goodsId: F.string({ required: true }),
    welfareName: F.string({ required: true }),
  },
);
export const $PaymentCartWelfareVoFromJson = PaymentCartWelfareVoFields.fromJson;
export const $PaymentCartWelfareVoToJson = PaymentCartWelfareVoFields.toJson;
