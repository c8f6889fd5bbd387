/*
 * Posts the caller's map to fetch welfare details for a goods and converts the answer to a model,
 * or to none when there is none.
 */
import { Api } from '@/vyr_public/api/api';
import { ApiConvert } from '@/vyr_public/api/api_convert';
import { $GoodsWelfareModelFromJson } from '@/vyrmall/generated/json/goods_model.g';

import { type ApiParams } from './api_types';

/** The charity information of a goods. */
export class WelfareApi {
  static async requestGoodsWelfareInfo(map: ApiParams) {
    return ApiConvert.modelOrNone($GoodsWelfareModelFromJson)(
      await Api.post('/goods/base/getWelfareInfo', { data: map }),
    );
  }
}
