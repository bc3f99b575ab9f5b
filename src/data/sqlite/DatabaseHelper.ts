import { LogUtils } from '../log/LogUtils';
import { CallRecord } from './CallRecord';
import type { SqlDatabase } from './SqlDatabase';
import { openVersionedDatabase, SqlFileSaveError, type SqlJsDatabase } from './SqlJsDatabase';
import { indexedDbFileStore, type SqlFileStore } from './sqlFileStore';
import { UserState } from './UserState';
import { holdWriterLock } from './writerLock';

const CREATE_USER_STATE = 'CREATE TABLE UserState (userId TEXT PRIMARY KEY, credit INTEGER, inviter TEXT)';
const CREATE_CALL_RECORD =
  'CREATE TABLE CallRecord (id INTEGER PRIMARY KEY, uid TEXT, callPhoneno TEXT, displayName TEXT, ' +
  'countryName TEXT, countryCode TEXT, countryflagName TEXT, callDuration TEXT, callSate TEXT, writeTime TEXT)';
const CREATE_COUNTRY =
  'CREATE TABLE KVCountry (isoNumeric TEXT PRIMARY KEY, iso TEXT, iso3 TEXT, countryCode TEXT, ' +
  'nameEN TEXT, nameCN TEXT, alias TEXT, des TEXT)';
const CREATE_POPULAR_CC =
  'CREATE TABLE KVPopularCC (isoNumeric TEXT PRIMARY KEY, countryCode TEXT, level INTEGER)';

/** The calling codes the country picker shows first: numeric ISO code, calling code, rank. */
export const POPULAR_CALLING_CODES: readonly (readonly [string, string, number])[] = [
  ['356', '91', 10],
  ['50', '880', 9],
  ['840', '1', 8],
  ['826', '44', 7],
  ['76', '55', 6],
  ['586', '92', 5],
  ['170', '57', 4],
  ['484', '52', 3],
  ['458', '60', 2],
  ['604', '51', 1],
];

async function createTableCompanyV6(tx: SqlDatabase): Promise<void> {
  await tx.execute('DROP TABLE IF EXISTS UserState');
  await tx.execute(CREATE_USER_STATE);
  await tx.execute('DROP TABLE IF EXISTS CallRecord');
  await tx.execute(CREATE_CALL_RECORD);
}

async function updateTableUserStateV6ToV7(tx: SqlDatabase): Promise<void> {
  await tx.execute('ALTER TABLE UserState ADD COLUMN activeReward TEXT');
  await tx.execute('ALTER TABLE UserState ADD COLUMN activeRewardCategory TEXT');
  await tx.execute('ALTER TABLE UserState ADD COLUMN luckyTimeTimes INTEGER');
  await tx.execute('ALTER TABLE UserState ADD COLUMN checkIn TEXT');
}

async function createCountryTable(tx: SqlDatabase): Promise<void> {
  await tx.execute('DROP TABLE IF EXISTS KVCountry');
  await tx.execute(CREATE_COUNTRY);
}

async function createPopularCCTable(tx: SqlDatabase): Promise<void> {
  await tx.execute('DROP TABLE IF EXISTS KVPopularCC');
  await tx.execute(CREATE_POPULAR_CC);
  for (const row of POPULAR_CALLING_CODES) {
    await tx.execute('INSERT INTO KVPopularCC (isoNumeric, countryCode, level) VALUES (?, ?, ?)', row);
  }
}

async function onCreate(tx: SqlDatabase): Promise<void> {
  await createTableCompanyV6(tx);
  await updateTableUserStateV6ToV7(tx);
  await createCountryTable(tx);
  await createPopularCCTable(tx);
}

