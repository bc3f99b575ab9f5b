const LEADING_NUMBER = /^-?[0-9]+/;

export class StringExt {
  /** True when the text begins with a number: an optional "-" and at least one digit ("12ab" is). */
  static isNumber(text: string | null | undefined): boolean {
    return LEADING_NUMBER.test(text ?? '');
  }
}
