import { advertisingIdPort } from '../../platform/advertisingId';
import { registerSimControls } from '../simHook';
import { simStorage } from '../simStorage';

interface AdvertisingSettings {
  id: string;
  limited: boolean;
  /** The read fails, as when Play services are missing. */
  fails: boolean;
}

const KEY = 'advertising';

function newId(): string {
  const hex = () =>
    Math.floor(Math.random() * 0x10000)
      .toString(16)
      .padStart(4, '0');
  return `${hex()}${hex()}-${hex()}-4${hex().slice(1)}-a${hex().slice(1)}-${hex()}${hex()}${hex()}`;
}

function settings(): AdvertisingSettings {
  const stored = simStorage.read<Partial<AdvertisingSettings>>(KEY, {});
  const s: AdvertisingSettings = {
    id: typeof stored.id === 'string' && stored.id ? stored.id : newId(),
    limited: stored.limited === true,
    fails: stored.fails === true,
  };
  if (stored.id !== s.id) simStorage.write(KEY, s);
  return s;
}

/**
 * The phone's advertising identity (hook section 'advertising'): a stable id, whether the user
 * limited ad tracking, and whether reading it fails.
 */
export function install(): void {
  advertisingIdPort.set({
    async getAdvertisingInfo() {
      const s = settings();
      if (s.fails) throw new Error('advertising info unavailable');
      return { id: s.id, isLimitAdTrackingEnabled: s.limited };
    },
  });
  registerSimControls('advertising', advertisingControls());
}

/** The 'advertising' section of the simulation hook. */
function advertisingControls() {
  return {
    settings: (): AdvertisingSettings => settings(),
    set(change: Partial<AdvertisingSettings>) {
      simStorage.write(KEY, { ...settings(), ...change });
    },
    reset() {
      simStorage.remove(KEY);
    },
  };
}

declare module '../simHook' {
  interface SimHook {
    advertising: ReturnType<typeof advertisingControls>;
  }
}
