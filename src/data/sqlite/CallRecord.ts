import type { SqlRow } from './SqlDatabase';

/** A call record written by older versions of the app; read once at start-up, then deleted. */
export class CallRecord {
  id?: number;
  uid?: string;
  callPhoneno?: string;
  displayName?: string;
  countryName?: string;
  countryCode?: string;
  countryflagName?: string;
  callDuration?: string;
  writeTime?: string;

  static fromMap(row: SqlRow): CallRecord {
    const r = new CallRecord();
    const text = (v: unknown) => (v == null ? undefined : String(v));
    r.id = typeof row.id === 'number' ? row.id : undefined;
    r.uid = text(row.uid);
    r.callPhoneno = text(row.callPhoneno);
    r.displayName = text(row.displayName);
    r.countryName = text(row.countryName);
    r.countryCode = text(row.countryCode);
    r.countryflagName = text(row.countryflagName);
    r.callDuration = text(row.callDuration);
    r.writeTime = text(row.writeTime);
    return r;
  }

  toJson(): Record<string, string | number | null> {
    return {
      id: this.id ?? null,
      uid: this.uid ?? null,
      callPhoneno: this.callPhoneno ?? null,
      displayName: this.displayName ?? null,
      countryName: this.countryName ?? null,
      countryCode: this.countryCode ?? null,
      countryflagName: this.countryflagName ?? null,
      callDuration: this.callDuration ?? null,
      writeTime: this.writeTime ?? null,
    };
  }
}
