/**
 * The ways the demo mall can fail an answer, for the tests of pages that must say so: an HTTP
 * error, a body that is not an envelope, and an envelope that refuses. Used by tests only.
 */
import axios from 'axios';

import { HostConfig } from '@/vyr_public/constant/host/host_config';

import { type MallFault } from '../../../../mall_server/faults';
import { DEMO_MEMBER_PHONE } from '../../../../mall_server/state';
import { type MallHandle } from './endpoint_test_support';

export const MALL_FAILURES: [kind: string, fault: MallFault][] = [
  ['an HTTP 500', { status: 500 }],
  ['an unreadable body', { malformed: 'text' }],
  ['an envelope error', { coder: '100001', errorMsg: '系统繁忙' }],
];

/** Arms `fault` for the next `times` answers of each path. */
export function failPaths(mall: MallHandle, paths: string[], fault: MallFault, times = 1): void {
  for (const path of paths) mall.server.faults.set(path, { ...fault, times });
}

/** Logs the demo member in at the mall and hands its token to the request layer. */
export async function signInDemoMember(mall: MallHandle): Promise<void> {
  const login = await axios.post<{ token_type: string; access_token: string }>(
    `${mall.server.url}/__test__/login`,
    { phone: DEMO_MEMBER_PHONE },
  );
  HostConfig.token = `${login.data.token_type} ${login.data.access_token}`;
}
