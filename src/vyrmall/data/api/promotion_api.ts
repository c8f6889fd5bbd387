/*
 * Requests promotion data and turns the raw answers into typed results. A method posts to its
 * path, with the caller's map as body or query where it takes one, and gives the awaited answer to
 * a converter, mostly one built around a generated FromJson function. That converter decides what
 * an unexpected answer becomes: a failure, an empty value or none. Three methods go through the
 * request cache instead, handing over the path, a cache name, the converter and a callback for the
 * stored copy. The class keeps no state, so its methods can be called in any order.
 */
import { Api } from '@/vyr_public/api/api';
import { ApiConvert, cacheNameOf } from '@/vyr_public/api/api_convert';
import { RequestCacheExt } from '@/vyr_public/data/cache/vyr_cache';
import { type PagerModel } from '@/vyr_public/data/model/page_response';
import { isJsonMap } from '@/vyr_public/json/json_convert';
import { SeckillPageModel } from '@/vyrmall/data/model/seckill_page_model';
import { $CartV3ListModelFromJson } from '@/vyrmall/generated/json/cart_v3_list_model.g';
import { $DiscountGoodsModelFromJson } from '@/vyrmall/generated/json/discount_goods_model.g';
import { $GoodsCategoryPageVoListFromJson } from '@/vyrmall/generated/json/goods_category_page_vo_list.g';
import { $GroupBuyInfoModelFromJson } from '@/vyrmall/generated/json/group_buy_info_model.g';
import { $NewUserCouponModelFromJson } from '@/vyrmall/generated/json/new_user_coupon_model.g';
import { $RankV2AllCategoryModelFromJson } from '@/vyrmall/generated/json/rank_v2_all_category_model.g';
import { $RankV2GoodsModelFromJson } from '@/vyrmall/generated/json/rank_v2_goods_model.g';
import { $RankV2RandomModelFromJson } from '@/vyrmall/generated/json/rank_v2_random_model.g';
import { $Rankv2CategoryModelFromJson } from '@/vyrmall/generated/json/rankv2_category_model.g';
import { $RookieGoodsListModelFromJson } from '@/vyrmall/generated/json/rookie_goods_list_model.g';
import { $SeckillBroadModelFromJson } from '@/vyrmall/generated/json/seckill_broad_model.g';
import { $SeckillGoodsPageVoListFromJson } from '@/vyrmall/generated/json/seckill_goods_page_vo_list.g';
import { $SeckillModelFromJson } from '@/vyrmall/generated/json/seckill_model.g';
import { $SeckillV2GoodsModelFromJson } from '@/vyrmall/generated/json/seckill_v2_goods_model.g';
import { $SeckillV2RoundsModelFromJson } from '@/vyrmall/generated/json/seckill_v2_rounds_model.g';
import { $TeamGoodsModelFromJson } from '@/vyrmall/generated/json/team_goods_model.g';

import { type ApiParams, type ModelOf, type OnCache } from './api_types';

/**
 * Names the converted page once, so the callback for a stored rank page is typed with the same
 * model the converter produces.
 */
type RankV2GoodsPage = PagerModel<ModelOf<typeof $RankV2GoodsModelFromJson>>;

/**
 * A first-generation flash-sale page; none when the answer is not an object or has no categories,
 * whatever its pager holds. Categories that are not a list read as none.
 */
function seckillPage(answer: unknown): SeckillPageModel | undefined {
  if (!isJsonMap(answer)) return undefined;
  const categories = answer.goodsCategoryVoList;
  // This check comes before the pager conversion on purpose: an answer of {} gives undefined here,
  // whereas with an empty category list the code goes on and a missing pager makes the conversion
  // throw. Moving it down would turn "no page" into a failed load.
  if (categories === undefined || categories === null) return undefined;
  const page = ApiConvert.pageAtOnce($SeckillGoodsPageVoListFromJson)(
    answer.seckillGoodsDataVoPager,
  );
  // The strict list conversion runs for real arrays alone; categories such as { a: 1 } give an
  // empty list and the goods page survives.
  return new SeckillPageModel(
    page,
    Array.isArray(categories)
      ? ApiConvert.strictList($GoodsCategoryPageVoListFromJson)(categories)
      : [],
  );
}

/** Flash sales, group buy, rank lists, the new-user zone, quantity discount and welfare. */
export class PromotionApi {
  // Flash sale and subscriptions

  /** The flash-sale preview; never stored (no on-cache callback). */
  static async requestDefSeckillGoodList() {
    // The converter is passed along uncalled, because the cache layer makes the request itself and
    // applies the converter to what comes back.
    return RequestCacheExt.postWithCache(
      '/seckill/preview/selected',
      'home_seckill',
      ApiConvert.model($SeckillModelFromJson),
      null,
    );
  }

  static async requestSeckillRounds(): Promise<unknown[]> {
    // The items are not converted, so callers get unknown values and must narrow them before use.
    return ApiConvert.rawListOrEmpty(await Api.post('/seckill/goods/rounds'));
  }

