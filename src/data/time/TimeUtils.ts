import { KelvoroChannel } from '../../bridge/KelvoroChannel';
import { countryTimeZoneJson } from './countryTimeZoneJson';

interface CountryTimeZone {
  countryIso: string;
  countryTimeZone: string;
}

/** The zone every country outside the table gets. */
export const DEFAULT_TIME_ZONE = 'Europe/Belfast';

/** The table by country code, parsed on first use (each code stands once in it). */
let zoneByIso: Map<string, string> | undefined;

/** The time zone of a destination country, and the local time there (asked of the native side). */
export class TimeUtils {
  /** The table's zone of the country (possibly ""), or "Europe/Belfast" for a country not in it. */
  static getCountryTimeZoneByIso(iso: string): string {
    const code = (iso ?? '').toUpperCase();
    zoneByIso ??= new Map(
      (JSON.parse(countryTimeZoneJson) as CountryTimeZone[]).map((row) => [
        row.countryIso,
        row.countryTimeZone,
      ]),
    );
    return zoneByIso.get(code) ?? DEFAULT_TIME_ZONE;
  }

  /** The current local time ("HH:mm") in the zone, as the native side tells it. */
  static getTimeByTimeZone(countryTimeZone: string): Promise<string> {
    return KelvoroChannel.getTimeByTimeZone(countryTimeZone);
  }
}
