/*
 * Drives the static commands of KVManager against a fake native side and checks both directions:
 * what goes out on the channel and what the caller gets back. The ordinary commands are rows of a
 * table run by one shared test, and the commands that return nothing have a smaller table of their
 * own. Each test installs its fake before running a command; the fake answers through the given
 * function and keeps the calls it received in "sent". The later groups feed it malformed replies,
 * platform errors and replies held back on purpose, to pin down which failures reach the caller
 * and that commands do not wait for one another.
 */
import { describe, expect, it } from 'vitest';
import { ChannelNames, channelsPort } from '../platform/channels';
import { PlatformException } from '../platform/PlatformException';
import { KVManager } from './KVManager';
import { KVProtocolError } from './KVProtocolError';
import { installFakeNative } from './testing/fakeNative';

/**
 * A reply that passes the boolean "result" check. Rows use it both as the reply and as the
 * expected result, which works because the comparison is by content and not by identity.
 */
const ok = { result: true, reason: 0, data: 'x' };

// [label, call, wire method, arguments as sent (undefined: none), native reply, expected result]
const commands: [
  string,
  () => Promise<unknown>,
  string,
  Record<string, unknown> | undefined,
  unknown,
  unknown,
][] = [
  ['initialize', () => KVManager.initialize('key-1'), 'initialize', { appKey: 'key-1' }, true, true],
  ['setServerUrl', () => KVManager.setServerUrl('a;b'), 'setServerUrl', { serverUrl: 'a;b' }, false, false],
  [
    'accountLogin',
    () => KVManager.accountLogin('acc', '', 'deviceId', { autoLogin: true }),
    'accountLogin',
    { account: 'acc', password: '', accountType: 'deviceId', autoLogin: true },
    { result: false, reason: 5 },
    { result: false, reason: 5 },
  ],
  [
    'accountLogin default',
    () => KVManager.accountLogin('g@x', 'pw', 'google'),
    'accountLogin',
    { account: 'g@x', password: 'pw', accountType: 'google', autoLogin: false },
    ok,
    ok,
  ],
  [
    'guestLogin',
    () => KVManager.guestLogin('u1', 'p1'),
    'guestLogin',
    { userId: 'u1', password: 'p1' },
    ok,
    ok,
  ],
  [
    'fetchPassword',
    () => KVManager.fetchPassword('g@x'),
    'fetchPassword',
    { accountType: 'google', account: 'g@x' },
    ok,
    ok,
  ],
  [
    'veskQueryAccount',
    () => KVManager.veskQueryAccount('g@x'),
    'veskQueryAccount',
    { account: 'g@x', accountType: 'google' },
    { reason: 1 },
    { reason: 1 },
  ],
  [
    'bindAccount',
    () => KVManager.bindAccount('phone', '+15550100'),
    'bindAccount',
    { accountType: 'phone', account: '+15550100' },
    ok,
    ok,
  ],
  ['logout', () => KVManager.logout(), 'logout', undefined, ok, ok],
  ['deleteUser', () => KVManager.deleteUser(), 'deleteUser', undefined, { result: false }, { result: false }],
  ['getUid', () => KVManager.getUid(), 'getUid', undefined, 'kv_42', 'kv_42'],
  ['getUid null', () => KVManager.getUid(), 'getUid', undefined, null, null],
  [
    'getAccountProperty',
    () => KVManager.getAccountProperty(),
    'getAccountProperty',
    { key: 'NickName' },
    ok,
    ok,
  ],
  [
    'setAccountProperty',
    () => KVManager.setAccountProperty('Public.Version', 'android.100'),
    'setAccountProperty',
    { key: 'Public.Version', value: 'android.100' },
    ok,
    ok,
  ],
  [
    'getAccountId',
    () => KVManager.getAccountId({ pcIdType: 'deviceId', pcId: 'd1' }),
    'getAccountId',
    { pcIdType: 'deviceId', pcId: 'd1' },
    'sip:d1',
    'sip:d1',
  ],
  [
    'getAccountId default',
    () => KVManager.getAccountId(),
    'getAccountId',
    { pcIdType: '', pcId: '' },
    null,
    null,
  ],
  ['getId', () => KVManager.getId('sip:+1555'), 'getId', { pcUri: 'sip:+1555' }, '+1555', '+1555'],
  ['getAllRelations', () => KVManager.getAllRelations(), 'getAllRelations', undefined, ok, ok],
  [
    'veskGetCredit',
    () => KVManager.veskGetCredit('pkg_100'),
    'veskGetCredit',
    { pcInfo: '{"appName":"pkg_100"}' },
    ok,
    ok,
  ],
  [
    'veskPaymentCommon',
    () => KVManager.veskPaymentCommon('kelvoroWheel', '{"cost":"0.5000"}'),
    'veskPaymentCommon',
    { pcAction: 'kelvoroWheel', pcInfo: '{"cost":"0.5000"}' },
    ok,
    ok,
  ],
  [
    'veskPaymentRecord',
    () => KVManager.veskPaymentRecord('{}'),
    'veskPaymentRecord',
    { pcInfo: '{}' },
    ok,
    ok,
  ],
  [
    'call',
    () => KVManager.call('+15550100', '+15550199', { appCallUuid: 'u', fromPhone: '+15550199' }),
    'call',
    {
      userId: '+15550100',
      phone: '+15550199',
      sipCallBackCustomUserData: '{"appCallUuid":"u","fromPhone":"+15550199"}',
    },
    ok,
    ok,
  ],
  ['term', () => KVManager.term(7), 'term', { reason: 0, callId: 7 }, true, true],
  ['mixVoice', () => KVManager.mixVoice(7), 'mixVoice', { callId: 7, enable: true }, true, true],
  [
    'enableSpeaker',
    () => KVManager.enableSpeaker(true),
    'enableSpeaker',
    { enableSpeaker: true },
    true,
    true,
  ],
  ['muteMicrophone', () => KVManager.muteMicrophone(false), 'muteMicrophone', { mute: false }, true, true],
  [
    'recordCall start',
    () => KVManager.recordCall(true, { filePath: '/r/1.amr' }),
    'recordCall',
    { start: true, filePath: '/r/1.amr' },
    true,
    true,
  ],
  [
    'recordCall stop ignores a path',
    () => KVManager.recordCall(false, { filePath: '/r/1.amr' }),
    'recordCall',
    { start: false },
    true,
    true,
  ],
  ['callDtmf', () => KVManager.callDtmf(7, '#'), 'Call_Dtmf', { callId: 7, key: '#' }, 0, 0],
  ['callDtmf without call', () => KVManager.callDtmf(null, '5'), 'Call_Dtmf', { callId: 0, key: '5' }, 1, 1],
  [
    'startProximityWakeLock',
    () => KVManager.startProximityWakeLock(),
    'startProximityWakeLock',
    undefined,
    null,
    undefined,
  ],
  [
    'stopProximityWakeLock',
    () => KVManager.stopProximityWakeLock(),
    'stopProximityWakeLock',
    undefined,
    null,
    undefined,
  ],
  [
    'uploadLog',
    () => KVManager.uploadLog('guestLoginFail'),
    'uploadLog',
    { reason: 'guestLoginFail', manual: false },
    true,
    true,
  ],
  [
    'uploadLog manual',
    () => KVManager.uploadLog('my feedback', { manual: true }),
    'uploadLog',
    { reason: 'my feedback', manual: true },
    true,
    true,
  ],
  [
    'veskCliCfgGetLogDir',
    () => KVManager.veskCliCfgGetLogDir(),
    'VeskCliCfgGetLogDir',
    undefined,
    '/logs',
    '/logs',
  ],
];

