import { defer, from, Observable, switchMap } from 'rxjs';
import type { ObjectChanges } from './models';
import { liveStoreQuery } from './realmRuntime';

/**
 * A query result that stays current: `toArray()` reads it now, and `changes` emits the results
 * at subscription and again after every committed write that touches what the query read. The
 * query's arguments (keywords, the account) are fixed when the result set is made.
 */
export class LiveResults<T> {
  constructor(
    private readonly read: () => Promise<T[]>,
    private readonly watch: () => Observable<T[]>,
  ) {}

  /** The results as they are now. */
  toArray(): Promise<T[]> {
    return this.read();
  }

  /** The results now, then after each change; unsubscribe to stop listening. */
  get changes(): Observable<readonly T[]> {
    return defer(() => this.watch());
  }

  /** A result set over a store query: `open` gives the opened store, `query` reads with it. */
  static fromQuery<D, T>(open: () => Promise<D>, query: (db: D) => Promise<T[]>): LiveResults<T> {
    return new LiveResults(
      async () => query(await open()),
      () => from(open()).pipe(switchMap((db) => liveStoreQuery(() => query(db)))),
    );
  }
}

/**
 * The change stream of one stored object: `read` gives its current state (undefined once it is
 * gone) and `diff` the names of the properties that differ between two states. Emits the object
 * first, then each actual change, and ends after reporting its deletion.
 */
export function objectChanges<D, T>(
  open: () => Promise<D>,
  read: (db: D) => Promise<T | undefined>,
  diff: (before: T, after: T) => string[],
  lastKnown: T,
): Observable<ObjectChanges<T>> {
  return new Observable<ObjectChanges<T>>((subscriber) => {
    let previous: T | undefined;
    const subscription = from(open())
      .pipe(switchMap((db) => liveStoreQuery(() => read(db))))
      .subscribe({
        next: (current) => {
          if (current === undefined) {
            subscriber.next({ object: previous ?? lastKnown, isDeleted: true, changedProperties: [] });
            subscriber.complete();
            return;
          }
          if (previous === undefined) {
            previous = current;
            subscriber.next({ object: current, isDeleted: false, changedProperties: [] });
            return;
          }
          const changedProperties = diff(previous, current);
          previous = current;
          // a re-run that changed nothing is not reported
          if (changedProperties.length > 0) {
            subscriber.next({ object: current, isDeleted: false, changedProperties });
          }
        },
        error: (e) => subscriber.error(e),
      });
    return () => subscription.unsubscribe();
  });
}

/** The names of the listed properties whose values differ (compared with `Object.is`). */
export function changedFields<T>(before: T, after: T, fields: readonly (keyof T & string)[]): string[] {
  return fields.filter((f) => !Object.is(before[f], after[f]));
}
