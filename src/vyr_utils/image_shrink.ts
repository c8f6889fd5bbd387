import { type CompressOptions } from './image_file_platform.types';

/**
 * The size a picture is compressed to: shrink only, by one ratio for both sides, until the side
 * that reaches its minimum first (width against `minWidth`, height against `minHeight`) sits at
 * it. A picture at or under either minimum keeps its size.
 */
export function shrinkSize(
  width: number,
  height: number,
  { minWidth, minHeight }: Pick<CompressOptions, 'minWidth' | 'minHeight'>,
): { width: number; height: number; ratio: number } {
  if (!(width > 0) || !(height > 0)) return { width, height, ratio: 1 };
  const ratio = Math.min(1, Math.max(minWidth / width, minHeight / height));
  if (ratio >= 1) return { width, height, ratio: 1 };
  return {
    width: Math.max(1, Math.round(width * ratio)),
    height: Math.max(1, Math.round(height * ratio)),
    ratio,
  };
}
