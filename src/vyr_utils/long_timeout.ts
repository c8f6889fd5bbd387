/**
 * The longest delay a timer holds. Browsers and the phones' engines keep a delay as a signed
 * 32-bit number of milliseconds (about 24.8 days); a longer one fires at once.
 */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/**
 * Runs `run` once, `delayMs` milliseconds from now, however long that is: the wait is armed in
 * legs of at most `MAX_TIMER_DELAY_MS`, and each leg measures what is left against the device
 * clock, so a month-long wait (a coupon's or an activity's end) neither fires at once nor drifts.
 * A delay of 0 or less, or one that is no number, runs on the next turn, as `setTimeout` would;
 * an infinite one never runs. Returns the cancel: after it, `run` is never called.
 */
export function setLongTimeout(run: () => void, delayMs: number): () => void {
  const end = Date.now() + (Number.isNaN(delayMs) ? 0 : delayMs);
  let timer: ReturnType<typeof setTimeout> | null = null;
  const arm = (wait: number) => {
    timer = setTimeout(leg, Math.max(0, Math.min(wait, MAX_TIMER_DELAY_MS)));
  };
  const leg = () => {
    timer = null;
    const left = end - Date.now();
    if (left > 0) arm(left);
    else run();
  };
  arm(end - Date.now());
  return () => {
    if (timer != null) clearTimeout(timer);
    timer = null;
  };
}
