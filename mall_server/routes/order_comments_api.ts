/*
 * Serves a buyer's two comment lists and the writing of comments, all kept in memory in one book
 * per user. The book is made on first use, when the seeded comments are laid over the completed
 * order lines that do not await one. A write checks the request against the order line and the
 * book, stores the comment and clears the line's waiting flag, which moves it from one list to the
 * other. Both lists build their rows with the same function, so a waiting line and a commented one
 * have the same keys. A picture must be remembered as an upload before a new comment can carry it.
 */
import { format } from 'date-fns';

import { findSku } from '../catalogue';
import type { MallReply, MallRequest, MallServer } from '../mall';
import { type MallOrder, type MallState, type MallUser, TRADE } from '../state';
import { ok, page, refuse, withUser } from './common';

/** One comment on a goods line, as the buyer wrote it (and the shop answered it). */
interface MallComment {
  /**
   * Taken from the book's `nextId`, so it rises with each new comment and settles the order of two
   * comments with the same time.
   */
  id: number;
  orderNo: string;
  orderGoodsId: string;
  meetsUserType: string;
  /**
   * A whole number from 1 to 5; the request sends it as text and the write converts it.
   */
  logisticsServerScore: number;
  shopServerScore: number;
  /**
   * Picture addresses joined by commas, at most six when written by the buyer; '' means no
   * picture.
   */
  commentsPic: string;
  commentsContent: string;
  /**
   * '0' is anonymous; a write stores anything else as '1'.
   */
  commentsAnonymous: string;
  /**
   * Set by the first write and kept by later ones, so changing a comment does not move it up the
   * list; only `updateTime` follows the change.
   */
  commentsTime: string;
  createTime: string;
  updateTime: string;
  replyContent: string;
  /**
   * '1' locks the comment against changes. A buyer's write never sets it, it only carries over the
   * value already there.
   */
  isHighQuality: string;
}

/** A user's comments (by goods line) and the comment pictures the user uploaded. */
interface CommentBook {
  comments: Map<string, MallComment>;
  uploads: Set<string>;
  nextId: number;
}

/**
 * Keyed by the user object itself, not by its uid: a rebuilt user starts with a new book, and the
 * old one can be collected along with the old object.
 */
const books = new WeakMap<MallUser, CommentBook>();

/**
 * The keys left out here depend on the order line that the comment lands on, and `bookOf` fills
 * them in.
 */
type SeededComment = Omit<
  MallComment,
  'id' | 'orderNo' | 'orderGoodsId' | 'commentsTime' | 'createTime' | 'updateTime'
>;

/** The comments on the seed's commented lines, by the line's SKU. */
const SEEDED: Record<string, SeededComment> = {
  // no text
  '1000201': {
    meetsUserType: '0',
    logisticsServerScore: 5,
    shopServerScore: 5,
    commentsPic: '',
    commentsContent: '',
    commentsAnonymous: '1',
    replyContent: '',
    isHighQuality: '',
  },
  // anonymous, marked high quality
  '1000401': {
    meetsUserType: '0',
    logisticsServerScore: 5,
    shopServerScore: 4,
    commentsPic: '',
    commentsContent: '牛肉干很有嚼劲，原味不咸不淡，办公室同事都说好吃，已经回购第三次了。',
    commentsAnonymous: '0',
    replyContent: '',
    isHighQuality: '1',
  },
  // four pictures (a full row of three and one more) and a three-line reply
  '1000901': {
    meetsUserType: '1',
    logisticsServerScore: 4,
    shopServerScore: 3,
    commentsPic: 'goods/liquor_1.png,goods/teaset_1.png,goods/apple_1.png,goods/rice_1.png',
    commentsContent: '包装很严实，酒的口感还可以，就是物流慢了一天。',
    commentsAnonymous: '1',
    replyContent:
      '亲爱的顾客，感谢您的支持与反馈！\n物流延误给您带来不便，我们已与快递公司沟通改进。\n期待您的再次光临，祝您生活愉快！',
    isHighQuality: '',
  },
};

/**
 * The 'T' makes the text parse as local time, and `format` prints local time again, so the zone
 * cancels out: '2026-12-01 10:00:00' becomes '2026-12-02 10:00:00'.
 */
const plusDay = (time: string) =>
  format(new Date(time.replace(' ', 'T')).getTime() + 86_400_000, 'yyyy-MM-dd HH:mm:ss');

/** The completed orders' lines that already carry a comment in the seed. */
function commentedSeedLines(user: MallUser): { order: MallOrder; index: number }[] {
  const out: { order: MallOrder; index: number }[] = [];
  for (const order of user.orders) {
    if (order.tradeMsg !== TRADE.done) continue;
    order.lines.forEach((line, index) => {
      // A line without the flag counts as commented too, not just one where it is false. These are
      // candidates; `bookOf` still drops those without a seeded comment.
      if (line.awaitsComment !== true) out.push({ order, index });
    });
  }
  return out;
}

