import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAdsForTests } from '../../ads/adsTestKit';
import { InterstitialTierAd } from '../../ads/InterstitialTierAd';
import { resetAppGlobals } from '../../app/globals';
import { userStateProvider } from '../../app/state/UserStateProvider';
import { CreditsProduct } from '../../bridge/CreditsProduct';
import { ConfigManager } from '../../data/config/ConfigManager';
import { initPrefsForTests } from '../../data/prefs/prefsForTests';
import { SharedPreferencesUtils } from '../../data/prefs/SharedPreferencesUtils';
import { DialogUtils } from '../../kit/dialog/DialogUtils';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { simAdWorld } from '../../sim/ads/SimAdWorld';
import { adOnScreen } from '../../sim/ads/SimFullScreenAd';
import { simFirebase } from '../../sim/firebase/SimFirebase';
import { installSim } from '../../sim/installSim';
import { SimSdk } from '../../sim/sdk/SimSdk';
import { SimServerTraffic } from '../../sim/server/handlers';
import { setupSimServerForTests } from '../../sim/server/testServer';
import { simStorage } from '../../sim/simStorage';
import { compCredits } from './compCredits';

setupSimServerForTests();

const Home = () => <p>call end</p>;
const call = { _toPhoneNo: '+15550100', _callConversation: { toPhoneNo2: '+15550199' } };
const names = () => navigator.getRoutes().map((r) => r.name ?? r.kind);
const wait = (ms = 0) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await wait(10);
  }
}

/** A signed-in phone with 100 credits; `ads` opens the AdMob gate and makes ads fill quickly. */
async function world({ ads = false } = {}) {
  localStorage.clear();
  simStorage.clearAll();
  await installSim();
  SimSdk.resetForTests();
  const account = await SimSdk.seedAccount({ credits: 100, deviceId: 'dev-1', signIn: true });
  await initPrefsForTests({
    user_uid: account.uid,
    account: account.uid,
    deviceId: 'dev-1',
    ...(ads ? { showTasksTab: true } : {}),
  });
  ProductConfig.resetForTests('com.wenloq.call');
  ConfigManager.resetForTests();
  CommonUtils.resetForTests();
  resetAppGlobals();
  userStateProvider.resetForTests();
  DialogUtils.resetForTests();
  resetAdsForTests();
  simFirebase.reset();
  simAdWorld.setStart('admob', 'ok', 0);
  simAdWorld.setFill('admob', '*', 'fill', 10);
  navigator.resetForTests();
  navigator.registerRoutes({ AppPage: Home });
  void navigator.pushNamed('AppPage');
  render(<NavigatorHost />);
}

const grants = () => SimServerTraffic.requests('didGetCredits');
const callEvents = () =>
  simFirebase.events
    .filter((e) => e.name.startsWith('callTalkCompensate'))
    .map((e) => [e.name, e.params.result]);

afterEach(cleanup);

