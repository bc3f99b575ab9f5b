import { beforeEach, describe, expect, it } from 'vitest';
import { remoteConfigPort } from '../../platform/remoteConfig';
import { simControls } from '../simHook';
import { simStorage } from '../simStorage';
import { install } from './install';
import { simFirebase } from './SimFirebase';

beforeEach(() => {
  simStorage.clearAll();
  simFirebase.reset();
  install();
});

describe('simulated remote configuration', () => {
  it('serves published values only once activated, and keeps them across a reload', async () => {
    const hook = simControls().remoteConfig;
    const client = remoteConfigPort.get();
    await client.setDefaults({ configVersion: 1, dailyLimitCredits: '1000' });
    hook.set('configVersion', 2);
    hook.set('dailyLimitCredits', '500');
    expect([client.getInt('configVersion'), client.getString('dailyLimitCredits')]).toEqual([1, '1000']);
    await expect(client.fetchAndActivate()).resolves.toBe(true);
    await expect(client.fetchAndActivate()).resolves.toBe(false);

    simFirebase.reset(); // a reload: in-memory state is gone, activated values stay
    install();
    expect([client.getInt('configVersion'), client.getString('dailyLimitCredits')]).toEqual([2, '500']);
    hook.clear();
    hook.activate();
    expect(remoteConfigPort.get().getString('dailyLimitCredits')).toBe('');
  });
});
