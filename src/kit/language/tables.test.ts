import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseLanguage } from './BaseLanguage';
import { CommonUtils } from './CommonUtils';
import { LanguageEn } from './lang/en';

// A name and link that occur nowhere else, so that counting them finds only the inserted ones.
vi.mock('./edition', () => ({
  edition: () => ({ appName: 'Qzedition', downloadUrl: 'https://dl.example/q' }),
}));

/** Every key of a table: its own texts and the edition-dependent getters up its class chain. */
function keysOf(table: BaseLanguage): string[] {
  const keys = new Set(Object.keys(table));
  for (let proto = Object.getPrototypeOf(table); proto && proto !== BaseLanguage.prototype; ) {
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      if (descriptor.get) keys.add(name);
    }
    proto = Object.getPrototypeOf(proto);
  }
  return [...keys].sort();
}

function text(table: BaseLanguage, key: string): string {
  return (table as unknown as Record<string, string>)[key];
}

function count(haystack: string, needle: string): number {
  return haystack.split(needle).length - 1;
}

// Everything a caller fills or relies on: printf places, the contact-name places, the two links,
// line breaks, the "#" the user is told to type, literal percent signs and the edition's values.
const markers = ['%s', '##', 'XXX', 'YYY', '\n', '#', '%', 'Qzedition', 'https://dl.example/q'];

beforeEach(() => CommonUtils.resetForTests());

const en = new LanguageEn();
const englishKeys = keysOf(en);
const tables = [...(await CommonUtils.allTables()).entries()];
// A table that still inherits the English texts is waiting for its translation.
const translated = tables.filter(([, table]) => !(table instanceof LanguageEn));

describe('language tables', () => {
  it('have all the keys', () => {
    expect(englishKeys).toHaveLength(342 + 17 + 3); // the texts shown, the accessible names, storage errors
    expect(translated.map(([code]) => code)).toEqual(expect.arrayContaining(['ar', 'es', 'fr']));
  });

  describe.each(tables)('%s', (_code, table) => {
    it('has the English keys, each a text without stray escapes', () => {
      expect(keysOf(table)).toEqual(englishKeys);
      for (const key of englishKeys) {
        const value = text(table, key);
        expect(typeof value, key).toBe('string');
        expect(value, key).not.toMatch(/\\|undefined|\{appName\}|\{downloadUrl\}/);
      }
    });

    it('keeps every placeholder as often as English', () => {
      for (const key of englishKeys) {
        const ours = text(table, key);
        const theirs = text(en, key);
        for (const marker of markers) {
          expect(count(ours, marker), `${key} ${JSON.stringify(marker)}`).toBe(count(theirs, marker));
        }
      }
    });

    it('has no empty text where English has one, and puts the days phrase on one side only', () => {
      for (const key of englishKeys) {
        if (key === 'endUntilPrefix' || key === 'endUntilSuffix') continue;
        if (text(en, key) !== '') expect(text(table, key).trim(), key).not.toBe('');
      }
      expect(
        [table.endUntilPrefix, table.endUntilSuffix].filter((piece) => piece.trim() !== ''),
      ).toHaveLength(1);
    });
  });

  it('puts the days phrase after the number in Arabic, before it elsewhere', async () => {
    for (const [code, table] of translated) {
      const after = code === 'ar' || code === 'hi';
      expect(table.endUntilPrefix === '', code).toBe(after);
      expect(table.endUntilSuffix === '', code).toBe(!after);
    }
    expect((await CommonUtils.allTables()).get('ar')!.endUntilSuffix).toBe(' تنتهي حتى');
  });

  it('differ from English in the translated languages', () => {
    for (const [code, table] of translated) {
      const same = englishKeys.filter((key) => text(table, key) === text(en, key));
      // Only names, codes and the edition's own name may stay as they are.
      expect(same.length, `${code}: ${same.join(', ')}`).toBeLessThan(15);
    }
  });
});
