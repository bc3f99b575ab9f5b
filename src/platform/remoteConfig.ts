import { createPort } from './port';

/** A default value of remote configuration: texts, and a few integers. */
export type RemoteConfigDefault = string | number | boolean;

/**
 * The remote configuration client. It holds the in-app defaults and the last activated remote
 * values; reads are synchronous and answer from the activated values, then the defaults.
 */
export interface RemoteConfigClient {
  setConfigSettings(settings: {
    fetchTimeoutSeconds: number;
    minimumFetchIntervalSeconds: number;
  }): Promise<void>;
  setDefaults(defaults: Record<string, RemoteConfigDefault>): Promise<void>;
  /** Fetches the remote values and activates them; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The active text of a key: the remote value, else the default, else "". */
  getString(key: string): string;
  /** The active value of a key read as an integer; 0 when it is not one. */
  getInt(key: string): number;
}

export const remoteConfigPort = createPort<RemoteConfigClient>('remoteConfig');
