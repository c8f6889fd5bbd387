/*
 * Maps the detail of a return to and from JSON through a single flat table. The courier, sender
 * and receiver are not nested objects but groups of properties told apart by their prefixes. price
 * is the only number, a double; even num and status are text, so code that calculates or compares
 * by size has to convert them first.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { AfterReturnDetailModel } from '@/vyrmall/data/model/after_return_detail_model';

export const AfterReturnDetailModelFields = defineModel(
  AfterReturnDetailModel,
  'AfterReturnDetailModel',
  {
    appointTimeMsg: F.string(),
    cancelMsg: F.string(),
    cancelTime: F.string(),
    cApplyId: F.string(),
    cOrderId: F.string(),
    courierImage: F.string(),
    courierMobile: F.string(),
    courierName: F.string(),
    createTime: F.string(),
    goodsName: F.string(),
    goodsPicture: F.string(),
    kuaidicom: F.string(),
    kuaidinum: F.string(),
    num: F.string(),
    price: F.double(),
    recManMobile: F.string(),
    recManName: F.string(),
    recManPrintAddr: F.string(),
    refundOrderNo: F.string(),
    remark: F.string(),
    returnWayType: F.string(),
    sendManMobile: F.string(),
    sendManName: F.string(),
    sendManPrintAddr: F.string(),
    skuName: F.string(),
    status: F.string(),
    statusMag: F.string(),
    pickupCode: F.string(),
  },
);
export const $AfterReturnDetailModelFromJson = AfterReturnDetailModelFields.fromJson;
export const $AfterReturnDetailModelToJson = AfterReturnDetailModelFields.toJson;
