/**
 * A sideways drag that no scroller takes (over a vertical list inside the order tabs' pages, say)
 * would reach the page and turn into the browser's back or forward swipe, leaving the app. The
 * app's own swipers handle those drags, so the page keeps them.
 */
export function keepSideSwipesInApp(): void {
  for (const node of [document.documentElement, document.body]) {
    node.style.setProperty('overscroll-behavior-x', 'none');
  }
}
