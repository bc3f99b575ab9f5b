import { type ReactNode, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import '../style/fonts';
import { textDirection } from '../style/direction';
import { installScreenAdaptation } from '../style/ScreenUtil';
import { installBackButtonHandlers } from './backButton';
import { navigator as appNavigator, type Navigator } from './Navigator';
import { navigatorCss } from './navigatorCss';
import type { KVRoute } from './Route';
import { NavigatorContext, RouteContext } from './RouteContext';

interface LayerProps {
  readonly route: KVRoute<any>;
  readonly navigator: Navigator;
  /** Covered by a page above it: kept mounted, not shown. */
  readonly covered: boolean;
  /** Under a dialog or sheet: shown, not interactive. */
  readonly inert: boolean;
  readonly first: boolean;
  readonly top: boolean;
}

function RouteLayer({ route, navigator, covered, inert, first, top }: LayerProps) {
  const content = route.render(route);
  let body: ReactNode;
  if (route.kind === 'page') {
    body = (
      <div
        className={first ? 'kv-layer kv-layer-page kv-layer-first' : 'kv-layer kv-layer-page'}
        data-route={route.name}
        style={covered ? { display: 'none' } : undefined}
        aria-hidden={covered || undefined}
        inert={inert || covered}
      >
        {content}
      </div>
    );
  } else {
    const onBarrierTap = () => {
      if (top && route.barrierDismissible) void navigator.maybePop();
    };
    body = (
      <div
        className="kv-layer"
        data-route={route.name}
        style={covered ? { display: 'none' } : undefined}
        aria-hidden={covered || undefined}
        inert={inert || covered}
      >
        <div
          className="kv-barrier"
          data-testid="kv-barrier"
          style={{ background: route.barrierColor }}
          onClick={onBarrierTap}
        />
        {route.kind === 'sheet' ? (
          <div className="kv-sheet" role="dialog" aria-modal="true">
            {content}
          </div>
        ) : route.layout === 'free' ? (
          content
        ) : (
          <div className="kv-dialog-center">
            <div className="kv-dialog-content" role="dialog" aria-modal="true">
              {content}
            </div>
          </div>
        )}
      </div>
    );
  }
  return <RouteContext.Provider value={route}>{body}</RouteContext.Provider>;
}

/** How long each kind of route takes to come in (the enter animations of `navigatorCss`). */
const ENTRY_MS: Record<KVRoute['kind'], number> = { page: 220, sheet: 220, dialog: 150 };

/** Routes whose entry has run out; a route uncovered by a pop is not shielded a second time. */
const entered = new WeakSet<KVRoute<any>>();

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * A clear layer over the whole screen while the top route comes in. It swallows taps, so the
 * second tap of a double tap neither closes the sheet the first tap opened (through its scrim)
 * nor lands on a control of the new page before the user could see it.
 */
function EntryShield({ route }: { route: KVRoute<any> }) {
  const [done, setDone] = useState(() => entered.has(route) || reducedMotion());
  useEffect(() => {
    if (done) return;
    const timer = setTimeout(() => {
      entered.add(route);
      setDone(true);
    }, ENTRY_MS[route.kind]);
    return () => {
      clearTimeout(timer);
      entered.add(route);
    };
  }, [route, done]);
  if (done) return null;
  const swallow = (event: { stopPropagation(): void; preventDefault(): void }) => {
    event.stopPropagation();
    event.preventDefault();
  };
  return (
    <div
      className="kv-entry-shield"
      data-testid="kv-entry-shield"
      aria-hidden="true"
      onClick={swallow}
      onPointerDown={swallow}
      onMouseDown={swallow}
    />
  );
}

/**
 * Renders the navigation stack. Pages lie on top of each other: a page covered by another page
 * stays mounted but hidden (it keeps its state), while dialogs and sheets show the page beneath
 * them behind a scrim. While mounted it keeps the design unit `--u` current and sends the back
 * key, the browser's back button and Escape (on a dialog or sheet) to the top route.
 */
export function NavigatorHost({
  navigator = appNavigator,
  children,
}: {
  navigator?: Navigator;
  /** Layers drawn above every route (toasts, the floating bubble). */
  children?: ReactNode;
}) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes, navigator.getRoutes);
  useEffect(() => installBackButtonHandlers(navigator), [navigator]);
  // The design unit must be known before the first paint, or every size would jump.
  useLayoutEffect(() => installScreenAdaptation(), []);

  let topPage = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].kind === 'page') {
      topPage = i;
      break;
    }
  }
  const last = routes.length - 1;

  return (
    <NavigatorContext.Provider value={navigator}>
      <style>{navigatorCss}</style>
      <div className="kv-navigator" dir={textDirection()}>
        {routes.map((route, i) => (
          <RouteLayer
            key={route.id}
            route={route}
            navigator={navigator}
            covered={i < topPage}
            inert={i < last && i >= topPage}
            first={i === 0}
            top={i === last}
          />
        ))}
        {last > 0 && <EntryShield key={routes[last].id} route={routes[last]} />}
        {children}
      </div>
    </NavigatorContext.Provider>
  );
}
