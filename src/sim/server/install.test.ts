import { afterEach, describe, expect, it, vi } from 'vitest';
import { startingOnFirstRequest } from './install';

const BASE = 'https://api.server.example';

function setup(start: () => Promise<void>) {
  const sent: string[] = [];
  const realFetch = vi.fn(async (input: RequestInfo | URL) => {
    sent.push(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    return new Response('{"result":1}');
  }) as unknown as typeof fetch;
  const startSpy = vi.fn(start);
  return { fetch: startingOnFirstRequest(realFetch, BASE, startSpy), start: startSpy, sent };
}

afterEach(() => vi.restoreAllMocks());

describe('the simulated server starts with its first request', () => {
  it('starts once, when the first request to its address is made, and sends every request after it', async () => {
    let finish!: () => void;
    const s = setup(() => new Promise<void>((resolve) => (finish = resolve)));
    await s.fetch('https://elsewhere.example/a');
    await s.fetch(`${BASE}.other.example/x`);
    expect(s.start).not.toHaveBeenCalled();

    const waiting = [
      s.fetch(`${BASE}/credit/check?x=1`),
      s.fetch(new URL(`${BASE}/credit/add`)),
      s.fetch(BASE),
    ];
    await Promise.resolve();
    expect(s.start).toHaveBeenCalledTimes(1);
    expect(s.sent).toHaveLength(2);
    finish();
    const replies = await Promise.all(waiting);
    expect(await replies[0].json()).toEqual({ result: 1 });
    expect(s.sent.slice(2)).toEqual([`${BASE}/credit/check?x=1`, `${BASE}/credit/add`, BASE]);

    await s.fetch(new Request(`${BASE}/purchase`, { method: 'POST', body: '{}' }));
    expect(s.start).toHaveBeenCalledTimes(1);
    expect(s.sent.at(-1)).toBe(`${BASE}/purchase`);
  });

  it('fails the requests that waited for a start that failed, and tries again with the next one', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    let attempt = 0;
    const s = setup(async () => {
      attempt++;
      if (attempt === 1) throw new Error('chunk failed to load');
    });
    const first = await Promise.allSettled([s.fetch(`${BASE}/a`), s.fetch(`${BASE}/b`)]);
    for (const r of first) {
      expect(r.status).toBe('rejected');
      const reason = (r as PromiseRejectedResult).reason;
      expect(reason).toBeInstanceOf(TypeError);
      expect(String(reason.message)).toContain('simulated server could not start: chunk failed to load');
    }
    expect(s.start).toHaveBeenCalledTimes(1);
    expect(s.sent).toEqual([]);
    expect(logged).toHaveBeenCalled();

    expect((await s.fetch(`${BASE}/c`)).ok).toBe(true);
    expect(s.start).toHaveBeenCalledTimes(2);
    expect(s.sent).toEqual([`${BASE}/c`]);
  });
});
