/*
 * Runs the permission flow against a simulated platform and a user interface that records
 * questions instead of drawing them. A test first sets the stored state of a permission, the
 * answer the platform will give and the buttons the user will press, then calls the flow and
 * compares its result with the recorded questions and requests. Which dialog appears depends on
 * the state: none when never asked, a rationale after a refusal, the settings offer after a
 * refusal for good.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { ProductConfig } from '../../kit/product/ProductConfig';
import { createRecordingServiceUi, type RecordingServiceUi } from '../../kit/ui/recordingServiceUi';
import { permissionsPort, type RuntimePermissions } from '../../platform/permissions';
import { SimPermissions } from '../../sim/permissions/SimPermissions';
import { simStorage } from '../../sim/simStorage';
import { DEFAULT_PERMISSION_SUMMARY, Permission, PermissionUtils } from './PermissionUtils';

/**
 * Replaced before each test, so questions and queued answers do not carry over. The helper below
 * reads it when called and therefore sees the current one.
 */
let ui: RecordingServiceUi;
/** The buttons of each question asked, positive first. */
const asked = () => ui.questions.map((q) => [q.positiveText, q.negativeText]);

beforeEach(() => {
  // Simulated permission states are kept in this storage, as the reload test below shows, so
  // leftovers could otherwise reach the next test.
  simStorage.clearAll();
  SimPermissions.reset();
  // Needed before each test because some tests put a failing port in its place.
  permissionsPort.set(SimPermissions.port);
  ProductConfig.resetForTests('com.kelvoro.app');
  CommonUtils.resetForTests();
  ui = createRecordingServiceUi();
});

describe('isGranted', () => {
  it.each([
    ['an empty list', {}, [], true],
    ['all granted', { microphone: 'granted', contacts: 'granted' }, ['microphone', 'contacts'], true],
    ['one refused', { microphone: 'granted', contacts: 'denied' }, ['microphone', 'contacts'], false],
    ['never asked', {}, ['microphone'], false],
    ['refused for good', { contacts: 'permanentlyDenied' }, ['contacts'], false],
  ] as const)('%s', async (_name, states, list, expected) => {
    // Object.entries types its keys as plain strings, hence the cast. A permission missing from
    // the states stays never asked, which the fourth case relies on.
    for (const [p, s] of Object.entries(states)) SimPermissions.set(p as Permission, s);
    expect(await PermissionUtils.isGranted(list)).toBe(expected);
  });

  it('answers false when the platform fails', async () => {
    // Only the status call exists here, and the cast hides the missing methods from the type
    // checker.
    permissionsPort.set({
      status: () => Promise.reject(new Error('no plugin')),
    } as unknown as RuntimePermissions);
    expect(await PermissionUtils.isGranted([Permission.contacts])).toBe(false);
  });
});

