import { type PagerModel } from '@/vyr_public/data/model/page_response';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrTabController } from '@/vyr_widget/nav_list/vyr_tab_bars';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { VyrScrollController } from '@/vyr_widget/scroll/vyr_scroll_controller';
import { VyrDimens } from '@/vyr_widget/theme/vyr_dimens';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { type GoodsCategoryPageVoList } from '@/vyrmall/data/model/goods_category_page_vo_list';
import { type SeckillBroadModel } from '@/vyrmall/data/model/seckill_broad_model';
import { SeckillGoodsPageVoList } from '@/vyrmall/data/model/seckill_goods_page_vo_list';
import { type SeckillPageModel } from '@/vyrmall/data/model/seckill_page_model';
import {
  SECKILL_PREVIEW,
  seckillGoodsBody,
  seckillJumpOffset,
  seckillOverlayLeft,
  seckillRoundName,
  seckillRoundPick,
  seckillRoundStarted,
} from '@/vyrmall/utils/seckill_round_rules';

/** The endpoints the venue reads, replaceable in tests. */
export interface SeckillRequests {
  requestSeckillRounds: () => Promise<unknown[]>;
  requestseCkillBroad: () => Promise<SeckillBroadModel[]>;
  requestDefSeckillGoodList: () => Promise<{ activityId?: string }>;
  requestPageSeckill: (map: Record<string, unknown>) => Promise<SeckillPageModel | undefined>;
}

const promotionRequests: SeckillRequests = {
  requestSeckillRounds: () => PromotionApi.requestSeckillRounds(),
  requestseCkillBroad: () => PromotionApi.requestseCkillBroad(),
  requestDefSeckillGoodList: () => PromotionApi.requestDefSeckillGoodList(),
  requestPageSeckill: (map) => PromotionApi.requestPageSeckill(map),
};

/** Seconds between two ticks of the next-round countdown, and its delay after opening. */
const COUNTDOWN_TICK_MS = 1000;
const COUNTDOWN_START_MS = 200;
/** How long after a jump to a loaded category the list moves the selection again. */
const FOLLOW_AGAIN_MS = 1000;

/** A placeholder row: no name, held for an unloaded category. */
function placeholderRow(categoryIndex: number): SeckillGoodsPageVoList {
  const row = new SeckillGoodsPageVoList();
  row.categoryIndex = categoryIndex;
  return row;
}

/**
 * The page model of the flash sale by rounds: the day's rounds, the categories of the selected
 * round with their rows (grey placeholders until a category is loaded), the broadcast and the
 * next-round countdown.
 */
export class SecKillPageProvider extends VyrChangeNotifier {
  rounds: string[] = [];
  roundIndex = 0;
  selectedRound = '';
  roundStarted = false;
  upcomingStartTimes: number[] = [];
  upcomingRoundIndexes: number[] = [];
  roundTabController: VyrTabController | null = null;
  activityId = '';
  selectedCategoryId = '1';
  categories: GoodsCategoryPageVoList[] = [];
  categoryNames: string[] = [];
  categoryIds: string[] = [];
  loadedCategoryIndexes: number[] = [];
  goodsRows: SeckillGoodsPageVoList[] = [];
  /** bumped whenever `goodsRows` is rebuilt, so views compare one number */
  rowsVersion = 0;
  pageModel: SeckillPageModel | null = null;
  categoryTabController: VyrTabController | null = null;
  resetCategoryTabs = true;
  followScroll = true;
  broadList: SeckillBroadModel[] = [];
  readonly listController = new VyrScrollController();
  readonly listBottomPadding = Math.max(
    0,
    ScreenAptHelper.screenHeight -
      (pt(310) + VyrDimens.appBarHeight + ScreenAptHelper.statusBarHeight),
  );
  categoryDialogProvider: VyrChangeNotifier | null = null;
  /**
   * The round choice each goods request belongs to: every round choice bumps it, and an answer
   * of an earlier choice is dropped.
   */
  roundChoice = 0;
  /** seconds to the next round while the countdown overlay shows; none while it is hidden */
  overlayLeft: number | null = null;
  /** the day's rounds could not be read: the page says so under its header */
  roundsFailed = false;
  /** the selected round's goods could not be read and none of its categories is held */
  goodsFailed = false;

  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  /** the countdown ran out or was closed: it does not start again during this visit */
  private countdownOver = false;
  private readonly delays = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(readonly requests: SeckillRequests = promotionRequests) {
    super();
  }

