/*
 * Maps a goods specification and its list of selectable values to and from JSON, the outer table
 * pulling in the value table for each list item.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { SpecModel, SpecValue } from '@/vyrmall/data/model/spec_model';

export const SpecModelFields: ModelFields<SpecModel> = defineModel(SpecModel, 'SpecModel', {
  spec_name: F.string(),
  spec_id: F.int(),
  value: F.list(F.model(() => SpecValueFields)),
});
export const $SpecModelFromJson = SpecModelFields.fromJson;
export const $SpecModelToJson = SpecModelFields.toJson;

/**
 * Here spec_id is a string, whereas the enclosing specification declares it as an int; comparing
 * the two with strict equality needs a conversion first, since 5 === "5" is false.
 */
export const SpecValueFields: ModelFields<SpecValue> = defineModel(SpecValue, 'SpecValue', {
  spec_value_name: F.string(),
  spec_name: F.string(),
  spec_id: F.string(),
  spec_value_id: F.string(),
  spec_show_type: F.dynamic(),
  spec_value_data: F.dynamic(),
});
export const $SpecValueFromJson = SpecValueFields.fromJson;
export const $SpecValueToJson = SpecValueFields.toJson;
