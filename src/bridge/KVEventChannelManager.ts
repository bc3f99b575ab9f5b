import { ChannelNames, EventChannel } from '../platform/channels';
import { type KVMap, toKVMap } from './maps';

/** Event types the SDK sends on its event channel, under the key "mEventType". */
export const KVEventType = {
  logout: 'LOGOUT',
  audioInterrupted: 'PlixAudioInterrupted',
  audioDidResume: 'PlixAudioDidResume',
  audioTypeChange: 'KV_AUDIO_TYPE_CHANGE',
  callItemUpdate: 'KV_CALL_ITEM_UPDATE',
  callItemRemove: 'KV_CALL_ITEM_REMOVE',
} as const;

export type KVEventListener = (event: KVMap) => void;

/** Hands an error to the host's uncaught-error handling without unwinding the caller. */
function reportUncaught(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/**
 * The one subscription to the SDK's event channel. Every event goes to every listener, in the
 * order they were first registered; each listener gets its own copy of the event map, so one
 * listener changing its map cannot disturb the next. Listeners ignore the types they do not
 * handle.
 */
export class KVEventChannelManager {
  private static _instance: KVEventChannelManager | null = null;

  /** The instance of the process, subscribed on first use. */
  static get instance(): KVEventChannelManager {
    KVEventChannelManager._instance ??= new KVEventChannelManager();
    return KVEventChannelManager._instance;
  }

  static addListener(name: string, handler: KVEventListener): void {
    KVEventChannelManager.instance.addListener(name, handler);
  }

  static removeListener(name: string): void {
    KVEventChannelManager.instance.removeListener(name);
  }

  /** Drops the instance and its subscription, so the next use subscribes afresh. */
  static resetForTests(): void {
    KVEventChannelManager._instance?.cancel();
    KVEventChannelManager._instance = null;
  }

  private readonly listeners = new Map<string, KVEventListener>();
  private readonly cancel: () => void;

  private constructor() {
    this.cancel = new EventChannel(ChannelNames.kvEvent).receiveBroadcastStream(
      (event) => {
        try {
          this.dispatch(event);
        } catch (e) {
          reportUncaught(e);
        }
      },
      (error) => reportUncaught(error),
    );
  }

  /** A name already present keeps its place and gets the new handler. */
  addListener(name: string, handler: KVEventListener): void {
    this.listeners.set(name, handler);
  }

  removeListener(name: string): void {
    this.listeners.delete(name);
  }

  /** Names of the registered listeners, in dispatch order. */
  get listenerNames(): string[] {
    return [...this.listeners.keys()];
  }

  /**
   * Delivers one event. A value that is not a map stops the dispatch with an error. A listener
   * that throws does not keep the event from the listeners after it; its error is raised once
   * every listener has had the event.
   */
  dispatch(event: unknown): void {
    const source = 'kvevent';
    toKVMap(event, source);
    const errors: unknown[] = [];
    for (const handler of [...this.listeners.values()]) {
      try {
        handler(toKVMap(event, source));
      } catch (e) {
        errors.push(e);
      }
    }
    if (errors.length === 1) throw errors[0];
    if (errors.length > 1) throw new AggregateError(errors, 'kvevent listeners failed');
  }
}
