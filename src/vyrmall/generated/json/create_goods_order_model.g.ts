/*
 * Converts the result of creating a goods order between JSON and CreateGoodsOrderModel, with the
 * failure code and message next to the order number and amounts.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { CreateGoodsOrderModel } from '@/vyrmall/data/model/create_goods_order_model';

/**
 * saveMoney is text and not marked required, unlike the three double amounts. It needs parsing
 * before arithmetic, since + would join the digits instead of adding.
 */
export const CreateGoodsOrderModelFields = defineModel(
  CreateGoodsOrderModel,
  'CreateGoodsOrderModel',
  {
    failCode: F.string({ required: true }),
    failMsg: F.string({ required: true }),
    orderMoney: F.double({ required: true }),
    orderNo: F.string({ required: true }),
    payMoney: F.double({ required: true }),
    retStatus: F.string({ required: true }),
    shippingMoney: F.double({ required: true }),
    success: F.bool({ required: true }),
    saveMoney: F.string(),
  },
);
export const $CreateGoodsOrderModelFromJson = CreateGoodsOrderModelFields.fromJson;
export const $CreateGoodsOrderModelToJson = CreateGoodsOrderModelFields.toJson;
