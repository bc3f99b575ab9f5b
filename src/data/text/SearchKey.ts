import { StringExt } from '../phone/StringExt';
import type { SearchKeywords } from '../realm/KVRealmUtils';

/**
 * The search rule of the contacts and recents lists. The key is the search field's text trimmed.
 * An empty key lists everything; a key whose rest after one leading "+" is empty or begins with
 * digits searches names and numbers; any other key searches names only.
 */
export class SearchKey {
  /** The trimmed field text. */
  static of(fieldText: string): string {
    return fieldText.trim();
  }

  /** The store query's keywords for a key; null for the empty key (everything). */
  static keywords(key: string): SearchKeywords | null {
    if (key === '') return null;
    const rest = key.startsWith('+') ? key.slice(1) : key;
    if (rest !== '' && !StringExt.isNumber(rest)) return { keywordName: key };
    return { keywordName: key, keywordPhone: key };
  }

  /** Whether a key counts as a number, so that rows show the matching number under the name. */
  static isNumeric(key: string): boolean {
    if (key === '+') return true;
    if (key.startsWith('+')) return StringExt.isNumber(key.slice(1));
    return key !== '' && StringExt.isNumber(key);
  }
}
