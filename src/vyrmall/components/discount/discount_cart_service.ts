import { Log } from '@/vyr_utils/log';
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { PromotionApi } from '@/vyrmall/data/api/promotion_api';
import { type CartListSkuModel } from '@/vyrmall/data/model/cart_list_sku_model';
import {
  type CartV3ListModel,
  CartV3ListPreferentialSummary,
} from '@/vyrmall/data/model/cart_v3_list_model';
import { type CartActionParams, cartToastDelayMs } from '@/vyrmall/provider/cart/cart_service';
import { type DiscountController } from '@/vyrmall/provider/promotion/discount_controller';

import { discountCartBody } from './discount_rules';

type Params = Omit<CartActionParams, 'controller'>;

/** The activity cart's calls per trigger of the lines view. */
export const DiscountCartTriggers = {
  load: (): Params => ({}),
  check: (line: CartListSkuModel): Params | null => {
    // A line that cannot be sold has a mark that sends nothing.
    if (line.isForbiddenSale === '1') return null;
    return {
      action: line.isChecked === '1' ? 'cartUnCheckBatch' : 'cartCheckBatch',
      cartIds: [line.cartId],
    };
  },
  count: (cartId: string, num: number): Params => ({
    action: 'cartChange',
    cartIds: [cartId],
    num: String(num),
  }),
  switchSku: (cartId: string, skuId: string): Params => ({
    action: 'cartSwitch',
    cartIds: [cartId],
    skuId,
  }),
  remove: (cartId: string): Params => ({ action: 'cartRemoveBatch', cartIds: [cartId] }),
};

/**
 * Hands an answer to the bar: its totals (0 when absent), tip, counts and the first group's
 * lines; an answer without groups hands no lines, so settling then finds nothing.
 */
export function discountBottomData(controller: DiscountController, model: CartV3ListModel): void {
  controller.changeBottomData(
    model.preferentialSummary ?? new CartV3ListPreferentialSummary(),
    model.promotionTipInfo,
    model.totalItemCount,
    model.totalSkuCount,
    model.cartGroupList[0]?.cartItemList ?? [],
  );
}

/**
 * Sends one activity-cart call and hands the answer to `onAnswer` and the bar. A removal says
 * "删除成功" once the server accepted it. A failure changes nothing and has no toast of its own
 * (the request layer's status handling still applies); it is logged.
 */
export async function requestDiscountCart(
  controller: DiscountController,
  activityId: string,
  params: Params,
  onAnswer: (model: CartV3ListModel) => void,
): Promise<boolean> {
  let model: CartV3ListModel;
  try {
    model = await PromotionApi.requestDiscountCart(discountCartBody(activityId, params));
  } catch (error) {
    Log.e(error);
    return false;
  }
  onAnswer(model);
  discountBottomData(controller, model);
  if (params.action === 'cartRemoveBatch') {
    setTimeout(() => ToastHelper.showToast('删除成功'), cartToastDelayMs);
  }
  return true;
}
