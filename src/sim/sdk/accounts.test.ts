/*
 * Drives the simulated SDK through its commands, from guest sign-in through identity binding and
 * account deletion to logging, and checks the replies, the events and what the test hook shows. A
 * new harness is set up before each test and the SDK's stored state is dropped after it, so
 * accounts, queued failures and changed settings do not carry over. The hook's controls prepare
 * the cases that commands alone cannot reach, such as being offline or a refused deletion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimLedger } from '../ledger';
import { simControls } from '../simHook';
import { SimSdk } from './SimSdk';
import { type SdkHarness, setUpSdk, signInGuest } from './testKit';

/**
 * The form of data depends on the command: JSON text for getAllRelations, a password for
 * fetchPassword, the bare value for getAccountProperty.
 */
type Reply = { result: boolean; reason: number; data?: string };

let h: SdkHarness;

beforeEach(async () => {
  h = await setUpSdk();
});

// The reset comes first, so timers set on a fake clock are cancelled while that clock is still in
// place.
afterEach(() => {
  SimSdk.resetForTests();
  vi.useRealTimers();
});

/**
 * With an empty password the sign-in rests on the credential the device remembers for this id.
 */
const autoLogin = (account: string) =>
  h.invoke<Reply>('accountLogin', { account, password: '', accountType: 'deviceId', autoLogin: true });

describe('guest and automatic sign-in', () => {
  it('signs a device in as a guest with a prefixed uid, and finds the same account again', async () => {
    const uid = await signInGuest(h, 'dev-A');
    expect(uid).toMatch(/^kv_\d+$/);
    await h.invoke('logout');
    expect(await h.invoke('getUid')).toBeNull();
    // Signing out ends the session but keeps the account, so the same device id leads back to the
    // same uid.
    expect(await signInGuest(h, 'dev-A')).toBe(uid);
    expect(await signInGuest(h, 'dev-B')).not.toBe(uid);
    // A wrong password for a known device id is refused; it does not open a second account.
    const wrong = await h.invoke<Reply>('guestLogin', { userId: 'dev-A', password: 'nope' });
    expect(wrong.result).toBe(false);
  });

  it('retries through queued passing failures, then signs in with the stored credential', async () => {
    const uid = await signInGuest(h, 'dev-A');
    // Each attempt uses up one queued reason, oldest first. The first three return 5, 4 and 6; the
    // fourth finds the queue empty and succeeds, which the loop records as 0.
    SimSdk.controls.queueLoginFailures(5, 4, 6);
    const reasons: number[] = [];
    for (let attempt = 0; attempt < 4; attempt++) {
      const r = await autoLogin('dev-A');
      reasons.push(r.result ? 0 : r.reason);
    }
    expect(reasons).toEqual([5, 4, 6, 0]);
    expect(await h.invoke('getUid')).toBe(uid);
  });

  it('refuses an automatic sign-in the device holds no credential for, and an unknown account', async () => {
    await signInGuest(h, 'dev-A');
    await h.invoke('logout'); // the SDK forgets its stored credential
    // Reason 3 means the account exists but the device holds no credential for it; reason 2 means
    // there is no such account.
    expect(await autoLogin('dev-A')).toMatchObject({ result: false, reason: 3 });
    expect(await autoLogin('dev-Z')).toMatchObject({ result: false, reason: 2 });
    // The password below is the right one, so reason 5 comes from being offline alone.
    SimSdk.controls.setOffline(true);
    expect(await h.invoke<Reply>('guestLogin', { userId: 'dev-A', password: 'dev-A' })).toMatchObject({
      result: false,
      reason: 5,
    });
  });

  it('never records a password in the clear', async () => {
    await signInGuest(h, 'secret-device');
    const [login] = SimSdk.controls.commands('guestLogin');
    expect(login.args).toEqual({ userId: 'secret-device', password: '***' });
    expect(JSON.stringify(localStorage)).not.toContain('"password":"secret-device"');
  });
});

