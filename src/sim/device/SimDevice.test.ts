import { beforeEach, describe, expect, it } from 'vitest';
import { deviceInfoPort } from '../../platform/device';
import { simControls } from '../simHook';
import { simStorage } from '../simStorage';
import { install } from './install';
import { modelFromUserAgent } from './SimDevice';

beforeEach(() => {
  simStorage.clearAll();
  install();
});

const hook = () => simControls().device;

describe('simulated device', () => {
  it('reports the default package, version and build, and a chosen package after it is set', async () => {
    expect(await deviceInfoPort.get().getInfo()).toMatchObject({
      platform: 'android',
      appVersion: '1.0.0',
      buildNumber: '100',
      packageName: 'global.kelvoro.phone',
    });
    hook().setPackageName('global.wenloq.phone.amazon');
    expect((await deviceInfoPort.get().getInfo()).packageName).toBe('global.wenloq.phone.amazon');
    hook().setPackageName(null);
    expect((await deviceInfoPort.get().getInfo()).packageName).toBe('global.kelvoro.phone');
  });

  it('keeps one identifier, lets a tester choose it or take it away', async () => {
    const first = await deviceInfoPort.get().getIdentifier();
    expect(first).toMatch(/^[0-9a-f]{16}$/);
    expect(await deviceInfoPort.get().getIdentifier()).toBe(first);
    hook().setIdentifier('tester-id');
    expect(await deviceInfoPort.get().getIdentifier()).toBe('tester-id');
    hook().setIdentifier(null);
    expect(await deviceInfoPort.get().getIdentifier()).toBeUndefined();
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A) AppleWebKit/537.36 Chrome/120.0 Mobile', 'Pixel 7'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/126.0.0.0 Mobile', 'Chrome 126 on Linux'],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML) Chrome/131.0 Safari/537.36',
      'Chrome 131 on X11',
    ],
    ['', 'Browser'],
  ])('model of %j is %j', (ua, model) => {
    expect(modelFromUserAgent(ua)).toBe(model);
  });
});
