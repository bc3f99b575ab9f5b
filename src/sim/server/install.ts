import { isServerUrlConfigured, serverBaseUrl } from '../../data/server/ServerApi';
import { registerSimControls } from '../simHook';
import { SimServerState } from './SimServer';
import { SimServerTraffic } from './traffic';

/**
 * Stand-in of the service's HTTPS server. In a browser build without a configured server address,
 * starts the Mock Service Worker with the simulated server's handlers. Start-up does not wait for
 * the worker: until it is active, requests to the server's address wait for it, so even the app's
 * first request is answered. Under Node (unit tests) nothing is started: tests use `setupServer`
 * from msw/node (see testServer.ts).
 */
export async function install(): Promise<void> {
  registerSimControls('server', serverControls);
  if (!runsInBrowser() || isServerUrlConfigured()) return;
  const ready = startWorker();
  holdServerRequestsUntil(ready);
}

async function startWorker(): Promise<void> {
  try {
    const [{ setupWorker }, { handlers }] = await Promise.all([import('msw/browser'), import('./handlers')]);
    await setupWorker(...handlers).start({
      onUnhandledRequest: 'bypass',
      serviceWorker: { url: './mockServiceWorker.js' },
      quiet: true,
    });
  } catch (error) {
    // Without the worker every server request fails, which the app handles as a failed request.
    console.error('simulated server could not start', error);
  }
}

/** Requests to the server's address made before the worker is active wait until it is. */
function holdServerRequestsUntil(ready: Promise<void>): void {
  const base = serverBaseUrl();
  const realFetch = globalThis.fetch.bind(globalThis);
  let active = false;
  void ready.then(() => {
    active = true;
  });
  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    if (!active) {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (url.startsWith(base)) await ready;
    }
    return realFetch(input, init);
  };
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
