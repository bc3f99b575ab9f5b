import { channelsPort } from '../../platform/channels';

/** One method call as the native side received it. */
export interface SentCall {
  channel: string;
  method: string;
  args: Record<string, unknown> | undefined;
}

type Answer = (method: string, args: Record<string, unknown>, channel: string) => unknown;

/**
 * A stand-in for the native side in unit tests of the bridge: records every method call exactly
 * as sent (arguments or none), answers through `answer`, and pushes events to subscribers.
 */
export function installFakeNative(answer: Answer) {
  const sent: SentCall[] = [];
  const subscribers = new Map<
    string,
    Set<{ onEvent: (e: unknown) => void; onError?: (e: unknown) => void }>
  >();
  let current = answer;
  channelsPort.set({
    async invoke(channel, method, args) {
      sent.push({ channel, method, args: args === undefined ? undefined : structuredClone(args) });
      return current(method, args ?? {}, channel);
    },
    listen(channel, onEvent, onError) {
      const set = subscribers.get(channel) ?? new Set();
      subscribers.set(channel, set);
      const entry = { onEvent, onError };
      set.add(entry);
      return () => set.delete(entry);
    },
  });
  const isLog = (c: SentCall) => c.method === 'logInfo' || c.method === 'logError';
  return {
    sent,
    /** Calls other than the SDK log lines. */
    commands: () => sent.filter((c) => !isLog(c)),
    /** Messages of the SDK log lines, in order. */
    logs: () => sent.filter(isLog).map((c) => String(c.args?.message)),
    answerWith(next: Answer) {
      current = next;
    },
    subscriberCount: (channel: string) => subscribers.get(channel)?.size ?? 0,
    emit(channel: string, event: unknown) {
      for (const s of [...(subscribers.get(channel) ?? [])]) s.onEvent(event);
    },
  };
}
