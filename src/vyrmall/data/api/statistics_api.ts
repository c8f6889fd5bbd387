/*
 * Posts two usage reports and returns the server's answer, unconverted for the message report and
 * as a string for the open report, leaving failures to the caller.
 */
import { Api } from '@/vyr_public/api/api';
import { ApiConvert } from '@/vyr_public/api/api_convert';

import { type ApiParams } from './api_types';

/** The app-open report and the chat-message report. */
export class StatisticsApi {
  static async requestHxMessageReport(map: ApiParams): Promise<unknown> {
    return ApiConvert.raw(await Api.post('/report/hxUserMessageReport', { data: map }));
  }

  static async requestOpen(): Promise<string> {
    return ApiConvert.stringOrEmpty(await Api.post('/index/visitor/sendSysUserLoginInfo'));
  }
}