/**
 * Returns the live book, so what callers change in it stays. The first call reads the waiting
 * flags as they are at that moment, so it has to come before a write clears one; otherwise the
 * line just written could be taken for a seeded one.
 */
function bookOf(user: MallUser): CommentBook {
  let book = books.get(user);
  if (book == null) {
    book = { comments: new Map(), uploads: new Set(), nextId: 1 };
    const seeded = new Set<string>();
    for (const { order, index } of commentedSeedLines(user)) {
      const line = order.lines[index];
      const seed = SEEDED[line.skuId];
      // Only the seed's own orders carry comments (not copies made by tests), one per SKU.
      if (seed == null || !order.orderNo.startsWith('VS') || seeded.has(line.skuId)) continue;
      seeded.add(line.skuId);
      const time = plusDay(order.createTime);
      book.comments.set(line.orderGoodsId, {
        ...seed,
        id: book.nextId++,
        orderNo: order.orderNo,
        orderGoodsId: line.orderGoodsId,
        commentsTime: time,
        createTime: time,
        updateTime: time,
      });
    }
    books.set(user, book);
  }
  return book;
}

/** Remembers a comment picture the user uploaded, so that a comment may carry it. */
export function rememberCommentUpload(user: MallUser, path: string): void {
  bookOf(user).uploads.add(path);
}

/** Whether the user uploaded this picture address. */
export function isUserUpload(user: MallUser, path: string): boolean {
  return bookOf(user).uploads.has(path);
}

/**
 * Looks through orders in any state and returns the first match, so the caller has to check for
 * itself whether the line may be commented.
 */
function findLine(user: MallUser, orderGoodsId: string) {
  for (const order of user.orders) {
    const line = order.lines.find((l) => l.orderGoodsId === orderGoodsId);
    if (line) return { order, line };
  }
  return undefined;
}

/** A full comment record: the goods line's goods, and the comment's own keys when there is one. */
function commentRecord(
  user: MallUser,
  order: MallOrder,
  orderGoodsId: string,
  comment: MallComment | undefined,
): Record<string, unknown> {
  const line = order.lines.find((l) => l.orderGoodsId === orderGoodsId);
  // Names and picture come from the catalogue at the time of the call. If the SKU is not found
  // they become '' and the row is still listed.
  const found = line ? findSku(line.skuId) : undefined;
  return {
    additionalCommentsAuditStatus: 0,
    additionalCommentsTimes: 0,
    additionalList: [],
    auditTime: comment?.createTime ?? '',
    auditUser: comment ? 'system' : '',
    commentsAnonymous: comment?.commentsAnonymous ?? '1',
    commentsAuditStatus: comment ? 1 : 0,
    commentsContent: comment?.commentsContent ?? '',
    commentsPic: comment?.commentsPic ?? '',
    commentsStatus: comment ? 1 : 0,
    commentsTime: comment?.commentsTime ?? '',
    commentsType: 0,
    createTime: comment?.createTime ?? order.createTime,
    dataFlag: 1,
    goodsId: line?.goodsId ?? '',
    goodsName: found?.goods.goodsName ?? '',
    goodsPicture: found?.sku.picture ?? '',
    id: comment?.id ?? 0,
    logisticsServerScore: comment?.logisticsServerScore ?? 0,
    meetsUserType: comment?.meetsUserType ?? '',
    orderGoodsId,
    orderId: order.orderNo,
    orderStatus: order.tradeMsg,
    shopServerScore: comment?.shopServerScore ?? 0,
    skuId: line?.skuId ?? '',
    skuName: found?.sku.skuName ?? '',
    updateTime: comment?.updateTime ?? '',
    updateUser: comment ? user.uid : '',
    userId: user.uid,
    userName: user.nickName,
    replyContent: comment?.replyContent ?? '',
    isHighQuality: comment?.isHighQuality ?? '',
  };
}

/** The completed orders' lines waiting for a comment, newest order first. */
function awaitingRecords(user: MallUser): Record<string, unknown>[] {
  // A line is listed only if its flag is true and the book has no comment for it, so it cannot
  // appear in both lists.
  const book = bookOf(user);
  // `filter` returns a new array, so the sort below leaves the user's own order list as it was.
  return user.orders
    .filter((o) => o.tradeMsg === TRADE.done)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
    .flatMap((order) =>
      order.lines
        .filter((l) => l.awaitsComment === true && !book.comments.has(l.orderGoodsId))
        .map((l) => commentRecord(user, order, l.orderGoodsId, undefined)),
    );
}

/** The user's comments, newest first. */
function commentedRecords(user: MallUser): Record<string, unknown>[] {
  // Sorts a copy, so the map keeps its insertion order. With equal times, the higher id comes
  // first.
  return [...bookOf(user).comments.values()]
    .sort((a, b) => b.commentsTime.localeCompare(a.commentsTime) || b.id - a.id)
    .flatMap((c) => {
      const found = findLine(user, c.orderGoodsId);
      // A comment whose order line is gone from the user's orders is left out of the list, though
      // it stays in the book.
      return found ? [commentRecord(user, found.order, c.orderGoodsId, c)] : [];
    });
}

