import { createPort } from './port';

/**
 * Named method and event channels to native code, as the calling SDK and the app's own native
 * companion speak them: a method name with an argument map in, one reply out; and broadcast
 * streams of maps. On Android one Capacitor plugin of ours carries both; in the browser the
 * simulated world answers.
 */
export interface ChannelTransport {
  /** Sends a method call; rejects with a PlatformException when the native side reports an error. */
  invoke(channel: string, method: string, args?: Record<string, unknown>): Promise<unknown>;
  /** Subscribes to an event channel; the returned function cancels the subscription. */
  listen(channel: string, onEvent: (event: unknown) => void, onError?: (error: unknown) => void): () => void;
}

export const channelsPort = createPort<ChannelTransport>('channels');

/** The channel names the native side agrees on. */
export const ChannelNames = {
  kvManager: 'global.kelvoro/kvmanager',
  kvEvent: 'global.kelvoro/kvevent',
  /** The app channel is the package id followed by "/back/desktop". */
  app: (packageName: string) => `${packageName}/back/desktop`,
} as const;

/** A method channel bound to one name, in the shape the callers expect. */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod<T = unknown>(method: string, args?: Record<string, unknown>): Promise<T> {
    return channelsPort.get().invoke(this.name, method, args) as Promise<T>;
  }
}

/** An event channel bound to one name. */
export class EventChannel {
  constructor(readonly name: string) {}

  receiveBroadcastStream(onEvent: (event: unknown) => void, onError?: (error: unknown) => void): () => void {
    return channelsPort.get().listen(this.name, onEvent, onError);
  }
}
