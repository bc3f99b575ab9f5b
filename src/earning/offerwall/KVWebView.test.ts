import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../app/globals';
import { ProbabilityUtils } from '../../data/config/TurnplateOption';
import { readWebViewMessage } from '../../platform/webView';
import { setupSimServerForTests } from '../../sim/server/testServer';
import { simControls } from '../../sim/simHook';
import * as award from '../tasks/awardDialog';
import { freshEarningWorld, settle } from '../testing/earningTestKit';
import { loadableUrl, OfferWallSession } from './KVWebView';

setupSimServerForTests();

let world: Awaited<ReturnType<typeof freshEarningWorld>>;
const opened = () => (simControls().link as { opened(): { url: string }[] }).opened().map((o) => o.url);

beforeEach(async () => {
  world = await freshEarningWorld({ credits: 100 });
  ProbabilityUtils.resetForTests();
  ProbabilityUtils.random = () => 0.99;
  AppGlobals.sSkipNextForeground = false;
});
afterEach(() => vi.restoreAllMocks());

describe('offer wall', () => {
  it.each([
    ['https://offers.example/go?x=1', 'https://offers.example/go?x=1'],
    ['http://offers.example/', 'http://offers.example/'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['data:text/html,hi', null],
    ['intent://scan#Intent;end', null],
    ['not a url', null],
    [42, null],
  ])('loads or opens %j as %j', (link, expected) => {
    expect(loadableUrl(link)).toBe(expected);
  });

  it.each([
    [{ channel: 'close', message: '' }, true],
    [{ channel: 'openBrowser', message: 'https://a.example' }, true],
    [{ channel: 'openBrowser', message: 'https://a.example', extra: 1 }, false],
    [{ channel: 'openBrowser', message: 7 }, false],
    ['openBrowser', false],
    [null, false],
  ])('takes the message %j: %s', (data, ok) => {
    expect(readWebViewMessage(data) !== null).toBe(ok);
  });

  it('the box wall pays each opened link once, ignores links while its award dialog is open, and refuses unsafe ones', async () => {
    let confirm!: () => void;
    vi.spyOn(award, 'askAward').mockImplementation(
      () => new Promise((r) => (confirm = () => r({ kind: 'main', checked: true }))),
    );
    const session = new OfferWallSession('OKSpin', () => true);
    await session.openBrowser('javascript:alert(1)');
    expect(opened()).toEqual([]);
    void session.openBrowser('https://offers.example/go/1');
    await settle();
    void session.openBrowser('https://offers.example/go/2');
    await settle();
    expect(opened()).toEqual(['https://offers.example/go/1']);
    expect(AppGlobals.sSkipNextForeground).toBe(true);
    expect(world.sdk.balance()).toBe(110);
    confirm();
    await settle();
    expect(world.sdk.balance()).toBe(120);
  });

  it('the task wall opens links and pays nothing; a failed grant shows no award', async () => {
    const ask = vi.spyOn(award, 'askAward');
    await new OfferWallSession('OKSpinTask', () => true).openBrowser('https://offers.example/t');
    expect([world.sdk.balance(), ask.mock.calls.length]).toEqual([100, 0]);
    world.sdk.setOffline(true);
    await new OfferWallSession('OKSpin', () => true).openBrowser('https://offers.example/b');
    expect(ask).not.toHaveBeenCalled();
    expect(world.toasts).toEqual(['Please check the network and try again.']);
  });
});
