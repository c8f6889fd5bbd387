import { JsonModel } from '@/vyr_public/json/model_fields';

/** The pay result map the cashier hands the pay result page; an unset `success` counts as failed. */
export class OrderResultDataModel extends JsonModel {
  success?: boolean;
  orderMoney = '';
  orderNo = '';
  payMoney = 0;
  payOrderNo = '';
  accountId = '';
  ext?: OrderResultDataExt;
}

/** What an order earned; also the answer of "/order/create/pay/reward/new". */
export class OrderResultDataExt extends JsonModel {
  isShowAuthentication = '';
  luckyWheelOrderReward?: OrderResultDataExtLuckyWheelOrderReward;
  orderBalance?: OrderResultDataExtOrderBalance;
  orderFlower?: OrderResultDataExtOrderFlower;
  orderWelfare?: OrderResultDataExtOrderWelfare;
  saveMoney = 0;
}

export class OrderResultDataExtLuckyWheelOrderReward extends JsonModel {
  luckyWheelDrawNumber = 0;
  luckyWheelUrl = '';
  orderNo = '';
}

export class OrderResultDataExtOrderBalance extends JsonModel {
  balanceTotal = 0;
  buyMax = 0;
  skuId = '';
  stock = 0;
}

export class OrderResultDataExtOrderFlower extends JsonModel {
  flowerValue = 0;
}

export class OrderResultDataExtOrderWelfare extends JsonModel {
  eachDonate = 0;
  goodsId = '';
  welfareName = '';
}
