import type { GoodsViewer } from '../catalogue';
import { ErrorCoder, fail, ok } from '../envelope';
import type { MallReply, MallRequest } from '../mall';
import type { MallState, MallUser } from '../state';

export { fail, ok };

/** What the goods records say about their reader (none for a guest). */
export function viewerOf(user: MallUser | undefined): GoodsViewer | undefined {
  return user && { reservations: user.reservations, favorites: user.favorites.map((f) => f.skuId) };
}

/** The code of the mall's own business refusals (wrong code, out of stock, ...). */
export const BUSINESS_CODER = '200001';

export function refuse(errorMsg: string): MallReply {
  return fail(BUSINESS_CODER, errorMsg);
}

export const UNAUTHORIZED: MallReply = {
  status: 401,
  body: fail(ErrorCoder.unauthorized, '登录已过期，请重新登录'),
};

/** A request the mall cannot take (a key missing or of the wrong kind): HTTP 400, nothing changed. */
export function badRequest(message: string): MallReply {
  return { status: 400, body: fail(ErrorCoder.badRequest, message) };
}

/** The signed-in user of a request, or none when its token is missing or not ours. */
export function userOf(state: MallState, req: MallRequest): MallUser | undefined {
  const phone = state.phoneForAuthorization(req.headers.authorization);
  return phone ? state.user(phone) : undefined;
}

/** A handler of user data: answers 401 without a known token. */
export function withUser(
  state: MallState,
  handler: (user: MallUser, req: MallRequest) => MallReply | Promise<MallReply>,
): (req: MallRequest) => MallReply | Promise<MallReply> {
  return (req) => {
    const user = userOf(state, req);
    return user ? handler(user, req) : UNAUTHORIZED;
  };
}

/** The JSON body as a map ({} for anything else). */
export function bodyMap(req: MallRequest): Record<string, unknown> {
  const b = req.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b)
    ? (b as Record<string, unknown>)
    : {};
}

/** A parameter from the body, or from the query for the endpoints that send their map there. */
export function param(req: MallRequest, key: string): unknown {
  const body = bodyMap(req);
  return key in body ? body[key] : req.query[key];
}

export function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A whole number, or undefined for anything that is not one. */
export function int(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(n) ? n : undefined;
}

export function positiveInt(value: unknown, fallback: number): number {
  const n = int(value);
  return n !== undefined && n > 0 ? n : fallback;
}

/** One page of a list in the shape the app's paging reader takes. */
export function page<T>(items: T[], req: MallRequest, defaultSize = 10) {
  const current = positiveInt(param(req, 'current') ?? param(req, 'pageNumber'), 1);
  const size = Math.min(positiveInt(param(req, 'pageSize'), defaultSize), 100);
  const total = items.length;
  const pages = Math.max(1, Math.ceil(total / size));
  const list = items.slice((current - 1) * size, current * size);
  return { list, current, pageNum: current, pages, total, size, pageSize: size };
}
