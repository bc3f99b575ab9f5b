import type { Table } from 'dexie';

/**
 * Where database files live between runs. In the browser (and the WebView) a file is one value
 * in an IndexedDB object store, keyed by its name.
 */
export interface SqlFileStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
}

interface StoredFile {
  name: string;
  bytes: Uint8Array;
}

/**
 * The files' IndexedDB database, opened through Dexie, which loads with the first file operation
 * (after the first screen): a failed load is that operation's error and the next one tries again.
 */
let files: Promise<Table<StoredFile, string>> | null = null;
function table(): Promise<Table<StoredFile, string>> {
  files ??= import('dexie').then(
    ({ Dexie }) => {
      const db = new Dexie('kelvoro-sqlite') as InstanceType<typeof Dexie> & {
        files: Table<StoredFile, string>;
      };
      db.version(1).stores({ files: 'name' });
      return db.files;
    },
    (e: unknown) => {
      files = null;
      throw e;
    },
  );
  return files;
}

export const indexedDbFileStore: SqlFileStore = {
  async load(name) {
    const row = await (await table()).get(name);
    return row ? new Uint8Array(row.bytes) : null;
  },
  async save(name, bytes) {
    await (await table()).put({ name, bytes });
  },
  async remove(name) {
    await (await table()).delete(name);
  },
};

/** A store that forgets everything with the process (for tools and tests that want no disk). */
export function memoryFileStore(): SqlFileStore & { files: Map<string, Uint8Array> } {
  const map = new Map<string, Uint8Array>();
  return {
    files: map,
    async load(name) {
      const b = map.get(name);
      return b ? new Uint8Array(b) : null;
    },
    async save(name, bytes) {
      map.set(name, new Uint8Array(bytes));
    },
    async remove(name) {
      map.delete(name);
    },
  };
}
