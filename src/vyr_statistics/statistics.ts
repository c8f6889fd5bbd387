import { Api } from '@/vyr_public/api/api';
import { ApiConvert } from '@/vyr_public/api/api_convert';
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { Log } from '@/vyr_utils/log';
import { textForm } from '@/vyr_utils/string_helper';

/** One page of the navigation stack as the router reports it. */
export interface StatisticsRouteMatch {
  /** the route's location, such as "/goods/goods_detail" */
  location: string;
  /** the route's own argument map (never changed by the reports) */
  arguments: Readonly<Record<string, unknown>>;
}

/** The navigation stack, bottom first; the shell installs it. */
export type StatisticsRouter = () => readonly StatisticsRouteMatch[];

/** What the funnel report needs of the app-wide analytics model. */
export interface StatisticsMiniPathHandler {
  handleMiniPath(path: string): string;
}

export interface StatisticsConfOptions {
  router?: StatisticsRouter;
  /** mini-program page path ("/pages/goodDetail/goodDetail") to app route, in table order */
  miniPathMap?: Readonly<Record<string, string>>;
  provider?: StatisticsMiniPathHandler | null;
}

const noRouter: StatisticsRouter = () => {
  Log.d('统计：未设置路由');
  return [];
};

/** The analytics configuration the app's root builder stores on every run. */
export class StatisticsConf {
  readonly router: StatisticsRouter;
  readonly miniPathMap: Readonly<Record<string, string>>;
  readonly provider: StatisticsMiniPathHandler | null;

  constructor({
    router = noRouter,
    miniPathMap = {},
    provider = null,
  }: StatisticsConfOptions = {}) {
    this.router = router;
    this.miniPathMap = miniPathMap;
    this.provider = provider;
  }
}

/** Process-wide holder of the analytics configuration. */
export class Statistics {
  private static single: Statistics | undefined;
  conf: StatisticsConf | null = null;

  static get instance(): Statistics {
    Statistics.single ??= new Statistics();
    return Statistics.single;
  }
}

export const StatisticsConfig = {
  get isLogin(): boolean {
    return HostConfig.token != null && HostConfig.token !== '';
  },
};

/** One click of the home or mine tab. */
export class EventClickModel {
  classifyFirst?: string | null;
  classifySecond?: string | null;
  classifyThird?: string | null;
  lat?: string | null;
  lon?: string | null;
  resourceId?: string | null;
  resourceName?: string | null;
  visitTime?: string | null;

  constructor(init: Partial<EventClickModel> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, string | null> {
    return $EventClickModelToJson(this);
  }
}

/** The eight keys in the backend's order; an absent field is written as null. */
export function $EventClickModelToJson(e: EventClickModel): Record<string, string | null> {
  return {
    classifyFirst: e.classifyFirst ?? null,
    classifySecond: e.classifySecond ?? null,
    classifyThird: e.classifyThird ?? null,
    lat: e.lat ?? null,
    lon: e.lon ?? null,
    resourceId: e.resourceId ?? null,
    resourceName: e.resourceName ?? null,
    visitTime: e.visitTime ?? null,
  };
}

export enum StatisticsState {
  order = 0,
  cart = 1,
}

type Body = Record<string, unknown>;

async function postText(path: string, body: Body): Promise<string> {
  return ApiConvert.stringOrEmpty(await Api.post(path, { data: body }));
}

export const DataEvent = {
  requestClick: (body: Body) => postText('/bi/collect/resourceVisit', body),
  requestUvPlayVideo: (body: Body) => postText('/video/playVideo', body),
};

export const NetApi = {
  requestReportAddChart: (body: Body) => postText('/report/reportAddChart', body),
  requestReportCreateOrder: (body: Body) => postText('/report/reportCreateOrder', body),
};

export const ReportEvent = {
  async reportClick(events: readonly EventClickModel[]): Promise<void> {
    await DataEvent.requestClick({ list: events.map((e) => e.toJson()) });
  },
  async reportUvPlayVideo(videoId: string): Promise<void> {
    await DataEvent.requestUvPlayVideo({ videoId });
  },
};

/** A report that fails is dropped: the request layer has already handled the failure. */
function dropFailure(what: string) {
  return (error: unknown) => Log.d(`统计上报失败(${what})：${textForm(error)}`);
}

export const VyrReportHelper = {
  async reportClick(event: EventClickModel): Promise<void> {
    if (!StatisticsConfig.isLogin) return;
    await ReportEvent.reportClick([event]).catch(dropFailure('click'));
  },
  async reportUvPlayVideo(videoId: string): Promise<void> {
    if (!StatisticsConfig.isLogin) return;
    await ReportEvent.reportUvPlayVideo(videoId).catch(dropFailure('video'));
  },
};

/** One page of the funnel: its mini-program path and its arguments. */
export interface FunnelRecord {
  path?: string;
  param?: Record<string, unknown>;
}

export const VyrStatisticsReport = {
  /** Reports the last three pages and the business request after an add-to-cart or an order. */
  upDate(
    requestInfo: Body,
    { type = StatisticsState.cart }: { type?: StatisticsState } = {},
  ): void {
    const records = VyrStatisticsReport.records();
    let post: (body: Body) => Promise<string> = NetApi.requestReportAddChart;
    if (type === StatisticsState.order) {
      const old = records[0].param ?? {};
      records[0] = {
        ...records[0],
        param: {
          skuId: old.skuId ?? '',
          isCart: old.isCart ?? false,
          stock: textForm(old.stock),
          maxBuy: textForm(old.maxBuy),
          minBuy: textForm(old.minBuy),
        },
      };
      post = NetApi.requestReportCreateOrder;
    }
    void post(VyrStatisticsReport.formData(records, requestInfo)).catch(dropFailure('funnel'));
  },

  /** The three topmost pages, newest first, padded with empty records. */
  records(): FunnelRecord[] {
    const conf = Statistics.instance.conf;
    const matches = conf?.router() ?? [];
    const table = Object.entries(conf?.miniPathMap ?? {});
    const records: FunnelRecord[] = matches.slice(-3).map((match) => {
      const path = table.find(([, route]) => route === match.location)?.[0] ?? match.location;
      // A copy: the page's own arguments stay as they are.
      const param: Record<string, unknown> = { ...match.arguments };
      delete param.goodsModel;
      return { path, param };
    });
    records.reverse();
    while (records.length < 3) records.push({});
    return records;
  },

  formData(records: readonly FunnelRecord[], requestInfo: unknown): Body {
    const at = (i: number) => records[i] ?? {};
    return {
      currentPageUrl: handlePath(at(0).path ?? ''),
      currentPageUrlParam: at(0).param ?? '',
      prePageUrl: handlePath(at(1).path ?? ''),
      prePageUrlParam: at(1).param ?? '',
      prePrePageUrl: handlePath(at(2).path ?? ''),
      prePrePageUrlParam: at(2).param ?? '',
      requestInfo: JSON.stringify(requestInfo ?? null),
    };
  },
};

function handlePath(path: string): string {
  const provider = Statistics.instance.conf?.provider;
  if (provider == null) return path;
  const handled = provider.handleMiniPath(path);
  return handled === '' ? path : handled;
}
