import { createPort } from './port';

/** How a link is opened outside the app. */
export type LaunchMode = 'externalApplication' | 'externalNonBrowserApplication';

/** Opens links in other apps (browser, mail, dialer). */
export interface UrlLauncher {
  /** Whether some app on the phone can open the URL. */
  canLaunchUrl(url: string): Promise<boolean>;
  /** Opens the URL outside the app; true when it was handed over. */
  launchUrl(url: string, mode: LaunchMode): Promise<boolean>;
}

export const urlLauncherPort = createPort<UrlLauncher>('urlLauncher');
