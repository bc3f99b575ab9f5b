import { beforeAll, describe, expect, it } from 'vitest';
import { tonePlayerPort } from '../../platform/tonePlayer';
import { installSim } from '../installSim';
import { simControls } from '../simHook';

const hook = () => simControls().tone;

beforeAll(async () => {
  await installSim();
});

describe('the tone stand-in', () => {
  it.each([
    ['1', [697, 1209]],
    ['5', [770, 1336]],
    ['9', [852, 1477]],
    ['*', [941, 1209]],
    ['0', [941, 1336]],
    ['#', [941, 1477]],
  ])('plays key %s as the dual tone %j', async (key, pair) => {
    hook().reset();
    await tonePlayerPort.get().playDtmf(key);
    expect(hook().played()).toEqual([{ kind: 'dtmf', key, frequencies: [pair], time: expect.any(Number) }]);
  });

  it('plays no tone for a key without one, and two beeps for call waiting', async () => {
    hook().reset();
    await tonePlayerPort.get().playDtmf('A');
    await tonePlayerPort.get().playCallWaiting();
    const played = hook().played();
    expect(played[0].frequencies).toEqual([]);
    expect(played[1]).toMatchObject({ kind: 'callWaiting', frequencies: [[440], [440]] });
  });
});
