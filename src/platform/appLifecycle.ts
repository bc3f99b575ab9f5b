import { createPort } from './port';

/** The app's state as the lifecycle listener reports it. */
export type AppLifecycleState = 'foreground' | 'background';

/** Tells when the app goes to the background and when it comes back. */
export interface AppLifecycle {
  /** Calls the listener on each change; the returned function stops it. */
  listen(listener: (state: AppLifecycleState) => void): () => void;
}

export const appLifecyclePort = createPort<AppLifecycle>('appLifecycle');
