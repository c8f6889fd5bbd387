import { createHash } from 'node:crypto';

/** The demo pass phrase; a real backend's lives in its own configuration. */
export const DEMO_SIGN_KEY = process.env.VYR_SIGN_KEY ?? 'demo-mall-sign-passphrase-28';

export const SIGN_COME_FROM = '1';
export const SIGN_VERSION = 'v1.0';

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The sign the app must send for a request to `fullUrl` (everything before "?"). */
export function expectedSign(timestamp: string, fullUrl: string, signKey: string): string {
  return md5Hex(SIGN_COME_FROM + SIGN_VERSION + timestamp + fullUrl + signKey);
}

export interface SignCheck {
  ok: boolean;
  reason: string;
}

/** Checks the signing parameters of one request the way the mall backend does. */
export function checkSignature(
  query: URLSearchParams,
  fullUrl: string,
  signKey: string,
): SignCheck {
  const comeFrom = query.get('comeFrom');
  const version = query.get('version');
  const timestamp = query.get('timestamp');
  const sign = query.get('sign');
  if (!comeFrom || !version || !timestamp || !sign) {
    return { ok: false, reason: '缺少签名参数' };
  }
  if (comeFrom !== SIGN_COME_FROM || version !== SIGN_VERSION) {
    return { ok: false, reason: '签名参数不正确' };
  }
  if (!/^\d{1,16}$/.test(timestamp)) {
    return { ok: false, reason: '时间戳格式不正确' };
  }
  if (sign.toLowerCase() !== expectedSign(timestamp, fullUrl, signKey)) {
    return { ok: false, reason: '签名校验失败' };
  }
  return { ok: true, reason: '' };
}
