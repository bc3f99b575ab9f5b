import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { awardToCredits, creditToBalance } from '../../data/server/creditAmounts';
import * as api from '../../data/server/ServerApi';
import { SimLedger } from '../ledger';
import { simStorage } from '../simStorage';
import { type SimStoreRecord, updateStore } from '../store/storeRecords';
import { SimServerTraffic } from './handlers';
import { serverControls } from './install';
import { packCredits, SimServerState } from './SimServer';
import { setupSimServerForTests } from './testServer';

const who = vi.hoisted(() => ({ uid: 'kv_1001', deviceId: 'device-7' }));

vi.mock('../../data/log/LogUtils', () => ({ LogUtils: { logInfo: () => {}, logError: () => {} } }));
vi.mock('../../data/prefs/SharedPreferencesUtils', () => ({
  SharedPreferencesUtils: { getAccountUid: () => who.uid, getDeviceId: async () => who.deviceId },
}));
vi.mock('../../bridge/VeskUtils', () => ({
  VeskUtils: { getAppName: () => 'global.kelvoro.app_42', getPackageName: () => 'global.kelvoro.app' },
}));

setupSimServerForTests();

beforeEach(() => {
  simStorage.clearAll();
  who.uid = 'kv_1001';
  who.deviceId = 'device-7';
});
afterEach(() => vi.useRealTimers());

describe('credit check and grant', () => {
  it('a server grant raises the balance of the shared ledger the SDK reads', async () => {
    SimLedger.setBalance('kv_1001', 1000);
    const offer = await api.canGetCredits('appNoMedia', { toPhone: '+14155550100' });
    expect(offer).toEqual({ result: 1, data: { productCredit: 20 } });
    const granted = await api.didGetCredits('appNoMedia', { toPhone: '+14155550100' });
    expect(granted).toMatchObject({ result: 1, data: { curCredit: 1020 } });
    expect(SimLedger.balance('kv_1001')).toBe(1020);
  });

  it('the daily reward pays once a day, then answers 1018 until the next day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 7, 23, 0));
    expect(await api.canGetCredits('premiumRewards')).toEqual({ result: 1, data: { productCredit: 300 } });
    expect(await api.didGetCredits('premiumRewards')).toMatchObject({ result: 1, data: { curCredit: 300 } });
    expect(await api.canGetCredits('premiumRewards')).toEqual({ result: 1018 });
    expect(await api.didGetCredits('premiumRewards')).toEqual({ result: 1018 });
    expect(SimLedger.balance('kv_1001')).toBe(300);

    vi.setSystemTime(new Date(2026, 2, 8, 0, 1));
    expect(await api.canGetCredits('premiumRewards')).toEqual({ result: 1, data: { productCredit: 300 } });
  });

  it('no-audio compensation is limited per device and day', async () => {
    for (let i = 0; i < 3; i++) expect(await api.didGetCredits('appNoMedia')).toMatchObject({ result: 1 });
    expect(await api.didGetCredits('appNoMedia')).toEqual({ result: 1018 });
    who.deviceId = 'device-8';
    expect(await api.canGetCredits('appNoMedia')).toMatchObject({ result: 1 });
  });

  it.each([
    ['a product the server does not grant', 'luckyBox'],
    ['a reward switched off', 'premiumRewards'],
  ])('answers 1022 for %s', async (_case, product) => {
    SimServerState.setGrantRule('premiumRewards', { credits: 0, perDay: 1 });
    expect(await api.canGetCredits(product)).toEqual({ result: 1022 });
    expect(await api.didGetCredits(product)).toEqual({ result: 1022 });
    expect(SimLedger.balance('kv_1001')).toBe(0);
  });
});

