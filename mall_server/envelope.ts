/** The mall's answer envelope. */
export type Envelope = {
  coder: string;
  errorMsg: string;
  obj: unknown;
  success: boolean;
};

export const SUCCESS_CODER = '000000';

export function ok(obj: unknown): Envelope {
  return { coder: SUCCESS_CODER, errorMsg: '', obj, success: true };
}

export function fail(coder: string, errorMsg: string): Envelope {
  return { coder, errorMsg, obj: null, success: false };
}

/** Codes of this server's own rejections. */
export const ErrorCoder = {
  badSign: '100401',
  badRequest: '100400',
  unauthorized: '100402',
  notFound: '100404',
  injected: '100500',
} as const;

/** The code of an HTTP failure status. */
function coderOf(status: number): string {
  if (status === 401) return ErrorCoder.unauthorized;
  if (status === 404) return ErrorCoder.notFound;
  return status >= 500 ? ErrorCoder.injected : ErrorCoder.badRequest;
}

function isEnvelope(body: unknown): body is Envelope {
  return (
    body !== null &&
    typeof body === 'object' &&
    typeof (body as Envelope).coder === 'string' &&
    typeof (body as Envelope).errorMsg === 'string'
  );
}

/**
 * The body of a failed answer as the app reads it: an envelope stays as it is; any other body
 * becomes the envelope of its status, its message (or error, or text) as "errorMsg".
 */
export function failureOf(status: number, body: unknown): Envelope {
  if (isEnvelope(body)) return body;
  const map = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  const said = [map.message, map.errorMsg, map.error, body].find(
    (m): m is string => typeof m === 'string' && m !== '',
  );
  return fail(coderOf(status), said ?? '请求失败');
}