/**
 * Each of these must be present as text, even if empty. `as const` lets the checked body be typed
 * by exactly these names.
 */
const WRITE_KEYS = [
  'orderGoodsId',
  'meetsUserType',
  'logisticsServerScore',
  'shopServerScore',
  'commentsPic',
  'commentsContent',
  'commentsAnonymous',
] as const;

const SCORES = ['1', '2', '3', '4', '5'];

/** A body that is not a map of texts: 400 with a message. */
function badBody(message: string): MallReply {
  // For a body of the wrong shape. Texts with values that are not allowed get a business refusal
  // from `refuse` instead.
  return { status: 400, body: { status: 400, error: 'Bad Request', message } };
}

/**
 * Checks run from the body's shape to the line, the scores, the choice, the pictures and the
 * high-quality lock. The comment and the flag are touched only after the last one, so a refused
 * write leaves both as they were.
 */
function writeComment(state: MallState, user: MallUser, req: MallRequest): MallReply {
  const body = req.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return badBody('请求体须为 JSON 对象');
  }
  const map = body as Record<string, unknown>;
  for (const key of WRITE_KEYS) {
    // Tests the type only: '' passes, so a comment without text or pictures is allowed, while the
    // number 5 is turned away.
    if (typeof map[key] !== 'string') return badBody(`参数 ${key} 缺失或不是文本`);
  }
  const v = map as Record<(typeof WRITE_KEYS)[number], string>;
  const book = bookOf(user);
  const found = findLine(user, v.orderGoodsId);
  const existing = book.comments.get(v.orderGoodsId);
  // Opens a line for its first comment. A line that already has one may be written again without
  // this, whatever its flag says.
  const awaiting =
    found != null && found.order.tradeMsg === TRADE.done && found.line.awaitsComment === true;
  if (found == null || (!awaiting && existing == null)) return refuse('参数错误');
  // Compared as text before any conversion, so '4.5', '05' and '0' are all refused, and `Number`
  // below gets one of five known texts.
  if (!SCORES.includes(v.logisticsServerScore) || !SCORES.includes(v.shopServerScore)) {
    return refuse('参数错误');
  }
  if (!['0', '1', '2'].includes(v.meetsUserType)) return refuse('参数错误');
  // Splitting '' would give one empty address, which no upload matches, so a comment without
  // pictures needs its own case.
  const pics = v.commentsPic === '' ? [] : v.commentsPic.split(',');
  // The comment's present pictures, which may be sent again even if they were never uploaded, as
  // with the seeded ones. `filter(Boolean)` drops the empty entry that a comment without pictures
  // yields.
  const had = new Set(existing ? existing.commentsPic.split(',').filter(Boolean) : []);
  // Six pictures pass and seven do not. One unknown address refuses the whole write; it is not
  // just dropped from the list.
  if (pics.length > 6 || pics.some((p) => !book.uploads.has(p) && !had.has(p))) {
    return refuse('参数错误');
  }
  // Comes after the other checks, so a high-quality comment sent with a score of '6' is answered
  // '参数错误', not with this message.
  if (existing?.isHighQuality === '1') return refuse('优质评价不可修改');
  const now = state.nowText();
  // A change keeps the id, both creation times, the reply and the mark of the existing comment.
  // `??` evaluates `nextId++` only for a new comment, so changes use up no ids.
  const comment: MallComment = {
    id: existing?.id ?? book.nextId++,
    orderNo: found.order.orderNo,
    orderGoodsId: v.orderGoodsId,
    meetsUserType: v.meetsUserType,
    logisticsServerScore: Number(v.logisticsServerScore),
    shopServerScore: Number(v.shopServerScore),
    commentsPic: pics.join(','),
    commentsContent: v.commentsContent,
    commentsAnonymous: v.commentsAnonymous === '0' ? '0' : '1',
    commentsTime: existing?.commentsTime ?? now,
    createTime: existing?.createTime ?? now,
    updateTime: now,
    replyContent: existing?.replyContent ?? '',
    isHighQuality: existing?.isHighQuality ?? '',
  };
  book.comments.set(v.orderGoodsId, comment);
  // The flag sits on the user's order line, outside the book, so code that looks only at the order
  // also sees that the line no longer waits.
  found.line.awaitsComment = false;
  return ok(null);
}

/** The buyer's order comments: the two lists and writing (or changing) a comment. */
export function registerOrderCommentsApi(mall: MallServer, state: MallState): void {
  mall.route(
    '/order/comments/getOrderCommentsList',
    withUser(state, (user, req) => {
      // A null body gives undefined here and is refused like any other unknown status; the number
      // 0 is refused too, as only the texts count.
      const status = (req.body as Record<string, unknown> | null)?.commentsStatus;
      if (status !== '0' && status !== '1') return refuse('参数错误');
      return ok(page(status === '0' ? awaitingRecords(user) : commentedRecords(user), req));
    }),
  );
  mall.route(
    '/order/comments/userWriteComments',
    withUser(state, (user, req) => writeComment(state, user, req)),
  );
}
