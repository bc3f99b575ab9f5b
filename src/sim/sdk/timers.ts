/**
 * The simulated SDK's own timers (call timelines, verification calls, delayed events). They go
 * through the global setTimeout, so fake timers drive them, and they are all cancelled together
 * when the simulation is reset.
 */
const pending = new Set<ReturnType<typeof setTimeout>>();

export function later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
  const handle = setTimeout(
    () => {
      pending.delete(handle);
      run();
    },
    Math.max(0, ms),
  );
  pending.add(handle);
  return handle;
}

export function cancel(handle: ReturnType<typeof setTimeout> | undefined): void {
  if (handle === undefined) return;
  clearTimeout(handle);
  pending.delete(handle);
}

export function cancelAll(): void {
  for (const h of pending) clearTimeout(h);
  pending.clear();
}
