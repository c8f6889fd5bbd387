/*
 * Converts a goods attribute, its name, value and position, between JSON and
 * GoodsAttributeListModel.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { GoodsAttributeListModel } from '@/vyrmall/data/model/goods_attribute_list_model';

/**
 * id and attributeId are doubles but goodsId is text, so goodsId has to be compared with other
 * text ids. Whole numbers above 2^53 would lose digits in the two numeric ids.
 */
export const GoodsAttributeListModelFields: ModelFields<GoodsAttributeListModel> = defineModel(
  GoodsAttributeListModel,
  'GoodsAttributeListModel',
  {
    attributeId: F.double({ required: true }),
    attributeName: F.string({ required: true }),
    attributeValue: F.string({ required: true }),
    goodsId: F.string({ required: true }),
    id: F.double({ required: true }),
    operateType: F.double({ required: true }),
    sort: F.double({ required: true }),
  },
);
export const $GoodsAttributeListModelFromJson = GoodsAttributeListModelFields.fromJson;
export const $GoodsAttributeListModelToJson = GoodsAttributeListModelFields.toJson;
