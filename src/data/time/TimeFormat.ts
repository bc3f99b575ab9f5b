import { formatDate } from './DateText';

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Whole, non-negative seconds; anything else counts as 0. */
function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
}

/** Short texts for time stamps and durations in lists and call pages (English in every language). */
export class TimeFormat {
  /**
   * A list label: "HH:mm" after today's midnight, "Yesterday" within the day before, the weekday
   * within the week before, else year/month/day; with `dayOfMonth` always the date. A value that
   * is no time shows the placeholder.
   */
  static timestamp2Date(timestamp: number, options: { dayOfMonth?: boolean } = {}): string {
    return formatDate(timestamp, (t) => {
      const now = new Date();
      const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
      const d = t.getTime() - midnight;
      if (!options.dayOfMonth) {
        if (d > 0) return `${two(t.getHours())}:${two(t.getMinutes())}`;
        if (d < 0 && d > -DAY_MS) return 'Yesterday';
        if (d <= -DAY_MS && d > -WEEK_MS) return WEEKDAYS[t.getDay()];
      }
      return `${t.getFullYear()}/${t.getMonth() + 1}/${t.getDate()}`;
    });
  }

  /** Hours, minutes and seconds, at least two digits each: 3725 gives "01:02:05". */
  static int2time(seconds: number): string {
    const s = wholeSeconds(seconds);
    const hours = Math.floor(s / 3600);
    const minutes = Math.floor(s / 60) - hours * 60;
    return `${two(hours)}:${two(minutes)}:${two(s % 60)}`;
  }

  /** The duration in words: 3725 gives "1 h 2 min 5 sec", 3600 "1 h 0 sec", 5 "5 sec". */
  static int2timeString(seconds: number): string {
    const s = wholeSeconds(seconds);
    const hours = Math.floor(s / 3600);
    const minutes = Math.floor(s / 60) - hours * 60;
    let out = '';
    if (hours !== 0) out += `${hours} h `;
    if (minutes !== 0) out += `${minutes} min `;
    return `${out}${s % 60} sec`;
  }
}
