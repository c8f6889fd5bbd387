import { type ReactNode } from 'react';

import { type PagerModel } from '@/vyr_public/data/model/page_response';
import { requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { VyrStringParseExt } from '@/vyr_utils/string_helper';
import { VyrEventBusUtil } from '@/vyr_utils/vyr_event_bus_util';
import { IndicatorResult, ToastHelper, VyrChangeNotifier } from '@/vyr_widget';
import type { VyrRefreshController } from '@/vyr_widget/scroll/vyr_refresh_controller';
import { MineApi } from '@/vyrmall/data/api/mine_api';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { type OrderCountModel } from '@/vyrmall/data/model/order_count_model';
import { type OrderListModel } from '@/vyrmall/data/model/order_list_model';
import { ConfirmOrder, ConfirmOrderAction, UpDataCartList } from '@/vyrmall/shell/vyr_events';

/** The five tabs of the order list, in their fixed order. */
export const ORDER_TABS = [
  { label: '全部', queryStatus: '-1' },
  { label: '待付款', queryStatus: '0' },
  { label: '待发货', queryStatus: '1' },
  { label: '待收货', queryStatus: '2' },
  { label: '待评价', queryStatus: '7' },
] as const;

export const ORDER_STATUSES: readonly string[] = ORDER_TABS.map((t) => t.queryStatus);

/** The tab the route opens first: "index" as number or numeric text; anything outside 0–4 is 0. */
export function orderListTabIndex(extra: Record<string, unknown> | null | undefined): number {
  const index = VyrStringParseExt.strToInt(VyrStringParseExt.strToString(extra?.index));
  return index >= 0 && index < ORDER_TABS.length ? index : 0;
}

/** A badge is shown for any count text other than "" and "0", as received. */
export function badgeShown(text: string): boolean {
  return text !== '' && text !== '0';
}

type SisterReload = (all: boolean) => string[];

/** Reload "-1", then tell the page to re-read its counts. */
const REF_ALL_ORDER = ['-1', ConfirmOrderAction.refresh];

/** The sister reloads of a tab; each step waits for the one before. */
const SISTER_RELOADS: Record<'refConfirm' | 'refGoPay' | 'refCancel', SisterReload> = {
  refConfirm: (all) => (all ? ['2', '7'] : ['7', ...REF_ALL_ORDER]),
  refGoPay: (all) => (all ? ['1', '0'] : ['1', ...REF_ALL_ORDER]),
  refCancel: (all) => (all ? ['0'] : ['-1']),
};

/** What a tab reloads after it reloaded itself on an action. */
function followUps(tab: string, action: string): string[] {
  switch (tab) {
    case '-1':
      // The three words are tested one after the other on the same event.
      if (action === ConfirmOrderAction.confirm) return SISTER_RELOADS.refConfirm(true);
      if (action === ConfirmOrderAction.goPay) return SISTER_RELOADS.refGoPay(true);
      if (action === ConfirmOrderAction.cancel) return SISTER_RELOADS.refCancel(true);
      return [];
    case '0':
      if (action === ConfirmOrderAction.goPay) return SISTER_RELOADS.refGoPay(false);
      if (action === ConfirmOrderAction.cancel) return SISTER_RELOADS.refCancel(false);
      return [];
    case '2':
      return action === ConfirmOrderAction.confirm ? SISTER_RELOADS.refConfirm(false) : [];
    case '7':
      return action === ConfirmOrderAction.delete ? REF_ALL_ORDER : [];
    default:
      return [];
  }
}

/**
 * The reloads a built tab runs on an order event, in order: itself, then its sisters, ending in
 * "refresh" where the "全部" reload fires it. A "refresh" changes no tab.
 */
export function orderReloadChain(tab: string, action: string): string[] {
  if (action === ConfirmOrderAction.refresh) return [];
  return [tab, ...followUps(tab, action)];
}

/** The page model of the order list, shared by its five tabs. */
export class OrderPageProvider extends VyrChangeNotifier {
  queryParam = '';
  tabViews: ReactNode[] = [];
  /** the loading cover of every tab */
  loading = true;
  orderCountModel: OrderCountModel | undefined = undefined;
  readonly pageSize = 10;
  private readonly pageIndexes = new Map<string, number>(ORDER_STATUSES.map((s) => [s, 1]));
  private readonly pagers = new Map<string, PagerModel<OrderListModel>>();
  /** tabs whose first load failed: they show the error view and its retry */
  private readonly failed = new Set<string>();
  /** bumped by every page-1 request of a tab: older answers of that tab are dropped */
  private readonly generations = new Map<string, number>(ORDER_STATUSES.map((s) => [s, 0]));

  /** The search box was submitted: every built tab reloads with the text. */
  search(text: string): void {
    this.queryParam = text;
    VyrEventBusUtil.getInstance().fire(new ConfirmOrder(ConfirmOrderAction.search));
  }

  createTabView(build: (queryStatus: string) => ReactNode): void {
    this.tabViews = ORDER_STATUSES.map(build);
  }

  getPagerModel(status: string): PagerModel<OrderListModel> | undefined {
    return this.pagers.get(status);
  }

  /** Whether the tab's first load failed and nothing of it is shown yet. */
  hasFailed(status: string): boolean {
    return this.failed.has(status);
  }

  /** @internal a whole-tab load ended without an answer */
  markFailed(status: string): void {
    if (this.pageIndexes.has(status) && !this.pagers.has(status)) this.failed.add(status);
  }

  getPageIndex(status: string): number {
    return this.pageIndexes.get(status) ?? 0;
  }

  setPageIndex(status: string, index: number): void {
    if (this.pageIndexes.has(status)) this.pageIndexes.set(status, index);
  }

  /** @internal the generation of a tab's answers */
  generation(status: string): number {
    return this.generations.get(status) ?? 0;
  }

  /** @internal a page-1 request of the tab starts */
  nextGeneration(status: string): number {
    const next = this.generation(status) + 1;
    if (this.generations.has(status)) this.generations.set(status, next);
    return next;
  }

  /** Page 1 replaces the tab's pager; a later page is appended to it. */
  createDataModel(
    pager: PagerModel<OrderListModel>,
    status: string,
    page: number = this.getPageIndex(status),
  ): void {
    if (this.pageIndexes.has(status)) {
      const stored = this.pagers.get(status);
      if (page === 1 || stored == null) this.pagers.set(status, pager);
      else stored.list = [...stored.list, ...pager.list];
      this.failed.delete(status);
    }
    this.notifyListeners();
  }

  setPageLoading(): void {
    this.loading = false;
    this.notifyListeners();
  }

  carteOrderCountModel(model: OrderCountModel): void {
    this.orderCountModel = model;
    this.notifyListeners();
  }

  /** The badge text of a tab label; "" without counts or for "全部". */
  badgeCount(label: string): string {
    const m = this.orderCountModel;
    if (m == null) return '';
    switch (label) {
      case '待发货':
        return m.waitDeliverOrderNum ?? '';
      case '待收货':
        return m.waitReceiveOrderNum ?? '';
      case '待付款':
        return m.waitPayOrderNum ?? '';
      case '待评价':
        return m.waitCommentOrderNum ?? '';
      default:
        return '';
    }
  }

  /** Pull-to-refresh of a tab: page 1 again, the counts re-read. */
  async onRefresh(controller: VyrRefreshController, status: string): Promise<boolean> {
    this.setPageIndex(status, 1);
    VyrEventBusUtil.getInstance().fire(new ConfirmOrder(ConfirmOrderAction.refresh));
    try {
      await OrderService.requestOrderList(this, status, { isRef: false, type: status });
      controller.finishRefresh(IndicatorResult.success);
      return true;
    } catch (error) {
      Log.e(error);
      controller.finishRefresh(IndicatorResult.fail);
      return false;
    }
  }

  /**
   * Load-more of a tab with page `next`. Without a pager (nothing loaded yet, or the first load
   * failed) there is nothing to follow: no more data. Whether more follows is read from the
   * tab's stored first page (appended pages leave its `current` and `pages` alone), never from
   * the page that just arrived: every page up to the last ends as success, and the pull after
   * it ends as "no more" without a request. A failed page puts the index back and answers
   * false, so the scaffold's counter stays and the retry asks the same page.
   */
  async onLoadMore(
    controller: VyrRefreshController,
    next: number,
    status: string,
  ): Promise<boolean> {
    const pager = this.getPagerModel(status);
    if (pager == null || next > pager.pages) {
      controller.finishLoad(IndicatorResult.noMore);
      return true;
    }
    const before = this.getPageIndex(status);
    this.setPageIndex(status, next);
    try {
      await OrderService.requestOrderList(this, status, { isRef: false, type: status });
      const first = this.getPagerModel(status) ?? pager;
      controller.finishLoad(
        first.current < first.pages ? IndicatorResult.success : IndicatorResult.noMore,
      );
      return true;
    } catch (error) {
      Log.e(error);
      this.setPageIndex(status, before);
      controller.finishLoad(IndicatorResult.fail);
      return false;
    }
  }

  /** Reloads the steps one after the other ("refresh": fire it); a failed step does not stop the rest. */
  async runReloads(steps: readonly string[]): Promise<void> {
    for (const step of steps) {
      if (step === ConfirmOrderAction.refresh) {
        VyrEventBusUtil.getInstance().fire(new ConfirmOrder(ConfirmOrderAction.refresh));
        continue;
      }
      this.setPageIndex(step, 1);
      try {
        await OrderService.requestOrderList(this, step);
      } catch (error) {
        Log.e(error);
      }
    }
  }

  refAllOrder(): Promise<void> {
    return this.runReloads(REF_ALL_ORDER);
  }

  refConfirm({ all = true }: { all?: boolean } = {}): Promise<void> {
    return this.runReloads(SISTER_RELOADS.refConfirm(all));
  }

  refCancel({ all = true }: { all?: boolean } = {}): Promise<void> {
    return this.runReloads(SISTER_RELOADS.refCancel(all));
  }

  refGoPay({ all = true }: { all?: boolean } = {}): Promise<void> {
    return this.runReloads(SISTER_RELOADS.refGoPay(all));
  }
}

/** The order list's requests, and adding an old order's goods to the cart again. */
export const OrderService = {
  /**
   * One page of a tab: page 1 when `type` is "", else the page index of tab `type`. A whole-tab
   * reload (`isRef`) raises the loading cover without notifying and clears it with a
   * notification however the request ends. An answer older than the tab's latest page-1
   * request is not stored. A whole-tab reload that fails before the tab holds any page marks
   * the tab failed (its error view), so a failed first load never reads as an empty list.
   */
  async requestOrderList(
    model: OrderPageProvider,
    status: string,
    { isRef = true, type = '' }: { isRef?: boolean; type?: string } = {},
  ): Promise<PagerModel<OrderListModel>> {
    if (isRef) model.loading = true;
    const page = type === '' ? 1 : model.getPageIndex(type);
    const generation = page === 1 ? model.nextGeneration(status) : model.generation(status);
    let pager: PagerModel<OrderListModel>;
    try {
      pager = await OrderApi.requestBaseHotList({
        queryParam: model.queryParam,
        queryStatus: status,
        current: page,
        pageSize: model.pageSize,
      });
    } catch (error) {
      if (isRef && generation === model.generation(status)) model.markFailed(status);
      throw error;
    } finally {
      if (isRef) model.setPageLoading();
    }
    if (generation === model.generation(status)) model.createDataModel(pager, status, page);
    return pager;
  },

  async requestOrderCount(model: OrderPageProvider): Promise<OrderCountModel> {
    const counts = await MineApi.requestOrderCount();
    model.carteOrderCountModel(counts);
    return counts;
  },

  /** "加入购物车": returns at once; on success a toast and the cart marked out of date. */
  requestAppendCart(orderNo: string): void {
    OrderApi.requestAppendCart({ orderNo }).then(
      () => {
        ToastHelper.showToast('添加成功');
        VyrEventBusUtil.getInstance().fire(new UpDataCartList('0'));
      },
      (error: unknown) => Log.e(requestFailureParts(error)[2] ?? error),
    );
  },
};
