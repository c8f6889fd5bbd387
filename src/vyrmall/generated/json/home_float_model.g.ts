/*
 * Describes the floating elements of the home page: a hover entry, a pop entry, two
 * carousel-shaped entries and a list of goods. The root reads each part through its own
 * description below. Only hover and pop are required, and that demand is on the objects
 * themselves, since none of their inner fields is required.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import {
  CGoodsBaseVoList,
  HomeFloatCarousel,
  HomeFloatHover,
  HomeFloatModel,
  HomeFloatPop,
} from '@/vyrmall/data/model/home_float_model';

/**
 * A payload without pop can still be read, but writing the model back then throws a StateError.
 * carousel and activityTemp share one description, so a field added for one is read for the other
 * as well.
 */
export const HomeFloatModelFields: ModelFields<HomeFloatModel> = defineModel(
  HomeFloatModel,
  'HomeFloatModel',
  {
    hover: F.model(() => HomeFloatHoverFields, { required: true }),
    pop: F.model(() => HomeFloatPopFields, { required: true }),
    carousel: F.model(() => HomeFloatCarouselFields),
    activityTemp: F.model(() => HomeFloatCarouselFields),
    cGoodsBaseVoList: F.list(F.model(() => CGoodsBaseVoListFields)),
  },
);
export const $HomeFloatModelFromJson = HomeFloatModelFields.fromJson;
export const $HomeFloatModelToJson = HomeFloatModelFields.toJson;

/**
 * Same fields as the pop entry plus gAppId. jumpType is text here but a number in the home channel
 * records, so a jump handler serving both has to convert it.
 */
export const HomeFloatHoverFields: ModelFields<HomeFloatHover> = defineModel(
  HomeFloatHover,
  'HomeFloatHover',
  {
    describe: F.string(),
    jumpData: F.string(),
    jumpType: F.string(),
    popFlag: F.bool(),
    urlPath: F.string(),
    gAppId: F.string(),
  },
);
export const $HomeFloatHoverFromJson = HomeFloatHoverFields.fromJson;
export const $HomeFloatHoverToJson = HomeFloatHoverFields.toJson;

export const HomeFloatPopFields: ModelFields<HomeFloatPop> = defineModel(
  HomeFloatPop,
  'HomeFloatPop',
  {
    describe: F.string(),
    jumpData: F.string(),
    jumpType: F.string(),
    popFlag: F.bool(),
    urlPath: F.string(),
  },
);
export const $HomeFloatPopFromJson = HomeFloatPopFields.fromJson;
export const $HomeFloatPopToJson = HomeFloatPopFields.toJson;

export const HomeFloatCarouselFields: ModelFields<HomeFloatCarousel> = defineModel(
  HomeFloatCarousel,
  'HomeFloatCarousel',
  {
    title: F.string(),
    popFlag: F.bool(),
    jumpData: F.string(),
  },
);
export const $HomeFloatCarouselFromJson = HomeFloatCarouselFields.fromJson;
export const $HomeFloatCarouselToJson = HomeFloatCarouselFields.toJson;

/**
 * Describes one element despite the List in its name; the list itself is declared on the root's
 * cGoodsBaseVoList.
 */
export const CGoodsBaseVoListFields: ModelFields<CGoodsBaseVoList> = defineModel(
  CGoodsBaseVoList,
  'CGoodsBaseVoList',
  {
    activityPrice: F.double(),
    price: F.double(),
    skuId: F.string(),
    goodsName: F.string(),
    goodsMainDrawing: F.string(),
  },
);
export const $CGoodsBaseVoListFromJson = CGoodsBaseVoListFields.fromJson;
export const $CGoodsBaseVoListToJson = CGoodsBaseVoListFields.toJson;
