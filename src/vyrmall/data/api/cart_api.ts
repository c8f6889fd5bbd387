import { Api } from '@/vyr_public/api/api';
import { ApiConvert } from '@/vyr_public/api/api_convert';
import { RequestCacheExt } from '@/vyr_public/data/cache/vyr_cache';
import { Log } from '@/vyr_utils/log';
import { $CartListModelFromJson } from '@/vyrmall/generated/json/cart_list_model.g';
import { $CartV3ListModelFromJson } from '@/vyrmall/generated/json/cart_v3_list_model.g';

import { type ApiParams } from './api_types';

/** Sends one analytics event; start-up installs the analytics SDK's sender. */
export type CartEventSender = (name: string, map?: Record<string, unknown>) => void;

const logEvent: CartEventSender = (name) => Log.d(`analytics event ${name} (no sender installed)`);

/** Adding to the cart, the cart count and the cart lists. */
export class CartApi {
  static onEvent: CartEventSender = logEvent;

  /** Adds a SKU; a successful add is reported as the event "addCart" with the request's keys. */
  static async requestCartAdd(map: ApiParams): Promise<number> {
    const answer = await Api.post('/cart/addCart', { data: map });
    CartApi.onEvent('addCart', { ...map });
    return ApiConvert.zero(answer);
  }

  static async requestCartCount(): Promise<number> {
    return ApiConvert.integerOrZero(await Api.post('/index/visitor/cartCount'));
  }

  static async requestCartV3List(map: ApiParams) {
    return ApiConvert.model($CartV3ListModelFromJson)(
      await Api.post('/cart/shoppingCart/v2', { data: map }),
    );
  }

  /** Never stored (no on-cache callback). */
  static async requestCartList() {
    return RequestCacheExt.postWithCache(
      '/cart/fullReductionCartlists',
      'cart_list',
      ApiConvert.strictList($CartListModelFromJson),
      null,
    );
  }
}
