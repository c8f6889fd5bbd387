/*
 * Each method of this class sends one request to a fixed path and turns the answer into a typed
 * result. In most of them an ApiConvert function, often built around a generated FromJson reader,
 * is applied to the awaited answer, so a failed request rejects before any conversion starts. The
 * caller's map travels unchanged, either as `query` or as `data` (the body), and that choice
 * belongs to the endpoint. Two methods go through RequestCacheExt instead, which takes a cache
 * name and the converter along with the path. The class keeps no state, so calls may overlap.
 */
import { Api } from '@/vyr_public/api/api';
import { ApiConvert, cacheNameOf } from '@/vyr_public/api/api_convert';
import { RequestCacheExt } from '@/vyr_public/data/cache/vyr_cache';
import { $CategoryModelFromJson } from '@/vyrmall/generated/json/category_model.g';
import { $CollectionGoodsModelFromJson } from '@/vyrmall/generated/json/collection_goods_model.g';
import { $CommentListModelFromJson } from '@/vyrmall/generated/json/comment_list_model.g';
import { $CommentStatModelFromJson } from '@/vyrmall/generated/json/comment_stat_model.g';
import { $GoodsDetailCommentModelFromJson } from '@/vyrmall/generated/json/goods_detail_comment_model.g';
import {
  $GoodsModelFromJson,
  $ShippingFeeModelFromJson,
} from '@/vyrmall/generated/json/goods_model.g';
import { $HistoryGoodsModelFromJson } from '@/vyrmall/generated/json/history_goods_model.g';
import { $ThirdCatesModelFromJson } from '@/vyrmall/generated/json/third_cates_model.g';

import { type ApiParams, type ModelOf, type OnCache } from './api_types';
import { fallsPage } from './falls_page';

/** Goods detail and specs, categories, comments, collections, history and related goods. */
export class GoodsApi {
  static async requestGoodsDetail(map: ApiParams) {
    return ApiConvert.model($GoodsModelFromJson)(
      await Api.post('/goods/base/detail', { query: map }),
    );
  }

  /**
   * Decoded with the same reader as requestGoodsDetail, so both endpoints give callers the same
   * model type, and a change to that model touches both.
   */
  static async requestGoodsSpecsDetail(map: ApiParams) {
    return ApiConvert.model($GoodsModelFromJson)(
      await Api.post('/goods/base/spcSkuDetail', { query: map }),
    );
  }

  static async requestSkuId(map: ApiParams): Promise<string> {
    return ApiConvert.string(await Api.post('/goods/base/getSku', { data: map }));
  }

  static async requestShippingFee(map: ApiParams) {
    return ApiConvert.model($ShippingFeeModelFromJson)(
      await Api.post('/goods/base/getSkuShippingFee', { data: map }),
    );
  }

  /**
   * The answer is handed on as `unknown`: no model describes it, so a caller has to narrow the
   * type before reading anything from it.
   */
  static async requestSubscribeBuying(map: ApiParams): Promise<unknown> {
    return ApiConvert.raw(
      await Api.post('/activity/subkill/insertReservationGoods', { data: map }),
    );
  }

  static async requestCollectGoods(map: ApiParams): Promise<number> {
    return ApiConvert.zero(await Api.post('/goods/collection/addCollection', { query: map }));
  }

  static async requestDelCollection(map: ApiParams): Promise<number> {
    return ApiConvert.zero(await Api.post('/goods/collection/delCollection', { query: map }));
  }

  static async requestCollectionList(map: ApiParams) {
    return ApiConvert.page($CollectionGoodsModelFromJson)(
      await Api.post('/goods/collection/collection/new/page', { data: map }),
    );
  }

  static async requestHistoryList(map: ApiParams) {
    return ApiConvert.page($HistoryGoodsModelFromJson)(
      await Api.post('/my/record/goodsBrowseList', { data: map }),
    );
  }

  static async requestCommentTopN(map: ApiParams) {
    return ApiConvert.model($GoodsDetailCommentModelFromJson)(
      await Api.post('/goods/comment/topN', { data: map }),
    );
  }

  static async requestCommentStat(map: ApiParams) {
    return ApiConvert.model($CommentStatModelFromJson)(
      await Api.post('/goods/comment/stat', { data: map }),
    );
  }

