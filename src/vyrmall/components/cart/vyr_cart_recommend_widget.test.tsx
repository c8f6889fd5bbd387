import { VyrLoadState } from '@/vyr_widget/scroll/vyr_scroll_view';

import { cartRecommendLoadState } from './vyr_cart_recommend_widget';

describe('hot goods load-more', () => {
  test.each([
    ['a page before the last', 4, 5, VyrLoadState.success],
    ['the last page', 5, 5, VyrLoadState.noMore],
    // A list that shrank while it was read must not be asked again and again.
    ['a page past the last', 6, 5, VyrLoadState.noMore],
    ['an answer without pages', 2, undefined, VyrLoadState.success],
  ])('%s', (_name, page, pages, state) => {
    expect(cartRecommendLoadState(page, pages)).toBe(state);
  });
});