async function onUpgrade(tx: SqlDatabase, oldVersion: number, newVersion: number): Promise<void> {
  for (let v = oldVersion + 1; v <= newVersion; v++) {
    switch (v) {
      case 2:
        // Version 1 call records are not kept.
        await tx.execute('DROP TABLE IF EXISTS CallRecord');
        await tx.execute(CREATE_CALL_RECORD);
        break;
      case 3:
        await updateTableUserStateV6ToV7(tx);
        break;
      case 4:
        await createCountryTable(tx);
        break;
      case 5:
        await createPopularCCTable(tx);
        break;
    }
  }
}

/** The tables of the current version, each with the steps that build it anew (empty). */
const TABLE_BUILDERS: readonly (readonly [string, (tx: SqlDatabase) => Promise<void>])[] = [
  [
    'UserState',
    async (tx) => {
      await tx.execute(CREATE_USER_STATE);
      await updateTableUserStateV6ToV7(tx);
    },
  ],
  ['CallRecord', (tx) => tx.execute(CREATE_CALL_RECORD).then(() => {})],
  ['KVCountry', createCountryTable],
  ['KVPopularCC', createPopularCCTable],
];

/**
 * A file at the current version can still lack a table (a damaged or hand-edited file, an
 * interrupted write of another copy): every later query on it would fail on every launch. The
 * missing tables are built anew on open, in one transaction; the tables that are there keep
 * their rows. Only a read when nothing is missing, so a sound file is not rewritten. The names of
 * the rebuilt tables are returned.
 */
export async function repairMissingTables(db: SqlDatabase): Promise<string[]> {
  const present = new Set(
    (await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).map((r) => String(r.name)),
  );
  const missing = TABLE_BUILDERS.filter(([name]) => !present.has(name));
  if (missing.length === 0) return [];
  try {
    await db.transaction(async (tx) => {
      for (const [, build] of missing) await build(tx);
    });
  } catch (e) {
    // Full storage: the tables stand in memory; the file is repaired on a later start.
    if (!(e instanceof SqlFileSaveError)) throw e;
    LogUtils.logError('DatabaseHelper', `repaired tables not saved: ${e.message}`);
  }
  return missing.map(([name]) => name);
}

/**
 * Owner of the SQLite file "global_kelvoro.db": its schema version and upgrade steps, the cached
 * user rows and the legacy call records. The connection is one per process, held statically, so
 * every `DatabaseHelper` reaches the same one; first uses that overlap share one opening.
 */
export class DatabaseHelper {
  static readonly databaseName = 'global_kelvoro.db';
  static readonly databaseVersion = 5;
  static readonly _instance = new DatabaseHelper();

  private static _database: SqlJsDatabase | null = null;
  private static _opening: Promise<SqlJsDatabase> | null = null;
  private static fileStore: SqlFileStore = indexedDbFileStore;
  /**
   * Moves on each time the connection is thrown away (tests), so copies of its tables held in
   * memory elsewhere know they are out of date. One connection per process otherwise: it stays 0.
   */
  static connectionGeneration = 0;

  static get instance(): DatabaseHelper {
    return DatabaseHelper._instance;
  }

  /** The open connection; opens (creating or upgrading) the file on first use. */
  get db(): Promise<SqlDatabase> {
    return DatabaseHelper.connection();
  }

