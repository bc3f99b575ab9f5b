import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const kv = vi.hoisted(() => ({ getAccountId: vi.fn(), logInfo: vi.fn(), logError: vi.fn() }));
vi.mock('../../bridge/KVManager', () => ({ KVManager: kv }));

import { deviceInfoPort } from '../../platform/device';
import { calendarDayGap, dayStamp } from './dayStamp';
import { initPrefsForTests } from './prefsForTests';
import { SharedPreferencesUtils as SP } from './SharedPreferencesUtils';

/** Local noon on a given day, so no time-zone edge moves the date. */
const day = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h, 0, 0);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(day(2024, 3, 7));
  kv.getAccountId.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  SP.resetForTests();
});

describe('day stamps', () => {
  it.each([
    [day(2024, 3, 7), '202437'],
    [day(2024, 12, 25), '20241225'],
    [day(2024, 1, 11), '2024111'],
    [day(2024, 11, 1), '2024111'],
    [day(2024, 3, 7, 0), '202437'],
    [day(2024, 3, 7, 23), '202437'],
  ])('%s gives %s', (date, stamp) => {
    expect(dayStamp(date)).toBe(stamp);
  });

  it('counts calendar days, not 24-hour spans', () => {
    // 23:30 yesterday to 00:10 today is one calendar day though only 40 minutes
    expect(calendarDayGap(2024, 3, 6, new Date(2024, 2, 7, 0, 10))).toBe(1);
    expect(calendarDayGap(2024, 3, 30, new Date(2024, 3, 1, 1))).toBe(2);
    expect(calendarDayGap(2024, 3, 8, day(2024, 3, 7))).toBe(-1);
  });
});

describe('start-up and storage', () => {
  it('raises the layout version to 1 and keeps kinds across a reload', async () => {
    const store = await initPrefsForTests();
    expect(SP.getInt('version')).toBe(1);
    await SP.setBool('b', true);
    await SP.setInt('n', 9_007_199_254);
    await SP.setString('s', 'true');
    SP.resetForTests();
    await SP.initSP();
    expect([SP.getBool('b'), SP.getInt('n'), SP.getString('s'), SP.getBool('s')]).toEqual([
      true,
      9_007_199_254,
      'true',
      false,
    ]);
    expect(store.dump().version).toBe('1');
  });

  it('gives defaults for absent keys, positional or named', async () => {
    await initPrefsForTests();
    expect(SP.getString('nope')).toBe('');
    expect(SP.getBool('nope', { defValue: true })).toBe(true);
    expect(SP.getInt('nope', 7)).toBe(7);
    expect(SP.canShowIntroduction()).toBe(true);
    expect(SP.showPremiumWatchAdReminder()).toBe(true);
    expect(SP.getNewUserBonusCredits()).toBe(500);
  });

  it('refuses use before initSP', () => {
    expect(() => SP.getAccountUid()).toThrow(/before initSP/);
  });

  it('completes with false when the store rejects a write, and goes on', async () => {
    const store = await initPrefsForTests();
    store.failWrites(true);
    await expect(SP.setEmail('a@b.example')).resolves.toBe(false);
    store.failWrites(false);
    await expect(SP.setEmail('c@d.example')).resolves.toBe(true);
    expect(SP.getEmail()).toBe('c@d.example');
  });

  it('rejects a non-integer for an integer key instead of storing it', async () => {
    await initPrefsForTests();
    await expect(SP.setInt('weeklyCardNotification', 1.5)).rejects.toThrow(RangeError);
    expect(SP.getInt('weeklyCardNotification')).toBe(0);
  });
});

