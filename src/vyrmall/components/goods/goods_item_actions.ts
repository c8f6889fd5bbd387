/*
 * Carries out the taps on a goods card: opening the goods, opening its rank page and putting it in
 * the cart. The functions keep nothing between calls; they work from the card's fields and from a
 * state object whose callbacks reach the mounted view. Both cart taps end in the same add step,
 * either at once with a count of 1 or after the specs dialog has returned a SKU and a count. The
 * cart flight and the cart list's refresh leave here as events on the bus.
 */
import { type View } from 'react-native';

import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { type ProductListBrowseQoList } from '@/vyr_statistics/visibility_manage';
import { Log } from '@/vyr_utils/log';
import { type ViewState } from '@/vyr_utils/platform/widget_ext';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { ToastHelper } from '@/vyr_widget/toast';
import { BusinessGoodsHelper } from '@/vyrmall/components/goods/business_goods_helper';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { type GoodsRankInfoModel } from '@/vyrmall/data/model/goods_rank_info_model';
import { CartService } from '@/vyrmall/provider/cart/cart_service';
import { isSpecsResultMap } from '@/vyrmall/provider/goods/goods_sku_dialog_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { AddCartAnime, UpDataCartList } from '@/vyrmall/shell/vyr_events';

/** What the card's actions read of the card. */
export interface GoodsItemActionInputs {
  goodsId: string;
  categoryId2: string;
  skuId: string;
  shopId: string;
  /**
   * Zero or less lets the round cart button add without asking for specs; the category row does so
   * at exactly 0.
   */
  skuCount: number;
  goodsRankInfo?: GoodsRankInfoModel;
  onClicked?: (goodsId: string) => void;
  browseQoList?: ProductListBrowseQoList;
}

export interface GoodsItemActionState {
  view: ViewState;
  setHero: (hero: boolean) => void;
  /** the cart button; absent in the option rows */
  cartButton: (() => View | null) | null;
  /**
   * Called only when the detail page is pushed, so the record is taken as it stands then, not at
   * render.
   */
  goodsModel: () => GoodsModel;
}

const afterFrame = (action: () => void) => requestAnimationFrame(() => action());
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const GoodsItemActions = {
  /** Opens the goods (or, in the mine tab's recommendations, goods like it). */
  onGoodsItemPressed(card: GoodsItemActionInputs, state: GoodsItemActionState): void {
    // A press can arrive after the card is gone, and setHero would then act on an unmounted view.
    if (!state.view.mounted.current) return;
    state.setHero(true);
    // The push waits a frame so that the hero change can be drawn before navigation begins.
    afterFrame(() => {
      card.onClicked?.(card.goodsId);
      if (card.browseQoList?.listPosition === 'ME_recommend_p') {
        void VyrRouter.vyrPush('/goods/goods_discover', {
          extra: { goodsId: card.goodsId, categoryId2: card.categoryId2 },
        }).catch((error: unknown) => Log.e(error));
        return;
      }
      // The first catch logs a failed push and lets the chain go on, so the hero is cleared after
      // 500 ms whether the push worked or not.
      VyrRouter.vyrPush('/goods/goods_detail', {
        extra: { skuId: card.skuId, goodsModel: state.goodsModel() },
      })
        .catch((error: unknown) => Log.e(error))
        .then(() => wait(500))
        .then(() => {
          // The card may have unmounted during the push or the wait.
          if (state.view.mounted.current) state.setHero(false);
        })
        .catch((error: unknown) => Log.e(error));
    });
  },

  onRankPressed(card: GoodsItemActionInputs): void {
    RouterHelper.push(null, '/promotion/rank', {
      goodsRankId: card.goodsRankInfo?.goodsRankId ?? '',
    }).catch((error: unknown) => Log.e(error));
  },

  /** The round cart button of the waterfall card and the option row's button. */
  async onAddCartPressed(card: GoodsItemActionInputs, state: GoodsItemActionState): Promise<void> {
    if (card.skuCount <= 0) return GoodsItemActions.addCart(card, state, card.skuId, 1);
    const result = await BusinessGoodsHelper.showSpecsDialogBySkuId(null, card.skuId);
    // Anything but a specs map, such as the undefined of a closed sheet, ends the tap without a
    // request.
    if (!isSpecsResultMap(result)) return;
    await wait(300);
    return GoodsItemActions.addCart(card, state, String(result.skuId), Number(result.count));
  },

  /** The cart picture of the category list row: only a count of exactly 0 adds at once. */
  async onAddCartCategoryPressed(
    card: GoodsItemActionInputs,
    state: GoodsItemActionState,
  ): Promise<void> {
    // A count of -1 opens the dialog here, while onAddCartPressed would add at once.
    if (card.skuCount === 0) return GoodsItemActions.addCart(card, state, card.skuId, 1);
    const result = await BusinessGoodsHelper.showSpecsDialogBySkuId(
      VyrRouter.goContext,
      card.skuId,
    );
    if (!isSpecsResultMap(result)) return;
    return GoodsItemActions.addCart(card, state, String(result.skuId), Number(result.count));
  },

  /** Adds to the cart; on the home tabs the flight starts at once, before the answer. */
  async addCart(
    card: GoodsItemActionInputs,
    state: GoodsItemActionState,
    skuId: string | null | undefined,
    count = 1,
  ): Promise<void> {
    // Read once before the request, so the feedback matches the page where the tap was made even
    // if the user has moved on when the answer comes.
    const isHome = RouterHelper.currentRouter()?.name === '/home';
    if (isHome) GoodsItemActions.doAddCartAnime(state);
    try {
      await RequestErrorHelper.cacheRequestError(
        CartService.requestCartAdd(count, card.shopId, skuId ?? ''),
        (_data, _code, message) => {
          if (message != null && message !== '') ToastHelper.showToast(message);
        },
      );
    } catch {
      // The error stops here: callers see a resolved promise, and neither the success toast nor
      // the cart event follows.
      return;
    }
    if (!isHome) ToastHelper.showToast('添加成功');
    VyrEventBusExt.fireEvent(new UpDataCartList('0'));
  },

  /** The window position of a view's top-left corner. */
  measure(view: View, done: (x: number, y: number) => void): void {
    view.measureInWindow((x, y) => done(x, y));
  },

  /** After the next frame, the flight starts from the cart button's top-left corner. */
  doAddCartAnime(state: GoodsItemActionState): void {
    afterFrame(() => {
      // Looked up after the frame, not at the tap. Without a button there is no flight, but the
      // cart request goes on regardless.
      const button = state.cartButton?.() ?? null;
      if (button == null) return;
      GoodsItemActions.measure(button, (x, y) =>
        VyrEventBusExt.fireEvent(new AddCartAnime({ x, y })),
      );
    });
  },
};
