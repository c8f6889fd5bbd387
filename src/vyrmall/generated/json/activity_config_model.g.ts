/*
 * Joins five JSON tables into one tree: the activity config holds a top icon, a header and a tab
 * block, and the tab block holds a list of tab entries. Each table also exports its own pair of
 * converters, so a part can be converted without the whole.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import {
  ActivityConfigAppTopIcon,
  ActivityConfigHeader,
  ActivityConfigModel,
  ActivityConfigTab,
  ActivityConfigTabList,
} from '@/vyrmall/data/model/activity_config_model';

/**
 * The arrows delay the lookup of the nested tables, which are initialised further down. A direct
 * reference here would throw a ReferenceError while the module loads, and so would calling the
 * arrows before the module has finished.
 */
export const ActivityConfigModelFields: ModelFields<ActivityConfigModel> = defineModel(
  ActivityConfigModel,
  'ActivityConfigModel',
  {
    appTopIcon: F.model(() => ActivityConfigAppTopIconFields),
    header: F.model(() => ActivityConfigHeaderFields),
    tab: F.model(() => ActivityConfigTabFields),
  },
);
export const $ActivityConfigModelFromJson = ActivityConfigModelFields.fromJson;
export const $ActivityConfigModelToJson = ActivityConfigModelFields.toJson;

/**
 * tabMargin is the one numeric property, a double; the colours and images are text.
 */
export const ActivityConfigHeaderFields: ModelFields<ActivityConfigHeader> = defineModel(
  ActivityConfigHeader,
  'ActivityConfigHeader',
  {
    searchColor: F.string(),
    searchImg: F.string(),
    tabColor: F.string(),
    tabImg: F.string(),
    tabMargin: F.double(),
  },
);
export const $ActivityConfigHeaderFromJson = ActivityConfigHeaderFields.fromJson;
export const $ActivityConfigHeaderToJson = ActivityConfigHeaderFields.toJson;

export const ActivityConfigAppTopIconFields: ModelFields<ActivityConfigAppTopIcon> = defineModel(
  ActivityConfigAppTopIcon,
  'ActivityConfigAppTopIcon',
  {
    img: F.string(),
    path: F.string(),
  },
);
export const $ActivityConfigAppTopIconFromJson = ActivityConfigAppTopIconFields.fromJson;
export const $ActivityConfigAppTopIconToJson = ActivityConfigAppTopIconFields.toJson;

/**
 * The list wraps the entry table, so its elements are converted one by one as models; the arrow is
 * needed here too, as that table comes last.
 */
export const ActivityConfigTabFields: ModelFields<ActivityConfigTab> = defineModel(
  ActivityConfigTab,
  'ActivityConfigTab',
  {
    color: F.string(),
    selectedColor: F.string(),
    list: F.list(F.model(() => ActivityConfigTabListFields)),
  },
);
export const $ActivityConfigTabFromJson = ActivityConfigTabFields.fromJson;
export const $ActivityConfigTabToJson = ActivityConfigTabFields.toJson;

/**
 * A leaf of the tree with text properties only, reached through the tab block's list.
 */
export const ActivityConfigTabListFields: ModelFields<ActivityConfigTabList> = defineModel(
  ActivityConfigTabList,
  'ActivityConfigTabList',
  {
    iconName: F.string(),
    iconLink: F.string(),
    iconPath: F.string(),
    selectedIconPath: F.string(),
  },
);
export const $ActivityConfigTabListFromJson = ActivityConfigTabListFields.fromJson;
export const $ActivityConfigTabListToJson = ActivityConfigTabListFields.toJson;
