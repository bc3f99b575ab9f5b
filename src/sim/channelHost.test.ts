import { afterEach, describe, expect, it } from 'vitest';
import { MethodChannel } from '../platform/channels';
import { PlatformException } from '../platform/PlatformException';
import { SimChannelHost } from './channelHost';
import { installSim } from './installSim';

describe('simulated channel transport', () => {
  afterEach(() => SimChannelHost.reset());

  it('answers in call order and copies arguments and replies', async () => {
    await installSim();
    const seen: string[] = [];
    const shared = { n: 1 };
    SimChannelHost.registerMethodHandler('*test/ch', async (method, args) => {
      seen.push(method);
      (args as { n: number }).n = 99;
      return shared;
    });
    const ch = new MethodChannel('app/test/ch');
    const args = { n: 1 };
    const [a, b] = await Promise.all([ch.invokeMethod('first', args), ch.invokeMethod('second')]);
    expect(seen).toEqual(['first', 'second']);
    expect(args.n).toBe(1);
    expect(a).toEqual({ n: 1 });
    expect(a).not.toBe(shared);
    expect(b).toEqual({ n: 1 });
  });

  it('reports a missing native handler and a native failure as platform errors', async () => {
    await installSim();
    await expect(new MethodChannel('nowhere').invokeMethod('x')).rejects.toBeInstanceOf(PlatformException);
    SimChannelHost.registerMethodHandler('boom', () => {
      throw new PlatformException('E1', 'native failed');
    });
    await expect(new MethodChannel('boom').invokeMethod('x')).rejects.toMatchObject({ code: 'E1' });
  });
});