  /**
   * One page of comments. `answered` gets `tag` back once the answer is in (before the page is
   * read), so a caller whose tab has changed meanwhile can drop the page.
   */
  static async requestCommentList(map: ApiParams, tag: string, answered: (tag: string) => unknown) {
    // If the request or this conversion to a map fails, the method rejects here and `answered` is
    // not called.
    const answer = ApiConvert.map(await Api.post('/goods/comment/list', { data: map }));
    // The page is only part of the answer, under commentPageResult. Its conversion is started
    // before the callback and gives a promise, which is still pending when `answered` runs;
    // nothing is awaited in between.
    const page = ApiConvert.page($CommentListModelFromJson)(
      ApiConvert.member(answer, 'commentPageResult'),
    );
    try {
      // Called synchronously, with its return value ignored: only an exception thrown directly by
      // the callback reaches the catch below.
      answered(tag);
    } catch (error) {
      // Once the error is thrown nobody holds `page` any more. If its conversion failed as well,
      // that would surface as an unhandled rejection, so an empty handler is attached first.
      page.catch(() => undefined); // the callback's failure is the one reported
      throw error;
    }
    return page;
  }

  /** The count of comments marked useless, "0" when the answer has none. */
  static async requestUselessStat(map: ApiParams): Promise<string> {
    const answer = ApiConvert.map(await Api.post('/goods/comment/uselessStat', { data: map }));
    // `??` replaces only null and undefined, so an empty string coming out of the conversion would
    // be returned as it is, not as "0".
    return ApiConvert.stringOrNone(ApiConvert.member(answer, 'uselessCountStr')) ?? '0';
  }

  /**
   * This method and the next two differ only in their path; all three give a page of the same
   * goods model.
   */
  static async requestBaseHotList(map: ApiParams) {
    return ApiConvert.page($GoodsModelFromJson)(
      await Api.post('/recommend/hotCommend', { data: map }),
    );
  }

  static async requestBaseRecommendList(map: ApiParams) {
    return ApiConvert.page($GoodsModelFromJson)(
      await Api.post('/recommend/commendlist', { data: map }),
    );
  }

  static async requestFindGoodsPageList(map: ApiParams) {
    return ApiConvert.page($GoodsModelFromJson)(
      await Api.post('/recommend/findGoodsPage', { data: map }),
    );
  }

  /** The feed of the mine tab; never stored (no on-cache callback). */
  static async requestMineRecommendFallsV2(map: ApiParams) {
    // The cache name is built from classId alone, so maps that differ in other fields share one
    // name. Keep that in mind before passing a callback in place of null.
    return RequestCacheExt.postWithCache(
      '/recommend/meFalls',
      cacheNameOf('classGoods_mine_falls_v2_', map.classId),
      fallsPage,
      null,
      { data: map },
    );
  }

  /**
   * Takes no map, which is why one constant cache name is enough. An omitted onCache is passed on
   * as undefined.
   */
  static async requestCategoryRoots(onCache?: OnCache<ModelOf<typeof $CategoryModelFromJson>[]>) {
    return RequestCacheExt.postWithCache(
      '/goods/category/roots',
      'category_roots',
      ApiConvert.list($CategoryModelFromJson),
      onCache,
    );
  }

  static async requestThirdCates(map: ApiParams) {
    return ApiConvert.list($ThirdCatesModelFromJson)(
      await Api.post('/comms/second/third/cates', { query: map }),
    );
  }

  static async requestCategoryFilterList(map: ApiParams) {
    const answer = await Api.post('/goods/base/search/category/filter/', { data: map });
    // Only pagerGoodsList is read; whatever else the answer holds is dropped.
    return ApiConvert.page($GoodsModelFromJson)(ApiConvert.member(answer, 'pagerGoodsList'));
  }

  static async requestCreateGoodsQrCode(map: ApiParams): Promise<unknown> {
    return ApiConvert.raw(await Api.post('/app/scan/createAppQrCode', { data: map }));
  }

  static async requestReportBrowse(map: ApiParams): Promise<unknown> {
    return ApiConvert.raw(await Api.post('/report/product/list/browse', { data: map }));
  }
}
