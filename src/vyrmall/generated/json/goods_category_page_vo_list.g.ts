/*
 * Converts a goods category, with its first and second level ids and names and its counts, between
 * JSON and GoodsCategoryPageVoList.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { GoodsCategoryPageVoList } from '@/vyrmall/data/model/goods_category_page_vo_list';

/**
 * The children are dynamic and do not become GoodsCategoryPageVoList objects. nonListKeepsDefault
 * leaves childList at its default when the JSON holds something other than a list.
 */
export const GoodsCategoryPageVoListFields = defineModel(
  GoodsCategoryPageVoList,
  'GoodsCategoryPageVoList',
  {
    categoryId2: F.string({ required: true }),
    categoryName2: F.string({ required: true }),
    categoryName1: F.string({ required: true }),
    categoryId1: F.string({ required: true }),
    skuCount: F.int({ required: true }),
    goodsCount: F.int(),
    childList: F.list(F.dynamic(), { nonListKeepsDefault: true }),
  },
);
export const $GoodsCategoryPageVoListFromJson = GoodsCategoryPageVoListFields.fromJson;
export const $GoodsCategoryPageVoListToJson = GoodsCategoryPageVoListFields.toJson;
