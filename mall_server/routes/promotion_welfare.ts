/*
 * Registers one route that checks a posted application key by key, copies the accepted texts onto
 * the user and answers a number made from that user's count.
 */
import type { MallServer } from '../mall';
import type { MallState } from '../state';
import { bodyMap, ok, withUser } from './common';

/** The welfare application's keys, in the order they are kept. */
export const WELFARE_KEYS = [
  'address',
  'backgroundImage',
  'contactPerson',
  'phoneNumber',
  'projectName',
  'reason',
  'reasonImage',
] as const;

/**
 * Eleven digits in all, with the second from 3 to 9; the anchors refuse a +86 prefix or spaces.
 */
const PHONE = /^1[3456789]\d{9}$/;

/** "暖阳公益": one application per call, kept per user; a bad body stores nothing. */
export function registerWelfareApi(mall: MallServer, state: MallState): void {
  mall.route(
    '/welfare/registration/record/add',
    withUser(state, (user, req) => {
      const body = bodyMap(req);
      const missing = WELFARE_KEYS.find((k) => typeof body[k] !== 'string');
      if (missing !== undefined) {
        return {
          status: 400,
          body: { status: 400, error: 'Bad Request', message: `参数 ${missing} 缺失或类型错误` },
        };
      }
      if (!PHONE.test(body.phoneNumber as string)) {
        return {
          status: 400,
          body: { status: 400, error: 'Bad Request', message: '联系电话格式不正确' },
        };
      }
      // Copying by key drops whatever else the body holds.
      const kept: Record<string, string> = {};
      for (const key of WELFARE_KEYS) kept[key] = body[key] as string;
      user.welfareApplications.push(kept);
      // Counted after the push, so a user's first application answers WF000001.
      return ok(`WF${String(user.welfareApplications.length).padStart(6, '0')}`);
    }),
  );
}
