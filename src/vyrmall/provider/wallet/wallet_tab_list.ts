import { type PagerModel } from '@/vyr_public/data/model/page_response';
import { VyrRequestSuperseded } from '@/vyr_public/provider';
import { Log } from '@/vyr_utils/log';
import { NewestAnswer } from '@/vyr_utils/newest_answer';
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

/** A tab's requests in flight. */
class TabRuns {
  /** first-page requests (first load, refresh): the newest drops every older answer of the tab */
  readonly firstPages = new NewestAnswer();
  /** load-mores: the newest closes the footer when a refresh overtook it */
  readonly loads = new NewestAnswer();
  /** the newest first-page request has had no answer yet */
  pending = false;
  /** the refresh indicator the newest first-page request finishes; null for a first load */
  refresh: VyrRefreshController | null = null;
}

/**
 * The model of a four-tab wallet list: every tab keeps its own page, list and status; they share
 * `pageSize` and `isFirstLoad`. `requestTab` asks for a tab's `current` page.
 *
 * A first-page request (first load, refresh) supersedes every request of its tab started before
 * it: their answers, late or not, are dropped, so a refresh always ends with page 1.
 */
export abstract class WalletTabListProvider<
  T,
  D extends WalletTabData<T>,
> extends VyrChangeNotifier {
  isFirstLoad = true;
  pageSize = 10;
  abstract readonly dataList: D[];

  private readonly tabRuns = new Map<number, TabRuns>();

  protected abstract requestTab(tabIndex: number): Promise<PagerModel<T>>;

  private runsOf(tabIndex: number): TabRuns {
    let runs = this.tabRuns.get(tabIndex);
    if (runs == null) {
      runs = new TabRuns();
      this.tabRuns.set(tabIndex, runs);
    }
    return runs;
  }

  /** Starts a first-page request of the tab: page 1, and older answers are dropped from now. */
  private beginFirstPage(tabIndex: number, refresh: VyrRefreshController | null): number {
    const runs = this.runsOf(tabIndex);
    const id = runs.firstPages.next();
    runs.pending = true;
    runs.refresh = refresh;
    this.dataList[tabIndex].current = 1;
    return id;
  }

  private endFirstPage(tabIndex: number, id: number): void {
    const runs = this.runsOf(tabIndex);
    if (runs.firstPages.isCurrent(id)) runs.pending = false;
  }

  /**
   * Asks for the tab's `current` page and stores the answer. Fails with `VyrRequestSuperseded`
   * when a first-page request of the tab started meanwhile: the answer (or the failure) is then
   * dropped.
   */
  async requestTabPage(tabIndex: number): Promise<PagerModel<T>> {
    const { firstPages } = this.runsOf(tabIndex);
    const run = firstPages.newest;
    const superseded = () => !firstPages.isCurrent(run);
    let page: PagerModel<T>;
    try {
      page = await this.requestTab(tabIndex);
    } catch (error) {
      throw superseded() ? new VyrRequestSuperseded() : error;
    }
    if (superseded()) throw new VyrRequestSuperseded();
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
    const run = this.beginFirstPage(tabIndex, null);
    if (!data.isLoading) {
      data.isLoading = true;
      this.notifyListeners();
    }
    try {
      await this.requestTabPage(tabIndex);
    } catch (error) {
      // A newer first-page request took over and ends the loading itself.
      if (error instanceof VyrRequestSuperseded) return;
      Log.e(error);
      data.isLoading = false;
      data.pageStatus = PageStatus.error;
      this.notifyListeners();
    } finally {
      this.endFirstPage(tabIndex, run);
    }
  }

  /** Pull-down: page 1 again; true once it replaced the list. */
  async onRefresh(controller: VyrRefreshController, tabIndex: number): Promise<boolean> {
    const run = this.beginFirstPage(tabIndex, controller);
    try {
      await this.requestTabPage(tabIndex);
      controller.finishRefresh(IndicatorResult.success);
      return true;
    } catch (error) {
      if (error instanceof VyrRequestSuperseded) {
        // A newer first-page request took over; it finishes the indicator when it is its own.
        if (this.runsOf(tabIndex).refresh !== controller) {
          controller.finishRefresh(IndicatorResult.none);
        }
        return false;
      }
      Log.e(error);
      controller.finishRefresh(IndicatorResult.fail);
      return false;
    } finally {
      this.endFirstPage(tabIndex, run);
    }
  }

  /**
   * Pull-up with the scaffold's page number. Success finishes the footer after the next frame:
   * more while `current` < `pages`, else the end. A failure finishes it as failed and keeps the
   * page, so the next pull asks for the same page. No page is loaded while the tab's first page
   * is being asked for: it would extend the list about to be replaced.
   */
  async loadMorePage(
    controller: VyrRefreshController,
    page: number,
    tabIndex: number,
  ): Promise<boolean> {
    const data = this.dataList[tabIndex];
    if (this.runsOf(tabIndex).pending) {
      controller.finishLoad(IndicatorResult.none);
      return false;
    }
    const { loads } = this.runsOf(tabIndex);
    const load = loads.next();
    const before = data.current;
    data.refreshController = controller;
    data.current = page;
    try {
      await this.requestTabPage(tabIndex);
    } catch (error) {
      if (error instanceof VyrRequestSuperseded) {
        // A refresh replaced the list meanwhile (and set the page); the footer is closed unless
        // a newer load runs.
        if (loads.isCurrent(load)) controller.finishLoad(IndicatorResult.none);
        return false;
      }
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