  /** Opening: the rounds (then the broadcast), and the countdown 200 ms later. */
  loadData(): void {
    if (this.roundTabController != null) return;
    ToastHelper.showLoading('加载中...');
    this.later(COUNTDOWN_START_MS, () => this.showView());
    void GoodsSeckillService.requestSeckillRounds(this).then((loaded) => {
      if (!loaded || this.disposed || this.rounds.length === 0) return;
      this.roundTabController = new VyrTabController(this.rounds.length, this.roundIndex);
      this.notifyListeners();
      void GoodsSeckillService.requestseCkillBroad(this);
    });
  }

  /** "重新加载" after the rounds failed: the opening again. */
  retryRounds(): void {
    if (!this.roundsFailed) return;
    this.loadData();
  }

  /** "重新加载" after the round's goods failed: its first category again. */
  retryGoods(): void {
    if (!this.goodsFailed) return;
    ToastHelper.showLoading('加载中...');
    void this.seckillGoodsPageList(0);
  }

  /** Takes the day's round tokens and selects the round the clock points at. */
  createRounds(tokens: readonly string[], now: Date = new Date()): void {
    const pick = seckillRoundPick(tokens, now);
    this.upcomingStartTimes = pick.upcomingStartTimes;
    this.upcomingRoundIndexes = pick.upcomingRoundIndexes;
    this.rounds = [...tokens];
    if (this.rounds.length === 0) {
      // no rounds: no tabs and nothing to request
      ToastHelper.dismiss();
      this.notifyListeners();
      return;
    }
    this.changeSelect(pick.roundIndex, now);
  }

  /** Selects a round and loads its first category. */
  changeSelect(position: number, now: Date = new Date()): void {
    this.roundChoice += 1;
    this.roundIndex = position;
    this.selectedRound = this.rounds[position] ?? '';
    this.roundStarted = seckillRoundStarted(this.selectedRound, now);
    void this.seckillGoodsPageList(0);
    this.notifyListeners();
  }

  getName(token: string, now: Date = new Date()): [string, string] {
    return seckillRoundName(token, now);
  }

  /** Requests one category's goods; the answer's pager, or none. */
  async seckillGoodsPageList(
    position: number,
  ): Promise<PagerModel<SeckillGoodsPageVoList> | undefined> {
    if (!this.loadedCategoryIndexes.includes(position)) this.loadedCategoryIndexes.push(position);
    const choice = this.roundChoice;
    const round = this.selectedRound;
    let answer: SeckillPageModel | undefined;
    try {
      if (this.activityId === '') {
        const preview = await this.requests.requestDefSeckillGoodList();
        if (this.activityId === '') this.activityId = preview.activityId ?? '';
      }
      answer = await this.requests.requestPageSeckill(
        seckillGoodsBody(round, this.activityId, this.selectedCategoryId),
      );
    } catch (error) {
      Log.e(error);
      if (this.disposed || choice !== this.roundChoice) return undefined;
      this.followScroll = true;
      ToastHelper.dismiss();
      // asked again when it is scrolled to or picked
      this.loadedCategoryIndexes = this.loadedCategoryIndexes.filter((i) => i !== position);
      if (this.categories.length === 0) {
        // Nothing of this round is held: the list says so instead of ending at once.
        this.goodsFailed = true;
        this.notifyListeners();
      }
      return undefined;
    }
    if (this.disposed || choice !== this.roundChoice) return undefined;
    this.followScroll = true;
    ToastHelper.dismiss();
    if (answer == null || answer.goodsCategoryVoList.length <= position) return undefined;
    this.createSeckillModel(answer, position);
    return answer.pagerGoodsList;
  }

