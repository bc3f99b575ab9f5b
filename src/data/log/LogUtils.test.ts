import { beforeEach, describe, expect, it, vi } from 'vitest';

const kv = vi.hoisted(() => ({ logInfo: vi.fn(), logError: vi.fn() }));
vi.mock('../../bridge/KVManager', () => ({ KVManager: kv }));

import { crashReportingPort } from '../../platform/crashReporting';
import { install } from '../../sim/firebase/install';
import { simFirebase } from '../../sim/firebase/SimFirebase';
import { LogUtils, maskSecret } from './LogUtils';

beforeEach(() => {
  simFirebase.reset();
  install();
  kv.logInfo.mockReset();
  kv.logError.mockReset();
});

describe('LogUtils', () => {
  it.each([
    ['KVHttp', 'request ok', '<KVHttp> request ok'],
    ['', 'no tag', '<> no tag'],
    ['[Main]', '', '<[Main]> '],
  ])('writes tag %j and message %j as %j, and passes both to the SDK log', (tag, message, line) => {
    LogUtils.logInfo(tag, message);
    LogUtils.logError(tag, message);
    expect(simFirebase.crashLog).toEqual([line, line]);
    expect(kv.logInfo).toHaveBeenCalledWith(tag, message);
    expect(kv.logError).toHaveBeenCalledWith(tag, message);
  });

  it('never throws, and a failing sink does not stop the other', () => {
    kv.logInfo.mockImplementation(() => {
      throw new Error('channel down');
    });
    expect(() => LogUtils.logInfo('T', 'still logged')).not.toThrow();
    expect(simFirebase.crashLog).toEqual(['<T> still logged']);

    crashReportingPort.reset();
    kv.logError.mockReturnValue(Promise.reject(new Error('late failure')));
    expect(() => LogUtils.logError('T', 'sdk only')).not.toThrow();
    expect(kv.logError).toHaveBeenCalledWith('T', 'sdk only');
  });

  it.each([
    ['', ''],
    ['1234', '****'],
    ['secret-token', '**********en'],
  ])('masks %j as %j', (value, masked) => {
    expect(maskSecret(value)).toBe(masked);
  });
});
