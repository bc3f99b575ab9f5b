import type { ChannelTransport } from '../platform/channels';
import { PlatformException } from '../platform/PlatformException';

/**
 * The browser's channel transport: every method call and event subscription goes to a simulated
 * native handler registered under the channel's name. Replies are asynchronous and delivered in
 * the order the calls were made, as a platform channel would.
 */
export type SimMethodHandler = (method: string, args: Record<string, unknown>) => unknown | Promise<unknown>;

const methodHandlers = new Map<string, SimMethodHandler>();
const eventListeners = new Map<string, Set<(e: unknown) => void>>();

/** Matches a channel by exact name, or by its last path part ("kvmanager", "back/desktop"). */
function findHandler(channel: string): SimMethodHandler | undefined {
  const exact = methodHandlers.get(channel);
  if (exact) return exact;
  for (const [name, h] of methodHandlers)
    if (name.startsWith('*') && channel.endsWith(name.slice(1))) return h;
  return undefined;
}

export const SimChannelHost = {
  /** `name` is a full channel name, or "*" followed by a suffix the channel name ends with. */
  registerMethodHandler(name: string, handler: SimMethodHandler): void {
    methodHandlers.set(name, handler);
  },

  /** Sends an event to every subscriber of a channel, asynchronously. */
  emit(channel: string, event: unknown): void {
    queueMicrotask(() => {
      for (const [name, set] of eventListeners) {
        if (name === channel || name.endsWith(channel)) for (const l of [...set]) l(structuredClone(event));
      }
    });
  },

  reset(): void {
    methodHandlers.clear();
    eventListeners.clear();
  },

  transport: {
    invoke(channel, method, args) {
      const handler = findHandler(channel);
      return new Promise((resolve, reject) => {
        // A macrotask hop keeps replies asynchronous, as a real platform channel is.
        setTimeout(async () => {
          if (!handler) {
            reject(new PlatformException('channel-error', `no native handler for channel ${channel}`));
            return;
          }
          try {
            const reply = await handler(method, structuredClone(args ?? {}));
            resolve(reply === undefined ? null : structuredClone(reply));
          } catch (e) {
            reject(e instanceof PlatformException ? e : new PlatformException('error', String(e)));
          }
        }, 0);
      });
    },
    listen(channel, onEvent) {
      let set = eventListeners.get(channel);
      if (!set) {
        set = new Set();
        eventListeners.set(channel, set);
      }
      set.add(onEvent);
      return () => set.delete(onEvent);
    },
  } satisfies ChannelTransport,
};
