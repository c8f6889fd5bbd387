/*
 * Posts the caller's map to the activity configuration endpoint and converts the answer into a
 * model; nothing is cached, and failures reach the caller.
 */
import { Api } from '@/vyr_public/api/api';
import { ApiConvert } from '@/vyr_public/api/api_convert';
import { $CmsConfigModelFromJson } from '@/vyrmall/generated/json/cms_config_model.g';

import { type ApiParams } from './api_types';

/** CMS activity configuration. */
export class CMSApi {
  static async requestCMSConfigModel(map: ApiParams) {
    return ApiConvert.model($CmsConfigModelFromJson)(
      await Api.post('/h5Client/configActivity/detail', { data: map }),
    );
  }
}
