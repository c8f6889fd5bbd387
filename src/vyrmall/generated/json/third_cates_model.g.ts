/*
 * Maps a goods category and the categories beneath it to and from JSON. The parent table applies
 * the child table to each entry of its required list, and the two share the same descriptive core
 * of names, pictures, level and sort order. Each adds optional fields of its own for selection,
 * expansion or position.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import {
  ThirdCatesChildGoodsCategoryList,
  ThirdCatesModel,
} from '@/vyrmall/data/model/third_cates_model';

/**
 * The parent's own additions, isExpanded and isSuperSelect, are optional booleans, so a payload
 * may leave them out. By contrast isVisible is an int, not a boolean, in both tables.
 */
export const ThirdCatesModelFields: ModelFields<ThirdCatesModel> = defineModel(
  ThirdCatesModel,
  'ThirdCatesModel',
  {
    adPic: F.string({ required: true }),
    attrName: F.string({ required: true }),
    categoryId: F.string({ required: true }),
    categoryName: F.string({ required: true }),
    categoryPic: F.string({ required: true }),
    categoryType: F.string({ required: true }),
    childGoodsCategoryList: F.list(
      F.model(() => ThirdCatesChildGoodsCategoryListFields),
      { required: true },
    ),
    commissionRate: F.int({ required: true }),
    isVisible: F.int({ required: true }),
    level: F.int({ required: true }),
    pid: F.string({ required: true }),
    shortName: F.string({ required: true }),
    sort: F.int({ required: true }),
    isExpanded: F.bool(),
    isSuperSelect: F.bool(),
  },
);
export const $ThirdCatesModelFromJson = ThirdCatesModelFields.fromJson;
export const $ThirdCatesModelToJson = ThirdCatesModelFields.toJson;

/**
 * Nesting is typed for one level only: childList holds dynamic entries rather than models, so code
 * reading it gets no field table for its items. From goodsCount down, nothing is marked required.
 */
export const ThirdCatesChildGoodsCategoryListFields: ModelFields<ThirdCatesChildGoodsCategoryList> =
  defineModel(ThirdCatesChildGoodsCategoryList, 'ThirdCatesChildGoodsCategoryList', {
    adPic: F.string({ required: true }),
    attrName: F.string({ required: true }),
    categoryId: F.string({ required: true }),
    categoryName: F.string({ required: true }),
    categoryPic: F.string({ required: true }),
    categoryType: F.string({ required: true }),
    commissionRate: F.int({ required: true }),
    isVisible: F.int({ required: true }),
    level: F.int({ required: true }),
    pid: F.string({ required: true }),
    shortName: F.string({ required: true }),
    sort: F.int({ required: true }),
    goodsCount: F.int(),
    isSelect: F.bool(),
    childList: F.list(F.dynamic()),
    superIndex: F.int(),
    subIndex: F.int(),
    rightIndex: F.int(),
    orderByType: F.string(),
    isLast: F.bool(),
    isLoading: F.bool(),
  });
export const $ThirdCatesChildGoodsCategoryListFromJson =
  ThirdCatesChildGoodsCategoryListFields.fromJson;
export const $ThirdCatesChildGoodsCategoryListToJson =
  ThirdCatesChildGoodsCategoryListFields.toJson;
