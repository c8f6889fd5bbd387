import { type PagerModel } from '@/vyr_public/data/model/page_response';
import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { VyrStatisticsReport } from '@/vyr_statistics/statistics';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import {
  IndicatorResult,
  type VyrRefreshController,
} from '@/vyr_widget/scroll/vyr_refresh_controller';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { CartApi } from '@/vyrmall/data/api/cart_api';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import {
  type CartV3ListModel,
  type CartV3ListTabList,
} from '@/vyrmall/data/model/cart_v3_list_model';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { UpDataCartList } from '@/vyrmall/shell/vyr_events';

/** What the cart's server calls read and change of the cart page model (`CartPageProvider`). */
export interface CartServiceHost {
  tabValue: string;
  isLoading: boolean;
  isEmptyCart: boolean;
  hasCartAnswer: boolean;
  emptyTabRetried: boolean;
  pageStatus: PageStatus;
  recommendClassId: number | null;
  current: number;
  pageSize: number;
  recommendGoodsList: GoodsModel[];
  later(ms: number, run: () => void): void;
  carteCartList(model: CartV3ListModel): void;
  setTabName(tabList: readonly CartV3ListTabList[], activeTabValue: string): void;
  createCartRecommendGoodsList(list: readonly GoodsModel[]): void;
  upDataUI(isEmpty: boolean): void;
  changeTopTabSelect(index: number): void;
  changePageStatus(status: PageStatus): void;
  loadingShow(): void;
  loadingDismiss(): void;
}

export interface CartActionParams {
  action?: string;
  cartIds?: string[];
  num?: string;
  skuId?: string;
  controller?: VyrRefreshController;
}

/** The body of one cart action, keys in the order the server reads them. */
export function cartActionBody(
  { action = '', cartIds = [], num = '', skuId = '' }: CartActionParams,
  tabValue: string,
): Record<string, unknown> {
  // A quantity change or a SKU switch names its one line in "cartId".
  const joined = num !== '' || skuId !== '';
  return {
    action,
    cartId: joined ? cartIds.join(',') : '',
    cartIdList: joined ? [] : [...cartIds],
    num,
    skuId,
    tabValue,
  };
}

/** Delay between an answer and the toast that reports it, so the overlay has gone first. */
export const cartToastDelayMs = 400;

const removals = new Set(['cartRemoveBatch', 'cartClearRemove']);

/** Adding to the cart, shared by every add-to-cart button; and the cart page's server calls. */
export class CartService {
  /**
   * Sends the add; once the server accepted it, starts the cart funnel report. A rejected add
   * sends nothing more and fails with the request's failure.
   */
  static async requestCartAdd(num: number, shopId: string, skuId: string): Promise<void> {
    const map = { num, skuId, shopId };
    await CartApi.requestCartAdd(map);
    VyrStatisticsReport.upDate(map);
  }

  /** The one cart action call; completes once the answer is applied, fails when it failed. */
  static async requestCartList(
    provider: CartServiceHost,
    params: CartActionParams = {},
  ): Promise<void> {
    const action = params.action ?? '';
    const body = cartActionBody(params, provider.tabValue);
    if (action !== '') provider.loadingShow();
    let model: CartV3ListModel;
    try {
      model = await RequestErrorHelper.cacheRequestError(
        CartApi.requestCartV3List(body),
        (data, _code, message) => {
          if (action !== '') provider.loadingDismiss();
          CartService.showFailure(provider, action, data == null, message);
        },
      );
    } catch (error) {
      params.controller?.finishRefresh(IndicatorResult.fail);
      throw error;
    }
    if (action !== '') provider.loadingDismiss();
    CartService.handleCart(model, provider, params.controller);
    if (removals.has(action)) VyrEventBusExt.fireEvent(new UpDataCartList('delete'));
  }

  /**
   * The toast of a failed action, after the overlay has gone. A first load that fails shows
   * the status view with its retry rather than an empty cart.
   */
  static showFailure(
    provider: CartServiceHost,
    action: string,
    noAnswer: boolean,
    message: string | undefined,
  ): void {
    if (action === '' && !provider.hasCartAnswer) {
      provider.isEmptyCart = false;
      provider.isLoading = false;
      provider.changePageStatus(noAnswer ? PageStatus.noNetwork : PageStatus.error);
    }
    provider.later(cartToastDelayMs, () =>
      ToastHelper.showToast(message != null && message !== '' ? message : '操作失败'),
    );
  }

  /** Applies an answer. */
  static handleCart(
    model: CartV3ListModel,
    provider: CartServiceHost,
    controller?: VyrRefreshController,
  ): void {
    provider.hasCartAnswer = true;
    provider.pageStatus = PageStatus.normal;
    controller?.finishRefresh(IndicatorResult.success);
    if (model.cartGroupList.length > 0) {
      provider.emptyTabRetried = false;
      provider.upDataUI(false);
      provider.setTabName(model.tabList, model.activeTabValue);
      provider.carteCartList(model);
    } else if (model.totalItemCount !== 0) {
      if (!provider.emptyTabRetried) {
        // The selected tab is empty while the cart is not: show the first tab, once.
        provider.emptyTabRetried = true;
        provider.changeTopTabSelect(0);
        return;
      }
      // The first tab is empty too: show it without lines and stop asking.
      provider.emptyTabRetried = false;
      provider.upDataUI(false);
      if (model.tabList.length > 0) provider.setTabName(model.tabList, model.activeTabValue);
      provider.carteCartList(model);
    } else {
      provider.emptyTabRetried = false;
      provider.upDataUI(true);
      // The cart is empty now: no line of an older answer may stay counted in the title or kept
      // for settling. The tabs stay as they were.
      provider.carteCartList(model);
      void CartService.requestRecommendList(provider);
    }
  }

  /** The hot goods topics of the cart, then the page `current` of the first topic's goods. */
  static async requestRecommendList(provider: CartServiceHost): Promise<void> {
    try {
      const topics = await RequestErrorHelper.cacheRequestError(
        CommApi.requestRecommendList({ type: 3 }),
        (data) => provider.changePageStatus(data == null ? PageStatus.noNetwork : PageStatus.error),
      );
      if (topics.length > 0) {
        provider.recommendClassId = topics[0].classId;
        CartService.requestCartGoodsList(provider).catch(() => undefined);
      }
      provider.changePageStatus(PageStatus.normal);
    } catch {
      // The status has been set by the failure callback.
    }
  }

  /** One page of hot goods (page `current`); the goods page, or null when none came. */
  static async requestCartGoodsList(
    provider: CartServiceHost,
  ): Promise<PagerModel<GoodsModel> | null> {
    const answer = await CommApi.requestTopicGoodList({
      classId: provider.recommendClassId,
      current: provider.current,
      pageSize: provider.pageSize,
    });
    const page = answer?.pagerGoodsList ?? null;
    if (provider.current === 1) provider.recommendGoodsList = [];
    provider.createCartRecommendGoodsList(page?.list ?? []);
    return page;
  }
}
