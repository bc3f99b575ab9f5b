import type { Page } from '@playwright/test';
import type { SimHook } from '../src/sim/simHook';

/*
 * The simulated world's test hook from the Node side of a browser test. Inside `page.evaluate`
 * the hook is `window.__sim`, typed by `SimHook`; `sim()` calls one control from outside it.
 */

type Section = keyof SimHook;
/** The controls of a section that are functions. */
export type SimControl<S extends Section> = {
  [M in keyof SimHook[S]]: SimHook[S][M] extends (...args: any[]) => unknown ? M : never;
}[keyof SimHook[S]] &
  string;
type Fn<S extends Section, M extends SimControl<S>> = Extract<SimHook[S][M], (...args: any[]) => unknown>;

/** Waits until the page has published the hook. */
export async function waitForSim(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__sim !== undefined);
}

/** Calls one control of the hook in the page and gives its (awaited) answer. */
export async function sim<S extends Section, M extends SimControl<S>>(
  page: Page,
  section: S,
  method: M,
  ...args: Parameters<Fn<S, M>>
): Promise<Awaited<ReturnType<Fn<S, M>>>> {
  return page.evaluate(
    ([s, m, a]) => {
      // The one dynamic look-up: section and control are checked by this helper's signature.
      const controls = window.__sim[s as Section] as unknown as Record<
        string,
        (...args: unknown[]) => unknown
      >;
      return controls[m](...a);
    },
    [section, method, args] as [string, string, unknown[]],
  ) as Promise<Awaited<ReturnType<Fn<S, M>>>>;
}

/** `sim`, once the page has published the hook (after a load or a reload). */
export async function simWhenReady<S extends Section, M extends SimControl<S>>(
  page: Page,
  section: S,
  method: M,
  ...args: Parameters<Fn<S, M>>
): Promise<Awaited<ReturnType<Fn<S, M>>>> {
  await waitForSim(page);
  return sim(page, section, method, ...args);
}
