import type { ReactNode } from 'react';
import { toCssColor } from '../kit/style/color';
import { kvTextDark } from '../kit/style/KVTextStyle';
import { sp, u } from '../kit/style/ScreenUtil';
import { KVIconBackButton } from '../kit/widgets/KVIconBackButton';

/** The bar of the recordings pages: back, the title (one or two lines) and optional actions. */
export function RecordingsAppBar({ title, actions }: { title: ReactNode; actions?: ReactNode }) {
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: u(56),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingInlineStart: u(4),
        paddingInlineEnd: u(4),
        flexShrink: 0,
        position: 'relative',
        zIndex: 1,
      }}
    >
      <KVIconBackButton testId="page-back" />
      <h1
        style={{
          flex: 1,
          minWidth: 0,
          margin: `0 ${u(8)}`,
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
      {actions}
    </header>
  );
}

export const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
