import { fileSystemPort } from '../../platform/filesystem';
import { registerSimControls } from '../simHook';
import { SimFileSystem } from './SimFileSystem';

/** Binds the file system to the simulated phone's IndexedDB files; hook section 'fs'. */
export function install(): void {
  const fs = new SimFileSystem();
  fileSystemPort.set(fs);
  registerSimControls('fs', fileSystemControls(fs));
}

/** The 'fs' section of the simulation hook. */
function fileSystemControls(fs: SimFileSystem) {
  return {
    /** Every file path on the simulated phone. */
    files: () => fs.allFiles(),
    /** Puts a file on the phone (bytes as an array of numbers or a Uint8Array). */
    writeFile: (path: string, bytes: Uint8Array | number[]) => fs.writeFile(path, Uint8Array.from(bytes)),
    readFile: (path: string) => fs.readFile(path),
    size: (path: string) => fs.size(path),
    /** Forgets every file (a brand-new phone). */
    clear: () => fs.clear(),
  };
}

declare module '../simHook' {
  interface SimHook {
    fs: ReturnType<typeof fileSystemControls>;
  }
}
