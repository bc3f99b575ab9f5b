import type { CSSProperties, ReactNode } from 'react';
import { toCssColor } from '../../kit/style/color';
import { KVScreenStyle } from '../../kit/style/KVScreenStyle';
import { kvTextDark } from '../../kit/style/KVTextStyle';
import { sp, u } from '../../kit/style/ScreenUtil';
import { KVIconBackButton } from '../../kit/widgets/KVIconBackButton';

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
      {leading === undefined ? <KVIconBackButton /> : leading}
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
