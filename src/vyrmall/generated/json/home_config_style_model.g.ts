/*
 * Describes the home page's styling as three optional sections: activity, bottom tabs and header.
 * Each section is a thin container whose slots, single or list, all hold the same kind of style
 * entry. Reading therefore goes from the root through a section to HomeConfigData, and writing
 * follows the same path back. Nothing at any level is marked required.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import {
  ActivityConfig,
  BottomTabConfig,
  HeaderConfig,
  HomeConfigData,
  HomeConfigStyleModel,
} from '@/vyrmall/data/model/home_config_style_model';

/**
 * Each section is passed as an arrow because its description is a const assigned below; the arrow
 * is called only after that, so the order of declarations can stay top down.
 */
export const HomeConfigStyleModelFields: ModelFields<HomeConfigStyleModel> = defineModel(
  HomeConfigStyleModel,
  'HomeConfigStyleModel',
  {
    activityConfigVo: F.model(() => ActivityConfigFields),
    activityType: F.string(),
    bottomTabConfigVo: F.model(() => BottomTabConfigFields),
    headerConfigVo: F.model(() => HeaderConfigFields),
  },
);
export const $HomeConfigStyleModelFromJson = HomeConfigStyleModelFields.fromJson;
export const $HomeConfigStyleModelToJson = HomeConfigStyleModelFields.toJson;

/**
 * The first two slots hold one style entry and the other four hold lists. A payload has to match
 * that shape, as a single entry sent for a list slot is not a list.
 */
export const ActivityConfigFields: ModelFields<ActivityConfig> = defineModel(
  ActivityConfig,
  'ActivityConfig',
  {
    activityConfigStyle: F.model(() => HomeConfigDataFields),
    broadcastNoticeConfigStyle: F.model(() => HomeConfigDataFields),
    topLeftBannerStyleList: F.list(F.model(() => HomeConfigDataFields)),
    topRightBannerStyleList: F.list(F.model(() => HomeConfigDataFields)),
    quickLinksStyleList: F.list(F.model(() => HomeConfigDataFields)),
    marketStyleList: F.list(F.model(() => HomeConfigDataFields)),
  },
);
export const $ActivityConfigFromJson = ActivityConfigFields.fromJson;
export const $ActivityConfigToJson = ActivityConfigFields.toJson;

export const BottomTabConfigFields: ModelFields<BottomTabConfig> = defineModel(
  BottomTabConfig,
  'BottomTabConfig',
  {
    bottomTabConfigStyleList: F.list(F.model(() => HomeConfigDataFields)),
  },
);
export const $BottomTabConfigFromJson = BottomTabConfigFields.fromJson;
export const $BottomTabConfigToJson = BottomTabConfigFields.toJson;

/**
 * All three header parts are single entries, and any of them may be missing, so check each one
 * before reading its colours or images.
 */
export const HeaderConfigFields: ModelFields<HeaderConfig> = defineModel(
  HeaderConfig,
  'HeaderConfig',
  {
    headerAdvertisementStyle: F.model(() => HomeConfigDataFields),
    headerBackgroundStyle: F.model(() => HomeConfigDataFields),
    headerTabStyle: F.model(() => HomeConfigDataFields),
  },
);
export const $HeaderConfigFromJson = HeaderConfigFields.fromJson;
export const $HeaderConfigToJson = HeaderConfigFields.toJson;

/**
 * The one leaf shared by all three sections; a change to a key or kind here affects every slot
 * above. styleSort is text while styleId is a number, so sorting on styleSort directly puts '10'
 * before '2'.
 */
export const HomeConfigDataFields: ModelFields<HomeConfigData> = defineModel(
  HomeConfigData,
  'HomeConfigData',
  {
    bgImg: F.string(),
    configId: F.string(),
    iconImg: F.string(),
    iconName: F.string(),
    iconSelectImg: F.string(),
    linkAddress: F.string(),
    linkType: F.string(),
    styleId: F.int(),
    styleSort: F.string(),
    styleType: F.string(),
    themeColor: F.string(),
    themeSelectColor: F.string(),
    tabMargin: F.double(),
    content: F.string(),
  },
);
export const $HomeConfigDataFromJson = HomeConfigDataFields.fromJson;
export const $HomeConfigDataToJson = HomeConfigDataFields.toJson;
