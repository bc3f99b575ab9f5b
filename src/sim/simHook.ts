/**
 * The simulation's test hook. Each stand-in registers its controls under a name; web builds expose
 * the whole object as `window.__sim` so browser tests and testers can drive the simulated world
 * (set the balance, choose the next call's scenario, fire events, read back what the app sent).
 *
 * `SimHook` is the hook's one type: each stand-in's install.ts adds its section by declaration
 * merging (`declare module '../simHook' { interface SimHook { name: ... } }`), so e2e specs,
 * unit tests and benchmarks read typed controls without casts.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by each stand-in through declaration merging
export interface SimHook {}

declare global {
  interface Window {
    /** The simulation's controls; web builds publish them once the simulated world has started. */
    __sim: SimHook;
  }
}

const sections: Partial<SimHook> = {};

export function registerSimControls<K extends keyof SimHook>(name: K, controls: SimHook[K]): void {
  sections[name] = controls;
}

/** Every section registered so far; all of them once `installSim()` has run. */
export function simControls(): SimHook {
  return sections as SimHook;
}

export function exposeSimHook(): void {
  (globalThis as unknown as { __sim?: SimHook }).__sim = sections as SimHook;
}
