import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import { navigator } from '../../kit/navigator/Navigator';
import { toCssColor } from '../../kit/style/color';
import { isRtl } from '../../kit/style/direction';
import { KVScreenStyle } from '../../kit/style/KVScreenStyle';
import { kvTextDark } from '../../kit/style/KVTextStyle';
import { sp, u } from '../../kit/style/ScreenUtil';

/** The leading button of a page's app bar: a back arrow, or a cross for pages that close. */
export function AppBarLeading({
  icon = 'back',
  onTap,
  color = kvTextDark,
  label,
}: {
  icon?: 'back' | 'close';
  /** Defaults to a back press, which the page's back guards may refuse. */
  onTap?: () => void;
  color?: number;
  label?: string;
}) {
  const path =
    icon === 'back'
      ? 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z'
      : 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';
  return (
    <ButtonBase
      aria-label={label ?? (icon === 'back' ? 'Back' : 'Close')}
      onClick={() => (onTap ? onTap() : void navigator.maybePop())}
      style={{ width: u(48), height: u(48), borderRadius: '50%', flexShrink: 0 }}
    >
      <svg
        viewBox="0 0 24 24"
        aria-hidden="true"
        style={{
          width: u(24),
          height: u(24),
          transform: icon === 'back' && isRtl() ? 'scaleX(-1)' : undefined,
        }}
        fill={toCssColor(color)}
      >
        <path d={path} />
      </svg>
    </ButtonBase>
  );
}

/** A page's app bar: the leading button, the title and optional actions at the end. */
export function KVAccountAppBar({
  title,
  leading,
  actions,
  transparent = false,
}: {
  title?: string;
  leading?: ReactNode;
  actions?: ReactNode;
  transparent?: boolean;
}) {
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        height: KVScreenStyle.toolbarHeight,
        padding: `0 ${u(4)}`,
        background: transparent ? 'transparent' : '#fff',
        flexShrink: 0,
        boxSizing: 'border-box',
      }}
    >
      {leading === undefined ? <AppBarLeading /> : leading}
      {title !== undefined ? (
        <h1
          style={{
            margin: `0 ${u(8)}`,
            flex: 1,
            minWidth: 0,
            fontFamily: 'Roboto, sans-serif',
            fontSize: sp(20),
            fontWeight: 500,
            color: toCssColor(kvTextDark),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
      ) : (
        <div style={{ flex: 1 }} />
      )}
      {actions}
    </header>
  );
}

/** The column every account page is laid out in: full height, its own background. */
export const pageColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  minHeight: '100%',
  height: '100%',
  boxSizing: 'border-box',
  fontFamily: 'Roboto, sans-serif',
};
