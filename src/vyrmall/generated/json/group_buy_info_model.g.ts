/*
 * Maps a group-buy record between JSON and GroupBuyInfoModel, with the goods and owner names, the
 * sku name and the timeout required for writing, while prices and member counts may be absent.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { GroupBuyInfoModel } from '@/vyrmall/data/model/group_buy_info_model';

/**
 * The avatar list declares no element kind, so its items need checking before use as text. isSelf
 * is a number, whereas isNewFlag and userNewFlag are text.
 */
export const GroupBuyInfoModelFields = defineModel(GroupBuyInfoModel, 'GroupBuyInfoModel', {
  goodsId: F.string({ required: true }),
  goodsName: F.string({ required: true }),
  isNewFlag: F.string(),
  isSelf: F.int({ required: true }),
  marketPrice: F.double(),
  memberNum: F.int(),
  needMember: F.int(),
  newPrice: F.double(),
  ownerName: F.string({ required: true }),
  picCoverMid: F.string(),
  showType: F.string(),
  skuName: F.string({ required: true }),
  timeoutTime: F.string({ required: true }),
  userHeadimgList: F.list(F.dynamic(), { nonListKeepsDefault: true }),
  userNewFlag: F.string(),
});
export const $GroupBuyInfoModelFromJson = GroupBuyInfoModelFields.fromJson;
export const $GroupBuyInfoModelToJson = GroupBuyInfoModelFields.toJson;