  /** Takes a goods answer of the category at `position` into the model. */
  createSeckillModel(answer: SeckillPageModel, position: number): void {
    if (!this.loadedCategoryIndexes.includes(position)) this.loadedCategoryIndexes.push(position);
    this.goodsFailed = false;
    this.roundTabController?.animateTo(this.roundIndex);
    this.categoryNames = [];
    this.categoryIds = [];
    this.pageModel = answer;
    for (const category of answer.goodsCategoryVoList) {
      this.categoryNames.push(category.categoryName1 ?? '');
      this.categoryIds.push(category.categoryId1 ?? '');
    }
    if (this.categories.length === 0) this.categories = [...answer.goodsCategoryVoList];
    this.addChildList(answer.goodsCategoryVoList);
    this.addGoodsList(answer, this.categoryIds[position]);
    if (this.resetCategoryTabs) {
      this.resetCategoryTabs = false;
      this.categoryTabController?.dispose();
      this.categoryTabController = new VyrTabController(this.categoryNames.length);
    }
    this.notifyListeners();
  }

  /** Gives every category its placeholder rows. */
  addChildList(categories: readonly GoodsCategoryPageVoList[]): void {
    categories.forEach((category, index) => {
      category.childList = Array.from({ length: Math.max(0, category.goodsCount) }, () =>
        placeholderRow(index),
      );
    });
  }

  /** Puts the answer's goods into the category with that id and rebuilds the rows. */
  addGoodsList(answer: SeckillPageModel, categoryId: string | undefined): void {
    const rows: SeckillGoodsPageVoList[] = [];
    this.categories.forEach((category, index) => {
      if (category.categoryId1 === categoryId) {
        const goods = answer.pagerGoodsList.list;
        for (const row of goods) row.categoryIndex = index;
        category.childList = goods;
      }
      for (const row of category.childList) {
        if (row instanceof SeckillGoodsPageVoList) rows.push(row);
      }
    });
    this.goodsRows = rows;
    this.rowsVersion += 1;
    this.notifyListeners();
  }

  /** Selects a category; loads it when it has not been asked for yet. */
  upDataCategoryName(categoryId: string, position: number): void {
    this.selectedCategoryId = categoryId;
    if (this.loadedCategoryIndexes.includes(position)) {
      this.later(FOLLOW_AGAIN_MS, () => {
        this.followScroll = true;
      });
    } else {
      void this.seckillGoodsPageList(position);
    }
    this.categoryDialogProvider?.notifyListeners();
  }

  /** Scrolls the list to the selected category and its tab to `position`. */
  jumpListViewItem(position: number): void {
    const offset = seckillJumpOffset(
      this.categories,
      this.selectedCategoryId,
      ScreenAptHelper.scale > 0 ? ScreenAptHelper.scale : 1,
    );
    this.listController.animateTo(offset);
    this.categoryTabController?.animateTo(position);
  }

  /** The category dialog opened: its notifier redraws the highlight on every selection. */
  attachCategoryDialog(notifier: VyrChangeNotifier): void {
    this.categoryDialogProvider = notifier;
  }

  detachCategoryDialog(notifier: VyrChangeNotifier): void {
    if (this.categoryDialogProvider === notifier) this.categoryDialogProvider = null;
  }

  upDataIndicator(): void {
    this.notifyListeners();
  }

  createBroadList(lines: SeckillBroadModel[]): void {
    this.broadList = lines;
    this.notifyListeners();
  }

  /** The list scrolled: the first and last visible rows move the category selection. */
  followScrollIndex(first: number, last: number): void {
    const tabs = this.categoryTabController;
    const rows = this.goodsRows;
    if (!this.followScroll || tabs == null) return;
    if (first >= rows.length || last >= rows.length || first < 0 || last < 0) return;
    const firstCategory = rows[first].categoryIndex;
    const lastCategory = rows[last].categoryIndex;
    if (firstCategory !== tabs.index) {
      if (lastCategory < this.categoryNames.length) tabs.animateTo(lastCategory);
      if (firstCategory >= 1) {
        const before = lastCategory - 1;
        this.upDataCategoryName(this.categoryIds[before] ?? '', before);
      }
    }
    if (lastCategory !== tabs.index) {
      if (lastCategory >= this.categoryNames.length) return;
      tabs.animateTo(lastCategory);
      this.upDataCategoryName(this.categoryIds[lastCategory] ?? '', lastCategory);
    }
  }

