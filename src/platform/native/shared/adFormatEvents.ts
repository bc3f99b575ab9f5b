/*
 * The event plumbing our ad network plugins share (AppLovin MAX, TradPlus): the SDK keeps one ad
 * listener per ad format, and the plugin reports each of its callbacks as one event that names the
 * format, the ad unit and the callback. The plugin's events are listened to once, on first need.
 */

/** One listener callback of the SDK as the plugin reports it. */
export interface FormatAdEvent<F> {
  format: F;
  adUnitId: string;
  event: string;
}

/** For each event name the plugin sends, the listener callback it stands for. */
export type AdEventCallbacks<L, E extends FormatAdEvent<unknown>> = {
  [N in E['event']]: (listener: L, e: E) => void;
};

export interface FormatAdListeners<F, L> {
  /** Starts listening to the plugin's events, once. */
  listen(): void;
  /** The format's listener from now on (the SDK's rule: one per format). */
  set(format: F, listener: L): void;
  /** Runs a plugin call for an ad of `format`; a refusal reaches that format's listener. */
  call(format: F, request: Promise<unknown>, failed: (listener: L, message: string) => void): void;
}

/**
 * The listeners of one plugin. `subscribe` adds the plugin's listeners (called once) and hands
 * each ad event to `deliver`; an event for a format without a listener, or of a name the table
 * does not know, is dropped.
 */
export function formatAdListeners<F, L, E extends FormatAdEvent<F>>(
  subscribe: (deliver: (e: E) => void) => void,
  callbacks: AdEventCallbacks<L, E>,
): FormatAdListeners<F, L> {
  const listeners = new Map<F, L>();
  let listening = false;
  const deliver = (e: E) => {
    const listener = listeners.get(e.format);
    if (listener === undefined || !Object.hasOwn(callbacks, e.event)) return;
    callbacks[e.event as E['event']](listener, e);
  };
  const listen = () => {
    if (listening) return;
    listening = true;
    subscribe(deliver);
  };
  return {
    listen,
    set(format, listener) {
      listeners.set(format, listener);
      listen();
    },
    call(format, request, failed) {
      request.catch((e) => {
        const listener = listeners.get(format);
        if (listener !== undefined) failed(listener, String(e?.message ?? e));
      });
    },
  };
}

/** A plugin's answer to "is an ad ready?": null where the SDK does not say. */
export async function readyAnswer(answer: Promise<{ ready?: boolean | null }>): Promise<boolean | null> {
  const { ready } = await answer;
  return ready ?? null;
}
