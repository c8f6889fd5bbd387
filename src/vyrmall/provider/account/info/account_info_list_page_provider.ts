import { type PagerModel } from '@/vyr_public/data/model/page_response';
import { type VyrListProvider } from '@/vyr_public/provider/vyr_list_provider';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { type SubMessageModel } from '@/vyrmall/data/model/sub_message_model';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';

/** What a trading or after-sales card opens. */
export type SubMessageTarget =
  | { kind: 'link'; link: string }
  | { kind: 'route'; path: string; extra: Record<string, unknown> }
  | { kind: 'none' };

/** The card's link when it has one, else its order ("1") or after-sales case ("2"). */
export function subMessageTarget(msg: SubMessageModel, msgType: unknown): SubMessageTarget {
  if (msg.jumpUrl !== '') return { kind: 'link', link: msg.jumpUrl };
  if (msgType === '1')
    return { kind: 'route', path: '/order/order_detail', extra: { orderNo: msg.orderId } };
  if (msgType === '2') {
    return { kind: 'route', path: '/order/order_after_detail', extra: { orderNo: msg.refundId } };
  }
  return { kind: 'none' };
}

/** The request body of a list page: the user id first, then the list's paging keys. */
export function messageListBody(params: Record<string, unknown>): Record<string, unknown> {
  return { userId: VyrProvider.getUserInfo()?.uid, ...params };
}

/** The message list's page model: the list provider its list view hands over. */
export class AccountInfoListPageProvider extends VyrChangeNotifier {
  listProvider: VyrListProvider<SubMessageModel> | null = null;

  /** The list view hands over its list provider when it builds. */
  onListBuilt(list: VyrListProvider<SubMessageModel>): void {
    this.listProvider = list;
  }

  requestTradingMessageList(params: Record<string, unknown>): Promise<PagerModel<SubMessageModel>> {
    return AccountApi.tradingMessage(messageListBody(params));
  }

  requestAfterSaleMessageList(
    params: Record<string, unknown>,
  ): Promise<PagerModel<SubMessageModel>> {
    return AccountApi.afterSaleMessage(messageListBody(params));
  }
}
