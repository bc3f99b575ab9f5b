/*
 * Drives the phone-number controller through its value setter and checks the text, caret and
 * notifications that result. Most cases use the shared formatter through
 * createPhoneNumberController; those about refusal and late rules pass a stub formatter to
 * fromValue, so that failing and loading are under the test's control. The mapOffset cases at the
 * end check the caret rule alone, which every formatted edit goes through.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createPhoneNumberController,
  KVPhoneInputBehavior,
  KVPhoneNumberEditingController,
  mapOffset,
  NO_RANGE,
  phoneInputBehaviorText,
  type TextEditingValue,
  textValue,
} from './KVPhoneNumberEditingController';

/** Types the digits one key at a time at the end of the text, as the keypad does. */
function typeAtEnd(iso: string, start: string, digits: string): KVPhoneNumberEditingController {
  // Each key is added to c.text as it stands after the key before, blanks included. The setter
  // filters those blanks out again before formatting, so they never reach the formatter.
  const c = createPhoneNumberController(iso, textValue(start));
  for (const d of digits) c.value = textValue(c.text + d);
  return c;
}

describe('as-you-type formatting', () => {
  // The country code is the start text and is not formatted by itself; the first digit after it
  // formats the whole number. The controller puts "+" in front for the formatter and cuts it off
  // again, so no expected text has one.
  it.each([
    ['GB', '44', '2079460000', '44 20 7946 0000'],
    ['US', '1', '2125550100', '1 212 555 0100'],
    ['IN', '91', '9876543210', '91 98765 43210'],
    ['DE', '49', '30123456', '49 30 123456'],
    ['BR', '55', '11912345678', '55 11 91234 5678'],
    ['ID', '62', '81234567890', '62 812 3456 7890'],
  ])('%s: %s then %s gives "%s", caret at the end', (iso, code, digits, expected) => {
    const c = typeAtEnd(iso, code, digits);
    expect(c.text).toBe(expected);
    expect(c.value.selection).toEqual({ baseOffset: expected.length, extentOffset: expected.length });
  });

  // The controller compares the dialable characters of the result with those it sent. When they
  // differ it falls back to the typed characters, so "4420*79" stays whole and its caret lands at
  // 7. That fallback holds dialable characters only, which is why the typed texts here have no
  // blanks.
  it.each([
    ['a star typed in the middle', '44 20 79', '4420*79'],
    ['a service code of stars and hashes', '', '*123#'],
    ['a hash after a whole number', '44 20 7946 0000', '442079460000#'],
    ['a pause after the number', '44 20', '4420,1'],
  ])('keeps every typed character of %s, unformatted', (_name, start, typed) => {
    const c = createPhoneNumberController('GB', textValue(start));
    c.value = textValue(typed);
    expect(c.text).toBe(typed);
    expect(c.value.selection.baseOffset).toBe(typed.length);
  });

  it('formats every key of a quick burst before the next (no digit lost)', () => {
    const c = createPhoneNumberController('GB', textValue('44'));
    const seen: string[] = [];
    // Listeners run inside the setter, after formatting, so each key leaves one entry that is
    // already formatted.
    c.addListener(() => seen.push(c.text));
    for (const d of '207946') c.value = textValue(c.text + d);
    expect(seen).toEqual(['44 2', '44 20', '44 20 7', '44 20 79', '44 20 794', '44 20 7946']);
  });

  it('keeps the caret after the same digit when a digit is inserted in the middle', () => {
    const c = createPhoneNumberController('GB', textValue('44 20 7946 000'));
    // Insert "9" after "44 20 7" (offset 7): the caret follows that "9".
    c.value = { text: '44 20 79946 000', selection: { baseOffset: 8, extentOffset: 8 }, composing: NO_RANGE };
    expect(c.text).toBe('44 20 7994 6000');
    expect(c.text.slice(0, c.value.selection.baseOffset)).toBe('44 20 79');
  });

  it('takes the initial value as it is: the first edit formats', () => {
    // The constructor stores the value directly and does not go through the formatting setter, so
    // the unbroken number stays until an edit.
    const c = createPhoneNumberController('GB', textValue('442079460000'));
    expect(c.text).toBe('442079460000');
    expect(c.behavior).toBe(KVPhoneInputBehavior.strict);
    expect(phoneInputBehaviorText(c.behavior)).toBe('KVPhoneInputBehavior.strict');
  });
});

