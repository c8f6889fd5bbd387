import { useEffect, useMemo, useRef } from 'react';

import { type VyrCurve } from '../animation/vyr_curves';
import { useLatest } from '../controller/use_once';

export interface TimedScroll {
  /** moves from `from` to `to` over `duration` ms along `curve`; resolves on arrival */
  start(from: number, to: number, duration: number, curve: VyrCurve): Promise<void>;
  stop(): void;
  readonly running: boolean;
}

/**
 * A scroll over a given time and curve: React Native's `scrollTo` takes neither, so the offset
 * is handed to `jump` once per frame, outside React (no re-render per frame). A new run replaces
 * one under way; the run stops when the view goes away.
 */
export function useTimedScroll(jump: (offset: number) => void): TimedScroll {
  const jumpRef = useLatest(jump);
  const frame = useRef<number | null>(null);
  const finish = useRef<(() => void) | null>(null);
  const scroll = useMemo<TimedScroll>(() => {
    const stop = () => {
      if (frame.current != null) cancelAnimationFrame(frame.current);
      frame.current = null;
      const f = finish.current;
      finish.current = null;
      f?.();
    };
    return {
      stop,
      get running() {
        return frame.current != null;
      },
      start(from, to, duration, curve) {
        stop();
        return new Promise<void>((resolve) => {
          finish.current = resolve;
          let begin: number | null = null;
          const tick = (now: number) => {
            begin ??= now;
            const p = duration > 0 ? Math.min(1, (now - begin) / duration) : 1;
            jumpRef.value(from + (to - from) * curve(p));
            if (p < 1) frame.current = requestAnimationFrame(tick);
            else {
              frame.current = null;
              const f = finish.current;
              finish.current = null;
              f?.();
            }
          };
          frame.current = requestAnimationFrame(tick);
        });
      },
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- cells from useOnce/useLatest are stable; they hold the latest values
  }, []);
  useEffect(() => () => scroll.stop(), [scroll]);
  return scroll;
}
