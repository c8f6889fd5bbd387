import { StringHelper, VyrObject, VyrPriceExt } from '@/vyr_utils/string_helper';
import type { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { VyrGoodExt } from '@/vyrmall/utils/ext/vyr_good_ext';

/**
 * Whether the feed asks for its next page at page `index`: more are left on the server, the
 * page is one of the last five loaded, and no page request is on its way.
 */
export function feedNeedsPage(
  loaded: number,
  total: number,
  index: number,
  inFlight: boolean,
): boolean {
  return !inFlight && loaded < total && loaded - index <= 5;
}

/** The share of page `index` (each `height` high) in view at the list offset `offsetY`, 0 to 1. */
export function pageVisibleFraction(offsetY: number, index: number, height: number): number {
  if (!(height > 0)) return 0;
  const top = index * height;
  const seen = Math.min(offsetY + height, top + height) - Math.max(offsetY, top);
  // within half a pixel of a whole page (or of none) counts as exactly that
  if (seen >= height - 0.5) return 1;
  if (seen <= 0.5) return 0;
  return seen / height;
}

/** The video box's height share and the space the pause icon keeps clear at the bottom. */
export interface VideoBoxState {
  screenRate: number;
  pauseIconBottom: number;
}

export interface RightBarArgs {
  isLike?: boolean;
  commentShow?: boolean;
  hideComment?: boolean;
  screenRate?: number;
}

/** The sheet's resting rate: the video takes the top 0.36 of the screen. */
export const COMMENT_SCREEN_RATE = 0.36;

const same = (a: number, b: number) => Math.abs(a - b) < 1e-9;

/**
 * What the comment sheet's reports do to the video box; null when they change nothing (a like
 * goes to the feed instead). The box animates only to its two resting sizes and follows a dragged
 * sheet at once.
 */
export function rightBarChange(
  state: VideoBoxState,
  args: RightBarArgs,
  { H, barHeight }: { H: number; barHeight: number },
): (VideoBoxState & { animate: boolean }) | null {
  if (args.isLike !== undefined) return null;
  let next: VideoBoxState;
  if (args.commentShow === true && args.hideComment === false) {
    next = { screenRate: COMMENT_SCREEN_RATE, pauseIconBottom: state.pauseIconBottom };
  } else if (args.commentShow === true) {
    const r = args.screenRate;
    const screenRate = r === undefined ? COMMENT_SCREEN_RATE : r > 1 ? 1 : r + 0.06;
    next = { screenRate, pauseIconBottom: Math.max(H * (1 - screenRate), barHeight) };
  } else if (args.commentShow === false) {
    next = { screenRate: 1, pauseIconBottom: barHeight };
  } else {
    return null;
  }
  return {
    ...next,
    animate: same(next.screenRate, COMMENT_SCREEN_RATE) || same(next.screenRate, 1),
  };
}

/** Where the video box stands: a wide video keeps the full width, others narrow with it. */
export function videoBox(
  screenRate: number,
  aspectRatio: number,
  W: number,
  H: number,
): { left: number; width: number; height: number } {
  const height = H * screenRate;
  if (aspectRatio > 1) return { left: 0, width: W, height };
  return { left: (W * (1 - screenRate)) / 2, width: W * screenRate, height };
}

/**
 * The loading picture of a video box: a box as wide as the screen holding the square picture,
 * fit inside what the video box leaves it. While the box takes the whole screen the picture is
 * centred above the bottom bar (`bottom` is kept clear), otherwise in the whole box.
 */
export function videoPlaceholder(
  box: { width: number; height: number },
  screenRate: number,
  W: number,
  barHeight: number,
): { side: number; bottom: number } {
  const bottom = screenRate >= 1 ? barHeight : 0;
  return { side: Math.max(0, Math.min(W, box.width, box.height - bottom)), bottom };
}

/**
 * The goods card's price: a member sees the activity price (masked while the goods hides it) or,
 * without one, the price; anyone else the price masked. An activity price of 0 counts as none.
 */
export function videoGoodsPrice(
  goods: GoodsModel | undefined,
  isAuth: boolean,
  now: Date = new Date(),
): string {
  if (goods == null) return '';
  if (!isAuth) return StringHelper.hidePrice(goods.price);
  const activity = goods.activityPrice;
  if (VyrObject.isNullOrEmpty(activity) || activity === 0) return VyrPriceExt.toPrice(goods.price);
  if (VyrGoodExt.needHiddenPrice(goods, now)) return StringHelper.hidePrice(activity);
  return VyrPriceExt.toPrice(activity);
}

/** The seek slider's value, 0 to 100: the drag value while dragging, else the playback share. */
export function progressValue(
  positionS: number,
  totalS: number,
  dragging: boolean,
  sliderValue: number,
): number {
  if (dragging) return sliderValue;
  if (!(totalS > 0) || !Number.isFinite(positionS)) return 0;
  return Math.min(100, Math.max(0, (positionS / totalS) * 100));
}

/** The whole second a slider released at `value` (0 to 100) seeks to. */
export function seekSecond(value: number, totalS: number): number {
  const s = (value / 100) * totalS;
  return Number.isFinite(s) && s > 0 ? Math.floor(s) : 0;
}

// ---- taps and hearts over the video ----

export interface HeartPoint {
  x: number;
  y: number;
}

export interface LikeGestureState {
  /** ms of the last tap up; −1 before the first */
  lastTapUpTime: number;
  /** the finger went up since the tap that started the single-tap wait */
  tapUpSeen: boolean;
  timerPending: boolean;
  hearts: HeartPoint[];
}

export const INITIAL_LIKE_GESTURE: LikeGestureState = {
  lastTapUpTime: -1,
  tapUpSeen: false,
  timerPending: false,
  hearts: [],
};

export type LikeGestureEvent =
  | { type: 'down'; x: number; y: number }
  | { type: 'up' }
  /** the single-tap timer fired */
  | { type: 'timer' }
  /** a heart's animation ended */
  | { type: 'heartEnd'; x: number; y: number };

export type LikeGestureEffect =
  | { kind: 'startTimer'; ms: number }
  | { kind: 'cancelTimer' }
  | { kind: 'singleTap' }
  | { kind: 'addHeart'; x: number; y: number };

/** A single tap waits this long for a second one. */
export const SINGLE_TAP_MS = 200;

/**
 * One step of the video's tap detector: a tap down more than 499 ms after the last tap up starts
 * a 200 ms wait for a single tap; a quicker one cancels the wait and adds a heart where it went
 * down (one per position).
 */
export function likeGestureStep(
  state: LikeGestureState,
  event: LikeGestureEvent,
  nowMs: number,
): { state: LikeGestureState; effects: LikeGestureEffect[] } {
  switch (event.type) {
    case 'down': {
      const effects: LikeGestureEffect[] = state.timerPending ? [{ kind: 'cancelTimer' }] : [];
      if (nowMs - state.lastTapUpTime > 499) {
        effects.push({ kind: 'startTimer', ms: SINGLE_TAP_MS });
        return { state: { ...state, tapUpSeen: false, timerPending: true }, effects };
      }
      const p = { x: event.x, y: event.y };
      const known = state.hearts.some((h) => h.x === p.x && h.y === p.y);
      if (!known) effects.push({ kind: 'addHeart', ...p });
      return {
        state: {
          ...state,
          timerPending: false,
          hearts: known ? state.hearts : [...state.hearts, p],
        },
        effects,
      };
    }
    case 'up':
      return { state: { ...state, tapUpSeen: true, lastTapUpTime: nowMs }, effects: [] };
    case 'timer':
      return {
        state: { ...state, timerPending: false },
        effects: state.timerPending && state.tapUpSeen ? [{ kind: 'singleTap' }] : [],
      };
    case 'heartEnd':
      return {
        state: {
          ...state,
          hearts: state.hearts.filter((h) => h.x !== event.x || h.y !== event.y),
        },
        effects: [],
      };
  }
}

/** A heart's size over its second: pops to 1.1, drops to 0.88, then grows to 1.5. */
export function heartScale(t: number): number {
  if (t <= 0.5) return 0.6 + (t / 0.5) * 0.5;
  if (t <= 0.8) return 1 + 0.4 * (t - 0.8);
  return 1 + ((t - 0.8) / 0.2) * 0.5;
}

/** A heart's opacity over its second: fades in, holds at 0.9, fades out (never below 0). */
export function heartOpacity(t: number): number {
  if (t < 0.1) return 9 * t;
  if (t < 0.8) return 0.9;
  return Math.max(0, 0.9 - (t - 0.8) / (1 - 0.8));
}

/** A heart's tilt for a draw r of [0, 1): between −18° and +18°, in radians. */
export function heartAngle(r: number): number {
  return (Math.PI / 10) * (2 * r - 1);
}

/**
 * The buffering line's painted segments ([from, to] in x) at animation value v: a centred
 * segment v × width long, drawn as one line up to half way and as two meeting lines after.
 */
export function bufferingSegments(
  v: number,
  width: number,
  canvasWidth: number,
): [number, number][] {
  const c = (canvasWidth - v * width) / 2;
  if (v <= 0.5) return [[c, c + v * width]];
  const d = canvasWidth - c - (v - 0.5) * width * 2;
  return [
    [c, d],
    [canvasWidth - c, d],
  ];
}
