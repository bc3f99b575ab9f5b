import type { ReactNode } from 'react';

/**
 * Phone numbers and other digit runs read left to right even inside Arabic text; they are
 * isolated so the surrounding right-to-left text does not reorder them.
 */
export function Ltr({ children }: { children: ReactNode }) {
  return <bdi dir="ltr">{children}</bdi>;
}

/** The same isolation for plain text (toasts, titles): left-to-right isolate … pop isolate. */
export function ltrText(text: string): string {
  return `\u2066${text}\u2069`;
}
