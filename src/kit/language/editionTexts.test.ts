import { beforeEach, describe, expect, it } from 'vitest';
import { ProductConfig } from '../product/ProductConfig';
import { CommonUtils } from './CommonUtils';
import { LanguageEn } from './lang/en';

describe('texts built from the edition', () => {
  beforeEach(() => {
    // The Sorvin edition is chosen by its package word "grelmar".
    ProductConfig.resetForTests('global.grelmar.call');
    CommonUtils.resetForTests();
  });

  it('reads the Sorvin name and link into the English texts', () => {
    const en = new LanguageEn();
    const { downloadUrl } = ProductConfig.strings;
    expect(en.appName).toBe('Sorvin');
    expect(en.shareUsText).toBe(
      `I am using FREE global call app - Sorvin! Download the free app: ${downloadUrl}`,
    );
    expect(en.howToUseCode2).toBe(
      '2.If your friends download Sorvin through google play. Please ask them remember to input your code when registration.',
    );
    expect(en.deleteUserDescription2).toBe(
      '1.Delete your account from Sorvin.\n2.Permanently lose your credits and call logs.',
    );
  });

  it('puts the name into the same texts of every language', async () => {
    const keys = [
      'appName',
      'howToUseCode1',
      'howToUseCode2',
      'deleteUserDescription2',
      'shareUsText',
    ] as const;
    for (const [code, table] of await CommonUtils.allTables()) {
      for (const key of keys) expect(table[key], `${code}.${key}`).toContain('Sorvin');
      expect(table.shareUsText, code).toContain(ProductConfig.strings.downloadUrl);
    }
  });
});