describe('new-user bonus and card awards', () => {
  it('offers the bonus once per device and grants it into the ledger', async () => {
    expect(await api.queryNewUserAward()).toEqual({ result: 1, data: { bonusCredit: 500 } });
    expect(await api.getNewUserAward()).toMatchObject({ result: 1, data: { bonusCredit: 500 } });
    expect(SimLedger.balance('kv_1001')).toBe(500);
    expect(await api.queryNewUserAward()).toEqual({ result: 1, data: { bonusCredit: -1 } });
    expect(await api.getNewUserAward()).toEqual({ result: 1, data: { bonusCredit: 0 } });
    who.uid = 'kv_2002'; // another account on the same device gets nothing more
    expect(await api.getNewUserAward()).toEqual({ result: 1, data: { bonusCredit: 0 } });
    expect(SimLedger.balance('kv_2002')).toBe(0);
  });

  it('a weekly card pays its award once a day while it lasts', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 1, 12, 0));
    expect(await api.prizeWeekMonth()).toEqual({ result: 1, data: { award: 0 } });
    SimServerState.setCard('kv_1001', 'weekly', 300);
    expect(await api.prizeWeekMonth()).toMatchObject({ result: 1, data: { award: 300 } });
    expect(await api.prizeWeekMonth()).toMatchObject({ data: { award: 0 } });
    vi.setSystemTime(new Date(2026, 2, 2, 12, 0));
    expect(await api.prizeWeekMonth()).toMatchObject({ data: { award: 300 } });
    vi.setSystemTime(new Date(2026, 2, 9, 12, 1));
    expect(await api.prizeWeekMonth()).toMatchObject({ data: { award: 0 } });
    expect(SimLedger.balance('kv_1001')).toBe(600);
  });
});

describe('credits history', () => {
  it('pages received and spent credits from the ledger, newest first', async () => {
    for (let i = 1; i <= 35; i++) SimLedger.post('kv_1001', i, 'award:luckyBox', undefined, 1_000_000 + i);
    SimLedger.post('kv_1001', -7, 'call', '+14155550100', 2_000_000);
    SimLedger.post('kv_2002', 99, 'purchase', undefined, 3_000_000);

    const first = await api.creditsPayDetail(0);
    const second = await api.creditsPayDetail(1);
    expect((first.data as unknown[]).length).toBe(30);
    expect((second.data as unknown[]).length).toBe(5);
    expect((first.data as Record<string, unknown>[])[0]).toMatchObject({ productName: 'luckyBox', cost: 35 });
    expect((second.data as Record<string, unknown>[]).at(-1)).toMatchObject({ cost: 1, balance: 1 });
    expect(await api.creditsPayDetail(2)).toEqual({ result: 1, data: [] });

    const spent = await api.creditsLostDetail(0);
    expect(spent.data).toEqual([expect.objectContaining({ productName: 'call', cost: 7, balance: 623 })]);
  });
});

describe('invitations', () => {
  it('redeems pending income once, lists invitees and the board', async () => {
    SimServerState.seedInvitations('kv_1001', {
      invitees: [
        { accountId: 'kv_3003', income: 30 },
        { accountId: 'kv_4004', income: 12, pending: 0 },
      ],
      weeklyAward: 200,
      board: [{ phoneNo: '+1******0001', count: 9, award: 100000 }],
    });
    expect(await api.getInvitePrize()).toEqual({ result: 1, data: { dailyIncome: 30, weeklyAward: 200 } });
    expect(SimLedger.balance('kv_1001')).toBe(230);
    expect(await api.getInvitePrize()).toEqual({ result: 1, data: { dailyIncome: -1, weeklyAward: -1 } });
    expect(await api.getMyInvite()).toEqual({
      result: 1,
      data: {
        inviteInfoList: [
          { accountId: 'kv_3003', income: 30 },
          { accountId: 'kv_4004', income: 12 },
        ],
      },
    });
    expect(await api.getInviteRankList()).toEqual({
      result: 1,
      rankList: [{ phoneNo: '+1******0001', count: 9, award: 100000 }],
    });
  });
});

