import { Directory, Filesystem } from '@capacitor/filesystem';
import { type FileSystem, fileSystemPort } from '../filesystem';

/**
 * The phone's files through Capacitor Filesystem. Paths are absolute; the plugin takes them as
 * "file://" URIs when no base directory is given.
 */
function uri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

function plainPath(u: string): string {
  return decodeURIComponent(u.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(data: string): Uint8Array {
  const binary = atob(data);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

async function stat(path: string) {
  try {
    return await Filesystem.stat({ path: uri(path) });
  } catch {
    return null;
  }
}

const nativeFs: FileSystem = {
  async documentsDir() {
    return plainPath((await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri);
  },
  async databaseDir() {
    const data = plainPath((await Filesystem.getUri({ directory: Directory.Data, path: '' })).uri);
    return `${data.replace(/\/files$/, '')}/databases`;
  },
  async exists(path) {
    return (await stat(path)) !== null;
  },
  async readFile(path) {
    const { data } = await Filesystem.readFile({ path: uri(path) });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  },
  async writeFile(path, data) {
    await Filesystem.writeFile({ path: uri(path), data: toBase64(data), recursive: true });
  },
  async deleteFile(path) {
    if ((await stat(path))?.type === 'file') await Filesystem.deleteFile({ path: uri(path) });
  },
  async size(path) {
    const s = await stat(path);
    return s && s.type === 'file' ? s.size : -1;
  },
  async list(dir) {
    try {
      const { files } = await Filesystem.readdir({ path: uri(dir) });
      return files.map((f) => f.name).sort();
    } catch {
      return [];
    }
  },
  async mkdirs(dir) {
    if ((await stat(dir))?.type === 'directory') return;
    await Filesystem.mkdir({ path: uri(dir), recursive: true });
  },
  async copy(from, to) {
    const parent = to.substring(0, to.lastIndexOf('/'));
    if (parent) await nativeFs.mkdirs(parent);
    await Filesystem.copy({ from: uri(from), to: uri(to) });
  },
  async toUrl(path) {
    const { Capacitor } = await import('@capacitor/core');
    return Capacitor.convertFileSrc(uri(path));
  },
};

export function install(): void {
  fileSystemPort.set(nativeFs);
}
