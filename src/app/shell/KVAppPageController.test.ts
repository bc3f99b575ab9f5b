import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KVEventChannelManager, type KVEventListener } from '../../bridge/KVEventChannelManager';
import { KVManager, type KVMapReply } from '../../bridge/KVManager';
import { VeskUtils } from '../../bridge/VeskUtils';
import { ConfigManager } from '../../data/config/ConfigManager';
import { initPrefsForTests } from '../../data/prefs/prefsForTests';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import * as ServerApi from '../../data/server/ServerApi';
import { Navigator } from '../../kit/navigator/Navigator';
import { pageRoute } from '../../kit/navigator/Route';
import { type ConnectivityListener, type ConnectivityType, connectivityPort } from '../../platform/network';
import { eventBus } from '../events/eventBus';
import { AppStartEvent, RefreshAccountEvent, TabSelectEvent } from '../events/events';
import { AppGlobals, resetAppGlobals } from '../globals';
import { sendEarlySignIn } from '../startup/earlySignIn';
import { firstScreenSettled, resetFirstScreenForTests } from '../startup/firstScreen';
import { AppStateProvider } from '../state/AppStateProvider';
import { UserInfoModel } from '../state/UserInfoModel';
import { UserStateProvider } from '../state/UserStateProvider';
import { KVAppPageController, type ShellUi } from './KVAppPageController';

vi.mock('../../data/server/ServerApi', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../data/server/ServerApi')>();
  return {
    ...real,
    queryNewUserAward: vi.fn(async () => ({ result: 1, data: { bonusCredit: 0 } })),
    getNewUserAward: vi.fn(async () => ({ result: 1, data: { bonusCredit: 0 } })),
    prizeWeekMonth: vi.fn(async () => ({ result: 1, data: { award: 0 } })),
  };
});

