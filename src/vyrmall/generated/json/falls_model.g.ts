/*
 * Converts a paged feed and its promotion blocks between JSON and their model classes. A feed page
 * has paging values, one header module and its wares, while a promotion block holds a list of
 * modules, and each module a list of materials. The header and the promotion list use the same
 * module description, so a change there affects both. Banner rows take the description of their
 * ads from another module.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import {
  BannerItem,
  FallsModel,
  FallsPromotionModel,
  FallsPromotionModuleList,
  FallsPromotionModuleListMaterialList,
} from '@/vyrmall/data/model/falls_model';
import { AdModelFields } from '@/vyrmall/generated/json/ad_model.g';

/**
 * The entries of wareList are dynamic and do not become model objects here, so code using them has
 * to choose the conversion itself. header is one module and not a list.
 */
export const FallsModelFields: ModelFields<FallsModel> = defineModel(FallsModel, 'FallsModel', {
  fallsContext: F.string(),
  hasMore: F.bool(),
  offset: F.int(),
  header: F.model(() => FallsPromotionModuleListFields),
  wareList: F.dynamic(),
});
export const $FallsModelFromJson = FallsModelFields.fromJson;
export const $FallsModelToJson = FallsModelFields.toJson;

/**
 * No other description in this module nests this one, so the wares of a feed page are not turned
 * into BannerItem by reading the page.
 */
export const BannerItemFields: ModelFields<BannerItem> = defineModel(BannerItem, 'BannerItem', {
  itemType: F.string(),
  adList: F.list(F.model(() => AdModelFields)),
});
export const $BannerItemFromJson = BannerItemFields.fromJson;
export const $BannerItemToJson = BannerItemFields.toJson;

export const FallsPromotionModelFields: ModelFields<FallsPromotionModel> = defineModel(
  FallsPromotionModel,
  'FallsPromotionModel',
  {
    itemType: F.string(),
    moduleList: F.list(F.model(() => FallsPromotionModuleListFields)),
  },
);
export const $FallsPromotionModelFromJson = FallsPromotionModelFields.fromJson;
export const $FallsPromotionModelToJson = FallsPromotionModelFields.toJson;

/**
 * topicGoods is passed through as a raw value, and styleJson stays unparsed text.
 */
export const FallsPromotionModuleListFields: ModelFields<FallsPromotionModuleList> = defineModel(
  FallsPromotionModuleList,
  'FallsPromotionModuleList',
  {
    title: F.string(),
    id: F.string(),
    jumpParam: F.string(),
    jumpType: F.int(),
    materialList: F.list(F.model(() => FallsPromotionModuleListMaterialListFields)),
    moduleType: F.int(),
    styleJson: F.string(),
    classId: F.string(),
    topicGoods: F.dynamic(),
  },
);
export const $FallsPromotionModuleListFromJson = FallsPromotionModuleListFields.fromJson;
export const $FallsPromotionModuleListToJson = FallsPromotionModuleListFields.toJson;

/**
 * jumpType and jumpParam have the same types as in the enclosing module, so one jump handler can
 * take either.
 */
export const FallsPromotionModuleListMaterialListFields: ModelFields<FallsPromotionModuleListMaterialList> =
  defineModel(FallsPromotionModuleListMaterialList, 'FallsPromotionModuleListMaterialList', {
    image: F.string(),
    jumpParam: F.string(),
    jumpType: F.int(),
  });
export const $FallsPromotionModuleListMaterialListFromJson =
  FallsPromotionModuleListMaterialListFields.fromJson;
export const $FallsPromotionModuleListMaterialListToJson =
  FallsPromotionModuleListMaterialListFields.toJson;
