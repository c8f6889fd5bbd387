/** A release faster than this (logical pixels a second, downward) throws the sheet away. */
export const sheetFlingVelocity = 700;

/** A sheet dragged down by more than this share of its height closes on release. */
export const sheetCloseShare = 0.5;

/**
 * Whether a bottom sheet released `dragged` pixels below its place, moving at `velocityY`,
 * closes (true) or springs back. An upward fling keeps it, however far it was dragged.
 */
export function sheetDragCloses(dragged: number, velocityY: number, height: number): boolean {
  'worklet';
  if (velocityY > sheetFlingVelocity) return true;
  if (velocityY < -sheetFlingVelocity) return false;
  return height > 0 && dragged > height * sheetCloseShare;
}
