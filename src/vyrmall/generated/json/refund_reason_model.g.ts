/*
 * Maps a refund reason group and its selectable entries to and from JSON, with nothing required on
 * either level.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import {
  RefundReasonEnumInfoList,
  RefundReasonModel,
} from '@/vyrmall/data/model/refund_reason_model';

/**
 * Group and entry each have an `isSelect` of their own, and reading does not derive one from the
 * other. The arrow function is needed because the entry table is declared below.
 */
export const RefundReasonModelFields = defineModel(RefundReasonModel, 'RefundReasonModel', {
  enumInfoList: F.list(F.model(() => RefundReasonEnumInfoListFields)),
  image: F.string(),
  supplement: F.string(),
  type: F.string(),
  typeDesc: F.string(),
  isSelect: F.bool(),
});
export const $RefundReasonModelFromJson = RefundReasonModelFields.fromJson;
export const $RefundReasonModelToJson = RefundReasonModelFields.toJson;

export const RefundReasonEnumInfoListFields = defineModel(
  RefundReasonEnumInfoList,
  'RefundReasonEnumInfoList',
  {
    key: F.string(),
    value: F.string(),
    isSelect: F.bool(),
  },
);
export const $RefundReasonEnumInfoListFromJson = RefundReasonEnumInfoListFields.fromJson;
export const $RefundReasonEnumInfoListToJson = RefundReasonEnumInfoListFields.toJson;
