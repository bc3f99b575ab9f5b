import { describe, expect, it, vi } from 'vitest';
import { formatAdListeners, readyAnswer } from './adFormatEvents';

type Format = 'INTERSTITIAL' | 'REWARDED';
interface Event {
  format: Format;
  adUnitId: string;
  event: 'loaded' | 'failed';
  error?: string;
}
interface Listener {
  seen: string[];
}

/** A plugin whose events the test sends, with listeners that record the calls they get. */
function plugin() {
  let send: (e: Event) => void = () => {
    throw new Error('not listening');
  };
  const subscribe = vi.fn((deliver: (e: Event) => void) => {
    send = deliver;
  });
  const listeners = formatAdListeners<Format, Listener, Event>(subscribe, {
    loaded: (l, e) => l.seen.push(`loaded ${e.adUnitId}`),
    failed: (l, e) => l.seen.push(`failed ${e.adUnitId} ${e.error ?? '-'}`),
  });
  return { listeners, subscribe, send: (e: unknown) => send(e as Event) };
}

describe('the ad plugins’ event plumbing', () => {
  it('listens once and hands each event to its format’s listener, the latest one set', () => {
    const { listeners, subscribe, send } = plugin();
    const first: Listener = { seen: [] };
    const interstitial: Listener = { seen: [] };
    const rewarded: Listener = { seen: [] };
    listeners.listen();
    listeners.set('INTERSTITIAL', first);
    listeners.set('INTERSTITIAL', interstitial);
    listeners.set('REWARDED', rewarded);
    expect(subscribe).toHaveBeenCalledTimes(1);

    send({ format: 'INTERSTITIAL', adUnitId: 'i-1', event: 'loaded' });
    send({ format: 'REWARDED', adUnitId: 'r-1', event: 'failed', error: 'no fill' });
    expect(first.seen).toEqual([]);
    expect(interstitial.seen).toEqual(['loaded i-1']);
    expect(rewarded.seen).toEqual(['failed r-1 no fill']);
  });

  it.each([
    ['a format nobody listens to', { format: 'BANNER', adUnitId: 'b-1', event: 'loaded' }],
    ['an event name it does not know', { format: 'REWARDED', adUnitId: 'r-1', event: 'expired' }],
    ['a name of an object’s own members', { format: 'REWARDED', adUnitId: 'r-1', event: 'toString' }],
  ])('drops an event for %s', (_, event) => {
    const { listeners, send } = plugin();
    const rewarded: Listener = { seen: [] };
    listeners.set('REWARDED', rewarded);
    expect(() => send(event)).not.toThrow();
    expect(rewarded.seen).toEqual([]);
  });

  it('reports a refused plugin call to the format’s listener, with the refusal’s message', async () => {
    const { listeners } = plugin();
    const rewarded: Listener = { seen: [] };
    listeners.set('REWARDED', rewarded);
    const failed = (l: Listener, message: string) => l.seen.push(`refused: ${message}`);
    listeners.call('REWARDED', Promise.reject(new Error('not initialised')), failed);
    listeners.call('REWARDED', Promise.reject('busy'), failed);
    listeners.call('REWARDED', Promise.resolve(), failed);
    // No listener for the format: nothing to tell, and no unhandled rejection.
    listeners.call('INTERSTITIAL', Promise.reject(new Error('lost')), failed);
    await vi.waitFor(() => expect(rewarded.seen).toEqual(['refused: not initialised', 'refused: busy']));
  });

  it.each([
    [{ ready: true }, true],
    [{ ready: false }, false],
    [{ ready: null }, null],
    [{}, null],
  ])('reads the ready answer %j as %s', async (answer, expected) => {
    expect(await readyAnswer(Promise.resolve(answer))).toBe(expected);
  });
});
