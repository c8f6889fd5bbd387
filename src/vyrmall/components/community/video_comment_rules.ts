import { MallTime } from '@/vyr_utils/date_helper';

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
const WEEK = 604_800_000;
const MONTH = 2_592_000_000;

/**
 * How long ago a comment's time was, at `nowMs`: "刚刚", minutes, hours, days, weeks, months,
 * and beyond three months the time itself. "" and a time in the future give "". A text that is
 * not a time shows as it was sent.
 */
export function videoCommentTime(text: string, nowMs: number): string {
  if (text === '') return '';
  let at: Date | null;
  try {
    at = MallTime.parseDate(text);
  } catch {
    return text;
  }
  if (at == null) return '';
  const d = nowMs - at.getTime();
  if (d < 0) return '';
  if (d / MONTH > 3) return text;
  if (d / MONTH > 1) return `${Math.trunc(d / MONTH)}月前`;
  if (d / WEEK > 1) return `${Math.trunc(d / WEEK)} 周前`;
  if (d / DAY > 1) return `${Math.trunc(d / DAY)}天前`;
  if (d / HOUR > 1) return `${Math.trunc(d / HOUR)}小时前`;
  if (d / MINUTE > 1) return `${Math.trunc(d / MINUTE)}分钟前`;
  return '刚刚';
}

/** One run of the comment field's text: plain, or a mention from its "@" to its closing space. */
export interface MentionSpan {
  kind: 'text' | 'mention';
  text: string;
  /** index of the run's first character in the field's text */
  start: number;
}

/**
 * The field's text as runs: every "@" opens a mention that takes everything up to and including
 * the next space ("@" characters too); a mention without its closing space stays plain text.
 */
export function parseMentionSpans(text: string): MentionSpan[] {
  if (text === '') return [{ kind: 'text', text: '', start: 0 }];
  const spans: MentionSpan[] = [];
  let buffer = '';
  let mention: { start: number; content: string } | null = null;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    buffer += ch;
    if (mention != null) {
      mention.content += ch;
      if (buffer.endsWith(' ')) {
        spans.push({ kind: 'mention', text: `@${mention.content}`, start: mention.start });
        buffer = '';
        mention = null;
      }
    } else if (buffer.endsWith('@')) {
      const plain = buffer.slice(0, -1);
      if (plain !== '') spans.push({ kind: 'text', text: plain, start: i - plain.length });
      mention = { start: i, content: '' };
      buffer = '';
    }
  }
  if (mention != null) {
    spans.push({ kind: 'text', text: `@${mention.content}`, start: mention.start });
  } else if (buffer !== '') {
    spans.push({ kind: 'text', text: buffer, start: text.length - buffer.length });
  }
  return spans;
}

/**
 * The field's text after an edit from `prev` to `next`: an edit that removes any character of a
 * mention removes the whole mention. `selection` is the caret the field reports for `next`.
 */
export function mentionAwareEdit(
  prev: string,
  next: string,
  selection: { start: number; end: number },
): { text: string; caret: number } {
  let p = 0;
  const limit = Math.min(prev.length, next.length);
  while (p < limit && prev[p] === next[p]) p++;
  let s = 0;
  while (s < limit - p && prev[prev.length - 1 - s] === next[next.length - 1 - s]) s++;
  const removedFrom = p;
  const removedTo = prev.length - s;
  if (removedTo <= removedFrom) return { text: next, caret: selection.end };
  let from = removedFrom;
  let to = removedTo;
  for (const span of parseMentionSpans(prev)) {
    if (span.kind !== 'mention') continue;
    const end = span.start + span.text.length;
    if (span.start < removedTo && removedFrom < end) {
      from = Math.min(from, span.start);
      to = Math.max(to, end);
    }
  }
  if (from === removedFrom && to === removedTo) return { text: next, caret: selection.end };
  const inserted = next.slice(p, next.length - s);
  return { text: prev.slice(0, from) + inserted + prev.slice(to), caret: from + inserted.length };
}

/** A finger's move inside the comment sheet, and where the list stands under it. */
export interface SheetDrag {
  dx: number;
  dy: number;
  /** the touch began on the comment list */
  onList: boolean;
  /** the list's scroll offset */
  listOffset: number;
}

/**
 * Whether a drag in the comment sheet moves the sheet: a vertical drag down anywhere in it, on the
 * list only while the list is at its top. A drag up, sideways, or down a list scrolled away from
 * its top is the list's.
 */
export function sheetTakesDrag(move: SheetDrag): boolean {
  const vertical = Math.abs(move.dy) > 4 && Math.abs(move.dy) > Math.abs(move.dx);
  return vertical && move.dy > 0 && (!move.onList || move.listOffset <= 0);
}