describe('income rank', () => {
  it("shows the boards with the user's place and counts down to the period end", async () => {
    SimServerState.seedRankBoards({
      current: [
        { phoneNo: '+1***1', income: 900, award: 1000 },
        { uid: 'kv_1001', phoneNo: '+1***2', income: 800, award: 500 },
      ],
      endTime: 3601,
    });
    const current = await api.rankList();
    expect(current).toEqual({
      result: 1,
      rankList: [
        { phoneNo: '+1***1', income: 900, award: 1000 },
        { phoneNo: '+1***2', income: 800, award: 500 },
      ],
      myRank: { rank: 2, income: 800, award: 500 },
      endTime: 3601,
    });
    const last = await api.lastRankList();
    expect(last).toMatchObject({ result: 1, myRank: { rank: 101, award: 0 } });
    expect(last.endTime).toBeUndefined();
  });

  it('redeems a prize once; its decimal "award" converts back to the exact credits', async () => {
    SimLedger.setBalance('kv_1001', 100);
    SimServerState.seedRankBoards({ prizes: { kv_1001: 51 } });
    const prize = await api.checkRankPrize();
    expect(prize).toEqual({ result: 1, curCredit: 151, award: 0.0051 });
    expect(awardToCredits(prize.award)).toBe(51);
    expect(SimLedger.balance('kv_1001')).toBe(151);
    expect(await api.checkRankPrize()).toEqual({ result: 1, curCredit: 0, award: 0 });
  });
});

describe('purchases', () => {
  const purchase = {
    productId: 'global.kelvoro.credits10888.android',
    transactionId: 'GPA.1',
    purchaseToken: 't',
  };
  /** The simulated store's record of a paid order: what the server checks a token against. */
  const paid = (over: Partial<SimStoreRecord> = {}) =>
    updateStore((s) => {
      s.records.push({
        productId: purchase.productId,
        transactionId: purchase.transactionId,
        transactionDate: 1,
        purchaseToken: purchase.purchaseToken,
        userIdAmazon: null,
        state: 'purchased',
        acknowledged: false,
        consumed: false,
        ...over,
      });
    });
  beforeEach(() => paid());

  it('credits an order once; the repeat answers 2100 without a second credit', async () => {
    SimLedger.setBalance('kv_1001', 112);
    const first = await api.verifyPurchase(
      { currency: 'USD', price: '0.99', localizedPrice: '$0.99' },
      purchase,
    );
    expect(first).toEqual({ result: 1, data: { credit: 1.1 } });
    expect(creditToBalance((first.data as { credit: unknown }).credit)).toBe(11000);
    expect((await api.verifyPurchase(null, purchase)).result).toBe(2100);
    expect(SimLedger.balance('kv_1001')).toBe(11000);

    const history = await api.purchaseHistoryList();
    expect(history.data).toEqual([
      expect.objectContaining({
        productId: purchase.productId,
        orderId: 'GPA.1',
        purchaseType: 'normal',
        localizedPrice: '$0.99',
        orderTime: expect.any(Number),
        productName: expect.any(String),
      }),
    ]);
  });

  it.each([
    ['no proof of payment', { ...purchase, purchaseToken: '' }, 2001],
    ['an unknown product', { ...purchase, productId: 'something.else' }, 2002],
    ['no order id', { ...purchase, transactionId: '' }, 1001],
  ])('refuses %s and credits nothing', async (_case, record, result) => {
    expect((await api.verifyPurchase(null, record)).result).toBe(result);
    expect(SimLedger.balance('kv_1001')).toBe(0);
  });

  it('an order the store never sold stays invalid and is listed as "fake"', async () => {
    const fake = { ...purchase, transactionId: 'GPA.forged' };
    expect((await api.verifyPurchase(null, fake)).result).toBe(2001);
    expect((await api.verifyPurchase(null, fake)).result).toBe(2001);
    expect(await api.purchaseHistoryList()).toMatchObject({ data: [{ purchaseType: 'fake' }] });
  });

  it('a forged token of a real order is refused without spoiling the order', async () => {
    expect((await api.verifyPurchase(null, { ...purchase, purchaseToken: 'forged' })).result).toBe(2001);
    expect((await api.purchaseHistoryList()).data).toEqual([]);
    expect((await api.verifyPurchase(null, purchase)).result).toBe(1);
    expect(SimLedger.balance('kv_1001')).toBe(10888);
  });

  it.each([
    ['a pending payment', { state: 'pending' as const }, 2001],
    ['another product', { productId: 'global.kelvoro.credits21000.android' }, 2001],
  ])('refuses a token whose store order is %s', async (_case, over, result) => {
    updateStore((s) => {
      s.records = [];
    });
    paid(over);
    expect((await api.verifyPurchase(null, purchase)).result).toBe(result);
    expect(SimLedger.balance('kv_1001')).toBe(0);
  });

  it('in the Amazon mode the proof is the buying Amazon account', async () => {
    const amazon = {
      productId: 'wenloq.credits.10000.amazon',
      transactionId: 'amzn-1',
      userIdAmazon: 'amzn1.me',
    };
    paid({ ...amazon, purchaseToken: null });
    const other = await api.verifyPurchase(
      null,
      { ...amazon, userIdAmazon: 'amzn1.other' },
      { isAmazon: true },
    );
    expect(other.result).toBe(2001);
    expect((await api.verifyPurchase(null, amazon, { isAmazon: true })).result).toBe(1);
  });

  it.each([
    ['global.kelvoro.credits10888.android', 10888],
    ['wenloq.credits.100000.amazon', 100000],
    ['sorvin.credits50000.and', 50000],
    ['credits', null],
    ['global.kelvoro.creditsX.android', null],
  ])('pack credits of %s', (id, credits) => {
    expect(packCredits(id)).toBe(credits);
  });
});

