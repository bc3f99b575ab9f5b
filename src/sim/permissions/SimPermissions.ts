import type { PermissionName, PermissionStatus, RuntimePermissions } from '../../platform/permissions';
import { simStorage } from '../simStorage';

/**
 * The simulated phone's permission settings. Like Android it tells three states apart: never
 * asked (or asked and granted later), refused once (the app should explain before asking again)
 * and refused for good (a request answers at once, without asking the user). What the user
 * answers to the next request is a setting of its own, so a tester can walk every path.
 */
export type SimPermissionState = 'notAsked' | PermissionStatus;

interface Entry {
  state: SimPermissionState;
  /** What the user answers when the app asks. */
  answer: PermissionStatus;
}

interface Stored {
  entries: Record<PermissionName, Entry>;
  requests: PermissionName[][];
  settingsOpened: number;
}

const KEY = 'permissions';
const NAMES: readonly PermissionName[] = ['microphone', 'contacts'];

function fresh(): Stored {
  return {
    entries: {
      microphone: { state: 'notAsked', answer: 'granted' },
      contacts: { state: 'notAsked', answer: 'granted' },
    },
    requests: [],
    settingsOpened: 0,
  };
}

function isName(p: unknown): p is PermissionName {
  return NAMES.includes(p as PermissionName);
}

function isStatus(s: unknown): s is PermissionStatus {
  return s === 'granted' || s === 'denied' || s === 'permanentlyDenied';
}

function load(): Stored {
  const raw = simStorage.read<Partial<Stored> | null>(KEY, null);
  const base = fresh();
  if (!raw || typeof raw !== 'object') return base;
  for (const name of NAMES) {
    const e = raw.entries?.[name];
    if (e && (isStatus(e.state) || e.state === 'notAsked')) base.entries[name].state = e.state;
    if (e && isStatus(e.answer)) base.entries[name].answer = e.answer;
  }
  if (Array.isArray(raw.requests)) base.requests = raw.requests.filter((r) => Array.isArray(r)).slice(-50);
  if (typeof raw.settingsOpened === 'number') base.settingsOpened = raw.settingsOpened;
  return base;
}

let state: Stored = load();

function save(): void {
  simStorage.write(KEY, state);
}

function check(p: unknown): PermissionName {
  if (!isName(p)) throw new Error(`unknown permission "${String(p)}" (known: ${NAMES.join(', ')})`);
  return p;
}

export const SimPermissions = {
  port: {
    async status(p) {
      const s = state.entries[check(p)].state;
      return s === 'notAsked' ? 'denied' : s;
    },
    async shouldShowRequestRationale(p) {
      return state.entries[check(p)].state === 'denied';
    },
    async request(permissions) {
      const list = permissions.map(check);
      state.requests.push([...list]);
      const answers: Partial<Record<PermissionName, PermissionStatus>> = {};
      for (const p of list) {
        const e = state.entries[p];
        // Granted and refused-for-good answer at once; otherwise the user answers.
        if (e.state === 'granted' || e.state === 'permanentlyDenied') answers[p] = e.state;
        else {
          e.state = e.answer;
          answers[p] = e.answer;
        }
      }
      save();
      return answers;
    },
    async openAppSettings() {
      state.settingsOpened += 1;
      save();
      return true;
    },
  } satisfies RuntimePermissions,

  /** Sets a permission's state, as the user would in the system settings. */
  set(p: PermissionName, next: SimPermissionState): void {
    if (!isStatus(next) && next !== 'notAsked') throw new Error(`unknown permission state "${String(next)}"`);
    state.entries[check(p)].state = next;
    save();
  },
  /** What the user answers to the next requests of this permission. */
  setRequestAnswer(p: PermissionName, answer: PermissionStatus): void {
    if (!isStatus(answer)) throw new Error(`unknown request answer "${String(answer)}"`);
    state.entries[check(p)].answer = answer;
    save();
  },
  get(p: PermissionName): { state: SimPermissionState; answer: PermissionStatus } {
    return { ...state.entries[check(p)] };
  },
  isGranted(p: PermissionName): boolean {
    return state.entries[check(p)].state === 'granted';
  },
  /** Every request the app made, each as the list it asked for at once. */
  requests(): PermissionName[][] {
    return state.requests.map((r) => [...r]);
  },
  settingsOpened(): number {
    return state.settingsOpened;
  },
  reset(): void {
    state = fresh();
    save();
  },
  /** Reads the stored settings again (a reload of the page). */
  reload(): void {
    state = load();
  },
};
