/*
 * Converts a family member between JSON and FamilyMemberModel, using text for every field.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { FamilyMemberModel } from '@/vyrmall/data/model/family_member_model';

/**
 * relativePhone and relativeHeadImg are the two keys not marked required. relativeMember is text,
 * so it should be compared with a text value and not used as a boolean.
 */
export const FamilyMemberModelFields: ModelFields<FamilyMemberModel> = defineModel(
  FamilyMemberModel,
  'FamilyMemberModel',
  {
    id: F.string({ required: true }),
    nickName: F.string({ required: true }),
    relativeLabel: F.string({ required: true }),
    relativeName: F.string({ required: true }),
    relativePhone: F.string(),
    relativeHeadImg: F.string(),
    uid: F.string({ required: true }),
    relativeMember: F.string({ required: true }),
  },
);
export const $FamilyMemberModelFromJson = FamilyMemberModelFields.fromJson;
export const $FamilyMemberModelToJson = FamilyMemberModelFields.toJson;
