import { debounceTime, from, Observable, type ObservableInput, startWith, switchMap } from 'rxjs';
import type * as RealmDatabaseModule from './RealmDatabase';

/**
 * The object store's code (the store class and the database library under it) is fetched with
 * the first store operation, not with the first screen: this module is the one place that
 * loads it. Everything else in the app imports only types from `dexie` and `./RealmDatabase`.
 */
export type RealmRuntime = typeof RealmDatabaseModule;

const loadModule = (): Promise<RealmRuntime> => import('./RealmDatabase');

let loader: () => Promise<RealmRuntime> = loadModule;
let loading: Promise<RealmRuntime> | undefined;

/** The store's code could not be fetched (offline, an outdated build); the next operation retries. */
export class RealmLoadError extends Error {
  constructor(override readonly cause: unknown) {
    super(`the object store could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'RealmLoadError';
  }
}

/**
 * The loaded store code, fetched once. A failed fetch rejects every operation waiting for it
 * with a `RealmLoadError` and is forgotten, so the next operation fetches again.
 */
export function loadRealmRuntime(): Promise<RealmRuntime> {
  if (!loading) {
    const attempt: Promise<RealmRuntime> = new Promise<RealmRuntime>((resolve) => resolve(loader())).catch(
      (e: unknown) => {
        if (loading === attempt) loading = undefined;
        throw new RealmLoadError(e);
      },
    );
    loading = attempt;
  }
  return loading;
}

/**
 * A live query of the database library: the query's result now and again after every committed
 * write that touches what it read. Subscribing starts the load of the store code.
 */
export function liveStoreQuery<T>(query: () => Promise<T>): Observable<T> {
  return from(loadRealmRuntime()).pipe(switchMap((runtime) => from(runtime.liveQuery(query))));
}

/**
 * A reading of the store that follows its changes at a calmer pace than a live query: the
 * query's result now, then once again after each burst of committed writes to the named tables
 * has been followed by `quietMs` without another. A burst of writes (the calls of a group stored
 * one by one) is then read once, after it, instead of once per write, with every later write
 * waiting for the read before it.
 */
export function settledStoreQuery<T>(
  dbName: string,
  tables: readonly string[],
  query: () => ObservableInput<T>,
  quietMs: number,
): Observable<T> {
  return from(loadRealmRuntime()).pipe(
    switchMap(
      (runtime) =>
        new Observable<void>((subscriber) => {
          const prefixes = tables.map((t) => `idb://${dbName}/${t}/`);
          const listener = (parts: Record<string, unknown>) => {
            if (Object.keys(parts).some((key) => prefixes.some((p) => key.startsWith(p)))) subscriber.next();
          };
          runtime.Dexie.on('storagemutated', listener);
          return () => runtime.Dexie.on.storagemutated.unsubscribe(listener);
        }),
    ),
    debounceTime(quietMs),
    startWith(undefined),
    switchMap(() => query()),
  );
}

/** Replaces how the store code is fetched (tests); without an argument the real fetch again. */
export function setRealmLoaderForTests(load?: () => Promise<RealmRuntime>): void {
  loader = load ?? loadModule;
  loading = undefined;
}
