import { type PagerModel } from '@/vyr_public/data/model/page_response';
import { doubleText } from '@/vyr_utils/number_text';
import { type VyrRefreshController } from '@/vyr_widget/scroll/vyr_refresh_controller';
import { WalletApi } from '@/vyrmall/data/api/wallet_api';
import { type RedPacketListModel } from '@/vyrmall/data/model/red_packet_list_model';

import { WALLET_TAB_NAMES } from './coupon_list_page_provider';
import { WalletTabData, WalletTabListProvider } from './wallet_tab_list';

export type RedPacketStamp =
  'ic_red_packet_soon_invalid' | 'ic_red_packet_use' | 'ic_red_packet_invalid' | null;

/** The stamp of a packet: soon invalid (unused, the remark says hours), used, expired, none. */
export function redPacketStamp(oStatus: string, remark: string): RedPacketStamp {
  if (oStatus === '1' && remark.includes('小时')) return 'ic_red_packet_soon_invalid';
  if (oStatus === '2') return 'ic_red_packet_use';
  if (oStatus === '3') return 'ic_red_packet_invalid';
  return null;
}

/** "¥ 5.0": the amount in its shortest real form. */
export function redPacketAmount(row: Pick<RedPacketListModel, 'grantAmount'>): string {
  return `¥ ${doubleText(row.grantAmount)}`;
}

/** "满199.0元可用", then "," and the remark when there is one. */
export function redPacketThresholdLine(
  row: Pick<RedPacketListModel, 'thresholdAmount' | 'remark'>,
): string {
  const line = `满${doubleText(row.thresholdAmount)}元可用`;
  return row.remark === '' ? line : `${line},${row.remark}`;
}

export class RedPacketDataModel extends WalletTabData<RedPacketListModel> {}

export const RedPacketService = {
  /** "status" is the tab index itself: "全部" "0", "未使用" "1". */
  requestRedPacketList(
    provider: RedPacketListPageProvider,
    tabIndex: number,
  ): Promise<PagerModel<RedPacketListModel>> {
    return WalletApi.requestRedPacketList({
      current: provider.dataList[tabIndex].current,
      pageSize: provider.pageSize,
      status: String(tabIndex),
    });
  },
};

/** The red-packet list's model: one `RedPacketDataModel` per tab. */
export class RedPacketListPageProvider extends WalletTabListProvider<
  RedPacketListModel,
  RedPacketDataModel
> {
  readonly dataList = WALLET_TAB_NAMES.map(() => new RedPacketDataModel());

  protected requestTab(tabIndex: number): Promise<PagerModel<RedPacketListModel>> {
    return RedPacketService.requestRedPacketList(this, tabIndex);
  }

  /** Load-more finishes on the tab's `refreshController`, the one the scaffold handed over. */
  onLoadMore(controller: VyrRefreshController, page: number, tabIndex: number): Promise<boolean> {
    return this.loadMorePage(controller, page, tabIndex);
  }
}
