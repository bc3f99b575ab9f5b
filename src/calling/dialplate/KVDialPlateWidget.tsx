import { memo } from 'react';
import { useKVState } from '../../kit/page/useKVState';
import { toCssColor } from '../../kit/style/color';
import { sp, u } from '../../kit/style/ScreenUtil';
import { KVInkButton } from '../../kit/widgets/KVInkButton';
import { playKeyTone } from './keyTone';

/** The twelve keys, three to a row. */
export const DIAL_KEYS: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '*', '0', '#'];

/** The side of a key's square, in design units, when the owner gives none. */
export const DEFAULT_KEY_SIZE = 64;

const DIGIT = /^-?[0-9]+/;

const darkDigit = 0xff121212;
const darkSymbol = 0x42121212;
const white = 0xffffffff;

export interface DialKeyLook {
  size: number;
  color: number;
  fontSize: number;
  topOffset: number;
  pressable: boolean;
}

/** How one key is drawn: its size, colours, text size and whether it can be pressed. */
export function dialKeyLook(
  key: string,
  { darkKeys, digitsOnly, keySize }: { darkKeys: boolean; digitsOnly: boolean; keySize?: number },
): DialKeyLook {
  const digit = DIGIT.test(key);
  return {
    size: keySize ?? DEFAULT_KEY_SIZE,
    color: darkKeys ? (digit ? darkDigit : darkSymbol) : white,
    fontSize: key === '*' ? 40 : 28,
    // The larger asterisk sits lower, on the line of the other keys.
    topOffset: key === '*' ? 6 : 0,
    pressable: !digitsOnly || digit,
  };
}

/** One key: a square holding a flat text button; without `onPressed` it is disabled. */
export function DialButton({
  size,
  text,
  color,
  fontSize,
  topOffset,
  onPressed,
}: {
  size: number;
  text: string;
  color: number;
  fontSize: number;
  topOffset: number;
  onPressed?: (key: string) => void;
}) {
  return (
    <div style={{ width: u(size), height: u(size), display: 'flex' }}>
      <KVInkButton
        disabled={!onPressed}
        onClick={onPressed ? () => onPressed(text) : undefined}
        aria-label={text}
        data-key={text}
        style={{ flex: 1, borderRadius: u(12) }}
      >
        <span
          style={{
            color: toCssColor(color),
            fontSize: sp(fontSize),
            fontWeight: 500,
            fontFamily: 'Roboto, sans-serif',
            paddingTop: u(topOffset),
            lineHeight: 1,
          }}
        >
          {text}
        </span>
      </KVInkButton>
    </div>
  );
}

/**
 * The twelve-key telephone keypad. It reports each pressed key to its owner first and then plays
 * the key's tone, so a slow or failing tone never holds up what the key does.
 */
export const KVDialPlateWidget = memo(function KVDialPlateWidget({
  onKeyPressed,
  darkKeys,
  digitsOnly,
  keySize,
}: {
  onKeyPressed: (key: string) => void;
  darkKeys: boolean;
  digitsOnly: boolean;
  keySize?: number;
}) {
  useKVState('_KVDialPlateWidgetState');
  const press = (key: string) => {
    onKeyPressed(key);
    void playKeyTone(key);
  };
  const rows: string[][] = [];
  for (let i = 0; i < DIAL_KEYS.length; i += 3) rows.push(DIAL_KEYS.slice(i, i + 3));
  return (
    <div data-testid="dial-plate" dir="ltr" style={{ display: 'flex', flexDirection: 'column' }}>
      {rows.map((row) => (
        <div key={row[0]} style={{ display: 'flex' }}>
          {row.map((key) => {
            const look = dialKeyLook(key, { darkKeys, digitsOnly, keySize });
            return (
              <div key={key} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
                <DialButton
                  size={look.size}
                  text={key}
                  color={look.color}
                  fontSize={look.fontSize}
                  topOffset={look.topOffset}
                  onPressed={look.pressable ? press : undefined}
                />
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
});
