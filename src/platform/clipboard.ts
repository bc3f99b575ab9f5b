import { createPort } from './port';

/** The system clipboard, for plain text only (copied numbers, the referral code). */
export interface Clipboard {
  /** Puts the text on the clipboard; rejects when the platform refuses. */
  writeText(text: string): Promise<void>;
}

export const clipboardPort = createPort<Clipboard>('clipboard');
