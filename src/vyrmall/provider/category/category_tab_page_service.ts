import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';

import { type CategoryTabPageProvider } from './category_tab_page_provider';

export const EMPTY_TREE_TOAST = '当前分类下没有商品';

/** The category tab's requests, as operations on its page model. */
export const CategoryTabPageService = {
  /** Roots (the stored copy first), then the tree of the selected root; loading off at the end. */
  async loadPageData(pvd: CategoryTabPageProvider): Promise<void> {
    pvd.isLoading = true;
    try {
      await CategoryTabPageService.requestCategoryRoots(pvd);
    } catch {
      // The failure has set the page status.
      return;
    }
    await CategoryTabPageService.requestCategoryList(pvd).catch(() => undefined);
    pvd.setPageLoading(false);
  },

  /**
   * Roots through the answer cache: a stored list is applied at once, the fresh one replaces
   * it. Without a stored list a failure shows no network (no answer body) or the error view.
   */
  async requestCategoryRoots(pvd: CategoryTabPageProvider): Promise<void> {
    const roots = await RequestErrorHelper.cacheRequestError(
      GoodsApi.requestCategoryRoots((stored) => pvd.setCateRoots(stored)),
      (data) => pvd.changePageStatus(data == null ? PageStatus.noNetwork : PageStatus.error),
    );
    pvd.setCateRoots(roots);
  },

  /**
   * The tree of the root at `topIndex`. An answer that arrives when another root is selected is
   * dropped; an empty one only says so. A failure changes nothing here.
   */
  async requestCategoryList(pvd: CategoryTabPageProvider): Promise<void> {
    const root = pvd.cateRoots[pvd.topIndex];
    if (root == null) return;
    const categoryId = root.categoryId ?? '';
    const list = await GoodsApi.requestThirdCates({ cateId: categoryId });
    const selected = pvd.cateRoots[pvd.topIndex];
    if (selected == null || (selected.categoryId ?? '') !== categoryId) return;
    if (list.length === 0) {
      ToastHelper.showToast(EMPTY_TREE_TOAST);
      return;
    }
    pvd.setCatesList(list);
  },

  /** The strip settled on tab `index`; nothing for an index outside the roots. */
  changTopIndex(pvd: CategoryTabPageProvider, index: number): void {
    if (!pvd.selectTopIndex(index)) return;
    CategoryTabPageService.requestCategoryList(pvd).catch((error: unknown) => Log.e(error));
  },

  /** The retry of the page's error views: the search entry's words, then the full load. */
  refreshPage(pvd: CategoryTabPageProvider, _status?: PageStatus): Promise<void> {
    pvd.setPageLoading(true);
    pvd.searchController?.refresh().catch((error: unknown) => Log.e(error));
    return CategoryTabPageService.loadPageData(pvd);
  },
};
