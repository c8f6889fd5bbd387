/*
 * Each method makes one call and converts its answer, with no state kept between calls. Three of
 * them take no argument and post without a body, three post the caller's map as the body, and
 * requestOriginal is the only GET, with its argument in the path.
 */
import { Api } from '@/vyr_public/api/api';
import { ApiConvert, pathWithSegment } from '@/vyr_public/api/api_convert';
import { $ChannelInfoModelFromJson } from '@/vyrmall/generated/json/channel_info_model.g';
import { $MemberAssetModelFromJson } from '@/vyrmall/generated/json/member_asset_model.g';
import { $OrderCountModelFromJson } from '@/vyrmall/generated/json/order_count_model.g';
import { $StatisticsMoneyModelFromJson } from '@/vyrmall/generated/json/statistics_money_model.g';

import { type ApiParams } from './api_types';

/** Member assets, order counters, savings, QR codes and short links. */
export class MineApi {
  static async requestMemberAsset() {
    return ApiConvert.model($MemberAssetModelFromJson)(
      await Api.post('/user/setting/getMemberAsset'),
    );
  }

  static async requestOrderCount() {
    return ApiConvert.model($OrderCountModelFromJson)(
      await Api.post('/order/query/new/orderCount'),
    );
  }

  static async queryStatisticsSaveMoney() {
    return ApiConvert.model($StatisticsMoneyModelFromJson)(
      await Api.post('/user/setting/queryStatisticsSaveMoney'),
    );
  }

  /**
   * May resolve to undefined, so callers must handle a missing value; requestQrJson below promises
   * a string instead.
   */
  static async requestIdentifyQr(map: ApiParams): Promise<string | undefined> {
    return ApiConvert.stringOrNone(await Api.post('/app/scan/appUserIdentifyQr', { data: map }));
  }

  static async requestQrJson(map: ApiParams): Promise<string> {
    return ApiConvert.text(await Api.post('/app/scan/appDecryptQrJson', { data: map }));
  }

  static async requestChannelInfo(map: ApiParams) {
    return ApiConvert.model($ChannelInfoModelFromJson)(
      await Api.post('/user/setting/getChannelInfoByPromotionCode', { data: map }),
    );
  }

  /** The full link behind a short code; the scanned code travels as one escaped path segment. */
  static async requestOriginal(code: string): Promise<string> {
    // "a/b" is sent as "a%2Fb". The codes "." and ".." are refused with a PathSegmentError before
    // any request, which reaches the caller as a rejection because the method is async.
    return ApiConvert.text(await Api.get(pathWithSegment('/short/getOriginal', code)));
  }
}
