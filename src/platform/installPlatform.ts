import { Capacitor } from '@capacitor/core';

const onWeb = Capacitor.getPlatform() === 'web';
const loadSimulatedWorld = () => import('../sim/startSimulatedWorld');

// In the browser the simulated world's code is requested as this module loads, ahead of the root
// app's code that start-up downloads alongside its first steps: the first step waits for it, so it
// must not queue behind the root app. A failed early load is retried by the step, which reports it.
const simulatedWorld = onWeb ? loadSimulatedWorld() : null;
simulatedWorld?.catch(() => undefined);

/** Binds the platform ports: Capacitor plugins on Android, the simulated world in the browser. */
export async function installPlatform(): Promise<void> {
  if (onWeb) {
    const { startSimulatedWorld } = await (simulatedWorld ?? loadSimulatedWorld()).catch(loadSimulatedWorld);
    await startSimulatedWorld();
  } else {
    const { installNative } = await import('./native/installNative');
    await installNative();
  }
}
