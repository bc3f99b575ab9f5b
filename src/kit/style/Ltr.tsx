import type { CSSProperties, ReactNode } from 'react';
import { isRtl } from './direction';

/*
 * Left-to-right runs inside right-to-left text. Signed amounts ("+50", "-0"), ranges ("+10~50"),
 * prices ("$4.99"), ratios ("11/42", "(/1000)"), phone numbers and typed numbers read left to
 * right in every language; left bare in Arabic text, the bidirectional algorithm moves their
 * signs, tildes and brackets to the other side of the digits ("50+", "50~10+", "(1000/)"). Every
 * such run on screen goes through this module.
 */

/** An amount, price, ratio or number, isolated as left-to-right text. */
export function Ltr({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <bdi dir="ltr" style={style}>
      {children}
    </bdi>
  );
}

/**
 * The same isolation for plain text (toasts, labels of controls that take a string): in a
 * right-to-left layout the run is wrapped in left-to-right isolate … pop directional isolate;
 * left-to-right text has nothing to reorder and is returned as it is.
 */
export function ltrText(text: string): string {
  return isRtl() ? `\u2066${text}\u2069` : text;
}

/** Digits with at most a sign, spaces and phone punctuation: what a number field may hold. */
const NUMBER_TEXT = /^[\s+\-()]*\d[\d\s+\-().*#]*$/;

/** Whether a field's text is a number ("+86", "0086", "-1", "+1 (415)") rather than words. */
export function holdsNumber(text: string): boolean {
  return NUMBER_TEXT.test(text);
}

/**
 * The style of a text field (a search field) whose text may be a number: while it holds one, the
 * text runs left to right, still aligned to the field's start, so a typed "+86" does not show as
 * "86+" in Arabic; words keep the page's direction.
 */
export function numberFieldStyle(text: string): CSSProperties {
  if (!holdsNumber(text)) return {};
  return { direction: 'ltr', textAlign: isRtl() ? 'right' : 'left' };
}
