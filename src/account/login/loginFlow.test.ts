import { beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../app/events/eventBus';
import { AccountChangedEvent, RefreshAccountEvent } from '../../app/events/events';
import { AppGlobals } from '../../app/globals';
import { userStateProvider } from '../../app/state/UserStateProvider';
import { KVManager } from '../../bridge/KVManager';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { didGuestLogin } from '../launch/launchFlow';
import { freshWorld, settle } from '../testing/accountTestKit';
import { KVLoginFlow } from './loginFlow';
import { UILoginUtils } from './UILoginUtils';

let world: Awaited<ReturnType<typeof freshWorld>>;
let guestUid: string;

function page() {
  const states: boolean[] = [];
  const closed: string[] = [];
  const flow = new KVLoginFlow({
    setInProgress: (v) => states.push(v),
    isMounted: () => true,
    close: () => closed.push('closed'),
  });
  return { flow, states, closed };
}

beforeEach(async () => {
  world = await freshWorld('AppPage');
  expect(await didGuestLogin('device-1', 'device-1')).toBe(true);
  guestUid = SharedPreferencesUtils.getAccountUid();
  world.sdk.clearCommands();
});

describe('Google sign-in', () => {
  it('binds a new Google account to the guest, who keeps the uid', async () => {
    world.google.preselect({ id: 'g-new', displayName: 'Nina', email: 'nina@mail.example' });
    const p = page();
    await p.flow.clickGoogleLogin();
    await vi.waitFor(() => expect(p.closed).toEqual(['closed']), { timeout: 5000 });

    const me = () => world.sdk.accounts().find((a) => a.uid === guestUid)!;
    expect(me().identities).toContainEqual({ type: 'google', id: 'g-new' });
    // The properties are sent without waiting: they arrive a moment after the page closed.
    await vi.waitFor(() =>
      expect(me().properties).toMatchObject({ NickName: 'Nina', Email: 'nina@mail.example' }),
    );
    expect(userStateProvider.state).toMatchObject({ accountGoogle: 'g-new', accountName: 'Nina' });
    expect(SharedPreferencesUtils.getAccountUid()).toBe(guestUid);
    expect(world.google.calls()).toEqual(['signIn:g-new', 'disconnect', 'signOut']);
  });

  it('stays usable when the bound account cannot be recorded on the phone', async () => {
    world.google.preselect({ id: 'g-new', displayName: 'Nina', email: 'nina@mail.example' });
    const save = vi.spyOn(userStateProvider, 'setUserState').mockRejectedValueOnce(new Error('storage full'));
    const p = page();
    await p.flow.clickGoogleLogin();
    await vi.waitFor(() => expect(p.states).toEqual([true, false]));
    expect(p.closed).toEqual([]);
    expect(p.flow.busy).toBe(false);
    save.mockRestore();
  });

  it('writes no empty name or e-mail when binding', async () => {
    world.google.preselect({ id: 'g-anon', displayName: null, email: 'x@mail.example' });
    const p = page();
    await p.flow.clickGoogleLogin();
    await settle();
    const props = world.sdk.commands('setAccountProperty').map((c) => c.args.key);
    expect(props).toContain('Email');
    expect(props).not.toContain('NickName');
    expect(userStateProvider.state.accountName).toBe('');
  });

  it('signs in to the account a Google id already has, taking its name from the SDK', async () => {
    const other = await world.sdk.seedAccount({ google: 'g-old', nickName: 'Old Name' });
    const events: string[] = [];
    const sub = eventBus.on().subscribe((e) => {
      if (e instanceof RefreshAccountEvent) events.push('refresh');
      if (e instanceof AccountChangedEvent) events.push('changed');
    });
    world.google.preselect({ id: 'g-old', displayName: null, email: 'old@mail.example' });
    const p = page();
    await p.flow.clickGoogleLogin();
    await vi.waitFor(() => expect(p.closed).toEqual(['closed']), { timeout: 5000 });
    sub.unsubscribe();

    expect(world.sdk.currentUid()).toBe(other.uid);
    expect(SharedPreferencesUtils.getAccount()).toBe('g-old');
    expect(SharedPreferencesUtils.getAccountType()).toBe('google');
    expect(SharedPreferencesUtils.getAccountGoogle()).toBe('g-old');
    expect(SharedPreferencesUtils.getAccountUid()).toBe(other.uid);
    expect(SharedPreferencesUtils.getAccountName()).toBe('Old Name');
    expect(events).toEqual(['refresh', 'changed']);
  });

  it('never logs the password it fetched', async () => {
    await world.sdk.seedAccount({ google: 'g-old' });
    const fetched: string[] = [];
    const real = KVManager.fetchPassword;
    vi.spyOn(KVManager, 'fetchPassword').mockImplementation(async (id) => {
      const reply = await real(id);
      fetched.push(String(reply.data));
      return reply;
    });
    world.google.preselect({ id: 'g-old', displayName: 'Old', email: 'old@mail.example' });
    const p = page();
    await p.flow.clickGoogleLogin();
    await vi.waitFor(() => expect(p.closed).toEqual(['closed']));
    expect(fetched[0]?.length).toBeGreaterThan(0);
    const lines = world.sdk.logs().map((l) => l.message);
    expect(lines.some((l) => l.includes('googleLogin ok:account=g-old'))).toBe(true);
    expect(lines.some((l) => l.includes(fetched[0]))).toBe(false);
  });

  it('changes nothing when the chooser is cancelled', async () => {
    world.google.preselectCancel();
    const p = page();
    await p.flow.clickGoogleLogin();
    await settle();
    expect(p.states).toEqual([true, false]);
    expect(p.closed).toEqual([]);
    expect(world.sdk.commands('veskQueryAccount')).toEqual([]);
    expect(SharedPreferencesUtils.getAccountUid()).toBe(guestUid);
  });

  it('ignores a second tap while the first sign-in runs', async () => {
    world.google.preselect({ id: 'g-new', displayName: 'Nina', email: 'n@mail.example' });
    const p = page();
    await Promise.all([p.flow.clickGoogleLogin(), p.flow.clickGoogleLogin()]);
    await settle();
    expect(world.google.calls().filter((c) => c.startsWith('signIn'))).toHaveLength(1);
    expect(world.sdk.commands('bindAccount')).toHaveLength(1);
  });

  const network = ['Please check the network and try again.'];
  it.each([
    ['Google sign-in throws', () => world.google.preselectError('play services missing'), []],
    [
      'the account query throws',
      () => vi.spyOn(KVManager, 'veskQueryAccount').mockRejectedValue(new Error('gone')),
      network,
    ],
    [
      'the account query answers another reason',
      () => vi.spyOn(KVManager, 'veskQueryAccount').mockResolvedValue({ result: false, reason: 5 }),
      network,
    ],
    [
      'the bind throws',
      () => vi.spyOn(KVManager, 'bindAccount').mockRejectedValue(new Error('gone')),
      network,
    ],
    [
      'the guest cannot be signed out',
      () => {
        vi.spyOn(KVManager, 'veskQueryAccount').mockResolvedValue({ result: true, reason: 0 });
        vi.spyOn(KVManager, 'logout').mockRejectedValue(new Error('gone'));
      },
      network,
    ],
  ])('when %s the page ends idle with the guest still signed in', async (_, breakIt, toasts) => {
    // Queued answers go first; a test that does not queue one signs in with a new account.
    breakIt();
    world.google.preselect({ id: 'g-new', displayName: 'N', email: 'n@mail.example' });
    const p = page();
    await p.flow.clickGoogleLogin();
    await settle();
    expect(p.states).toEqual([true, false]);
    expect(p.flow.busy).toBe(false);
    expect(p.closed).toEqual([]);
    expect(world.toasts).toEqual(toasts);
    expect(SharedPreferencesUtils.getAccountUid()).toBe(guestUid);
    expect(world.routeNames()).toEqual(['AppPage']);
  });

  it('returns to the launch page signed out when the existing account cannot be signed in', async () => {
    await world.sdk.seedAccount({ google: 'g-old' });
    world.sdk.queueLoginFailures(3);
    world.google.preselect({ id: 'g-old', displayName: 'Old', email: 'old@mail.example' });
    const p = page();
    await p.flow.clickGoogleLogin();
    await vi.waitFor(() => expect(world.toasts).toEqual(['login fail']));
    expect(world.routeNames()).toEqual(['LaunchPage']);
    expect(SharedPreferencesUtils.getAccount()).toBe('');
    expect(SharedPreferencesUtils.getAccountUid()).toBe('');
    expect(userStateProvider.state.userId).toBe('');
  });
});

describe('UILoginUtils.waitLoginOk', () => {
  it('answers at once when signed in, and false within 2 s after the page has gone', async () => {
    AppGlobals.sLoginOk = true;
    await expect(UILoginUtils.waitLoginOk({ mounted: true })).resolves.toBe(true);

    vi.useFakeTimers();
    AppGlobals.sLoginOk = false;
    let mounted = true;
    let answer: boolean | undefined;
    void UILoginUtils.waitLoginOk(() => mounted).then((a) => {
      answer = a;
    });
    await vi.advanceTimersByTimeAsync(4000);
    expect(answer).toBeUndefined();
    mounted = false;
    await vi.advanceTimersByTimeAsync(2000);
    expect(answer).toBe(false);
    vi.useRealTimers();
  });
});