/** A connectivity the test switches; listeners hear each switch. */
function fakeNetwork(initial: ConnectivityType) {
  let type = initial;
  const listeners = new Set<ConnectivityListener>();
  connectivityPort.set({
    checkConnectivity: async () => type,
    onConnectivityChanged(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  });
  return {
    set(next: ConnectivityType) {
      type = next;
      for (const l of listeners) l(next);
    },
  };
}

/** Dialogs recorded instead of shown; each open dialog can be acted on. */
function fakeUi() {
  const log: string[] = [];
  let introDone: (() => void) | undefined;
  let bonus: { credits: number; onGet: () => void } | undefined;
  let award: { award: number; onOk: () => void } | undefined;
  const ui: ShellUi = {
    showIntroduction: (pages) => {
      log.push(`intro:${pages.join(',')}`);
      return new Promise<void>((resolve) => {
        introDone = resolve;
      });
    },
    showProgress: (text) => log.push(`progress:${text}`),
    hideProgress: () => log.push('hideProgress'),
    showNewUserBonus: (credits, onGet) => {
      log.push(`bonus:${credits}`);
      bonus = { credits, onGet };
      return { close: () => log.push('bonus closed') };
    },
    showCardAward: (a, onOk) => {
      log.push(`award:${a}`);
      award = { award: a, onOk };
      return { close: () => log.push('award closed') };
    },
    showWatchAdReminder: () => log.push('watchAdReminder'),
    showRateUs: async (source) => {
      log.push(`rateUs:${source}`);
      return false;
    },
    toast: (text) => log.push(`toast:${text}`),
  };
  return {
    ui,
    log,
    closeIntro: () => introDone?.(),
    get bonus() {
      return bonus;
    },
    get award() {
      return award;
    },
  };
}

const ok: KVMapReply = { result: true };
const fail = (reason: number): KVMapReply => ({ result: false, reason });

let appListener: KVEventListener | undefined;
let navigator: Navigator;
let userState: UserStateProvider;
let controller: KVAppPageController | undefined;

async function flush() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function makeController(ui: ShellUi, withAutoLogin = true) {
  controller = new KVAppPageController(withAutoLogin, {
    ui,
    navigator,
    userState,
    appState: new AppStateProvider(),
    userInfo: new UserInfoModel(),
  });
  return controller;
}

beforeEach(async () => {
  resetAppGlobals();
  eventBus.resetForTests();
  ConfigManager.resetForTests();
  await initPrefsForTests({
    account: 'dev-1',
    accountType: 'deviceId',
    user_uid: 'kv_1001',
    showTasksTab: true,
  });
  AppGlobals.sTabTasks = 4;
  appListener = undefined;
  vi.spyOn(KVEventChannelManager, 'addListener').mockImplementation((_name, handler) => {
    appListener = handler;
  });
  vi.spyOn(KVEventChannelManager, 'removeListener').mockImplementation(() => {});
  vi.spyOn(KVManager, 'setVeskCallDb').mockImplementation(() => {});
  vi.spyOn(KVManager, 'setAccountProperty').mockResolvedValue(ok);
  vi.spyOn(VeskUtils, 'veskGetCredit').mockResolvedValue();
  vi.spyOn(VeskUtils, 'veskGetRelations').mockResolvedValue();
  navigator = new Navigator();
  navigator.registerRoutes({ LaunchPage: () => null });
  void navigator.push(pageRoute(() => null, { name: 'AppPage' }));
  userState = new UserStateProvider();
});

afterEach(() => {
  controller?.dispose();
  controller = undefined;
  vi.useRealTimers();
});

describe('automatic sign-in', () => {
  it('retries passing failures 2, 4 and 8 seconds apart, then fetches the account', async () => {
    vi.useFakeTimers();
    fakeNetwork('wifi');
    const login = vi
      .spyOn(KVManager, 'accountLogin')
      .mockResolvedValueOnce(fail(5))
      .mockResolvedValueOnce(fail(5))
      .mockResolvedValueOnce(fail(5))
      .mockResolvedValueOnce(ok);
    const c = makeController(fakeUi().ui);
    c.initState();
    await vi.advanceTimersByTimeAsync(0);
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith('dev-1', '', 'deviceId', { autoLogin: true });

    for (const [wait, calls] of [
      [2000, 2],
      [4000, 3],
      [8000, 4],
    ] as const) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(login).toHaveBeenCalledTimes(calls - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(login).toHaveBeenCalledTimes(calls);
    }
    expect(c.loginState).toBe(3);
    expect(AppGlobals.sLoginOk).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(VeskUtils.veskGetCredit).toHaveBeenCalledWith(userState);
    expect(VeskUtils.veskGetRelations).toHaveBeenCalledWith(userState);
    expect(SharedPreferencesUtils.getAccountUid()).toBe('kv_1001');
    // Nothing more is scheduled after the success.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(login).toHaveBeenCalledTimes(4);
  });

  it('schedules nothing while offline and tries at once when the network comes back', async () => {
    vi.useFakeTimers();
    const net = fakeNetwork('none');
    const login = vi
      .spyOn(KVManager, 'accountLogin')
      .mockResolvedValueOnce(fail(5))
      .mockResolvedValueOnce(ok);
    const c = makeController(fakeUi().ui);
    c.initState();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(login).toHaveBeenCalledTimes(1);
    expect(c.loginState).toBe(2);

    net.set('wifi');
    await vi.advanceTimersByTimeAsync(0);
    expect(login).toHaveBeenCalledTimes(2);
    expect(c.loginState).toBe(3);
  });

  it('a connectivity change cancels the pending retry, so the attempts never overlap', async () => {
    vi.useFakeTimers();
    const net = fakeNetwork('wifi');
    const login = vi.spyOn(KVManager, 'accountLogin').mockResolvedValue(fail(6));
    const c = makeController(fakeUi().ui);
    c.initState();
    await vi.advanceTimersByTimeAsync(1000);
    net.set('mobile');
    await vi.advanceTimersByTimeAsync(0);
    expect(login).toHaveBeenCalledTimes(2);
    // The retry of the first failure (due at 2 s) was cancelled; the second failure waits 4 s.
    await vi.advanceTimersByTimeAsync(3999);
    expect(login).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(login).toHaveBeenCalledTimes(3);
    expect(c.retryDelaySeconds).toBe(16);
  });

  it('stops doubling at 128 seconds', async () => {
    vi.useFakeTimers();
    fakeNetwork('wifi');
    vi.spyOn(KVManager, 'accountLogin').mockResolvedValue(fail(4));
    const c = makeController(fakeUi().ui);
    c.initState();
    await vi.advanceTimersByTimeAsync(2000 + 4000 + 8000 + 16000 + 32000 + 64000 + 128000 + 128000);
    expect(KVManager.accountLogin).toHaveBeenCalledTimes(9);
    expect(c.retryDelaySeconds).toBe(128);
  });

  it('signs out to the launch page when the SDK refuses the account', async () => {
    fakeNetwork('wifi');
    vi.spyOn(KVManager, 'accountLogin').mockResolvedValue(fail(3));
    await userState.setUserState({ credit: 50 });
    const c = makeController(fakeUi().ui);
    c.initState();
    await vi.waitFor(() => expect(navigator.getRoutes().map((r) => r.name)).toEqual(['LaunchPage']));
    expect(SharedPreferencesUtils.getAccount()).toBe('');
    expect(SharedPreferencesUtils.getAccountUid()).toBe('');
    expect(userState.credit).toBe(0);
  });

  it('the SDK event "LOGOUT" erases the account and leaves only the launch page', async () => {
    fakeNetwork('wifi');
    vi.spyOn(KVManager, 'accountLogin').mockResolvedValue(ok);
    void navigator.push(pageRoute(() => null, { name: 'CallRate' }));
    const c = makeController(fakeUi().ui);
    c.initState();
    await flush();
    appListener?.({ mEventType: 'CALL_SOMETHING' });
    expect(navigator.getRoutes()).toHaveLength(2);
    appListener?.({ mEventType: 'LOGOUT' });
    await vi.waitFor(() => expect(navigator.getRoutes().map((r) => r.name)).toEqual(['LaunchPage']));
    expect(SharedPreferencesUtils.getAccount()).toBe('');
  });

  it('a shell opened right after a sign-in is signed in at once and refreshes the account', async () => {
    fakeNetwork('wifi');
    const login = vi.spyOn(KVManager, 'accountLogin');
    const c = makeController(fakeUi().ui, false);
    c.initState();
    expect(c.loginState).toBe(3);
    expect(AppGlobals.sLoginOk).toBe(true);
    await flush();
    expect(login).not.toHaveBeenCalled();
    expect(VeskUtils.veskGetCredit).toHaveBeenCalled();
    c.dispose();
    expect(AppGlobals.sLoginOk).toBe(false);
  });
});

describe('the first attempt sent with start-up', () => {
  it('is the first attempt: the SDK is asked once, and the first screen is complete with the balance', async () => {
    fakeNetwork('wifi');
    await SharedPreferencesUtils.setPrivacyAgreed(true);
    const login = vi.spyOn(KVManager, 'accountLogin').mockResolvedValue(ok);
    let balance!: () => void;
    vi.mocked(VeskUtils.veskGetCredit).mockReturnValue(
      new Promise<void>((resolve) => {
        balance = resolve;
      }),
    );
    resetFirstScreenForTests();
    let complete = false;
    void firstScreenSettled().then(() => {
      complete = true;
    });
    sendEarlySignIn();
    expect(login).toHaveBeenCalledTimes(1);
    const c = makeController(fakeUi().ui);
    c.initState();
    await vi.waitFor(() => expect(c.loginState).toBe(3));
    expect(login).toHaveBeenCalledTimes(1);
    await flush();
    expect(VeskUtils.veskGetCredit).toHaveBeenCalledWith(userState);
    expect(complete).toBe(false);
    balance();
    await flush();
    expect(complete).toBe(true);
  });

  it('a refused early attempt is handled as the first one (retried), and completes the first screen', async () => {
    vi.useFakeTimers();
    fakeNetwork('wifi');
    await SharedPreferencesUtils.setPrivacyAgreed(true);
    const login = vi.spyOn(KVManager, 'accountLogin').mockResolvedValueOnce(fail(5)).mockResolvedValue(ok);
    resetFirstScreenForTests();
    let complete = false;
    void firstScreenSettled().then(() => {
      complete = true;
    });
    sendEarlySignIn();
    const c = makeController(fakeUi().ui);
    c.initState();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.loginState).toBe(2);
    expect(complete).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(login).toHaveBeenCalledTimes(2);
    expect(c.loginState).toBe(3);
  });
});

