import { Log } from '@/vyr_utils/log';
import { StorageStringExt } from '@/vyr_utils/storage_helper';
import { VyrTextEditingController } from '@/vyr_widget/button/vyr_text_field_widget';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import {
  IndicatorResult,
  type VyrRefreshController,
} from '@/vyr_widget/scroll/vyr_refresh_controller';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { type SearchResultModel } from '@/vyrmall/data/model/search_result_model';
import {
  FILTER_TITLES,
  FilterModel,
  type FilterOption,
  priceRangeLabel,
  splitPriceLabel,
} from '@/vyrmall/provider/search/filter_model';

/** The price group's index; it is single-choice, as is the category group (3). */
export const PRICE_GROUP = 1;
const CATEGORY_GROUP = 3;

/** The page's answer to a first load, refresh or retry that a newer page-1 request overtook. */
export const SUPERSEDED = Symbol('superseded');

/**
 * The result page's state: the words and the route's scope, the sort, the four filter groups
 * (applied choices in the groups, the open panel's pending choice in `selectedIndexes`), the live
 * price bounds, the goods and the page status. Requests are `SearchResultPageService`'s.
 */
export class SearchResultPageProvider extends VyrChangeNotifier {
  loading = false;
  private _orderByType = '0';
  filterList: FilterModel[] = FILTER_TITLES.map((t) => new FilterModel(t));
  /** The price inputs of the panel and the sheet; their texts are always the two bounds. */
  readonly priceBeginController = new VyrTextEditingController();
  readonly priceEndController = new VyrTextEditingController();
  private _priceBegin = '';
  private _priceEnd = '';
  private _keywords = '';
  level = 0;
  categoryId = '';
  /** the page the last request asked for */
  current = 1;
  readonly pageSize = 20;
  goodsList: GoodsModel[] = [];
  pageStatus = PageStatus.normal;
  refreshController: VyrRefreshController | null = null;
  readonly keywordsController = new VyrTextEditingController();
  emptyText: string | null = null;
  selectedIndexes: number[] = [];
  activityId = '';
  activityPromotionType = '';
  classId = '';
  shopId = '';
  neGoodsId = '';
  searchType = '';
  brandId = '';
  brandName = '';
  /** Bumped by every page-1 request: an answer asked under an older value changes nothing. */
  listGeneration = 0;

  constructor(private readonly service: SearchResultRequests) {
    super();
    this.priceBeginController.addListener(this.addPriceBeginListener);
    this.priceEndController.addListener(this.addPriceEndListener);
  }

  get orderByType(): string {
    return this._orderByType;
  }

  /** A new sort starts a refresh through the pull-to-refresh controller, as a pull would. */
  set orderByType(code: string) {
    if (code === this._orderByType) return;
    this._orderByType = code;
    this.refreshController?.resetHeader();
    this.refreshController?.callRefresh();
    this.notifyListeners();
  }

  get priceBegin(): string {
    return this._priceBegin;
  }

  set priceBegin(value: string) {
    this._priceBegin = value;
    this.priceBeginController.setText(value);
    this.checkPriceSelector();
  }

  get priceEnd(): string {
    return this._priceEnd;
  }

  set priceEnd(value: string) {
    this._priceEnd = value;
    this.priceEndController.setText(value);
    this.checkPriceSelector();
  }

  get keywords(): string {
    return this._keywords;
  }

  /** The words go into the bar and, when not empty, into the search history. */
  set keywords(value: string) {
    this._keywords = value;
    this.keywordsController.text = value;
    StorageStringExt.saveSearchKey(value).catch(Log.e);
  }

  addPriceBeginListener = (): void => {
    this.priceBegin = this.priceBeginController.text;
  };

  addPriceEndListener = (): void => {
    this.priceEnd = this.priceEndController.text;
  };

  get equityTitleList(): string[] {
    return chosenLabels(this.filterList[0]);
  }

  get brandNameList(): string[] {
    return chosenLabels(this.filterList[2]);
  }

  get categoryName3(): string {
    return chosenLabels(this.filterList[CATEGORY_GROUP])[0] ?? '';
  }

