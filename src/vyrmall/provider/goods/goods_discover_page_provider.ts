import { type PagerModel } from '@/vyr_public/data/model/page_response';
import { type JsonMap } from '@/vyr_public/json/json_convert';
import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { Log } from '@/vyr_utils/log';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { ToastHelper } from '@/vyr_widget/toast';
import { GoodsApi } from '@/vyrmall/data/api/goods_api';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { CartService } from '@/vyrmall/provider/cart/cart_service';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { UpDataCartList } from '@/vyrmall/shell/vyr_events';
import { VyrGoodExt } from '@/vyrmall/utils/ext/vyr_good_ext';

import { goodsPart } from './goods_detail_rules';

/** A fresh SKU that can be sold neither by itself nor from the goods' whole stock. */
export function discoverSoldOut(sku: GoodsModel): boolean {
  const skuShort = sku.stock < sku.minBuy || sku.stock === 0;
  const spuShort = sku.spuStock < 1 || sku.spuStock < sku.minBuy;
  return skuShort && spuShort;
}

/**
 * The order confirmation's map: {"isCart": false}, then the specs sheet's map when there is one,
 * else the goods part for one unit (at least the goods' minimum).
 */
export function discoverBuyMap(goods: GoodsModel, result?: JsonMap | null): JsonMap {
  const map: JsonMap = { isCart: false };
  const part = result ?? goodsPart(goods, 1);
  for (const [key, value] of Object.entries(part)) map[key] = value;
  return map;
}

/**
 * The goods card customer service opens with from a feed cell: the picture is the goods'
 * `picture`, and no activity price is sent while the goods waits for a flash sale.
 */
export function discoverServiceCard(goods: GoodsModel, now: Date = new Date()): JsonMap {
  const card: JsonMap = {
    skuId: goods.skuId,
    price: goods.price,
    marketPrice: goods.marketPrice,
  };
  if (!VyrGoodExt.inWaitFlashSale(goods, now)) card.activityPrice = goods.activityPrice ?? null;
  card.skuImage = goods.picture;
  card.goodsName = `${goods.goodsName}(${goods.shopName})`;
  card.needHiddenPrice = VyrGoodExt.needHiddenPrice(goods, now);
  card.goodsId = goods.goodsId;
  return { goods: card, isAfter: false };
}

/** The discover feed's model: the goods it is about, and the last chosen attributes. */
export class GoodsDisCoverPageProvider extends VyrChangeNotifier {
  categoryId2 = '';
  goodsId = '';
  /** the attributes last chosen in the specs sheet, preselected by the next add-to-cart */
  attrValue = '';

  requestAfterSaleMessageList = (
    params: Record<string, unknown>,
  ): Promise<PagerModel<GoodsModel>> =>
    GoodsApi.requestFindGoodsPageList({
      categoryId2: this.categoryId2,
      goodsId: this.goodsId,
      ...params,
    });

  /** Adds the SKU; a refusal shows its message, nothing else changes. */
  async addCart(
    _context: unknown,
    goods: GoodsModel,
    count: number,
    skuId?: string | null,
  ): Promise<void> {
    try {
      await RequestErrorHelper.cacheRequestError(
        CartService.requestCartAdd(count, goods.shopId, skuId ?? ''),
        (_data, _code, message) => {
          if (message) ToastHelper.showToast(message);
        },
      );
    } catch (error) {
      Log.e(error);
      return;
    }
    ToastHelper.showToast('添加成功');
    VyrEventBusExt.fireEvent(new UpDataCartList('0'));
  }

  buyGoods(
    context: unknown,
    goods: GoodsModel,
    { result }: { result?: JsonMap | null } = {},
  ): void {
    RouterHelper.push(context, '/order/order_confirm', discoverBuyMap(goods, result)).catch(
      (error: unknown) => Log.e(error),
    );
  }
}
