import ButtonBase from '@mui/material/ButtonBase';
import {
  type CSSProperties,
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { navigator } from '../navigator/Navigator';
import { dialogRoute, type KVRoute } from '../navigator/Route';
import { useIsMounted } from '../page/useKVState';
import { isRtl } from '../style/direction';
import { u } from '../style/ScreenUtil';
import { KVInkView } from '../widgets/KVInkView';
import { isFromNestedControl } from '../widgets/nestedControl';
import {
  anchorFor,
  type BoxConstraints,
  DEFAULT_MENU_CONSTRAINTS,
  entryInterval,
  type Insets,
  MENU_DURATION_MS,
  maxMenuSize,
  menuPosition,
  menuWidth,
  type RelativeRect,
  surfaceIntervals,
} from './menuLayout';

export type PopupMenuPosition = 'over' | 'under';

/** How long a press must last to count as a long press. */
const LONG_PRESS_MS = 500;

const MenuRouteContext = createContext<KVRoute<any> | undefined>(undefined);

const menuCss = `@keyframes kv-menu-fade { from { opacity: 0; } to { opacity: 1; } }
@keyframes kv-menu-width { from { clip-path: inset(0 0 0 100%); } to { clip-path: inset(0 0 0 0); } }
@keyframes kv-menu-width-rtl { from { clip-path: inset(0 100% 0 0); } to { clip-path: inset(0 0 0 0); } }
@keyframes kv-menu-height { from { clip-path: inset(0 0 100% 0); } to { clip-path: inset(0 0 0 0); } }
@media (prefers-reduced-motion: reduce) { .kv-menu, .kv-menu * { animation: none !important; } }`;

/** A fraction of the open transition as a CSS time. */
function ms(fraction: number): string {
  return `${Math.round(fraction * MENU_DURATION_MS)}ms`;
}

/** One entry of a popup menu. A tap on an enabled entry closes the menu with its value. */
export function PopupMenuItem<T>({
  value,
  enabled = true,
  height = 48,
  children,
}: {
  value: T;
  enabled?: boolean;
  /** Minimum height in design units. */
  height?: number;
  children: ReactNode;
}) {
  const route = useContext(MenuRouteContext);
  return (
    <ButtonBase
      component="div"
      role="menuitem"
      disabled={!enabled}
      aria-disabled={!enabled || undefined}
      onClick={enabled ? () => route?.close(value) : undefined}
      style={{
        display: 'flex',
        width: '100%',
        justifyContent: 'flex-start',
        alignItems: 'center',
        minHeight: u(height),
        padding: '0 16px',
        boxSizing: 'border-box',
        whiteSpace: 'nowrap',
        fontFamily: 'Roboto, sans-serif',
        fontSize: 16,
        fontWeight: 500,
        color: enabled ? 'rgba(0, 0, 0, 0.87)' : 'rgba(0, 0, 0, 0.38)',
        cursor: enabled ? 'pointer' : 'default',
        transition: 'color 200ms',
        textAlign: 'start',
      }}
    >
      {children}
    </ButtonBase>
  );
}

export interface ShowMenuOptions {
  elevation?: number;
  /** The surface's corner radius in layout pixels. */
  shape?: { borderRadius: number | string };
  constraints?: BoxConstraints;
}

/** Safe-area insets of the page, read from the CSS environment. */
function readSafeArea(): Insets {
  if (typeof document === 'undefined') return { left: 0, top: 0, right: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  const insets = {
    top: px(cs.paddingTop),
    right: px(cs.paddingRight),
    bottom: px(cs.paddingBottom),
    left: px(cs.paddingLeft),
  };
  probe.remove();
  return insets;
}

function MenuView({
  route,
  anchor,
  items,
  options,
}: {
  route: KVRoute<any>;
  anchor: RelativeRect;
  items: readonly ReactElement[];
  options: ShowMenuOptions;
}) {
  const surface = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number; width: number } | null>(null);
  const rtl = isRtl();
  const n = items.length;
  const constraints = options.constraints ?? DEFAULT_MENU_CONSTRAINTS;

  // Measure the entries' natural width and the menu's height, then place it within the screen.
  useLayoutEffect(() => {
    const overlayEl = surface.current?.parentElement;
    if (!overlayEl || !list.current) return;
    const overlay = { width: overlayEl.clientWidth, height: overlayEl.clientHeight };
    const padding = readSafeArea();
    const max = maxMenuSize(overlay, padding);
    const width = Math.min(max.width, menuWidth(list.current.scrollWidth, constraints));
    const height = Math.min(max.height, surface.current?.scrollHeight ?? 0);
    setPlace({ ...menuPosition({ overlay, menu: { width, height }, anchor, rtl, padding }), width });
  }, [anchor, rtl, constraints]);

  const spans = surfaceIntervals(n);
  const elevation = options.elevation ?? 8;
  const style: CSSProperties = {
    position: 'absolute',
    left: place?.left ?? 0,
    top: place?.top ?? 0,
    width: place?.width,
    maxHeight: 'calc(100% - 16px)',
    visibility: place ? 'visible' : 'hidden',
    background: '#fff',
    borderRadius: options.shape?.borderRadius ?? 4,
    boxShadow: `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.25)`,
    overflowY: 'auto',
    animation: place
      ? `kv-menu-fade ${ms(spans.opacity)} linear both, ${rtl ? 'kv-menu-width-rtl' : 'kv-menu-width'} ${ms(spans.width)} ease-out both`
      : undefined,
  };
  return (
    <MenuRouteContext.Provider value={route}>
      <style>{menuCss}</style>
      <div ref={surface} className="kv-menu" style={style}>
        <div
          ref={list}
          role="menu"
          style={{
            padding: '8px 0',
            width: place ? '100%' : 'max-content',
            animation: place ? `kv-menu-height ${ms(spans.height)} ease-out both` : undefined,
          }}
        >
          {items.map((item, i) => {
            const { start, end } = entryInterval(i, n);
            return (
              <div
                key={item.key ?? i}
                style={{
                  animation: place ? `kv-menu-fade ${ms(end - start)} linear ${ms(start)} both` : undefined,
                }}
              >
                {item}
              </div>
            );
          })}
        </div>
      </div>
    </MenuRouteContext.Provider>
  );
}

/**
 * Opens a popup menu at an anchor (distances from the overlay's edges) and completes with the
 * chosen entry's value, or undefined when the menu is dismissed.
 */
export function showMenu<T>(
  anchor: RelativeRect,
  items: readonly ReactElement[],
  options: ShowMenuOptions = {},
): Promise<T | undefined> {
  return navigator.push(
    dialogRoute<T>((route) => <MenuView route={route} anchor={anchor} items={items} options={options} />, {
      barrierColor: 'transparent',
      barrierDismissible: true,
      layout: 'free',
    }),
  );
}

/** Where a list row's long-press menu opens: a third of the screen's width toward the line's end. */
export function rowMenuOffset(): { x: number; y: number } {
  const third = (typeof window === 'undefined' ? 0 : window.innerWidth) / 3;
  return { x: isRtl() ? -third : third, y: 0 };
}

export interface PopupMenuButtonProps<T> {
  itemBuilder: () => ReactElement[];
  onSelected?: (value: T) => void;
  /** Inner spacing of the icon variant on every side, in layout pixels; `under` depends on it. */
  padding?: number;
  /** When given, the view itself is the button. */
  child?: ReactNode;
  /** In the view variant, a long press opens the menu and a tap does nothing. */
  openOnLongPress?: boolean;
  icon?: ReactNode;
  /** Where the menu opens, from the button's corner; a function is asked when the menu opens. */
  offset?: { x: number; y: number } | (() => { x: number; y: number });
  enabled?: boolean;
  shape?: { borderRadius: number | string };
  constraints?: BoxConstraints;
  position?: PopupMenuPosition;
  elevation?: number;
  /** The tooltip and accessible name. */
  tooltip?: string;
}

function OverflowIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" fill="currentColor">
      <circle cx="12" cy="5" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="12" cy="19" r="2" />
    </svg>
  );
}

