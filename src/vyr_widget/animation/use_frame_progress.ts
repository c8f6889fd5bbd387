import { useEffect, useState } from 'react';

export interface FrameProgressOptions {
  /** one run, milliseconds */
  duration: number;
  /** wait before starting, milliseconds; 0 starts at once */
  delay?: number;
  /** start again from 0 after each run */
  repeat?: boolean;
  /** false holds the animation (not started, or stopped) */
  running?: boolean;
}

/**
 * The raw 0-to-1 progress of a run, advanced on every animation frame. The animation stops when
 * the view goes away, including during its start delay.
 */
export function useFrameProgress({
  duration,
  delay = 0,
  repeat = false,
  running = true,
}: FrameProgressOptions): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    if (!running) return;
    let frame: number | null = null;
    let start: number | null = null;
    const tick = (now: number) => {
      start ??= now;
      const elapsed = (now - start) / Math.max(1, duration);
      const p = repeat ? elapsed % 1 : Math.min(1, elapsed);
      setProgress(p);
      frame = repeat || p < 1 ? requestAnimationFrame(tick) : null;
    };
    const begin = () => {
      frame = requestAnimationFrame(tick);
    };
    const timer = delay > 0 ? setTimeout(begin, delay) : null;
    if (timer == null) begin();
    return () => {
      if (timer != null) clearTimeout(timer);
      if (frame != null) cancelAnimationFrame(frame);
    };
  }, [duration, delay, repeat, running]);
  return progress;
}
