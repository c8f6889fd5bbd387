/*
 * Maps a quantity discount item to and from JSON through five text keys, none of them required, so
 * a key missing from the answer leaves what the model class sets and does not stop `toJson`.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { QuantityDiscountItemModel } from '@/vyrmall/data/model/quantity_discount_item_model';

export const QuantityDiscountItemModelFields: ModelFields<QuantityDiscountItemModel> = defineModel(
  QuantityDiscountItemModel,
  'QuantityDiscountItemModel',
  {
    activityDiscountStr: F.string(),
    activityId: F.string(),
    activityTag: F.string(),
    activityTime: F.string(),
    firstDiscountValue: F.string(),
  },
);
export const $QuantityDiscountItemModelFromJson = QuantityDiscountItemModelFields.fromJson;
export const $QuantityDiscountItemModelToJson = QuantityDiscountItemModelFields.toJson;
