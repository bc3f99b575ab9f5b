import { createPort } from './port';

/** The SIM card, as far as the app asks about it. */
export interface SimCard {
  /** The carrier's two-letter region code, as the phone reports it; empty without a SIM. */
  getCountryIso(): Promise<string>;
}

export const simCardPort = createPort<SimCard>('simCard');
