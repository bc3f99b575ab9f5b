import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KVManager } from '../../bridge/KVManager';
import { fileSystemPort } from '../../platform/filesystem';
import { SIM_DOCUMENTS_DIR, type SimFileSystem } from '../../sim/fs/SimFileSystem';
import { installSim } from '../../sim/installSim';
import { SharedPreferencesUtils } from '../prefs/SharedPreferencesUtils';
import { KVFileUtils, safeFolderName } from './KVFileUtils';

const fs = () => fileSystemPort.get() as SimFileSystem;

beforeAll(async () => {
  await installSim();
});

beforeEach(async () => {
  localStorage.clear();
  SharedPreferencesUtils.resetForTests();
  await SharedPreferencesUtils.initSP();
  await fs().clear();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_700_000_000_123);
});

describe('recording files', () => {
  it('creates an empty file under the account folder, with every missing folder', async () => {
    await SharedPreferencesUtils.setAccountUid('vp_1001');
    const path = await KVFileUtils.createCallRecordingFilePath();
    expect(path).toBe(`${SIM_DOCUMENTS_DIR}/vp_1001/Recordings/1700000000123.amr`);
    expect(await fs().size(path)).toBe(0);
    expect(await fs().list(`${SIM_DOCUMENTS_DIR}/vp_1001`)).toEqual(['Recordings']);
    expect(await KVFileUtils.getCallRecordingFilePath(path)).toBe(path);
  });

  it.each([
    ['../../etc', '.._.._etc'],
    ['a/b', 'a_b'],
    ['..', '__'],
    ['', '_'],
    ['vp_12', 'vp_12'],
  ])('keeps the uid %j one folder deep as %j', (uid, folder) => {
    expect(safeFolderName(uid)).toBe(folder);
  });
});

describe('screenshots', () => {
  it('copies an image into the SDK log folder', async () => {
    vi.spyOn(KVManager, 'veskCliCfgGetLogDir').mockResolvedValue('/sdk/logs');
    await fs().writeFile('/tmp/shot.png', new Uint8Array([1, 2, 3]));
    const copy = await KVFileUtils.copyScreenshot('/tmp/shot.png');
    expect(copy).toBe('/sdk/logs/Screenshots/1700000000123.jpg');
    expect(await fs().readFile(copy)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('gives two copies made in the same millisecond distinct names', async () => {
    vi.spyOn(KVManager, 'veskCliCfgGetLogDir').mockResolvedValue('/sdk/logs');
    await fs().writeFile('/tmp/a.png', new Uint8Array([1]));
    await fs().writeFile('/tmp/b.png', new Uint8Array([2]));
    const [a, b] = [
      await KVFileUtils.copyScreenshot('/tmp/a.png'),
      await KVFileUtils.copyScreenshot('/tmp/b.png'),
    ];
    expect(a).not.toBe(b);
    expect(await fs().readFile(a)).toEqual(new Uint8Array([1]));
    expect(await fs().readFile(b)).toEqual(new Uint8Array([2]));
  });

  it('passes a missing image on as an error', async () => {
    vi.spyOn(KVManager, 'veskCliCfgGetLogDir').mockResolvedValue('/sdk/logs');
    await expect(KVFileUtils.copyScreenshot('/nowhere.png')).rejects.toThrow(/no file/);
  });
});

describe('the simulated file system', () => {
  it('lists, sizes, deletes and refuses paths that climb out', async () => {
    await fs().writeFile('/a/b/c.bin', new Uint8Array(4));
    await fs().mkdirs('/a/empty');
    expect(await fs().list('/a')).toEqual(['b', 'empty']);
    expect(await fs().size('/a/b/c.bin')).toBe(4);
    expect(await fs().size('/a/b')).toBe(-1);
    expect(await fs().toUrl('/a/b/c.bin')).toMatch(/^(blob|data):/);
    await fs().deleteFile('/a/b/c.bin');
    await fs().deleteFile('/a/b/c.bin');
    expect(await fs().exists('/a/b/c.bin')).toBe(false);
    await expect(fs().writeFile('/a/../x', new Uint8Array())).rejects.toThrow(/\.\./);
  });
});
