import type { PagerModel } from '@/vyr_public/data/model/page_response';
import type { ListRequestParams, VyrListProvider } from '@/vyr_public/provider/vyr_list_provider';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { MineApi } from '@/vyrmall/data/api/mine_api';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { type OrderCommentModel } from '@/vyrmall/data/model/order_comment_model';
import { type OrderCountModel } from '@/vyrmall/data/model/order_count_model';

/** The comment centre's two tabs: what each lists, and its title without the count. */
export const COMMENT_TABS = [
  { status: '0', title: '待评价' },
  { status: '1', title: '已评价' },
] as const;

export type CommentTabStatus = (typeof COMMENT_TABS)[number]['status'];

/** The first tab's title: "待评价·" and the count of goods lines waiting, nothing while unknown. */
export function commentTabTitle(countModel?: OrderCountModel | null): string {
  return `待评价·${countModel?.waitCommentOrderGoodsNum ?? ''}`;
}

/** The SKU line under a goods name: empty when it only repeats the name. */
export function commentSkuLine(skuName: string | undefined, goodsName: string | undefined): string {
  const sku = skuName ?? '';
  return sku === (goodsName ?? '') ? '' : sku;
}

/** Who wrote a comment, as its cell shows it. */
export function commentUserText(model: OrderCommentModel): string {
  return model.commentsAnonymous === '0' ? '匿名评价' : model.userName;
}

/** A comment's text, or the stand-in of a comment written without one. */
export function commentContentText(model: OrderCommentModel): string {
  return model.commentsContent === '' ? '此用户没有填写文本' : model.commentsContent;
}

/** The picture addresses of a comment, in order; none for an empty text. */
export function commentPictures(commentsPic: string): string[] {
  return commentsPic === '' ? [] : commentsPic.split(',');
}

/**
 * The merchant-reply bar's height in design units from the reply text's measured height in
 * logical pixels: rounded up, under 22 counting as 15, plus 28, kept within 15–400.
 */
export function replyBarHeight(measuredPx: number): number {
  const measured = Number.isFinite(measuredPx) ? Math.ceil(measuredPx) : 0;
  const text = measured < 22 ? 15 : measured;
  return Math.min(400, Math.max(15, text + 28));
}

/**
 * The side of a comment picture's tile in logical pixels, for a card whose content is
 * `innerWidth` wide: three tiles to a row, 5 units apart, at most 108 units. On a 375-wide
 * screen three of 108 do not fit the card, so the tiles shrink to share its width.
 */
export function commentPictureSide(innerWidth: number): number {
  const shared = Math.floor((innerWidth - 2 * pt(5)) / 3);
  return Math.max(0, Math.min(pt(108), shared));
}

/** Where the photo browser opens for a tapped picture: the first picture of the same address. */
export function photoBrowserIndex(pics: readonly string[], url: string): number {
  return Math.max(0, pics.indexOf(url));
}

/** The comment centre's page model: the two tabs' lists and the order counts. */
export class OrderCommentProvide extends VyrChangeNotifier {
  readonly titles: string[] = COMMENT_TABS.map((t) => t.title);
  countModel: OrderCountModel | undefined = undefined;
  pendingList: VyrListProvider<OrderCommentModel> | undefined = undefined;
  commentedList: VyrListProvider<OrderCommentModel> | undefined = undefined;

  /** The "待评价" list's request: status "0", then the paging keys. */
  orderCommentsOneList(params: ListRequestParams): Promise<PagerModel<OrderCommentModel>> {
    return OrderApi.requestOrderCommentsList({ commentsStatus: '0', ...params });
  }

  /** The "已评价" list's request: status "1", then the paging keys. */
  orderCommentsList(params: ListRequestParams): Promise<PagerModel<OrderCommentModel>> {
    return OrderApi.requestOrderCommentsList({ commentsStatus: '1', ...params });
  }

  /** The request of a tab's list. */
  requestOf(status: CommentTabStatus) {
    return status === '0'
      ? (params: ListRequestParams) => this.orderCommentsOneList(params)
      : (params: ListRequestParams) => this.orderCommentsList(params);
  }

  /** A tab's list hands over its provider when it is built. */
  onListBuilt(status: CommentTabStatus, list: VyrListProvider<OrderCommentModel>): void {
    if (status === '0') this.pendingList = list;
    else this.commentedList = list;
  }

  /** Reloads the lists that were built (from page 1, back to the top), then the counts. */
  refChild(): void {
    this.pendingList?.reload();
    this.commentedList?.reload();
    CommentService.requestOrderCount(this).catch(() => undefined);
  }
}

export const CommentService = {
  /** The counts of the tab title; a failure leaves the title as it was. */
  async requestOrderCount(model: OrderCommentProvide): Promise<void> {
    const counts = await MineApi.requestOrderCount();
    model.countModel = counts;
    model.notifyListeners();
  },
};
