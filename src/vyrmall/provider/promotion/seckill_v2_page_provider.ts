import { mustBeSet } from '@/vyr_public/json/model_fields';
import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import {
  IndicatorResult,
  type VyrRefreshController,
} from '@/vyr_widget/scroll/vyr_refresh_controller';
import { VyrScrollController } from '@/vyr_widget/scroll/vyr_scroll_controller';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import {
  type SeckillV2GoodsGoodsCategoryVoList,
  type SeckillV2GoodsList,
  type SeckillV2GoodsModel,
} from '@/vyrmall/data/model/seckill_v2_goods_model';
import { type SeckillV2RoundsModel } from '@/vyrmall/data/model/seckill_v2_rounds_model';
import {
  SECKILL_V2_FIRST_GOODS,
  seckillV2JumpOffset,
  seckillV2TopIndex,
} from '@/vyrmall/provider/promotion/seckill_v2_rules';

/** Carries the hot goods and the page-on-top flag from the page model to the top section. */
export class TopWidgetController extends VyrChangeNotifier {
  event = '';
  hotGoods: SeckillV2GoodsList[] = [];
  isCurrentPage = true;

  upDataUI(list: SeckillV2GoodsList[]): void {
    this.event = 'UpDataUI';
    this.hotGoods = list;
    this.notifyListeners();
  }

  setCurrentPage(value: boolean): void {
    this.event = 'setCurrentPage';
    this.isCurrentPage = value;
    this.notifyListeners();
  }
}

/** Carries the followed category and each new list of category names to the category bar. */
export class CategoryV2TabController extends VyrChangeNotifier {
  event = '';
  tabIndex = 0;
  tabs: string[] = [];

  upDataUI(position: number): void {
    this.event = 'UpDataUI';
    this.tabIndex = position;
    this.notifyListeners();
  }

  changeTab(names: string[]): void {
    this.event = 'changeSession';
    this.tabs = names;
    this.notifyListeners();
  }
}

/** The endpoints the venue reads, replaceable in tests. */
export interface SeckillV2Requests {
  requestSeckillV2Rounds: () => Promise<SeckillV2RoundsModel[]>;
  requestSeckillV2Goods: (map: Record<string, unknown>) => Promise<SeckillV2GoodsModel>;
}

const promotionRequests: SeckillV2Requests = {
  requestSeckillV2Rounds: () => PromotionApi.requestSeckillV2Rounds(),
  requestSeckillV2Goods: (map) => PromotionApi.requestSeckillV2Goods(map),
};

/** How long scroll-follow and pin reports rest after a category jump. */
const JUMP_PAUSE_MS = 1000;

/**
 * The page model of the flash sale by sessions: the day's rounds, the chosen round's hot goods
 * and categories, and the flat list of goods rows the list shows.
 */
export class SeckillV2PageProvider extends VyrChangeNotifier {
  round = '';
  topGoodsIndex = 0;
  firstGoodsOffset = SECKILL_V2_FIRST_GOODS * ScreenAptHelper.scale;
  isJumping = false;
  readonly topController = new TopWidgetController();
  readonly categoryController = new CategoryV2TabController();
  rounds: SeckillV2RoundsModel[] = [];
  goodsModel: SeckillV2GoodsModel | null = null;
  headGoodsList: SeckillV2GoodsList[] = [];
  categoryList: SeckillV2GoodsGoodsCategoryVoList[] = [];
  tabNames: string[] = [];
  goodsList: SeckillV2GoodsList[] = [];
  /** the list; the page attaches it as the list's ref */
  readonly scrollController = new VyrScrollController();
  /**
   * The round choice each goods request was made for: every round choice bumps it, and an answer
   * or failure of an earlier choice changes nothing but the loading overlay.
   */
  roundChoice = 0;
  private jumpTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(readonly requests: SeckillV2Requests = promotionRequests) {
    super();
  }

  /** The first load: the rounds; the session switch then chooses a round. */
  loadData(): void {
    SeckillV2Service.requsetRounds(this).catch((error: unknown) => Log.e(error));
  }

  /** A new goods answer: hot goods, categories and rows. */
  createSeckillGoods(model: SeckillV2GoodsModel): void {
    this.goodsModel = model;
    this.headGoodsList = mustBeSet(model, 'headSeckillGoodsVoList');
    this.categoryList = mustBeSet(model, 'goodsCategoryVoList');
    this._handleTabData();
    this.topController.upDataUI(this.headGoodsList);
    this.categoryController.changeTab(this.tabNames);
    this.notifyListeners();
  }