/**
 * These rows have no reply or expected result: the methods return nothing, so only the outgoing
 * call can be compared.
 */
const fireAndForget: [string, () => void, string, Record<string, unknown> | undefined][] = [
  ['setVeskCallDb', () => KVManager.setVeskCallDb(), 'setVeskCallDb', undefined],
  ['logInfo', () => KVManager.logInfo('Tag', 'hello'), 'logInfo', { tag: 'Tag', message: 'hello' }],
  ['logError', () => KVManager.logError('Tag', 'bad'), 'logError', { tag: 'Tag', message: 'bad' }],
];

describe('KVManager commands', () => {
  // Only the label fills the "%s" of the title; the other columns are passed to the test function.
  it.each(commands)(
    '%s: sends its wire name and arguments and hands back the reply',
    async (_l, run, method, args, reply, expected) => {
      // The fake gives the row's reply whatever method is asked for, so a wrong wire name shows up
      // in the record of sent calls and not in the result.
      const native = installFakeNative(() => reply);
      const result = await run();
      // Comparing the whole list also proves that exactly one command went out. An undefined
      // property counts as absent here, which suits the rows without arguments.
      expect(native.sent).toEqual([{ channel: ChannelNames.kvManager, method, args }]);
      // Map replies come back as copies, so this has to compare content. In the wake lock rows a
      // null reply becomes undefined, because those methods await the command and return no value.
      expect(result).toEqual(expected);
    },
  );

  it.each(fireAndForget)('%s: sends without waiting and swallows failures', async (_l, run, method, args) => {
    // KVManager sends through an async function, so this throw becomes a rejected promise, and the
    // empty catch handler attached there has to absorb it.
    const native = installFakeNative(() => {
      throw new PlatformException('gone');
    });
    const unhandled: unknown[] = [];
    // Kept in a constant because removing the listener needs the very same function that was
    // added.
    const onUnhandled = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    try {
      // Undefined, and not a promise: the caller gets nothing it could await or forget to handle.
      expect(run()).toBeUndefined();
      // Node reports an unhandled rejection after the pending promise callbacks have run, so one
      // timer turn must pass before an empty list proves anything.
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      // Runs even when an expectation above fails; otherwise the listener would stay on the
      // process and collect rejections from later tests.
      process.off('unhandledRejection', onUnhandled);
    }
    expect(native.sent).toEqual([{ channel: ChannelNames.kvManager, method, args }]);
    expect(unhandled).toEqual([]);
  });

  it('drops log lines quietly while no channel is bound yet', () => {
    // Takes the transport away, as at very early start-up. Tests after this one work again because
    // each installs its own fake first.
    channelsPort.reset();
    expect(() => KVManager.logInfo('Tag', 'early')).not.toThrow();
    expect(() => KVManager.setVeskCallDb()).not.toThrow();
  });

  it('returns map replies as fresh copies with text keys', async () => {
    const reply = { result: true, data: '{}', nested: { a: 1 } };
    installFakeNative(() => reply);
    const got = await KVManager.guestLogin('u', 'p');
    expect(got).toEqual(reply);
    // Equal content but another object: the caller owns what it receives.
    expect(got).not.toBe(reply);
    // Changes a nested value to tell a deep copy from a shallow one. With a shallow copy both
    // objects would share "nested", and the original would read 2 instead of 1.
    (got.nested as { a: number }).a = 2;
    expect(reply.nested.a).toBe(1);

    // A Map with a number as key: the copy must be a plain object in which 1 has become the text
    // key "1".
    installFakeNative(
      () =>
        new Map<unknown, unknown>([
          [1, 'one'],
          ['result', false],
        ]),
    );
    // A "result" of false still resolves. The check asks only whether it is a boolean; a failed
    // operation is an ordinary reply for the caller to read.
    expect(await KVManager.logout()).toEqual({ 1: 'one', result: false });
  });
});

