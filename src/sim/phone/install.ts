import { simCardPort } from '../../platform/simCard';
import { registerSimControls } from '../simHook';
import { simStorage } from '../simStorage';

/** The simulated phone's SIM: its carrier region is a setting, empty (no SIM) by default. */
const KEY = 'phone.simCountryIso';

export function install(): void {
  simCardPort.set({
    async getCountryIso() {
      return simStorage.read<string>(KEY, '');
    },
  });
  registerSimControls('phone', phoneControls());
}

/** The 'phone' section of the simulation hook. */
function phoneControls() {
  return {
    /** Sets the SIM's region code ("BR"); "" removes the SIM. */
    setSimCountryIso(iso: string) {
      simStorage.write(KEY, String(iso ?? ''));
    },
    getSimCountryIso: () => simStorage.read<string>(KEY, ''),
  };
}

declare module '../simHook' {
  interface SimHook {
    phone: ReturnType<typeof phoneControls>;
  }
}
