/**
 * The app's small relational store, as the rest of the code sees it. Values always travel as bound
 * parameters ("?" in the text); no caller ever pastes a value into SQL.
 */
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlResult {
  /** Rows changed by an INSERT, UPDATE or DELETE. */
  changes: number;
  /** Row id of the last inserted row. */
  lastInsertRowId: number;
}

export interface SqlDatabase {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs `fn` as one transaction: it commits when `fn` resolves and rolls back whole when it
   * rejects. Other work on the connection waits until it is done.
   */
  transaction<T>(fn: (tx: SqlDatabase) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}
