import { simStorage } from './simStorage';

/**
 * The one credit ledger of the simulated world, shared by the simulated billing service (behind the
 * calling SDK) and the simulated HTTPS server, so a credit granted by one shows in the other.
 * Amounts are whole credits, the unit the user sees.
 */
export interface LedgerEntry {
  id: number;
  uid: string;
  /** Positive for grants and purchases, negative for calls and deductions. */
  credits: number;
  /** What moved the credits, such as "call", "purchase", "award:luckyBox", "invite". */
  kind: string;
  note?: string;
  time: number;
  balanceAfter: number;
}

interface LedgerState {
  balances: Record<string, number>;
  entries: LedgerEntry[];
  nextId: number;
}

const KEY = 'ledger';

function load(): LedgerState {
  return simStorage.read<LedgerState>(KEY, { balances: {}, entries: [], nextId: 1 });
}

export const SimLedger = {
  balance(uid: string): number {
    return load().balances[uid] ?? 0;
  },

  /** Moves credits (negative to take) and returns the new balance. */
  post(uid: string, credits: number, kind: string, note?: string, time = Date.now()): number {
    const state = load();
    const balanceAfter = (state.balances[uid] ?? 0) + credits;
    state.balances[uid] = balanceAfter;
    state.entries.push({ id: state.nextId++, uid, credits, kind, note, time, balanceAfter });
    simStorage.write(KEY, state);
    return balanceAfter;
  },

  /** Sets a balance outright (the test hook), recorded as an adjustment. */
  setBalance(uid: string, credits: number): void {
    SimLedger.post(uid, credits - SimLedger.balance(uid), 'adjust');
  },

  entries(uid: string): LedgerEntry[] {
    return load().entries.filter((e) => e.uid === uid);
  },
};
