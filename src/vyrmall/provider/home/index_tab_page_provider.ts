import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { StatisticsHomeHelper } from '@/vyr_statistics/statistics_helper';
import { Log } from '@/vyr_utils/log';
import { WidgetHelper } from '@/vyr_utils/platform/widget_ext';
import { textForm } from '@/vyr_utils/string_helper';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { type VyrComponentController } from '@/vyr_widget/controller/vyr_component_controller';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import { VyrScrollController } from '@/vyr_widget/scroll/vyr_scroll_controller';
import { VyrLoadState, type VyrScrollViewState } from '@/vyr_widget/scroll/vyr_scroll_view';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import {
  FallsPromotionModel,
  type FallsPromotionModuleList,
} from '@/vyrmall/data/model/falls_model';
import { type Channel } from '@/vyrmall/data/model/home_channels_model';
import { type TopicGoodsModel } from '@/vyrmall/data/model/topic_goods_model';
import { HomeScrollTop, IsHomeTop, UpDataHomePage } from '@/vyrmall/shell/vyr_events';

import { type TabGoodsModel, tabGoodsOfTopicPage, tabGoodsOfWare } from './tab_goods_model';

/** The class of the recommend channel's feed. */
export const RECOMMEND_CLASS_ID = '13';
/** The offset step of the falls feed, whatever the page size. */
const FALLS_PAGE_STEP = 20;

/** What the page model reaches of the channel strip. */
export interface ChannelTabState {
  /** Loads the channel list again and selects the current tab again. */
  loadData(): Promise<void>;
  /** Selects the tab with this code; nothing when it is selected already or unknown. */
  changeTab(tabCode: string): void;
  /** Run after each channel-list answer. */
  onLoaded: (() => void) | null;
}

/** The scroll view's state, with the footer setter when the view offers one. */
export type IndexScrollViewState = VyrScrollViewState & {
  setLoadState?: (state: VyrLoadState) => void;
};

const failureIgnored = () => undefined;

/**
 * The page model of the index tab: the selected channel, its two-column feed and its paging, the
 * strip's request body, the top-of-page signal and the refresh of the self-loading sections.
 *
 * Every feed request carries the selection it was made for; an answer that arrives after a channel
 * switch or a refresh changes nothing.
 */
export class IndexTabPageProvider extends VyrChangeNotifier {
  updateSubscription: (() => void) | null;
  scrollTopSubscription: (() => void) | null;
  isLoading = false;
  pageStatus = PageStatus.normal;
  scrollViewState: IndexScrollViewState | null = null;
  readonly scrollController = new VyrScrollController();
  channelTabState: ChannelTabState | null = null;
  channelIndex = 0;
  currentChannel: Channel | null = null;
  headerController: VyrComponentController | null = null;
  seckillController: VyrComponentController | null = null;
  newUserController: VyrComponentController | null = null;
  newPersonFloatController: VyrComponentController | null = null;
  dailyFloatController: VyrComponentController | null = null;
  classId = RECOMMEND_CLASS_ID;
  loadedPage = 0;
  pageSize = 20;
  tabGoodsList: TabGoodsModel[] = [];
  fallsContext = '';
  fallsHeader: FallsPromotionModuleList | null = null;
  requestMap: Record<string, unknown>;
  isTop = true;

  /** Bumped by every channel selection and refresh; feed answers of an older one are dropped. */
  private selection = 0;
  private readonly removeScrollListener: () => void;

  constructor(requestMap?: Record<string, unknown> | null) {
    super();
    this.requestMap = requestMap ?? { spaceType: 2 };
    this.updateSubscription = VyrEventBusExt.onEventBus(UpDataHomePage, () => {
      for (const controller of [
        this.newPersonFloatController,
        this.dailyFloatController,
        this.newUserController,
      ]) {
        controller?.refresh().catch(Log.e);
      }
    });
    this.scrollTopSubscription = VyrEventBusExt.onEventBus(HomeScrollTop, () => {
      this.scrollController.jumpTo(0);
    });
    this.removeScrollListener = this.scrollController.addListener(() => {
      const isTop = WidgetHelper.isScrollStart({
        offset: this.scrollController.offset,
        maxScrollExtent: 0,
      });
      if (isTop === this.isTop) return;
      this.isTop = isTop;
      VyrEventBusExt.fireEvent(new IsHomeTop(isTop));
    });
  }

