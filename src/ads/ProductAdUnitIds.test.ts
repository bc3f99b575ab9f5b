/*
 * Checks which table a package name selects, that the tables are well formed and share no unit,
 * and how remote values change the outcome. The selection and remote cases start an ads world with
 * their own settings and then read `ProductAdUnitIds`; the form check builds the tables directly.
 */
import { describe, expect, it } from 'vitest';
import { startAdsWorld } from './adsTestKit';
import {
  _BaseAdUnitIds,
  _ImberoAdUnitIds,
  _KelvoroAdUnitIds,
  _LorvaneAdUnitIds,
  _PelmoraAdUnitIds,
  _SorvinAdUnitIds,
  _VantrelAdUnitIds,
  _WenloqAdUnitIds,
  _WenloqAmazonAdUnitIds,
  AD_UNIT_KEYS,
  ProductAdUnitIds,
} from './ProductAdUnitIds';

/**
 * A new table must be added here too, or the form and uniqueness check passes it over.
 */
const TABLES = [
  _SorvinAdUnitIds,
  _VantrelAdUnitIds,
  _KelvoroAdUnitIds,
  _PelmoraAdUnitIds,
  _ImberoAdUnitIds,
  _LorvaneAdUnitIds,
  _WenloqAmazonAdUnitIds,
  _WenloqAdUnitIds,
];

describe('edition tables', () => {
  // The "amazon" ending counts only when no edition matches: "global.other.amazon" gets the Amazon
  // table, while "global.kelvoro.amazon" keeps Kelvoro's.
  it.each([
    ['global.grelmar.phone', _SorvinAdUnitIds],
    ['global.feskar.phone', _VantrelAdUnitIds],
    ['global.kelvoro.phone', _KelvoroAdUnitIds],
    ['global.pelmora.phone', _PelmoraAdUnitIds],
    ['global.numbrel.phone', _ImberoAdUnitIds],
    ['global.lorvane.phone', _LorvaneAdUnitIds],
    ['global.wenloq.phone', _WenloqAdUnitIds],
    ['global.wenloq.amazon', _WenloqAmazonAdUnitIds],
    ['global.other.app', _WenloqAdUnitIds],
    ['global.other.amazon', _WenloqAmazonAdUnitIds],
    ['global.kelvoro.amazon', _KelvoroAdUnitIds],
    // the tables are asked Sorvin first, so a name with both words takes Sorvin's
    ['global.kelvoro.grelmar', _SorvinAdUnitIds],
  ])('%s uses %o', async (pkg, table) => {
    await startAdsWorld({ pkg });
    // The tables extend the base side by side, so an instance of one never passes for another.
    expect(ProductAdUnitIds._getAdUnits()).toBeInstanceOf(table);
  });

  it('only Pelmora has TradPlus units and only Kelvoro MAX units; every unit has its network form and is unique', () => {
    const all: string[] = [];
    for (const Table of TABLES) {
      const t = new Table();
      for (const key of AD_UNIT_KEYS) {
        const unit = t[key];
        // Comparing two booleans checks both directions: Pelmora must have the unit and the other
        // tables must not.
        if (key.startsWith('tp')) expect(unit !== '').toBe(Table === _PelmoraAdUnitIds);
        else if (key.startsWith('max')) expect(unit !== '').toBe(Table === _KelvoroAdUnitIds);
        else expect(unit).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
        if (key.startsWith('tp') && unit) expect(unit).toMatch(/^[0-9A-F]{32}$/);
        if (key.startsWith('max') && unit) expect(unit).toMatch(/^[0-9a-f]{16}$/);
        if (unit) all.push(unit);
      }
    }
    // Eight tables with eleven AdMob units each, two TradPlus and two MAX units make 92 distinct
    // texts; empty ones were left out because they repeat.
    expect(new Set(all).size).toBe(all.length);
    for (const key of AD_UNIT_KEYS) expect(new _BaseAdUnitIds()[key]).toBe('');
  });
});

describe('remote units', () => {
  // The cases below name no package, and the units they expect to fall back to come from this
  // table.
  const table = new _WenloqAdUnitIds();
  it.each([
    ['"0" switches a unit off', { configVersion: '2', admobRewardedTier2: '0' }, ''],
    [
      '"0" does not count below the version',
      { configVersion: '1', admobRewardedTier2: '0' },
      table.admobRewardedTier2,
    ],
    [
      'another unit replaces it',
      { configVersion: '2', admobRewardedTier2: 'ca-app-pub-1/2' },
      'ca-app-pub-1/2',
    ],
    ['empty keeps the table', { configVersion: '2', admobRewardedTier2: '' }, table.admobRewardedTier2],
  ])('%s', async (_name, remote, expected) => {
    await startAdsWorld({ remote });
    expect(ProductAdUnitIds.admobRewardedTier2).toBe(expected);
  });

  it('a remote unit adds a tier the table lacks, and a unit read once stays for the process', async () => {
    await startAdsWorld({
      pkg: 'global.grelmar.phone',
      remote: { configVersion: '2', maxInterstitialTier6: 'abcdef0123456789' },
    });
    expect(ProductAdUnitIds.maxInterstitialTier6).toBe('abcdef0123456789');
    const { simFirebase } = await import('../sim/firebase/SimFirebase');
    // Once active, "0" would turn the slot into an empty text if the unit were looked up again.
    simFirebase.setServerValues({ configVersion: '2', maxInterstitialTier6: '0' });
    simFirebase.activate();
    expect(ProductAdUnitIds.maxInterstitialTier6).toBe('abcdef0123456789');
  });
});
