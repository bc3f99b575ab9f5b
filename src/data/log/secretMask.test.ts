import { beforeEach, describe, expect, it, vi } from 'vitest';

const kv = vi.hoisted(() => ({ logInfo: vi.fn(), logError: vi.fn() }));
vi.mock('../../bridge/KVManager', () => ({ KVManager: kv }));

import { redactForLog } from '../../bridge/redact';
import { install } from '../../sim/firebase/install';
import { simFirebase } from '../../sim/firebase/SimFirebase';
import { AnalyticsUtils } from '../analytics/AnalyticsUtils';
import { maskSecrets } from '../server/HttpUtil';
import { LogUtils } from './LogUtils';
import { maskedJson, maskSecretsInText, maskSecretValues } from './secretMask';

const SECRET = 'S3cr3tValue';
const DEVICE = 'device-id-0123456789';

beforeEach(() => {
  simFirebase.reset();
  install();
  kv.logInfo.mockReset();
  kv.logError.mockReset();
});

describe('the masking rule', () => {
  it.each([
    ['a flat key', { password: SECRET }, { password: '***' }],
    [
      'any case',
      { PassWord: SECRET, ValidationCode: SECRET, OTP: SECRET },
      { PassWord: '***', ValidationCode: '***', OTP: '***' },
    ],
    ['at depth', { a: [{ b: { purchaseToken: SECRET } }] }, { a: [{ b: { purchaseToken: '***' } }] }],
    ['inside JSON text', { data: JSON.stringify({ x: { code: SECRET } }) }, { data: '{"x":{"code":"***"}}' }],
    ['numbers too', { pin: 123456 }, { pin: '***' }],
    [
      'referral codes: the inviter and the own code',
      { inviter: '1234567', promotionCode: 7654321, cc: '44' },
      { inviter: '***', promotionCode: '***', cc: '44' },
    ],
    ['the device id keeps its last four', { deviceId: DEVICE }, { deviceId: '***6789' }],
    ['empty values stay empty', { token: '', receipt: null }, { token: '', receipt: null }],
    ['other keys are kept', { countryCode: '44', userId: 'kv_1' }, { countryCode: '44', userId: 'kv_1' }],
  ])('%s', (_name, input, masked) => {
    const before = JSON.stringify(input);
    expect(maskSecretValues(input)).toEqual(masked);
    expect(JSON.stringify(input)).toBe(before);
  });

  it.each([
    ['JSON in a line', `verify:{"phone":"+44","code":"${SECRET}"}`, 'verify:{"phone":"+44","code":"***"}'],
    [
      'escaped JSON in a line',
      `r:{"data":"{\\"validationCode\\":\\"${SECRET}\\"}"}`,
      'r:{"data":"{\\"validationCode\\":\\"***\\"}"}',
    ],
    ['a number value', '{"otp": 987654}', '{"otp": ***}'],
    ['key=value', `/verify?phone=1&code=${SECRET}&x=2`, '/verify?phone=1&code=***&x=2'],
    ['a device id', `{"deviceId":"${DEVICE}"}`, '{"deviceId":"***6789"}'],
    ['an inviter as a number', '{"inviter":1234567,"cc":"44"}', '{"inviter":***,"cc":"44"}'],
    [
      'longer key names are not secrets',
      '{"countryCode":"44","codeLength":6}',
      '{"countryCode":"44","codeLength":6}',
    ],
  ])('in text: %s', (_name, line, masked) => {
    expect(maskSecretsInText(line)).toBe(masked);
    expect(maskSecretsInText(masked)).toBe(masked);
  });
});

describe('every log sink', () => {
  const secrets = {
    password: SECRET,
    validationCode: SECRET,
    purchaseToken: SECRET,
    token: SECRET,
    receipt: SECRET,
    otp: SECRET,
    pin: SECRET,
    nested: JSON.stringify({ code: SECRET, deviceId: DEVICE }),
    deviceId: DEVICE,
  };

  it('no secret value reaches the crash log, the SDK log or analytics', async () => {
    // Lines built the ways the code builds them: masked JSON, plain JSON, and free text.
    LogUtils.logInfo('VeskUtils', `paymentRecord:${redactForLog(secrets)}`);
    LogUtils.logInfo('KVHttp', `url，参数：${JSON.stringify(maskSecrets(secrets))}`);
    LogUtils.logError('KVAuthHelper', `raw:${JSON.stringify(secrets)}`);
    LogUtils.logInfo('Any', `sendCode?phone=1&code=${SECRET}&deviceId=${DEVICE}`);
    await AnalyticsUtils._logEvent('probe', { parameters: { code: SECRET, result: 'ok' } });

    const sunk = [
      ...simFirebase.crashLog,
      ...kv.logInfo.mock.calls.map((c) => String(c[1])),
      ...kv.logError.mock.calls.map((c) => String(c[1])),
      JSON.stringify(simFirebase.events),
    ];
    expect(sunk).toHaveLength(9);
    for (const line of sunk) {
      expect(line).not.toContain(SECRET);
      expect(line).not.toContain(DEVICE);
    }
    expect(simFirebase.crashLog.join('\n')).toContain('***6789');
    expect(simFirebase.events[0].params.result).toBe('ok');
    expect(maskedJson(secrets)).not.toContain(SECRET);
  });
});
