/*
 * Runs the permission flow with its real dialogs, drawn by the navigator host over a small page
 * stack, and a simulated platform behind the permissions port. A test sets the permission state,
 * starts a request, finds the dialog on screen, presses a button and only then awaits the outcome.
 * Besides the result and the platform requests, the tests compare the route stack, since a dialog
 * is a route of its own and must leave the pages beneath it untouched.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { navigator } from '../../kit/navigator/Navigator';
import { NavigatorHost } from '../../kit/navigator/NavigatorHost';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { permissionsPort, type RuntimePermissions } from '../../platform/permissions';
import { SimPermissions } from '../../sim/permissions/SimPermissions';
import { simStorage } from '../../sim/simStorage';
import { DEFAULT_PERMISSION_SUMMARY, Permission, PermissionUtils } from './PermissionUtils';

const Home = () => <p>home page</p>;
const CallPage = () => <p>call page</p>;
/**
 * An empty async act lets pending promises and the React updates they cause settle before the next
 * check.
 */
const flush = () => act(async () => {});
/**
 * A route without a name is listed by its kind, so comparing the whole list with the page names
 * also shows that no dialog is left open.
 */
const routeNames = () => navigator.getRoutes().map((r) => r.name ?? r.kind);

/** Starts a request and lets its dialogs, if any, appear; `result` completes with its outcome. */
async function apply(...args: unknown[]): Promise<{ result: Promise<boolean> }> {
  // Assigned inside act but not awaited there: a request that opens a dialog stays pending until a
  // button is pressed, and awaiting it would block the test before it could press one.
  let result: Promise<boolean> | undefined;
  await act(async () => {
    // The cast drops the typed argument forms so that one helper can pass the list alone, or a
    // context, the list and options.
    result = (PermissionUtils.applyPermission as (...a: unknown[]) => Promise<boolean>)(...args);
  });
  await flush();
  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it, so the caller would hang until the dialog was answered.
  return { result: result! };
}

/**
 * Finds the button by its exact accessible name and throws when there is none, so a missing dialog
 * fails here. The flush afterwards lets the dialog close and the waiting request go on.
 */
async function press(text: string) {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: text })));
  await flush();
}

beforeEach(() => {
  simStorage.clearAll();
  SimPermissions.reset();
  permissionsPort.set(SimPermissions.port);
  ProductConfig.resetForTests('com.kelvoro.app');
  CommonUtils.resetForTests();
  navigator.resetForTests();
  // The second page serves the double-tap test, which needs something below the dialog that a
  // surplus pop would remove.
  navigator.registerRoutes({ AppPage: Home, CallStart: CallPage });
  void navigator.pushNamed('AppPage');
  render(<NavigatorHost />);
});
// Unmounts the tree, so that screen queries in the next test cannot find text or buttons of this
// one.
afterEach(cleanup);

describe('isGranted', () => {
  it.each([
    ['an empty list', {}, [], true],
    ['all granted', { microphone: 'granted', contacts: 'granted' }, ['microphone', 'contacts'], true],
    ['one refused', { microphone: 'granted', contacts: 'denied' }, ['microphone', 'contacts'], false],
    ['never asked', {}, ['microphone'], false],
    ['refused for good', { contacts: 'permanentlyDenied' }, ['contacts'], false],
  ] as const)('%s', async (_name, states, list, expected) => {
    for (const [p, s] of Object.entries(states)) SimPermissions.set(p as Permission, s);
    expect(await PermissionUtils.isGranted(list)).toBe(expected);
  });

  it('answers false when the platform fails', async () => {
    permissionsPort.set({
      status: () => Promise.reject(new Error('no plugin')),
    } as unknown as RuntimePermissions);
    expect(await PermissionUtils.isGranted([Permission.contacts])).toBe(false);
  });
});

