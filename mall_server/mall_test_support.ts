import axios from 'axios';

import type { MallServer } from './mall';
import { expectedSign } from './sign';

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
