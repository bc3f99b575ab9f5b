import type { Connectivity, ConnectivityListener, ConnectivityType } from '../../platform/network';

/**
 * The simulated phone's connectivity. It follows the browser (navigator.onLine and its
 * online/offline events, which Playwright's offline mode also drives) until a tester forces a
 * state through the hook; `follow()` goes back to the browser.
 */
class SimNetworkImpl implements Connectivity {
  private forced: ConnectivityType | null = null;
  private readonly listeners = new Set<ConnectivityListener>();
  private last: ConnectivityType | null = null;
  private hooked = false;

  private browserType(): ConnectivityType {
    const online = typeof navigator === 'undefined' || navigator.onLine !== false;
    return online ? 'wifi' : 'none';
  }

  current(): ConnectivityType {
    return this.forced ?? this.browserType();
  }

  async checkConnectivity(): Promise<ConnectivityType> {
    return this.current();
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    this.hookBrowser();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Forces a state ("wifi", "mobile", "none"); every listener hears it, as a real change would. */
  set(type: ConnectivityType): void {
    this.forced = type;
    this.announce();
  }

  /** Follows the browser's own state again. */
  follow(): void {
    this.forced = null;
    this.announce();
  }

  reset(): void {
    this.forced = null;
    this.last = null;
    this.listeners.clear();
  }

  private hookBrowser(): void {
    if (this.hooked || typeof addEventListener !== 'function') return;
    this.hooked = true;
    const onChange = () => {
      if (this.forced === null) this.announce();
    };
    addEventListener('online', onChange);
    addEventListener('offline', onChange);
  }

  private announce(): void {
    const type = this.current();
    this.last = type;
    for (const listener of [...this.listeners]) listener(type);
  }

  get lastAnnounced(): ConnectivityType | null {
    return this.last;
  }
}

export const SimNetwork = new SimNetworkImpl();