  static connection(): Promise<SqlJsDatabase> {
    if (DatabaseHelper._database) return Promise.resolve(DatabaseHelper._database);
    DatabaseHelper._opening ??= openVersionedDatabase(DatabaseHelper.databaseName, DatabaseHelper.fileStore, {
      version: DatabaseHelper.databaseVersion,
      onCreate,
      onUpgrade,
      onSaveFailed: (e) =>
        LogUtils.logError(
          'DatabaseHelper',
          `${DatabaseHelper.databaseName} not saved, kept in memory: ${e.message}`,
        ),
      onUnreadableFile: (e, keptAs) =>
        LogUtils.logError(
          'DatabaseHelper',
          `${DatabaseHelper.databaseName} was unreadable (${String(e)}) and was created anew; ` +
            `the old file is kept as ${keptAs ?? 'nothing'}`,
        ),
    })
      .then(async (db) => {
        try {
          await holdWriterLock(db, DatabaseHelper.databaseName, () =>
            LogUtils.logInfo(
              'DatabaseHelper',
              `${DatabaseHelper.databaseName} is written by another copy of the app; writes stay in memory`,
            ),
          );
          const rebuilt = await repairMissingTables(db);
          if (rebuilt.length > 0) {
            LogUtils.logError(
              'DatabaseHelper',
              `${DatabaseHelper.databaseName} lacked ${rebuilt.join(', ')}; rebuilt empty`,
            );
          }
          return db;
        } catch (e) {
          await db.close().catch(() => undefined);
          throw e;
        }
      })
      .then(
        (db) => {
          DatabaseHelper._database = db;
          DatabaseHelper._opening = null;
          return db;
        },
        (e) => {
          // A failed opening leaves nothing behind; the next use tries again.
          DatabaseHelper._opening = null;
          throw e;
        },
      );
    return DatabaseHelper._opening;
  }

  /** Inserts the user row, or updates the row of the same uid. */
  async saveUser(state: UserState): Promise<number> {
    // A state without a uid is kept under the empty uid, so repeated saves reuse one row.
    const keyed = new UserState({ userId: state.userId ?? '', credit: state.credit, inviter: state.inviter });
    const db = await this.db;
    return db.transaction(async (tx) => {
      const found = await tx.query('SELECT userId FROM UserState WHERE userId = ? LIMIT 1', [keyed.userId!]);
      if (found.length > 0) return DatabaseHelper.updateIn(tx, keyed);
      const m = keyed.toMap();
      const r = await tx.execute('INSERT INTO UserState (userId, credit, inviter) VALUES (?, ?, ?)', [
        m.userId,
        m.credit,
        m.inviter,
      ]);
      return r.lastInsertRowId;
    });
  }

  private static async updateIn(db: SqlDatabase, state: UserState): Promise<number> {
    const m = state.toMap();
    const uid = state.userId ?? '';
    const r = await db.execute('UPDATE UserState SET userId = ?, credit = ?, inviter = ? WHERE userId = ?', [
      uid,
      m.credit,
      m.inviter,
      uid,
    ]);
    return r.changes;
  }

  /** Sets userId, credit and inviter of the row of the state's uid; the number of rows changed. */
  async update(state: UserState): Promise<number> {
    return DatabaseHelper.updateIn(await this.db, state);
  }

  async queryUser(uid: string): Promise<UserState | null> {
    const db = await this.db;
    const rows = await db.query('SELECT userId, credit, inviter FROM UserState WHERE userId = ? LIMIT 1', [
      uid,
    ]);
    return rows.length > 0 ? UserState.fromMap(rows[0]) : null;
  }

  /** The 50 newest legacy records of an account, newest first. */
  async queryRecord(uid: string): Promise<CallRecord[]> {
    const db = await this.db;
    const rows = await db.query('SELECT * FROM CallRecord WHERE uid = ? ORDER BY id DESC LIMIT 50 OFFSET 0', [
      uid,
    ]);
    return rows.map((r) => CallRecord.fromMap(r));
  }

  async deleteRecords(uid: string): Promise<number> {
    const db = await this.db;
    return (await db.execute('DELETE FROM CallRecord WHERE uid = ?', [uid])).changes;
  }

  /** Closes the connection and forgets it; optionally stores files elsewhere from now on. */
  static async resetForTests(options: { fileStore?: SqlFileStore } = {}): Promise<void> {
    const open = DatabaseHelper._database ?? (await DatabaseHelper._opening?.catch(() => null));
    DatabaseHelper._database = null;
    DatabaseHelper._opening = null;
    DatabaseHelper.connectionGeneration++;
    await open?.close().catch(() => undefined);
    DatabaseHelper.fileStore = options.fileStore ?? indexedDbFileStore;
  }
}
