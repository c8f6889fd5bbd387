/*
 * Table tests for the pure rules behind the comment sheet: relative times, mention runs, edits
 * that touch a mention, and whose a drag is. Nothing is rendered or mocked; the rows sit mostly on
 * the boundaries where a rule changes its answer.
 */
import {
  mentionAwareEdit,
  parseMentionSpans,
  type SheetDrag,
  sheetTakesDrag,
  videoCommentTime,
} from './video_comment_rules';

describe('videoCommentTime', () => {
  // Fixed on a whole second because ago writes no milliseconds. With a live clock the lost
  // fraction would push "exactly a minute" just over the limit and turn "刚刚" into "1分钟前".
  const now = new Date(2026, 11, 27, 12, 0, 0).getTime();
  const ago = (ms: number) => {
    const d = new Date(now - ms);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  };
  const min = 60_000;
  const day = 86_400_000;
  // A unit is used only when the age is more than one of it, so an exact unit falls to the smaller
  // one: 30 days is not over a month and shows as 30 / 7, cut to 4 weeks. The last row needs the
  // parser to throw, as a null from it would give "".
  test.each([
    ['empty', '', ''],
    ['a minute ahead', ago(-min), ''],
    ['exactly a minute', ago(min), '刚刚'],
    ['90 s', ago(90_000), '1分钟前'],
    ['exactly an hour', ago(60 * min), '60分钟前'],
    ['exactly a day', ago(day), '24小时前'],
    ['exactly 7 days', ago(7 * day), '7天前'],
    ['8 days', ago(8 * day), '1 周前'],
    ['exactly 30 days', ago(30 * day), '4 周前'],
    ['45 days', ago(45 * day), '1月前'],
    ['exactly 90 days', ago(90 * day), '3月前'],
    ['not a time', '昨天', '昨天'],
  ])('%s', (_name, text, shown) => {
    expect(videoCommentTime(text, now)).toBe(shown);
  });
  test('91 days shows the time itself', () => {
    const text = ago(91 * day);
    expect(videoCommentTime(text, now)).toBe(text);
  });
});

describe('parseMentionSpans', () => {
  const spans = (text: string) =>
    parseMentionSpans(text).map((s) => [s.kind, s.text, s.start] as const);
  test.each([
    ['', [['text', '', 0]]],
    [
      'hi @tom ok',
      [
        ['text', 'hi ', 0],
        ['mention', '@tom ', 3],
        ['text', 'ok', 8],
      ],
    ],
    ['@tom', [['text', '@tom', 0]]],
    ['@ ', [['mention', '@ ', 0]]],
    [
      'a@b c',
      [
        ['text', 'a', 0],
        ['mention', '@b ', 1],
        ['text', 'c', 4],
      ],
    ],
    [
      '@@x y',
      [
        ['mention', '@@x ', 0],
        ['text', 'y', 4],
      ],
    ],
    [
      '@小禾 好看',
      [
        ['mention', '@小禾 ', 0],
        ['text', '好看', 4],
      ],
    ],
  ])('%j', (text, expected) => {
    expect(spans(text)).toEqual(expected);
  });
  test('the runs put back together are the text', () => {
    for (const text of ['x@a b@c', '@@ @', '好 @ 看 @小禾 ']) {
      expect(
        parseMentionSpans(text)
          .map((s) => s.text)
          .join(''),
      ).toBe(text);
    }
  });
});

describe('mentionAwareEdit', () => {
  test.each([
    ['a character inside a mention', 'hi @tom ok', 'hi @tm ok', { text: 'hi ok', caret: 3 }],
    ['the closing space', 'hi @tom ok', 'hi @tomok', { text: 'hi ok', caret: 3 }],
    ['the "@"', '@小禾 好看', '小禾 好看', { text: '好看', caret: 0 }],
    ['a selection across a mention', 'a @b c', 'ac', { text: 'ac', caret: 1 }],
    ['plain text', 'hi @tom ok', 'hi @tom o', { text: 'hi @tom o', caret: 9 }],
    ['typing into a mention', 'hi @tom ok', 'hi @toom ok', { text: 'hi @toom ok', caret: 9 }],
    ['an open mention', 'hi @to', 'hi @t', { text: 'hi @t', caret: 5 }],
  ])('%s', (_name, prev, next, result) => {
    expect(mentionAwareEdit(prev, next, { start: result.caret, end: result.caret })).toEqual(
      result,
    );
  });
});

describe('sheetTakesDrag', () => {
  // The move must exceed 4, so a dy of exactly 4 is refused, and it must exceed the sideways
  // distance, which 12 against 20 does not.
  test.each<[string, SheetDrag, boolean]>([
    ['down on the header', { dx: 0, dy: 12, onList: false, listOffset: 80 }, true],
    ['down on the list at its top', { dx: 1, dy: 12, onList: true, listOffset: 0 }, true],
    ['down on a scrolled list', { dx: 0, dy: 12, onList: true, listOffset: 80 }, false],
    ['up on the list at its top', { dx: 0, dy: -12, onList: true, listOffset: 0 }, false],
    ['up on the header', { dx: 0, dy: -12, onList: false, listOffset: 0 }, false],
    ['sideways on the list', { dx: 20, dy: 12, onList: true, listOffset: 0 }, false],
    ['a jitter under the threshold', { dx: 0, dy: 4, onList: false, listOffset: 0 }, false],
  ])('%s: %p', (_, move, takes) => {
    expect(sheetTakesDrag(move)).toBe(takes);
  });
});