describe('values the formatter leaves alone', () => {
  const start = textValue('44 20');
  // Each row leaves _formatAndSet before the formatter is asked. The negative selection returns
  // without storing anything, so the old "44 20" remains; the other three store the new value just
  // as given.
  it.each<[string, TextEditingValue, string]>([
    [
      'a negative selection is dropped',
      { text: '44 207', selection: { baseOffset: -1, extentOffset: -1 }, composing: NO_RANGE },
      '44 20',
    ],
    [
      'a composing edit is set unformatted',
      { text: '44207', selection: { baseOffset: 5, extentOffset: 5 }, composing: { start: 0, end: 5 } },
      '44207',
    ],
    ['an empty text is set as it is', textValue(''), ''],
    [
      'a caret move keeps the text',
      { text: '44 20', selection: { baseOffset: 1, extentOffset: 1 }, composing: NO_RANGE },
      '44 20',
    ],
  ])('%s', (_name, next, text) => {
    const c = createPhoneNumberController('GB', start);
    c.value = next;
    expect(c.text).toBe(text);
  });

  it('rejects an edit the formatter cannot format and keeps text and caret', () => {
    const failing = KVPhoneNumberEditingController.fromValue(
      {
        // The throw is caught inside the controller and read as a refusal, so the setter stores
        // the old value again and nothing is thrown to whoever typed.
        formatAsYouType: () => {
          throw new Error('formatter unavailable');
        },
      },
      { text: '44 20', selection: { baseOffset: 2, extentOffset: 2 }, composing: NO_RANGE },
      'GB',
    );
    failing.value = textValue('44 207');
    expect(failing.value).toEqual({
      text: '44 20',
      selection: { baseOffset: 2, extentOffset: 2 },
      composing: NO_RANGE,
    });
  });
});

describe('keys typed before the formatting rules have loaded', () => {
  /** A formatter whose rules arrive when the test says so: until then numbers stay as typed. */
  function lateFormatter() {
    const listeners = new Set<() => void>();
    const formatter = {
      ready: false,
      // Once ready, "+442079" becomes "+44 20 79". Before that the number comes back unchanged,
      // which passes the controller's check for lost characters.
      formatAsYouType: (n: string) => (formatter.ready ? n.replace(/^\+44(\d{2})(\d+)$/, '+44 $1 $2') : n),
      whenReady: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      // The ready flag must be set before the listeners run: their callback formats again, and
      // with the flag still false it would get the raw number back and register another wait.
      arrive() {
        formatter.ready = true;
        for (const l of [...listeners]) l();
      },
      listeners,
    };
    return formatter;
  }

  it('take as typed, then are formatted once the rules arrive, the caret after the same digit', () => {
    const f = lateFormatter();
    const c = KVPhoneNumberEditingController.fromValue(f, textValue('44'), 'GB');
    c.value = textValue('4420');
    c.value = textValue('442079');
    expect(c.text).toBe('442079');
    // One wait however many keys came before the rules.
    expect(f.listeners.size).toBe(1);
    // Added after the typing, so it counts just the one change made when the rules arrive.
    const changed = vi.fn();
    c.addListener(changed);
    f.arrive();
    expect(c.text).toBe('44 20 79');
    // The caret stood at 6, after the "9" of "442079"; that "9" is at index 7 of "44 20 79", which
    // gives 8.
    expect(c.value.selection).toEqual({ baseOffset: 8, extentOffset: 8 });
    expect(changed).toHaveBeenCalledTimes(1);
  });

  // Disposing calls the unsubscribe function that whenReady returned, which empties the stub's
  // set.
  it('a controller disposed before the rules arrive stops waiting', () => {
    const f = lateFormatter();
    const c = KVPhoneNumberEditingController.fromValue(f, textValue('44'), 'GB');
    c.value = textValue('4420');
    c.dispose();
    expect(f.listeners.size).toBe(0);
  });
});

describe('mapOffset', () => {
  // Offset 3 lies after the blank, so the search steps back to the second "4" and gives 2. Offset
  // 7 follows the "9", which the added blank moves from index 6 to 7, giving 8.
  it.each([
    ['0', 0, 0],
    ['after the 2nd "4" of the raw text', 2, 2],
    ['after a blank: the digit before it counts', 3, 2],
    ['after the first "9"', 7, 8],
  ])('%s', (_name, offset, expected) => {
    expect(mapOffset('44 207946', offset, '44 20 7946')).toBe(expected);
  });

  it('falls back to the end when the formatted text lacks the character', () => {
    // The caret follows the "1", which "44" does not contain, so the result is the formatted
    // length, 2.
    expect(mapOffset('441', 3, '44')).toBe(2);
  });
});
