import { type PagerModel } from '@/vyr_public/data/model/page_response';
import {
  type ListRequestParams,
  type VyrListProvider,
  VyrRequestSuperseded,
} from '@/vyr_public/provider/vyr_list_provider';
import { Log } from '@/vyr_utils/log';
import { type VyrTabController } from '@/vyr_widget/nav_list/vyr_tab_bars';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { type CommentListModel } from '@/vyrmall/data/model/comment_list_model';
import { type CommentStatModel } from '@/vyrmall/data/model/comment_stat_model';

export const COMMENT_TAB_LIST = ['全部', '视频/图片', '好评', '中评', '差评'] as const;
const ALL = '全部';
const GOOD = '好评';

/** The filters a tab sends: a rating ("0" good, "1" middling, "2" poor) and "1" for media. */
export function commentTabFilter(name: string): { meetsUserType: string; hasMedia: string } {
  switch (name) {
    case '视频/图片':
      return { meetsUserType: '', hasMedia: '1' };
    case '好评':
      return { meetsUserType: '0', hasMedia: '' };
    case '中评':
      return { meetsUserType: '1', hasMedia: '' };
    case '差评':
      return { meetsUserType: '2', hasMedia: '' };
    default:
      return { meetsUserType: '', hasMedia: '' };
  }
}

/** The count after a tab's name: "(12)", "(0)" before the statistics; none for "全部". */
export function getTabNumber(name: string, stat: CommentStatModel | null | undefined): string {
  const count = (value: string | undefined) => `(${stat == null ? '0' : (value ?? '0')})`;
  switch (name) {
    case '视频/图片':
      return count(stat?.hasMediaCount);
    case '好评':
      return count(stat?.goodCount);
    case '中评':
      return count(stat?.generalCount);
    case '差评':
      return count(stat?.poorCount);
    default:
      return '';
  }
}

/** The useless-comments notice may show on "全部" and "好评" only. */
export function tabShowsUseless(tabName: string): boolean {
  return tabName === ALL || tabName === GOOD;
}

/** After a page answer: a tab that fits on one page decides the notice; above 10 it stays. */
export function nextShowUseless(tabName: string, total: number, showUseless: boolean): boolean {
  return total <= 10 ? tabShowsUseless(tabName) : showUseless;
}

export function commentEmptyText(showUseless: boolean, uselessCount: string): string {
  return showUseless && uselessCount !== '0' ? `已为你隐藏${uselessCount}条无用评价` : '暂无内容';
}

/** The band sits under the card whose index is `total` − 1, while the notice may show. */
export function showsUselessBand(
  index: number,
  total: number,
  showUseless: boolean,
  uselessCount: string,
): boolean {
  return showUseless && uselessCount !== '0' && index === total - 1;
}

/** The footer's text once no page is left: none where the band carries the notice. */
export function noMoreText(uselessCount: string, tabName: string): string {
  return uselessCount === '0' || !tabShowsUseless(tabName) ? '暂无更多数据' : '';
}

/** The comments of one goods, by tab; the list itself is the list provider's. */
export class GoodsCommentPageProvider extends VyrChangeNotifier {
  goodsId = '';
  listProvider: VyrListProvider<CommentListModel> | null = null;
  uselessCount = '0';
  total = -1;
  showUseless = false;
  tabController: VyrTabController | null = null;
  readonly tabList: readonly string[] = COMMENT_TAB_LIST;
  meetsUserType = '';
  hasMedia = '';
  tabName: string = ALL;
  statModel: CommentStatModel | null = null;

  async requestUselessStat(): Promise<void> {
    try {
      this.uselessCount = await GoodsApi.requestUselessStat({ goodsId: this.goodsId });
      this.notifyListeners();
    } catch (error) {
      Log.i(`无用评价数未加载：${String(error)}`);
    }
  }

  /** The list provider's request: the filters first, then its paging entries. */
  requestCommentList = async (params: ListRequestParams): Promise<PagerModel<CommentListModel>> => {
    const map = {
      hasMedia: this.hasMedia,
      meetsUserType: this.meetsUserType,
      goodsId: this.goodsId,
      ...params,
    };
    const page = await GoodsApi.requestCommentList(map, this.tabName, (tag) => {
      // An answer for a tab the shopper has left is dropped as overtaken, not as a failure.
      if (tag !== this.tabName) throw new VyrRequestSuperseded();
    });
    this.total = page.total;
    this.showUseless = nextShowUseless(this.tabName, this.total, this.showUseless);
    this.notifyListeners();
    return page;
  };

  /** The list body hands over its list provider when it is built. */
  attachList(provider: VyrListProvider<CommentListModel>): void {
    this.listProvider = provider;
  }

  changeData(name: string): void {
    this.tabName = name;
    this.tabController?.animateTo(this.tabList.indexOf(name));
    this.showUseless = false;
    const filter = commentTabFilter(name);
    this.meetsUserType = filter.meetsUserType;
    this.hasMedia = filter.hasMedia;
    this.notifyListeners();
    this.listProvider?.reload();
  }

  getTabNumber(name: string): string {
    return getTabNumber(name, this.statModel);
  }

  /** The footer reached its end: on "全部" and "好评" the notice may now show (after the frame). */
  onNoMore(): void {
    if (this.showUseless || !tabShowsUseless(this.tabName)) return;
    requestAnimationFrame(() => {
      this.showUseless = true;
      this.notifyListeners();
    });
  }
}

export const GoodsCommentPageService = {
  async requestCommentStat(model: GoodsCommentPageProvider): Promise<void> {
    try {
      GoodsCommentPageService.createStatModel(
        model,
        await GoodsApi.requestCommentStat({ goodsId: model.goodsId }),
      );
    } catch (error) {
      Log.i(`评价统计未加载：${String(error)}`);
    }
  },

  createStatModel(model: GoodsCommentPageProvider, stat: CommentStatModel): void {
    model.statModel = stat;
    model.notifyListeners();
  },
};
