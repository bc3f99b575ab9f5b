import { MethodChannel } from '../channels';
import { type SimCard, simCardPort } from '../simCard';

/**
 * On Android the carrier's region comes from our native plugin's phone channel (the telephony
 * manager's SIM country). A phone without a SIM, or a native side that cannot tell, gives "".
 */
const channel = new MethodChannel('global.kelvoro/phone');

const simCard: SimCard = {
  async getCountryIso() {
    try {
      const iso = await channel.invokeMethod<unknown>('getSimCountryIso');
      return typeof iso === 'string' ? iso : '';
    } catch {
      return '';
    }
  },
};

export function install(): void {
  simCardPort.set(simCard);
}
