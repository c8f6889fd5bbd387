import { Log } from '@/vyr_utils/log';
import { type JsonMap } from '@/vyr_utils/map_helper';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { type AnotherGoodsModel } from '@/vyrmall/data/model/another_goods_model';
import { type ConfirmAnotherController } from '@/vyrmall/provider/order/order_confirm_provider';

export const ADD_ON_PAGE_SIZE = 5;

/** One add-on line per ticked goods, in list order. */
export function addOnLines(goodsList: readonly AnotherGoodsModel[]): JsonMap[] {
  return goodsList
    .filter((g) => g.select)
    .map((g) => ({
      goodsId: g.goodsId,
      num: g.minBuyNum,
      shopId: g.shopId,
      skuId: g.skuId,
      goodsPrice: g.buyEasilyPrice,
      buyGoodsType: '1',
    }));
}

/** "换一批" moves on only while a later page exists (an answer of 0 pages has none). */
export function canTurnAddOnPage(pageNumber: number, pages: number): boolean {
  return pageNumber < pages;
}

/** The add-on block's paging and ticks; the view renders it and forwards taps. */
export class VyrOrderConfirmAnotherState extends VyrChangeNotifier {
  pageNumber = 1;
  pages = 0;
  goodsList: AnotherGoodsModel[] = [];
  requestParams: JsonMap = {};
  private seq = 0;
  private disposed = false;
  private off: (() => void) | undefined;

  constructor(
    private readonly onSelect: (lines: JsonMap[]) => void,
    private readonly request: typeof OrderApi.requestEasilyGoods = (map) =>
      OrderApi.requestEasilyGoods(map),
  ) {
    super();
  }

  start(params: JsonMap, controller: ConfirmAnotherController): void {
    this.disposed = false;
    this.off?.();
    this.requestParams = { ...params, pageNumber: this.pageNumber, pageSize: ADD_ON_PAGE_SIZE };
    void this.load();
    this.off = controller.subscribe(() => this._onController(controller));
  }

  override dispose(): void {
    this.disposed = true;
    this.off?.();
    super.dispose();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** Asks for the page of `requestParams`; true when its goods arrived. */
  private async load(): Promise<boolean> {
    const seq = ++this.seq;
    try {
      const page = await this.request(this.requestParams);
      if (seq !== this.seq || this.disposed) return false;
      this.goodsList = page.list;
      this.pages = page.pages;
      // Goods the server sends ticked travel with the order from the start.
      if (this.goodsList.some((g) => g.select)) this.onSelect(addOnLines(this.goodsList));
      this.notify();
      return true;
    } catch (error) {
      Log.e(error);
      return false;
    }
  }

  toggle(index: number): void {
    const goods = this.goodsList[index];
    if (goods == null) return;
    goods.select = !goods.select;
    this._selectGoods();
  }

  _selectGoods(): void {
    this.onSelect(addOnLines(this.goodsList));
    this.notify();
  }

  /** "换一批": the next page, the checkout's add-on lines dropped until it arrives. */
  async turnPage(): Promise<void> {
    if (!canTurnAddOnPage(this.pageNumber, this.pages)) {
      ToastHelper.showToast('暂无更多商品');
      return;
    }
    this.pageNumber += 1;
    this.requestParams = { ...this.requestParams, pageNumber: this.pageNumber };
    this.onSelect([]);
    if (!(await this.load()) && !this.disposed) {
      // The shown page stays: so do its number and its ticked lines.
      this.pageNumber -= 1;
      this.requestParams = { ...this.requestParams, pageNumber: this.pageNumber };
      this.onSelect(addOnLines(this.goodsList));
    }
  }

  _onController(controller: ConfirmAnotherController): void {
    const params = controller.skuListParams;
    if (params == null || this.goodsList.length > 0) return;
    this.requestParams = { ...params, pageNumber: this.pageNumber, pageSize: ADD_ON_PAGE_SIZE };
    void this.load();
  }
}
