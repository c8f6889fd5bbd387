import { JsonModel } from '@/vyr_public/json/model_fields';

/** The order preview of "/order/create/paymentToCart" (cart) and "/order/create/payment" (buy now). */
export class PaymentCartModel extends JsonModel {
  balanceVo?: PaymentCartBalanceVo;
  fullReductionTotalFee = '0';
  quantityDiscountTotalFee = '0';
  goodsMoney = 0;
  goodsNum = 0;
  payGoodsList?: PaymentCartPayGoodsList[];
  priceTotal?: number;
  shippingFee?: number;
  welfareVo?: PaymentCartWelfareVo;
  verifySecondStatus = '';
}

/** One previewed line of an order. */
export class PaymentCartPayGoodsList extends JsonModel {
  activityBuyMax = 0;
  activityMemberNum?: number;
  activityPrice?: number;
  activityPromotionType?: string;
  promotionTypeIdName = '';
  attrValueItems = '';
  categoryId1 = '';
  categoryId2 = '';
  categoryId3 = '';
  categoryName1 = '';
  categoryName2 = '';
  categoryName3 = '';
  goodsId = '';
  goodsMoney = 0;
  goodsName = '';
  goodsPrice = 0;
  hotSellingEndTime = '';
  marketPrice = 0;
  num = 0;
  roundStartTime = '';
  shippingFee = 0;
  shopId = '';
  skuId = '';
  skuImage = '';
  skuName = '';
  tuanTimeLenth = '';
  verifyRemark = '';
}

/** The balance part of an order preview. */
export class PaymentCartBalanceVo extends JsonModel {
  balanceTotal?: number;
  buyMax?: number;
  skuId?: string;
  stock?: number;
}

/** The charity part of an order preview. */
export class PaymentCartWelfareVo extends JsonModel {
  eachDonate?: number;
  goodsId?: string;
  welfareName?: string;
}