describe('phone verification', () => {
  it('sends a code that verifies once', async () => {
    expect(await api.getAuthCodeProvider('+14155550100', 'callerId')).toEqual({
      result: 1,
      data: { provider: 'twilio', creditLowerLimit: 100 },
    });
    expect(await api.sendCode('+14155550100', 'twilio')).toEqual({ result: 1 });
    const code = SimServerState.lastCode('+14155550100')!;
    expect(code).toMatch(/^\d{6}$/);
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await api.verifyCode('+14155550100', wrong, 'twilio')).result).toBe(3002);
    expect(await api.verifyCode('+14155550100', code, 'twilio')).toEqual({ result: 1 });
    expect((await api.verifyCode('+14155550100', code, 'twilio')).result).toBe(3002);
  });

  it('five wrong tries spend the code', async () => {
    await api.sendCode('+14155550100', 'twilio');
    const code = SimServerState.lastCode('+14155550100')!;
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) await api.verifyCode('+14155550100', wrong, 'twilio');
    expect((await api.verifyCode('+14155550100', code, 'twilio')).result).toBe(3002);
  });

  it.each([
    ['a number the service does not support', '+99912345678', 3010],
    ['a number too short to be one', '+1234', 3010],
    ['a number bound to another account', '+447700900123', 4002],
  ])('refuses %s', async (_case, phone, result) => {
    SimServerState.bindPhone('+447700900123', 'kv_9999');
    expect(await api.getAuthCodeProvider(phone, 'callerId')).toEqual({ result });
  });
});

describe('the server section of the hook', () => {
  it('records requests and plays queued replies before answering normally again', async () => {
    serverControls.setNextReply('prizeWeekMonth', { status: 500, body: { result: 1 } });
    serverControls.setNextReply('prizeWeekMonth', { raw: '<html>busy</html>' });
    serverControls.setNextReply('/kelvoroStore/getWeeklyCardAward', { networkError: true });
    expect(await api.prizeWeekMonth()).toEqual({ result: 0 });
    expect(await api.prizeWeekMonth()).toEqual({ result: 0 });
    expect(await api.prizeWeekMonth()).toEqual({ result: 0 });
    expect(await api.prizeWeekMonth()).toEqual({ result: 1, data: { award: 0 } });
    expect(serverControls.requests('prizeWeekMonth')).toHaveLength(4);
    expect(() => serverControls.setNextReply('noSuchEndpoint', { status: 500 })).toThrow(/unknown endpoint/);
  });

  it('reset forgets the server state and its log but keeps the ledger', async () => {
    await api.getNewUserAward();
    serverControls.reset();
    expect(SimServerTraffic.requests()).toEqual([]);
    expect(await api.queryNewUserAward()).toEqual({ result: 1, data: { bonusCredit: 500 } });
    expect(SimLedger.balance('kv_1001')).toBe(500);
  });

  it('server state persists in the simulation storage', async () => {
    await api.getNewUserAward();
    expect(
      simStorage.read<{ bonusClaimedDevices: string[] }>('server', { bonusClaimedDevices: [] }),
    ).toMatchObject({
      bonusClaimedDevices: ['device-7'],
    });
  });
});
