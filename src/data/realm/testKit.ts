import type { Observable, Subscription } from 'rxjs';
import { vi } from 'vitest';
import type { DeviceContact, DeviceContacts } from '../../platform/contacts';
import type { FileSystem } from '../../platform/filesystem';

/** Test helpers for the object store: small fakes of the ports it uses, and a stream recorder. */

export function memoryFileSystem(
  files: Record<string, number> = {},
): FileSystem & { files: Map<string, number> } {
  const map = new Map(Object.entries(files));
  return {
    files: map,
    documentsDir: async () => '/docs',
    databaseDir: async () => '/db',
    exists: async (p) => map.has(p),
    readFile: async () => new Uint8Array(),
    writeFile: async (p, d) => {
      map.set(p, d.length);
    },
    deleteFile: async (p) => {
      map.delete(p);
    },
    size: async (p) => map.get(p) ?? -1,
    list: async () => [],
    mkdirs: async () => undefined,
    copy: async () => undefined,
    toUrl: async (p) => p,
  };
}

export function fakeDeviceContacts(initial: DeviceContact[] = []): DeviceContacts & {
  contacts: DeviceContact[];
  fail: Error | null;
} {
  const self = {
    contacts: initial,
    fail: null as Error | null,
    async getAll() {
      if (self.fail) throw self.fail;
      return structuredClone(self.contacts);
    },
    addChangeListener: vi.fn(),
    removeChangeListener: vi.fn(),
    openNewContactEditor: vi.fn(async () => undefined),
    openContactEditor: vi.fn(async () => undefined),
    deleteContact: vi.fn(async () => undefined),
  };
  return self;
}

export function device(
  id: string,
  displayName: string,
  ...phones: [label: string, number: string][]
): DeviceContact {
  return { id, displayName, phones: phones.map(([label, number]) => ({ label, number })), thumbnail: null };
}

/** Records every value of a stream until `stop()`. */
export function record<T>(stream: Observable<T>): {
  values: T[];
  errors: unknown[];
  completed: () => boolean;
  next: (count?: number) => Promise<T>;
  stop: () => void;
} {
  const values: T[] = [];
  const errors: unknown[] = [];
  let done = false;
  const sub: Subscription = stream.subscribe({
    next: (v) => values.push(v),
    error: (e) => errors.push(e),
    complete: () => {
      done = true;
    },
  });
  return {
    values,
    errors,
    completed: () => done,
    /** Waits until at least `count` values have come and returns the last one. */
    async next(count = values.length + 1) {
      await vi.waitFor(
        () => {
          if (errors.length) throw errors[0];
          if (values.length < count) throw new Error(`waiting for value ${count}, have ${values.length}`);
        },
        { timeout: 3000, interval: 5 },
      );
      return values[values.length - 1];
    },
    stop: () => sub.unsubscribe(),
  };
}

export { realmModuleMocks, realmTestEnv } from './mocks';