  /** Names and rows from the categories; positions replace the server's `tabIndex`. */
  _handleTabData(): void {
    this.tabNames = [];
    this.goodsList = [];
    this.categoryList.forEach((category, i) => {
      category.tabIndex = i;
      this.tabNames.push(category.categoryName ?? '');
    });
    for (const category of this.goodsModel?.goodsCategoryVoList ?? []) {
      const goods = category.seckillGoodsVoList ?? [];
      for (const g of goods) g.tabIndex = category.tabIndex;
      this.goodsList = [...this.goodsList, ...goods];
    }
  }

  /** The session switch chose a round: a new one goes back to the top; every choice reloads. */
  changeRound(id: string): void {
    this.roundChoice += 1;
    if (id !== this.round) {
      this.round = id;
      this.topGoodsIndex = 0;
      if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
    }
    void SeckillV2Service.requestSeckillGoods(this);
  }

  /** Scroll-follow: the category of the goods row now at the top of the list. */
  onScroll(offset: number, scale: number = ScreenAptHelper.scale): void {
    if (this.isJumping) return;
    const index = seckillV2TopIndex(offset, scale, this.goodsList.length);
    if (index == null || index === this.topGoodsIndex) return;
    this.topGoodsIndex = index;
    this.categoryController.upDataUI(this.goodsList[index]?.tabIndex ?? 0);
  }

  /** The category jump: the list to the category's first goods, without animation. */
  jumpOffset(index: number, scale: number = ScreenAptHelper.scale): void {
    this.isJumping = true;
    this.scrollController.jumpTo(seckillV2JumpOffset(this.categoryList, index, scale));
    if (this.jumpTimer != null) clearTimeout(this.jumpTimer);
    this.jumpTimer = setTimeout(() => {
      this.jumpTimer = null;
      this.isJumping = false;
    }, JUMP_PAUSE_MS);
  }

  /** The bar pinned or came loose: it marks the top row's category, or the first. */
  onPinned(pinned: boolean): void {
    if (this.isJumping) return;
    this.categoryController.upDataUI(
      pinned ? (this.goodsList[this.topGoodsIndex]?.tabIndex ?? 0) : 0,
    );
  }

  /**
   * Pull to refresh: the rounds, then the chosen round's goods. A failed rounds request ends the
   * header as "刷新失败" rather than leaving it on "正在刷新".
   */
  async refresh(controller: VyrRefreshController): Promise<void> {
    try {
      await SeckillV2Service.requsetRounds(this);
    } catch (error) {
      Log.e(error);
      controller.finishRefresh(IndicatorResult.fail);
      return;
    }
    controller.finishRefresh(IndicatorResult.success);
    void SeckillV2Service.requestSeckillGoods(this);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  override dispose(): void {
    this.disposed = true;
    if (this.jumpTimer != null) clearTimeout(this.jumpTimer);
    this.topController.dispose();
    this.categoryController.dispose();
    super.dispose();
  }
}

/** The venue's two requests. */
export const SeckillV2Service = {
  /** The day's rounds; a failure is not caught here and leaves `rounds` as it was. */
  async requsetRounds(p: SeckillV2PageProvider): Promise<void> {
    const rounds = await p.requests.requestSeckillV2Rounds();
    if (p.isDisposed) return;
    p.rounds = rounds;
    p.notifyListeners();
  },

  /** The chosen round's goods, under the loading overlay; a stale answer is dropped. */
  async requestSeckillGoods(p: SeckillV2PageProvider): Promise<void> {
    const choice = p.roundChoice;
    ToastHelper.showLoading('加载中...');
    const current = () => !p.isDisposed && choice === p.roundChoice;
    const future = p.requests.requestSeckillV2Goods({ round: p.round }).then((model) => {
      ToastHelper.dismiss();
      if (current()) p.createSeckillGoods(model);
    });
    try {
      await RequestErrorHelper.cacheRequestError(future, (_data, _code, message) => {
        ToastHelper.dismiss();
        if (!current()) return;
        ToastHelper.showToast(message || '活动请求失败');
        p.topController.upDataUI([]);
        p.categoryController.changeTab([]);
        p.goodsList = [];
        p.notifyListeners();
      });
    } catch (error) {
      Log.e(error);
    }
  },
};
