/**
 * The income rank's countdown to the end of the current period, and the texts of the rank page.
 * One `RankCountdown` belongs to one page: a new end time always replaces the running timer, so at
 * most one ticks, and nothing starts once the page has gone.
 */

/** The text of an integer, with a "0" in front when it is 9 or less. */
export function addZero(n: number): string {
  return n <= 9 ? `0${n}` : String(n);
}

export interface Clock {
  hours: number;
  minutes: number;
  seconds: number;
}

/** Splits a number of seconds; a negative or unreadable end time counts as 0. */
export function splitSeconds(total: unknown): Clock {
  const s = typeof total === 'number' && Number.isFinite(total) && total > 0 ? Math.floor(total) : 0;
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s - 3600 * hours) / 60);
  return { hours, minutes, seconds: s - 3600 * hours - 60 * minutes };
}

/** One second less; null when the clock already stands at zero (the timer stops). */
export function tick({ hours, minutes, seconds }: Clock): Clock | null {
  if (hours === 0 && minutes === 0 && seconds === 0) return null;
  if (seconds >= 1) return { hours, minutes, seconds: seconds - 1 };
  if (minutes >= 1) return { hours, minutes: minutes - 1, seconds: 59 };
  return { hours: hours - 1, minutes: 59, seconds: 59 };
}

export function clockText({ hours, minutes, seconds }: Clock): string {
  return `${addZero(hours)}:${addZero(minutes)}:${addZero(seconds)}`;
}

/** The text shown before any countdown has run. */
export const INITIAL_TIME_TEXT = '24:00:00';

export class RankCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private clock: Clock = { hours: 0, minutes: 0, seconds: 0 };

  constructor(
    private readonly onText: (text: string) => void,
    private readonly isActive: () => boolean,
  ) {}

  /** (Re)starts the countdown from `endTime` seconds; the text changes first one second later. */
  setEndTime(endTime: unknown): void {
    this.cancel();
    if (!this.isActive()) return;
    this.clock = splitSeconds(endTime);
    this.timer = setInterval(() => {
      if (!this.isActive()) {
        this.cancel();
        return;
      }
      const next = tick(this.clock);
      if (next === null) this.cancel();
      else this.clock = next;
      this.onText(clockText(this.clock));
    }, 1000);
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** The user's own place: "100+" behind the first hundred, else the rank as received. */
export function placeText(myRank: Record<string, unknown>): string {
  const rank = myRank.rank;
  if (rank === undefined || rank === null) return '';
  const n = typeof rank === 'number' ? rank : Number(rank);
  if (Number.isFinite(n) && n > 100) return '100+';
  return String(rank);
}

/** A field of a board row as shown: the text of the value received, missing ones empty. */
export function cellText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
