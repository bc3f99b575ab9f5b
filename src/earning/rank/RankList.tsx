import type { CSSProperties, ReactNode } from 'react';
import { toCssColor } from '../../kit/style/color';
import { kvTextDark } from '../../kit/style/KVTextStyle';
import { Ltr } from '../../kit/style/Ltr';
import { sp, u } from '../../kit/style/ScreenUtil';
import { cellText } from './rankCountdown';

const cell: CSSProperties = {
  flex: 1,
  minWidth: 0,
  textAlign: 'center',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** One row of four columns: place, id (fixed width), income, award. */
export function RankRow({
  cells,
  idWidth = 114,
  style,
  testId,
}: {
  cells: [ReactNode, ReactNode, ReactNode, ReactNode];
  idWidth?: number;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: u(44),
        fontSize: sp(14),
        color: toCssColor(kvTextDark),
        ...style,
      }}
    >
      <span style={cell}>{cells[0]}</span>
      <span style={{ ...cell, flex: 'none', width: u(idWidth) }}>{cells[1]}</span>
      <span style={cell}>{cells[2]}</span>
      <span style={{ ...cell, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {cells[3]}
      </span>
    </div>
  );
}

/** The rows of a board, in the order received; the place is the position plus 1. */
export function RankList({ list }: { list: Record<string, unknown>[] }) {
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {list.map((entry, i) => (
        // Board entries have no id of their own; the position is the place.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <li key={i}>
          <RankRow
            cells={[
              String(i + 1),
              <Ltr key="id">{cellText(entry.phoneNo)}</Ltr>,
              cellText(entry.income),
              cellText(entry.award),
            ]}
          />
        </li>
      ))}
    </ul>
  );
}
