import { isServerUrlConfigured } from '../../data/server/ServerApi';
import { registerSimControls } from '../simHook';
import { handlers, SimServerTraffic } from './handlers';
import { SimServerState } from './SimServer';

/**
 * Stand-in of the service's HTTPS server. In a browser build without a configured server address,
 * starts the Mock Service Worker with the simulated server's handlers and waits until it is active,
 * so the app's first request is already answered. Under Node (unit tests) nothing is started: tests
 * use `setupServer` from msw/node (see testServer.ts).
 */
export async function install(): Promise<void> {
  registerSimControls('server', serverControls);
  if (!runsInBrowser() || isServerUrlConfigured()) return;
  try {
    const { setupWorker } = await import('msw/browser');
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
