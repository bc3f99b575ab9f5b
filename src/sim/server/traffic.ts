import { ServerPaths } from '../../data/server/ServerApi';
import type { NextReply, ReceivedRequest } from './SimServer';

/**
 * What the simulated server received and the replies queued for its next requests, driven from
 * the 'server' hook section and tests. Kept apart from the Mock Service Worker handlers so the
 * hook is there at once while the worker's library loads later.
 */

export const received: ReceivedRequest[] = [];
const nextReplies = new Map<string, NextReply[]>();

function pathOf(keyOrPath: string): string {
  if (keyOrPath.startsWith('/')) return keyOrPath;
  const path = (ServerPaths as Record<string, string>)[keyOrPath];
  if (!path) throw new Error(`unknown endpoint: ${keyOrPath}`);
  return path;
}

/** The request log and the queued replies, driven from the 'server' hook section and tests. */
export const SimServerTraffic = {
  requests(keyOrPath?: string): ReceivedRequest[] {
    const path = keyOrPath === undefined ? undefined : pathOf(keyOrPath);
    return received.filter((r) => path === undefined || r.path === path).map((r) => structuredClone(r));
  },
  lastRequest(keyOrPath: string): ReceivedRequest | null {
    const all = SimServerTraffic.requests(keyOrPath);
    return all.length ? all[all.length - 1] : null;
  },
  clearRequests(): void {
    received.length = 0;
  },
  /** Queues the reply of an endpoint's next request (status, body, raw text, network error, hang). */
  setNextReply(keyOrPath: string, reply: NextReply): void {
    const path = pathOf(keyOrPath);
    const queue = nextReplies.get(path) ?? [];
    queue.push({ ...reply });
    nextReplies.set(path, queue);
  },
  clearNextReplies(): void {
    nextReplies.clear();
  },
  reset(): void {
    received.length = 0;
    nextReplies.clear();
  },
};

export function queued(path: string): NextReply | undefined {
  const queue = nextReplies.get(path);
  const next = queue?.shift();
  if (queue && queue.length === 0) nextReplies.delete(path);
  return next;
}
