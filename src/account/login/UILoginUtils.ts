import { AppGlobals } from '../../app/globals';

/** How often the sign-in wait looks at the flag. */
const POLL_MS = 2000;

/** Something that tells whether the waiting page is still on screen. */
export type MountedCheck = { readonly mounted: boolean } | (() => boolean);

function isMounted(state: MountedCheck): boolean {
  return typeof state === 'function' ? state() : state.mounted;
}

export class UILoginUtils {
  /**
   * Waits until the tab shell's automatic sign-in has succeeded (`sLoginOk`) or the calling page
   * is gone, looking every 2 seconds. Completes with `sLoginOk` as it is then.
   */
  static async waitLoginOk(state: MountedCheck): Promise<boolean> {
    while (!AppGlobals.sLoginOk && isMounted(state)) {
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
    return AppGlobals.sLoginOk;
  }
}
