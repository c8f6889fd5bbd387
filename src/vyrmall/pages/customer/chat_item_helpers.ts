import { VyrMapExt } from '@/vyr_utils/map_helper';
import { StringHelper, VyrPriceExt } from '@/vyr_utils/string_helper';
import { type EaseMessageModel } from '@/vyrmall/data/model/ease_message_model';
import { type EaseMobPageState } from '@/vyrmall/provider/easemob/ease_mob_page_state';

type JsonMap = Record<string, unknown>;

const isMap = (value: unknown): value is JsonMap =>
  value != null && typeof value === 'object' && !Array.isArray(value);
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const TEN_MINUTES = 600_000;

/** The message's `weichat` map (decoded when it came as JSON text), or an empty one. */
export function weichatOf(message: EaseMessageModel): JsonMap {
  const ext = isMap(message.ext) ? message.ext : null;
  const value = VyrMapExt.cV(ext, 'weichat');
  return isMap(value) ? value : {};
}

/** The track card map of a message: `msgtype.track`, decoded when text. */
export function trackOf(message: EaseMessageModel): JsonMap | null {
  const ext = isMap(message.ext) ? message.ext : null;
  const msgtype = VyrMapExt.cV(ext, 'msgtype');
  const track = isMap(msgtype) ? VyrMapExt.cV(msgtype, 'track') : null;
  return isMap(track) ? track : null;
}

/** A time separator goes above a message that is the oldest or more than ten minutes off its older neighbour. */
export function separatorDue(message: EaseMessageModel, older?: EaseMessageModel | null): boolean {
  if (older == null) return true;
  return Math.abs(message.sendTime - older.sendTime) > TEN_MINUTES;
}

/** The agent's side: the message comes from the desk's IM account. */
export function isFrom(from: string, agentAccount: string): boolean {
  return from === agentAccount;
}

export interface RowVisibility {
  /** false: nothing at all, not even a separator */
  row: boolean;
  /** the separator may show (when due) */
  separator: boolean;
  /** the bubble shows (user side) */
  bubble: boolean;
}

/** What of a row shows, for the messages the app sends for itself and the empty evaluations. */
export function rowVisibility(
  message: EaseMessageModel,
  uid: string,
  agentAccount: string,
): RowVisibility {
  const weichat = weichatOf(message);
  if (uid !== '' && message.from === uid && textOf(weichat.queueName) !== '') {
    return { row: false, separator: false, bubble: false };
  }
  const agent = isFrom(message.from, agentAccount);
  if (message.extType === 'EvaluationMsg') {
    const empty = !isMap(message.ext) || Object.keys(message.ext).length === 0;
    return { row: true, separator: !empty, bubble: !empty };
  }
  const ownTrack = !agent && weichat.track != null;
  const visitor = !agent && weichat.visitor != null;
  return { row: true, separator: !ownTrack, bubble: !visitor };
}

const pad = (n: number) => String(n).padStart(2, '0');
const hm = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
const mdhm = (d: Date) => `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${hm(d)}`;
const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** The separator's text for a send time against the device clock (local time, 24-hour). */
export function chatTimeText(sendTimeMs: number, now: number): string {
  const sent = new Date(sendTimeMs);
  const today = new Date(now);
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (dayStart(sent) === yesterday.getTime()) return `昨天 ${hm(sent)}`;
  const past = sendTimeMs <= now;
  if (past && sent.getFullYear() !== today.getFullYear()) {
    return `${sent.getFullYear()}-${mdhm(sent)}`;
  }
  const suffix = past ? '前' : '后';
  const seconds = Math.abs(now - sendTimeMs) / 1000;
  if (past && seconds < 30) return '刚刚';
  if (seconds < 90) return `1分钟${suffix}`;
  const minutes = seconds / 60;
  if (minutes < 60) return `${Math.round(minutes)}分钟${suffix}`;
  if (minutes < 90) return `1小时${suffix}`;
  const hours = minutes / 60;
  if (hours < 24) return `${Math.round(hours)}小时${suffix}`;
  const days = Math.round(hours / 24);
  if (past) return days === 1 ? `2天${suffix}` : mdhm(sent);
  return days === 1 ? `2天${suffix}` : `${days}天${suffix}`;
}

/** A picture's shown size: within half the screen's width and 0.3 of its height, never enlarged. */
export function imageWH(
  w: number,
  h: number,
  screen: { width: number; height: number },
): { width: number; height: number } {
  const maxW = screen.width * 0.5;
  const maxH = screen.height * 0.3;
  let width: number;
  let height: number;
  if (w / maxW > h / maxH) {
    width = maxW;
    height = h / (w / maxW);
  } else {
    width = w / (h / maxH);
    height = maxH;
  }
  return { width: Math.min(width, w), height: Math.min(height, h) };
}