describe('tabs', () => {
  it('a selection by event moves without a guide check; a tap on the bar runs it', async () => {
    fakeNetwork('wifi');
    vi.spyOn(KVManager, 'accountLogin').mockResolvedValue(ok);
    await initPrefsForTests({ account: 'dev-1', showTasksTab: true, dailyRateUsGuide: '' });
    await userState.setUserState({ credit: 600 });
    const f = fakeUi();
    const c = makeController(f.ui);
    c.initState();
    eventBus.fire(new TabSelectEvent(0));
    await flush();
    expect(c.currentIndex).toBe(0);
    expect(f.log).toEqual([]);
    c.onTapHandler(0);
    await flush();
    expect(f.log).toEqual(['rateUs:auto']);
  });

  it('ignores an index beyond the tabs that exist', async () => {
    fakeNetwork('wifi');
    await initPrefsForTests({ account: 'dev-1' });
    ConfigManager.resetForTests();
    const c = makeController(fakeUi().ui, false);
    expect(c.tabCount).toBe(4);
    c.onTapHandler(4, { isManual: false });
    expect(c.currentIndex).toBe(2);
  });
});

describe('onboarding', () => {
  it('first run: the introduction shows first, then the bonus dialog, and claiming stores the new balance', async () => {
    fakeNetwork('wifi');
    vi.mocked(ServerApi.queryNewUserAward).mockResolvedValue({ result: 1, data: { bonusCredit: 300 } });
    // The reply's balance holds, not the cached 20 plus the bonus.
    vi.mocked(ServerApi.getNewUserAward).mockResolvedValue({
      result: 1,
      data: { bonusCredit: 300, curCredit: 1300 },
    });
    await userState.setUserState({ credit: 20 });
    const f = fakeUi();
    const c = makeController(f.ui, false);
    c.initState();
    await c.onFirstFrame();
    await vi.waitFor(() => expect(c.bonusDialogPending).toBe(true), { timeout: 7000, interval: 50 });
    expect(f.log).toEqual(['intro:freeCalls,enjoyCalls,convenientCalls']);
    // A return to the foreground while the introduction is open shows no guide dialog.
    eventBus.fire(new AppStartEvent());
    await flush();
    f.closeIntro();
    await vi.waitFor(() => expect(f.bonus?.credits).toBe(300));
    expect(f.log).toEqual(['intro:freeCalls,enjoyCalls,convenientCalls', 'hideProgress', 'bonus:300']);
    expect(SharedPreferencesUtils.canShowIntroduction()).toBe(false);
    f.bonus?.onGet();
    f.bonus?.onGet();
    await vi.waitFor(() => expect(userState.credit).toBe(1300));
    expect(ServerApi.getNewUserAward).toHaveBeenCalledTimes(1);
    expect(SharedPreferencesUtils.gotNewUserBonus()).toBe(true);
  }, 10_000);

  it('after an update the bonus dialog follows the conference-calling page as well', async () => {
    vi.mocked(ServerApi.queryNewUserAward).mockResolvedValue({ result: 1, data: { bonusCredit: 200 } });
    await initPrefsForTests({ account: 'dev-1', showTasksTab: true, canShowIntroduction: false });
    const f = fakeUi();
    const c = makeController(f.ui, false);
    void c.requestIntroduction();
    await c.requestNewUserBonus();
    expect(c.bonusDialogPending).toBe(true);
    expect(f.log).toEqual(['intro:conferenceCalling']);
    f.closeIntro();
    await vi.waitFor(() => expect(f.bonus?.credits).toBe(200));
    expect(f.log).toEqual(['intro:conferenceCalling', 'hideProgress', 'bonus:200']);
    expect(SharedPreferencesUtils.canShowIntroductionConferenceCalling()).toBe(false);
  });

  it.each([
    [-1, true],
    [0, false],
  ])('a bonus of %i shows no dialog (bonus marked as got: %s)', async (bonusCredit, got) => {
    vi.mocked(ServerApi.queryNewUserAward).mockResolvedValue({ result: 1, data: { bonusCredit } });
    await initPrefsForTests({ account: 'dev-1', showTasksTab: true, canShowIntroduction: false });
    const f = fakeUi();
    const c = makeController(f.ui, false);
    await c.requestNewUserBonus();
    expect(f.log.filter((l) => l.startsWith('bonus'))).toEqual([]);
    expect(SharedPreferencesUtils.gotNewUserBonus()).toBe(got);
  });

  it('an already claimed bonus tells the user so and is marked as got', async () => {
    vi.mocked(ServerApi.queryNewUserAward).mockResolvedValue({ result: 1, data: { bonusCredit: 500 } });
    vi.mocked(ServerApi.getNewUserAward).mockResolvedValue({ result: 1, data: { bonusCredit: 0 } });
    await initPrefsForTests({ account: 'dev-1', showTasksTab: true, canShowIntroduction: false });
    const f = fakeUi();
    const c = makeController(f.ui, false);
    await c.requestNewUserBonus();
    f.bonus?.onGet();
    await vi.waitFor(() => expect(SharedPreferencesUtils.gotNewUserBonus()).toBe(true));
    expect(f.log).toContain('toast:You have received the newcomer bonus.');
    expect(userState.credit).toBe(0);
  }, 10_000);

  it('a granted bonus without a readable balance refreshes it from the SDK instead of adding', async () => {
    vi.mocked(ServerApi.queryNewUserAward).mockResolvedValue({ result: 1, data: { bonusCredit: 500 } });
    vi.mocked(ServerApi.getNewUserAward).mockResolvedValue({
      result: 1,
      data: { bonusCredit: 500, curCredit: '1e300' },
    });
    const refresh = vi.spyOn(VeskUtils, 'veskGetCredit').mockResolvedValue(undefined);
    await initPrefsForTests({ account: 'dev-1', showTasksTab: true, canShowIntroduction: false });
    await userState.setUserState({ credit: 20 });
    const f = fakeUi();
    const c = makeController(f.ui, false);
    await c.requestNewUserBonus();
    f.bonus?.onGet();
    await vi.waitFor(() => expect(SharedPreferencesUtils.gotNewUserBonus()).toBe(true));
    expect(refresh).toHaveBeenCalledWith(userState);
    expect(userState.credit).toBe(20);
  }, 10_000);

  it('a card award opens its dialog and OK refreshes the balance', async () => {
    vi.mocked(ServerApi.prizeWeekMonth).mockResolvedValue({ result: 1, data: { award: 300 } });
    const f = fakeUi();
    const c = makeController(f.ui, false);
    await c.requestBenefits();
    expect(f.award?.award).toBe(300);
    f.award?.onOk();
    expect(f.log).toEqual(['award:300', 'award closed']);
    expect(VeskUtils.veskGetCredit).toHaveBeenCalledWith(userState);
  });

  it.each([
    ['a balance below the threshold', { credit: 550 }, {}, []],
    ['a balance at the threshold', { credit: 600 }, {}, ['rateUs:auto']],
    ['a small bonus lowers the threshold', { credit: 200 }, { getNewUserBonusCredits: 100 }, ['rateUs:auto']],
    ['the prompt already shown today', { credit: 900 }, { dailyRateUsGuide: 'today' }, []],
    ['an app already rated', { credit: 900 }, { encouragedUs: true }, []],
  ] as const)('rate-us prompt with %s', async (_, user, prefs, expected) => {
    const stamped: Record<string, string | number | boolean> = { account: 'dev-1', ...prefs };
    if (stamped.dailyRateUsGuide === 'today') {
      const d = new Date();
      stamped.dailyRateUsGuide = `${d.getFullYear()}${d.getMonth() + 1}${d.getDate()}`;
    }
    await initPrefsForTests(stamped);
    await userState.setUserState(user);
    const f = fakeUi();
    const c = makeController(f.ui, false);
    await c.requestUserGuide();
    expect(f.log).toEqual(expected);
  });

  it('the watch-ad reminder on the tasks tab comes before the rate-us prompt', async () => {
    await initPrefsForTests({ account: 'dev-1', showTasksTab: true });
    await userState.setUserState({ credit: 900 });
    const f = fakeUi();
    const c = makeController(f.ui, false);
    c.onTapHandler(4);
    await flush();
    expect(f.log).toEqual(['watchAdReminder']);
  });

  it('a refresh event asks for the balance and the linked accounts', async () => {
    const c = makeController(fakeUi().ui, false);
    c.registryEvents();
    vi.mocked(VeskUtils.veskGetCredit).mockClear();
    eventBus.fire(new RefreshAccountEvent());
    await flush();
    expect(VeskUtils.veskGetCredit).toHaveBeenCalledTimes(1);
    expect(VeskUtils.veskGetRelations).toHaveBeenCalledTimes(1);
  });
});
