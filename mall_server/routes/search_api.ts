import { everyGoods } from '../catalogue';
import type { MallServer } from '../mall';
import { ok, param, text } from './common';
import { loadFixture } from './fixtures';

export const RECOMMEND_WORDS_FIXTURE = 'search/recommend_words';
export const FIND_WORDS_FIXTURE = 'search/find_words';

/** How many discovery words each call in turn answers; the rotation starts over after the last. */
const FIND_SET_SIZES = [8, 6, 10, 7];
/** The set (by its place in the rotation) that carries one word under the wrong key. */
const MISSPELT_SET = 1;
/** The word whose suggestions also hold a hostile one and one without markup. */
export const TIPS_WITH_EXTRAS = '纸';
const MAX_TIPS = 10;
const MARK_OPEN = '<span style="color:#F20029">';
const MARK_CLOSE = '</span>';

/** A suggestion's markup may carry what an editor pasted from elsewhere: the app must draw none of it. */
const HOSTILE_TIP = {
  keyWords: '纸巾礼盒',
  styleWords:
    `${MARK_OPEN}纸${MARK_CLOSE}巾礼盒<script>window.__tipRan=1</script>` +
    '<img src="javascript:window.__tipRan=1" onerror="window.__tipRan=1"><a href="javascript:window.__tipRan=1">领券</a>',
};
const PLAIN_TIP = { keyWords: '纸品囤货' };

function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** The name with every occurrence of the text marked in the brand red. */
export function markedName(name: string, typed: string): string {
  return name
    .split(typed)
    .map(escapeHtml)
    .join(`${MARK_OPEN}${escapeHtml(typed)}${MARK_CLOSE}`);
}

/**
 * Suggestions for the typed text: the goods kinds (third-level categories) holding it, then goods
 * names holding it, at most ten.
 */
export function searchTips(typed: string): Record<string, string>[] {
  if (typed === '') return [];
  const goods = everyGoods();
  const kinds = [...new Set(goods.map((g) => g.categoryName3))];
  const names = [...new Set(goods.map((g) => g.goodsName))];
  const tips: Record<string, string>[] = [...kinds, ...names]
    .filter((n) => n.includes(typed))
    .map((n) => ({ keyWords: n, styleWords: markedName(n, typed) }));
  if (typed !== TIPS_WITH_EXTRAS) return tips.slice(0, MAX_TIPS);
  const shown = tips.slice(0, MAX_TIPS - 2);
  shown.splice(Math.min(2, shown.length), 0, HOSTILE_TIP);
  return [...shown, PLAIN_TIP];
}

export function registerSearchApi(mall: MallServer): void {
  mall.route('/search/word/getRecommendWord', () => ok(loadFixture(RECOMMEND_WORDS_FIXTURE)));

  // Discovery words: a different set on each call, in a fixed rotation through the pool.
  let findCalls = 0;
  mall.onReset(() => {
    findCalls = 0;
  });
  mall.route('/search/word/getRandomFindWord', () => {
    const pool = loadFixture(FIND_WORDS_FIXTURE) as Record<string, unknown>[];
    const turn = findCalls % FIND_SET_SIZES.length;
    findCalls += 1;
    const start = FIND_SET_SIZES.slice(0, turn).reduce((a, b) => a + b, 0);
    const set = Array.from({ length: FIND_SET_SIZES[turn] }, (_, i) => ({
      ...pool[(start + i) % pool.length],
    }));
    if (turn === MISSPELT_SET) {
      const { searchKeyword, ...rest } = set[set.length - 1];
      set[set.length - 1] = { ...rest, searchKeyWord: searchKeyword };
    }
    return ok(set);
  });

  mall.route('/goods/base/searchTips', (req) => ok(searchTips(text(param(req, 'keyWords')))));
}
