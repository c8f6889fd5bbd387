import { type ReactNode, useEffect, useRef, useState } from 'react';

import { useLatest } from '../controller/use_once';

export interface VyrTimerWidgetProps {
  /** the moment the count-down ends; none counts nothing */
  endTime?: Date | null;
  /** tick period, milliseconds */
  interval?: number;
  /** draws the count-down; `remaining` (milliseconds) is negative once the end has passed */
  builder: (now: Date, remaining: number) => ReactNode;
}

/** Remaining milliseconds from `now` to `endTime`; zero without an end. */
export function timerRemaining(endTime: Date | null | undefined, now: Date): number {
  if (endTime == null) return 0;
  return endTime.getTime() - now.getTime();
}

/**
 * Ticks towards `endTime` and shows what `builder` makes of the remaining time. It stops once
 * the end has passed (after handing the builder one negative remaining) and starts again when
 * the parent rebuilds it with another end.
 */
export function VyrTimerWidget({ endTime, interval = 1000, builder }: VyrTimerWidgetProps) {
  const builderRef = useLatest(builder);
  const step = (): { view: ReactNode; ended: boolean } => {
    const now = new Date();
    const remaining = timerRemaining(endTime, now);
    return { view: builderRef.value(now, remaining), ended: endTime == null || remaining < 0 };
  };
  const [view, setView] = useState<ReactNode>(() => step().view);
  const endMs = endTime?.getTime();
  const first = useRef(true);

  useEffect(() => {
    let ticker: ReturnType<typeof setInterval> | null = null;
    const stop = () => {
      if (ticker != null) clearInterval(ticker);
      ticker = null;
    };
    const run = () => {
      const next = step();
      setView(next.view);
      if (next.ended) stop();
      return next.ended;
    };
    // The first step already ran while the state was made.
    const ended = first.current ? endMs == null || endMs - Date.now() < 0 : run();
    first.current = false;
    if (!ended) ticker = setInterval(run, interval);
    return stop;
    // `step` reads the end through `endMs`; the builder is read through its ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [endMs, interval]);

  return <>{view}</>;
}
