import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from './DatabaseHelper';
import type { SqlValue } from './SqlDatabase';
import { SqlJsDatabase } from './SqlJsDatabase';
import { memoryFileStore } from './sqlFileStore';
import { UserState } from './UserState';

const NAME = 'global_kelvoro.db';

/** A database file as an older app version left it. */
async function legacyFile(version: number, build: (db: SqlJsDatabase) => Promise<void>): Promise<Uint8Array> {
  const db = await SqlJsDatabase.openInMemory();
  await build(db);
  await db.execute(`PRAGMA user_version = ${version}`);
  const bytes = db.export();
  await db.close();
  return bytes;
}

async function v1Schema(db: SqlJsDatabase): Promise<void> {
  await db.execute('CREATE TABLE UserState (userId TEXT PRIMARY KEY, credit INTEGER, inviter TEXT)');
  await db.execute("INSERT INTO UserState VALUES ('u_1', 120, 'inv')");
  await db.execute('CREATE TABLE CallRecord (id INTEGER PRIMARY KEY, uid TEXT, callPhoneno TEXT)');
  await db.execute("INSERT INTO CallRecord (uid, callPhoneno) VALUES ('u_1', '+4420')");
}

async function v4Schema(db: SqlJsDatabase): Promise<void> {
  await v1Schema(db);
  await db.execute('DROP TABLE CallRecord');
  await db.execute(
    'CREATE TABLE CallRecord (id INTEGER PRIMARY KEY, uid TEXT, callPhoneno TEXT, displayName TEXT, countryName TEXT, ' +
      'countryCode TEXT, countryflagName TEXT, callDuration TEXT, callSate TEXT, writeTime TEXT)',
  );
  for (const c of [
    'activeReward TEXT',
    'activeRewardCategory TEXT',
    'luckyTimeTimes INTEGER',
    'checkIn TEXT',
  ])
    await db.execute(`ALTER TABLE UserState ADD COLUMN ${c}`);
  await db.execute(
    'CREATE TABLE KVCountry (isoNumeric TEXT PRIMARY KEY, iso TEXT, iso3 TEXT, countryCode TEXT, nameEN TEXT, nameCN TEXT, alias TEXT, des TEXT)',
  );
  await db.execute(
    "INSERT INTO KVCountry (isoNumeric, iso, countryCode, nameEN) VALUES ('826', 'GB', '44', 'UK')",
  );
}

async function q(sql: string, params: SqlValue[] = []) {
  return (await DatabaseHelper._instance.db).query(sql, params);
}

async function columns(table: string): Promise<string[]> {
  return (await q(`PRAGMA table_info(${table})`)).map((r) => String(r.name));
}

