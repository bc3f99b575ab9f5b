import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initPrefsForTests } from '../../data/prefs/prefsForTests';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { DatabaseHelper } from '../../data/sqlite/DatabaseHelper';
import { memoryFileStore } from '../../data/sqlite/sqlFileStore';
import { UserState } from '../../data/sqlite/UserState';
import { AppStateProvider } from './AppStateProvider';
import { shownUserId, UserStateProvider } from './UserStateProvider';

beforeEach(async () => {
  await DatabaseHelper.resetForTests({ fileStore: memoryFileStore() });
  await initPrefsForTests({ account: 'dev-1', accountType: 'deviceId', user_uid: 'kv_7' });
});

describe('UserStateProvider', () => {
  it('loads the preferences and the SQLite row of the account uid', async () => {
    await initPrefsForTests({
      account: 'dev-1',
      accountType: 'google',
      user_uid: 'kv_7',
      accountName: 'Ann',
      accountGoogle: 'g-1',
      accountShowCallerId: true,
    });
    // A row under the sign-in id must not be taken for the account's row.
    await DatabaseHelper._instance.saveUser(new UserState({ userId: 'dev-1', credit: 1, inviter: 'x' }));
    await DatabaseHelper._instance.saveUser(new UserState({ userId: 'kv_7', credit: 640, inviter: '12345' }));
    const p = new UserStateProvider();
    const listener = vi.fn();
    p.subscribe(listener);
    await p.initUserState();
    expect(p.state).toMatchObject({
      userId: 'dev-1',
      accountType: 'google',
      accountName: 'Ann',
      accountShowCallerId: true,
      credit: 640,
      inviter: '12345',
    });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(p.getDisplayName()).toBe('Ann');
    expect(p.getDisplayType()).toBe('Google');
  });

  it.each([
    ['a fraction', 1.5],
    ['a number no balance reaches', 1e300],
    ['a negative number', -20],
  ])('drops a cached balance that is %s', async (_name, credit) => {
    await initPrefsForTests({ account: 'dev-1', user_uid: 'kv_7' });
    const db = await DatabaseHelper._instance.db;
    await db.execute('INSERT INTO UserState (userId, credit, inviter) VALUES (?, ?, ?)', [
      'kv_7',
      credit,
      'i',
    ]);
    const p = new UserStateProvider();
    await p.initUserState();
    expect(p.state).toMatchObject({ credit: 0, inviter: 'i' });
  });

  it('without a row nothing is notified and the balance stays 0', async () => {
    const p = new UserStateProvider();
    const listener = vi.fn();
    p.subscribe(listener);
    await p.initUserState();
    expect(listener).not.toHaveBeenCalled();
    expect(p.credit).toBe(0);
    expect(p.getDisplayName()).toBe('Log in');
  });

  it('writes credit and inviter to the row of the uid, names to the preferences, and notifies once', async () => {
    const p = new UserStateProvider();
    await p.initUserState();
    const listener = vi.fn();
    p.subscribe(listener);
    await p.setUserState({ credit: 1200, inviter: 'abc', accountName: 'Bo', accountCC: '44' });
    expect(listener).toHaveBeenCalledTimes(1);
    await p.flushWrites();
    expect(await DatabaseHelper._instance.queryUser('kv_7')).toMatchObject({ credit: 1200, inviter: 'abc' });
    expect(await DatabaseHelper._instance.queryUser('dev-1')).toBeNull();
    expect(SharedPreferencesUtils.getAccountName()).toBe('Bo');
    expect(SharedPreferencesUtils.getAccountCC()).toBe('44');

    // The same credit again changes nothing.
    await p.setUserState({ credit: 1200 });
    expect(listener).toHaveBeenCalledTimes(1);

    // A fresh provider reads it all back.
    const again = new UserStateProvider();
    await again.initUserState();
    expect(again.state).toMatchObject({ credit: 1200, inviter: 'abc', accountName: 'Bo' });
  });

  it.each([
    ['a new caller ID is shown whatever the flag says', '', '+441234', false, '+441234', true],
    ['an empty caller ID is hidden', '+441234', '', true, '', false],
  ])('%s', async (_, before, callerId, flag, expectedId, expectedShown) => {
    const p = new UserStateProvider();
    if (before) await p.setUserState({ accountCallerId: before });
    const listener = vi.fn();
    p.subscribe(listener);
    await p.setUserState({ accountCallerId: callerId, accountShowCallerId: flag });
    await p.flushWrites();
    expect(p.state.accountCallerId).toBe(expectedId);
    expect(p.state.accountShowCallerId).toBe(expectedShown);
    expect(SharedPreferencesUtils.isAccountShowCallerId()).toBe(expectedShown);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a balance and a linked account stored while the row is read are kept, and the row keeps its referrer', async () => {
    await DatabaseHelper._instance.saveUser(new UserState({ userId: 'kv_7', credit: 640, inviter: '12345' }));
    const realQuery = DatabaseHelper._instance.queryUser.bind(DatabaseHelper._instance);
    let release: () => void = () => {};
    vi.spyOn(DatabaseHelper._instance, 'queryUser').mockImplementationOnce(
      (uid) =>
        new Promise((resolve) => {
          release = () => resolve(realQuery(uid));
        }),
    );
    const p = new UserStateProvider();
    const loading = p.initUserState();
    // The first balance refresh answers before the cached row has been read.
    await p.setUserState({ credit: 900, accountGoogle: 'g-2', accountCC: '44' });
    release();
    await loading;
    await p.flushWrites();
    expect(p.state).toMatchObject({ credit: 900, inviter: '12345', accountGoogle: 'g-2', accountCC: '44' });
    expect(await DatabaseHelper._instance.queryUser('kv_7')).toMatchObject({ credit: 900, inviter: '12345' });
  });

  it('a failing preference write does not reach the caller', async () => {
    const store = await initPrefsForTests({ account: 'dev-1', user_uid: 'kv_7' });
    store.failWrites(true);
    const p = new UserStateProvider();
    await expect(p.setUserState({ accountName: 'Cy' })).resolves.toBeUndefined();
    await p.flushWrites();
    expect(p.state.accountName).toBe('Cy');
  });
});

