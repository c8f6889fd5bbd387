import { Log } from '@/vyr_utils/log';
import { VyrLoadState } from '@/vyr_widget/scroll/vyr_scroll_view';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { FallsPromotionModel } from '@/vyrmall/data/model/falls_model';
import { type TopicGoodsModel } from '@/vyrmall/data/model/topic_goods_model';
import { type TabGoodsModel, tabGoodsOfWare } from '@/vyrmall/provider/home/tab_goods_model';

/** The feed's offset step, whatever the page size. */
const FALLS_STEP = 20;

/** The body of one feed request. */
export function mineFeedBody(pageIndex: number, pageSize: number, fallsContext: string) {
  return {
    classId: '',
    offset: (pageIndex - 1) * FALLS_STEP,
    count: pageSize,
    fallsContext,
  };
}

/** The feed after an answer: an answer at offset 0 replaces it, any other one extends it. */
export function mergeFeed(
  current: readonly TabGoodsModel[],
  cells: readonly TabGoodsModel[],
  offset: number,
): TabGoodsModel[] {
  return offset === 0 ? [...cells] : [...current, ...cells];
}

/**
 * The mine tab's recommendation feed: its paging, its cells and the context each answer hands
 * the next request. Answers that arrive after `close` are dropped.
 */
export class MineFeed {
  pageIndex = 1;
  readonly pageSize = 20;
  goodsList: TabGoodsModel[] = [];
  fallsContext = '';
  private closed = false;

  constructor(private readonly onChanged: () => void) {}

  close(): void {
    this.closed = true;
  }

  /** Requests the current page and applies it; resolves with the answer. */
  async _requestTopic(): Promise<TopicGoodsModel | undefined> {
    const answer = await GoodsApi.requestMineRecommendFallsV2(
      mineFeedBody(this.pageIndex, this.pageSize, this.fallsContext),
    );
    await this._onMineFindGoods(answer);
    return answer;
  }

  private async _onMineFindGoods(answer: TopicGoodsModel | undefined): Promise<void> {
    if (this.closed || answer == null) return;
    await this._updateFallsGoods(answer);
    if (!this.closed) this.onChanged();
  }

  /**
   * Builds the page's cells, fetching the goods of its topic modules one after another. A failed
   * fetch drops the whole page: none of its cells is added, its context is not taken, and the
   * failure reaches the caller (a load-more then ends failed and asks the page again).
   */
  private async _updateFallsGoods(answer: TopicGoodsModel): Promise<void> {
    const falls = answer.fallsModel;
    const cells: TabGoodsModel[] = [];
    for (const ware of answer.fallsObjList) {
      if (ware instanceof FallsPromotionModel) {
        for (const module of ware.moduleList) {
          if (module.moduleType !== 5 || module.classId === '') continue;
          const goods = await CommApi.requestTopicGoodList({
            classId: module.classId,
            current: '1',
            pageSize: 20,
          });
          if (goods != null) module.topicGoods = goods;
        }
      }
      const cell = tabGoodsOfWare(ware);
      if (cell) cells.push(cell);
    }
    if (this.closed) return;
    this.fallsContext = falls.fallsContext;
    this.goodsList = mergeFeed(this.goodsList, cells, falls.offset);
  }

  /** The scroll view's load-more with the next page index. */
  onLoadMore = async (page: number): Promise<VyrLoadState> => {
    this.pageIndex = page;
    let answer: TopicGoodsModel | undefined;
    try {
      answer = await this._requestTopic();
    } catch (error) {
      Log.e(error);
      return VyrLoadState.fail;
    }
    if (answer == null) return VyrLoadState.success;
    return answer.fallsModel.hasMore ? VyrLoadState.success : VyrLoadState.noMore;
  };
}
