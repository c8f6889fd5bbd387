import { countdownParts, two } from '@/vyrmall/utils/countdown_parts';

export interface SeckillCountdownState {
  /** the countdown row shows while this is not 0 */
  remainingMs: number;
  hourText: string;
  minuteText: string;
  secondText: string;
}

export const idleCountdown: SeckillCountdownState = {
  remainingMs: 0,
  hourText: '--',
  minuteText: '--',
  secondText: '--',
};

/**
 * The strip's one-second countdown towards the round's end. One timer at a time: a new answer
 * while it runs reuses it; it stops (and the row goes) once 1 s or less is left.
 */
export class SeckillCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private end: Date | null | undefined;
  state: SeckillCountdownState = idleCountdown;

  constructor(private readonly onChange: (state: SeckillCountdownState) => void) {}

  get running(): boolean {
    return this.timer != null;
  }

  /** A new preview: its end and the server's remaining milliseconds. */
  answer(end: Date | null | undefined, timestampsLong: number | null | undefined): void {
    this.end = end;
    if (end == null) {
      // Without an end time there is nothing to count down to.
      this.stop();
      this.set(idleCountdown);
      return;
    }
    const ms = Number(timestampsLong);
    this.set({ ...this.state, remainingMs: Number.isFinite(ms) ? Math.trunc(ms) : 0 });
    this.timer ??= setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    if (this.end == null) return;
    const left = Math.trunc(this.end.getTime() - Date.now());
    if (!(left > 1000)) {
      this.stop();
      this.set(idleCountdown);
      return;
    }
    // Every hour shows: 125 hours left reads "125".
    const { totalHours, minutes, seconds } = countdownParts(left);
    this.set({
      remainingMs: left,
      hourText: two(totalHours),
      minuteText: two(minutes),
      secondText: two(seconds),
    });
  }

  stop(): void {
    if (this.timer != null) clearInterval(this.timer);
    this.timer = null;
  }

  private set(state: SeckillCountdownState): void {
    this.state = state;
    this.onChange(state);
  }
}
