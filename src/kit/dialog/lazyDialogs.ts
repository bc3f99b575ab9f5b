import { lazyModule } from '../ui/lazyModule';

/**
 * The app's dialogs (`DialogUtils` with its alert, progress and credit dialogs) for code that the
 * first screen loads: they are not drawn by it, so they come with the first dialog, or once the
 * first screen is up.
 */
export const dialogUtilsModule = lazyModule('the dialogs', () => import('./DialogUtils'));
