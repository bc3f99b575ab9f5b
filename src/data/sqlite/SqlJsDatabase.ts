import type { Database, SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type { SqlDatabase, SqlResult, SqlRow, SqlValue } from './SqlDatabase';
import type { SqlFileStore } from './sqlFileStore';

/**
 * SQLite compiled to WebAssembly (sql.js). The whole database lives in memory; after each write
 * (a statement outside a transaction, or a committed transaction) its file image is saved to the
 * file store, and opening loads it from there.
 */

let sqlJs: Promise<SqlJsStatic> | null = null;

/**
 * The change is made (the database in memory has it) but its file could not be saved: the
 * storage is full or blocked. Callers that can run on the copy in memory go on and say so.
 */
export class SqlFileSaveError extends Error {
  constructor(
    readonly file: string,
    override readonly cause: unknown,
  ) {
    super(`"${file}" could not be saved: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'SqlFileSaveError';
  }
}

function isNode(): boolean {
  const p = (globalThis as { process?: { versions?: { node?: string } } }).process;
  return typeof p?.versions?.node === 'string';
}

/**
 * The engine loads with the first opening, not with the app: its code and wasm are among the
 * largest parts of the bundle and the first screen needs neither. Under Node (unit tests) the wasm
 * comes from node_modules; in a page from the bundled URL.
 */
async function loadSqlJs(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js');
  if (isNode()) {
    // Module names held in variables keep the bundler from pulling Node built-ins into the page.
    const fsName = 'node:fs/promises';
    const moduleName = 'node:module';
    const fs = (await import(/* @vite-ignore */ fsName)) as typeof import('node:fs/promises');
    const { createRequire } = (await import(/* @vite-ignore */ moduleName)) as typeof import('node:module');
    const wasmPath = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
    const bytes = await fs.readFile(wasmPath);
    const wasmBinary = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    return initSqlJs({ wasmBinary: wasmBinary as ArrayBuffer });
  }
  return initSqlJs({ locateFile: () => wasmUrl });
}

function sqlJsModule(): Promise<SqlJsStatic> {
  sqlJs ??= loadSqlJs().catch((e) => {
    sqlJs = null;
    throw e;
  });
  return sqlJs;
}

const READ_ONLY = /^\s*(select|pragma\s+\w+\s*;?\s*$|with\b[\s\S]*\bselect\b)/i;

/** One connection: every operation and transaction runs in turn, never interleaved. */
export class SqlJsDatabase implements SqlDatabase {
  private queue: Promise<unknown> = Promise.resolve();
  private closed = false;
  private saveScheduled: Promise<void> | null = null;
  private lastSave: Promise<void> = Promise.resolve();
  /** While false, writes stay in memory: another copy of the app owns the file. */
  private persistAllowed = true;

  constructor(
    private db: Database,
    private readonly name: string,
    private readonly store: SqlFileStore | null,
  ) {}

  private run<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(() => {
      if (this.closed) throw new Error(`database "${this.name}" is closed`);
      return work();
    });
    this.queue = next.catch(() => undefined);
    return next;
  }

  private rawExecute(sql: string, params: readonly SqlValue[]): SqlResult {
    this.db.run(sql, params as SqlValue[]);
    const changes = this.db.getRowsModified();
    const id = this.db.exec('SELECT last_insert_rowid() AS id')[0]?.values[0]?.[0];
    return { changes, lastInsertRowId: typeof id === 'number' ? id : 0 };
  }

  private rawQuery(sql: string, params: readonly SqlValue[]): SqlRow[] {
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind(params as SqlValue[]);
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
      return rows;
    } finally {
      stmt.free();
    }
  }

  /** Saves the file image; writes that come in while a save waits share it. */
  private persist(): Promise<void> {
    const store = this.store;
    if (!store || !this.persistAllowed) return Promise.resolve();
    if (this.saveScheduled) return this.saveScheduled;
    const save = this.lastSave.then(() => {
      this.saveScheduled = null;
      if (this.closed) return;
      return store.save(this.name, this.db.export()).catch((e: unknown) => {
        throw new SqlFileSaveError(this.name, e);
      });
    });
    this.saveScheduled = save;
    this.lastSave = save.catch(() => undefined);
    return save;
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    return this.run(async () => {
      const result = this.rawExecute(sql, params);
      if (!READ_ONLY.test(sql)) await this.persist();
      return result;
    });
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.run(async () => this.rawQuery(sql, params));
  }

  transaction<T>(fn: (tx: SqlDatabase) => Promise<T>): Promise<T> {
    return this.run(async () => {
      const result = await this.inTransaction(fn);
      await this.persist();
      return result;
    });
  }

  /** Runs `fn` inside BEGIN … COMMIT on this connection without taking the queue (the caller holds it). */
  async inTransaction<T>(fn: (tx: SqlDatabase) => Promise<T>): Promise<T> {
    let open = true;
    const check = () => {
      if (!open) throw new Error('transaction already finished');
    };
    const tx: SqlDatabase = {
      execute: async (sql, params = []) => {
        check();
        return this.rawExecute(sql, params);
      },
      query: async (sql, params = []) => {
        check();
        return this.rawQuery(sql, params);
      },
      transaction: (inner) => inner(tx),
      close: async () => {
        throw new Error('cannot close a database inside a transaction');
      },
    };
    this.db.run('BEGIN');
    try {
      const result = await fn(tx);
      this.db.run('COMMIT');
      return result;
    } catch (e) {
      try {
        this.db.run('ROLLBACK');
      } catch {
        // The failed statement may already have ended the transaction.
      }
      throw e;
    } finally {
      open = false;
    }
  }

  async close(): Promise<void> {
    await this.run(async () => {
      await this.lastSave;
      this.closed = true;
      this.db.close();
    });
  }

  /**
   * Whether writes reach the file store. A copy of the app that does not own the file keeps its
   * writes in memory, so it never overwrites the file with its stale image.
   */
  setPersistAllowed(allowed: boolean): void {
    this.persistAllowed = allowed;
  }

  get isPersisting(): boolean {
    return this.persistAllowed;
  }

  /** Replaces the contents with the file as stored now (another copy may have written it). */
  async reloadFromStore(): Promise<void> {
    const store = this.store;
    if (!store) return;
    const SQL = await sqlJsModule();
    await this.run(async () => {
      const bytes = await store.load(this.name);
      if (!bytes) return;
      this.db.close();
      this.db = new SQL.Database(bytes);
    });
  }

  /** Saves now and waits for it (tests and tools). */
  async flush(): Promise<void> {
    await this.run(() => this.persist());
  }

  /** The raw file image. */
  export(): Uint8Array {
    return this.db.export();
  }

  static async open(name: string, store: SqlFileStore | null): Promise<SqlJsDatabase> {
    const SQL = await sqlJsModule();
    const bytes = store ? await store.load(name) : null;
    return new SqlJsDatabase(new SQL.Database(bytes ?? undefined), name, store);
  }

  /** An empty in-memory database that is never saved (fixtures, tools). */
  static async openInMemory(bytes?: Uint8Array): Promise<SqlJsDatabase> {
    const SQL = await sqlJsModule();
    return new SqlJsDatabase(new SQL.Database(bytes), ':memory:', null);
  }

  /** Replaces the contents with an empty database (a downgrade deletes the file). */
  async recreateEmpty(): Promise<void> {
    const SQL = await sqlJsModule();
    await this.run(async () => {
      this.db.close();
      this.db = new SQL.Database();
      if (this.store) await this.store.remove(this.name);
    });
  }
}

export interface VersionedOpenOptions {
  version: number;
  /** Told when the new schema stands in memory but its file could not be saved. */
  onSaveFailed?(error: SqlFileSaveError): void;
  /** Told when the stored file could not be read as a database and was set aside. */
  onUnreadableFile?(error: unknown, keptAs: string | null): void;
  /** Builds the schema of a new (or deleted) file. */
  onCreate(tx: SqlDatabase, version: number): Promise<void>;
  /** Brings a file of an older version up to `newVersion`. */
  onUpgrade(tx: SqlDatabase, oldVersion: number, newVersion: number): Promise<void>;
}

async function userVersion(db: SqlDatabase): Promise<number> {
  const rows = await db.query('PRAGMA user_version');
  const v = rows[0]?.user_version;
  return typeof v === 'number' ? v : 0;
}

/** SQLite's answers for a file image that is not a readable database. */
const UNREADABLE_FILE = /file is not a database|database disk image is malformed/i;

/** Where an unreadable file image is kept, beside the file it replaced. */
export function unreadableCopyName(name: string): string {
  return `${name}.corrupt`;
}

/**
 * Opens a database file at a schema version, the way phone SQLite helpers do: a new file runs the
 * creation steps, an older one the upgrade steps, both in one transaction with the new version
 * written inside it; a file of a newer version is deleted and created anew. A failing step leaves
 * the file as it was and rejects. A file that is no database at all (damaged storage) would fail
 * every later start, so, as the phone's own helper does, it is replaced by a new file; its bytes
 * are kept under `unreadableCopyName` rather than thrown away.
 */
export async function openVersionedDatabase(
  name: string,
  store: SqlFileStore | null,
  options: VersionedOpenOptions,
): Promise<SqlJsDatabase> {
  const db = await SqlJsDatabase.open(name, store);
  try {
    let current: number;
    try {
      current = await userVersion(db);
    } catch (e) {
      if (!UNREADABLE_FILE.test(e instanceof Error ? e.message : String(e))) throw e;
      let keptAs: string | null = null;
      const bad = store ? await store.load(name) : null;
      if (store && bad) {
        keptAs = unreadableCopyName(name);
        await store.save(keptAs, bad);
      }
      await db.recreateEmpty();
      options.onUnreadableFile?.(e, keptAs);
      current = 0;
    }
    if (current > options.version) {
      await db.recreateEmpty();
      current = 0;
    }
    if (current !== options.version) {
      const target = options.version;
      try {
        await db.transaction(async (tx) => {
          if (current === 0) await options.onCreate(tx, target);
          else await options.onUpgrade(tx, current, target);
          // PRAGMA takes no bound parameter; the version is our own integer constant.
          await tx.execute(`PRAGMA user_version = ${Math.trunc(target)}`);
        });
      } catch (e) {
        // Full storage: the schema stands in memory and the app runs on it; the file is created
        // again on the next start.
        if (!(e instanceof SqlFileSaveError)) throw e;
        options.onSaveFailed?.(e);
      }
    }
    return db;
  } catch (e) {
    await db.close().catch(() => undefined);
    throw e;
  }
}
