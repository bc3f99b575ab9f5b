import type { Dexie, Table } from 'dexie';
import type { FileSystem } from '../../platform/filesystem';

/**
 * The simulated phone's files: an IndexedDB object store of absolute path → bytes. Folders are
 * entries of their own (made by `mkdirs` or implied by a file written below them). Dexie loads with
 * the first file operation, so binding the port fetches nothing; a load that fails is that
 * operation's error and the next operation loads again.
 */
interface Entry {
  path: string;
  dir: 0 | 1;
  bytes?: Uint8Array;
}

interface FilesDb {
  db: Dexie;
  entries: Table<Entry, string>;
}

export type DexieLoader = () => Promise<{ default: typeof Dexie }>;

const loadDexie: DexieLoader = () => import('dexie');

async function openFilesDb(load: DexieLoader): Promise<FilesDb> {
  let DexieClass: typeof Dexie;
  try {
    DexieClass = (await load()).default;
  } catch (error) {
    throw new Error(
      `the simulated file system could not load: ${error instanceof Error ? error.message : String(error)}`,
      { cause: error },
    );
  }
  const db = new DexieClass('kelvoro-sim-fs');
  db.version(1).stores({ entries: 'path' });
  return { db, entries: db.table<Entry, string>('entries') };
}

export const SIM_DOCUMENTS_DIR = '/data/user/0/app/documents';
export const SIM_DATABASE_DIR = '/data/user/0/app/databases';

/** "/a//b/./c/" → "/a/b/c"; ".." is refused so a name cannot climb out of its folder. */
export function normalisePath(path: string): string {
  const parts: string[] = [];
  for (const part of String(path).split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') throw new Error(`path "${path}" may not contain ".."`);
    parts.push(part);
  }
  return `/${parts.join('/')}`;
}

function parents(path: string): string[] {
  const out: string[] = [];
  let at = path.lastIndexOf('/');
  while (at > 0) {
    out.push(path.substring(0, at));
    at = path.lastIndexOf('/', at - 1);
  }
  return out;
}

/** Makes each folder that is missing; a file in the way is an error. */
async function makeDirs(entries: Table<Entry, string>, dirs: string[]): Promise<void> {
  for (const d of dirs) {
    const e = await entries.get(d);
    if (e && !e.dir) throw new Error(`"${d}" is a file`);
    if (!e) await entries.put({ path: d, dir: 1 });
  }
}

export class SimFileSystem implements FileSystem {
  private opening: Promise<FilesDb> | null = null;

  constructor(private readonly load: DexieLoader = loadDexie) {}

  /** The files' database, opened once; a failed load is forgotten so the next call tries again. */
  private files(): Promise<FilesDb> {
    this.opening ??= openFilesDb(this.load).catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }

  async documentsDir() {
    return SIM_DOCUMENTS_DIR;
  }

  async databaseDir() {
    return SIM_DATABASE_DIR;
  }

  async exists(path: string) {
    const p = normalisePath(path);
    const { entries } = await this.files();
    return (await entries.get(p)) !== undefined;
  }

  async readFile(path: string) {
    const p = normalisePath(path);
    const { entries } = await this.files();
    const e = await entries.get(p);
    if (!e || e.dir) throw new Error(`no file at "${p}"`);
    return new Uint8Array(e.bytes ?? new Uint8Array());
  }

  async writeFile(path: string, data: Uint8Array) {
    const p = normalisePath(path);
    const { db, entries } = await this.files();
    await db.transaction('rw', entries, async () => {
      const existing = await entries.get(p);
      if (existing?.dir) throw new Error(`"${p}" is a folder`);
      await makeDirs(entries, parents(p));
      await entries.put({ path: p, dir: 0, bytes: new Uint8Array(data) });
    });
  }

  async deleteFile(path: string) {
    const p = normalisePath(path);
    const { entries } = await this.files();
    const e = await entries.get(p);
    if (e && !e.dir) await entries.delete(p);
  }

  async size(path: string) {
    const p = normalisePath(path);
    const { entries } = await this.files();
    const e = await entries.get(p);
    return e && !e.dir ? (e.bytes?.byteLength ?? 0) : -1;
  }

  async list(dir: string) {
    const base = normalisePath(dir);
    const prefix = base === '/' ? '/' : `${base}/`;
    const names = new Set<string>();
    const { entries } = await this.files();
    await entries
      .where('path')
      .startsWith(prefix)
      .eachPrimaryKey((key) => {
        const rest = String(key).substring(prefix.length);
        if (rest !== '') names.add(rest.split('/')[0]);
      });
    return [...names].sort();
  }

  async mkdirs(dir: string) {
    const p = normalisePath(dir);
    const { db, entries } = await this.files();
    await db.transaction('rw', entries, () => makeDirs(entries, [p, ...parents(p)]));
  }

  async copy(from: string, to: string) {
    await this.writeFile(to, await this.readFile(from));
  }

  async toUrl(path: string) {
    const bytes = await this.readFile(path);
    const blob = new Blob([bytes as BlobPart]);
    if (typeof URL.createObjectURL === 'function') return URL.createObjectURL(blob);
    // Environments without blob URLs (unit tests) get the bytes inline.
    let binary = '';
    for (const b of bytes) binary += String.fromCharCode(b);
    return `data:application/octet-stream;base64,${btoa(binary)}`;
  }

  /** Every file path, sorted (the test hook's listing). */
  async allFiles(): Promise<string[]> {
    const { entries } = await this.files();
    return (await entries.filter((e) => !e.dir).primaryKeys()).map(String).sort();
  }

  async clear(): Promise<void> {
    const { entries } = await this.files();
    await entries.clear();
  }
}
