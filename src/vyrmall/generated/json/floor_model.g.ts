/*
 * Converts a page floor between JSON and FloorModel. All fields are text, including jumpType, so
 * jumpType === 1 never matches while jumpType === '1' can.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { FloorModel } from '@/vyrmall/data/model/floor_model';

export const FloorModelFields: ModelFields<FloorModel> = defineModel(FloorModel, 'FloorModel', {
  id: F.string(),
  floorName: F.string(),
  floorType: F.string(),
  styleJson: F.string(),
  jumpType: F.string(),
  jumpParam: F.string(),
  recommendId: F.string(),
});
export const $FloorModelFromJson = FloorModelFields.fromJson;
export const $FloorModelToJson = FloorModelFields.toJson;