describe('daily counters', () => {
  it.each([
    ['creditsDailyCount', () => SP.getDailyDidTaskCount(), 0],
    ['dailyTotalLimitCredits', () => SP.getDailyTotalLimitCredits(), 0],
    ['getTurnWheelCount', () => SP.getTurnWheelCount(), 0],
    ['luckAdAvailableCount', () => SP.getLuckyAdAvailableCount(), 20],
    ['accountPremiumRewards', () => SP.getAccountPremiumRewards(), -1],
  ])('%s from yesterday reads as its reset value', async (key, read, reset) => {
    await initPrefsForTests({ [key]: '202436_5' });
    expect(read()).toBe(reset);
  });

  it.each(['202437', '202437_x', '202437_1_2', '202437_', '202437_2.5'])(
    'malformed value %s reads as the reset value',
    async (value) => {
      await initPrefsForTests({ dailyTotalLimitCredits: value, luckAdAvailableCount: value });
      expect(SP.getDailyTotalLimitCredits()).toBe(0);
      expect(SP.getLuckyAdAvailableCount()).toBe(20);
    },
  );

  it('starts a change from the reset value on a new day', async () => {
    await initPrefsForTests({ luckAdAvailableCount: '202436_3', dailyTotalLimitCredits: '202436_900' });
    await SP.minusLuckyAdAvailableCount();
    await SP.addDailyTotalLimitCredits(25);
    expect(SP.getString('luckAdAvailableCount')).toBe('202437_19');
    expect(SP.getString('dailyTotalLimitCredits')).toBe('202437_25');
  });

  it('caps the credit tasks at 42', async () => {
    await initPrefsForTests({ creditsDailyCount: '202437_41' });
    await expect(SP.addDailyDidTaskCount()).resolves.toBe(true);
    expect(SP.getDailyDidTaskCount()).toBe(42);
    await expect(SP.addDailyDidTaskCount()).resolves.toBe(false);
    expect(SP.getString('creditsDailyCount')).toBe('202437_42');
  });

  it('lets lucky-ad plays go below zero', async () => {
    await initPrefsForTests({ luckAdAvailableCount: '202437_0' });
    await SP.minusLuckyAdAvailableCount();
    expect(SP.getLuckyAdAvailableCount()).toBe(-1);
  });

  it('reads a counter of 11 January as current on 1 November (same stamp)', async () => {
    vi.setSystemTime(day(2024, 1, 11));
    await initPrefsForTests();
    await SP.addTurnWheelCount();
    await SP.gotCreditsDailyCount(16);
    vi.setSystemTime(day(2024, 11, 1));
    expect(SP.getTurnWheelCount()).toBe(1);
    expect(SP.hasGotCreditsDailyCount(16)).toBe(true);
  });

  it('keeps milestones per k and per day', async () => {
    await initPrefsForTests({ getCreditsDailyCount8: '202436_1', getCreditsDailyCount25: '202437_0' });
    await SP.gotCreditsDailyCount(34);
    expect(SP.getString('getCreditsDailyCount34')).toBe('202437_1');
    expect([8, 16, 25, 34, 42].map((k) => SP.hasGotCreditsDailyCount(k))).toEqual([
      false,
      false,
      false,
      true,
      false,
    ]);
  });

  it('premium rewards take the given value whatever the old one', async () => {
    await initPrefsForTests({ accountPremiumRewards: '202437_30' });
    await SP.setAccountPremiumRewards(0);
    expect(SP.getAccountPremiumRewards()).toBe(0);
  });
});

