import { KVRealmUtils } from '../data/realm/KVRealmUtils';

/**
 * Makes an operation run one at a time: a call while it runs schedules exactly one more run
 * after it, shared by every call that arrives meanwhile. Each call settles with the outcome of
 * the first run that started after the call (or the one it started), so what it asked for is
 * included.
 */
export function serialized(run: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | undefined;
  let queued: Promise<void> | undefined;
  const start = (): Promise<void> => {
    const tracked: Promise<void> = run().finally(() => {
      // With a run queued the slot stays taken until that run starts, so nothing slips in between.
      if (running === tracked && !queued) running = undefined;
    });
    running = tracked;
    tracked.catch(() => undefined);
    return tracked;
  };
  return () => {
    if (!running) return start();
    queued ??= running
      .then(
        () => undefined,
        () => undefined,
      )
      .then(() => {
        queued = undefined;
        return start();
      });
    return queued;
  };
}

/**
 * Copies the device contacts into the store. Every page copies through this one function, so two
 * copies never overlap and an older reading of the address book never lands after a newer one.
 */
export const copyDeviceContacts: () => Promise<void> = serialized(() => KVRealmUtils.syncContacts());
