import { type ReactNode } from 'react';

import { type PagerModel } from '@/vyr_public/data/model/page_response';
import { Log } from '@/vyr_utils/log';
import { IndicatorResult, VyrChangeNotifier } from '@/vyr_widget';
import type { VyrRefreshController } from '@/vyr_widget/scroll/vyr_refresh_controller';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { type FeedBackModel } from '@/vyrmall/data/model/feed_back_model';
import { type FundStatusModel } from '@/vyrmall/data/model/fund_status_model';

/** The tabs of "退款/售后" and the `flagStatus` each sends. */
export const AFTER_TABS = [
  { label: '全部', status: '1' },
  { label: '处理中', status: '2' },
  { label: '已完成', status: '3' },
] as const;

const STATUSES: readonly string[] = AFTER_TABS.map((t) => t.status);

/** The page model of the after-sales list, shared by its three tabs. */
export class OrderAfterProvider extends VyrChangeNotifier {
  tabLabels: string[] = AFTER_TABS.map((t) => t.label);
  tabViews: ReactNode[] = [];
  readonly pageSize = 10;
  /** one loading cover for every tab */
  pageLoading = true;
  statusMap = new Map<string, string>();
  private readonly pageIndexes = new Map<string, number>(STATUSES.map((s) => [s, 1]));
  private readonly pagers = new Map<string, PagerModel<FeedBackModel>>();
  /** tabs whose first load failed: they show the error view */
  private readonly failed = new Set<string>();
  /** bumped by each request of a tab: only the newest answer is applied */
  private readonly serials = new Map<string, number>(STATUSES.map((s) => [s, 0]));

  createTabView(build: (status: string) => ReactNode): void {
    this.tabViews = STATUSES.map(build);
  }

  setPageLoading(flag: boolean): void {
    this.pageLoading = flag;
    this.notifyListeners();
  }

  setPageIndex(status: string, index: number): void {
    if (this.pageIndexes.has(status)) this.pageIndexes.set(status, index);
  }

  getPageIndex(status: string): number {
    if (status === '') return 1;
    return this.pageIndexes.get(status) ?? 0;
  }

  getPagerModel(status: string): PagerModel<FeedBackModel> | undefined {
    return this.pagers.get(status);
  }

  hasFailed(status: string): boolean {
    return this.failed.has(status);
  }

  setFailed(status: string, failed: boolean): void {
    if (failed) this.failed.add(status);
    else this.failed.delete(status);
    this.notifyListeners();
  }

  createStatusModel(list: FundStatusModel[]): void {
    for (const pair of list) {
      if (pair.key != null) this.statusMap.set(pair.key, pair.value ?? '');
    }
  }

  /** Page 1 replaces the stored page; a later page is appended to it. */
  createPageFeedBackModelModel(
    page: PagerModel<FeedBackModel>,
    status: string,
    index: number = this.getPageIndex(status),
  ): void {
    if (this.pageIndexes.has(status)) {
      const stored = this.pagers.get(status);
      if (index === 1 || stored == null) this.pagers.set(status, page);
      else stored.list = [...stored.list, ...page.list];
      this.failed.delete(status);
    }
    this.notifyListeners();
  }

  /** @internal the serial of the tab's newest request */
  serial(status: string): number {
    return this.serials.get(status) ?? 0;
  }

  /** @internal a request of the tab starts; earlier ones are superseded */
  nextSerial(status: string): number {
    const next = this.serial(status) + 1;
    if (this.serials.has(status)) this.serials.set(status, next);
    return next;
  }

  /** Pull-to-refresh: page 1 again, without the status names. */
  async onRefresh(controller: VyrRefreshController, status: string): Promise<boolean> {
    this.setPageIndex(status, 1);
    try {
      await OrderAfterService.requestFeedbackList(this, status, false);
      controller.finishRefresh(IndicatorResult.success);
      return true;
    } catch (error) {
      Log.e(error);
      controller.finishRefresh(IndicatorResult.fail);
      return false;
    }
  }

  /**
   * Load-more with page `next`: nothing is sent before the tab holds a page or past its last
   * page. Whether more follows is read from the stored first page (its `current` and `pages`,
   * which appended pages leave alone), so every page up to the last ends as success and the pull
   * after it ends as "no more" without a request. The answer is awaited; a failure puts the
   * index back and answers false, so the same page is asked again.
   */
  async onLoadMore(
    controller: VyrRefreshController,
    next: number,
    status: string,
  ): Promise<boolean> {
    const stored = this.getPagerModel(status);
    if (stored == null) {
      controller.finishLoad(IndicatorResult.none);
      return false;
    }
    if (stored.pages < next) {
      controller.finishLoad(IndicatorResult.noMore);
      return true;
    }
    const before = this.getPageIndex(status);
    this.setPageIndex(status, next);
    try {
      await OrderAfterService.requestFeedbackList(this, status, false);
      controller.finishLoad(
        stored.current < stored.pages ? IndicatorResult.success : IndicatorResult.noMore,
      );
      return true;
    } catch (error) {
      Log.e(error);
      this.setPageIndex(status, before);
      controller.finishLoad(IndicatorResult.fail);
      return false;
    }
  }
}

/** The list's requests. */
export const OrderAfterService = {
  /** The status names first, then the tab's page. */
  async requestFundStatus(
    pvd: OrderAfterProvider,
    status: string,
    isRef = true,
  ): Promise<PagerModel<FeedBackModel>> {
    // A reload supersedes what the tab asked before, the names included.
    const serial = pvd.nextSerial(status);
    let names: FundStatusModel[];
    try {
      names = await OrderApi.requestFundStatus();
    } catch (error) {
      if (isRef && pvd.getPagerModel(status) == null) {
        pvd.pageLoading = false;
        pvd.setFailed(status, true);
      }
      throw error;
    }
    pvd.createStatusModel(names);
    if (serial !== pvd.serial(status)) throw new Error('superseded');
    return OrderAfterService.requestFeedbackList(pvd, status, isRef);
  },

  /**
   * One page of a tab at its page index (1 for an empty key, 0 for an unknown one). Only the
   * newest request of a tab is applied. A failed first load clears the cover and marks the tab.
   */
  async requestFeedbackList(
    pvd: OrderAfterProvider,
    status: string,
    isRef: boolean,
  ): Promise<PagerModel<FeedBackModel>> {
    if (isRef) pvd.setPageLoading(true);
    const index = pvd.getPageIndex(status);
    const serial = pvd.nextSerial(status);
    let page: PagerModel<FeedBackModel>;
    try {
      page = await OrderApi.requestFeedbackList({
        current: index,
        flagStatus: status,
        pageSize: pvd.pageSize,
      });
    } catch (error) {
      if (isRef) {
        pvd.pageLoading = false;
        if (pvd.getPagerModel(status) == null) pvd.setFailed(status, true);
        else pvd.notifyListeners();
      }
      throw error;
    }
    if (isRef) pvd.pageLoading = false;
    if (serial === pvd.serial(status)) pvd.createPageFeedBackModelModel(page, status, index);
    else if (isRef) pvd.notifyListeners();
    return page;
  },
};