  /**
   * A tap on a round tab (and the countdown's switch at zero). Until the new round's answer
   * arrives the list still holds the old round's rows, so scrolling back to the top does not
   * move the selection meanwhile.
   */
  chooseRound(position: number, now: Date = new Date()): void {
    ToastHelper.showLoading('加载中...');
    this.goodsFailed = false;
    this.followScroll = false;
    this.resetCategoryTabs = true;
    this.selectedCategoryId = this.rounds[position] === SECKILL_PREVIEW ? '' : '1';
    this.changeSelect(position, now);
    this.upDataIndicator();
    this.listController.animateTo(0);
    this.categoryTabController?.animateTo(0);
    this.categories = [];
    this.loadedCategoryIndexes = [];
  }

  /** A tap on tab `i` of the category strip. */
  chooseCategoryFromStrip(i: number): void {
    this.followScroll = false;
    this.upDataIndicator();
    this.upDataCategoryName(this.categoryIds[i] ?? '', i);
    this.jumpListViewItem(i);
  }

  /** A tap on cell `i` of the category dialog; only the highlighted cell pauses scroll-follow. */
  chooseCategoryInDialog(i: number): void {
    const id = this.categoryIds[i] ?? '';
    if (id === this.selectedCategoryId) {
      this.chooseCategoryFromStrip(i);
      return;
    }
    this.upDataCategoryName(id, i);
    this.jumpListViewItem(i);
  }

  /** Starts the next-round countdown, once per visit. */
  showView(): void {
    if (this.countdownTimer != null || this.countdownOver || this.disposed) return;
    this.countdownTimer = setInterval(() => this.countdownTick(), COUNTDOWN_TICK_MS);
  }

  /** One second of the countdown: shows the overlay in the last minute, switches at zero. */
  countdownTick(now: Date = new Date()): void {
    const left = seckillOverlayLeft(this.upcomingStartTimes, now);
    if (left == null) return;
    if (left > 60) {
      if (this.overlayLeft != null) {
        this.overlayLeft = null;
        this.notifyListeners();
      }
      return;
    }
    this.overlayLeft = left;
    if (left <= 0) {
      this.hideView();
      this.chooseRound(this.upcomingRoundIndexes[0], now);
      return;
    }
    this.notifyListeners();
  }

  /** Stops the countdown for this visit and hides its overlay. */
  hideView(): void {
    this.countdownOver = true;
    if (this.countdownTimer != null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
    if (this.overlayLeft != null) {
      this.overlayLeft = null;
      this.notifyListeners();
    }
  }

  private later(ms: number, run: () => void): void {
    const id = setTimeout(() => {
      this.delays.delete(id);
      if (!this.disposed) run();
    }, ms);
    this.delays.add(id);
  }

  override dispose(): void {
    this.disposed = true;
    this.hideView();
    for (const id of this.delays) clearTimeout(id);
    this.delays.clear();
    this.categoryTabController?.dispose();
    this.roundTabController?.dispose();
    super.dispose();
  }
}

/** The venue's requests of the rounds and the broadcast. */
export const GoodsSeckillService = {
  /** Loads the round tokens and selects a round; false when the request failed. */
  async requestSeckillRounds(model: SecKillPageProvider): Promise<boolean> {
    ToastHelper.showLoading('加载中...');
    let tokens: unknown[];
    try {
      tokens = await model.requests.requestSeckillRounds();
    } catch (error) {
      Log.e(error);
      ToastHelper.dismiss();
      model.roundsFailed = true;
      model.notifyListeners();
      return false;
    }
    model.roundsFailed = false;
    model.createRounds(tokens.map((t) => (typeof t === 'string' ? t : String(t))));
    return true;
  },

  async requestseCkillBroad(model: SecKillPageProvider): Promise<void> {
    try {
      model.createBroadList(await model.requests.requestseCkillBroad());
    } catch (error) {
      Log.e(error);
    }
  },
};
