import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';

/**
 * A page whose code loads when it is first opened, so the first screen carries only what it
 * shows. `preload` fetches the code ahead of time (the app does it once the first screen is up).
 */
export type LazyPage = (() => ReactElement) & { preload(): Promise<unknown> };

const pages: LazyPage[] = [];

export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyPage {
  let loading: Promise<M> | undefined;
  const fetch = () => {
    loading ??= load().catch((error) => {
      // A failed fetch (a flaky connection) may be tried again on the next opening.
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const Page = lazy(async () => ({ default: pick(await fetch()) }));
  const Lazy: LazyPage = Object.assign(
    () => (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    ),
    { preload: fetch },
  );
  pages.push(Lazy);
  return Lazy;
}

/** Fetches the code of every lazy page; failures are left for the page's own opening. */
export function preloadLazyPages(): void {
  for (const page of pages) page.preload().catch(() => undefined);
}
