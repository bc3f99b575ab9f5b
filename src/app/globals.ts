/**
 * Process-wide values of the app shell. They are set once (start-up, the tab shell, sign-in) and
 * read everywhere; tests reset them with `resetAppGlobals`.
 */
export const AppGlobals = {
  /** The design size picked at start-up: 600 by 960 on tablets, 360 by 640 otherwise. */
  designSize: { width: 360, height: 640 },
  /** Tablet layout chosen at start-up. */
  sIsTablet: false,
  /** The edition's logo image loaded at start-up. */
  sLogoLoaded: false,
  /** The tab shell's account is signed in. */
  sLoginOk: false,
  /** The next return to the foreground fires no AppStartEvent. */
  sSkipNextForeground: false,
  /** Index of the tasks tab: 4 when the tasks tab is shown, else 0. */
  sTabTasks: 0,
  /**
   * The IANA name of the local time zone chosen at start-up, used by every local-time computation
   * (scheduled notifications, call times). Empty until start-up has set it.
   */
  sLocalTimeZone: '',
};

const initial = structuredClone(AppGlobals);

export function resetAppGlobals(): void {
  Object.assign(AppGlobals, structuredClone(initial));
}
