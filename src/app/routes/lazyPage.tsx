import { type ComponentType, lazy, type ReactElement, Suspense, useState } from 'react';
import { whenIdle } from '../../data/time/slices';

/**
 * A page whose code loads when it is first opened, so the first screen carries only what it
 * shows. `preload` fetches the code ahead of time (the app does it once the first screen is up).
 */
export type LazyPage = (() => ReactElement) & { preload(): Promise<unknown> };

const pages: LazyPage[] = [];

export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyPage {
  let loading: Promise<M> | undefined;
  let loaded: ComponentType | undefined;
  const fetch = () => {
    loading ??= load().then(
      (module) => {
        loaded = pick(module);
        return module;
      },
      (error) => {
        // A failed fetch (a flaky connection) may be tried again on the next opening.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Page = lazy(async () => ({ default: pick(await fetch()) }));
  const Lazy: LazyPage = Object.assign(
    () => {
      // Code already fetched draws in the first frame; the choice holds for the page's life.
      const [Ready] = useState<ComponentType | undefined>(() => loaded);
      if (Ready) return <Ready />;
      return (
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      );
    },
    { preload: fetch },
  );
  pages.push(Lazy);
  return Lazy;
}

/**
 * Fetches the code of every lazy page, one page per idle period, so the prefetch never holds up
 * a frame; failures are left for the page's own opening.
 */
export async function preloadLazyPages(): Promise<void> {
  for (const page of pages) {
    await whenIdle();
    await page.preload().catch(() => undefined);
  }
}
