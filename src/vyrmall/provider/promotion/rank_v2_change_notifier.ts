import { Log } from '@/vyr_utils/log';
import { type RankV2GoodsModel } from '@/vyrmall/data/model/rank_v2_goods_model';

export type RankV2EventType =
  '' | 'changeTabIndex' | 'loadRandom' | 'randomData' | 'loading' | 'loadingEnd' | 'changeTabBar';

export type RankV2Listener = (channel: RankV2ChangeNotifier) => void;

/**
 * The rank venue's event channel. The tab row, the goods section, the footer, the related ranks
 * and the page never call one another: each operation writes one event's name into `type` and
 * its payload into the fields, then calls every listener synchronously; a listener reads `type`
 * at once and ignores the names it does not handle.
 */
export class RankV2ChangeNotifier {
  type: RankV2EventType = '';
  isChangeTabBar = false;
  goodsRankId = '';
  loadCount = 0;
  goodsList: RankV2GoodsModel[] = [];
  categoryId1 = '';
  excludeRankId = '';
  randomCount = 0;

  private listeners: RankV2Listener[] = [];

  /** Adds a listener and returns its removal. */
  addListener(listener: RankV2Listener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  private send(type: RankV2EventType): void {
    this.type = type;
    for (const listener of this.listeners.slice()) {
      try {
        listener(this);
      } catch (error) {
        Log.e(error);
      }
    }
  }

  /** A rank became selected: the goods reload from page 1, the page returns to the top. */
  changeTabIndex(goodsRankId: string): void {
    this.goodsRankId = goodsRankId;
    this.send('changeTabIndex');
  }

  /** The related ranks of the selected rank's category, without the rank itself. */
  loadRandom(categoryId1: string, goodsRankId: string): void {
    this.categoryId1 = categoryId1;
    this.excludeRankId = goodsRankId;
    this.send('loadRandom');
  }

  randomData(count: number): void {
    this.randomCount = count;
    this.send('randomData');
  }

  /** The footer asks for the next page. */
  loadingMoreData(): void {
    this.send('loading');
  }

  /** A page was delivered: `count` 0 means every goods is held. */
  loadingEnd(count: number, goodsList: RankV2GoodsModel[]): void {
    this.loadCount = count;
    this.goodsList = goodsList;
    this.send('loadingEnd');
  }

  /** The page scrolled off its top (true) or back to it. */
  upDataTabBar(flag: boolean): void {
    this.isChangeTabBar = flag;
    this.send('changeTabBar');
  }

  dispose(): void {
    this.listeners = [];
  }
}