  override dispose(): void {
    this.updateSubscription?.();
    this.updateSubscription = null;
    this.scrollTopSubscription?.();
    this.scrollTopSubscription = null;
    this.removeScrollListener();
    super.dispose();
  }

  // --- IndexTabPageService: the feed requests ---

  /** The first load: the recommend feed's first page; a failure shows nothing. */
  async loadPageData(): Promise<void> {
    this.isLoading = true;
    try {
      await RequestErrorHelper.cacheRequestError(this.requestTopicFallsV2(1), failureIgnored);
    } catch (error) {
      Log.e(error);
    } finally {
      this.pageStatus = PageStatus.normal;
      this.setPageLoading();
    }
  }

  /** One page of the falls feed, at offset (page − 1) × 20; none without a class. */
  async requestTopicFallsV2(page: number): Promise<TopicGoodsModel | undefined> {
    if (this.classId === '') return undefined;
    const ticket = this.selection;
    const answer = await CommApi.requestRecommendFallsV2({
      classId: this.classId,
      offset: (page - 1) * FALLS_PAGE_STEP,
      count: this.pageSize,
      fallsContext: this.fallsContext,
    });
    await this.onTopicGoodsResult(answer, ticket);
    return answer;
  }

  /** One goods page of the selected class; none without a class. */
  async requestTopic(page: number): Promise<TopicGoodsModel | undefined> {
    if (this.classId === '') return undefined;
    const ticket = this.selection;
    const answer = await CommApi.requestTopicGoodList({
      classId: this.classId,
      current: page,
      pageSize: this.pageSize,
    });
    await this.onTopicGoodsResult(answer, ticket);
    return answer;
  }

  /** The first 20 goods of another class, for a topic module of the feed; not applied. */
  async requestTopicGoods(classId: string): Promise<TopicGoodsModel | undefined> {
    return CommApi.requestTopicGoodList({ classId, current: 1, pageSize: 20 });
  }

  // --- the page model ---

  private _requestTopic(page: number): Promise<TopicGoodsModel | undefined> {
    return this.channelIndex !== 0 ? this.requestTopic(page) : this.requestTopicFallsV2(page);
  }

  /** Applies a feed answer made for selection `ticket`; a stale or repeated one changes nothing. */
  async onTopicGoodsResult(
    answer: TopicGoodsModel | undefined,
    ticket: number = this.selection,
  ): Promise<void> {
    if (answer == null || ticket !== this.selection) return;
    if (this.channelIndex !== 0) {
      const channel = this.currentChannel;
      if (channel != null && textForm(answer.recommendClassInfo.classId) !== channel.classId) {
        return;
      }
      const current = answer.pagerGoodsList.current;
      if (current === this.loadedPage) return;
      this._updateTabGoods(answer);
      this.loadedPage = current;
      this.notifyListeners();
      return;
    }
    if (!(await this._updateFallsGoods(answer, ticket))) return;
    this.loadedPage = Math.floor(answer.fallsModel.offset / FALLS_PAGE_STEP) + 1;
    this.notifyListeners();
  }

  private _updateTabGoods(answer: TopicGoodsModel): void {
    const first = answer.pagerGoodsList.current < 2;
    const cells = tabGoodsOfTopicPage(answer, first);
    this.tabGoodsList = first ? cells : [...this.tabGoodsList, ...cells];
  }

  /**
   * Builds the cells of a falls page, fetching the goods of its topic modules one after another.
   * Returns false (and changes nothing) when the selection moved on meanwhile.
   */
  private async _updateFallsGoods(answer: TopicGoodsModel, ticket: number): Promise<boolean> {
    const falls = answer.fallsModel;
    const cells: TabGoodsModel[] = [];
    for (const ware of answer.fallsObjList) {
      if (ware instanceof FallsPromotionModel) {
        for (const module of ware.moduleList) {
          if (module.moduleType !== 5 || module.classId === '') continue;
          try {
            const goods = await this.requestTopicGoods(module.classId);
            if (goods != null) module.topicGoods = goods;
          } catch (error) {
            // The module stays without goods; the cell leaves it out.
            Log.e(error);
          }
        }
      }
      const cell = tabGoodsOfWare(ware);
      if (cell) cells.push(cell);
    }
    if (ticket !== this.selection) return false;
    this.fallsContext = falls.fallsContext;
    if (falls.header != null) this.fallsHeader = falls.header;
    this.tabGoodsList = falls.offset === 0 ? cells : [...this.tabGoodsList, ...cells];
    return true;
  }

