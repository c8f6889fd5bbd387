/*
 * Checks the shrink rule against one pair of minimums: stopping at either side, keeping small
 * pictures and passing a zero size through.
 */
import { shrinkSize } from './image_shrink';

const upload = { minWidth: 1920, minHeight: 1080 };

// For 6000 × 2400 the ratios are 0.32 and 0.45; the larger one applies to both sides and gives
// 2700 × 1080.
test.each([
  ['both sides over: the first to reach its minimum stops', 3840, 2160, 1920, 1080],
  ['a tall picture: the width reaches 1920 first', 4000, 6000, 1920, 2880],
  ['a wide picture: the height reaches 1080 first', 6000, 2400, 2700, 1080],
  ['wide but short: kept', 4000, 900, 4000, 900],
  ['small: never enlarged', 640, 480, 640, 480],
  ['not decoded: kept', 0, 0, 0, 0],
])('%s (%i × %i → %i × %i)', (_, w, h, width, height) => {
  expect(shrinkSize(w, h, upload)).toMatchObject({ width, height });
});
