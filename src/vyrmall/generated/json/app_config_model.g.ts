/*
 * Maps the app configuration to and from JSON, with nested tables for its host mappings,
 * statistics routes and home style. The home style table comes from its own module; the other two
 * are declared below and are reached through arrows that run only after loading.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import {
  AppConfigModel,
  ImageResHostMapping,
  StatisticsRoute,
} from '@/vyrmall/data/model/app_config_model';
import { HomeConfigStyleModelFields } from '@/vyrmall/generated/json/home_config_style_model.g';

/**
 * imageResourceUrlList and routeRedirectList share one element table, so a redirect is also read
 * as an old and new URL pair. homePageConfig stays plain text, unlike the nested
 * configStyleProgramVo.
 */
export const AppConfigModelFields: ModelFields<AppConfigModel> = defineModel(
  AppConfigModel,
  'AppConfigModel',
  {
    clearCacheFlag: F.string(),
    homePageConfig: F.string(),
    imageResourceUrl: F.string(),
    imageResourceUrlList: F.list(F.model(() => ImageResHostMappingFields)),
    routeRedirectList: F.list(F.model(() => ImageResHostMappingFields)),
    isActivity: F.bool(),
    isGreyFilter: F.bool(),
    configStyleProgramVo: F.model(() => HomeConfigStyleModelFields),
    resourceDataVoList: F.list(F.model(() => StatisticsRouteFields)),
  },
);
export const $AppConfigModelFromJson = AppConfigModelFields.fromJson;
export const $AppConfigModelToJson = AppConfigModelFields.toJson;

/**
 * Serves two lists of the configuration, so a property changed here affects both image hosts and
 * route redirects.
 */
export const ImageResHostMappingFields: ModelFields<ImageResHostMapping> = defineModel(
  ImageResHostMapping,
  'ImageResHostMapping',
  {
    oldImageResourceUrl: F.string(),
    newImageResourceUrl: F.string(),
  },
);
export const $ImageResHostMappingFromJson = ImageResHostMappingFields.fromJson;
export const $ImageResHostMappingToJson = ImageResHostMappingFields.toJson;

export const StatisticsRouteFields: ModelFields<StatisticsRoute> = defineModel(
  StatisticsRoute,
  'StatisticsRoute',
  {
    resourceParam: F.string(),
    resourceUrl: F.string(),
  },
);
export const $StatisticsRouteFromJson = StatisticsRouteFields.fromJson;
export const $StatisticsRouteToJson = StatisticsRouteFields.toJson;
