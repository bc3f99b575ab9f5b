import { LogUtils } from '../data/log/LogUtils';
import { AD_LOAD_TIMEOUT_MS } from './adSettings';

/**
 * The loads of one ad wrapper, merged per ad unit: a load asked for while the unit is loading
 * joins the running one, and every caller waiting on the unit hears its one answer. Each load has
 * a number: once the unit has been answered (or the wrapper reset), a late answer of that load is
 * stale and the wrapper drops it. A load not answered within `AD_LOAD_TIMEOUT_MS` is answered with
 * `failed`, so no caller waits for an SDK that never calls back.
 */
export class UnitLoads<T> {
  private readonly waiting = new Map<string, ((answer: T) => void)[]>();
  private readonly running = new Map<string, { n: number; timer: ReturnType<typeof setTimeout> }>();
  private count = 0;

  constructor(
    private readonly tag: string,
    private readonly failed: T,
    /** The error line a time-out logs. */
    private readonly timeoutLine: (adUnit: string) => string,
  ) {}

  /**
   * Queues `callback` (once, however often it is passed) for the unit's next answer. Gives the
   * number of the load the caller must now start, or undefined when one is running already.
   */
  join(adUnit: string, callback: (answer: T) => void): number | undefined {
    const list = this.waiting.get(adUnit) ?? [];
    if (!list.includes(callback)) list.push(callback);
    this.waiting.set(adUnit, list);
    if (this.running.has(adUnit)) return undefined;
    const n = ++this.count;
    const timer = setTimeout(() => {
      if (!this.isCurrent(adUnit, n)) return;
      LogUtils.logError(this.tag, this.timeoutLine(adUnit));
      this.answer(adUnit, this.failed);
    }, AD_LOAD_TIMEOUT_MS);
    this.running.set(adUnit, { n, timer });
    return n;
  }

  /** Whether load `n` is still the unit's running load (its answer is awaited). */
  isCurrent(adUnit: string, n: number): boolean {
    return this.running.get(adUnit)?.n === n;
  }

  isLoading(adUnit: string): boolean {
    return this.running.has(adUnit);
  }

  /** Ends the unit's running load: every waiting caller hears `answer`, and the unit may load again. */
  answer(adUnit: string, answer: T): void {
    clearTimeout(this.running.get(adUnit)?.timer);
    this.running.delete(adUnit);
    const list = this.waiting.get(adUnit) ?? [];
    this.waiting.delete(adUnit);
    for (const cb of list) cb(answer);
  }

  /** Forgets every load and waiting caller (tests). */
  reset(): void {
    for (const { timer } of this.running.values()) clearTimeout(timer);
    this.running.clear();
    this.waiting.clear();
  }
}
