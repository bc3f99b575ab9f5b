import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userStateProvider } from '../../app/state/UserStateProvider';
import { KVManager } from '../../bridge/KVManager';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { DialogUtils } from '../../kit/dialog/DialogUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { didGuestLogin } from '../launch/launchFlow';
import { freshWorld } from '../testing/accountTestKit';
import { deleteUser, logout } from './accountFlow';

let world: Awaited<ReturnType<typeof freshWorld>>;

/** Answers the dialog that the flow opens next. */
async function answerDialog(result: boolean | undefined) {
  await vi.waitFor(() => expect(navigator.currentRoute?.kind).toBe('dialog'));
  navigator.currentRoute?.close(result);
}

beforeEach(async () => {
  world = await freshWorld('AppPage');
  expect(await didGuestLogin('device-1', 'device-1')).toBe(true);
  await SharedPreferencesUtils.setString('deviceId', 'device-1');
  await SharedPreferencesUtils.setEmail('me@mail.example');
  await userStateProvider.setUserState({ accountGoogle: 'g-1', accountName: 'Me' });
  await userStateProvider.flushWrites();
  void navigator.pushNamed('DeleteUserPage');
});

describe('sign-out', () => {
  it('clears the account keys, keeps the device id and e-mail, and leaves only the launch page', async () => {
    const done = logout();
    await answerDialog(true);
    await done;
    for (const key of ['account', 'accountType', 'user_uid', 'accountName', 'accountGoogle']) {
      expect(SharedPreferencesUtils.has(key), key).toBe(false);
    }
    expect(SharedPreferencesUtils.getString('deviceId')).toBe('device-1');
    expect(SharedPreferencesUtils.getEmail()).toBe('me@mail.example');
    expect(userStateProvider.state.userId).toBe('');
    expect(world.sdk.currentUid()).toBeNull();
    expect(world.routeNames()).toEqual(['LaunchPage']);
  });

  it('signs out locally even when the SDK fails to', async () => {
    vi.spyOn(KVManager, 'logout').mockRejectedValue(new Error('gone'));
    const done = logout();
    await answerDialog(true);
    await done;
    expect(SharedPreferencesUtils.getAccount()).toBe('');
    expect(world.routeNames()).toEqual(['LaunchPage']);
  });

  it.each([false, undefined])('a dialog answered %s changes nothing', async (answer) => {
    const done = logout();
    await answerDialog(answer);
    await done;
    expect(SharedPreferencesUtils.getAccount()).toBe('device-1');
    expect(world.sdk.commands('logout')).toEqual([]);
    expect(world.routeNames()).toEqual(['AppPage', 'DeleteUserPage']);
  });
});

describe('account deletion', () => {
  it('asks the SDK after the confirmation; the account stays until the SDK signs out', async () => {
    const done = deleteUser();
    await answerDialog(true);
    expect(await done).toBe(true);
    expect(DialogUtils.isShowProgressDialog).toBe(false);
    expect(world.sdk.commands('deleteUser')).toHaveLength(1);
    expect(world.routeNames()).toEqual(['AppPage', 'DeleteUserPage']);
    expect(SharedPreferencesUtils.getAccount()).toBe('device-1');
  });

  it.each([
    ['refuses', () => world.sdk.configure({ deleteUserSucceeds: false })],
    ['throws', () => vi.spyOn(KVManager, 'deleteUser').mockRejectedValue(new Error('gone'))],
  ])('when the SDK %s, hides the progress and says so', async (_, breakIt) => {
    breakIt();
    const done = deleteUser();
    await answerDialog(true);
    expect(await done).toBe(false);
    expect(DialogUtils.isShowProgressDialog).toBe(false);
    expect(world.toasts).toEqual(['Delete account failed, please try again.']);
    expect(world.routeNames()).toEqual(['AppPage', 'DeleteUserPage']);
  });

  it('does nothing when the confirmation is cancelled', async () => {
    const done = deleteUser();
    await answerDialog(false);
    expect(await done).toBeUndefined();
    expect(world.sdk.commands('deleteUser')).toEqual([]);
  });
});