describe('KVManager reply checks', () => {
  // The first three rows are maps that fail the check on "result": neither the text "true" nor the
  // number 1 is converted to a boolean. The last two are no maps at all, so copying them already
  // fails, before "result" is looked at.
  it.each([
    ['missing "result"', { reason: 1 }],
    ['"result" as text', { result: 'true' }],
    ['"result" as number', { result: 1 }],
    ['not a map', 'ok'],
    ['null', null],
  ])('a map reply with %s is a protocol error', async (_l, reply) => {
    installFakeNative(() => reply);
    await expect(KVManager.accountLogin('a', '', 'deviceId')).rejects.toBeInstanceOf(KVProtocolError);
    // The message of a KVProtocolError begins with its source, so the failing command can be told
    // from the text alone.
    await expect(KVManager.veskPaymentCommon('x', '{}')).rejects.toThrow(/veskPaymentCommon/);
  });

  // Each kind of non-map reply has its own check, and nothing is coerced: the text "0" is not
  // taken as the integer 0. Null is a valid answer for getUid but not for the log folder, which
  // must be text.
  it.each([
    ['a boolean command answering text', () => KVManager.term(1), 'yes'],
    ['a boolean command answering nothing', () => KVManager.initialize('k'), null],
    ['a text-or-null command answering a number', () => KVManager.getUid(), 42],
    ['the key press answering text', () => KVManager.callDtmf(1, '1'), '0'],
    ['the log folder answering null', () => KVManager.veskCliCfgGetLogDir(), null],
  ])('%s is a protocol error', async (_l, run, reply) => {
    installFakeNative(() => reply);
    await expect(run()).rejects.toBeInstanceOf(KVProtocolError);
  });

  it('lets a platform error reach the caller unchanged', async () => {
    const error = new PlatformException('E42', 'sdk down');
    installFakeNative(() => {
      throw error;
    });
    // Identity, not just the same class: the caller receives the very error object that was
    // thrown, with no wrapper around it. The two calls cover a map command and a text command.
    await expect(KVManager.guestLogin('u', 'p')).rejects.toBe(error);
    await expect(KVManager.getUid()).rejects.toBe(error);
  });
});

describe('KVManager ordering', () => {
  it('sends concurrent commands in call order without waiting for earlier replies', async () => {
    // Holds one release function per command, in the order the fake received them: index 0 answers
    // term, index 1 answers getUid.
    const release: (() => void)[] = [];
    // No reply arrives until the test releases it. Each method gets a value of the type its own
    // check accepts, true for term and text for getUid, so a rejection cannot blur the ordering
    // result.
    const native = installFakeNative(
      (method) => new Promise((resolve) => release.push(() => resolve(method === 'term' ? true : 'kv_1'))),
    );
    const a = KVManager.term(1);
    const b = KVManager.getUid();
    // Gives pending promise callbacks a turn before the sent calls are inspected; neither command
    // has been answered at this point.
    await Promise.resolve();
    expect(native.sent.map((c) => c.method)).toEqual(['term', 'getUid']);
    // Answers the second command first. Awaiting b while a is still open shows that a slow reply
    // holds up only its own caller.
    release[1]();
    expect(await b).toBe('kv_1');
    release[0]();
    expect(await a).toBe(true);
  });
});
