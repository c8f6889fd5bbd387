import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { PageStatus } from '@/vyr_widget/scaffold/page_status';
import { type VyrRefreshController } from '@/vyr_widget/scroll/vyr_refresh_controller';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { type CartListSkuModel } from '@/vyrmall/data/model/cart_list_sku_model';
import {
  type CartV3ListCartGroupList,
  CartV3ListModel,
  type CartV3ListPreferentialSummary,
  type CartV3ListTabList,
} from '@/vyrmall/data/model/cart_v3_list_model';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { VyrDialog } from '@/vyrmall/widgets/dialog';

import { CartService, cartToastDelayMs } from './cart_service';

/** Opens and closes the price-details panel; the bottom bar hands it where the panel stands. */
export class CartPriceController extends VyrChangeNotifier {
  isShow = false;
  /** distance from the page bottom to the top of the bar, plus room for the tip strip */
  offset = 0;

  showDialog(offset: number): void {
    this.offset = offset;
    this.isShow = !this.isShow;
    this.notifyListeners();
  }

  disMiss(): void {
    this.isShow = false;
    this.notifyListeners();
  }

  /** The panel closed itself (close icon, backdrop): only the flag follows, nobody is told. */
  markClosed(): void {
    this.isShow = false;
  }
}

/**
 * The cart page model: the last cart answer, its tabs and line lists, the selection and edit
 * flags, and the hot goods shown under an empty cart. The server keeps the cart; every change is
 * one action whose answer replaces what is shown.
 */
export class CartPageProvider extends VyrChangeNotifier {
  refreshKey = String(Date.now());
  priceController = new CartPriceController();
  tabNameList: string[] = [];
  tabValueList: string[] = [];
  tabIndex = 0;
  tabValue = '';
  needRefresh = false;
  hasBack = false;
  pageStatus: PageStatus = PageStatus.normal;
  isLoading = true;
  isEmptyCart = true;
  isEdit = false;
  isAllSelect = false;
  allCartIds: string[] = [];
  recommendClassId: number | null = null;
  current = 1;
  pageSize = 10;
  recommendGoodsList: GoodsModel[] = [];
  cartGroupList: CartV3ListCartGroupList[] = [];
  cartModel: CartV3ListModel = new CartV3ListModel();
  preferentialSummary: CartV3ListPreferentialSummary | null = null;
  allList: CartListSkuModel[] = [];
  checkedList: CartListSkuModel[] = [];
  settleList: CartListSkuModel[] = [];

  /** Some cart answer has been applied since the page opened. */
  hasCartAnswer = false;
  /** The first tab was loaded because the selected one answered without lines. */
  emptyTabRetried = false;

  private timers = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `run` after `ms` unless the page has gone by then. */
  later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** A plain load of the selected tab; completes with true, fails when the load failed. */
  async onRefresh({ controller }: { controller?: VyrRefreshController } = {}): Promise<boolean> {
    await CartService.requestCartList(this, { controller });
    return true;
  }

  carteCartList(model: CartV3ListModel): void {
    this.cartModel = model;
    this.cartGroupList = model.cartGroupList;
    this.preferentialSummary = model.preferentialSummary ?? null;
    const all: CartListSkuModel[] = [];
    const checked: CartListSkuModel[] = [];
    const settle: CartListSkuModel[] = [];
    for (const group of model.cartGroupList) {
      for (const line of group.cartItemList) {
        all.push(line);
        if (line.isChecked !== '1') continue;
        checked.push(line);
        if (line.isForbiddenSale !== '1') settle.push(line);
      }
    }
    this.allList = all;
    this.checkedList = checked;
    this.settleList = settle;
    // Two answers within one millisecond still need fresh steppers.
    this.refreshKey = String(Math.max(Date.now(), Number(this.refreshKey) + 1));
    this.upAllSelectState(model.totalItemCount === checked.length);
    this.clearCartId();
    this.postNotifyListeners();
  }

  clearCartId(): void {
    this.allCartIds = [];
  }

