/**
 * The simulated phone's heads-up notifications: a small stack of banners at the top of the page.
 * A tap on a banner is a tap on the notification; the × dismisses it (it stays in the tray).
 */
export interface BannerContent {
  id: number;
  appName: string;
  title: string;
  body: string;
}

const HOST_ID = 'sim-notification-banners';
/** A heads-up notification folds away after a while, as on a phone. */
export const BANNER_VISIBLE_MS = 8000;
const MAX_BANNERS = 3;

const timers = new Map<HTMLElement, ReturnType<typeof setTimeout>>();

function host(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  let el = document.getElementById(HOST_ID);
  if (!el) {
    el = document.createElement('div');
    el.id = HOST_ID;
    el.setAttribute('role', 'region');
    el.setAttribute('aria-label', 'Notifications');
    Object.assign(el.style, {
      position: 'fixed',
      top: '8px',
      left: '8px',
      right: '8px',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      gap: '6px',
      pointerEvents: 'none',
    });
    document.body.appendChild(el);
  }
  return el;
}

function remove(el: HTMLElement): void {
  const t = timers.get(el);
  if (t !== undefined) clearTimeout(t);
  timers.delete(el);
  el.remove();
}

/** Removes the banner of a notification, if one is shown. */
export function hideBanner(id: number): void {
  const h = typeof document === 'undefined' ? null : document.getElementById(HOST_ID);
  if (!h) return;
  for (const el of Array.from(h.querySelectorAll<HTMLElement>(`[data-notification-id="${id}"]`))) remove(el);
}

export function hideAllBanners(): void {
  const h = typeof document === 'undefined' ? null : document.getElementById(HOST_ID);
  if (!h) return;
  for (const el of Array.from(h.children) as HTMLElement[]) remove(el);
}

/** Shows a banner; `onTap` runs when the user taps it. A newer banner of the same id replaces the old. */
export function showBanner(content: BannerContent, onTap: () => void): void {
  const h = host();
  if (!h) return;
  hideBanner(content.id);
  while (h.children.length >= MAX_BANNERS) remove(h.firstElementChild as HTMLElement);

  const card = document.createElement('div');
  card.dataset.notificationId = String(content.id);
  Object.assign(card.style, {
    pointerEvents: 'auto',
    display: 'flex',
    alignItems: 'flex-start',
    background: '#fff',
    color: '#121212',
    borderRadius: '12px',
    boxShadow: '0 4px 16px rgba(0,0,0,0.25)',
    fontFamily: 'Roboto, sans-serif',
    overflow: 'hidden',
  });

  const open = document.createElement('button');
  open.type = 'button';
  Object.assign(open.style, {
    flex: '1',
    textAlign: 'left',
    background: 'none',
    border: 'none',
    padding: '10px 12px',
    cursor: 'pointer',
    font: 'inherit',
    color: 'inherit',
  });
  const app = document.createElement('div');
  app.textContent = content.appName;
  Object.assign(app.style, { fontSize: '11px', color: '#666', marginBottom: '2px' });
  const title = document.createElement('div');
  title.textContent = content.title;
  Object.assign(title.style, { fontSize: '14px', fontWeight: '500' });
  const body = document.createElement('div');
  body.textContent = content.body;
  Object.assign(body.style, { fontSize: '13px', color: '#333' });
  open.append(app, title, body);
  open.addEventListener('click', () => {
    remove(card);
    onTap();
  });

  const dismiss = document.createElement('button');
  dismiss.type = 'button';
  dismiss.textContent = '×';
  dismiss.setAttribute('aria-label', 'Dismiss notification');
  Object.assign(dismiss.style, {
    background: 'none',
    border: 'none',
    padding: '8px 12px',
    fontSize: '18px',
    color: '#888',
    cursor: 'pointer',
  });
  dismiss.addEventListener('click', () => remove(card));

  card.append(open, dismiss);
  h.appendChild(card);
  timers.set(
    card,
    setTimeout(() => remove(card), BANNER_VISIBLE_MS),
  );
}
