import { type PagerModel } from '@/vyr_public/data/model/page_response';
import { requestFailureParts } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import {
  IndicatorResult,
  type VyrRefreshController,
} from '@/vyr_widget/scroll/vyr_refresh_controller';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { type RecommendMessageModel } from '@/vyrmall/data/model/recommend_message_model';
import { type UnreadMessageModel } from '@/vyrmall/data/model/unread_message_model';
import { AccountService } from '@/vyrmall/provider/account/account_provider';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';

/** What a promotion card opens: a link for the dispatcher, the detail route, or nothing. */
export type PromotionTarget =
  { kind: 'link'; link: string } | { kind: 'detail'; msgId: string } | { kind: 'none' };

/** The target of a promotion card by its content kind; a card without an id opens nothing. */
export function promotionTarget(msg: RecommendMessageModel): PromotionTarget {
  const content = msg.msgContent ?? '';
  switch (msg.msgContentType) {
    case '1':
      return { kind: 'link', link: `/pages/goodDetail/goodDetail?skuId=${content}` };
    case '2':
      return { kind: 'link', link: `/pages/projects/projects?classId=${content}` };
    case '3':
      return content === '' ? { kind: 'none' } : { kind: 'link', link: content };
    default:
      return msg.msgId != null && msg.msgId !== ''
        ? { kind: 'detail', msgId: msg.msgId }
        : { kind: 'none' };
  }
}

/** The tag icon of a promotion category. */
export function tagIcon(msgType: string | null | undefined): string {
  switch (msgType) {
    case '1':
      return 'recommend_icon';
    case '2':
    case '4':
      return 'broadcast_icon';
    case '3':
      return 'welfare_icon';
    case '5':
      return 'inform_icon';
    default:
      return 'default_icon';
  }
}

/** Whether a category row carries the unread dot: a count that is there and not "0". */
export function categoryHasUnread(count: string | null | undefined): boolean {
  return count != null && count !== '' && count !== '0';
}

/**
 * The message centre's page model: the promotion pages loaded so far and the unread counts shown
 * on the two category rows.
 */
export class AccountInfoCenterPageProvider extends VyrChangeNotifier {
  pageNumber = 1;
  readonly pageSize = 10;
  recommendPage: PagerModel<RecommendMessageModel> | null = null;
  unreadModel: UnreadMessageModel | null = null;
  /** The first promotion page could not be read: the page says so instead of "no messages". */
  loadFailed = false;

  /** The first promotion page; a failure before any page arrived is kept in `loadFailed`. */
  async loadFirstPage(): Promise<void> {
    this.pageNumber = 1;
    if (this.loadFailed) {
      this.loadFailed = false;
      this.notifyListeners();
    }
    try {
      await AccountInfoCenterPageService.requestBaseHot(this);
    } catch (error) {
      if (this.recommendPage == null) {
        this.loadFailed = true;
        this.notifyListeners();
      }
      throw error;
    }
  }

  /** Reads the unread counts into the account provider and this page. */
  async upDataUnread(): Promise<void> {
    const model = await AccountService.requestUnReadMsg(VyrProvider.getAccountProvider());
    this.unreadModel = model;
    this.notifyListeners();
  }

  /** Page 1 replaces the loaded page; a later page only extends its list. */
  createDataModel(page: PagerModel<RecommendMessageModel>): void {
    this.loadFailed = false;
    if (this.pageNumber === 1 || this.recommendPage == null) {
      this.recommendPage = page;
    } else {
      // current, pages and total stay those of page 1
      this.recommendPage.list = [...this.recommendPage.list, ...page.list];
    }
    this.notifyListeners();
  }

  /** A tapped card shows as read at once. */
  changeMessageStatus(msg: RecommendMessageModel): void {
    msg.readFlag = '1';
    this.notifyListeners();
  }

  /** After an accepted "全部已读" every loaded card shows as read, as the server holds them. */
  markAllLoadedRead(): void {
    const page = this.recommendPage;
    if (page == null) return;
    for (const msg of page.list) msg.readFlag = '1';
    this.notifyListeners();
  }

  async onRefresh(controller: VyrRefreshController): Promise<boolean> {
    this.pageNumber = 1;
    this.unreadModel = VyrProvider.getAccountProvider().unreadMessage ?? null;
    try {
      await AccountInfoCenterPageService.requestBaseHot(this);
    } catch (error) {
      Log.e(error);
      controller.finishRefresh(IndicatorResult.fail);
      return false;
    }
    controller.resetFooter();
    controller.finishRefresh(IndicatorResult.success);
    return true;
  }

  async onLoadMore(controller: VyrRefreshController, page: number): Promise<boolean> {
    this.pageNumber = page;
    const held = this.recommendPage;
    if (held == null) {
      controller.finishLoad(IndicatorResult.fail);
      return false;
    }
    if (page > held.pages) {
      controller.finishLoad(IndicatorResult.noMore);
      return true;
    }
    try {
      await AccountInfoCenterPageService.requestBaseHot(this);
    } catch (error) {
      Log.e(error);
      controller.finishLoad(IndicatorResult.fail);
      return false;
    }
    const now = this.recommendPage;
    controller.finishLoad(
      now != null && now.current < now.pages ? IndicatorResult.success : IndicatorResult.noMore,
    );
    return true;
  }
}

/** The message centre's server calls. */
export const AccountInfoCenterPageService = {
  async requestBaseHot(
    p: AccountInfoCenterPageProvider,
  ): Promise<PagerModel<RecommendMessageModel>> {
    const page = await AccountApi.requestBaseHotList({
      pageNumber: p.pageNumber,
      pageSize: p.pageSize,
    });
    p.createDataModel(page);
    return page;
  },

  /**
   * "全部已读": the loading overlay while the server marks everything read; then the counts are
   * read again and the loaded cards show as read. A refusal toasts the server's message.
   */
  async allReadMsg(p: AccountInfoCenterPageProvider): Promise<boolean> {
    ToastHelper.showLoading('加载中...');
    try {
      await AccountApi.allRead();
    } catch (error) {
      ToastHelper.dismiss();
      const [, , message] = requestFailureParts(error);
      if (message != null && message !== '') ToastHelper.showToast(message);
      return false;
    }
    p.upDataUnread().catch(Log.e);
    p.markAllLoadedRead();
    ToastHelper.dismiss();
    return true;
  },
};
