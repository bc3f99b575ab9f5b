import type { SqlRow } from './SqlDatabase';

/** The cached user row: the account uid, its credit balance (whole credits) and its inviter. */
export class UserState {
  userId?: string;
  credit?: number;
  inviter?: string;

  constructor(fields: { userId?: string; credit?: number; inviter?: string } = {}) {
    this.userId = fields.userId;
    this.credit = fields.credit;
    this.inviter = fields.inviter;
  }

  static fromMap(row: SqlRow | Record<string, unknown>): UserState {
    const credit = row.credit;
    return new UserState({
      userId: typeof row.userId === 'string' ? row.userId : undefined,
      // A cached balance that no real balance can be (1.5, 1e300, negative) is dropped: the
      // account's balance is then the one refreshed from the SDK, not a damaged copy.
      credit: typeof credit === 'number' && Number.isSafeInteger(credit) && credit >= 0 ? credit : undefined,
      inviter: typeof row.inviter === 'string' ? row.inviter : undefined,
    });
  }

  toMap(): { userId: string | null; credit: number | null; inviter: string | null } {
    return { userId: this.userId ?? null, credit: this.credit ?? null, inviter: this.inviter ?? null };
  }
}
