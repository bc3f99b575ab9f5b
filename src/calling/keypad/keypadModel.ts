import { NumberUtils } from '../../data/phone/NumberUtils';

/** A text with its caret or selection, as the number field holds it. */
export interface NumberValue {
  text: string;
  /** Start and end of the selection; equal for a caret; -1 when the field has none. */
  selectionStart: number;
  selectionEnd: number;
}

/** The value after a dial-plate key: the key goes at the end, whatever the caret, with the caret after it. */
export function appendKey(value: NumberValue, key: string): NumberValue {
  const text = value.text + key;
  return { text, selectionStart: text.length, selectionEnd: text.length };
}

/**
 * The value after the delete key, or null when nothing changes. A selected range goes by itself;
 * otherwise the character before the caret goes. A field without a selection (or one outside the
 * text) deletes from the end, so a key press never removes the wrong characters.
 */
export function deleteBackward(value: NumberValue): NumberValue | null {
  const { text } = value;
  if (text === '') return null;
  let start = value.selectionStart;
  let end = value.selectionEnd;
  const valid = start >= 0 && end >= 0 && start <= text.length && end <= text.length;
  if (!valid) {
    start = text.length;
    end = text.length;
  }
  if (start > end) [start, end] = [end, start];
  if (start === end) {
    if (start === 0) return null;
    start -= 1;
  }
  return { text: text.slice(0, start) + text.slice(end), selectionStart: start, selectionEnd: start };
}

/** The key the matches search for: empty for an empty number, else "+" and the typed digits. */
export function matchKeyOf(text: string): string {
  return text === '' ? '' : `+${NumberUtils.normalPhone(text)}`;
}

/**
 * The key to search with: none for an empty number and none for the bare calling code the keypad
 * shows after start-up and after each call ("+1" matches nearly every stored number, so listing
 * them helps nobody and redrawing them costs every store change).
 */
export function searchKeyOf(matchKey: string, bareText: string): string {
  return matchKey === '' || matchKey === matchKeyOf(bareText) ? '' : matchKey;
}

/** The side of a dial-plate key for the body height, in design units; undefined is the plate's own default. */
export function keySizeFor(availableHeightUnits: number): number | undefined {
  return availableHeightUnits >= 504 ? undefined : 48;
}
