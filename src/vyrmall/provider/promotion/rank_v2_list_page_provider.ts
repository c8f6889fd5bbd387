import { requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { textForm } from '@/vyr_utils/string_helper';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { ToastHelper } from '@/vyr_widget/toast';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { type RankV2GoodsModel } from '@/vyrmall/data/model/rank_v2_goods_model';

export const RANK_PAGE_SIZE = 10;

/** The rank list page's model: one rank's goods, page by page, never from the store. */
export class RankV2ListPageProvider extends VyrChangeNotifier {
  goodsRankId = '';
  rankName = '';
  /** page last requested */
  pageNumber = 1;
  /** the rank has no goods; only ever set */
  isEmpty = false;
  /** every goods of the rank is held; only ever set */
  noMore = false;
  goodsList: RankV2GoodsModel[] = [];
  /** page 1 has arrived: only then is there a list to extend */
  firstPageLoaded = false;
  /** the last attempt at page 1 failed: the page shows its error view and retry */
  firstPageFailed = false;
  /** a page is on its way: further taps wait for it, so pages append in rank order */
  private requesting = false;

  /** Route texts; a missing one reads as "". */
  setArguments(extra: Record<string, unknown>): void {
    this.goodsRankId = textForm(extra.goodsRankId ?? '');
    this.rankName = textForm(extra.rankName ?? '');
  }

  /** "展开更多": the next page, unless page 1 is missing, all are held or one is on its way. */
  loadMore(): void {
    if (!this.firstPageLoaded || this.noMore || this.requesting) return;
    this.pageNumber += 1;
    void this.requestRankV2GoodList();
  }

  /** "重新加载" after a failed first load: page 1 again. */
  retry(): void {
    if (this.firstPageLoaded || this.requesting) return;
    this.pageNumber = 1;
    this.firstPageFailed = false;
    this.notifyListeners();
    void this.requestRankV2GoodList();
  }

  async requestRankV2GoodList(): Promise<void> {
    if (this.requesting) return;
    this.requesting = true;
    const asked = this.pageNumber;
    try {
      const page = await PromotionApi.requestRankV2GoodList({
        goodsRankId: this.goodsRankId,
        pageNumber: asked,
        pageSize: RANK_PAGE_SIZE,
      });
      if (page.total === 0) this.isEmpty = true;
      this.goodsList = asked === 1 ? [...page.list] : [...this.goodsList, ...page.list];
      if (page.total === this.goodsList.length) this.noMore = true;
      if (asked === 1) {
        this.firstPageLoaded = true;
        this.firstPageFailed = false;
      }
      this.notifyListeners();
    } catch (error) {
      // The next tap asks for the same page again.
      if (asked > 1) this.pageNumber = asked - 1;
      else if (!this.firstPageLoaded) {
        this.firstPageFailed = true;
        this.notifyListeners();
      }
      ToastHelper.showToast(requestFailureParts(error)[2] || '获取失败');
    } finally {
      this.requesting = false;
    }
  }
}
