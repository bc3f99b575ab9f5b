/**
 * Typed and pasted phone text arrives in any script: Arabic-Indic (٠١٢), Eastern Arabic (۰۱۲),
 * Bengali, Devanagari or full-width digits, and, from right-to-left text, invisible direction
 * marks around the number. Before a number is shown in the field or checked, its digits become
 * ASCII and the invisible marks go.
 */

/** Direction marks, isolates and embeddings, zero-width characters and the byte-order mark. */
const INVISIBLE = /[\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/g;
const UNICODE_DIGIT = /\p{Nd}/gu;
const IS_DIGIT = /^\p{Nd}$/u;

/**
 * The value of a decimal digit of any script. Unicode keeps each script's digits as one run of
 * ten, zero first, and runs that touch (the mathematical digits) are whole runs of ten: the
 * distance from the start of the unbroken run, modulo ten, is the value.
 */
function asciiDigit(ch: string): string {
  const code = ch.codePointAt(0) ?? 0;
  if (code >= 0x30 && code <= 0x39) return ch;
  let start = code;
  while (start > 0 && IS_DIGIT.test(String.fromCodePoint(start - 1))) start--;
  return String((code - start) % 10);
}

/** The text with every decimal digit as an ASCII digit; nothing else changes, nor the length. */
export function toAsciiDigits(text: string): string {
  return text.replace(UNICODE_DIGIT, asciiDigit);
}

/** The text without invisible direction marks and zero-width characters. */
export function stripInvisibleMarks(text: string): string {
  return text.replace(INVISIBLE, '');
}

/** Only ASCII: neither a digit of another script nor an invisible mark can be in it. */
function asciiOnly(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}

/**
 * Both of the above: the form in which a typed number is kept and checked. A text of ASCII
 * alone (nearly every stored number) has nothing to change and comes back as it is.
 */
export function cleanPhoneText(text: string | null | undefined): string {
  const t = text ?? '';
  return asciiOnly(t) ? t : toAsciiDigits(stripInvisibleMarks(t));
}
