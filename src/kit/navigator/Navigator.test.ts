import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  isFirst,
  Navigator,
  type NavigatorObserver,
  noRoute,
  UnknownRouteError,
  withName,
} from './Navigator';
import { dialogRoute, type KVRoute, pageRoute, sheetRoute } from './Route';

/** The routes of these tests, with their arguments. */
interface TestRoutes {
  AppPage: undefined;
  LaunchPage: undefined;
  CallStart: undefined;
  CallEndPage: { recordings: null } | undefined;
  CallOutInfoPage: undefined;
  SettingsPage: { from: string } | undefined;
  AboutPage: undefined;
}

const Blank = () => null;
const table = Object.fromEntries(
  ['AppPage', 'LaunchPage', 'CallStart', 'CallEndPage', 'CallOutInfoPage', 'SettingsPage', 'AboutPage'].map(
    (n) => [n, Blank],
  ),
);
/** A name no table holds, as it could arrive from outside the type check. */
const NOWHERE = 'Nowhere' as keyof TestRoutes;

let nav: Navigator<TestRoutes>;
const names = () => nav.getRoutes().map((r) => r.name ?? `<${r.kind}>`);

beforeEach(() => {
  nav = new Navigator<TestRoutes>();
  nav.registerRoutes(table);
  void nav.pushNamed('AppPage');
});

describe('push and pop', () => {
  it('resolves a push with the value given to pop, and with undefined when removed', async () => {
    const settings = nav.pushNamed('SettingsPage', { from: 'drawer' });
    expect(nav.currentRoute?.arguments).toEqual({ from: 'drawer' });
    expect(nav.pop('done')).toBe(true);
    await expect(settings).resolves.toBe('done');

    const about = nav.pushNamed('AboutPage');
    nav.pushNamed('SettingsPage');
    expect(nav.removeRoute(nav.getRoutes()[1])).toBe(true);
    await expect(about).resolves.toBeUndefined();
    expect(names()).toEqual(['AppPage', 'SettingsPage']);
  });

  it('never pops or removes the last route', () => {
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(nav.removeRoute(nav.getRoutes()[0])).toBe(false);
    expect(names()).toEqual(['AppPage']);
  });

  it('rejects an unknown name clearly and leaves the stack as it was', async () => {
    await expect(nav.pushNamed(NOWHERE)).rejects.toBeInstanceOf(UnknownRouteError);
    await expect(nav.pushNamedAndRemoveUntil(NOWHERE, noRoute)).rejects.toThrow('"Nowhere"');
    await expect(nav.pushReplacementNamed(NOWHERE)).rejects.toThrow(UnknownRouteError);
    expect(names()).toEqual(['AppPage']);
  });

  it('replaces the top route, completing the old one with the given result', async () => {
    const start = nav.pushNamed('CallStart');
    const end = nav.pushReplacementNamed('CallEndPage', { recordings: null }, 'replaced');
    await expect(start).resolves.toBe('replaced');
    expect(names()).toEqual(['AppPage', 'CallEndPage']);
    nav.pop(1);
    await expect(end).resolves.toBe(1);
  });
});

describe('popping and removing several routes', () => {
  it('pops to the first route, closing dialogs and sheets on the way', async () => {
    nav.pushNamed('SettingsPage');
    const sheet = nav.push(sheetRoute(() => null, { name: 'CallOutInfoPage' }));
    const dialog = nav.push(dialogRoute(() => null));
    nav.popUntil(isFirst);
    expect(names()).toEqual(['AppPage']);
    await expect(dialog).resolves.toBeUndefined();
    await expect(sheet).resolves.toBeUndefined();
  });

  it('popUntil with a name stops at that route, and never pops the first one', () => {
    nav.pushNamed('SettingsPage');
    nav.pushNamed('AboutPage');
    nav.push(dialogRoute(() => null));
    nav.popUntil(withName('SettingsPage'));
    expect(names()).toEqual(['AppPage', 'SettingsPage']);
    nav.popUntil(noRoute);
    expect(names()).toEqual(['AppPage']);
  });

  it('pushes and removes every other route (sign-out to the launch page)', async () => {
    const settings = nav.pushNamed('SettingsPage');
    nav.push(dialogRoute(() => null));
    nav.pushNamedAndRemoveUntil('LaunchPage', noRoute);
    expect(names()).toEqual(['LaunchPage']);
    await expect(settings).resolves.toBeUndefined();
  });

  it('removes named routes from the top only, keeping the first other route and all below', () => {
    nav.pushNamed('CallEndPage'); // an older page after a call, below a settings page
    nav.pushNamed('SettingsPage');
    nav.pushNamed('CallEndPage');
    nav.push(sheetRoute(() => null, { name: 'CallOutInfoPage' }));
    const notCallRoutes = (r: KVRoute<any>) => r.name !== 'CallOutInfoPage' && r.name !== 'CallEndPage';
    nav.pushNamedAndRemoveUntil('CallStart', notCallRoutes);
    expect(names()).toEqual(['AppPage', 'CallEndPage', 'SettingsPage', 'CallStart']);
  });
});

