/**
 * A port is the one place where the app finds the implementation of something the phone (or an
 * outside service) provides. Feature code calls `somePort.get()`; start-up binds either the
 * Capacitor implementation (Android) or the simulated one (browser, tests).
 */
export interface Port<T> {
  readonly name: string;
  get(): T;
  set(impl: T): void;
  isBound(): boolean;
  reset(): void;
}

export function createPort<T>(name: string): Port<T> {
  let impl: T | undefined;
  return {
    name,
    get(): T {
      if (impl === undefined) throw new Error(`platform port "${name}" is not bound`);
      return impl;
    },
    set(next: T) {
      impl = next;
    },
    isBound: () => impl !== undefined,
    reset() {
      impl = undefined;
    },
  };
}
