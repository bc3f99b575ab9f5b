import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import type { CSSProperties, ReactNode } from 'react';
import { toCssColor } from '../../kit/style/color';
import { KVColorStyle } from '../../kit/style/KVColorStyle';
import { KVScreenStyle } from '../../kit/style/KVScreenStyle';
import { kvTextDark } from '../../kit/style/KVTextStyle';
import { sp, u } from '../../kit/style/ScreenUtil';
import { KVIconBackButton } from '../../kit/widgets/KVIconBackButton';

/**
 * The app bar, page column and tab bar shared by the earning pages (history, rank, invitation,
 * wheel): a back button, the title and optional actions at the end.
 */
export function EarningAppBar({
  title,
  actions,
  light = true,
}: {
  title: string;
  actions?: ReactNode;
  /** false: white title and arrow over a coloured or transparent background. */
  light?: boolean;
}) {
  const color = light ? kvTextDark : 0xffffffff;
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        height: KVScreenStyle.toolbarHeight,
        padding: `0 ${u(4)}`,
        background: light ? '#fff' : 'transparent',
        flexShrink: 0,
        boxSizing: 'border-box',
      }}
    >
      <KVIconBackButton color={color} />
      <h1
        style={{
          margin: `0 ${u(8)}`,
          flex: 1,
          minWidth: 0,
          fontFamily: 'Roboto, sans-serif',
          fontSize: sp(20),
          fontWeight: 500,
          color: toCssColor(color),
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

export const earningPageColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  minHeight: '100%',
  boxSizing: 'border-box',
  background: '#fff',
  fontFamily: 'Roboto, sans-serif',
};

/** Two or more tabs; indicator and selected label in the edition's primary colour. */
export function EarningTabBar({
  labels,
  value,
  onChange,
  fontSize = 17,
}: {
  labels: string[];
  value: number;
  onChange: (index: number) => void;
  fontSize?: number;
}) {
  const primary = toCssColor(KVColorStyle.shade500);
  return (
    <Tabs
      value={value}
      onChange={(_, v: number) => onChange(v)}
      variant="fullWidth"
      slotProps={{ indicator: { style: { background: primary } } }}
      style={{ flexShrink: 0, minHeight: u(46), borderBottom: '1px solid #EEEEEE' }}
    >
      {labels.map((label, i) => (
        <Tab
          key={label}
          label={label}
          disableRipple={false}
          style={{
            fontSize: sp(fontSize),
            textTransform: 'none',
            minHeight: u(46),
            color: i === value ? primary : 'rgba(18, 18, 18, 0.6)',
            fontFamily: 'Roboto, sans-serif',
          }}
        />
      ))}
    </Tabs>
  );
}

/** The centred status text of a list that has nothing to show yet ("Loading...", "it's empty"). */
export function StatusText({ text }: { text: string }) {
  return (
    <div
      role="status"
      style={{
        fontSize: sp(14),
        fontWeight: 500,
        textAlign: 'center',
        padding: `${u(16)} ${u(16)}`,
        color: toCssColor(kvTextDark),
      }}
    >
      {text}
    </div>
  );
}
