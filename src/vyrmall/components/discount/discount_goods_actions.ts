import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { BusinessGoodsHelper } from '@/vyrmall/components/goods/business_goods_helper';
import { CartService } from '@/vyrmall/provider/cart/cart_service';
import { isSpecsResultMap } from '@/vyrmall/provider/goods/goods_sku_dialog_provider';
import { type DiscountController } from '@/vyrmall/provider/promotion/discount_controller';
import { UpDataCartList } from '@/vyrmall/shell/vyr_events';

import { DISCOUNT_SPECS_WAIT_MS, discountEndState } from './discount_rules';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The add button of the activity's goods rows. */
export const DiscountGoodsActions = {
  /**
   * Checks the activity's end, then adds the row's SKU: at once when it has no SKU choice,
   * else through the SKU sheet, 300 ms after it closed with a choice.
   */
  async onAddCartPressed(
    controller: DiscountController,
    endTime: string,
    skuCount: number,
    skuId: string,
  ): Promise<void> {
    const state = discountEndState(endTime);
    if (state === 'none' || state === 'invalid') {
      ToastHelper.showToast('活动时间无效');
      return;
    }
    if (state === 'over') {
      ToastHelper.showToast('活动已结束');
      return;
    }
    if (skuCount <= 0) return DiscountGoodsActions.addCart(controller, skuId);
    const result = await BusinessGoodsHelper.showSpecsDialogBySkuId(null, skuId);
    if (!isSpecsResultMap(result)) return;
    await wait(DISCOUNT_SPECS_WAIT_MS);
    return DiscountGoodsActions.addCart(controller, String(result.skuId), {
      count: Number(result.count),
    });
  },

  /** Adds; on success the mini-cart reloads and the cart tab learns it is stale. */
  async addCart(
    controller: DiscountController,
    skuId: string,
    { count = 1 }: { count?: number } = {},
  ): Promise<void> {
    try {
      await RequestErrorHelper.cacheRequestError(
        CartService.requestCartAdd(count, '', skuId),
        (_data, _code, message) => {
          if (message != null && message !== '') ToastHelper.showToast(message);
        },
      );
    } catch {
      return;
    }
    ToastHelper.showToast('添加成功');
    controller.refreshCartGoods();
    VyrEventBusExt.fireEvent(new UpDataCartList('0'));
  },
};