/** The video bubble's size: the thumbnail's ninth through `imageWH`, or 120 × 120 units. */
export function videoBubbleSize(
  thumbnailWidth: number,
  thumbnailHeight: number,
  screen: { width: number; height: number },
  unit: number,
): { width: number; height: number } {
  if (thumbnailWidth !== 0) return imageWH(thumbnailWidth / 9, thumbnailHeight / 9, screen);
  return { width: 120 * unit, height: 120 * unit };
}

/**
 * The picture bubble's box: the picture fitted to the side's width, its height following the
 * picture's shape up to the side (a taller picture is cropped to a square). A picture of unknown
 * size takes the square.
 */
export function pictureBubbleSize(
  width: number,
  height: number,
  side: number,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: side, height: side };
  return { width: side, height: Math.min(side, (side * height) / width) };
}

/** The progress ring's arc: the fraction clamped to 0…1, as the stroke's drawn and gap lengths. */
export function ringDash(fraction: number, radius: number): { drawn: number; gap: number } {
  const whole = 2 * Math.PI * radius;
  const f = Number.isFinite(fraction) ? Math.min(Math.max(fraction, 0), 1) : 0;
  return { drawn: whole * f, gap: whole * (1 - f) };
}

/** Megabytes with two decimals and "M". */
export function formatSize(bytes: number): string {
  const n = Number.isFinite(bytes) ? bytes : 0;
  return `${(n / 1048576).toFixed(2)}M`;
}

/** http or https address */
export function isNetUri(text: string): boolean {
  return /^https?:\/\//i.test(text);
}

