import { installSim } from './installSim';

/**
 * The browser's outside world: binds the stand-ins and exposes the test hook `window.__sim`.
 * Stand-ins that need a running service (the simulated HTTPS server's service worker) start it in
 * their own `install()`.
 */
export async function startSimulatedWorld(): Promise<void> {
  await installSim({ exposeHook: true });
}
