import type { CSSProperties } from 'react';
import { Ltr } from '../style/Ltr';

/** One piece of a highlighted text. */
export interface TextPiece {
  text: string;
  highlight: boolean;
}

/** The text split at every exact occurrence of the key; the occurrences are highlighted. */
export function highlightPieces(key: string, text: string): TextPiece[] {
  if (key === '') return text === '' ? [] : [{ text, highlight: false }];
  const parts = text.split(key);
  const out: TextPiece[] = [];
  parts.forEach((part, i) => {
    if (i > 0) out.push({ text: key, highlight: true });
    if (part !== '') out.push({ text: part, highlight: false });
  });
  return out;
}

/**
 * A number (or any left-to-right text) with every occurrence of the key drawn in `color`, as the
 * keypad's matches and the contact search show it.
 */
export function HighlightedText({ keyText, text, color }: { keyText: string; text: string; color: string }) {
  const strong: CSSProperties = { color };
  return (
    <Ltr>
      {highlightPieces(keyText, text).map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pieces of one fixed text
        <span key={i} style={p.highlight ? strong : undefined}>
          {p.text}
        </span>
      ))}
    </Ltr>
  );
}
