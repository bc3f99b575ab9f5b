/**
 * Reads a file shipped under public/ ("assets/…"). A page fetches it relative to its own address;
 * unit tests under Node read it from the project's public/ folder.
 */
function isNode(): boolean {
  const p = (globalThis as { process?: { versions?: { node?: string } } }).process;
  return typeof p?.versions?.node === 'string';
}

export class AssetLoader {
  static async loadBytes(assetPath: string): Promise<Uint8Array> {
    if (isNode()) {
      const fsName = 'node:fs/promises';
      const pathName = 'node:path';
      const fs = (await import(/* @vite-ignore */ fsName)) as typeof import('node:fs/promises');
      const path = (await import(/* @vite-ignore */ pathName)) as typeof import('node:path');
      return new Uint8Array(await fs.readFile(path.resolve(process.cwd(), 'public', assetPath)));
    }
    const response = await fetch(assetPath);
    if (!response.ok) throw new Error(`asset "${assetPath}" could not be read (HTTP ${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }

  static async loadString(assetPath: string): Promise<string> {
    return new TextDecoder('utf-8').decode(await AssetLoader.loadBytes(assetPath));
  }
}
