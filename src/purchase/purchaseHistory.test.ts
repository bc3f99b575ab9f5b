import { afterEach, describe, expect, it, vi } from 'vitest';
import * as api from '../data/server/ServerApi';
import { LanguageEn } from '../kit/language/lang/en';
import type { StoreProduct, StorePurchase } from '../platform/billing';
import { PurchaseUtils } from './PurchaseUtils';
import { formatRowDate, getHistoryList, getProductName, type KVPurchaseHistory } from './purchaseHistory';

vi.mock('../data/log/LogUtils', () => ({ LogUtils: { logInfo: () => {}, logError: () => {} } }));

const order = (orderId: string, orderTime: number, over: Record<string, unknown> = {}) => ({
  productId: 'global.kelvoro.credits10888.android',
  orderId,
  orderTime,
  productName: '10888 credits',
  purchaseType: 'normal',
  localizedPrice: '$0.99',
  ...over,
});
const unfinished = (
  transactionId: string,
  transactionDate: number,
  productId = 'global.kelvoro.credits21000.android',
) =>
  ({
    productId,
    transactionId,
    transactionDate,
    purchaseToken: 't',
    purchaseState: 'purchased',
  }) as StorePurchase;
const product = (productId: string): StoreProduct => ({
  productId,
  title: 'Pack',
  description: '',
  price: '1.99',
  currency: 'USD',
  localizedPrice: '$1.99',
});

function world({
  reply,
  open,
  sold = true,
}: {
  reply: Record<string, unknown>;
  open: StorePurchase[] | undefined;
  sold?: boolean;
}) {
  vi.spyOn(api, 'purchaseHistoryList').mockResolvedValue(reply);
  vi.spyOn(PurchaseUtils, 'getAvailablePurchases').mockResolvedValue(open);
  vi.spyOn(PurchaseUtils, 'getIAPItem').mockImplementation(async (id) => (sold ? product(id) : undefined));
}

const summary = (rows: KVPurchaseHistory[] | null) =>
  rows === null
    ? null
    : rows.map((r) => [r.orderId, r.purchase ? 'local' : r.purchaseType, r.localizedPrice]);

afterEach(() => vi.restoreAllMocks());

describe('merging', () => {
  it.each([
    [
      'three orders and an unfinished one the server knows: three rows, newest first',
      { result: 1, data: [order('A', 1), order('B', 3), order('C', 2, { purchaseType: 'fake' })] },
      [unfinished('B', 3)],
      [
        ['B', 'normal', '$0.99'],
        ['C', 'fake', '$0.99'],
        ['A', 'normal', '$0.99'],
      ],
    ],
    [
      'an unfinished purchase newer than every order comes first as local',
      { result: 1, data: [order('A', 1)] },
      [unfinished('N', 9)],
      [
        ['N', 'local', '$1.99'],
        ['A', 'normal', '$0.99'],
      ],
    ],
    ['no orders and nothing unfinished: empty, not an error', { result: 1, data: [] }, [], []],
    ['a failed server answer', { result: 0 }, [], null],
    ['a store that cannot be used', { result: 1, data: [] }, undefined, null],
    ['"data" that is not a list', { result: 1, data: { orders: [] } }, [], null],
    ['an order without an id', { result: 1, data: [{ productId: 'x', orderTime: 1 }] }, [], null],
  ])('%s', async (_case, reply, open, expected) => {
    world({ reply, open });
    expect(summary(await getHistoryList())).toEqual(expected);
  });

  it('an unfinished purchase whose product is gone shows an empty price and keeps its retry', async () => {
    world({ reply: { result: 1, data: [] }, open: [unfinished('N', 9)], sold: false });
    const rows = await getHistoryList();
    expect(summary(rows)).toEqual([['N', 'local', '']]);
    expect(rows?.[0].purchase?.transactionId).toBe('N');
  });

  it.each([
    ['no number', Number.NaN],
    ['nanoseconds', 1.7e21],
    ['a huge negative value', -1e20],
  ])('a purchase the store dates wrongly (%s) is listed last with the placeholder', async (_, date) => {
    world({ reply: { result: 1, data: [order('A', 1)] }, open: [unfinished('N', date)] });
    const rows = (await getHistoryList()) ?? [];
    expect(summary(rows)).toEqual([
      ['A', 'normal', '$0.99'],
      ['N', 'local', '$1.99'],
    ]);
    expect(rows.map((r) => formatRowDate(r.transactionDate, 'en'))).toEqual([
      expect.stringMatching(/19(70|69)/),
      '--',
    ]);
  });

  it('a server order dated beyond what a date holds is listed with the placeholder', async () => {
    world({ reply: { result: 1, data: [order('A', 1), order('Z', 1e20)] }, open: [] });
    const rows = (await getHistoryList()) ?? [];
    expect(summary(rows)).toEqual([
      ['A', 'normal', '$0.99'],
      ['Z', 'normal', '$0.99'],
    ]);
    expect(rows.map((r) => formatRowDate(r.transactionDate, 'ar'))[1]).toBe('--');
  });
});

describe('product names', () => {
  const row = (productId: string, serverProductName = '', title?: string): KVPurchaseHistory => ({
    productId,
    orderId: 'o',
    transactionDate: 0,
    purchaseType: '',
    localizedPrice: '',
    serverProductName,
    product: title === undefined ? undefined : { ...product(productId), title },
  });

  it.each([
    ['global.kelvoro.credits10888.android', '', '+10888 Credits'],
    ['wenloq.credits.100000.amazon', '', '+100000 Credits'],
    ['grelmar.credits50000.and', 'ignored', '+50000 Credits'],
    ['global.kelvoro.bonuspack.android', 'Welcome pack', 'Welcome pack'],
    ['global.kelvoro.creditsX.android', 'Server name', 'Server name'],
    ['global.kelvoro.other', '', 'global.kelvoro.other'],
  ])('%s (server name %j) is named %j', (id, serverName, name) => {
    expect(getProductName(row(id, serverName), new LanguageEn())).toBe(name);
  });

  it('a local row without a credits amount takes the store title', () => {
    expect(getProductName(row('x.gift', '', 'Gift pack'), new LanguageEn())).toBe('Gift pack');
  });
});
