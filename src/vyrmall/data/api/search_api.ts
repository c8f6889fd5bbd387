/*
 * Fetches search words, suggestions and goods results, converting each answer with generated
 * FromJson functions. Recommended words pass through the request cache, while the other methods
 * post directly. The goods search assembles its result from two members of one answer.
 */
import { Api } from '@/vyr_public/api/api';
import { ApiConvert } from '@/vyr_public/api/api_convert';
import { RequestCacheExt } from '@/vyr_public/data/cache/vyr_cache';
import { isJsonMap } from '@/vyr_public/json/json_convert';
import { SearchResultModel } from '@/vyrmall/data/model/search_result_model';
import { $GoodsModelFromJson } from '@/vyrmall/generated/json/goods_model.g';
import { $KeywordModelFromJson } from '@/vyrmall/generated/json/keyword_model.g';
import { $SearchFilterModelFromJson } from '@/vyrmall/generated/json/search_filter_model.g';
import { $TipsKeywordModelFromJson } from '@/vyrmall/generated/json/tips_keyword_model.g';

import { type ApiParams, type ModelOf, type OnCache } from './api_types';

/** Search words, suggestions and results. */
export class SearchApi {
  static async requestRecommendWords(onCache?: OnCache<ModelOf<typeof $KeywordModelFromJson>[]>) {
    // The fixed name "hot_keywords" fits a request without parameters; the callback receives the
    // stored words as converted models.
    return RequestCacheExt.postWithCache(
      '/search/word/getRecommendWord',
      'hot_keywords',
      ApiConvert.list($KeywordModelFromJson),
      onCache,
    );
  }

  static async requestRandomFindWord() {
    return ApiConvert.list($KeywordModelFromJson)(await Api.post('/search/word/getRandomFindWord'));
  }

  static async requestSearchTips(map: ApiParams) {
    return ApiConvert.list($TipsKeywordModelFromJson)(
      await Api.post('/goods/base/searchTips', { data: map }),
    );
  }

  /** Results with their filter criteria; none when the answer is not an object. */
  static async requestSearchGoodList(map: ApiParams): Promise<SearchResultModel | undefined> {
    const answer = await Api.post('/goods/base/search/filter', { data: map });
    if (!isJsonMap(answer)) return undefined;
    // Awaited, since the result model needs the finished page. A missing page rejects the whole
    // search.
    const page = await ApiConvert.page($GoodsModelFromJson)(answer.pagerGoodsList);
    // Missing or null criteria become an empty object, so the caller gets a filter model either
    // way.
    const criteria = ApiConvert.model($SearchFilterModelFromJson)(
      answer.goodsBaseFilterCriteria ?? {},
    );
    return new SearchResultModel(page, criteria);
  }
}
