/*
 * Converts the result of an order payment between JSON and OrderResultDataModel. The outer record
 * holds the outcome and the amounts, and its optional ext gathers up to four reward records, each
 * with its own table. No field is required, so partial answers can be read and written, with
 * absent nested records written as null.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import {
  OrderResultDataExt,
  OrderResultDataExtLuckyWheelOrderReward,
  OrderResultDataExtOrderBalance,
  OrderResultDataExtOrderFlower,
  OrderResultDataExtOrderWelfare,
  OrderResultDataModel,
} from '@/vyrmall/data/model/order_result_data_model';

/**
 * success stays undefined when the map lacks it, so "not stated" can be told from false.
 * orderMoney is text and payMoney a number: 25.5 is held as '25.5' in one and 25.5 in the other,
 * so convert before comparing them.
 */
export const OrderResultDataModelFields = defineModel(
  OrderResultDataModel,
  'OrderResultDataModel',
  {
    success: F.bool(),
    orderMoney: F.string(),
    orderNo: F.string(),
    payMoney: F.double(),
    payOrderNo: F.string(),
    accountId: F.string(),
    ext: F.model(() => OrderResultDataExtFields),
  },
);
export const $OrderResultDataModelFromJson = OrderResultDataModelFields.fromJson;
export const $OrderResultDataModelToJson = OrderResultDataModelFields.toJson;

/**
 * Rewards are independent of each other, and each needs its own check for undefined. saveMoney is
 * a number here, though the order detail and order list models hold a field of that name as text.
 */
export const OrderResultDataExtFields = defineModel(OrderResultDataExt, 'OrderResultDataExt', {
  isShowAuthentication: F.string(),
  luckyWheelOrderReward: F.model(() => OrderResultDataExtLuckyWheelOrderRewardFields),
  orderBalance: F.model(() => OrderResultDataExtOrderBalanceFields),
  orderFlower: F.model(() => OrderResultDataExtOrderFlowerFields),
  orderWelfare: F.model(() => OrderResultDataExtOrderWelfareFields),
  saveMoney: F.double(),
});
export const $OrderResultDataExtFromJson = OrderResultDataExtFields.fromJson;
export const $OrderResultDataExtToJson = OrderResultDataExtFields.toJson;

export const OrderResultDataExtLuckyWheelOrderRewardFields = defineModel(
  OrderResultDataExtLuckyWheelOrderReward,
  'OrderResultDataExtLuckyWheelOrderReward',
  {
    luckyWheelDrawNumber: F.double(),
    luckyWheelUrl: F.string(),
    orderNo: F.string(),
  },
);
export const $OrderResultDataExtLuckyWheelOrderRewardFromJson =
  OrderResultDataExtLuckyWheelOrderRewardFields.fromJson;
export const $OrderResultDataExtLuckyWheelOrderRewardToJson =
  OrderResultDataExtLuckyWheelOrderRewardFields.toJson;

/**
 * buyMax and stock are whole numbers while balanceTotal keeps its fraction; a skuId that wasn't
 * sent is read as ''.
 */
export const OrderResultDataExtOrderBalanceFields = defineModel(
  OrderResultDataExtOrderBalance,
  'OrderResultDataExtOrderBalance',
  {
    balanceTotal: F.double(),
    buyMax: F.int(),
    skuId: F.string(),
    stock: F.int(),
  },
);
export const $OrderResultDataExtOrderBalanceFromJson =
  OrderResultDataExtOrderBalanceFields.fromJson;
export const $OrderResultDataExtOrderBalanceToJson = OrderResultDataExtOrderBalanceFields.toJson;

export const OrderResultDataExtOrderFlowerFields = defineModel(
  OrderResultDataExtOrderFlower,
  'OrderResultDataExtOrderFlower',
  {
    flowerValue: F.double(),
  },
);
export const $OrderResultDataExtOrderFlowerFromJson = OrderResultDataExtOrderFlowerFields.fromJson;
export const $OrderResultDataExtOrderFlowerToJson = OrderResultDataExtOrderFlowerFields.toJson;

/**
 * eachDonate becomes a number, so '0.10' is held as 0.1 and the trailing zero has to be restored
 * when it is displayed.
 */
export const OrderResultDataExtOrderWelfareFields = defineModel(
  OrderResultDataExtOrderWelfare,
  'OrderResultDataExtOrderWelfare',
  {
    eachDonate: F.double(),
    goodsId: F.string(),
    welfareName: F.string(),
  },
);
export const $OrderResultDataExtOrderWelfareFromJson =
  OrderResultDataExtOrderWelfareFields.fromJson;
export const $OrderResultDataExtOrderWelfareToJson = OrderResultDataExtOrderWelfareFields.toJson;
