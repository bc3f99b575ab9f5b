import { createContext, useEffect, useMemo, useState } from 'react';
import { AppLifecycleReactor } from '../ads/AppLifecycleReactor';
import { KVCallFloatingLayer } from '../calling/manager/KVCallFloatingLayer';
import { AnalyticsUtils } from '../data/analytics/AnalyticsUtils';
import { LogUtils } from '../data/log/LogUtils';
import { SharedPreferencesUtils } from '../data/prefs/SharedPreferencesUtils';
import { ToastLayer } from '../kit/dialog/ToastUtils';
import { navigator as appNavigator, type Navigator } from '../kit/navigator/Navigator';
import { NavigatorHost } from '../kit/navigator/NavigatorHost';
import { pageRoute } from '../kit/navigator/Route';
import { useKVState } from '../kit/page/useKVState';
import { toCssColor } from '../kit/style/color';
import { KVColorStyle } from '../kit/style/KVColorStyle';
import { connectivityPort } from '../platform/network';
import { ForegroundHandler } from './foreground';
import { KVLaunchPage, routeTable } from './routes/routeTable';
import { KVAppPage } from './shell/KVAppPage';
import { settleFirstScreen } from './startup/firstScreen';
import { type UserInfoModel, userInfoModel } from './state/UserInfoModel';

const TAG = 'KVMyApp';

/** The scoped sign-in and sign-out steps, handed down from the root. */
export const UserInfoModelContext = createContext<UserInfoModel>(userInfoModel);

/**
 * The document's base styles: the material baseline (box sizing, the body's text and background),
 * the edition's caret and thin scrollbars. The system's font-size setting must not change the
 * app's text sizes. As in a native app, a double tap or a long press selects no title, label, row
 * or control; what the user types, and values offered for copying, stay selectable.
 */
function rootCss(): string {
  return `
html { -webkit-font-smoothing: antialiased; -moz-osx-font-smoothing: grayscale; box-sizing: border-box; -webkit-text-size-adjust: 100%; text-size-adjust: 100%; height: 100%; }
*, *::before, *::after { box-sizing: inherit; }
strong, b { font-weight: 700; }
body { margin: 0; color: rgba(0, 0, 0, 0.87); font-family: Roboto, sans-serif; font-weight: 400; font-size: 1rem; line-height: 1.5; background-color: #F6F6F6; }
@media print { body { background-color: #fff; } }
body::backdrop { background-color: #F6F6F6; }
body { caret-color: ${toCssColor(KVColorStyle.shade500)}; scrollbar-width: thin; scrollbar-color: #A6A6A6 transparent; -webkit-user-select: none; user-select: none; }
input, textarea, [contenteditable="true"], [contenteditable=""] { -webkit-user-select: text; user-select: text; }
*::-webkit-scrollbar { width: calc(var(--u) * 3); height: calc(var(--u) * 3); }
*::-webkit-scrollbar-thumb { background: #A6A6A6; border-radius: calc(var(--u) * 36); }
body, #root { height: 100%; margin: 0; }
body { background: #F6F6F6; overscroll-behavior: none; }
`;
}

/**
 * Registers the route table and puts the first page on the stack: the tab shell with automatic
 * sign-in when an account is stored, else the launch page. Done once per navigator.
 */
export function bootNavigator(navigator: Navigator = appNavigator): void {
  navigator.registerRoutes(routeTable);
  if (navigator.getRoutes().length > 0) return;
  if (SharedPreferencesUtils.getAccount() !== '') {
    void navigator.push(pageRoute(() => <KVAppPage withAutoLogin />, { name: 'AppPage' }));
  } else {
    void navigator.pushNamed('LaunchPage');
    // The launch page shows nothing that comes later.
    settleFirstScreen();
  }
}

/**
 * Fetches the code of the page `bootNavigator` opens first when it is not the shell (the launch
 * page, when no account is stored), so that page draws in the first frame. Never fails: a failed
 * fetch is tried again when the page opens.
 */
export function firstPageReady(): Promise<void> {
  if (SharedPreferencesUtils.getAccount() !== '') return Promise.resolve();
  return KVLaunchPage.preload().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The root of the app: theme, the navigator with every named route, the return to the foreground
 * and connectivity logging.
 */
export function KVMyApp({ navigator = appNavigator }: { navigator?: Navigator }) {
  useKVState('_KVMyAppState');
  const css = useMemo(rootCss, []);
  useState(() => bootNavigator(navigator));

  useEffect(() => {
    const unobserve = navigator.addObserver(AnalyticsUtils.getObserver());
    const foreground = new ForegroundHandler();
    const appLifecycleReactor = new AppLifecycleReactor(foreground.onAppState);
    appLifecycleReactor.startListenToAppStateChanges();
    foreground.start();
    let connectivitySubscription: (() => void) | undefined;
    try {
      connectivitySubscription = connectivityPort
        .get()
        .onConnectivityChanged((type) => LogUtils.logInfo(TAG, `Got a new connectivity status ${type}`));
    } catch (e) {
      LogUtils.logError(TAG, `connectivity unavailable:${e}`);
    }
    return () => {
      appLifecycleReactor.stopListenToAppStateChanges();
      foreground.dispose();
      connectivitySubscription?.();
      unobserve();
    };
  }, [navigator]);

  return (
    <>
      <style>{css}</style>
      <UserInfoModelContext.Provider value={userInfoModel}>
        <NavigatorHost navigator={navigator}>
          <KVCallFloatingLayer />
          <ToastLayer />
        </NavigatorHost>
      </UserInfoModelContext.Provider>
    </>
  );
}
