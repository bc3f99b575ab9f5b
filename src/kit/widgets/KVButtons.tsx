import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { CSSProperties, ReactNode } from 'react';
import { type KVColorLike, toCssColor } from '../style/color';
import { KVColorStyle } from '../style/KVColorStyle';
import { KVTextStyle, kvTextGrey } from '../style/KVTextStyle';
import { sp, u } from '../style/ScreenUtil';

export type PressCallback = (() => void) | null | undefined;

/** The toolkit's look of a disabled filled button. */
const disabledFill = 'rgba(18, 18, 18, 0.12)';
const disabledText = 'rgba(18, 18, 18, 0.38)';

/** The corner radius of the rectangular buttons, in design units. */
const RADIUS = 12;

const resetText: CSSProperties = { fontFamily: 'inherit', textTransform: 'none', letterSpacing: 'normal' };

export function PositiveButton({
  text,
  onPressed,
  backgroundColor,
  child,
  progress = false,
}: {
  text: string;
  onPressed?: PressCallback;
  backgroundColor?: KVColorLike;
  child?: ReactNode;
  progress?: boolean;
}) {
  const fill = toCssColor(backgroundColor ?? KVColorStyle.shade500);
  // While busy the button takes no presses but keeps its own fill, with a spinner instead of its text.
  const enabled = !progress && !!onPressed;
  const look = progress || enabled ? fill : disabledFill;
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={enabled ? () => onPressed?.() : undefined}
      aria-busy={progress || undefined}
      aria-label={progress ? text : undefined}
      style={{
        width: '100%',
        maxWidth: u(400),
        minHeight: u(48),
        borderRadius: u(RADIUS),
        background: look,
        boxShadow: 'none',
      }}
    >
      {progress ? (
        <CircularProgress size={u(24)} thickness={(2 * 44) / 24} style={{ color: '#fff' }} />
      ) : (
        (child ?? (
          <span
            style={{
              ...KVTextStyle.getButton2(0xffffffff),
              color: enabled ? '#fff' : disabledText,
              textAlign: 'center',
            }}
          >
            {text}
          </span>
        ))
      )}
    </ButtonBase>
  );
}

export function NegativeButton({ text, onPressed }: { text: string; onPressed?: PressCallback }) {
  return (
    <ButtonBase
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      style={{ width: '100%', maxWidth: u(400), minHeight: u(48), borderRadius: u(RADIUS) }}
    >
      <span style={{ ...KVTextStyle.getButton2(kvTextGrey), textAlign: 'center' }}>{text}</span>
    </ButtonBase>
  );
}

export function TextButton({ text, onPressed }: { text: string; onPressed?: PressCallback }) {
  return (
    <ButtonBase
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      style={{ borderRadius: u(RADIUS), padding: `${u(4)} ${u(8)}` }}
    >
      <span style={{ ...resetText, fontSize: sp(16), fontWeight: 500, color: toCssColor(kvTextGrey) }}>
        {text}
      </span>
    </ButtonBase>
  );
}

export function OutlineTextButton({ text, onPressed }: { text: string; onPressed?: PressCallback }) {
  return (
    <ButtonBase
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      style={{
        padding: `${u(4)} ${u(12)}`,
        border: `${u(0.5)} solid ${toCssColor(kvTextGrey)}`,
        borderRadius: 9999,
      }}
    >
      <span style={KVTextStyle.getButton4()}>{text}</span>
    </ButtonBase>
  );
}

export function StadiumButton({
  text,
  onPressed,
  backgroundColor,
  width,
}: {
  text: string;
  onPressed?: PressCallback;
  backgroundColor?: KVColorLike;
  width?: number;
}) {
  const fill = toCssColor(backgroundColor ?? KVColorStyle.shade500);
  return (
    <ButtonBase
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      style={{
        minHeight: u(32),
        minWidth: width === undefined ? undefined : u(width),
        width: width === undefined ? '100%' : undefined,
        padding: `0 ${u(16)}`,
        borderRadius: 9999,
        background: onPressed ? fill : disabledFill,
      }}
    >
      <span
        style={{ ...resetText, fontSize: sp(16), fontWeight: 500, color: onPressed ? '#fff' : disabledText }}
      >
        {text}
      </span>
    </ButtonBase>
  );
}

export function CircleButton({
  child,
  onPressed,
  size,
  backgroundColor,
  elevation = 0,
  label,
}: {
  child: ReactNode;
  onPressed?: PressCallback;
  /** The diameter in layout pixels (not scaled). */
  size: number;
  backgroundColor?: KVColorLike;
  elevation?: number;
  /** Accessible name when the child is only an icon. */
  label?: string;
}) {
  const fill =
    backgroundColor === undefined ? toCssColor(KVColorStyle.shade500) : toCssColor(backgroundColor);
  const disabled =
    backgroundColor === undefined
      ? disabledFill
      : toCssColor(
          typeof backgroundColor === 'number' ? ((0xb3 << 24) | (backgroundColor & 0xffffff)) >>> 0 : fill,
        );
  return (
    <ButtonBase
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      aria-label={label}
      style={{
        width: size,
        height: size,
        minWidth: 0,
        padding: 0,
        borderRadius: '50%',
        background: onPressed ? fill : disabled,
        boxShadow: elevation > 0 ? `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.3)` : 'none',
        overflow: 'hidden',
      }}
    >
      {child}
    </ButtonBase>
  );
}

/** The app's six button builders. */
export class KVButtons {
  /** Corner radius of the rectangular buttons, in design units. */
  static readonly radius = RADIUS;

  static positive(
    text: string,
    onPressed: PressCallback,
    options: { backgroundColor?: KVColorLike; child?: ReactNode; progress?: boolean } = {},
  ): ReactNode {
    return <PositiveButton text={text} onPressed={onPressed} {...options} />;
  }

  static negative(text: string, onPressed: PressCallback): ReactNode {
    return <NegativeButton text={text} onPressed={onPressed} />;
  }

  static text(text: string, onPressed: PressCallback): ReactNode {
    return <TextButton text={text} onPressed={onPressed} />;
  }

  static outlineText(text: string, onPressed: PressCallback): ReactNode {
    return <OutlineTextButton text={text} onPressed={onPressed} />;
  }

  static stadium(
    text: string,
    onPressed: PressCallback,
    options: { backgroundColor?: KVColorLike; width?: number } = {},
  ): ReactNode {
    return <StadiumButton text={text} onPressed={onPressed} {...options} />;
  }

  static circle(
    child: ReactNode,
    onPressed: PressCallback,
    size: number,
    options: { backgroundColor?: KVColorLike; elevation?: number; label?: string } = {},
  ): ReactNode {
    return <CircleButton child={child} onPressed={onPressed} size={size} {...options} />;
  }
}
