import type { PagerModel } from '@/vyr_public/data/model/page_response';
import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { NewestAnswer } from '@/vyr_utils/newest_answer';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import type { VyrScaffoldState } from '@/vyr_widget/scaffold/vyr_scaffold_widget';
import {
  IndicatorResult,
  type VyrRefreshController,
} from '@/vyr_widget/scroll/vyr_refresh_controller';
import { VyrScrollController } from '@/vyr_widget/scroll/vyr_scroll_controller';

import { startRequest } from './vyr_model_provider';

/** The paging parameters of one request: "current", "pageNumber" (the same) and "pageSize". */
export type ListRequestParams = Record<string, unknown>;

/** Fetches one page; it may add parameters of its own to the map it is given. */
export type ListRequest<T> = (params: ListRequestParams) => Promise<PagerModel<T>>;

/**
 * The failure of a request whose answer no longer counts: a refresh started after it, or it was
 * not sent because another request of the list was still running.
 */
export class VyrRequestSuperseded extends Error {
  constructor() {
    super('request superseded');
    this.name = 'VyrRequestSuperseded';
  }
}

const PAGE_SIZE = 10;

/**
 * The model of a paged list: asks `request` for one page at a time, keeps every item loaded so
 * far, and answers the scaffold's refresh and load-more.
 *
 * Overlapping requests: a refresh supersedes every request started before it (their answers and
 * failures are dropped), and a page request (first load, load-more, retry) is not sent while a
 * refresh or another page request is running, so a page of the old list is never appended to a
 * fresh first page.
 */
export class VyrListProvider<T> extends VyrChangeNotifier {
  /** true while the first load or a retry runs */
  loading = false;
  /** the page asked for by the next request that is not a refresh */
  current = 1;
  readonly pageSize = PAGE_SIZE;
  status = PageStatus.normal;
  items: T[] = [];
  controller: VyrRefreshController | null = null;
  readonly scrollController = new VyrScrollController();
  componentController: VyrScaffoldState | null = null;

  /** refreshes: an answer of a request started before the newest refresh is dropped */
  private readonly refreshes = new NewestAnswer();
  private runningRefresh: object | null = null;
  private runningPage: object | null = null;

  constructor(readonly request: ListRequest<T>) {
    super();
  }

  /** A page request would be sent now (no refresh and no other page request is running). */
  get canRequestPage(): boolean {
    return this.runningRefresh == null && this.runningPage == null;
  }

  /** The first load, started before the list is first drawn; its failure ends here. */
  init(): void {
    this.loading = true;
    this.doRequest().then(
      () => this.setPageLoading(false),
      () => undefined,
    );
  }

  /**
   * Requests page 1 (`refresh`) or page `current`. A failure sets status `error` (not for a
   * refresh) and clears `loading` before the returned promise fails with it; `items` and
   * `current` stay as they were.
   */
  async doRequest({
    refresh = false,
    retry = false,
  }: { refresh?: boolean; retry?: boolean } = {}): Promise<PagerModel<T>> {
    if (!refresh && !this.canRequestPage) throw new VyrRequestSuperseded();
    const run = {};
    const round = refresh ? this.refreshes.next() : this.refreshes.newest;
    if (refresh) {
      this.runningRefresh = run;
      this.runningPage = null;
    } else {
      this.runningPage = run;
    }
    const superseded = () => !this.refreshes.isCurrent(round);

    if (retry) this.setPageLoading(true);
    const page = refresh ? 1 : this.current;
    const params: ListRequestParams = { current: page, pageNumber: page, pageSize: this.pageSize };
    const future = RequestErrorHelper.cacheRequestError(
      startRequest(() => this.request(params)),
      () => {
        if (superseded()) return;
        if (!refresh) this.status = PageStatus.error;
        this.setPageLoading(false);
      },
    );
    try {
      let pager: PagerModel<T>;
      try {
        pager = await future;
      } catch (error) {
        throw superseded() ? new VyrRequestSuperseded() : error;
      }
      if (superseded()) throw new VyrRequestSuperseded();
      if (refresh) {
        this.current = 1;
        this.componentController?.refresh().catch((error: unknown) => Log.e(error));
      } else {
        // The scaffold's counter follows a page loaded here (a retried page included), so that
        // its next load-more asks for the page after it.
        this.componentController?.setPageIndex(page);
      }
      this.loading = false;
      if (retry && !refresh) {
        // A retried page ends the footer as its load-more would have: the footer left failed by
        // that load-more must not stay so, and after the last page nothing more is asked for.
        this.controller?.finishLoad(
          pager.current < pager.pages ? IndicatorResult.success : IndicatorResult.noMore,
        );
      }
      this.addItems(pager);
      return pager;
    } finally {
      if (this.runningRefresh === run) this.runningRefresh = null;
      if (this.runningPage === run) this.runningPage = null;
    }
  }

  /** The first-page rule: an answer whose `current` is below 2 replaces the items, others append. */
  addItems(pager: PagerModel<T> | null | undefined): void {
    const current = typeof pager?.current === 'number' ? pager.current : 0;
    const list = Array.isArray(pager?.list) ? pager.list : [];
    this.items = current < 2 ? [...list] : [...this.items, ...list];
    if (current > 0) {
      this.status = this.items.length === 0 ? PageStatus.empty : PageStatus.normal;
    } else {
      this.status = PageStatus.empty;
    }
    this.notifyListeners();
  }

  setPageLoading(value: boolean): void {
    this.loading = value;
    this.notifyListeners();
  }

  /** Loads `page` (the scaffold's counter plus 1) and finishes the footer; true on success. */
  async loadMore(controller: VyrRefreshController, page: number): Promise<boolean> {
    if (!this.canRequestPage) {
      controller.finishLoad(IndicatorResult.none);
      return false;
    }
    this.current = page;
    try {
      const pager = await this.doRequest();
      controller.finishLoad(
        pager.current < pager.pages ? IndicatorResult.success : IndicatorResult.noMore,
      );
      return true;
    } catch (error) {
      // The failed page stays in `current`, so a retry asks for it again.
      controller.finishLoad(
        error instanceof VyrRequestSuperseded ? IndicatorResult.none : IndicatorResult.fail,
      );
      return false;
    }
  }

  /** Reloads page 1 and finishes the header; true on success. */
  async onRefresh(controller: VyrRefreshController): Promise<boolean> {
    try {
      await this.doRequest({ refresh: true });
      controller.finishRefresh(IndicatorResult.success);
      return true;
    } catch (error) {
      controller.finishRefresh(
        error instanceof VyrRequestSuperseded ? IndicatorResult.none : IndicatorResult.fail,
      );
      return false;
    }
  }

  /**
   * Starts over from page 1 (a changed filter or tab); on success the footer can load again and
   * the list goes back to the top.
   */
  reload(): void {
    this.doRequest({ refresh: true }).then(
      () => {
        this.controller?.finishLoad(IndicatorResult.success);
        this.scrollController.animateTo(0);
      },
      () => undefined,
    );
  }

  onControllerBuild(controller: VyrRefreshController): void {
    this.controller = controller;
  }

  onCreatedScaffold(state: VyrScaffoldState): void {
    this.componentController = state;
  }
}
