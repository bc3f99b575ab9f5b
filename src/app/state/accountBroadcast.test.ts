import { describe, expect, it, vi } from 'vitest';
import { initPrefsForTests } from '../../data/prefs/prefsForTests';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { onSignedOutElsewhere } from './accountBroadcast';
import { UserInfoModel } from './UserInfoModel';

describe('a sign-out in another tab', () => {
  it('reaches the other copies, and a copy that follows does not announce again', async () => {
    await initPrefsForTests({ account: 'dev-1', user_uid: 'kv_1' });
    const heard = vi.fn();
    const own = vi.fn();
    // Another tab, and this tab's own listener (a sign-out here is already under way here).
    const stop = onSignedOutElsewhere(heard, { copy: 'another-tab' });
    const stopOwn = onSignedOutElsewhere(own);
    await new UserInfoModel().logOut();
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    expect(SharedPreferencesUtils.getAccount()).toBe('');

    await new UserInfoModel().logOut({ announce: false });
    await new Promise((r) => setTimeout(r, 20));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(own).not.toHaveBeenCalled();
    stop();
    stopOwn();
  });
});
