/*
 * Maps the return details of a refund order, with sender, receiver and the possible return ways,
 * to and from JSON. The outer table passes each element of `returnWayTypeList` to the table of a
 * single way, and no key is required in either.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import {
  ReturnWayInfoModel,
  ReturnWayInfoReturnWayTypeList,
} from '@/vyrmall/data/model/return_way_info_model';

export const ReturnWayInfoModelFields = defineModel(ReturnWayInfoModel, 'ReturnWayInfoModel', {
  backToMchAddress: F.string(),
  orderGoodsId: F.string(),
  orderNo: F.string(),
  recManMobile: F.string(),
  recManName: F.string(),
  recManPrintAddr: F.string(),
  refundOrderNo: F.string(),
  refundStatus: F.string(),
  returnRemind: F.string(),
  returnWayTypeList: F.list(F.model(() => ReturnWayInfoReturnWayTypeListFields)),
  sendManMobile: F.string(),
  sendManName: F.string(),
  sendManPrintAddr: F.string(),
});
export const $ReturnWayInfoModelFromJson = ReturnWayInfoModelFields.fromJson;
export const $ReturnWayInfoModelToJson = ReturnWayInfoModelFields.toJson;

/**
 * All values are texts, so a `returnWayType` sent as the number 1 is held as '1' and must be
 * compared with a text.
 */
export const ReturnWayInfoReturnWayTypeListFields = defineModel(
  ReturnWayInfoReturnWayTypeList,
  'ReturnWayInfoReturnWayTypeList',
  {
    remind: F.string(),
    returnWayRemark: F.string(),
    returnWayType: F.string(),
    returnWayTypeName: F.string(),
    pickupType: F.string(),
  },
);
export const $ReturnWayInfoReturnWayTypeListFromJson =
  ReturnWayInfoReturnWayTypeListFields.fromJson;
export const $ReturnWayInfoReturnWayTypeListToJson = ReturnWayInfoReturnWayTypeListFields.toJson;