describe('once-a-day marks', () => {
  it('rate-us and check-in guides may show once a day; share counts only today', async () => {
    await initPrefsForTests();
    expect([SP.getDailyRateUsGuide(), SP.getDailyCheckInGuide(), SP.dailySharedUs()]).toEqual([
      true,
      true,
      false,
    ]);
    await Promise.all([SP.setDailyRateUsGuide(), SP.setDailyCheckInGuide(), SP.setDailySharedUs()]);
    expect([SP.getDailyRateUsGuide(), SP.getDailyCheckInGuide(), SP.dailySharedUs()]).toEqual([
      false,
      false,
      true,
    ]);
    vi.setSystemTime(day(2024, 3, 8));
    expect([SP.getDailyRateUsGuide(), SP.getDailyCheckInGuide(), SP.dailySharedUs()]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('check-in record', () => {
  const start = { got: false, count: 0, surprise: true };

  it.each([
    ['absent', undefined, start],
    ['today, surprise open', '2024-3-7_2_0', { got: true, count: 2, surprise: true }],
    ['today, surprise used', '2024-3-7_2_1', { got: true, count: 2, surprise: false }],
    ['yesterday, count 3', '2024-3-6_3_1', { got: false, count: 3, surprise: false }],
    ['yesterday, count 7', '2024-3-6_7_0', start],
    ['two days old', '2024-3-5_3_0', start],
    ['last month end', '2024-2-29_4_0', start],
    ['in the future', '2024-3-9_1_0', { got: true, count: 1, surprise: true }],
    ['two parts only', '2024-3-7_2', start],
    ['bad date', '2024-x-7_2_0', start],
    ['bad count', '2024-3-7_two_0', start],
  ])('%s', async (_name, stored, expected) => {
    await initPrefsForTests(stored === undefined ? {} : { dailyCheckIn: stored });
    expect(SP.getDailyCheckIn()).toEqual(expected);
  });

  it('counts across a daylight-saving change in calendar days', async () => {
    // in Berlin 31 March 2024 has 23 hours: its midnight to the next is not a 24-hour span
    const tz = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      vi.setSystemTime(new Date(2024, 3, 1, 0, 30));
      await initPrefsForTests({ dailyCheckIn: '2024-3-31_3_0' });
      expect(SP.getDailyCheckIn()).toEqual({ got: false, count: 3, surprise: true });
      await initPrefsForTests({ dailyCheckIn: '2024-3-30_3_0' });
      expect(SP.getDailyCheckIn()).toEqual(start);
    } finally {
      process.env.TZ = tz;
    }
  });

  it('records the next day of a round, then the use of the surprise once', async () => {
    await initPrefsForTests({ dailyCheckIn: '2024-3-6_3_1' });
    await expect(SP.setDailyCheckIn(true)).resolves.toBe(true);
    expect(SP.getString('dailyCheckIn')).toBe('2024-3-7_4_0');
    await expect(SP.setDailyCheckIn(false)).resolves.toBe(true);
    expect(SP.getString('dailyCheckIn')).toBe('2024-3-7_4_1');
    await expect(SP.setDailyCheckIn(false)).resolves.toBe(false);
    expect(SP.getString('dailyCheckIn')).toBe('2024-3-7_4_1');
  });

  it('restarts the round after day 7', async () => {
    await initPrefsForTests({ dailyCheckIn: '2024-3-6_7_1' });
    await SP.setDailyCheckIn(false);
    expect(SP.getString('dailyCheckIn')).toBe('2024-3-7_1_1');
  });
});

describe('changes shared with other copies of the app', () => {
  it("decides on the store's values, not on this copy's memory", async () => {
    const store = await initPrefsForTests({ creditsDailyCount: '202437_5' });
    await store.set('creditsDailyCount', JSON.stringify('202437_41'));
    await expect(SP.addDailyDidTaskCount()).resolves.toBe(true);
    await expect(SP.addDailyDidTaskCount()).resolves.toBe(false);
    expect(store.dump().creditsDailyCount).toBe(JSON.stringify('202437_42'));
  });

  it('a refused write keeps nothing, in the store or in memory', async () => {
    const store = await initPrefsForTests({ dailyCheckIn: '2024-3-6_3_1' });
    store.failWrites(true);
    const change = await SP.claimDailyCheckIn('checkIn', true);
    expect(change.result).toBe('notStored');
    expect(SP.getDailyCheckIn()).toEqual({ got: false, count: 3, surprise: false });
    store.failWrites(false);
    expect(store.dump().dailyCheckIn).toBe(JSON.stringify('2024-3-6_3_1'));
  });

  it('a claim is taken once; its undo puts back only what another copy has not changed since', async () => {
    const store = await initPrefsForTests({ creditsDailyCount: '202437_8' });
    const first = await SP.claimCreditsDailyCount(8);
    expect([first.result, (await SP.claimCreditsDailyCount(8)).result]).toEqual(['written', 'declined']);
    await expect(first.undo()).resolves.toBe(true);
    expect(SP.has('getCreditsDailyCount8')).toBe(false);
    const play = await SP.claimLuckyAdPlay();
    await store.set('luckAdAvailableCount', JSON.stringify('202437_17'));
    await play.undo();
    expect(SP.getLuckyAdAvailableCount()).toBe(17);
  });

  it.each([
    ['checkIn', '2024-3-6_3_1', 'written'],
    ['checkIn', '2024-3-7_3_0', 'declined'],
    ['surprise', '2024-3-7_3_0', 'written'],
    ['surprise', '2024-3-7_3_1', 'declined'],
    ['surprise', '2024-3-6_3_0', 'declined'],
  ] as const)('a %s claim on %s is %s', async (what, stored, result) => {
    await initPrefsForTests({ dailyCheckIn: stored });
    expect((await SP.claimDailyCheckIn(what, false)).result).toBe(result);
  });
});

describe('account and device identity', () => {
  it.each([
    [{ account: 'dev-1' }, true],
    [{}, false],
    [{ account: 'dev-1', privacyAgreed: false }, false],
    [{ privacyAgreed: true }, true],
  ])('privacy agreed with %o is %s', async (values, agreed) => {
    await initPrefsForTests(values);
    expect(SP.isPrivacyAgreed()).toBe(agreed);
  });

  it('clearAccount removes the account keys and leaves device keys, flags and counters', async () => {
    const account = {
      account: 'a',
      account_id: 'sip:1',
      user_uid: 'u_1',
      accountType: 'deviceId',
      accountName: 'n',
      accountApple: 'ap',
      accountGoogle: 'g',
      accountFacebook: 'f',
      accountCallerId: '+1555',
      accountShowCallerId: true,
      accountPremiumRewards: '202437_3',
      accountCC: '1',
    };
    const kept = {
      deviceId: 'dev',
      email: 'e@x.example',
      creditsDailyCount: '202437_5',
      privacyAgreed: true,
      dailyCheckIn: '2024-3-7_1_0',
      userDeviceInfo: '{}',
    };
    const store = await initPrefsForTests({ ...account, ...kept });
    await expect(SP.clearAccount()).resolves.toBe(true);
    const left = store.dump();
    expect(Object.keys(left).sort()).toEqual([...Object.keys(kept), 'version'].sort());
    expect(SP.getAccount()).toBe('');
    expect(SP.getDailyDidTaskCount()).toBe(5);
  });

  it('device id: stored one first, else the platform identifier, else a UUID; stored once', async () => {
    const getIdentifier = vi.fn<() => Promise<string | undefined>>();
    deviceInfoPort.set({ getInfo: vi.fn(), getIdentifier });

    await initPrefsForTests({ deviceId: 'kept' });
    await expect(SP.getDeviceId()).resolves.toBe('kept');
    expect(getIdentifier).not.toHaveBeenCalled();

    getIdentifier.mockResolvedValue('a1b2c3');
    const store = await initPrefsForTests();
    const [one, two] = await Promise.all([SP.getDeviceId(), SP.getDeviceId()]);
    expect([one, two]).toEqual(['a1b2c3', 'a1b2c3']);
    expect(getIdentifier).toHaveBeenCalledTimes(1);
    expect(store.dump().deviceId).toBe('"a1b2c3"');

    getIdentifier.mockRejectedValue(new Error('no id'));
    await initPrefsForTests();
    const made = await SP.getDeviceId();
    expect(made).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await expect(SP.getDeviceId()).resolves.toBe(made);
  });

  it('account id: asks the SDK with the guest identity, keeps a non-empty answer', async () => {
    kv.getAccountId.mockResolvedValue('sip:guest@x');
    await initPrefsForTests({ accountType: 'deviceId', account: 'dev-9' });
    await expect(SP.getAccountId()).resolves.toBe('sip:guest@x');
    await SP.getAccountId();
    expect(kv.getAccountId).toHaveBeenCalledTimes(1);
    expect(kv.getAccountId).toHaveBeenCalledWith({ pcIdType: 'deviceId', pcId: 'dev-9' });
  });

  it('account id: other types ask with empty arguments; a missing answer is asked again', async () => {
    kv.getAccountId
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(new Error('sdk'))
      .mockResolvedValueOnce('sip:g');
    await initPrefsForTests({ accountType: 'google', account: 'g-1' });
    await expect(SP.getAccountId()).resolves.toBe('');
    await expect(SP.getAccountId()).resolves.toBe('');
    await expect(SP.getAccountId()).resolves.toBe('sip:g');
    expect(kv.getAccountId).toHaveBeenNthCalledWith(1, { pcIdType: '', pcId: '' });
    expect(kv.getAccountId).toHaveBeenCalledTimes(3);
  });
});
