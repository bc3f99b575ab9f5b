import type { GoogleAccount, GoogleSignIn } from '../../platform/googleSignIn';
import { simButton, simDialog, simField, simFormError, simHeading, simScrim } from '../simSheet';
import { simStorage } from '../simStorage';

/**
 * The simulated phone's Google accounts and sign-in client. `signIn` opens a small chooser over
 * the page (pick a known account, type another, or cancel) unless the test hook queued an answer.
 */
export type QueuedGoogleAnswer =
  { kind: 'account'; account: GoogleAccount } | { kind: 'cancel' } | { kind: 'error'; message: string };

interface GoogleState {
  /** Accounts on the simulated phone, offered by the chooser. */
  accounts: GoogleAccount[];
  /** Answers of the next sign-ins, first first. */
  queued: QueuedGoogleAnswer[];
  signedIn: GoogleAccount | null;
  /** What happened, for tests: "signIn:<id>", "cancel", "error", "disconnect", "signOut". */
  calls: string[];
}

const KEY = 'google.state';
const CHOOSER_ID = 'sim-google-chooser';

export const DEFAULT_GOOGLE_ACCOUNTS: GoogleAccount[] = [
  { id: '108273645500000000001', displayName: 'Alex Rivera', email: 'alex.rivera@gmail.example' },
  { id: '108273645500000000002', displayName: null, email: 'no.name@gmail.example' },
];

function load(): GoogleState {
  const s = simStorage.read<Partial<GoogleState>>(KEY, {});
  return {
    accounts: s.accounts ?? DEFAULT_GOOGLE_ACCOUNTS.map((a) => ({ ...a })),
    queued: s.queued ?? [],
    signedIn: s.signedIn ?? null,
    calls: s.calls ?? [],
  };
}

function update<T>(change: (s: GoogleState) => T): T {
  const s = load();
  const out = change(s);
  if (s.calls.length > 100) s.calls.splice(0, s.calls.length - 100);
  simStorage.write(KEY, s);
  return out;
}

/** Checks an account given by a tester; the id and e-mail are required, the name optional. */
export function checkGoogleAccount(raw: unknown): GoogleAccount {
  const a = (raw ?? {}) as Record<string, unknown>;
  const id = typeof a.id === 'string' ? a.id.trim() : '';
  const email = typeof a.email === 'string' ? a.email.trim() : '';
  const name = a.displayName ?? a.name;
  if (id === '') throw new Error('a Google account needs an "id"');
  if (email === '') throw new Error('a Google account needs an "email"');
  if (name !== undefined && name !== null && typeof name !== 'string')
    throw new Error('"displayName" must be text');
  return { id, displayName: typeof name === 'string' && name !== '' ? name : null, email };
}

/** One full-width row of the chooser: an account, Sign in or Cancel. */
function button(text: string, onClick: () => void, primary = false): HTMLButtonElement {
  return simButton(text, onClick, {
    primary: primary ? '#1a73e8' : undefined,
    style: { display: 'block', width: '100%', margin: '4px 0', textAlign: 'left' },
  });
}

/** The chooser over the page; settles with the account picked or typed, or null on cancel. */
function showChooser(accounts: GoogleAccount[]): Promise<GoogleAccount | null> {
  if (typeof document === 'undefined' || !document.body) return Promise.resolve(null);
  return new Promise((resolve) => {
    const scrim = simScrim(CHOOSER_ID, 'center');
    const card = simDialog('div', 'Choose a Google account', {
      borderRadius: '8px',
      width: 'min(320px, calc(100vw - 32px))',
      maxHeight: 'calc(100vh - 32px)',
      overflow: 'auto',
    });
    card.appendChild(simHeading('Choose an account', { margin: '0 0 8px' }));

    const done = (answer: GoogleAccount | null) => {
      scrim.remove();
      resolve(answer);
    };
    for (const a of accounts) {
      card.appendChild(button(a.displayName ? `${a.displayName} <${a.email}>` : a.email, () => done(a)));
    }

    const other = document.createElement('form');
    other.setAttribute('aria-label', 'Use another account');
    Object.assign(other.style, { marginTop: '12px', borderTop: '1px solid #eee', paddingTop: '8px' });
    const heading = document.createElement('div');
    heading.textContent = 'Use another account';
    heading.style.fontWeight = '500';
    other.appendChild(heading);
    const id = simField('Account id');
    const name = simField('Name');
    const email = simField('E-mail');
    for (const f of [id, name, email]) other.appendChild(f.row);
    const error = simFormError();
    other.appendChild(error);
    const submit = button('Sign in', () => other.requestSubmit(), true);
    other.appendChild(submit);
    other.addEventListener('submit', (e) => {
      e.preventDefault();
      try {
        done(
          checkGoogleAccount({ id: id.input.value, displayName: name.input.value, email: email.input.value }),
        );
      } catch (err) {
        error.textContent = err instanceof Error ? err.message : String(err);
      }
    });
    card.appendChild(other);
    card.appendChild(button('Cancel', () => done(null)));
    scrim.appendChild(card);
    document.body.appendChild(scrim);
  });
}

export class SimGoogleSignIn implements GoogleSignIn {
  async signIn(): Promise<GoogleAccount | null> {
    const queued = update((s) => s.queued.shift());
    let answer: GoogleAccount | null;
    if (queued?.kind === 'error') {
      update((s) => {
        s.calls.push('error');
      });
      throw new Error(queued.message);
    }
    if (queued) answer = queued.kind === 'account' ? queued.account : null;
    else answer = await showChooser(load().accounts);
    update((s) => {
      if (answer && !s.accounts.some((a) => a.id === answer.id)) s.accounts.push(answer);
      s.signedIn = answer;
      s.calls.push(answer ? `signIn:${answer.id}` : 'cancel');
    });
    return answer ? { ...answer } : null;
  }

  async disconnect(): Promise<void> {
    update((s) => {
      s.signedIn = null;
      s.calls.push('disconnect');
    });
  }

  async signOut(): Promise<void> {
    update((s) => {
      s.signedIn = null;
      s.calls.push('signOut');
    });
  }

  /** The test hook, `window.__sim.google`. */
  static readonly controls = {
    /** The next sign-in picks this account (id, displayName or name, email) without the chooser. */
    preselect(account: unknown): GoogleAccount {
      const a = checkGoogleAccount(account);
      update((s) => {
        s.queued.push({ kind: 'account', account: a });
      });
      return a;
    },
    /** The next sign-in is cancelled by the user. */
    preselectCancel(): void {
      update((s) => {
        s.queued.push({ kind: 'cancel' });
      });
    },
    /** The next sign-in fails with this message. */
    preselectError(message = 'sign in failed'): void {
      update((s) => {
        s.queued.push({ kind: 'error', message: String(message) });
      });
    },
    /** Adds an account to the phone, offered by the chooser. */
    addAccount(account: unknown): GoogleAccount {
      const a = checkGoogleAccount(account);
      update((s) => {
        s.accounts = s.accounts.filter((x) => x.id !== a.id);
        s.accounts.push(a);
      });
      return a;
    },
    accounts: (): GoogleAccount[] => load().accounts,
    signedIn: (): GoogleAccount | null => load().signedIn,
    calls: (): string[] => load().calls,
    /** Whether the chooser is on screen. */
    isChooserOpen: (): boolean => typeof document !== 'undefined' && !!document.getElementById(CHOOSER_ID),
    reset(): void {
      simStorage.remove(KEY);
      if (typeof document !== 'undefined') document.getElementById(CHOOSER_ID)?.remove();
    },
  };
}
