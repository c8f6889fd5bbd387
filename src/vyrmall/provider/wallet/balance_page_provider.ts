import { format } from 'date-fns';

import { DateStrExt } from '@/vyr_utils/date_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { WalletApi } from '@/vyrmall/data/api/wallet_api';
import { type BalanceModel } from '@/vyrmall/data/model/balance_model';
import { type WaitRebateRecordModel } from '@/vyrmall/data/model/wait_rebate_record_model';

/**
 * A pending rebate's time as "MM-dd HH:mm:ss"; an empty text is now. A text that is not a
 * date-time shows as it came.
 */
export function rebateTimeText(createTime: string): string {
  try {
    const date = DateStrExt.toDate(createTime);
    if (Number.isNaN(date.getTime())) return createTime;
    return format(date, 'MM-dd HH:mm:ss');
  } catch {
    return createTime;
  }
}

/** The rebate's amount: "+" and its price text. */
export function rebateAmountText(afterAward: number): string {
  return `+${VyrPriceExt.toPrice(afterAward)}`;
}

/** The balance page's model: the balance and whether a payment password is set. */
export class BalancePageProvider extends VyrChangeNotifier {
  balance = 0;
  // Until the answer (and after a failure) the pill offers the change flow.
  hasPassword = true;

  /** The balance could not be read: the page shows the failure and its retry. */
  loadFailed = false;

  /**
   * Reads the balance. Any failure (no answer, an HTTP error, an unreadable body, a refused
   * envelope) is kept in `loadFailed` and reaches the caller; a later answer clears it.
   */
  async loadPage(): Promise<void> {
    try {
      await BalancePageService.loadPageData(this);
    } catch (error) {
      this.loadFailed = true;
      this.notifyListeners();
      throw error;
    }
  }

  /** The retry of the failure view. */
  retry(): Promise<void> {
    this.loadFailed = false;
    this.notifyListeners();
    return this.loadPage();
  }

  requestWaitRebate(): Promise<WaitRebateRecordModel[]> {
    return WalletApi.requestWaitRebateList();
  }
}

export const BalancePageService = {
  async loadPageData(provider: BalancePageProvider): Promise<void> {
    await BalancePageService.requestBalance(provider);
    provider.loadFailed = false;
    provider.notifyListeners();
  },

  async requestBalance(provider: BalancePageProvider): Promise<BalanceModel | undefined> {
    const answer = await WalletApi.requestBalance();
    provider.balance = answer?.balance ?? 0;
    provider.hasPassword = answer?.balancePasswordFlag === 1;
    return answer;
  },
};
