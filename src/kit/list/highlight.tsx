import type { CSSProperties } from 'react';
import { productColors } from '../product/colors/ProductColors';
import { toCssColor } from '../style/color';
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
 * A text with every occurrence of the key drawn in `color`, the edition colour unless told: the
 * search results of the contacts and recents tabs and the keypad's matches.
 */
export function Highlighted({ keyText, text, color }: { keyText: string; text: string; color?: string }) {
  const strong: CSSProperties = { color: color ?? toCssColor(productColors().shade500) };
  return (
    <>
      {highlightPieces(keyText, text).map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pieces of one fixed text
        <span key={i} style={p.highlight ? strong : undefined}>
          {p.text}
        </span>
      ))}
    </>
  );
}

/** A number (or any left-to-right text) highlighted as `Highlighted` does, kept left to right. */
export function HighlightedText({ keyText, text, color }: { keyText: string; text: string; color?: string }) {
  return (
    <Ltr>
      <Highlighted keyText={keyText} text={text} color={color} />
    </Ltr>
  );
}
