/*
 * Requests shared mall content and turns the answers into typed models. Calls that may keep a
 * stored answer go through RequestCacheExt.postWithCache, which gets the path, a cache name, a
 * converter and the caller's callback; the callback decides whether the store takes part, so a
 * null one keeps a call off it. Other calls await Api.post and pass the result straight to a
 * converter. The converter settles what a missing or misshapen answer becomes. The class holds no
 * state, so calls need no set order among themselves.
 */
import { Api } from '@/vyr_public/api/api';
import { ApiConvert, cacheNameOf } from '@/vyr_public/api/api_convert';
import { RequestCacheExt } from '@/vyr_public/data/cache/vyr_cache';
import { isJsonMap } from '@/vyr_public/json/json_convert';
import { textForm } from '@/vyr_utils/string_helper';
import { TopicGoodsModel } from '@/vyrmall/data/model/topic_goods_model';
import { $ActivityCodeModelFromJson } from '@/vyrmall/generated/json/activity_code_model.g';
import { $AdModelFromJson } from '@/vyrmall/generated/json/ad_model.g';
import { $AppConfigModelFromJson } from '@/vyrmall/generated/json/app_config_model.g';
import { $ExploreModelFromJson } from '@/vyrmall/generated/json/explore_model.g';
import { $GoodsModelFromJson } from '@/vyrmall/generated/json/goods_model.g';
import {
  $HomeChannelsModelFromJson,
  $TabInfoModelFromJson,
} from '@/vyrmall/generated/json/home_channels_model.g';
import { $NewPersonModelFromJson } from '@/vyrmall/generated/json/new_person_model.g';
import { $TopicModelFromJson } from '@/vyrmall/generated/json/topic_model.g';

import { type ApiParams, type ModelOf, type OnCache } from './api_types';
import { fallsPage } from './falls_page';

type AdModel = ModelOf<typeof $AdModelFromJson>;
type TopicModel = ModelOf<typeof $TopicModelFromJson>;

/** "spaceType" 1 (as text) asks for the preview of the channels being edited. */
const isPreview = (map: ApiParams) => textForm(map.spaceType) === '1';

/**
 * A topic's goods page with its ad columns; none for an answer that is not an object or that
 * names no topic.
 */
function topicGoodsPage(answer: unknown): TopicGoodsModel | undefined {
  if (!isJsonMap(answer)) return undefined;
  // Converted before the topic check below, so an error thrown for a bad pagerGoodsList surfaces
  // even when the answer names no topic.
  const page = ApiConvert.pageAtOnce($GoodsModelFromJson)(answer.pagerGoodsList);
  const topic = answer.recommendClassInfo;
  if (topic === undefined || topic === null) return undefined;
  // Ads are optional: without an adGroup both columns stay empty lists, and the page is still
  // built.
  let leftAdList: AdModel[] = [];
  let rightAdList: AdModel[] = [];
  const adGroup = answer.adGroup;
  if (adGroup !== undefined && adGroup !== null) {
    leftAdList = ApiConvert.list($AdModelFromJson)(ApiConvert.member(adGroup, 'leftAdList'));
    rightAdList = ApiConvert.list($AdModelFromJson)(ApiConvert.member(adGroup, 'rightAdList'));
  }
  // Only null and undefined count as no topic above, so an empty object still reaches this
  // converter and yields a page.
  const recommendClassInfo: TopicModel = ApiConvert.model($TopicModelFromJson)(topic);
  return new TopicGoodsModel(page, recommendClassInfo, leftAdList, rightAdList);
}

/** Content several areas share: app configuration, ads, recommendations, home channels. */
export class CommApi {
  /**
   * The cache name is fixed because the call takes no parameters, so there is a single stored
   * configuration.
   */
  static async requestAppConfig(
    onCache?: OnCache<ModelOf<typeof $AppConfigModelFromJson> | undefined>,
  ) {
    return RequestCacheExt.postWithCache(
      '/index/visitor/new/openFlagConfig/v2',
      'openAppConfig',
      ApiConvert.modelOrNone($AppConfigModelFromJson),
      onCache,
    );
  }

