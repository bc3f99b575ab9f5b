import { createPort } from './port';

/**
 * The app's files: the documents folder (recordings) and folders the SDK names (its log folder).
 * Paths are absolute, "/"-separated. Capacitor Filesystem on Android; IndexedDB in the browser.
 */
export interface FileSystem {
  /** The app's documents folder, without a trailing "/". */
  documentsDir(): Promise<string>;
  /** The platform's database folder, without a trailing "/". */
  databaseDir(): Promise<string>;
  exists(path: string): Promise<boolean>;
  readFile(path: string): Promise<Uint8Array>;
  /** Writes a whole file, creating missing parent folders. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /** Deletes a file; a missing file is not an error. */
  deleteFile(path: string): Promise<void>;
  /** Size in bytes, or -1 when the file does not exist. */
  size(path: string): Promise<number>;
  /** Names (not paths) of the entries directly inside a folder; empty when it does not exist. */
  list(dir: string): Promise<string[]>;
  mkdirs(dir: string): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  /** A URL the page can load (an audio element's src, an img src). */
  toUrl(path: string): Promise<string>;
}

export const fileSystemPort = createPort<FileSystem>('fileSystem');
