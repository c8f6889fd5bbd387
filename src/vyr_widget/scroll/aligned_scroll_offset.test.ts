/*
 * Checks centring and both clamps: 300 - (375 - 50) * 0.5 = 137.5 in the middle, while an item at
 * 940 stops at 1000 - 375 = 625.
 */
import { alignedScrollOffset } from './aligned_scroll_offset';

test.each([
  ['an item in the middle of a long strip', { x: 300, width: 50 }, 375, 1000, 137.5],
  ['an item near the start', { x: 20, width: 40 }, 375, 1000, 0],
  ['an item near the end', { x: 940, width: 40 }, 375, 1000, 625],
  ['a strip narrower than its viewport', { x: 200, width: 40 }, 375, 300, 0],
])('the centring offset for %s', (_, item, viewport, content, offset) => {
  expect(alignedScrollOffset(item, viewport, content, 0.5)).toBe(offset);
});
