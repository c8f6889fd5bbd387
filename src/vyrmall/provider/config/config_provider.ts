/*
 * Fetches the app configuration and spreads it over the provider and three process-wide tables:
 * route redirects, image host mapping and the white-page list. An answer may be applied twice,
 * from the cache and then fresh, so applyConfig replaces values instead of merging them. Home
 * styling comes from structured style items or, failing those, from a JSON text, and both end as
 * the same activity model. Listeners hear of a change once, after the provider and the tables are
 * filled.
 */
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { VyrStatisticsHelper } from '@/vyr_statistics/statistics_helper';
import { Log } from '@/vyr_utils/log';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import {
  ActivityConfigAppTopIcon,
  ActivityConfigHeader,
  type ActivityConfigModel,
  ActivityConfigModel as ActivityConfigModelClass,
  ActivityConfigTab,
  ActivityConfigTabList,
} from '@/vyrmall/data/model/activity_config_model';
import {
  type AppConfigModel,
  type ImageResHostMapping,
} from '@/vyrmall/data/model/app_config_model';
import {
  type ActivityConfig,
  type HomeConfigData,
  type HomeConfigStyleModel,
} from '@/vyrmall/data/model/home_config_style_model';
import { $ActivityConfigModelFromJson } from '@/vyrmall/generated/json/activity_config_model.g';

/** The server's app configuration as the app keeps it: grey mode, cache flag, home styling. */
export class ConfigProvider extends VyrChangeNotifier {
  /** Text scale of every screen; nothing changes it. */
  readonly textScale = 1.0;
  isGreyFilter = false;
  clearCacheFlag = '0';
  /**
   * Undefined when the last applied answer brought no usable styling.
   */
  activityConfig: ActivityConfigModel | undefined = undefined;
  /**
   * Written only together with style items; an answer without them leaves the earlier value, as it
   * does for activityConfigVo.
   */
  activityType = '0';
  activityConfigVo: ActivityConfig | undefined = undefined;
}

/** The process-wide tables the configuration fills; the router installs its redirect table. */
export const ConfigTables = {
  // Does nothing until replaced. Callers must go through ConfigTables at call time, since a
  // reference taken earlier would keep this empty default.
  setRouteRedirects: (_map: Map<string, string>): void => undefined,
};

function pairs(list: readonly ImageResHostMapping[]): Map<string, string> {
  const map = new Map<string, string>();
  // A repeated key: the later pair wins.
  for (const p of list) map.set(p.oldImageResourceUrl, p.newImageResourceUrl);
  return map;
}

/**
 * Undefined for text that doesn't parse (logged) and for valid JSON that is no object, such as
 * "[1,2]" or "null" (not logged).
 */
function readActivityConfig(text: string): ActivityConfigModel | undefined {
  try {
    const json: unknown = JSON.parse(text);
    if (json == null || typeof json !== 'object' || Array.isArray(json)) return undefined;
    return $ActivityConfigModelFromJson(json as Record<string, unknown>);
  } catch (error) {
    Log.e(error);
    return undefined;
  }
}

export const ConfigService = {
  /** Requests the configuration; the cached answer and then the fresh one are applied. */
  requestConfig(provider: ConfigProvider): void {
    const apply = (config: AppConfigModel | undefined) =>
      ConfigService.applyConfig(provider, config);
    // The catch also covers an error thrown while applying the fresh answer, not just a failed
    // request.
    CommApi.requestAppConfig(apply)
      .then(apply)
      .catch((error: unknown) => Log.e(error));
  },

  // A missing answer changes nothing and notifies nobody. Otherwise the notification must stay
  // last, so that listeners read the new tables along with the new fields.
  applyConfig(provider: ConfigProvider, config: AppConfigModel | null | undefined): void {
    if (config == null) return;
    provider.isGreyFilter = config.isGreyFilter;
    provider.clearCacheFlag = config.clearCacheFlag;
    ConfigTables.setRouteRedirects(pairs(config.routeRedirectList));
    HostConfig.resHostRemoteMapping = pairs(config.imageResourceUrlList);
    const style = config.configStyleProgramVo;
    // Style items win when both sources are present; the text is read only without them.
    if (style != null) {
      provider.activityConfig = ConfigService.parseActivityConfig(style);
      provider.activityType = style.activityType;
      provider.activityConfigVo = style.activityConfigVo;
    } else if (config.homePageConfig !== '') {
      // Unreadable text clears the earlier styling instead of keeping it.
      provider.activityConfig = readActivityConfig(config.homePageConfig);
    } else {
      provider.activityConfig = undefined;
    }
    // A new array, so later changes to the answer's own list don't reach the statistics.
    VyrStatisticsHelper.whitePage = [...config.resourceDataVoList];
    provider.notifyListeners();
  },

  // Builds a new model on each call. Absent header parts become empty texts and a zero margin, so
  // readers of those fields need no null checks.
  parseActivityConfig(style: HomeConfigStyleModel): ActivityConfigModel {
    const header = style.headerConfigVo;
    const items: readonly HomeConfigData[] =
      style.bottomTabConfigVo?.bottomTabConfigStyleList ?? [];
    const result = new ActivityConfigModelClass();
    const ad = header?.headerAdvertisementStyle;
    const background = header?.headerBackgroundStyle;
    const tabs = header?.headerTabStyle;
    result.appTopIcon = Object.assign(new ActivityConfigAppTopIcon(), {
      img: ad?.bgImg ?? '',
      path: ad?.linkAddress ?? '',
    });
    result.header = Object.assign(new ActivityConfigHeader(), {
      searchImg: background?.bgImg ?? '',
      searchColor: background?.themeColor ?? '',
      tabImg: tabs?.bgImg ?? '',
      tabColor: tabs?.themeColor ?? '',
      tabMargin: tabs?.tabMargin ?? 0,
    });
    // The guard protects items[0], whose colours stand for all tabs. An empty list assigns no tab.
    if (items.length > 0) {
      result.tab = Object.assign(new ActivityConfigTab(), {
        color: items[0].themeColor,
        selectedColor: items[0].themeSelectColor,
        list: items.map((item) =>
          Object.assign(new ActivityConfigTabList(), {
            iconName: item.iconName,
            iconPath: item.iconImg,
            iconLink: item.linkAddress,
            selectedIconPath: item.iconSelectImg,
          }),
        ),
      });
    }
    return result;
  },
};
