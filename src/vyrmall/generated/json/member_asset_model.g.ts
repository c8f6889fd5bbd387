/*
 * Maps a member's balances and counts between JSON and MemberAssetModel, with no field required.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { MemberAssetModel } from '@/vyrmall/data/model/member_asset_model';

/**
 * point and redPacket are text, unlike policePoint: '120' + 30 gives '12030', so convert before
 * adding.
 */
export const MemberAssetModelFields: ModelFields<MemberAssetModel> = defineModel(
  MemberAssetModel,
  'MemberAssetModel',
  {
    balance: F.double(),
    collect: F.int(),
    coupon: F.int(),
    point: F.string(),
    redPacket: F.string(),
    policePoint: F.double(),
  },
);
export const $MemberAssetModelFromJson = MemberAssetModelFields.fromJson;
export const $MemberAssetModelToJson = MemberAssetModelFields.toJson;
