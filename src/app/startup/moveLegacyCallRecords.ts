import { CountryHelper } from '../../data/country/CountryHelper';
import { LogUtils } from '../../data/log/LogUtils';
import { KVRealmUtils } from '../../data/realm/KVRealmUtils';
import type { KVContact } from '../../data/realm/models';
import type { CallRecord } from '../../data/sqlite/CallRecord';
import { KVRecentsUtils } from '../../data/sqlite/KVRecentsUtils';

const TAG = '[Main]';

/** Decimal digits as an integer; anything else is null. */
function readInteger(text: string | undefined): number | null {
  if (text === undefined || !/^\s*-?\d+\s*$/.test(text)) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}

function chooseContact(record: CallRecord, matches: KVContact[]): KVContact | null {
  if (matches.length === 0) return null;
  const name = record.displayName ?? '';
  if (name !== '') return matches.find((c) => c.displayName === name) ?? matches[0];
  return matches[0];
}

/**
 * Moves the call records older versions kept in SQLite into the object store, newest first, then
 * deletes every legacy row of the account (also the ones that could not be moved). Returns the
 * number moved.
 */
export async function moveLegacyCallRecords(): Promise<number> {
  const records = await KVRecentsUtils.query();
  if (records.length === 0) return 0;
  let moved = 0;
  for (const record of records) {
    const number = record.callPhoneno ?? '';
    const duration = readInteger(record.callDuration);
    const timestamp = readInteger(record.writeTime);
    // A row whose values do not read as integers is skipped, like a row without a country.
    if (number === '' || duration === null || timestamp === null) continue;
    const country = await CountryHelper.getCountryByNumber(number);
    if (!country) continue;
    const matches = await KVRealmUtils.getContacts({ keywordPhone: number }).toArray();
    try {
      await KVRealmUtils.addToCallConversation(
        duration > 0 ? -1 : 0,
        duration,
        chooseContact(record, matches),
        country,
        number,
        { timestamp },
      );
      moved++;
    } catch (e) {
      LogUtils.logError(TAG, `legacy call record not moved:${e}`);
    }
  }
  await KVRecentsUtils.deleteAll();
  return moved;
}
