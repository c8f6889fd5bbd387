import { type PagerModel } from '@/vyr_public/data/model/page_response';
import { Log } from '@/vyr_utils/log';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import {
  IndicatorResult,
  type VyrRefreshController,
} from '@/vyr_widget/scroll/vyr_refresh_controller';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { type CollectionGoodsModel } from '@/vyrmall/data/model/collection_goods_model';

/** A row can be selected and removed only through its favourite id. */
const selectable = (row: CollectionGoodsModel): row is CollectionGoodsModel & { favId: string } =>
  row.favId != null && row.favId !== '';

/** The favourite ids of the selected rows, in list order, joined by ",". */
export function collectionRemoveIds(list: readonly CollectionGoodsModel[]): string {
  return list
    .filter((row) => row.isSelected && selectable(row))
    .map((row) => row.favId)
    .join(',');
}

/** The favourites page: rows, paging, edit mode and the selection. */
export class GoodsCollectionPageProvider extends VyrChangeNotifier {
  loading = false;
  pageNumber = 1;
  pageSize = 10;
  status: PageStatus = PageStatus.normal;
  list: CollectionGoodsModel[] = [];
  isEdit = false;
  isSelectAll = false;
  hasSelected = false;
  /** the scaffold's indicators, once it has made them */
  refreshController: VyrRefreshController | null = null;

  addCollectionGoods(page: PagerModel<CollectionGoodsModel>): void {
    this.list = page.current === 1 ? [...page.list] : [...this.list, ...page.list];
    this.status = this.list.length === 0 ? PageStatus.empty : PageStatus.normal;
    // A first page that is also the last leaves nothing for load-more to ask.
    if (page.current === 1 && page.current >= page.pages) {
      this.refreshController?.finishLoad(IndicatorResult.noMore);
    }
    this.notifyListeners();
  }

  onRefresh = async (controller: VyrRefreshController): Promise<boolean> => {
    this.pageNumber = 1;
    try {
      await GoodsCollectionPageService.requestCollectionList(this);
      controller.finishRefresh(IndicatorResult.success);
      return true;
    } catch (error) {
      Log.e(error);
      controller.finishRefresh(IndicatorResult.fail);
      return false;
    }
  };

  loadMore = async (controller: VyrRefreshController, page: number): Promise<boolean> => {
    this.pageNumber = page;
    try {
      const answer = await GoodsCollectionPageService.requestCollectionList(this);
      controller.finishLoad(
        answer.current < answer.pages ? IndicatorResult.success : IndicatorResult.noMore,
      );
      return true;
    } catch (error) {
      Log.e(error);
      controller.finishLoad(IndicatorResult.fail);
      return false;
    }
  };

  /** Flips one row; the remove button stays enabled even when that unselected the last row. */
  selectGoods(favId: string | null | undefined): void {
    if (favId == null || favId === '') return;
    this.hasSelected = true;
    this.isSelectAll = true;
    for (const row of this.list) {
      if (row.favId === favId) row.isSelected = !row.isSelected;
    }
    if (this.list.some((row) => selectable(row) && !row.isSelected)) this.isSelectAll = false;
    this.notifyListeners();
  }

  selectAll(): void {
    this.hasSelected = true;
    this.isSelectAll = true;
    for (const row of this.list) row.isSelected = selectable(row);
    this.notifyListeners();
  }

  cancelSelectAll(): void {
    this.hasSelected = false;
    this.isSelectAll = false;
    for (const row of this.list) row.isSelected = false;
    this.notifyListeners();
  }

  changeEdit(value: boolean): void {
    this.isEdit = value;
    this.notifyListeners();
  }

  /** After the server removed the selected rows: they go, and so does edit mode. */
  delCollectionGoods(): void {
    this.hasSelected = false;
    this.list = this.list.filter((row) => !(row.isSelected && selectable(row)));
    if (this.list.length === 0) this.isSelectAll = false;
    this.isEdit = false;
    this.status = this.list.length === 0 ? PageStatus.empty : PageStatus.normal;
    this.notifyListeners();
  }

  /** The error view's retry: page 1 again under the loading cover. */
  retry = (): void => {
    this.pageNumber = 1;
    GoodsCollectionPageService.loadPageData(this).catch(() => undefined);
  };
}

/** The favourites page's requests, as operations on its page model. */
export const GoodsCollectionPageService = {
  /**
   * The first load under the loading cover. A failure lifts the cover and shows the error view,
   * whose retry asks page 1 again.
   */
  async loadPageData(model: GoodsCollectionPageProvider): Promise<void> {
    model.loading = true;
    model.status = PageStatus.normal;
    model.notifyListeners();
    try {
      await GoodsCollectionPageService.requestCollectionList(model);
    } catch (error) {
      Log.e(error);
      model.status = PageStatus.error;
    }
    model.loading = false;
    model.notifyListeners();
  },

  async requestCollectionList(
    model: GoodsCollectionPageProvider,
  ): Promise<PagerModel<CollectionGoodsModel>> {
    const page = await GoodsApi.requestCollectionList({
      pageNumber: model.pageNumber,
      pageSize: model.pageSize,
    });
    model.addCollectionGoods(page);
    return page;
  },

  /** Removes the selected favourites; false (and nothing changed) when the server refuses. */
  async requestDelCollectionList(model: GoodsCollectionPageProvider): Promise<boolean> {
    try {
      await GoodsApi.requestDelCollection({ skuIds: collectionRemoveIds(model.list) });
    } catch (error) {
      Log.e(error);
      return false;
    }
    model.delCollectionGoods();
    return true;
  },
};
