import { Capacitor } from '@capacitor/core';

/** Binds the platform ports: Capacitor plugins on Android, the simulated world in the browser. */
export async function installPlatform(): Promise<void> {
  if (Capacitor.getPlatform() === 'web') {
    const { startSimulatedWorld } = await import('../sim/startSimulatedWorld');
    await startSimulatedWorld();
  } else {
    const { installNative } = await import('./native/installNative');
    await installNative();
  }
}
