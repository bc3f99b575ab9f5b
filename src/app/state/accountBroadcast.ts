/**
 * Copies of the app open in several browser tabs share one storage. A sign-out in one of them
 * erases the stored account for all, so the others must sign out too instead of going on with an
 * account that is no longer stored. A phone runs one WebView: there this is silent.
 */
const CHANNEL = 'kelvoro-account';

interface AccountMessage {
  type: 'signedOut';
  /** The copy that sent it: a copy never acts on its own message (its sign-out is under way). */
  from: string;
}

const THIS_COPY = crypto.randomUUID();

function channel(): BroadcastChannel | null {
  return typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
}

/** Tells the other copies that the stored account was signed out here. */
export function announceSignOut(): void {
  try {
    const c = channel();
    if (!c) return;
    c.postMessage({ type: 'signedOut', from: THIS_COPY } satisfies AccountMessage);
    c.close();
  } catch {
    // another copy's sign-out is best effort; each copy still checks its storage on start
  }
}

/** Runs `onSignedOut` when another copy signs out; returns the removal of the listener. */
export function onSignedOutElsewhere(
  onSignedOut: () => void,
  { copy = THIS_COPY }: { copy?: string } = {},
): () => void {
  const c = channel();
  if (!c) return () => {};
  c.onmessage = (e: MessageEvent<unknown>) => {
    const m = e.data as Partial<AccountMessage> | null;
    if (m && m.type === 'signedOut' && m.from !== copy) onSignedOut();
  };
  return () => c.close();
}