describe('identities and properties', () => {
  it('binds a Google id to a guest, then signs in to that account with the fetched password', async () => {
    const uid = await signInGuest(h, 'dev-A');
    // Asked before and after the binding: reason 1 while no account holds the Google id, 0 once
    // one does.
    const query = () => h.invoke<Reply>('veskQueryAccount', { account: 'g-42', accountType: 'google' });
    expect((await query()).reason).toBe(1);
    expect((await h.invoke<Reply>('bindAccount', { accountType: 'google', account: 'g-42' })).result).toBe(
      true,
    );
    expect((await query()).reason).toBe(0);

    await h.invoke('setAccountProperty', { key: 'NickName', value: 'Ann' });
    const relations = await h.invoke<Reply>('getAllRelations');
    expect(JSON.parse(relations.data!)).toEqual([
      { VeskUeIdTypeKey: 'deviceId', VeskUeIdKey: 'dev-A' },
      { VeskUeIdTypeKey: 'google', VeskUeIdKey: 'g-42' },
    ]);

    await h.invoke('logout');
    // Fetched while signed out, so the password must be available without a session.
    const pw = await h.invoke<Reply>('fetchPassword', { accountType: 'google', account: 'g-42' });
    expect(pw.result).toBe(true);
    const login = await h.invoke<Reply>('accountLogin', {
      account: 'g-42',
      password: pw.data,
      accountType: 'google',
      autoLogin: false,
    });
    expect(login.result).toBe(true);
    // The same uid shows that the Google id was added to the guest's account, not to a new one.
    expect(await h.invoke('getUid')).toBe(uid);
    expect(await h.invoke<Reply>('getAccountProperty', { key: 'NickName' })).toMatchObject({ data: 'Ann' });
    // A property that was never set is a success with empty text, not a failure.
    expect(await h.invoke<Reply>('getAccountProperty', { key: 'Email' })).toMatchObject({
      result: true,
      data: '',
    });
  });

  it('refuses to bind an identity that belongs to another account', async () => {
    // Seeding without signIn leaves kv_1 signed out, so the guest below is a different account and
    // g-1 is already taken.
    await SimSdk.seedAccount({ uid: 'kv_1', google: 'g-1' });
    await signInGuest(h, 'dev-A');
    expect((await h.invoke<Reply>('bindAccount', { accountType: 'google', account: 'g-1' })).result).toBe(
      false,
    );
    expect(
      (await h.invoke<Reply>('fetchPassword', { accountType: 'google', account: 'g-unknown' })).result,
    ).toBe(false);
  });

  it('gives the account URI of an identity and its id part back', async () => {
    await signInGuest(h, 'dev-A');
    await h.invoke('bindAccount', { accountType: 'phone', account: '+447700900123' });
    const deviceUri = await h.invoke<string>('getAccountId', { pcIdType: 'deviceId', pcId: 'dev-A' });
    expect(await h.invoke('getId', { pcUri: deviceUri })).toBe('dev-A');
    const phoneUri = await h.invoke<string>('getAccountId', { pcIdType: 'phone', pcId: '+447700900123' });
    expect(await h.invoke('getId', { pcUri: phoneUri })).toBe('+447700900123');
    expect(await h.invoke('getId', { pcUri: 'not a uri' })).toBeNull();
    expect(await h.invoke('getAccountId', { pcIdType: 'deviceId', pcId: 'nobody' })).toBeNull();
  });
});

describe('account deletion', () => {
  it('deletes the account and sends "LOGOUT" a moment later', async () => {
    const uid = await signInGuest(h, 'dev-A');
    SimLedger.setBalance(uid, 300);
    expect((await h.invoke<Reply>('deleteUser')).result).toBe(true);
    // The reply arrives before the event: LOGOUT waits on a timer, so nothing is sent until the
    // clock advances.
    expect(h.events).toEqual([]);
    await h.advance(500);
    expect(h.events).toEqual([{ mEventType: 'LOGOUT' }]);
    expect(SimSdk.controls.accounts()).toEqual([]);
    expect(SimLedger.balance(uid)).toBe(0);
    // The same device starts over with a new account.
    expect(await signInGuest(h, 'dev-A')).not.toBe(uid);
  });

  it('reports a refused deletion and keeps the account', async () => {
    const uid = await signInGuest(h, 'dev-A');
    SimSdk.controls.configure({ deleteUserSucceeds: false });
    expect((await h.invoke<Reply>('deleteUser')).result).toBe(false);
    // Four times the wait that brought LOGOUT after a successful deletion, so a late event would
    // show up here.
    await h.advance(2000);
    expect(h.events).toEqual([]);
    expect(await h.invoke('getUid')).toBe(uid);
  });
});

describe('logs and the hook', () => {
  it('keeps log lines and upload requests, and names the log folder', async () => {
    await h.invoke('logInfo', { tag: 'KVCallManager', message: 'initialize' });
    await h.invoke('logError', { tag: 'VeskUtils', message: 'boom' });
    expect(await h.invoke('uploadLog', { reason: 'guestLoginFail', manual: false })).toBe(true);
    expect(await h.invoke('uploadLog', { reason: 'High Rate#too dear', manual: true })).toBe(true);
    expect(await h.invoke('VeskCliCfgGetLogDir')).toBe('/sdk/logs');
    // Times are left out of the comparison because they come from the clock.
    expect(SimSdk.controls.logs().map((l) => [l.level, l.tag, l.message])).toEqual([
      ['info', 'KVCallManager', 'initialize'],
      ['error', 'VeskUtils', 'boom'],
    ]);
    expect(SimSdk.controls.uploads().map((u) => [u.reason, u.manual])).toEqual([
      ['guestLoginFail', false],
      ['High Rate#too dear', true],
    ]);
  });

  it('keeps its state across a reload and reports unknown methods as platform errors', async () => {
    const uid = await signInGuest(h, 'dev-A');
    SimSdk.reload();
    expect(await h.invoke('getUid')).toBe(uid);
    // Read before the unknown method is sent, because handle records a command before checking its
    // name and would add a fourth entry.
    expect(SimSdk.controls.commands().map((c) => c.method)).toEqual(['guestLogin', 'getUid', 'getUid']);
    await expect(h.invoke('noSuchMethod')).rejects.toMatchObject({ code: 'unimplemented' });
    expect(simControls().sdk).toBe(SimSdk.controls);
  });
});
