import { type CartListSkuModel } from '@/vyrmall/data/model/cart_list_sku_model';
import { type CartV3ListPreferentialSummary } from '@/vyrmall/data/model/cart_v3_list_model';

export type DiscountCommand = '' | 'changeBottomData' | 'refreshCartGoods' | 'changeAnimation';

/**
 * The commands between the activity cart's three views (lines, sheet, bar) and the page. Each
 * view listens while it is mounted and acts only on its own commands; none calls another.
 */
export class DiscountController {
  command: DiscountCommand = '';
  preferentialSummary: CartV3ListPreferentialSummary | undefined = undefined;
  cartItemList: CartListSkuModel[] = [];
  promotionTipInfo = '';
  totalItemCount = 0;
  totalSkuCount = 0;
  private listeners = new Set<() => void>();

  /** Adds a listener; the returned function removes it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  private send(command: DiscountCommand): void {
    this.command = command;
    for (const listener of [...this.listeners]) listener();
  }

  changeBottomData(
    preferentialSummary: CartV3ListPreferentialSummary | undefined,
    promotionTipInfo: string,
    totalItemCount: number,
    totalSkuCount: number,
    cartItemList: CartListSkuModel[],
  ): void {
    this.preferentialSummary = preferentialSummary;
    this.promotionTipInfo = promotionTipInfo;
    this.totalItemCount = totalItemCount;
    this.totalSkuCount = totalSkuCount;
    this.cartItemList = cartItemList;
    this.send('changeBottomData');
  }

  refreshCartGoods(): void {
    this.send('refreshCartGoods');
  }

  changeAnimation(): void {
    this.send('changeAnimation');
  }
}
