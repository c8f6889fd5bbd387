/*
 * Hands the visible share of an element to its handler through an IntersectionObserver, which is
 * rebuilt when the generation changes and then reports the current state once more.
 */
import { useEffect } from 'react';

import { useLatest } from '@/vyr_widget/controller/use_once';

import { type UseVisibleFraction } from './visibility_detector.types';

// 0.5 itself must be told apart from "more than half".
const thresholds = [0, 0.25, 0.5, 0.5001, 0.75, 1];

export const useVisibleFraction: UseVisibleFraction = (ref, onFraction, generation = 0) => {
  const callback = useLatest(onFraction);
  useEffect(() => {
    const node = ref.current as unknown as Element | null;
    // Without the observer API no fraction is ever reported, so no period starts.
    if (node == null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          callback.value(entry.isIntersecting ? entry.intersectionRatio : 0);
        }
      },
      { threshold: thresholds },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [ref, callback, generation]);
};
