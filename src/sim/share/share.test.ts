import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppLifecycleState, appLifecyclePort } from '../../platform/appLifecycle';
import { sharePort } from '../../platform/share';
import { installSim } from '../installSim';
import { simControls } from '../simHook';

beforeEach(async () => {
  await installSim();
});

describe('simulated share sheet', () => {
  it('picking an app records the share and leaves the app and comes back; Cancel does neither', async () => {
    vi.useFakeTimers();
    const hook = simControls().share;
    const states: AppLifecycleState[] = [];
    const stop = appLifecyclePort.get().listen((s) => states.push(s));
    expect(await sharePort.get().share('hello')).toBe(true);
    expect(hook.pick(null)).toBe(true);
    expect(await sharePort.get().share('try this app')).toBe(true);
    expect(hook.pick('Mail')).toBe(true);
    expect(hook.pick('Mail')).toBe(false);
    expect(states).toEqual(['background']);
    vi.advanceTimersByTime(1000);
    expect(states).toEqual(['background', 'foreground']);
    expect(hook.shared()).toMatchObject([{ text: 'try this app', target: 'Mail' }]);
    stop();
    vi.useRealTimers();
  });
});
