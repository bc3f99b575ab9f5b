import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KelvoroChannel } from '../../bridge/KelvoroChannel';
import { ConfigManager } from '../../data/config/ConfigManager';
import { initPrefsForTests } from '../../data/prefs/prefsForTests';
import { KVRealmUtils } from '../../data/realm/KVRealmUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { pageRoute } from '../../kit/navigator/Route';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { installSim } from '../../sim/installSim';
import { eventBus } from '../events/eventBus';
import { AppGlobals, resetAppGlobals } from '../globals';
import { appStateProvider } from '../state/AppStateProvider';
import { userStateProvider } from '../state/UserStateProvider';
import { KVAppPage } from './KVAppPage';
import { KVAppPageController } from './KVAppPageController';

beforeEach(async () => {
  resetAppGlobals();
  eventBus.resetForTests();
  await installSim();
  await initPrefsForTests({
    account: 'dev-1',
    accountType: 'deviceId',
    user_uid: 'kv_1',
    showTasksTab: true,
    canShowIntroduction: false,
    canShowIntroductionConferenceCalling: false,
    gotNewUserBonus: true,
  });
  await KVRealmUtils.resetForTests();
  ProductConfig.resetForTests('com.kelvoro.app');
  CommonUtils.resetForTests();
  ConfigManager.resetForTests();
  appStateProvider.resetForTests();
  userStateProvider.resetForTests();
  AppGlobals.sTabTasks = 4;
  navigator.resetForTests();
  void navigator.push(pageRoute(() => <KVAppPage withAutoLogin={false} />, { name: 'AppPage' }));
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await KVRealmUtils.resetForTests();
});

describe('tab shell', () => {
  it('one tap on the bar is one tab selection, also on the tab already shown', async () => {
    const tap = vi.spyOn(KVAppPageController.prototype, 'onTapHandler');
    render(<NavigatorHost />);
    await screen.findByRole('main', { name: 'KVKeypadWidget' });
    expect(
      screen.getAllByRole('button', { name: /^(Recents|Contacts|Keypad|Purchase|Get for free)$/ }),
    ).toHaveLength(5);

    fireEvent.click(screen.getByRole('button', { name: 'Keypad' }));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(tap).toHaveBeenLastCalledWith(2);

    fireEvent.click(screen.getByRole('button', { name: 'Recents' }));
    expect(tap).toHaveBeenCalledTimes(2);
    expect(await screen.findByRole('main', { name: 'KVRecentsPage' }, { timeout: 15_000 })).toBeDefined();
  });

  it('the back key on another tab shows the keypad; on the keypad it sends the app to the background', async () => {
    const toBack = vi.spyOn(KelvoroChannel, 'backDeskTop').mockResolvedValue(false);
    const exit = vi.fn();
    navigator.setExitHandler(exit);
    render(<NavigatorHost />);
    await screen.findByRole('main', { name: 'KVKeypadWidget' });
    fireEvent.click(screen.getByRole('button', { name: 'Contacts' }));
    await screen.findByRole('main', { name: 'KVContactsPage' }, { timeout: 15_000 });
    await act(async () => {
      await navigator.handleBack();
    });
    expect(navigator.getRoutes().map((r) => r.name)).toEqual(['AppPage']);
    expect(await screen.findByRole('main', { name: 'KVKeypadWidget' })).toBeDefined();
    expect(screen.queryByRole('main', { name: 'KVContactsPage' })).toBeNull();
    expect(toBack).not.toHaveBeenCalled();

    await act(async () => {
      await navigator.handleBack();
    });
    expect(toBack).toHaveBeenCalledTimes(1);
    expect(exit).not.toHaveBeenCalled();
    expect(navigator.getRoutes().map((r) => r.name)).toEqual(['AppPage']);
  });
});