  /**
   * The map travels in the query, not the body. Only its tag enters the cache name, so maps that
   * differ in other fields share one stored list.
   */
  static async requestAdsListTag(
    map: ApiParams,
    { onCache }: { onCache?: OnCache<AdModel[]> } = {},
  ) {
    return RequestCacheExt.postWithCache(
      '/ads/listtag',
      cacheNameOf('ads_', map.tag),
      ApiConvert.list($AdModelFromJson),
      onCache,
      { query: map },
    );
  }

  static async requestRecommendList(
    map: ApiParams,
    { onCache }: { onCache?: OnCache<TopicModel[]> } = {},
  ) {
    return RequestCacheExt.postWithCache(
      '/recommend/list',
      cacheNameOf('recommend_', map.type),
      ApiConvert.list($TopicModelFromJson),
      onCache,
      { query: map },
    );
  }

  /**
   * The map is sent as the body here. The stored page is named by classId alone, so a caller that
   * passes a callback shares one entry between all maps with that classId.
   */
  static async requestTopicGoodList(
    map: ApiParams,
    { onCache }: { onCache?: OnCache<TopicGoodsModel | undefined> } = {},
  ) {
    return RequestCacheExt.postWithCache(
      '/recommend/goodsListV2',
      cacheNameOf('classGoods_', map.classId),
      topicGoodsPage,
      onCache,
      { data: map },
    );
  }

  /** The endless feed of an index tab; never stored (no on-cache callback). */
  static async requestRecommendFallsV2(map: ApiParams) {
    return RequestCacheExt.postWithCache(
      '/recommend/falls/v2',
      cacheNameOf('classGoods_falls_v2_', map.classId),
      fallsPage,
      null,
      { data: map },
    );
  }

  /** Goods by id; none for a missing answer, an empty list for one that is not a list. */
  static async requestGoodsModelList(map: ApiParams) {
    const answer = await Api.post('/goods/base/goodsList', { data: map });
    // Checked before converting, because the list converter would turn null into an empty list. So
    // null gives undefined, while {} and [] both give [].
    if (answer === null || answer === undefined) return undefined;
    return ApiConvert.list($GoodsModelFromJson)(answer);
  }

  static async requestHomeChannels(map: ApiParams) {
    // A spaceType of 1 or '1' picks the preview path. Both paths use the same cache name, and the
    // null callback keeps preview channels from mixing with stored ones.
    return RequestCacheExt.postWithCache(
      isPreview(map) ? '/tower/preview/tabList' : '/index/visitor/tabList',
      'homeChannels',
      ApiConvert.modelOrNone($HomeChannelsModelFromJson),
      null,
      { data: map },
    );
  }

  /**
   * Makes its own preview choice from this map, so a caller previewing channels must pass
   * spaceType here too, or the floors come from the visitor path.
   */
  static async requestHomeChannelFloors(map: ApiParams) {
    return RequestCacheExt.postWithCache(
      isPreview(map) ? '/tower/preview/tabInfo' : '/index/visitor/tabInfo',
      cacheNameOf('homeChannelFloors_', map.tabCode),
      ApiConvert.modelOrNone($TabInfoModelFromJson),
      null,
      { data: map },
    );
  }

  /**
   * Posts without parameters and bypasses the cache helper, so a failed request rejects.
   */
  static async requestHomeNewPerson() {
    return ApiConvert.modelOrNone($NewPersonModelFromJson)(
      await Api.post('/index/visitor/zone/newUserToWheel'),
    );
  }

  /** The explore tab; never stored (no on-cache callback). */
  static async requestExploreInfo() {
    return RequestCacheExt.postWithCache(
      '/explore/getExploreItemList',
      'home_exploreInfo',
      ApiConvert.modelOrNone($ExploreModelFromJson),
      null,
    );
  }

  static async requestActivityCode(map: ApiParams) {
    return ApiConvert.modelOrNone($ActivityCodeModelFromJson)(
      await Api.post('/command/config/latest', { data: map }),
    );
  }

  /**
   * Converts to the same model as requestActivityCode, but asks the check path instead of the
   * latest one.
   */
  static async requestVerifyActivityCode(map: ApiParams) {
    return ApiConvert.modelOrNone($ActivityCodeModelFromJson)(
      await Api.post('/command/config/check', { data: map }),
    );
  }
}
