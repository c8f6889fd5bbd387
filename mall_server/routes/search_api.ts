import type { MallServer } from '../mall';
import { ok } from './common';
import { loadFixture } from './fixtures';

export const RECOMMEND_WORDS_FIXTURE = 'search/recommend_words';

export function registerSearchApi(mall: MallServer): void {
  mall.route('/search/word/getRecommendWord', () => ok(loadFixture(RECOMMEND_WORDS_FIXTURE)));
  mall.route('/search/word/getRandomFindWord', () => ok(loadFixture(RECOMMEND_WORDS_FIXTURE)));
}