describe('applyPermission', () => {
  it('returns true at once for a granted permission, without question or request', async () => {
    SimPermissions.set('microphone', 'granted');
    expect(await PermissionUtils.applyPermission([Permission.microphone])).toBe(true);
    expect(SimPermissions.requests()).toEqual([]);
    expect(ui.questions).toEqual([]);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('asks straight away the first time; the user answers %s', async (answer, expected) => {
    // Sets only what the user will answer; the state stays never asked, which is why no rationale
    // is expected.
    SimPermissions.setRequestAnswer('microphone', answer);
    // The list may follow a leading context argument, an object here and null further down, or
    // come first as in the tests above.
    expect(await PermissionUtils.applyPermission({ page: 'call-out' }, [Permission.microphone])).toBe(
      expected,
    );
    expect(ui.questions).toEqual([]);
    expect(SimPermissions.requests()).toEqual([['microphone']]);
  });

  it('after a refusal explains first; Cancel gives false and asks nothing', async () => {
    SimPermissions.set('microphone', 'denied');
    ui.answers.push(false);
    expect(await PermissionUtils.applyPermission([Permission.microphone])).toBe(false);
    expect(ui.questions.map((q) => q.summary)).toEqual([DEFAULT_PERMISSION_SUMMARY]);
    expect(asked()).toEqual([['Continue', 'Cancel']]);
    // An empty list shows that Cancel ended the flow before the platform was asked.
    expect(SimPermissions.requests()).toEqual([]);
  });

  it('after a refusal explains first; Continue asks again', async () => {
    SimPermissions.set('contacts', 'denied');
    const summary = CommonUtils.getLocale().allowContactsSummary;
    ui.answers.push(true);
    // No answer is set for contacts, so the true result comes from the simulation granting a
    // request by default.
    expect(await PermissionUtils.applyPermission(null, [Permission.contacts], { summary })).toBe(true);
    expect(ui.questions.map((q) => q.summary)).toEqual([summary]);
    expect(SimPermissions.requests()).toEqual([['contacts']]);
  });

  it('shows one rationale for several permissions and asks for all of them at once', async () => {
    SimPermissions.set('microphone', 'denied');
    SimPermissions.set('contacts', 'denied');
    // Microphone has no set answer and is granted, so this single refusal is what makes the whole
    // result false.
    SimPermissions.setRequestAnswer('contacts', 'denied');
    ui.answers.push(true);
    expect(await PermissionUtils.applyPermission([Permission.microphone, Permission.contacts])).toBe(false);
    expect(asked()).toEqual([['Continue', 'Cancel']]);
    // Each inner array is one request to the platform: one array with two names means a single
    // combined request, not two in a row.
    expect(SimPermissions.requests()).toEqual([['microphone', 'contacts']]);
  });

  it.each([
    ['Go to Settings', true, 1],
    ['Cancel', false, 0],
  ])('after a refusal for good offers the settings; "%s" still gives false', async (_button, go, opened) => {
    SimPermissions.set('microphone', 'permanentlyDenied');
    ui.answers.push(go);
    // Going to the settings gives false as well, because the state is still a refusal when the
    // call returns.
    expect(await PermissionUtils.applyPermission([Permission.microphone])).toBe(false);
    expect(asked()).toEqual([['Go to Settings', 'Cancel']]);
    expect(ui.questions[0].summary).toBe(DEFAULT_PERMISSION_SUMMARY);
    expect(SimPermissions.settingsOpened()).toBe(opened);
    expect(SimPermissions.get('microphone').state).toBe('permanentlyDenied');
  });

  it('offers the settings when the user refuses for good right in the request', async () => {
    SimPermissions.setRequestAnswer('contacts', 'permanentlyDenied');
    ui.answers.push(true);
    expect(await PermissionUtils.applyPermission([Permission.contacts])).toBe(false);
    // A single question proves that no rationale came before the request; the settings offer
    // follows from its answer.
    expect(asked()).toEqual([['Go to Settings', 'Cancel']]);
    expect(SimPermissions.settingsOpened()).toBe(1);
  });

  it('answers false, without throwing, when the platform fails', async () => {
    // The spread keeps the status call working, so the flow gets as far as the request and fails
    // there rather than at the first check.
    permissionsPort.set({
      ...SimPermissions.port,
      request: vi.fn(() => Promise.reject(new Error('activity gone'))),
    });
    expect(await PermissionUtils.applyPermission([Permission.microphone])).toBe(false);
  });
});

describe('simulated permission settings', () => {
  it('keep their states and answers across a reload', () => {
    SimPermissions.set('contacts', 'permanentlyDenied');
    SimPermissions.setRequestAnswer('microphone', 'denied');
    SimPermissions.reload();
    expect(SimPermissions.get('contacts').state).toBe('permanentlyDenied');
    // Setting an answer does not count as asking: the state remains notAsked while the answer is
    // remembered beside it.
    expect(SimPermissions.get('microphone')).toEqual({ state: 'notAsked', answer: 'denied' });
  });

  it('drop stored requests they cannot read', () => {
    // Entries are judged one by one: null and the bare string are dropped, while the valid array
    // between them survives.
    simStorage.write('permissions', { requests: [null, ['contacts'], 'microphone'] });
    SimPermissions.reload();
    expect(SimPermissions.requests()).toEqual([['contacts']]);
  });
});