/** A button that opens a popup menu: an icon button, or any view (optionally on a long press). */
export function PopupMenuButton<T>({
  itemBuilder,
  onSelected,
  padding = 8,
  child,
  openOnLongPress = false,
  icon,
  offset: offsetProp = { x: 0, y: 0 },
  enabled = true,
  shape,
  constraints,
  position = 'over',
  elevation,
  tooltip,
}: PopupMenuButtonProps<T>) {
  const button = useRef<HTMLElement>(null);
  const isMounted = useIsMounted();
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const label = tooltip;

  const showButtonMenu = () => {
    const el = button.current;
    if (!el) return;
    const overlayEl = (el.closest('.kv-navigator') as HTMLElement | null) ?? document.documentElement;
    const b = el.getBoundingClientRect();
    const o = overlayEl.getBoundingClientRect();
    const offset = typeof offsetProp === 'function' ? offsetProp() : offsetProp;
    const anchorOffset = position === 'under' ? { x: offset.x, y: b.height - padding + offset.y } : offset;
    const anchor = anchorFor(
      b,
      {
        left: o.left,
        top: o.top,
        width: overlayEl.clientWidth || o.width,
        height: overlayEl.clientHeight || o.height,
      },
      anchorOffset,
    );
    const items = itemBuilder();
    if (items.length === 0) return;
    void showMenu<T>(anchor, items, { elevation, shape, constraints }).then((value) => {
      if (!isMounted() || value === undefined) return;
      onSelected?.(value);
    });
  };

  const cancelPress = () => {
    if (pressTimer.current !== undefined) clearTimeout(pressTimer.current);
    pressTimer.current = undefined;
  };

  if (child === undefined) {
    return (
      <ButtonBase
        ref={button as React.Ref<HTMLButtonElement>}
        disabled={!enabled}
        onClick={enabled ? showButtonMenu : undefined}
        title={label}
        aria-label={label}
        aria-haspopup="menu"
        style={{ padding, borderRadius: '50%' }}
      >
        {icon ?? <OverflowIcon />}
      </ButtonBase>
    );
  }

  const longPress = enabled && openOnLongPress;
  // The view is drawn with static classes (no style engine), so a list of such rows mounts its
  // rows cheaply as it scrolls.
  return (
    <KVInkView
      ref={button as React.Ref<HTMLDivElement>}
      className="kv-ink-block"
      disabled={!enabled}
      title={label}
      aria-haspopup="menu"
      onClick={
        enabled && !openOnLongPress
          ? (event) => {
              // A control inside the view (a call button in the row) keeps its tap to itself.
              if (!isFromNestedControl(event)) showButtonMenu();
            }
          : undefined
      }
      onPointerDownCapture={
        longPress
          ? () => {
              // A new press anywhere in the view, also on a control inside it that keeps its
              // press to itself: the release of an earlier long press, whose click went to the
              // menu's scrim, is over.
              longPressed.current = false;
            }
          : undefined
      }
      onPointerDown={
        longPress
          ? () => {
              cancelPress();
              longPressed.current = false;
              pressTimer.current = setTimeout(() => {
                pressTimer.current = undefined;
                longPressed.current = true;
                showButtonMenu();
              }, LONG_PRESS_MS);
            }
          : undefined
      }
      onClickCapture={
        longPress
          ? (event) => {
              // The release of a long press is not also a tap on the view (it would call, or open).
              if (!longPressed.current) return;
              longPressed.current = false;
              event.stopPropagation();
              event.preventDefault();
            }
          : undefined
      }
      onPointerUp={longPress ? cancelPress : undefined}
      onPointerLeave={longPress ? cancelPress : undefined}
      onPointerCancel={longPress ? cancelPress : undefined}
      onContextMenu={
        longPress
          ? (e) => {
              // A long touch also raises the context menu; it is the long press itself.
              e.preventDefault();
            }
          : undefined
      }
    >
      {child}
    </KVInkView>
  );
}
