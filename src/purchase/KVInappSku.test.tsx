import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigManager } from '../data/config/ConfigManager';
import { ProductConfig } from '../kit/product/ProductConfig';
import { Resource } from '../kit/resource/Resource';
import { hotFirst, inappPacks, type KVInappSku, parseInapps } from './KVInappSku';
import { KVRechargePage } from './KVRechargePage';

vi.mock('../data/log/LogUtils', () => ({ LogUtils: { logInfo: () => {}, logError: () => {} } }));

function edition(pkg: string, remote?: string) {
  ProductConfig.resetForTests(pkg);
  Resource.resetForTests();
  ConfigManager.resetForTests();
  vi.spyOn(ConfigManager, 'getString').mockImplementation((key) =>
    key === 'inapps' && remote !== undefined ? remote : String(ConfigManager.localParameters[key] ?? ''),
  );
}

const pack = (sku: string, isHot?: boolean) => ({
  sku,
  credit: 1,
  price: 0.99,
  ...(isHot === undefined ? {} : { isHot }),
});
const skus = (packs: KVInappSku[]) => packs.map((p) => p.sku);

beforeEach(() => edition('global.kelvoro.phone'));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the pack list', () => {
  it('Kelvoro default: the hot 10888 pack first at 0.99 instead of 1.99; pack 4 says isHot false', () => {
    const packs = inappPacks();
    expect(packs.map((p) => p.credit)).toEqual([10888, 21000, 54888, 108888, 100000, 220000]);
    expect(packs[0]).toEqual({
      isHot: true,
      sku: 'global.kelvoro.credits10888.android',
      creditDash: 0,
      credit: 10888,
      price: 1.99,
      priceDiscount: 0.99,
    });
    expect(packs[3].isHot).toBe(false);
  });

  it('other editions: the hot 100000 pack first, pack 4 with its former 200000', () => {
    edition('global.wenloq.phone');
    const packs = inappPacks();
    expect(packs.map((p) => [p.credit, p.isHot, p.creditDash])).toEqual([
      [100000, true, 0],
      [10000, false, 0],
      [50000, false, 0],
      [230000, false, 200000],
    ]);
  });

  it('hot packs move to the front in their configured order, the others keep theirs', () => {
    const list = ['1', '2', '3', '4', '5', '6'].map((s) => pack(s, s === '3' || s === '5'));
    expect(skus(hotFirst(parseInapps(JSON.stringify(list))))).toEqual(['3', '5', '1', '2', '4', '6']);
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"sku":"a","credit":1,"price":1.5}'],
    ['a pack without "sku"', '[{"credit":1,"price":1.5}]'],
    ['a pack without "credit"', '[{"sku":"a","price":1.5}]'],
    ['a text price', '[{"sku":"a","credit":1,"price":"1.99"}]'],
    ['a fractional credit', '[{"sku":"a","credit":1.5,"price":1.5}]'],
    ['a negative credit', '[{"sku":"a","credit":-10000,"price":1.5}]'],
    ['a credit of nothing', '[{"sku":"a","credit":0,"price":1.5}]'],
    ['a negative former amount', '[{"sku":"a","creditDash":-5,"credit":1,"price":1.5}]'],
    ['an absurd price', '[{"sku":"a","credit":1,"price":1e300}]'],
    ['a price of nothing', '[{"sku":"a","credit":1,"price":0}]'],
    ['an absurd discount', '[{"sku":"a","credit":1,"price":1.5,"priceDiscount":1e300}]'],
    ['a negative discount', '[{"sku":"a","credit":1,"price":1.5,"priceDiscount":-1}]'],
    ['a list of numbers', '[1,2]'],
  ])('a malformed value (%s) falls back to the local default packs', (_case, remote) => {
    edition('global.kelvoro.phone', remote);
    expect(inappPacks().map((p) => p.credit)).toEqual([10888, 21000, 54888, 108888, 100000, 220000]);
  });

  it('a remote list replaces the default', () => {
    edition('global.kelvoro.phone', JSON.stringify([pack('x.credits5.android')]));
    expect(skus(inappPacks())).toEqual(['x.credits5.android']);
  });
});

describe('the cards', () => {
  const cards = () => screen.getAllByTestId('inapp-card');

  it.each([
    [
      'Kelvoro',
      'global.kelvoro.phone',
      [
        ['10888', '$1.99', '$0.99', 'Hot'],
        ['21000', '$1.99'],
        ['54888', '$6.99', '$4.99'],
        ['108888', '$12.99', '$9.99'],
        ['100000', '$9.99'],
        ['220000', '$25.99', '$19.99'],
      ],
    ],
    [
      'Wenloq',
      'global.wenloq.phone',
      [
        ['100000', '$9.99'],
        ['10000', '$0.99'],
        ['50000', '$4.99'],
        ['230000', '200000', '$19.99'],
      ],
    ],
  ])('%s: the cards in order with their texts', (_name, pkg, expected) => {
    edition(pkg);
    render(<KVRechargePage />);
    expect(screen.getByText('Credit Packs')).toBeTruthy();
    const texts = cards().map((c) => c.textContent ?? '');
    expect(texts).toHaveLength(expected.length);
    expected.forEach((parts, i) => {
      for (const part of parts) expect(texts[i]).toContain(part);
    });
    // Only the hot card of Kelvoro carries the label; packs without a discount show one price.
    expect(texts.filter((t) => t.includes('Hot'))).toHaveLength(pkg.includes('kelvoro') ? 1 : 0);
    expect(texts[1].match(/\$/g)).toHaveLength(1);
  });

  it('a pack whose discount is 0.0 shows only its plain price', () => {
    edition(
      'global.kelvoro.phone',
      '[{"sku":"a.credits9.android","credit":9,"price":2.5,"priceDiscount":0.0}]',
    );
    render(<KVRechargePage />);
    expect(cards()[0].textContent).toContain('$2.50');
    expect(cards()[0].textContent?.match(/\$/g)).toHaveLength(1);
  });
});
