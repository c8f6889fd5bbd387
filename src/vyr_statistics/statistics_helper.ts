/*
 * Keeps a trail of opened pages and turns user taps into click reports. Opening, closing or
 * removing a page, or switching the home tab, edits the trail and then calls saveRefPage, which
 * copies the topmost recordable entry into HostConfig.refFrom; a tap writes its own four keys
 * there before it is reported. The trail, the white list and refFrom are shared static state. An
 * entry's recordable flag is fixed when the page opens, so a white list filled later does not
 * affect pages already in the trail.
 */
import { Api } from '@/vyr_public/api/api';
import { ApiConvert } from '@/vyr_public/api/api_convert';
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { Log } from '@/vyr_utils/log';
import { StringHelper, textForm } from '@/vyr_utils/string_helper';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';

import {
  EventClickModel,
  Statistics,
  type StatisticsMiniPathHandler,
  VyrReportHelper,
} from './statistics';

/** A white-list entry of the app configuration (`resourceDataVoList`). */
export interface StatisticsRouteEntry {
  resourceParam?: string | null;
  resourceUrl?: string | null;
}

/** What the analytics read of the home container: its selected bottom tab (0-4). */
export interface StatisticsHomeTabs {
  readonly currentIndex: number;
}

const WEB_PAGE = 'pages/webview/webview';
const CMS_PAGE = '/client-h5/configPage/';
const HOME = '/home';

