import { type ReactNode, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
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

/** Routes whose entry has run out, or that were on screen from the host's first frame. */
const entered = new WeakSet<KVRoute<any>>();

/** The shield's turn: a route coming in, or a route a pop has just uncovered. */
interface ShieldTurn {
  readonly key: string;
  readonly route: KVRoute<any>;
  readonly ms: number;
}

/**
 * A clear layer over the whole screen for a moment after the top route changes. It swallows
 * taps, so the second tap of a double tap neither closes the sheet the first tap opened (through
 * its scrim), nor lands on a control of a page the user could not see yet, nor on the page that
 * a closing route uncovers (a double tap on Skip or Close). It holds whether or not the
 * transitions are animated: a double tap is as quick either way.
 */
function RouteShield({ turn, onDone }: { turn: ShieldTurn; onDone: () => void }) {
  const [done, setDone] = useState(false);
  const finish = useRef(onDone);
  finish.current = onDone;
  useEffect(() => {
    const timer = setTimeout(() => {
      finish.current();
      setDone(true);
    }, turn.ms);
    return () => {
      clearTimeout(timer);
      finish.current();
    };
  }, [turn.ms]);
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
 * Which change of the top route the shield covers now. A route that was never shown is coming
 * in, wherever it lies (pushed, or put in place of the first route, as the tab shell replaces the
 * launch page); a route shown before is shielded again only when a pop has just uncovered it. The
 * stack the host shows first is on screen with the first frame and is not shielded.
 */
function useShieldTurn(routes: readonly KVRoute<any>[]): { turn?: ShieldTurn; onDone: () => void } {
  const shownTop = useRef<KVRoute<any> | null>(null);
  const uncover = useRef<ShieldTurn | undefined>(undefined);
  const top = routes.length > 0 ? routes[routes.length - 1] : undefined;
  if (shownTop.current === null && top) for (const route of routes) entered.add(route);
  const previous = shownTop.current;
  if (top && previous && previous !== top && entered.has(top) && !routes.includes(previous)) {
    uncover.current = { key: `uncover-${top.id}-${previous.id}`, route: top, ms: ENTRY_MS[previous.kind] };
  }
  useLayoutEffect(() => {
    if (top) shownTop.current = top;
  });
  if (!top) return { onDone: () => undefined };
  if (!entered.has(top)) {
    return {
      turn: { key: `enter-${top.id}`, route: top, ms: ENTRY_MS[top.kind] },
      onDone: () => entered.add(top),
    };
  }
  const pending = uncover.current;
  if (pending?.route === top) {
    return {
      turn: pending,
      onDone: () => {
        if (uncover.current === pending) uncover.current = undefined;
      },
    };
  }
  return { onDone: () => undefined };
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
  const shield = useShieldTurn(routes);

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
        {shield.turn && <RouteShield key={shield.turn.key} turn={shield.turn} onDone={shield.onDone} />}
        {children}
      </div>
    </NavigatorContext.Provider>
  );
}
