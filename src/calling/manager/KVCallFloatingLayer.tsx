import {
  type ComponentType,
  type PointerEvent,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { CommonUtils } from '../../kit/language/CommonUtils';
import { KVScreenStyle } from '../../kit/style/KVScreenStyle';
import { u } from '../../kit/style/ScreenUtil';

/**
 * The overlay layer of the floating call bubble: one layer above every route, holding whatever
 * bubble component is registered. The call manager opens and closes it; the bubble itself follows
 * the calls. The layer belongs inside the navigator host (next to the toasts); when no layer is
 * mounted at the moment the bubble opens, one is mounted on the document body instead.
 */

type Listener = () => void;

let bubble: ComponentType | null = null;
/** Each opening gets a new key, so a bubble opened again starts fresh. */
let openKey = 0;
let open = false;
const listeners = new Set<Listener>();
let mountedLayers = 0;
let fallback: { root: Root; element: HTMLElement } | null = null;

function emit(): void {
  for (const l of [...listeners]) l();
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Stand-in shown while no bubble component is registered: a plain round call sign. */
function PlainBubble() {
  return (
    <div
      role="img"
      aria-label={CommonUtils.getLocale().a11yCallInProgress}
      style={{
        width: u(86),
        height: u(86),
        borderRadius: '50%',
        background: '#fff',
        border: `${u(3)} solid #30D270`,
        boxSizing: 'border-box',
      }}
    />
  );
}

export const KVCallFloatingWindow = {
  /** The component drawn inside the overlay while it is open. */
  registerBubble(component: ComponentType | null): void {
    bubble = component;
    emit();
  },

  show(): void {
    open = true;
    openKey++;
    if (mountedLayers === 0) mountFallback();
    emit();
  },

  hide(): void {
    if (!open) return;
    open = false;
    emit();
  },

  isShowing(): boolean {
    return open;
  },

  resetForTests(): void {
    open = false;
    bubble = null;
    emit();
    if (fallback) {
      const f = fallback;
      fallback = null;
      f.root.unmount();
      f.element.remove();
    }
  },
};

function mountFallback(): void {
  if (fallback || typeof document === 'undefined') return;
  const element = document.createElement('div');
  element.setAttribute('data-floating-host', '');
  document.body.appendChild(element);
  const root = createRoot(element);
  fallback = { root, element };
  root.render(<KVCallFloatingLayer />);
}

/** Where a drag may leave the bubble: it slides to the nearer side edge when released. */
function restingLeft(left: number, width: number, screenWidth: number, margin: number): number {
  const centre = left + width / 2;
  return centre < screenWidth / 2 ? margin : screenWidth - width - margin;
}

/**
 * Draws the open bubble at the top right: 8 design units from the right edge and, from the top,
 * the status bar plus the toolbar plus 64 units. The user can drag it; on release it rests at the
 * nearer side edge, at the height where it was let go.
 */
export function KVCallFloatingLayer() {
  const snapshot = useSyncExternalStore(
    subscribe,
    () => (open ? openKey : 0),
    () => 0,
  );
  useEffect(() => {
    mountedLayers++;
    return () => {
      mountedLayers--;
    };
  }, []);
  if (snapshot === 0) return null;
  return <FloatingBox key={snapshot} />;
}

function FloatingBox() {
  const Bubble = useSyncExternalStore(
    subscribe,
    () => bubble,
    () => bubble,
  );
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ dx: number; dy: number; moved: boolean } | null>(null);
  /** The last press ended a drag: the click that follows its release is not a tap. */
  const dragged = useRef(false);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const el = box.current;
    if (!el) return;
    dragged.current = false;
    const r = el.getBoundingClientRect();
    drag.current = { dx: e.clientX - r.left, dy: e.clientY - r.top, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    if (!d.moved) {
      d.moved = true;
      try {
        box.current?.setPointerCapture(e.pointerId);
      } catch {
        // capture is a convenience
      }
    }
    setPlace({ left: e.clientX - d.dx, top: e.clientY - d.dy });
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    dragged.current = d?.moved === true;
    const el = box.current;
    if (!d?.moved || !el || typeof window === 'undefined') return;
    const r = el.getBoundingClientRect();
    const margin =
      Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--u')) * 8 || 8;
    const top = Math.min(Math.max(0, r.top), Math.max(0, window.innerHeight - r.height));
    setPlace({ left: restingLeft(r.left, r.width, window.innerWidth, margin), top });
  };
  // The release of a drag must not reach the bubble's own tap handler. The click comes after
  // the pointer-up, which has already closed the drag.
  const onClickCapture = (e: React.MouseEvent) => {
    if (!dragged.current) return;
    dragged.current = false;
    e.stopPropagation();
  };

  const View = Bubble ?? PlainBubble;
  return (
    <div
      ref={box}
      data-testid="call-floating-window"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        drag.current = null;
      }}
      onClickCapture={onClickCapture}
      style={{
        position: 'fixed',
        zIndex: 1000,
        touchAction: 'none',
        ...(place
          ? { left: place.left, top: place.top }
          : {
              right: u(8),
              top: `calc(env(safe-area-inset-top, 0px) + ${KVScreenStyle.toolbarHeight} + ${u(64)})`,
            }),
      }}
    >
      <View />
    </div>
  );
}
