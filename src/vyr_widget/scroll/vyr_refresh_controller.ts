/** How the page finished a refresh or a load; `none` ends the indicator without a verdict. */
export enum IndicatorResult {
  none = 0,
  success = 1,
  fail = 2,
  noMore = 3,
}

/** Where the pull-down header stands. */
export enum RefreshHeaderMode {
  /** hidden */
  idle = 0,
  /** being pulled, not far enough to refresh on release */
  pulling = 1,
  /** pulled far enough: releasing starts the refresh */
  armed = 2,
  /** the refresh handler runs; the page finishes it through the controller */
  refreshing = 3,
  /** finished; shown for the header's finish duration, then done */
  finished = 4,
  /** closing: the header slides away over its close duration, then idle */
  done = 5,
}

/** How long a header takes to slide away after its finished state (ms), unless it says. */
export const refreshCloseDuration = 300;

export interface RefreshHeaderState {
  readonly mode: RefreshHeaderMode;
  /** the page's verdict once `finished` */
  readonly result: IndicatorResult;
}

export interface RefreshFooterState {
  /** a load is running; no other load starts */
  readonly loading: boolean;
  /** how the last load ended; `noMore` stops further loads until the footer is reset */
  readonly result: IndicatorResult;
}

type Listener = () => void;

/**
 * Drives the indicators of a pull-to-refresh container. The container starts a refresh or a load;
 * the page finishes it here (`finishRefresh`, `finishLoad`), so the indicator shows the page's
 * verdict rather than the handler's return.
 */
export class VyrRefreshController {
  private headerState: RefreshHeaderState = {
    mode: RefreshHeaderMode.idle,
    result: IndicatorResult.none,
  };
  private footerState: RefreshFooterState = { loading: false, result: IndicatorResult.none };
  private readonly listeners = new Set<Listener>();
  private refreshStarter: (() => void) | null = null;

  get header(): RefreshHeaderState {
    return this.headerState;
  }

  get footer(): RefreshFooterState {
    return this.footerState;
  }

  get isRefreshing(): boolean {
    return this.headerState.mode === RefreshHeaderMode.refreshing;
  }

  /** For `useSyncExternalStore`. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Container side: the pull moved the header into `mode` (idle, pulling or armed). */
  setPullMode(mode: RefreshHeaderMode.idle | RefreshHeaderMode.pulling | RefreshHeaderMode.armed) {
    const { mode: now } = this.headerState;
    if (
      now === RefreshHeaderMode.refreshing ||
      now === RefreshHeaderMode.finished ||
      now === RefreshHeaderMode.done
    ) {
      return;
    }
    this.setHeader({ mode, result: IndicatorResult.none });
  }

  /** Container side: a refresh starts. */
  beginRefresh(): void {
    this.setHeader({ mode: RefreshHeaderMode.refreshing, result: IndicatorResult.none });
  }

  /** Container side: the finished header has been shown long enough; it starts to close. */
  endRefreshDisplay(): void {
    const { mode, result } = this.headerState;
    if (mode !== RefreshHeaderMode.finished) return;
    this.setHeader({ mode: RefreshHeaderMode.done, result });
  }

  /** Container side: the closing header is gone. */
  endRefreshClose(): void {
    if (this.headerState.mode !== RefreshHeaderMode.done) return;
    this.setHeader({ mode: RefreshHeaderMode.idle, result: IndicatorResult.none });
  }

  /** Container side: a load starts. */
  beginLoad(): void {
    this.setFooter({ loading: true, result: IndicatorResult.none });
  }

  /** Page side: the refresh ended with `result`. Ignored when no refresh is showing. */
  finishRefresh(result: IndicatorResult = IndicatorResult.success): void {
    if (this.headerState.mode !== RefreshHeaderMode.refreshing) return;
    this.setHeader({ mode: RefreshHeaderMode.finished, result });
  }

  /** Page side: the load ended with `result` (`noMore`: the list has reached its end). */
  finishLoad(result: IndicatorResult = IndicatorResult.success): void {
    this.setFooter({ loading: false, result });
  }

  /** Back to the header's first state, whatever it shows, so that a new refresh can start. */
  resetHeader(): void {
    this.setHeader({ mode: RefreshHeaderMode.idle, result: IndicatorResult.none });
  }

  /**
   * Starts a refresh as a pull does: the container shows the header and runs its refresh
   * handler. Nothing happens while no container holds the controller or a refresh runs.
   */
  callRefresh(): void {
    this.refreshStarter?.();
  }

  /** Container side: how `callRefresh` starts a refresh; null when the container leaves. */
  attachRefreshStarter(start: (() => void) | null): void {
    this.refreshStarter = start;
  }

  /** Back to the footer's first state, so that a list that had reached its end can load again. */
  resetFooter(): void {
    this.setFooter({ loading: false, result: IndicatorResult.none });
  }

  /** Drops the listeners; a page that finishes an indicator later changes nothing visible. */
  dispose(): void {
    this.listeners.clear();
    this.refreshStarter = null;
  }

  private setHeader(next: RefreshHeaderState): void {
    const now = this.headerState;
    if (now.mode === next.mode && now.result === next.result) return;
    this.headerState = next;
    this.emit();
  }

  private setFooter(next: RefreshFooterState): void {
    const now = this.footerState;
    if (now.loading === next.loading && now.result === next.result) return;
    this.footerState = next;
    this.emit();
  }

  private emit(): void {
    for (const listener of Array.from(this.listeners)) listener();
  }
}