describe('applyPermission', () => {
  it('returns true at once for a granted permission, without dialog or request', async () => {
    SimPermissions.set('microphone', 'granted');
    // The inner await waits until the screen has settled, the outer one for the outcome of the
    // request.
    expect(await (await apply([Permission.microphone])).result).toBe(true);
    expect(SimPermissions.requests()).toEqual([]);
    expect(routeNames()).toEqual(['AppPage']);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('asks straight away the first time; the user answers %s', async (answer, expected) => {
    SimPermissions.setRequestAnswer('microphone', answer);
    const { result } = await apply({ page: 'call-out' }, [Permission.microphone]);
    // Checked before the outcome is awaited, at the point where a rationale dialog would still be
    // on the stack.
    expect(routeNames()).toEqual(['AppPage']);
    expect(await result).toBe(expected);
    expect(SimPermissions.requests()).toEqual([['microphone']]);
  });

  it('after a refusal explains first; Cancel gives false and asks nothing', async () => {
    SimPermissions.set('microphone', 'denied');
    const { result } = await apply([Permission.microphone]);
    // getByText throws when the text is absent, so the lookup itself is the real check.
    expect(screen.getByText(DEFAULT_PERMISSION_SUMMARY)).toBeTruthy();
    await press('Cancel');
    expect(await result).toBe(false);
    expect(SimPermissions.requests()).toEqual([]);
    expect(routeNames()).toEqual(['AppPage']);
  });

  it('after a refusal explains first; Continue asks again', async () => {
    SimPermissions.set('contacts', 'denied');
    const summary = CommonUtils.getLocale().allowContactsSummary;
    // The summary passed in the options takes the place of the default text in the rationale.
    const { result } = await apply(null, [Permission.contacts], { summary });
    expect(screen.getByText(summary)).toBeTruthy();
    await press('Continue');
    expect(await result).toBe(true);
    expect(SimPermissions.requests()).toEqual([['contacts']]);
    expect(routeNames()).toEqual(['AppPage']);
  });

  it('shows one rationale for several permissions and asks for all of them at once', async () => {
    SimPermissions.set('microphone', 'denied');
    SimPermissions.set('contacts', 'denied');
    SimPermissions.setRequestAnswer('contacts', 'denied');
    const { result } = await apply([Permission.microphone, Permission.contacts]);
    await press('Continue');
    // Absence needs queryByText, which returns null where getByText would throw. With one refusal
    // among the two permissions no second dialog may follow.
    expect(screen.queryByText(DEFAULT_PERMISSION_SUMMARY)).toBeNull();
    expect(await result).toBe(false);
    expect(SimPermissions.requests()).toEqual([['microphone', 'contacts']]);
  });

  // The second column is how often the settings page must have been opened: once for the first
  // button, not at all for Cancel.
  it.each([
    ['Go to Settings', 1],
    ['Cancel', 0],
  ])('after a refusal for good offers the settings; "%s" still gives false', async (button, opened) => {
    SimPermissions.set('microphone', 'permanentlyDenied');
    const { result } = await apply([Permission.microphone]);
    expect(screen.getByRole('button', { name: 'Go to Settings' })).toBeTruthy();
    expect(screen.getByText(DEFAULT_PERMISSION_SUMMARY)).toBeTruthy();
    await press(button);
    expect(await result).toBe(false);
    expect(SimPermissions.settingsOpened()).toBe(opened);
    // Neither button changes the stored state; the permission has to be switched on outside the
    // flow.
    expect(SimPermissions.get('microphone').state).toBe('permanentlyDenied');
    expect(routeNames()).toEqual(['AppPage']);
  });

  it('offers the settings when the user refuses for good right in the request', async () => {
    SimPermissions.setRequestAnswer('contacts', 'permanentlyDenied');
    const { result } = await apply([Permission.contacts]);
    // The permission was never asked before, so this dialog can only be the result of the answer
    // to the request just made.
    expect(screen.getByRole('button', { name: 'Go to Settings' })).toBeTruthy();
    await press('Go to Settings');
    expect(await result).toBe(false);
  });

  it('closes only its own dialog on a double tap', async () => {
    // Puts a second page on the stack. If each tap popped a route, the second would take CallStart
    // away and leave only AppPage.
    await act(async () => void navigator.pushNamed('CallStart'));
    SimPermissions.set('microphone', 'denied');
    const { result } = await apply([Permission.microphone]);
    // The element is looked up once and kept, so both clicks go to the same button even if the
    // first already closes its dialog; a second lookup could throw instead.
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    await act(async () => {
      fireEvent.click(cancel);
      fireEvent.click(cancel);
    });
    expect(await result).toBe(false);
    expect(routeNames()).toEqual(['AppPage', 'CallStart']);
  });

  it('answers false, without throwing, when the platform fails', async () => {
    // Status still answers through the simulation, so the rejection comes from the request itself
    // and has to be turned into false.
    permissionsPort.set({
      ...SimPermissions.port,
      request: vi.fn(() => Promise.reject(new Error('activity gone'))),
    });
    expect(await (await apply([Permission.microphone])).result).toBe(false);
  });
});

describe('simulated permission settings', () => {
  it('keep their states and answers across a reload', () => {
    SimPermissions.set('contacts', 'permanentlyDenied');
    SimPermissions.setRequestAnswer('microphone', 'denied');
    // Both kinds of setting are read back from storage here, which shows that each was written
    // when it was set.
    SimPermissions.reload();
    expect(SimPermissions.get('contacts').state).toBe('permanentlyDenied');
    expect(SimPermissions.get('microphone')).toEqual({ state: 'notAsked', answer: 'denied' });
  });

  it('drop stored requests they cannot read', () => {
    simStorage.write('permissions', { requests: [null, ['contacts'], 'microphone'] });
    SimPermissions.reload();
    expect(SimPermissions.requests()).toEqual([['contacts']]);
  });
});
