import { type RefObject } from 'react';
import { type View } from 'react-native';

/**
 * Reports the visible fraction (0..1) of the view behind `ref` whenever it may have changed.
 * Web: an IntersectionObserver; phones: the view measures itself against the window.
 */
export type UseVisibleFraction = (
  ref: RefObject<View | null>,
  onFraction: (fraction: number) => void,
  /** a new value starts measuring anew (the page came back on top) */
  generation?: number,
) => void;
