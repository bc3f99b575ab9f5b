import { createPort } from './port';

/**
 * The kind of connection the device has. "none" means no network at all; the other names are the
 * ones the connectivity log line shows.
 */
export type ConnectivityType = 'wifi' | 'mobile' | 'none' | 'unknown';

export type ConnectivityListener = (type: ConnectivityType) => void;

/** Network connectivity and its changes. */
export interface Connectivity {
  /** The connection as it is now. */
  checkConnectivity(): Promise<ConnectivityType>;
  /** Calls the listener on every change; returns the removal of the listener. */
  onConnectivityChanged(listener: ConnectivityListener): () => void;
}

export const connectivityPort = createPort<Connectivity>('connectivity');
