/** Autoplay runs only with two pages or more, whatever the caller asks. */
export function swiperAutoplays(autoplay: boolean, itemCount: number): boolean {
  return autoplay && itemCount >= 2;
}

/** The page of a position over the repeated strip (-1 is the last page, `count` the first). */
export function swiperPageOf(position: number, count: number): number {
  'worklet';
  if (count <= 0) return 0;
  return ((position % count) + count) % count;
}

/**
 * Where a released drag settles, as a position: the next or previous page after a fling or a
 * drag past half a page, else back where it started. Without looping it stays inside the pages.
 */
export function swiperReleaseTarget(
  start: number,
  translation: number,
  velocity: number,
  extent: number,
  count: number,
  loop: boolean,
): number {
  'worklet';
  let target = start;
  if (extent > 0) {
    if (translation < -extent / 2 || velocity < -500) target = start + 1;
    else if (translation > extent / 2 || velocity > 500) target = start - 1;
  }
  if (!loop || count < 2) target = Math.min(count - 1, Math.max(0, target));
  return target;
}

/** The positions to draw around page `current`: its neighbours and, looping, both clones. */
export function swiperSlots(current: number, count: number, loop: boolean): number[] {
  if (count <= 0) return [];
  const slots = new Set<number>();
  for (const p of [current - 1, current, current + 1]) {
    if (loop && count >= 2 ? p >= -1 && p <= count : p >= 0 && p < count) slots.add(p);
  }
  if (loop && count >= 2) {
    slots.add(-1);
    slots.add(count);
  }
  return Array.from(slots).sort((a, b) => a - b);
}
