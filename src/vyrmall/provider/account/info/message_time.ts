import { DateStrExt, MallTime } from '@/vyr_utils/date_helper';

/** The time texts of the message pages. */
export const MessageTime = {
  /**
   * A send time for a card: the hour and minute today, month-day and time earlier this year, the
   * text as received for another year or one that is no date-time; "" for none. The text's
   * date is held against today on the mall's clock, the zone it is written in.
   */
  timeUtils(text: string | null | undefined, now: Date = new Date()): string {
    if (text == null || text === '') return '';
    let date: Date | null;
    try {
      date = DateStrExt.parseDate(text);
    } catch {
      return text;
    }
    if (date == null) return '';
    // The text read as written, on a device clock standing where the mall's is now.
    const today = MallTime.faces(now);
    const mallNow = new Date(today.year, today.month - 1, today.day, today.hour, today.minute);
    if (date.getFullYear() !== mallNow.getFullYear()) return text;
    const time = `${MessageTime.numberUtils(date.getHours())}:${MessageTime.numberUtils(date.getMinutes())}`;
    if (MessageTime.isToday(date, mallNow)) return time;
    return `${MessageTime.numberUtils(date.getMonth() + 1)}-${MessageTime.numberUtils(date.getDate())} ${time}`;
  },

  /** Two digits for 0 to 9 ("07"), the number itself above. */
  numberUtils(n: number): string {
    return n > 9 ? String(n) : `0${n}`;
  },

  /** Whether the time falls on the current local date. */
  isToday(time: Date, now: Date = new Date()): boolean {
    return (
      time.getFullYear() === now.getFullYear() &&
      time.getMonth() === now.getMonth() &&
      time.getDate() === now.getDate()
    );
  },
};
