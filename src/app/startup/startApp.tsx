import type { Root } from 'react-dom/client';
import {
  afterStartupWork,
  expectFirstFrame,
  firstFrameShown,
  paceAfterFirstFrame,
} from '../../kit/ui/firstFrame';
import { StartupErrorPage } from '../StartupErrorPage';
import { ErrorBoundary } from '../widgets/ErrorBoundary';
import { firstScreenSettled } from './firstScreen';
import { runSteps, type StartupStep } from './startup';

/**
 * The longest the work handed to after the first frame waits for the first screen's balance: on a
 * slow network the sign-in may take long, and that work (the phone-number library, the stored
 * tables, the prefetches) must not wait for it for ever.
 */
const FIRST_SCREEN_WAIT_MS = 3000;

/**
 * Runs start-up, then renders the root app; a failing step renders the error page instead (the
 * step has been reported by then). Resolves true when the app runs. An error that escapes every
 * page while the app runs is reported and shows the error page rather than an empty screen.
 */
export async function startApp(root: Root, steps: readonly StartupStep[]): Promise<boolean> {
  // Reads held for the first frame (the SQLite user row) wait from here on, and so does the
  // work handed over, which then waits for the balance too and runs in idle periods.
  expectFirstFrame();
  paceAfterFirstFrame(firstScreenSettled(), FIRST_SCREEN_WAIT_MS);
  // The root app's code and the UI port's download alongside the steps.
  const code = Promise.all([import('../KVMyApp'), import('../ui/appServiceUi')]);
  code.catch(() => undefined);
  try {
    await runSteps(steps);
    const [{ KVMyApp, firstPageReady }, { bindServiceUi }] = await code;
    // The first page's code (the launch page of a new user) is there before the first render.
    await firstPageReady();
    // Services reach the screen through this port from the first page on.
    bindServiceUi();
    root.render(
      <ErrorBoundary where="KVMyApp" fallback={(error) => <StartupErrorPage error={error} started />}>
        <KVMyApp />
      </ErrorBoundary>,
    );
    // The frame after the first render is the first screen; work held for it runs after it.
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => setTimeout(firstFrameShown, 0));
    } else {
      setTimeout(firstFrameShown, 0);
    }
    // Once the first screen is complete and the shell idle, the other pages' code comes, one page
    // at a time, so they open without a wait.
    afterStartupWork(() => void import('../routes/lazyPage').then((m) => m.preloadLazyPages()));
    return true;
  } catch (error) {
    root.render(<StartupErrorPage error={error} />);
    return false;
  }
}
