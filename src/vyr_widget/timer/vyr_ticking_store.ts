/**
 * A shown value that views read with `useSyncExternalStore`, and the one-second timer that moves
 * it on. One timer at a time: `tickEverySecond` stops the running one first. A value the same as
 * the shown one (by `same`) notifies nobody.
 */
export class VyrTickingStore<T> {
  private value: T;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial: T,
    private readonly same: (shown: T, next: T) => boolean = Object.is,
  ) {
    this.value = initial;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The value shown now. */
  getValue = (): T => this.value;

  get running(): boolean {
    return this.timer != null;
  }

  protected show(value: T): void {
    if (this.same(this.value, value)) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }

  /** Runs `tick` once a second from now on, in place of the running timer. */
  protected tickEverySecond(tick: () => void): void {
    this.stop();
    this.timer = setInterval(tick, 1000);
  }

  stop(): void {
    if (this.timer != null) clearInterval(this.timer);
    this.timer = null;
  }
}
