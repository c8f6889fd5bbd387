/*
 * Keeps the paged coupon list of each wallet tab and fetches its pages from the server. The base
 * class calls requestTab, which passes the provider to the service, and the service reads page
 * number and page size from it. A tab's current must therefore be set before its request is made.
 */
import { type PagerModel } from '@/vyr_public/data/model/page_response';
import { type VyrRefreshController } from '@/vyr_widget/scroll/vyr_refresh_controller';
import { WalletApi } from '@/vyrmall/data/api/wallet_api';
import { type CouponModel } from '@/vyrmall/data/model/coupon_model';

import { WalletTabData, WalletTabListProvider } from './wallet_tab_list';

/** The tabs of both wallet lists. */
export const WALLET_TAB_NAMES = ['全部', '未使用', '已使用', '已过期'] as const;

export class CouponDataModel extends WalletTabData<CouponModel> {}

export const CouponPageService = {
  /** Tab index → the server's "status": "未使用" is "0", not "1". */
  statusMap: { 0: '', 1: '0', 2: '2', 3: '3' } as Record<number, string>,

  requestCouponTabList(
    provider: CouponListPageProvider,
    tabIndex: number,
  ): Promise<PagerModel<CouponModel>> {
    return WalletApi.requestCouponTabList({
      current: provider.dataList[tabIndex].current,
      pageSize: provider.pageSize,
      status: CouponPageService.statusMap[tabIndex] ?? '',
    });
  },
};

/** The coupon list's model: one `CouponDataModel` per tab. */
export class CouponListPageProvider extends WalletTabListProvider<CouponModel, CouponDataModel> {
  /**
   * The position in this list is the tab index used for statusMap as well, so a new tab name needs
   * a matching status there.
   */
  readonly dataList = WALLET_TAB_NAMES.map(() => new CouponDataModel());

  protected requestTab(tabIndex: number): Promise<PagerModel<CouponModel>> {
    return CouponPageService.requestCouponTabList(this, tabIndex);
  }

  onLoadMore(controller: VyrRefreshController, page: number, tabIndex: number): Promise<boolean> {
    return this.loadMorePage(controller, page, tabIndex);
  }
}