describe('compensation offer', () => {
  beforeEach(async () => {
    await world();
  });

  it('no audio, no ad ready: the offer shows the amount, OK grants once and stores the balance', async () => {
    await act(() => compCredits(CreditsProduct.appNoMedia, call, () => true, userStateProvider));
    expect(names()).toEqual(['AppPage', 'CompCreditsDialog']);
    const dialog = screen.getByRole('dialog', { name: 'Sorry, your network may cause poor call quality.' });
    expect(dialog.textContent).toBe(
      'Sorry, your network may cause poor call quality.We will offer you 20 free credits for your next call.OK',
    );
    await act(() => navigator.handleBack());
    expect(names()).toEqual(['AppPage', 'CompCreditsDialog']); // not cancelable
    const ok = screen.getByRole('button', { name: 'OK' });
    act(() => {
      fireEvent.click(ok);
      fireEvent.click(ok);
    });
    await until(() => userStateProvider.state.credit === 120);
    await wait(50);
    expect(names()).toEqual(['AppPage']);
    expect(grants()).toHaveLength(1);
    expect(grants()[0].body).toMatchObject({ product: 'appNoMedia', toPhone: '+15550199' });
    expect(callEvents()).toEqual([
      ['callTalkCompensate', undefined],
      ['callTalkCompensate_Result', 'ok'],
    ]);
  });

  it('a call without its stored conversation is offered for its own number', async () => {
    await act(() =>
      compCredits(CreditsProduct.poorConnection, { _toPhoneNo: '+15550100' }, () => true, userStateProvider),
    );
    expect(SimServerTraffic.lastRequest('canGetCredits')?.body).toMatchObject({ toPhone: '+15550100' });
  });

  it.each([
    ['a refusal', { result: 0 }],
    ['no amount', { result: 1, data: {} }],
    ['a zero amount', { result: 1, data: { productCredit: 0 } }],
    ['a fractional amount', { result: 1, data: { productCredit: 2.5 } }],
  ])('%s shows nothing and records no offer', async (_name, body) => {
    for (const product of [CreditsProduct.poorConnection, CreditsProduct.appNoMedia]) {
      SimServerTraffic.setNextReply('canGetCredits', { body });
      await act(() => compCredits(product, call, () => true, userStateProvider));
      expect(names()).toEqual(['AppPage']);
    }
    expect(callEvents()).toEqual([]);
  });

  it('a page closed before the answer shows nothing', async () => {
    await act(() => compCredits(CreditsProduct.appNoMedia, call, () => false, userStateProvider));
    expect(names()).toEqual(['AppPage']);
  });

  it('poor audio: the grant sets the once-only preference; a refused grant changes nothing', async () => {
    SimServerTraffic.setNextReply('didGetCredits', { body: { result: 0 } });
    await act(() => compCredits(CreditsProduct.poorConnection, call, () => true, userStateProvider));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    await until(() => grants().length === 1);
    await wait(50);
    expect(SharedPreferencesUtils.hasGotPoorConnectionCredits()).toBe(false);
    expect(SimSdk.controls.balance()).toBe(100);

    await act(() => compCredits(CreditsProduct.poorConnection, call, () => true, userStateProvider));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    await until(() => userStateProvider.state.credit === 130);
    expect(SharedPreferencesUtils.hasGotPoorConnectionCredits()).toBe(true);
  });

  it("a grant answered with a balance that cannot be true keeps the one shown, then takes the SDK's", async () => {
    await userStateProvider.setUserState({ credit: 77 });
    SimServerTraffic.setNextReply('didGetCredits', { body: { result: 1, data: { curCredit: -1 } } });
    await act(() => compCredits(CreditsProduct.poorConnection, call, () => true, userStateProvider));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    await until(() => grants().length === 1 && SharedPreferencesUtils.hasGotPoorConnectionCredits());
    await until(() => userStateProvider.state.credit === 100);
  });

  it('a granted offer whose preference write fails still stores the balance, and nothing escapes', async () => {
    const failing = vi
      .spyOn(SharedPreferencesUtils, 'setGotPoorConnectionCredits')
      .mockRejectedValue(new Error('storage full'));
    try {
      await act(() => compCredits(CreditsProduct.poorConnection, call, () => true, userStateProvider));
      act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
      await until(() => userStateProvider.state.credit === 130);
      await until(() => failing.mock.calls.length === 1);
      await wait(50); // an unhandled rejection would fail the run here
      expect(grants()).toHaveLength(1);
    } finally {
      failing.mockRestore();
    }
  });
});

describe('compensation with an interstitial', () => {
  it('grants only when the ad is dismissed, once', async () => {
    await world({ ads: true });
    const loaded = InterstitialTierAd.load('notSet');
    await until(() => simAdWorld.counters.starts.admob === 1);
    expect(await loaded).toBe(true);
    await act(() => compCredits(CreditsProduct.appNoMedia, call, () => true, userStateProvider));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    await until(() => adOnScreen() !== null);
    await wait(200); // showed and impression arrive: nothing is granted yet
    expect(grants()).toHaveLength(0);
    act(() => adOnScreen()?.close());
    await until(() => userStateProvider.state.credit === 120);
    await wait(50);
    expect(grants()).toHaveLength(1);
  });
});
