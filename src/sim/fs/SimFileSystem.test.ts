import { describe, expect, it, vi } from 'vitest';
import { type DexieLoader, SIM_DOCUMENTS_DIR, SimFileSystem } from './SimFileSystem';

const realDexie: DexieLoader = () => import('dexie');

describe('SimFileSystem', () => {
  it('loads its database with the first file operation, not before', async () => {
    const load = vi.fn(realDexie);
    const fs = new SimFileSystem(load);
    expect(await fs.documentsDir()).toBe(SIM_DOCUMENTS_DIR);
    expect(load).not.toHaveBeenCalled();

    const path = `${SIM_DOCUMENTS_DIR}/calls/a.amr`;
    await fs.writeFile(path, Uint8Array.from([1, 2, 3]));
    expect(await fs.readFile(path)).toEqual(Uint8Array.from([1, 2, 3]));
    expect(await fs.size(path)).toBe(3);
    expect(await fs.list(SIM_DOCUMENTS_DIR)).toEqual(['calls']);
    await expect(fs.mkdirs(`${path}/below`)).rejects.toThrow('is a file');
    await expect(fs.writeFile(`${SIM_DOCUMENTS_DIR}/calls`, new Uint8Array())).rejects.toThrow('is a folder');
    await fs.deleteFile(path);
    expect(await fs.exists(path)).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the operations of a load that failed with a clear error, and loads again on the next one', async () => {
    let attempt = 0;
    const load: DexieLoader = async () => {
      attempt++;
      if (attempt === 1) throw new Error('Failed to fetch dynamically imported module');
      return realDexie();
    };
    const fs = new SimFileSystem(load);
    const path = `${SIM_DOCUMENTS_DIR}/retry.bin`;
    const failed = await Promise.allSettled([fs.writeFile(path, Uint8Array.from([9])), fs.exists(path)]);
    for (const r of failed) {
      expect(r.status).toBe('rejected');
      expect(String((r as PromiseRejectedResult).reason)).toContain(
        'the simulated file system could not load: Failed to fetch dynamically imported module',
      );
    }
    expect(attempt).toBe(1);

    await fs.writeFile(path, Uint8Array.from([9]));
    expect(await fs.readFile(path)).toEqual(Uint8Array.from([9]));
    expect(attempt).toBe(2);
  });
});