  /** The scroll view's load-more: always the page after the last one applied. */
  onLoadMore = async (): Promise<VyrLoadState> => {
    if (this.classId === '') return VyrLoadState.noMore;
    const ticket = this.selection;
    let answer: TopicGoodsModel | undefined;
    try {
      answer = await this._requestTopic(this.loadedPage + 1);
    } catch (error) {
      Log.e(error);
      return VyrLoadState.fail;
    }
    if (answer == null || ticket !== this.selection) return VyrLoadState.success;
    if (this.channelIndex !== 0) {
      const pager = answer.pagerGoodsList;
      if (pager.current >= pager.pages) {
        this.loadedPage = pager.pages;
        return VyrLoadState.noMore;
      }
      return VyrLoadState.success;
    }
    return answer.fallsModel.hasMore ? VyrLoadState.success : VyrLoadState.noMore;
  };

  /** Pull-to-refresh and retry; fails when the feed's first page fails. */
  async refreshPage(): Promise<void> {
    this.selection += 1;
    this.tabGoodsList = [];
    this.notifyListeners();
    this.loadedPage = 0;
    this.resetLoadMore();
    if (this.channelTabState != null) {
      try {
        await this.channelTabState.loadData();
      } catch (error) {
        Log.e(error);
      }
    }
    if (this.channelIndex === 0) {
      const sections = [
        this.headerController,
        this.seckillController,
        this.newUserController,
        this.newPersonFloatController,
        this.dailyFloatController,
      ];
      const results = await Promise.allSettled(sections.map((controller) => controller?.refresh()));
      for (const result of results) if (result.status === 'rejected') Log.e(result.reason);
    }
    await this._requestTopic(1);
  }

  /** Every selection of the strip; `channel` is none for the recommend tab. */
  onChannelChanged(index: number, channel: Channel | null): void {
    StatisticsHomeHelper.clickChannelTab(channel).catch(Log.e);
    this.selection += 1;
    this.channelIndex = index;
    this.currentChannel = channel;
    this.classId = channel != null ? channel.classId : RECOMMEND_CLASS_ID;
    if (index !== 0 && (channel?.floorList ?? []).length === 0) this.isLoading = true;
    this.tabGoodsList = [];
    this.loadedPage = 0;
    this.notifyListeners();
    this.resetLoadMore();
    this.scrollViewState?.setLoadState?.(
      this.classId === '' ? VyrLoadState.noMore : VyrLoadState.success,
    );
  }

  /** The strip has the floors of `channel` (none for the recommend tab). */
  onTabInfoLoaded(channel: Channel | null): void {
    if (this.currentChannel?.tabCode !== channel?.tabCode) return;
    this.currentChannel = channel;
    this.isLoading = false;
    this.notifyListeners();
    this._requestTopic(1).catch(Log.e);
  }

  /** The strip started; a preset "tabCode" of the route is selected once after the channel list. */
  onTabCtrlCreated(state: ChannelTabState): void {
    this.channelTabState = state;
    if (this.requestMap.tabCode == null) return;
    state.onLoaded = () => {
      const code = this.requestMap.tabCode;
      if (code == null) return;
      state.changeTab(textForm(code));
      this.requestMap.tabCode = null;
    };
  }

  // --- what the page's views hand over when they start ---

  onScrollViewCreated(state: IndexScrollViewState): void {
    this.scrollViewState = state;
  }

  onHeaderCreated(controller: VyrComponentController): void {
    this.headerController = controller;
  }

  onNewUserCreated(controller: VyrComponentController): void {
    this.newUserController = controller;
  }

  onSeckillCreated(controller: VyrComponentController): void {
    this.seckillController = controller;
  }

  /** The new-person float; the daily float is placed once it is known (it reads its flag). */
  onNewPersonFloatCreated(controller: VyrComponentController): void {
    if (this.newPersonFloatController === controller) return;
    this.newPersonFloatController = controller;
    this.notifyListeners();
  }

  onDailyFloatCreated(controller: VyrComponentController): void {
    this.dailyFloatController = controller;
  }

  setPageLoading(): void {
    if (!this.isLoading) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  private resetLoadMore(): void {
    this.scrollViewState?.refresh().catch(Log.e);
  }
}
