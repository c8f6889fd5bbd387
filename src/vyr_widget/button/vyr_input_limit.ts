import {
  type NativeSyntheticEvent,
  Platform,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { useLatest, useOnce, type VyrCell } from '../controller/use_once';

/**
 * How a field keeps what is typed or pasted: the filter reads the whole edit first, then the text
 * is cut to `maxLength`. The cut never falls on letters an input method is still composing.
 *
 * A field with a filter (digits only, an amount) takes no composition: it keeps the filtered text
 * at once, cut. A field without one may be composing Chinese: iOS puts the pinyin being composed
 * into the field's text (its marked text) and counts it against the native `maxLength`, so that
 * "zhangsan" for 张三 stops at the sixth letter of a six-character field; replacing the text while
 * it is marked breaks the composition off. Such a field passes no native `maxLength` on phones
 * and is cut in JS once the composition is over: when an edit over the limit puts in anything but
 * composing letters (the chosen characters, a paste), when editing ends, and when the caret moves
 * by itself (the input method has let the letters go). The browser keeps its own `maxlength`
 * there, which counts only committed characters.
 */
export interface VyrInputLimit {
  /** UTF-16 units kept at most; a surrogate pair is never split */
  maxLength?: number;
  /** the text kept of `next`, the text as the edit left it (`previous` was kept before) */
  filter?: (next: string, previous: string) => string;
}

/** `text` cut to `max` units, without splitting a surrogate pair. */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = max > 0 && isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max;
  return text.slice(0, Math.max(0, end));
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** The stretch of `next` an edit of `previous` put in: what lies between their common ends. */
function editOf(previous: string, next: string): { head: number; tail: number } {
  const most = Math.min(previous.length, next.length);
  let head = 0;
  while (head < most && previous[head] === next[head]) head++;
  let tail = 0;
  while (
    tail < most - head &&
    previous[previous.length - 1 - tail] === next[next.length - 1 - tail]
  )
    tail++;
  return { head, tail };
}

/**
 * What an input method shows while it composes: pinyin letters and the apostrophe, the blanks it
 * puts between syllables (iOS uses a six-per-em space), zhuyin and its tone marks.
 */
const COMPOSING_CHARS =
  "A-Za-z'\\s\\u2006\\u3100-\\u312f\\u31a0-\\u31bf\\u02c7\\u02c9-\\u02cb\\u02d9";
const COMPOSING = new RegExp(`^[${COMPOSING_CHARS}]+$`);
const STILL_COMPOSING = new RegExp(`^[${COMPOSING_CHARS}]`);

/** The text kept for an edit over the limit that is not composing: the edit cut to the room left. */
function cutEdit(previous: string, next: string, max: number): string {
  if (next.length <= max) return next;
  const { head, tail } = editOf(previous, next);
  const room = max - head - tail;
  if (room < 0) return cutToLength(next, max);
  const inserted = cutToLength(next.slice(head, next.length - tail), room);
  return next.slice(0, head) + inserted + next.slice(next.length - tail);
}

export interface VyrTypedText {
  text: string;
  /** letters over the limit are left uncut: an input method may still be composing them */
  composing: boolean;
}

/**
 * The text a field keeps when an edit turns `previous` into `typed`. Without a filter, an edit
 * over the limit that puts in one composing letter or lengthens a run of them, or any edit while
 * such letters are pending that leaves some after it, is kept whole until the composition is over.
 */
export function limitTyped(
  previous: VyrTypedText,
  typed: string,
  limit: VyrInputLimit,
): VyrTypedText {
  const { maxLength: max, filter } = limit;
  if (filter != null) {
    const kept = filter(typed, previous.text);
    return { text: max == null ? kept : cutEdit(previous.text, kept, max), composing: false };
  }
  if (max == null || typed.length <= max) return { text: typed, composing: false };
  const { head, tail } = editOf(previous.text, typed);
  const inserted = typed.slice(head, typed.length - tail);
  // Characters chosen for the first syllables leave the rest composing right after them.
  const composing =
    inserted === ''
      ? previous.composing
      : COMPOSING.test(inserted)
        ? previous.composing ||
          inserted.length === 1 ||
          (head > 0 && STILL_COMPOSING.test(typed.charAt(head - 1)))
        : previous.composing && STILL_COMPOSING.test(typed.slice(typed.length - tail));
  return composing
    ? { text: typed, composing: true }
    : { text: cutEdit(previous.text, typed, max), composing: false };
}

export interface VyrInputLimitOptions extends VyrInputLimit {
  /** the field's text now */
  text: string;
  /** the field keeps this text (also when it equals the current one: the field shows it again) */
  onText: (kept: string) => void;
}

export interface VyrLimitedInput {
  /** the native `maxLength` to pass: the browser's own for a field that composes, else none */
  maxLength: number | undefined;
  onChangeText: (typed: string) => void;
  onSelectionChange: (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
  /** editing ends (the field loses the focus, or its action key is pressed) */
  onEndEditing: () => void;
  /** the composition is over: makes the cut left for it, if any, and answers the text kept */
  settle: () => string;
}

/** The state of one limited field between its edits (the hook's working part). */
class VyrInputLimiter {
  private composing = false;
  private editedSinceSelection = false;

  constructor(private readonly latest: VyrCell<VyrInputLimitOptions>) {}

  private get options(): VyrInputLimitOptions {
    return this.latest.value;
  }

  /** The browser counts only committed characters against its maxlength; a phone does not. */
  get browserCounts(): boolean {
    return Platform.OS === 'web' && this.options.filter == null;
  }

  typed = (typed: string): void => {
    const { text, onText } = this.options;
    this.editedSinceSelection = true;
    if (this.browserCounts) {
      onText(typed);
      return;
    }
    const next = limitTyped({ text, composing: this.composing }, typed, this.options);
    this.composing = next.composing;
    onText(next.text);
  };

  settle = (): string => {
    const { text, maxLength, onText } = this.options;
    // only a cut left for the composition is made here; a text its owner set stays as it is
    if (!this.composing) return text;
    this.composing = false;
    if (maxLength == null || text.length <= maxLength) return text;
    const kept = cutToLength(text, maxLength);
    onText(kept);
    return kept;
  };

  // iOS and Android report a text's change before the caret's move that goes with it: a move
  // with no edit before it is the finger's, and any composition has been let go.
  selectionMoved = (): void => {
    const edited = this.editedSinceSelection;
    this.editedSinceSelection = false;
    if (!edited) this.settle();
  };

  ended = (): void => {
    this.settle();
  };
}

/** The kit's one way for a text input to filter, then cut, and never cut the composition. */
export function useInputLimit(options: VyrInputLimitOptions): VyrLimitedInput {
  const latest = useLatest(options);
  const limiter = useOnce(() => new VyrInputLimiter(latest));
  return {
    maxLength: limiter.browserCounts ? options.maxLength : undefined,
    onChangeText: limiter.typed,
    onSelectionChange: limiter.selectionMoved,
    onEndEditing: limiter.ended,
    settle: limiter.settle,
  };
}
