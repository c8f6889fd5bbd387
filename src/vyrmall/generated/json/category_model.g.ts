/*
 * Maps a category together with its subtree between JSON and CategoryModel, using the same
 * description again for the children.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { CategoryModel } from '@/vyrmall/data/model/category_model';

/**
 * The explicit type is needed because the initializer mentions its own constant, which TypeScript
 * cannot infer. The arrow function delays that lookup until a child list is read or written, when
 * the constant is already assigned.
 */
export const CategoryModelFields: ModelFields<CategoryModel> = defineModel(
  CategoryModel,
  'CategoryModel',
  {
    adPic: F.string(),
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
    select: F.bool(),
    orderByType: F.string(),
    childGoodsCategoryList: F.list(F.model(() => CategoryModelFields)),
  },
);
export const $CategoryModelFromJson = CategoryModelFields.fromJson;
export const $CategoryModelToJson = CategoryModelFields.toJson;
