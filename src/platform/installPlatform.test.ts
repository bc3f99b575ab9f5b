import { expect, it, vi } from 'vitest';

const world = vi.hoisted(() => ({ loads: 0, started: 0 }));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'web' } }));
vi.mock('../sim/startSimulatedWorld', () => {
  world.loads++;
  if (world.loads === 1) throw new Error('Failed to fetch dynamically imported module');
  return {
    startSimulatedWorld: async () => {
      world.started++;
    },
  };
});

it('loads the simulated world as the module loads, and loads it again in the step when that failed', async () => {
  const { installPlatform } = await import('./installPlatform');
  await vi.waitFor(() => expect(world.loads).toBe(1));
  await installPlatform();
  expect(world.loads).toBe(2);
  expect(world.started).toBe(1);
});
