import { Log } from '@/vyr_utils/log';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import {
  IndicatorResult,
  type VyrRefreshController,
} from '@/vyr_widget/scroll/vyr_refresh_controller';
import { CommApi } from '@/vyrmall/data/api/comm_api';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { type TopicGoodsModel } from '@/vyrmall/data/model/topic_goods_model';
import { type TopicModel } from '@/vyrmall/data/model/topic_model';

/** An answer of nothing where a page of goods was asked for. */
export class TopicAnswerError extends Error {
  constructor() {
    super('专题商品不是一页');
  }
}

/** The topic goods page: the topic, its goods so far and the paging. */
export class GoodsTopicPageProvider extends VyrChangeNotifier {
  isLoading = false;
  classId = '';
  pageStatus: PageStatus = PageStatus.normal;
  current = 1;
  pageSize = 10;
  pages = 1;
  goodsList: GoodsModel[] = [];
  topicModel: TopicModel | undefined;

  /** Page 1 replaces the goods and the topic; later pages only append goods. */
  saveTopicGoods(page: TopicGoodsModel): void {
    const pager = page.pagerGoodsList;
    this.pages = pager.pages;
    if (pager.current === 1) {
      this.topicModel = page.recommendClassInfo;
      this.goodsList = [...pager.list];
    } else {
      this.goodsList = [...this.goodsList, ...pager.list];
    }
    this.pageStatus = this.goodsList.length > 0 ? PageStatus.normal : PageStatus.empty;
    this.notifyListeners();
  }

  onRefresh = async (controller: VyrRefreshController): Promise<boolean> => {
    this.current = 1;
    try {
      await GoodsTopicPageService.requestTopicGoodList(this);
      controller.finishRefresh(IndicatorResult.success);
      return true;
    } catch (error) {
      Log.e(error instanceof Error ? error.message : String(error));
      controller.finishRefresh(IndicatorResult.fail);
      return false;
    }
  };

  onLoadMore = async (controller: VyrRefreshController, page: number): Promise<boolean> => {
    if (this.pages < page) {
      controller.finishLoad(IndicatorResult.noMore);
      return false;
    }
    this.current = page;
    try {
      const answer = await GoodsTopicPageService.requestTopicGoodList(this);
      if (answer == null) throw new TopicAnswerError();
      const pager = answer.pagerGoodsList;
      controller.finishLoad(
        pager.current < pager.pages ? IndicatorResult.success : IndicatorResult.noMore,
      );
      return true;
    } catch (error) {
      Log.e(error instanceof Error ? error.message : String(error));
      controller.finishLoad(IndicatorResult.fail);
      return false;
    }
  };

  /** The error view's retry: page 1 again under the loading cover. */
  retry = (): void => {
    GoodsTopicPageService.loadPageData(this).catch(() => undefined);
  };
}

/** The topic page's requests, as operations on its page model. */
export const GoodsTopicPageService = {
  /**
   * Page 1 under the loading cover. A failed first load lifts the cover and shows the error view
   * (whose retry comes back here); an answer of nothing leaves the page as it was.
   */
  async loadPageData(provider: GoodsTopicPageProvider): Promise<void> {
    provider.isLoading = true;
    provider.current = 1;
    provider.pageStatus = PageStatus.normal;
    provider.notifyListeners();
    try {
      await GoodsTopicPageService.requestTopicGoodList(provider);
    } catch (error) {
      Log.e(error instanceof Error ? error.message : String(error));
      provider.pageStatus = PageStatus.error;
    }
    provider.isLoading = false;
    provider.notifyListeners();
  },

  async requestTopicGoodList(
    provider: GoodsTopicPageProvider,
  ): Promise<TopicGoodsModel | undefined> {
    const answer = await CommApi.requestTopicGoodList({
      current: provider.current,
      pageSize: provider.pageSize,
      classId: provider.classId,
    });
    if (answer != null) provider.saveTopicGoods(answer);
    return answer;
  },
};
