/*
 * Measures the mounted cards against the window on a shared timer and passes each one's visible
 * share to its handler. All cards use one interval, started by the first watcher and stopped with
 * the last; a scroll can trigger the same round early.
 */
import { useEffect } from 'react';
import { Dimensions, type View } from 'react-native';

import { useLatest } from '@/vyr_widget/controller/use_once';

import { type UseVisibleFraction } from './visibility_detector.types';

/** How often the mounted cards measure themselves while any is mounted. */
const MEASURE_MS = 250;

type Measure = () => void;
const watchers = new Set<Measure>();
let ticker: ReturnType<typeof setInterval> | null = null;

/** Call after a scroll to measure at once rather than at the next tick. */
export function notifyVisibilityScroll(): void {
  for (const measure of watchers) measure();
}

function watch(measure: Measure): () => void {
  watchers.add(measure);
  ticker ??= setInterval(notifyVisibilityScroll, MEASURE_MS);
  return () => {
    watchers.delete(measure);
    if (watchers.size === 0 && ticker != null) {
      clearInterval(ticker);
      ticker = null;
    }
  };
}

function visibleFraction(y: number, x: number, w: number, h: number): number {
  const screen = Dimensions.get('window');
  if (w <= 0 || h <= 0) return 0;
  // Clips the card to the window on each axis. A 100 x 200 card at x 0, y 700 in a 400 x 800
  // window shows 100 x 100, so 10000 / 20000 = 0.5.
  const vw = Math.max(0, Math.min(x + w, screen.width) - Math.max(x, 0));
  const vh = Math.max(0, Math.min(y + h, screen.height) - Math.max(y, 0));
  return (vw * vh) / (w * h);
}

export const useVisibleFraction: UseVisibleFraction = (ref, onFraction, generation = 0) => {
  const callback = useLatest(onFraction);
  useEffect(() => {
    const measure = () => {
      const view: View | null = ref.current;
      view?.measureInWindow((x, y, w, h) => callback.value(visibleFraction(y, x, w, h)));
    };
    measure();
    return watch(measure);
  }, [ref, callback, generation]);
};
