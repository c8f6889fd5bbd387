/**
 * The offset of a scroller that puts an item at `alignment` of the visible width (0 its start,
 * 0.5 its middle), kept within what the scroller can scroll. All in one unit along the axis.
 */
export function alignedScrollOffset(
  item: { x: number; width: number },
  viewport: number,
  content: number,
  alignment: number,
): number {
  const wanted = item.x - (viewport - item.width) * alignment;
  return Math.max(0, Math.min(wanted, content - viewport));
}
