/*
 * Runs one native ad view from mount to unmount. The mount effect takes the best available unit,
 * builds its view and starts a one-second interval; the cleanup stops the interval and disposes
 * the view. A tick only lowers the seconds state, and a second effect watches that state to end
 * the page at zero. Skip, the last tick and a missing ad all go through `end`. The shared
 * `AdManager.isShowingLaunchAd` flag is true while the page is mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { KVAppPage } from '../app/shell/KVAppPage';
import { ConfigManager } from '../data/config/ConfigManager';
import { CommonUtils } from '../kit/language/CommonUtils';
import { pageRoute } from '../kit/navigator/Route';
import { useNavigator, useRoute } from '../kit/navigator/RouteContext';
import { useIsMounted, useKVState, useWillPop } from '../kit/page/useKVState';
import { Resource } from '../kit/resource/Resource';
import { u } from '../kit/style/ScreenUtil';
import { KVButtons } from '../kit/widgets/KVButtons';
import { KVImage } from '../kit/widgets/KVImage';
import { AdManager } from './AdManager';
import { AdmobNativeAd, type NativeAdViewBox } from './AdmobNativeAd';
import { AdmobNativeLaunchTierAd } from './AdmobNativeLaunchTierAd';

const DEFAULT_SECONDS = 6;

/** The countdown's start: "launchAdShowTimeout", where 0 or less counts as the default 6. */
export function launchAdSeconds(): number {
  const n = ConfigManager.getInt('launchAdShowTimeout');
  return n > 0 ? n : DEFAULT_SECONDS;
}

/**
 * The full-screen native launch ad with the edition's logo and a Skip button counting the seconds
 * down. It ends once (Skip or the last tick, whichever comes first): as the app's first page it is
 * replaced by the tab shell, otherwise it closes itself. The back key does nothing here.
 */
export function KVNativeLaunchAdPage({ fromStart = false }: { fromStart?: boolean }) {
  useKVState('KVNativeLaunchAdPage');
  useWillPop(true);
  const navigator = useNavigator();
  const route = useRoute();
  const isMounted = useIsMounted();
  // The function itself is passed, so React calls it for the first render only and a later remote
  // change does not disturb a running countdown.
  const [seconds, setSeconds] = useState(launchAdSeconds);
  const [view, setView] = useState<NativeAdViewBox | null>(null);
  // A ref rather than state: a second click in the same batch must see the change at once, before
  // any new render.
  const ended = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const end = () => {
    if (ended.current) return;
    ended.current = true;
    clearInterval(timer.current);
    timer.current = undefined;
    if (fromStart) {
      void navigator
        .pushReplacement(pageRoute(() => <KVAppPage withAutoLogin />, { name: 'AppPage' }))
        .catch(() => undefined);
    } else if (route) {
      // Names this page's own route, while the fallback below can only pop without naming one.
      navigator.popRoute(route);
    } else {
      navigator.pop();
    }
  };
  // The mount effect keeps the closures of the first render; going through this ref lets it reach
  // the latest `end`.
  const endRef = useRef(end);
  endRef.current = end;

  useEffect(() => {
    AdManager.isShowingLaunchAd = true;
    const unit = AdmobNativeLaunchTierAd.getAvailableAdUnit();
    const box = unit
      ? AdmobNativeAd.nativeAdView(unit, AdmobNativeAd.factoryIdLaunch, 'launch', { color: '#eeeeee' })
      : null;
    setView(box);
    // Without a view there is no timer or ad to release, but the flag must still be lowered at
    // unmount. Ending waits for a microtask, so navigation starts after this effect has returned
    // its cleanup.
    if (!box) {
      // opened without an ad to show: nothing to count down for
      queueMicrotask(() => endRef.current());
      return () => {
        AdManager.isShowingLaunchAd = false;
      };
    }
    timer.current = setInterval(() => {
      // The updater form is needed because this closure would otherwise see the first value
      // forever.
      setSeconds((s) => s - 1);
    }, 1000);
    return () => {
      clearInterval(timer.current);
      timer.current = undefined;
      AdmobNativeAd.dispose(box);
      AdManager.isShowingLaunchAd = false;
    };
  }, []);

  useEffect(() => {
    // Starting from 3, the ticks give 2, 1 and 0, and the page ends after the render with 0, never
    // inside the state update.
    if (seconds <= 0 && isMounted()) endRef.current();
  }, [seconds, isMounted]);

  const locale = CommonUtils.getLocale();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>{view?.element}</div>
      <div
        style={{
          position: 'relative',
          height: u(72),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <KVImage src={Resource.assetsImagesIcLogo50} size={50} />
        <div
          style={{
            position: 'absolute',
            insetInlineEnd: u(16),
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {KVButtons.outlineText(`${locale.skip} ${Math.max(seconds, 0)}`, () => end())}
        </div>
      </div>
    </div>
  );
}
