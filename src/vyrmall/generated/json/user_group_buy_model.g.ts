/*
 * Maps a user's group purchase to and from JSON. The two prices and memberNum are optional, while
 * needMember is required, so working out the places still open must allow for a missing memberNum.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { UserGroupBuyModel } from '@/vyrmall/data/model/user_group_buy_model';

export const UserGroupBuyModelFields = defineModel(UserGroupBuyModel, 'UserGroupBuyModel', {
  goodsName: F.string({ required: true }),
  goodsPicture: F.string({ required: true }),
  groupCode: F.string({ required: true }),
  marketPrice: F.double(),
  needMember: F.int({ required: true }),
  newPrice: F.double(),
  memberNum: F.int(),
  skuId: F.string({ required: true }),
  timeoutTime: F.string({ required: true }),
});
export const $UserGroupBuyModelFromJson = UserGroupBuyModelFields.fromJson;
export const $UserGroupBuyModelToJson = UserGroupBuyModelFields.toJson;