/** A scheme, "://" and non-blank characters. */
export const LINK = /[a-zA-Z]+:\/\/\S+/;
const TOKEN = /((https?|ftp):\/\/)?[^\s<>"{}|\\^`[\]]+/gi;

export type ContentSpan =
  { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

function decodeOr(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A text split into plain spans and links. A link shows percent-decoded and opens as written;
 * only http and https ones are tappable, and words written right before one stay plain.
 */
export function contentSpans(text: string): ContentSpan[] {
  const spans: ContentSpan[] = [];
  let plain = '';
  let cursor = 0;
  const flush = () => {
    if (plain !== '') spans.push({ kind: 'text', text: plain });
    plain = '';
  };
  for (const match of text.matchAll(TOKEN)) {
    const start = match.index ?? 0;
    const token = match[0];
    plain += text.slice(cursor, start);
    cursor = start + token.length;
    const found = LINK.exec(token);
    if (found != null && isNetUri(found[0])) {
      // Words glued before the address stay words; the link is the address itself.
      plain += token.slice(0, found.index);
      flush();
      spans.push({ kind: 'link', text: decodeOr(found[0]), url: found[0] });
    } else {
      plain += token;
    }
  }
  plain += text.slice(cursor);
  flush();
  return spans;
}

export interface GoodsLinkView {
  picture: string;
  name: string;
  price: string;
  skuId: string;
}

/** The goods link card of a text holding a link to the goods page. */
export function isGoodsLink(text: string): boolean {
  return LINK.test(text) && text.includes('product_h5');
}

/** The goods link card from the whole text's query: picture, decoded name, short price, SKU. */
export function goodsLinkView(text: string): GoodsLinkView {
  const params = StringHelper.readUrlParams(text);
  const price = params.m ?? '';
  const picture = params.p ?? '';
  return {
    picture: isNetUri(picture) ? picture : '',
    name: decodeOr(params.n ?? ''),
    price: price.length <= 10 ? price : '',
    skuId: params.s ?? '',
  };
}

/** The agent's name: the nickname, else "禾岚客服". */
export function agentName(ext: unknown): string {
  const weichat = weichatOf({ ext } as EaseMessageModel);
  const agent = isMap(weichat.agent) ? weichat.agent : null;
  const name = textOf(agent?.userNickname);
  return name === '' ? '禾岚客服' : name;
}

/**
 * The agent's avatar address: the vendor's address removed, "https:" before one that starts with
 * "//"; anything but an http(s) address gives "" (the default avatar).
 */
export function agentAvatarUrl(raw: string, vendorAddress: string): string {
  let url = raw ?? '';
  if (vendorAddress !== '') url = url.split(vendorAddress).join('');
  if (url.startsWith('//')) url = `https:${url}`;
  return isNetUri(url) ? url : '';
}

export interface TrackCardView {
  header: string;
  title: string;
  /** "¥ " and the price; "" when the price is too long to be one */
  price: string;
  /** the text under the row ("订单号:" and the long price), or "" */
  orderLine: string;
  isOrder: boolean;
  picture: string;
  itemUrl: string;
}

/** What a goods or order track card shows. */
export function trackCardView(track: JsonMap | null, adminOrigin: string): TrackCardView {
  const itemUrl = textOf(track?.item_url);
  const isOrder = adminOrigin !== '' && itemUrl.includes(`${adminOrigin}/order/detail`);
  const title = textOf(track?.title);
  const cut = title.indexOf('(');
  const price = textOf(track?.price);
  const short = price.length <= 10;
  return {
    header: isOrder ? '你正在咨询的订单' : '我正在看：',
    title: cut < 0 ? title : title.slice(0, cut),
    price: short && price !== '' ? (/^[¥￥]/.test(price) ? price : `¥ ${price}`) : '',
    orderLine: short ? '' : `订单号:${price}`,
    isOrder,
    picture: textOf(track?.img_url),
    itemUrl,
  };
}

/** Where a tap on a track card goes: the order detail for the admin console's order address. */
export function trackTarget(
  message: EaseMessageModel,
  adminOrigin: string,
): { path: string; query: Record<string, string> } | null {
  const itemUrl = textOf(trackOf(message)?.item_url);
  if (itemUrl === '') return null;
  const query = StringHelper.readUrlParams(itemUrl);
  const isOrder = adminOrigin !== '' && itemUrl.includes(`${adminOrigin}/order/detail`);
  return { path: isOrder ? '/order/order_detail' : '/goods/goods_detail', query };
}

/** Whole hours since the request was sent reach one. */
export function evalTime(sendTimeMs: number, now: number): boolean {
  return Math.trunc((now - sendTimeMs) / 3_600_000) >= 1;
}

export interface EvalTag {
  id: string;
  name: string;
}

export interface EvalDegree {
  id: string;
  name: string;
  level: string;
  tags: EvalTag[];
}

/** The degrees an evaluation request offers, in reverse of the desk's order. */
export function evalDegrees(ext: unknown): EvalDegree[] {
  const weichat = weichatOf({ ext } as EaseMessageModel);
  const ctrl = isMap(weichat.ctrlArgs) ? weichat.ctrlArgs : null;
  const list = Array.isArray(ctrl?.evaluationDegree) ? ctrl.evaluationDegree : [];
  return list
    .filter(isMap)
    .map((degree) => ({
      id: textOf(degree.id),
      name: textOf(degree.name),
      level: textOf(degree.level),
      tags: (Array.isArray(degree.appraiseTags) ? degree.appraiseTags : [])
        .filter(isMap)
        .map((tag) => ({ id: textOf(tag.id), name: textOf(tag.name) })),
    }))
    .reverse();
}

export type EvalPress = '评价已失效' | '请勿重复评价' | 'choose' | 'send';

type EvalState = Pick<
  EaseMobPageState,
  'evalMsgId' | 'evalDegreeId' | 'appraiseTagNames' | 'appraiseTagIds' | 'isEvaluated'
>;

/** A degree press: too late, already evaluated, chosen (tags follow) or chosen and to be sent. */
export function evalDegreePress(
  state: EvalState,
  message: Pick<EaseMessageModel, 'msgId' | 'sendTime'>,
  degree: EvalDegree,
  now: number,
): EvalPress {
  if (evalTime(message.sendTime, now)) return '评价已失效';
  if (state.isEvaluated) return '请勿重复评价';
  state.evalMsgId = message.msgId;
  state.evalDegreeId = degree.id;
  state.appraiseTagNames = [];
  state.appraiseTagIds = [];
  if (degree.tags.length > 0) return 'choose';
  state.isEvaluated = true;
  return 'send';
}

/** A tag press: a chosen tag is unselected; another one, unless evaluated, is chosen alone and sent. */
export function evalTagPress(state: EvalState, tag: EvalTag): 'none' | 'send' | 'unselect' {
  const at = state.appraiseTagNames.indexOf(tag.name);
  if (at >= 0) {
    state.appraiseTagNames = state.appraiseTagNames.filter((name) => name !== tag.name);
    state.appraiseTagIds = state.appraiseTagIds.filter((id) => id !== tag.id);
    return 'unselect';
  }
  if (state.isEvaluated) return 'none';
  state.appraiseTagNames = [tag.name];
  state.appraiseTagIds = [tag.id];
  state.isEvaluated = true;
  return 'send';
}

type PriceState = Pick<
  EaseMobPageState,
  'price' | 'activityPrice' | 'needHiddenPrice' | 'marketPrice'
>;

/** The floating card's price: members the member price and the struck market price, others the market price. */
export function chatMemberPrice(
  state: PriceState,
  isAuth: boolean,
): { price: string; struck: string | null } {
  const market = `￥${VyrPriceExt.toPrice(state.marketPrice)}`;
  if (!isAuth) return { price: market, struck: null };
  let member: string;
  if ((state.activityPrice ?? 0) === 0) member = VyrPriceExt.toPrice(state.price);
  else if (state.needHiddenPrice) member = StringHelper.hidePrice(state.activityPrice);
  else member = VyrPriceExt.toPrice(state.activityPrice);
  return { price: `￥${member}`, struck: market };
}