  get filterIndex(): number {
    return this.filterList.findIndex((g) => g.isOpen);
  }

  get hasFilter(): boolean {
    return (
      this.equityTitleList.length > 0 ||
      this.brandNameList.length > 0 ||
      this.priceBegin !== '' ||
      this.priceEnd !== '' ||
      this.categoryName3 !== ''
    );
  }

  /** The request body: these 19 keys in this order. */
  searchBody(page: number = this.current): Record<string, unknown> {
    const brands = this.brandNameList;
    return {
      level: String(this.level),
      categoryId: this.categoryId,
      goodsName: this.keywords,
      orderByType: this.orderByType,
      equityTitleList: this.equityTitleList,
      brandNameList: brands.length === 0 ? '' : brands,
      priceBegin: this.priceBegin,
      priceEnd: this.priceEnd,
      current: page,
      pageSize: this.pageSize,
      categoryName3: this.categoryName3,
      activityId: this.activityId,
      activityPromotionType: this.activityPromotionType,
      classId: this.classId,
      shopId: this.shopId,
      neGoodsId: this.neGoodsId,
      searchType: this.searchType,
      brandId: this.brandId,
      brandName: this.brandName,
    };
  }

  setPageLoading(flag: boolean): void {
    this.loading = flag;
    this.notifyListeners();
  }

  setPageStatus(status: PageStatus): void {
    this.pageStatus = status;
  }

  /** Page 1 again with the current words, sort and filter; the controller shows the outcome. */
  refreshResult = async ({
    controller,
  }: { controller?: VyrRefreshController } = {}): Promise<boolean> => {
    this.current = 1;
    try {
      await this.service.loadPageData(this);
      controller?.finishRefresh(IndicatorResult.success);
      return true;
    } catch {
      controller?.finishRefresh(IndicatorResult.fail);
      return false;
    }
  };

  /** The next page (counted by the scaffold); the footer shows whether more follow. */
  onLoadMore = async (controller: VyrRefreshController, page: number): Promise<boolean> => {
    const generation = this.listGeneration;
    this.current = page;
    try {
      const result = await this.service.requestSearchGoodList(this, page);
      if (result === SUPERSEDED || generation !== this.listGeneration) return false;
      if (result == null) throw new Error('搜索结果不是对象');
      const pager = result.pagerGoodsList;
      controller.finishLoad(
        pager.current < pager.pages ? IndicatorResult.success : IndicatorResult.noMore,
      );
      return true;
    } catch (error) {
      Log.e(error instanceof Error ? error.message : error);
      controller.finishLoad(IndicatorResult.fail);
      return false;
    }
  };

  retry = (_status?: PageStatus): void => {
    this.setPageLoading(true);
    this.refreshResult().catch(Log.e);
  };

  /**
   * Stores the answer to a request for `page`: page 1 replaces the goods, others append. Groups
   * still without options take them from the answer; a preset without whole bounds is left out.
   */
  saveSearchResult(result: SearchResultModel, page: number = this.current): void {
    const pager = result.pagerGoodsList;
    if (page === 1) {
      this.goodsList = pager.list;
      if (pager.current >= pager.pages) this.refreshController?.finishLoad(IndicatorResult.noMore);
    } else {
      this.goodsList = [...this.goodsList, ...pager.list];
    }
    this.pageStatus = this.goodsList.length === 0 ? PageStatus.empty : PageStatus.normal;
    const criteria = result.goodsBaseFilterCriteria;
    const offered: string[][] = [
      criteria.equityTitleList,
      criteria.goodsBasePriceList.flatMap((range) => priceRangeLabel(range) ?? []),
      criteria.brandNameList,
      criteria.categoryName3List,
    ];
    this.filterList.forEach((group, i) => {
      if (group.items.length === 0) group.items = offered[i].map((label) => [label, false]);
    });
    this.notifyListeners();
  }

  /** Keeps the pending price choice in step with the typed bounds. */
  checkPriceSelector(): void {
    const text = `${this.priceBegin} - ${this.priceEnd}`;
    this.filterList[PRICE_GROUP].items.forEach(([label], i) => {
      if (label === text) this.selectedIndexes = [i];
      else if (this.selectedIndexes.includes(i)) this.selectedIndexes = [];
    });
    this.notifyListeners();
  }

