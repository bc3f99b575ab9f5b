import type { KVRecordingLog } from '../../data/realm/models';
import { createPort, type Port } from '../../platform/port';

/**
 * What services (the call manager, the call-out flow, payment commands, permissions, links) show
 * on the screen, without importing a view. The app binds the real one at start-up
 * (`src/app/ui/appServiceUi.ts`); tests of a service bind a recording fake
 * (`createRecordingServiceUi`), so they need neither a DOM nor the navigator.
 */
export interface ServiceUi {
  /** A short notice at the bottom of the screen. */
  toast(text: string): void;
  /** The one loading dialog; without a text it shows the language's "loading". */
  showProgress(text?: string): void;
  /** Closes the loading dialog; harmless when none shows. */
  hideProgress(): void;
  /**
   * One alert with a positive and a negative button: true for the positive one, false for the
   * negative one. The back key cannot close it.
   */
  ask(summary: string, positiveText: string, negativeText: string): Promise<boolean>;
  /** Closes every route above the first one, dialogs and sheets included. */
  popToFirstRoute(): void;
  /** The floating call bubble above every page. */
  showCallBubble(): void;
  hideCallBubble(): void;
  isCallBubbleShowing(): boolean;
  /**
   * Opens the page after the call with the recordings just stored: in place of the in-call page
   * while that page shows, else on top. Rejects when the page cannot be opened.
   */
  openCallEndPage(recordingLogs: KVRecordingLog[] | null, callPageShowing: boolean): Promise<void>;
}

/** The bound screen of the services. */
export const serviceUiPort: Port<ServiceUi> = createPort<ServiceUi>('serviceUi');

/** The screen the services use now. */
export function serviceUi(): ServiceUi {
  return serviceUiPort.get();
}
