import { NumberExt } from '@/vyr_utils/date_helper';

export interface CountdownParts {
  days: number;
  /** whole hours of the day, 0 to 23 */
  hours: number;
  minutes: number;
  seconds: number;
  /** every whole hour left, days included */
  totalHours: number;
}

/** Splits the time left into whole units; a negative time counts as none left. */
export function countdownParts(remainingMs: number): CountdownParts {
  const ms = Number.isFinite(remainingMs) && remainingMs > 0 ? remainingMs : 0;
  const totalSeconds = Math.floor(ms / 1000);
  const totalMinutes = Math.floor(totalSeconds / 60);
  const totalHours = Math.floor(totalMinutes / 60);
  return {
    days: Math.floor(totalHours / 24),
    hours: totalHours % 24,
    minutes: totalMinutes % 60,
    seconds: totalSeconds % 60,
    totalHours,
  };
}

/** At least two digits, "0" in front. */
export const two = (n: number): string => NumberExt.toFixedIntString(n, 2);