async function tables(): Promise<string[]> {
  return (await q("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).map((r) =>
    String(r.name),
  );
}

async function version(): Promise<number> {
  return Number((await q('PRAGMA user_version'))[0].user_version);
}

let store: ReturnType<typeof memoryFileStore>;

beforeEach(async () => {
  store = memoryFileStore();
  await DatabaseHelper.resetForTests({ fileStore: store });
});

describe('opening', () => {
  it('creates all four tables on a fresh install, with the ten popular codes in rank order', async () => {
    expect(await tables()).toEqual(['CallRecord', 'KVCountry', 'KVPopularCC', 'UserState']);
    expect(await version()).toBe(5);
    expect(await columns('UserState')).toEqual([
      'userId',
      'credit',
      'inviter',
      'activeReward',
      'activeRewardCategory',
      'luckyTimeTimes',
      'checkIn',
    ]);
    const popular = await q('SELECT isoNumeric, countryCode, level FROM KVPopularCC ORDER BY level DESC');
    expect(popular.map((r) => r.isoNumeric)).toEqual([
      '356',
      '50',
      '840',
      '826',
      '76',
      '586',
      '170',
      '484',
      '458',
      '604',
    ]);
    expect(popular[0]).toEqual({ isoNumeric: '356', countryCode: '91', level: 10 });
  });

  it('hands overlapping first uses one connection', async () => {
    const [a, b] = await Promise.all([DatabaseHelper._instance.db, new DatabaseHelper().db]);
    expect(a).toBe(b);
  });

  it('saves the file after a write and loads it again on the next open', async () => {
    await DatabaseHelper._instance.saveUser(new UserState({ userId: 'u_9', credit: 3 }));
    expect(store.files.has(NAME)).toBe(true);
    await DatabaseHelper.resetForTests({ fileStore: store });
    expect((await DatabaseHelper._instance.queryUser('u_9'))?.credit).toBe(3);
  });

  it('upgrades a version-1 file: call records emptied, user rows kept, country tables created', async () => {
    await store.save(NAME, await legacyFile(1, v1Schema));
    expect(await version()).toBe(5);
    expect(await q('SELECT * FROM CallRecord')).toEqual([]);
    expect(await columns('CallRecord')).toContain('writeTime');
    expect((await columns('UserState')).length).toBe(7);
    expect(await DatabaseHelper._instance.queryUser('u_1')).toEqual(
      new UserState({ userId: 'u_1', credit: 120, inviter: 'inv' }),
    );
    expect(await q('SELECT * FROM KVCountry')).toEqual([]);
    expect((await q('SELECT * FROM KVPopularCC')).length).toBe(10);
  });

  it.each([2, 3])('upgrades a version-%i file to the full schema', async (v) => {
    await store.save(
      NAME,
      await legacyFile(v, async (db) => {
        await v1Schema(db);
        if (v === 3)
          for (const c of [
            'activeReward TEXT',
            'activeRewardCategory TEXT',
            'luckyTimeTimes INTEGER',
            'checkIn TEXT',
          ])
            await db.execute(`ALTER TABLE UserState ADD COLUMN ${c}`);
      }),
    );
    expect(await tables()).toEqual(['CallRecord', 'KVCountry', 'KVPopularCC', 'UserState']);
    expect((await columns('UserState')).length).toBe(7);
    expect((await q('SELECT * FROM KVPopularCC')).length).toBe(10);
  });

  it('keeps the countries of a version-4 file and adds the popular codes', async () => {
    await store.save(NAME, await legacyFile(4, v4Schema));
    expect(await q('SELECT iso FROM KVCountry')).toEqual([{ iso: 'GB' }]);
    expect((await q('SELECT * FROM KVPopularCC')).length).toBe(10);
  });

  it('deletes a file of a newer version and creates it anew', async () => {
    await store.save(NAME, await legacyFile(7, v4Schema));
    expect(await version()).toBe(5);
    expect(await q('SELECT * FROM UserState')).toEqual([]);
    expect(await q('SELECT * FROM KVCountry')).toEqual([]);
    expect((await q('SELECT * FROM KVPopularCC')).length).toBe(10);
  });

  it('replaces a file that is no database, keeping its bytes aside, instead of failing every start', async () => {
    const damaged = Uint8Array.from('not a database '.repeat(100), (ch) => ch.charCodeAt(0));
    await store.save(NAME, damaged);
    expect(await DatabaseHelper._instance.queryUser('u_1')).toBeNull();
    expect(await version()).toBe(5);
    expect((await q('SELECT * FROM KVPopularCC')).length).toBe(10);
    expect(store.files.get(`${NAME}.corrupt`)).toEqual(damaged);
    // The new file is what the next start opens.
    await DatabaseHelper._instance.saveUser(new UserState({ userId: 'u_2', credit: 7 }));
    await DatabaseHelper.resetForTests({ fileStore: store });
    expect((await DatabaseHelper._instance.queryUser('u_2'))?.credit).toBe(7);
  });

  it.each([
    ['KVCountry', 'SELECT * FROM KVCountry', 0],
    ['UserState', 'SELECT * FROM UserState', 0],
    ['KVPopularCC', 'SELECT * FROM KVPopularCC', 10],
    ['CallRecord', 'SELECT * FROM CallRecord', 0],
  ])(
    'rebuilds a missing %s of a current-version file on open, keeping the other tables',
    async (table, sql, rows) => {
      // The damaged-file fixture: a sound version-5 file with one table dropped.
      await DatabaseHelper._instance.saveUser(new UserState({ userId: 'u_1', credit: 120 }));
      await q("INSERT INTO KVCountry (isoNumeric, iso) VALUES ('826', 'GB')");
      const db = await DatabaseHelper._instance.db;
      await db.execute(`DROP TABLE ${table}`);
      await DatabaseHelper.resetForTests({ fileStore: store });

      expect(await tables()).toEqual(['CallRecord', 'KVCountry', 'KVPopularCC', 'UserState']);
      expect((await q(sql)).length).toBe(rows);
      if (table !== 'UserState') expect((await DatabaseHelper._instance.queryUser('u_1'))?.credit).toBe(120);
      if (table !== 'KVCountry') expect(await q('SELECT iso FROM KVCountry')).toEqual([{ iso: 'GB' }]);
      expect(await columns('UserState')).toHaveLength(7);
      // The repaired file is what the next start opens.
      await DatabaseHelper.resetForTests({ fileStore: store });
      expect(await tables()).toEqual(['CallRecord', 'KVCountry', 'KVPopularCC', 'UserState']);
    },
  );

  it('fails the opening when an upgrade step fails, leaves the file alone and retries next time', async () => {
    // A version-2 file that already has the version-3 columns makes the ALTER step fail.
    const bad = await legacyFile(2, async (db) => {
      await v1Schema(db);
      await db.execute('ALTER TABLE UserState ADD COLUMN activeReward TEXT');
    });
    await store.save(NAME, bad);
    await expect(DatabaseHelper._instance.queryUser('u_1')).rejects.toThrow(/duplicate column/);
    expect(store.files.get(NAME)).toEqual(bad);
    await store.save(NAME, await legacyFile(4, v4Schema));
    expect((await DatabaseHelper._instance.queryUser('u_1'))?.credit).toBe(120);
  });
});

describe('user rows', () => {
  const helper = () => DatabaseHelper._instance;

  it('saveUser twice with one uid keeps one row with the second credit', async () => {
    await helper().saveUser(new UserState({ userId: 'u_1', credit: 10, inviter: 'a' }));
    expect(await helper().saveUser(new UserState({ userId: 'u_1', credit: 25, inviter: 'b' }))).toBe(1);
    expect(await q('SELECT userId, credit, inviter FROM UserState')).toEqual([
      { userId: 'u_1', credit: 25, inviter: 'b' },
    ]);
  });

  it('saveUser without a uid reuses one row instead of adding one per call', async () => {
    await helper().saveUser(new UserState({ credit: 1 }));
    await helper().saveUser(new UserState({ credit: 2 }));
    expect(await q('SELECT userId, credit FROM UserState')).toEqual([{ userId: '', credit: 2 }]);
  });

  it('treats values as data, never as SQL', async () => {
    const uid = "x' OR '1'='1";
    await helper().saveUser(new UserState({ userId: 'u_1', credit: 5 }));
    await helper().saveUser(
      new UserState({ userId: uid, credit: 7, inviter: "'); DROP TABLE UserState; --" }),
    );
    expect(await helper().queryUser('u_1')).toMatchObject({ credit: 5 });
    expect(await helper().queryUser(uid)).toMatchObject({ credit: 7 });
  });

  it('queryUser of an unknown uid gives none; update of an unknown uid changes nothing', async () => {
    expect(await helper().queryUser('nobody')).toBeNull();
    expect(await helper().update(new UserState({ userId: 'nobody', credit: 1 }))).toBe(0);
  });
});

describe('legacy call records', () => {
  it('returns the 50 newest of an account, newest first, and deletes all of them', async () => {
    const db = await DatabaseHelper._instance.db;
    await db.transaction(async (tx) => {
      for (let i = 1; i <= 60; i++)
        await tx.execute('INSERT INTO CallRecord (id, uid, callPhoneno, callDuration) VALUES (?, ?, ?, ?)', [
          i,
          'u_1',
          `+1${i}`,
          '75',
        ]);
      await tx.execute("INSERT INTO CallRecord (id, uid, callPhoneno) VALUES (100, 'u_2', '+9')");
    });
    const rows = await DatabaseHelper._instance.queryRecord('u_1');
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 50 }, (_, k) => 60 - k));
    expect(rows[0].toJson()).toMatchObject({
      uid: 'u_1',
      callPhoneno: '+160',
      callDuration: '75',
      writeTime: null,
    });
    expect(await DatabaseHelper._instance.deleteRecords('u_1')).toBe(60);
    expect(await DatabaseHelper._instance.queryRecord('u_1')).toEqual([]);
    expect(await DatabaseHelper._instance.queryRecord('u_2')).toHaveLength(1);
  });
});
