import { CountryHelper } from '../../data/country/CountryHelper';
import type { KVCountry } from '../../data/country/KVCountry';
import { LogUtils } from '../../data/log/LogUtils';
import { NumberUtils } from '../../data/phone/NumberUtils';
import {
  createPhoneNumberController,
  KVTextEditingController,
  type TextEditingValue,
  textValue,
} from './KVPhoneNumberEditingController';

const TAG = 'KVPhoneNumberTextFieldWidget';

/** The initial text of a field: its `phone`, else the default country's calling code ("86" reads "1"). */
export function initialPhoneText(phone: string | null | undefined): string {
  if (phone !== undefined && phone !== null) return phone;
  const code = NumberUtils.defCountry.countryCode ?? '';
  return code === '86' ? '1' : code;
}

/**
 * The state of one phone-number field: its controller and the country the number belongs to.
 * The country follows the typed number (an edit that proves another calling code switches it) and
 * can be set from the country picker. Hosts read and write `controller.value`.
 */
export class KVPhoneNumberFieldState {
  controller: KVTextEditingController = new KVTextEditingController();
  country: KVCountry | null = null;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private readonly _onChanged = () => {
    void this.onControllerChanged().catch((e: unknown) =>
      LogUtils.logError(TAG, `country look-up fail:${e}`),
    );
  };
  /** The last country look-up; tests wait for it. */
  pending: Promise<void> = Promise.resolve();

  constructor(private readonly onChanged: (text: string) => void) {
    this.controller.addListener(this._onChanged);
  }

  /** Redraws the field when the controller or the country is replaced. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The first frame: the initial text, caret at its end; the country is found from it. */
  start(phone: string | null | undefined): void {
    const text = initialPhoneText(phone);
    this.controller.value = textValue(text);
  }

  /** The number as hosts read it: "+" and the digits. */
  get number(): string {
    return `+${NumberUtils.normalPhone(this.controller.text)}`;
  }

  private onControllerChanged(): Promise<void> {
    const text = this.controller.text;
    this.onChanged(text);
    this.pending = this.followCountry(text);
    return this.pending;
  }

  private async followCountry(text: string): Promise<void> {
    const number = `+${NumberUtils.normalPhone(text)}`;
    const found = await CountryHelper.getCountryByNumber(number);
    if (this.disposed) return;
    const foundCode = found?.countryCode;
    const currentCode = this.country?.countryCode;
    if (foundCode === undefined && currentCode === undefined) return;
    if (foundCode === currentCode) {
      if (found?.iso === this.country?.iso) return;
      // Countries sharing a calling code (1): switch only when the number proves the other one.
      if (!(await NumberUtils.isValidPhoneNumber(number, { regionCode: found?.iso ?? '' }))) return;
    }
    if (this.controller.text !== text || this.disposed) return;
    this.setCountry(found);
  }

  /** Takes a country (none turns the field plain), with a new text or the current value. */
  setCountry(country: KVCountry | null, text?: string): void {
    this.country = country;
    const old = this.controller;
    old.removeListener(this._onChanged);
    const value: TextEditingValue = text === undefined ? old.value : textValue(text);
    this.controller =
      country?.iso !== undefined && country.iso !== ''
        ? createPhoneNumberController(country.iso, value)
        : new KVTextEditingController(value);
    this.controller.addListener(this._onChanged);
    // The new controller formats from the next edit on; no change is announced for the swap.
    for (const l of [...this.listeners]) l();
  }

  /** A country chosen in the picker: the text becomes its bare calling code. */
  pickCountry(country: KVCountry | null | undefined): void {
    if (!country) return;
    this.setCountry(country, country.countryCode ?? '');
  }

  dispose(): void {
    this.disposed = true;
    this.controller.removeListener(this._onChanged);
    this.listeners.clear();
  }
}
