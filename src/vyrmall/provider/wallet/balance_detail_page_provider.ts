import { VyrPriceExt } from '@/vyr_utils/string_helper';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import { VyrWidgetColors } from '@/vyr_widget/theme/vyr_widget_colors';
import { WalletApi } from '@/vyrmall/data/api/wallet_api';
import { type BalanceDetailModel } from '@/vyrmall/data/model/balance_detail_model';

/** A month as the page and the server write it: "2024年05月". */
export function balanceMonthText(date: Date): string {
  return `${date.getFullYear()}年${String(date.getMonth() + 1).padStart(2, '0')}月`;
}

/** The picker's preset for a month text: the first day of that month (characters 1–4 and 6–7). */
export function balanceMonthPreset(text: string): Date {
  const year = Number.parseInt(text.slice(0, 4), 10);
  const month = Number.parseInt(text.slice(5, 7), 10);
  if (Number.isNaN(year) || Number.isNaN(month)) return new Date();
  return new Date(year, month - 1, 1);
}

export interface BalanceEntryParts {
  badge: '支' | '收';
  badgeColor: string;
  amount: string;
  amountColor: string;
  balance: string;
  title: string;
  time: string;
  dataId: string;
}

/** What one entry shows; a key the answer lacks reads "" or 0. */
export function balanceEntryParts(entry: BalanceDetailModel): BalanceEntryParts {
  const out = entry.fundsFlow === '1';
  return {
    badge: out ? '支' : '收',
    badgeColor: out ? '#00A870' : VyrWidgetColors.accentColors,
    amount: `${out ? '-' : '+'}${VyrPriceExt.toPrice(entry.number ?? 0)}`,
    amountColor: out ? '#111111' : VyrWidgetColors.accentColors,
    balance: `余额: ${VyrPriceExt.toPrice(entry.currentBalance ?? 0)}`,
    title: entry.formTypeValue ?? '',
    time: entry.createTime ?? '',
    dataId: entry.dataId ?? '',
  };
}

/** The balance detail's model: the chosen month and its entries. */
export class BalanceDetailPageProvider extends VyrChangeNotifier {
  isLoading = false;
  /** error after a failed first load (its retry asks again), else normal */
  pageStatus = PageStatus.normal;
  private month = '';
  balanceDetailList: BalanceDetailModel[] = [];

  get selectedDate(): string {
    return this.month;
  }

  /**
   * Choosing a month shows it and asks for it at once (the same month again asks again). Its
   * entries replace the list when they arrive; a failure keeps the list shown, silently.
   */
  set selectedDate(text: string) {
    this.month = text;
    this.notifyListeners();
    BalanceDetailPageService.requestBalanceDetailList(this).catch(() => undefined);
  }

  /** This month of the device's clock, without asking. */
  initDate(now: Date = new Date()): void {
    this.month = balanceMonthText(now);
  }

  saveBalanceDetailList(list: BalanceDetailModel[]): void {
    this.balanceDetailList = list;
    this.notifyListeners();
  }
}

export const BalanceDetailPageService = {
  /** The first load: this month. */
  async loadPageData(provider: BalanceDetailPageProvider): Promise<boolean> {
    provider.initDate();
    return BalanceDetailPageService.loadShownMonth(provider);
  },

  /**
   * Loads the shown month under the loading cover; a failure ends the loading too and leaves the
   * error view, whose retry comes back here.
   */
  async loadShownMonth(provider: BalanceDetailPageProvider): Promise<boolean> {
    provider.isLoading = true;
    provider.notifyListeners();
    try {
      await BalanceDetailPageService.requestBalanceDetailList(provider);
      provider.pageStatus = PageStatus.normal;
      return true;
    } catch {
      provider.pageStatus = PageStatus.error;
      return false;
    } finally {
      provider.isLoading = false;
      provider.notifyListeners();
    }
  },

  /** Asks for `selectedDate`; an answer for a month no longer chosen is dropped. */
  async requestBalanceDetailList(provider: BalanceDetailPageProvider): Promise<void> {
    const month = provider.selectedDate;
    const list = await WalletApi.requestBalanceDetailList({ time: month });
    if (provider.selectedDate !== month) return;
    provider.saveBalanceDetailList(list);
  },
};