/** The mini-program path of a route (without its leading "/"), or the route itself. */
export function mappingWXPath(route: string): string {
  // The table is keyed by mini-program path with the route as value, so this searches it
  // backwards; if several paths share a route, the first in entry order wins. Without a
  // configuration or a match the route comes back with its slash, so '/home' stays '/home'.
  const table = Statistics.instance.conf?.miniPathMap ?? {};
  const hit = Object.entries(table).find(([, r]) => r === route)?.[0];
  return hit == null ? route : hit.replace(/^\//, '');
}

export function mappingWXHomePath(index: string): string {
  switch (index) {
    case '1':
      return 'pages/sort/sort';
    case '2':
      return 'pages/explore/explore';
    case '3':
      return 'pages/cart/cart';
    case '4':
      return 'pages/my/my';
    default:
      return 'pages/index/index';
  }
}

/** One page of the trail. */
export class RecordPageInfo {
  refPage: string | null = null;

  constructor(
    public isRecord: boolean,
    public name: string,
    public arguments_: Record<string, unknown>,
    public url: string,
    public urlId: string,
  ) {}

  toString(): string {
    return `{url:${this.url},urlId:${this.urlId},refPage:null}`;
  }
}

function setRef(key: string, value: string): void {
  HostConfig.refFrom[key] = value;
}

/** The page trail and the click source behind the "browseResources" header. */
export class VyrStatisticsHelper {
  static recordPage: RecordPageInfo[] = [];
  /**
   * While this is empty, only web pages under CMS_PAGE are recordable.
   */
  static whitePage: StatisticsRouteEntry[] = [];

  static openPage(name: string, args: Readonly<Record<string, unknown>> | null = {}): void {
    // The copy is stored in the entry, so changeHomeTab can later write to it without touching the
    // caller's object.
    const argMap: Record<string, unknown> = { ...(args ?? {}) };
    if (name === HOME) VyrStatisticsHelper.recordPage = [];
    let url = mappingWXPath(name);
    let urlId = '';
    let isRecord = false;
    let params: Readonly<Record<string, unknown>> = argMap;
    if (url === WEB_PAGE) {
      const raw = argMap.url == null ? '' : textForm(argMap.url);
      params = StringHelper.readUrlParams(raw);
      url = StringHelper.removeUrlParams(raw);
      if (url.includes(CMS_PAGE)) {
        // With a stripped address ending in '/client-h5/configPage/12', urlId becomes '12' and url
        // keeps everything up to '/client-h5/configPage'; such a page skips the white list.
        const cut = url.lastIndexOf('/');
        urlId = url.slice(cut + 1);
        url = url.slice(0, cut);
        isRecord = true;
      }
    }
    if (!isRecord) {
      const matches = VyrStatisticsHelper.whitePage.filter((w) => w.resourceUrl === url);
      isRecord = matches.length > 0;
      // Only the first match names the parameter. It is looked up in the query of the web address
      // for a web page, and in the route arguments for other pages.
      const param = matches[0]?.resourceParam;
      if (param != null && param !== '') urlId = textForm(params[param]);
    }
    // Unrecordable pages are pushed too, so that the trail follows the navigator and closePage and
    // removePage hit the right entry; saveRefPage skips them by their flag.
    VyrStatisticsHelper.recordPage.push(new RecordPageInfo(isRecord, name, argMap, url, urlId));
    VyrStatisticsHelper.saveRefPage();
  }

  static closePage(): void {
    const trail = VyrStatisticsHelper.recordPage;
    // The first entry is never popped here. From [home, a, b] the trail becomes [home, a] and the
    // click source stays; from [home, a] it becomes [home], and being back at the root clears the
    // click source.
    if (trail.length >= 2) trail.pop();
    if (trail.length === 1) VyrStatisticsHelper.clearClickRefFrom();
    VyrStatisticsHelper.saveRefPage();
  }

  /**
   * Drops the entry of a page that left the navigator without being popped. `index` is where
   * the page stood in the stack: the entry there is taken when it names the page, so of two
   * entries of one route the right one goes; otherwise the last entry of the route.
   */
  static removePage(name: string, index?: number): void {
    const trail = VyrStatisticsHelper.recordPage;
    let at = index != null && trail[index]?.name === name ? index : -1;
    for (let i = trail.length - 1; at < 0 && i >= 0; i--) {
      if (trail[i].name === name) at = i;
    }
    if (at < 0) {
      Log.e(`统计：移除页面失败，未找到 ${name}`);
      return;
    }
    // Unlike closePage this can empty the trail, and it leaves the click source as it is.
    trail.splice(at, 1);
    VyrStatisticsHelper.saveRefPage();
  }

  static removePageAt(): void {
    const trail = VyrStatisticsHelper.recordPage;
    // Takes out the third entry, whatever it is: [home, a, b, c] becomes [home, a, c]. With two
    // entries or fewer nothing changes.
    if (trail.length <= 2) return;
    trail.splice(2, 1);
    VyrStatisticsHelper.saveRefPage();
  }

  static changeHomeTab(index: number): void {
    for (const entry of VyrStatisticsHelper.recordPage) {
      // Stored as text because mappingWXHomePath switches on strings; saveRefPage then derives the
      // new url from it.
      if (entry.name === HOME) entry.arguments_.index = String(index);
    }
    VyrStatisticsHelper.saveRefPage();
  }

  /**
   * The reference source is the topmost recorded page of the trail, so a page that has left
   * is never named; with none, it is empty.
   */
  static saveRefPage(): void {
    const trail = VyrStatisticsHelper.recordPage;
    let shown: RecordPageInfo | undefined;
    for (let i = trail.length - 1; shown == null && i >= 0; i--) {
      if (trail[i].isRecord) shown = trail[i];
    }
    if (shown == null) {
      // Both keys are blanked, since otherwise the values of a page that has left would remain in
      // refFrom.
      setRef('url', '');
      setRef('urlId', '');
      return;
    }
    // The home url follows the selected tab and replaces the one set at opening: index '3' gives
    // 'pages/cart/cart', anything outside '1' to '4' the index page. isRecord was settled from the
    // original url and does not change with the tab.
    if (shown.name === HOME) shown.url = mappingWXHomePath(textForm(shown.arguments_.index));
    setRef('url', shown.url);
    setRef('urlId', shown.urlId);
  }

  static saveClickRefFrom(event: EventClickModel): void {
    // Missing fields become empty text, so no value of an earlier click survives. resourceName is
    // not kept here.
    setRef('first', event.classifyFirst ?? '');
    setRef('second', event.classifySecond ?? '');
    setRef('third', event.classifyThird ?? '');
    setRef('resId', event.resourceId ?? '');
  }

  static clearClickRefFrom(): void {
    for (const key of ['first', 'second', 'third', 'resId']) setRef(key, '');
  }

  static get recordOpenApp(): Promise<string> {
    return StatisticsService.requestOpen(StatisticsProvider.getInstance());
  }
}

/** The app-wide analytics model. */
export class StatisticsProvider extends VyrChangeNotifier implements StatisticsMiniPathHandler {
  private static shared: StatisticsProvider | undefined;
  /**
   * While null, handleMiniPath behaves as if tab 0 were selected.
   */
  homePageProvider: StatisticsHomeTabs | null = null;
  openResult = '';

  /** The app-wide instance (the root view shows this one). */
  static getInstance(): StatisticsProvider {
    StatisticsProvider.shared ??= new StatisticsProvider();
    return StatisticsProvider.shared;
  }

  onOpenResult(answer: string): void {
    this.openResult = answer;
    this.notifyListeners();
  }

  handleMiniPath(path: string): string {
    if (path === '') return '';
    if (path === '/pages/index/index') {
      switch (this.homePageProvider?.currentIndex ?? 0) {
        case 1:
          return '/pages/sort/sort';
        case 2:
          return '/pages/explore/explore';
        case 3:
          return '/pages/cart/cart';
        case 4:
          return '/pages/my/my';
      }
    }
    return path.slice(1);
  }
}

export const StatisticsService = {
  async requestOpen(provider: StatisticsProvider): Promise<string> {
    // If the post rejects, the provider keeps its previous answer and the caller gets the
    // rejection; on success listeners are notified before the promise resolves.
    const answer = ApiConvert.stringOrEmpty(await Api.post('/index/visitor/sendSysUserLoginInfo'));
    provider.onOpenResult(answer);
    return answer;
  },
};

export const StatisticsVideoHelper = {
  uvVideo: (videoId: string) => VyrReportHelper.reportUvPlayVideo(videoId),
};

type Click = Partial<
  Pick<EventClickModel, 'classifySecond' | 'classifyThird' | 'resourceId' | 'resourceName'>
>;

async function click(first: string, fields: Click): Promise<void> {
  const event = new EventClickModel({ classifyFirst: first, ...fields });
  // refFrom must hold this click before the report starts; it stays there even when the report
  // fails, until the next click or clearClickRefFrom.
  VyrStatisticsHelper.saveClickRefFrom(event);
  await VyrReportHelper.reportClick(event);
}

/**
 * Tests for null rather than falsiness, so an id of 0 is still sent as text.
 */
const idText = (v: unknown) => (v == null ? null : textForm(v));

/** The home ad record, topic record, style item and channel as the click reports read them. */
export interface StatisticsAd {
  id?: number | null;
  description?: string | null;
  adId?: number | null;
  tag?: string | null;
}
export interface StatisticsTopic {
  classId?: number | string | null;
  className?: string | null;
}
export interface StatisticsStyleItem {
  styleId?: number | null;
}
export interface StatisticsChannel {
  tabCode?: string | null;
  tabTitle?: string | null;
}

const hp = (fields: Click) => click('HP', fields);
const act = (third: string, resourceId?: string | null) =>
  hp({ classifySecond: 'Act', classifyThird: third, resourceId });
/**
 * clickFallGoods('88') thus reports first 'HP', second 'choiceness', third 'item' and resourceId
 * '88', and saveClickRefFrom stores the same four values.
 */
const fall = (third: string, resourceId?: string | null, resourceName?: string | null) =>
  hp({ classifySecond: 'choiceness', classifyThird: third, resourceId, resourceName });
const fallV2 = (third: string, resourceId?: string | null) =>
  hp({ classifySecond: 'choiceness_v2', classifyThird: third, resourceId });

export const StatisticsHomeHelper = {
  clickSearchBar: () => hp({ classifySecond: 'search', resourceName: '' }),
  clickTopBanner: (ad: StatisticsAd) =>
    hp({ classifySecond: 'banner', resourceId: idText(ad.id), resourceName: ad.description }),
  clickQuickLink: (topic: StatisticsTopic) =>
    hp({ classifySecond: 'QE', resourceId: idText(topic.classId), resourceName: topic.className }),
  clickNotice: () => hp({ classifySecond: 'notice' }),
  clickChannelTab: (channel: StatisticsChannel | null) =>
    hp({
      classifySecond: 'channel',
      resourceId: channel?.tabCode,
      resourceName: channel?.tabTitle,
    }),
  clickNewMember: () => hp({ classifySecond: 'Acquistion' }),
  clickFloatBtn: () => hp({ classifySecond: 'FAB' }),
  clickHomePop: () => hp({ classifySecond: 'pop' }),
  clickActivityCards: (n: number) => act('Marketing', String(n)),
  clickActivityQuickLink: (item: StatisticsStyleItem) => act('QE', idText(item.styleId)),
  clickActivityLeftBanner: (item: StatisticsStyleItem) => act('LeftBanner', idText(item.styleId)),
  clickActivityRightBanner: (item: StatisticsStyleItem) => act('RightBanner', idText(item.styleId)),
  clickActivityBg: () => act('Bg'),
  clickFallGoods: (goodsId: string) => fall('item', goodsId),
  clickFallAds: (ad: StatisticsAd) => fall('ads', idText(ad.adId), ad.tag),
  clickFallBanner: (ad: StatisticsAd) => fall('banner', idText(ad.adId), ad.tag),
  clickFallV2Banner: (id: string) => fallV2('banner', id),
  clickFallV2CardGoods2: (id: string) => fallV2('cardgoods2', id),
  clickFallV2CardImage1: () => fallV2('cardimage1'),
  clickFallV2Tian: (id: string) => fallV2('tianzige', id),
};

export const StatisticsMineHelper = {
  clickFallGoods: (goodsId: string) => click('ME', { classifySecond: 'PR', resourceId: goodsId }),
};
