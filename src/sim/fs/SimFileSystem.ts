import Dexie, { type Table } from 'dexie';
import type { FileSystem } from '../../platform/filesystem';

/**
 * The simulated phone's files: an IndexedDB object store of absolute path → bytes. Folders are
 * entries of their own (made by `mkdirs` or implied by a file written below them).
 */
interface Entry {
  path: string;
  dir: 0 | 1;
  bytes?: Uint8Array;
}

class FilesDb extends Dexie {
  entries!: Table<Entry, string>;
  constructor() {
    super('kelvoro-sim-fs');
    this.version(1).stores({ entries: 'path' });
  }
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

export class SimFileSystem implements FileSystem {
  private db = new FilesDb();

  async documentsDir() {
    return SIM_DOCUMENTS_DIR;
  }

  async databaseDir() {
    return SIM_DATABASE_DIR;
  }

  async exists(path: string) {
    return (await this.db.entries.get(normalisePath(path))) !== undefined;
  }

  async readFile(path: string) {
    const p = normalisePath(path);
    const e = await this.db.entries.get(p);
    if (!e || e.dir) throw new Error(`no file at "${p}"`);
    return new Uint8Array(e.bytes ?? new Uint8Array());
  }

  async writeFile(path: string, data: Uint8Array) {
    const p = normalisePath(path);
    await this.db.transaction('rw', this.db.entries, async () => {
      const existing = await this.db.entries.get(p);
      if (existing?.dir) throw new Error(`"${p}" is a folder`);
      await this.makeDirs(parents(p));
      await this.db.entries.put({ path: p, dir: 0, bytes: new Uint8Array(data) });
    });
  }

  async deleteFile(path: string) {
    const p = normalisePath(path);
    const e = await this.db.entries.get(p);
    if (e && !e.dir) await this.db.entries.delete(p);
  }

  async size(path: string) {
    const e = await this.db.entries.get(normalisePath(path));
    return e && !e.dir ? (e.bytes?.byteLength ?? 0) : -1;
  }

  async list(dir: string) {
    const base = normalisePath(dir);
    const prefix = base === '/' ? '/' : `${base}/`;
    const names = new Set<string>();
    await this.db.entries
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
    await this.db.transaction('rw', this.db.entries, () => this.makeDirs([p, ...parents(p)]));
  }

  private async makeDirs(dirs: string[]) {
    for (const d of dirs) {
      const e = await this.db.entries.get(d);
      if (e && !e.dir) throw new Error(`"${d}" is a file`);
      if (!e) await this.db.entries.put({ path: d, dir: 1 });
    }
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
    return (await this.db.entries.filter((e) => !e.dir).primaryKeys()).map(String).sort();
  }

  async clear(): Promise<void> {
    await this.db.entries.clear();
  }
}