  /** A tab tap: opens its panel with the group's applied choice pending, or closes it. */
  openFilterItem(index: number): void {
    this.filterList.forEach((group, i) => {
      group.isOpen = i === index ? !group.isOpen : false;
    });
    this.clearFilterItems(index);
    this.filterList[index].items.forEach(([label, chosen], j) => {
      if (!chosen) return;
      this.selectedIndexes = [...this.selectedIndexes, j];
      if (index === PRICE_GROUP) this.setPriceBounds(label);
    });
    this.notifyListeners();
  }

  /** A tap on option `j` of the open panel: a pending choice, or a bound pair for prices. */
  onFilterItemPressed(j: number): void {
    const g = this.filterIndex;
    if (g < 0) return;
    if (this.selectedIndexes.includes(j)) {
      this.selectedIndexes = this.selectedIndexes.filter((i) => i !== j);
      if (g === PRICE_GROUP) {
        this.priceBegin = '';
        this.priceEnd = '';
      }
      this.notifyListeners();
      return;
    }
    if (g === PRICE_GROUP || g === CATEGORY_GROUP) this.clearFilterItems(g);
    this.selectedIndexes = [...this.selectedIndexes, j];
    if (g === PRICE_GROUP) {
      const option = this.filterList[g].items[j];
      if (option != null) this.setPriceBounds(option[0]);
    }
    this.notifyListeners();
  }

  /** Panel "重置": the pending choice goes; the price bounds too when the price panel is open. */
  resetFilter(): void {
    const g = this.filterIndex;
    this.clearFilterItems(g);
    if (g === PRICE_GROUP) {
      this.priceBegin = '';
      this.priceEnd = '';
    }
    this.notifyListeners();
  }

  /** Panel "确定": the pending choice becomes the group's applied one, then page 1 again. */
  submitFilter(): void {
    const g = this.filterIndex;
    if (g < 0) return;
    const group = this.filterList[g];
    group.isSelected = this.selectedIndexes.length > 0;
    this.resetRealFilter();
    const items: FilterOption[] = group.items.map(([label], i) => [
      label,
      this.selectedIndexes.includes(i),
    ]);
    group.items = items;
    if (g === PRICE_GROUP) group.isSelected = this.priceBegin !== '' || this.priceEnd !== '';
    this.packUpFilter();
    this.refreshResult().catch(Log.e);
  }

  packUpFilter(): void {
    this.filterList.forEach((group) => {
      group.isOpen = false;
    });
    this.notifyListeners();
  }

  private setPriceBounds(label: string): void {
    const [begin, end] = splitPriceLabel(label);
    this.priceBegin = begin;
    this.priceEnd = end;
  }

  private clearFilterItems(open: number): void {
    this.selectedIndexes = [];
    if (open === PRICE_GROUP) {
      this.priceBeginController.setText(this.priceBegin);
      this.priceEndController.setText(this.priceEnd);
    }
  }

  private resetRealFilter(): void {
    const group = this.filterList[this.filterIndex] as FilterModel | undefined;
    if (group == null) return;
    group.items = group.items.map(([label]) => [label, false]);
  }

  override dispose(): void {
    this.priceBeginController.removeListener(this.addPriceBeginListener);
    this.priceEndController.removeListener(this.addPriceEndListener);
    this.priceBeginController.dispose();
    this.priceEndController.dispose();
    this.keywordsController.dispose();
    super.dispose();
  }
}

function chosenLabels(group: FilterModel | undefined): string[] {
  return (group?.items ?? []).filter(([, chosen]) => chosen).map(([label]) => label);
}

/** The requests of the page (`SearchResultPageService`), handed to the page model when made. */
export interface SearchResultRequests {
  loadPageData(model: SearchResultPageProvider): Promise<unknown>;
  requestSearchGoodList(
    model: SearchResultPageProvider,
    page?: number,
  ): Promise<SearchResultModel | undefined | typeof SUPERSEDED>;
}