describe('back guards', () => {
  it('a blocking guard keeps the route on back, an explicit pop still closes it', async () => {
    nav.pushNamed('SettingsPage');
    const route = nav.currentRoute!;
    const remove = route.addBackGuard(async () => false);
    await nav.handleBack();
    expect(await nav.maybePop()).toBe(false);
    expect(names()).toEqual(['AppPage', 'SettingsPage']);
    remove();
    await nav.handleBack();
    expect(names()).toEqual(['AppPage']);

    nav.pushNamed('AboutPage');
    nav.currentRoute!.addBackGuard(() => false);
    expect(nav.pop()).toBe(true);
  });

  it('asks only the top route; a guard that throws refuses', async () => {
    nav.getRoutes()[0].addBackGuard(() => false);
    nav.pushNamed('SettingsPage');
    await nav.handleBack();
    expect(names()).toEqual(['AppPage']);

    nav.pushNamed('AboutPage');
    nav.currentRoute!.addBackGuard(() => {
      throw new Error('guard broke');
    });
    await nav.handleBack();
    expect(names()).toEqual(['AppPage', 'AboutPage']);
  });

  it('on the first route, back runs the exit handler unless its guard refuses', async () => {
    const exit = vi.fn();
    nav.setExitHandler(exit);
    await nav.handleBack();
    expect(exit).toHaveBeenCalledTimes(1);
    nav.getRoutes()[0].addBackGuard(() => false);
    await nav.handleBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('a guard that answers after the stack changed does not pop the new top route', async () => {
    nav.pushNamed('SettingsPage');
    let answer!: (v: boolean) => void;
    nav.currentRoute!.addBackGuard(() => new Promise<boolean>((r) => (answer = r)));
    const back = nav.handleBack();
    nav.pushNamed('AboutPage');
    answer(true);
    await back;
    expect(names()).toEqual(['AppPage', 'SettingsPage', 'AboutPage']);
  });
});

describe('closing by identity and observers', () => {
  it('closes a route that is not on top without touching the routes above it', async () => {
    const progress = dialogRoute(() => null);
    const closed = nav.push(progress);
    nav.pushNamed('SettingsPage');
    expect(progress.close('x')).toBe(true);
    expect(progress.close('again')).toBe(false);
    await expect(closed).resolves.toBe('x');
    expect(names()).toEqual(['AppPage', 'SettingsPage']);
  });

  it('reports pushes, pops, replacements and removals with the neighbouring route', () => {
    const log: string[] = [];
    const label = (r?: { name?: string; isPage: boolean }) =>
      r ? `${r.name ?? '-'}${r.isPage ? '' : '*'}` : '∅';
    const observer: NavigatorObserver = {
      didPush: (r, p) => log.push(`push ${label(r)} over ${label(p)}`),
      didPop: (r, p) => log.push(`pop ${label(r)} to ${label(p)}`),
      didReplace: (n, o) => log.push(`replace ${label(o)} by ${label(n)}`),
      didRemove: (r, p) => log.push(`remove ${label(r)} above ${label(p)}`),
    };
    nav.addObserver(observer);
    nav.addObserver({
      didPush: () => {
        throw new Error('a broken observer does not stop navigation');
      },
    });
    nav.pushNamed('SettingsPage');
    nav.push(dialogRoute(() => null));
    nav.pop();
    nav.pushReplacementNamed('AboutPage');
    nav.pushNamedAndRemoveUntil('LaunchPage', noRoute);
    expect(log).toEqual([
      'push SettingsPage over AppPage',
      'push -* over SettingsPage',
      'pop -* to SettingsPage',
      'replace SettingsPage by AboutPage',
      'push LaunchPage over AboutPage',
      'remove AboutPage above AppPage',
      'remove AppPage above ∅',
    ]);
  });

  it('refuses to push a route twice, removing nothing on the way', async () => {
    const route = pageRoute(() => null, { name: 'Once' });
    void nav.push(route);
    await expect(nav.push(route)).rejects.toThrow('already');
    nav.pushNamed('SettingsPage');
    await expect(nav.pushAndRemoveUntil(route, noRoute)).rejects.toThrow('already');
    expect(names()).toEqual(['AppPage', 'Once', 'SettingsPage']);
  });
});
