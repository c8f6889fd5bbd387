import { StringHelper } from '@/vyr_utils/string_helper';

/** The history as shown: the stored words split at "|", less the last piece; none when empty. */
export function readSearchHistory(stored: string): string[] {
  if (stored === '') return [];
  return stored.split('|').slice(0, -1);
}

/** chars + 3 per word, chars counting each word's UTF-16 units up to 25. */
function historyWeight(words: readonly string[]): number {
  return StringHelper.countStringListLength(words) + 3 * words.length;
}

/** A long history (more than two words, weight over 54) starts clipped. */
export function searchHistoryStartsExpanded(words: readonly string[]): boolean {
  return !(historyWeight(words) > 54 && words.length > 2);
}

/** The fold button under the history: shown for more than two words of weight over 52. */
export function searchHistoryFoldButton(
  words: readonly string[],
  expanded: boolean,
): '收起' | '展开' | null {
  if (!(historyWeight(words) > 52 && words.length > 2)) return null;
  return expanded ? '收起' : '展开';
}
