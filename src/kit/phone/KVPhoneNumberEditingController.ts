import { NumberUtils } from '../../data/phone/NumberUtils';
import { PhoneNumberUtil } from '../../data/phone/PhoneNumberUtil';

/** A caret or selection: base is where it started, extent where it ends (equal for a caret). */
export interface TextSelection {
  baseOffset: number;
  extentOffset: number;
}

/** A range of text; collapsed (start = end, or -1 for none) when there is nothing. */
export interface TextRange {
  start: number;
  end: number;
}

/** The whole state of an input: its text, selection and the range an input method is composing. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
  composing: TextRange;
}

export const NO_RANGE: TextRange = Object.freeze({ start: -1, end: -1 });

/** A value with the caret collapsed at `offset` (the end of the text by default). */
export function textValue(text: string, offset = text.length): TextEditingValue {
  return { text, selection: { baseOffset: offset, extentOffset: offset }, composing: NO_RANGE };
}

function isCollapsed(range: TextRange): boolean {
  return range.start === range.end;
}

type Listener = () => void;

/** A text controller: holds the value, tells its listeners of each change of it. */
export class KVTextEditingController {
  private _value: TextEditingValue;
  private readonly listeners = new Set<Listener>();

  constructor(value: TextEditingValue = textValue('')) {
    this._value = value;
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(next: TextEditingValue) {
    this._setValue(next);
  }

  get text(): string {
    return this._value.text;
  }

  /** Stores a value and notifies; subclasses decide what reaches here. */
  protected _setValue(next: TextEditingValue): void {
    this._value = next;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** What the controller does when the formatter cannot format an edit. */
export enum KVPhoneInputBehavior {
  /** The edit is rejected: the previous value stays. */
  strict = 0,
}

export function phoneInputBehaviorText(b: KVPhoneInputBehavior): string {
  return `KVPhoneInputBehavior.${KVPhoneInputBehavior[b]}`;
}

/** The as-you-type formatter: synchronous, so every keystroke is formatted before the next. */
export interface PhoneFormatter {
  formatAsYouType(number: string, regionCode: string): string;
  /**
   * A formatter whose rules load after the first screen answers with the number as typed until
   * then (`ready` false) and calls `whenReady`'s listener once they are in; it gives the
   * unsubscribe. Without these members the formatter is always ready.
   */
  readonly ready?: boolean;
  whenReady?(listener: () => void): () => void;
}

/** The characters a phone number can be dialled with; formatting adds only other characters. */
const DIALABLE = new Set(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '#', '*', '+', 'N', ',', '.']);

export function isDialable(ch: string): boolean {
  return DIALABLE.has(ch);
}

/**
 * Where an offset of the unformatted text lands in the formatted text: just after the same
 * occurrence (the n-th equal dialable character) that the caret followed before.
 */
export function mapOffset(text: string, offset: number, formatted: string): number {
  if (offset < 1) return 0;
  let at = Math.min(offset, text.length) - 1;
  while (at >= 0 && !isDialable(text[at])) at--;
  if (at < 0) return 0;
  const ch = text[at];
  let n = 0;
  for (let i = 0; i <= at; i++) if (text[i] === ch) n++;
  for (let i = 0; i < formatted.length; i++) {
    if (formatted[i] === ch && --n === 0) return i + 1;
  }
  return formatted.length;
}

/** Formats the number for one region each time its value is set. */
export class KVPhoneNumberEditingController extends KVTextEditingController {
  readonly behavior = KVPhoneInputBehavior.strict;

  private constructor(
    readonly formatter: PhoneFormatter,
    value: TextEditingValue,
    readonly regionIso: string,
  ) {
    super(value);
  }

  /** Keeps the initial value as it is: the first edit formats. */
  static fromValue(
    formatter: PhoneFormatter,
    value: TextEditingValue,
    regionIso: string,
  ): KVPhoneNumberEditingController {
    return new KVPhoneNumberEditingController(formatter, value, regionIso);
  }

  private stopWaiting: (() => void) | undefined;

  override set value(next: TextEditingValue) {
    this._formatAndSet(this.value, next);
  }

  override get value(): TextEditingValue {
    return super.value;
  }

  _formatAndSet(old: TextEditingValue, next: TextEditingValue): void {
    const { baseOffset, extentOffset } = next.selection;
    if (baseOffset < 0 || extentOffset < 0) return;
    if (next.text === old.text || !isCollapsed(next.composing) || next.text === '') {
      this._setValue(next);
      return;
    }
    const formatted = this.format(next);
    // strict: an edit the formatter refuses does not take, the previous text and caret stay.
    this._setValue(formatted ?? old);
  }

  /** The edit with its number formatted, or null when the formatter refuses it. */
  private format(next: TextEditingValue): TextEditingValue | null {
    let formatted: string;
    try {
      const number = `+${[...next.text].filter(isDialable).join('')}`;
      const result = this.formatter.formatAsYouType(number, this.regionIso);
      // Formatting only adds blanks and punctuation. A formatter that drops typed characters it
      // cannot place ("*", "#", "," and all after them) would lose them: such a number stays as
      // typed, unformatted.
      formatted = ([...result].filter(isDialable).join('') === number ? result : number).substring(1);
    } catch {
      return null;
    }
    if (this.formatter.ready === false) this.reformatWhenReady();
    return { text: formatted, selection: this._updateOffsets(next, formatted), composing: NO_RANGE };
  }

  /** An edit made before the formatter's rules arrived is formatted once they are in. */
  private reformatWhenReady(): void {
    if (this.stopWaiting || !this.formatter.whenReady) return;
    this.stopWaiting = this.formatter.whenReady(() => {
      this.stopWaiting = undefined;
      const current = this.value;
      if (current.text === '' || !isCollapsed(current.composing)) return;
      const formatted = this.format(current);
      if (formatted && formatted.text !== current.text) this._setValue(formatted);
    });
  }

  override dispose(): void {
    this.stopWaiting?.();
    this.stopWaiting = undefined;
    super.dispose();
  }

  _updateOffsets(next: TextEditingValue, formatted: string): TextSelection {
    const base = mapOffset(next.text, next.selection.baseOffset, formatted);
    const extent =
      next.selection.extentOffset === next.selection.baseOffset
        ? base
        : mapOffset(next.text, next.selection.extentOffset, formatted);
    return { baseOffset: base, extentOffset: extent };
  }
}

/**
 * The shared formatter: the phone-number library's as-you-type formatting of one region. Until
 * the library has loaded (right after the first screen) a number stays as typed, and the
 * library's load is asked for.
 */
export const sharedPhoneFormatter: PhoneFormatter = {
  formatAsYouType: (number, regionCode) => {
    if (!PhoneNumberUtil.isLoaded) {
      void PhoneNumberUtil.loadLibrary().catch(() => undefined);
      return number;
    }
    return NumberUtils.phoneNumberUtil.formatAsYouType(number, regionCode);
  },
  get ready() {
    return PhoneNumberUtil.isLoaded;
  },
  whenReady: (listener) => PhoneNumberUtil.whenLoaded(listener),
};

/** The only maker of phone-number controllers. */
export function createPhoneNumberController(
  iso: string,
  value: TextEditingValue,
): KVPhoneNumberEditingController {
  return KVPhoneNumberEditingController.fromValue(sharedPhoneFormatter, value, iso);
}