  /**
   * Takes the tabs of an answer and selects the active one (the last match). Without a match the
   * selected position stays, moved to the last tab when the new list is shorter.
   */
  setTabName(tabList: readonly CartV3ListTabList[], activeTabValue: string): void {
    this.tabNameList = tabList.map((tab) => tab.tabName);
    this.tabValueList = tabList.map((tab) => tab.tabValue);
    tabList.forEach((tab, index) => {
      if (tab.tabValue === activeTabValue) this.tabIndex = index;
    });
    if (this.tabIndex >= tabList.length) this.tabIndex = Math.max(0, tabList.length - 1);
    this.tabValue = this.tabValueList[this.tabIndex] ?? '';
    this.notifyListeners();
  }

  /** The hot goods page the next request asks for. */
  setRecommendPage(page: number): void {
    this.current = page;
  }

  createCartRecommendGoodsList(list: readonly GoodsModel[]): void {
    this.recommendGoodsList = [...this.recommendGoodsList, ...list];
    this.notifyListeners();
  }

  upDataUI(isEmpty: boolean): void {
    this.isLoading = false;
    this.isEmptyCart = isEmpty;
    this.postNotifyListeners();
  }

  /** Selects a tab and reloads with it; with no tabs known the value sent is the empty text. */
  changeTopTabSelect(index: number): void {
    this.tabIndex = index;
    this.tabValue = this.tabValueList[index] ?? '';
    this.isLoading = true;
    this.onRefresh().catch(() => undefined);
    this.notifyListeners();
  }

  changePageStatus(status: PageStatus): void {
    this.pageStatus = status;
    this.postNotifyListeners();
  }

  upDataEdit(): void {
    this.isEdit = !this.isEdit;
    this.notifyListeners();
  }

  upAllSelectState(value: boolean): void {
    this.isAllSelect = value;
    this.notifyListeners();
  }

  /** The action overlay: only a red ring on a clear mask that keeps touches off the page. */
  loadingShow(): void {
    ToastHelper.showLoading(null, {
      maskType: 'clear',
      boxColor: 'transparent',
      ring: { color: '#F20029', size: 30, strokeWidth: 1 },
    });
  }

  loadingDismiss(): void {
    ToastHelper.dismiss();
  }

  selectGoods(line: CartListSkuModel): void {
    const action = line.isChecked === '1' ? 'cartUnCheckBatch' : 'cartCheckBatch';
    this.send(action, { cartIds: [line.cartId] });
    this.notifyListeners();
  }

  selectAllGoods(): void {
    this.isAllSelect = !this.isAllSelect;
    this.allCartIds = this.allList.map((line) => line.cartId);
    this.priceController.disMiss();
    this.send(this.isAllSelect ? 'cartCheckBatch' : 'cartUnCheckBatch', {
      cartIds: this.allCartIds,
    });
    this.notifyListeners();
  }

  changeGoodsCount(cartId: string, num: string): void {
    this.send('cartChange', { cartIds: [cartId], num });
  }

  changeGoodsSku(cartId: string, skuId: string): void {
    this.send('cartSwitch', { cartIds: [cartId], skuId });
  }

  /**
   * Removes lines: "click" asks first (no ids: the whole cart); any other type removes at once
   * and reports "删除成功" once the server has accepted the removal.
   */
  deleteGoods({ cartIds, type = 'click' }: { cartIds?: string[]; type?: string } = {}): void {
    if (type === 'click') {
      void this.delShowDialog(cartIds);
    } else {
      CartService.requestCartList(this, { action: 'cartRemoveBatch', cartIds }).then(
        () => this.later(cartToastDelayMs, () => ToastHelper.showToast('删除成功')),
        () => undefined,
      );
    }
    this.notifyListeners();
  }

  delShowDialog(cartIds?: string[]): Promise<void> {
    return VyrDialog.showConfirmDialog(null, '确定删除购物车商品吗？', {
      title: '提示',
      confirmText: '确定',
      cancelText: '我再想想',
      onConfirmPressed: () => {
        if (cartIds != null && cartIds.length > 0) {
          this.send('cartRemoveBatch', { cartIds });
        } else {
          this.send('cartClearRemove', { cartIds: [] });
        }
        return Promise.resolve(true);
      },
    });
  }

  /** An action whose failure is reported by the toast alone. */
  private send(action: string, params: { cartIds?: string[]; num?: string; skuId?: string }): void {
    // The failure toast has already been arranged by the request.
    CartService.requestCartList(this, { action, ...params }).catch(() => undefined);
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.priceController.dispose();
    super.dispose();
  }
}
