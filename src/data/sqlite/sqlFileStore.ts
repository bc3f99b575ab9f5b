import Dexie, { type Table } from 'dexie';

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

class IndexedDbFiles extends Dexie {
  files!: Table<StoredFile, string>;
  constructor() {
    super('kelvoro-sqlite');
    this.version(1).stores({ files: 'name' });
  }
}

let files: IndexedDbFiles | null = null;
function table(): Table<StoredFile, string> {
  files ??= new IndexedDbFiles();
  return files.files;
}

export const indexedDbFileStore: SqlFileStore = {
  async load(name) {
    const row = await table().get(name);
    return row ? new Uint8Array(row.bytes) : null;
  },
  async save(name, bytes) {
    await table().put({ name, bytes });
  },
  async remove(name) {
    await table().delete(name);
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
