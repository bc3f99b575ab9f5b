import { createPort } from './port';

/** The platform's share sheet: the user picks an app and sends the text with it. */
export interface ShareSheet {
  /**
   * Opens the sheet with a text. Settles once the sheet is handed over (true) or could not open
   * (false); whether the user then shared is not reported, as on Android.
   */
  share(text: string): Promise<boolean>;
}

export const sharePort = createPort<ShareSheet>('share');