describe("the account's own id on screen", () => {
  const DEVICE = 'device-id-0123456789';

  it.each([
    ['a guest: the device id, its password', { userId: DEVICE, accountType: 'deviceId' }, '***6789'],
    ['an id equal to the device id', { userId: DEVICE, accountType: '' }, '***6789'],
    ['a Google account', { userId: 'ann@example.com', accountType: 'google' }, 'ann@example.com'],
    ['no account', { userId: '', accountType: '' }, ''],
  ])('%s', async (_, user, shown) => {
    await initPrefsForTests({ deviceId: DEVICE });
    expect(shownUserId(user)).toBe(shown);
  });

  it('a guest with a linked identity but no name is named by the masked id', async () => {
    await initPrefsForTests({
      account: DEVICE,
      accountType: 'deviceId',
      accountGoogle: 'g-1',
      deviceId: DEVICE,
    });
    const p = new UserStateProvider();
    await p.initUserState();
    expect(p.getDisplayName()).toBe('***6789');
  });
});

describe('AppStateProvider', () => {
  it('the rate-us badge stays off once the app is rated', async () => {
    const p = new AppStateProvider();
    await p.setAppState({ ratedUs: true });
    expect(SharedPreferencesUtils.isRatedUs()).toBe(true);
    const listener = vi.fn();
    p.subscribe(listener);
    await p.setAppState({ showRateUsBadge: true });
    expect(p.showRateUsBadge).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it('counts done tasks up to the daily cap of 42, then changes nothing', async () => {
    const d = new Date();
    await initPrefsForTests({ creditsDailyCount: `${d.getFullYear()}${d.getMonth() + 1}${d.getDate()}_41` });
    const p = new AppStateProvider();
    const listener = vi.fn();
    p.subscribe(listener);
    await p.setAppState({ dailyDidTask: true });
    expect(p.dailyDidTaskCount).toBe(42);
    await p.setAppState({ dailyDidTask: true });
    expect(p.dailyDidTaskCount).toBe(42);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('the add-call label is written and survives a new provider; an unchanged value notifies nobody', async () => {
    const p = new AppStateProvider();
    const listener = vi.fn();
    p.subscribe(listener);
    await p.setAppState({ canShowAddCallNewLabel: false });
    expect(listener).not.toHaveBeenCalled();
    await p.setAppState({ canShowAddCallNewLabel: true });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(new AppStateProvider().canShowAddCallNewLabel).toBe(true);
  });

  it('two updates running at once both survive', async () => {
    const p = new AppStateProvider();
    await Promise.all([p.setAppState({ dailyDidTask: true }), p.setAppState({ ratedUs: true })]);
    expect([p.dailyDidTaskCount, p.ratedUs, p.showRateUsBadge]).toEqual([1, true, false]);
    await Promise.all([p.setAppState({ ratedUs: true }), p.setAppState({ dailyDidTask: true })]);
    await Promise.all([
      p.setAppState({ canShowAddCallNewLabel: true }),
      p.setAppState({ dailyDidTask: true }),
    ]);
    expect([p.dailyDidTaskCount, p.canShowAddCallNewLabel]).toEqual([3, true]);
  });
});
