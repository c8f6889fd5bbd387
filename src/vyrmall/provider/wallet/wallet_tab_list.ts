import { type PagerModel } from '@/vyr_public/data/model/page_response';
import { Log } from '@/vyr_utils/log';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import {
  IndicatorResult,
  type VyrRefreshController,
} from '@/vyr_widget/scroll/vyr_refresh_controller';

const nextFrame = (run: () => void) => requestAnimationFrame(() => run());

/** One tab's data of a wallet list (coupons, red packets). */
export class WalletTabData<T> {
  /** the page the next request asks for */
  current = 1;
  /** page count of the last first-page answer */
  pages = 0;
  list: T[] = [];
  pageStatus = PageStatus.empty;
  isLoading = true;
  /** the pull-to-refresh controller last handed to the tab's load-more */
  refreshController: VyrRefreshController | null = null;

  /** The number of rows followed by `current`: the tab's list rebuilds when it changes. */
  toString(): string {
    return `${this.list.length}${this.current}`;
  }
}

/**
 * The model of a four-tab wallet list: every tab keeps its own page, list and status; they share
 * `pageSize` and `isFirstLoad`. `requestTab` asks for a tab's `current` page.
 */
export abstract class WalletTabListProvider<
  T,
  D extends WalletTabData<T>,
> extends VyrChangeNotifier {
  isFirstLoad = true;
  pageSize = 10;
  abstract readonly dataList: D[];

  protected abstract requestTab(tabIndex: number): Promise<PagerModel<T>>;

  /** Asks for the tab's `current` page and stores the answer. */
  async requestTabPage(tabIndex: number): Promise<PagerModel<T>> {
    const page = await this.requestTab(tabIndex);
    this.isFirstLoad = false;
    this.createModel(page.list, tabIndex, page.pages);
    return page;
  }

  /** Stores one answer: a first page replaces the list, a later one is appended. */
  createModel(list: readonly T[], tabIndex: number, pages: number): void {
    const data = this.dataList[tabIndex];
    if (data.current === 1) {
      data.list = [...list];
      data.pages = pages;
      data.isLoading = false;
      data.pageStatus = list.length === 0 ? PageStatus.empty : PageStatus.normal;
    } else {
      data.list = [...data.list, ...list];
    }
    this.notifyListeners();
  }

  /** A tab's first load; a failure ends the loading and shows the error view and its retry. */
  async loadFirstPage(tabIndex: number): Promise<void> {
    const data = this.dataList[tabIndex];
    data.current = 1;
    if (!data.isLoading) {
      data.isLoading = true;
      this.notifyListeners();
    }
    try {
      await this.requestTabPage(tabIndex);
    } catch (error) {
      Log.e(error);
      data.isLoading = false;
      data.pageStatus = PageStatus.error;
      this.notifyListeners();
    }
  }

  /** Pull-down: page 1 again; true once it replaced the list. */
  async onRefresh(controller: VyrRefreshController, tabIndex: number): Promise<boolean> {
    this.dataList[tabIndex].current = 1;
    try {
      await this.requestTabPage(tabIndex);
      controller.finishRefresh(IndicatorResult.success);
      return true;
    } catch (error) {
      Log.e(error);
      controller.finishRefresh(IndicatorResult.fail);
      return false;
    }
  }

  /**
   * Pull-up with the scaffold's page number. Success finishes the footer after the next frame:
   * more while `current` < `pages`, else the end. A failure finishes it as failed and keeps the
   * page, so the next pull asks for the same page.
   */
  async loadMorePage(
    controller: VyrRefreshController,
    page: number,
    tabIndex: number,
  ): Promise<boolean> {
    const data = this.dataList[tabIndex];
    const before = data.current;
    data.refreshController = controller;
    data.current = page;
    try {
      await this.requestTabPage(tabIndex);
    } catch (error) {
      Log.e(error);
      data.current = before;
      controller.finishLoad(IndicatorResult.fail);
      return false;
    }
    nextFrame(() => {
      data.refreshController?.finishLoad(
        data.current < data.pages ? IndicatorResult.success : IndicatorResult.noMore,
      );
    });
    return true;
  }
}
