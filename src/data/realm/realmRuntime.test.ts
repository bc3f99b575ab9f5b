import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KVCountry } from '../country/KVCountry';
import { KVRealmUtils } from './KVRealmUtils';
import { loadRealmRuntime, RealmLoadError, type RealmRuntime, setRealmLoaderForTests } from './realmRuntime';
import { realmTestEnv, record } from './testKit';

vi.mock('../prefs/SharedPreferencesUtils', async () => (await import('./mocks')).realmModuleMocks.prefs());
vi.mock('../phone/NumberUtils', async () => (await import('./mocks')).realmModuleMocks.numbers());
vi.mock('../log/LogUtils', async () => (await import('./mocks')).realmModuleMocks.log());
vi.mock('../audio/AudioPlayersUtil', async () => (await import('./mocks')).realmModuleMocks.audio());

const usa = new KVCountry({ countryCode: '1', nameEN: 'United States', iso: 'US' });

/** A fetch of the store code that fails the first `failures` times, as offline or after a deploy. */
function flakyLoader(failures: number) {
  let left = failures;
  return vi.fn(async (): Promise<RealmRuntime> => {
    if (left-- > 0) throw new TypeError('Failed to fetch dynamically imported module: RealmDatabase.js');
    return import('./RealmDatabase');
  });
}

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(async () => {
  realmTestEnv.reset();
  await KVRealmUtils.resetForTests();
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
});
afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  setRealmLoaderForTests();
});

describe('loading the store code', () => {
  it('fetches once for concurrent callers, fails them all, and fetches again on the next call', async () => {
    const load = flakyLoader(1);
    setRealmLoaderForTests(load);

    const first = [loadRealmRuntime(), loadRealmRuntime()];
    for (const p of first) {
      await expect(p).rejects.toBeInstanceOf(RealmLoadError);
      await expect(p).rejects.toThrow(/could not be loaded: Failed to fetch dynamically imported module/);
    }
    expect(load).toHaveBeenCalledTimes(1);

    const [a, b] = await Promise.all([loadRealmRuntime(), loadRealmRuntime()]);
    expect(a).toBe(b);
    expect(typeof a.RealmDatabase).toBe('function');
    expect(load).toHaveBeenCalledTimes(2);
    await loadRealmRuntime();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('treats a loader that throws at once like a failed fetch', async () => {
    setRealmLoaderForTests(() => {
      throw new Error('no network');
    });
    await expect(loadRealmRuntime()).rejects.toThrow(RealmLoadError);
  });
});

describe('a store operation whose code fails to load', () => {
  it.each([
    ['a contact read', () => KVRealmUtils.getContacts().toArray()],
    ['a conversation read', () => KVRealmUtils.getCallConversations().toArray()],
    ['a call log read', () => KVRealmUtils.getCallLogs('+15550100').toArray()],
    ['a call write', () => KVRealmUtils.addToCallConversation(-1, 30, null, usa, '+15550100')],
    ['clearing the contacts', () => KVRealmUtils.clearContacts()],
  ])('%s gets the load error, and the next one loads and runs', async (_, op: () => Promise<unknown>) => {
    setRealmLoaderForTests(flakyLoader(1));

    await expect(op()).rejects.toThrow(RealmLoadError);
    expect(
      realmTestEnv.errors.some((e) => e.includes('open store failed') && e.includes('could not be loaded')),
    ).toBe(true);

    await op();
    expect(KVRealmUtils._realm).toBeDefined();
    expect(unhandled).toEqual([]);
  });

  it('errors the live streams waiting for it, and a new subscription loads again and follows the store', async () => {
    const load = flakyLoader(1);
    setRealmLoaderForTests(load);

    const index = record(KVRealmUtils.watchContactIndex());
    const conversations = record(KVRealmUtils.getCallConversations().changes);
    await vi.waitFor(() => {
      expect(index.errors).toHaveLength(1);
      expect(conversations.errors).toHaveLength(1);
    });
    expect(index.errors[0]).toBeInstanceOf(RealmLoadError);
    expect(conversations.errors[0]).toBeInstanceOf(RealmLoadError);

    expect(load).toHaveBeenCalledTimes(1);

    const index2 = record(KVRealmUtils.watchContactIndex());
    const conversations2 = record(KVRealmUtils.getCallConversations().changes);
    expect((await index2.next(1)).size).toBe(0);
    expect(await conversations2.next(1)).toEqual([]);

    await KVRealmUtils.addToCallConversation(-1, 30, null, usa, '+15550100');
    expect((await conversations2.next(2)).map((c) => c.toPhoneNo2)).toEqual(['+15550100']);
    index2.stop();
    conversations2.stop();
    expect(unhandled).toEqual([]);
  });

  it('rejects nothing unasked: a background write logs the failure, an unwatched stream loads nothing', async () => {
    const load = flakyLoader(1);
    setRealmLoaderForTests(load);

    const stream = KVRealmUtils.watchContactIndex();
    await new Promise((r) => setTimeout(r, 10));
    expect(load).not.toHaveBeenCalled();

    KVRealmUtils.markRecordingLogGranted();
    await vi.waitFor(() =>
      expect(realmTestEnv.errors.some((e) => e.includes('markRecordingLogGranted failed'))).toBe(true),
    );
    expect((await firstValueFrom(stream)).size).toBe(0);
    expect(unhandled).toEqual([]);
  });
});
