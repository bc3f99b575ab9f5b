import { channelsPort } from '../platform/channels';
import { SimChannelHost } from './channelHost';
import { exposeSimHook } from './simHook';

/**
 * Binds every platform port to its simulated stand-in. Each stand-in lives in a file named
 * `install.ts` somewhere under src/sim/ and exports `install()`; they are found here so adding a
 * stand-in touches no shared list. Loaded only on the web platform and in tests.
 */
type Installer = { install: () => void | Promise<void> };

const installers = import.meta.glob<Installer>('./**/install.ts', { eager: true });

export async function installSim(options: { exposeHook?: boolean } = {}): Promise<void> {
  channelsPort.set(SimChannelHost.transport);
  for (const path of Object.keys(installers).sort()) {
    await installers[path].install();
  }
  if (options.exposeHook) exposeSimHook();
}
