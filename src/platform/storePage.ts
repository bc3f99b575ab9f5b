import { createPort } from './port';

/** The platform's app store, as far as the app links to it. */
export interface StorePage {
  /** The origin of the store's web pages ("https://play.google.com"). */
  readonly webOrigin: string;
  /** Opens a store web address, preferring the store app to a browser; true when opened. */
  open(url: string): Promise<boolean>;
}

export const storePagePort = createPort<StorePage>('storePage');
