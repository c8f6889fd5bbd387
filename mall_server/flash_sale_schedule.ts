/**
 * The flash sale's day: five timed rounds of two hours on whole even hours, laid out from the
 * moment the mall laid out its activities (its start or last reset). The first round is the one
 * running at that moment, so a newcomer always meets a running round and four to come; late in
 * the day the rounds keep inside it, because the app reads a round's "HH:MM" as today's clock
 * face. A round runs until the next one starts and the last one until midnight (the app holds
 * the last begun round running). The home's strip, the venue's rounds and the seckill goods'
 * windows all read this one day.
 */

/** The running hot sale: no time, always on; the venue's first tab. */
export const HOT_ROUND = 'AAAA';
/** Tomorrow's preview: never running; the venue's last tab. */
export const PREVIEW_ROUND = 'BBBB';

const ROUND_HOURS = 2;
const TIMED_ROUNDS = 5;
const HOUR_MS = 3_600_000;

/** The clock the schedule is read against: now and the layout moment, epoch ms. */
export interface ScheduleClock {
  now: number;
  anchor: number;
}

export interface FlashSaleRound {
  /** "HH:MM", as the venue's tabs carry it */
  token: string;
  /** epoch ms on the day of the clock's now */
  start: number;
  end: number;
}

function startOfDay(at: number): Date {
  const day = new Date(at);
  day.setHours(0, 0, 0, 0);
  return day;
}

/** The hour of the first round: the anchor's even hour, early enough for five rounds. */
function firstHour(anchor: number): number {
  const hour = new Date(anchor).getHours();
  return Math.min(hour - (hour % ROUND_HOURS), 24 - ROUND_HOURS * TIMED_ROUNDS);
}

function roundAt(day: Date, hour: number): FlashSaleRound {
  const start = new Date(day);
  start.setHours(hour, 0, 0, 0);
  return {
    token: `${String(hour).padStart(2, '0')}:00`,
    start: start.getTime(),
    end: start.getTime() + ROUND_HOURS * HOUR_MS,
  };
}

/** The timed rounds of the clock's day, in order. */
export function flashSaleRounds(clock: ScheduleClock): FlashSaleRound[] {
  const day = startOfDay(clock.now);
  const first = firstHour(clock.anchor);
  const rounds = Array.from({ length: TIMED_ROUNDS }, (_v, i) =>
    roundAt(day, first + i * ROUND_HOURS),
  );
  rounds[rounds.length - 1].end = day.getTime() + 24 * HOUR_MS;
  return rounds;
}

/** The venue's tabs: the hot sale, the timed rounds and tomorrow's preview. */
export function flashSaleTokens(clock: ScheduleClock): string[] {
  return [HOT_ROUND, ...flashSaleRounds(clock).map((r) => r.token), PREVIEW_ROUND];
}

/**
 * The round running now, as the venue picks it: the last timed round that has begun. Before the
 * first begins the hot sale runs, and it ends when the first timed round starts.
 */
export function runningRound(clock: ScheduleClock): FlashSaleRound {
  const rounds = flashSaleRounds(clock);
  const begun = rounds.filter((r) => r.start <= clock.now);
  return (
    begun[begun.length - 1] ?? {
      token: HOT_ROUND,
      start: startOfDay(clock.now).getTime(),
      end: rounds[0].start,
    }
  );
}

/**
 * A round counted from the one running when the activities were laid out: 0 that round, 1 the
 * next, -1 the one before (they may fall on the day before or after). The seckill goods take
 * their buying windows from here, so their cards and detail pages agree with the venue.
 */
export function roundFromLayout(clock: ScheduleClock, offset: number): FlashSaleRound {
  const day = startOfDay(clock.anchor);
  const anchorHour = new Date(clock.anchor).getHours();
  const first = firstHour(clock.anchor);
  const running = first + Math.floor((anchorHour - first) / ROUND_HOURS) * ROUND_HOURS;
  const hour = running + offset * ROUND_HOURS;
  const at = day.getTime() + hour * HOUR_MS;
  const face = new Date(at).getHours();
  return {
    token: `${String(face).padStart(2, '0')}:00`,
    start: at,
    end: at + ROUND_HOURS * HOUR_MS,
  };
}
