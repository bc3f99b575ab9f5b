import { kelvoroDeviceLocal } from '../../bridge/KelvoroChannel';
import { KVManager } from '../../bridge/KVManager';
import { simCardPort } from '../../platform/simCard';
import { CountryHelper } from '../country/CountryHelper';
import { KVCountry } from '../country/KVCountry';
import { LogUtils } from '../log/LogUtils';
import { SharedPreferencesUtils } from '../prefs/SharedPreferencesUtils';
import { isValidPhoneNumber, normalPhone, PhoneNumberUtil, sharedPhoneNumberUtil } from './PhoneNumberUtil';
import { cleanPhoneText } from './phoneText';
import { StringExt } from './StringExt';

const TAG = 'NumberUtils';

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Phone numbers in the forms the app relies on: "+" and digits for storage and comparison, E.164
 * for calling, a grouped international text for display, and a validity test. Any text may come
 * in (typed, pasted, from contacts or the SDK); every helper answers and none throws.
 */
export class NumberUtils {
  private static _phoneNumberUtil: PhoneNumberUtil | null = null;

  /** The default country: completes numbers typed without a calling code. Set at start-up. */
  static defCountry: KVCountry = new KVCountry();

  static get phoneNumberUtil(): PhoneNumberUtil {
    NumberUtils._phoneNumberUtil ??= sharedPhoneNumberUtil();
    return NumberUtils._phoneNumberUtil;
  }

  /** The text with only its "+" and digit characters (any script's digits as ASCII), in order. */
  static normalPhone(text: string | null | undefined): string {
    return normalPhone(text);
  }

  /**
   * The E.164 form of an international number. A text the library cannot read gives its "+" and
   * digits instead.
   */
  static async normalizePhoneNumber(number: string): Promise<string> {
    try {
      await PhoneNumberUtil.loadLibrary();
      return NumberUtils.phoneNumberUtil.e164(cleanPhoneText(number));
    } catch {
      return NumberUtils.normalPhone(number);
    }
  }

  /**
   * Whether the library finds the number valid (for the region, when given); errors give false.
   * It waits for the full metadata, so a check is never looser than the number types allow.
   */
  static isValidPhoneNumber(number: string, options: { regionCode?: string } = {}): Promise<boolean> {
    return isValidPhoneNumber(number, options);
  }

  /** The number as typed for the region; unchanged when the library cannot format it. */
  static async formatAsYouType(number: string, regionCode: string): Promise<string> {
    try {
      await PhoneNumberUtil.loadLibrary();
      return NumberUtils.phoneNumberUtil.formatAsYouType(number ?? '', regionCode);
    } catch (e) {
      LogUtils.logError(TAG, `formatAsYouType failed for region ${regionCode}: ${describe(e)}`);
      return number ?? '';
    }
  }

  /**
   * The international display form: short numeric codes stay as typed; otherwise "+" and the
   * digits, with the default country's code put in front of a national number, formatted for the
   * country found for it.
   */
  static async formatPhoneNumber(number: string): Promise<string> {
    const text = cleanPhoneText(number);
    if (text.length < 5 && StringExt.isNumber(text)) return text;

    let result = '+';
    let start = 0;
    let added = '';
    const defCode = NumberUtils.defCountry.countryCode ?? '';
    if (text.startsWith('00')) start = 2;
    else if (text.startsWith('0') || text.startsWith('+')) start = 1;
    else if (defCode !== '' && !text.startsWith(defCode)) {
      result += defCode;
      added = defCode;
    }
    for (const ch of text.substring(start)) if (ch >= '0' && ch <= '9') result += ch;

    const country = await CountryHelper.getCountryByNumber(result);
    if (!country) return result;
    if (added !== '' && !(await NumberUtils.isValidPhoneNumber(result))) {
      // The added code did not make a valid number: the digits were international after all.
      // Exactly the added digits come off, also when the country found has a longer code.
      result = `+${result.substring(1 + added.length)}`;
    }
    if (!country.iso) return result;
    return NumberUtils.formatAsYouType(result, country.iso);
  }

  /**
   * Chooses the default country: the SIM's country, the number of a phone account, the device
   * locale's country, then the United States. Fails only when the country table has none of them,
   * saying what is missing.
   */
  static async configureCountryCode(): Promise<void> {
    const sources: [string, () => Promise<KVCountry | null>][] = [
      [
        'sim',
        async () => {
          const iso = (await simCardPort.get().getCountryIso()).trim().toUpperCase();
          return iso === '' ? null : CountryHelper.getCountryByISO(iso);
        },
      ],
      [
        'account',
        async () => {
          if (SharedPreferencesUtils.getAccountType() !== 'phone') return null;
          const phone = await KVManager.getId(await SharedPreferencesUtils.getAccountId());
          return phone ? CountryHelper.getCountryByNumber(phone) : null;
        },
      ],
      [
        'locale',
        async () => {
          const iso = (kelvoroDeviceLocal?.countryCode ?? '').toUpperCase();
          return iso === '' ? null : CountryHelper.getCountryByISO(iso);
        },
      ],
      ['default', async () => (await CountryHelper.getCountryList(['1']))?.[0] ?? null],
    ];
    for (const [name, source] of sources) {
      let country: KVCountry | null = null;
      try {
        country = await source();
      } catch (e) {
        LogUtils.logError(TAG, `default country from ${name} failed: ${describe(e)}`);
      }
      if (country) {
        NumberUtils.defCountry = country;
        return;
      }
    }
    const size = (await CountryHelper.getCountryList([]).catch(() => null))?.length ?? 0;
    throw new Error(
      size === 0
        ? 'no default country: the country table is empty'
        : `no default country: the SIM, the account and the locale gave none, and the country table (${size} countries) has no row for the United States (calling code 1)`,
    );
  }

  static resetForTests(): void {
    NumberUtils.defCountry = new KVCountry();
    NumberUtils._phoneNumberUtil = null;
  }
}
