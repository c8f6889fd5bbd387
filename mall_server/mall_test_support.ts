import axios from 'axios';

import type { MallServer } from './mall';
import { expectedSign } from './sign';
import { startMallServer } from './start';
import { DEMO_MEMBER_PHONE } from './state';

export interface MallCallOptions {
  query?: Record<string, string>;
  /** the Authorization header ("Bearer ..."), none for a visitor */
  token?: string;
}

/**
 * What the app's request layer sends: a signed POST of `body` as JSON to the mall API. Answers
 * the envelope whatever the HTTP status.
 */
export async function signedPost<T = unknown>(
  mall: MallServer,
  path: string,
  body: unknown = {},
  { query = {}, token }: MallCallOptions = {},
): Promise<T> {
  const base = `${mall.apiUrl}${path}`;
  const ts = String(Date.now());
  const q = new URLSearchParams({
    ...query,
    comeFrom: '1',
    version: 'v1.0',
    timestamp: ts,
    sign: expectedSign(ts, base, mall.signKey),
  });
  const res = await axios.post(`${base}?${q.toString()}`, JSON.stringify(body), {
    headers: { 'content-type': 'application/json', ...(token ? { Authorization: token } : {}) },
    validateStatus: () => true,
  });
  return res.data as T;
}

export interface MemberMall {
  readonly mall: MallServer;
  /** the demo member's Authorization header, new for each test */
  readonly token: string;
}

/**
 * Starts the demo mall for the file and, before each test, puts its state back to the seed and
 * logs the demo member in.
 */
export function setUpMemberMall(): MemberMall {
  let mall: MallServer | undefined;
  let token = '';
  const handle: MemberMall = {
    get mall() {
      if (!mall) throw new Error('the mall has not started');
      return mall;
    },
    get token() {
      return token;
    },
  };
  beforeAll(async () => {
    mall = await startMallServer({ port: 0, testMode: true });
  });
  afterAll(() => mall?.close());
  beforeEach(async () => {
    await axios.post(`${handle.mall.url}/__test__/reset`, {});
    const login = await axios.post<{ token_type: string; access_token: string }>(
      `${handle.mall.url}/__test__/login`,
      { phone: DEMO_MEMBER_PHONE },
    );
    token = `${login.data.token_type} ${login.data.access_token}`;
  });
  return handle;
}
