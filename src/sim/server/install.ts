import { isServerUrlConfigured, serverBaseUrl } from '../../data/server/ServerApi';
import { registerSimControls } from '../simHook';
import { SimServerState } from './SimServer';
import { SimServerTraffic } from './traffic';

/**
 * Stand-in of the service's HTTPS server. In a browser build without a configured server address,
 * the Mock Service Worker with the simulated server's handlers starts with the first request to the
 * server's address: that request (and any made meanwhile) waits until the worker is active, so even
 * the app's first request is answered, and start-up fetches none of the worker's libraries. The app
 * reaches the server only through `fetch` (`HttpUtil`), which is what waits here. Under Node (unit
 * tests) nothing is started: tests use `setupServer` from msw/node (see testServer.ts).
 */
export function install(): void {
  registerSimControls('server', serverControls);
  if (!runsInBrowser() || isServerUrlConfigured()) return;
  globalThis.fetch = startingOnFirstRequest(globalThis.fetch.bind(globalThis), serverBaseUrl(), startWorker);
}

async function startWorker(): Promise<void> {
  const [{ setupWorker }, { handlers }] = await Promise.all([import('msw/browser'), import('./handlers')]);
  await setupWorker(...handlers).start({
    onUnhandledRequest: 'bypass',
    serviceWorker: { url: './mockServiceWorker.js' },
    quiet: true,
  });
}

/**
 * Wraps `fetch` so the first request to `base` starts the worker (once, shared by the requests made
 * while it starts) and is sent when the worker is active. A start that fails fails the requests
 * that waited for it, as a network error would, and the next request tries again.
 */
export function startingOnFirstRequest(
  realFetch: typeof fetch,
  base: string,
  start: () => Promise<void>,
): typeof fetch {
  let starting: Promise<void> | null = null;
  let active = false;
  const started = () => {
    starting ??= start().then(
      () => {
        active = true;
      },
      (error: unknown) => {
        starting = null;
        console.error('simulated server could not start', error);
        throw new TypeError(
          `the simulated server could not start: ${error instanceof Error ? error.message : String(error)}`,
          { cause: error },
        );
      },
    );
    return starting;
  };
  return async (input: RequestInfo | URL, init?: RequestInit) => {
    if (!active && isUnder(base, input)) await started();
    return realFetch(input, init);
  };
}

function isUnder(base: string, input: RequestInfo | URL): boolean {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (!url.startsWith(base)) return false;
  const next = url.charAt(base.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

function runsInBrowser(): boolean {
  if (import.meta.env.VITEST || import.meta.env.MODE === 'test') return false;
  return typeof window !== 'undefined' && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
}

/** The 'server' section of the simulation hook. */
export const serverControls = {
  /** Requests received, optionally of one endpoint (key such as "canGetCredits", or path). */
  requests: (keyOrPath?: string) => SimServerTraffic.requests(keyOrPath),
  lastRequest: (keyOrPath: string) => SimServerTraffic.lastRequest(keyOrPath),
  clearRequests: () => SimServerTraffic.clearRequests(),
  /** Forgets the server's state, its request log and queued replies. Balances stay in the ledger. */
  reset: () => {
    SimServerTraffic.reset();
    SimServerState.reset();
  },
  /** The next reply of one endpoint: {status, body} or {raw}, {networkError: true}, {hang: true}. */
  setNextReply: SimServerTraffic.setNextReply,
  clearNextReplies: () => SimServerTraffic.clearNextReplies(),
  state: () => SimServerState.read(),
  setNewUserBonus: SimServerState.setNewUserBonus,
  setGrantRule: SimServerState.setGrantRule,
  setCard: SimServerState.setCard,
  seedInvitations: SimServerState.seedInvitations,
  seedRankBoards: SimServerState.seedRankBoards,
  lastCode: SimServerState.lastCode,
  bindPhone: SimServerState.bindPhone,
  setUnsupportedPrefixes: SimServerState.setUnsupportedPrefixes,
};

declare module '../simHook' {
  interface SimHook {
    server: typeof serverControls;
  }
}