  static async requestPageSeckill(map: ApiParams) {
    // Callers meet three outcomes: a page, undefined when the answer has no categories, and a
    // rejection when categories arrive with a pager that cannot be converted.
    return seckillPage(await Api.post('/seckill/goods/es/page', { data: map }));
  }

  static async requestSeckillV2Rounds() {
    return ApiConvert.strictList($SeckillV2RoundsModelFromJson)(
      await Api.post('/seckill/goods/activity/rounds'),
    );
  }

  static async requestSeckillV2Goods(map: ApiParams) {
    return ApiConvert.model($SeckillV2GoodsModelFromJson)(
      await Api.post('/seckill/goods/es/whole', { data: map }),
    );
  }

  static async requestseCkillBroad() {
    // The test table refers to this method by its exact spelling, so a rename has to be made in
    // both places.
    return ApiConvert.strictList($SeckillBroadModelFromJson)(await Api.post('/seckill/broadcast'));
  }

  static async requestAddGoodsSubscribe(map: ApiParams): Promise<string> {
    return ApiConvert.textOrEmpty(await Api.post('/seckill/addGoodsSubscribe', { data: map }));
  }

  static async requestSubMemberCount(map: ApiParams): Promise<number> {
    return ApiConvert.integerOrZero(
      await Api.post('/activity/subkill/reservationUserCount', { data: map }),
    );
  }

  // Group buy

  static async requestDefTeamGoodList(map: ApiParams) {
    // Being async, the method unwraps a promise returned by the converter, so none is needed here
    // before the return. Goods with unusable SKU rows stay in the page.
    return ApiConvert.page($TeamGoodsModelFromJson)(
      await Api.post('/team/up/teamGoodsList', { data: map }),
    );
  }

  static async requestGroupInfo(map: ApiParams) {
    return ApiConvert.model($GroupBuyInfoModelFromJson)(
      await Api.post('/team/up/inviteInfo', { data: map }),
    );
  }

  static async requestDirectAgglomeration(map: ApiParams): Promise<string> {
    // The map travels as the query here, while the other methods of this class that take a map
    // send it as the body.
    return ApiConvert.text(await Api.post('/team/up/directAgglomeration', { query: map }));
  }

  // Rank lists

  static async requestRankV2Category(
    onCache?: OnCache<ModelOf<typeof $Rankv2CategoryModelFromJson>[]>,
  ) {
    // The cache name is fixed because the request has no parameters: one stored list serves all
    // callers. Without a callback, undefined is passed on.
    return RequestCacheExt.postWithCache(
      '/goods/rank/all/V2',
      'cacheKey_v2',
      ApiConvert.strictList($Rankv2CategoryModelFromJson),
      onCache,
    );
  }

  static async requestRankV2AllCategory() {
    return ApiConvert.strictList($RankV2AllCategoryModelFromJson)(
      await Api.post('/goods/rank/category/rank/V2'),
    );
  }

  /** Goods of one rank; only its first page is read from and kept in the store. */
  static async requestRankV2GoodList(
    map: ApiParams,
    { onCache }: { onCache?: OnCache<RankV2GoodsPage> } = {},
  ) {
    // The rank id completes the cache name, 7 giving "rank_random_v2_7", so ranks do not replace
    // each other's pages. The name holds no page number, which is why later pages must stay out of
    // the store. The comparison is strict: page 2, the text "1" or a missing number all pass null,
    // and the request is still sent with the whole map.
    return RequestCacheExt.postWithCache(
      '/goods/rank/goods/page/V2',
      cacheNameOf('rank_random_v2_', map.goodsRankId),
      ApiConvert.pageAtOnce($RankV2GoodsModelFromJson),
      map.pageNumber === 1 ? onCache : null,
      { data: map },
    );
  }

  static async requestRankV2Random(map: ApiParams) {
    return ApiConvert.strictList($RankV2RandomModelFromJson)(
      await Api.post('/goods/rank/random', { data: map }),
    );
  }

  // New-user zone, quantity discount and welfare

  static async requestNewUserCoupon() {
    // The model is optional here, so callers have to allow for a user without a coupon.
    return ApiConvert.modelOrNone($NewUserCouponModelFromJson)(
      await Api.post('/coupon/getNewUserCoupon'),
    );
  }

  static async requestRookieGoods() {
    return ApiConvert.model($RookieGoodsListModelFromJson)(
      await Api.post('/rookie/zone/goodsList/V2'),
    );
  }

  static async requestDiscountGoods(map: ApiParams) {
    return ApiConvert.model($DiscountGoodsModelFromJson)(
      await Api.post('/quantity/discount/goods/page', { data: map }),
    );
  }

  static async requestDiscountCart(map: ApiParams) {
    // Converts to the cart list model, so the discount cart can be handled like other values of
    // that type.
    return ApiConvert.model($CartV3ListModelFromJson)(
      await Api.post('/cart/quantity/discount/cart', { data: map }),
    );
  }

  static async requestWelfareAdd(map: ApiParams): Promise<string> {
    return ApiConvert.textOrEmpty(
      await Api.post('/welfare/registration/record/add', { data: map }),
    );
  }
}
