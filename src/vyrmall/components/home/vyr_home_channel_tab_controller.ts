import { Log } from '@/vyr_utils/log';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import {
  Channel,
  type HomeChannelsModel,
  type TabInfoModel,
} from '@/vyrmall/data/model/home_channels_model';
import { type ChannelTabState } from '@/vyrmall/provider/home/index_tab_page_provider';

/** The built-in first tab: the recommend feed, with no code and no floors. */
export function recommendChannel(): Channel {
  const channel = new Channel();
  channel.tabTitle = '推荐';
  return channel;
}

export interface ChannelTabInputs {
  /** body of both channel requests; "tabCode" is added for the floors */
  requestMap: Record<string, unknown>;
  onTabCtrlCreated?: (state: ChannelTabState) => void;
  onChannelChanged?: (index: number, channel: Channel | null) => void;
  onTabInfoLoaded?: (channel: Channel | null) => void;
  /** opens a link tab */
  openLink?: (link: string) => unknown;
  /** reports a tap on a link tab */
  reportLinkTab?: (channel: Channel) => unknown;
}

/** Runs after the current frame. */
const afterFrame = (run: () => void) => setTimeout(run, 0);

/** A tab to bring into view: its offset follows `alignment` (0.5: the strip's middle). */
export interface ChannelScrollRequest {
  index: number;
  /** ms */
  duration: number;
  alignment: number;
}

/**
 * The channel strip's state: the channel list, the selected tab and each channel's floors. The
 * strip view draws it; the index tab's page model reaches it as a `ChannelTabState`.
 */
export class VyrChannelTabController extends VyrChangeNotifier implements ChannelTabState {
  _tabList: Channel[] = [];
  _index = 0;
  channelsModel: HomeChannelsModel | null = null;
  onLoaded: (() => void) | null = null;
  private disposed = false;
  private readonly scrollListeners = new Set<(request: ChannelScrollRequest) => void>();

  constructor(
    private inputs: ChannelTabInputs,
    private readonly schedule: (run: () => void) => unknown = afterFrame,
  ) {
    super();
  }

  update(inputs: ChannelTabInputs): void {
    this.inputs = inputs;
  }

  /** The start: hands itself to the page model, then loads the list. */
  start(): void {
    this.disposed = false;
    this.inputs.onTabCtrlCreated?.(this);
    this.loadData().catch(Log.e);
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }

  get tabList(): readonly Channel[] {
    return this._tabList;
  }

  get index(): number {
    return this._index;
  }

  /** Loads the channel list; a failure leaves the tabs as they were and fails the promise. */
  async loadData(): Promise<void> {
    const answer = await CommApi.requestHomeChannels(this.inputs.requestMap);
    if (this.disposed) return;
    this.channelsModel = answer ?? null;
    this._updateList();
    const onLoaded = this.onLoaded;
    if (onLoaded != null) {
      this.schedule(() => {
        if (!this.disposed) onLoaded();
      });
    }
    this.notifyListeners();
  }

  _updateList(): void {
    const channels = this.channelsModel?.tabList ?? [];
    if (channels.length === 0) {
      this._tabList = [];
      return;
    }
    this._tabList = [recommendChannel(), ...channels];
    if (this._index !== 0) {
      this.schedule(() => {
        if (!this.disposed) this._onTabChanged(this._index);
      });
    }
  }

  /**
   * A tap on a tab: a link tab opens its link and keeps the selection; a tap on the selected tab
   * does nothing (no report, the feed stays); any other tab is selected.
   */
  onTabTap(index: number): void {
    const channel = this._tabList[index];
    if (channel != null && channel.tabType === 2 && channel.jumpParam !== '') {
      Promise.resolve(this.inputs.openLink?.(channel.jumpParam)).catch(Log.e);
      Promise.resolve(this.inputs.reportLinkTab?.(channel)).catch(Log.e);
      return;
    }
    if (index === this._index) return;
    this._onTabChanged(index);
  }

  /** The drawn strips listen here to bring a tab into view; returns the removal. */
  subscribeScroll(listener: (request: ChannelScrollRequest) => void): () => void {
    this.scrollListeners.add(listener);
    return () => this.scrollListeners.delete(listener);
  }

  /** Asks every drawn strip to move the tab at `index` to its middle. */
  _scrollToIndex(index: number): void {
    const request: ChannelScrollRequest = { index, duration: 300, alignment: 0.5 };
    for (const listener of [...this.scrollListeners]) listener(request);
  }

  /**
   * Selects a tab (0 when out of range) and brings it to the strip's middle, also when it was
   * selected already (the selection again after a reload), then tells the page.
   */
  _onTabChanged(index: number): void {
    this._index = index >= 0 && index < this._tabList.length ? index : 0;
    this._scrollToIndex(this._index);
    this.notifyListeners();
    const channel = this._index === 0 ? null : (this._tabList[this._index] ?? null);
    this.inputs.onChannelChanged?.(this._index, channel);
    this.requestChannelFloors(channel).catch(Log.e);
    if (this._index === 0) this.inputs.onTabInfoLoaded?.(null);
  }

  /** A channel's floors: at once when it has them, else asked for. */
  async requestChannelFloors(channel: Channel | null): Promise<TabInfoModel | undefined> {
    if (channel == null || channel.tabCode === '') return undefined;
    if (channel.floorList.length > 0) {
      this.inputs.onTabInfoLoaded?.(channel);
      return undefined;
    }
    try {
      const answer = await CommApi.requestHomeChannelFloors({
        ...this.inputs.requestMap,
        tabCode: channel.tabCode,
      });
      if (this.disposed) return undefined;
      this.onChannelInfoLoaded(answer ?? null);
      return answer;
    } catch (error) {
      Log.e(error);
      if (!this.disposed && this._tabList[this._index]?.tabCode === channel.tabCode) {
        await this.fallBackToFirstTab();
      }
      return undefined;
    }
  }

  /**
   * After a failed floors request: the list is loaded again and the first tab is selected the
   * ordinary way, so the page leaves its loading state even when the reload fails or is empty.
   */
  private async fallBackToFirstTab(): Promise<void> {
    this._index = 0;
    try {
      await this.loadData();
    } catch (error) {
      Log.e(error);
    }
    if (!this.disposed) this._onTabChanged(0);
  }

  onChannelInfoLoaded(model: TabInfoModel | null): void {
    const info = model?.tabInfo;
    if (info == null) return;
    const selected = this._tabList[this._index];
    if (selected == null || selected.tabCode !== info.tabCode) return;
    this._tabList = this._tabList.map((tab, i) => (i === this._index ? info : tab));
    this.notifyListeners();
    this.inputs.onTabInfoLoaded?.(info);
  }

  changeTab(tabCode: string): void {
    if (this._tabList[this._index]?.tabCode === tabCode) return;
    const at = this._tabList.findIndex((tab) => tab.tabCode === tabCode);
    if (at < 0) return;
    this._onTabChanged(at);
  }
}
