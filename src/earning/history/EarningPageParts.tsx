import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import type { CSSProperties, ReactNode } from 'react';
import { KVAppBar } from '../../kit/page/KVPageScaffold';
import { toCssColor } from '../../kit/style/color';
import { KVColorStyle } from '../../kit/style/KVColorStyle';
import { KVMuiTheme } from '../../kit/style/KVMuiTheme';
import { kvTextDark } from '../../kit/style/KVTextStyle';
import { sp, u } from '../../kit/style/ScreenUtil';
import { KVIconBackButton } from '../../kit/widgets/KVIconBackButton';

/**
 * The app bar of the earning pages (history, rank, invitation, wheel) on the kit's page bar: the
 * back button, the title and optional actions at the end; `light` false draws them in white over
 * a coloured or transparent background.
 */
export function EarningAppBar({
  title,
  actions,
  light = true,
}: {
  title: string;
  actions?: ReactNode;
  light?: boolean;
}) {
  const color = light ? kvTextDark : 0xffffffff;
  return (
    <KVAppBar
      leading={<KVIconBackButton color={color} />}
      title={
        <span
          style={{
            display: 'block',
            color: toCssColor(color),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontSize: sp(20),
            fontWeight: 500,
          }}
        >
          {title}
        </span>
      }
      actions={actions}
      background={light ? '#fff' : 'transparent'}
    />
  );
}

/** The styles every earning page adds to the kit's page frame. */
export const earningPageStyle: CSSProperties = { fontFamily: 'Roboto, sans-serif' };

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
    <KVMuiTheme>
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
    </KVMuiTheme>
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
