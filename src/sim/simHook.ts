/**
 * The simulation's test hook. Each stand-in registers its controls under a name; web builds expose
 * the whole object as `window.__sim` so browser tests and testers can drive the simulated world
 * (set the balance, choose the next call's scenario, fire events, read back what the app sent).
 */
export type SimControls = Record<string, unknown>;

const sections: Record<string, SimControls> = {};

export function registerSimControls(name: string, controls: SimControls): void {
  sections[name] = controls;
}

export function simControls(): Record<string, SimControls> {
  return sections;
}

export function exposeSimHook(): void {
  (globalThis as unknown as { __sim?: unknown }).__sim = sections;
}
