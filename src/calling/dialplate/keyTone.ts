import { LogUtils } from '../../data/log/LogUtils';
import { tonePlayerPort } from '../../platform/tonePlayer';

const TAG = 'KVDialPlateWidget';

/** Plays the keypad tone of a key; a missing or failing tone player leaves the key press as it was. */
export async function playKeyTone(key: string): Promise<void> {
  try {
    if (!tonePlayerPort.isBound()) return;
    await tonePlayerPort.get().playDtmf(key);
  } catch (e) {
    LogUtils.logError(TAG, `playTone ${key} failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * Makes the tone player's sound output ready before the first key press (the keypad does this
 * once its screen is drawn), so the first press plays without first starting it.
 */
export function prepareKeyTones(): void {
  try {
    if (tonePlayerPort.isBound()) tonePlayerPort.get().prepare?.();
  } catch (e) {
    LogUtils.logError(TAG, `prepare tones failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Releases the tone player's sound output (the keypad tab does this when it goes). */
export async function releaseKeyTones(): Promise<void> {
  try {
    if (tonePlayerPort.isBound()) await tonePlayerPort.get().stop();
  } catch (e) {
    LogUtils.logError(TAG, `releaseGenerator failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}
