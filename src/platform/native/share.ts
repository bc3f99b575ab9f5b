import { registerPlugin } from '@capacitor/core';
import { sharePort } from '../share';

interface SharePlugin {
  share(options: { text: string; dialogTitle?: string }): Promise<unknown>;
}

const Share = registerPlugin<SharePlugin>('Share');

/** Android's share chooser through the Share plugin. */
export function install(): void {
  sharePort.set({
    async share(text) {
      try {
        await Share.share({ text });
        return true;
      } catch {
        return false;
      }
    },
  });
}
